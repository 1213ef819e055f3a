/*
 * Drives the pay password page inside the mounted app, against canned server replies, and checks
 * what it sends, shows and keeps. The opener mounts the app, stacks the page over the settings
 * page and hands back the harness with a driver that fills fields, submits and taps. The cases
 * then go through refused forms, one successful send, failed sends, where the phone comes from and
 * how its code is asked. The last case reaches the page from a cashier instead and returns to it.
 * Where a countdown or a delayed return matters, fake timers are switched on before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { providePage } from '../../framework/loaders'
import { getCurrentPages } from '../../framework'
import { useAppStore } from '../../store'
import PayPop from '../../components/PayPop.vue'
import { pageDriver } from '../login/testDriver'

/**
 * Written without a leading slash because that is how the page stack reports routes; opening the
 * page puts the slash in front.
 */
const PAY_PWD = 'pagesB/setting/setPayPwd'
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Mounts the app with a logged-in user unless the case brings its own storage, which replaces the
 * default as a whole: { token: 't' } therefore leaves no phone at all.
 */
async function openPayPwd(
  opts: { storage?: Record<string, unknown>; setup?: (http: Harness['http']) => void } = {},
) {
  const h = await mountApp({
    storage: opts.storage ?? {
      token: 'tk-1',
      phone: '13800138000',
      userInfo: JSON.stringify({ id: 1, phone: '13800138000' }),
    },
    setup: ({ http }) => {
      http.ok('getSmsCode', null, '验证码已发送')
      http.ok('getSetPayPwd', null, '支付密码设置成功')
      // Runs after the default replies, so a case can put a refusal or a lost connection in place
      // of the success registered above.
      opts.setup?.(http)
    },
  })
  // The settings page goes underneath first, so that going back after a success has a page to land
  // on.
  await h.open('/pagesB/setting/setting')
  await h.open('/' + PAY_PWD)
  const d = pageDriver(h)
  return { h, d, value: (name: string) => d.input(name).value }
}

describe('pay password: the form', () => {
  // Both passwords are equal in the length and letter cases, so the message there can come from
  // the six-digit rule alone; the mismatch case uses two valid passwords that differ in the last
  // digit.
  it.each([
    ['no code', { code: '', paypwd: '123456', paypwd2: '123456' }, '请输入验证码'],
    ['five digits', { code: '123456', paypwd: '12345', paypwd2: '12345' }, '请输入6位数字支付密码'],
    [
      'seven digits',
      { code: '123456', paypwd: '1234567', paypwd2: '1234567' },
      '请输入6位数字支付密码',
    ],
    ['letters', { code: '123456', paypwd: '12345a', paypwd2: '12345a' }, '请输入6位数字支付密码'],
    [
      'two passwords',
      { code: '123456', paypwd: '123456', paypwd2: '123457' },
      '两次输入的支付密码不一致',
    ],
  ])('with %s sends nothing and says so', async (_n, fields, message) => {
    const p = await openPayPwd()
    await p.d.fill(fields)
    await p.d.submit()
    expect(toastText()).toBe(message)
    // The toast alone would not prove the form stopped the request, so the recorded calls must be
    // empty too.
    expect(p.h.http.calls('getSetPayPwd')).toHaveLength(0)
    // what was typed stays to be put right
    expect(p.value('paypwd')).toBe(fields.paypwd)
  })

  it('sends six digits twice with the code once, forgets them, and goes back after the toast', async () => {
    // Has to come before mounting, so that the delay before the page goes back runs on the fake
    // clock.
    vi.useFakeTimers()
    const p = await openPayPwd()
    await p.d.fill({ code: '654321', paypwd: '246810', paypwd2: '246810' })
    // Keeps the reply back, so the page is still sending when the second submit arrives and its
    // loading button can be seen.
    p.h.http.hold('getSetPayPwd')
    await p.d.submit()
    await p.d.submit()
    expect(p.d.button().classList).toContain('van-button--loading')
    p.h.http.release('getSetPayPwd')
    await p.h.flush()
    // Two submits must have produced a single body; a page that let the second through would give
    // an array of two here.
    expect(p.h.http.calls('getSetPayPwd').map((c) => c.body)).toEqual([
      expect.objectContaining({
        phone: '13800138000',
        phonecode: '654321',
        pay_password: '246810',
        re_pay_password: '246810',
      }),
    ])
    expect(toastText()).toBe('支付密码设置成功')
    expect([p.value('code'), p.value('paypwd'), p.value('paypwd2')]).toEqual(['', '', ''])
    // The fields are already empty but the page is still on top: leaving waits 1500 ms so that the
    // toast can be read.
    expect(routes().at(-1)).toBe(PAY_PWD)
    vi.advanceTimersByTime(1500)
    await p.h.flush()
    expect(routes().at(-1)).toBe('pagesB/setting/setting')
  })

  // A refusal shows the server's own words. A lost request has no reply to quote, so a general
  // network message is expected there. Either way the three typed fields end up empty, unlike
  // after a form error, which keeps them.
  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('getSetPayPwd', { status: 400, mess: '验证码错误', data: null }),
      '验证码错误',
    ],
    ['lost', (http: Harness['http']) => http.fail('getSetPayPwd'), '网络连接失败，请稍后重试'],
  ])(
    'a %s request says why, forgets the code and the passwords and stays',
    async (_n, fault, message) => {
      const p = await openPayPwd({ setup: fault })
      await p.d.fill({ code: '123456', paypwd: '246810', paypwd2: '246810' })
      await p.d.submit()
      expect(toastText()).toBe(message)
      expect([p.value('code'), p.value('paypwd'), p.value('paypwd2')]).toEqual(['', '', ''])
      expect(routes().at(-1)).toBe(PAY_PWD)
    },
  )
})

