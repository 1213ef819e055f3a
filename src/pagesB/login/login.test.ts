/*
 * Runs the password log-in page from tap to home tab, with HTTP, push, sockets and timers under
 * the test's control. openLogin prepares a successful reply and form() adds a helper that fills
 * both fields. The success path is checked in order: record and event first, then the phone's
 * facts and the closing of the old chat, and 1500 ms later the new socket and the relaunch. Tests
 * that depend on that delay install fake timers before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { FAKE_SYSTEM_INFO } from '../../test/fakes'
import { fakePush } from '../../test/fakes/push'
import { push } from '../../device/push'
import { bus, getCurrentPages, navigateBack } from '../../framework'
import { im, resetChat } from '../../realtime/chat'
import { clearLoginRecord } from '../../api/session'
import { SAME_TAP_MS } from '../../framework/navigator'
import { useAppStore } from '../../store'
import { pageDriver } from './testDriver'

/**
 * shop_id is expected under two storage keys, role_id and pid, so both become 31.
 */
const REPLY = {
  token: 'tk-new',
  identity: 2,
  role: 'shop',
  shop_id: 31,
  role_room: 'room-9',
  serviceShopId: 44,
}

// The chat outlives a single page, so a socket or planned start left by one test could otherwise
// reach the next.
afterEach(() => resetChat())

async function openLogin(storage: Record<string, unknown> = {}) {
  const h = await mountApp({
    storage,
    setup: ({ http }) => void http.ok('getPwdLogin', REPLY, '登录成功'),
  })
  await h.open('/pagesB/login/login')
  return h
}

function form(h: Harness) {
  const d = pageDriver(h)
  return {
    ...d,
    async fill(phone: string, password: string) {
      await d.type('phone', phone)
      await d.type('password', password)
    },
  }
}

