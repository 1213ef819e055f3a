// Checkout previews, order creation and payment.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { dropOrderLines, holdCartLines, orderableLines, purchaseOf } from '../data/cart'
import {
  addressOf,
  createOrder,
  defaultAddress,
  isUnpaid,
  itemOf,
  dueOf,
  orderById,
  orderByKey,
  ordersByPayNumber,
  payWithPassword,
  pickupOf,
  preview,
  purchaseSettled,
  userCoupons,
  type Item,
} from '../data/orders'
import type { Account } from '../types'

/**
 * Reads a comma-separated list and drops what is not a positive whole number: '3, 4,x,0' gives 3
 * and 4. Empty text becomes 0 and drops out as well. Duplicates stay in, so callers that count
 * must remove them.
 */
function idsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Names a purchase by its set of lines, whatever their order or repetition: '12,3,12' and '3,12'
 * both give 'cart:3,12'. The comparer is needed because a plain sort compares as text and would
 * put 12 before 3.
 */
const cartPurchase = (ids: number[]) => 'cart:' + [...new Set(ids)].sort((a, b) => a - b).join(',')
/**
 * The prefix keeps a direct purchase apart from a cart purchase with the same number.
 */
const buyPurchase = (purId: unknown) => 'buy:' + String(purId ?? '')

/** The key the checkout sends with an order request: the same key answers the same order. */
const purchaseKeyOf = (body: Record<string, any>) =>
  String(body.purchase_key ?? '')
    .trim()
    .slice(0, 64)

/** The cart pieces named by `cart_idres`, or why they cannot be bought. */
function cartItems(
  user: Account,
  idres: unknown,
): { items: Item[]; lineIds: number[]; purchase: string } | string {
  const ids = idsOf(idres)
  const lines = orderableLines(user.id, ids, isUnpaid)
  if (!ids.length || lines.length !== new Set(ids).size) return '购物车商品不存在'
  const purchase = cartPurchase(ids)
  // a line an unpaid order of other lines holds is that order's
  if (lines.some((l) => l.held_by !== undefined && orderById(l.held_by)?.purchase !== purchase))
    return '购物车商品不存在'
  // The cast to Item[] below holds only because a missing item has already ended the call.
  const items = lines.map((l) => itemOf(l.id, l.goods_id, l.goods_attr, l.num))
  if (items.some((i) => !i)) return '商品已下架'
  return { items: items as Item[], lineIds: lines.map((l) => l.id), purchase }
}

function purchaseItems(user: Account, body: Record<string, any>): Item[] | string {
  const p = purchaseOf(user.id, body.pur_id)
  // a purchase that has been paid is done: buying again starts from the goods
  if (!p || purchaseSettled(user.id, buyPurchase(p.pur_id))) return '购买信息已失效，请重新选择商品'
  // The item first carries the price itemOf gives it; the stored price then replaces it, so
  // '39.90' becomes 39.9. A stored price that is 0 or not a number leaves the item's own price
  // standing.
  const item = itemOf(p.pur_id, p.goods_id, p.goods_attr, p.num)
  if (!item) return '商品已下架'
  // the purchase keeps the price it was prepared at (a team-up price, say)
  item.price = Number(p.price) || item.price
  return [item]
}

/**
 * Only these fields of the request reach createOrder. A price sent by the client is not among
 * them; prices come with the items.
 */
const orderFields = (b: Record<string, any>) => ({
  dz_id: b.dz_id,
  self_withdrawal: b.self_withdrawal,
  selffetch_shop_id: b.selffetch_shop_id,
  userConsignee: b.userConsignee,
  userMobile: b.userMobile,
  quvimbi: b.quvimbi,
  member_coupon_id: b.member_coupon_id,
})

/**
 * Gives a new order and a repeated one the same reply, so the client cannot tell them apart and
 * need not.
 */
const created = (o: {
  ordernumber: string
  order_number: string
  total_price: string
  integral: number
}) =>
  ok(
    {
      ordernumber: o.ordernumber,
      order_number: o.order_number,
      total_price: o.total_price,
      integral: o.integral,
    },
    '下单成功',
  )

function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}

