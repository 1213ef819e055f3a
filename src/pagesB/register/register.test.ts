/*
 * Runs the two registration pages through the mounted app, with HTTP, push, WeChat and the
 * platform replaced by fakes. What both pages share is written once and repeated per route: the
 * code button, the form checks, the registration itself and the push id poll. Separate blocks
 * cover what only one of them does. A test usually opens a page with openPage, acts through the
 * driver it returns, and then checks the toast, the recorded requests, the storage or the page
 * stack. Tests of delays move a fake clock and flush after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakeSystem } from '../../test/fakes'
import { fakePush } from '../../test/fakes/push'
import { fakeWechat } from '../../test/fakes/wechat'
import { push } from '../../device/push'
import { system } from '../../device/system'
import { wechat } from '../../device/wechat'
import { bus, getCurrentPages, navigateBack } from '../../framework'
import { im } from '../../realtime/chat'
import { pageDriver } from '../login/testDriver'

const REGISTER = 'pagesB/register/register'
const INVITE = 'pagesB/register/inviteRegister'
const routes = () => getCurrentPages().map((p) => p.route)

// The WeChat facility is shared by the tests in this module, so a fake put in by one test must not
// reach the next.
afterEach(() => {
  wechat.reset()
})

interface Open {
  storage?: Record<string, unknown>
  platform?: string
  setup?: (http: Harness['http']) => void
}

/**
 * Mounts the app with successful answers for the four operations, then opens the route. A test's
 * own setup runs after these defaults, so what it registers for the same operation takes their
 * place.
 */
async function openPage(route: string, o: Open = {}) {
  const h = await mountApp({
    storage: o.storage,
    setup: ({ http }) => {
      http.ok('getSmsCode', null, '验证码已发送')
      http.ok('getsendcode', null, '验证码已发送')
      http.ok('getRegister', null, '注册成功')
      // One answer serves two requests: open is read when the page asks whether to offer the quick
      // registration, and token when that registration is made.
      http.ok('getThirdLogin', { open: 1, token: 'tk-wx' }, '登录成功')
      o.setup?.(http)
    },
  })
  // Done after mounting but before the page opens, so the page already meets the chosen platform
  // when it is created.
  if (o.platform) system.use(fakeSystem({ platform: o.platform as 'android' }).facility)
  await h.open('/' + route)
  const d = pageDriver(h)
  return {
    h,
    d,
    fill: (phone: string, code: string, pwd: string) => d.fill({ phone, code, pwd }),
    getCode: () => d.tap('[data-test="get-code"]'),
    // Reads the countdown while it is on the page and the button otherwise, so one call tells
    // which of the two is showing.
    codeText: () =>
      (d.q('[data-test="code-time"]') ?? d.q('[data-test="get-code"]'))?.textContent?.trim(),
  }
}

