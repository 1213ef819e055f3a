/*
 * Runs the mini-program log-in against a fake WeChat, from the WeChat log-in made on opening,
 * through the phone number decrypted by the server, to the account log-in and what it leaves
 * behind. The stored keys, the chat socket and the page stack are checked together, because a new
 * log-in must replace all traces of the earlier account. Fake timers expose the 500 ms between
 * success and the move to the personal centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { FAKE_WECHAT_PHONE, fakeWechat } from '../../test/fakes/wechat'
import { wechat } from '../../device/wechat'
import { bus, getCurrentPages } from '../../framework'
import { im, resetChat } from '../../realtime/chat'
import { useAppStore } from '../../store'

const PROFILE = {
  openid: 'o-mp',
  unionid: 'u-mp',
  nick_name: '小栗',
  uniongender: '2',
  iconurl: 'https://a/i.png',
}
/**
 * The shop_id comes back as the stored role_id; role_room and serviceShopId are present here to
 * show that this log-in does not store them.
 */
const REPLY = {
  token: 'tk-mp',
  identity: 1,
  role: 'user',
  shop_id: 5,
  role_room: 'room-mp',
  serviceShopId: 9,
}

// The chat connection is held at module level, and so outlives a mounted app; left alone, it and
// the installed WeChat would leak into the next test.
afterEach(() => {
  resetChat()
  wechat.reset()
})

/**
 * The fake WeChat must be installed before the page opens, because the page logs in to WeChat at
 * that moment and not at the tap.
 */
async function openMini(
  query: Record<string, string> = { ...PROFILE, inviter: '1001' },
  storage: Record<string, unknown> = {},
) {
  const wx = fakeWechat()
  wechat.use(wx.facility)
  const h = await mountApp({
    storage,
    setup: ({ http }) => {
      http.ok('getPhoneNumber', { phone: '13800138000' })
      http.ok('getSmsLogin', REPLY, 'ok')
    },
  })
  await h.open('/platforms/mp-weixin/miniLogin?' + new URLSearchParams(query).toString())
  const tap = async () => {
    h.top().querySelector<HTMLElement>('[data-test="phone-login"]')!.click()
    await h.flush()
  }
  return { h, wx, tap }
}

describe('the mini-program log-in', () => {
  it('logs in with the phone WeChat hands over, the profile and the inviter of the link', async () => {
    const { h, wx, tap } = await openMini(undefined, { xcxSessionKey: 'sk-1' })
    expect(wx.calls[0]).toBe('login:weixin')
    await tap()
    expect(h.http.last('getPhoneNumber').body).toMatchObject({
      ...FAKE_WECHAT_PHONE,
      sessionKey: 'sk-1',
    })
    expect(h.http.last('getSmsLogin').body).toMatchObject({
      need_sms_code: 0,
      oauth: 'weixin_mp',
      ...PROFILE,
      phone: '13800138000',
      inviter: '1001',
    })
  })

  it('sends an empty session key when none is stored and no inviter when no invitation was followed', async () => {
    const { h, tap } = await openMini({ ...PROFILE })
    await tap()
    expect(h.http.last('getPhoneNumber').body.sessionKey).toBe('')
    // The field has to be absent, not empty, when nobody invited the user.
    expect(h.http.last('getSmsLogin').body).not.toHaveProperty('inviter')
  })

  it("on success: store, the record's four keys, the chat closed, 500 ms later the chat and the personal centre", async () => {
    vi.useFakeTimers()
    // Storage starts with the keys of an earlier account, so anything the log-in fails to remove
    // shows up below.
    const { h, tap } = await openMini(undefined, {
      token: 'tk-old',
      pid: 77,
      serviceShopId: 78,
      role_room: 'r-old',
      phone: '13911112222',
    })
    // Opens the earlier account's socket, which the log-in has to close.
    im()
    const earlier = h.sockets.last()
    const heard: unknown[] = []
    bus.on('accountLogin', (p) => heard.push(p))
    await tap()

    expect(useAppStore().isLogin).toBe(true)
    for (const [k, v] of Object.entries({ token: 'tk-mp', identity: 1, role: 'user', role_id: 5 }))
      expect(h.storage.getSync(k), k).toBe(v)
    // none of the earlier account's other keys survive, and this way writes none of its own
    for (const k of ['pid', 'serviceShopId', 'role_room', 'phone'])
      expect(h.storage.getSync(k), k).toBe('')
    expect(earlier.closed).toBe(true)
    expect(toastText()).toBe('登录成功')
    expect(heard).toEqual([])
    expect(h.http.calls('getaddMemberMobile')).toHaveLength(0)

    // The task list keeps closed sockets too: at 499 ms it holds just the earlier one, and 1 ms
    // later the new one joins it.
    vi.advanceTimersByTime(499)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(h.sockets.tasks).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my'])
  })

  // The second case carries a phone number but has the status as text: '200' is not the number
  // 200, so the log-in must stop there.
  it.each([
    [
      'the phone number is not decrypted',
      'getPhoneNumber',
      { status: 400, mess: '解密失败', data: null },
    ],
    [
      'the phone number reply is not exactly 200',
      'getPhoneNumber',
      { status: '200', mess: 'ok', data: { phone: '13800138000' } },
    ],
    ['the log-in is refused', 'getSmsLogin', { status: 400, mess: '登录失败', data: null }],
  ])('stops with nothing shown when %s', async (_case, op, reply) => {
    vi.useFakeTimers()
    const { h, tap } = await openMini()
    h.http.on(op, reply)
    await tap()
    // Goes well past the 500 ms of a successful log-in, so a start or page change planned by
    // mistake would have happened by now.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(toastText()).toBe('')
    expect(h.storage.getSync('token')).toBe('')
    expect(h.route()).toBe('platforms/mp-weixin/miniLogin')
    if (op === 'getPhoneNumber') expect(h.http.calls('getSmsLogin')).toHaveLength(0)
  })

  it('shows a failed WeChat log-in as JSON text, and says plainly when there is no WeChat', async () => {
    const wx = fakeWechat()
    // Broken before the page opens, so that the log-in made on opening is the one that fails.
    wx.break()
    wechat.use(wx.facility)
    const h = await mountApp()
    await h.open('/platforms/mp-weixin/miniLogin')
    expect(JSON.parse(toastText())).toMatchObject({ ok: false, reason: 'login:fail auth deny' })

    // Takes the facility away while the page stays open, so the tap finds no WeChat and must stop
    // before asking for the phone number.
    wechat.reset()
    h.top().querySelector<HTMLElement>('[data-test="phone-login"]')!.click()
    await h.flush()
    expect(toastText()).toBe('当前设备不支持微信登录')
    expect(h.http.calls('getPhoneNumber')).toHaveLength(0)
  })
})
