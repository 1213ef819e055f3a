/*
 * Takes the checkout page from its price preview to the finished payment against scripted server
 * answers. `openCheckout` prepares both ways in, cart and buy-now, and opens the page; a test then
 * changes coins, coupon, delivery, store or contact, submits, and follows the returned order
 * number into the cashier popup. Expected totals are worked out from the preview's figures, and
 * footer and cashier must agree on them. Call counts matter as much as texts, since they show that
 * a purchase makes one order and one payment. Holding an answer and releasing it later creates the
 * moment in which repeated taps must do nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { getCurrentPages, resetNavigation } from '../../framework/navigator'
import { bus } from '../../framework/bus'
import { useAppStore } from '../../store'
import { payment, type PayResult } from '../../device/payment'
import { fakePayment } from '../../test/fakes/payment'

/**
 * The figures depend on each other. Two items at 50.00 make 100.00; less the coupon of 5.00 and
 * plus the freight of 10.00 they give `xiaoji_price` 105.00, so the subtotal already contains
 * both. Each call builds new objects, and `over` replaces whole top-level fields: a changed
 * `goodinfo` must be given complete.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  address: {
    id: 301,
    contacts: '栗子',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路',
  },
  goodinfo: [
    {
      goodres: [
        {
          id: 1,
          shop_name: '栗岚自营旗舰店',
          goods_name: '栗子礼盒',
          goods_attr_str: '500g',
          goods_num: 2,
          shop_price: '50.00',
        },
      ],
      xiaoji_price: '105.00',
      youhui_price: '5.00',
      freight: '10.00',
      freight_str: '快递 ¥10.00',
      member_coupon_id: 9,
    },
  ],
  zsprice: '100.00',
  quvimbi: 0,
  maxQuvimbi: 500,
  commissonDay: 100,
  member_level_discount: 9.5,
  use_coupon: 1,
  is_payment: 1,
  ...over,
})

/**
 * Of the four entries the last one varies: 1 turns store pick-up on and brings the two delivery
 * tabs, 0 leaves parcel delivery without tabs.
 */
const showConfig = (pickup: number) => [
  { value: 'qr' },
  { value: 1 },
  { value: 0 },
  { value: pickup },
]
/**
 * The saved store and contact: a pick-up order starts with them, and they come back when the
 * pick-up tab is entered again.
 */
const pickup = {
  id: 1,
  name: '西湖自提点',
  address: '文三路90号',
  business_start_time: '09:00',
  business_end_time: '21:00',
  selffetch_name: '小栗',
  selffetch_mobile: '13900000000',
}

/**
 * Mounts the app with an answer for each request of checkout and payment, then opens the page, by
 * default in cart mode. `setup` runs after the defaults and can override them before anything is
 * asked. `storage` replaces the default storage as a whole, so a caller who passes it must include
 * the token.
 */
async function openCheckout(
  opts: {
    pickupOn?: boolean
    setup?: (http: Harness['http']) => void
    url?: string
    storage?: Record<string, unknown>
  } = {},
) {
  const h = await mountApp({
    storage: opts.storage ?? { token: 't' },
    setup: ({ http }) => {
      http.ok('getShowConfig', showConfig(opts.pickupOn ? 1 : 0))
      http.ok('getSelffetchShopInfo', pickup)
      http.ok('getcartsure', preview())
      http.ok('getpursure', preview())
      http.ok('getUserCoupon', [
        {
          id: 31,
          dec_price: '20.00',
          man_price: '100.00',
          shop_name: '栗岚自营旗舰店',
          start_time: 'a',
          end_time: 'b',
        },
      ])
      http.ok('getUserInfo', { id: 1001, quvimbi: 200 })
      http.ok('getWalletMoney', '1000.00')
      http.ok('getUserIntegral', 500)
      http.ok('getaddorderPay', { order_number: 'PAY1', ordernumber: 'LL1' })
      http.ok('getpuraddorderPay', { order_number: 'PAY2', ordernumber: 'LL2' })
      opts.setup?.(http)
    },
  })
  await h.open(opts.url ?? '/pagesC/order/confirmOrder?cart_idres=3,4&type=2')
  return h
}

const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)!
/**
 * Compares the whole trimmed text and takes the first match in document order, so an outer element
 * wins over an inner one that has the same text.
 */
const byText = (h: Harness, text: string) =>
  [...h.top().querySelectorAll<HTMLElement>('button, span, div')].find(
    (e) => e.textContent?.trim() === text,
  )
/**
 * Accepts null so that a lookup can be passed straight in; an element that is not there throws
 * here and fails the test at the click.
 */
async function click(h: Harness, el: HTMLElement | null | undefined) {
  el!.click()
  await h.flush()
}
/**
 * Setting `value` from code fires no event, so the page learns of the text through the dispatched
 * `input`.
 */
