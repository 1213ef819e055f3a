/*
 * Checks the category page: which requests it makes and in what order, where its banners lead, and
 * which banner replies it ignores. categoryPage mounts the app with fixed categories and a
 * replaceable banner reply, opens the page and returns a tap helper that picks a banner by its
 * position.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'

/**
 * One banner for each outcome: no address, an ordinary page, a tab page with a move that does not
 * fit it, and a web address.
 */
const BANNERS = [
  { ad_pic: 'a.png', ad_url: '', ad_url_type: 'navigateTo' },
  { ad_pic: 'b.png', ad_url: '/pagesC/goods/goodsDetails?id=7', ad_url_type: 'navigateTo' },
  { ad_pic: 'c.png', ad_url: '/pages/tabBar/cart', ad_url_type: 'redirectTo' },
  { ad_pic: 'd.png', ad_url: 'https://example.com/', ad_url_type: 'navigateTo' },
]

/**
 * Takes the whole reply rather than just the list, so a test can also pass a refusal or data of
 * the wrong shape.
 */
async function categoryPage(
  banner: Record<string, unknown> = { status: 200, mess: '', data: BANNERS },
) {
  const h = await mountApp({
    setup: ({ http }: { http: FakeHttp }) => {
      http.on('getAdByTag', banner)
      http.ok('getCategory', {
        cateres: [{ id: 5, cate_name: '食品' }],
        recom_cate: [{ id: 51, cate_name: '茶叶', cate_pic: 'tea.png' }],
      })
      http.ok('getCategoryList', [
        { cate_name: '茶饮冲调', three: [{ id: 51, cate_name: '茶叶', cate_pic: 'tea.png' }] },
      ])
    },
  })
  await h.open('/pagesB/category/index')
  const tapBanner = async (i: number) => {
    h.top().querySelectorAll<HTMLElement>('.cat-banner__pic')[i].click()
    await h.flush()
  }
  return { h, tapBanner }
}

describe('category page', () => {
  it('asks the banner, then the categories, and never goods', async () => {
    const { h } = await categoryPage()
    // Read before the click below, so the later getCategoryList request is not among them.
    const ops = h.http.ops().filter((op) => op.startsWith('getAd') || op.startsWith('getCategory'))
    expect(ops).toEqual(['getAdByTag', 'getCategory'])
    expect(h.top().querySelectorAll('.cat-banner__pic')).toHaveLength(BANNERS.length)
    ;[...h.top().querySelectorAll<HTMLElement>('[data-test="cat-left"]')][1].click()
    await h.flush()
    expect(h.top().querySelector('.cat-group__title')?.textContent).toBe('茶饮冲调')
    expect(h.http.calls('getCategoryGoodsList')).toHaveLength(0)
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it.each([
    [0, 'pagesB/category/index', ''],
    [1, 'pagesC/goods/goodsDetails', ''],
    // a tab page opens by a tab switch whatever move the banner names
    [2, 'pages/tabBar/cart', ''],
    [3, 'pagesB/category/index', '当前页面不存在'],
  ])('banner %i leads to %s', async (i, route, says) => {
    // Banners 0 and 3 both stay on the page, but only the web address gives a message; an empty
    // one does nothing.
    const { h, tapBanner } = await categoryPage()
    await tapBanner(i)
    expect(h.route()).toBe(route)
    expect(toastText()).toBe(says)
  })

  // The refusal carries a good list on purpose: the status must count, not just the data. The one
  // cell expected shows that the categories do not depend on the banner.
  it.each([
    [{ status: 500, mess: '', data: BANNERS }],
    [{ status: 200, mess: '', data: { ad_pic: 'x.png' } }],
    [{ status: 200, mess: '', data: null }],
  ])('takes no banner from %o', async (reply) => {
    const { h } = await categoryPage(reply)
    expect(h.top().querySelector('[data-test="cat-banner"]')).toBeNull()
    expect(h.top().querySelectorAll('[data-test="cat-cell"]')).toHaveLength(1)
  })
})
