// The reward units: the records the sign-in pages read and the arithmetic of a conversion.

/** A streak reward of the sign-in (or, on the sign-change page, a goods row in its place). */
export interface RewardRow {
  /** the reward's id, sent when it is exchanged */
  id?: number | string
  thumb_url?: string
  /** the streak days it needs */
  today?: number | string
  text?: string
  /** 0 may be claimed in the present streak, anything else claimed already */
  status?: number | string
  /** 3: the picture opens the goods details of `goods_id` */
  type?: number | string
  goods_id?: number | string
  [k: string]: unknown
}

/** the typed beans as a number, or NaN when the text is no number (an empty text is none either) */
function beansOf(text: string): number {
  const t = String(text ?? '').trim()
  return t === '' ? NaN : Number(t)
}

/**
 * The whole coins that typed beans give at `power` beans a coin: floor(beans / power); 0 while the
 * rate is unknown (0) or the text is no positive number.
 */
export function coinsOfBeans(typed: string, power: number): number {
  const beans = beansOf(typed)
  if (!(power > 0) || !Number.isFinite(beans) || beans <= 0) return 0
  return Math.floor(beans / power)
}

/** Typed beans may be converted: above 0, a whole multiple of the rate and no more than owned. */
export function isConvertible(typed: string, power: number, owned: number): boolean {
  const beans = beansOf(typed)
  return power > 0 && Number.isFinite(beans) && beans > 0 && beans % power === 0 && beans <= owned
}

const amountOf = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN

/** a balance covers a price: both numbers (or number texts), the balance at least the price */
export function covers(balance: unknown, price: unknown): boolean {
  const b = amountOf(balance)
  const p = amountOf(price)
  return Number.isFinite(b) && Number.isFinite(p) && b >= p
}
