// The live rooms' tests: a room record with its requests answered, the socket driven as the server
// would, and the moves a viewer makes.
import { vi } from 'vitest'
import { mountApp, type Harness } from './harness'
import { player } from '../device/player'
import { fakePlayer } from './fakes/player'
import type { FakeSocketTask } from './fakes'
import { CHAT_DRAW_GAP } from '../pagesC/live/useLiveRoom'

type Rec = Record<string, any>

export const RECORD: Rec = {
  record_id: 77,
  room: '3',
  shop_id: 7,
  live_status: 1,
  addressitem: 'http://media.test/live/3.m3u8',
  title: '春茶上新',
  live_desc: '明前龙井现场冲泡',
  cover: 'http://pics.test/cover.jpg',
  headimgurl: 'http://pics.test/anchor.png',
  user_name: '栗岚茶铺',
  is_follow: 0,
  system_notice: '欢迎来到直播间，请文明发言',
  virtual_number: 0,
  is_turntable: 0,
  is_explaining: 0,
}
export const GOODS = [
  {
    id: 31,
    goods_name: '明前龙井 250g',
    thumb_url: 'http://pics.test/g31.png',
    shop_price: '168.00',
  },
  {
    id: 32,
    goods_name: '茶具套装',
    thumb_url: 'http://pics.test/g32.png',
    shop_price: '0.00',
    shop_integral: 900,
  },
]
export const GIFTS = [
  { gift_id: 1, gift_name: '小心心', gift_img: 'http://pics.test/heart.png', gift_price: 1 },
  { gift_id: 5, gift_name: '火箭', gift_img: 'http://pics.test/rocket.png', gift_price: 500 },
]

export interface RoomOptions {
  /** the room's route, the audience room by default */
  route?: string
  /** a page the room is opened over */
  over?: string
  /**
   * Merged over RECORD, so a test names only the fields it changes; null leaves 'liveinformation'
   * without an answer.
   */
  record?: Rec | null
  /**
   * Replaces the default signed-in storage whole, without merging: include token and client_id
   * again if the test needs them.
   */
  storage?: Rec
  /**
   * Written with its leading "?"; an empty string opens the route with no parameters, since only a
   * missing value gets the default.
   */
  query?: string
  /**
   * Runs once the app is mounted but before a page is opened.
   */
  setup?: (h: Harness) => void
}

export async function openRoom(opts: RoomOptions = {}) {
  const players = fakePlayer()
  // Installed before mounting, in place of the player set by beforeEach, so that the test holds
  // the handle of the one in use.
  player.use(players.facility)
  const h = await mountApp({
    storage: opts.storage ?? { token: 'tk', client_id: 'chat-9', role: 'user' },
    setup: ({ http }) => {
      http.ok('liveGifts', GIFTS)
      http.ok('getLiveGoodsList', { data: GOODS })
      http.ok('isExplaining', {})
      http.ok('getLiveGiftLiveLog', [])
      if (opts.record !== null) http.ok('liveinformation', { ...RECORD, ...opts.record })
    },
  })
  opts.setup?.(h)
  if (opts.over) await h.open(opts.over)
  await h.open((opts.route ?? '/pagesC/live/Audience') + (opts.query ?? '?shop_id=7&room=3'))
  // Looked up at each call, so the helpers follow whichever socket is last at that moment.
  const socket = () => h.sockets.last() as FakeSocketTask
  /** the server greets the socket and binds it */
  async function greet(clientId = 'c1') {
    socket().open()
    socket().receive({ type: 'init', data: { client_id: clientId } })
    // Emptied before the flush: what the page sends synchronously on open or init is dropped,
    // while anything sent during the flush stays visible in sent().
    socket().sent.length = 0
    await h.flush()
  }
  async function frame(f: unknown) {
    socket().receive(f)
    await drawn(h)
  }
  const sent = () => socket().sent.map((t) => JSON.parse(t))
  return { h, players, socket, greet, frame, sent }
}

/** lets the chat's batched rows reach the screen: a busy chat is drawn every CHAT_DRAW_GAP ms */
export async function drawn(h: Harness) {
  // With fake timers the waits of the other branch would never end, so the clock is moved past the
  // gap by hand.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(CHAT_DRAW_GAP + 20)
  else {
    await new Promise((r) => setTimeout(r, CHAT_DRAW_GAP))
    await new Promise<void>((r) => requestAnimationFrame(() => r()))
  }
  await h.flush()
}

/**
 * Searches the whole body, so popups teleported out of the page are found, and so is a covered
 * page that is still in the DOM.
 */
export const q = <E extends HTMLElement = HTMLElement>(sel: string) =>
  document.body.querySelector<E>(sel)
export const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
export const texts = (sel: string) => qa(sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
export async function tap(h: Harness, sel: string) {
  const el = q(sel)
  if (!el) throw new Error('nothing to tap: ' + sel)
  el.click()
  await h.flush()
}
/**
 * Overrides go into data, not the frame: row('hi', { user_id: 5 }) changes the sender and keeps
 * the type 'livesay'.
 */
export const row = (msg: string, over: Rec = {}) => ({
  type: 'livesay',
  data: { username: '小王', user_id: 2001, block_type: 0, msg, ...over },
})
