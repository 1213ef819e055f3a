// Draws the live tab's pictures: its banners, the rank page's place and unit marks (shipped by the
// app), and the shared room's web page (backdrop, open button, download banner). Each picture is an
// SVG, rendered with its words by Debian's Chromium and fonts-noto-cjk.
// Run: npx tsx scripts/live-tab-pictures.ts
import { FONT, gradient, renderPictures, type Picture } from './svgPictures'

/**
 * Besides the marks and buttons, this is the end colour of the first banner, so changing it also
 * recolours that banner's label text and camera lens.
 */
const RED = '#e4393c'

/**
 * y is the text's baseline, not its top. The text goes into the markup as it is, so a & or < in it
 * must be written as an entity. extra holds further attributes, and without a fill there SVG
 * paints the words black.
 */
const words = (x: number, y: number, size: number, text: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${text}</text>`

// ---- the tab's banners: 750 x 280, for a banner of the phone's width at twice its size
const camera =
  '<rect x="0" y="14" width="64" height="48" rx="10" fill="#fff"/><path d="M64 30l26-14v44L64 46z" fill="#fff"/><circle cx="32" cy="38" r="12" fill="COLOR"/>'
/**
 * The end colour does three jobs: it closes the gradient, writes the tag on its white label and
 * replaces COLOR in the camera, which is no colour SVG knows. It therefore has to be readable on
 * white. The label's width follows the tag at 26 a character plus 18 of padding on both sides:
 * four characters give 140, three give 114.
 */
function banner(file: string, from: string, to: string, title: string, sub: string, tag: string) {
  return {
    file,
    w: 750,
    h: 280,
    body:
      `<defs>${gradient('g', from, to)}</defs><rect width="750" height="280" fill="url(#g)"/>` +
      `<circle cx="640" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="700" cy="250" r="90" fill="#fff" opacity=".08"/>` +
      `<rect x="48" y="56" width="${tag.length * 26 + 36}" height="44" rx="22" fill="#fff" opacity=".95"/>` +
      words(66, 87, 24, tag, `font-weight="700" fill="${to}"`) +
      words(48, 160, 50, title, 'font-weight="800" fill="#fff"') +
      words(48, 214, 28, sub, 'fill="#fff" opacity=".92"') +
      `<g transform="translate(560 96) scale(1.3)">${camera.replaceAll('COLOR', to)}</g>`,
  }
}
/**
 * Titles start at x 48 in size 50 and the camera starts at x 560, so about ten full-width
 * characters fit before they meet. The longest title here has eight and ends near 448.
 */
const banners: Picture[] = [
  banner(
    'server/static/images/live/banner-1.jpg',
    '#ff6a3d',
    RED,
    '春季上新直播专场',
    '纯棉T恤 · 主播试穿 · 直播间专享价',
    '正在直播',
  ),
  banner(
    'server/static/images/live/banner-2.jpg',
    '#ff9a3c',
    '#f0443a',
    '主播人气排行榜',
    '看看谁收到的礼物最多',
    '排行榜',
  ),
  banner(
    'server/static/images/live/banner-3.jpg',
    '#ff7a59',
    '#d9363e',
    '山野好物 产地直播',
    '土鸡蛋 · 明前茶 · 现场开箱',
    '每晚8点',
  ),
]

// ---- the rank page: the places 1 to 3, and the units of the two rankings (beans, people)
const MEDALS: [string, string, string][] = [
  ['#ffe38a', '#f0a818', '#c98100'],
  ['#f1f3f6', '#b8c0cc', '#8a94a3'],
  ['#ffd0a8', '#d9874a', '#a65a23'],
]
/**
 * The position in MEDALS gives both the numeral and the file name, so the order is gold, silver,
 * bronze for 1, 2, 3. A fourth entry would take the name icon4-rank.png, which the followers' mark
 * below already uses. The disc is painted after the ribbon so that its rim covers the ribbon's
 * lower ends at y 26.
 */
const places: Picture[] = MEDALS.map(([from, to, edge], i) => ({
  file: `public/static/images/icon${i + 1}-rank.png`,
  w: 84,
  h: 84,
  body:
    `<defs>${gradient('g', from, to, true)}</defs>` +
    `<path d="M22 4h14l8 22H30zM62 4H48l-8 22h14z" fill="${RED}"/>` +
    `<circle cx="42" cy="52" r="28" fill="url(#g)" stroke="${edge}" stroke-width="4"/>` +
    `<text x="42" y="64" text-anchor="middle" font-size="32" font-weight="800" fill="#fff" stroke="${edge}" stroke-width="1.5" ${FONT}>${i + 1}</text>`,
}))
/**
 * The numbering carries on from the medals' icon1 to icon3. The bean's ellipse is turned about its
 * own centre, (24, 25), so changing the angle does not shift it; if the ellipse moves, the pivot
 * must move with it.
 */
const units: Picture[] = [
  {
    // the followers: two people
    file: 'public/static/images/icon4-rank.png',
    w: 48,
    h: 48,
    body: `<circle cx="18" cy="16" r="8" fill="${RED}"/><path d="M4 40c0-9 6-15 14-15s14 6 14 15z" fill="${RED}"/><circle cx="33" cy="18" r="6" fill="#ff8a65"/><path d="M30 40c0-6-1-9-4-12 2-1 4-2 7-2 7 0 11 6 11 14z" fill="#ff8a65"/>`,
  },
  {
    // the gifts: a bean
    file: 'public/static/images/icon5-rank.png',
    w: 48,
    h: 48,
    body: `<defs>${gradient('g', '#ffb347', '#f07a1a', true)}</defs><ellipse cx="24" cy="25" rx="15" ry="19" transform="rotate(-28 24 25)" fill="url(#g)"/><path d="M20 12c6 6 8 14 5 24" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
  },
]

