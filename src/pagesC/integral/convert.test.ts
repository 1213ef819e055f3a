import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { typeInto, tapTest } from '../../test/wallet'

const ROUTE = '/pagesC/integral/convert'

async function open(setup: (http: FakeHttp) => void = (http) => fund(http)) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open(ROUTE)
  return h
}
const fund = (http: FakeHttp, integral = 500, power = 100) =>
  http.ok('getChangefund', { integral, power })

const coins = (h: Harness) =>
  h.top().querySelector<HTMLInputElement>('[data-test="coins-output"]')!.value
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('[data-test="exchange-dialog"]')
  return !!el && el.style.display !== 'none'
}
const password = () =>
  document.querySelector<HTMLInputElement>('[data-test="exchange-password"] input')!
async function typePassword(h: Harness, value: string) {
  password().value = value
  password().dispatchEvent(new Event('input'))
  await h.flush()
}
async function tapDialog(h: Harness, test: string) {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
async function convert(h: Harness, beans: string) {
  await typeInto(h, '[data-test="beans-input"]', beans)
  await tapTest(h, 'convert')
}

describe('beans to coins', () => {
  it('asks the rate on load and shows the beans owned and the rule', async () => {
    const h = await open()
    expect(h.http.last('getChangefund').body).not.toHaveProperty('integral')
    expect(h.top().querySelector('[data-test="beans-owned"]')?.textContent).toBe('我的栗岚豆:500个')
    expect(h.top().querySelector('.convert-note')?.textContent).toBe(
      '注：每100栗岚豆兑换1个栗岚币,请输入100的整数倍,每天可兑换10枚栗岚币',
    )
  })

  it.each([
    ['250', '2', false],
    ['300', '3', true],
    ['600', '6', false],
    ['0', '0', false],
    ['-300', '0', false],
    ['300个', '0', false],
    ['', '0', false],
  ])(
    'with 500 beans at 100 a coin, %j shows %s coins and opens the dialog: %s',
    async (typed, shown, opens) => {
      const h = await open()
      await convert(h, typed)
      expect(coins(h)).toBe(shown)
      expect(dialogOpen()).toBe(opens)
      expect(toastText()).toBe(opens ? '' : '请输入100倍数栗岚豆')
      if (opens)
        expect(document.querySelector('[data-test="exchange-line"]')?.textContent).toBe('3个栗岚币')
    },
  )

  it.each([
    ['before the rate has come', (http: FakeHttp) => http.hold('getChangefund')],
    [
      'when the rate was refused',
      (http: FakeHttp) => http.on('getChangefund', { status: 401, mess: '请先登录', data: null }),
    ],
  ])('refuses every amount %s', async (_n, setup) => {
    const h = await open((http) => {
      fund(http)
      setup(http)
    })
    await convert(h, '300')
    expect(coins(h)).toBe('0')
    expect(toastText()).toBe('请输入0倍数栗岚豆')
    expect(dialogOpen()).toBe(false)
  })

  it('says why the rate could not be read, with a retry', async () => {
    const h = await open((http) =>
      http.on('getChangefund', { status: 401, mess: '请先登录', data: null }),
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('请先登录')
    fund(h.http)
    await tapTest(h, 'retry')
    expect(h.top().querySelector('[data-test="beans-owned"]')?.textContent).toBe('我的栗岚豆:500个')
  })

  it('sends nothing without a password, then the beans as a number with it, once for two taps', async () => {
    const h = await open((http) => {
      fund(http)
      http.hold('getFund')
      http.ok('getFund', null, '兑换成功，获得3个栗岚币')
    })
    await convert(h, '300')
    await tapDialog(h, 'exchange-sure')
    expect(toastText()).toBe('请输入支付密码')
    expect(h.http.calls('getFund')).toHaveLength(0)
    await typePassword(h, '123456')
    await tapDialog(h, 'exchange-sure')
    await tapDialog(h, 'exchange-sure')
    fund(h.http, 200)
    h.http.release('getFund')
    await h.flush()
    expect(h.http.calls('getFund').map((c) => [c.body.pay_password, c.body.integral])).toEqual([
      ['123456', 300],
    ])
    expect(toastText()).toBe('兑换成功，获得3个栗岚币')
    expect(dialogOpen()).toBe(false)
    expect(h.http.calls('getChangefund')).toHaveLength(2)
    expect(h.top().querySelector('[data-test="beans-owned"]')?.textContent).toBe('我的栗岚豆:200个')
    // the password is gone, the beans typed stay
    await tapTest(h, 'convert')
    expect(password().value).toBe('')
  })

  it.each([
    [
      'refused',
      (http: FakeHttp) => http.on('getFund', { status: 400, mess: '支付密码错误', data: null }),
      '支付密码错误',
    ],
    ['unreachable', (http: FakeHttp) => http.fail('getFund'), '网络连接失败，请稍后重试'],
  ])(
    'a conversion %s says why, keeps the dialog open and empties the password',
    async (_n, setup, words) => {
      const h = await open((http) => {
        fund(http)
        setup(http)
      })
      await convert(h, '300')
      await typePassword(h, '111111')
      await tapDialog(h, 'exchange-sure')
      expect(toastText()).toBe(words)
      expect(dialogOpen()).toBe(true)
      expect(password().value).toBe('')
      expect(h.http.calls('getChangefund')).toHaveLength(1)
      // the button is free for another try
      await typePassword(h, '123456')
      await tapDialog(h, 'exchange-sure')
      expect(h.http.calls('getFund')).toHaveLength(2)
    },
  )

  it('keeps the password typed when the mask is tapped, and empties it on cancel and on the close mark', async () => {
    const h = await open()
    await convert(h, '300')
    await typePassword(h, '12')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.flush()
    expect(dialogOpen()).toBe(false)
    await tapTest(h, 'convert')
    expect(password().value).toBe('12')
    for (const control of ['exchange-cancel', 'exchange-close']) {
      await typePassword(h, '12')
      await tapDialog(h, control)
      expect(dialogOpen()).toBe(false)
      await tapTest(h, 'convert')
      expect(password().value).toBe('')
    }
    expect(h.http.calls('getFund')).toHaveLength(0)
  })

  it('opens the coin records', async () => {
    const h = await open()
    await tapTest(h, 'to-coin-records')
    expect(h.route()).toBe('pagesC/integral/quvimcoin')
  })
})
