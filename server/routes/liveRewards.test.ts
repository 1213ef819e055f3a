/*
 * Plays viewers against the live-room reward operations through signed calls and checks the
 * replies, the balances and the record lists. The usual path is a fresh account that enters a
 * room, which starts its visit, then a move of the fake clock, then a claim. The red packet cases
 * skip the entry, as a share does not depend on time watched. Accounts, packets and reports live
 * in module state that is not reset between cases, so each case makes its own viewers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, newAccount } from '../db'
import type { Account } from '../types'
import { signedCall } from './signedCall'
import { liveReports } from '../data/liveReports'

/**
 * The counter runs on through the whole run because the accounts stay in the database. Id, phone
 * and token therefore stay distinct: the first viewer gets 7100 and phone 13900707100.
 */
let nextId = 7100
/**
 * Balances start at fixed amounts so that the cases can expect exact totals. The returned object
 * is the very one stored, so changes made by the server show on it directly.
 */
function viewer(): Account {
  const id = nextId++
  const a = newAccount({
    id,
    phone: String(13900700000 + id),
    token: `reward-${id}`,
    integral: 0,
    quvimbi: 0,
    wallet_price: '1.00',
    viewtime: 0,
  })
  db.accounts.push(a)
  return a
}
/**
 * A bare name is looked up under api/Live, while a name with a slash is taken as the full path.
 * Without an account no token is sent, which makes the caller a guest.
 */
const call = (a: Account | undefined, op: string, body: Record<string, unknown> = {}) =>
  signedCall(op.includes('/') ? op : `api/Live/${op}`, body, a?.token)
/**
 * Asking for the room record is what begins the visit that bags and watch time are measured from.
 */
async function enter(a: Account, room: string) {
  return (await call(a, 'liveinformation', { room, live_type: 0 })).data
}
/**
 * The fake timers move Date along with them, so an hour of watching takes no real time.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)
/** the first row of one of the account's reward records */
async function lastRecord(a: Account, path: string, key: string) {
  return (await signedCall(path, { page: 1 }, a.token)).data[key][0]
}

beforeEach(() => {
  // Noon UTC is the start of every case. The times expected in the replies are eight hours ahead
  // of it, so 12:05 UTC reads 20:05.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('lucky bags', () => {
  it('one bag of beans per full period watched in this visit, never before', async () => {
    const a = viewer()
    await enter(a, '1001') // 5 minutes a bag, 10 beans
    expect(await call(a, 'openIntegralParams', { room: '1001' })).toMatchObject({ status: 400 })
    seconds(300)
    const first = await call(a, 'openIntegralParams', { room: '1001' })
    expect(first).toMatchObject({ status: 200, mess: '恭喜获得10栗岚豆' })
    expect(first.data).toEqual([{ integral: 10, addtime: '05-01 20:05' }])
    // The bag for the first 300 seconds is already taken, and the next is due only at 600.
    expect((await call(a, 'openIntegralParams', { room: '1001' })).status).toBe(400)
    seconds(300)
    // The reply lists the bags taken so far in the visit, not just the new one, hence two rows and
    // 10 + 10 = 20 beans.
    expect((await call(a, 'openIntegralParams', { room: '1001' })).data).toHaveLength(2)
    expect(a.integral).toBe(20)
    expect(await lastRecord(a, 'api/Integral/getIntegralRecordList', 'record_list')).toMatchObject({
      task_name: '直播间福袋',
      integral: '+10',
      total_integral: 20,
    })
  })

  // The second column says who asks: undefined is a guest, "fresh" has an account but never
  // enters, and "entered" has a running visit.
  it.each([
    ['a guest', undefined, '1001', 401],
    ['a viewer who never entered', 'fresh', '1001', 400],
    ['a room without bags', 'entered', '1002', 400],
    ['no such room', 'entered', '9999', 404],
  ])('%s gets nothing', async (_n, who, room, status) => {
    const a = viewer()
    // Room 9999 cannot be entered, so that viewer visits 1001 first, which leaves the missing room
    // as the reason for the 404.
    if (who === 'entered') await enter(a, room === '9999' ? '1001' : room)
    // An hour would be enough for twelve bags in room 1001, so too little time cannot be what
    // causes a refusal.
    seconds(3600)
    const r = await call(who ? a : undefined, 'openIntegralParams', { room })
    expect(r.status).toBe(status)
    expect(a.integral).toBe(0)
  })
})

