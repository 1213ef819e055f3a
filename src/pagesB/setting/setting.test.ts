/*
 * Opens the settings page over the personal centre and follows what a logged-in user can do there:
 * see the record, open the linked pages, check for an update and log out. The opener mounts the
 * app with a stored session, registers the replies both pages need and builds the two-page stack
 * that the route checks rely on. Small helpers look inside the top page, so the same selector
 * reads another page once the stack changes. The log-out cases compare the whole storage, the chat
 * socket and the stack. A last case covers the language page.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { fakeUpdate } from '../../test/fakes/update'
import { update } from '../../device/update'
import { getCurrentPages, navigateBack, switchTab } from '../../framework'
import { im } from '../../realtime/chat'
import { useAppStore } from '../../store'
import { SERVERTAPI } from '../../config'

const SETTING = 'pagesB/setting/setting'
const MY = 'pages/tabBar/my'

/**
 * Serves both as the stored record and as the server's default answer, so the head reads the same
 * from either.
 */
const USER = {
  id: 1001,
  user_name: '栗子用户',
  headimgurl: 'https://pic.test/avatar.png',
  phone: '13800138000',
  rank: 1,
}

const routes = () => getCurrentPages().map((p) => p.route)
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const text = (h: Harness, sel: string) => q(h, sel)?.textContent?.trim() ?? ''
/**
 * Matches the trimmed title exactly, so a title contained in a longer one is not picked. Without a
 * match it gives undefined, which tap turns into an error.
 */
const cell = (h: Harness, title: string) =>
  [...h.top().querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )
/**
 * Throws on a missing element, so a wrong selector fails at the tap and not later at some
 * unrelated check.
 */
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}

/** Logged in, the settings page pushed over the personal centre, as its settings icon does. */
async function openSetting(opts: { user?: unknown; setup?: (http: Harness['http']) => void } = {}) {
  const h = await mountApp({
    storage: {
      token: 'tk-1',
      phone: '13800138000',
      userInfo: JSON.stringify(USER),
      searchList: ['茶'],
    },
    setup: ({ http }) => {
      // Without opts.user the record is answered as a success; otherwise opts.user is the whole
      // reply, status and mess included, which is how a case refuses the first request.
      if (opts.user === undefined) http.ok('getUserInfo', USER)
      else http.on('getUserInfo', opts.user as Record<string, unknown>)
      // what the personal centre asks beside the record
      http.ok('getMyMenuList', { menu_list: [] })
      http.ok('getMembershiplist', 'https://pic.test/badge.png')
      http.ok('getZorltime', null)
      opts.setup?.(http)
    },
  })
  // Makes the personal centre the root of the stack, so the routes start with it and the settings
  // page comes second.
  await switchTab('/' + MY)
  await h.flush()
  await h.open('/' + SETTING)
  return h
}

