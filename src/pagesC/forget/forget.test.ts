/*
 * Drives the password reset page in the mounted app against a scripted HTTP fake: the code
 * request, the form checks, the reset itself and the page shown afterwards. Each test starts from
 * openForget, which opens the log-in page first, so a finished reset has a page to go back to.
 * Tests that depend on a delay switch to fake timers before mounting, advance the clock and then
 * flush, so that whatever the timer started has settled before the page is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { getCurrentPages, reLaunch } from '../../framework'
import { pageDriver } from '../../pagesB/login/testDriver'

const FORGET = 'pagesC/forget/forget'
const routes = () => getCurrentPages().map((p) => p.route)

async function openForget(setup?: (http: Awaited<ReturnType<typeof mountApp>>['http']) => void) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getSmsCode', null, '验证码已发送')
      http.ok('getForgetPwd', null, '密码重置成功')
      // Runs after the success replies, so a test can replace one of them, as the refused and lost
      // cases do for getForgetPwd.
      setup?.(http)
    },
  })
  await h.open('/pagesB/login/login')
  await h.open('/' + FORGET)
  const d = pageDriver(h)
  return {
    h,
    d,
    fill: (phone: string, code: string, pwd: string) => d.fill({ phone, code, pwd }),
  }
}

describe('the password reset page', () => {
  it('asks a reset code for an 11-digit number and counts down', async () => {
    vi.useFakeTimers()
    const p = await openForget()
    // Ten digits, one short: the toast has to come from the page's own check, with no request
    // sent.
    await p.d.type('phone', '1380013800')
    await p.d.tap('[data-test="get-code"]')
    expect(toastText()).toBe('手机格式不正确')
    expect(p.h.http.calls('getSmsCode')).toHaveLength(0)
    await p.d.type('phone', '13800138000')
    await p.d.tap('[data-test="get-code"]')
    expect(p.h.http.last('getSmsCode').body).toMatchObject({ phone: '13800138000', type: 3 })
    expect(p.d.q('[data-test="code-time"]')?.textContent).toBe('60s后重新获取')
    vi.advanceTimersByTime(60_000)
    await p.h.flush()
    expect(p.d.q('[data-test="get-code"]')).not.toBeNull()
  })

  it.each([
    { phone: '1380013800', code: '123456', pwd: 'newpass', message: '手机格式不正确' },
    { phone: '13800138000', code: '', pwd: 'newpass', message: '请输入验证码' },
    { phone: '13800138000', code: '123456', pwd: 'abc', message: '输入4-16位密码' },
  ])('checks the form as the registration does: "$message"', async (c) => {
    const p = await openForget()
    await p.fill(c.phone, c.code, c.pwd)
    await p.d.submit()
    expect(toastText()).toBe(c.message)
    expect(p.h.http.calls('getForgetPwd')).toHaveLength(0)
  })

  it('sets the new password and goes back to the log-in page 1500 ms later', async () => {
    vi.useFakeTimers()
    const p = await openForget()
    await p.fill('13800138000', '123456', 'newpass1')
    await p.d.submit()
    const body = p.h.http.last('getForgetPwd').body
    // The helper fills in one password, yet the request carries it twice, as password and repwd.
    expect([body.phone, body.phonecode, body.password, body.repwd]).toEqual([
      '13800138000',
      '123456',
      'newpass1',
      'newpass1',
    ])
    expect(toastText()).toBe('密码重置成功')
    vi.advanceTimersByTime(1500)
    await p.h.flush()
    expect(routes()).toEqual(['pages/tabBar/home', 'pagesB/login/login'])
  })

  it('gives way to the log-in page when nothing is under it', async () => {
    vi.useFakeTimers()
    const p = await openForget()
    // Leaves the reset page alone on the stack, so there is nothing to go back to and the log-in
    // page has to replace it.
    await reLaunch('/' + FORGET)
    await p.h.flush()
    await p.fill('13800138000', '123456', 'newpass1')
    await p.d.submit()
    vi.advanceTimersByTime(1500)
    await p.h.flush()
    expect(routes()).toEqual(['pagesB/login/login'])
  })

  it.each([
    ['refused', { status: 400, mess: '验证码错误', data: null }, '验证码错误'],
    ['lost', null, '网络连接失败，请稍后重试'],
  ])('says why and stays when the reset is %s', async (_, answer, message) => {
    const p = await openForget((http) => {
      // A null answer in the table means a lost transport, which has no reply to script.
      if (answer) http.on('getForgetPwd', answer)
      else http.fail('getForgetPwd')
    })
    await p.fill('13800138000', '123456', 'newpass1')
    await p.d.submit()
    expect(toastText()).toBe(message)
    expect(routes().at(-1)).toBe(FORGET)
    // The form keeps its content after a failure, so the user can send it again.
    expect(p.d.input('pwd').value).toBe('newpass1')
  })
})