describe('watch time', () => {
  it('whole intervals only, and no more than the visit has lasted', async () => {
    const a = viewer()
    await enter(a, '1001') // 5 minutes an interval
    expect((await call(a, 'caltime', { room: '1001', viewtime: 300 })).status).toBe(400)
    seconds(300)
    // Only 300 seconds have passed, so a claim of 600 is refused whole and not cut down; the
    // honest claim that follows still succeeds.
    expect((await call(a, 'caltime', { room: '1001', viewtime: 600 })).status).toBe(400)
    expect((await call(a, 'caltime', { room: '1001', viewtime: 300 })).status).toBe(200)
    // These 300 seconds were counted a moment ago and cannot be counted twice.
    expect((await call(a, 'caltime', { room: '1001', viewtime: 300 })).status).toBe(400)
    seconds(300)
    expect((await call(a, 'caltime', { room: '1001', viewtime: 300 })).status).toBe(200)
    // Calls report seconds but the account keeps minutes: two intervals of 300 seconds make 10.
    expect(a.viewtime).toBe(10)
    expect(await lastRecord(a, 'api/Integral/getWatchtime', 'viewTimeList')).toMatchObject({
      viewtime: 5,
      live_type: '观看直播',
    })
  })
})

describe('cash packets', () => {
  it('the night room pays its first packet three seconds in, once, to the balance', async () => {
    const a = viewer()
    const rec = await enter(a, '1004')
    // The viewer starts with 57 seconds to their name, so the first full minute is three seconds
    // away.
    expect(rec).toMatchObject({ is_balance: 1, look_time_second: 1, user_room_viewtime: 57 })
    seconds(1)
    // 57 + 1 = 58 seconds is still short of the minute; two seconds later 57 + 3 = 60 pays 0.66,
    // and 1.00 becomes 1.66.
    expect(await call(a, 'LookLivebalanceRed', { room: '1004' })).toMatchObject({ status: 400 })
    seconds(2)
    expect(await call(a, 'LookLivebalanceRed', { room: '1004' })).toMatchObject({
      status: 200,
      data: '0.66',
    })
    expect(a.wallet_price).toBe('1.66')
    expect((await call(a, 'LookLivebalanceRed', { room: '1004' })).status).toBe(400)
    const list = await call(a, 'getLiveBalanceList', { room: '1004' })
    expect(list.data.data[0]).toEqual({
      user_name: a.user_name,
      price: '0.66',
      time: '05-01 20:00',
    })
  })

  it('the seconds a phone reports are kept only as far as the visit can have lasted', async () => {
    const a = viewer()
    await enter(a, '1004')
    seconds(10)
    // An excessive count is accepted but capped, unlike in caltime, where it is refused.
    expect((await call(a, 'caltimeCopy', { room: '1004', viewtime: 100_000 })).status).toBe(200)
    // 57 before, 10 in the room, a second of grace
    expect((await enter(a, '1004')).user_room_viewtime).toBe(68)
    // a smaller count never takes seconds away
    expect((await call(a, 'caltimeCopy', { room: '1004', viewtime: 3 })).status).toBe(200)
    expect((await enter(a, '1004')).user_room_viewtime).toBe(68)
    // a packet for the second minute only once that minute is really watched
    expect((await call(a, 'LookLivebalanceRed', { room: '1004' })).status).toBe(200)
    // The 68 seconds kept cover one full minute, and its packet has just been paid.
    expect((await call(a, 'LookLivebalanceRed', { room: '1004' })).status).toBe(400)
    seconds(51)
    expect((await call(a, 'LookLivebalanceRed', { room: '1004' })).status).toBe(200)
  })
})

