import { beforeAll, describe, expect, it, vi } from 'vitest'
import { toastText, type Harness } from '../../test/harness'
import { getCurrentPages, navigateBack } from '../../framework/navigator'
import { backPress } from '../../framework'
import { openRoom, q, qa, tap, texts } from '../../test/liveRoom'

// the room's page and its parts compile once, before the first test's clock starts
beforeAll(() => import('./Audience.vue'), 120_000)

type Rec = Record<string, any>

const BAG = { is_send: 1, attention_duration: 5, bonus_points: 10 }
const CASH = { is_balance: 1, look_time_second: 3, user_room_viewtime: 170, balance_money: '0.88' }

async function later(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.flush()
}
/** a popup on screen: rendered and not hidden */
const shown = (sel: string) => {
  const el = q(sel)
  return !!el && el.style.display !== 'none'
}
const face = (popup: string) =>
  q(`[data-test="${popup}"] [data-test="packet-opened"]`)
    ? 'opened'
    : q(`[data-test="${popup}"] [data-test="packet-unopened"]`)
      ? 'unopened'
      : ''
const body = (h: Harness, op: string) => {
  const { api_token: _a, client_id: _c, token: _t, ...rest } = h.http.last(op).body
  return rest
}

async function rewardRoom(record: Rec, setup?: (h: Harness) => void) {
  vi.useFakeTimers()
  const room = await openRoom({ record, setup, over: '/pagesC/live/report?shop_id=7' })
  await room.greet()
  return room
}

describe('the lucky bag', () => {
  it('counts 5 minutes down on its icon and pops up once at 0', async () => {
    const { h } = await rewardRoom(BAG)
    await later(h, 1000)
    expect(q('[data-test="bag-count"]')?.textContent).toBe('04:59')
    expect(q('[data-test="bag-icon"] img')?.getAttribute('src')).toMatch(
      /\/static\/images\/fudai\/20\.png$/,
    )
    await later(h, 298_000)
    expect(shown('[data-test="bag-popup"]')).toBe(false)
    await later(h, 1000)
    expect(shown('[data-test="bag-popup"]')).toBe(true)
    expect(face('bag-popup')).toBe('unopened')
    expect(q('[data-test="bag-count"]')?.textContent).toBe('00:00')
    // the countdown waits for the popup
    await later(h, 400_000)
    expect(q('[data-test="bag-count"]')?.textContent).toBe('00:00')
  })

  it("opened behind its words, it shows the bag's beans and the records; a close counts afresh", async () => {
    const { h } = await rewardRoom(BAG, (x) =>
      x.http
        .ok('openIntegralParams', [{ integral: 10, addtime: '05-01 20:15' }], '恭喜获得10栗岚豆')
        .hold('openIntegralParams'),
    )
    await later(h, 300_000)
    await tap(h, '[data-test="bag-popup"] [data-test="packet-unopened"]')
    expect(toastText()).toBe('抢红包中...')
    h.http.release('openIntegralParams')
    await h.flush()
    expect(body(h, 'openIntegralParams')).toEqual({ room: '3' })
    expect(face('bag-popup')).toBe('opened')
    expect(q('[data-test="bag-bonus"]')?.textContent).toBe('10')
    expect(q('[data-test="bag-popup"]')?.textContent).toContain('栗岚豆红包')
    expect(q('[data-test="bag-popup"]')?.textContent).toContain('领奖记录：')
    expect(texts('[data-test="bag-log"]')).toEqual(['10豆 05-01 20:15'])
    expect(toastText()).toBe('恭喜获得10栗岚豆')
    await tap(h, '[data-test="bag-popup"] [data-test="packet-close"]')
    expect(shown('[data-test="bag-popup"]')).toBe(false)
    expect(q('[data-test="bag-count"]')?.textContent).toBe('05:00')
    await later(h, 300_000)
    expect(face('bag-popup')).toBe('unopened')
  })

  it.each([
    [
      'a refusal says its words',
      (h: Harness) =>
        h.http.on('openIntegralParams', { status: 400, mess: '本轮福袋已领取', data: null }),
      '本轮福袋已领取',
    ],
    [
      'a lost request says so',
      (h: Harness) => h.http.fail('openIntegralParams'),
      '网络异常请检查网络',
    ],
  ])('%s and the bag stays unopened, to be tried again', async (_n, setup, words) => {
    const { h } = await rewardRoom(BAG, setup)
    await later(h, 300_000)
    await tap(h, '[data-test="bag-popup"] [data-test="packet-unopened"]')
    expect(toastText()).toBe(words)
    expect(face('bag-popup')).toBe('unopened')
    expect(q('[data-test="bag-bonus"]')).toBeNull()
  })

  it('a second tap while it opens sends nothing', async () => {
    const { h } = await rewardRoom(BAG, (x) =>
      x.http.ok('openIntegralParams', []).hold('openIntegralParams'),
    )
    await later(h, 300_000)
    const packet = q('[data-test="bag-popup"] [data-test="packet-unopened"]')!
    packet.click()
    packet.click()
    await h.flush()
    h.http.release('openIntegralParams')
    await h.flush()
    expect(h.http.calls('openIntegralParams')).toHaveLength(1)
  })

  it('switched off by the anchor, its icon and popup go; switched on, it counts a full period', async () => {
    const { h, frame } = await rewardRoom(BAG)
    await later(h, 300_000)
    await frame({ type: 'livePushTimingRedPacket', data: { is_send: 0 } })
    expect(q('[data-test="bag-icon"]')).toBeNull()
    expect(shown('[data-test="bag-popup"]')).toBe(false)
    await later(h, 400_000)
    expect(shown('[data-test="bag-popup"]')).toBe(false)
    await frame({ type: 'livePushTimingRedPacket', data: { is_send: 1 } })
    await frame({ type: 'livePushTimingRedPacket', data: { is_send: '1' } })
    await later(h, 10_000)
    // two switches, one count
    expect(q('[data-test="bag-count"]')?.textContent).toBe('04:50')
  })

  it('a period of none runs nothing', async () => {
    const { h } = await rewardRoom({ ...BAG, attention_duration: 0 })
    await later(h, 600_000)
    expect([q('[data-test="bag-icon"]'), q('[data-test="bag-popup"]')]).toEqual([null, null])
  })
})

