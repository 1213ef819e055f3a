/*
 * Mounts the app with a faked http layer and drives the two coupon pages as a buyer would, with
 * one table that feeds flattenGroups directly. Both openers store a token and register default
 * replies before the page is opened, and run a test's own setup last so that its handler replaces
 * the default. Each test then taps, flushes pending work, and reads the DOM, the route and the
 * recorded request bodies. Elements are queried again after every step, as a tab change or a
 * reload can replace the tickets.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { flattenGroups } from './coupons'

/**
 * The shop id follows from the id and not from `shop`: 11 and 12 give shop 1, 21 to 23 give shop
 * 2. `over` is spread last, so it can replace any default.
 */
const c = (id: number, shop: string, over: Record<string, unknown> = {}) => ({
  id,
  shop_id: id < 20 ? 1 : 2,
  shop_name: shop,
  dec_price: '10.00',
  man_price: '100.00',
  start_time: '2026-01-01',
  end_time: '2027-12-31',
  ...over,
})
/**
 * Keyed by the filter the page sends, which is one more than the tab's index. Filter 1 holds two
 * groups, of two coupons and one, so three tickets in a row prove that the groups were flattened.
 */
const BY_TAB: Record<number, unknown[]> = {
  1: [
    [c(11, '栗岚自营旗舰店'), c(12, '栗岚自营旗舰店', { dec_price: '30.00' })],
    [c(21, '山野好物小铺')],
  ],
  2: [[c(22, '山野好物小铺')]],
  3: [],
}

async function openMine(setup?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      // The table is read per request, so this one handler serves all three tabs.
      http.on('getcouponlstshop', (b) => ({ status: 200, mess: 'ok', data: BY_TAB[b.filter] }))
      setup?.(http)
    },
  })
  await h.open('/pagesB/coupon/coupon')
  return h
}
const tickets = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="coupon"]')]
const names = (h: Harness) => tickets(h).map((t) => t.querySelector('.shop')?.textContent?.trim())
/**
 * Gives undefined when the line is not rendered, which is how tests assert its absence.
 */
const noMore = (h: Harness) => h.top().querySelector('[data-test="no-more"]')?.textContent?.trim()
/**
 * The cast lets null through to click(), which throws, so a missing element fails the test at the
 * tap.
 */
async function tap(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.flush()
}
const tab = (h: Harness, i: number) =>
  tap(h, h.top().querySelectorAll('[data-test="coupon-tab"]')[i])

describe('my coupons', () => {
  it('lists the unused coupons of every shop once, each with its use button', async () => {
    const h = await openMine()
    // Comparing the whole list of filters also proves that opening the page asks just once.
    expect(h.http.calls('getcouponlstshop').map((r) => r.body.filter)).toEqual([1])
    expect(names(h)).toEqual(['栗岚自营旗舰店', '栗岚自营旗舰店', '山野好物小铺'])
    const first = tickets(h)[0]
    expect(first.querySelector('.rule')?.textContent?.trim()).toBe('满￥100.00减10.00')
    expect(first.querySelector('.amount')?.textContent?.trim()).toBe('¥10.00')
    expect(first.querySelector('.time')?.textContent?.trim()).toBe('2026-01-01-2027-12-31')
    // `src` reads back as an absolute address, so only its end is matched.
    expect(first.querySelector<HTMLImageElement>('img.bg')?.src).toMatch(/images\/coupon1\.png$/)
    expect(noMore(h)).toBeUndefined()
    await tap(h, first.querySelector('.use'))
    expect(h.route()).toBe('pages/tabBar/category')
  })

  it('shows the used stamp, and only "没有更多" for an empty tab', async () => {
    const h = await openMine()
    await tab(h, 1)
    // Tab index 1 asks for filter 2.
    expect(h.http.last('getcouponlstshop').body.filter).toBe(2)
    expect(tickets(h)[0].querySelector<HTMLImageElement>('.stamp')?.src).toMatch(
      /images\/coupon_status1\.png$/,
    )
    expect(tickets(h)[0].querySelector<HTMLImageElement>('img.bg')?.src).toMatch(/coupon2\.png$/)
    expect(tickets(h)[0].querySelector('.use')).toBeNull()
    await tab(h, 2)
    expect(tickets(h)).toHaveLength(0)
    expect(noMore(h)).toBe('没有更多')
  })

  it('shows the expired stamp, spelt as the picture is', async () => {
    // Answers every filter with coupon 23, because BY_TAB has nothing under 3 and an empty tab
    // would have no ticket to carry the stamp.
    const h = await openMine((http) =>
      http.on('getcouponlstshop', { status: 200, mess: 'ok', data: [[c(23, '山野好物小铺')]] }),
    )
    await tab(h, 2)
    expect(tickets(h)[0].querySelector<HTMLImageElement>('.stamp')?.src).toMatch(
      /images\/counon_status2\.png$/,
    )
    expect(tickets(h)[0].querySelector('.use')).toBeNull()
  })

  it("drops a tab's late reply after another tab was chosen", async () => {
    // Only filter 2 is delayed, so the replies arrive in the order 1, 3, 2 although the requests
    // go out as 1, 2, 3.
    const h = await openMine((http) =>
      http.on('getcouponlstshop', async (b) => {
        // "已使用" answers slowly
        if (b.filter === 2) await new Promise((r) => setTimeout(r, 30))
        return { status: 200, mess: 'ok', data: BY_TAB[b.filter] }
      }),
    )
    await tab(h, 1)
    await tab(h, 2)
    // Outlasts the 30 ms delay. Without this wait the checks would run before the late reply came,
    // and would pass even if the page applied it.
    await new Promise((r) => setTimeout(r, 50))
    await h.flush()
    expect(h.http.calls('getcouponlstshop').map((r) => r.body.filter)).toEqual([1, 2, 3])
    expect(h.top().querySelector('.tab.on')?.textContent?.trim()).toBe('已过期')
    // Had the reply for filter 2 been applied, coupon 22 would stand here.
    expect(tickets(h)).toHaveLength(0)
    expect(noMore(h)).toBe('没有更多')
  })

  it('a refused tab says why and offers another try instead of an empty state', async () => {
    const h = await openMine()
    // Replaced after opening, so the first tab loads normally and only the next request is
    // refused.
    h.http.on('getcouponlstshop', { status: 500, mess: '服务器繁忙', data: null })
    await tab(h, 1)
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('服务器繁忙')
    expect(noMore(h)).toBeUndefined()
    h.http.on('getcouponlstshop', (b) => ({ status: 200, mess: 'ok', data: BY_TAB[b.filter] }))
    await tap(h, h.top().querySelector('[data-test="retry"]'))
    // The retry asks for the chosen tab again: filter 2 brings coupon 22, not the three coupons of
    // the first tab.
    expect(names(h)).toEqual(['山野好物小铺'])
  })

  it('opens the coupon centre', async () => {
    const h = await openMine()
    await tap(h, h.top().querySelector('.center'))
    expect(h.route()).toBe('pagesB/coupon/getCoupon')
  })

  // The rows cover nested groups, a bare coupon between groups, entries that are no coupons, and a
  // reply that is no list. In the third, null, the string and the empty list are dropped and only
  // id 4 is left.
  it.each([
    [
      [[{ id: 1 }, { id: 2 }], [{ id: 3 }]],
      [1, 2, 3],
    ],
    [
      [{ id: 1 }, [{ id: 2 }]],
      [1, 2],
    ],
    [[[null, 'x', [], { id: 4 }]], [4]],
    [null, []],
  ])('flattens the groups %j', (data, ids) => {
    expect(flattenGroups(data).map((x) => x.id)).toEqual(ids)
  })
})

