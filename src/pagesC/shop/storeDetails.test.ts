/*
 * Exercises the shop page from opening to paging, with the record and the goods list answered by
 * separate scripted requests. openShop prepares storage and answers, opens the page and hands back
 * a driver whose helpers tap, scroll and read the page on top. Most checks pair what was sent,
 * such as sort, page and shop id, with what is then shown. Held or manually resolved replies
 * create the overlaps where a duplicate request or a late answer could do harm. The last case
 * stacks two shop pages to show that they share no state.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { contextOf, getCurrentPages, navigateBack, topEntry } from '../../framework/navigator'

type Rec = Record<string, any>

/**
 * Coupons 1 and 3 share id 7 and differ in their start date, while coupon 2 is already taken (have
 * is 1). The coupon case depends on this duplicate. The overrides change the shop record alone.
 */
const shopOf = (over: Rec = {}) => ({
  shops: {
    id: 3,
    shop_name: '山野好物小铺',
    logo: 'http://pics.test/logo.png',
    praise_lv: '97.5',
    deal_num: 4521,
    coll_shops: 0,
    ...over,
  },
  couponres: [
    {
      id: 7,
      shop_id: 3,
      dec_price: '5.00',
      man_price: '50.00',
      start_time: '2024-01-01',
      end_time: '2030-12-31',
      have: 0,
    },
    {
      id: 8,
      shop_id: 3,
      dec_price: '20.00',
      man_price: '199.00',
      start_time: '2024-01-01',
      end_time: '2030-12-31',
      have: 1,
    },
    {
      id: 7,
      shop_id: 3,
      dec_price: '5.00',
      man_price: '50.00',
      start_time: '2025-01-01',
      end_time: '2030-12-31',
      have: 0,
    },
  ],
  promotionres: [{ id: 8, goods_id: 3, pic_url: 'http://pics.test/p8.png' }],
})

/**
 * Ids are page * 100 + i, so page 1 yields 100 to 109 and page 2 yields 200 to 209, with no
 * overlap between pages.
 */
const rows = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `g${page}-${i}`,
    thumb_url: '',
    zs_price: '9.90',
    is_activity: 0,
  }))

/** two full pages of goods, then an empty one */
const twoPages = (b: Rec) => ({ status: 200, mess: 'ok', data: b.page <= 2 ? rows(b.page) : [] })

/**
 * An empty token opens the page logged out, with nothing in storage; leaving the token out logs in
 * with 'tok'. The query can be replaced as well, and an empty one opens the page without a shop.
 */
async function openShop(
  opts: {
    shop?: Rec
    goods?: (b: Rec) => Rec | Promise<Rec>
    token?: string
    query?: string
    arrange?: (h: Harness) => void
  } = {},
) {
  const h = await mountApp({
    storage: opts.token === '' ? {} : { token: opts.token ?? 'tok' },
    setup: ({ http }) => {
      http.ok('getshopinfo', opts.shop ?? shopOf())
      http.on('getallgoods', opts.goods ?? twoPages)
    },
  })
  // Has to run before the open below: a hold or a failure set later would miss the first requests.
  opts.arrange?.(h)
  await h.open('/pagesC/shop/storeDetails' + (opts.query ?? '?shop_id=3'))
  return driver(h)
}

/**
 * Queries look up the top page afresh at each call, so one driver keeps working after another page
 * is opened or the user goes back.
 */
