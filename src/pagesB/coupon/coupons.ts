import type { CouponItem } from '../../types/records'

/** The coupons of a reply grouped by shop (a list of lists), in order; what is no coupon is left out. */
export function flattenGroups(data: unknown): CouponItem[] {
  if (!Array.isArray(data)) return []
  const out: CouponItem[] = []
  for (const g of data) {
    for (const c of Array.isArray(g) ? g : [g])
      if (c && typeof c === 'object' && !Array.isArray(c)) out.push(c as CouponItem)
  }
  return out
}
