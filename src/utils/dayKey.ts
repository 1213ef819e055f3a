/**
 * The day text the once-a-day popups keep in storage: year, month (1 to 12) and day joined by "-",
 * without leading zeros (5 March 2024 gives "2024-3-5"). The phone's local date.
 */
export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}