// The pages ask for the code through different operations, and only the registration page sends a
// type.
describe.each([
  { route: REGISTER, codeOp: 'getSmsCode', codeBody: { phone: '13900139000', type: 1 } },
  { route: INVITE, codeOp: 'getsendcode', codeBody: { phone: '13900139000' } },
])('$route: the code button', ({ route, codeOp, codeBody }) => {
  it('refuses a number that is not 11 long and sends nothing', async () => {
    const p = await openPage(route)
    // Ten digits, one short of the required 11.
    await p.d.type('phone', '1380013800')
    await p.getCode()
    expect(toastText()).toBe('手机格式不正确')
    expect(p.h.http.calls(codeOp)).toHaveLength(0)
  })

  it('asks the code and counts 60 seconds down, taking no tap meanwhile', async () => {
    // The fake clock goes in before the page opens, so that the timers the page starts are created
    // on it.
    vi.useFakeTimers()
    const p = await openPage(route)
    await p.d.type('phone', '13900139000')
    await p.getCode()
    const sent = p.h.http.last(codeOp).body
    // Compares only the expected keys, so other fields in the body do not matter here. That also
    // means an unwanted type would go unnoticed, hence the separate check on the next line.
    expect(Object.fromEntries(Object.keys(codeBody).map((k) => [k, sent[k]]))).toEqual(codeBody)
    if (codeOp === 'getsendcode') expect(sent.type).toBeUndefined()
    expect(toastText()).toBe('验证码已发送')
    expect(p.codeText()).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await p.h.flush()
    expect(p.codeText()).toBe('59s后重新获取')
    // With the second already passed this makes 59 of the 60, so the text stands at 1s. The next
    // 1000 ms end the countdown and the button takes taps again.
    vi.advanceTimersByTime(58_000)
    await p.h.flush()
    expect(p.codeText()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await p.h.flush()
    expect(p.codeText()).toBe('获取验证码')
    await p.getCode()
    expect(p.h.http.calls(codeOp)).toHaveLength(2)
  })

  it('offers the button at once when the page is opened again during the countdown', async () => {
    vi.useFakeTimers()
    const p = await openPage(route)
    await p.d.type('phone', '13900139000')
    await p.getCode()
    expect(p.codeText()).toBe('60s后重新获取')
    // Counted while the countdown and the id poll are both running, as the base for the drop of
    // two after the page is left.
    const timers = vi.getTimerCount()
    await navigateBack()
    await p.h.flush()
    // the countdown and the id poll end with the page
    expect(vi.getTimerCount()).toBe(timers - 2)
    await p.h.open('/' + route)
    expect(p.codeText()).toBe('获取验证码')
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        void http.on(codeOp, { status: 400, mess: '该手机号已注册', data: null }),
      '该手机号已注册',
    ],
    ['lost', (http: Harness['http']) => void http.fail(codeOp), '网络连接失败，请稍后重试'],
  ])('says why when the request is %s, and starts no countdown', async (_, setup, message) => {
    const p = await openPage(route, { setup })
    await p.d.type('phone', '13900139000')
    await p.getCode()
    expect(toastText()).toBe(message)
    expect(p.codeText()).toBe('获取验证码')
    expect(p.d.input('phone').value).toBe('13900139000')
  })

  it('sends one request for taps while one runs', async () => {
    // Holding the answer keeps the first request running, so the second tap falls inside it. The
    // countdown begins only after the release.
    const p = await openPage(route, { setup: (http) => void http.hold(codeOp) })
    await p.d.type('phone', '13900139000')
    await p.getCode()
    await p.getCode()
    expect(p.h.http.calls(codeOp)).toHaveLength(1)
    p.h.http.release(codeOp)
    await p.h.flush()
    expect(p.codeText()).toBe('60s后重新获取')
  })
})

describe.each([
  { route: REGISTER, unticked: '请勾选用户协议', untick: '.agreement-box' },
  { route: INVITE, unticked: '请勾选协议', untick: '[data-test="tick-line"]' },
])('$route: registering', ({ route, unticked, untick }) => {
  // Each row has its expected message, and the second also fixes the order of the checks: its
  // password of two characters is too short as well, yet the missing code is what gets reported.
  // Lengths 3 and 17 lie just outside the allowed 4 to 16.
  it.each([
    { phone: '1380013800', code: '1234', pwd: 'abcd', message: '手机格式不正确' },
    { phone: '13900139000', code: '', pwd: 'ab', message: '请输入验证码' },
    { phone: '13900139000', code: '1234', pwd: 'abc', message: '输入4-16位密码' },
    { phone: '13900139000', code: '1234', pwd: 'a'.repeat(17), message: '输入4-16位密码' },
  ])('stops "$phone" / "$code" / "$pwd" with "$message"', async (c) => {
    const p = await openPage(route)
    await p.fill(c.phone, c.code, c.pwd)
    await p.d.submit()
    expect(toastText()).toBe(c.message)
    expect(p.h.http.calls('getRegister')).toHaveLength(0)
    expect(p.d.input('pwd').value).toBe(c.pwd)
  })

  it(`asks the terms to be accepted: "${unticked}"`, async () => {
    const p = await openPage(route)
    await p.fill('13900139000', '1234', 'abcd')
    // The terms start out accepted on both pages, so a single tap withdraws the consent.
    await p.d.tap(untick)
    await p.d.submit()
    expect(toastText()).toBe(unticked)
    expect(p.h.http.calls('getRegister')).toHaveLength(0)
  })

  // Lengths 4 and 16 are the two ends of the allowed range, and both must go through.
  it.each(['abcd', 'a'.repeat(16)])('sends a password of %s', async (pwd) => {
    const p = await openPage(route, { platform: 'web' })
    await p.fill('13900139000', '1234', pwd)
    await p.d.submit()
    const body = p.h.http.last('getRegister').body
    const expected: Record<string, unknown> = {
      phone: '13900139000',
      password: pwd,
      phonecode: '1234',
      repwd: pwd,
      xieyi: 1,
    }
    if (route === REGISTER) expected.register_client = ''
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, body[k]]))).toEqual(expected)
    // The comparison above looks only at expected keys, so the absence of this one on the
    // invitation page needs its own check.
    if (route === INVITE) expect('register_client' in body).toBe(false)
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        void http.on('getRegister', { status: 400, mess: '验证码错误', data: null }),
      '验证码错误',
    ],
    ['lost', (http: Harness['http']) => void http.fail('getRegister'), '网络连接失败，请稍后重试'],
  ])('says why and keeps what was typed when the registration is %s', async (_, setup, message) => {
    const p = await openPage(route, { setup })
    await p.fill('13900139000', '1234', 'abcd')
    await p.d.submit()
    expect(toastText()).toBe(message)
    expect(routes().at(-1)).toBe(route)
    expect([p.d.input('phone').value, p.d.input('code').value, p.d.input('pwd').value]).toEqual([
      '13900139000',
      '1234',
      'abcd',
    ])
  })

  it('sends one registration for taps while one runs', async () => {
    const p = await openPage(route, { setup: (http) => void http.hold('getRegister') })
    await p.fill('13900139000', '1234', 'abcd')
    await p.d.submit()
    await p.d.submit()
    p.h.http.release('getRegister')
    await p.h.flush()
    expect(p.h.http.calls('getRegister')).toHaveLength(1)
  })

  it('opens the log-in page 1500 ms after a success', async () => {
    vi.useFakeTimers()
    const p = await openPage(route)
    await p.fill('13900139000', '1234', 'abcd')
    await p.d.submit()
    expect(toastText()).toBe('注册成功')
    // One millisecond before the delay is over the page must still be on top; the single
    // millisecond added below completes the 1500.
    vi.advanceTimersByTime(1499)
    await p.h.flush()
    expect(routes().at(-1)).toBe(route)
    vi.advanceTimersByTime(1)
    await p.h.flush()
    // pushed above the registration page; a relaunch from the invitation page leaves nothing behind
    expect(routes()).toEqual(
      route === REGISTER
        ? ['pages/tabBar/home', REGISTER, 'pagesB/login/login']
        : ['pagesB/login/login'],
    )
  })
})

