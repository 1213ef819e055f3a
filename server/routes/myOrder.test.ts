/*
 * Follows the seeded buyer's orders through listing, payment, cancelling, receipt, deletion,
 * refund and parcel tracking. The tests share one account and really change its orders, wallet and
 * beans, so they must run from top to bottom: an order paid or cancelled in one test has left its
 * old tab in the next. They therefore pick orders by state at the moment they need them, not by
 * fixed numbers. A second account without orders stands for the stranger.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { signedCall } from './signedCall'

const TOKEN = 'orders-test-token'
const buyer = db.accounts[0]
// Setting the token on the account saves a log-in; the later wallet and bean checks read this same
// object.
buyer.token = TOKEN
const other = newAccount({ id: 4242, phone: '13900004242', token: 'other-buyer' })
db.accounts.push(other)

const call = (op: string, body: Record<string, unknown> = {}, token = TOKEN) =>
  signedCall(`api/Order/${op}`, body, token)
const list = async (filter: number, page = 1) => (await call('getMyOrder', { filter, page })).data
/**
 * Asked for as a tab, 6 means orders of every state, while a row whose own filter is 6 is a
 * refund. Two pages of ten are read, so an order beyond the twentieth would be missed here.
 */
const all = async () => [...(await list(6, 1)), ...(await list(6, 2))]

