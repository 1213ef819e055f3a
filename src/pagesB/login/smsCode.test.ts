/*
 * Mounts the whole app on fake HTTP, storage, sockets and device facilities, opens the code page
 * for a phone given in its query, and checks what a log-in leaves behind. Digits go in through the
 * page driver, and the effects are read from the recorded requests, the storage, the toast, the
 * event bus, the socket list and the page stack. The chat and the WeChat facility are shared
 * between tests, so both are reset after each one. Tests that step through the 1500 ms relaunch or
 * the 60 s countdown switch to fake timers before mounting, so that the page's timers are under
 * their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { fakeSystem } from '../../test/fakes'
import { fakeWechat } from '../../test/fakes/wechat'
import { system } from '../../device/system'
import { wechat } from '../../device/wechat'
import { TransportError } from '../../device/http'
import { bus, getCurrentPages, navigateBack } from '../../framework'
import { im, resetChat } from '../../realtime/chat'
import { useAppStore } from '../../store'
import { pageDriver } from './testDriver'

/**
 * The reply names a role_room, while the success test expects an empty one in storage, so copying
 * the reply's room would be noticed.
 */
const REPLY = {
  token: 'tk-sms',
  identity: 1,
  role: 'user',
  shop_id: 0,
  role_room: 'room-new',
  serviceShopId: 0,
}
/**
 * Keys of an account that was logged in before. Its role_room and userInfo have to be blank after
 * the next log-in, while token and phone get new values.
 */
const EARLIER = {
  token: 'tk-old',
  role_room: 'room-of-earlier-shop',
  phone: '13911112222',
  userInfo: '{"id":7}',
}

// Both objects outlive a mounted app. Without the reset, a socket opened by im() or a facility
// given to wechat.use would reach into the next test.
afterEach(() => {
  resetChat()
  wechat.reset()
})

interface OpenOptions {
  storage?: Record<string, unknown>
  wechatOpen?: boolean
  platform?: 'android' | 'ios' | 'web'
}

/**
 * The query is passed raw, so a caller with special characters has to encode it first.
 */
async function openCode(query = 'phone=13800138000', opts: OpenOptions = {}) {
  const h = await mountApp({
    storage: opts.storage,
    // These are the replies of a normal run. A test that needs another one replaces it with
    // http.on after this helper returns, which is early enough for requests that start with typing
    // or a tap.
    setup: ({ http }) => {
      http.ok('getSmsLogin', REPLY, '登录成功')
      http.ok('getSmsCode', null, 'ok')
      http.ok('getThirdLogin', { open: opts.wechatOpen ? 1 : 0 })
    },
  })
  // The platform is swapped before the page opens, so the page sees the chosen one from its first
  // line on.
  if (opts.platform) system.use(fakeSystem({ platform: opts.platform }).facility)
  await h.open('/pagesB/login/smsCode?' + query)
  return { h, d: pageDriver(h) }
}

