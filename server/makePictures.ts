// Draws the demo server's few pictures as small PNGs: `npx tsx server/makePictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { png, type Pixel } from './png'

const CLEAR: Pixel = [0, 0, 0, 0]
const GREY: Pixel = [200, 200, 200, 255]
const RED: Pixel = [255, 77, 109, 255]

// an empty cart: basket, handle and two wheels
const cart = png(120, 120, (x, y) => {
  if (y >= 40 && y <= 75 && x >= 30 + (y - 40) / 4 && x <= 95 - (y - 40) / 4)
    return y === 40 || y === 75 || x < 33 + (y - 40) / 4 || x > 92 - (y - 40) / 4 ? GREY : CLEAR
  if (y >= 30 && y <= 40 && x >= 18 && x <= 31 && (y <= 33 || x >= 28)) return GREY
  const wheel = (cx: number) => (x - cx) ** 2 + (y - 88) ** 2 <= 36
  return wheel(45) || wheel(82) ? GREY : CLEAR
})
// a customer-service code: a checker of blocks with three corner marks
const kefu = png(96, 96, (x, y) => {
  const bx = Math.floor(x / 8)
  const by = Math.floor(y / 8)
  const corner = (bx < 3 && by < 3) || (bx > 8 && by < 3) || (bx < 3 && by > 8)
  const on = corner ? !(bx % 3 === 1 && by % 3 === 1) : (bx * 7 + by * 13) % 5 < 2
  return on ? [30, 30, 30, 255] : [255, 255, 255, 255]
})
// an avatar: a round face
const avatar = png(80, 80, (x, y) => {
  const d = (x - 40) ** 2 + (y - 40) ** 2
  if (d > 1600) return CLEAR
  if ((x - 40) ** 2 + (y - 30) ** 2 <= 196 || (y > 52 && d <= 1600)) return [255, 255, 255, 255]
  return RED
})

const here = dirname(fileURLToPath(import.meta.url))
for (const [name, data] of Object.entries({
  'cartinfo.png': cart,
  'kefu.png': kefu,
  'avatar.png': avatar,
})) {
  const file = resolve(here, 'static/images/img', name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
