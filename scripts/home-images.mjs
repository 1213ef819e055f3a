// Draws the demo server's home pictures (banners, menus, lottery prizes, popups) as small PNG files.
// Run: node scripts/home-images.mjs  → server/static/images/home/*.png
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

/**
 * The trailing slash survives the conversion to a path, and the write loop depends on it because
 * it joins OUT and the file name by plain concatenation.
 */
const OUT = fileURLToPath(new URL('../server/static/images/home/', import.meta.url))

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16))

/** a two-colour gradient with a few light rounded bars, like a banner */
function banner(w, h, from, to) {
  const a = hex(from)
  const b = hex(to)
  return png(w, h, (x, y) => {
    // The share grows along the diagonal, from 0 at the top left to just under 1 at the bottom
    // right: 538/540 for a 360x180 banner.
    const base = mix(a, b, (x + y) / (w + h))
    const inBar = y > h * 0.3 && y < h * 0.42 && x > w * 0.08 && x < w * 0.55
    const inBar2 = y > h * 0.52 && y < h * 0.6 && x > w * 0.08 && x < w * 0.4
    const dx = x - w * 0.78
    const dy = y - h * 0.5
    // The radius comes from the height alone, which keeps the disc round at any width. At 360x180
    // it is 54 around (280.8, 90), well right of the bars, which end at 198.
    const inDisc = dx * dx + dy * dy < (h * 0.3) ** 2
    // Bars are tested before the disc because the two can overlap: in the 300x540 picture the disc
    // reaches left to x 72 while the upper bar runs to 165, and the bar wins there.
    if (inBar || inBar2) return mix(base, [255, 255, 255], 0.85)
    if (inDisc) return mix(base, [255, 255, 255], 0.35)
    return base
  })
}

/** a tile with a centred round mark, like a menu picture or a prize */
function tile(w, h, from, to, mark = [255, 255, 255]) {
  const a = hex(from)
  const b = hex(to)
  return png(w, h, (x, y) => {
    const base = mix(a, b, y / h)
    const dx = x - w / 2
    const dy = y - h * 0.45
    // Using the shorter side keeps the mark inside a tall tile: the 300x400 popup gets a radius of
    // 84, a 120x120 menu tile 33.6.
    const r = Math.min(w, h) * 0.28
    const d = dx * dx + dy * dy
    // The outer ring takes the pure mark colour. The core, up to 0.62 of the radius, is a half
    // blend with the gradient behind it.
    if (d < r * r && d > (r * 0.62) ** 2) return mark
    if (d <= (r * 0.62) ** 2) return mix(base, mark, 0.5)
    return base
  })
}

const files = {
  'banner-1.png': banner(360, 180, '#ed3720', '#ff9a5a'),
  'banner-2.png': banner(360, 180, '#7b3fe4', '#e05ab6'),
  'banner-3.png': banner(360, 180, '#1f8f6a', '#8fd16a'),
  'menu-1.png': banner(240, 120, '#ff6b3d', '#ffb35c'),
  'menu-2.png': banner(240, 120, '#ff3d6e', '#ff9ab0'),
  'menu-3.png': tile(120, 120, '#fff4ec', '#ffe0cc', [237, 55, 32]),
  'menu-4.png': tile(120, 120, '#eef6ff', '#d6e8ff', [48, 120, 230]),
  'menu-5.png': tile(120, 120, '#effbf1', '#d3f2d9', [40, 160, 90]),
  'menu-6.png': tile(120, 120, '#fff9e6', '#ffefb8', [230, 160, 20]),
  'menu-7.png': tile(120, 120, '#f5efff', '#e3d6ff', [120, 70, 220]),
  'new-member.png': banner(360, 120, '#ff5036', '#ffc36b'),
  'wide-1.png': banner(360, 100, '#2a2a72', '#009ffd'),
  'popup.png': tile(300, 400, '#ff6b3d', '#ffd36b'),
  'ad-1.png': banner(300, 540, '#bb1219', '#ff7043'),
  'shop-logo.png': tile(80, 80, '#ffffff', '#f2f2f2', [237, 55, 32]),
}
const prizeColours = [
  ['#fff3e0', '#ffe0b2'],
  ['#e3f2fd', '#bbdefb'],
  ['#fce4ec', '#f8bbd0'],
  ['#e8f5e9', '#c8e6c9'],
  ['#fffde7', '#fff59d'],
  ['#f3e5f5', '#e1bee7'],
  ['#e0f7fa', '#b2ebf2'],
  ['#efebe9', '#d7ccc8'],
]
// Adds prize-1.png to prize-8.png to the same object, which has to happen before the loop below
// writes its entries.
prizeColours.forEach(
  ([a, b], i) => (files[`prize-${i + 1}.png`] = tile(96, 96, a, b, [237, 55, 32])),
)
files['prize-start.png'] = tile(96, 96, '#ed3720', '#ff7a4d', [255, 222, 120])

mkdirSync(OUT, { recursive: true })
let total = 0
for (const [name, buf] of Object.entries(files)) {
  writeFileSync(OUT + name, buf)
  total += buf.length
}
console.log(
  `wrote ${Object.keys(files).length} pictures, ${Math.round(total / 1024)} KB, to ${OUT}`,
)
