// Client-side money: every amount the phone computes itself goes through here.

/** A server amount (a two-decimal text, a number, or empty) as a number; anything unreadable is 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  if (!text) return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/**
 * The amount with two decimals, rounded on its exact floating-point value with an exact tie
 * going away from zero: 0.125 → "0.13", 1.005 (stored as 1.00499…) → "1.00", -0.125 → "-0.13".
 * `toFixed` works on the exact binary value and picks the larger candidate on a tie, symmetric in sign.
 */
export function money(value: unknown): string {
  const n = toAmount(value)
  if (Math.abs(n) >= 1e21) return n.toFixed(2)
  const text = n.toFixed(2)
  // a tiny negative rounds to "-0.00": show it as zero
  return text === '-0.00' ? '0.00' : text
}

/** The same rounding, as a number. */
export function roundMoney(value: unknown): number {
  return Number(money(value))
}