describe('pay password: the phone and its code', () => {
  // The sources are tried in order: the stored user record, then the phone kept from logging in,
  // then an empty field. The broken JSON in the second case must lead to the next source and not
  // stop the page from opening.
  it.each([
    [
      'the user record',
      { token: 't', phone: '13900000000', userInfo: '{"phone":"13800138000"}' },
      '13800138000',
    ],
    ['the last log-in', { token: 't', phone: '13900000000', userInfo: '{not json' }, '13900000000'],
    ['nothing', { token: 't' }, ''],
  ])('takes the phone from %s', async (_n, storage, phone) => {
    const p = await openPayPwd({ storage })
    expect(p.value('phone')).toBe(phone)
    expect(p.d.input('phone').readOnly).toBe(true)
  })

  it('prefers the record the store holds', async () => {
    // Mounted by hand, because the store has to be filled after the app exists and before the page
    // opens. Three different numbers show which source won.
    const h = await mountApp({
      storage: { token: 't', phone: '13900000000', userInfo: '{"phone":"13600000000"}' },
    })
    useAppStore().setUserInfo({ phone: '13700000000' })
    await h.open('/' + PAY_PWD)
    expect(pageDriver(h).input('phone').value).toBe('13700000000')
  })

  it('asks the code of its own type for the phone and counts 60 seconds down', async () => {
    vi.useFakeTimers()
    const p = await openPayPwd()
    await p.d.tap('[data-test="get-code"]')
    // The type of 5 tells the server which kind of code is wanted, so it is checked together with
    // the phone.
    expect(p.h.http.calls('getSmsCode').map((c) => c.body)).toEqual([
      expect.objectContaining({ phone: '13800138000', type: 5 }),
    ])
    expect(toastText()).toBe('验证码已发送')
    expect(p.d.q('[data-test="code-time"]')?.textContent).toContain('60s后重新获取')
    // The full 60 seconds must pass before the button that asks for a code comes back in place of
    // the countdown.
    vi.advanceTimersByTime(60000)
    await p.h.flush()
    expect(p.d.q('[data-test="get-code"]')).not.toBeNull()
  })

  it('asks no code without a phone', async () => {
    const p = await openPayPwd({ storage: { token: 't' } })
    await p.d.tap('[data-test="get-code"]')
    expect(toastText()).toBe('未获取到手机号，请重新登录')
    expect(p.h.http.calls('getSmsCode')).toHaveLength(0)
  })
})

describe('pay password: the cashier', () => {
  it('"去设置" of the cashier opens the page, and once set the cashier asks for the password', async () => {
    vi.useFakeTimers()
    const CASHIER = 'pagesC/wallet/recharge'
    // Filled once the cashier page below renders, so it may be read in the click handler but not
    // before the page is open.
    const popRef = ref<InstanceType<typeof PayPop>>()
    providePage(
      CASHIER,
      defineComponent({
        setup: () => () =>
          render('div', [
            render(PayPop, { ref: popRef, totalPrice: '10.00', is_payment: 1 }),
            render(
              'button',
              { 'data-test': 'ask', onClick: () => popRef.value!.hasPayPwd() },
              'ask',
            ),
          ]),
      }),
    )
    // Shared by the two replies below: setting the password flips it, and the next question
    // whether one exists is answered differently.
    let hasOne = false
    const h = await mountApp({
      storage: { token: 'tk-1', phone: '13800138000' },
      setup: ({ http }) => {
        // Given as a function so that the answer is worked out at the time of the request; a fixed
        // reply would go on saying no after the password was set.
        http.on('hasPayPwd', () =>
          hasOne ? { status: 200, mess: '', data: null } : { status: 400, mess: '', data: null },
        )
        http.ok('getSmsCode', null, '验证码已发送')
        http.on('getSetPayPwd', () => {
          hasOne = true
          return { status: 200, mess: '支付密码设置成功', data: null }
        })
      },
    })
    await h.open('/' + CASHIER)
    const d = pageDriver(h)
    await d.tap('[data-test="ask"]')
    expect(dialog().text).toBe('请先设置支付密码')
    await dialog().confirm()
    expect(routes().at(-1)).toBe(PAY_PWD)

    // A new driver is taken now that another page is on top.
    const f = pageDriver(h)
    await f.fill({ code: '123456', paypwd: '112233', paypwd2: '112233' })
    await f.submit()
    vi.advanceTimersByTime(1500)
    await h.flush()
    // The page returns to whatever opened it, here the cashier and not the settings page.
    expect(routes().at(-1)).toBe(CASHIER)
    // The same button is tapped as at the start; this time the password prompt must appear and not
    // the dialog that sends the user away.
    await pageDriver(h).tap('[data-test="ask"]')
    expect(document.body.textContent).toContain('请输入支付密码')
    expect(dialog().text).not.toBe('请先设置支付密码')
  })
})
