/*
 * Drives the order list through a mounted app with scripted server answers, and checks both what
 * the page draws and which requests it sends. Tests start from `openList`, act on tabs, ticks,
 * buttons or dialogs, and then read the recorded calls. Paying follows one path: an order's button
 * or the merge bar opens the popup, confirming asks `getzhifuorder` for a trade number, and the
 * pay type then leads to the bank form, to the password and `zhifu`, or to `getzhifu` and the
 * payment app. An answer set later replaces the earlier one, so it has to be changed before the
 * action that asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, dialog, type Harness } from '../../test/harness'
import {
  answerCashier,
  answerDialog,
  byText,
  confirmButton,
  order,
  payPop,
  tap,
  typePassword,
} from '../../test/orders'
import { pull } from '../../test/gestures'
import { backPress, getCurrentPages } from '../../framework/navigator'
import { payment } from '../../device/payment'
import { fakePayment } from '../../test/fakes/payment'
import type { OrderInfo } from '../../utils/orders'
import { providePage } from '../../framework/loaders'
import { defineComponent, h } from 'vue'

type Rows = Record<number, OrderInfo[]>

/**
 * Mounts the app with a token, answers what the list and the cashier ask, and opens `url`. `rows`
 * is keyed by the filter number of a tab; a tab without an entry is empty. `more` runs after the
 * defaults, so a test can override them before the page sends its first request.
 */
async function openList(
  url = '/pagesC/order/allOrder',
  rows: Rows = {},
  more?: (h: Harness['http']) => void,
) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      answerCashier(http)
      // Orders are served for page 1 alone. With `{ 1: [x] }`, filter 1 page 1 gives `[x]`, while
      // filter 1 page 2 and filter 6 page 1 both give an empty list.
      http.on('getMyOrder', (b) => ({
        status: 200,
        mess: 'ok',
        data: Number(b.page) === 1 ? (rows[Number(b.filter)] ?? []) : [],
      }))
      http.ok('getzhifuorder', { order_number: 'TRADE1' })
      http.ok('getzhifu', { infos: { pay: 'info' } })
      more?.(http)
    },
  })
  await h.open(url)
  return h
}

const cards = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="order-card"]')]
const tabs = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="order-tab"]')]
const ticks = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="order-tick"]')]
const bar = (h: Harness) => h.top().querySelector<HTMLElement>('[data-test="merge-bar"]')
/**
 * Reduces the list requests to `[filter, page]` pairs in call order. A reload shows up as a
 * repeated pair with page 1, and an action that must not reload leaves the length as it was.
 */
const asked = (h: Harness) => h.http.calls('getMyOrder').map((c) => [c.body.filter, c.body.page])
const tabNamed = (h: Harness, name: string) => tabs(h).find((t) => t.textContent?.includes(name))

describe('order list tabs', () => {
  // A missing or empty `index` has to open filter 6, all orders. Converting the empty text
  // straight to a number would give 0, which is no tab.
  it.each([
    ['', 6],
    ['?index=', 6],
    ['?index=3', 3],
    ['?index=1', 1],
  ])('opened with "%s" asks tab %i from page 1', async (query, filter) => {
    const h = await openList('/pagesC/order/allOrder' + query)
    expect(asked(h)).toEqual([[filter, 1]])
    expect(h.top().querySelector('.order-tab--on')?.textContent).toContain(
      { 6: '全部', 3: '待收货', 1: '待付款' }[filter],
    )
  })

  it('shows the six tabs, asks nothing for the current one and drops a late reply of the one left', async () => {
    const h = await openList('/pagesC/order/allOrder', {
      2: [order({ filter: 2, ordernumber: 'LL-SHIP' })],
    })
    expect(tabs(h).map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
      '已取消',
    ])
    // The icon number is the filter value and not the position: the first tab carries 6, and the
    // other five run from 1 to 5.
    expect(tabs(h).map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(
      [6, 1, 2, 3, 4, 5].map((n) => `/static/images/ico_${n}.png`),
    )
    // A tap on the tab already shown must leave the single opening request as it was.
    await tap(h, tabNamed(h, '全部'))
    expect(asked(h)).toEqual([[6, 1]])
    // "待付款" answers late, after "待发货" was chosen
    h.http.hold('getMyOrder')
    await tap(h, tabNamed(h, '待付款'))
    // LL-LATE belongs to filter 1 and LL-SHIP to filter 2, so the order number on the card tells
    // which tab's reply was drawn.
    h.http.on('getMyOrder', (b) => ({
      status: 200,
      data:
        Number(b.filter) === 1
          ? [order({ ordernumber: 'LL-LATE' })]
          : [order({ filter: 2, ordernumber: 'LL-SHIP' })],
    }))
    await tap(h, tabNamed(h, '待发货'))
    h.http.release('getMyOrder')
    await h.flush()
    // Both switches did send their request. The late reply is dropped when it arrives, and leaving
    // a tab does not withhold or repeat a call.
    expect(asked(h)).toEqual([
      [6, 1],
      [1, 1],
      [2, 1],
    ])
    expect(cards(h).map((c) => c.textContent)).toEqual([expect.stringContaining('订单号:LL-SHIP')])
  })

  it('says an empty tab is empty and a refused one why, with a retry', async () => {
    const h = await openList()
    expect(h.top().textContent).toContain('~暂无相关订单~')
    // A refusal also brings no orders, so the page has to tell it from an empty list by the
    // status, or the user would read that there are no orders.
    h.http.on('getMyOrder', { status: 401, mess: '请先登录', data: null })
    await tap(h, tabNamed(h, '待发货'))
    expect(h.top().textContent).not.toContain('~暂无相关订单~')
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain('请先登录')
  })
})

