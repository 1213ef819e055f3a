/*
 * Drives the order details page through the real navigator with faked HTTP answers, checking what
 * it shows, what it sends and where it leads. `full` builds a shipped order, and `openDetails`
 * registers the answers, stacks any pages that should lie below and then opens the page. From
 * there a test taps controls, answers dialogs and reads the recorded requests. The number of
 * `getMyorderinfo` calls tells whether the page reloaded, so many tests end by counting them. The
 * groups cover a normal order, paying and cancelling, a whole-order refund, failed loads and the
 * back key.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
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
import { backPress, getCurrentPages } from '../../framework/navigator'
import { providePage } from '../../framework/loaders'
import type { OrderInfo } from '../../utils/orders'

/**
 * A shipped order with two parcels, the first of which carries the same number, 7351, as the
 * order's own `logistics_no`. The spread stands last, so a value from the test replaces the
 * default, and an explicit `undefined` does too.
 */
const full = (over: Partial<OrderInfo> = {}) =>
  order({
    ordernumber: 'LL-D1',
    order_number: 'PAY-D1',
    filter: 3,
    order_zt: '待收货',
    sysh_time: '9天23小时',
    fh_status: 1,
    contacts: '栗子用户',
    telephone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 90 号',
    paytype: '余额支付',
    goods_price: '25.80',
    logistics: '中通快递',
    logistics_no: '7351',
    freight: '0.00',
    youhui_price: '0.00',
    coupon_str: '无',
    quvimbi_money: '',
    addtime: '2025-06-01 10:00',
    pay_time: '2025-06-01 10:05',
    fh_time: '2025-06-02 09:00',
    coll_time: '',
    wulius: [
      { log_name: '中通快递', ps_num: '7351', kdniao_code: 'ZTO', telephone: '95311' },
      { log_name: '顺丰速运', ps_num: 'SF99', kdniao_code: 'SF', telephone: '95338' },
    ],
    ...over,
  })

/**
 * Mounts the app and opens the details on top of the pages in `below`, given from the bottom up.
 * Pass `record` as a function when the answer has to change between two loads: it is asked again
 * for each request, while an object stays the answer until a test registers another.
 */
async function openDetails(
  record: OrderInfo | (() => Record<string, unknown>),
  opts: {
    url?: string
    storage?: Record<string, unknown>
    live?: Record<string, unknown>
    below?: string[]
  } = {},
  more?: (http: Harness['http']) => void,
) {
  const app = await mountApp({
    storage: { token: 't', ...opts.storage },
    setup: ({ http }) => {
      // The shared cashier answers are registered first and `more` runs last, so a test can add to
      // them or put its own answer in place of one set here.
      answerCashier(http)
      http.on(
        'getMyorderinfo',
        typeof record === 'function' ? record : { status: 200, data: record },
      )
      http.ok('getzhifuorder', { order_number: 'TRADE-D' })
      more?.(http)
    },
  })
  for (const url of opts.below ?? []) await app.open(url)
  // a live room writes its key once the home tab (which clears it) lies below
  for (const [k, v] of Object.entries(opts.live ?? {})) app.storage.setSync(k, v)
  // The default address carries LL-D1, the `ordernumber` of `full`, so the requests can be checked
  // against the same number.
  await app.open(opts.url ?? '/pagesC/order/orderDetails?order_num=LL-D1')
  return app
}
const text = (app: Harness) => app.top().textContent ?? ''
const parcels = (app: Harness) => [
  ...app.top().querySelectorAll<HTMLElement>('[data-test="parcel"]'),
]
/**
 * The after-sales labels of the top page in line order. A line that offers nothing leaves no gap,
 * so the result can be shorter than the list of goods.
 */
const controls = (app: Harness) =>
  [...app.top().querySelectorAll('[data-test="after-sales"]')].map((b) => b.textContent?.trim())

