// Draws the live rooms' reward pictures the app ships itself (public/static/images): the lucky bag's
// 32 countdown frames, the bean, coin and cash red packets, the opened packet, the stay popup's
// card, the cash-bag and watch-timer icons. Each is an SVG rendered with its words by Debian's
// Chromium and fonts-noto-cjk, saved as a PNG with a transparent background.
// Run: npx tsx scripts/live-reward-pictures.ts
import { FONT, renderPictures, type Picture } from './svgPictures'

const OUT = 'public/static/images/'
const RED = '#e4393c'
const DEEP = '#b81f2a'
const GOLD = '#ffd36b'
const GOLD_DEEP = '#f0a732'

const linear = (id: string, stops: string[], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`

// ---- the lucky bag: 96 px for a 44 px place; the ring fills as the countdown runs out ----------

/** frame n stands for the seconds 15(n-1) … 15n - 1 left: frame 32 starts, frame 1 is nearly due */
function bagFrame(n: number): Picture {
  const done = (33 - n) / 32
  const r = 43
  const length = 2 * Math.PI * r
  const glow = n <= 2
  return {
    file: `${OUT}fudai/${n}.png`,
    w: 96,
    h: 96,
    body: `<defs>${linear('bag', ['#ff6a5a', RED, DEEP])}${linear('tie', [GOLD, GOLD_DEEP])}
      <radialGradient id="glow"><stop offset="0.55" stop-color="${GOLD}" stop-opacity="0.85"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>
      ${glow ? '<circle cx="48" cy="48" r="48" fill="url(#glow)"/>' : ''}
      <circle cx="48" cy="48" r="${r}" fill="rgba(0,0,0,0.35)"/>
      <circle cx="48" cy="48" r="${r}" fill="none" stroke="rgba(255,255,255,0.25)" stroke-width="5"/>
      <circle cx="48" cy="48" r="${r}" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"
        stroke-dasharray="${(length * done).toFixed(2)} ${length.toFixed(2)}" transform="rotate(-90 48 48)"/>
      <path d="M36 30c-4-6 0-12 6-9l6 4 6-4c6-3 10 3 6 9z" fill="url(#bag)"/>
      <path d="M34 36c-12 8-16 22-13 32 3 9 13 13 27 13s24-4 27-13c3-10-1-24-13-32z" fill="url(#bag)"/>
      <rect x="31" y="31" width="34" height="7" rx="3.5" fill="url(#tie)"/>
      <circle cx="48" cy="60" r="13" fill="${GOLD}"/>
      <text x="48" y="66" text-anchor="middle" font-size="17" font-weight="700" fill="${DEEP}" ${FONT}>福</text>`,
  }
}

// ---- the red packets: 600 px wide for a 300 px place ---------------------------------------------

/** an unopened packet: its name at the top, a gold button to open it */
function packet(file: string, top: string[], name: string, mark: string): Picture {
  return {
    file,
    w: 600,
    h: 760,
    body: `<defs>${linear('body', top)}${linear('coin', [GOLD, GOLD_DEEP])}
      <filter id="shade" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#7a0d14" flood-opacity="0.45"/></filter></defs>
      <rect x="20" y="10" width="560" height="740" rx="36" fill="url(#body)"/>
      <path d="M20 250 Q300 390 580 250 V46 a36 36 0 0 0 -36 -36 H56 a36 36 0 0 0 -36 36z" fill="rgba(255,255,255,0.1)"/>
      <path d="M20 250 Q300 390 580 250" fill="none" stroke="rgba(122,13,20,0.35)" stroke-width="6"/>
      <text x="300" y="140" text-anchor="middle" font-size="54" font-weight="700" fill="${GOLD}" ${FONT}>${name}</text>
      <text x="300" y="205" text-anchor="middle" font-size="30" fill="rgba(255,236,200,0.9)" ${FONT}>栗岚集 · 看直播 领福利</text>
      <circle cx="300" cy="330" r="92" fill="url(#coin)" filter="url(#shade)"/>
      <circle cx="300" cy="330" r="76" fill="none" stroke="rgba(184,31,42,0.35)" stroke-width="4"/>
      <text x="300" y="360" text-anchor="middle" font-size="84" font-weight="700" fill="${DEEP}" ${FONT}>${mark}</text>
      <text x="300" y="640" text-anchor="middle" font-size="30" fill="rgba(255,236,200,0.85)" ${FONT}>点击拆开红包</text>`,
  }
}

/** an opened packet: the flap up, a clear middle for the amount the page writes on it */
const opened: Picture = {
  file: `${OUT}hb-open1.png`,
  w: 600,
  h: 760,
  body: `<defs>${linear('body', ['#f65a4e', RED, DEEP])}${linear('card', ['#fffaf0', '#ffeccc'])}</defs>
    <rect x="20" y="150" width="560" height="600" rx="36" fill="url(#body)"/>
    <path d="M20 190 L300 20 L580 190z" fill="#d42f35" stroke="rgba(122,13,20,0.25)" stroke-width="4"/>
    <rect x="60" y="110" width="480" height="420" rx="24" fill="url(#card)"/>
    <path d="M20 420 Q300 560 580 420 V714 a36 36 0 0 1 -36 36 H56 a36 36 0 0 1 -36 -36z" fill="url(#body)"/>
    <path d="M20 420 Q300 560 580 420" fill="none" stroke="rgba(255,211,107,0.8)" stroke-width="5"/>
    <circle cx="300" cy="600" r="38" fill="${GOLD}"/>
    <text x="300" y="614" text-anchor="middle" font-size="38" font-weight="700" fill="${DEEP}" ${FONT}>福</text>`,
}

/** the stay popup's card, also the opened face of the anchor's packet (650 px for 325 px) */
const card: Picture = {
  file: `${OUT}bg1-live.png`,
  w: 650,
  h: 620,
  body: `<defs>${linear('card', ['#fff7ec', '#ffffff'])}${linear('band', ['#ff6a5a', RED])}</defs>
    <rect x="10" y="60" width="630" height="550" rx="32" fill="url(#card)"/>
    <path d="M10 92 a32 32 0 0 1 32 -32 H608 a32 32 0 0 1 32 32 V150 Q325 215 10 150z" fill="url(#band)"/>
    <circle cx="325" cy="62" r="54" fill="${GOLD}" stroke="#fff" stroke-width="8"/>
    <path d="M300 44h50v40h-50z" fill="${RED}"/>
    <path d="M300 58 Q325 76 350 58" fill="none" stroke="${GOLD}" stroke-width="5"/>
    <circle cx="90" cy="540" r="60" fill="rgba(228,57,60,0.05)"/>
    <circle cx="580" cy="250" r="44" fill="rgba(228,57,60,0.05)"/>`,
}

// ---- icons: 96 px for a 44 px place --------------------------------------------------------------

const icons: Picture[] = [
  {
    file: `${OUT}red_bag.png`,
    w: 96,
    h: 96,
    body: `<defs>${linear('env', ['#ff6a5a', RED])}${linear('coin', [GOLD, GOLD_DEEP])}</defs>
      <rect x="20" y="10" width="56" height="76" rx="9" fill="url(#env)"/>
      <path d="M20 34 Q48 52 76 34 V19 a9 9 0 0 0 -9 -9 H29 a9 9 0 0 0 -9 9z" fill="${DEEP}"/>
      <circle cx="48" cy="45" r="12" fill="url(#coin)"/>
      <text x="48" y="51" text-anchor="middle" font-size="15" font-weight="700" fill="${DEEP}" ${FONT}>¥</text>`,
  },
  {
    file: `${OUT}icon4-live.png`,
    w: 96,
    h: 96,
    body: `<defs>${linear('face', ['#ffb64a', '#ff7a2f'])}</defs>
      <rect x="40" y="6" width="16" height="10" rx="3" fill="#ff7a2f"/>
      <path d="M70 20l7 7" stroke="#ff7a2f" stroke-width="7" stroke-linecap="round"/>
      <circle cx="48" cy="54" r="36" fill="url(#face)"/>
      <circle cx="48" cy="54" r="27" fill="#fff"/>
      <path d="M48 36v18l12 8" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

const pictures: Picture[] = [
  ...Array.from({ length: 32 }, (_, i) => bagFrame(i + 1)),
  packet(`${OUT}hb1.png`, ['#f65a4e', RED, DEEP], '栗岚豆红包', '開'),
  packet(`${OUT}hb2.png`, ['#ff9a3d', '#f0642e', '#c9401f'], '栗岚币红包', '開'),
  packet(`${OUT}wallet2.png`, ['#f65a4e', RED, '#a8172a'], '现金红包', '¥'),
  opened,
  card,
  ...icons,
]

await renderPictures(pictures)