export const orderOps: Record<string, Handler> = {
  getcartsure: withUser((ctx, user) => {
    // A string is the reason for a refusal; anything else is the purchase ready to use.
    const r = cartItems(user, ctx.body.cart_idres)
    if (typeof r === 'string') return fail(r)
    return ok(preview(user, r.items, defaultAddress(user.id), ctx.origin, r.purchase))
  }),

  getpursure: withUser((ctx, user) => {
    const r = purchaseItems(user, ctx.body)
    if (typeof r === 'string') return fail(r)
    // The address is optional, and one that is not found falls back to the default address.
    const chosen = ctx.body.address_id ? addressOf(user.id, ctx.body.address_id) : undefined
    return ok(
      preview(user, r, chosen ?? defaultAddress(user.id), ctx.origin, buyPurchase(ctx.body.pur_id)),
    )
  }),

  getUserCoupon: withUser((ctx, user) => {
    // A missing pay_price turns into NaN and is passed on as undefined, which keeps "no amount
    // given" distinct from an amount of 0.
    const pay = Number(ctx.body.pay_price)
    return ok(userCoupons(user.id, Number.isFinite(pay) ? pay : undefined))
  }),

  getSelffetchShopInfo: withUser((_ctx, user) => ok(pickupOf(user.id))),

  getaddorderPay: withUser((ctx, user) => {
    // The key has to be looked up before cartItems: after payment the lines are dropped, and a
    // late repeat would be refused instead of answered.
    const key = purchaseKeyOf(ctx.body)
    // a request sent again answers the order it made, whatever became of its cart lines
    const again = orderByKey(user.id, key)
    if (again) return created(again)
    const r = cartItems(user, ctx.body.cart_idres)
    if (typeof r === 'string') return fail(r)
    // The two marks serve different ends: the key recognises the same request sent again, and the
    // id recognises the same goods ordered on other terms.
    const o = createOrder(user, r.items, orderFields(ctx.body), ctx.origin, {
      id: r.purchase,
      key,
    })
    if (!o.ok) return fail(o.mess)
    // Runs after creation because it needs the order's id, and a refused order leaves the lines as
    // they were.
    holdCartLines(user.id, r.lineIds, o.value.id)
    return created(o.value)
  }),

  getpuraddorderPay: withUser((ctx, user) => {
    // As with the cart, the key comes first, since purchaseItems refuses a settled purchase and a
    // repeat after payment must still get its order.
    const key = purchaseKeyOf(ctx.body)
    const again = orderByKey(user.id, key)
    if (again) return created(again)
    const r = purchaseItems(user, ctx.body)
    if (typeof r === 'string') return fail(r)
    const o = createOrder(user, r, orderFields(ctx.body), ctx.origin, {
      id: buyPurchase(ctx.body.pur_id),
      key,
    })
    return o.ok ? created(o.value) : fail(o.mess)
  }),

  hasPayPwd: withUser((_ctx, user) =>
    user.pay_password ? ok(null, '已设置支付密码') : fail('请先设置支付密码'),
  ),

  zhifu: withUser((ctx, user) => {
    // One payment can cover several orders, so the reply carries the first number and the full
    // list. Cart lines are dropped only once the payment has succeeded; a wrong password leaves
    // them in place.
    const r = payWithPassword(user, ctx.body.order_number, ctx.body.zf_type, ctx.body.pay_password)
    if (!r.ok) return fail(r.mess)
    for (const o of r.value) dropOrderLines(o.id)
    return ok(
      { ordernumber: r.value[0].ordernumber, ordernumbers: r.value.map((o) => o.ordernumber) },
      '支付成功',
    )
  }),

  getzhifu: withUser((ctx, user) => {
    const list = ordersByPayNumber(user.id, ctx.body.order_number)
    if (!list.length) return fail('订单不存在')
    // A single order in the group outside filter 1 refuses the whole payment.
    if (list.some((o) => o.filter !== 1)) return fail('订单已支付')
    const type = Number(ctx.body.zf_type)
    if (type === 1 || type === 2) {
      // With beans covering everything there is no cash to hand to a payment app, so such orders
      // are turned away here.
      if (dueOf(list).cash <= 0) return fail('该订单无需现金支付，请使用栗岚豆支付')
      // the pay info a payment app would take; the demo has no payment provider behind it
      return ok({
        infos: {
          provider: type === 1 ? 'alipay' : 'wxpay',
          order_number: String(ctx.body.order_number),
          total_fee: dueOf(list).cash.toFixed(2),
        },
      })
    }
    if (type === 5) {
      // Spaces are removed first, so a number typed in groups of four is accepted; 12 to 19 digits
      // must remain, and the name must not be blank.
      const card = String(ctx.body.card_number ?? '').replace(/\s/g, '')
      if (!/^\d{12,19}$/.test(card) || !String(ctx.body.card_name ?? '').trim())
        return fail('银行卡信息不正确')
      return ok(null, '提交成功，请等待审核')
    }
    return fail('支付方式不正确')
  }),

  getWalletMoney: withUser((_ctx, user) => ok(user.wallet_price)),

  getUserIntegral: withUser((_ctx, user) => ok(user.integral)),
}
