/*
 * Follows an application for after-sales from choosing its type, through the form, to the page of
 * the new application. `open` starts each test above an order details page, either at the type
 * choice or directly at the form, whose address then has to name the order, the line and the type.
 * The small helpers fill in fields and pick a reason the way a user would. The tests then check
 * the checks before sending, the exact request body and the page stack that is left.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { applyDetail, tap } from '../../test/orders'
import { getCurrentPages } from '../../framework/navigator'

/**
 * `reasons` is keyed by the type sent as `thfw_id`, and `tui_prices` holds the most that can be
 * refunded for one piece, then for two. Two pieces at 24.90 would make 49.80, yet the limit is
 * 44.80, so the form has to read the list and not multiply the price.
 */
const FORM = {
  orgoods: {
    id: 31,
    thumb_url: '/static/images/goods/g1.png',
    goods_name: '原味坚果',
    goods_attr_str: '规格:500g',
    price: '24.90',
    goods_num: 2,
  },
  reasons: { 1: ['不想要了', '其他'], 2: ['商品质量问题'], 3: ['尺码/规格不合适', '发错货'] },
  tui_prices: ['22.40', '44.80'],
}

async function open(url: string, more?: (h: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      // The details page below only has to be there as a place in the stack, so an empty order
      // will do.
      http.ok('getMyorderinfo', {})
      http.ok('getapplygoods', FORM)
      http.ok('getaddapply', { th_order_id: 901, th_number: 'TH901' }, '申请已提交，请等待商家处理')
      http.ok('getapplyinfo', applyDetail({ id: 901 }))
      more?.(http)
    },
  })
  await h.open('/pagesC/order/orderDetails?order_num=LL-1')
  await h.open(url)
  return h
}
const q = (h: Harness, test: string) => h.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Unlike `q`, which may return null so that a test can check for absence, this one throws when the
 * field is missing.
 */
const input = (h: Harness, test: string) =>
  q(h, test)!.querySelector<HTMLInputElement>('input, textarea')!
/**
 * Assigning `value` from a script fires no event, so the `input` event is sent by hand; without it
 * the form would keep its old value.
 */
async function type(h: Harness, test: string, value: string) {
  const el = input(h, test)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.flush()
}
/**
 * The sheet's items are searched in the whole document rather than in the top page, and compared
 * by their exact trimmed text.
 */
