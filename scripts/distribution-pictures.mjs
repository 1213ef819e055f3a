// Draws the distribution pages' pictures (public/static/images/distribution/, shipped with the app):
// the header of the income and commission pages, and the team page's invitation banner with linked
// circles of people. Run: node scripts/distribution-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const FROM = [0xe4, 0x39, 0x3c]
const TO = [0xff, 0x8a, 0x3d]
const mix = (a, b, t) => a + (b - a) * t
const light = (c, k) => c.map((v) => mix(v, 255, k))

function gradient(W, H, x, y) {
  const t = Math.min(1, Math.max(0, (x / W) * 0.6 + (y / H) * 0.4))
  return FROM.map((v, i) => mix(v, TO[i], t))
}

// soft rings: centre x, centre y, radius, how much light
function header(W, H, rings) {
  return (x, y) => {
    let c = gradient(W, H, x, y)
    for (const [cx, cy, r, k] of rings) {
      const d = Math.hypot(x - cx, y - cy)
      if (d < r) c = light(c, k * (0.4 + 0.6 * (d / r)))
    }
    return c.map(Math.round)
  }
}

// the banner: the gradient, and three people (head and shoulders) joined by a line, faint
function banner(W, H) {
  const base = header(W, H, [
    [660, 60, 220, 0.1],
    [80, 420, 180, 0.07],
  ])
  const people = [
    [225, 150],
    [375, 120],
    [525, 150],
  ]
  return (x, y) => {
    let c = base(x, y)
    let k = 0
    for (const [px, py] of people) {
      if (Math.hypot(x - px, y - py) < 26) k = 0.22
      const sx = (x - px) / 48
      const sy = (y - (py + 64)) / 30
      if (y < py + 64 && sx * sx + sy * sy < 1) k = 0.22
    }
    const onLine = Math.abs(y - 120 - 0.2 * Math.abs(x - 375)) < 2 && x > 225 && x < 525
    if (!k && onLine) k = 0.18
    if (k) c = light(c, k)
    return c.map(Math.round)
  }
}

const DIR = 'public/static/images/distribution'
mkdirSync(DIR, { recursive: true })
writeFileSync(
  `${DIR}/header.png`,
  png(
    750,
    360,
    header(750, 360, [
      [620, 30, 230, 0.1],
      [710, 310, 120, 0.08],
      [60, 340, 170, 0.06],
    ]),
  ),
)
writeFileSync(`${DIR}/banner.png`, png(750, 520, banner(750, 520)))
