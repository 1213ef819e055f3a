// The prize wheel's geometry and spin, without Vue or timers: sectors are numbered from 0 clockwise
// from the pointer at the top, and a rotation is the wheel's turn in degrees, clockwise.

/** the rotation that brings the middle of sector `index` of `count` under the pointer (0 ≤ r < 360) */
export function restingRotation(index: number, count: number): number {
  const size = 360 / count
  return (((360 - (index + 0.5) * size) % 360) + 360) % 360
}

/** the sector under the pointer at a rotation */
export function sectorAt(rotation: number, count: number): number {
  const size = 360 / count
  const under = (((360 - rotation) % 360) + 360) % 360
  return Math.floor(under / size) % count
}

/**
 * Where a spin from `from` ends: at least `rings` whole turns on, then on to the middle of the
 * sector, always forwards.
 */
export function spinTarget(from: number, index: number, count: number, rings: number): number {
  const now = ((from % 360) + 360) % 360
  const rest = (((restingRotation(index, count) - now) % 360) + 360) % 360
  return from + rings * 360 + rest
}

/** fast at first, gently to a stop */
export const easeOut = (t: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3)

/** a sector index the wheel can stop on, or -1 */
export function validSector(index: unknown, count: number): number {
  if (typeof index !== 'number' && typeof index !== 'string') return -1
  const n = typeof index === 'string' && !index.trim() ? NaN : Number(index)
  return Number.isInteger(n) && n >= 0 && n < count ? n : -1
}
