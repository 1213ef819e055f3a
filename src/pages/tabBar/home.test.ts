/*
 * Mounts the whole app against fake HTTP answers and in-memory storage, then drives the home tab
 * by clicks and page events and checks the screen, the route, the toasts and the recorded
 * requests. A test goes through `home()`, or through `mountApp` directly when a fake must be held
 * or broken before the page opens, and `seed` supplies a working answer for each opening request.
 * Answers are replaced per operation, so a test overrides just what it needs after seeding. Most
 * steps end in `flush()`, while goods cards are awaited with `joined`. Clocks and globals changed
 * by a test are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import {
  contextOf,
  navigateBack,
  refreshing,
  startRefresh,
  switchTab,
  topEntry,
} from '../../framework/navigator'
import { dial } from '../../device/dial'
import { fakeDial } from '../../test/fakes/dial'
import { useAppStore } from '../../store'

// the goods first: the first screen shows them; the other sections once it is drawn
const HOME_OPS = [
  'getGoodsList',
  'getAwardHome',
  'homeAdList',
  'gethomeInfo',
  'getMenuList',
  'getIndexNavList',
  'getNewCoupon',
]

/**
 * Ids carry the page, so rows of different pages never collide while a page stays under 100 rows:
 * page 2 gives 200 to 209. Ten rows is the unit behind the card counts 10 and 20 expected further
 * down.
 */
const rows = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `商品${page}-${i}`,
    thumb_url: '',
    zs_price: '9.90',
    market_price: '19.90',
    is_activity: 0,
  }))

/**
 * Tests address these entries by position. Index 1 opens the lottery layer although it carries a
 * goods page of its own, and index 3 points outside the app and must be refused, so reordering the
 * entries breaks the `data-menu` lookups.
 */
const MENUS = [
  {
    menu_name: 'a',
    image_path: 'm0.png',
    menu_url: '/pagesB/my/signin',
    menu_url_type: 'navigateTo',
  },
  {
    menu_name: 'b',
    image_path: 'm1.png',
    menu_url: '/pagesC/goods/secKill',
    menu_url_type: 'navigateTo',
  },
  {
    menu_name: 'c',
    image_path: 'm2.png',
    menu_url: '/pagesC/goods/newMemberGoods',
    menu_url_type: 'navigateTo',
  },
  {
    menu_name: 'd',
    image_path: 'm3.png',
    menu_url: 'https://example.com/x',
    menu_url_type: 'navigateTo',
  },
]
/**
 * Nine prizes fill the nine cells of the lottery board; index 4 is the centre.
 */
const PRIZES = Array.from({ length: 9 }, (_, i) => ({
  id: 500 + i,
  name: `奖${i}`,
  url: `p${i}.png`,
}))

/**
 * Overrides for the default answers; a field left out falls back to the default in `seed`.
 */
interface Seed {
  menus?: unknown[]
  popup?: unknown[]
  /**
   * Called for each goods request with the page asked, which lets one fake serve paging.
   */
  goods?: (page: number) => unknown[]
  homeInfo?: Record<string, unknown>
  coupons?: unknown[]
}

/**
 * Has to run before the page opens, because the goods are requested as soon as it loads. A test
 * that wants another answer registers it after this call, and the later registration wins.
 */
function seed(http: FakeHttp, s: Seed = {}) {
  // These values come back in the lottery layer's text: the remark after "规则：", then 3 draws left
  // at 100 each.
  http.ok('getAwardHome', { list: PRIZES, have_draw_number: 3, consume: 100, remark: '每天三次' })
  http.ok('homeAdList', {
    mobile_index_banner: [
      { ad_pic: 'b0.png', ad_url: '/pagesC/goods/goodsDetails?id=7', ad_url_type: 'navigateTo' },
      { ad_pic: 'b1.png', ad_url: '', ad_url_type: 'navigateTo' },
    ],
    mobile_sleep_banner: [
      { ad_pic: 'w0.png', ad_url: '/pagesB/brandmore/brandmore', ad_url_type: 'switchTab' },
    ],
    ad_banner: [],
    new_member_product_banner: [],
  })
  // Two full pages and then empty ones: pages 1 and 2 give 20 cards, page 3 gives none, and that
  // empty page is what turns the footer to its end state.
  const goods = s.goods ?? ((p: number) => (p <= 2 ? rows(p) : []))
  // Answered by a function rather than a fixed value, so a request made after a refresh gets page
  // 1 again instead of the next rows in line.
  http.on('getGoodsList', (b) => ({ status: 200, mess: 'ok', data: goods(Number(b.page)) }))
  http.ok('gethomeInfo', { hdinfos: s.homeInfo ?? {} })
  http.ok('getMenuList', { menu_list: s.menus ?? MENUS, other_menu_list: s.popup ?? [] })
  http.ok('getIndexNavList', [
    { id: 1, cate_name: '推荐' },
    { id: 7, cate_name: '食品' },
  ])
  http.ok('getNewCoupon', { coupon: { data: s.coupons ?? [] } })
  http.ok('getCartList', [])
}

