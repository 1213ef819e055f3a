// Display filters, available to templates as $filters.

/** The value, or 0 when it is empty, zero or missing. */
export function defaultValue<T>(value: T): T | 0 {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return 0
  if (typeof value === 'number' && Number.isNaN(value)) return 0
  return value
}

const TAGS: Record<string, string> = { '0': '自营', '1': '秒杀', '2': '团购', '3': '拼团' }

/** A goods tag number (or its text) as its word; '' for anything else. */
export function tagType(tag: unknown): string {
  if (typeof tag !== 'number' && typeof tag !== 'string') return ''
  return TAGS[String(tag).trim()] ?? ''
}

/** Prices are shown as the server sends them: this filter adds nothing. */
export function currency(_value?: unknown): string {
  return ''
}

export const filters = { defaultValue, tagType, currency }
export type Filters = typeof filters
