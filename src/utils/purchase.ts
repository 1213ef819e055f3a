// The checkout's memory of one purchase: the terms an order was asked with, the key that makes a
// retried request answer the same order, and the order once it is known.

export interface KnownOrder {
  order_number: string
  ordernumber?: string
  /** the amounts the order charges, as the checkout showed them when it was made */
  total_price: string
  integral: number | string
  quvimbi: number | string
}

export interface PurchaseRecord {
  /** which purchase: the cart lines or the buy-now purchase */
  purchase: string
  /** every term that went into the order request */
  terms: string
  /** the key of the request not yet answered; '' once the order is known */
  key: string
  order?: KnownOrder
}

/** The terms of an order request as one text: equal texts ask for the same order. */
export function termsOf(fields: Record<string, unknown>): string {
  const keys = Object.keys(fields).sort()
  return JSON.stringify(keys.map((k) => [k, fields[k] === undefined ? '' : String(fields[k])]))
}

/** A fresh key for an order request. */
export function newPurchaseKey(
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const part = () =>
    Math.floor(random() * 0x100000000)
      .toString(36)
      .padStart(7, '0')
  return `${now.toString(36)}-${part()}${part()}`
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A record read back from storage, or undefined when it is not one of ours. */
export function readPurchaseRecord(value: unknown): PurchaseRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  if (typeof v.purchase !== 'string' || typeof v.terms !== 'string') return undefined
  const record: PurchaseRecord = { purchase: v.purchase, terms: v.terms, key: text(v.key) }
  const o = v.order as Record<string, unknown> | undefined
  if (o && typeof o === 'object' && text(o.order_number)) {
    record.order = {
      order_number: text(o.order_number),
      ordernumber: text(o.ordernumber),
      total_price: text(o.total_price),
      integral: text(o.integral) || 0,
      quvimbi: text(o.quvimbi) || 0,
    }
  }
  if (!record.key && !record.order) return undefined
  return record
}
