/* eslint-disable vue/one-component-per-file -- small test pages sit beside their tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, toastText } from '../test/harness'
import { pull } from '../test/gestures'
import {
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
} from './hooks'
import { providePage, providePageLoader, type PageModule } from './loaders'
import {
  REFRESH_GIVE_UP_MS,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  pageScrollTo,
  setNavigationBarTitle,
  showTabBar,
  startRefresh,
  stopPullDownRefresh,
  switchTab,
  topEntry,
} from './navigator'

/**
 * A page that registers no hooks, for tests about what the framework draws around a page.
 */
const plain = (text = 'page body') =>
  defineComponent({ setup: () => () => h('div', { class: 'probe' }, text) })
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The element whose scrollTop counts as the page's scroll offset; each page has its own.
 */
const scroller = (el: HTMLElement) => el.querySelector<HTMLElement>('.page-scroll')!
/**
 * ":scope >" accepts only a direct child of the page, so a similar bar inside the page body is not
 * found. The result is null for a page without a bar.
 */
const bar = (el: HTMLElement) => el.querySelector<HTMLElement>(':scope > .title-bar')

/** happy-dom lays nothing out: give a scroll container the sizes a phone would. */
function layout(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }) {
  // Defining the sizes on the element itself shadows the inherited getters, and "configurable"
  // lets a test lay the same element out again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight })
}
/** A scroll, and the frame in which the page hears of it. */
async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  // Setting scrollTop is not relied on to raise the event, so it is dispatched by hand. The wait
  // for a frame is needed because the page reports scrolling per frame, not inside the event.
  el.dispatchEvent(new Event('scroll'))
  await new Promise((done) => requestAnimationFrame(done))
}