describe('merged payment', () => {
  // These amounts do not add up exactly in floating point: 0.1 + 0.2 + 0.3 gives
  // 0.6000000000000001. The expected text 0.60 therefore fails if the raw sum is shown. Being a
  // function, it gives each test its own order objects.
  const unpaid = () => [
    order({ ordernumber: 'LL-A', total_price: '0.10' }),
    order({ ordernumber: 'LL-B', total_price: '0.20' }),
    order({ ordernumber: 'LL-C', total_price: '0.30' }),
  ]

  it('adds the ticked orders up and pays them as a list in tick order', async () => {
    const h = await openList('/pagesC/order/allOrder?index=1', { 1: unpaid() })
    expect(bar(h)).toBeNull()
    const [a, b, c] = ticks(h)
    // The taps run C, A, B, unlike the order on screen, so the list sent at the end can only match
    // if the page keeps the sequence of the taps.
    await tap(h, c)
    await tap(h, a)
    await tap(h, b)
    expect(bar(h)?.textContent).toContain('实际总额：¥0.60')
    await tap(h, byText(h, '合并付款', 'button'))
    // The merge bar opens the popup with `is_payment` 0, where an order's own button passes 1, and
    // hands the total over as text with two decimals.
    expect(payPop(h).$props).toMatchObject({ totalPrice: '0.60', integral: 0, is_payment: 0 })
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('¥0.60')
    await tap(h, confirmButton(h))
    expect(h.http.last('getzhifuorder').body.order_nums).toEqual(['LL-C', 'LL-A', 'LL-B'])
  })

  it('unticks to zero, keeps an order once, and sends a single tick as a list', async () => {
    const h = await openList('/pagesC/order/allOrder?index=1', { 1: unpaid() })
    const [a, b] = ticks(h)
    await tap(h, a)
    // Four taps on B mean on, off, on, off, which leaves A alone at 0.10. A removal that missed B,
    // or a second entry for it, would change the sum.
    await tap(h, b)
    await tap(h, b)
    await tap(h, b)
    await tap(h, b)
    expect(bar(h)?.textContent).toContain('¥0.10')
    await tap(h, a)
    // With no tick left the bar is gone from the page; it does not stay behind with a zero total.
    expect(bar(h)).toBeNull()
    await tap(h, a)
    await tap(h, byText(h, '合并付款', 'button'))
    await tap(h, confirmButton(h))
    // The merge bar sends a list even for one order. The order's own button sends the same field
    // as plain text, so the two roads must not be unified without regard to this type.
    expect(h.http.last('getzhifuorder').body.order_nums).toEqual(['LL-A'])
  })

  it('pays one order from its own button as text, leaving the ticks and the bar', async () => {
    // The payment is made to fail, so no reload after a paid order comes between the ticks and the
    // last check on the bar.
    payment.use(fakePayment('fail').facility)
    const h = await openList('/pagesC/order/allOrder?index=1', { 1: unpaid() })
    await tap(h, ticks(h)[0])
    await tap(h, ticks(h)[1])
    await tap(h, cards(h)[2].querySelector('[data-test="order-pay"]'))
    // Two sums happen to be equal here: order C costs 0.30, and the ticked A and B make 0.10 +
    // 0.20 = 0.30. What proves that C alone is paid is `order_nums` below, not the amount.
    expect(payPop(h).$props).toMatchObject({ totalPrice: '0.30', is_payment: 1 })
    await tap(h, confirmButton(h))
    expect(h.http.last('getzhifuorder').body).toMatchObject({ zf_type: 1, order_nums: 'LL-C' })
    expect(payPop(h).payModel).toBe(false)
    expect(bar(h)?.textContent).toContain('¥0.30')
  })

  it('forgets the ticks on a tab switch and a pull-down', async () => {
    const h = await openList('/pagesC/order/allOrder?index=1', { 1: unpaid() })
    await tap(h, ticks(h)[0])
    // Leaving and coming back brings the same three orders again, so a tick remembered by order
    // number would reappear on its card.
    await tap(h, tabNamed(h, '全部'))
    await tap(h, tabNamed(h, '待付款'))
    expect(bar(h)).toBeNull()
    // The bar and the marks on the cards are checked apart, since either could keep the old state
    // without the other.
    expect(ticks(h).filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(0)
    await tap(h, ticks(h)[1])
    await pull(h.top(), 300, h.flush)
    expect(bar(h)).toBeNull()
    // B was ticked before the pull-down and C after it. The final request must name C alone; a
    // forgotten B would be paid along with it.
    await tap(h, ticks(h)[2])
    await tap(h, byText(h, '合并付款', 'button'))
    await tap(h, confirmButton(h))
    expect(h.http.last('getzhifuorder').body.order_nums).toEqual(['LL-C'])
  })
})

describe('the pay step', () => {
  const one = () => ({ 1: [order({ ordernumber: 'LL-ONE', total_price: '12.00' })] })
  // Brings one unpaid order of 12.00 up to the moment after confirming, with the given pay type.
  // The type is set directly on the popup, and the flush lets it take effect before the button is
  // pressed. The caller starts at whatever step that type leads to: bank form, password or payment
  // app.
  async function choose(type: number, more?: (http: Harness['http']) => void) {
    const h = await openList('/pagesC/order/allOrder?index=1', one(), more)
    await tap(h, h.top().querySelector('[data-test="order-pay"]'))
    payPop(h).payType = type
    await h.flush()
    await tap(h, confirmButton(h))
    return h
  }

  it('opens the bank form on the trade number for type 5', async () => {
    const h = await choose(5)
    expect(h.http.last('getzhifuorder').body).toMatchObject({ zf_type: 5, order_nums: 'LL-ONE' })
    expect(payPop(h).bankModel).toBe(true)
    // The last field of the bank form must hold the trade number from `getzhifuorder`. This road
    // ends in the form, so no pay info is fetched.
    const fields = [...document.querySelectorAll<HTMLInputElement>('.bank-sheet input')]
    expect(fields.at(-1)?.value).toBe('TRADE1')
    expect(h.http.calls('getzhifu')).toHaveLength(0)
  })

  // Types 3 and 4 share one road: check that a pay password exists, ask for it, then send `zhifu`
  // with the trade number. What differs is the `zf_type` in the request.
  it.each([3, 4])('asks the pay password for type %i and pays the trade number', async (type) => {
    const h = await choose(type, (http) => http.ok('zhifu', null, '支付成功'))
    expect(h.http.calls('hasPayPwd')).toHaveLength(1)
    expect(document.querySelector('.pwd-sheet')?.textContent).toContain('请输入支付密码')
    await typePassword(h, '123456')
    expect(h.http.last('zhifu').body).toMatchObject({ order_number: 'TRADE1', zf_type: type })
  })

  it.each([1, 2])('hands the pay info of type %i to the payment app', async (type) => {
    const app = fakePayment('success')
    payment.use(app.facility)
    const h = await choose(type)
    expect(h.http.last('getzhifu').body).toMatchObject({
      order_number: 'TRADE1',
      zf_type: type,
      wechat_miniprogram: 0,
      h5: 0,
    })
    // The payment app receives the content of `infos`, not the whole reply, and the exact
    // comparison also shows that it was asked once.
    expect(app.requests).toEqual([
      { provider: type === 1 ? 'alipay' : 'wxpay', orderInfo: { pay: 'info' } },
    ])
  })

  it('says why a trade number was refused and pays nothing', async () => {
    const h = await choose(2, (http) =>
      http.on('getzhifuorder', {
        status: 400,
        mess: '订单已支付或已关闭，请刷新后重试',
        data: null,
      }),
    )
    // Without a trade number there is nothing to pay, so the flow stops at the server's message
    // and never gets as far as `getzhifu`.
    expect(toastText()).toBe('订单已支付或已关闭，请刷新后重试')
    expect(h.http.calls('getzhifu')).toHaveLength(0)
  })

  it('runs no second pay step while a slow trade number is on its way', async () => {
    // The clock is set by hand because a confirm is also limited in time. Moving it on by 2000 ms
    // passes the 1500 ms limit, so what stops the second tap is the step still waiting for its
    // trade number.
    let clock = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
    const app = fakePayment('success')
    payment.use(app.facility)
    const h = await openList('/pagesC/order/allOrder?index=1', one())
    await tap(h, h.top().querySelector('[data-test="order-pay"]'))
    h.http.hold('getzhifuorder')
    const button = confirmButton(h)
    await tap(h, button)
    clock += 2000
    await tap(h, button)
    h.http.release('getzhifuorder')
    await h.flush()
    expect(h.http.calls('getzhifuorder')).toHaveLength(1)
    expect(app.requests).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('opens a bean-only order on the bean payment', async () => {
    const h = await openList('/pagesC/order/allOrder?index=1', {
      1: [order({ total_price: '0.00', integral: 300, ordernumber: 'LL-BEAN' })],
    })
    await tap(h, h.top().querySelector('[data-test="order-pay"]'))
    // With 0.00 in cash and 300 beans the popup itself selects type 4. The test confirms without
    // choosing a type, so the request shows that the preselection is what gets sent.
    expect(payPop(h).payType).toBe(4)
    expect(payPop(h).$props.integral).toBe(300)
    await tap(h, confirmButton(h))
    expect(h.http.last('getzhifuorder').body.zf_type).toBe(4)
    expect(h.http.calls('hasPayPwd')).toHaveLength(1)
  })

  it('reloads from page 1 after a payment, so the paid order no longer offers "待付款"', async () => {
    const paid = order({ ordernumber: 'LL-ONE' })
    const h = await openList('/pagesC/order/allOrder?index=1', { 1: [paid] }, (http) =>
      http.ok('zhifu', null, '支付成功'),
    )
    // The tick is set before paying, so the missing bar at the end shows that it does not outlive
    // the paid order.
    await tap(h, ticks(h)[0])
    await tap(h, h.top().querySelector('[data-test="order-pay"]'))
    payPop(h).payType = 3
    await tap(h, confirmButton(h))
    // The list answer changes before the password is typed, because the last digit sends the
    // payment and the reload follows from its success.
    h.http.on('getMyOrder', { status: 200, data: [] })
    await typePassword(h, '123456')
    // The second pair has page 1 again, so the list is fetched afresh and not continued with page
    // 2.
    expect(asked(h)).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(cards(h)).toHaveLength(0)
    expect(bar(h)).toBeNull()
  })
})

describe('order cards', () => {
  it('offers each state its controls and marks', async () => {
    // The rows stand in the same order as the expected controls. `filter` decides first; for
    // filter 6 with `order_status` 3 and `state` 1, `user_dakuan_status` 0 shows a refund in
    // progress, and 1 shows it finished and adds deletion. On a filter 2 row, `order_type` 2 with
    // `state` 1 puts the team-up button beside the cancel button.
    const rows = [
      order({ filter: 1 }),
      order({ filter: 2, order_zt: '待发货' }),
      order({ filter: 3, order_zt: '待收货' }),
      order({ filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 }),
      order({ filter: 6, order_status: 3, state: 1, user_dakuan_status: 1 }),
      order({ filter: 7 }),
      order({ filter: 2, order_type: 2, state: 1, order_status: 1 }),
    ]
    const h = await openList('/pagesC/order/allOrder', { 6: rows })
    const controls = cards(h).map((c) =>
      [...c.querySelectorAll('footer button, footer span')].map((e) => e.textContent?.trim()),
    )
    expect(controls).toEqual([
      ['取消订单', '待付款'],
      ['取消订单'],
      ['确认收货'],
      ['退款中'],
      ['退款已完成', '删除订单'],
      [],
      ['取消订单', '拼团'],
    ])
    // The first row can be paid, yet the tab of all orders has no ticks: merging is not offered
    // there.
    expect(ticks(h)).toHaveLength(0)
  })

  it('words bean lines, captions after-sales, and opens details, comments and team-ups', async () => {
    // One line with 300 beans and 9.90 in cash gives both amount texts. `th_status` 8 gives the
    // caption of a finished exchange, and `hasComment` 0 on a filter 4 order gives the comment
    // button.
    const bean = order({
      ordernumber: 'LL-BEAN',
      filter: 4,
      integral: 300,
      total_price: '9.90',
      goodsinfo: [
        {
          id: 1,
          goods_id: 3,
          goods_name: '红茶',
          price: '9.90',
          integral: 300,
          hd_type: 2,
          goods_num: 1,
          th_status: 8,
          hasComment: 0,
        },
      ],
    })
    // `order_status` is 0 here and 1 in the row of the test above; the team-up button appears with
    // either.
    const team = order({
      ordernumber: 'LL-TEAM',
      filter: 2,
      order_type: 2,
      state: 1,
      order_status: 0,
    })
    const h = await openList('/pagesC/order/allOrder', { 6: [bean, team] })
    const [first] = cards(h)
    expect(first.querySelector('[data-test="order-amount"]')?.textContent).toBe(
      '实付栗岚豆：300个+¥9.90',
    )
    expect(first.textContent).toContain('栗岚豆300个+¥9.90')
    expect(first.textContent).toContain('换货已完成')
    await tap(h, first.querySelector('[data-test="order-comment"]'))
    expect(h.route()).toBe('pagesB/comment/addGoodsComment')
    // The options come from the URL, so the numeric ids of the order and its line arrive as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: String(bean.id), goods_id: '3' })
    backPress()
    await h.flush()
    await tap(h, first.querySelector('[data-test="order-line"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/order/orderDetails',
      options: { order_num: 'LL-BEAN' },
    })
    backPress()
    await h.flush()
    await tap(h, byText(h, '拼团', 'button'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/assemble',
      options: { order_num: 'LL-TEAM' },
    })
  })
})

describe('confirmed actions', () => {
  it.each([
    ['取消订单', 1, '确认取消订单吗？', 'getMyOrderquxiao'],
    ['删除订单', 6, '确认删除订单?', 'getdelorder'],
    ['确认收货', 3, '确认收到货了吗?', 'getqrshouhuo'],
  ])(
    '"%s" asks first, sends the order number and reloads from page 1',
    async (label, filter, question, op) => {
      // The refund fields are needed for the delete button, which a filter 6 row gets once the
      // refund is finished. With filters 1 and 3 they do not get in the way, so one row serves the
      // three cases.
      const row = order({
        ordernumber: 'LL-ACT',
        filter,
        order_status: 3,
        state: 1,
        user_dakuan_status: 1,
      })
      const h = await openList('/pagesC/order/allOrder', { 6: [row] }, (http) =>
        http.ok(op, null, '操作成功'),
      )
      await tap(h, byText(h, label, 'button'))
      expect(dialog().text).toBe(question)
      // Declining comes first and must send nothing. The same button then has to ask again and go
      // through.
      await answerDialog(h, false)
      expect(h.http.calls(op)).toHaveLength(0)
      await tap(h, byText(h, label, 'button'))
      await answerDialog(h, true)
      expect(h.http.last(op).body.order_num).toBe('LL-ACT')
      expect(toastText()).toBe('操作成功')
      expect(asked(h)).toEqual([
        [6, 1],
        [6, 1],
      ])
    },
  )

  it('says why an action was refused and reloads nothing', async () => {
    const h = await openList('/pagesC/order/allOrder', { 6: [order({ filter: 3 })] }, (http) =>
      http.on('getqrshouhuo', { status: 400, mess: '订单当前状态不能确认收货', data: null }),
    )
    await tap(h, byText(h, '确认收货', 'button'))
    await answerDialog(h, true)
    expect(toastText()).toBe('订单当前状态不能确认收货')
    // The one request is that of the opening; a refused action leaves the list on screen as it
    // was.
    expect(asked(h)).toHaveLength(1)
  })
})

describe('back key', () => {
  it.each([
    ['2', 'pages/tabBar/home'],
    ['', 'pagesB/my/address'],
  ])('with backindex "%s" leads to %s', async (backindex, route) => {
    // Registers a plain page under the address route, so that the order list has a page beneath
    // it. The back key can then be seen either to return there or to go to the home tab instead.
    // The harness is named `app` because `h` is Vue's render function in this test.
    providePage('pagesB/my/address', defineComponent({ render: () => h('p', 'addresses') }))
    const app = await openList('/pagesB/my/address')
    await app.open('/pagesC/order/allOrder?backindex=' + backindex)
    backPress()
    await app.flush()
    expect(app.route()).toBe(route)
  })
})