describe('anchor red packets', () => {
  it('one share per viewer while they last, in beans or coins', async () => {
    const first = viewer()
    const second = viewer()
    const r1 = await call(first, 'api/redpacket/openRedpacket', { room: '1002', pack_id: 9003 })
    expect(r1).toMatchObject({ status: 200, data: { num: 10 } })
    expect(
      (await call(first, 'api/redpacket/openRedpacket', { room: '1002', pack_id: 9003 })).status,
    ).toBe(400)
    // The second and third viewers use up the packet, so the fourth comes too late. The first
    // viewer's refused repeat must not take a share.
    await call(second, 'api/redpacket/openRedpacket', { room: '1002', pack_id: 9003 })
    await call(viewer(), 'api/redpacket/openRedpacket', { room: '1002', pack_id: 9003 })
    const late = await call(viewer(), 'api/redpacket/openRedpacket', {
      room: '1002',
      pack_id: 9003,
    })
    expect(late).toMatchObject({ status: 400, mess: '手慢了，红包已抢完' })
    expect([first.integral, second.integral]).toEqual([10, 6])
    const coins = viewer()
    await call(coins, 'api/redpacket/openRedpacket', { room: '1001', pack_id: 9002 })
    // This packet pays in coins, so the bean balance has to stay at zero.
    expect([coins.quvimbi, coins.integral]).toEqual([8, 0])
    expect(await lastRecord(coins, 'api/Wallet/getQxbdetailed', 'record_list')).toMatchObject({
      class: '主播红包',
      quvimbi: '8',
      type: '收入',
    })
    // a packet of another room is not this room's
    expect(
      (await call(coins, 'api/redpacket/openRedpacket', { room: '1002', pack_id: 9001 })).status,
    ).toBe(400)
  })
})

describe('the shops and reports', () => {
  it('the bean shop and the catalogue share a name, answered by path; the time shop prices in minutes', async () => {
    const beans = await signedCall('api/IntegralShop/getGoodsList', {})
    expect(beans.data.goods_list[0]).toMatchObject({
      goods_id: 3,
      integral: 100,
      cate_str: '栗岚豆',
    })
    const catalogue = await signedCall('api/Goods/getGoodsList', { page: 1 })
    // The catalogue answers with a bare array and the bean shop with an object holding goods_list,
    // so the shape shows which handler replied.
    expect(Array.isArray(catalogue.data)).toBe(true)
    const time = await signedCall('api/TimeShop/timeShopList', {})
    expect(time.data.goodsList[0]).toMatchObject({ goods_id: 9, time: 30, cate_str: '分钟' })
  })

  it('a report needs a viewer and a reason; "其他" needs words', async () => {
    const a = viewer()
    expect((await call(undefined, 'liveReport', { reason: '虚假宣传' })).status).toBe(401)
    expect((await call(a, 'liveReport', { reason: '看不顺眼' })).mess).toBe('请选择举报原因')
    // The words are trimmed before the check, so a single space counts as none.
    expect((await call(a, 'liveReport', { reason: '其他', content: ' ' })).status).toBe(400)
    expect((await call(a, 'liveReport', { reason: '虚假宣传', shop_id: 99 })).mess).toBe(
      '店铺不存在',
    )
    // The shop id is sent as a string and must be stored as the number 2.
    const r = await call(a, 'liveReport', { reason: '虚假宣传', shop_id: '2', content: '价格不符' })
    expect(r).toMatchObject({ status: 200, mess: '举报已提交，我们会尽快核实处理' })
    // Reports pile up in a shared list, so the newest is read from its end.
    expect(liveReports.at(-1)).toMatchObject({ user_id: a.id, shop_id: 2, reason: '虚假宣传' })
  })
})
