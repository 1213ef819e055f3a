/*
 * Opens the sleep room through the shared harness and drives it from outside with server frames,
 * taps, back presses and a fake clock, then checks what the page shows, the requests it made, its
 * storage and its sockets. Each test opens its own room, with the record it needs passed in the
 * options. Tests that send a frame await greet first. Where time matters, the fake timers are
 * installed before the room opens, so that the room's intervals run on the clock that the test
 * advances.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { toastText, type Harness } from '../../test/harness'
import { fakeSystem } from '../../test/fakes'
import { system } from '../../device/system'
import { wechatShare } from '../../device/wechatShare'
import { fakeWechatShare } from '../../test/fakes/wechatShare'
import { backPress, bus } from '../../framework'
import { getCurrentPages } from '../../framework/navigator'
import { SERVERTAPI } from '../../config'
import { openRoom, q, tap, texts, type RoomOptions } from '../../test/liveRoom'
import { isIphoneX } from './useLiveRoom'

// the room's page and its parts compile once, before the first test's clock starts
beforeAll(() => import('./video.vue'), 120_000)

/**
 * The record gives the period in minutes: useRewards turns attention_duration 5 into 60 * 5 = 300
 * seconds, which is why the tests below advance 300_000 ms to make the bag due.
 */
const BAG = { is_send: 1, attention_duration: 5, bonus_points: 10 }

function sleepRoom(opts: RoomOptions = {}) {
  // The options are spread last, so a test can replace the route or the page underneath. The
  // leaving tests expect to land on that underlying page.
  return openRoom({ route: '/pagesC/live/video', over: '/pagesC/live/report?shop_id=7', ...opts })
}
/**
 * Works only under fake timers. The flush lets the page settle after the timers have fired, before
 * anything is read from it.
 */
async function later(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.flush()
}
/**
 * A popup can be in the document yet hidden by its style, so presence alone proves nothing; a
 * missing element counts as not shown.
 */
const shown = (sel: string) => {
  const el = q(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * The overlay must exist here: a missing one throws instead of passing as hidden.
 */
const overlayShown = () => q<HTMLElement>('[data-test="room-overlay"]')!.style.display !== 'none'

describe('the sleep room', () => {
  it('asks the record as a sleep room, shows the app name without a follow button, and remembers the audience room', async () => {
    // The record switches the cash packet on, so its missing icon below comes from the room's
    // variant and not from an empty record.
    const { h } = await sleepRoom({ record: { is_balance: 1, look_time_second: 1 } })
    expect(h.http.last('liveinformation').body).toMatchObject({
      shop_id: '7',
      room: '3',
      live_type: 1,
    })
    expect(q('[data-test="anchor-name"]')?.textContent).toBe('栗岚集')
    expect(q('[data-test="follow"]')).toBeNull()
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('/pagesC/live/Audience?shop_id=7')
    // none of the audience room's cash packet, shops or wheel
    expect(q('[data-test="cash-icon"], [data-test="wheel"], [data-test="toggle-view"]')).toBeNull()
  })

  it('"举报" opens the report page of the shop', async () => {
    const { h } = await sleepRoom()
    await tap(h, '[data-test="report"]')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/live/report',
      options: { shop_id: '7' },
    })
  })

  it('"livePushTurntable" shows the overlay toggle and the praise button flips it', async () => {
    const { greet, frame, h } = await sleepRoom()
    await greet()
    await frame({ type: 'livePushTurntable', data: 1 })
    expect(q('[data-test="toggle-view"]')).not.toBeNull()
    // The frame has already switched the toggle on, so the first tap takes it away and the second
    // brings it back, ready for the tap that hides the overlay.
    await tap(h, '[data-test="praise"]')
    expect(q('[data-test="toggle-view"]')).toBeNull()
    await tap(h, '[data-test="praise"]')
    await tap(h, '[data-test="toggle-view"]')
    expect(overlayShown()).toBe(false)
    // the toggle taken away while the overlay is hidden: the overlay comes back
    await frame({ type: 'livePushTurntable', data: 0 })
    expect(q('[data-test="toggle-view"]')).toBeNull()
    expect(overlayShown()).toBe(true)
  })

  it('chat rows show their level tag whenever they have a name', async () => {
    const { greet, frame } = await sleepRoom()
    await greet()
    // The first row has a name and an empty level, the second a level and no name. The single tag
    // expected below therefore follows the name, and a nameless row also shows without the colon.
    await frame({ type: 'livesay', data: { username: '小王', level_name: '', msg: '晚安' } })
    await frame({ type: 'livesay', data: { username: '', level_name: '黄金', msg: '公告' } })
    expect(texts('[data-test="chat-row"]').map((t, i) => [i, t])).toEqual([
      [0, '小王: 晚安'],
      [1, '公告'],
    ])
    expect(document.querySelectorAll('[data-test="level-tag"]')).toHaveLength(1)
  })
})

