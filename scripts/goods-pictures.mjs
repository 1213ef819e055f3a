// Draws the demo catalogue's pictures: plain coloured tiles written as small PNG files.
// Run: node scripts/goods-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { png } from './png.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'server/static/images/goods')
// The recursive call also creates server/static/images when it is absent, and skeleton-img.png is
// later written straight into that parent folder.
mkdirSync(out, { recursive: true })

/**
 * Reads the pairs at offsets 1, 3 and 5 as base 16, so the string must be '#' plus six digits:
 * '#e4393c' gives [228, 57, 60].
 */
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16))
/**
 * Moves each channel from a towards b by the share t. The first tile's red at 0.55 towards white
 * becomes [243, 166, 167].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

const COLOURS = [
  '#e4393c',
  '#ff7a00',
  '#f5b700',
  '#4caf50',
  '#00a0a0',
  '#2f80ed',
  '#6c5ce7',
  '#c2185b',
  '#795548',
  '#607d8b',
  '#8bc34a',
  '#ff5e78',
]
const S = 160
COLOURS.forEach((c, i) => {
  const base = hex(c)
  const light = mix(base, [255, 255, 255], 0.55)
  // a tile with a lighter disc in the middle and a stripe along the bottom
  const img = png(S, S, (x, y) => {
    const dx = x - S / 2
    // Adding 10 puts the disc's centre at y 70, so with radius 42 it ends at 112, clear of the
    // stripe that starts at 135.
    const dy = y - S / 2 + 10
    if (dx * dx + dy * dy < 42 * 42) return light
    if (y > S - 26) return mix(base, [0, 0, 0], 0.18)
    return base
  })
  writeFileSync(join(out, `g${i + 1}.png`), img)
})
const AVATARS = ['#9c6ade', '#47c1bf', '#f49342', '#de3618']
AVATARS.forEach((c, i) => {
  const base = hex(c)
  const img = png(64, 64, (x, y) => {
    const dx = x - 32
    const dy = y - 24
    if (dx * dx + dy * dy < 12 * 12) return [255, 255, 255]
    // Shoulders that widen downwards: the half-width is about 14 at y 41 and nearly 22 at y 63.
    if (y > 40 && Math.abs(dx) < 22 - (64 - y) / 3) return [255, 255, 255]
    return base
  })
  writeFileSync(join(out, `a${i + 1}.png`), img)
})
// the empty comment list and the loading placeholder
writeFileSync(
  join(out, 'no-comment.png'),
  png(120, 90, (x, y) =>
    (x > 25 && x < 95 && y > 18 && y < 62) ||
    (x > 36 && x < 52 && y >= 62 && y < 74 && y - 62 < x - 36)
      ? [220, 220, 220]
      : [248, 248, 248],
  ),
)
writeFileSync(
  join(root, 'server/static/images/skeleton-img.png'),
  png(75, 160, (x, y) =>
    y < 75 || (y > 85 && y < 95 && x < 60) || (y > 102 && y < 110 && x < 40)
      ? [236, 236, 236]
      : [255, 255, 255],
  ),
)
console.log('goods pictures written to', out)
