// Draws the member pages' pictures: the member card backgrounds and level icons of the five looks
// and the six privilege icons (served from the static base), and the level list's header
// background the app ships itself.
// Run: npx tsx scripts/member-pictures.ts
import { FONT, gradient, renderPictures, type Picture } from './svgPictures'

// ---- the member card backgrounds, twice the card's size; the page writes the texts over them
const LOOKS: Array<[string, string, string]> = [
  ['ordinary', '#9a9899', '#5f5d5e'],
  ['silver', '#a9b8de', '#5168a3'],
  ['gold', '#ffd66e', '#e39a0c'],
  ['platinum', '#d29a6c', '#9b5025'],
  ['diamond', '#bf97ea', '#824eb3'],
]
const cardBackgrounds: Picture[] = LOOKS.map(([name, light, dark]) => ({
  file: `server/static/images/bg-${name}@2x.png`,
  w: 702,
  h: 340,
  body: `<defs>${gradient('g', light, dark)}${gradient('s', '#ffffff', '#ffffff00', true)}</defs><rect width="702" height="340" rx="28" fill="url(#g)"/><circle cx="610" cy="40" r="190" fill="url(#s)" opacity=".18"/><circle cx="690" cy="300" r="120" fill="#fff" opacity=".08"/><path d="M0 260c140-40 260 40 400 0s220-60 302-20v100H0z" fill="#fff" opacity=".08"/><g transform="translate(520 70) scale(2.2)" opacity=".16"><path d="M10 32l3-18 9 8 6-12 6 12 9-8 3 18z" fill="#fff"/><rect x="11" y="34" width="34" height="4" rx="2" fill="#fff"/></g>`,
}))

// ---- the level icon after the progress bar
const crown = (fill: string) =>
  `<path d="M14 36l4-20 10 9 8-14 8 14 10-9 4 20z" fill="${fill}"/><rect x="15" y="39" width="42" height="6" rx="3" fill="${fill}"/>`
/**
 * Drawn in the level icon's 72x72 space, like the crown: the outline runs from x 18 to 54, centred
 * on 36, and from y 16 down to its point at 50.
 */
const diamond = (fill: string) =>
  `<path d="M18 26l8-10h20l8 10-18 24z" fill="${fill}"/><path d="M18 26h36M30 16l6 34M42 16l-6 34" stroke="#fff" stroke-width="2" opacity=".6" fill="none"/>`
const ICONS: Array<[string, string, string]> = [
  ['Ordinary', '#8e8c8d', crown('#fff')],
  ['Silver', '#5168a3', crown('#fff')],
  ['Gold', '#f0a818', crown('#fff')],
  ['Platinum', '#9b5025', crown('#fff')],
  ['Diamond', '#824eb3', diamond('#fff')],
]
/**
 * Radius 34 plus half of the 4-wide stroke is 36, exactly half the picture, so the white ring
 * touches the edge without being cut. The glyph is moved down by 2, which takes the crown from y
 * 11–45 to 13–47.
 */
const levelIcons: Picture[] = ICONS.map(([name, colour, glyph]) => ({
  file: `server/static/images/icon-vip${name}@2x.png`,
  w: 72,
  h: 72,
  body: `<circle cx="36" cy="36" r="34" fill="${colour}" stroke="#fff" stroke-width="4"/><g transform="translate(0 2)">${glyph}</g>`,
}))

// ---- the privilege icons: a gold glyph in a soft round tile
const GOLD = '#d99a26'
/**
 * Each key becomes the file name unchanged, double hyphen and capitals included, so renaming a key
 * writes a different file and leaves the old one as it was. The glyphs are laid out for a 96x96
 * tile around x 48. Their colour is filled in as this table is built, so GOLD has to be defined
 * above it.
 */
const GLYPHS: Record<string, string> = {
  'icon-vipDay7': `<rect x="24" y="28" width="48" height="44" rx="7" fill="none" stroke="${GOLD}" stroke-width="5"/><path d="M24 40h48M36 22v12M60 22v12" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/><text x="48" y="66" text-anchor="middle" font-size="22" font-weight="800" fill="${GOLD}" ${FONT}>7</text>`,
  'icon-vipCustomer': `<path d="M26 52v-6a22 22 0 0144 0v6" fill="none" stroke="${GOLD}" stroke-width="5"/><rect x="20" y="48" width="12" height="20" rx="5" fill="${GOLD}"/><rect x="64" y="48" width="12" height="20" rx="5" fill="${GOLD}"/><path d="M70 66c0 6-8 10-18 10" fill="none" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`,
  'icon-vip': `<path d="M22 30h52l-26 42z" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linejoin="round"/><text x="48" y="50" text-anchor="middle" font-size="18" font-weight="800" fill="${GOLD}" ${FONT}>V</text>`,
  'icon-vipGift': `<rect x="22" y="40" width="52" height="34" rx="4" fill="none" stroke="${GOLD}" stroke-width="5"/><rect x="18" y="30" width="60" height="12" rx="3" fill="${GOLD}"/><path d="M48 30v44" stroke="${GOLD}" stroke-width="5"/><path d="M48 30c-6-12-20-12-18-2 1 4 10 2 18 2zM48 30c6-12 20-12 18-2-1 4-10 2-18 2z" fill="none" stroke="${GOLD}" stroke-width="4"/>`,
  'icon-Activity': `<path d="M54 18L30 52h16l-6 26 26-36H50z" fill="${GOLD}"/>`,
  'icon--vipMark': `<path d="M48 76s-20-20-20-36a20 20 0 0140 0c0 16-20 36-20 36z" fill="none" stroke="${GOLD}" stroke-width="5"/><circle cx="48" cy="40" r="7" fill="${GOLD}"/>`,
}
/**
 * The disc is placed before the glyph because SVG paints in document order and it would otherwise
 * cover the gold lines. Its radius of 46 leaves a margin of 2 around it.
 */
const privilegeIcons: Picture[] = Object.entries(GLYPHS).map(([name, glyph]) => ({
  file: `server/static/images/rank/${name}@2x.png`,
  w: 96,
  h: 96,
  body: `<defs>${gradient('g', '#fff6e0', '#ffe7b3', true)}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>${glyph}`,
}))

// ---- the level list's header, behind the avatar and the badge
const levelHeader: Picture = {
  file: 'public/static/images/bg-level.jpg',
  w: 750,
  h: 480,
  body: `<defs>${gradient('g', '#3a2a1b', '#17110b', true)}${gradient('l', '#f6d58b', '#f6d58b00')}</defs><rect width="750" height="480" fill="url(#g)"/><circle cx="620" cy="120" r="260" fill="#f6d58b" opacity=".07"/><circle cx="120" cy="420" r="200" fill="#f6d58b" opacity=".05"/><path d="M0 380c180-60 360 40 540-10s160-30 210-20v130H0z" fill="#f6d58b" opacity=".08"/><rect x="60" y="300" width="630" height="2" fill="url(#l)" opacity=".5"/><text x="690" y="440" text-anchor="end" font-size="26" fill="#f6d58b" opacity=".35" ${FONT}>栗岚集 · 会员尊享</text>`,
}

// Passes 17 pictures in one call: five cards, five level icons, six privilege icons and the
// header, which is a single picture and so is not spread. Awaiting at the top level makes the
// script end with an error if the rendering rejects.
await renderPictures([...cardBackgrounds, ...levelIcons, ...privilegeIcons, levelHeader])
