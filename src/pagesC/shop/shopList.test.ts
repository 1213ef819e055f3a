/*
 * Drives the shop street page through a scripted list that answers by page number. Each case opens
 * the page with openStreet, then taps elements or fires the bottom event and compares the page
 * numbers that were requested with the shops on screen. The order of those numbers is the main
 * evidence: it tells a next page from a repeated one and from no request at all. Answers may be
 * functions reading a flag, so a case can turn a failure into a success while the page stays open.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { contextOf, getCurrentPages, navigateBack, topEntry } from '../../framework/navigator'
import { STATICURL } from '../../helpers'

type Rec = Record<string, any>

/**
 * The goods id is derived from the shop id, so shop 1 carries goods 11 and shop 4 goods 41.
 * Overrides are spread last and therefore win over the defaults.
 */
const shop = (id: number, over: Rec = {}) => ({
  id,
  logo: `http://pics.test/logo-${id}.png`,
  shop_name: `店铺${id}`,
  praise_lv: '99.2',
  deal_num: 12890,
  goodres: [
    {
      id: id * 10 + 1,
      thumb_url: 'http://pics.test/g.png',
      goods_name: `好物${id}`,
      zs_price: '19.90',
    },
  ],
  ...over,
})
/** two pages of shops, then an empty one */
const street = (b: Rec) => ({
  status: 200,
  mess: 'ok',
  data: b.page === 1 ? [shop(1), shop(2, { logo: '' }), shop(3)] : b.page === 2 ? [shop(4)] : [],
})

async function openStreet(answer: (b: Rec) => Rec | Promise<Rec> = street) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.on('getShopList', answer)
      http.ok('getshopinfo', { shops: shop(1), couponres: [], promotionres: [] })
      http.ok('getallgoods', [])
    },
  })
  await h.open('/pagesC/shop/shopList')
  const q = (sel: string) => h.top().querySelector<HTMLElement>(sel)
  // Both queries start from the page on top at the time of the call, so they follow navigation.
  const qa = (sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
  return {
    h,
    q,
    qa,
    pages: () => h.http.calls('getShopList').map((c) => c.body.page),
    bottom: async () => {
      // The event is fired straight at the top page's context, so no real scrolling or layout is
      // needed.
      contextOf(topEntry()!).fire('reachBottom')
      await h.flush()
    },
    tap: async (el: HTMLElement | null | undefined) => {
      el!.click()
      await h.flush()
    },
  }
}

describe('shop street', () => {
  it('shows each shop with its figures, the static logo when it has none, and its goods', async () => {
    const d = await openStreet()
    expect(d.pages()).toEqual([1])
    expect(d.qa('[data-test="street-shop"]')).toHaveLength(3)
    expect(d.qa('[data-test="street-logo"]').map((i) => i.getAttribute('src'))).toEqual([
      'http://pics.test/logo-1.png',
      STATICURL + 'images/logo.png',
      'http://pics.test/logo-3.png',
    ])
    expect(d.q('[data-test="street-figures"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '好评率:99.2%12890人已抢',
    )
    expect(d.q('[data-test="street-goods"]')?.textContent?.replace(/\s+/g, '')).toBe('好物1￥19.90')

    await d.tap(d.q('[data-test="street-goods"]'))
    expect(d.h.route()).toBe('pagesC/goods/goodsDetails')
    // Shop 1 gives goods 1 * 10 + 1 = 11, and the query carries it as a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '11' })
  })

  it('back from a shop, scrolling on asks the next page, not page 1 again', async () => {
    const d = await openStreet()
    await d.tap(d.qa('[data-test="street-enter"]')[1])
    expect(d.h.route()).toBe('pagesC/shop/storeDetails')
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '2' })
    await navigateBack(1)
    await d.h.flush()
    expect(d.pages()).toEqual([1])
    await d.bottom()
    await d.bottom()
    // Page 2 adds one shop to the first three, and the empty page 3 ends the list, so the third
    // bottom below must leave this sequence unchanged.
    expect(d.pages()).toEqual([1, 2, 3])
    expect(d.qa('[data-test="street-shop"]')).toHaveLength(4)
    expect(d.q('.load-more')?.textContent).toContain('没有更多数据了')
    await d.bottom()
    expect(d.pages()).toEqual([1, 2, 3])
  })

  it('a bottom reached before the reply asks nothing more: the rows come once', async () => {
    const d = await openStreet()
    // Held after the opening, so page 1 has already been answered and it is page 2 that stays
    // pending through both bottoms.
    d.h.http.hold('getShopList')
    await d.bottom()
    await d.bottom()
    d.h.http.release('getShopList')
    await d.h.flush()
    expect(d.pages()).toEqual([1, 2])
    expect(d.qa('[data-test="street-shop"]')).toHaveLength(4)
  })

  it('a refused page says why and is asked again at the next bottom', async () => {
    let refuse = true
    const d = await openStreet((b) =>
      b.page === 2 && refuse ? { status: 500, mess: '店铺街维护中', data: null } : street(b),
    )
    await d.bottom()
    expect(toastText()).toBe('店铺街维护中')
    expect(d.q('.load-more')?.textContent).toContain('上拉显示更多')
    refuse = false
    await d.bottom()
    // Page 2 appears twice because a refused page does not advance the count; skipping to 3 would
    // lose shop 4.
    expect(d.pages()).toEqual([1, 2, 2])
    expect(d.qa('[data-test="street-shop"]')).toHaveLength(4)
  })

  it('a first page that fails offers a retry, never an empty street', async () => {
    let fail = true
    // Status 200 with null data must count as a failure, and with an empty message the page falls
    // back to the general text.
    const d = await openStreet((b) => (fail ? { status: 200, mess: '', data: null } : street(b)))
    expect(d.q('[data-test="load-failed"]')?.textContent).toContain('服务器繁忙，请稍后再试')
    expect(d.q('[data-test="paging-empty"]')).toBeNull()
    fail = false
    await d.tap(d.q('[data-test="retry"]'))
    expect(d.qa('[data-test="street-shop"]')).toHaveLength(3)
  })
})