describe('settings: the head, the links and the version', () => {
  it('shows the record of every show and opens the profile with the avatar', async () => {
    const h = await openSetting()
    expect(text(h, '[data-test="name"]')).toBe('栗子用户')
    expect(text(h, '[data-test="phone"]')).toBe('13800138000')

    // Drops the calls made while opening, so that the one call counted after coming back can stem
    // from the return alone.
    h.http.clear()
    h.http.ok('getUserInfo', { ...USER, user_name: '新昵称' })
    await tap(h, q(h, '[data-test="head"]'))
    expect(routes().at(-1)).toBe('pagesB/setting/userInfo')
    // The avatar handed over is the one on show at the tap; the reply registered above has not
    // been asked for yet.
    expect(getCurrentPages().at(-1)!.options).toEqual({ avatar: USER.headimgurl })
    await navigateBack(1)
    await h.flush()
    // coming back from a sub-page asks again
    expect(h.http.calls('getUserInfo')).toHaveLength(1)
    expect(text(h, '[data-test="name"]')).toBe('新昵称')
  })

  it.each([
    ['收货地址管理', 'pagesB/my/address', {}],
    ['修改手机号', 'pagesB/setting/editPhone', {}],
    ['修改登录密码', 'pagesB/setting/modify', {}],
    ['支付密码管理', 'pagesB/setting/setPayPwd', {}],
    ['注销账号', 'pagesB/article/detail', { title: '注销账号' }],
    ['切换语言', 'pagesB/setting/switchLang', {}],
  ])('"%s" opens %s', async (title, route, query) => {
    const h = await openSetting()
    await tap(h, cell(h, title))
    // The whole stack is compared, so a link that replaced the settings page instead of opening on
    // top of it would fail.
    expect(routes()).toEqual([MY, SETTING, route])
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('keeps the head it shows when a later record is refused, and says why when it has none', async () => {
    const h = await openSetting()
    // The record was loaded once already, so this refusal on the way back must leave the name
    // standing and bring up no failure notice.
    h.http.on('getUserInfo', { status: 500, mess: '', data: null })
    await h.open('/pagesB/setting/modify')
    await navigateBack(1)
    await h.flush()
    expect(text(h, '[data-test="name"]')).toBe('栗子用户')
    expect(q(h, '[data-test="load-failed"]')).toBeNull()

    // A second app whose very first request is refused: there is no earlier record to fall back
    // on, so the reason and a retry must show.
    const lost = await openSetting({ user: { status: 401, mess: '请先登录', data: null } })
    expect(text(lost, '[data-test="load-failed"]')).toContain('请先登录')
    lost.http.ok('getUserInfo', USER)
    await tap(lost, q(lost, '[data-test="retry"]'))
    expect(text(lost, '[data-test="name"]')).toBe('栗子用户')
    expect(q(lost, '[data-test="load-failed"]')).toBeNull()
  })

  it('shows "V" and the version name, and checks for an update on demand only', async () => {
    const fake = fakeUpdate(
      { hasUpdate: true, version: '2.5.0', message: '发现新版本2.5.0' },
      '2.4.70',
    )
    // Put in place before the page opens, since the version on show, 2.4.70, comes from this fake.
    update.use(fake.facility)
    const h = await openSetting()
    const version = cell(h, '当前版本')!
    expect(version.querySelector('.van-cell__value')?.textContent?.trim()).toBe('V2.4.70')
    // Opening the page must not have started a check; the tap below accounts for the one call.
    expect(fake.calls).toEqual([])
    await tap(h, version)
    expect(fake.calls).toEqual(['check'])
    expect(toastText()).toBe('发现新版本2.5.0')
  })
})

describe('settings: log-out', () => {
  it('on 1 January keeps only the API base and the day, closes the chat and relaunches the personal centre logged out', async () => {
    // Fakes the date alone, so the timers and promises of the app keep running by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 January. The stored day is then '2024-1-1', without padded
    // zeros.
    vi.setSystemTime(new Date(2024, 0, 1, 9, 30))
    const h = await openSetting()
    // Opens the chat first, so that there is a socket for the log-out to close.
    im()
    const socket = h.sockets.last()
    useAppStore().editAddress({ id: 5 })
    // Registered before the log-out, because the personal centre asks for the record again when it
    // is relaunched and must now be told that nobody is logged in.
    h.http.on('getUserInfo', { status: 401, mess: '请先登录', data: null })

    await tap(h, q(h, '[data-test="logout"]'))
    expect(dialog().text).toBe('确认退出账户吗?')
    await dialog().confirm()

    // Compares every key left in storage, so a forgotten token, phone, user record or search
    // history makes this fail.
    expect(Object.fromEntries(h.storage.keys().map((k) => [k, h.storage.getSync(k)]))).toEqual({
      baseUrl: SERVERTAPI,
      time: '2024-1-1',
    })
    expect(socket.closed).toBe(true)
    expect(useAppStore().confirmAddress).toBeUndefined()
    expect(toastText()).toBe('退出登录成功')
    expect(routes()).toEqual([MY])
    expect(h.top().textContent).toContain('登录/注册')
  })

  it('changes nothing when the question is cancelled', async () => {
    const h = await openSetting()
    im()
    const socket = h.sockets.last()
    // Taken before the tap, keys and values alike, so that any write or removal before the cancel
    // shows up as a difference.
    const before = h.storage.keys().map((k) => [k, h.storage.getSync(k)])
    await tap(h, q(h, '[data-test="logout"]'))
    await dialog().cancel()
    expect(h.storage.keys().map((k) => [k, h.storage.getSync(k)])).toEqual(before)
    expect(socket.closed).toBe(false)
    expect(routes()).toEqual([MY, SETTING])
    expect(toastText()).toBe('')
  })
})

describe('language page', () => {
  it('lists the one language the app speaks, ticked', async () => {
    // Mounted without a session: the page needs no login to list the languages.
    const h = await mountApp()
    await h.open('/pagesB/setting/switchLang')
    const langs = [...h.top().querySelectorAll<HTMLElement>('[data-test="language"]')]
    expect(langs.map((l) => [l.textContent?.trim(), l.getAttribute('aria-checked')])).toEqual([
      ['简体中文', 'true'],
    ])
    expect(langs[0].querySelector('[data-test="ticked"]')).not.toBeNull()
  })
})
