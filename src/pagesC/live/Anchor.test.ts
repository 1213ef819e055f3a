/*
 * Mounts the app over fake HTTP, sockets and devices, opens the anchor's page and reads the
 * outcome from the DOM, the recorded requests and the frames sent. Each test begins with
 * openAnchor, which installs the device fakes before the app mounts and the answers before the
 * page opens. After that, greet opens the newest socket and delivers its init frame, and frame
 * delivers a later one and waits for the chat to draw. The first suite covers the chat overlay and
 * its reconnects, the second the camera, tools and goods. They meet in ending a live, whose order
 * travels on the overlay's socket.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeSocketTask } from '../../test/fakes'
import { pusher, PUSH_UNAVAILABLE } from '../../device/pusher'
import { fakePusher, type FakePusher } from '../../test/fakes/pusher'
import { keepAwake } from '../../device/keepAwake'
import { fakeKeepAwake } from '../../test/fakes/keepAwake'
import { LIVESOCKET } from '../../config'
import { navigateBack } from '../../framework/navigator'
import { CHAT_DRAW_GAP } from './useLiveRoom'

type Rec = Record<string, any>

/**
 * Ids are text here although RECORD has shop_id as the number 7. The request bodies below are
 * compared strictly, so they must carry '7' and '3' as text.
 */
const SHOP = { token: 'tk', role: 'shop', role_id: '7', role_room: '3' }
/**
 * Answers anchorRoom, and with overlayRecord laid over it also liveinformation. A live_status of 0
 * reads as 未开播 on the page and 1 as 直播中; pushurl is what the pusher's start must receive.
 */
const RECORD: Rec = {
  room: '3',
  shop_id: 7,
  live_status: 0,
  title: '春茶上新',
  user_name: '栗岚茶铺',
  headimgurl: 'http://pics.test/a.png',
  system_notice: '欢迎来到直播间，请文明发言',
  pushurl: 'rtmp://push.test/live/3?key=k',
}

interface Options {
  storage?: Rec
  record?: Rec
  /** the overlay's room record; the page's own by default */
  overlayRecord?: Rec | null
  pusher?: FakePusher
  /**
   * Runs after the default answers are registered and before the page opens, so it can replace an
   * answer that the page asks for on entry.
   */
  setup?: (h: Harness) => void
}

/**
 * The order inside matters: the fakes are installed, then the app mounts, then setup runs, then
 * the page opens. A fake installed after the open would miss the calls made on entry, such as
 * creating the camera.
 */
async function openAnchor(opts: Options = {}) {
  const push = opts.pusher ?? fakePusher()
  pusher.use(push.facility)
  const awake = fakeKeepAwake()
  keepAwake.use(awake.facility)
  const rec = { ...RECORD, ...opts.record }
  const h = await mountApp({
    storage: opts.storage ?? SHOP,
    setup: ({ http }) => {
      http.ok('anchorRoom', rec)
      // With null, liveinformation gets no answer at all, and the overlay shows the harness's "no
      // answer" message as its failure.
      if (opts.overlayRecord !== null)
        http.on('liveinformation', (b) => ({
          status: 200,
          mess: 'ok',
          data: { ...rec, ...opts.overlayRecord, asked_shop: b.shop_id },
        }))
      http.ok('getLiveGoodsList', {
        data: [{ id: 31, goods_name: '明前龙井', shop_price: '168.00' }],
      })
    },
  })
  opts.setup?.(h)
  await h.open('/pagesC/live/Anchor')
  // Looked up on each call because a reconnect makes a new task. A test that needs the old socket
  // after a reopen has to keep its own reference.
  const socket = () => h.sockets.last() as FakeSocketTask
  // Opening alone binds nothing: the client id arrives in the init frame, and the overlay answers
  // that frame with bindlive_id.
  async function greet(clientId = 'c9') {
    socket().open()
    socket().receive({ type: 'init', data: { client_id: clientId } })
    await h.flush()
  }
  // Chat rows are drawn with a delay, so this waits CHAT_DRAW_GAP plus 60 ms before the flush.
  // Under fake timers the clock is advanced instead, since a real setTimeout promise would never
  // resolve there. Several frames can be sent with socket().receive and drawn together by one
  // final call of this.
  async function frame(f: unknown) {
    socket().receive(f)
    if (vi.isFakeTimers()) vi.advanceTimersByTime(CHAT_DRAW_GAP + 60)
    else await new Promise((r) => setTimeout(r, CHAT_DRAW_GAP + 60))
    await h.flush()
  }
  const sent = () => socket().sent.map((t) => JSON.parse(t))
  return { h, push, awake, socket, greet, frame, sent }
}

