/*
 * Mounts the whole app over fake HTTP answers and drives the personal centre through its controls,
 * the navigator and the bus. openMy seeds the answers, starts the app and moves from the home tab
 * to this one; the tests then tap elements and look at the page stack, the recorded requests, the
 * toast and the popups. A case changes an answer either through opts.setup, before the app starts,
 * or on the running harness, where the next request picks it up. A few cases call the helpers of
 * useMy directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { fakeDial } from '../../test/fakes/dial'
import { fakeShare } from '../../test/fakes/share'
import { dial } from '../../device/dial'
import { share } from '../../device/share'
import { bus } from '../../framework/bus'
import {
  contextOf,
  getCurrentPages,
  reLaunch,
  refreshing,
  startRefresh,
  switchTab,
  topEntry,
} from '../../framework/navigator'
import { useAppStore } from '../../store'
import { badgeOf, invitationLink, inviterOf } from './my/useMy'

const MY = 'pages/tabBar/my'
const LOGIN = 'pagesB/login/login'

/**
 * A logged-in distributor. The four balances (500, 200, 1000.00 and 120) all differ, so the exact
 * balance line expected below would show two swapped fields. The id 1001 comes back in the
 * invitation link and in the platform's share content.
 */
const USER = {
  id: 1001,
  user_name: '栗子用户',
  headimgurl: 'https://pic.test/avatar.png',
  rank: 3,
  rank_name: '金牌会员',
  rank_image: 'https://pic.test/rank-3.png',
  fans_image: 'https://pic.test/fans-2.png',
  member_level_id: 2,
  integral: 500,
  quvimbi: 200,
  wallet_price: '1000.00',
  viewtime: 120,
  pay_num: 3,
  send_num: 0,
  shou_num: 1,
  ping_num: 0,
  huan_num: 2,
  is_distribution: 1,
  index_user_logo: 'https://pic.test/distribution.png',
}

/**
 * The second entry has a page address of its own, yet a tap on it has to open the hotline popup:
 * its name decides, not its target. Tests reach it as the second child, so the order matters.
 */
const MENUS = [
  { menu_name: '我的收藏', menu_url: '/pagesB/my/collect', menu_url_type: 'navigateTo' },
  { menu_name: '客服热线', menu_url: '/pagesB/my/feedback', menu_url_type: 'tab' },
]

/**
 * The reply is a bare list. The tests rely on two places in it: the picture in the second item is
 * shown in the hotline popup, and is_open of the last item switches the distribution area.
 */
const SHOW_CONFIG = (lastIsOpen: unknown = 1) => [
  { value: 1 },
  { value: 'https://pic.test/kefu.png' },
  { value: '400-800-8888' },
  { value: 1 },
  { value: { level: 2 }, is_open: lastIsOpen },
]

/**
 * Ids stay distinct across pages: page 1 gives 10 to 13 and page 2 gives 20 to 23, so eight cards
 * after two pages are eight different goods.
 */
const goodsRows = (page: number) =>
  Array.from({ length: 4 }, (_, i) => ({
    id: page * 10 + i,
    goods_name: `推荐好物${page}-${i}`,
    thumb_url: '',
    zs_price: '9.90',
    market_price: '19.90',
    is_activity: 0,
  }))

interface Seed {
  /**
   * Left out, it means USER; null means that nobody is logged in and the server answers 401.
   */
  user?: Record<string, unknown> | null
  menus?: unknown[]
  /**
   * Typed unknown so that a case can send the text '1' as well as the number 1, which the page
   * treats differently.
   */
  lastIsOpen?: unknown
}

/**
 * Gives an answer to each request the page makes by default. It can run again on a mounted app to
 * put the normal answers back, as the retry test does; a request made to fail with http.fail is
 * lifted separately with recover.
 */
function seed(http: FakeHttp, s: Seed = {}) {
  // Compared with undefined rather than defaulted with ??, which would turn an explicit null into
  // USER and leave the logged-out cases logged in.
  const user = s.user === undefined ? USER : s.user
  if (user) http.ok('getUserInfo', user)
  else http.on('getUserInfo', { status: 401, mess: '请先登录', data: null })
  http.ok('getMyMenuList', { menu_list: s.menus ?? MENUS })
  http.ok('getMembershiplist', 'https://pic.test/badge.png')
  http.ok('getZorltime', null)
  http.ok('getserviceHotline', { serviceHotline: '400-800-8888' })
  http.ok('getShowConfig', SHOW_CONFIG(s.lastIsOpen ?? 1))
  // Pages 1 and 2 hold four goods each and page 3 is empty. The empty page is what tells the list
  // that it has reached its end.
  http.on('getGoodsList', (b) => ({
    status: 200,
    mess: 'ok',
    data: Number(b.page) <= 2 ? goodsRows(Number(b.page)) : [],
  }))
  http.ok('getShareData', {
    title: '邀请有礼',
    linkurl: 'https://s.example/i',
    content: '来栗岚集',
    tgimg: 'https://pic.test/share.png',
  })
}