describe('the registration page', () => {
  it.each([
    ['android', 'app_android'],
    ['ios', 'app_ios'],
  ])('tells the server a %s phone as %s', async (platform, client) => {
    const p = await openPage(REGISTER, { platform })
    await p.fill('13900139000', '1234', 'abcd')
    await p.d.submit()
    expect(p.h.http.last('getRegister').body.register_client).toBe(client)
  })

  it('starts with the agreement box ticked', async () => {
    const p = await openPage(REGISTER)
    expect(p.d.q('.agreement-box')?.getAttribute('aria-checked')).toBe('true')
  })
})

// Both pages poll for the push id, and the poll must end by itself: once an id is known, when the
// page goes, or when the phone has no push service.
describe.each([REGISTER, INVITE])('%s: the push id poll', (route) => {
  it('asks every two seconds until the id is known, and keeps it', async () => {
    vi.useFakeTimers()
    const client = fakePush('')
    push.use(client.facility)
    const p = await openPage(route)
    vi.advanceTimersByTime(4000)
    await p.h.flush()
    // Asks at 2000 and 4000 ms make two. The one at 6000 ms finds cid-9 and stores it, and the
    // further 10 seconds add none, so the final count is three.
    expect(client.calls.filter((c) => c === 'clientInfo')).toHaveLength(2)
    client.setClientId('cid-9')
    vi.advanceTimersByTime(2000)
    await p.h.flush()
    expect(p.h.storage.getSync('devicetoken')).toBe('cid-9')
    vi.advanceTimersByTime(10_000)
    await p.h.flush()
    expect(client.calls.filter((c) => c === 'clientInfo')).toHaveLength(3)
  })

  it.each([
    ['when the page is left', true],
    ['on a phone without push service', false],
  ])('stops %s', async (_, leave) => {
    vi.useFakeTimers()
    const asked: number[] = []
    push.use({
      ...fakePush('').facility,
      // The comma expression records the ask and then returns the answer. Support is reported only
      // in the leaving case, so there nothing but the departure can end the poll, while in the
      // other case the unsupported answer has to.
      clientInfo: async () => (asked.push(1), { clientid: '', supported: leave }),
    })
    const p = await openPage(route)
    if (leave) {
      await navigateBack()
      await p.h.flush()
    } else {
      vi.advanceTimersByTime(2000)
      await p.h.flush()
    }
    const before = asked.length
    // Twenty seconds would hold ten more asks at the two-second interval, so an unchanged count
    // means that the poll has stopped.
    vi.advanceTimersByTime(20_000)
    await p.h.flush()
    expect(asked.length).toBe(before)
  })
})