describe('order details', () => {
  it('loads the order on every show and shows its blocks', async () => {
    const app = await openDetails(full())
    expect(app.http.last('getMyorderinfo').body.order_num).toBe('LL-D1')
    expect(app.top().querySelector('[data-test="details-state"]')?.textContent).toContain('待收货')
    // The countdown is the server's ready-made text in `sysh_time`, set between fixed words; the
    // test needs no clock.
    expect(text(app)).toContain('剩余9天23小时自动收货')
    expect(app.top().querySelector('[data-test="details-address"]')?.textContent).toContain(
      '浙江省杭州市西湖区文三路 90 号',
    )
    const amounts = app.top().querySelector('[data-test="details-amounts"]')!.textContent!
    for (const label of [
      '支付方式',
      '商品价格',
      '物流公司',
      '物流单号',
      '运费',
      '优惠券',
      '优惠信息',
      '应付金额',
    ])
      expect(amounts).toContain(label)
    // A zero reduction is still printed with its minus sign instead of being left out.
    expect(amounts).toContain('-¥ 0.00')
    const times = app.top().querySelector('[data-test="details-times"]')!.textContent!
    // Two numbers must not be mixed up here: 订单号 is `ordernumber` (LL-D1), 交易编号 is `order_number`
    // (PAY-D1).
    expect(times).toContain('订单号:LL-D1')
    expect(times).toContain('交易编号:PAY-D1')
    expect(times).toContain('发货时间')
    expect(times).not.toContain('收货时间')
    // Covering the page and coming back shows it a second time without opening it anew. The two
    // calls are therefore one for the opening and one for the return.
    await app.open('/pagesC/goods/goodsDetails?id=7')
    backPress()
    await app.flush()
    expect(app.http.calls('getMyorderinfo')).toHaveLength(2)
  })

  it('gives each parcel its own tracking page', async () => {
    const app = await openDetails(full())
    expect(parcels(app).map((p) => p.textContent?.trim())).toEqual([
      '订单已发货：中通快递, 快递单号：7351, 联系电话：95311',
      '订单已发货：顺丰速运, 快递单号：SF99, 联系电话：95338',
    ])
    // The second parcel is tapped on purpose. The first shares 7351 with the order itself, so a
    // link wrongly built from the order's own fields would pass there, but not with SF99.
    await tap(app, parcels(app)[1])
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/my/logistics',
      options: { psnum: 'SF99', kdniao_code: 'SF', logistics_name: '顺丰速运' },
    })
  })

  // The pick-up fields override an order that still says 待收货 and still has two parcels, so the
  // test shows that `self_withdrawal` wins over both.
  it('shows a pick-up order by its store and its write-off state, without parcels', async () => {
    const app = await openDetails(
      full({
        self_withdrawal: 1,
        verification_status: 0,
        selffetch_info: {
          name: '栗岚集·西湖自提点',
          mobile: '0571-88886666',
          pro_name: '浙江省',
          city_name: '杭州市',
          area_name: '',
          address: '文三路 90 号',
        },
      }),
    )
    expect(app.top().querySelector('[data-test="details-state"]')?.textContent).toContain('待核销')
    // The expected text has no 西湖区, which the buyer's address in `full` does have, so only the
    // store's address can match.
    expect(app.top().querySelector('[data-test="details-address"]')?.textContent).toContain(
      '浙江省杭州市文三路 90 号',
    )
    expect(text(app)).toContain('栗岚集·西湖自提点')
    expect(parcels(app)).toHaveLength(0)
  })

  // Each row gives the order's state, the `th_status` of its lines and the labels expected from
  // top to bottom. Status 8 is offered 退换 again just like 0, but only once the order has shipped:
  // unshipped, the statuses 0, 8 and 5 leave the single label 换货中. A team-up order refunded whole
  // shows 退款 on both lines, even the one with status 4, and an unpaid order shows nothing.
  it.each([
    [
      'a shipped order',
      { fh_status: 1 },
      [0, 3, 4, 8],
      ['退换', '商家拒绝申请', '退款完成', '退换'],
    ],
    ['an unshipped order', { fh_status: 0, filter: 2 }, [0, 8, 5], ['换货中']],
    ['a team-up refunded whole', { pinzhuangtai: 1, filter: 2 }, [0, 4], ['退款', '退款']],
    ['an unpaid order', { filter: 1 }, [0, 3], []],
  ])('%s offers its lines the right after-sales', async (_n, over, statuses, shown) => {
    const goodsinfo = statuses.map((th, i) => ({
      id: 500 + i,
      goods_id: 7,
      goods_name: '小米',
      real_price: '1.00',
      goods_num: 1,
      th_status: th,
      th_order_id: 900 + i,
    }))
    const app = await openDetails(full({ ...over, goodsinfo }))
    expect(controls(app)).toEqual(shown)
  })

  it('opens the after-sales pages and goods details from a line', async () => {
    const goodsinfo = [
      { id: 501, goods_id: 7, goods_name: '小米', real_price: '1.00', goods_num: 1, th_status: 0 },
      {
        id: 502,
        goods_id: 8,
        goods_name: '咖啡',
        real_price: '2.00',
        goods_num: 1,
        th_status: 3,
        th_order_id: 77,
      },
    ]
    const app = await openDetails(full({ goodsinfo }))
    const lines = [...app.top().querySelectorAll<HTMLElement>('[data-test="details-line"]')]
    // A line without an application goes to the type choice, and it is named by its own `id`, 501,
    // not by `goods_id`, which is 7. The number arrives as text because it travels in the page
    // address.
    await tap(app, lines[0].querySelector('[data-test="after-sales"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/order/refundType',
      options: { order_num: 'LL-D1', orgoods_id: '501' },
    })
    backPress()
    await app.flush()
    // Status 3 means an application exists, so the same control now opens that application by its
    // `th_order_id`.
    await tap(app, lines[1].querySelector('[data-test="after-sales"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/order/refundCopy',
      options: { th_order_id: '77' },
    })
    backPress()
    await app.flush()
    // The name leads to the goods, so this time `goods_id` (8) is the number that counts, not the
    // line's 502.
    await tap(app, lines[1].querySelector('.line__name'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: '8' },
    })
  })

  // The coin line follows JavaScript truthiness, not the amount: the number 0 and `undefined` hide
  // it, while the text '0.00' is a non-empty string and shows it.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0.00', true],
  ])('coin value %j shows the coin line: %s', async (value, shown) => {
    const app = await openDetails(full({ quvimbi_money: value as any }))
    const amounts = app.top().querySelector('[data-test="details-amounts"]')!.textContent!
    expect(amounts.includes('栗岚币')).toBe(shown)
  })
})