async function type(h: Harness, sel: string, value: string) {
  const input = q(h, sel + ' input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}
const total = (h: Harness) => q(h, '[data-test="total"]').textContent?.trim()
/**
 * Enters the coins and leaves the field. Both events are needed for a complete edit: `input`
 * carries the number and `blur` ends it.
 */
async function setCoins(h: Harness, n: number) {
  const input = q(h, '[data-test="coin-row"] input') as HTMLInputElement
  input.value = String(n)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await h.flush()
}

describe('checkout', () => {
  it('loads the cart preview once, titles the page and asks the coupons', async () => {
    const h = await openCheckout()
    expect(h.http.last('getcartsure').body.cart_idres).toBe('3,4')
    // The price for the coupon query is the subtotal without its preset coupon: 105.00 + 5.00 =
    // 110, freight still included.
    expect(h.http.last('getUserCoupon').body).toMatchObject({ pay_price: 110, is_sy: 0 })
    expect(getCurrentPages().length).toBeGreaterThan(1)
    expect(document.title.includes('立即结算') || h.wrapper.text().includes('立即结算')).toBe(true)
    expect(q(h, '[data-test="address"]').textContent).toContain('浙江省杭州市西湖区 文三路')
    expect(q(h, '[data-test="coupon-row"]').textContent).toContain('-￥5.00')
    expect(q(h, '[data-test="discount-row"]').textContent).toContain('9.5折')
    // The untouched page shows the server's `zsprice`. Working it out from the parts would give
    // (110 − 10 − 5) × 0.95 + 10 = 100.25, so this line also tells which of the two figures is on
    // screen.
    expect(total(h)).toBe('￥100.00')
    expect(h.top().querySelectorAll('[data-test="delivery-tab"]')).toHaveLength(0)
  })

  // A coupon id alone does not count as a coupon in use; the amount taken off decides. The second
  // case has id 9 with 0.00 off and must look the same as having no coupon.
  it.each([
    ['no preset coupon', 0],
    ['a preset coupon that takes nothing off', 9],
  ])('with %s the coupon row offers the choice, not "-￥0.00"', async (_n, member_coupon_id) => {
    const none = preview()
    none.goodinfo[0] = { ...none.goodinfo[0], youhui_price: '0.00', member_coupon_id }
    const h = await openCheckout({ setup: (http) => void http.ok('getcartsure', none) })
    const row = q(h, '[data-test="coupon-row"]').textContent ?? ''
    expect(row).not.toContain('-￥')
    expect(row).toContain('请选择优惠券')
  })

  it('recomputes the total after coins and a coupon, never below zero', async () => {
    const h = await openCheckout()
    await setCoins(h, 200)
    // 200 coins at 100 to the yuan take off 2.00. The total becomes (110 − 10 − 5 − 2) × 0.95 + 10
    // = 98.35: the member discount applies to the goods part, and freight is added after it.
    expect(q(h, '[data-test="coin-row"]').textContent).toContain('抵2元')
    expect(total(h)).toBe('￥98.35')
    await click(h, q(h, '[data-test="coupon-row"]'))
    // The chosen coupon of 20.00 takes the place of the preset 5.00; the two are not added
    // together.
    await click(h, q(h, '[data-test="user-coupon"]'))
    expect(q(h, '[data-test="coupon-row"]').textContent).toContain('-￥20.00')
    // (110 − 10 − 20 − 2) × 0.95 + 10
    expect(total(h)).toBe('￥84.10')
  })

  it('keeps the coins within what the goods part allows', async () => {
    // `maxQuvimbi` is raised to 5000 so that the value of the goods is the limit that cuts the
    // entry. The subtotal of 12.00 contains 2.00 freight, which coins cannot pay. With the member
    // discount at 0 the amounts stay as they are.
    const h = await openCheckout({
      setup: (http) =>
        http.ok(
          'getcartsure',
          preview({
            goodinfo: [
              {
                ...preview().goodinfo[0],
                xiaoji_price: '12.00',
                youhui_price: '0.00',
                freight: '2.00',
              },
            ],
            maxQuvimbi: 5000,
            member_level_discount: 0,
          }),
        ),
    })
    const input = () => q(h, '[data-test="coin-row"] input') as HTMLInputElement
    await setCoins(h, 5000)
    // 10.00 of goods at 100 coins a yuan: 1000 coins at most, and the total stops at the freight
    expect(input().value).toBe('1000')
    expect(total(h)).toBe('￥2.00')
  })

  // Each case gives the change to the preview, whether pick-up is on, the edits and the expected
  // message. The first case is a parcel, which needs an address; the pick-up cases need a store, a
  // contact and a phone. The last two show both halves of the phone rule: ten digits are refused,
  // and so are eleven that begin with 2.
  it.each([
    ['an address is missing', { address: '' }, false, [], '请先添加收货地址'],
    [
      'the pick-up store is missing',
      {},
      true,
      [['store', { id: '', name: '', address: '' }]],
      '请先选择自提门店',
    ],
    ['the contact is missing', {}, true, [['consignee', '']], '请先添加联系人'],
    ['the phone is missing', {}, true, [['mobile', '']], '请先添加联系方式'],
    ['the phone has ten digits', {}, true, [['mobile', '1390000000']], '请输入正确的手机号'],
    [
      'the phone does not begin with 1',
      {},
      true,
      [['mobile', '23900000000']],
      '请输入正确的手机号',
    ],
  ])('refuses to submit when %s', async (_n, over, pickupOn, edits, message) => {
    const h = await openCheckout({
      pickupOn,
      setup: (http) => http.ok('getcartsure', preview(over)),
    })
    for (const [what, value] of edits as Array<[string, unknown]>) {
      // A store reaches the page as an event on the bus, while contact and phone are typed into
      // their fields.
      if (what === 'store') bus.emit('store', value)
      else await type(h, `[data-test="${what}"]`, value as string)
    }
    await h.flush()
    await click(h, byText(h, '提交订单'))
    expect(toastText()).toBe(message)
    // The checks run before the request, so a refused form leaves no order behind.
    expect(h.http.calls('getaddorderPay')).toHaveLength(0)
  })

  it('opens on store pick-up when it is on, and a valid pick-up order goes through', async () => {
    const h = await openCheckout({ pickupOn: true })
    const tabs = [...h.top().querySelectorAll<HTMLElement>('[data-test="delivery-tab"]')]
    expect(tabs.map((t) => t.textContent)).toEqual(['门店自提', '快递配送'])
    expect(q(h, '[data-test="store"]').textContent).toContain('营业时间：09:00 - 21:00')
    // Store 2 differs from the saved store 1, so `selffetch_shop_id` in the request shows that the
    // picked one is used.
    bus.emit('store', {
      id: 2,
      name: '滨江自提点',
      address: '江南大道',
      business_start_time: '10:00',
      business_end_time: '22:00',
    })
    await h.flush()
    expect(q(h, '[data-test="store"]').textContent).toContain('滨江自提点')
    await click(h, byText(h, '提交订单'))
    // A pick-up order still carries the address id 301 from the preview; `self_withdrawal` 1 is
    // what marks the way of delivery. The contact was not edited and comes from the saved store
    // data.
    expect(h.http.last('getaddorderPay').body).toMatchObject({
      cart_idres: '3,4',
      dz_id: 301,
      self_withdrawal: 1,
      selffetch_shop_id: 2,
      userConsignee: '小栗',
      userMobile: '13900000000',
      quvimbi: 0,
      member_coupon_id: 9,
    })
    // back to the saved store and contact on returning to the pick-up tab
    await type(h, '[data-test="consignee"]', '路人')
    await type(h, '[data-test="mobile"]', '13700000000')
    await click(h, tabs[1])
    expect(h.top().querySelector('[data-test="store"]')).toBeNull()
    expect(q(h, '[data-test="address"]').textContent).toContain('栗子 13800138000')
    // Going back to pick-up discards the picked store 2 and the typed contact. The second request
    // for the store below shows that the saved data is fetched again and not remembered.
    await click(h, tabs[0])
    expect(q(h, '[data-test="store"]').textContent).toContain('西湖自提点')
    expect((q(h, '[data-test="consignee"] input') as HTMLInputElement).value).toBe('小栗')
    expect((q(h, '[data-test="mobile"] input') as HTMLInputElement).value).toBe('13900000000')
    expect(h.http.calls('getSelffetchShopInfo')).toHaveLength(2)
  })

  it('says so when the preview cannot be fetched', async () => {
    const h = await openCheckout({ setup: (http) => http.fail('getcartsure') })
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.top().querySelector('[data-test="order-group"]')).toBeNull()
  })

  // The URL decides the mode: `type=2` with `cart_idres` asks `getcartsure`, `type=1` with
  // `pur_id` asks `getpursure`. Refusal and retry have to work alike in both.
  it.each([
    ['cart', '/pagesC/order/confirmOrder?cart_idres=3,4&type=2', 'getcartsure'],
    ['buy-now', '/pagesC/order/confirmOrder?type=1&pur_id=8&fangshi=1', 'getpursure'],
  ])(
    'a refused %s preview says why, submits nothing, and its retry shows the order',
    async (_n, url, op) => {
      // The handler reads this flag at the time of each request, so flipping it changes the next
      // reply without registering a new one.
      let refuse = true
      const h = await openCheckout({
        url,
        setup: (http) =>
          http.on(op, () =>
            refuse
              ? { status: 400, mess: '商品已下架', data: null }
              : { status: 200, mess: '', data: preview() },
          ),
      })
      expect(q(h, '[data-test="load-failed"]').textContent).toContain('商品已下架')
      await click(h, byText(h, '提交订单'))
      // Both creation calls are checked, since each mode has its own and neither may be sent
      // without a valid preview.
      expect(h.http.calls('getaddorderPay')).toHaveLength(0)
      expect(h.http.calls('getpuraddorderPay')).toHaveLength(0)
      refuse = false
      await click(h, q(h, '[data-test="retry"]'))
      expect(h.top().querySelectorAll('[data-test="order-group"]').length).toBeGreaterThan(0)
      expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
    },
  )

  it('shows the refusal of order creation and keeps the popup closed', async () => {
    const h = await openCheckout({
      setup: (http) =>
        http.on('getaddorderPay', () => ({ status: 400, mess: '库存不足', data: null })),
    })
    await click(h, byText(h, '提交订单'))
    expect(toastText()).toBe('库存不足')
    // Without an order there is no number to pay, so the cashier must stay closed.
    expect(h.top().textContent).not.toContain('收银台')
  })

  it('creates one order however often submit is tapped, and pays that one', async () => {
    const h = await openCheckout()
    h.http.hold('getaddorderPay')
    // Two bare clicks without a flush between them, and the answer is held, so the second tap
    // lands while the first request is still open.
    byText(h, '提交订单')!.click()
    byText(h, '提交订单')!.click()
    h.http.release('getaddorderPay')
    await h.flush()
    expect(h.http.calls('getaddorderPay')).toHaveLength(1)
    expect(h.top().textContent).toContain('栗岚集收银台')
    await click(h, q(h, '[data-test="pay-close"]'))
    expect(dialog().text).toBe('确定要取消支付吗？')
    // The confirming side of this dialog means to go on paying, so the page stays and the order
    // stays known. The next submit must return to that order and not create another.
    await dialog().confirm() // 继续支付
    await click(h, byText(h, '提交订单'))
    expect(h.http.calls('getaddorderPay')).toHaveLength(1)
  })

  it('buy-now mode reprices on every show with the chosen address and creates a buy-now order', async () => {
    const h = await mountApp({ storage: { token: 't' }, setup: () => {} })
    // The address is stored after mounting and before opening, so the very first price request
    // already carries `address_id` 77. The preview below has an empty address, which leaves the
    // chosen one as the source of the text shown and of `dz_id`.
    useAppStore().editAddress({
      id: 77,
      contacts: '甲',
      phone: '1',
      pro_name: '广东省',
      city_name: '深圳市',
      area_name: '南山区',
      address: 'x',
    })
    h.http
      .ok('getShowConfig', showConfig(0))
      .ok('getpursure', preview({ address: '' }))
      .ok('getpuraddorderPay', { order_number: 'PAY2' })
    await h.open('/pagesC/order/confirmOrder?type=1&pur_id=5001&pin_number=&fangshi=1')
    expect(h.http.last('getpursure').body).toMatchObject({
      pur_id: '5001',
      pin_number: '',
      fangshi: '1',
      address_id: 77,
    })
    // Buy-now mode must not touch the cart preview, although both modes share this page.
    expect(h.http.calls('getcartsure')).toHaveLength(0)
    expect(q(h, '[data-test="address"]').textContent).toContain('广东省深圳市南山区')
    await click(h, byText(h, '提交订单'))
    expect(h.http.last('getpuraddorderPay').body).toMatchObject({
      pur_id: '5001',
      fangshi: '1',
      pin_number: '',
      dz_id: 77,
    })
  })

  // A listener that outlives the page would go on handling store events for a closed checkout, and
  // a further one would be added with each visit.
  it('stops listening for the picked store when the page closes', async () => {
    const h = await openCheckout()
    expect(bus.listenerCount('store')).toBe(1)
    const { navigateBack } = await import('../../framework/navigator')
    await navigateBack(1)
    await h.flush()
    expect(bus.listenerCount('store')).toBe(0)
  })
})

describe('pay routing', () => {
  // Opens checkout, submits, and returns with the cashier open on order PAY1. `setup` is where a
  // test adds the answers of the payment steps, which have no default.
  async function toPopup(setup?: (http: Harness['http']) => void) {
    const h = await openCheckout({ setup })
    await click(h, byText(h, '提交订单'))
    return h
  }
  const row = (h: Harness, code: string) => q(h, `[data-pay="${code}"]`)
  const confirm = (h: Harness) => click(h, q(h, '.pay-btn'))
  // Presses the pad one digit at a time and flushes after each, so a digit beyond the sixth
  // arrives when the sixth has already sent the payment.
  async function keys(h: Harness, digits: string) {
    for (const d of digits) {
      q(h, `[data-key="${d}"]`).click()
      await h.flush()
    }
  }

  it.each([
    ['1', 'alipay'],
    ['2', 'wxpay'],
  ])('pay type %s goes to the payment app "%s" with the pay info', async (code, provider) => {
    const fake = fakePayment('success')
    payment.use(fake.facility)
    const h = await toPopup((http) => http.ok('getzhifu', { infos: { sign: 'abc' } }))
    await click(h, row(h, code))
    await confirm(h)
    expect(h.http.last('getzhifu').body).toMatchObject({
      order_number: 'PAY1',
      zf_type: Number(code),
      wechat_miniprogram: 0,
      h5: 0,
    })
    expect(fake.requests).toEqual([{ provider, orderInfo: { sign: 'abc' } }])
    expect(toastText()).toBe('支付成功')
    expect(h.route()).toBe('pagesC/order/allOrder')
    // A finished payment leads to the tab of all orders, index 6; cancelling leads to index 1, the
    // unpaid ones.
    expect(getCurrentPages().at(-1)!.options).toEqual({ index: '6' })
  })

  // The order exists by the time the payment app refuses, so the list opens after a failure too
  // and the buyer can find the order there. No pay type is chosen here, so this also covers the
  // preselected one.
  it('a refused app payment says so and still opens the order list', async () => {
    payment.use(fakePayment('fail').facility)
    const h = await toPopup((http) => http.ok('getzhifu', { infos: 'x' }))
    await confirm(h)
    expect(toastText()).toBe('支付失败')
    expect(h.route()).toBe('pagesC/order/allOrder')
  })

  it('a refused pay-info request sends nothing to the payment app', async () => {
    const fake = fakePayment('success')
    payment.use(fake.facility)
    const h = await toPopup((http) =>
      http.on('getzhifu', () => ({ status: 400, mess: 'no', data: null })),
    )
    // No pay info means nothing to hand over. The cashier stays open, unlike after a refusal by
    // the payment app itself.
    await confirm(h)
    expect(fake.requests).toHaveLength(0)
    expect(h.top().textContent).toContain('收银台')
  })

  it('the balance pays against the pay password, once, with six digits', async () => {
    const h = await toPopup((http) => {
      http.ok('hasPayPwd', null)
      http.ok('zhifu', null, '支付成功')
    })
    // The wallet holds 1000.00 against a total of 100.00, so the note on insufficient balance must
    // be absent.
    expect(row(h, '3').textContent).not.toContain('当前余额不足')
    await click(h, row(h, '3'))
    await confirm(h)
    expect(h.http.calls('hasPayPwd')).toHaveLength(1)
    expect(h.top().textContent).toContain('请输入支付密码')
    // Held before typing, because the sixth digit sends the payment at once. The seventh digit
    // then meets a payment under way and must neither join the password nor send it again.
    h.http.hold('zhifu')
    await keys(h, '1234567')
    h.http.release('zhifu')
    await h.flush()
    expect(h.http.calls('zhifu')).toHaveLength(1)
    expect(h.http.last('zhifu').body).toMatchObject({
      order_number: 'PAY1',
      zf_type: 3,
      pay_password: '123456',
    })
    expect(h.http.last('zhifu').path).toBe('api/Order/zhifu')
    expect(toastText()).toBe('支付成功')
    expect(h.route()).toBe('pagesC/order/allOrder')
  })

  it('a refused password clears the digits so the next key starts afresh', async () => {
    const h = await toPopup((http) => {
      http.ok('hasPayPwd', null)
      http.on('zhifu', () => ({ status: 400, mess: '支付密码错误', data: null }))
    })
    await click(h, row(h, '3'))
    await confirm(h)
    await keys(h, '111111')
    expect(toastText()).toBe('支付密码错误')
    // After the refusal the entry is empty, so this digit is the first of a new password. If the
    // old six had stayed, it would be a seventh digit and nothing could be typed.
    await keys(h, '2')
    expect(h.http.calls('zhifu')).toHaveLength(1)
    // The dots are in the page for empty positions too and are merely hidden there, so the entered
    // digits are counted by visibility.
    const dots = [...h.top().querySelectorAll<HTMLElement>('.van-password-input__item i')]
    expect(dots.filter((d) => d.style.visibility !== 'hidden')).toHaveLength(1)
    // Five more digits complete 222222, which shows that the single 2 from before was kept.
    await keys(h, '22222')
    expect(h.http.last('zhifu').body.pay_password).toBe('222222')
  })

  // Status 400 from `hasPayPwd` is the reply that means there is no password yet. Other failures
  // of the same call must not lead here, as the table further down shows.
  it('asks to set a pay password when there is none', async () => {
    const h = await toPopup((http) =>
      http.on('hasPayPwd', () => ({ status: 400, mess: '', data: null })),
    )
    await click(h, row(h, '3'))
    await confirm(h)
    expect(dialog().text).toBe('请先设置支付密码')
    await dialog().confirm()
    expect(h.route()).toBe('pagesB/setting/setPayPwd')
  })

  it('cancelling leads to the unpaid orders', async () => {
    const h = await toPopup()
    await click(h, q(h, '[data-test="pay-close"]'))
    await dialog().cancel() // 残忍取消
    expect(h.route()).toBe('pagesC/order/allOrder')
    expect(getCurrentPages().at(-1)!.options).toEqual({ index: '1' })
    // The checkout must leave the page stack, or going back from the order list would return to a
    // purchase that was already submitted.
    expect(getCurrentPages().some((p) => p.route === 'pagesC/order/confirmOrder')).toBe(false)
  })

  // `ac_type` 2 with 100 beans and no cash marks a bean-priced order: the cash rows are gone, and
  // type 4 is already selected, so the test confirms without choosing a row.
  it('a bean-only order is paid with beans against the password', async () => {
    const fake = fakePayment('success')
    payment.use(fake.facility)
    const h = await toPopup((http) => {
      http.ok(
        'getcartsure',
        preview({
          ac_type: 2,
          integral: 100,
          zsprice: '0.00',
          use_coupon: 0,
          commissonDay: 0,
          member_level_discount: 0,
        }),
      )
      http.ok('hasPayPwd', null)
      http.ok('zhifu', null, '支付成功')
    })
    expect(h.top().querySelector('[data-pay="1"]')).toBeNull()
    // The bean balance comes from `getUserIntegral`, which the default answers give as 500.
    expect(row(h, '4').textContent).toContain('当前栗岚豆 : 500')
    await confirm(h)
    await keys(h, '123456')
    expect(h.http.last('zhifu').body).toMatchObject({ zf_type: 4, order_number: 'PAY1' })
    expect(fake.requests).toHaveLength(0)
  })

  it('beans with no cash that reach the payment-app road are paid against the password for this order', async () => {
    // not marked as a bean-priced order, so the page leaves the pay type alone
    const fake = fakePayment('success')
    payment.use(fake.facility)
    const h = await toPopup((http) => {
      http.ok(
        'getcartsure',
        preview({ ac_type: 1, integral: 100, zsprice: '0.00', use_coupon: 0, commissonDay: 0 }),
      )
      // Pay info is ready here, so it is the page's own decision that keeps the payment app out,
      // not a failed request.
      http.ok('getzhifu', { infos: 'x' })
      http.ok('hasPayPwd', null)
      http.ok('zhifu', null, '支付成功')
    })
    await confirm(h)
    expect(h.top().textContent).toContain('请输入支付密码')
    await keys(h, '123456')
    // No row was tapped, yet the request carries type 4: with beans due and no cash, the
    // preselected type gives way to the bean payment.
    expect(h.http.last('zhifu').body).toMatchObject({
      order_number: 'PAY1',
      zf_type: 4,
      pay_password: '123456',
    })
    expect(fake.requests).toHaveLength(0)
  })

  it('lets one confirm through per 1500 ms', async () => {
    // Faking `Date` alone stops the clock for the time limit, while timers stay real and the
    // flushes keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = await toPopup((http) => http.ok('hasPayPwd', null))
    await click(h, row(h, '3'))
    await confirm(h)
    await confirm(h)
    expect(h.http.calls('hasPayPwd')).toHaveLength(1)
    // Exactly 1500 ms later the confirm passes, so the limit itself counts as elapsed. The two
    // taps before it happened at the same instant.
    vi.setSystemTime(Date.now() + 1500)
    await confirm(h)
    expect(h.http.calls('hasPayPwd')).toHaveLength(2)
  })

  it('one payment at a time: confirm taps during a slow payment start no second one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const asked: unknown[] = []
    // Takes over the resolver of the pending payment, so the test decides when the payment app
    // answers.
    let answer: (r: PayResult) => void = () => {}
    payment.use({
      pay: (request) => {
        asked.push(request)
        return new Promise<PayResult>((resolve) => (answer = resolve))
      },
    })
    const h = await toPopup((http) => http.ok('getzhifu', { infos: 'x' }))
    // Each extra tap comes 2000 ms later, beyond the 1500 ms limit. What has to stop it is
    // therefore the payment in progress, not the time since the last tap.
    const later = async () => {
      vi.setSystemTime(Date.now() + 2000)
      await confirm(h)
    }
    // The payment has two waits, and a tap is tried in both: first while the pay info is held,
    // then while the payment app has not answered. Neither may start a second request.
    h.http.hold('getzhifu')
    await confirm(h)
    expect(q(h, '.pay-btn').classList.contains('van-button--loading')).toBe(true)
    await later()
    h.http.release('getzhifu')
    await h.flush()
    await later()
    expect(h.http.calls('getzhifu')).toHaveLength(1)
    expect(asked).toHaveLength(1)
    // Just one payment was asked for, so this single answer settles it. The routes read afterwards
    // show whether success was also handled once.
    answer({ ok: true })
    await h.flush()
    const pages = getCurrentPages().map((p) => p.route)
    // the order list opens once, in the paid checkout's place
    expect(pages.filter((r) => r === 'pagesC/order/allOrder')).toHaveLength(1)
    expect(pages).not.toContain('pagesC/order/confirmOrder')
    expect(h.http.calls('getzhifu')).toHaveLength(1)
  })

  it('twelve quick password keys pay once', async () => {
    const h = await toPopup((http) => {
      http.ok('hasPayPwd', null)
      http.ok('zhifu', null, '支付成功')
    })
    await click(h, row(h, '3'))
    await confirm(h)
    h.http.hold('zhifu')
    // Two complete passwords in a row: the first six digits are sent, and the other six come while
    // that payment is held and must not form a second one.
    await keys(h, '123456123456')
    h.http.release('zhifu')
    await h.flush()
    expect(h.http.calls('zhifu')).toHaveLength(1)
    expect(h.http.last('zhifu').body.pay_password).toBe('123456')
  })

  // These replies leave it unknown whether a password exists, so the user must be told that and
  // not be sent to set a new one. A message from the server is shown as it is, as with the log-in
  // error; an empty `mess` gets the page's own text. The unreadable reply and the transport
  // failure have texts of their own.
  it.each([
    ['an unreadable reply', { html: '<h1>502</h1>' }, '服务器繁忙，请稍后再试'],
    ['a server error', { status: 500, mess: '', data: null }, '暂时无法确认支付密码，请稍后重试'],
    ['status 300', { status: 300, mess: '', data: null }, '暂时无法确认支付密码，请稍后重试'],
    ['a log-in error', { status: 401, mess: '请先登录', data: null }, '请先登录'],
    ['a transport failure', 'fail', '网络连接失败，请稍后重试'],
  ])(
    'a pay-password check failing with %s says so and asks for no new password',
    async (_n, reply, text) => {
      const h = await toPopup((http) => {
        if (reply === 'fail') http.fail('hasPayPwd')
        else http.on('hasPayPwd', () => reply as Record<string, unknown>)
      })
      await click(h, row(h, '3'))
      await confirm(h)
      expect(toastText()).toBe(text)
      expect(dialog().text).not.toBe('请先设置支付密码')
      expect(h.top().textContent).not.toContain('请输入支付密码')
    },
  )
})