describe('title bar', () => {
  // One row for each pairing of bar kind and page: a standard bar may have an empty title, and a
  // tab page with a bar has no back button.
  it.each([
    { route: 'pagesB/login/login', bar: 'standard', title: '登录', back: true },
    { route: 'pagesB/login/smsLogin', bar: 'standard', title: '', back: true },
    { route: 'pagesB/seller/index', bar: 'transparent', title: '商家', back: true },
    { route: 'pagesC/goods/goodsDetails', bar: 'none', title: '', back: false },
    { route: 'pages/tabBar/cart', bar: 'none', title: '', back: false },
    { route: 'pages/tabBar/category', bar: 'standard', title: '分类', back: false },
    { route: 'pages/tabBar/my', bar: 'none', title: '', back: false },
  ])('$route: $bar', async ({ route, bar: kind, title, back }) => {
    providePage(route, plain())
    const app = await mountApp()
    // The cart lies under the tab folder but is not a tab page, so switchTab would refuse it and
    // it has to be pushed like any plain page.
    if (route.startsWith('pages/tabBar/') && route !== 'pages/tabBar/cart')
      await switchTab('/' + route)
    else await navigateTo('/' + route)
    await app.flush()
    const el = bar(app.top())
    if (kind === 'none') {
      expect(el).toBeNull()
      // a custom bar draws nothing of ours: the page body is all there is
      expect(app.top().textContent).toBe('page body')
      return
    }
    expect(el).not.toBeNull()
    expect(el!.classList.contains('transparent')).toBe(kind === 'transparent')
    expect(el!.querySelector('.title')!.textContent).toBe(title)
    // The button's presence is compared with the row's flag, so the category tab proves its
    // absence and the pushed pages prove that it is there.
    expect(!!el!.querySelector('.back')).toBe(back)
  })

  it('lets the transparent bar fill in as the page scrolls', async () => {
    providePage('pagesB/seller/index', plain())
    const app = await mountApp()
    await app.open('/pagesB/seller/index')
    const fill = () => app.top().querySelector<HTMLElement>('.bar-fill')!.style.opacity
    expect(fill()).toBe('0')
    // Opacity follows the offset and is capped: 44 px gives 0.5, while 400 px gives 1 and nothing
    // above it.
    await scrollTo(scroller(app.top()), 44)
    await app.flush()
    expect(fill()).toBe('0.5')
    await scrollTo(scroller(app.top()), 400)
    await app.flush()
    expect(fill()).toBe('1')
  })

  it.each([
    {
      route: 'pagesB/my/aboutUs',
      buttons: [
        { side: 'left', label: '关闭' },
        { side: 'right', label: '分享' },
      ],
    },
    { route: 'pagesB/member/member', buttons: [{ side: 'right', label: '会员等级规则' }] },
    { route: 'pagesC/wallet/withdraw', buttons: [{ side: 'right', label: '提现记录' }] },
  ])('$route reports its buttons by index', async ({ route, buttons }) => {
    // Collects the index each tap reports, in the order of the taps.
    const taps: number[] = []
    providePage(
      route,
      defineComponent({
        setup() {
          onNavigationBarButtonTap(({ index }) => taps.push(index))
          return () => h('div')
        },
      }),
    )
    const app = await mountApp()
    await app.open('/' + route)
    // Only buttons that carry an index are collected, which leaves out the bar's own back and home
    // controls.
    const found = [...bar(app.top())!.querySelectorAll<HTMLElement>('.bar-btn[data-index]')]
    expect(
      found.map((b) => ({
        side: b.closest('.side')!.classList.contains('left') ? 'left' : 'right',
        label: b.getAttribute('aria-label'),
      })),
    ).toEqual(buttons)
    // tap them last to first: the index is the button's place in the list, not its place on screen
    for (const b of [...found].reverse()) b.click()
    // Tapped backwards, two buttons must report 1 and then 0. An index counted per side would give
    // 0 for both and fail here.
    expect(taps).toEqual(buttons.map((_, i) => i).reverse())
  })

  it('sets the title of the page on top only, and keeps it while the page is hidden', async () => {
    providePage('pagesB/login/login', plain())
    providePage('pagesB/setting/setting', plain())
    const app = await mountApp()
    await app.open('/pagesB/login/login')
    // The title is set while the login page is on top, so it belongs to that page's entry. The
    // settings page opened next must still show its own title from the page table.
    setNavigationBarTitle({ title: '账号登录' })
    await app.open('/pagesB/setting/setting')
    await app.flush()
    expect(bar(app.top())!.querySelector('.title')!.textContent).toBe('设置')
    await navigateBack()
    await app.flush()
    // Going back shows the title set earlier, not the table's title for the login page.
    expect(bar(app.top())!.querySelector('.title')!.textContent).toBe('账号登录')
  })

  it('offers the home page on a page left alone at the bottom of the stack', async () => {
    providePage('pagesB/login/login', plain())
    const app = await mountApp()
    await app.open('/pagesB/login/login')
    // With the home tab below it the page has somewhere to go back to, so no home button is
    // offered.
    expect(bar(app.top())!.querySelector('.home')).toBeNull()
    const { redirectTo } = await import('./navigator')
    // a redirect from the home tab leaves the login page alone in the stack
    await navigateBack()
    // The step back before this leaves the home tab alone, and the redirect then replaces that
    // tab. The stack is one plain page, with nothing for a back button to return to.
    await redirectTo('/pagesB/login/login')
    await app.flush()
    expect(routes()).toEqual(['pagesB/login/login'])
    expect(bar(app.top())!.querySelector('.back')).toBeNull()
    bar(app.top())!.querySelector<HTMLElement>('.home')!.click()
    await app.flush()
    // The home button leaves only the home tab, so the login page is closed and not kept
    // underneath.
    expect(routes()).toEqual(['pages/tabBar/home'])
  })
})