describe('the coupon centre', () => {
  const ALL = [c(11, '栗岚自营旗舰店', { have: 1 }), c(21, '山野好物小铺', { have: 0 })]
  async function openCentre(setup?: (http: Harness['http']) => void) {
    const h = await mountApp({
      storage: { token: 't' },
      setup: ({ http }) => {
        http.ok('getcouponlst', ALL)
        http.ok('getcoupons', null, '领取成功')
        setup?.(http)
      },
    })
    await h.open('/pagesB/coupon/getCoupon')
    return h
  }

  it("lists every shop's coupons and takes one, which then shows taken", async () => {
    const h = await openCentre()
    // The centre covers all shops, so the request must not carry a shop_id at all.
    expect(h.http.last('getcouponlst').body).not.toHaveProperty('shop_id')
    const [taken, open] = tickets(h)
    expect(taken.querySelector<HTMLImageElement>('.stamp')?.src).toMatch(
      /images\/img\/lingjuan\.png$/,
    )
    expect(taken.querySelector('[data-test="take"]')).toBeNull()
    const btn = open.querySelector<HTMLElement>('[data-test="take"]')!
    expect(btn.textContent?.trim()).toBe('立即领取')
    // Both clicks come before any flush, so the second lands while the first request is still open
    // and must not send another.
    btn.click()
    btn.click()
    await h.flush()
    expect(h.http.calls('getcoupons')).toHaveLength(1)
    expect(h.http.last('getcoupons').body).toMatchObject({ coupon_id: 21, shop_id: 2 })
    expect(toastText()).toBe('领取成功')
    // The list fixture has coupon 21 at have: 0, so this stamp comes from the page marking the
    // coupon after the take.
    expect(tickets(h)[1].querySelector('.stamp')).not.toBeNull()
  })

  it('a refused take says why and keeps the coupon to take', async () => {
    const h = await openCentre((http) =>
      http.on('getcoupons', { status: 401, mess: '请先登录', data: null }),
    )
    await tap(h, tickets(h)[1].querySelector('[data-test="take"]'))
    expect(toastText()).toBe('请先登录')
    expect(tickets(h)[1].querySelector('[data-test="take"]')).not.toBeNull()
  })

  it('reloads on a pull-down and says "没有更多" when nothing is left', async () => {
    const h = await openCentre()
    h.http.ok('getcouponlst', [])
    const { contextOf, topEntry } = await import('../../framework/navigator')
    // fire returns the handlers' results as an array; awaiting the first lets the reload finish
    // before the checks.
    await contextOf(topEntry()!).fire('pullDownRefresh')[0]
    await h.flush()
    expect(h.http.calls('getcouponlst')).toHaveLength(2)
    expect(tickets(h)).toHaveLength(0)
    expect(noMore(h)).toBe('没有更多')
    await tap(h, h.top().querySelector('.center'))
    expect(h.route()).toBe('pagesB/coupon/coupon')
  })
})
