// Draws the log-in pages' pictures as small PNG files: the round app logo and the WeChat log-in
// picture (served from the static base), and the SMS picture the app ships itself.
// Run: node scripts/login-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { png } from './png.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** a size×size RGBA picture */
const square = (size, pixel) => png(size, size, pixel, { alpha: true })

const S = 120
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]

// the logo: a red disc holding a chestnut
const logo = square(S, (x, y) => {
  if (!inCircle(x, y, 60, 60, 60)) return CLEAR
  if (inEllipse(x, y, 60, 66, 28, 24) && y > 46) return [124, 58, 28, 255]
  if (inEllipse(x, y, 60, 50, 22, 14) && y <= 50) return [160, 82, 45, 255]
  if (inEllipse(x, y, 60, 76, 18, 6)) return [230, 190, 140, 255]
  return [255, 59, 92, 255]
})

// WeChat log-in: a green disc with two speech bubbles
const wechat = square(S, (x, y) => {
  if (!inCircle(x, y, 60, 60, 60)) return CLEAR
  const eye =
    inCircle(x, y, 42, 48, 4) ||
    inCircle(x, y, 60, 48, 4) ||
    inCircle(x, y, 66, 70, 3) ||
    inCircle(x, y, 80, 70, 3)
  if (eye) return [7, 193, 96, 255]
  if (inEllipse(x, y, 51, 52, 26, 21) || inEllipse(x, y, 74, 70, 22, 17)) return WHITE
  return [7, 193, 96, 255]
})

// SMS: an envelope on a pale red disc
const sms = square(S, (x, y) => {
  if (!inCircle(x, y, 60, 60, 60)) return CLEAR
  const inEnvelope = x >= 28 && x <= 92 && y >= 38 && y <= 82
  if (inEnvelope) {
    const fold = Math.abs(y - 38 - ((x <= 60 ? x - 28 : 92 - x) * 22) / 32) < 2
    return fold ? [255, 59, 92, 255] : WHITE
  }
  return [255, 228, 233, 255]
})

const files = {
  'server/static/images/logo/logo.png': logo,
  'server/static/images/logo/wx-login.png': wechat,
  'public/static/images/sms.png': sms,
}
for (const [rel, data] of Object.entries(files)) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(rel, data.length, 'bytes')
}
