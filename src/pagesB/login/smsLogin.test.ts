/*
 * Opens the SMS log-in page in a mounted app and follows a code request from the phone field and
 * the agreement box to the code page. A request that passes the page's checks goes to the fake
 * server, whose answer decides between moving on, showing its words and staying silent. The tests
 * run on real time and wait by flushing.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { getCurrentPages } from '../../framework'
import { TransportError } from '../../device/http'
import { pageDriver } from './testDriver'

async function openSmsLogin(storage: Record<string, unknown> = {}) {
  const h = await mountApp({
    storage,
    // The void drops what http.ok returns, so setup itself returns nothing.
    setup: ({ http }) => void http.ok('getSmsCode', null, '验证码已发送'),
  })
  await h.open('/pagesB/login/smsLogin')
  return { h, d: pageDriver(h) }
}

describe('the SMS log-in page', () => {
  // The first row has a valid phone, so the missing tick alone stops it. The second phone is one
  // digit short, with 10 instead of 11.
  it.each([
    { agreed: false, phone: '13800138000', message: '请勾选用户协议' },
    { agreed: true, phone: '1380013800', message: '请正确输入手机号' },
    { agreed: true, phone: '', message: '请正确输入手机号' },
  ])('stops a code request with "$message" (agreed $agreed, phone "$phone")', async (c) => {
    const { h, d } = await openSmsLogin()
    // An empty phone is left untyped. The button is enabled until the field first changes, so the
    // tap still reaches the page's own check.
    if (c.phone) await d.type('phone', c.phone)
    if (c.agreed) await d.tick()
    await d.submit()
    expect(toastText()).toBe(c.message)
    expect(h.http.calls('getSmsCode')).toHaveLength(0)
  })

  // The stored phone fills the field at first, and what the user types replaces it in the request
  // and in the next page's options.
  it('asks a log-in code with the push client id and opens the code page for that phone', async () => {
    const { h, d } = await openSmsLogin({ phone: '13900001111' })
    expect(d.input('phone').value).toBe('13900001111')
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(h.http.last('getSmsCode').body).toMatchObject({
      phone: '13800138000',
      type: 2,
      devicetoken: 'cid-test-1',
    })
    expect(h.route()).toBe('pagesB/login/smsCode')
    expect(getCurrentPages().at(-1)?.options).toEqual({ phone: '13800138000' })
  })

  it('asks one code however often the button is tapped, and shows it is at work', async () => {
    const { h, d } = await openSmsLogin()
    await d.type('phone', '13800138000')
    await d.tick()
    // With the answer held, all three taps fall into the same open request. The loading class has
    // to be read before the release, while the request is still waiting.
    h.http.hold('getSmsCode')
    for (let i = 0; i < 3; i++) await d.submit()
    expect(d.button().classList.contains('van-button--loading')).toBe(true)
    h.http.release('getSmsCode')
    await h.flush()
    expect(h.http.calls('getSmsCode')).toHaveLength(1)
  })

  // A refusal carries a text from the server and shows it, unlike the network failure below, which
  // stays silent.
  it("shows the server's words when the code is refused, and stays", async () => {
    const { h, d } = await openSmsLogin()
    h.http.on('getSmsCode', { status: 400, mess: '发送过于频繁', data: null })
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(toastText()).toBe('发送过于频繁')
    expect(h.route()).toBe('pagesB/login/smsLogin')
  })

  it('a network failure shows nothing, keeps the typed phone and lets the user ask again', async () => {
    const { h, d } = await openSmsLogin()
    let networkDown = true
    // The flag is read at each call, so the second submit gets an answer from the same handler.
    // Phone and tick are not entered again, which shows that the page kept both.
    h.http.on('getSmsCode', () => {
      if (networkDown) throw new TransportError('network error', 'network')
      return { status: 200, mess: '验证码已发送', data: null }
    })
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(toastText()).toBe('')
    expect(h.route()).toBe('pagesB/login/smsLogin')
    expect(d.input('phone').value).toBe('13800138000')
    expect(d.button().disabled).toBe(false)

    networkDown = false
    await d.submit()
    expect(h.route()).toBe('pagesB/login/smsCode')
  })

  // The button starts enabled although the field is empty, and follows the field from its first
  // change on. One digit is enough to enable it, since the length is checked on submit.
  it('enables its button only while the phone field holds something, once it changed', async () => {
    const { d } = await openSmsLogin()
    expect(d.button().disabled).toBe(false)
    await d.type('phone', '1')
    expect(d.button().disabled).toBe(false)
    await d.type('phone', '')
    expect(d.button().disabled).toBe(true)
  })

  it('ends its agreement line with the note on new accounts', async () => {
    const { h } = await openSmsLogin()
    // toBe compares the whole line, so the order of the links and the comma before the note count
    // too.
    expect(h.top().querySelector('.agreement')?.textContent).toBe(
      '我已阅读并同意《用户隐私条款》《用户协议》,未注册的手机号将自动创建账号',
    )
  })
})
