/*
 * Opens the cashier popup with a given price, balance and bean count and checks the payment rows,
 * the shortage notices and the bank card form. A second group pays through a fake payment app from
 * a real page and checks which pages are on the stack afterwards. The popup's text is read from
 * the whole document body, so it is found wherever the popup draws itself.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PayPop from './PayPop.vue'
import { mountApp, toastText } from '../test/harness'
import { answerCashier } from '../test/orders'
import { providePage } from '../framework/loaders'
import { getCurrentPages } from '../framework/navigator'
import { payment } from '../device/payment'
import { fakePayment } from '../test/fakes/payment'

/**
 * The wallet is text and the beans a number, as the two fake replies carry them. A test changes
 * only the value its case is about.
 */
async function popup(
  props: { totalPrice: number | string } & Record<string, unknown>,
  wallet = '100.00',
  beans = 50,
) {
  // The answers are registered while the app is being set up, so they are ready before the popup
  // asks for anything.
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getWalletMoney', wallet)
      http.ok('getUserIntegral', beans)
      http.ok('getzhifu', null, '提交成功')
    },
  })
  const w = mount(PayPop, { props: { is_payment: 1, ...props }, attachTo: document.body })
  // mounted beside the shell: unmounted with the test, so that no timer of it (the bank form's
  // page after the answer) fires into the next test
  onTestFinished(() => w.unmount())
  ;(w.vm as any).payModel = true
  // The redraw comes first, then the flush lets replies arrive, so the returned text already shows
  // the balance.
  await nextTick()
  await h.flush()
  return { h, w, text: () => document.body.textContent ?? '' }
}

describe('payPop', () => {
  it.each([
    ['a balance below the price is short', '99.99', true],
    ['a balance equal to the price is not short', '100.00', false],
    ['a larger balance is not short', '100.01', false],
  ])('%s', async (_n, wallet, short) => {
    const { text } = await popup({ totalPrice: '100.00' }, wallet)
    expect(text()).toContain('栗岚集收银台')
    expect(text()).toContain('当前余额 : ' + wallet)
    // The limit is strict: 99.99 against 100.00 is short, while an equal balance is enough.
    expect(text().includes('当前余额不足')).toBe(short)
  })

  it.each([
    [49, true],
    [50, false],
  ])('beans owned %s against 50 to pay: short %s', async (owned, short) => {
    // No cash is due here, so the empty wallet plays no part and only the bean count decides.
    const { text } = await popup({ totalPrice: 0, integral: 50 }, '0.00', owned)
    expect(text().includes('当前栗岚豆数量不足')).toBe(short)
  })

  it('offers the rows by amount and scene', async () => {
    const { w, text } = await popup({ totalPrice: '30.00', scene: 'recharge' })
    expect(w.find('[data-pay="2"]').exists()).toBe(true)
    expect(w.find('[data-pay="1"]').exists()).toBe(true)
    expect(w.find('[data-pay="3"]').exists()).toBe(false)
    expect(text()).toContain('¥30.00')
  })

  it('a bean part with no cash shows only the bean row and the bean amount', async () => {
    const { w, text } = await popup({ totalPrice: 0, integral: 80, quvimbi: 5 })
    // The exact list also proves that no cash row is offered when the price is 0.
    expect(w.findAll('[data-pay]').map((r) => r.attributes('data-pay'))).toEqual(['4', '4c'])
    expect(text()).toContain('80栗岚豆')
    expect(text()).toContain('栗岚豆80个')
    expect(text()).toContain('5栗岚币')
  })

  it('the bank form checks the card and the name, then submits them', async () => {
    const { h, w } = await popup({
      totalPrice: '10.00',
      callbackUrl: '/pagesC/order/allOrder?index=6',
    })
    const vm = w.vm as any
    // The form's state is set on the instance directly, which leaves out choosing a method and
    // creating an order, so that only the form is under test.
    vm.payType = 5
    vm.orderNumber = 'PAY9'
    vm.bankModel = true
    await h.flush()
    const submit = () =>
      [...document.querySelectorAll<HTMLElement>('.bank-sheet button')].find(
        (b) => b.textContent === '提交',
      )!
    // The first field is the card number and the second the name. They are looked up on each call,
    // so a redrawn form is no problem.
    const fields = () => [...document.querySelectorAll<HTMLInputElement>('.bank-sheet input')]
    fields()[1].value = '张三'
    // Setting value from code sends no event; the component learns of the text only through this
    // input event.
    fields()[1].dispatchEvent(new Event('input'))
    submit().click()
    await h.flush()
    // With only the name filled in, the form must stop at the missing card number.
    expect(toastText()).toBe('请填写您的银行卡号')
    fields()[0].value = '6222020000000000'
    fields()[0].dispatchEvent(new Event('input'))
    submit().click()
    await h.flush()
    // payType was set as the number 5 and goes out as the text '5'.
    expect(h.http.last('getzhifu').body).toMatchObject({
      zf_type: '5',
      order_number: 'PAY9',
      card_name: '张三',
      card_number: '6222020000000000',
    })
    expect(toastText()).toBe('提交成功')
  })
})