async function chooseReason(h: Harness, reason: string) {
  await tap(h, q(h, 'reason'))
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (e) => e.textContent?.trim() === reason,
  )
  await tap(h, item)
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('applying for after-sales', () => {
  it('goes from the type to the form to the new application, which stands in the type page’s place', async () => {
    const h = await open('/pagesC/order/refundType?order_num=LL-1&orgoods_id=31')
    expect(h.http.last('getapplygoods').body).toMatchObject({ order_num: 'LL-1', orgoods_id: '31' })
    const types = [...h.top().querySelectorAll<HTMLElement>('[data-test="refund-type"]')]
    // Four characters are enough to tell the types apart; for the first one they already reach
    // into its description, hence 仅退款未.
    expect(types.map((t) => t.textContent!.trim().slice(0, 4))).toEqual([
      '仅退款未',
      '退货退款',
      '换货商品',
    ])
    await tap(h, types[0])
    expect(h.route()).toBe('pagesC/order/refundDate')

    // the amount starts at the most the quantity gets back and follows it
    expect(input(h, 'amount').value).toBe('22.40')
    expect(q(h, 'amount-hint')!.textContent).toContain('最多可退 ¥22.40')
    // One step up makes two pieces, and the prefilled amount moves from the first limit, 22.40, to
    // the second, 44.80.
    await tap(h, q(h, 'pieces')!.querySelector('.van-stepper__plus'))
    expect(input(h, 'amount').value).toBe('44.80')

    // The amount is valid at this point, so the missing reason is what stops the form. After that
    // the amount is tried one cent above the limit and at zero, and none of the three attempts may
    // reach the server.
    await tap(h, q(h, 'submit'))
    expect(toastText()).toBe('请选择申请原因')
    await chooseReason(h, '不想要了')
    await type(h, 'amount', '44.81')
    await tap(h, q(h, 'submit'))
    expect(toastText()).toBe('退款金额最多¥44.80')
    await type(h, 'amount', '0')
    await tap(h, q(h, 'submit'))
    expect(toastText()).toBe('请输入正确的退款金额')
    expect(h.http.calls('getaddapply')).toHaveLength(0)

    await type(h, 'amount', '40.5')
    await type(h, 'content', '  买多了  ')
    await tap(h, q(h, 'submit'))
    // The note is sent without its outer spaces and the amount as the text that was typed. The
    // type and the number of pieces go out as numbers, while the order and line numbers stay text
    // from the address.
    expect(h.http.calls('getaddapply').map((c) => c.body)).toEqual([
      expect.objectContaining({
        order_num: 'LL-1',
        orgoods_id: '31',
        thfw_id: 1,
        th_reason: '不想要了',
        th_content: '买多了',
        tui_num: 2,
        tui_price: '40.5',
      }),
    ])
    expect(toastText()).toBe('申请已提交，请等待商家处理')
    // Both the type choice and the form are gone from the stack, so going back from the new
    // application leads to the order and not into a form that was already sent.
    expect(routes()).toEqual([
      'pages/tabBar/home',
      'pagesC/order/orderDetails',
      'pagesC/order/refundCopy',
    ])
    expect(getCurrentPages().at(-1)!.options).toEqual({ th_order_id: '901' })
  })

  it('asks no amount for an exchange', async () => {
    const h = await open('/pagesC/order/refundDate?order_num=LL-1&orgoods_id=31&thfw_id=3')
    expect(q(h, 'amount')).toBeNull()
    await chooseReason(h, '发错货')
    await tap(h, q(h, 'submit'))
    const sent = h.http.last('getaddapply').body
    expect(sent).toMatchObject({ thfw_id: 3, th_reason: '发错货', tui_num: 1 })
    // For an exchange the field is left out of the body altogether, not sent as zero or blank.
    expect(sent).not.toHaveProperty('tui_price')
  })

  it('sends once while the answer is awaited, and a refusal keeps what was typed', async () => {
    const h = await open(
      '/pagesC/order/refundDate?order_num=LL-1&orgoods_id=31&thfw_id=2',
      (http) => {
        http.on('getaddapply', {
          status: 400,
          mess: '这件商品已申请售后，请在售后详情中查看',
          data: null,
        })
      },
    )
    await chooseReason(h, '商品质量问题')
    await type(h, 'content', '有裂缝')
    // The refusal is held back, so both taps fall before any answer. One request is recorded, and
    // afterwards the typed note and the chosen reason are still there for another try.
    h.http.hold('getaddapply')
    await tap(h, q(h, 'submit'))
    await tap(h, q(h, 'submit'))
    h.http.release('getaddapply')
    await h.flush()
    expect(h.http.calls('getaddapply')).toHaveLength(1)
    expect(toastText()).toBe('这件商品已申请售后，请在售后详情中查看')
    expect(h.route()).toBe('pagesC/order/refundDate')
    expect(input(h, 'content').value).toBe('有裂缝')
    expect(q(h, 'reason')!.textContent).toContain('商品质量问题')
  })

  // The server would refuse in all three rows, but only the first gets as far as asking. The other
  // two are stopped by the page, which names the missing part in its own words.
  it.each([
    [
      'a line the server refuses',
      '?order_num=LL-1&orgoods_id=31&thfw_id=1',
      '订单发货后才能申请售后',
      true,
    ],
    ['no line', '?order_num=LL-1&thfw_id=1', '缺少订单商品，无法申请售后', false],
    ['no type', '?order_num=LL-1&orgoods_id=31', '请先选择售后类型', false],
  ])('says why with %s', async (_what, query, words, asked) => {
    const h = await open('/pagesC/order/refundDate' + query, (http) =>
      http.on('getapplygoods', { status: 400, mess: '订单发货后才能申请售后', data: null }),
    )
    expect(h.top().textContent).toContain(words)
    expect(h.http.calls('getapplygoods').length > 0).toBe(asked)
    // Whatever the reason, no submit button may appear, as there is no form to send.
    expect(q(h, 'submit')).toBeNull()
  })
})