/** Opens the personal centre from the home tab, as the tab bar does. */
async function openMy(
  s: Seed = {},
  opts: { token?: string; link?: string; setup?: (http: FakeHttp) => void } = {},
): Promise<Harness> {
  // Without opts.token the storage holds a token, as for a logged-in user. The logged-out cases
  // pass a token value that leaves the storage empty, and pair it with user: null so that the
  // server's answer agrees.
  const h = await mountApp({
    storage: opts.token === '' ? {} : { token: opts.token ?? 'tk-1' },
    deepLink: opts.link,
    // The order matters: seed goes first, so that an answer given by the case's own setup replaces
    // the default for the same request.
    setup: ({ http }) => {
      seed(http, s)
      opts.setup?.(http)
    },
  })
  // With a deep link the app already starts on the linked page, so there is no tab to switch to
  // and the recorded requests are kept from the start.
  if (!opts.link) {
    // what the home tab asked is no concern here
    h.http.clear()
    // The switch comes after the clearing, so the exact call counts below cover this tab's
    // requests and none that the home made before it. The flush then lets the answers arrive
    // before the caller looks.
    await switchTab('/' + MY)
    await h.flush()
  }
  return h
}

/**
 * Looks only inside the page on top of the stack. Popups are drawn elsewhere in the body, so they
 * need the document-wide lookups below.
 */
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const text = (h: Harness, sel: string) => q(h, sel)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Tries the top page first and then the whole document, which is how buttons inside popups are
 * reached. A missing element throws, since a tap that hit nothing would let an expectation such as
 * "no move happened" pass for the wrong reason.
 */
