/*
 * Follows after-sales applications through the Order API, from the seeded ones to those made,
 * withdrawn and moved on here. Three accounts take part: the buyer who applies, the owner of one
 * shop, and a stranger who must be refused. The tests change shared stored data, so the helpers
 * fetch applications and orders through the API again each time instead of keeping them. What one
 * test leaves behind is visible to those after it.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { shopOwner } from '../data/seller'
import { signedCall } from './signedCall'

const buyer = db.accounts[0]
buyer.token = 'after-sales-buyer'
const stranger = newAccount({ id: 4343, phone: '13900004343', token: 'after-sales-stranger' })
db.accounts.push(stranger)
shopOwner.token = 'after-sales-owner'

const call = (op: string, body: Record<string, unknown> = {}, token = buyer.token) =>
  signedCall(`api/Order/${op}`, body, token)
/**
 * Reads all of the buyer's applications, ten to a page. A page with fewer than ten rows is the
 * last; if the total is a multiple of ten, one more, empty page ends the loop.
 */
const applications = async () => {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const r = await call('getMyOrder', { filter: 5, page })
    expect(r.status).toBe(200)
    rows.push(...r.data)
    if (r.data.length < 10) return rows
  }
}
const detail = async (id: unknown, token = buyer.token) =>
  call('getapplyinfo', { th_order_id: id }, token)
const order = async (num: string) => (await call('getMyorderinfo', { order_num: num })).data
/**
 * Gives the first application in the state, or undefined if there is none. It reloads the list
 * because tests move applications from one state to another.
 */
const inState = async (filter: number) => (await applications()).find((a) => a.filter === filter)

/** A shipped order of the buyer and a line of it with no application. */
async function freeLine() {
  const shipped = (await call('getMyOrder', { filter: 3, page: 1 })).data.find(
    (o: any) => o.self_withdrawal === 0 && o.fh_status === 1,
  )
  // An order can mix lines with and without applications; th_status 0 marks a line that is free to
  // apply for.
  const line = shipped.goodsinfo.find((l: any) => l.th_status === 0)
  return { order: shipped, line }
}

describe('the seeded applications', () => {
  it('cover every state on the three paths, newest first, with what the pages read', async () => {
    const rows = await applications()
    // Comparing sets ignores repeats, so a state may have several applications, but none of the
    // fourteen may be missing.
    expect(new Set(rows.map((a) => a.filter))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]),
    )
    expect(new Set(rows.map((a) => a.thfw_id))).toEqual(new Set([1, 2, 3]))
    const times = rows.map((a) => a.apply_time)
    // The times are compared as text, so newest first means the sorted and reversed copy equals
    // the list. The copy matters because sort changes an array in place.
    expect([...times].sort().reverse()).toEqual(times)
    for (const a of rows) {
      expect(a.zhuangtai && a.order_zt && a.th_number && a.thfw).toBeTruthy()
      expect(a.orgoods.goods_name).not.toBe('')
      expect(a.orgoods.thumb_url).toMatch(/^http:\/\/srv\/static\//)
    }
    // the timer the remaining-time line picks is the one that runs
    expect((await inState(1)).sycheck_timeout).toMatch(/天|小时|分/)
    expect((await inState(4)).syyhfh_timeout).toMatch(/天/)
    expect((await inState(11)).syyhshou_timeout).toMatch(/天/)
    expect((await inState(3)).apply_status).toBe(3)
  })

  it('answers the detail with the parcels and addresses its state shows', async () => {
    const five = (await detail((await inState(5)).id)).data
    expect(five.tuiwulius).toMatchObject({ ps_name: '顺丰速运', ps_num: expect.any(String) })
    const eleven = (await detail((await inState(11)).id)).data
    // wulius is the parcel the shop sends in an exchange, as opposed to tuiwulius, the one the
    // buyer sends back.
    expect(eleven.wulius).toMatchObject({ log_name: '中通快递', psnum: expect.any(String) })
    expect(eleven.applys).toMatchObject({ contacts: '栗子用户', shengshiqu: '浙江省杭州市西湖区' })
    expect(eleven.shopdzs).toMatchObject({
      name: expect.any(String),
      telephone: expect.any(String),
    })
  })

  it('shows an application to its buyer and to its shop’s owner only', async () => {
    const own = await inState(1)
    expect((await detail(own.id, shopOwner.token)).status).toBe(200)
    expect((await detail(own.id, stranger.token)).status).not.toBe(200)
    // An application to another shop shows that owning some shop is not enough; it has to be the
    // one applied to.
    const otherShop = (await applications()).find((a) => a.shop_name === '山野好物小铺')
    expect((await detail(otherShop.id, shopOwner.token)).status).not.toBe(200)
    expect((await detail(own.id, '')).status).toBe(401)
  })
})