describe('its rewards', () => {
  it('the bag counts without an icon and pops up at 5 minutes; the watch timer shows but reports nothing', async () => {
    vi.useFakeTimers()
    const { h } = await sleepRoom({ record: { ...BAG, istiming: 1, timing_interval: 5 } })
    expect(q('[data-test="bag-icon"]')).toBeNull()
    // Both periods are 5 minutes, so this one step makes the bag due and spans a whole watch
    // interval; the missing "caltime" request is thus not merely one that was still to come.
    await later(h, 300_000)
    expect(shown('[data-test="bag-popup"]')).toBe(true)
    expect(q('[data-test="watch-count"]')?.textContent).toBe('05:00')
    expect(q('button[data-test="watch-icon"]')).toBeNull()
    expect(h.http.calls('caltime')).toEqual([])
  })

  it('an opening shows a spinner on the packet, sends once however often it is tapped, and never covers the screen', async () => {
    vi.useFakeTimers()
    const { h } = await sleepRoom({
      record: BAG,
      // The reply is prepared but held back, which keeps the opening in flight while the spinner
      // and the second tap are checked.
      setup: (x) =>
        x.http
          .ok('openIntegralParams', [{ integral: 10, addtime: '23:05' }], '恭喜获得10栗岚豆')
          .hold('openIntegralParams'),
    })
    await later(h, 300_000)
    const packet = q('[data-test="bag-popup"] [data-test="packet-unopened"]')!
    packet.click()
    await h.flush()
    expect(q('[data-test="packet-busy"]')).not.toBeNull()
    expect(toastText()).toBe('')
    // The bag is still busy, so openFace returns before it makes a request; the single call
    // counted below proves it.
    packet.click()
    await h.flush()
    h.http.release('openIntegralParams')
    await h.flush()
    expect(h.http.calls('openIntegralParams')).toHaveLength(1)
    expect(toastText()).toBe('恭喜获得10栗岚豆')
    expect(q('[data-test="bag-bonus"]')?.textContent).toBe('10')
  })

  it('switched off while its popup is open, the bag stays open; closed, nothing more comes', async () => {
    vi.useFakeTimers()
    const { h, greet, frame } = await sleepRoom({ record: BAG })
    await greet()
    await later(h, 300_000)
    // The clock's bag stops, but the popup stays because this variant does not set
    // bagOffClosesPopup.
    await frame({ type: 'livePushTimingRedPacket', data: { is_send: 0 } })
    expect(shown('[data-test="bag-popup"]')).toBe(true)
    await tap(h, '[data-test="bag-popup"] [data-test="packet-close"]')
    // Going to another page and back runs the room's hide and show hooks, which pause and resume
    // the clock. Neither that nor the restart done by closing the bag may revive a bag that is
    // switched off; 900 seconds would cover three periods.
    await h.open('/pagesC/live/report?shop_id=7')
    backPress('navigateBack')
    await h.flush()
    await later(h, 900_000)
    expect(shown('[data-test="bag-popup"]')).toBe(false)
  })

  it('ignores the cash switch', async () => {
    const { greet, frame } = await sleepRoom()
    await greet()
    // The handler for this frame is registered only when the variant has cash, so here the frame
    // finds none of the reward code's handlers.
    await frame({ type: 'SetBlanceStatusRed', data: { is_balance: 1 } })
    expect(q('[data-test="cash-icon"]')).toBeNull()
  })
})

