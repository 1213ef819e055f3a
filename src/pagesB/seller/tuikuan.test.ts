/*
 * Checks the shop's after-sales list and the view of one application that a row opens. The list is
 * answered by page number, so the tests can tell paging from a restart. Both pages load again
 * whenever they are shown, which the tests prove by leaving, going back and counting the requests.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { application, applyDetail, byText, tap } from '../../test/orders'
import { contextOf, navigateBack, topEntry } from '../../framework/navigator'
import type { Apply } from '../../utils/orders'

/**
 * The callback gets the page number and returns that page's applications. The single application
 * is answered as well, with id 5, the one the tapped row below asks for.
 */
async function open(pages: (page: number) => Apply[]) {
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) => {
      http.on('getShopperOrderList', (b) => ({ status: 200, data: pages(Number(b.page)) }))
      http.ok('getapplyinfo', applyDetail({ id: 5, filter: 5, thfw_id: 2, thfw: '退货退款' }))
    },
  })
  await h.open('/pagesB/seller/tuikuan')
  return h
}
const rows = (h: Harness) => [
  ...h.top().querySelectorAll<HTMLElement>('[data-test="seller-apply"]'),
]
const asked = (h: Harness) => h.http.calls('getShopperOrderList').map((c) => c.body)
/**
 * Ids run on from the start value, so a second page does not repeat the first: many(3, 11) gives
 * 11, 12 and 13.
 */
const many = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => application({ id: from + i }))

describe('the shop’s after-sales', () => {
  it('asks by filter 9 without a page size and shows each application', async () => {
    const h = await open((p) =>
      p === 1
        ? [
            application({ id: 5, thfw_id: 2, order_zt: '待商家收货', tui_num: 2 }),
            application({ id: 6, thfw_id: 7, order_zt: '处理中' }),
          ]
        : [],
    )
    expect(asked(h)[0]).toEqual(expect.objectContaining({ filter: 9, page: 1 }))
    // The stamped order lists send a size of '5' with this same request; here the field must be
    // absent, not merely empty.
    expect(asked(h)[0]).not.toHaveProperty('size')
    const text = rows(h)[0].textContent!.replace(/\s+/g, '')
    expect(text).toContain('栗岚自营旗舰店')
    expect(text).toContain('原味坚果')
    expect(text).toContain('规格:500g')
    expect(text).toContain('x2')
    const types = rows(h).map((r) =>
      r.querySelector('[data-test="seller-apply-type"]')!.textContent!.replace(/\s+/g, ''),
    )
    // The first row shows its type followed by its state, while the row with thfw_id 7 shows its
    // state alone.
    expect(types).toEqual(['退货退款待商家收货', '处理中'])
    // fewer than three rows: no end line
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('starts again from page 1 on every show, after asking page 2 of a full first page', async () => {
    const h = await open((p) => (p === 1 ? many(10) : p === 2 ? many(3, 11) : []))
    // Page 1 came back with ten rows, so the bottom reach asks page 2: 10 + 3 = 13 rows. That
    // shorter page ends the list, as the end line shows.
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(rows(h)).toHaveLength(13)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
    // Index 4 is the fifth row, and ids start at 1, so the query must carry 5.
    await tap(h, rows(h)[4])
    expect(topEntry()!.route).toBe('pagesB/seller/refundInfo')
    expect(topEntry()!.query).toEqual({ th_order_id: '5' })
    // Going back shows the list again, and this show has to start it over.
    await navigateBack(1)
    await h.flush()
    // The last 1 is the restart. No page 3 appears, because the three-row page had already ended
    // the list.
    expect(asked(h).map((b) => b.page)).toEqual([1, 2, 1])
  })

  it('an empty list says so and leads to the home tab', async () => {
    const h = await open(() => [])
    expect(h.top().textContent).toContain('~ 暂无数据 ~')
    // The button leads to a tab page, so the route checked next is the home tab's.
    await tap(h, byText(h, '去看看', 'button'))
    expect(h.route()).toBe('pages/tabBar/home')
  })
})

describe('the shop’s view of an application', () => {
  it('loads on each show and offers no control', async () => {
    const h = await mountApp({
      storage: { token: 't', role: 'shop' },
      setup: ({ http }) => {
        http.ok('getShopperOrderList', [])
        http.ok(
          'getapplyinfo',
          applyDetail({
            id: 5,
            filter: 5,
            thfw_id: 2,
            thfw: '退货退款',
            dcfh_status: 1,
            apply_status: 1,
            dcfh_time: '2025-06-02 09:00',
          }),
        )
      },
    })
    // Opened first so that the application lies on top of the list, as when a row is tapped.
    await h.open('/pagesB/seller/tuikuan')
    await h.open('/pagesB/seller/refundInfo?th_order_id=5')
    expect(h.http.calls('getapplyinfo').map((c) => c.body.th_order_id)).toEqual(['5'])
    const progress = h.top().querySelector('[data-test="as-progress"]')!.textContent!
    expect(progress).toContain('退款方式：退货退款')
    expect(progress).toContain('发货时间：2025-06-02 09:00')
    // The shop may only look: the application's area must hold no button at all, even with these
    // statuses set.
    expect(h.top().querySelectorAll('.refund-info button')).toHaveLength(0)
    // Covers the application with another page and uncovers it again, giving it a second show
    // without opening it anew.
    await h.open('/pagesB/seller/tuikuan')
    await navigateBack(1)
    await h.flush()
    // One request for the first show and one for the return.
    expect(h.http.calls('getapplyinfo')).toHaveLength(2)
  })
})
