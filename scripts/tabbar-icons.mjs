// Draws the tab bar's ten pictures (five items, plain and selected) into public/static/images/tabbar/.
// Simple line icons rendered with 4×4 supersampling and written as RGBA PNGs; run: node scripts/tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const SIZE = 64
const STROKE = 0.075
const PLAIN = [0x99, 0x99, 0x99]
const ACTIVE = [0xe4, 0x39, 0x3c]

// --- shapes in a unit square; each answers whether a point is covered -------------------------
const segment =
  (ax, ay, bx, by, w = STROKE) =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
  }
const polyline = (pts, w) => {
  const parts = []
  for (let i = 0; i + 1 < pts.length; i++) parts.push(segment(...pts[i], ...pts[i + 1], w))
  return (x, y) => parts.some((p) => p(x, y))
}
const ring =
  (cx, cy, r, w = STROKE) =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const inRoundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.max(x0 + r, Math.min(x1 - r, x))
  const cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return Math.hypot(x - cx, y - cy) <= r
}
const roundRectLine = (x0, y0, x1, y1, r, w = STROKE) => {
  const outer = inRoundRect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2)
  const inner = inRoundRect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2))
  return (x, y) => outer(x, y) && !inner(x, y)
}
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const halfRing =
  (cx, cy, r, w = STROKE) =>
  (x, y) =>
    y <= cy + 0.001 && ring(cx, cy, r, w)(x, y)
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))

// --- the five pictures: `line` is drawn in the item's colour, `fill` in a light tint when selected
const ICONS = {
  home: {
    line: union(
      polyline([
        [0.14, 0.5],
        [0.5, 0.18],
        [0.86, 0.5],
      ]),
      polyline([
        [0.24, 0.42],
        [0.24, 0.84],
        [0.76, 0.84],
        [0.76, 0.42],
      ]),
      roundRectLine(0.43, 0.62, 0.57, 0.84, 0.02),
    ),
    fill: polygon([
      [0.24, 0.42],
      [0.5, 0.2],
      [0.76, 0.42],
      [0.76, 0.84],
      [0.24, 0.84],
    ]),
  },
  live: {
    line: union(
      ring(0.5, 0.5, 0.36),
      polygon([
        [0.66, 0.34],
        [0.56, 0.56],
        [0.44, 0.44],
      ]),
    ),
    fill: disc(0.5, 0.5, 0.36),
    mark: polygon([
      [0.34, 0.66],
      [0.44, 0.44],
      [0.56, 0.56],
    ]),
  },
  category: {
    line: union(
      roundRectLine(0.16, 0.16, 0.44, 0.44, 0.06),
      roundRectLine(0.56, 0.16, 0.84, 0.44, 0.06),
      roundRectLine(0.16, 0.56, 0.44, 0.84, 0.06),
      disc(0.7, 0.7, 0.14 + STROKE / 2),
    ),
    fill: union(
      inRoundRect(0.16, 0.16, 0.44, 0.44, 0.06),
      inRoundRect(0.56, 0.16, 0.84, 0.44, 0.06),
      inRoundRect(0.16, 0.56, 0.44, 0.84, 0.06),
    ),
  },
  cart: {
    line: union(
      roundRectLine(0.13, 0.3, 0.87, 0.82, 0.08),
      segment(0.36, 0.12, 0.5, 0.28),
      segment(0.64, 0.12, 0.5, 0.28),
      polygon([
        [0.43, 0.44],
        [0.43, 0.68],
        [0.63, 0.56],
      ]),
    ),
    fill: inRoundRect(0.13, 0.3, 0.87, 0.82, 0.08),
  },
  personal: {
    line: union(ring(0.5, 0.34, 0.16), halfRing(0.5, 0.86, 0.3), segment(0.2, 0.86, 0.8, 0.86)),
    fill: union(disc(0.5, 0.34, 0.16), (x, y) => y <= 0.86 && disc(0.5, 0.86, 0.3)(x, y)),
  },
}

function render(icon, colour, selected) {
  const px = Buffer.alloc(SIZE * SIZE * 4)
  const N = 4
  for (let j = 0; j < SIZE; j++) {
    for (let i = 0; i < SIZE; i++) {
      let line = 0
      let tint = 0
      let mark = 0
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const x = (i + (sx + 0.5) / N) / SIZE
          const y = (j + (sy + 0.5) / N) / SIZE
          if (icon.line(x, y)) line++
          else if (icon.mark?.(x, y)) mark++
          else if (selected && icon.fill(x, y)) tint++
        }
      }
      const total = N * N
      // the selected item fills in lightly; the needle of "发现" stays solid in both looks
      const a = Math.min(1, (line + mark) / total + (tint / total) * 0.22)
      const o = (j * SIZE + i) * 4
      px[o] = colour[0]
      px[o + 1] = colour[1]
      px[o + 2] = colour[2]
      px[o + 3] = Math.round(a * 255)
    }
  }
  return px
}

/** writes the rendered RGBA buffer as a PNG */
const encode = (rgba) =>
  png(SIZE, SIZE, (x, y) => [...rgba.subarray((y * SIZE + x) * 4, (y * SIZE + x + 1) * 4)], {
    alpha: true,
  })

const out = new URL('../public/static/images/tabbar/', import.meta.url)
mkdirSync(out, { recursive: true })
for (const [stem, icon] of Object.entries(ICONS)) {
  writeFileSync(new URL(`${stem}.png`, out), encode(render(icon, PLAIN, false)))
  writeFileSync(new URL(`${stem}_active.png`, out), encode(render(icon, ACTIVE, true)))
}
console.log(`wrote ${Object.keys(ICONS).length * 2} pictures to ${out.pathname}`)