/**
 * `storage` is what the device already holds when the app starts, which matters for the keys read
 * at the first show, such as `time` and `token`.
 */
async function home(s: Seed = {}, storage: Record<string, unknown> = {}) {
  return mountApp({ storage, setup: ({ http }) => seed(http, s) })
}

/**
 * Opens the lottery layer the way a user does, through the second menu entry; the layer is not in
 * the page before that.
 */
async function openWheel() {
  const h = await home()
  h.top().querySelector<HTMLElement>('[data-menu="1"]')!.click()
  await h.flush()
  return h
}

/**
 * Runs the page's own handlers directly, with no scrolling or pulling, and returns their results
 * as an array, which the sharing test reads.
 */
const fire = (name: 'reachBottom' | 'pullDownRefresh') => contextOf(topEntry()!).fire(name)
const cards = (h: Harness) => h.top().querySelectorAll('[data-test="goods-card"]').length
/**
 * Gives the state as text: "0" more can be asked, "1" a page is on its way, "2" nothing more. It
 * is undefined when the footer is not drawn, as when the failure notice replaces the list.
 */
const footer = (h: Harness) => h.top().querySelector('.load-more')?.getAttribute('data-state')
/** the cards of a later page join a few frames apart */
const joined = (h: Harness, n: number) => vi.waitFor(() => expect(cards(h)).toBe(n))

// Runs after a failing test too, so a frozen date or a stubbed observer cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('home tab: opening', () => {
  it('sends its opening requests in order and fills every section', async () => {
    const h = await home()
    // Filtering keeps order and repeats, so this fails on a section asked too early as well as on
    // one asked twice. The goods lead because `onLoad` loads them at once and puts the lottery and
    // the sections behind a frame and a timeout.
    expect(h.http.ops().filter((op) => HOME_OPS.includes(op))).toEqual(HOME_OPS)
    expect(h.http.last('getGoodsList').body.page).toBe(1)
    expect(h.top().querySelectorAll('.home-banner-pic')).toHaveLength(2)
    expect(h.top().querySelectorAll('[data-menu]')).toHaveLength(4)
    expect([...h.top().querySelectorAll('.home-tab')].map((e) => e.textContent?.trim())).toEqual([
      '推荐',
      '食品',
    ])
    await joined(h, 10)
    expect(h.top().querySelector('.home-search input')?.getAttribute('placeholder')).toBe(
      '搜索商品',
    )
  })

  // Covers both kinds of failure at once: an answer with a refusing status and a transport that
  // breaks. Neither may stop the goods or raise a toast.
  it('keeps a section empty when its answer fails', async () => {
    const h = await mountApp({
      setup: ({ http }) => {
        seed(http)
        http.on('homeAdList', { status: 500, mess: 'x', data: null })
        http.fail('getMenuList')
      },
    })
    expect(h.top().querySelector('.home-banner')).toBeNull()
    expect(h.top().querySelector('.home-menu')).toBeNull()
    await joined(h, 10)
    expect(toastText()).toBe('')
  })
})