describe('the seeded buyer', () => {
  it('has orders in every state the order pages show, with the fields they read', async () => {
    const rows = await all()
    const has = (f: (o: any) => boolean) => expect(rows.some(f)).toBe(true)
    // In a row, 1 is unpaid, 2 paid and not yet shipped, 3 shipped, 4 waiting for a review, 6 a
    // refund and 7 cancelled.
    for (const filter of [1, 2, 3, 4, 6, 7]) has((o) => o.filter === filter)
    has((o) => o.filter === 1 && o.goodsinfo[0].hd_type === 2 && o.total_price !== '0.00')
    has((o) => o.filter === 1 && o.total_price === '0.00' && o.integral > 0)
    has((o) => o.filter === 3 && o.wulius.length === 2)
    has((o) => o.filter === 4 && o.ping === 0)
    has((o) => o.filter === 6 && o.user_dakuan_status === 0)
    has((o) => o.filter === 6 && o.user_dakuan_status === 1)
    has((o) => o.self_withdrawal === 1 && o.verification_status === 0 && o.selffetch_info.name)
    has((o) => o.order_type === 2 && o.pinzhuangtai === 1)
    has((o) => o.goodsinfo.some((l: any) => l.th_status === 3))
    has((o) => o.goodsinfo.some((l: any) => l.th_status === 8))
    const unpaid = rows.find((o) => o.filter === 1)
    expect(unpaid.sytime).toMatch(/小时|分/)
    expect(unpaid.goodsinfo[0].thumb_url).toMatch(/^http:\/\/srv\/static\//)
  })

  it('pages the list by ten, newest first, and refuses a tab it does not know', async () => {
    const first = await list(6, 1)
    expect(first).toHaveLength(10)
    expect((await list(6, 2)).length).toBeGreaterThan(0)
    const times = first.map((o: any) => o.addtime)
    // The times sort correctly as text, and the copy leaves the received order untouched for the
    // comparison.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await call('getMyOrder', { filter: 9, page: 1 })).status).not.toBe(200)
    expect((await call('getMyOrder', { filter: 6, page: 1 }, 'nobody')).status).toBe(401)
    // A known account without orders gets an empty list, while the unknown token above gets 401.
    expect((await call('getMyOrder', { filter: 6, page: 1 }, 'other-buyer')).data).toEqual([])
  })
})

describe('a renewed payment', () => {
  it('pays several unpaid orders with one trade number and the pay password, together', async () => {
    // Orders that cost beans are left out, because they cannot share a trade with others.
    const money = (await list(1)).filter((o: any) => o.integral === 0)
    expect(money.length).toBeGreaterThanOrEqual(2)
    const [a, b] = money
    const wallet = Number(buyer.wallet_price)
    // This puts both orders under one new trade number, which the next two calls use in place of
    // the order numbers.
    const trade = await call('getzhifuorder', {
      zf_type: 3,
      order_nums: [a.ordernumber, b.ordernumber],
    })
    expect(trade.status).toBe(200)
    const payNumber = trade.data.order_number
    expect(payNumber).not.toBe(a.order_number)

    const info = await call('getzhifu', {
      order_number: payNumber,
      zf_type: 2,
      wechat_miniprogram: 0,
      h5: 0,
    })
    const sum = (Number(a.total_price) + Number(b.total_price)).toFixed(2)
    // The amount is compared as text with two decimals: "10.00" and "5.50" must give "15.50".
    expect(info.data.infos.total_fee).toBe(sum)

    const paid = await call('zhifu', {
      order_number: payNumber,
      zf_type: 3,
      pay_password: '123456',
    })
    expect(paid.status).toBe(200)
    // The wallet is compared to the cent, as subtracting decimals can leave a tiny rounding error.
    expect(Number(buyer.wallet_price)).toBeCloseTo(wallet - Number(sum), 2)
    for (const o of [a, b]) {
      const now = (await call('getMyorderinfo', { order_num: o.ordernumber })).data
      expect(now).toMatchObject({ filter: 2, order_number: payNumber, paytype: '余额支付' })
    }
    // Both orders are paid by now, so the same trade number must not be accepted again.
    const again = await call('zhifu', {
      order_number: payNumber,
      zf_type: 3,
      pay_password: '123456',
    })
    expect(again.status).not.toBe(200)
  })

  // The order numbers come from functions because the table is built before any test runs. Read
  // that early, the lists would not show the payments made above. The last case needs a bean order
  // and at least one other still unpaid at this point.
  it.each([
    ['an order already paid', async () => (await list(2))[0].ordernumber, /已支付或已关闭/],
    ['another buyer’s order', async () => ['LL-not-mine'], /订单不存在/],
    ['nothing', async () => [], /请选择/],
    [
      'a bean order beside another',
      async () => (await list(1)).map((o: any) => o.ordernumber),
      /栗岚豆订单请单独支付/,
    ],
  ])('refuses %s', async (_name, numbers, mess) => {
    const r = await call('getzhifuorder', { zf_type: 2, order_nums: await numbers() })
    expect(r.status).not.toBe(200)
    expect(r.mess).toMatch(mess)
  })

  it('pays a bean-only order with beans and turns away a payment app for it', async () => {
    const beanOnly = (await list(1)).find((o: any) => o.total_price === '0.00')
    // A single order number may be sent as plain text instead of a list.
    const trade = await call('getzhifuorder', { zf_type: 4, order_nums: beanOnly.ordernumber })
    const app = await call('getzhifu', { order_number: trade.data.order_number, zf_type: 1 })
    expect(app.status).not.toBe(200)
    const beans = Number(buyer.integral)
    // The refused payment app leaves the trade open, so the same number can still be paid with
    // beans.
    const paid = await call('zhifu', {
      order_number: trade.data.order_number,
      zf_type: 4,
      pay_password: '123456',
    })
    expect(paid.status).toBe(200)
    expect(buyer.integral).toBe(beans - beanOnly.integral)
  })
})

describe('what a buyer may do with an order', () => {
  it('cancels an unpaid order and a paid, unshipped one, never a shipped one', async () => {
    // The payment tests have already used up three unpaid orders; the seed must hold at least one
    // more for this step.
    const unpaid = (await list(1))[0]
    expect((await call('getMyOrderquxiao', { order_num: unpaid.ordernumber })).status).toBe(200)
    // Orders the buyer collects in person also appear in this tab, so a delivered one is picked on
    // purpose.
    const shipped = (await list(3)).find((o: any) => o.self_withdrawal === 0)
    const r = await call('getMyOrderquxiao', { order_num: shipped.ordernumber })
    expect(r.status).not.toBe(200)
    expect(r.mess).toBe('订单当前状态不能取消')
    // Team-up orders are skipped, which also keeps one in this tab for the refund test below.
    const toShip = (await list(2)).find((o: any) => o.pinzhuangtai === 0)
    const wallet = Number(buyer.wallet_price)
    expect((await call('getMyOrderquxiao', { order_num: toShip.ordernumber })).status).toBe(200)
    // Cancelling a paid order returns its full price to the wallet at once.
    expect(Number(buyer.wallet_price)).toBeCloseTo(wallet + Number(toShip.total_price), 2)
    expect((await list(7)).map((o: any) => o.ordernumber)).toEqual(
      expect.arrayContaining([unpaid.ordernumber, toShip.ordernumber]),
    )
  })

  it('confirms receipt of a shipped order only', async () => {
    const shipped = (await list(3)).find((o: any) => o.self_withdrawal === 0)
    expect((await call('getqrshouhuo', { order_num: shipped.ordernumber })).status).toBe(200)
    const now = (await call('getMyorderinfo', { order_num: shipped.ordernumber })).data
    expect(now).toMatchObject({ filter: 4, order_zt: '待评价' })
    expect(now.coll_time).not.toBe('')
    // After the first confirmation the order waits for a review, so a second one has to be
    // refused.
    expect((await call('getqrshouhuo', { order_num: shipped.ordernumber })).status).not.toBe(200)
  })

  it('deletes a cancelled order or a refund paid out, nothing still running', async () => {
    // The rows are read once, before anything is deleted, so the running refund can still be taken
    // from them afterwards.
    const rows = await all()
    const refunded = rows.find((o: any) => o.filter === 6 && o.user_dakuan_status === 1)
    const cancelled = rows.find((o: any) => o.filter === 7)
    for (const o of [refunded, cancelled]) {
      expect((await call('getdelorder', { order_num: o.ordernumber })).status).toBe(200)
      // A deleted order is gone from the detail page as well, not just from the list.
      expect((await call('getMyorderinfo', { order_num: o.ordernumber })).status).not.toBe(200)
    }
    const running = rows.find((o: any) => o.filter === 6 && o.user_dakuan_status === 0)
    expect((await call('getdelorder', { order_num: running.ordernumber })).status).not.toBe(200)
  })

  it('refunds a team-up order as a whole once', async () => {
    const team = (await list(2)).find((o: any) => o.pinzhuangtai === 1)
    // No single item is named, so the refund covers the whole order.
    const r = await call('exchange', { order_num: team.ordernumber })
    expect(r.status).toBe(200)
    const now = (await call('getMyorderinfo', { order_num: team.ordernumber })).data
    expect(now).toMatchObject({ filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 })
    // The order is already in the refund state, and asking again must not start a second refund.
    expect((await call('exchange', { order_num: team.ordernumber })).status).not.toBe(200)
  })

  it('tracks each parcel of the buyer, and no one else’s', async () => {
    // The search goes through all orders, not the shipped tab, because the receipt test may have
    // moved this one on.
    const two = (await all()).find((o: any) => o.wulius.length === 2)
    for (const p of two.wulius) {
      const r = await call('getLogisticsInfo', { psnum: p.ps_num, kdniao_code: p.kdniao_code })
      expect(r.data).toMatchObject({ psnum: p.ps_num, logistics_name: p.log_name })
      expect(r.data.traces.length).toBeGreaterThan(0)
    }
    const p = two.wulius[0]
    // The parcel number and carrier code are the same valid pair as before; only the token
    // differs, so the refusal must come from whose parcel it is.
    const stranger = await call(
      'getLogisticsInfo',
      { psnum: p.ps_num, kdniao_code: p.kdniao_code },
      'other-buyer',
    )
    expect(stranger).toMatchObject({ status: 400, mess: '暂无物流信息' })
  })
})
