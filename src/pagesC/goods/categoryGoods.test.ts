/*
 * Drives the goods list of one category in the mounted app: paging, refusals, the empty state and
 * the header. The category helper answers each list request from a function of the page number,
 * and hands back bottom, which plays reaching the end of the list, and cards, which counts the
 * goods shown. Tests change a variable that their answer function reads, so a page refused once
 * can succeed when it is asked again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'
import { contextOf, topEntry } from '../../framework/navigator'

/**
 * Ids stay distinct across pages for up to ten rows: page 1 gives 10 to 19, page 2 gives 20 to 29.
 */
const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 10 + i,
    goods_name: `g${page}-${i}`,
    image: '',
    zs_price: '1.00',
    market_price: '2.00',
    is_activity: 0,
  }))

async function category(answer: (page: number) => Record<string, unknown>) {
  const h = await mountApp({
    setup: ({ http }) => http.on('getCategoryGoodsList', (b) => answer(Number(b.page))),
  })
  await h.open('/pagesC/goods/categoryGoods?id=7')
  const bottom = async () => {
    // Fires the page's hook directly, so no layout or scrolling is needed.
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
  }
  // Counts the cards of all columns together, so the split between columns does not matter.
  const cards = () => h.top().querySelectorAll('.cg-list > .cg-column > *').length
  return { h, bottom, cards }
}

describe('goods of one category', () => {
  it('pages through the category until an empty page, with its name as the title', async () => {
    const { h, bottom, cards } = await category((p) => ({
      status: 200,
      mess: '',
      data: { cate_name: '食品', goodres: p <= 2 ? rows(p, 10) : [] },
    }))
    expect(h.http.last('getCategoryGoodsList').body).toMatchObject({ page: 1, cate_id: '7' })
    expect(h.top().querySelector('[data-test="cg-title"]')?.textContent).toBe('食品')
    expect(cards()).toBe(10)
    await bottom()
    // Page 3 comes back empty and ends the list, so the count stays at 20 and the later call of
    // bottom sends no fourth request.
    await bottom()
    expect(cards()).toBe(20)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('2')
    await bottom()
    expect(h.http.calls('getCategoryGoodsList').map((c) => c.body.page)).toEqual([1, 2, 3])
  })

  it('asks a refused page again at the next end of the list', async () => {
    let refuse = true
    const { h, bottom, cards } = await category((p) =>
      p === 2 && refuse
        ? { status: 500, mess: 'busy', data: null }
        : { status: 200, mess: '', data: { goodres: rows(p, 10) } },
    )
    await bottom()
    expect(cards()).toBe(10)
    refuse = false
    await bottom()
    expect(cards()).toBe(20)
    // The refused page does not move the page number on: 2 is asked twice, and page 3 not yet.
    expect(h.http.calls('getCategoryGoodsList').map((c) => c.body.page)).toEqual([1, 2, 2])
  })

  it('a first page that is refused says why, and a tap on its retry asks it again', async () => {
    let refuse = true
    const { h, cards } = await category((p) =>
      refuse
        ? { status: 404, mess: '分类不存在', data: null }
        : { status: 200, mess: '', data: { goodres: rows(p, 10) } },
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('分类不存在')
    // The hint to pull up for more must not stand beside the failure.
    expect(h.top().textContent).not.toContain('上拉显示更多')
    refuse = false
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(cards()).toBe(10)
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it('an empty category says so', async () => {
    const { h } = await category(() => ({ status: 200, mess: '', data: { goodres: [] } }))
    expect(h.top().textContent).toContain('该分类暂无商品')
  })
  it('its header goes back to the home and opens the search entry', async () => {
    const { h } = await category(() => ({ status: 200, mess: '', data: { goodres: [] } }))
    h.top().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/search/searchAll')
    // The first return leaves the search for the category, the second leaves the category for the
    // home page.
    h.top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/categoryGoods')
    h.top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
  })
})
