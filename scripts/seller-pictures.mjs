// Draws the seller's order pictures, served by the demo server (server/static/images): the stamps
// of finished and failed orders and the picture of a goods line without one.
// Run: node scripts/seller-pictures.mjs
import { writeFileSync } from 'node:fs'
import { png } from './png.mjs'
import {
  disc,
  inRoundRect,
  polyline,
  ring,
  roundRectLine,
  segment,
  union,
  paint,
} from './shapes.mjs'

const RED = [0xe4, 0x39, 0x3c]
const GREY = [0xb4, 0xb6, 0xba]
const PALE = [0xf2, 0xf3, 0xf5]
const WHITE = [0xff, 0xff, 0xff]

const encode = (w, h, rgba) =>
  png(w, h, (x, y) => [...rgba.subarray((y * w + x) * 4, (y * w + x + 1) * 4)], { alpha: true })

const served = new URL('../server/static/images/', import.meta.url)

/** a round seal, tilted by its mark: two rings with a mark inside, half see-through */
function seal(colour, mark) {
  return paint(128, 128, [
    { shape: disc(0.5, 0.5, 0.44), colour, alpha: 0.08 },
    { shape: ring(0.5, 0.5, 0.44, 0.045), colour, alpha: 0.85 },
    { shape: ring(0.5, 0.5, 0.35, 0.02), colour, alpha: 0.85 },
    { shape: mark, colour, alpha: 0.9 },
  ])
}

// finished: a tick
const tick = polyline(
  [
    [0.32, 0.51],
    [0.45, 0.64],
    [0.69, 0.38],
  ],
  0.075,
)
writeFileSync(new URL('icon-orderSuccess.png', served), encode(128, 128, seal(RED, tick)))

// failed: a cross
const cross = union(segment(0.36, 0.36, 0.64, 0.64, 0.075), segment(0.64, 0.36, 0.36, 0.64, 0.075))
writeFileSync(new URL('icon-orderFail.png', served), encode(128, 128, seal(GREY, cross)))

// a goods line without a picture: a framed landscape on a pale ground
const frame = inRoundRect(0.22, 0.26, 0.78, 0.74, 0.06)
const goodsNull = paint(320, 320, [
  { shape: () => true, colour: PALE },
  { shape: frame, colour: WHITE },
  { shape: roundRectLine(0.22, 0.26, 0.78, 0.74, 0.06, 0.03), colour: GREY },
  { shape: disc(0.38, 0.41, 0.06), colour: GREY },
  {
    shape: polyline(
      [
        [0.27, 0.66],
        [0.44, 0.5],
        [0.55, 0.6],
        [0.63, 0.53],
        [0.73, 0.66],
      ],
      0.035,
    ),
    colour: GREY,
  },
])
writeFileSync(new URL('img-goodsNull@2x.png', served), encode(320, 320, goodsNull))
console.log('seller pictures written')
