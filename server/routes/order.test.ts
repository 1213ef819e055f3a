/*
 * Drives the order operations in process through handleOperation and checks what a buyer gets
 * back, from cart or direct purchase to preview, order and payment. Each buyer() adds an account
 * and an address to the shared in-memory data and returns a call function bound to that account's
 * token. The tests chain replies: the cart line id or pur_id from one call feeds the preview and
 * the order that follow. Since the data outlives a single test, isolation rests on every buyer
 * having an id of its own.
 */
import { describe, expect, it } from 'vitest'
import { handleOperation } from '../app'
import { expectedToken } from '../sign'
import { db, newAccount } from '../db'
import { addresses, ordersOf } from '../data/orders'
import { cartLines } from '../data/cart'
import { testRoute } from '../testRoutes'

/**
 * Counts up and is not reset between tests, so no buyer sees the orders or cart lines of another.
 */
let next = 5000
/** a buyer of the test's own, with an address, money and a pay password */
function buyer() {
  // With four-digit ids the phone keeps eleven digits: id 5000 gives 13700005000.
  const id = next++
  const token = 'order-test-' + id
  db.accounts.push(
    newAccount({
      id,
      phone: '1370000' + id,
      token,
      pay_password: '123456',
      wallet_price: '1000.00',
      quvimbi: 200,
      integral: 500,
    }),
  )
  // Copies the first seeded address and changes only its id and owner, so the seed must hold at
  // least one address. Buyer 5000 gets address 14000.
  addresses.push({ ...addresses[0], id: 9000 + id, user_id: id })
  // The api_token is computed from the path, so it has to be made anew for each operation. Both
  // tokens are spread in after the body and win over fields of the same name.
  const call = async (op: string, body: Record<string, unknown> = {}) => {
    const path = `api/Order/${op}`
    const r = await handleOperation(
      path,
      { ...body, token, api_token: expectedToken(path) },
      {},
      'http://srv',
    )
    return r.reply as any
  }
  return { id, address: 9000 + id, call }
}

/**
 * Returns the id of the cart line, which the preview and the order take in cart_idres. The check
 * inside makes a refused goods or variant fail here and not later in the test.
 */
async function inCart(b: ReturnType<typeof buyer>, goods_id: number, goods_attr = '', num = 1) {
  const r = await b.call('getaddcart', { goods_id, goods_attr, num })
  expect(r.status).toBe(200)
  return r.data.cart_id as number
}