describe('the watch timer', () => {
  it('reports each 5 minutes watched; a minute on another page moves the next report a minute on', async () => {
    const { h } = await rewardRoom({ istiming: 1, timing_interval: 5 }, (x) =>
      x.http.ok('timeShopList', { goodsList: [{ goods_id: 12, goods_name: '保温杯', time: 90 }] }),
    )
    await later(h, 300_000)
    expect(h.http.calls('caltime').map((c) => c.body.viewtime)).toEqual([300])
    expect(body(h, 'caltime')).toEqual({ viewtime: 300, room: '3' })
    // the time shop, and a goods of it over the room
    await tap(h, '[data-test="watch-icon"]')
    expect(body(h, 'timeShopList')).toEqual({})
    await tap(h, '[data-test="shop-row"]')
    expect(h.route()).toBe('pagesC/goods/goodsdetailtime')
    await later(h, 60_000)
    await navigateBack(1)
    await h.flush()
    await later(h, 299_000)
    expect(h.http.calls('caltime')).toHaveLength(1)
    await later(h, 1000)
    expect(h.http.calls('caltime')).toHaveLength(2)
    expect(q('[data-test="watch-count"]')?.textContent).toBe('10:00')
  })

  it('an interval of none never reports', async () => {
    const { h } = await rewardRoom({ istiming: 1, timing_interval: 0 })
    await later(h, 3_600_000)
    expect(h.http.calls('caltime')).toEqual([])
    expect(q('[data-test="watch-count"]')?.textContent).toBe('1:00:00')
  })
})

describe('the cash packet', () => {
  it('counts on from the seconds watched before and pops up at each 3 minutes', async () => {
    const { h, frame } = await rewardRoom(CASH)
    await later(h, 1000)
    expect(q('[data-test="cash-count"]')?.textContent).toBe('00:09')
    // a second switch does not hurry the count (the frame's drawing takes 220 ms)
    await frame({ type: 'SetBlanceStatusRed', data: { is_balance: 1 } })
    await later(h, 8500)
    expect(shown('[data-test="cash-popup"]')).toBe(false)
    await later(h, 1000)
    expect(shown('[data-test="cash-popup"]')).toBe(true)
    expect(q('[data-test="cash-count"]')?.textContent).toBe('03:00')
  })

  it('opened, it shows the amount received; a refusal or a lost request leaves it unopened', async () => {
    const { h } = await rewardRoom(CASH, (x) =>
      x.http.on('LookLivebalanceRed', { status: 400, mess: '红包还未到领取时间', data: null }),
    )
    await later(h, 10_000)
    await tap(h, '[data-test="cash-popup"] [data-test="packet-unopened"]')
    expect(toastText()).toBe('红包还未到领取时间')
    expect(face('cash-popup')).toBe('unopened')
    h.http.fail('LookLivebalanceRed')
    await tap(h, '[data-test="cash-popup"] [data-test="packet-unopened"]')
    expect(toastText()).toBe('网络异常请检查网络')
    expect(face('cash-popup')).toBe('unopened')
    h.http
      .recover('LookLivebalanceRed')
      .ok('LookLivebalanceRed', '0.88', '领取成功')
      .hold('LookLivebalanceRed')
    await tap(h, '[data-test="cash-popup"] [data-test="packet-unopened"]')
    expect(toastText()).toBe('领取中...')
    h.http.release('LookLivebalanceRed')
    await h.flush()
    expect(body(h, 'LookLivebalanceRed')).toEqual({ room: '3' })
    expect(q('[data-test="cash-popup"] [data-test="packet-opened"]')?.textContent).toMatch(
      /恭喜获得\s*0\.88元\s*现金红包/,
    )
    await tap(h, '[data-test="cash-popup"] [data-test="packet-close"]')
    expect(shown('[data-test="cash-popup"]')).toBe(false)
  })

  it("its record lists the room's packets", async () => {
    const { h } = await rewardRoom(CASH, (x) =>
      x.http.ok('getLiveBalanceList', {
        data: [{ user_name: '小鹿', price: '0.88', time: '20:15' }],
      }),
    )
    await tap(h, '[data-test="cash-icon"]')
    expect(body(h, 'getLiveBalanceList')).toEqual({ room: '3' })
    expect(q('[data-test="cash-record"]')?.textContent).toContain('直播间余额记录')
    expect(texts('[data-test="cash-row"]')).toEqual(['小鹿0.88元20:15'])
  })

  it('a look time of none pops nothing up and shows no time left', async () => {
    const { h } = await rewardRoom({ ...CASH, look_time_second: 0 })
    await later(h, 600_000)
    expect(q('[data-test="cash-count"]')?.textContent).toBe('')
    expect(q('[data-test="cash-popup"]')).toBeNull()
  })
})