describe('home tab: daily popup', () => {
  const POPUP = [
    { image_path: 'popup.png', menu_url: '/pagesB/my/signin', menu_url_type: 'navigateTo' },
  ]

  // The stored day is compared as plain text with today's key, not as a date. With the clock on 7
  // March the key is "2024-3-7", so "2024-03-07" counts as another day and the popup shows. The
  // last two rows show that the day alone is not enough: an entry with a picture is needed too.
  it.each([
    ['the same day without leading zeros', { time: '2024-3-7' }, POPUP, false],
    ['the same day with leading zeros', { time: '2024-03-07' }, POPUP, true],
    ['an earlier day', { time: '2024-3-6' }, POPUP, true],
    ['nothing stored', {}, POPUP, true],
    ['an entry without a picture', {}, [{ menu_url: '/pagesB/my/signin' }], false],
    ['no entry at all', {}, [], false],
  ])('%s', async (_name, storage, popup, shown) => {
    // Only `Date` is faked. The sections start from an animation frame followed by a timeout, so
    // faking those as well would leave the home waiting for them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0))
    const h = await home({ popup }, storage)
    expect(!!h.top().querySelector('[data-test="sign-in"]')).toBe(shown)
  })

  // The popup also waits for `settled`, which turns true after the first goods answer of either
  // kind, one frame and one timeout later. A failed request must count as settled, or a broken
  // goods service would hide the popup for good.
  it.each([
    ['they arrive', (h: Harness) => h.http.release('getGoodsList')],
    ['they fail', (h: Harness) => (h.http.fail('getGoodsList'), h.http.release('getGoodsList'))],
  ])(
    'waits for the first goods to settle: the list is drawn first, then it shows when %s',
    async (_n, settleIt) => {
      const h = await mountApp({
        setup: ({ http }) => {
          seed(http, { popup: POPUP })
          http.hold('getGoodsList')
        },
      })
      // Everything else has been answered by now and no day is stored, so the held goods request
      // is the one thing keeping the popup away.
      expect(h.top().querySelector('[data-test="sign-in"]')).toBeNull()
      settleIt(h)
      await h.flush()
      expect(h.top().querySelector('[data-test="sign-in"]')).not.toBeNull()
    },
  )

  // The stored day is read in `onShow`, not once at load. It changes here while another page is on
  // top, and coming back to the tab must pick up the new value.
  it('is decided again at every show', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0))
    const h = await home({ popup: POPUP }, { time: '2024-3-7' })
    expect(h.top().querySelector('[data-test="sign-in"]')).toBeNull()
    await h.open('/pagesC/goods/secKill')
    h.storage.setSync('time', '2024-3-1')
    await switchTab('/pages/tabBar/home')
    await h.flush()
    expect(h.top().querySelector('[data-test="sign-in"]')).not.toBeNull()
  })

  it('closing it writes the day and hides it; following it opens the page and writes the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0))
    const h = await home({ popup: POPUP })
    h.top().querySelector<HTMLElement>('[data-test="sign-in-close"]')!.click()
    await h.flush()
    expect(h.storage.getSync('time')).toBe('2024-3-7')
    expect(h.top().querySelector('[data-test="sign-in"]')).toBeNull()

    // Closing has just stored today, which would keep the popup hidden at the next show; dropping
    // the key brings it back for the second half.
    h.storage.removeSync('time')
    await h.open('/pagesC/goods/secKill')
    await switchTab('/pages/tabBar/home')
    await h.flush()
    h.top().querySelector<HTMLElement>('[data-test="sign-in-picture"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/my/signin')
    expect(h.storage.getSync('time')).toBe('2024-3-7')
  })

  // The day is written only once the target has opened. Writing it first would use up the day's
  // popup on a tap that led nowhere.
  it('a target that cannot open leaves the popup up and writes nothing', async () => {
    const h = await home({ popup: [{ image_path: 'popup.png', menu_url: 'https://example.com/' }] })
    h.top().querySelector<HTMLElement>('[data-test="sign-in-picture"]')!.click()
    await h.flush()
    expect(toastText()).toBe('当前页面不存在')
    expect(h.storage.getSync('time')).toBe('')
    expect(h.top().querySelector('[data-test="sign-in"]')).not.toBeNull()
  })
})

