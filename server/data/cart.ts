// The buyers' carts and prepared buy-now purchases, kept in memory.
import { goodsById, priceOf, purchaseCap, groupByNumber, type GoodsRecord } from './goods'

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  shop_id: number
  /** the variant key ('' for goods without variants) */
  goods_attr: string
  goods_attr_str: string
  num: number
  /** the unpaid order that took this line: off the cart's list, still orderable by its id */
  held_by?: number
}

export interface Purchase {
  pur_id: number
  user_id: number
  goods_id: number
  shop_id: number
  goods_attr: string
  goods_attr_str: string
  num: number
  /** 1 alone, 2 team-up */
  fangshi: 1 | 2
  /** the group joined, '' for a new group or a purchase alone */
  pin_number: string
  price: string
  integral: number
  quvimbi: number
}

const lines: CartLine[] = []
const purchases: Purchase[] = []
let nextLineId = 1
let nextPurId = 5001

export type Outcome<T> = { ok: true; value: T } | { ok: false; mess: string }

function checkChoice(
  g: GoodsRecord | undefined,
  specKey: unknown,
  num: unknown,
  already = 0,
): Outcome<{
  g: GoodsRecord
  key: string
  n: number
  price: NonNullable<ReturnType<typeof priceOf>>
}> {
  if (!g) return { ok: false, mess: '商品不存在' }
  const key = g.specs.length ? String(specKey ?? '') : ''
  const price = priceOf(g, key)
  if (!price) return { ok: false, mess: '请选择商品规格' }
  const n = Number(num)
  if (!Number.isInteger(n) || n < 1) return { ok: false, mess: '购买数量不正确' }
  if (n + already > purchaseCap(g)) return { ok: false, mess: `每次最多购买${purchaseCap(g)}件` }
  if (n + already > price.stock) return { ok: false, mess: '库存不足' }
  return { ok: true, value: { g, key, n, price } }
}

/** Put pieces of a goods into a buyer's cart; the same goods and variant add up on one line. */
export function addToCart(
  userId: number,
  goodsId: unknown,
  specKey: unknown,
  num: unknown,
): Outcome<CartLine> {
  const g = goodsById(goodsId)
  const key = g?.specs.length ? String(specKey ?? '') : ''
  const existing = cartLines(userId).find((l) => l.goods_id === g?.id && l.goods_attr === key)
  const c = checkChoice(g, key, num, existing?.num ?? 0)
  if (!c.ok) return c
  if (existing) {
    existing.num += c.value.n
    return { ok: true, value: existing }
  }
  const line: CartLine = {
    id: nextLineId++,
    user_id: userId,
    goods_id: c.value.g.id,
    shop_id: c.value.g.shop_id,
    goods_attr: key,
    goods_attr_str: c.value.price.goods_attr_str,
    num: c.value.n,
  }
  lines.push(line)
  return { ok: true, value: line }
}

/** The buyer's cart lines, oldest first: the lines no unpaid order holds. */
export function cartLines(userId: number): CartLine[] {
  return lines.filter((l) => l.user_id === userId && l.held_by === undefined)
}

/**
 * The buyer's lines of those ids that can be ordered: lines in the cart, and lines an unpaid order
 * holds (ordering them again replaces that order). `unpaid` tells whether an order is still unpaid.
 */
export function orderableLines(
  userId: number,
  ids: number[],
  unpaid: (orderId: number) => boolean,
): CartLine[] {
  return lines.filter(
    (l) =>
      l.user_id === userId && ids.includes(l.id) && (l.held_by === undefined || unpaid(l.held_by)),
  )
}

/** An order took these lines: they leave the cart's list and stay the order's until it is paid. */
export function holdCartLines(userId: number, ids: number[], orderId: number) {
  for (const l of lines) if (l.user_id === userId && ids.includes(l.id)) l.held_by = orderId
}

/** The order was paid: its lines are gone for good. */
export function dropOrderLines(orderId: number) {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].held_by === orderId) lines.splice(i, 1)
}

/** Remove cart lines by id (the buyer's own, in the cart); answers how many went. */
export function removeCartLines(userId: number, ids: number[]): number {
  let n = 0
  for (let i = lines.length - 1; i >= 0; i--) {
    const l = lines[i]
    if (l.user_id === userId && l.held_by === undefined && ids.includes(l.id)) {
      lines.splice(i, 1)
      n++
    }
  }
  return n
}

/** The number of pieces in a buyer's cart. */
export function cartCount(userId: number): number {
  return cartLines(userId).reduce((s, l) => s + l.num, 0)
}

/** Prepare a buy-now purchase; checkout reads it back by `pur_id`. */
export function createPurchase(
  userId: number,
  p: {
    goods_id: unknown
    goods_attr: unknown
    num: unknown
    fangshi: unknown
    pin_number: unknown
  },
): Outcome<Purchase> {
  const g = goodsById(p.goods_id)
  const c = checkChoice(g, p.goods_attr, p.num)
  if (!c.ok) return c
  const fangshi = Number(p.fangshi) === 2 ? 2 : 1
  const pin = String(p.pin_number ?? '')
  if (fangshi === 2) {
    if (c.value.price.is_activity !== 3) return { ok: false, mess: '所选商品规格不能发起拼团' }
    if (pin) {
      const grp = groupByNumber(pin)
      if (!grp || grp.goods_id !== c.value.g.id) return { ok: false, mess: '拼团不存在' }
      if (grp.timeout <= Date.now() / 1000) return { ok: false, mess: '该拼团已结束' }
      if (grp.members.length >= grp.pin_num) return { ok: false, mess: '该拼团已满员' }
      if (grp.members.some((m) => m.user_id === userId))
        return { ok: false, mess: '您已在该拼团中' }
    }
  }
  // the chosen variant's price in the chosen way: a variant that sells as a team-up costs its
  // team-up price together and its list price alone; any other variant costs its own price
  const v = c.value.price
  const price = v.is_activity === 3 && fangshi === 1 ? v.market_price : v.price
  const purchase: Purchase = {
    pur_id: nextPurId++,
    user_id: userId,
    goods_id: c.value.g.id,
    shop_id: c.value.g.shop_id,
    goods_attr: c.value.key,
    goods_attr_str: c.value.price.goods_attr_str,
    num: c.value.n,
    fangshi,
    pin_number: fangshi === 2 ? pin : '',
    price,
    integral: c.value.g.integral,
    quvimbi: c.value.g.quvimbi,
  }
  purchases.push(purchase)
  return { ok: true, value: purchase }
}

/** A prepared purchase of that buyer, or undefined. */
export function purchaseOf(userId: number, purId: unknown): Purchase | undefined {
  return purchases.find((p) => p.pur_id === Number(purId) && p.user_id === userId)
}