describe('order details: unpaid', () => {
  // The unpaid variant: `filter` 1, a closing countdown in `sytime` and no parcels. Overrides
  // again come last.
  const unpaid = (over: Partial<OrderInfo> = {}) =>
    full({ filter: 1, order_zt: '待付款', sytime: '23小时10分', wulius: [], ...over })

  it('pays the order through a renewed trade number, and reloads once it is paid', async () => {
    const app = await openDetails(unpaid(), {}, (http) => http.ok('zhifu', null, '支付成功'))
    expect(text(app)).toContain('剩余23小时10分关闭')
    await tap(app, byText(app, '付款', 'button'))
    expect(payPop(app).$props).toMatchObject({ totalPrice: '25.80', is_payment: 1, integral: 0 })
    // The type is set after the popup has opened, because `open` in `useOrderPay` may itself
    // change `payType`. Confirming then passes 3 on as `zf_type`.
    payPop(app).payType = 3
    await tap(app, confirmButton(app))
    expect(app.http.last('getzhifuorder').body).toMatchObject({ zf_type: 3, order_nums: 'LL-D1' })
    // The answer is switched before the password is typed, since paying triggers the reload at
    // once. The reloaded order has `filter` 2, which is why the pay button is gone at the end.
    app.http.on('getMyorderinfo', { status: 200, data: unpaid({ filter: 2, order_zt: '待发货' }) })
    await typePassword(app, '123456')
    // The payment must carry the number just fetched through `getzhifuorder`, TRADE-D, and not the
    // PAY-D1 the order was loaded with.
    expect(app.http.last('zhifu').body.order_number).toBe('TRADE-D')
    expect(app.http.calls('getMyorderinfo')).toHaveLength(2)
    expect(byText(app, '付款', 'button')).toBeUndefined()
  })

  it('hands the popup the beans of a bean order', async () => {
    // The popup's price comes from `total_price`: it shows 9.90 although `goods_price` is still
    // 25.80.
    const app = await openDetails(unpaid({ total_price: '9.90', integral: 300 }))
    await tap(app, byText(app, '付款', 'button'))
    expect(payPop(app).$props).toMatchObject({ totalPrice: '9.90', integral: 300 })
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('300栗岚豆')
  })

  // With a price of 0.00 and 300 beans `isBeanOnly` holds, so `open` puts the popup on type 4. The
  // test never sets the type itself, and the 4 sent as `zf_type` proves that the preset choice is
  // the one used.
  it('opens a bean-only order on the bean payment and asks the pay password', async () => {
    const app = await openDetails(unpaid({ total_price: '0.00', integral: 300 }))
    await tap(app, byText(app, '付款', 'button'))
    expect(payPop(app).payType).toBe(4)
    await tap(app, confirmButton(app))
    expect(app.http.last('getzhifuorder').body.zf_type).toBe(4)
    expect(app.http.calls('hasPayPwd')).toHaveLength(1)
  })

  it('cancels after asking, says the answer and reloads; a refusal says why', async () => {
    const app = await openDetails(unpaid(), {}, (http) =>
      http.on('getMyOrderquxiao', { status: 400, mess: '订单当前状态不能取消', data: null }),
    )
    await tap(app, byText(app, '取消订单', 'button'))
    expect(dialog().text).toBe('确认取消订单吗？')
    await answerDialog(app, true)
    expect(toastText()).toBe('订单当前状态不能取消')
    // A refused cancellation changes nothing on the server, so the page must not reload: the count
    // is still the one from opening.
    expect(app.http.calls('getMyorderinfo')).toHaveLength(1)
    // Replaces the refusal with a success, so the second try also shows that the button still
    // works after a failure.
    app.http.ok('getMyOrderquxiao', null, '订单已取消')
    await tap(app, byText(app, '取消订单', 'button'))
    await answerDialog(app, true)
    expect(app.http.last('getMyOrderquxiao').body.order_num).toBe('LL-D1')
    expect(toastText()).toBe('订单已取消')
    expect(app.http.calls('getMyorderinfo')).toHaveLength(2)
  })
})