const q = <E extends HTMLElement = HTMLElement>(h: Harness, sel: string) =>
  h.top().querySelector<E>(sel)
const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * A missing element throws here, so a wrong selector fails at the tap and not later as a puzzling
 * assertion.
 */
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}
/**
 * Drops the three session fields so that toEqual can pin down everything else in the body, extra
 * keys included. The index n picks the call, counted from 0.
 */
const body = (h: Harness, op: string, n = 0) => {
  const { api_token: _a, client_id: _c, token: _t, ...rest } = h.http.calls(op)[n].body
  return rest
}
const rowTexts = (h: Harness) =>
  qa(h, '[data-test="sub-row"]').map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
const say = (msg: string, over: Rec = {}) => ({
  type: 'livesay',
  data: { username: '小王', rank: '普通会员', msg, ...over },
})

describe('the chat overlay', () => {
  it("joins the shop's room and binds its own socket with only bindlive_id, then pings", async () => {
    // Switched on before the page opens, so that the ping timer is created on the fake clock.
    vi.useFakeTimers()
    const { h, socket, greet, sent } = await openAnchor()
    expect(body(h, 'liveinformation')).toEqual({ shop_id: '7', room: '3' })
    expect(h.sockets.tasks.map((t) => t.url)).toEqual([LIVESOCKET])
    await greet('c9')
    // Compared as raw text, which also fixes the key order and rules out any further key.
    expect(socket().sent).toEqual(['{"type":"bindlive_id","id":"tk","room":"3","client_id":"c9"}'])
    // Exactly one ping in 12 seconds; slice(1) skips the bind frame checked above.
    vi.advanceTimersByTime(12000)
    expect(sent().slice(1)).toEqual([{ type: 'ping', id: 'tk' }])
  })

  it.each([
    ['the shop "openLiveID" names', { openLiveID: '9' }, '9'],
    ["the anchor's own shop without it", {}, '7'],
  ])('asks the system notice once the room is known, of %s', async (_n, extra, shop) => {
    const { h } = await openAnchor({ storage: { ...SHOP, role_room: '', ...extra } })
    const asks = h.http.calls('liveinformation')
    // The first ask joins with the empty stored room, and its reply names room 3. The second ask
    // carries that room, with the shop from openLiveID if it is stored and from role_id otherwise.
    expect(asks).toHaveLength(2)
    const { api_token: _a, client_id: _c, token: _t, ...notice } = asks[1].body
    // the room comes from the first reply, the stored one was empty
    expect(notice).toEqual({ shop_id: shop, room: '3' })
    expect(q(h, '[data-test="sub-notice"]')?.textContent).toBe('欢迎来到直播间，请文明发言')
  })

  it('shows chat rows with their tags, and bare notice rows; other frames change nothing', async () => {
    const { h, greet, frame, socket } = await openAnchor()
    await greet()
    socket().receive(say('<b>有优惠吗</b>', { rank: '电商会员' }))
    socket().receive(say('好看', { rank: '普通会员' }))
    for (const type of ['notice', 'liveSharing', 'liveShopping'])
      socket().receive({ type, msg: type + ' 来了' })
    // The text sits both in msg and in data, so a row drawn from either place would show up in the
    // comparison below.
    for (const type of ['givegiftlist', 'getCount', 'livePushGoods', 'announcement'])
      socket().receive({
        type,
        msg: '不该出现',
        data: { msg: '不该出现', announcement: '不该出现' },
      })
    // This frame draws no row either; it is sent through the helper to wait until the five rows
    // above are drawn.
    await frame({ type: 'ping' })
    expect(rowTexts(h)).toEqual([
      '电商会员小王: <b>有优惠吗</b>',
      '普通会员小王: 好看',
      'notice 来了',
      'liveSharing 来了',
      'liveShopping 来了',
    ])
    const tags = qa(h, '[data-test="sub-tag"]').map((e) => e.className)
    expect(tags[0]).toContain('member')
    expect(tags[1]).toContain('plain')
    expect(h.top().querySelector('[data-test="sub-row"] b')).toBeNull()
    // a name is plain text: a tap on it opens nothing
    await tap(h, q(h, '[data-test="sub-row"] .name'))
    expect(h.route()).toBe('pagesC/live/Anchor')
    expect(document.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull()
  })

  it('cuts 41 chat rows to 22, and keeps notice rows to 100', async () => {
    const { h, greet, socket, frame } = await openAnchor()
    await greet()
    // Forty rows are still kept whole. The 41st triggers the cut, which drops the 19 oldest: 41 -
    // 19 = 22, leaving rows 20 to 41.
    for (let i = 1; i <= 40; i++) socket().receive(say('第' + i + '条'))
    await frame(say('第41条'))
    const rows = rowTexts(h)
    expect(rows).toHaveLength(22)
    expect(rows[0]).toContain('第20条')
    expect(rows[21]).toContain('第41条')
    // Notices do not trigger the cut to 22, they only meet the cap of 100. Here 22 chat rows and
    // 131 notices make 153, of which the newest 100 stay.
    for (let i = 0; i < 130; i++) socket().receive({ type: 'notice', msg: '通知' + i })
    await frame({ type: 'notice', msg: '最后一条' })
    expect(rowTexts(h)).toHaveLength(100)
    expect(rowTexts(h).at(-1)).toBe('最后一条')
  })

  it('shows one warning at a time, a newer text in its place', async () => {
    const { greet, frame } = await openAnchor()
    await greet()
    await frame({ type: 'live_notice', content: '请勿发布违规内容' })
    expect(dialog().el.querySelector('.van-dialog__header')?.textContent).toBe('警告')
    expect(dialog().text).toBe('请勿发布违规内容')
    // Sent while the first warning is still open, so a second dialog stacked on top would be
    // counted below.
    await frame({ type: 'live_notice', content: '直播间已被警告两次' })
    // A closed dialog may stay in the document with display none, so only the visible ones count.
    const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
      (e) => e.style.display !== 'none',
    )
    expect(open).toHaveLength(1)
    expect(dialog().text).toBe('直播间已被警告两次')
  })

  it('opens one socket again a second after a close, however it ended; none after the page goes', async () => {
    vi.useFakeTimers()
    const { h, socket, greet } = await openAnchor()
    await greet()
    socket().drop()
    // One millisecond short of the wait, then the last one, which pins the delay at exactly 1000
    // ms.
    vi.advanceTimersByTime(999)
    expect(h.sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(h.sockets.tasks).toHaveLength(2)

    // bound again, then an error and the close that follows it: one reopen, a second later
    await greet('c10')
    // Both events announce the same loss. If each set its own timer, there would be four tasks
    // after the second instead of three.
    socket().error()
    socket().drop()
    // The wait is back at 1000 ms because the second socket had connected. The third one fails
    // before it opens, so the next wait is 2000 ms.
    vi.advanceTimersByTime(1000)
    expect(h.sockets.open()).toHaveLength(1)
    expect(h.sockets.tasks).toHaveLength(3)
    // while it keeps failing, the wait doubles
    socket().error()
    vi.advanceTimersByTime(1999)
    expect(h.sockets.tasks).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(h.sockets.tasks).toHaveLength(4)

    await navigateBack(1)
    await h.flush()
    expect(h.sockets.open()).toHaveLength(0)
    // The page was left while its fourth socket was still unopened. A minute would be ample for
    // any remaining reopen or ping to fire.
    vi.advanceTimersByTime(60_000)
    expect(h.sockets.tasks).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks nothing and opens no socket without a log-in', async () => {
    const { h } = await openAnchor({ storage: { role_id: '7', role_room: '3' } })
    expect(h.sockets.tasks).toHaveLength(0)
    expect(h.http.calls('anchorRoom')).toHaveLength(0)
    // only the notice, for the stored room
    expect(h.http.calls('liveinformation').map((c) => c.body.room)).toEqual(['3'])
    expect(q(h, '[data-test="anchor-login"]')?.textContent).toContain('请先登录店铺主播账号')
  })

  it('says why it could not join, and joins on a retry', async () => {
    const { h } = await openAnchor({
      setup: () => {},
      overlayRecord: null,
    })
    expect(q(h, '[data-test="sub-failure"]')?.textContent).toContain(
      'no answer for liveinformation',
    )
    expect(h.sockets.tasks).toHaveLength(0)
    // The answer exists only from here on, so the retry must ask again to get the room and open
    // the socket.
    h.http.ok('liveinformation', RECORD)
    await tap(h, q(h, '[data-test="sub-retry"]'))
    expect(h.sockets.tasks).toHaveLength(1)
    expect(q(h, '[data-test="sub-failure"]')).toBeNull()
  })
})

describe('the pusher page', () => {
  it("shows the room, the camera with the panel's settings, the overlay, and keeps the screen on", async () => {
    const { h, push, awake } = await openAnchor()
    expect(q(h, '[data-test="anchor-room"]')?.textContent).toContain('春茶上新')
    expect(q(h, '[data-test="anchor-state"]')?.textContent).toBe('未开播')
    expect(push.created).toEqual([
      { frontCamera: true, mode: 'HD', autoFocus: true, muted: false, whiteness: 4, beauty: 4 },
    ])
    expect(push.named('preview')).toHaveLength(1)
    const layer = h.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!
    // An empty inline display means the overlay is shown; hidden, it reads 'none'.
    expect(layer.style.display).toBe('')
    expect(awake.held()).toBe(1)

    await h.open('/pagesC/goods/goodsDetails?id=31')
    // The hold on the screen follows visibility: another page on top releases it, coming back
    // takes it again, and leaving gives it up for good. The count never passes 1, so holds do not
    // pile up.
    expect(awake.held()).toBe(0)
    await navigateBack(1)
    await h.flush()
    expect(awake.held()).toBe(1)
    await navigateBack(1)
    await h.flush()
    expect(awake.held()).toBe(0)
    expect(push.named('destroy')).toHaveLength(1)
  })

  it('hides the overlay under the tool panel and hands every setting to the pusher', async () => {
    const { h, push } = await openAnchor()
    const layer = () => h.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!
    await tap(h, q(h, '[data-test="open-tools"]'))
    expect(layer().style.display).toBe('none')
    // Finds an option by its visible label and name. An unknown name gives undefined, on which tap
    // throws.
    const option = (label: string, name: string) => {
      const row = qa(h, '[data-test="tool-row"]').find(
        (r) => r.querySelector('.tool-label')?.textContent === label,
      )!
      return [...row.querySelectorAll<HTMLElement>('[data-test="tool-option"]')].find(
        (o) => o.textContent?.trim() === name,
      )
    }
    await tap(h, option('清晰度', 'FHD'))
    await tap(h, option('美白', '四级'))
    await tap(h, option('自动对焦', '否'))
    await tap(h, option('麦克风', '关闭'))
    await tap(h, option('摄像头', '后置'))
    expect(push.named('setMode')).toEqual(['FHD'])
    // Both levels travel in one call, so changing one must repeat the other: 四级 maps to 9 for
    // whiteness while beauty keeps its initial 4.
    expect(push.named('setLevels')).toEqual([{ whiteness: 9, beauty: 4 }])
    expect(push.named('setAutoFocus')).toEqual([false])
    // The sense is turned round on the way: the microphone set to 关闭 becomes muted true.
    expect(push.named('setMuted')).toEqual([true])
    // The call is a toggle without a target side. The camera starts at the front, so a single
    // switch gives 后置.
    expect(push.named('switchCamera')).toHaveLength(1)

    await tap(h, h.top().querySelector<HTMLElement>('.van-overlay'))
    expect(layer().style.display).toBe('')
  })

  it('says plainly that a browser cannot push; a phone that can goes on the air', async () => {
    const browser = fakePusher({
      start: { ok: false, unsupported: true, reason: PUSH_UNAVAILABLE },
    })
    const { h } = await openAnchor({ pusher: browser })
    await tap(h, q(h, '[data-test="start-live"]'))
    // The push is really attempted with the record's address; that the platform cannot do it is
    // learnt from the result, not assumed beforehand.
    expect(browser.named('start')).toEqual(['rtmp://push.test/live/3?key=k'])
    expect(dialog().text).toBe(PUSH_UNAVAILABLE)
    await dialog().confirm()
    expect(q(h, '[data-test="anchor-state"]')?.textContent).toBe('未开播')

    const phone = fakePusher()
    pusher.use(phone.facility)
    const again = await openAnchor({ pusher: phone })
    await tap(again.h, q(again.h, '[data-test="start-live"]'))
    expect(q(again.h, '[data-test="anchor-state"]')?.textContent).toBe('直播中')
    expect(toastText()).toBe('直播已开始')
    expect(q(again.h, '[data-test="end-live"]')).not.toBeNull()
  })

  it("ends the live through the overlay's socket, and only says so when the order went out", async () => {
    const { h, push, greet, sent, socket } = await openAnchor({ record: { live_status: 1 } })
    expect(q(h, '[data-test="anchor-state"]')?.textContent).toBe('直播中')

    // the overlay's socket is not open yet: nothing is ended
    await tap(h, q(h, '[data-test="end-live"]'))
    expect(dialog().text).toBe('确定要结束本场直播吗？')
    await dialog().confirm()
    // The socket task exists but has not opened, so the send is refused. The page must then stay
    // live, or the anchor would believe a running broadcast was over.
    expect(toastText()).toBe('操作未发送，请检查网络后重试')
    expect(q(h, '[data-test="anchor-ended"]')).toBeNull()

    await greet()
    // Empties the log of the bind frame, so the comparisons below see only what the end button
    // sends.
    socket().sent.length = 0
    await tap(h, q(h, '[data-test="end-live"]'))
    await dialog().cancel()
    expect(sent()).toEqual([])
    await tap(h, q(h, '[data-test="end-live"]'))
    await dialog().confirm()
    // The client_id is the number 1 here, not the 'c9' that greet delivered.
    expect(sent()).toEqual([{ type: 'closeLive', id: 'tk', room: '3', client_id: 1 }])
    // Counted over the whole test, so the refused first attempt must not have stopped the pusher
    // either.
    expect(push.named('stop')).toHaveLength(1)
    expect(q(h, '[data-test="anchor-ended"]')?.textContent).toContain('本场直播已结束')
    expect(h.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!.style.display).toBe(
      'none',
    )
  })

  it('opens the goods sheet of its shop without buy buttons', async () => {
    const { h } = await openAnchor()
    await tap(h, q(h, '[data-test="anchor-goods"]'))
    expect(body(h, 'getLiveGoodsList')).toEqual({ page: 1, shop_id: '7' })
    // A row is present, so the missing grab button below is not just the result of an empty list.
    expect(qa(h, '[data-test="live-goods-row"]')).toHaveLength(1)
    expect(q(h, '[data-test="grab"]')).toBeNull()
  })

  it.each([
    [
      'refused',
      (h: Harness) =>
        h.http.on('anchorRoom', { status: 403, mess: '仅店铺主播账号可以开播', data: null }),
      '仅店铺主播账号可以开播',
    ],
    ['lost', (h: Harness) => h.http.fail('anchorRoom'), '网络连接失败，请稍后重试'],
  ])('says why the room is %s, with a retry, and opens no camera', async (_n, setup, words) => {
    // The setup replaces the default anchorRoom answer before the page asks. A refusal shows the
    // server's own words, a lost request a fixed network text.
    const { h, push } = await openAnchor({ setup })
    expect(q(h, '[data-test="anchor-failure"]')?.textContent).toBe(words)
    expect(push.created).toHaveLength(0)
    expect(h.top().querySelector<HTMLElement>('[data-sub-view="anchorSub"]')!.style.display).toBe(
      'none',
    )
    // One line serves both cases: recover lifts the network failure and ok replaces the refusal.
    h.http.recover('anchorRoom').ok('anchorRoom', RECORD)
    await tap(h, q(h, '[data-test="anchor-retry"]'))
    expect(q(h, '[data-test="anchor-room"]')).not.toBeNull()
    // The camera is created only once a record has arrived, so the failed first load leaves
    // exactly one.
    expect(push.created).toHaveLength(1)
  })
})
