/*
 * Tests the shop's order list: which requests its tabs send, how a row's after-sales code becomes
 * a mark, and where a tap on a row leads. The scripted server builds its rows from the filter it
 * was asked for, so a card reveals the request behind it. Requests are compared as triples of
 * filter, page and size.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { order, tap } from '../../test/orders'
import { topEntry } from '../../framework/navigator'
import type { OrderInfo } from '../../utils/orders'

/** a seller row: the first line as one object */
const row = (th_status: number, over: Partial<OrderInfo> = {}): OrderInfo => {
  const o = order({ filter: 2, order_zt: '待发货', ...over })
  // `order` delivers the goods as an array; the seller's list gets the first entry as a plain
  // object instead, with the after-sales code put on it.
  return { ...o, goodsinfo: { ...(o.goodsinfo as any[])[0], th_status } }
}

async function openList(rows: (filter: number) => OrderInfo[]) {
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) => {
      http.on('getShopperOrderList', (b) => ({
        status: 200,
        data: Number(b.page) === 1 ? rows(Number(b.filter)) : [],
      }))
      // Needed by the details page that a tapped card opens.
      http.ok('getRoleOrderInfo', order())
    },
  })
  await h.open('/pagesB/seller/allOrder')
  return h
}
const tabs = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="seller-tab"]')]
const cards = (h: Harness) => [
  ...h.top().querySelectorAll<HTMLElement>('[data-test="seller-order"]'),
]
const asked = (h: Harness) =>
  h.http.calls('getShopperOrderList').map((c) => [c.body.filter, c.body.page, c.body.size])

describe('the shop’s orders', () => {
  it('opens on "全部" among the five tabs and asks a tab when it is tapped', async () => {
    // "全部" is asked as filter 6, which is no state of an order, so its rows are given state 3.
    const h = await openList((f) => [row(0, { ordernumber: `LL-F${f}`, filter: f === 6 ? 3 : f })])
    expect(tabs(h).map((t) => t.textContent!.trim())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
    ])
    expect(h.top().querySelector('.seller-tab--on')!.textContent!.trim()).toBe('全部')
    await tap(h, tabs(h)[3])
    // Tapping the tab that is already open sends nothing: two requests in all, and neither carries
    // a size.
    await tap(h, tabs(h)[3])
    expect(asked(h)).toEqual([
      [6, 1, undefined],
      [3, 1, undefined],
    ])
    expect(cards(h).map((c) => c.textContent)).toEqual([expect.stringContaining('订单号：LL-F3')])
  })

  it('marks each row by its line’s after-sales group and opens the details', async () => {
    // Codes 1 and 3 count as a refund under way, 4 as refunded, 5 and 7 as an exchange under way,
    // 8 as exchanged; 0 and 9 get no mark.
    const h = await openList(() =>
      [0, 1, 3, 4, 5, 7, 8, 9].map((th) =>
        row(th, { ordernumber: `LL-T${th}`, order_zt: '待发货', total_price: '25.80' }),
      ),
    )
    const marks = cards(h).map(
      (c) => c.querySelector('[data-test="after-sales-mark"]')?.textContent?.trim() ?? '',
    )
    expect(marks).toEqual([
      '',
      '退款中',
      '退款中',
      '退款已完成',
      '换货中',
      '换货中',
      '换货已完成',
      '',
    ])
    const first = cards(h)[0].textContent!.replace(/\s+/g, '')
    expect(first).toContain('待发货')
    expect(first).toContain('有机小米')
    expect(first).toContain('¥12.90')
    // The third card was built from code 3, hence the number LL-T3 in the address.
    await tap(h, cards(h)[2])
    expect(h.route()).toBe('pagesB/seller/orderDetails')
    expect(topEntry()!.query).toEqual({ order_num: 'LL-T3' })
  })
})
