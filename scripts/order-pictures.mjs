// Draws the order pages' pictures: the six tab pictures of the order list (public/static/images/
// ico_1..6.png, shipped with the app), its empty-list picture and the details' parcel picture
// (server/static/images, served by the demo server). Run: node scripts/order-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'
import {
  disc,
  inRoundRect,
  polygon,
  polyline,
  ring,
  roundRectLine,
  segment,
  star,
  union,
  paint,
} from './shapes.mjs'

const RED = [0xe4, 0x39, 0x3c]
const GREY = [0xc8, 0xc9, 0xcc]
const PALE = [0xf2, 0xf3, 0xf5]
const WHITE = [0xff, 0xff, 0xff]

const encode = (w, h, rgba) =>
  png(w, h, (x, y) => [...rgba.subarray((y * w + x) * 4, (y * w + x + 1) * 4)], { alpha: true })

// the van's cab, outlined and tinted alike
const CAB = [
  [0.58, 0.42],
  [0.78, 0.42],
  [0.92, 0.56],
  [0.92, 0.7],
  [0.58, 0.7],
]

// each tab picture: its outline in the theme red over a light tint of its body
const TABS = {
  // 全部: a sheet with lines
  6: {
    body: inRoundRect(0.2, 0.12, 0.8, 0.88, 0.06),
    line: union(
      roundRectLine(0.2, 0.12, 0.8, 0.88, 0.06),
      segment(0.33, 0.35, 0.67, 0.35),
      segment(0.33, 0.5, 0.67, 0.5),
      segment(0.33, 0.65, 0.54, 0.65),
    ),
  },
  // 待付款: a wallet
  1: {
    body: inRoundRect(0.12, 0.28, 0.88, 0.82, 0.08),
    line: union(
      roundRectLine(0.12, 0.28, 0.88, 0.82, 0.08),
      polyline([
        [0.22, 0.28],
        [0.64, 0.14],
        [0.72, 0.28],
      ]),
      roundRectLine(0.6, 0.46, 0.88, 0.64, 0.04),
      disc(0.69, 0.55, 0.035),
    ),
  },
  // 待发货: a parcel
  2: {
    body: inRoundRect(0.16, 0.32, 0.84, 0.86, 0.04),
    line: union(
      roundRectLine(0.16, 0.32, 0.84, 0.86, 0.04),
      polyline([
        [0.16, 0.32],
        [0.3, 0.14],
        [0.7, 0.14],
        [0.84, 0.32],
      ]),
      segment(0.5, 0.14, 0.5, 0.52),
    ),
  },
  // 待收货: a delivery van
  3: {
    body: union(inRoundRect(0.08, 0.28, 0.58, 0.7, 0.04), polygon(CAB)),
    line: union(
      roundRectLine(0.08, 0.28, 0.58, 0.7, 0.04),
      polyline(CAB),
      ring(0.27, 0.77, 0.08),
      ring(0.75, 0.77, 0.08),
    ),
  },
  // 待评价: a speech bubble with a star
  4: {
    body: inRoundRect(0.12, 0.16, 0.88, 0.7, 0.12),
    line: union(
      roundRectLine(0.12, 0.16, 0.88, 0.7, 0.12),
      polyline([
        [0.3, 0.7],
        [0.24, 0.88],
        [0.48, 0.7],
      ]),
      star(0.5, 0.44, 0.16),
    ),
  },
  // 已取消: a struck-out circle
  5: {
    body: disc(0.5, 0.5, 0.36),
    line: union(
      ring(0.5, 0.5, 0.36),
      segment(0.37, 0.37, 0.63, 0.63),
      segment(0.63, 0.37, 0.37, 0.63),
    ),
  },
}

const app = new URL('../public/static/images/', import.meta.url)
mkdirSync(app, { recursive: true })
const S = 96
for (const [n, icon] of Object.entries(TABS)) {
  const rgba = paint(S, S, [
    { shape: icon.body, colour: RED, alpha: 0.12 },
    { shape: icon.line, colour: RED },
  ])
  writeFileSync(new URL(`ico_${n}.png`, app), encode(S, S, rgba))
}

const served = new URL('../server/static/images/', import.meta.url)
mkdirSync(new URL('nullStatus/', served), { recursive: true })
mkdirSync(new URL('img/', served), { recursive: true })

// the empty order list: a blank sheet with a magnifier over it
const sheet = inRoundRect(0.2, 0.1, 0.72, 0.86, 0.05)
const noList = paint(360, 300, [
  { shape: disc(0.5, 0.5, 0.46), colour: PALE },
  { shape: sheet, colour: WHITE },
  { shape: roundRectLine(0.2, 0.1, 0.72, 0.86, 0.05, 0.02), colour: GREY },
  {
    shape: union(
      segment(0.3, 0.28, 0.62, 0.28, 0.03),
      segment(0.3, 0.4, 0.62, 0.4, 0.03),
      segment(0.3, 0.52, 0.5, 0.52, 0.03),
    ),
    colour: GREY,
  },
  { shape: disc(0.68, 0.64, 0.13), colour: WHITE },
  { shape: ring(0.68, 0.64, 0.13, 0.035), colour: GREY },
  { shape: segment(0.77, 0.74, 0.88, 0.86, 0.05), colour: GREY },
])
writeFileSync(new URL('nullStatus/noList.png', served), encode(360, 300, noList))

// the details' header: a parcel in white, drawn to lie on the theme red
const bao = paint(128, 128, [
  { shape: inRoundRect(0.14, 0.34, 0.86, 0.86, 0.05), colour: WHITE, alpha: 0.25 },
  {
    shape: union(
      roundRectLine(0.14, 0.34, 0.86, 0.86, 0.05, 0.05),
      polyline(
        [
          [0.14, 0.34],
          [0.28, 0.14],
          [0.72, 0.14],
          [0.86, 0.34],
        ],
        0.05,
      ),
      segment(0.5, 0.14, 0.5, 0.56, 0.05),
      segment(0.62, 0.72, 0.76, 0.72, 0.05),
    ),
    colour: WHITE,
  },
])
writeFileSync(new URL('img/addr-bao.png', served), encode(128, 128, bao))
console.log('order pictures written')
