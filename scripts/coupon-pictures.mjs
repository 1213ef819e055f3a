// Draws the coupon pages' pictures and the store map's marker as small PNG files.
// Run: node scripts/coupon-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const write = (rel, data) => {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

// coverage of a shape at a pixel, sampled 4 × 4, for smooth edges
const SAMPLES = [0.125, 0.375, 0.625, 0.875]
function cover(x, y, inside) {
  let n = 0
  for (const dx of SAMPLES) for (const dy of SAMPLES) if (inside(x + dx, y + dy)) n++
  return n / 16
}
const ink = (rgb, a) => [...rgb, Math.round(a * 255)]

// the used coupon's ground: a grey fade like the red one of coupons to use
write(
  'server/static/images/coupon2.png',
  png(120, 80, (x) => {
    const t = x / 119
    return [Math.round(200 - 40 * t), Math.round(200 - 40 * t), Math.round(204 - 40 * t)]
  }),
)

/** A round stamp: a double ring and a mark inside, on a clear ground. */
function stamp(rgb, mark) {
  const S = 128
  const c = S / 2
  return png(
    S,
    S,
    (x, y) => {
      const a = cover(x, y, (px, py) => {
        const d = Math.hypot(px - c, py - c)
        return (d <= 60 && d >= 54) || (d <= 48 && d >= 45) || mark(px - c, py - c)
      })
      return ink(rgb, a * 0.9)
    },
    { alpha: true },
  )
}
// distance from a point to a segment
function seg(px, py, ax, ay, bx, by) {
  const t = Math.max(
    0,
    Math.min(
      1,
      ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
    ),
  )
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)))
}
const tick = (x, y) => seg(x, y, -20, 0, -6, 14) <= 4.5 || seg(x, y, -6, 14, 22, -14) <= 4.5
const clock = (x, y) => {
  const d = Math.hypot(x, y)
  return (d <= 26 && d >= 21) || seg(x, y, 0, 0, 0, -15) <= 3.5 || seg(x, y, 0, 0, 11, 6) <= 3.5
}

write('server/static/images/coupon_status1.png', stamp([150, 150, 150], tick))
write('server/static/images/counon_status2.png', stamp([170, 170, 170], clock))
write('server/static/images/img/lingjuan.png', stamp([228, 57, 60], tick))

// the store marker: a red pin with a white eye, its point at the bottom centre; drawn at twice the
// 34 × 34 it is shown at
const M = 68
write(
  'public/static/images/img/icon_marker.png',
  png(
    M,
    M,
    (x, y) => {
      const cx = M / 2
      const cy = 24
      const r = 20
      const pin = (px, py) => {
        if (Math.hypot(px - cx, py - cy) <= r) return true
        // the point: the two tangents from the tip down to the circle
        if (py < cy || py > M - 2) return false
        const half = (r * (M - 2 - py)) / (M - 2 - cy)
        return Math.abs(px - cx) <= half
      }
      const a = cover(x, y, pin)
      if (!a) return [0, 0, 0, 0]
      const eye = cover(x, y, (px, py) => Math.hypot(px - cx, py - cy) <= 8)
      const red = [228, 57, 60]
      return ink(
        red.map((v) => Math.round(v + (255 - v) * eye)),
        a,
      )
    },
    { alpha: true },
  ),
)