const submitButton = (h: Harness) => q(h, '[data-test="submit"]') as HTMLButtonElement
/**
 * Whitespace is removed because the amount may be laid out in several parts. Without an open
 * cashier the result is empty text, so a check for an amount fails instead of throwing.
 */
const cashier = (h: Harness) =>
  h.top().querySelector('.pay-amount')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * The purchase key of each creation request, in order. Equal keys mean the same purchase was sent
 * again, different keys mean a new one.
 */
const keysSent = (h: Harness) => h.http.calls('getaddorderPay').map((c) => c.body.purchase_key)

describe('one order per purchase', () => {
  const otherStore = {
    id: 2,
    name: '滨江自提点',
    address: '江南大道',
    business_start_time: '10:00',
    business_end_time: '22:00',
  }
  // Each case names one term of the order, says whether pick-up is on, and changes that term after
  // the first order was made. Coins and coupon change the amount, and the tab changes it through
  // the freight. Store and contact leave it alone but are part of the order, so they too need a
  // new one.
  it.each([
    ['the coins', false, (h: Harness) => setCoins(h, 100)],
    [
      'the coupon',
      false,
      async (h: Harness) => {
        await click(h, q(h, '[data-test="coupon-row"]'))
        await click(h, q(h, '[data-test="user-coupon"]'))
      },
    ],
    ['the delivery tab', true, (h: Harness) => click(h, byText(h, '快递配送'))],
    [
      'the pick-up store',
      true,
      async (h: Harness) => {
        bus.emit('store', otherStore)
        await h.flush()
      },
    ],
    ['the contact', true, (h: Harness) => type(h, '[data-test="consignee"]', '路人')],
  ])('a change of %s after the first submit asks for a new order', async (_n, pickupOn, change) => {
    const h = await openCheckout({
      pickupOn,
      setup: (http) => {
        // The counter gives each created order its own number, PAY1 and then PAY2, so the answers
        // do not repeat.
        let n = 0
        http.on('getaddorderPay', () => ({
          status: 200,
          mess: '下单成功',
          data: { order_number: 'PAY' + ++n, ordernumber: 'LL' + n },
        }))
      },
    })
    await click(h, byText(h, '提交订单'))
    await click(h, byText(h, '提交订单'))
    // unchanged terms: the order made is the one to pay
    expect(h.http.calls('getaddorderPay')).toHaveLength(1)
    await change(h)
    // The footer is read after the change and before the submit. With 100 coins it is (110 − 10 −
    // 5 − 1) × 0.95 + 10 = 99.30, and the cashier has to ask for that and not for the 100.00 of
    // the first order.
    const shown = total(h)!.replace('￥', '')
    await click(h, byText(h, '提交订单'))
    const [first, second] = keysSent(h)
    expect(h.http.calls('getaddorderPay')).toHaveLength(2)
    expect(second).not.toBe(first)
    // the cashier asks for the order now made, which is what the footer shows
    expect(cashier(h)).toContain('¥' + shown)
  })

  // After a lost answer the page cannot know whether an order was made. Sending the same key marks
  // the second request as the same purchase; a new key would stand for a second one.
  it('a request whose answer was lost is sent again with its key, and nothing more', async () => {
    const h = await openCheckout()
    h.http.fail('getaddorderPay')
    await click(h, byText(h, '提交订单'))
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.top().textContent).not.toContain('收银台')
    h.http.recover('getaddorderPay')
    await click(h, byText(h, '提交订单'))
    const [first, again] = keysSent(h)
    // The key must be real text of at least eight characters without spaces; otherwise two absent
    // keys would also compare as equal.
    expect(first).toMatch(/\S{8,}/)
    expect(again).toBe(first)
    expect(h.top().textContent).toContain('栗岚集收银台')
  })

  it('a reload keeps the key of the unanswered request, then the order it made', async () => {
    // Imitates a browser reload. The storage is copied before unmounting, the page stack is reset,
    // and the copy replaces the default storage, so the token and whatever the page saved are
    // carried over.
    const reload = async (h: Harness) => {
      // the browser forgets the page but the phone's storage stays
      const kept = Object.fromEntries(h.storage.keys().map((k) => [k, h.storage.getSync(k)]))
      h.unmount()
      resetNavigation()
      return openCheckout({ storage: kept })
    }
    const h1 = await openCheckout()
    h1.http.fail('getaddorderPay')
    await click(h1, byText(h1, '提交订单'))
    const [key] = keysSent(h1)
    // The first page never got its answer, so what it left behind is the key. The fresh page has
    // to send that key and not make one of its own.
    const h2 = await reload(h1)
    await click(h2, byText(h2, '提交订单'))
    expect(keysSent(h2)).toEqual([key])
    expect(h2.top().textContent).toContain('栗岚集收银台')
    // By now the second page has received its order, so the stored purchase is complete and the
    // third page can go straight to paying.
    const h3 = await reload(h2)
    await click(h3, byText(h3, '提交订单'))
    // the order is known: the cashier opens for it without asking again
    expect(h3.http.calls('getaddorderPay')).toHaveLength(0)
    expect(cashier(h3)).toContain('¥100.00')
  })

  // Status 200 is not enough: the cashier needs an `order_number` that is more than blanks. The
  // similar `ordernumber` is not accepted in its place.
  it.each([
    ['no data', null],
    ['no number to pay', { ordernumber: 'LL1' }],
    ['an empty number', { order_number: '  ' }],
  ])('an order answer with %s is a failure, never a cashier', async (_n, data) => {
    const h = await openCheckout({
      setup: (http) => http.on('getaddorderPay', () => ({ status: 200, mess: '下单成功', data })),
    })
    await click(h, byText(h, '提交订单'))
    expect(toastText()).toBe('下单失败，请稍后重试')
    expect(h.top().textContent).not.toContain('收银台')
  })

  it('the submit button works visibly while the order is being made', async () => {
    const h = await openCheckout()
    h.http.hold('getaddorderPay')
    // The answer is held, so this click returns with the request still open and the loading state
    // can be seen. It must end with the answer, or the button would stay busy.
    await click(h, submitButton(h))
    expect(submitButton(h).classList.contains('van-button--loading')).toBe(true)
    h.http.release('getaddorderPay')
    await h.flush()
    expect(submitButton(h).classList.contains('van-button--loading')).toBe(false)
  })
})