describe('the code page', () => {
  // The driver's type replaces the whole field value, so the second call turns five digits into
  // six and does not append. The body is expected to carry an empty token although storage holds
  // tk-old: the earlier account's token must not go out with a code log-in.
  it('logs in once all six digits are in, with the fields of a code log-in', async () => {
    const { h, d } = await openCode('phone=13800138000', { storage: { token: 'tk-old' } })
    await d.type('code', '12345')
    expect(h.http.calls('getSmsLogin')).toHaveLength(0)
    await d.type('code', '123456')
    expect(h.http.calls('getSmsLogin')).toHaveLength(1)
    expect(h.http.last('getSmsLogin').body).toMatchObject({
      phone: '13800138000',
      sms_code: '123456',
      type: 2,
      devicetoken: 'cid-test-1',
      register_client: 'app_android',
      token: '',
    })
    // the code is not kept once it was sent
    expect(d.input('code').value).toBe('')
  })

  // The web has no client name and sends an empty string. Tests that choose no platform expect
  // app_android.
  it.each([
    ['android', 'app_android'],
    ['ios', 'app_ios'],
    ['web', ''],
  ] as const)('on %s sends register_client "%s"', async (platform, client) => {
    const { h, d } = await openCode('phone=13800138000', { platform })
    await d.type('code', '654321')
    expect(h.http.last('getSmsLogin').body.register_client).toBe(client)
  })

  // The query holds both a WeChat identity and rival values for fields the page fills itself. The
  // identity has to arrive unchanged, while the page's own values win: sms_code is the typed
  // 123456 and not 000000, and type is 2 and not 1.
  it('lets the opener add a WeChat identity but never change the phone, the code or their kind', async () => {
    const identity = {
      oauth: 'weixin',
      openid: 'o-1',
      unionid: 'u-1',
      nick_name: '小栗',
      iconurl: 'https://a/b.png',
      uniongender: '2',
      wx_code: 'c-1',
    }
    const query = new URLSearchParams({
      phone: '13800138000',
      sms_code: '000000',
      type: '1',
      register_client: 'x',
      devicetoken: 'forged',
      ...identity,
    })
    const { h, d } = await openCode(query.toString())
    await d.type('code', '123456')
    const body = h.http.last('getSmsLogin').body
    expect(body).toMatchObject({
      phone: '13800138000',
      sms_code: '123456',
      type: 2,
      register_client: 'app_android',
      devicetoken: 'cid-test-1',
      ...identity,
    })
  })

  // Covers both halves of a log-in. The record, the event, the phone request and the closing of
  // the old socket are checked before the clock moves; the new socket and the home tab are checked
  // after 1500 ms.
  it("on success stores the new record without the earlier account's keys and relaunches home after 1500 ms", async () => {
    vi.useFakeTimers()
    const { h, d } = await openCode('phone=13800138000', { storage: EARLIER })
    // Opens a chat socket for the earlier account, so that there is one for the log-in to close.
    im()
    const earlier = h.sockets.last()
    const heard: unknown[] = []
    bus.on('accountLogin', (p) => heard.push(p))
    await d.type('code', '123456')

    expect(toastText()).toBe('登录成功')
    expect(h.storage.getSync('token')).toBe('tk-sms')
    expect(h.storage.getSync('phone')).toBe('13800138000')
    expect(h.storage.getSync('role')).toBe('user')
    // pid takes the shop_id of the reply, here 0. It is stored as the number 0, not as an empty
    // string.
    expect(h.storage.getSync('pid')).toBe(0)
    // a code log-in carries no room: the earlier shop's must not survive it
    expect(h.storage.getSync('role_room')).toBe('')
    expect(h.storage.getSync('userInfo')).toBe('')
    expect(heard).toEqual([{ isLogin: true }])
    expect(h.http.calls('getaddMemberMobile')).toHaveLength(1)
    expect(earlier.closed).toBe(true)

    vi.advanceTimersByTime(1500)
    await h.flush()
    // The list counts every socket opened in this test: the closed one of the earlier account and
    // the new one.
    expect(h.sockets.tasks).toHaveLength(2)
    // A stack of one page shows a relaunch. Had home been pushed on top, the code page would still
    // be below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  // Starts with tk-old in storage and expects an empty token at the end, so a refused code does
  // not bring the earlier log-in back.
  it('a refused code says why and leaves the user logged out on the page', async () => {
    vi.useFakeTimers()
    const { h, d } = await openCode('phone=13800138000', { storage: { token: 'tk-old' } })
    h.http.on('getSmsLogin', { status: 400, mess: '验证码错误', data: null })
    await d.type('code', '111111')
    await h.flush()
    expect(toastText()).toBe('验证码错误')
    // 2000 ms is longer than the 1500 ms wait before a relaunch, so one started by mistake would
    // have happened by now.
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.storage.getSync('token')).toBe('')
    expect(h.route()).toBe('pagesB/login/smsCode')
    expect(useAppStore().isLogin).toBe(false)
  })

  // Status 200 alone is not enough. Without a token the page has to drop the server's success
  // words, show its own failure text and leave the store logged out.
  it('an answer of success without a token is a failed log-in that says so', async () => {
    const { h, d } = await openCode()
    h.http.on('getSmsLogin', () => ({ status: 200, mess: '登录成功', data: { role: 'user' } }))
    await d.type('code', '123456')
    expect(toastText()).toBe('登录失败，请重试')
    expect(h.storage.getSync('token')).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })

  // Unlike a code that got an answer, one lost to the network stays in the field, so the user need
  // not type it again.
  it('a network failure keeps the typed digits, and changing one sends the code again', async () => {
    const { h, d } = await openCode()
    let networkDown = true
    // The handler reads the flag at each call, so the same one fails first and answers later.
    h.http.on('getSmsLogin', () => {
      if (networkDown) throw new TransportError('network error', 'network')
      return { status: 200, mess: '登录成功', data: REPLY }
    })
    await d.type('code', '123456')
    expect(h.http.calls('getSmsLogin')).toHaveLength(1)
    expect(d.input('code').value).toBe('123456')
    // The cells show the digits one by one, apart from the real input, so both have to keep them.
    const cells = [...h.top().querySelectorAll('[data-test="code-cell"]')].map((c) => c.textContent)
    expect(cells).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(h.route()).toBe('pagesB/login/smsCode')

    networkDown = false
    // Sending follows a change to six digits. Going down to five sends nothing, and coming back to
    // six makes the second request.
    await d.type('code', '12345')
    await d.type('code', '123456')
    expect(h.http.calls('getSmsLogin')).toHaveLength(2)
    expect(h.storage.getSync('token')).toBe('tk-sms')
  })

  // The countdown starts at 60 when the page opens. A tap during it is ignored, checked at once
  // and again after 59 s; one more second makes 60 and frees the button.
  it('a resend waits for the countdown, then sends, says so and counts again', async () => {
    vi.useFakeTimers()
    const { h, d } = await openCode()
    const resend = () => d.tap('[data-test="resend"]')
    expect(d.q('[data-test="resend"]')?.textContent?.trim()).toBe('60s后重新获取')
    await resend()
    expect(h.http.calls('getSmsCode')).toHaveLength(0)

    vi.advanceTimersByTime(59_000)
    await h.flush()
    await resend()
    expect(h.http.calls('getSmsCode')).toHaveLength(0)

    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(d.q('[data-test="resend"]')?.textContent?.trim()).toBe('重新获取验证码')
    // Holding the answer keeps the request open long enough to see the waiting message before the
    // success one replaces it.
    h.http.hold('getSmsCode')
    await resend()
    expect(toastText()).toBe('正在获取验证码')
    h.http.release('getSmsCode')
    await h.flush()
    expect(h.http.last('getSmsCode').body).toMatchObject({ phone: '13800138000', type: 2 })
    expect(toastText()).toBe('验证码已发送')
    expect(d.q('[data-test="resend"]')?.textContent?.trim()).toBe('60s后重新获取')
  })

  // The page shows its own text and not the server's "busy". The second tap comes without moving
  // the clock, so two requests prove that a refusal starts no new countdown.
  it('a refused resend says "验证码发送失败" and lets the user try again at once', async () => {
    vi.useFakeTimers()
    const { h, d } = await openCode()
    h.http.on('getSmsCode', { status: 400, mess: 'busy', data: null })
    vi.advanceTimersByTime(60_000)
    await h.flush()
    await d.tap('[data-test="resend"]')
    expect(toastText()).toBe('验证码发送失败')
    await d.tap('[data-test="resend"]')
    expect(h.http.calls('getSmsCode')).toHaveLength(2)
  })

  // Counts pending timers before and after leaving. Exactly one fewer means the countdown was
  // cleared and the way back left no other timer behind.
  it('stops its countdown when the page is left', async () => {
    vi.useFakeTimers()
    const { h } = await openCode()
    const running = vi.getTimerCount()
    await navigateBack()
    await h.flush()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('WeChat log-in on the code page', () => {
  // shop_id is not 0 here, so role_id and pid can be told from their empty values. The role_room
  // is again one that must not be stored.
  const WX_REPLY = {
    token: 'tk-wx',
    identity: 3,
    role: 'service',
    shop_id: 12,
    role_room: 'room-x',
    serviceShopId: 12,
  }

  // The fake WeChat goes in before the page opens, and the server has to allow the log-in, or
  // there is no button to tap. The thirdLogin reply can follow later because nothing asks for it
  // before the tap.
  async function openWithWechat(storage: Record<string, unknown> = {}) {
    const wx = fakeWechat()
    wechat.use(wx.facility)
    const opened = await openCode('phone=13800138000', { storage, wechatOpen: true })
    opened.h.http.ok('thirdLogin', WX_REPLY, '微信登录成功')
    return { ...opened, wx }
  }

  it('is offered only while the server allows it', async () => {
    const { h } = await openCode('phone=13800138000', { wechatOpen: false })
    expect(h.top().querySelector('[data-test="wechat-login"]')).toBeNull()
  })

  it('logs in with the WeChat identity: record, store, event, then 1500 ms later the chat and the home tab', async () => {
    vi.useFakeTimers()
    const { h, d, wx } = await openWithWechat({ role_room: 'room-of-earlier-shop' })
    im()
    const running = h.sockets.last()
    const seen: unknown[] = []
    // Takes a snapshot at the moment of the event. Token and isLogin are already new in it, which
    // proves that record and store are written before listeners hear of the log-in.
    bus.on('accountLogin', (p) =>
      seen.push({ p, token: h.storage.getSync('token'), isLogin: useAppStore().isLogin }),
    )
    await d.tap('[data-test="wechat-login"]')

    expect(wx.calls).toEqual(['login:weixin', 'userInfo:weixin'])
    expect(h.http.last('thirdLogin').body).toMatchObject({
      oauth: 'weixin',
      openid: wx.profile.openId,
      unionid: wx.profile.unionId,
      nick_name: wx.profile.nickName,
      iconurl: wx.profile.avatarUrl,
      uniongender: '1',
      devicetoken: 'cid-test-1',
      register_client: 'app_android',
      wx_code: 'wx-code-1',
    })
    expect(toastText()).toBe('微信登录成功')
    // The reply has no role_id or pid; both are stored as its shop number, 12. The key is passed
    // to expect as a message, so a failure names the key that is wrong.
    for (const [k, v] of Object.entries({
      token: 'tk-wx',
      identity: 3,
      role: 'service',
      role_id: 12,
      pid: 12,
      serviceShopId: 12,
    }))
      expect(h.storage.getSync(k), k).toBe(v)
    expect(h.storage.getSync('role_room')).toBe('')
    // The phone in the page's query belongs to the code log-in and is not stored by this one.
    expect(h.storage.getSync('phone')).toBe('')
    expect(seen).toEqual([{ p: { isLogin: true }, token: 'tk-wx', isLogin: true }])
    // this way sends no phone facts and leaves the chat socket as it is
    expect(h.http.calls('getaddMemberMobile')).toHaveLength(0)
    expect(running.closed).toBe(false)

    // 1499 ms and then 1 ms pin the wait to exactly 1500: still on the code page before, on home
    // after.
    vi.advanceTimersByTime(1499)
    await h.flush()
    expect(h.route()).toBe('pagesB/login/smsCode')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
    // The socket opened by im() before the log-in is still the only one, so a running chat is not
    // started twice.
    expect(h.sockets.tasks).toHaveLength(1)
  })

  // The counterpart of the test above: im() is not called first, so the list is empty until the
  // 1500 ms are over.
  it('starts the chat socket 1500 ms after a WeChat log-in when none was open', async () => {
    vi.useFakeTimers()
    const { h, d } = await openWithWechat()
    await d.tap('[data-test="wechat-login"]')
    expect(h.sockets.tasks).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(1)
  })

  // Declining is the user's own choice, so neither a request nor a message follows.
  it('does nothing when the user declines in WeChat', async () => {
    const { h, d, wx } = await openWithWechat()
    wx.decline()
    await d.tap('[data-test="wechat-login"]')
    expect(h.http.calls('thirdLogin')).toHaveLength(0)
    expect(toastText()).toBe('')
  })

  it('says plainly that a device without WeChat cannot log in with it', async () => {
    const { h, d } = await openWithWechat()
    // Removes the fake after the page has opened. The button is already on show, and the tap then
    // meets a device without WeChat.
    wechat.reset()
    await d.tap('[data-test="wechat-login"]')
    expect(h.http.calls('thirdLogin')).toHaveLength(0)
    expect(toastText()).toBe('当前设备不支持微信登录')
  })

  // tk-old survives here, in contrast to a refused SMS code, which leaves the token empty.
  it("a refused WeChat log-in shows the server's words, ends the loading and stores nothing", async () => {
    const { h, d } = await openWithWechat({ token: 'tk-old' })
    h.http.on('thirdLogin', { status: 402, mess: '该微信尚未绑定手机号，请先绑定', data: null })
    await d.tap('[data-test="wechat-login"]')
    expect(toastText()).toBe('该微信尚未绑定手机号，请先绑定')
    expect(h.storage.getSync('token')).toBe('tk-old')
    expect(h.route()).toBe('pagesB/login/smsCode')
  })
})
