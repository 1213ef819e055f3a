/*
 * Tests the recharge page from the typed or preset amount, through the order and the payment
 * popup, to the request for pay info and the payment itself. Submitting creates the order and
 * opens the popup; confirming there asks for the pay info, and only a good reply reaches the
 * payment facility. The clock is mocked where the wait between two confirm taps matters. Server
 * replies can be held, refused or failed to check what the page says and whether it can go on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { answerWallet, tapTest, typeInto } from '../../test/wallet'
import { confirmButton, payPop } from '../../test/orders'
import { getCurrentPages, navigateBack } from '../../framework/navigator'
import { payment } from '../../device/payment'
import { fakePayment } from '../../test/fakes/payment'
import PayPop from '../../components/PayPop.vue'

/**
 * The usual wallet replies are set first, so `more` can override them. The wallet page is opened
 * beneath, as it would be for a user who came through it.
 */
async function openRecharge(more?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      answerWallet(http)
      more?.(http)
    },
  })
  await h.open('/pagesC/wallet/wallet')
  await h.open('/pagesC/wallet/recharge')
  return h
}
const amount = (h: Harness, v: string) => typeInto(h, '[data-test="recharge-amount"]', v)
const submit = (h: Harness) => tapTest(h, 'recharge-submit')
const popupText = () => document.querySelector('.pay-sheet')?.textContent ?? ''
const tip = (h: Harness) => h.top().querySelector('[data-test="recharge-tip"]')?.textContent

