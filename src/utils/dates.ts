// Times the server sends as epoch seconds, shown the way the shop's records read them.

/** the shop keeps China Standard Time, which has no daylight saving */
const SHOP_OFFSET_S = 8 * 3600

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A server time stamp as "YYYY-MM-DD HH:mm" in the shop's time (1709620200 → "2024-03-05 14:30").
 * Seconds or milliseconds, as a number or a numeric text; a text that is no stamp is shown as sent,
 * and an empty, zero or unreadable value gives ''.
 */
export function stampText(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value).trim()
  if (!text) return ''
  if (!/^\d+(\.\d+)?$/.test(text)) return typeof value === 'string' ? text : ''
  let seconds = Number(text)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  if (seconds > 1e12) seconds = seconds / 1000
  const d = new Date((Math.floor(seconds) + SHOP_OFFSET_S) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  )
}
