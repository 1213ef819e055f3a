// Draws the shop application's picture the app ships: the close mark of the business-category
// sheet (public/static/images/live/close.png). Run: node scripts/applyshop-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'
import { disc, paint, segment } from './shapes.mjs'

const GREY = [0xc8, 0xc9, 0xcc]
const WHITE = [0xff, 0xff, 0xff]

const encode = (w, h, rgba) =>
  png(w, h, (x, y) => [...rgba.subarray((y * w + x) * 4, (y * w + x + 1) * 4)], { alpha: true })

// a grey disc with a white cross, drawn at three times its 20 px place
const S = 60
const close = paint(S, S, [
  { shape: disc(0.5, 0.5, 0.48), colour: GREY },
  { shape: segment(0.33, 0.33, 0.67, 0.67, 0.08), colour: WHITE },
  { shape: segment(0.67, 0.33, 0.33, 0.67, 0.08), colour: WHITE },
])
mkdirSync('public/static/images/live', { recursive: true })
writeFileSync('public/static/images/live/close.png', encode(S, S, close))