describe('orders of the demo server', () => {
  it('answers a repeated purchase key with the order it made', async () => {
    const b = buyer()
    const line = await inCart(b, 1, '101_201')
    const ask = () =>
      b.call('getaddorderPay', {
        cart_idres: String(line),
        dz_id: b.address,
        self_withdrawal: 0,
        quvimbi: 0,
        member_coupon_id: 0,
        purchase_key: 'k-1',
      })
    const first = await ask()
    const again = await ask()
    expect(first.status).toBe(200)
    // The second request finds the first order by its key before the cart is looked at, so the
    // buyer still has one order.
    expect(again.data.order_number).toBe(first.data.order_number)
    expect(ordersOf(b.id)).toHaveLength(1)
  })

  it('a changed term makes a new order of the same cart lines in place of the unpaid one', async () => {
    const b = buyer()
    const line = await inCart(b, 1, '101_201')
    const order = (quvimbi: number, key: string) =>
      b.call('getaddorderPay', {
        cart_idres: String(line),
        dz_id: b.address,
        self_withdrawal: 0,
        quvimbi,
        member_coupon_id: 0,
        purchase_key: key,
      })
    const first = await order(0, 'a')
    // the order holds its line: off the cart's list, still orderable by its id
    expect(cartLines(b.id)).toHaveLength(0)
    // The preview accepts the held line because the order holding it was made from exactly the
    // same set of lines.
    expect((await b.call('getcartsure', { cart_idres: String(line) })).status).toBe(200)
    const second = await order(100, 'b')
    // Two pieces of this variant come to 178.00 in the next test, so one is 89.00; the 100 quvimbi
    // bring it down to 88.00.
    expect(second.data.total_price).toBe('88.00')
    // The replaced order stays in the buyer's list under filter 7, while the new one has filter 1,
    // the state getzhifu requires for payment.
    expect(ordersOf(b.id).map((o) => [o.order_number, o.filter])).toEqual([
      [first.data.order_number, 7],
      [second.data.order_number, 1],
    ])
    const paid = await b.call('zhifu', {
      order_number: second.data.order_number,
      zf_type: 3,
      pay_password: '123456',
    })
    expect(paid.status).toBe(200)
    // once paid, the lines are gone and the purchase cannot be ordered again
    expect((await order(0, 'c')).status).not.toBe(200)
  })

  it('one order carries one coupon: the best one, under its own shop, and charges what it previews', async () => {
    const b = buyer()
    // Takes one coupon in each of the two shops, so the preview has a real choice to make.
    for (const [coupon_id, shop_id] of [
      [11, 1],
      [21, 2],
    ])
      expect((await b.call('getcoupons', { coupon_id, shop_id })).status).toBe(200)
    // Two pieces at 89.00 make 178.00 and three at 19.90 make 59.70.
    const lines = [await inCart(b, 1, '101_201', 2), await inCart(b, 8, '', 3)]
    const p = (await b.call('getcartsure', { cart_idres: lines.join(',') })).data
    expect(p.goodinfo.map((g: any) => [g.shop_id, g.member_coupon_id, g.youhui_price])).toEqual([
      [1, 11, '10.00'],
      [2, 0, '0.00'],
    ])
    // 178.00 + 59.70 − 10.00
    expect(p.zsprice).toBe('227.70')
    // Sends back the coupon the preview picked; the order must then come to the same text, 227.70.
    const o = await b.call('getaddorderPay', {
      cart_idres: lines.join(','),
      dz_id: b.address,
      self_withdrawal: 0,
      quvimbi: 0,
      member_coupon_id: 11,
      purchase_key: 'x',
    })
    expect(o.data.total_price).toBe(p.zsprice)
  })

  // Columns are the label, goods, variant, fangshi and expected price. Variant 401 appears twice
  // to show that fangshi alone moves it from 49.90 to 39.90.
  it.each([
    ['the big box alone', 4, '402', 1, '76.00'],
    ['the small box alone', 4, '401', 1, '49.90'],
    ['the small box as a team-up', 4, '401', 2, '39.90'],
    ['goods without variants as a team-up', 5, '', 2, '19.90'],
  ])('prices %s as the sheet shows it', async (_n, goods_id, goods_attr, fangshi, price) => {
    const b = buyer()
    // The purchase is stored first, and both the preview and the order read it by pur_id, so the
    // two must agree on the price.
    const pur = await b.call('getpurbuy', { goods_id, goods_attr, num: 1, fangshi, pin_number: '' })
    expect(pur.status).toBe(200)
    const q = { pur_id: pur.data.pur_id, fangshi, pin_number: '' }
    const p = (await b.call('getpursure', { ...q, address_id: b.address })).data
    expect(p.goodinfo[0].goodres[0].shop_price).toBe(price)
    const o = await b.call('getpuraddorderPay', {
      ...q,
      dz_id: b.address,
      self_withdrawal: 0,
      quvimbi: 0,
      member_coupon_id: 0,
    })
    expect(o.data.total_price).toBe(price)
  })

  it('charges no freight for pick-up', async () => {
    const b = buyer()
    const pur = await b.call('getpurbuy', { goods_id: 3, num: 1, fangshi: 1, pin_number: '' })
    const q = { pur_id: pur.data.pur_id, fangshi: 1, pin_number: '' }
    // Both orders come from one purchase, which is allowed as long as it is not settled; only the
    // delivery fields differ.
    const fields = { ...q, dz_id: b.address, quvimbi: 0, member_coupon_id: 0 }
    const express = await b.call('getpuraddorderPay', { ...fields, self_withdrawal: 0 })
    // The goods cost 9.90 and express adds 6.00; the pick-up order below is charged the 9.90
    // alone.
    expect(express.data.total_price).toBe('15.90')
    const pickup = await b.call('getpuraddorderPay', {
      ...fields,
      self_withdrawal: 1,
      selffetch_shop_id: 1,
      userConsignee: '小栗',
      userMobile: '13900000000',
    })
    expect(pickup.data.total_price).toBe('9.90')
    expect(ordersOf(b.id).at(-1)).toMatchObject({ freight: '0.00', self_withdrawal: 1 })
  })

  it('keeps its test routes off unless started for the browser tests', () => {
    // Both methods return the stub itself, so chained response calls would work too.
    const res = { writeHead: () => res, end: () => res } as any
    const url = new URL('http://srv/__test__/orders')
    expect(testRoute({ method: 'GET' } as any, res, url)).toBe(false)
  })
})