// ---- the shared room's web page
const backdrop: Picture = {
  file: 'server/static/images/live_bg.jpg',
  w: 750,
  h: 1334,
  body:
    `<defs>${gradient('g', '#ff6a3d', '#b3122a', true)}</defs><rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="650" cy="160" r="260" fill="#fff" opacity=".07"/><circle cx="80" cy="1000" r="220" fill="#fff" opacity=".06"/>` +
    words(375, 300, 96, '栗岚集', 'text-anchor="middle" font-weight="800" fill="#fff"') +
    words(375, 390, 40, '边看直播 边买好物', 'text-anchor="middle" fill="#fff" opacity=".95"') +
    `<g transform="translate(300 460) scale(1.6)">${camera.replaceAll('COLOR', '#d9363e')}</g>` +
    `<rect x="215" y="600" width="320" height="56" rx="28" fill="#fff" opacity=".18"/>` +
    words(375, 638, 28, '主播正在直播中', 'text-anchor="middle" fill="#fff"'),
}
/**
 * The corner radius of 56 is half the rectangle's height, which makes the ends full half circles.
 * The inset of 4 leaves room for the outer half of the stroke. The words are centred on 290
 * instead of the middle, 260, to make room for the triangle at 112 to 142.
 */
const openButton: Picture = {
  file: 'server/static/images/live_link.png',
  w: 520,
  h: 120,
  body:
    `<defs>${gradient('g', '#fff3b0', '#ffd34d', true)}</defs><rect x="4" y="4" width="512" height="112" rx="56" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
    `<path d="M112 40l30 20-30 20z" fill="${RED}"/>` +
    words(290, 76, 40, '进入直播间', `text-anchor="middle" font-weight="800" fill="${RED}"`),
}
/**
 * The logo tile and the button are both centred on y 75 and keep the same side margin of 32. The
 * button's words sit at 639, the middle of its span from 560 to 718, so moving or resizing the
 * button means recomputing that number.
 */
const invitation: Picture = {
  file: 'server/static/images/live_invitation.png',
  w: 750,
  h: 150,
  body:
    `<rect width="750" height="150" fill="#fff"/><rect x="32" y="31" width="88" height="88" rx="22" fill="${RED}"/>` +
    words(76, 90, 40, '栗', 'text-anchor="middle" font-weight="800" fill="#fff"') +
    words(144, 70, 32, '下载栗岚集 App', 'font-weight="700" fill="#222"') +
    words(144, 112, 24, '直播好物 · 品质直供', 'fill="#999"') +
    `<rect x="560" y="47" width="158" height="56" rx="28" fill="${RED}"/>` +
    words(639, 84, 26, '立即下载', 'text-anchor="middle" font-weight="700" fill="#fff"'),
}

/**
 * A picture has to be in this list to be drawn; the constants above only build markup strings.
 */
const pictures = [...banners, ...places, ...units, backdrop, openButton, invitation]

await renderPictures(pictures)