describe('tab bar', () => {
  // Queried on each call, because the bar leaves the document and returns during these tests.
  const items = () => [...document.querySelectorAll<HTMLElement>('.tab-bar .tab-item')]

  it('shows five items with their pictures and highlights the selected one', async () => {
    const app = await mountApp()
    expect(items().map((i) => i.querySelector('.tab-label')!.textContent)).toEqual([
      '首页',
      '发现',
      '商城',
      '直播',
      '我的',
    ])
    // Cuts the source down to the file name, so the checks do not depend on where the pictures are
    // served from.
    const pictures = () =>
      items().map((i) =>
        i
          .querySelector('img')!
          .getAttribute('src')!
          .replace(/^.*tabbar\//, ''),
      )
    expect(pictures()).toEqual([
      'home_active.png',
      'live.png',
      'category.png',
      'cart.png',
      'personal.png',
    ])
    // The fourth item opens pagesC/live/index although its pictures are named after the cart.
    // Selection goes by route and position, not by picture name.
    items()[3].click()
    await app.flush()
    expect(app.route()).toBe('pagesC/live/index')
    expect(pictures()).toEqual([
      'home.png',
      'live.png',
      'category.png',
      'cart_active.png',
      'personal.png',
    ])
    // Exactly one item is marked selected for assistive technology, and it is the one that draws
    // the active picture.
    expect(items().map((i) => i.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ])
    expect(items()[3].classList.contains('active')).toBe(true)
  })

  it('shows on tab pages only, and hides and shows on request', async () => {
    const app = await mountApp()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    // The cart is pushed as a plain page, so the bar goes away without any call to hide it.
    await app.open('/pages/tabBar/cart')
    expect(document.querySelector('.tab-bar')).toBeNull()
    await navigateBack()
    await app.flush()
    // Hiding is a state of the app, not of one tab: the bar stays away after the switch to another
    // tab until showTabBar is called.
    hideTabBar()
    await app.flush()
    expect(document.querySelector('.tab-bar')).toBeNull()
    await switchTab('/pages/tabBar/my')
    await app.flush()
    expect(document.querySelector('.tab-bar')).toBeNull()
    showTabBar()
    await app.flush()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })
})

describe('pull-down refresh', () => {
  // without style sheets the kit measures the window's scroll, which happy-dom leaves undefined
  const own = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  beforeEach(() => Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => 0 }))
  afterEach(() => {
    // Puts window back as it was. If it had no scrollTop of its own, the property added for the
    // test must be deleted, or it would leak into the tests that follow.
    if (own) Object.defineProperty(window, 'scrollTop', own)
    else delete (window as any).scrollTop
  })

  // A page that logs each refresh and hands the hook's caller whatever "answer" returns. Without
  // "answer" the hook returns undefined, and the indicator waits for an explicit stop.
  function refresher(log: string[], answer?: () => unknown) {
    return defineComponent({
      setup() {
        onPullDownRefresh(() => {
          log.push('refresh')
          return answer?.() as any
        })
        return () => h('div', 'list')
      },
    })
  }

  // The page registers the hook all the same, so an empty log proves that the page table decides
  // whether refreshing is available.
  it.each(['pagesB/message/message', 'pagesB/brandmore/brandmore', 'pagesB/login/login'])(
    '%s has it off: its hook never runs',
    async (route) => {
      const log: string[] = []
      providePage(route, refresher(log))
      const app = await mountApp()
      await app.open('/' + route)
      expect(app.top().querySelector('.van-pull-refresh')).toBeNull()
      // Both ways in are tried: the gesture, and a direct call that must answer false for such a
      // page.
      await pull(app.top(), 300, app.flush)
      expect(startRefresh(topEntry()!)).toBe(false)
      await app.flush()
      expect(log).toEqual([])
    },
  )

  it('shows the three captions through a pull on the cart and ends when the page says so', async () => {
    const log: string[] = []
    providePage('pages/tabBar/cart', refresher(log))
    const app = await mountApp()
    await app.open('/pages/tabBar/cart')
    const page = app.top()
    // A pull of 60 px stays under the threshold: it shows the first caption and refreshes nothing.
    // The 300 px pull passes the threshold and runs the hook once.
    expect(await pull(page, 60, app.flush)).toBe('松手刷新')
    expect(log).toEqual([])
    expect(await pull(page, 300, app.flush)).toBe('释放可刷新')
    expect(log).toEqual(['refresh'])
    // The hook returned nothing, so the loading caption stays up until stopPullDownRefresh is
    // called.
    expect(page.querySelector('.van-pull-refresh__head')!.textContent).toContain('数据刷新中...')
    stopPullDownRefresh()
    await app.flush()
    expect(page.querySelector('.van-pull-refresh__head')!.textContent).not.toContain(
      '数据刷新中...',
    )
    // a second pull refreshes again: the indicator was really released
    await pull(page, 300, app.flush)
    expect(log).toEqual(['refresh', 'refresh'])
  })

  it('shows a bare spinner on the chat page', async () => {
    const log: string[] = []
    providePage('pagesB/message/chat', refresher(log))
    const app = await mountApp()
    await app.open('/pagesB/message/chat')
    // No caption at any point of the pull, yet the refresh itself must still run.
    expect(await pull(app.top(), 300, app.flush)).toBe('')
    expect(app.top().querySelector('.van-pull-refresh__head .pull-spinner')).not.toBeNull()
    expect(log).toEqual(['refresh'])
  })

  it('refreshes the live tab through its own captioned block', async () => {
    const log: string[] = []
    providePage('pagesC/live/index', refresher(log))
    const app = await mountApp()
    // This route is a tab page, so it is opened by a tab switch; its refresh hook must run just as
    // on a pushed page.
    await switchTab('/pagesC/live/index')
    await app.flush()
    expect(await pull(app.top(), 300, app.flush)).toBe('释放可刷新')
    expect(log).toEqual(['refresh'])
  })

  it('gives the indicator back at once on a page without a refresh hook', async () => {
    providePage('pages/tabBar/cart', plain())
    const app = await mountApp()
    await app.open('/pages/tabBar/cart')
    // With no hook there is nobody to end the refresh later, so the indicator must not be left
    // standing and the head ends up empty.
    await pull(app.top(), 300, app.flush)
    await app.flush()
    expect(app.top().querySelector('.van-pull-refresh__head')!.textContent).toBe('')
  })

  it('ends with a returned promise, or gives up on a page that never ends it', async () => {
    vi.useFakeTimers()
    // Assigned by the promise executor when the first refresh runs, so it must not be called
    // before the first pull.
    let finish!: () => void
    const log: string[] = []
    // The log is written before "answer" is asked, so its length is 1 in the first refresh, which
    // gets a promise to settle by hand. The second refresh gets undefined and can end only by the
    // time limit.
    providePage(
      'pages/tabBar/cart',
      refresher(log, () => (log.length === 1 ? new Promise<void>((r) => (finish = r)) : undefined)),
    )
    const app = await mountApp()
    await app.open('/pages/tabBar/cart')
    const head = () => app.top().querySelector('.van-pull-refresh__head')!.textContent
    await pull(app.top(), 300, app.flush)
    expect(head()).toContain('数据刷新中...')
    // Settling the promise ends the refresh with no call to stopPullDownRefresh.
    finish()
    await app.flush()
    expect(head()).not.toContain('数据刷新中...')
    vi.advanceTimersByTime(1000)
    await pull(app.top(), 300, app.flush)
    expect(log).toEqual(['refresh', 'refresh'])
    // Checks both sides of the limit: 100 ms before it the caption still stands, and a further 200
    // ms goes 100 ms past it.
    vi.advanceTimersByTime(REFRESH_GIVE_UP_MS - 100)
    await app.flush()
    expect(head()).toContain('数据刷新中...')
    vi.advanceTimersByTime(200)
    await app.flush()
    expect(head()).not.toContain('数据刷新中...')
  })
})

