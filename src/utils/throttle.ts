/**
 * Lets one call through, then drops every call for `ms` milliseconds.
 * The clock is injectable so tests can drive it.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  ms: number,
  now: () => number = Date.now,
) {
  let last = -Infinity
  return (...args: A): void => {
    const t = now()
    if (t - last < ms) return
    last = t
    void fn(...args)
  }
}
