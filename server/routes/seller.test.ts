/*
 * Drives the seller operations through signed calls and checks both the answers and the changes
 * they leave behind. Tokens are set straight on the in-memory account records, so nobody logs in
 * first. The orders are shared by the whole file: cancelling, reminding and writing off change
 * what later tests read, and a shop order used up in one test stays used up. The helpers `list`
 * and `everyPage` carry most order checks, the first insisting on status 200 and the second
 * gathering pages until a short one.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { shopOwner } from '../data/seller'
import { signedCall } from './signedCall'

// Both tokens must be in place before any call, because an account is recognised by the token the
// call carries.
shopOwner.token = 'seller-owner'
const buyer = db.accounts[0]
buyer.token = 'seller-test-buyer'

/**
 * The default token applies only when the argument is left out; an empty string is passed on as it
 * is and makes the call a guest's.
 */
const call = (op: string, body: Record<string, unknown> = {}, token = shopOwner.token) =>
  signedCall(`api/Seller/${op}`, body, token)
const list = async (body: Record<string, unknown>) => {
  const r = await call('getShopperOrderList', body)
  expect(r.status).toBe(200)
  return r.data as any[]
}
/**
 * Stops at the first page shorter than `size`, so 20 rows at ten a page take three calls, the last
 * one empty. `size` must equal the page size the server uses for this body: if it were larger, the
 * loop would end after page one and hide the rest.
 */
const everyPage = async (body: Record<string, unknown>, size = 10) => {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const got = await list({ ...body, page })
    rows.push(...got)
    if (got.length < size) return rows
  }
}

describe('who is answered', () => {
  it.each([
    ['getShopperOrderList', { filter: 6, page: 1 }],
    ['getRoleOrderInfo', { order_num: 'x' }],
    ['getStoreOrderList', { pagenum: 1, verification_status: 0 }],
    ['storeOrderWriteOff', { pickup_code: '86731524' }],
    ['getShopperCommentList', { page: 1 }],
  ])('%s refuses a buyer and asks a guest to log in', async (op, body) => {
    // The account is checked before the body is read, so an order number such as 'x' does no harm
    // here. The refused write-off also leaves the orders of its code open, which the pick-up test
    // below counts on.
    const asBuyer = await call(op, body, buyer.token)
    expect(asBuyer.status).not.toBe(200)
    expect(asBuyer.mess).toMatch(/不是商家/)
    expect((await call(op, body, '')).status).toBe(401)
  })
})