async function tap(h: Harness, sel: string) {
  const el = q(h, sel) ?? document.querySelector<HTMLElement>(sel)
  if (!el) throw new Error('nothing to tap at ' + sel)
  el.click()
  await h.flush()
}
const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
/** the visible popup of the body with this data-test, if any */
const popup = (name: string) => {
  // A closed popup may stay in the document with display none, so finding the element is not
  // enough; absent and hidden both give null.
  const el = document.querySelector<HTMLElement>(`[data-test="${name}"]`)
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Same rule as for popups: a share sheet that is in the document but hidden counts as closed.
 */
const sheetOpen = () => {
  const el = document.querySelector<HTMLElement>('.share-mask')
  return !!el && el.style.display !== 'none'
}

describe('personal centre: loading', () => {
  it('asks its load requests in order, then the user and the menus, and keeps the record', async () => {
    const h = await openMy()
    const order = [
      'getMembershiplist',
      'getZorltime',
      'getserviceHotline',
      'getGoodsList',
      'getShowConfig',
      'getUserInfo',
      'getMyMenuList',
    ]
    // Filtering by the listed names leaves other requests out of the comparison, but keeps
    // repeats: a second getUserInfo during loading would make the lists differ.
    expect(h.http.ops().filter((op) => order.includes(op))).toEqual(order)
    expect(h.http.last('getGoodsList').body.page).toBe(1)
    // The record is kept twice: as JSON text in the storage and as an object in the store. Both
    // have to match the answer in full.
    expect(JSON.parse(String(h.storage.getSync('userInfo')))).toEqual(USER)
    expect(useAppStore().userInfo).toEqual(USER)
    expect(text(h, '[data-test="my-name"]')).toBe('栗子用户')
    expect(text(h, '[data-test="my-rank"]')).toBe('金牌会员')
    expect(text(h, '.my-card__levels')).toBe('等级:时长:')
    expect(h.top().querySelectorAll('[data-test="rank-deco"]')).toHaveLength(2)
    expect(text(h, '[data-test="my-balances"]')).toBe('500栗岚豆200栗岚币1000.00余额120观看时长')
    expect(
      [...h.top().querySelectorAll('[data-test="menu-entry"]')].map((e) => e.textContent?.trim()),
    ).toEqual(['我的收藏', '客服热线'])
    // the fixed entries stand after the server's, "举报" last
    const tools = [...h.top().querySelectorAll('[data-test="my-tools"] .my-entry')]
    // Only the last two tools are compared, so the test holds whatever stands between the server's
    // menus and these entries.
    expect(tools.map((e) => e.textContent?.trim()).slice(-2)).toEqual(['商家入驻', '举报'])
  })

  it.each([
    { rank: 0, decorations: 0 },
    { rank: 1, decorations: 2 },
  ])('shows $decorations rank decorations for rank $rank', async ({ rank, decorations }) => {
    const h = await openMy({ user: { ...USER, rank } })
    expect(h.top().querySelectorAll('[data-test="rank-deco"]')).toHaveLength(decorations)
  })

  it.each(['getMembershiplist', 'getZorltime'])('toasts the mess of a refused %s', async (op) => {
    await openMy(
      {},
      { setup: (http) => void http.on(op, { status: 400, mess: op + '未通过', data: null }) },
    )
    expect(toastText()).toBe(op + '未通过')
  })

  // The counterpart of the test above: a refused getMembershiplist brings a mess to show, while a
  // lost one stays silent. Without the show configuration the distribution area stays hidden, but
  // the user card must still fill.
  it('passes over the decorations it could not load without a word', async () => {
    const h = await openMy(
      {},
      {
        setup: (http) => {
          http.fail('getShowConfig')
          http.fail('getserviceHotline')
          http.fail('getMembershiplist')
        },
      },
    )
    expect(toastText()).toBe('')
    expect(q(h, '[data-test="load-failed"]')).toBeNull()
    expect(q(h, '[data-test="my-distribution"]')).toBeNull()
    expect(text(h, '[data-test="my-name"]')).toBe('栗子用户')
  })

  // Three ways for the record to be missing, each with its own text: a refusal shows the server's
  // mess, a lost request the network text, and a 200 reply with null data counts as a failure too.
  // In none of them may the card fall back to the log-in button, because the user has a token.
  it.each([
    [
      'refused',
      (http: FakeHttp) =>
        void http.on('getUserInfo', { status: 500, mess: '服务维护中', data: null }),
      '服务维护中',
    ],
    ['lost', (http: FakeHttp) => void http.fail('getUserInfo'), '网络连接失败，请稍后重试'],
    ['unreadable', (http: FakeHttp) => void http.ok('getUserInfo', null), '服务器繁忙，请稍后再试'],
  ])(
    'says why when the record of a logged-in user is %s, and asks it again',
    async (_, setup, message) => {
      const h = await openMy({}, { setup })
      expect(q(h, '[data-test="my-login"]')).toBeNull()
      expect(text(h, '[data-test="my-waiting"]')).toContain(message)
      // One line serves the whole table: recover lifts the lost request, and the new answer
      // replaces the refused or the null one.
      h.http.recover('getUserInfo').ok('getUserInfo', USER)
      await tap(h, '[data-test="my-waiting"] [data-test="retry"]')
      expect(text(h, '[data-test="my-name"]')).toBe('栗子用户')
      expect(q(h, '[data-test="my-waiting"]')).toBeNull()
    },
  )

  // Coming back to the tab asks for the user again, and this time the request fails. With a record
  // already on the card, the old one stays and no alert appears.
  it('keeps the record it shows when a later ask fails', async () => {
    const h = await openMy()
    h.http.fail('getUserInfo')
    await switchTab('/pages/tabBar/home')
    await switchTab('/' + MY)
    await h.flush()
    expect(text(h, '[data-test="my-name"]')).toBe('栗子用户')
    expect(q(h, '[role="alert"]')).toBeNull()
  })

  it.each([
    [
      'the tools',
      (http: FakeHttp) =>
        void http.on('getMyMenuList', { status: 500, mess: '工具加载失败', data: null }),
      '工具加载失败',
    ],
    [
      'the first goods',
      (http: FakeHttp) => void http.fail('getGoodsList'),
      '网络连接失败，请稍后重试',
    ],
  ])('says why %s did not come, with a retry that asks them again', async (_, setup, message) => {
    const h = await openMy({}, { setup })
    expect(text(h, '[data-test="load-failed"]')).toContain(message)
    // Seeding again replaces the refused menu answer; the recover after it lifts the lost goods
    // request. Both are done so that one body fits either case.
    seed(h.http)
    h.http.recover('getGoodsList')
    await tap(h, '[data-test="load-failed"] [data-test="retry"]')
    expect(q(h, '[data-test="load-failed"]')).toBeNull()
    expect(h.top().querySelectorAll('[data-test="menu-entry"]').length).toBeGreaterThan(0)
    // Four cards, not eight: when only the tools had failed, the first goods were already shown,
    // and the retry may not add the same page a second time.
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(4)
  })

  it('asks the user and the menus again on every show, and the user on a pull-down that ends with it', async () => {
    const h = await openMy()
    await switchTab('/pages/tabBar/home')
    await switchTab('/' + MY)
    await h.flush()
    // The first show inside openMy counts as one and the return to the tab as the second.
    // getShowConfig stays at one because it belongs to the load, which does not run again on a
    // show.
    expect(h.http.calls('getUserInfo')).toHaveLength(2)
    expect(h.http.calls('getMyMenuList')).toHaveLength(2)
    expect(h.http.calls('getShowConfig')).toHaveLength(1)

    // Holding the answer back leaves a moment in which the request is out but unanswered; only
    // there can the test see that the pull-down is still running. After the release it has to end
    // and the new 650 has to be shown.
    h.http.hold('getUserInfo')
    h.http.ok('getUserInfo', { ...USER, integral: 650 })
    startRefresh(topEntry()!)
    await h.flush()
    expect(h.http.calls('getUserInfo')).toHaveLength(3)
    expect(refreshing[topEntry()!.id]).toBe(true)
    h.http.release('getUserInfo')
    await h.flush()
    expect(refreshing[topEntry()!.id]).toBe(false)
    expect(text(h, '[data-test="balance-beans"]')).toBe('650栗岚豆')
  })

  it('fills the card when a log-in is heard, without a new show', async () => {
    const h = await openMy({ user: null }, { token: '' })
    expect(text(h, '[data-test="my-login"]')).toBe('登录/注册')
    // The answer changes while the page is already on screen, so only the accountLogin event can
    // make the page ask again. The single getMyMenuList call at the end proves that no second show
    // was involved.
    h.http.ok('getUserInfo', USER)
    bus.emit('accountLogin', { isLogin: true })
    await h.flush()
    expect(text(h, '[data-test="my-name"]')).toBe('栗子用户')
    expect(text(h, '[data-test="orders-1"]')).toBe('3待付款')
    expect(h.http.calls('getMyMenuList')).toHaveLength(1)
  })

  // The bus outlives the page, so a listener left behind would keep reacting to share requests and
  // log-ins after the unload. reLaunch is used because a plain tab switch keeps the page alive.
  it('stops listening when it unloads', async () => {
    const h = await openMy()
    expect(bus.listenerCount('openShareApp')).toBe(1)
    expect(bus.listenerCount('accountLogin')).toBe(1)
    await reLaunch('/pages/tabBar/home')
    await h.flush()
    expect(bus.listenerCount('openShareApp')).toBe(0)
    expect(bus.listenerCount('accountLogin')).toBe(0)
  })

  // A failed page must not move the page number on. The requests are page 1, page 2 lost, page 2
  // again and page 3 empty, four in all; the last reachBottom, after the end is known, sends
  // nothing.
  it('pages the recommended goods to the end, and asks a failed page again', async () => {
    const h = await openMy()
    const cards = () => h.top().querySelectorAll('[data-test="goods-card"]').length
    // Read from the footer's data-state: '0' is expected after the lost page, when asking again is
    // possible, and '2' once the empty page has ended the list.
    const footer = () => q(h, '.load-more')?.getAttribute('data-state')
    expect(cards()).toBe(4)
    h.http.fail('getGoodsList')
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(footer()).toBe('0')
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.http.last('getGoodsList').body.page).toBe(2)
    h.http.recover('getGoodsList')
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(h.http.last('getGoodsList').body.page).toBe(2)
    expect(cards()).toBe(8)
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(footer()).toBe('2')
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(h.http.calls('getGoodsList')).toHaveLength(4)
  })
})