function driver(h: Harness) {
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => h.top().querySelector<T>(sel)
  const qa = (sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
  const tap = async (el: HTMLElement | null | undefined) => {
    // A missing element fails here with a clear error, so a case cannot pass because a tap did
    // nothing.
    if (!el) throw new Error('nothing to tap')
    el.click()
    await h.flush()
  }
  const d = {
    h,
    q,
    qa,
    tap,
    sort: (tab: number | 'filter') => tap(q(`[data-test="sort-${tab}"]`)),
    /** what each goods page sent, without the signed fields */
    goodsAsked: () =>
      h.http.calls('getallgoods').map(({ body }) => ({
        shop_id: body.shop_id,
        sort: body.sort,
        page: body.page,
      })),
    // Counts cards on the top page, not goods received, so goods hidden behind a pending record
    // count as zero.
    cards: () => qa('[data-test="goods-card"]').length,
    footer: () => q('.load-more')?.textContent?.trim(),
    follow: () => q('[data-test="follow"]')?.textContent?.trim(),
    bottom: async () => {
      contextOf(topEntry()!).fire('reachBottom')
      await h.flush()
    },
  }
  return d
}

describe('opening a shop', () => {
  it('asks its goods and record, then shows the header, coupons, promotions and goods', async () => {
    const d = await openShop()
    // Exactly one goods request is expected on opening, for page 1 with the default sort.
    expect(d.goodsAsked()).toEqual([{ shop_id: '3', sort: 'zonghe', page: 1 }])
    expect(d.h.http.last('getshopinfo').body.shop_id).toBe('3')
    expect(d.q('[data-test="store-title"]')?.textContent).toBe('山野好物小铺')
    const head = d.q('[data-test="store-head"]')!.textContent!.replace(/\s+/g, '')
    expect(head).toBe('山野好物小铺品牌直营好评:97.5成交量:4521')
    expect(
      d.qa('[data-test="shop-coupon"]').map((c) => c.textContent!.replace(/\s+/g, '')),
    ).toEqual([
      '￥5.00满￥50.00可用2024-01-01至2030-12-31',
      '￥20.00满￥199.00可用2024-01-01至2030-12-31已领取',
      '￥5.00满￥50.00可用2025-01-01至2030-12-31',
    ])
    expect(d.cards()).toBe(10)

    await d.tap(d.q('[data-test="store-promotion"]'))
    expect(d.h.route()).toBe('pagesC/goods/huodongDate')
    // The promotion's id goes out as prom_id next to its goods_id, and all values become strings
    // in the query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3', prom_id: '8', goods_id: '3' })
    await navigateBack(1)
    await d.tap(d.q('[data-test="store-head"]'))
    expect(d.h.route()).toBe('pagesC/shop/shopIntroduce')
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3' })
  })

  it('shows only the bar until the record comes, and the bar opens the categories of the opening shop', async () => {
    // The record alone is held. The goods request is answered as usual, yet no card may appear
    // before the record does.
    const d = await openShop({ arrange: (h) => h.http.hold('getshopinfo') })
    expect(d.q('[data-test="store-head"]')).toBeNull()
    expect(d.cards()).toBe(0)
    await d.tap(d.q('[data-test="nav-filter"]'))
    expect(d.h.route()).toBe('pagesC/shop/shopfilter')
    // With the record still pending, the shop id can only come from the page's own query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3' })
  })

  // Three kinds of failure: a refusal shows the server's message, a lost request the network text,
  // and a 200 without a shop the general busy text.
  it.each([
    [
      'refused',
      (h: Harness) => h.http.on('getshopinfo', { status: 404, mess: '店铺不存在', data: null }),
      '店铺不存在',
    ],
    ['lost', (h: Harness) => h.http.fail('getshopinfo'), '网络连接失败，请稍后重试'],
    [
      'unreadable',
      (h: Harness) => h.http.ok('getshopinfo', { shops: null }),
      '服务器繁忙，请稍后再试',
    ],
  ])('a %s record says why and is asked again on retry', async (_n, arrange, why) => {
    const d = await openShop({ arrange })
    expect(d.q('[data-test="load-failed"]')?.textContent).toContain(why)
    expect(d.q('[data-test="sort-1"]')).toBeNull()
    // Recovery and the good answer come before the tap, so the second record request succeeds.
    d.h.http.recover('getshopinfo').ok('getshopinfo', shopOf())
    await d.tap(d.q('[data-test="retry"]'))
    expect(d.h.http.calls('getshopinfo')).toHaveLength(2)
    expect(d.q('[data-test="store-head"]')).not.toBeNull()
    expect(d.cards()).toBe(10)
  })

  it('opened without a shop says so and asks nothing', async () => {
    const d = await openShop({ query: '' })
    expect(d.q('[data-test="shop-missing"]')?.textContent).toBe('没有找到这家店铺')
    expect(d.h.http.calls('getshopinfo')).toHaveLength(0)
    expect(d.h.http.calls('getallgoods')).toHaveLength(0)
  })
})

describe('follow', () => {
  it('a followed shop unfollows on 200, and a refusal leaves it as it was', async () => {
    // Starts followed, so the first taps go to the cancel request. Both a refusal and a lost
    // request must keep the label, which changes after a 200.
    const d = await openShop({ shop: shopOf({ coll_shops: 1 }) })
    expect(d.follow()).toBe('已关注')
    d.h.http.on('getshopcancelcoll', { status: 400, mess: '操作太频繁', data: null })
    await d.tap(d.q('[data-test="follow"]'))
    expect(toastText()).toBe('操作太频繁')
    expect(d.follow()).toBe('已关注')
    d.h.http.fail('getshopcancelcoll')
    await d.tap(d.q('[data-test="follow"]'))
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(d.follow()).toBe('已关注')
    d.h.http.recover('getshopcancelcoll').ok('getshopcancelcoll', null, '已取消关注')
    await d.tap(d.q('[data-test="follow"]'))
    expect(d.h.http.last('getshopcancelcoll').body.shop_id).toBe('3')
    expect(toastText()).toBe('已取消关注')
    expect(d.follow()).toBe('关注')
    // The same button now sends the opposite request, as the shop is no longer followed.
    d.h.http.ok('getshopcoll', null, '关注成功')
    await d.tap(d.q('[data-test="follow"]'))
    expect(d.h.http.calls('getshopcoll')).toHaveLength(1)
    expect(d.follow()).toBe('已关注')
  })

  it('sends one request for taps while one runs', async () => {
    // The reply is held so the second tap falls while the first request is still running.
    const d = await openShop({ arrange: (h) => h.http.hold('getshopcoll').ok('getshopcoll') })
    await d.tap(d.q('[data-test="follow"]'))
    await d.tap(d.q('[data-test="follow"]'))
    expect(d.h.http.calls('getshopcoll')).toHaveLength(1)
    d.h.http.release('getshopcoll')
    await d.h.flush()
    expect(d.follow()).toBe('已关注')
  })

  it('without a log-in the log-in page takes the shop page’s place, and nothing is sent', async () => {
    const d = await openShop({ token: '' })
    await d.tap(d.q('[data-test="follow"]'))
    expect(d.h.route()).toBe('pagesB/login/login')
    // The shop page must be gone from the stack, which shows that the log-in page replaced it
    // instead of being pushed on top.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pagesC/shop/storeDetails')
    expect(d.h.http.calls('getshopcoll')).toHaveLength(0)
  })
})

describe('sort bar', () => {
  // Each row holds the tabs tapped, the sorts expected and the final state of the up and down
  // arrows. For [3, 1, 3] the first tap sends low_height, tab 1 sends zonghe, and the return to
  // tab 3 flips the remembered direction to height_low.
  it.each([
    [[3], ['low_height'], [true, false]],
    [
      [3, 3],
      ['low_height', 'height_low'],
      [false, true],
    ],
    // the direction outlives the other tabs
    [
      [3, 1, 3],
      ['low_height', 'zonghe', 'height_low'],
      [false, true],
    ],
    [
      [2, 4],
      ['deal_num', 'new'],
      [false, false],
    ],
    // the active tab asks page 1 again
    [[1], ['zonghe'], [false, false]],
  ])('taps %j send %j from page 1', async (taps, sorts, arrows) => {
    const d = await openShop()
    for (const t of taps) await d.sort(t)
    // The first request belongs to the opening and is cut off, leaving one per tap.
    expect(d.goodsAsked().slice(1)).toEqual(sorts.map((sort) => ({ shop_id: '3', sort, page: 1 })))
    expect(d.q(`[data-test="sort-${taps.at(-1)}"]`)?.classList.contains('is-on')).toBe(true)
    expect([
      d.q('[data-test="arrow-up"]')!.classList.contains('on'),
      d.q('[data-test="arrow-down"]')!.classList.contains('on'),
    ]).toEqual(arrows)
  })

  it('drops a goods reply of an earlier sort that comes late', async () => {
    // Collects the resolvers in request order, so the case decides when each reply arrives: index
    // 0 belongs to tab 2 and index 1 to tab 4.
    const later: Array<() => void> = []
    const d = await openShop({
      goods: (b) =>
        b.sort === 'zonghe'
          ? twoPages(b)
          : new Promise((resolve) =>
              later.push(() =>
                resolve({
                  status: 200,
                  mess: 'ok',
                  data: rows(b.sort === 'deal_num' ? 5 : 6, 3),
                }),
              ),
            ),
    })
    await d.sort(2)
    // Changing the sort clears the old goods at once, before the new reply.
    expect(d.cards()).toBe(0)
    await d.sort(4)
    // The newer sort is answered first and the older one after it; without the drop, the g5 rows
    // would overwrite the g6 rows.
    later[1]()
    await d.h.flush()
    later[0]()
    await d.h.flush()
    // The markup holds the rows at even positions before the odd one, hence 0, 2, 1 for three
    // rows.
    expect(d.qa('.goods-card__name').map((e) => e.textContent)).toEqual(['g6-0', 'g6-2', 'g6-1'])
  })

  it('the bar’s 分类 opens the shop’s categories', async () => {
    const d = await openShop()
    await d.sort('filter')
    expect(d.h.route()).toBe('pagesC/shop/shopfilter')
    expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3' })
  })
})

describe('paging', () => {
  it('asks the next page at the bottom, one at a time, and ends on an empty page', async () => {
    // Holding page 1 makes the first bottom arrive while it is pending, and that bottom must send
    // nothing.
    const d = await openShop({ arrange: (h) => h.http.hold('getallgoods') })
    await d.bottom()
    d.h.http.release('getallgoods')
    await d.h.flush()
    await d.bottom()
    await d.bottom()
    await d.bottom()
    // After the release, the bottoms ask page 2, then the empty page 3, and the last one asks
    // nothing. Two pages of ten rows leave 20 cards.
    expect(d.goodsAsked().map((b) => b.page)).toEqual([1, 2, 3])
    expect(d.cards()).toBe(20)
    expect(d.footer()).toBe('没有更多数据了')
  })

  it('an empty first page says 暂无商品', async () => {
    const d = await openShop({ goods: () => ({ status: 200, mess: '', data: [] }) })
    expect(d.q('[data-test="paging-empty"]')?.textContent).toContain('暂无商品')
    await d.bottom()
    // An empty first page already ends the list, so the bottom adds no second request.
    expect(d.goodsAsked()).toHaveLength(1)
  })

  it('a refused later page says why, offers more again and is asked again', async () => {
    // The answer reads this flag at each call, so clearing it later lets the same page succeed.
    let refuse = true
    const d = await openShop({
      goods: (b) =>
        b.page === 2 && refuse ? { status: 500, mess: '请稍后再试', data: null } : twoPages(b),
    })
    await d.bottom()
    expect(toastText()).toBe('请稍后再试')
    expect(d.footer()).toBe('上拉显示更多')
    refuse = false
    await d.bottom()
    // The refused page 2 is repeated rather than skipped, and its rows join the ten already there.
    expect(d.goodsAsked().map((b) => b.page)).toEqual([1, 2, 2])
    expect(d.cards()).toBe(20)
  })
})

describe('coupons', () => {
  it('a taken coupon asks nothing; a 200 stamps every coupon of that id; a refusal changes nothing', async () => {
    const d = await openShop()
    const coupons = () => d.qa('[data-test="shop-coupon"]')
    // Reads the stamps from the page at each call, one boolean per coupon in display order.
    const stamped = () => coupons().map((c) => !!c.querySelector('[data-test="coupon-stamp"]'))
    await d.tap(coupons()[1])
    expect(d.h.http.calls('getcoupons')).toHaveLength(0)

    d.h.http.on('getcoupons', { status: 400, mess: '优惠券已领完', data: null })
    await d.tap(coupons()[0])
    expect(toastText()).toBe('优惠券已领完')
    expect(stamped()).toEqual([false, true, false])

    d.h.http.ok('getcoupons', null, '领取成功')
    // Taps the third coupon, the second entry with id 7. Its success must also stamp the first
    // one, and the already taken coupon 8 makes all three true.
    await d.tap(coupons()[2])
    expect(d.h.http.last('getcoupons').body).toMatchObject({ coupon_id: 7, shop_id: 3 })
    expect(toastText()).toBe('领取成功')
    expect(stamped()).toEqual([true, true, true])
  })
})

describe('two shop pages on the stack', () => {
  it('keep their own sort and follow', async () => {
    const d = await openShop({ shop: shopOf({ coll_shops: 1 }) })
    await d.sort(4)
    // Replaces the record before the second page opens; the first page has its own already and
    // must not change.
    d.h.http.ok('getshopinfo', shopOf({ id: 5, shop_name: '极客数码馆', coll_shops: 0 }))
    await d.h.open('/pagesC/shop/storeDetails?shop_id=5')
    expect(d.q('[data-test="sort-1"]')?.classList.contains('is-on')).toBe(true)
    // The new page starts with the default sort at page 1, although the page beneath it is on tab
    // 4.
    expect(d.goodsAsked().at(-1)).toEqual({ shop_id: '5', sort: 'zonghe', page: 1 })
    d.h.http.ok('getshopcoll')
    await d.tap(d.q('[data-test="follow"]'))
    expect(d.h.http.last('getshopcoll').body.shop_id).toBe('5')
    expect(d.follow()).toBe('已关注')
    await d.bottom()
    expect(d.goodsAsked().at(-1)).toEqual({ shop_id: '5', sort: 'zonghe', page: 2 })

    await navigateBack(1)
    await d.h.flush()
    // Going back must bring up the first page as it was left, with tab 4 active and its own follow
    // state.
    expect(d.q('[data-test="sort-4"]')?.classList.contains('is-on')).toBe(true)
    expect(d.follow()).toBe('已关注')
    await d.bottom()
    // The first shop had loaded page 1 of its new sort, so page 2 is next. A counter shared with
    // shop 5, which had reached page 2, would ask page 3 here.
    expect(d.goodsAsked().at(-1)).toEqual({ shop_id: '3', sort: 'new', page: 2 })
  })
})
