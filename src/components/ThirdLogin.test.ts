/*
 * Opens the log-in page in a mounted app and checks when the WeChat block appears and where a tap
 * on it leads. The server's `open` value decides the first, and a fake WeChat facility plugged
 * into the shared `wechat` device decides the second. That device outlives a single test, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../test/harness'
import { fakeWechat } from '../test/fakes/wechat'
import { wechat } from '../device/wechat'
import { getCurrentPages } from '../framework'

afterEach(() => wechat.reset())

async function loginPageWith(open: unknown) {
  const h = await mountApp({ setup: ({ http }) => void http.ok('getThirdLogin', { open }) })
  await h.open('/pagesB/login/login')
  // Queried afresh on each call, because the block may be absent and the top page can change.
  const block = () => h.top().querySelector<HTMLElement>('[data-test="wechat-login"]')
  return { h, block }
}

describe('the WeChat log-in block', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('with open = %s is shown: %s', async (open, shown) => {
    const { block } = await loginPageWith(open)
    expect(!!block()).toBe(shown)
  })

  it('hands the WeChat identity to the bind page', async () => {
    const wx = fakeWechat({ gender: 2 })
    wechat.use(wx.facility)
    const { h, block } = await loginPageWith(1)
    block()!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/login/bindPhone')
    expect(getCurrentPages().at(-1)?.options).toEqual({
      oauth: 'weixin',
      openid: wx.profile.openId,
      unionid: wx.profile.unionId,
      nick_name: wx.profile.nickName,
      iconurl: wx.profile.avatarUrl,
      uniongender: '2',
      wx_code: 'wx-code-1',
    })
  })

  it.each([
    ['declines', (wx: ReturnType<typeof fakeWechat>) => wx.decline(), ''],
    ['has no WeChat', () => wechat.reset(), '当前设备不支持微信登录'],
  ])('stays put when the user %s', async (_case, arrange, message) => {
    const wx = fakeWechat()
    wechat.use(wx.facility)
    // Runs after `wechat.use`, so the reset row takes the facility away again, while the declining
    // row keeps it and expects no toast text.
    arrange(wx)
    const { h, block } = await loginPageWith(1)
    block()!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/login/login')
    expect(toastText()).toBe(message)
  })
})