describe('personal centre: logged out', () => {
  it('shows the guest card, no balances and no badges, and gates the orders and the report', async () => {
    const h = await openMy(
      {
        user: null,
        menus: [
          { menu_name: '关于我们', menu_url: '/pagesB/my/aboutUs', menu_url_type: 'navigateTo' },
        ],
      },
      { token: '' },
    )
    expect(text(h, '[data-test="my-login"]')).toBe('登录/注册')
    expect(q(h, '[data-test="my-balances"]')).toBeNull()
    expect(q(h, '[data-test="my-message"]')).toBeNull()
    expect(q(h, '[data-test="my-setting"]')).toBeNull()
    expect(q(h, '[data-test="distributor-tools"]')).toBeNull()
    expect(h.top().querySelectorAll('.van-badge')).toHaveLength(0)
    // Each round begins with this tab alone on the stack: the switch at the end of the loop drops
    // the log-in page, otherwise the next expected pair of routes would not match.
    for (const sel of [
      '[data-test="orders-1"]',
      '[data-test="my-report"]',
      '[data-test="orders-all"]',
      '[data-test="my-shop"]',
    ]) {
      await tap(h, sel)
      expect(routes()).toEqual([MY, LOGIN])
      expect(top().options).toEqual({})
      await switchTab('/' + MY)
      await h.flush()
    }
    // The log-in gate stands before the question about the shop application, so a guest's tap on
    // the shop entry costs no request.
    expect(h.http.calls('getpanduan')).toHaveLength(0)
    // menu entries open without the gate
    await tap(h, '[data-test="menu-entry"]')
    expect(top()).toMatchObject({ route: 'pagesB/my/aboutUs', options: { title: '关于我们' } })
  })

  // The invitation link ends in the user's id, which a guest does not have. The gate therefore
  // comes before the share record is even asked.
  it('opens the log-in page from the share banner instead of sharing a link without an inviter', async () => {
    const h = await openMy({ user: null }, { token: '' })
    expect(q(h, '[data-test="banner-share"] img')).toBeNull()
    await tap(h, '[data-test="banner-share"]')
    expect(routes()).toEqual([MY, LOGIN])
    expect(h.http.calls('getShareData')).toHaveLength(0)
  })
})