describe('nothing is bought that is not shown', () => {
  // The first two replies have status 200 but cannot be shown as goods: an object where a list
  // belongs, and a group with a price of 95.80 but no lines. They are treated as failures, because
  // otherwise an amount could be submitted for goods the buyer never saw.
  it.each([
    [
      'goods that are an object',
      { status: 200, mess: '', data: preview({ goodinfo: { a: 1 } }) },
      '订单信息有误，请稍后重试',
    ],
    [
      'a group without lines',
      { status: 200, mess: '', data: preview({ goodinfo: [{ xiaoji_price: '95.80' }] }) },
      '订单信息有误，请稍后重试',
    ],
    ['a refusal', { status: 400, mess: '商品已下架', data: null }, '商品已下架'],
    ['a transport failure', 'fail', '网络连接失败，请稍后重试'],
  ])('a preview with %s says so, offers a retry and orders nothing', async (_n, reply, text) => {
    const h = await openCheckout({
      setup: (http) => {
        if (reply === 'fail') http.fail('getcartsure')
        else http.on('getcartsure', () => reply as Record<string, unknown>)
      },
    })
    expect(q(h, '[data-test="load-failed"]').textContent).toContain(text)
    expect(h.top().querySelector('[data-test="order-group"]')).toBeNull()
    // The submit button is present in the failed state, so it is pressed to show that it creates
    // nothing without a preview.
    await click(h, submitButton(h))
    expect(h.http.calls('getaddorderPay')).toHaveLength(0)
    // Lifting the failure matters for the transport case; setting the good answer matters for the
    // other three. Doing both lets one sequence serve the whole table.
    h.http.recover('getcartsure')
    h.http.ok('getcartsure', preview())
    await click(h, q(h, '[data-test="retry"]'))
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
    await click(h, submitButton(h))
    expect(h.http.calls('getaddorderPay')).toHaveLength(1)
  })
})