describe('applying', () => {
  it('offers the reasons of each type and what each quantity may get back', async () => {
    const { order: o, line } = await freeLine()
    const form = await call('getapplygoods', { order_num: o.ordernumber, orgoods_id: line.id })
    expect(form.status).toBe(200)
    expect(form.data.orgoods).toMatchObject({ id: line.id, goods_name: line.goods_name })
    // The reasons are grouped under the three application types, the same 1 to 3 that thfw_id
    // takes.
    expect(Object.keys(form.data.reasons)).toEqual(['1', '2', '3'])
    // There is one amount for each possible quantity: a line of three pieces gives three entries,
    // the first for one piece.
    expect(form.data.tui_prices).toHaveLength(line.goods_num)
    expect(form.data.tui_prices.every((p: string) => /^\d+\.\d\d$/.test(p))).toBe(true)
  })

  it.each([
    [
      'an unpaid order',
      async () => (await call('getMyOrder', { filter: 1, page: 1 })).data[0],
      /发货后/,
    ],
    [
      'a team-up refunded as a whole',
      async () =>
        (await call('getMyOrder', { filter: 2, page: 1 })).data.find(
          (o: any) => o.pinzhuangtai === 1,
        ),
      /整单退款/,
    ],
  ])('refuses a line of %s', async (_what, find, mess) => {
    // The table holds functions rather than orders because an order can only be fetched inside a
    // running test.
    const o = await find()
    const r = await call('getapplygoods', {
      order_num: o.ordernumber,
      orgoods_id: o.goodsinfo[0].id,
    })
    expect(r.status).not.toBe(200)
    expect(r.mess).toMatch(mess)
  })

  // Each entry spoils one field of an application that is otherwise complete, and the pattern
  // shows which check turned it away.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no type', { thfw_id: 4 }, /售后类型/],
    ['a reason of another type', { th_reason: '尺码/规格不合适' }, /原因/],
    ['no pieces', { tui_num: 0 }, /件数/],
    ['more pieces than bought', { tui_num: 99 }, /件数/],
    ['no amount', { tui_price: '' }, /退款金额/],
    ['three decimals', { tui_price: '1.001' }, /退款金额/],
    ['more than the line paid', { tui_price: '99999' }, /最多/],
  ])('turns away an application with %s', async (_what, bad, mess) => {
    // A refused application leaves the line free, so the cases can use the same line one after
    // another.
    const { order: o, line } = await freeLine()
    const r = await call('getaddapply', {
      order_num: o.ordernumber,
      orgoods_id: line.id,
      thfw_id: 1,
      th_reason: '不想要了',
      tui_num: 1,
      tui_price: '1.00',
      ...bad,
    })
    expect(r.status).not.toBe(200)
    expect(r.mess).toMatch(mess)
  })

  it('makes one application per line, shows it on the line, and lets it be applied again once withdrawn', async () => {
    const { order: o, line } = await freeLine()
    // Entry 0 is the most that one piece may get back. Applying below for exactly this amount has
    // to succeed, as the limit itself is allowed.
    const cap = (await call('getapplygoods', { order_num: o.ordernumber, orgoods_id: line.id }))
      .data.tui_prices[0]
    const fields = {
      order_num: o.ordernumber,
      orgoods_id: line.id,
      thfw_id: 1,
      th_reason: '不想要了',
      th_content: '  买多了  ',
      tui_num: 1,
      tui_price: cap,
    }
    const made = await call('getaddapply', fields)
    expect(made.status).toBe(200)
    const shown = (await detail(made.data.th_order_id)).data.applys
    // The text comes back without the blanks around it, so it is trimmed before it is stored or
    // shown.
    expect(shown).toMatchObject({
      filter: 1,
      apply_status: 0,
      th_content: '买多了',
      tui_price: cap,
    })
    // The order's line carries the application's status and id, so the order has to be fetched
    // again to see the change.
    const mirrored = (await order(o.ordernumber)).goodsinfo.find((l: any) => l.id === line.id)
    expect(mirrored).toMatchObject({ th_status: 1, th_order_id: made.data.th_order_id })
    expect((await call('getaddapply', fields)).mess).toMatch(/已申请售后/)

    expect((await call('getchexiao', { th_number: shown.th_number })).status).toBe(200)
    expect((await detail(made.data.th_order_id)).data.applys).toMatchObject({
      filter: 14,
      order_zt: '已撤销',
    })
    // Withdrawing frees the line, back to th_status 0, while the application itself stays on
    // record in state 14.
    expect(
      (await order(o.ordernumber)).goodsinfo.find((l: any) => l.id === line.id).th_status,
    ).toBe(0)
    expect((await call('getchexiao', { th_number: shown.th_number })).status).not.toBe(200)
    // The same fields are accepted now that the line is free. This leaves an open application
    // behind for the tests that follow.
    expect((await call('getaddapply', fields)).status).toBe(200)
  })
})