describe('personal centre: badges and the distribution area', () => {
  it.each([
    { pay_num: 3, badge: '3' },
    { pay_num: '3', badge: '3' },
    { pay_num: 0, badge: null },
    { pay_num: -1, badge: null },
    { pay_num: undefined, badge: null },
  ])('pay_num $pay_num gives the badge $badge', async ({ pay_num, badge }) => {
    const h = await openMy({ user: { ...USER, pay_num } })
    // A badge that is not drawn gives undefined, turned into null here to compare with the table.
    expect(q(h, '[data-test="orders-1"] .van-badge')?.textContent ?? null).toBe(badge)
  })

  // Numbers sent as text count, and a fraction is cut down: '3' gives 3 and 2.5 gives 2. Negative,
  // empty and unreadable values give 0, the value for which no badge is drawn.
  it('counts as a badge only a number above 0', () => {
    expect([3, '3', 2.5, 0, -1, '', 'x', null, undefined, {}].map(badgeOf)).toEqual([
      3, 3, 2, 0, 0, 0, 0, 0, 0, 0,
    ])
  })

  // The rules differ in strictness. The area needs is_open to be the number 1, so the text '1'
  // keeps it hidden. Inside it, only is_distribution 0 offers the application; a missing value
  // gets the share banner but no tools, which need a 1.
  it.each([
    { is_open: 1, is_distribution: 0, area: true, banner: 'apply', tools: false },
    { is_open: 1, is_distribution: 1, area: true, banner: 'share', tools: true },
    { is_open: 1, is_distribution: undefined, area: true, banner: 'share', tools: false },
    { is_open: '1', is_distribution: 1, area: false, banner: null, tools: false },
    { is_open: 0, is_distribution: 0, area: false, banner: null, tools: false },
  ])(
    'is_open $is_open with is_distribution $is_distribution: area $area, banner $banner, tools $tools',
    async (c) => {
      const h = await openMy({
        user: { ...USER, is_distribution: c.is_distribution },
        lastIsOpen: c.is_open,
      })
      expect(!!q(h, '[data-test="my-distribution"]')).toBe(c.area)
      const banner = q(h, '[data-test^="banner-"]')?.dataset.test ?? null
      // When no banner is expected, c.banner is null and && passes that null on, matching what the
      // lookup gives for a missing element.
      expect(banner).toBe(c.banner && 'banner-' + c.banner)
      expect(!!q(h, '[data-test="distributor-tools"]')).toBe(c.tools)
    },
  )
})

