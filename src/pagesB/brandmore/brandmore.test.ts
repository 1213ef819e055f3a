/*
 * Drives the brand goods list through its paging: the order of pages, the end of the list,
 * failures on the first and on later pages, and a fresh visit. The fake server answers by the page
 * number in the request body, and reachBottom fires the page's own scroll event. The list of page
 * numbers asked is the main evidence, with the goods names drawn as the second.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'
import { contextOf, navigateBack, topEntry } from '../../framework/navigator'

/**
 * Ids and names carry the page number, so rows of different pages never collide: page 2 gives ids
 * 200 and 201, named g2-0 and g2-1.
 */
const rowsOf = (page: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `g${page}-${i}`,
    zs_price: '1.00',
  }))
const names = (el: HTMLElement) =>
  [...el.querySelectorAll('.goods-card__name')].map((e) => e.textContent)
/**
 * The event goes to whichever page is on top of the stack, so call this only while the goods list
 * is open there.
 */
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')

/**
 * Pages up to `last` carry two rows and later ones are an empty success, which is how the list
 * learns its end. With 2, page 3 is the first empty one.
 */
function pagedServer(last: number) {
  return (body: Record<string, any>) => ({
    status: 200,
    mess: '',
    data: body.page <= last ? rowsOf(body.page) : [],
  })
}

describe('brand goods list', () => {
  it('appends pages in order until an empty page, then asks nothing more', async () => {
    const h = await mountApp({ setup: ({ http }) => http.on('getGoodsList', pagedServer(2)) })
    // Forgets the requests logged while the app mounted, so the counts below belong to this page
    // alone.
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    expect(h.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1])
    reachBottom()
    await h.flush()
    reachBottom()
    await h.flush()
    reachBottom()
    await h.flush()
    // One open and three scrolls make only three requests: page 3 came empty, so the last scroll
    // asks nothing.
    expect(h.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1, 2, 3])
    // Sorted because the cards stand in the DOM column by column, not in the order the pages came.
    expect(names(h.top()).sort()).toEqual(['g1-0', 'g1-1', 'g2-0', 'g2-1'])
    // two columns, filled in turn
    expect(
      h.top().querySelectorAll('.brand-more__col')[0].querySelectorAll('.goods-card').length,
    ).toBe(2)
  })

  it('asks nothing while a page is on its way', async () => {
    const h = await mountApp({ setup: ({ http }) => http.on('getGoodsList', pagedServer(5)) })
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    // Held only after page 1 has arrived, so page 2 is the one in flight when the second scroll
    // comes.
    h.http.hold('getGoodsList')
    reachBottom()
    reachBottom()
    await h.flush()
    h.http.release('getGoodsList')
    await h.flush()
    expect(h.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1, 2])
  })

  it.each([
    [
      'a refusal',
      (h: any) =>
        h.http.on('getGoodsList', (b: any) =>
          b.page === 1 ? { status: 200, data: rowsOf(1) } : { status: 500, mess: 'x', data: null },
        ),
    ],
    [
      'a failed transport',
      (h: any) =>
        h.http.on('getGoodsList', (b: any) => {
          // A throw in the handler plays a request that got no reply, as opposed to the refusal
          // above, which has a status.
          if (b.page === 2) throw new Error('down')
          return { status: 200, data: rowsOf(1) }
        }),
    ],
  ])('after %s on a later page, keeps its rows and asks that page again', async (_n, arrange) => {
    const h = await mountApp()
    // Set before the page opens, so page 1 already comes from this handler and only page 2 fails.
    arrange(h)
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    reachBottom()
    await h.flush()
    reachBottom()
    await h.flush()
    // The second 2 is the point: moving on to page 3 after a failure would silently leave out the
    // rows of page 2.
    expect(h.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1, 2, 2])
    expect(names(h.top())).toHaveLength(2)
    // The failure block belongs to a list without rows; here the two rows of page 1 stay instead.
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it.each([
    ['a refusal', { status: 500, mess: '商品服务维护中', data: null }, '商品服务维护中'],
    ['an unreadable reply', 'Bad Gateway', '服务器繁忙，请稍后再试'],
    ['a failed transport', null, '网络连接失败，请稍后重试'],
  ])('after %s on the first page, says why and asks again on a tap', async (_n, reply, says) => {
    let broken = true
    const h = await mountApp({
      setup: ({ http }) =>
        http.on('getGoodsList', (b: any) => {
          // The flag is read at request time, so clearing it further down mends the server without
          // registering a new handler.
          if (!broken) return { status: 200, mess: '', data: b.page === 1 ? rowsOf(1) : [] }
          if (reply === null) throw new Error('down')
          return reply as any
        }),
    })
    await h.open('/pagesB/brandmore/brandmore')
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(says)
    broken = false
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(names(h.top())).toHaveLength(2)
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it('an empty first page says there are no goods and reach bottom asks nothing', async () => {
    const h = await mountApp({ setup: ({ http }) => http.ok('getGoodsList', []) })
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    reachBottom()
    await h.flush()
    // The one request is the opening's own; an empty page 1 already ends the list.
    expect(h.http.calls('getGoodsList')).toHaveLength(1)
    expect(h.top().querySelectorAll('.goods-card')).toHaveLength(0)
    expect(h.top().textContent).toContain('暂无商品')
  })

  it('a second visit starts again at page 1', async () => {
    const h = await mountApp({ setup: ({ http }) => http.on('getGoodsList', pagedServer(9)) })
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    reachBottom()
    await h.flush()
    reachBottom()
    await h.flush()
    await navigateBack({ delta: 1 })
    await h.flush()
    h.http.clear()
    await h.open('/pagesB/brandmore/brandmore')
    reachBottom()
    await h.flush()
    // The first visit got as far as page 3. A list kept from it would ask page 4 here, which this
    // server still fills, and would show old rows beside the new ones.
    expect(h.http.calls('getGoodsList').map((c) => c.body.page)).toEqual([1, 2])
    expect(names(h.top()).sort()).toEqual(['g1-0', 'g1-1', 'g2-0', 'g2-1'])
  })
})