describe('staying and leaving', () => {
  it('the close button asks to stay for both rewards, the cash one on top; each closes alone', async () => {
    const { h } = await rewardRoom({ ...BAG, ...CASH })
    await later(h, 1000)
    await tap(h, '[data-test="room-close"]')
    expect(h.route()).toBe('pagesC/live/Audience')
    expect(shown('[data-test="stay-bag"]')).toBe(true)
    expect(shown('[data-test="stay-cash"]')).toBe(true)
    const z = (sel: string) => Number(q(sel)!.style.zIndex)
    expect(z('[data-test="stay-cash"]')).toBeGreaterThan(z('[data-test="stay-bag"]'))
    expect(q('[data-test="stay-bag"]')?.textContent?.replace(/\s+/g, '')).toContain(
      '您还有04:59秒就可以领取10个栗岚豆',
    )
    expect(q('[data-test="stay-cash"]')?.textContent?.replace(/\s+/g, '')).toContain(
      '您还有00:09秒就可以领取0.88元红包',
    )
    // the texts follow the running counts
    await later(h, 1000)
    expect(q('[data-test="stay-bag"] [data-test="stay-time"]')?.textContent).toBe('04:58秒')
    await tap(h, '[data-test="stay-cash"] [data-test="stay-close"]')
    expect(shown('[data-test="stay-cash"]')).toBe(false)
    expect(shown('[data-test="stay-bag"]')).toBe(true)
    await tap(h, '[data-test="stay-bag"] [data-test="stay-corner"]')
    expect(shown('[data-test="stay-bag"]')).toBe(false)
    expect(h.route()).toBe('pagesC/live/Audience')
  })

  it('leaving with the cash on reports its seconds before "closeClient", once', async () => {
    let framesBefore = -1
    const { h, socket } = await rewardRoom(CASH, (x) =>
      x.http.on('caltimeCopy', () => {
        framesBefore = socket().sent.length
        return { status: 200, mess: 'ok', data: null }
      }),
    )
    const live = socket()
    await later(h, 10_000)
    await tap(h, '[data-test="room-close"]')
    await tap(h, '[data-test="stay-cash"] [data-test="stay-leave"]')
    expect(h.http.calls('caltimeCopy').map((c) => c.body)).toMatchObject([
      { viewtime: 180, room: '3' },
    ])
    expect(framesBefore).toBe(0)
    expect(live.sent.map((t) => JSON.parse(t).type)).toEqual(['closeClient'])
    expect(h.route()).toBe('pagesC/live/report')
  })

  it('closed by a tab switch, the room still reports its seconds; with the cash off, nothing', async () => {
    const { h } = await rewardRoom(CASH)
    await later(h, 5000)
    await tap(h, '[data-test="share"]')
    await tap(h, '[data-test="share-app"]')
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pagesC/live/Audience')
    expect(h.http.calls('caltimeCopy').map((c) => c.body.viewtime)).toEqual([175])
    h.unmount()

    const off = await rewardRoom({ ...CASH, is_balance: 0 })
    backPress('backbutton')
    await off.h.flush()
    expect(off.h.route()).toBe('pagesC/live/report')
    expect(off.h.http.calls('caltimeCopy')).toEqual([])
  })
})

