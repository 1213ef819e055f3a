// Goods helpers shared by the goods cards and the goods details page.
import { STATICURL } from '../config'
import { TAG_WORDS } from './filters'
import { money, toAmount } from './money'

export { TAG_WORDS }

/** Goods kinds (`is_activity`). */
export const KIND = { normal: 0, seckill: 1, bean: 2, teamUp: 3 } as const

export interface GoodsRow {
  id?: number | string
  goods_id?: number | string
  goods_name?: string
  thumb_url?: string
  image?: string
  zs_price?: string | number
  shop_price?: string | number
  market_price?: string | number
  integral?: string | number
  is_activity?: number | string
  leixing?: number | string
  [k: string]: unknown
}

function decimalsOf(v: unknown): number {
  if (v === null || v === undefined) return 0
  const text = String(v)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * a − b as a text with exactly two decimals: (a·m − b·m) / m, with m = 10 to the most decimals of
 * either side, rounded as every client amount is (two decimals on the exact floating value, an
 * exact tie away from zero). The scaling makes the difference of two prices exact
 * (10.1 − 9.9 is 0.20, not 0.1999…); 1.005 − 0 stays the double 1.00499… and gives 1.00.
 */
export function floatSub(a: number | string, b: number | string): string {
  const m = 10 ** Math.min(Math.max(decimalsOf(a), decimalsOf(b)), 15)
  return money((toAmount(a) * m - toAmount(b) * m) / m)
}

/** The tag words a goods row earns: self-operated, then its activity. */
export function tagListOf(row: GoodsRow): string[] {
  const tags: string[] = []
  if (Number(row.leixing) === 1) tags.push(TAG_WORDS[0])
  const kind = Number(row.is_activity)
  if (kind === KIND.seckill) tags.push(TAG_WORDS[1])
  if (kind === KIND.teamUp) tags.push(TAG_WORDS[3])
  return tags
}

/** The goods id of a row, whichever key the list uses. */
export function goodsIdOf(row: GoodsRow): string {
  const id = row.id ?? row.goods_id
  return id === undefined || id === null ? '' : String(id)
}

/** The details page of a goods. */
export function goodsDetailsUrl(row: GoodsRow): string {
  return '/pagesC/goods/goodsDetails?id=' + encodeURIComponent(goodsIdOf(row))
}

/** A picture address as the server gave it; a bare path is taken from the static base. */
export function picUrl(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : ''
  if (!s) return ''
  if (/^(https?:|data:|blob:)/i.test(s) || s.startsWith('/')) return s
  return STATICURL + s
}

/** The difference of list price and price when it is a saving, else ''. */
export function savingOf(row: GoodsRow): string {
  if (row.market_price === undefined || row.zs_price === undefined) return ''
  const d = floatSub(row.market_price as string, row.zs_price as string)
  return d.startsWith('-') || d === '0.00' ? '' : d
}

/** Seconds left from now until an end time in epoch seconds; never below zero. */
export function returnRemainTimeout(end: unknown, nowMs = Date.now()): number {
  const e = Number(end)
  if (!Number.isFinite(e)) return 0
  return Math.max(0, Math.floor(e - nowMs / 1000))
}

/** Whole days, hours, minutes and seconds of a count of seconds (days 0 and hours unbounded when days are left out). */
export function splitRemain(seconds: number, withDays = true) {
  const s = Math.max(0, Math.floor(seconds))
  const day = withDays ? Math.floor(s / 86400) : 0
  const rest = withDays ? s % 86400 : s
  return {
    day,
    hour: Math.floor(rest / 3600),
    minute: Math.floor((rest % 3600) / 60),
    second: rest % 60,
  }
}

export type TeamUpCaption = 'size' | 'countdown' | 'none'

/**
 * Where a team-up goods shows its group size and its count-down, by activity type and state:
 * the right side of the team-up panel, and the caption after the goods tags.
 */
export function teamUpCaptions(
  assemType: unknown,
  zhuangtai: unknown,
): { panel: TeamUpCaption; afterTags: TeamUpCaption } {
  const key = `${Number(assemType)}-${Number(zhuangtai)}`
  switch (key) {
    case '1-0':
      return { panel: 'size', afterTags: 'none' }
    case '1-2':
    case '2-0':
    case '3-1':
      return { panel: 'countdown', afterTags: 'size' }
    default:
      return { panel: 'none', afterTags: 'none' }
  }
}

/** An activity record that carries nothing: '', null, an empty object or list. */
export function isEmptyRecord(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v as object).length === 0
}

/**
 * The most pieces one purchase may take: the seckill cap `xznum` only for goods whose kind is the
 * number 1 and that carry an activity; `purchase` for everything else. A goods that names no cap
 * has none (Infinity).
 */
export function maxBuyNum(
  product: { is_activity?: unknown; purchase?: unknown },
  activity: unknown,
): number {
  const cap =
    product.is_activity === 1 && !isEmptyRecord(activity)
      ? (activity as { xznum?: unknown }).xznum
      : product.purchase
  if (cap === undefined || cap === null || cap === '') return Infinity
  const n = Math.floor(Number(cap))
  return Number.isFinite(n) && n >= 1 ? n : Infinity
}

/** A stock as the server gave it, or null when it gave none (such goods are not out of stock). */
export function stockOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? Math.max(0, n) : null
}

/**
 * What the number box allows and what it says when a tap on "+" is stopped there: the purchase cap
 * ("限购5件"), or a smaller stock the server gave ("库存仅剩3件").
 */
export function buyLimit(
  product: { is_activity?: unknown; purchase?: unknown },
  activity: unknown,
  stock: number | null,
): { max: number; note: string } {
  const cap = maxBuyNum(product, activity)
  if (stock !== null && stock < cap)
    return { max: Math.max(1, stock), note: stock > 0 ? `库存仅剩${stock}件` : '库存不足' }
  return { max: cap, note: Number.isFinite(cap) ? `限购${cap}件` : '' }
}