describe('personal centre: moves', () => {
  // Options are compared as text because they travel in the page address: orders-2 arrives as
  // index '2'. The distributor tools are found by position, so this table also fixes their order.
  it.each([
    { control: '[data-test="my-message"]', route: 'pagesB/message/message', options: {} },
    { control: '[data-test="my-setting"]', route: 'pagesB/setting/setting', options: {} },
    {
      control: '[data-test="my-duration"]',
      route: 'pagesB/changegift/changegift',
      options: { index: '1' },
    },
    { control: '[data-test="balance-beans"]', route: 'pagesC/integral/recordList', options: {} },
    { control: '[data-test="balance-coins"]', route: 'pagesC/integral/convert', options: {} },
    { control: '[data-test="balance-balance"]', route: 'pagesC/wallet/wallet', options: {} },
    { control: '[data-test="balance-watch"]', route: 'pagesC/integral/duration', options: {} },
    { control: '[data-test="orders-all"]', route: 'pagesC/order/allOrder', options: {} },
    { control: '[data-test="orders-2"]', route: 'pagesC/order/allOrder', options: { index: '2' } },
    { control: '[data-test="orders-4"]', route: 'pagesC/order/allOrder', options: { index: '4' } },
    { control: '[data-test="orders-refund"]', route: 'pagesC/order/refundList', options: {} },
    { control: '[data-test="my-report"]', route: 'pagesC/live/report', options: {} },
    {
      control: '[data-test="distributor-tools"] .my-entry:nth-child(1)',
      route: 'pagesB/distribution/income',
      options: {},
    },
    {
      control: '[data-test="distributor-tools"] .my-entry:nth-child(2)',
      route: 'pagesB/distribution/myTeam',
      options: {},
    },
    {
      control: '[data-test="distributor-tools"] .my-entry:nth-child(3)',
      route: 'pagesB/distribution/commissionList',
      options: {},
    },
    {
      control: '[data-test="distributor-tools"] .my-entry:nth-child(4)',
      route: 'pagesB/distribution/withdrawList',
      options: {},
    },
  ])('$control opens $route', async ({ control, route, options }) => {
    const h = await openMy()
    await tap(h, control)
    // The personal centre stays underneath, so going back from the opened page returns to it.
    expect(routes()).toEqual([MY, route])
    expect(top().options).toEqual(options)
  })

  it('opens the member levels with the badge picture, or without a name when that reply failed', async () => {
    let h = await openMy()
    await tap(h, '[data-test="my-level"]')
    expect(top()).toMatchObject({
      route: 'pagesB/levelDetail/levelDetail',
      options: { name: 'https://pic.test/badge.png' },
    })
    // The first app is taken down before the second is mounted, so that document-wide lookups
    // cannot find elements of the old one.
    h.unmount()
    h = await openMy(
      {},
      { setup: (http) => void http.on('getMembershiplist', { status: 500, mess: '', data: null }) },
    )
    await tap(h, '[data-test="my-level"]')
    expect(top()).toMatchObject({ route: 'pagesB/levelDetail/levelDetail', options: {} })
  })

  it('opens the distributor application from the banner of a user who is none', async () => {
    const h = await openMy({ user: { ...USER, is_distribution: 0 } })
    await tap(h, '[data-test="banner-apply"]')
    expect(routes()).toEqual([MY, 'pagesB/distribution/applyDistributort'])
  })

  // The target page decides more than the type does. Under 'tab', the category replaces the stack
  // while the cart is pushed on top, and neither gets a title. Other types add the menu name as
  // title beside the address's own query, as in { from: 'my', title: '会员规则' }. An unknown type is
  // pushed like navigateTo, and a missing leading slash does no harm.
  it.each([
    {
      entry: { menu_name: '购物车', menu_url: '/pages/tabBar/cart', menu_url_type: 'tab' },
      stack: [MY, 'pages/tabBar/cart'],
      options: {},
    },
    {
      entry: { menu_name: '商城', menu_url: '/pages/tabBar/category', menu_url_type: 'tab' },
      stack: ['pages/tabBar/category'],
      options: {},
    },
    {
      entry: { menu_name: '关于我们', menu_url: 'pagesB/my/aboutUs', menu_url_type: 'navigateTo' },
      stack: [MY, 'pagesB/my/aboutUs'],
      options: { title: '关于我们' },
    },
    {
      entry: {
        menu_name: '会员规则',
        menu_url: '/pagesB/article/detail?from=my',
        menu_url_type: 'redirectTo',
      },
      stack: ['pagesB/article/detail'],
      options: { from: 'my', title: '会员规则' },
    },
    {
      entry: { menu_name: '意见反馈', menu_url: '/pagesB/my/feedback', menu_url_type: 'whatever' },
      stack: [MY, 'pagesB/my/feedback'],
      options: { title: '意见反馈' },
    },
  ])(
    'menu entry $entry.menu_name ($entry.menu_url_type) opens $stack',
    async ({ entry, stack, options }) => {
      // the category tab opened here gets its answers, so a toast could only be the move's
      const h = await openMy(
        { menus: [entry] },
        {
          setup: (http) =>
            http
              .ok('getAdByTag', [])
              .ok('getCategory', { cateres: [], recom_cate: [] })
              .ok('getCategoryGoodsList', { goodres: [] }),
        },
      )
      await tap(h, '[data-test="menu-entry"]')
      expect(routes()).toEqual(stack)
      expect(top().options).toEqual(options)
      expect(toastText()).toBe('')
    },
  )

  // A web address is answered like a page that does not exist: a toast, and the stack stays as it
  // was.
  it('refuses a menu entry that leads out of the app', async () => {
    const h = await openMy({
      menus: [
        { menu_name: '外链', menu_url: 'https://evil.example/x', menu_url_type: 'navigateTo' },
      ],
    })
    await tap(h, '[data-test="menu-entry"]')
    expect(toastText()).toBe('当前页面不存在')
    expect(routes()).toEqual([MY])
  })

  it('opens the hotline popup from the entry named so, whatever its target, and dials the number', async () => {
    const dialler = fakeDial()
    // The fake dialler takes the device's place before the app is mounted, so the tap below is
    // recorded in dialler.calls instead of starting a call.
    dial.use(dialler.facility)
    const h = await openMy()
    await tap(h, '[data-test="menu-entry"]:nth-child(2)')
    expect(routes()).toEqual([MY])
    const box = popup('hotline-popup')!
    expect(box).not.toBeNull()
    expect(box.textContent).toContain('客服热线')
    expect(box.querySelector('[data-test="hotline-number"]')?.textContent).toBe('400-800-8888')
    expect(box.querySelector<HTMLImageElement>('.my-hotline__qr')?.getAttribute('src')).toBe(
      'https://pic.test/kefu.png',
    )
    await tap(h, '[data-test="hotline-call"]')
    expect(dialler.calls).toEqual(['400-800-8888'])
    await tap(h, '[data-test="hotline-close"]')
    expect(popup('hotline-popup')).toBeNull()
  })

  // The popup is drawn in the body and not inside the page, so hiding the page would not hide it;
  // it has to be closed when the tab is left.
  it('closes its popup when the user switches to another tab', async () => {
    const h = await openMy()
    await tap(h, '[data-test="menu-entry"]:nth-child(2)')
    expect(popup('hotline-popup')).not.toBeNull()
    await switchTab('/pages/tabBar/home')
    await h.flush()
    // One more timer turn after the flush gives the popup time to reach display none, which the
    // lookup below reads.
    await new Promise((r) => setTimeout(r, 0))
    expect(popup('hotline-popup')).toBeNull()
  })

  // The application state picks the page: 2 leads to the status, 1 and 6 to the choice of type,
  // and 4 leaves the user where they are.
  it.each([
    { zhuangtai: 2, stack: [MY, 'pagesC/applyshop/applyStatus'] },
    { zhuangtai: 1, stack: [MY, 'pagesC/applyshop/applyType'] },
    { zhuangtai: 6, stack: [MY, 'pagesC/applyshop/applyType'] },
    { zhuangtai: 4, stack: [MY] },
  ])(
    'the shop entry with application state $zhuangtai opens $stack',
    async ({ zhuangtai, stack }) => {
      const h = await openMy(
        {},
        { setup: (http) => void http.ok('getpanduan', { zhuangtai }, '店铺等待开通') },
      )
      await tap(h, '[data-test="my-shop"]')
      expect(routes()).toEqual(stack)
    },
  )

  it('says why the shop entry cannot go on when the server refuses or the network fails', async () => {
    const h = await openMy(
      {},
      {
        setup: (http) =>
          void http.on('getpanduan', { status: 400, mess: '请先完善资料', data: null }),
      },
    )
    await tap(h, '[data-test="my-shop"]')
    expect(toastText()).toBe('请先完善资料')
    // The second failure follows in the same app, so the test also shows that a refused attempt
    // leaves the entry usable: the next tap asks again and the toast changes.
    h.http.fail('getpanduan')
    await tap(h, '[data-test="my-shop"]')
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(routes()).toEqual([MY])
  })
})