describe('the shop’s orders', () => {
  it('lists each tab of the shop alone, the first line as one object, ten a page', async () => {
    const all = await everyPage({ filter: 6 })
    // In a request 6 means every order, while in a row 6 is one state among seven, so all seven
    // have to turn up.
    expect(new Set(all.map((o) => o.filter))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(all.every((o) => o.shop_name === '栗岚自营旗舰店')).toBe(true)
    expect(all[0].goodsinfo).toMatchObject({
      goods_name: expect.any(String),
      th_status: expect.any(Number),
    })
    expect(Array.isArray(all[0].goodsinfo)).toBe(false)
    for (const filter of [1, 2, 3, 4]) {
      const rows = await everyPage({ filter })
      // `every` is true for an empty list, so the length is checked first; the second argument
      // names the tab that failed.
      expect(rows.length, String(filter)).toBeGreaterThan(0)
      expect(rows.every((o) => o.filter === filter)).toBe(true)
    }
    expect((await call('getShopperOrderList', { filter: 8, page: 1 })).status).not.toBe(200)
  })

  it('tells the finished orders from the after-sales by the page size', async () => {
    // The size goes out as text, and the 5 given to `everyPage` has to match it.
    const finished = await everyPage({ filter: 9, size: '5' }, 5)
    expect((await list({ filter: 9, size: '5', page: 1 })).length).toBe(5)
    expect(
      finished.every((o) => o.filter === 4 || (o.filter === 6 && o.user_dakuan_status === 1)),
    ).toBe(true)
    // Without this the check above could pass on orders in state 4 alone and never try the
    // paid-out half of its condition.
    expect(finished.some((o) => o.filter === 6)).toBe(true)
    const failed = await everyPage({ filter: 7, size: '5' }, 5)
    expect(new Set(failed.map((o) => o.filter))).toEqual(new Set([5, 7]))

    // The same filter 9, now without a size, answers applications instead of orders; more than ten
    // of them means the paging was really walked.
    const applications = await everyPage({ filter: 9 })
    expect(applications.length).toBeGreaterThan(10)
    expect(applications[0]).toMatchObject({
      th_number: expect.any(String),
      shop_name: '栗岚自营旗舰店',
      orgoods: { goods_name: expect.any(String) },
    })
  })

  it('gives the details of the shop’s own orders only, with the parcel number and coupon under their names', async () => {
    // A delivered order is picked rather than a self-collected one, since a parcel number is
    // expected below.
    const shipped = (await list({ filter: 3, page: 1 })).find((o) => o.self_withdrawal === 0)
    const d = (await call('getRoleOrderInfo', { order_num: shipped.ordernumber })).data
    expect(Array.isArray(d.goodsinfo)).toBe(true)
    expect(d.psnum).not.toBe('')
    expect(d.coupon_price).toMatch(/^\d+\.\d\d$/)
    // An order the buyer placed with a different shop: it exists, yet the seller must be told
    // nothing about it.
    const elsewhere = (
      await signedCall('api/Order/getMyOrder', { filter: 7, page: 1 }, buyer.token)
    ).data.find((o: any) => o.shop_name !== '栗岚自营旗舰店')
    expect((await call('getRoleOrderInfo', { order_num: elsewhere.ordernumber })).status).not.toBe(
      200,
    )
  })

  it('cancels and reminds about unpaid orders only, a reminder once in a while', async () => {
    // Two unpaid orders are needed, one to remind about and one to cancel, so that neither step
    // disturbs the other.
    const [first, second] = await list({ filter: 1, page: 1 })
    const paid = (await list({ filter: 2, page: 1 }))[0]
    expect((await call('getRoleOrderRemind', { order_num: paid.ordernumber })).status).not.toBe(200)
    expect((await call('getRoleOrderRemind', { order_num: first.ordernumber })).status).toBe(200)
    // The reminder just sent makes a second one for the same order come too soon.
    expect((await call('getRoleOrderRemind', { order_num: first.ordernumber })).mess).toMatch(
      /稍后/,
    )
    expect((await call('getRoleOrderCancel', { order_num: paid.ordernumber })).status).not.toBe(200)
    expect((await call('getRoleOrderCancel', { order_num: second.ordernumber })).status).toBe(200)
    // A cancelled order stays readable and only moves to state 7.
    const now = (await call('getRoleOrderInfo', { order_num: second.ordernumber })).data
    expect(now.filter).toBe(7)
  })

  it('lists the reviews of the shop’s goods with the goods they are about', async () => {
    const r = await call('getShopperCommentList', { page: 1 })
    expect(r.data.length).toBeGreaterThan(3)
    expect(r.data[0]).toMatchObject({
      user_name: expect.any(String),
      goods_star: expect.any(Number),
      goods_name: expect.any(String),
    })
    expect(r.data.some((c: any) => c.goods_name.includes('蓝莓'))).toBe(false)
  })
})

describe('pick-up write-off', () => {
  const store = async (body: Record<string, unknown>) =>
    (await call('getStoreOrderList', body)).data as any[]

  it('writes off every open order of a code once', async () => {
    // One code covers two open orders, and a single write-off must close both.
    const open = await store({ code: '86731524', verification_status: 0, pagenum: 1 })
    expect(open).toHaveLength(2)
    expect(open[0]).toMatchObject({
      user_name: '周一禾',
      verification_status: 0,
      order_status: '待提货',
    })
    // Sorted, so the order in which the two come back does not matter.
    expect(open.map((o) => o.order_goods.length).sort()).toEqual([1, 2])
    // Counted first because some orders may already be written off. Both counts read page one
    // only, so the sum holds while `before` is at most 8.
    const before = (await store({ pagenum: 1, verification_status: 1 })).length
    const r = await call('storeOrderWriteOff', { pickup_code: '86731524' })
    expect(r).toMatchObject({ status: 200, mess: expect.stringContaining('2') })
    expect(await store({ code: '86731524', verification_status: 0, pagenum: 1 })).toEqual([])
    const written = await store({ pagenum: 1, verification_status: 1 })
    expect(written.length).toBe(before + 2)
    expect(written[0].order_status).toMatch(/^已于 .+ 提货$/)
    // The code has no open order left, so using it again is refused, as is an empty code.
    expect((await call('storeOrderWriteOff', { pickup_code: '86731524' })).status).not.toBe(200)
    expect((await call('storeOrderWriteOff', { pickup_code: '' })).status).not.toBe(200)
  })

  it('keeps the two tabs apart and ends with an empty page', async () => {
    // Relies on waiting orders under other codes, as those of the code above are gone by now.
    const waiting = await store({ pagenum: 1, verification_status: 0 })
    expect(waiting.length).toBeGreaterThan(0)
    expect(waiting.every((o) => o.verification_status === 0)).toBe(true)
    expect(await store({ pagenum: 2, verification_status: 0 })).toEqual([])
    expect(
      (await call('getStoreOrderList', { pagenum: 1, verification_status: 2 })).status,
    ).not.toBe(200)
  })
})