describe('order details: whole-order refund', () => {
  // A paid team-up order that has not shipped. Its after-sales control refunds the whole order in
  // place instead of opening the type choice.
  const team = () => full({ filter: 2, pinzhuangtai: 1, wulius: [] })

  it('asks, sends it once while it runs, and reloads on success', async () => {
    // `hold` keeps the answer back until `release`, which leaves the first request running while
    // the test taps again.
    const app = await openDetails(team(), {}, (http) =>
      http.hold('exchange').ok('exchange', null, '退款申请已提交'),
    )
    await tap(app, app.top().querySelector('[data-test="after-sales"]'))
    expect(dialog().text).toBe('确认退款吗？')
    await answerDialog(app, true)
    // The second tap and its yes fall into the time the first request is still open. After the
    // release there is one request in all, so the repeat was dropped and not merely queued.
    await tap(app, app.top().querySelector('[data-test="after-sales"]'))
    await answerDialog(app, true)
    app.http.release('exchange')
    await app.flush()
    expect(app.http.calls('exchange')).toHaveLength(1)
    expect(app.http.last('exchange').body.order_num).toBe('LL-D1')
    expect(toastText()).toBe('退款申请已提交')
    expect(app.http.calls('getMyorderinfo')).toHaveLength(2)
  })

  it('says why a refund was refused', async () => {
    const app = await openDetails(team(), {}, (http) =>
      http.on('exchange', { status: 400, mess: '退款处理中，请勿重复申请', data: null }),
    )
    await tap(app, app.top().querySelector('[data-test="after-sales"]'))
    await answerDialog(app, true)
    expect(toastText()).toBe('退款处理中，请勿重复申请')
  })
})

describe('order details that cannot be shown', () => {
  it('says so without an order number, and asks nothing', async () => {
    // The order's answer is registered here as well, so the zero calls come from the page's own
    // check of its address.
    const app = await openDetails(full(), { url: '/pagesC/order/orderDetails' })
    expect(app.top().querySelector('[data-test="details-missing"]')?.textContent).toContain(
      '缺少订单号，无法显示该订单',
    )
    expect(app.http.calls('getMyorderinfo')).toHaveLength(0)
  })

  it('says why the first load failed and loads again on retry', async () => {
    let answer: Record<string, unknown> = { status: 400, mess: '订单不存在', data: null }
    // The closure reads `answer` at each request, so assigning a new value below is enough to make
    // the retry succeed.
    const app = await openDetails(() => answer)
    const missing = app.top().querySelector('[data-test="load-failed"]')!
    expect(missing.textContent).toContain('订单不存在')
    answer = { status: 200, data: full() }
    await tap(app, missing.querySelector('button'))
    expect(app.top().querySelector('[data-test="details-state"]')?.textContent).toContain('待收货')
  })
})

describe('order details: back key', () => {
  const plain = (name: string) => defineComponent({ render: () => render('p', name) })
  const ROOM = 'pagesC/live/Audience'

  // The stack before the back key is home, room, order list, details. Going back drops the top
  // two, and the exact list of routes would reveal a second room opened on top.
  it('goes back down to the live room when it is still open, not into a second one', async () => {
    providePage(ROOM, plain('room'))
    const app = await openDetails(full(), {
      below: ['/pagesC/live/Audience?shop_id=3', '/pagesC/order/allOrder'],
      live: { backLiveRoomUrl: '/pagesC/live/Audience?shop_id=3' },
    })
    backPress()
    await app.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home', ROOM])
  })

  // Three ways back, tried in this order: the remembered live room, then `backindex` 2 for the
  // 'my' tab, then the page below. In the first row the room is not among the open pages, so it
  // has to be opened from the stored address.
  it.each([
    [
      'a live room not on the stack',
      { backLiveRoomUrl: '/pagesC/live/Audience?shop_id=3' },
      '',
      ROOM,
    ],
    ['backindex 2', { backLiveRoomUrl: '' }, '2', 'pages/tabBar/my'],
    ['nothing set', {}, '', 'pagesC/order/allOrder'],
  ])('with %s goes to the right page', async (_n, live, backindex, route) => {
    providePage(ROOM, plain('room'))
    providePage('pages/tabBar/my', plain('my'))
    const app = await openDetails(full(), {
      below: ['/pagesC/order/allOrder'],
      live,
      url: `/pagesC/order/orderDetails?order_num=LL-D1&backindex=${backindex}`,
    })
    backPress()
    await app.flush()
    expect(app.route()).toBe(route)
    // The query of the stored address must survive, or the room would open without its shop.
    if (route === ROOM) expect(getCurrentPages().at(-1)?.options).toEqual({ shop_id: '3' })
  })
})