describe('home tab: menus, banners and tabs', () => {
  // The type an entry carries does not decide alone how it opens: a tab page marked `navigateTo`
  // is still reached. The row without an override uses the default entry at index 2.
  it.each([
    [0, 'pages/tabBar/my', { menu_url: '/pages/tabBar/my', menu_url_type: 'navigateTo' }],
    [0, 'pagesB/my/signin', { menu_url: '/pagesB/my/signin', menu_url_type: 'redirectTo' }],
    [2, 'pagesC/goods/newMemberGoods', undefined],
  ])('menu entry %i opens %s', async (index, route, override) => {
    // Only the first entry is changed, so the others keep the positions that give them their
    // meaning.
    const menus = MENUS.map((m, i) => (i === 0 && override ? { ...m, ...override } : m))
    const h = await home({ menus })
    h.top().querySelector<HTMLElement>(`[data-menu="${index}"]`)!.click()
    await h.flush()
    expect(h.route()).toBe(route)
    // the home stays under a pushed page, or behind its tab
    expect(h.route()).not.toBe('pages/tabBar/home')
  })

  // The layer is created at its first opening; after that, closing only hides it through
  // `display`, which is why visibility is read from the style.
  it('the second entry opens the lottery layer whatever it carries; a single entry only switches tab', async () => {
    const h = await home()
    const layer = () => h.top().querySelector<HTMLElement>('[data-test="home-wheel"]')!
    // the board and its pictures are not drawn before it is opened
    expect(h.top().querySelector('[data-test="home-wheel"]')).toBeNull()
    expect(h.top().querySelectorAll('.lottery-cell')).toHaveLength(0)
    h.top().querySelector<HTMLElement>('[data-menu="1"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
    expect(layer().style.display).toBe('')
    expect(layer().textContent).toContain('规则：每天三次')
    expect(layer().textContent).toContain('今天剩余3次抽奖,100栗岚豆/次')
  })

  it('an outside menu target is refused', async () => {
    const h = await home()
    h.top().querySelector<HTMLElement>('[data-menu="3"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
    expect(toastText()).toBe('当前页面不存在')
  })

  it('a banner opens its target, one with an empty target does nothing', async () => {
    const h = await home()
    const pics = h.top().querySelectorAll<HTMLElement>('.home-banner-pic')
    // The banner without a target goes first, since a tap that leads nowhere keeps the home on top
    // for the second tap.
    pics[1].click()
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
    expect(toastText()).toBe('')
    pics[0].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    // Query values stay text: the id arrives as "7", not 7.
    expect(topEntry()!.query).toEqual({ id: '7' })
  })

  // The seeded picture says `switchTab` but its target is an ordinary page, so obeying the type
  // would not open it.
  it('a wide picture is pushed whatever its type', async () => {
    const h = await home()
    h.top().querySelector<HTMLElement>('.home-wide-pic')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/brandmore/brandmore')
  })

  // The first tab stands for the home itself. The second passes its own id, 7, rather than its
  // position.
  it('the first category tab stays put, another opens its goods page', async () => {
    const h = await home()
    const tabs = h.top().querySelectorAll<HTMLElement>('.home-tab')
    tabs[0].click()
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
    tabs[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/categoryGoods')
    expect(topEntry()!.query).toEqual({ id: '7' })
  })

  it.each([
    ['.home-search', 'pagesC/search/searchAll'],
    ['[data-test="home-messages"]', 'pagesB/message/message'],
    ['[data-test="home-coupons"]', 'pagesB/coupon/getCoupon'],
    ['.home-more', 'pagesB/brandmore/brandmore'],
  ])('%s opens %s', async (selector, route) => {
    const h = await home()
    h.top().querySelector<HTMLElement>(selector)!.click()
    await h.flush()
    expect(h.route()).toBe(route)
  })
})

describe('home tab: seckill slot', () => {
  // The name takes the hour alone, so 21:30 gives "21点场". Both dates are built from local parts,
  // which keeps the expected hour the same in any time zone.
  it.each([
    [new Date(2024, 2, 7, 9, 0, 0), '09点场'],
    [new Date(2024, 2, 7, 21, 30, 0), '21点场'],
  ])('a slot starting at %s is named %s', async (start, label) => {
    // a still clock, so the count-down shows the full time left
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 8, 0, 0))
    const h = await home({
      homeInfo: { hdtime: Math.floor(start.getTime() / 1000), end_time: 900, dqtime: 300 },
    })
    expect(h.top().querySelector('[data-test="seckill-hour"]')?.textContent).toBe(label)
    // 900 − 300 seconds left
    expect(h.top().querySelector('.home-seckill-count')?.textContent?.trim()).toBe('00:10:00')
  })

  // The time left is worked out from the clock, not by counting ticks: 900 − 300 leaves 600
  // seconds, the clock moves on 180 while the home is covered, and 420 seconds read 00:07:00.
  // Counting ticks would still show ten minutes on return.
  it('its count-down rests while another page covers the home and shows the real time left on return', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 8, 0, 0))
    const h = await home({ homeInfo: { hdtime: 1709773200, end_time: 900, dqtime: 300 } })
    const count = () => h.top().querySelector('.home-seckill-count')?.textContent?.trim()
    expect(count()).toBe('00:10:00')
    await h.open('/pagesC/goods/secKill')
    vi.setSystemTime(new Date(2024, 2, 7, 8, 3, 0))
    await navigateBack()
    await h.flush()
    expect(count()).toBe('00:07:00')
  })

  it('its count-down rests while its section is scrolled out of sight and shows the real time left when back', async () => {
    // Each observer the page creates is kept with the elements it watches, so the test can find
    // the one for the seckill section and play the browser's part.
    const observers: { cb: (e: object[]) => void; els: Element[] }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        els: Element[] = []
        constructor(readonly cb: (e: object[]) => void) {
          observers.push(this)
        }
        observe(el: Element) {
          this.els.push(el)
        }
        unobserve() {}
        disconnect() {}
      },
    )
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 8, 0, 0))
    const h = await home({ homeInfo: { hdtime: 1709773200, end_time: 900, dqtime: 300 } })
    const count = () => h.top().querySelector('.home-seckill-count')?.textContent?.trim()
    const section = h.top().querySelector('[data-test="home-seckill"]')!
    // Picked by the element it watches, because other parts of the page may create observers of
    // their own.
    const io = observers.find((o) => o.els.includes(section))!
    const say = (isIntersecting: boolean) => io.cb([{ target: section, isIntersecting }])
    expect(count()).toBe('00:10:00')
    // From here the section counts as out of sight, and the count-down must stop redrawing
    // although the clock moves on.
    say(false)
    vi.setSystemTime(new Date(2024, 2, 7, 8, 3, 0))
    // a count-down still running would show the new time at its next frames
    await new Promise((r) => setTimeout(r, 60))
    expect(count()).toBe('00:10:00')
    // Back in sight, it has to catch up at once: 600 − 180 seconds gives 00:07:00.
    say(true)
    await h.flush()
    expect(count()).toBe('00:07:00')
  })

  // The times come as text here and still have to be subtracted as numbers: 300 − 900 is below
  // zero, so the slot is over.
  it('a slot that has ended shows no showcase', async () => {
    const h = await home({ homeInfo: { hdtime: 1700000000, end_time: '300', dqtime: '900' } })
    expect(h.top().querySelector('[data-test="home-seckill"]')).toBeNull()
  })
})