describe('the invitation page', () => {
  it('toggles its tick line, and the policy link opens the article without toggling', async () => {
    const p = await openPage(INVITE)
    const ticked = () => p.d.q('[data-test="tick-line"]')?.getAttribute('aria-checked')
    expect(ticked()).toBe('true')
    // Unticked first, so that a policy tap which also toggled the line would show up as true after
    // coming back.
    await p.d.tap('[data-test="tick-line"]')
    expect(ticked()).toBe('false')
    await p.d.tap('[data-test="policy"]')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/article/detail',
      options: { title: '用户隐私政策' },
    })
    await navigateBack()
    await p.h.flush()
    expect(ticked()).toBe('false')
  })

  it('shows the quick registration only when the server offers it', async () => {
    const p = await openPage(INVITE, {
      setup: (http) => void http.ok('getThirdLogin', { open: 0 }),
    })
    expect(p.d.q('[data-test="quick-register"]')).toBeNull()
    // A second mount with the default answer, where open is 1, shows the other side of the same
    // condition.
    const q = await openPage(INVITE)
    expect(q.d.q('[data-test="quick-register"]')?.textContent).toContain('快捷注册')
  })

  it("registers with WeChat's one-time code, replaces the earlier account's record and goes home", async () => {
    vi.useFakeTimers()
    const wx = fakeWechat()
    wechat.use(wx.facility)
    const heard: unknown[] = []
    const p = await openPage(INVITE, {
      storage: {
        token: 'tk-old',
        role: 'shop',
        identity: 2,
        role_room: 'room-7',
        devicetoken: 'cid-1',
      },
    })
    bus.on('accountLogin', (e) => heard.push(e))
    // Opens the earlier account's socket, which is kept in a variable so that its closing can be
    // checked after the new log-in.
    im()
    const earlier = p.h.sockets.last()
    await p.d.tap('[data-test="quick-wechat"]')
    expect(p.h.http.last('getThirdLogin').body).toMatchObject({
      oauth: 'weixin',
      openid: wx.profile.openId,
      nick_name: wx.profile.nickName,
      iconurl: wx.profile.avatarUrl,
      uniongender: String(wx.profile.gender),
      wx_code: 'wx-code-1',
    })
    expect(toastText()).toBe('登录成功')
    expect(p.h.storage.getSync('token')).toBe('tk-wx')
    // A removed key and a blanked one both count as cleared here. The device token checked next is
    // not part of the account's record and has to survive.
    expect(['role', 'identity', 'role_room'].map((k) => p.h.storage.getSync(k) ?? '')).toEqual([
      '',
      '',
      '',
    ])
    expect(p.h.storage.getSync('devicetoken')).toBe('cid-1')
    expect(earlier.closed).toBe(true)
    // This way of logging in must not announce accountLogin on the bus.
    expect(heard).toEqual([])
    vi.advanceTimersByTime(999)
    await p.h.flush()
    // At 999 ms there is still only the earlier, closed socket. The new account's socket and the
    // move to the home page come when the full 1000 ms have passed.
    expect(p.h.sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await p.h.flush()
    expect(p.h.sockets.tasks).toHaveLength(2)
    expect(routes()).toEqual(['pages/tabBar/home'])
  })

  // In the first case answer is null, so the default success stays registered and only the user's
  // refusal in WeChat can keep the old record. In the second, WeChat agrees and the server says
  // no.
  it.each([
    ['the user declines in WeChat', (wx: ReturnType<typeof fakeWechat>) => wx.decline(), null, ''],
    [
      'the server refuses',
      () => {},
      { status: 400, mess: '微信授权已失效，请重新登录', data: null },
      '微信授权已失效，请重新登录',
    ],
  ])('keeps the earlier record when %s', async (_, prepare, answer, message) => {
    const wx = fakeWechat()
    prepare(wx)
    wechat.use(wx.facility)
    const p = await openPage(INVITE, {
      storage: { token: 'tk-old', role: 'shop' },
      setup: (http) => {
        // the load's offer stays on; the registration itself gets the answer under test
        if (answer)
          http.on('getThirdLogin', (b) =>
            b.oauth ? answer : { status: 200, mess: '', data: { open: 1 } },
          )
      },
    })
    await p.d.tap('[data-test="quick-wechat"]')
    expect(toastText()).toBe(message)
    expect([p.h.storage.getSync('token'), p.h.storage.getSync('role')]).toEqual(['tk-old', 'shop'])
    expect(routes().at(-1)).toBe(INVITE)
  })
})
