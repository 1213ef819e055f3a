// Draws the tab bar's ten pictures (five items, plain and selected) into public/static/images/tabbar/.
// Simple line icons rendered with 4×4 supersampling and written as RGBA PNGs; run: node scripts/tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'
import {
  STROKE,
  disc,
  halfRing,
  inRoundRect,
  polygon,
  polyline,
  ring,
  roundRectLine,
  segment,
  union,
} from './shapes.mjs'

/**
 * Width and height in pixels of every icon. The shapes work in a unit square, so this sets
 * resolution without moving any geometry; render and encode both use it as the row stride and must
 * agree on it.
 */
const SIZE = 64
const PLAIN = [0x99, 0x99, 0x99]
const ACTIVE = [0xe4, 0x39, 0x3c]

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

/**
 * Turns one icon into an RGBA buffer by testing sixteen points inside each pixel. A point adds to
 * one counter at most, tried in the order line, mark, tint, so the tint never darkens a stroke
 * that crosses it.
 */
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
      // Because the counters never overlap, their sum stays within the sixteen samples. A pixel
      // half covered by line gets 8/16 = 0.5 and is stored as alpha 128; a selected pixel wholly
      // inside the fill gets 0.22, stored as 56.
      const total = N * N
      // the selected item fills in lightly; the needle of "发现" stays solid in both looks
      const a = Math.min(1, (line + mark) / total + (tint / total) * 0.22)
      const o = (j * SIZE + i) * 4
      // The colour is written at full strength even where nothing is drawn; coverage lives in the
      // alpha byte alone, so edges blend with whatever background lies behind the icon.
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

/**
 * The trailing slash matters: without it, resolving a file name against this address would replace
 * the last folder instead of going into it. Being relative to the script, it does not depend on
 * the working directory.
 */
const out = new URL('../public/static/images/tabbar/', import.meta.url)
mkdirSync(out, { recursive: true })
// The key becomes the file name, so home yields home.png and home_active.png; renaming a key
// renames its pictures.
for (const [stem, icon] of Object.entries(ICONS)) {
  writeFileSync(new URL(`${stem}.png`, out), encode(render(icon, PLAIN, false)))
  writeFileSync(new URL(`${stem}_active.png`, out), encode(render(icon, ACTIVE, true)))
}
console.log(`wrote ${Object.keys(ICONS).length * 2} pictures to ${out.pathname}`)