describe('home tab: brand-direct paging', () => {
  it('pages on, an empty page ends the list, later bottom reaches ask nothing', async () => {
    const h = await home()
    fire('reachBottom')
    // One tick is enough for the footer alone: `next` sets the loading state at once, while the
    // request itself waits for idle time.
    await nextTick()
    expect(footer(h)).toBe('1')
    await h.flush()
    expect(h.http.last('getGoodsList').body.page).toBe(2)
    await joined(h, 20)
    expect(footer(h)).toBe('0')
    fire('reachBottom')
    await h.flush()
    expect(h.http.last('getGoodsList').body.page).toBe(3)
    expect(footer(h)).toBe('2')
    expect(cards(h)).toBe(20)
    fire('reachBottom')
    await h.flush()
    // Three in all: the opening page, page 2 and the empty page 3. The fourth reach stops at the
    // end state.
    expect(h.http.calls('getGoodsList')).toHaveLength(3)
  })

  // The first reach sets the loading state before anything is sent, so the second returns early,
  // even within the same task. The two calls are the opening page and page 2.
  it('a second bottom reach while a page is loading sends nothing', async () => {
    const h = await home()
    h.http.hold('getGoodsList')
    fire('reachBottom')
    fire('reachBottom')
    await h.flush()
    expect(h.http.calls('getGoodsList')).toHaveLength(2)
    h.http.release('getGoodsList')
    await h.flush()
    await joined(h, 20)
  })

  // A failed load sets the page counter back by one so that the next reach raises it to the same
  // number: 2 fails, the counter returns to 1, and 2 is asked again. Without that step a failure
  // would skip ten goods. The cards already drawn stay.
  it.each([
    [
      'a refused page',
      (http: FakeHttp) => http.on('getGoodsList', { status: 500, mess: 'busy', data: null }),
    ],
    ['a failed transport', (http: FakeHttp) => http.fail('getGoodsList')],
  ])(
    'after %s the footer returns to more and the same page is asked again',
    async (_n, breakIt) => {
      const h = await home()
      breakIt(h.http)
      fire('reachBottom')
      await h.flush()
      expect(footer(h)).toBe('0')
      expect(cards(h)).toBe(10)
      fire('reachBottom')
      await h.flush()
      // a short list cannot always reach its bottom again: a tap on the footer asks too
      h.top().querySelector<HTMLElement>('.load-more--tap')?.click()
      await h.flush()
      const pages = h.http.calls('getGoodsList').map((c) => c.body.page)
      expect(pages.slice(0, 4)).toEqual([1, 2, 2, 2])
    },
  )
})