describe('the page after a payment', () => {
  // a page that places the popup and names a page to show once the payment app has answered
  const payingPage = (callbackUrl: string) =>
    defineComponent({
      // The button calls the popup's exposed crosspay directly, so the payment starts without
      // opening the popup and choosing a row.
      setup() {
        const pop = ref<any>()
        return () =>
          h('div', [
            h('button', { class: 'pay-now', onClick: () => pop.value.crosspay() }, '付款'),
            h(PayPop, { ref: pop, totalPrice: '0.50', scene: 'recharge', callbackUrl }),
          ])
      },
    })

  it.each([
    [
      'names its own page: a fresh one takes its place',
      '/pagesC/wallet/recharge',
      ['pages/tabBar/home', 'pagesC/wallet/wallet', 'pagesC/wallet/recharge'],
    ],
    [
      'names another page: it opens above',
      '/pagesC/wallet/rechargeList',
      [
        'pages/tabBar/home',
        'pagesC/wallet/wallet',
        'pagesC/wallet/recharge',
        'pagesC/wallet/rechargeList',
      ],
    ],
  ])('%s', async (_n, callbackUrl, routes) => {
    providePage('pagesC/wallet/recharge', payingPage(callbackUrl))
    providePage('pagesC/wallet/wallet', () => h('p', '钱包'))
    providePage('pagesC/wallet/rechargeList', () => h('p', '记录'))
    // The payment app answers with a failure here, and the named page has to be shown all the
    // same.
    const pay = fakePayment('fail')
    payment.use(pay.facility)
    const app = await mountApp({
      storage: { token: 't' },
      setup: ({ http }) => answerCashier(http),
    })
    await app.open('/pagesC/wallet/wallet')
    await app.open('/pagesC/wallet/recharge')
    // Two rounds at most. When the callback names the paying page, the fresh copy is on top and
    // pays again; when it names another page, that page is on top after the first round and the
    // loop ends.
    for (let i = 0; i < 2; i++) {
      const paying = getCurrentPages().at(-1)!.route === 'pagesC/wallet/recharge'
      if (!paying) break
      // every answered payment puts a new page on top, pushed or in the paying page's place;
      // wait for it rather than for a count of rounds, which a busy machine outruns
      const before = app.top().dataset.pageId
      app.top().querySelector<HTMLElement>('.pay-now')!.click()
      await vi.waitFor(() => expect(app.top().dataset.pageId).not.toBe(before), { timeout: 5000 })
      await app.flush()
      // One request per tap, so a new page does not start a payment by itself.
      expect(pay.requests).toHaveLength(i + 1)
    }
    // In the first case two payments still leave three pages: each fresh paying page replaced the
    // old one, where pushing would have made five.
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })
})