describe('personal centre: the invitation share and the inviter', () => {
  // The parameter is joined with ? to a bare address and with & to one that already has a query,
  // so the parameters the server put there survive.
  it('builds the link and the text from the share record and the user id', () => {
    expect(invitationLink('https://s.example/i', 1001)).toBe('https://s.example/i?inviter=1001')
    expect(invitationLink('https://s.example/i?from=app', 1001)).toBe(
      'https://s.example/i?from=app&inviter=1001',
    )
  })

  it('opens the share sheet from the banner with the title, link, text and picture', async () => {
    const sharing = fakeShare()
    share.use(sharing.facility)
    const h = await openMy()
    await tap(h, '[data-test="banner-share"]')
    expect(sheetOpen()).toBe(true)
    const sheet = document.querySelector('[data-test="share-mask"]')!
    expect(sheet.textContent).toContain('邀请有礼')
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/share.png')
    ;(
      [...sheet.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('分享给好友'),
      ) as HTMLElement
    ).click()
    await h.flush()
    // The link is the record's linkurl with inviter=1001 added. The text is the record's content
    // followed directly by that same link, so a target that takes only text still carries the
    // inviter.
    expect(sharing.shared).toEqual([
      {
        title: '邀请有礼',
        link: 'https://s.example/i?inviter=1001',
        text: '来栗岚集https://s.example/i?inviter=1001',
        image: 'https://pic.test/share.png',
      },
    ])
  })

  // Unlike the shop entry, which toasts its failures, a share record that does not come leaves the
  // tap without effect or message.
  it.each([
    [
      'refused',
      (http: FakeHttp) =>
        void http.on('getShareData', { status: 400, mess: '活动已结束', data: null }),
    ],
    ['lost', (http: FakeHttp) => void http.fail('getShareData')],
  ])('opens no sheet and says nothing when the share record is %s', async (_, setup) => {
    const h = await openMy({}, { setup })
    await tap(h, '[data-test="banner-share"]')
    expect(sheetOpen()).toBe(false)
    expect(toastText()).toBe('')
  })

  it('shares when asked right after the switch that creates the tab', async () => {
    // Mounted directly because openMy flushes after the switch, and this case needs the moment
    // before that flush.
    const h = await mountApp({ storage: { token: 'tk-1' }, setup: ({ http }) => seed(http) })
    // as the live rooms and the task centre do
    await switchTab('/' + MY)
    // The listener has to be in place as soon as switchTab resolves, or the event is lost. The
    // user record, whose id the link needs, may still be on its way; the sheet must open all the
    // same, without a second request for it.
    bus.emit('openShareApp', {})
    await h.flush()
    expect(h.route()).toBe(MY)
    expect(sheetOpen()).toBe(true)
    expect(h.http.calls('getShareData')).toHaveLength(1)
    // the user record was asked once, by the show
    expect(h.http.calls('getUserInfo')).toHaveLength(1)
  })

  // The bus does not store events for later listeners, so the first emit is gone by the time the
  // tab exists. The second one proves that the page is listening and that the closed sheet before
  // it was no accident.
  it('does not see a share asked before the tab was opened', async () => {
    const h = await mountApp({ storage: { token: 'tk-1' }, setup: ({ http }) => seed(http) })
    bus.emit('openShareApp', {})
    await switchTab('/' + MY)
    await h.flush()
    expect(sheetOpen()).toBe(false)
    bus.emit('openShareApp', {})
    await h.flush()
    expect(sheetOpen()).toBe(true)
  })

  it('opens the inviter popup from a shared link, the name shown as text', async () => {
    // The name carries markup on purpose: its tags must appear as characters in the line, with no
    // b element created. The avatar is no picture address and must not end up in the image's src.
    const invite = JSON.stringify({ name: '<b>小栗</b>', avatar: 'javascript:alert(1)', id: 7 })
    await openMy({}, { link: MY + '?wechatShare=' + encodeURIComponent(invite) })
    const box = popup('inviter-popup')!
    expect(box).not.toBeNull()
    expect(box.querySelector('[data-test="inviter-line"]')?.textContent).toBe('邀请人<b>小栗</b>')
    expect(box.querySelector('b')).toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).not.toContain('javascript')
    ;(box.querySelector('[data-test="inviter-cancel"]') as HTMLElement).click()
    await new Promise((r) => setTimeout(r, 0))
    expect(popup('inviter-popup')).toBeNull()
  })

  it('opens no popup for a query that is no inviter, and the load goes on', async () => {
    // The query decodes to {bad, which is no JSON. Reading it happens during the load, so an error
    // that escaped would keep the requests counted below from being sent.
    const h = await openMy({}, { link: MY + '?wechatShare=%7Bbad' })
    expect(popup('inviter-popup')).toBeNull()
    expect(h.http.calls('getShowConfig')).toHaveLength(1)
    expect(h.http.calls('getserviceHotline')).toHaveLength(1)
    // Text that parses is not enough: a list and null are valid JSON but no inviter record, so
    // both give undefined.
    expect(inviterOf('[1,2]')).toBeUndefined()
    expect(inviterOf('null')).toBeUndefined()
  })

  it('gives the share content of the platform from the user record', async () => {
    await openMy()
    // Firing the hook returns what its handlers gave back, and the first result is the content to
    // share.
    const [content] = contextOf(topEntry()!).fire('shareAppMessage', { from: 'menu' })
    expect(content).toMatchObject({ title: '栗子用户邀请您注册栗岚集', imageUrl: USER.headimgurl })
    // Undoes the encoding of the path. The name, avatar and id found there have the same shape as
    // the wechatShare query that opens the inviter popup, so a link shared from here can be read
    // on arrival.
    const query = decodeURIComponent(String(content?.path).split('wechatShare=')[1])
    expect(JSON.parse(query)).toEqual({ name: '栗子用户', avatar: USER.headimgurl, id: 1001 })
  })
})