describe('home tab: goods that do not come', () => {
  // `null` marks a transport that breaks and makes the fake throw. The other two replies arrive
  // but lack status 200; only the refusal brings its own words, the rest get a general text.
  it.each([
    ['a refusal', { status: 500, mess: '商品服务维护中', data: null }, '商品服务维护中'],
    ['an unreadable reply', '<html>502</html>', '服务器繁忙，请稍后再试'],
    ['a failed transport', null, '网络连接失败，请稍后重试'],
  ])(
    'after %s on the first page the list says why, never "no more", and its retry asks the home again',
    async (_n, reply, says) => {
      let broken = true
      const h = await home()
      h.http.on('getGoodsList', (b) => {
        if (!broken) return { status: 200, mess: 'ok', data: rows(Number(b.page)) }
        if (reply === null) throw new Error('down')
        return reply as any
      })
      // The refresh empties the list before asking page 1, and the failure text is set only when
      // the list is empty and the failed page is the first.
      fire('pullDownRefresh')
      await h.flush()
      const failed = h.top().querySelector('[data-test="load-failed"]')
      expect(failed?.textContent).toContain(says)
      expect(h.top().querySelector('.load-more')).toBeNull()
      expect(cards(h)).toBe(0)
      broken = false
      // Drops the calls recorded so far, so the operations checked below belong to the retry; the
      // fake answers stay in place.
      h.http.clear()
      h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
      await h.flush()
      // Finding the banners here shows that the retry reloads the whole home, not just the goods.
      expect(h.http.ops()).toEqual(expect.arrayContaining(['homeAdList', 'getGoodsList']))
      await joined(h, 10)
      expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
    },
  )
})

describe('home tab: pull-down refresh', () => {
  it('sends its own requests in order, starts the list again and ends the indicator when all have settled', async () => {
    const h = await home()
    fire('reachBottom')
    await h.flush()
    await joined(h, 20)
    h.http.clear()
    h.http.hold('getNewCoupon')
    startRefresh(topEntry()!)
    await h.flush()
    // The order differs from the opening: the goods are started from inside `loadAll`, after the
    // banners, and the lottery is not asked, since `reloadAll` leaves it out.
    expect(h.http.ops()).toEqual([
      'homeAdList',
      'getGoodsList',
      'gethomeInfo',
      'getMenuList',
      'getIndexNavList',
      'getNewCoupon',
    ])
    expect(h.http.last('getGoodsList').body.page).toBe(1)
    await joined(h, 10)
    // One unanswered section is enough to keep the indicator turning, because it is stopped only
    // after the whole reload has been awaited.
    expect(refreshing[topEntry()!.id]).toBe(true)
    h.http.release('getNewCoupon')
    await h.flush()
    expect(refreshing[topEntry()!.id]).toBe(false)
    // paging starts again from page 2
    fire('reachBottom')
    await h.flush()
    expect(h.http.last('getGoodsList').body.page).toBe(2)
  })

  // Page 2 is already on its way when the refresh bumps the generation, so its answer is dropped
  // on arrival. If it landed, the new list would hold 20 cards instead of 10.
  it('a page answered after a refresh does not land in the new list', async () => {
    const h = await home()
    h.http.hold('getGoodsList')
    fire('reachBottom')
    await h.flush()
    startRefresh(topEntry()!)
    h.http.release('getGoodsList')
    await h.flush()
    await joined(h, 10)
    expect(refreshing[topEntry()!.id]).toBe(false)
  })

  // The other half of the same rule: here page 2 is still queued for idle time, and the reset
  // cancels it before it is sent. Only the refresh's page 1 goes out.
  it('a refresh before the next page was sent drops that page', async () => {
    const h = await home()
    h.http.clear()
    // the bottom reached inside a frame: its page waits for a task of its own
    fire('reachBottom')
    startRefresh(topEntry()!)
    await h.flush()
    const pages = h.http.calls('getGoodsList').map((r) => r.body.page)
    expect(pages).toEqual([1])
    await joined(h, 10)
  })

  // The stop call comes after the awaited reload, so a failure that escaped from any section would
  // leave the indicator turning.
  it('ends the indicator when its requests fail', async () => {
    const h = await home()
    for (const op of HOME_OPS) h.http.fail(op)
    startRefresh(topEntry()!)
    await h.flush()
    expect(refreshing[topEntry()!.id]).toBe(false)
  })
})

