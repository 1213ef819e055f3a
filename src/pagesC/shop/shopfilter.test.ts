/*
 * Covers the category list of a shop and the goods page that a category leads to. The open helper
 * registers working answers, lets a case replace them, and then opens the given URL. From there
 * the cases check the shop id carried from query to request to the next page, and the messages for
 * a missing shop, a refused list and an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { contextOf, getCurrentPages, topEntry } from '../../framework/navigator'

const CATES = [
  { id: 101, cate_name: '食品', pic: 'http://pics.test/c1.png' },
  { id: 104, cate_name: '服饰', pic: 'http://pics.test/c4.png' },
]

async function open(url: string, arrange: (h: Harness) => void = () => {}) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getshopcates', { cateres: CATES })
      http.on('getallgoods', (b) => ({
        status: 200,
        mess: 'ok',
        data: b.page === 1 ? [{ id: 9, goods_name: '五常大米', zs_price: '59.90' }] : [],
      }))
    },
  })
  // Runs after the default answers and before the page opens, so a replacement here already meets
  // the first request.
  arrange(h)
  await h.open(url)
  const q = (sel: string) => h.top().querySelector<HTMLElement>(sel)
  return { h, q, qa: (sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)] }
}

describe('shop categories', () => {
  it('lists the shop’s categories; one opens the shop’s goods of it', async () => {
    const { h, q, qa } = await open('/pagesC/shop/shopfilter?shop_id=3')
    expect(h.http.last('getshopcates').body.shop_id).toBe('3')
    expect(qa('[data-test="shop-cate"]').map((c) => c.textContent?.trim())).toEqual([
      '食品',
      '服饰',
    ])
    qa('[data-test="shop-cate"]')[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/shop/shopGoods')
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3', id: '104' })
    const asked = h.http
      .calls('getallgoods')
      .map(({ body }) => [body.shop_id, body.sort, body.page, body.cate_id])
    // The shop id and the category travel on from the query as strings, while the page is a
    // number.
    expect(asked).toEqual([['3', 'zonghe', 1, '104']])
    expect(q('[data-test="goods-card"]')?.textContent).toContain('五常大米')
    // Page 2 is answered with an empty list, which ends the paging after the single card.
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(q('.load-more')?.textContent).toContain('没有更多数据了')
  })

  // The second URL does carry a category id, which is not enough without a shop.
  it.each(['/pagesC/shop/shopfilter', '/pagesC/shop/shopGoods?id=104'])(
    '%s without a shop says so and asks nothing',
    async (url) => {
      const { h, q } = await open(url)
      expect(q('[data-test="shop-missing"]')?.textContent).toBe('没有找到这家店铺')
      expect(h.http.calls('getshopcates')).toHaveLength(0)
      expect(h.http.calls('getallgoods')).toHaveLength(0)
    },
  )

  it('a refused list says why with a retry, and a shop without categories says so', async () => {
    const { h, q } = await open('/pagesC/shop/shopfilter?shop_id=3', (h) =>
      h.http.on('getshopcates', { status: 500, mess: '分类加载失败', data: null }),
    )
    expect(q('[data-test="load-failed"]')?.textContent).toContain('分类加载失败')
    // Replaces the refusal before the retry; a readable but empty list must show its own message
    // instead of a failure.
    h.http.ok('getshopcates', { cateres: [] })
    q('[data-test="retry"]')!.click()
    await h.flush()
    expect(q('[data-test="cates-empty"]')?.textContent).toBe('本店暂无分类')
  })
})