describe('the end of the room', () => {
  it('leaves no reward timer running, however the room goes', async () => {
    const { h } = await rewardRoom({ ...BAG, ...CASH, istiming: 1, timing_interval: 5 })
    await later(h, 3000)
    h.unmount()
    vi.advanceTimersByTime(60_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(h.http.calls('caltimeCopy').map((c) => c.body.viewtime)).toEqual([173])
  })
})

describe('the anchor red packet', () => {
  it('a coin packet shows its picture, opens with its id once, and shows what it paid', async () => {
    const { h, frame } = await rewardRoom({}, (x) =>
      x.http.ok('openRedpacket', { num: 5, list: [] }, '').hold('openRedpacket'),
    )
    await frame({ type: 'livePushRedPacket', data: { hb_type: 2, pack_id: 9 } })
    expect(shown('[data-test="anchor-packet"]')).toBe(true)
    expect(
      q('[data-test="anchor-packet"] [data-test="packet-unopened"] img')?.getAttribute('src'),
    ).toMatch(/\/static\/images\/hb2\.png$/)
    const packet = q('[data-test="anchor-packet"] [data-test="packet-unopened"]')!
    packet.click()
    await h.flush()
    expect(toastText()).toBe('抢红包中...')
    packet.click()
    await h.flush()
    h.http.release('openRedpacket')
    await h.flush()
    expect(h.http.calls('openRedpacket')).toHaveLength(1)
    expect(body(h, 'openRedpacket')).toEqual({ room: '3', pack_id: 9 })
    expect(q('[data-test="packet-amount"]')?.textContent).toBe('5')
    expect(q('[data-test="packet-kind"]')?.textContent).toBe('栗岚币红包')
  })

  it('a refusal says why and leaves it unopened, never "抢红包中" for good', async () => {
    const { h, frame } = await rewardRoom({}, (x) =>
      x.http.on('openRedpacket', { status: 400, mess: '红包已抢完', data: null }),
    )
    await frame({ type: 'livePushRedPacket', data: { hb_type: 1, pack_id: 3 } })
    await tap(h, '[data-test="anchor-packet"] [data-test="packet-unopened"]')
    expect(toastText()).toBe('红包已抢完')
    expect(face('anchor-packet')).toBe('unopened')
    expect(q('[data-test="anchor-packet"] img')?.getAttribute('src')).toMatch(/hb1\.png$/)
    await tap(h, '[data-test="anchor-packet"] [data-test="packet-close"]')
    expect(shown('[data-test="anchor-packet"]')).toBe(false)
  })
})

describe('the shops', () => {
  it('the bag opens the bean shop, whose goods open their details; a refusal offers a retry', async () => {
    const { h } = await rewardRoom(BAG, (x) =>
      x.http.on('getGoodsList', { status: 500, mess: '商城维护中', data: null }),
    )
    await tap(h, '[data-test="bag-icon"]')
    expect(h.http.last('getGoodsList').path).toBe('api/IntegralShop/getGoodsList')
    expect(q('[data-test="shop-list"] [data-test="load-failed"]')?.textContent).toContain(
      '商城维护中',
    )
    h.http.ok('getGoodsList', {
      goods_list: [
        {
          goods_id: 3,
          goods_img: 'http://pics.test/g3.png',
          goods_name: '土鸡蛋',
          integral: 300,
          cate_str: '栗岚豆',
        },
      ],
    })
    await tap(h, '[data-test="shop-list"] [data-test="retry"]')
    expect(texts('[data-test="shop-price"]')).toEqual(['300栗岚豆'])
    await tap(h, '[data-test="shop-row"]')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: '3' },
    })
  })
})

describe('the end of the live and being put out', () => {
  it.each([
    ['"livePushStop"', { type: 'livePushStop' }],
    ['"login_out"', { type: 'login_out', data: { msg: '您的账号已在别处登录' } }],
  ])('%s stops every reward; open popups stay; a hide and show starts none', async (_n, f) => {
    const { h, frame } = await rewardRoom({ ...BAG, ...CASH, istiming: 1, timing_interval: 5 })
    await later(h, 10_000)
    expect(shown('[data-test="cash-popup"]')).toBe(true)
    await frame(f)
    expect(qa('[data-test="bag-icon"], [data-test="cash-icon"], [data-test="watch-icon"]')).toEqual(
      [],
    )
    expect(shown('[data-test="cash-popup"]')).toBe(true)
    await h.open('/pagesC/live/report?shop_id=7')
    await navigateBack(1)
    await h.flush()
    await later(h, 600_000)
    expect([h.http.calls('caltime'), q('[data-test="bag-popup"]')]).toEqual([[], null])
  })
})