describe('scrolling', () => {
  // Logs each time the page is told that its end is near.
  function bottomWatcher(log: string[]) {
    return defineComponent({
      setup() {
        onReachBottom(() => log.push('bottom'))
        return () => h('div', 'long list')
      },
    })
  }

  // The distance that counts as the bottom differs by page: the two order lists report at 90 and
  // 100 px, while the coupon page is silent at 90 px and reports at 50 px.
  it.each([
    { route: 'pagesB/seller/allOrder', gap: 90, fires: true },
    { route: 'pagesC/order/refundList', gap: 100, fires: true },
    { route: 'pagesB/coupon/coupon', gap: 90, fires: false },
    { route: 'pagesB/coupon/coupon', gap: 50, fires: true },
  ])('$route reaches bottom $gap px from the end: $fires', async ({ route, gap, fires }) => {
    const log: string[] = []
    providePage(route, bottomWatcher(log))
    const app = await mountApp()
    await app.open('/' + route)
    const el = scroller(app.top())
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    // The largest offset is 2000 - 600 = 1400, so a gap of 90 px means scrolling to 1310.
    await scrollTo(el, 2000 - 600 - gap)
    expect(log).toEqual(fires ? ['bottom'] : [])
  })

  it('hears of a burst of scroll events once per frame, at the last offset', async () => {
    const seen: number[] = []
    providePage(
      'pagesB/coupon/coupon',
      defineComponent({
        setup() {
          onPageScroll(({ scrollTop }) => seen.push(scrollTop))
          return () => h('div', 'long list')
        },
      }),
    )
    const app = await mountApp()
    await app.open('/pagesB/coupon/coupon')
    const el = scroller(app.top())
    // Four events in one turn, with no frame in between.
    for (const y of [10, 20, 30, 40]) {
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
    }
    // Nothing is reported inside the events themselves; the next frame delivers one report with
    // the last offset, 40.
    expect(seen).toEqual([])
    await new Promise((done) => requestAnimationFrame(done))
    expect(seen).toEqual([40])
  })

  it('reaches bottom once per approach to the end', async () => {
    const log: string[] = []
    providePage('pagesC/order/allOrder', bottomWatcher(log))
    const app = await mountApp()
    await app.open('/pagesC/order/allOrder')
    const el = scroller(app.top())
    layout(el, { scrollHeight: 2000, clientHeight: 600 })
    // These offsets leave 50, 20 and 0 px to the end, all within reach of the bottom, yet they
    // count as one approach.
    for (const y of [1350, 1380, 1400]) await scrollTo(el, y)
    expect(log).toEqual(['bottom'])
    // Going back to 800 leaves 600 px and arms the hook again, so the return to 1390, 10 px from
    // the end, reports a second time.
    await scrollTo(el, 800)
    await scrollTo(el, 1390)
    expect(log).toEqual(['bottom', 'bottom'])
  })

  it('scrolls the page on top by pageScrollTo, to an offset or an element', async () => {
    providePage(
      'pagesB/coupon/coupon',
      defineComponent({ setup: () => () => h('div', [h('div', { id: 'rules' }, 'rules')]) }),
    )
    const app = await mountApp()
    await app.open('/pagesB/coupon/coupon')
    const el = scroller(app.top())
    // A zero duration moves at once, so the offset can be read on the next line.
    pageScrollTo({ scrollTop: 320, duration: 0 })
    expect(el.scrollTop).toBe(320)
    // the element's place, measured against the page's scroller
    const rules = el.querySelector<HTMLElement>('#rules')!
    // Rectangles are relative to the window, so the target offset is 500 - 100 plus the 320
    // already scrolled, which is 720. Leaving out the current offset would give 400.
    rules.getBoundingClientRect = () => ({ top: 500 }) as DOMRect
    el.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    pageScrollTo({ selector: '#rules', duration: 0 })
    expect(el.scrollTop).toBe(720)
    // A selector that matches nothing leaves the page where it is instead of sending it to the
    // top.
    pageScrollTo({ selector: '#nothing-here' })
    expect(el.scrollTop).toBe(720)
  })

  it('gives a hidden page its scroll position back when it shows again', async () => {
    const app = await mountApp()
    const home = app.top()
    // Scrolled through a real event, because the framework learns the offset to restore from what
    // it hears.
    await scrollTo(scroller(home), 480)
    await app.open('/pagesB/coupon/coupon')
    // a browser may forget the offset of a container that is not displayed
    scroller(home).scrollTop = 0
    await navigateBack()
    await app.flush()
    // The offset comes from what was remembered while the page was visible, as the element itself
    // was set to 0.
    expect(scroller(home).scrollTop).toBe(480)
  })

  it('does not report scrolling of a hidden page', async () => {
    const scrolled: string[] = []
    providePage(
      'pages/tabBar/home',
      defineComponent({
        setup() {
          onReachBottom(() => scrolled.push('bottom'))
          return () => h('div')
        },
      }),
    )
    const app = await mountApp()
    const home = app.top()
    await app.open('/pagesB/coupon/coupon')
    // 1000 - 600 = 400 is the very end of the page, so the scroll below would surely report the
    // bottom if the page were visible.
    layout(scroller(home), { scrollHeight: 1000, clientHeight: 600 })
    await scrollTo(scroller(home), 400)
    expect(scrolled).toEqual([])
  })
})

