/*
 * Exercises the page that binds a sub-account: the button that asks for an SMS code with its
 * countdown, and the confirmation that sends the form and returns to the list. The helpers type
 * into fields and tap buttons by their test marks, flushing after each step. Tests that measure
 * time fake the timers before the page is opened, so that its countdown and its delayed move run
 * on the fake clock. The two phone checks differ: the code button is stricter about the number
 * than the confirmation.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { getCurrentPages, navigateBack } from '../../framework/navigator'

const ROUTE = '/pagesB/seller/addSonAccount'

async function open() {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('customerServiceList', [])
      http.ok('getSmsCode', null, '验证码已发送')
      http.ok('getaddSubaccount', null, '绑定成功')
    },
  })
  // The list is opened first so that the binding page has a page beneath it to return to.
  await h.open('/pagesB/seller/account')
  await h.open(ROUTE)
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
async function type(h: Harness, name: string, value: string) {
  const el = q(h, `[data-test="${name}"] input`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.flush()
}
async function tap(h: Harness, name: string) {
  q(h, `[data-test="${name}"]`)!.click()
  await h.flush()
}
const codeText = (h: Harness) => q(h, '[data-test="get-code"]')?.textContent?.trim()
/**
 * Works only under fake timers. The flush afterwards lets the page render the new count before it
 * is read.
 */
async function seconds(h: Harness, n: number) {
  vi.advanceTimersByTime(n * 1000)
  await h.flush()
}

describe('the code control of the binding page', () => {
  it('asks a code of type 4, then counts from 60 to 0 and offers a new code a second later', async () => {
    vi.useFakeTimers()
    const h = await open()
    await type(h, 'phone', '13800138001')
    await tap(h, 'get-code')
    expect(h.http.last('getSmsCode').body).toMatchObject({ phone: '13800138001', type: 4 })
    // These are the page's own words; the reply said "验证码已发送", which appears below for a tap
    // during the countdown, when no second request goes out.
    expect(toastText()).toBe('验证码发送成功')
    expect(codeText(h)).toBe('60s重新获取')

    await tap(h, 'get-code')
    expect(toastText()).toBe('验证码已发送')
    expect(h.http.calls('getSmsCode')).toHaveLength(1)

    // Sixty steps lead from 60 to 0, and 0 is still displayed for a second. The button is
    // therefore free again after 61 seconds, not 60.
    await seconds(h, 60)
    expect(codeText(h)).toBe('0s重新获取')
    await seconds(h, 1)
    expect(codeText(h)).toBe('获取验证码')

    await tap(h, 'get-code')
    expect(h.http.calls('getSmsCode')).toHaveLength(2)
    expect(codeText(h)).toBe('60s重新获取')
    await seconds(h, 1)
    // One second takes the second countdown from 60 to 59. A timer left over from the first one
    // would count along and bring it to 58.
    expect(codeText(h)).toBe('59s重新获取')
  })

  // Ten digits, eleven digits that start with 2, and nothing at all: the length alone doesn't
  // satisfy this check.
  it.each(['1380013800', '23800138001', ''])(
    'refuses "%s" with "请输入正确到手机号" and sends nothing',
    async (phone) => {
      const h = await open()
      await type(h, 'phone', phone)
      await tap(h, 'get-code')
      expect(toastText()).toBe('请输入正确到手机号')
      expect(h.http.calls('getSmsCode')).toHaveLength(0)
    },
  )

  it('says why a code was refused, and may be asked again at once', async () => {
    const h = await open()
    h.http.on('getSmsCode', { status: 400, mess: '该手机号未注册', data: null })
    await type(h, 'phone', '13912345678')
    await tap(h, 'get-code')
    expect(toastText()).toBe('该手机号未注册')
    // A refused code starts no countdown, so the next tap sends a request at once.
    expect(codeText(h)).toBe('获取验证码')
    h.http.ok('getSmsCode', null)
    await tap(h, 'get-code')
    expect(h.http.calls('getSmsCode')).toHaveLength(2)
    expect(codeText(h)).toBe('60s重新获取')
  })

  it('stops counting when the page is left', async () => {
    vi.useFakeTimers()
    const h = await open()
    await type(h, 'phone', '13800138006')
    await tap(h, 'get-code')
    // Counted while the countdown runs. Leaving the page must remove exactly that one timer, so
    // the comparison holds whatever other timers exist.
    const timers = vi.getTimerCount()
    await navigateBack()
    await h.flush()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})

describe('"确认" of the binding page', () => {
  // In the first two rows the code is filled in and in the last one the phone is valid, so each
  // message can be traced to a single field.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', '手机号码不正确'],
    ['13800138006', '', '请输入手机验证码'],
  ])('with phone "%s" and code "%s" says "%s" and binds nobody', async (phone, code, words) => {
    const h = await open()
    await type(h, 'phone', phone)
    await type(h, 'code', code)
    await tap(h, 'confirm')
    expect(toastText()).toBe(words)
    expect(h.http.calls('getaddSubaccount')).toHaveLength(0)
  })

  it('binds eleven digits of any kind, once however often tapped, and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const h = await open()
    // The code button refuses this number, but the confirmation accepts it because it has eleven
    // digits.
    await type(h, 'phone', '23800138001')
    await type(h, 'code', '123456')
    // With the reply held, the second tap falls into the running request and must be ignored; the
    // button shows its loading state meanwhile.
    h.http.hold('getaddSubaccount')
    await tap(h, 'confirm')
    await tap(h, 'confirm')
    expect(q(h, '[data-test="confirm"]')?.classList.contains('van-button--loading')).toBe(true)
    h.http.release('getaddSubaccount')
    await h.flush()
    expect(h.http.calls('getaddSubaccount').map((c) => c.body)).toEqual([
      expect.objectContaining({ phone: '23800138001', sms_code: '123456' }),
    ])
    expect(toastText()).toBe('绑定成功')
    // the code does not outlive its request
    expect((q(h, '[data-test="code"] input') as HTMLInputElement).value).toBe('')
    // The request is over but the page is still waiting to leave. A tap in that gap must not bind
    // a second time.
    await tap(h, 'confirm')
    expect(h.http.calls('getaddSubaccount')).toHaveLength(1)
    // At 1499 ms the binding page is still on top; the next millisecond completes the 1500 and
    // uncovers the list.
    vi.advanceTimersByTime(1499)
    await h.flush()
    expect(h.route()).toBe('pagesB/seller/addSonAccount')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pagesB/seller/account')
  })

  it('says why a binding was refused and stays', async () => {
    const h = await open()
    h.http.on('getaddSubaccount', { status: 400, mess: '验证码错误', data: null })
    await type(h, 'phone', '13800138006')
    await type(h, 'code', '654321')
    await tap(h, 'confirm')
    expect(toastText()).toBe('验证码错误')
    expect(h.route()).toBe('pagesB/seller/addSonAccount')
    h.http.ok('getaddSubaccount', null, '绑定成功')
    // Only the code is typed again. The second request still goes out, which shows that the
    // refusal left the phone in its field and released the form.
    await type(h, 'code', '123456')
    await tap(h, 'confirm')
    expect(h.http.calls('getaddSubaccount')).toHaveLength(2)
  })
})