describe('leaving and losing the socket', () => {
  it.each([
    ['the close button', (h: Harness) => tap(h, '[data-test="room-close"]')],
    [
      'the hardware back key',
      async (h: Harness) => {
        backPress('backbutton')
        await h.flush()
      },
    ],
  ])('%s leaves at once, even with the bag running, without "closeClient"', async (_n, go) => {
    // A running bag is what would hold the viewer back in a room with stay popups, so it is
    // switched on to show that this room does not ask.
    const { h, greet, socket } = await sleepRoom({ record: BAG })
    await greet()
    // Taken before leaving, so that what was sent and whether it closed can still be read
    // afterwards.
    const live = socket()
    await go(h)
    expect(h.route()).toBe('pagesC/live/report')
    expect(live.sent.filter((t) => t.includes('closeClient'))).toEqual([])
    expect(live.closed).toBe(true)
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('')
  })

  it('a close by the server says "直播间已断开" and nothing reopens it', async () => {
    vi.useFakeTimers()
    const { h, greet, socket } = await sleepRoom()
    await greet()
    socket().drop(1000)
    await h.flush()
    expect(toastText()).toBe('直播间已断开')
    await later(h, 60_000)
    // Still only the first socket after a minute: no new one was opened.
    expect(h.sockets.tasks).toHaveLength(1)
  })

  it('"login_out" says its words for a second, then that the room is cut off', async () => {
    vi.useFakeTimers()
    const { h, greet, frame } = await sleepRoom()
    await greet()
    await frame({ type: 'login_out', data: { msg: '您已被移出直播间' } })
    expect(toastText()).toBe('您已被移出直播间')
    await later(h, 700)
    expect(toastText()).toBe('您已被移出直播间')
    await later(h, 200)
    expect(toastText()).toBe('直播间已断开')
  })

  it('a WeChat share reports the shop only; the base of another server is not followed; unloading drops the listener', async () => {
    const wx = fakeWechatShare()
    wechatShare.use(wx.facility)
    const { h, greet } = await sleepRoom()
    await greet()
    // followBaseUrl takes a base only if it equals the configured one, so this event must leave
    // the shared link below unchanged.
    bus.emit('baseUrl', { baseUrl: 'https://elsewhere.test/' })
    await tap(h, '[data-test="share"]')
    await tap(h, '[data-test="share-session"]')
    expect(wx.requests[0].href).toBe(SERVERTAPI + 'h5/#/platforms/live-player?shop_id=7&room=3')
    // The three common fields are set aside and the rest is compared exactly, so a room number in
    // the body would fail the test.
    const { api_token: _a, client_id: _c, token: _t, ...ok } = h.http.last('shareOk').body
    expect(ok).toEqual({ shop_id: '7' })
    expect(bus.listenerCount('baseUrl')).toBe(1)
    backPress('backbutton')
    await h.flush()
    // The count falls to 0 only because unloading passes bus.off the same function that was
    // registered.
    expect(bus.listenerCount('baseUrl')).toBe(0)
  })
})

describe('the offsets above the home indicator', () => {
  // The platform counts as well as the model: the same "iPhone X" is lifted on ios and not on
  // android.
  it.each([
    ['ios', 'iPhone8', false],
    ['ios', 'iPhone6s', false],
    ['ios', 'iPhone X', true],
    ['ios', 'iPhone14,2', true],
    ['android', 'iPhone X', false],
  ] as const)('%s %s is lifted: %s', async (platform, model, lifted) => {
    expect(isIphoneX(platform, model)).toBe(lifted)
    // The fake system goes in through setup, so that the page itself, and not just the function
    // above, is checked with this device.
    await sleepRoom({ setup: () => system.use(fakeSystem({ platform, model }).facility) })
    expect(q('[data-test="sleep-room"]')!.classList.contains('lift')).toBe(lifted)
  })
})
