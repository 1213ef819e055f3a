// Checkout's price arithmetic: the preview's figures and the payable total after a coupon or coin change.
import { money, roundMoney, toAmount } from './money'

export interface PreviewGroup {
  xiaoji_price?: string | number
  youhui_price?: string | number
  freight?: string | number
  member_coupon_id?: number | string
  [extra: string]: unknown
}

export interface OrderFigures {
  /** subtotal before the coupon, freight included */
  finalTotalPrice: number
  freight: number
  /** the preset coupons' amount */
  couponMoney: number
}

/** The figures of a preview, summed over its shop groups; cart mode rounds the subtotal. */
export function figuresOf(groups: PreviewGroup[] | undefined, cartMode: boolean): OrderFigures {
  let total = 0
  let freight = 0
  let coupon = 0
  for (const g of groups ?? []) {
    total += toAmount(g.xiaoji_price) + toAmount(g.youhui_price)
    freight += toAmount(g.freight)
    coupon += toAmount(g.youhui_price)
  }
  return { finalTotalPrice: cartMode ? roundMoney(total) : total, freight, couponMoney: coupon }
}

export interface PriceInput extends OrderFigures {
  quvimbi: number | string
  commissonDay: number | string
  member_level_discount?: number | string
}

/** What the chosen coins are worth in yuan (unrounded); 0 without a coin rate. */
export function coinMoney(quvimbi: number | string, commissonDay: number | string): number {
  const rate = toAmount(commissonDay)
  return rate > 0 ? toAmount(quvimbi) / rate : 0
}

/** The goods part before coins and discount: the subtotal without freight and coupon, never below 0. */
function goodsBase(f: OrderFigures): number {
  return Math.max(0, f.finalTotalPrice - f.freight - f.couponMoney)
}

/** The most coins this order may take: the server's cap, and no more than the goods part is worth. */
export function coinCap(
  maxQuvimbi: number | string,
  f: OrderFigures,
  commissonDay: number | string,
): number {
  const cap = Math.max(0, Math.floor(toAmount(maxQuvimbi)))
  const rate = toAmount(commissonDay)
  if (rate <= 0) return cap
  // a hair of slack so 0.29 yuan at 100 coins per yuan allows 29 coins, not 28
  return Math.min(cap, Math.floor(goodsBase(f) * rate + 1e-7))
}

/**
 * The payable total: the freight comes out before the member discount and goes back after it,
 * with a rounding after the discount and another after adding the freight. Never below 0.00.
 */
export function payable(p: PriceInput): { zsprice: string; quvimbiMoney: number } {
  const m = coinMoney(p.quvimbi, p.commissonDay)
  const d = toAmount(p.member_level_discount)
  const factor = d > 0 ? d * 0.1 : 1
  const goods = roundMoney(
    Math.max(0, (p.finalTotalPrice - p.freight - p.couponMoney - m) * factor),
  )
  return { zsprice: money(goods + p.freight), quvimbiMoney: m }
}