describe('home tab: new-user coupons', () => {
  // `ext` tells the tickets apart: 0 can still be taken, 1 is already taken.
  const COUPONS = [
    { id: 11, dec_price: '10.00', man_price: '100.00', ext: 0 },
    { id: 12, dec_price: '30.00', man_price: '200.00', ext: 1 },
  ]

  it('shows each ticket and takes an untaken one, showing the reply whatever its status', async () => {
    const h = await home({ coupons: COUPONS })
    const tickets = h.top().querySelectorAll<HTMLElement>('[data-test="home-coupon"]')
    expect(tickets[0].querySelector('.home-coupon-rule')?.textContent).toBe('满100.00减10.00')
    expect(tickets[0].textContent).toContain('新人限时专享')
    expect(tickets[0].querySelector('button')?.textContent?.trim()).toBe('领取')
    expect(tickets[1].textContent).toContain('已领取')
    ;(tickets[1].querySelector('.home-coupon-taken') as HTMLElement).click()
    await h.flush()
    expect(h.http.calls('getcoupons')).toHaveLength(0)

    // A refusal on purpose: its message is shown like a success, and the tickets are asked again
    // either way, which is how the first one turns to taken.
    h.http.on('getcoupons', { status: 400, mess: '您已领取过该优惠券', data: null })
    h.http.ok('getNewCoupon', { coupon: { data: COUPONS.map((c) => ({ ...c, ext: 1 })) } })
    const before = h.http.calls('getNewCoupon').length
    tickets[0].querySelector<HTMLElement>('button')!.click()
    await h.flush()
    expect(h.http.last('getcoupons').body).toMatchObject({ coupon_id: 11, shop_id: 1 })
    expect(toastText()).toBe('您已领取过该优惠券')
    expect(h.http.calls('getNewCoupon')).toHaveLength(before + 1)
    expect(h.top().querySelectorAll('.home-coupon-taken')).toHaveLength(2)
  })

  // Holding the answer keeps the first request open across both taps, so the second tap meets one
  // still under way.
  it('a double tap takes once', async () => {
    const h = await home({ coupons: COUPONS })
    h.http.hold('getcoupons')
    h.http.ok('getcoupons', null, '领取成功')
    const btn = h.top().querySelector<HTMLElement>('.home-coupon-take')!
    btn.click()
    btn.click()
    h.http.release('getcoupons')
    await h.flush()
    expect(h.http.calls('getcoupons')).toHaveLength(1)
  })
})

describe('home tab: every show', () => {
  // Both happen in `onShow`, so the test needs two shows: the first without a token, the second
  // after leaving the home and storing one.
  it('refreshes the counts only with a token, and always empties the live-room return', async () => {
    const h = await home({}, { backLiveRoomUrl: '/pagesC/live/Audience?shop_id=3' })
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('')
    expect(h.http.calls('getCartList')).toHaveLength(0)

    await h.open('/pagesC/goods/secKill')
    h.storage.setSync('token', 'tok-1')
    h.storage.setSync('backLiveRoomUrl', '/pagesC/live/Audience?shop_id=4')
    await switchTab('/pages/tabBar/home')
    await h.flush()
    expect(h.storage.getSync('backLiveRoomUrl')).toBe('')
    expect(h.http.calls('getCartList').length).toBeGreaterThan(0)
  })
})

