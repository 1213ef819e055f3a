/*
 * Runs openServerTarget inside a mounted app and checks three results together: the boolean it
 * answers, the routes left on the stack and the toast text. Both tables start from the same place,
 * the home tab with the coupon page pushed over it, so an expected stack shows what the chosen
 * move did to those two pages. A refused target must leave both untouched; an accepted one must
 * raise no toast.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { providePage } from './loaders'
import { mountApp, toastText } from '../test/harness'
import { getCurrentPages, navigateTo } from './navigator'
import { openServerTarget } from './serverTarget'

const routes = () => getCurrentPages().map((p) => p.route)
// the page under the moves: my coupons, with an empty list to show
const mountWithCoupons = () =>
  mountApp({ setup: ({ http }) => void http.ok('getcouponlstshop', []) })

describe('server-given targets', () => {
  // The rows fail at different gates. Addresses with a scheme match the case-insensitive pattern
  // after trimming, "//" and backslashes have checks of their own, and null and the object become
  // empty text. "/pages/tabBar/Home" and the AnchorSub path pass all of those and fail only at the
  // exact route lookup.
  it.each([
    'https://example.com/pagesB/login/login',
    'http://127.0.0.1:8787/static/x.png',
    '//example.com/pagesB/login/login',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'tel:10086',
    '/pages/tabBar/Home',
    'pagesC/live/AnchorSub',
    '/pagesB\\login\\login',
    '',
    null,
    { url: '/pagesB/login/login' },
  ])('refuses %j with the page-not-found toast and leaves the stack', async (target) => {
    const app = await mountWithCoupons()
    await app.open('/pagesB/coupon/coupon')
    expect(await openServerTarget(target, 'navigateTo')).toBe(false)
    await app.flush()
    expect(toastText()).toBe('当前页面不存在')
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/coupon/coupon'])
  })

  // For a tab page any move but reLaunch ends as a tab switch, which closes the coupon page and
  // drops the target's query. For a plain page, redirectTo replaces the coupon page, reLaunch
  // empties the stack, and an unknown move such as "someday" falls through to navigateTo.
  it.each([
    { target: '/pages/tabBar/my', move: 'navigateTo', stack: ['pages/tabBar/my'] },
    { target: 'pagesC/live/index?from=banner', move: 'redirectTo', stack: ['pagesC/live/index'] },
    { target: '/pages/tabBar/category', move: 'switchTab', stack: ['pages/tabBar/category'] },
    { target: '/pages/tabBar/my', move: 'reLaunch', stack: ['pages/tabBar/my'] },
    {
      target: '/pagesC/goods/goodsDetails?id=3',
      move: 'navigateTo',
      stack: ['pages/tabBar/home', 'pagesB/coupon/coupon', 'pagesC/goods/goodsDetails'],
    },
    {
      target: 'pagesC/goods/goodsDetails?id=3',
      move: 'redirectTo',
      stack: ['pages/tabBar/home', 'pagesC/goods/goodsDetails'],
    },
    {
      target: '/pagesC/goods/goodsDetails?id=3',
      move: 'reLaunch',
      stack: ['pagesC/goods/goodsDetails'],
    },
    // a tab switch to a plain page opens it on top
    {
      target: '/pagesC/goods/goodsDetails?id=3',
      move: 'switchTab',
      stack: ['pages/tabBar/home', 'pagesB/coupon/coupon', 'pagesC/goods/goodsDetails'],
    },
    {
      target: '/pagesC/goods/goodsDetails?id=3',
      move: 'someday',
      stack: ['pages/tabBar/home', 'pagesB/coupon/coupon', 'pagesC/goods/goodsDetails'],
    },
  ])('opens $target asked by $move', async ({ target, move, stack }) => {
    // bare tab pages: what the personal centre and the category tab ask and say is no concern here
    const bare = defineComponent({ render: () => h('div') })
    providePage('pages/tabBar/my', bare)
    providePage('pages/tabBar/category', bare)
    const app = await mountWithCoupons()
    await navigateTo('/pagesB/coupon/coupon')
    await app.flush()
    expect(await openServerTarget(target, move)).toBe(true)
    await app.flush()
    expect(routes()).toEqual(stack)
    expect(toastText()).toBe('')
    // Only plain pages are checked for their query, since a tab switch passes on the bare path.
    if (target.includes('goodsDetails'))
      expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })
})
