// Display filters, available to templates as $filters.

/** The value, or 0 when it is empty, zero or missing. */
export function defaultValue<T>(value: T): T | 0 {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return 0
  if (typeof value === 'number' && Number.isNaN(value)) return 0
  return value
}

/** The goods tag words by tag number. */
export const TAG_WORDS = ['自营', '秒杀', '团购', '拼团'] as const

/** A goods tag number (or its text) as its word; '' for anything else. */
export function tagType(tag: unknown): string {
  if (typeof tag !== 'number' && typeof tag !== 'string') return ''
  const text = String(tag).trim()
  if (!/^\d$/.test(text)) return ''
  return TAG_WORDS[Number(text)] ?? ''
}

/** Prices are shown as the server sends them: this filter adds nothing. */
export function currency(_value?: unknown): string {
  return ''
}

export const filters = { defaultValue, tagType, currency }
export type Filters = typeof filters