describe('back press and links', () => {
  it('stays on a tab page when the back is pressed, with nothing broken', async () => {
    const app = await mountApp()
    app.addressBar.pressBack()
    await app.flush()
    // With only the home tab on the stack, the back press becomes a request to leave the app, and
    // the page stays shown.
    expect(app.system.exits.length).toBe(1)
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(app.top().style.display).not.toBe('none')
    // the app still moves as before
    await app.open('/pages/tabBar/cart')
    app.addressBar.pressBack()
    await app.flush()
    expect(routes()).toEqual(['pages/tabBar/home'])
    // The second press closed the cart, so the count of exits stays at one.
    expect(app.system.exits.length).toBe(1)
  })

  // A plain page opens over the home tab. A link to another tab leaves only that tab on the stack,
  // while home stays mounted in the layer of tabs. The last row carries a broken escape, which
  // arrives undecoded instead of stopping the launch.
  it.each([
    {
      link: 'pagesC/goods/goodsDetails?id=9',
      stack: ['pages/tabBar/home', 'pagesC/goods/goodsDetails'],
      query: { id: '9' },
    },
    { link: 'pages/tabBar/my', stack: ['pages/tabBar/my'], query: {} },
    {
      link: 'pagesC/search/searchAll?kw=%E6%A0%97',
      stack: ['pages/tabBar/home', 'pagesC/search/searchAll'],
      query: { kw: '栗' },
    },
    {
      link: 'pagesB/login/login?x=%E0%A4%A',
      stack: ['pages/tabBar/home', 'pagesB/login/login'],
      query: { x: '%E0%A4%A' },
    },
  ])('opens the link $link above the home tab', async ({ link, stack, query }) => {
    const app = await mountApp({ deepLink: link })
    expect(routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
    // The page drawn on top must match the last route of the stack, so the document and the stack
    // are compared with each other.
    expect(app.top().dataset.route).toBe(stack.at(-1))
    // the home tab is there, hidden, for the way back
    expect(
      document.querySelectorAll('section.page-host[data-route="pages/tabBar/home"]').length,
    ).toBe(1)
  })

  it('says so when a link names no page, and stays on the home tab', async () => {
    // This path belongs to a sub-window, which cannot be opened as a page of its own.
    const app = await mountApp({ deepLink: 'pagesC/live/AnchorSub' })
    await app.flush()
    expect(routes()).toEqual(['pages/tabBar/home'])
    expect(toastText()).toBe('当前页面不存在')
    expect(app.addressBar.current).toBe('pages/tabBar/home')
  })

  it.each(['pagesC/live/AnchorSub', 'pages/tabBar/Home?x=1', 'nowhere'])(
    'puts the open page back in the address bar when %s, typed in, names no page',
    async (typed) => {
      const app = await mountApp()
      await app.open('/pagesB/my/feedback?from=me')
      // Typing changes the address before the app can judge it, so a refused address has to be
      // replaced.
      app.addressBar.enter(typed)
      await app.flush()
      expect(toastText()).toBe('当前页面不存在')
      expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/my/feedback'])
      // The restored address includes the query, so a reload would open the same page with the
      // same options.
      expect(app.addressBar.current).toBe('pagesB/my/feedback?from=me')
    },
  )

  it('opens an address typed in while the app runs', async () => {
    const app = await mountApp()
    // A valid address typed in is pushed over the open page; it does not restart the stack.
    app.addressBar.enter('pagesB/login/login?from=link')
    await app.flush()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/login/login'])
    expect(getCurrentPages()[1].options).toEqual({ from: 'link' })
  })

  it('shows the page on top in the address bar', async () => {
    const app = await mountApp()
    await app.open('/pagesC/goods/goodsDetails?id=7')
    expect(app.addressBar.current).toBe('pagesC/goods/goodsDetails?id=7')
    await navigateBack()
    // Read straight after the move, with no flush: the address is already up to date when
    // navigateBack resolves.
    expect(app.addressBar.current).toBe('pages/tabBar/home')
  })
})

describe('launch', () => {
  it('keeps the launch screen up until the first page has rendered', async () => {
    // Holds the loader's resolve function, so the test decides when the home page's module
    // arrives.
    let release!: (m: PageModule) => void
    providePageLoader('pages/tabBar/home', () => new Promise<PageModule>((r) => (release = r)))
    const shown = ref(0)
    const app = await mountApp()
    // The app is mounted but its first page is still pending, so the launch screen must be up.
    expect(document.querySelector('.launch-screen')).not.toBeNull()
    release({
      default: defineComponent({
        setup() {
          onLoad(() => void 0)
          onShow(() => shown.value++)
          return () => h('div', 'home')
        },
      }),
    })
    await app.flush()
    expect(document.querySelector('.launch-screen')).toBeNull()
    // The late arrival of the module must not cause a second show: the hook runs once.
    expect(shown.value).toBe(1)
  })

  it('offers a retry when a page fails to load', async () => {
    // Counts calls of the loader: the first rejects, and the retry must call it again to get the
    // page.
    let attempt = 0
    providePageLoader('pagesB/login/login', () =>
      ++attempt === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ default: plain('login form') }),
    )
    const app = await mountApp()
    await app.open('/pagesB/login/login')
    expect(app.top().textContent).toContain('页面加载失败')
    // Retrying replaces the failure message in place, without another navigation.
    app.top().querySelector<HTMLElement>('.page-retry')!.click()
    await app.flush()
    expect(app.top().textContent).toContain('login form')
    expect(app.top().textContent).not.toContain('页面加载失败')
  })
})
