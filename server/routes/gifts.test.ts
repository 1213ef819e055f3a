/*
 * Checks the bean shop, the time shop, the presents and the banner tags by signed calls. Each test
 * that exchanges something creates its own member, so the 120 minutes and the empty order list are
 * known beforehand. Results are read both from the answers and from the in-memory accounts and
 * orders, which the server changes in the same process.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { addresses, ordersOf } from '../data/orders'
import { signedCall } from './signedCall'

const call = (op: string, body: Record<string, unknown>, token = '') =>
  signedCall(`api/Order/${op}`, body, token)

/**
 * Raised for each member; phone and token are built from the id, so no two members share them.
 */
let nextId = 7700
/**
 * `over` is spread last and can replace any default. The returned `a` is the very object put in
 * the db, which is why tests can read the minutes left from it.
 */
function member(over: Record<string, unknown> = {}) {
  const id = ++nextId
  const a = newAccount({
    id,
    phone: `139003${id}`,
    token: `gift-member-${id}`,
    pay_password: '123456',
    integral: 500,
    viewtime: 120,
    reward_history: 'sign',
    ...over,
  })
  db.accounts.push(a)
  return { a, call: (op: string, body: Record<string, unknown> = {}) => call(op, body, a.token) }
}
const watchRows = async (token: string) =>
  (await signedCall('api/Integral/getWatchtime', { page: 1 }, token)).data.viewTimeList

describe('the gift exchange of the demo server', () => {
  it('lists bean goods of the first kind, one without money and one beyond the beans', async () => {
    const m = member()
    const kinds = (await m.call('getduration')).data.integralTypeList
    const r = (await m.call('getZorlqxd', { integral_exchange_type_id: kinds[0].id })).data
    expect(r.integral).toBe(500)
    expect(r.goods_list.some((g: any) => Number(g.shop_price) === 0)).toBe(true)
    expect(r.goods_list.some((g: any) => g.integral > 500)).toBe(true)
    expect(r.goods_list[0].goods_img).toMatch(/^http:\/\/srv\/static\//)
  })

  it('lists time goods of 120 and 121 minutes; the personal centre still gets its empty answer', async () => {
    const m = member()
    const kinds = (await m.call('getsctime')).data.timeTypeList
    const r = (await m.call('getZorltime', { time_exchange_type_id: kinds[0].id })).data
    expect(r.viewtime).toBe(120)
    // With 120 minutes owned, one item is just affordable and the other is a single minute out of
    // reach.
    expect(r.goodsList.map((g: any) => g.time)).toEqual(expect.arrayContaining([120, 121]))
    expect((await m.call('getZorltime')).data).toBeNull()
  })

  it('exchanges minutes with the pay password into an order waiting for an address', async () => {
    const m = member()
    // Item 101 costs all 120 minutes, so the balance must land exactly on 0.
    const r = await m.call('getChange', { password: '123456', time_shop_id: 101 })
    expect(r).toMatchObject({ status: 200, mess: '兑换成功，请选择收货地址' })
    expect(m.a.viewtime).toBe(0)
    const order = ordersOf(m.a.id).find((o) => o.ordernumber === r.data.ordernumber)
    expect(order).toMatchObject({ address: '', filter: 2 })
    // The newest watch row comes first, and the spending is booked there as a negative number.
    expect((await watchRows(m.a.token))[0]).toMatchObject({
      viewtime: -120,
      live_type: '时长兑换商品',
    })
  })

  // The first two cases use an item the member could afford, so only the password can be the
  // cause; the last two send the right password.
  it.each([
    ['no password', { time_shop_id: 101 }, '请输入支付密码'],
    ['a wrong password', { password: '000000', time_shop_id: 101 }, '支付密码错误'],
    ['too few minutes', { password: '123456', time_shop_id: 102 }, '观看时长不足'],
    ['an item that is none', { password: '123456', time_shop_id: 999 }, '该商品不支持时长兑换'],
  ])('refuses %s and takes nothing', async (_n, body, mess) => {
    const m = member()
    expect(await m.call('getChange', body)).toMatchObject({ status: 400, mess })
    expect(m.a.viewtime).toBe(120)
    expect(ordersOf(m.a.id)).toHaveLength(0)
  })

  it('sends a present to the default address and lists the presents with the minutes', async () => {
    const m = member()
    // A copy of the first seeded address under a new id and owner; the exchange has to find it as
    // this member's default.
    addresses.push({ ...addresses[0], id: 99001, user_id: m.a.id })
    const list = (await m.call('getPresent')).data
    expect(list.viewtime).toBe(120)
    // Picks a present within the 120 minutes, then exchanges it by its id through the same
    // getChange as the time goods.
    const cheap = list.memberLeveList.find((p: any) => p.time <= 120)
    const r = await m.call('getChange', { password: '123456', time_shop_id: cheap.id })
    expect(r.mess).toBe('兑换成功，礼品将寄往您的默认收货地址')
    expect(ordersOf(m.a.id)[0].address).not.toBe('')
  })

  it('answers the banners of both tabs, and none for a tag it does not know', async () => {
    for (const tag of ['exchange_quvimdou', 'exchange_quvimbi'])
      expect((await signedCall('api/Index/getAdByTag', { tag })).data.length).toBeGreaterThan(0)
    // On a plain object this key would find the built-in prototype, so the lookup must treat it as
    // an unknown tag.
    expect((await signedCall('api/Index/getAdByTag', { tag: '__proto__' })).data).toEqual([])
  })
})