describe('the total is the total charged', () => {
  // Builds a group with one item of 50.00 and no freight, its subtotal reduced by the preset
  // coupon: `off` 10.00 gives `xiaoji_price` 40.00.
  const shop = (shop_id: number, shop_name: string, coupon: number, off: string) => ({
    shop_id,
    goodres: [
      { id: shop_id, shop_id, shop_name, goods_name: '礼盒', goods_num: 1, shop_price: '50.00' },
    ],
    xiaoji_price: (50 - Number(off)).toFixed(2),
    youhui_price: off,
    freight: '0.00',
    member_coupon_id: coupon,
  })
  // Both shops come with a preset coupon, and `zsprice` 85.00 deducts both: 40.00 + 45.00. An
  // order carries a single coupon, so this server figure must not be what the page shows.
  const twoShops = () =>
    preview({
      goodinfo: [shop(1, '栗岚自营旗舰店', 9, '10.00'), shop(2, '山野好物小铺', 8, '5.00')],
      // what a server that presets a coupon per shop would say
      zsprice: '85.00',
      member_level_discount: 0,
    })

  it('several shops: one coupon goes with the order, under its own shop, and only it is deducted', async () => {
    const h = await openCheckout({
      setup: (http) => {
        http.ok('getcartsure', twoShops())
        // Three coupons with different fates for shop 2, whose goods come to 50.00: number 8 needs
        // 30.00 and fits, number 9 belongs to shop 1, and number 7 needs 80.00 and is out of
        // reach.
        http.ok('getUserCoupon', [
          { id: 8, shop_id: 2, shop_name: '山野好物小铺', dec_price: '5.00', man_price: '30.00' },
          {
            id: 9,
            shop_id: 1,
            shop_name: '栗岚自营旗舰店',
            dec_price: '10.00',
            man_price: '50.00',
          },
          { id: 7, shop_id: 2, shop_name: '山野好物小铺', dec_price: '8.00', man_price: '80.00' },
        ])
      },
    })
    const rows = () =>
      [...h.top().querySelectorAll('[data-test="coupon-row"]')].map((r) => r.textContent)
    expect(rows()).toEqual(['优惠券-￥10.00', '优惠券请选择优惠券'])
    // Goods of 100.00 less the 10.00 of the first shop's coupon. The second shop's preset is
    // neither shown nor deducted.
    expect(total(h)).toBe('￥90.00')
    // the second shop's sheet offers only its own coupons that its goods reach
    await click(h, h.top().querySelectorAll<HTMLElement>('[data-test="coupon-row"]')[1])
    const offered = [...document.querySelectorAll('[data-test="user-coupon"]')]
    expect(offered.map((c) => c.querySelector('.c-amount')?.textContent)).toEqual(['¥5.00'])
    ;(offered[0] as HTMLElement).click()
    await h.flush()
    // Choosing a coupon in the second shop takes away the one in the first, so the total is 100.00
    // − 5.00 = 95.00. The request then names coupon 8 alone.
    expect(rows()).toEqual(['优惠券请选择优惠券', '优惠券-￥5.00'])
    expect(total(h)).toBe('￥95.00')
    await click(h, byText(h, '提交订单'))
    expect(h.http.last('getaddorderPay').body.member_coupon_id).toBe(8)
    expect(cashier(h)).toContain('¥95.00')
  })

  it('a pick-up order pays no freight, a parcel does', async () => {
    const h = await openCheckout({ pickupOn: true })
    // (110 − 10 − 5) × 0.95, no freight
    expect(total(h)).toBe('￥90.25')
    expect(q(h, '[data-test="freight-row"]').textContent).toContain('¥ 0.00')
    await click(h, byText(h, '快递配送'))
    expect(total(h)).toBe('￥100.00')
    // Back on pick-up the freight has to drop out again, so the cashier asks for 90.25 and not for
    // the parcel's 100.00. `self_withdrawal` 1 in the request confirms that amount and way of
    // delivery belong together.
    await click(h, byText(h, '门店自提'))
    await click(h, byText(h, '提交订单'))
    expect(h.http.last('getaddorderPay').body.self_withdrawal).toBe(1)
    expect(cashier(h)).toContain('¥90.25')
  })
})
