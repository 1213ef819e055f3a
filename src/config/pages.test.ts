/*
 * Checks the page table as data: the number and order of its routes, the tab bar's agreement with
 * them, the settings that change behaviour, and the windows composed from both. Many expectations
 * are exact lists or counts, so adding, moving or removing a route usually means changing the
 * numbers here too. The composed windows include one for a path that is not registered, which must
 * still come out complete.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, TAB_ITEMS, isTabPage, lookupRoute, windowOf } from './pages'

/**
 * Goes by the folder prefix alone. The short-video tab therefore counts as pagesB although it is
 * registered among the first five, which is why the package test cuts those five off before
 * grouping.
 */
const packageOf = (path: string) =>
  path.startsWith('platforms/')
    ? 'platforms'
    : path.startsWith('pagesC/')
      ? 'pagesC'
      : path.startsWith('pagesB/')
        ? 'pagesB'
        : 'main'
/**
 * Paths of the routes whose picked setting is truthy, in table order, so comparing with a list
 * pins the order as well.
 */
const withSetting = (pick: (r: (typeof ROUTES)[number]) => unknown) =>
  ROUTES.filter(pick).map((r) => r.path)

describe('the page table', () => {
  it('registers 124 unique routes, package by package', () => {
    // A path entered twice would make the set smaller than the table; the group sizes below, 5 + 2
    // + 62 + 55, add up to the same 124.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(124)
    // the five main routes first (the short-video tab among them), then platforms, pagesB, pagesC
    const main = ROUTES.slice(0, 5).map((r) => r.path)
    expect(main).toEqual([
      'pages/tabBar/home',
      'pages/tabBar/category',
      'pages/tabBar/cart',
      'pages/tabBar/my',
      'pagesB/shortVideo/appShortVideo',
    ])
    const rest = ROUTES.slice(5).map((r) => packageOf(r.path))
    // Dropping each entry equal to the one before it leaves one name per run, so a pagesB route
    // placed among the pagesC ones would show up as extra runs.
    expect(rest.filter((p, i) => p !== rest[i - 1])).toEqual(['platforms', 'pagesB', 'pagesC'])
    expect(rest.filter((p) => p === 'platforms').length).toBe(2)
    expect(rest.filter((p) => p === 'pagesB').length).toBe(62)
    expect(rest.filter((p) => p === 'pagesC').length).toBe(55)
  })

  it('marks the five tab pages and nothing else, in the tab bar order', () => {
    expect(TAB_ITEMS.map((t) => [t.label, t.page, t.stem])).toEqual([
      ['首页', 'pages/tabBar/home', 'home'],
      ['发现', 'pagesB/shortVideo/appShortVideo', 'live'],
      ['商城', 'pages/tabBar/category', 'category'],
      ['直播', 'pagesC/live/index', 'cart'],
      ['我的', 'pages/tabBar/my', 'personal'],
    ])
    // The position is written both in the tab list and on the route; this keeps the two in step.
    for (const t of TAB_ITEMS) expect(lookupRoute(t.page)?.tab).toBe(t.position)
    expect(withSetting((r) => r.tab)).toHaveLength(5)
    expect(isTabPage('pages/tabBar/cart')).toBe(false)
    expect(withSetting((r) => r.native)).toEqual([
      'pagesB/shortVideo/appShortVideo',
      'pagesC/live/Anchor',
      'pagesC/live/Audience',
      'pagesC/live/video',
    ])
  })

  it('holds the window settings that carry behaviour', () => {
    expect(withSetting((r) => r.reachBottom === 100)).toEqual([
      'pagesB/seller/allOrder',
      'pagesB/seller/tuikuan',
      'pagesB/seller/refundInfo',
      'pagesB/my/record',
      'pagesC/order/refundList',
      'pagesC/order/allOrder',
    ])
    expect(withSetting((r) => r.bounce === false)).toEqual([
      'pagesB/seller/allOrder',
      'pagesB/my/record',
      'pagesC/live/Anchor',
      'pagesC/order/allOrder',
    ])
    expect(withSetting((r) => r.pullDown === 'standard')).toHaveLength(6)
    expect(withSetting((r) => r.pullDown === 'on')).toHaveLength(5)
    // Both pages are registered without a pullDown, so this pins the default.
    expect(windowOf('pagesB/message/message').pullDown).toBe('off')
    expect(windowOf('pagesB/brandmore/brandmore').pullDown).toBe('off')
  })

  it.each([
    {
      path: 'pages/tabBar/home',
      title: '首页',
      titleBar: 'custom',
      pull: { height: '100px', range: '30%' },
    },
    {
      path: 'pagesC/live/index',
      title: '直播',
      titleBar: 'standard',
      pull: { height: '100px', range: '20%' },
    },
    { path: 'pagesB/message/chat', title: '聊天', titleBar: 'standard', pull: undefined },
    { path: 'pagesB/login/smsLogin', title: '', titleBar: 'standard', pull: undefined },
    { path: 'not/a/route', title: '', titleBar: 'standard', pull: undefined },
  ])('composes the window of $path', ({ path, title, titleBar, pull }) => {
    const w = windowOf(path)
    expect({ title: w.title, titleBar: w.titleBar }).toEqual({ title, titleBar })
    // Without a style the && gives undefined, which is what the cases with no pull expect.
    expect(
      w.pullDownStyle && { height: w.pullDownStyle.height, range: w.pullDownStyle.range },
    ).toEqual(pull)
    if (pull)
      expect(w.pullDownStyle!.captions).toEqual({
        pulling: '松手刷新',
        loosing: '释放可刷新',
        loading: '数据刷新中...',
      })
  })

  it("declares the anchor page's chat overlay as a sub-view, not a route", () => {
    expect(windowOf('pagesC/live/Anchor').subViews).toEqual([
      {
        id: 'anchorSub',
        view: 'pagesC/live/AnchorSub',
        bottom: 80,
        left: 0,
        width: 750,
        height: 300,
        background: 'transparent',
      },
    ])
    expect(lookupRoute('pagesC/live/AnchorSub')).toBeUndefined()
    expect(withSetting((r) => windowOf(r.path).subViews.length)).toEqual(['pagesC/live/Anchor'])
  })
})
