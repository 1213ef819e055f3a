/*
 * Opens the finished and the failed order pages against a list request answered page by page. It
 * checks what is asked, how a row is drawn and where it leads, and when paging stops. The paging
 * cases follow useStampedOrders: a short page keeps the list open, an empty one ends it, and a
 * failed one is asked again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { order, tap } from '../../test/orders'
import { contextOf, topEntry } from '../../framework/navigator'
import { STATICURL } from '../../config'
import type { OrderInfo } from '../../utils/orders'

/**
 * Builds one list row from the shared order fixture. The fixture holds its goods as an array, but
 * a row here carries a single goods object, so the first item is taken and given a quantity of 3
 * and the wanted picture.
 */
const row = (
  filter: number,
  over: Partial<OrderInfo> = {},
  thumb = '/static/images/goods/g1.png',
): OrderInfo => {
  // The overrides come last, so a caller can replace even the filter and the price.
  const o = order({ filter, total_price: '38.70', ...over })
  return { ...o, goodsinfo: { ...(o.goodsinfo as any[])[0], goods_num: 3, thumb_url: thumb } }
}
const rows = (n: number, filter = 4) => Array.from({ length: n }, () => row(filter))

async function open(
  route: 'order_finish' | 'order_fail',
  answer: (page: number) => Record<string, unknown>,
) {
  // The answer is a function of the page number, which lets each test script later pages and
  // failures.
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) => {
      http.on('getShopperOrderList', (b) => answer(Number(b.page)))
      http.ok('getRoleOrderInfo', order())
    },
  })
  await h.open('/pagesB/seller/' + route)
  return h
}
const cards = (h: Harness) => [
  ...h.top().querySelectorAll<HTMLElement>('[data-test="stamped-row"]'),
]
const asked = (h: Harness) => h.http.calls('getShopperOrderList').map((c) => c.body)
/**
 * Fires the page's own hook instead of scrolling, then flushes so that the request and the redraw
 * are done before the next check.
 */
const reachBottom = async (h: Harness) => {
  contextOf(topEntry()!).fire('reachBottom')
  await h.flush()
}
/**
 * The tests below read '0' while more can be asked and '2' once the list has ended.
 */
const footer = (h: Harness) => h.top().querySelector('.load-more')?.getAttribute('data-state')
const page = (data: unknown) => ({ status: 200, data })

describe('finished and failed orders', () => {
  // The filter asked for is not the state in the rows: asking 9 returns rows of 4, 3 and 6 and
  // only 4 is stamped; asking 7 returns 5 and 7 and only 5 is stamped.
  it.each([
    ['order_finish', 9, [4, 3, 6], [true, false, false], '订单编号:', 'icon-orderSuccess.png'],
    ['order_fail', 7, [5, 7], [true, false], '订单号:', 'icon-orderFail.png'],
  ] as const)(
    '%s asks filter %i by five and stamps only its own state',
    async (route, filter, states, stamped, label, pic) => {
      const h = await open(route, (p) =>
        page(p === 1 ? states.map((f) => row(f, { ordernumber: `LL-${f}` })) : []),
      )
      expect(asked(h)[0]).toMatchObject({ size: '5', page: 1, filter })
      expect(cards(h).map((c) => !!c.querySelector('[data-test="stamp"]'))).toEqual(stamped)
      expect(cards(h)[0].querySelector('[data-test="stamp"]')!.getAttribute('src')).toBe(
        STATICURL + 'images/' + pic,
      )
      const text = cards(h)[0].textContent!.replace(/\s+/g, '')
      expect(text).toContain(`${label}LL-${states[0]}`)
      expect(text).toContain('共3件宝贝,应付¥38.70')
      // Taps the second row, so the query proves that a row passes its own number: LL-3 for
      // finished orders, LL-7 for failed ones.
      await tap(h, cards(h)[1])
      expect(topEntry()!.route).toBe('pagesB/seller/orderDetails')
      expect(topEntry()!.query).toEqual({ order_num: `LL-${states[1]}` })
    },
  )

  it('shows the empty-goods picture for a line without one', async () => {
    const h = await open('order_fail', (p) => page(p === 1 ? [row(5, {}, '')] : []))
    expect(cards(h)[0].querySelector('[data-test="stamped-pic"]')!.getAttribute('src')).toBe(
      STATICURL + 'images/img-goodsNull@2x.png',
    )
  })

  it('an empty first page shows no rows and asks no more', async () => {
    const h = await open('order_finish', () => page([]))
    expect(cards(h)).toHaveLength(0)
    expect(h.top().querySelector('[data-test="paging-empty"]')).not.toBeNull()
    // The list has already ended, so this reach must add no request to the first.
    await reachBottom(h)
    expect(asked(h)).toHaveLength(1)
  })

  it('a short page does not end the list; an empty one does', async () => {
    const h = await open('order_finish', (p) => page(p === 1 ? rows(5) : p === 2 ? rows(2) : []))
    // Page 2 brings two rows of a possible five: 5 + 2 = 7 are shown and the footer still offers
    // more.
    await reachBottom(h)
    expect(cards(h)).toHaveLength(7)
    expect(footer(h)).toBe('0')
    await reachBottom(h)
    expect(footer(h)).toBe('2')
    // Page 3 was empty and ended the list, so this third reach asks nothing and the pages stay 1,
    // 2, 3.
    await reachBottom(h)
    expect(asked(h).map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('after a failed later page the footer offers more again, and the next bottom reach asks that page', async () => {
    // Read at each answer, so clearing it later lets the same page 2 succeed.
    let fail = true
    const h = await open('order_finish', (p) =>
      p === 2 && fail
        ? { status: 500, mess: '', data: null }
        : page(p === 1 ? rows(5) : p === 2 ? rows(1) : []),
    )
    await reachBottom(h)
    expect(toastText()).toBe('服务器繁忙，请稍后再试')
    expect(footer(h)).toBe('0')
    fail = false
    await reachBottom(h)
    // The failed page does not move the counter on: page 2 is asked twice and page 1 is not
    // reloaded, which leaves 5 + 1 = 6 rows.
    expect(asked(h).map((b) => b.page)).toEqual([1, 2, 2])
    expect(cards(h)).toHaveLength(6)
  })
})
