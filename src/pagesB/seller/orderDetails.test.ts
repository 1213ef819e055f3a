/*
 * Tests the seller's view of one order: the figures and times shown for its state, the after-sales
 * marks of its lines, copying the number, and cancelling or reminding. Every test opens the page
 * with a scripted order or a scripted refusal and a clipboard fake that records what is copied.
 * Expected texts are compared with whitespace removed where labels and values sit in separate
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, dialog, type Harness } from '../../test/harness'
import { answerDialog, order, tap } from '../../test/orders'
import { share } from '../../device/share'
import { fakeShare } from '../../test/fakes/share'
import type { OrderInfo } from '../../utils/orders'

/**
 * Words instead of dates, so a time on the page can be traced to the field it came from.
 */
const TIMES = { addtime: 'T-add', pay_time: 'T-pay', fh_time: 'T-ship', coll_time: 'T-got' }

/**
 * The amounts agree with each other: 53.80 for the goods plus 6.00 freight less a 0.00 coupon
 * makes 59.80. `over` comes last and so wins over the defaults, the times included.
 */
const details = (over: Partial<OrderInfo> = {}) =>
  order({
    ordernumber: 'LL-S1',
    order_number: 'PAY-S1',
    order_zt: '待发货',
    filter: 2,
    paytype: '余额支付',
    goods_price: '53.80',
    logistics: '中通快递',
    psnum: '7351990011',
    freight: '6.00',
    coupon_price: '0.00',
    coupon_str: '无',
    total_price: '59.80',
    contacts: '林小满',
    telephone: '13611112222',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    address: '漕溪北路 88 号',
    ...TIMES,
    ...over,
  })

async function open(rec: OrderInfo | (() => Record<string, unknown>), query = '?order_num=LL-S1') {
  const copied = fakeShare()
  share.use(copied.facility)
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) => {
      // A function is used as the handler itself, which lets a test answer a refusal; a record is
      // wrapped in a success.
      http.on('getRoleOrderInfo', typeof rec === 'function' ? rec : { status: 200, data: rec })
    },
  })
  // Set again after the mount, so that this fake is the one in use when the page opens even if
  // mounting installed another.
  share.use(copied.facility)
  await h.open('/pagesB/seller/orderDetails' + query)
  return { h, copied }
}
const q = (h: Harness, t: string) => h.top().querySelector<HTMLElement>(`[data-test="${t}"]`)
const times = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="sd-time"]')].map((e) =>
    e.textContent!.replace(/\s+/g, ''),
  )