describe('the buyer’s steps after the shop agreed', () => {
  it('withdraws only while the shop has not decided or before the goods are sent', async () => {
    for (const f of [2, 5, 11, 13]) {
      const a = await inState(f)
      // The second argument of expect names the state in the failure message, since all four go
      // through one assertion.
      expect((await call('getchexiao', { th_number: a.th_number })).status, String(f)).not.toBe(200)
    }
    const other = await inState(1)
    // In state 1 the buyer could withdraw, so only the stranger's token can be the reason for the
    // refusal.
    expect(
      (await call('getchexiao', { th_number: other.th_number }, stranger.token)).status,
    ).not.toBe(200)
  })

  it('sends the return parcel of an agreed return, which the detail then shows', async () => {
    const a = await inState(4)
    // The number is refused for its form, and the application must stay in state 4, or the correct
    // call after it would fail.
    const bad = await call('getaddtuiwuliu', {
      th_number: a.th_number,
      ps_name: '顺丰速运',
      ps_num: 'SF 1',
    })
    expect(bad.mess).toMatch(/快递单号/)
    const r = await call('getaddtuiwuliu', {
      th_number: a.th_number,
      ps_name: '顺丰速运',
      ps_num: 'SF1234567',
    })
    expect(r.status).toBe(200)
    const d = (await detail(a.id)).data
    expect(d.applys).toMatchObject({ filter: 5, dcfh_status: 1 })
    expect(d.tuiwulius).toEqual({ ps_name: '顺丰速运', ps_num: 'SF1234567' })
    // The application is in state 5 by now, so even the same parcel cannot be entered again.
    expect(
      (
        await call('getaddtuiwuliu', {
          th_number: a.th_number,
          ps_name: '顺丰速运',
          ps_num: 'SF1234567',
        })
      ).status,
    ).not.toBe(200)
  })

  it('confirms exchanged goods once they were sent, which completes the exchange on the line', async () => {
    // Fetched before the confirmation, which moves it to state 12; its id is still needed
    // afterwards to find the line.
    const a = await inState(11)
    // In state 10 the exchanged goods are not yet on their way, so there is nothing to confirm.
    expect(
      (await call('getsurehuan', { th_number: (await inState(10)).th_number })).status,
    ).not.toBe(200)
    expect((await call('getsurehuan', { th_number: a.th_number })).status).toBe(200)
    const d = (await detail(a.id)).data.applys
    expect(d).toMatchObject({ filter: 12, fh_status: 1 })
    expect(d.shou_time).not.toBe('')
    // The order may be on either of the first two pages, so both are read and their lines searched
    // together by application id.
    const orders = [
      ...(await call('getMyOrder', { filter: 6, page: 1 })).data,
      ...(await call('getMyOrder', { filter: 6, page: 2 })).data,
    ]
    const line = orders.flatMap((o: any) => o.goodsinfo).find((l: any) => l.th_order_id === a.id)
    // The line has a numbering of its own: a completed exchange is 8 here and 12 in the
    // application's filter.
    expect(line.th_status).toBe(8)
  })
})
