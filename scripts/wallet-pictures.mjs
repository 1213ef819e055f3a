// Draws the wallet pages' header picture (public/static/images/wallet/header.png, shipped with the
// app): the app's red running to orange, with large soft rings of light. Run: node scripts/wallet-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const W = 750
const H = 360
const FROM = [0xe4, 0x39, 0x3c]
const TO = [0xff, 0x6a, 0x3d]
// centre x, centre y, radius, how much light
const RINGS = [
  [640, 40, 210, 0.1],
  [700, 300, 120, 0.08],
  [90, 330, 160, 0.06],
]

const mix = (a, b, t) => a + (b - a) * t

function pixel(x, y) {
  const t = Math.min(1, Math.max(0, (x / W) * 0.7 + (y / H) * 0.3))
  let c = FROM.map((v, i) => mix(v, TO[i], t))
  for (const [cx, cy, r, light] of RINGS) {
    const d = Math.hypot(x - cx, y - cy)
    if (d < r) {
      // brighter towards the rim, as light through glass
      const k = light * (0.4 + 0.6 * (d / r))
      c = c.map((v) => mix(v, 255, k))
    }
  }
  return c.map((v) => Math.round(v))
}

mkdirSync('public/static/images/wallet', { recursive: true })
writeFileSync('public/static/images/wallet/header.png', png(W, H, pixel))