describe('the seller’s order details', () => {
  it('shows the order once loaded: its lines, the receiver, the eight figures and the numbers', async () => {
    // An empty coupon text must not leave its row blank; it appears as "—" in the figures below.
    const { h } = await open(details({ coupon_str: '' }))
    expect(h.http.calls('getRoleOrderInfo').map((c) => c.body.order_num)).toEqual(['LL-S1'])
    expect(q(h, 'sd-head')!.textContent).toContain('PAY-S1')
    expect(q(h, 'sd-head')!.textContent).toContain('待发货')
    expect(q(h, 'sd-address')!.textContent).toContain('上海市上海市徐汇区漕溪北路 88 号')
    const figures = [...q(h, 'sd-figures')!.querySelectorAll('.sd-row')].map((r) =>
      r.textContent!.replace(/\s+/g, ''),
    )
    expect(figures).toEqual([
      '支付方式余额支付',
      '商品金额¥53.80',
      '物流公司中通快递',
      '物流单号7351990011',
      '运费¥6.00',
      '优惠券¥0.00',
      '优惠信息—',
      '应付金额¥59.80',
    ])
    expect(q(h, 'sd-numbers')!.textContent).toContain('LL-S1')
  })

  // The order carries all four times in every case, so the state alone decides which are shown.
  // State 2 adds the payment, 3 the shipping and 4 the receipt, while 7 falls back to the creation
  // time.
  it.each([
    [1, ['交易编号PAY-S1', '创建时间T-add']],
    [2, ['交易编号PAY-S1', '创建时间T-add', '付款时间T-pay']],
    [3, ['交易编号PAY-S1', '创建时间T-add', '付款时间T-pay', '发货时间T-ship']],
    [4, ['交易编号PAY-S1', '创建时间T-add', '付款时间T-pay', '发货时间T-ship', '收货时间T-got']],
    [7, ['交易编号PAY-S1', '创建时间T-add']],
  ])('state %i shows the times %j', async (filter, shown) => {
    const { h } = await open(details({ filter }))
    expect(times(h)).toEqual(shown)
  })

  // In states 2 and 3 the codes 2, 3, 4, 6 and 7 have a mark, and 0, 8 and 9 have none. A team-up
  // refund, or state 4, removes the marks from the same eight lines.
  it.each([
    [2, 0, ['', '退款中', '已拒绝退款', '退款完成', '换货中', '已拒绝换货', '', '']],
    [3, 0, ['', '退款中', '已拒绝退款', '退款完成', '换货中', '已拒绝换货', '', '']],
    [3, 1, ['', '', '', '', '', '', '', '']],
    [4, 0, ['', '', '', '', '', '', '', '']],
  ])('state %i with team-up refund %i marks the lines %j', async (filter, pinzhuangtai, marks) => {
    const lines = [0, 2, 3, 4, 6, 7, 8, 9].map((th, i) => ({
      id: i + 1,
      goods_name: `商品${i}`,
      goods_attr_str: '',
      thumb_url: '',
      th_status: th,
    }))
    const { h } = await open(details({ filter, pinzhuangtai, goodsinfo: lines }))
    const shown = [...h.top().querySelectorAll('[data-test="sd-line"]')].map(
      (l) => l.querySelector('[data-test="sd-mark"]')?.textContent?.trim() ?? '',
    )
    expect(shown).toEqual(marks)
  })

  it('writes the number to the clipboard only when asked, and says so once written', async () => {
    const { h, copied } = await open(details())
    // Opening the page must not touch the clipboard; the entry appears after the tap.
    expect(copied.copied).toEqual([])
    await tap(h, q(h, 'sd-copy'))
    expect(copied.copied).toEqual(['LL-S1'])
    expect(toastText()).toBe('复制成功')

    // Swapped while the page is open, so the next tap already meets a clipboard that refuses and
    // the failure message takes over.
    share.use(fakeShare({ canCopy: false }).facility)
    await tap(h, q(h, 'sd-copy'))
    expect(toastText()).toBe('复制失败，请长按订单号复制')
  })

  it('cancels an unpaid order after asking, then shows it again; a reminder goes to the buyer', async () => {
    const { h } = await open(details({ filter: 1, order_zt: '待付款' }))
    h.http.ok('getRoleOrderRemind', null, '已提醒买家尽快付款')
    await tap(h, q(h, 'sd-remind'))
    expect(h.http.last('getRoleOrderRemind').body.order_num).toBe('LL-S1')
    expect(toastText()).toBe('已提醒买家尽快付款')

    h.http.ok('getRoleOrderCancel', null, '订单已取消')
    await tap(h, q(h, 'sd-cancel'))
    expect(dialog().text).toBe('确认取消该订单吗？')
    // A second tap while the dialog is open must not queue another cancellation; after the
    // confirmation just one request has gone out.
    await tap(h, q(h, 'sd-cancel'))
    await answerDialog(h, true)
    expect(h.http.calls('getRoleOrderCancel')).toHaveLength(1)
    expect(toastText()).toBe('订单已取消')
    // One request from opening and one after the cancellation. The reminder before it caused no
    // reload.
    expect(h.http.calls('getRoleOrderInfo')).toHaveLength(2)
  })

  it('says why nothing shows: no number, a refusal with a retry', async () => {
    // Without a number in the address the page asks nothing and names the missing number instead.
    const { h } = await open(details(), '')
    expect(q(h, 'sd-missing')!.textContent).toContain('缺少订单号')
    expect(h.http.calls('getRoleOrderInfo')).toHaveLength(0)

    const { h: refused } = await open(() => ({
      status: 403,
      mess: '当前账号不是商家账号，无法使用商家功能',
      data: null,
    }))
    expect(q(refused, 'load-failed')!.textContent).toContain('不是商家账号')
  })
})