describe('recharge', () => {
  it('shows the balance, and 0.00 before it is known or when it is 0', async () => {
    // Read by the reply function at request time, so the new value below is seen only when the
    // page asks again on return.
    let money = '0'
    const h = await openRecharge((http) => {
      http.hold('getWallet')
      http.on('getWallet', () => ({ status: 200, mess: '', data: { money } }))
    })
    // The balance reply is still held here, so this is the text for an unknown balance. After the
    // release the same text stands for a real '0'.
    expect(tip(h)).toBe('提示：当前余额为￥0.00')
    h.http.release('getWallet')
    await h.flush()
    expect(tip(h)).toBe('提示：当前余额为￥0.00')
    expect(h.http.calls('getRechargeAmountList')).toHaveLength(1)
    money = '1000.00'
    await h.open('/pagesC/wallet/rechargeList')
    await navigateBack()
    await h.flush()
    expect(tip(h)).toBe('提示：当前余额为￥1000.00')
  })

  it.each([
    ['', '0.00'],
    ['0.5', '0.50'],
    ['12.5', '12.50'],
  ])('hands the popup "%s" as %s', async (typed, shown) => {
    const h = await openRecharge()
    await amount(h, typed)
    expect(h.wrapper.findComponent(PayPop).props('totalPrice')).toBe(shown)
  })

  // '0' and '0.00' are non-empty strings, so checking for an empty field alone would let them
  // through; the amount has to be judged as a number.
  it.each(['', '0', '0.00'])('refuses the amount "%s" and asks nothing', async (typed) => {
    const h = await openRecharge()
    await amount(h, typed)
    await submit(h)
    expect(toastText()).toBe('请输入充值金额')
    expect(h.http.calls('getPrePayOrder')).toHaveLength(0)
    expect(payPop(h).payModel).toBe(false)
  })

  it('orders the typed amount, offers only the payment apps and asks the pay info once per 1500 ms', async () => {
    let t = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => t)
    const h = await openRecharge()
    await amount(h, '0.5')
    await submit(h)
    // The order carries the amount as typed, '0.5', while the popup shows it with two decimals as
    // 0.50.
    expect(h.http.last('getPrePayOrder').body).toMatchObject({ price: '0.5', id: 0 })
    expect(payPop(h).payModel).toBe(true)
    expect(popupText()).toContain('¥0.50')
    const rows = [...document.querySelectorAll('.pay-sheet [data-pay]')].map((r) =>
      r.textContent?.trim(),
    )
    expect(rows).toEqual(['微信支付', '支付宝支付'])

    payPop(h).changePayType(2)
    // The pay info request succeeds and only the payment fails, which is why the toast speaks of
    // the payment and the page is still replaced.
    payment.use(fakePayment('fail').facility)
    confirmButton(h).click()
    // The second tap comes at 11,000, 1000 ms after the first and inside the 1500 ms wait, so one
    // request is expected.
    t += 1000
    confirmButton(h).click()
    await h.flush()
    expect(h.http.calls('getzhifu').map((c) => c.body)).toEqual([
      expect.objectContaining({
        order_number: 'CZ1001',
        zf_type: 2,
        wechat_miniprogram: 0,
        h5: 0,
        scene: 'recharge',
      }),
    ])
    expect(toastText()).toContain('支付失败')
    // the page after the payment is a fresh recharge page in place of this one
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home',
      'pagesC/wallet/wallet',
      'pagesC/wallet/recharge',
    ])
  })

  it('lets one pay step through per 1500 ms, counted from the first tap', async () => {
    let t = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => t)
    // A refused pay info request leaves the popup open, so the same button can be tapped again
    // through the whole series.
    const h = await openRecharge((http) =>
      http.on('getzhifu', { status: 400, mess: '请稍后再试', data: null }),
    )
    await amount(h, '10')
    await submit(h)
    // The steps put the taps at 10,000, 11,000, 11,499, 11,500 and 12,999. The fourth passes
    // although it comes 1 ms after a blocked one, because blocked taps do not restart the wait.
    // The fifth is 1499 ms after the fourth and is blocked.
    for (const step of [0, 1000, 499, 1, 1499]) {
      t += step
      confirmButton(h).click()
      await h.flush()
    }
    // at 0 and at 1500 ms; the taps at 1000, 1499 and 2999 ms fall in a wait
    expect(h.http.calls('getzhifu')).toHaveLength(2)
  })

  it('orders a preset with its id, and a typed amount after it with none', async () => {
    const h = await openRecharge()
    const presets = [...h.top().querySelectorAll('[data-test="recharge-preset"]')]
    expect(presets.map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual([
      '50元',
      '热门100元送5元',
      '200元送15元',
    ])
    // Index 1 is the second preset, 100元, whose id is 2. The tap also fills the amount field.
    await tapTest(h, 'recharge-preset', 1)
    expect(
      h.top().querySelector<HTMLInputElement>('[data-test="recharge-amount"] input')!.value,
    ).toBe('100')
    await submit(h)
    expect(h.http.last('getPrePayOrder').body).toMatchObject({ price: '100', id: 2 })
    payPop(h).payModel = false
    // Typing must drop the chosen preset. If its id stayed, 88 would be ordered as the 100元 offer.
    await amount(h, '88')
    await submit(h)
    expect(h.http.last('getPrePayOrder').body).toMatchObject({ price: '88', id: 0 })
  })

  it('asks one order for two quick taps', async () => {
    // Holding the reply keeps the first order open while the second tap arrives.
    const h = await openRecharge((http) => http.hold('getPrePayOrder'))
    await amount(h, '20')
    await submit(h)
    await submit(h)
    h.http.release('getPrePayOrder')
    await h.flush()
    expect(h.http.calls('getPrePayOrder')).toHaveLength(1)
    expect(payPop(h).payModel).toBe(true)
  })

  it('says why an order is refused and opens no popup', async () => {
    const h = await openRecharge((http) =>
      http.on('getPrePayOrder', { status: 400, mess: '单笔充值不能超过50000.00元', data: null }),
    )
    await amount(h, '999999')
    await submit(h)
    expect(toastText()).toBe('单笔充值不能超过50000.00元')
    expect(payPop(h).payModel).toBe(false)
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('getzhifu', { status: 400, mess: '充值通道维护中', data: null }),
      '充值通道维护中',
    ],
    ['unreachable', (http: Harness['http']) => http.fail('getzhifu'), '网络连接失败，请稍后重试'],
  ])('a pay info request %s says so and leaves the popup open', async (_n, fault, words) => {
    // The fake would let a payment succeed, so the empty request list at the end shows that
    // payment was not even tried without pay info.
    const pay = fakePayment('success')
    payment.use(pay.facility)
    const h = await openRecharge(fault)
    await amount(h, '10')
    await submit(h)
    confirmButton(h).click()
    await h.flush()
    expect(toastText()).toBe(words)
    expect(payPop(h).payModel).toBe(true)
    expect(pay.requests).toHaveLength(0)
  })

  it('a failed balance says why with a retry that asks again', async () => {
    const h = await openRecharge((http) => http.fail('getWallet'))
    const failed = h.top().querySelector('[data-test="load-failed"]')
    expect(failed?.textContent).toContain('网络连接失败，请稍后重试')
    // The failure must be lifted before the retry is tapped, or the new request would fail as
    // well.
    h.http.recover('getWallet')
    await tapTest(h, 'retry')
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(tip(h)).toBe('提示：当前余额为￥1000.00')
  })
})