describe('the password log-in page', () => {
  // The second row breaks every rule at once and shows that the agreement is checked first.
  // "12345" is one character short of the six required, and "12345678901" fails because its second
  // digit must be 3 to 9.
  it.each([
    { agreed: false, phone: '13800138000', password: 'demo1234', message: '请勾选用户协议' },
    { agreed: false, phone: '', password: '', message: '请勾选用户协议' },
    { agreed: true, phone: '13800138000', password: '12345', message: '请正确输入手机号和密码' },
    { agreed: true, phone: '12345678901', password: 'demo1234', message: '请正确输入手机号和密码' },
    { agreed: true, phone: '', password: '', message: '请正确输入手机号和密码' },
  ])(
    'stops a tap with "$message" (agreed $agreed, phone "$phone", password "$password")',
    async (c) => {
      const h = await openLogin({ token: 'tk-old' })
      const f = form(h)
      // With both values empty the form stays untouched. The button is disabled only once a field
      // has changed, so this tap still reaches the check.
      if (c.phone || c.password) await f.fill(c.phone, c.password)
      if (c.agreed) await f.tick()
      await f.submit()
      expect(toastText()).toBe(c.message)
      expect(h.http.calls('getPwdLogin')).toHaveLength(0)
      // the tap itself logs the user out in storage
      expect(h.storage.getSync('token')).toBe('')
    },
  )

  it('sends a valid form with the push client id, a six-character password included', async () => {
    push.use(fakePush('cid-777').facility)
    const h = await openLogin()
    const f = form(h)
    // Six characters is the lower limit: passwordRule refuses only a length below 6.
    await f.fill('13800138000', '123456')
    await f.tick()
    await f.submit()
    expect(h.http.last('getPwdLogin').body).toMatchObject({
      phone: '13800138000',
      password: '123456',
      devicetoken: 'cid-777',
    })
    expect(h.storage.getSync('devicetoken')).toBe('cid-777')
  })

  it('sends an empty device token when the phone has no push client id', async () => {
    // An empty client id makes readDeviceToken return '' without writing the key, and the log-in
    // is sent all the same.
    push.use(fakePush('').facility)
    const h = await openLogin()
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    await f.submit()
    expect(h.http.last('getPwdLogin').body.devicetoken).toBe('')
    expect(h.storage.getSync('devicetoken')).toBe('')
  })

  it('fills the stored phone and then needs a password before the button works', async () => {
    const h = await openLogin({ phone: '13900001111' })
    const f = form(h)
    expect(f.input('phone').value).toBe('13900001111')
    // Filling in the stored phone counts as a change of the form, so the empty password now
    // disables the button.
    expect(f.button().disabled).toBe(true)
    // One character is enough here: the button asks only that the fields hold something, while the
    // length is checked on the tap.
    await f.type('password', 'x')
    expect(f.button().disabled).toBe(false)
    await f.type('phone', '')
    expect(f.button().disabled).toBe(true)
  })

  it('without a stored phone starts with empty fields and the button enabled', async () => {
    const h = await openLogin()
    expect(form(h).input('phone').value).toBe('')
    expect(form(h).button().disabled).toBe(false)
  })

  it('on success writes the record, tells the app, reports the phone and restarts the chat, then relaunches home 1500 ms later', async () => {
    vi.useFakeTimers()
    const h = await openLogin({ token: 'tk-old', userInfo: '{"id":1}' })
    im() // the socket of the account that was logged in
    // Kept in a variable because last() will point to the new account's socket once that opens.
    const earlier = h.sockets.last()
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()

    const seen: unknown[] = []
    // The listener takes its snapshot at the moment of the event; after the submit everything
    // would already be in its final state. finishPhoneLogin stores the token before emitting, and
    // sends the facts and closes the chat afterwards, hence 0 and false below.
    bus.on('accountLogin', (p) =>
      seen.push({
        payload: p,
        token: h.storage.getSync('token'),
        reported: h.http.calls('getaddMemberMobile').length,
        chatClosed: earlier.closed,
      }),
    )
    await f.submit()

    expect(toastText()).toBe('登录成功')
    // The phone and the push id must be written after startNewRecord has cleared the earlier
    // record, or they could be lost with it.
    for (const [key, value] of Object.entries({
      token: 'tk-new',
      identity: 2,
      role: 'shop',
      role_id: 31,
      pid: 31,
      role_room: 'room-9',
      serviceShopId: 44,
      phone: '13800138000',
      devicetoken: 'cid-test-1',
    }))
      expect(h.storage.getSync(key), key).toBe(value)
    // The earlier account's profile must not remain beside the new token.
    expect(h.storage.getSync('userInfo')).toBe('')
    expect(useAppStore().isLogin).toBe(true)
    // the listener's requests already carry the new token; the phone's facts and the chat close follow it
    expect(seen).toEqual([
      { payload: { isLogin: true }, token: 'tk-new', reported: 0, chatClosed: false },
    ])
    const { brand, model, version, system, platform } = FAKE_SYSTEM_INFO
    expect(h.http.last('getaddMemberMobile').body).toMatchObject({
      brand,
      model,
      version,
      system,
      platform,
      token: 'tk-new',
    })
    expect(earlier.closed).toBe(true)

    // One millisecond before the delay ends, the only socket is still the old, closed one and the
    // page has not moved.
    vi.advanceTimersByTime(1499)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(1)
    expect(h.route()).toBe('pagesB/login/login')

    // The last millisecond brings both effects: a second socket opens, and the relaunch leaves
    // home as the only page on the stack.
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(2)
    expect(h.sockets.last().closed).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('left during the 1500 ms, the page still starts the chat of the new account on time and moves no further', async () => {
    vi.useFakeTimers()
    const h = await openLogin()
    // a second log-in page over the first, opened by a later tap
    vi.advanceTimersByTime(SAME_TAP_MS)
    await h.open('/pagesB/login/login')
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    await f.submit()
    // Leaving unloads the page, and its onUnload hook clears the timer of the move. The chat start
    // was handed to imAfter and does not depend on the page.
    await navigateBack()
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(1)
    // Home and the first log-in page are still there; a relaunch would have left home alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pagesB/login/login',
    ])
  })

  it('a log-out within the 1500 ms cancels the chat start: no socket opens without a token', async () => {
    vi.useFakeTimers()
    const h = await openLogin()
    // a second log-in page over the first, opened by a later tap
    vi.advanceTimersByTime(SAME_TAP_MS)
    await h.open('/pagesB/login/login')
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    await f.submit()
    await navigateBack()
    vi.advanceTimersByTime(1000)
    // The log-out comes at 1000 ms, with 500 ms of the delay left. The 5000 ms that follow go well
    // past the planned start, so a socket that was not cancelled would show up.
    clearLoginRecord()
    vi.advanceTimersByTime(5000)
    await h.flush()
    expect(h.storage.getSync('token')).toBe('')
    expect(h.sockets.tasks).toHaveLength(0)
  })

  it('a refused log-in says why, leaves the user logged out and stays', async () => {
    vi.useFakeTimers()
    // The old token is there to show that a refused attempt does not bring the earlier log-in
    // back.
    const h = await openLogin({ token: 'tk-old' })
    h.http.on('getPwdLogin', { status: 400, mess: '手机号或密码错误', data: null })
    const f = form(h)
    await f.fill('13800138000', 'wrong-pass')
    await f.tick()
    await f.submit()
    // Twice the finish delay, so a move or chat start planned by mistake would have happened by
    // now.
    vi.advanceTimersByTime(3000)
    await h.flush()
    expect(h.storage.getSync('token')).toBe('')
    expect(h.http.calls('getaddMemberMobile')).toHaveLength(0)
    expect(h.sockets.tasks).toHaveLength(0)
    expect(h.route()).toBe('pagesB/login/login')
    expect(useAppStore().isLogin).toBe(false)
    expect(toastText()).toBe('手机号或密码错误')
  })

  it('a transport failure says so and leaves the page as it was', async () => {
    const h = await openLogin()
    // Here the request itself fails, so there are no server words to show. The typed password must
    // survive for another try.
    h.http.fail('getPwdLogin')
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    await f.submit()
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.route()).toBe('pagesB/login/login')
    expect(f.input('password').value).toBe('demo1234')
  })

  it('logs in once however often the button is tapped, and shows it is at work', async () => {
    const h = await openLogin()
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    // The reply is held so that all five taps fall while the first request is pending. Without the
    // hold, a later tap could be a new log-in of its own.
    h.http.hold('getPwdLogin')
    for (let i = 0; i < 5; i++) await f.submit()
    expect(f.button().classList.contains('van-button--loading')).toBe(true)
    h.http.release('getPwdLogin')
    await h.flush()
    expect(h.http.calls('getPwdLogin')).toHaveLength(1)
  })

  // Status 200 is not enough: loginProblem also wants a token that is text and not blank. The
  // reply's own "登录成功" must not be shown, so the toast is LOGIN_REFUSED.
  it.each([
    ['no data', null],
    ['no token', { ...REPLY, token: undefined }],
    ['an empty token', { ...REPLY, token: '' }],
  ])('an answer of success with %s is a failed log-in that says so', async (_n, data) => {
    vi.useFakeTimers()
    const h = await openLogin()
    h.http.on('getPwdLogin', () => ({ status: 200, mess: '登录成功', data }))
    const f = form(h)
    await f.fill('13800138000', 'demo1234')
    await f.tick()
    await f.submit()
    expect(toastText()).toBe('登录失败，请重试')
    // Goes past the 1500 ms delay to show that no relaunch was planned.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.route()).toBe('pagesB/login/login')
    expect(h.storage.getSync('token')).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })

  it.each([
    ['新用户注册', 'pagesB/register/register'],
    ['短信验证码登录', 'pagesB/login/smsLogin'],
    ['忘记密码', 'pagesC/forget/forget'],
  ])('the link "%s" opens %s', async (label, route) => {
    const h = await openLogin()
    // The link is found by its exact label, so changing the wording on the page breaks this
    // lookup.
    const link = [...h.top().querySelectorAll<HTMLElement>('.login-links span')].find(
      (s) => s.textContent === label,
    )!
    link.click()
    await h.flush()
    expect(h.route()).toBe(route)
  })
})