describe('home tab: lottery host', () => {
  // Plays one draw to its end and returns with the result popup up. `result` is what the draw
  // request answers.
  async function drawn(result: Record<string, unknown>) {
    const h = await home()
    h.http.ok('drawHome', result)
    h.top().querySelector<HTMLElement>('[data-menu="1"]')!.click()
    await h.flush()
    // Timers are faked only now, once the layer is open, because opening the home relies on real
    // frames and timeouts.
    vi.useFakeTimers()
    const before = h.http.calls('getAwardHome').length
    h.top().querySelector<HTMLElement>('[data-cell="4"]')!.click()
    await h.flush()
    // "begin" refreshes the board and the draws left
    expect(h.http.calls('getAwardHome')).toHaveLength(before + 1)
    // Carries the board's animation past its end without waiting; real timers come back right
    // after for the steps that follow.
    vi.advanceTimersByTime(6000)
    await h.flush()
    vi.useRealTimers()
    return h
  }
  // Looked up anew at each call, so it gives null once the popup has closed.
  const result = (h: Harness) => h.top().querySelector<HTMLElement>('[data-test="home-result"]')

  // The cells run row by row, so the centre of the three by three board is index 4, the one
  // `drawn` taps.
  it('marks the centre row as the start cell', async () => {
    const h = await openWheel()
    const cells = h.top().querySelectorAll('.lottery-cell')
    expect(cells).toHaveLength(9)
    expect([...cells].map((c) => c.classList.contains('is-start'))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  it('a prize that needs delivery leads to the address choice and stays up until the home shows again', async () => {
    const h = await drawn({
      id: 502,
      text: '恭喜您抽中',
      name: '奖2',
      prize_type: 4,
      ordernumber: 'LT9',
    })
    expect(result(h)?.textContent).toContain('恭喜您抽中')
    expect(result(h)?.textContent).toContain('奖2')
    const btn = result(h)!.querySelector<HTMLElement>('button')!
    expect(btn.textContent).toBe('填写收货地址')
    btn.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    expect(topEntry()!.query).toEqual({ ordernumber: 'LT9' })
    // Leaving for the address does not close the result; the next show of the home does, while the
    // lottery layer stays open beneath it.
    await switchTab('/pages/tabBar/home')
    await h.flush()
    expect(result(h)).toBeNull()
    expect(h.top().querySelector<HTMLElement>('[data-test="home-wheel"]')!.style.display).toBe('')
  })

  it('any other prize closes with "点击关闭"; the close mark hides layer and popup', async () => {
    const h = await drawn({
      id: 503,
      text: '恭喜您抽中',
      name: '奖3',
      prize_type: 1,
      ordernumber: '',
    })
    const btn = result(h)!.querySelector<HTMLElement>('button')!
    expect(btn.textContent).toBe('点击关闭')
    btn.click()
    await h.flush()
    expect(result(h)).toBeNull()
    expect(h.route()).toBe('pages/tabBar/home')
    // The close mark only hides the layer: it stays in the page with `display: none`, ready for
    // the next opening.
    h.top().querySelector<HTMLElement>('[data-test="lottery-close"]')!.click()
    await h.flush()
    expect(h.top().querySelector<HTMLElement>('[data-test="home-wheel"]')!.style.display).toBe(
      'none',
    )
  })

  it('"查看抽奖记录" opens the prize records', async () => {
    const h = await openWheel()
    h.top().querySelector<HTMLElement>('.home-wheel-record')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/prizerecord/prizerecord')
  })
})

describe('home tab: hotline and sharing', () => {
  it('dials the hotline, and says so when the device cannot', async () => {
    const ok = fakeDial()
    const h = await home()
    // The device facility is swapped after mounting, so it must be looked up at each call for the
    // second swap to take effect.
    dial.use(ok.facility)
    h.top().querySelector<HTMLElement>('[data-test="home-hotline"]')!.click()
    await h.flush()
    expect(ok.calls).toHaveLength(1)
    expect(ok.calls[0]).toMatch(/\d{3}/)
    dial.use(fakeDial({ ok: false, reason: '当前设备不支持拨打电话' }).facility)
    h.top().querySelector<HTMLElement>('[data-test="home-hotline"]')!.click()
    await h.flush()
    expect(toastText()).toBe('当前设备不支持拨打电话')
  })

  it('answers share requests with the home path', async () => {
    await home()
    const ctx = contextOf(topEntry()!)
    // One answer per registered handler, hence the array. The two kinds of sharing carry different
    // titles but the same path.
    expect(ctx.fire('shareAppMessage', { from: 'menu' })).toEqual([
      { title: '栗岚集物分享', path: '/pages/tabBar/home' },
    ])
    expect(ctx.fire('shareTimeline')).toEqual([{ title: '栗岚集', path: '/pages/tabBar/home' }])
  })
})

describe('home tab: shop street', () => {
  it('asks the recommended shops once the configuration turns the street on', async () => {
    const h = await home()
    // Registered before the street is turned on, because changing the configuration is what sends
    // this request.
    h.http.ok('getRecommendShops', [{ id: 2, shop_name: '山野好物小铺', logo: '' }])
    expect(h.top().querySelector('[data-test="home-shops"]')).toBeNull()
    // Set after the home is drawn, so the page has to react to the store changing and not just
    // read it once at load.
    useAppStore().showConfig = [{ value: 1 }]
    await h.flush()
    const street = h.top().querySelector<HTMLElement>('[data-test="home-shops"]')!
    expect(street.textContent).toContain('店铺街')
    street.querySelector<HTMLElement>('.home-shop')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/shop/storeDetails')
    expect(topEntry()!.query).toEqual({ shop_id: '2' })
  })
})
