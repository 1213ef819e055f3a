// Draws the personal centre's pictures: the tool menu icons, the member rank and watch-time tags,
// the consumption-level badges, the distribution banners, the invitation poster and the hotline
// picture (served from the static base), and the two rank decorations the app ships itself.
// Each picture is an SVG, rendered with its words by Debian's Chromium and fonts-noto-cjk.
// Run: npx tsx scripts/my-pictures.ts
import { FONT, gradient, renderPictures, type Picture } from './svgPictures'

/**
 * Builds a flat list of picture records, each with an output path, a pixel size and an SVG body,
 * and hands the whole list to renderPictures in one call at the end. Everything before that call
 * is string building at module load, so an exception while a body is put together ends the run
 * before a picture is rendered. The sets are mapped from small tables whose keys or indexes name
 * the files, and in the tags and badges give the printed number too. Each body defines its
 * gradient under the id g and paints with url(#g), so the two ids have to agree.
 */
const RED = '#e4393c'

// ---- tool menu icons: a white glyph on a rounded tile, 96 px for a 28 px place
const GLYPHS: Record<string, string> = {
  task: '<rect x="30" y="24" width="36" height="48" rx="5" fill="none" stroke="#fff" stroke-width="5"/><path d="M38 48l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><rect x="40" y="19" width="16" height="9" rx="3" fill="#fff"/>',
  sign: '<rect x="24" y="28" width="48" height="42" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M24 40h48" stroke="#fff" stroke-width="5"/><path d="M36 22v12M60 22v12" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M38 55l7 6 12-12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  cart: '<path d="M20 26h9l8 32h30l6-22H33" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="41" cy="70" r="5" fill="#fff"/><circle cx="63" cy="70" r="5" fill="#fff"/>',
  mall: '<rect x="24" y="24" width="20" height="20" rx="4" fill="#fff"/><rect x="52" y="24" width="20" height="20" rx="4" fill="#fff" opacity=".75"/><rect x="24" y="52" width="20" height="20" rx="4" fill="#fff" opacity=".75"/><rect x="52" y="52" width="20" height="20" rx="4" fill="#fff"/>',
  street:
    '<path d="M22 40l6-16h40l6 16z" fill="#fff"/><rect x="26" y="44" width="44" height="30" rx="3" fill="#fff"/><rect x="42" y="54" width="12" height="20" fill="COLOR"/><path d="M22 40h52" stroke="COLOR" stroke-width="3"/>',
  member:
    '<path d="M22 64l4-30 14 12 8-18 8 18 14-12 4 30z" fill="#fff"/><rect x="24" y="68" width="48" height="6" rx="3" fill="#fff"/>',
  coupon:
    '<path d="M20 32h56v10a6 6 0 000 12v10H20V54a6 6 0 000-12z" fill="#fff"/><path d="M40 34v28" stroke-dasharray="4 4" stroke="COLOR" stroke-width="3"/><text x="58" y="56" text-anchor="middle" font-size="16" font-weight="700" fill="COLOR" ' +
    FONT +
    '>券</text>',
  address:
    '<path d="M48 76s-20-20-20-36a20 20 0 0140 0c0 16-20 36-20 36z" fill="#fff"/><circle cx="48" cy="40" r="7" fill="COLOR"/>',
  hotline:
    '<path d="M26 52v-6a22 22 0 0144 0v6" fill="none" stroke="#fff" stroke-width="5"/><rect x="20" y="48" width="12" height="20" rx="5" fill="#fff"/><rect x="64" y="48" width="12" height="20" rx="5" fill="#fff"/><path d="M70 66c0 6-8 10-18 10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  rules:
    '<path d="M28 20h28l14 14v42H28z" fill="#fff"/><path d="M36 44h24M36 54h24M36 64h16" stroke="COLOR" stroke-width="4" stroke-linecap="round"/>',
  feedback:
    '<path d="M20 26h56v36H44l-14 12V62H20z" fill="#fff"/><path d="M32 40h32M32 50h20" stroke="COLOR" stroke-width="4" stroke-linecap="round"/>',
  about:
    '<circle cx="48" cy="48" r="26" fill="#fff"/><circle cx="48" cy="36" r="4" fill="COLOR"/><path d="M48 46v16" stroke="COLOR" stroke-width="6" stroke-linecap="round"/>',
  // a shop front with its awning
  seller:
    '<path d="M20 40l6-16h44l6 16z" fill="#fff"/><path d="M20 40a7 7 0 0014 0a7 7 0 0014 0a7 7 0 0014 0a7 7 0 0014 0" fill="#fff"/><rect x="26" y="50" width="44" height="24" rx="3" fill="#fff"/><rect x="42" y="58" width="12" height="16" fill="COLOR"/>',
}
/**
 * The gradient ends of each tile, lighter first; the second one also stands in for COLOR inside
 * the glyph. The keys have to be the same as in GLYPHS, and the Record<string, ...> types do not
 * tie the two sets together.
 */
const TILE_COLOURS: Record<string, [string, string]> = {
  task: ['#ff8a3d', '#ff5a36'],
  sign: ['#ff6b8b', '#f5365c'],
  cart: ['#ff5f5f', '#e4393c'],
  mall: ['#ffb340', '#ff8a00'],
  street: ['#ff8f6b', '#f05a3c'],
  member: ['#f7c64b', '#e39b12'],
  coupon: ['#ff7a59', '#f0443a'],
  address: ['#4fb4ff', '#2f7bf5'],
  hotline: ['#36cfa3', '#12a67a'],
  rules: ['#8d7bff', '#6249e8'],
  feedback: ['#4fd1e8', '#1f9fd1'],
  about: ['#7f9cff', '#4f6cf0'],
  seller: ['#ff7a45', '#e4393c'],
}
/**
 * The key becomes part of the file name, so renaming a glyph writes a new file and leaves the old
 * one where it was.
 */
const menuIcons: Picture[] = Object.entries(GLYPHS).map(([name, glyph]) => {
  // A glyph without its colour pair gives undefined here, and unpacking that throws, so a new
  // glyph needs its TILE_COLOURS entry in the same change.
  const [from, to] = TILE_COLOURS[name]
  // Glyphs are placed without a transform, so their coordinates are pixels of the 96 px tile.
  // COLOR becomes the tile's darker end, which makes those details look cut out of the white: the
  // dot and stroke of "about" come out in #4f6cf0. Glyphs without the word pass through unchanged.
  return {
    file: `server/static/images/my/menu-${name}.png`,
    w: 96,
    h: 96,
    body: `<defs>${gradient('g', from, to, true)}</defs><rect width="96" height="96" rx="26" fill="url(#g)"/>${glyph.replaceAll('COLOR', to)}`,
  }
})

// ---- the member rank tag after "等级:" (ranks 0 to 5) and the watch-time tag after "时长:"
const RANK_COLOURS = ['#b7b7b7', '#c9a36a', '#a9b6c6', '#f0b429', '#7fa7d9', '#b37bff']
/**
 * Drawn in its own coordinates, x 10 to 46 and y 10 to 38; the tag shifts it by (8, 2), so it
 * covers x 18 to 54 and stays left of the text centred on 88.
 */
const crown =
  '<path d="M10 32l3-18 9 8 6-12 6 12 9-8 3 18z" fill="#fff"/><rect x="11" y="34" width="34" height="4" rx="2" fill="#fff"/>'
/**
 * The index is the rank, so the order of RANK_COLOURS matters and a seventh colour would add
 * rank-6.png. The solid rect underneath is needed because the gradient ends in #ffffff33, white at
 * 0x33 / 255 = 20 %, and is laid on at half opacity: at that end it adds only about 10 % white
 * over the rank's colour.
 */
const rankTags: Picture[] = RANK_COLOURS.map((colour, rank) => ({
  file: `server/static/images/my/rank-${rank}.png`,
  w: 132,
  h: 48,
  body: `<defs>${gradient('g', colour, '#ffffff33')}</defs><rect width="132" height="48" rx="24" fill="${colour}"/><rect width="132" height="48" rx="24" fill="url(#g)" opacity=".5"/><g transform="translate(8 2)">${crown}</g><text x="88" y="33" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" ${FONT}>V${rank}</text>`,
}))
/**
 * Levels start at 1, unlike the ranks, so there is no fans-0.png. The tags share one gradient and
 * differ only in the number after Lv.
 */
const fansTags: Picture[] = [1, 2, 3, 4, 5].map((level) => ({
  file: `server/static/images/my/fans-${level}.png`,
  w: 132,
  h: 48,
  body: `<defs>${gradient('g', '#8b5cf6', '#ec4899')}</defs><rect width="132" height="48" rx="24" fill="url(#g)"/><circle cx="26" cy="24" r="14" fill="#fff"/><path d="M22 17l11 7-11 7z" fill="#a855f7"/><text x="86" y="33" text-anchor="middle" font-size="24" font-weight="700" fill="#fff" ${FONT}>Lv${level}</text>`,
}))

// ---- the consumption-level badges the level page is opened with
const LEVEL_NAMES = ['新客', '银卡', '金卡', '铂金', '钻石']
/**
 * Light and dark end per level, matched to LEVEL_NAMES by position; a name added without a pair
 * here fails when the pair is unpacked.
 */
const LEVEL_COLOURS: [string, string][] = [
  ['#f3c99b', '#c98a4b'],
  ['#e6ebf2', '#9aa7b8'],
  ['#ffe08a', '#e0a21b'],
  ['#d7e3ff', '#7b93d6'],
  ['#e9d5ff', '#9b5de5'],
]
/**
 * Files and labels count from 1 while the index counts from 0: index 2 gives member-3.png with V3
 * and 金卡会员. The ribbon tails come first in the body because the disc, which reaches down to y = 70
 * + 62 = 132, has to cover their upper ends at y = 100.
 */
const memberBadges: Picture[] = LEVEL_NAMES.map((name, i) => {
  const [light, dark] = LEVEL_COLOURS[i]
  return {
    file: `server/static/images/my/member-${i + 1}.png`,
    w: 160,
    h: 160,
    body: `<defs>${gradient('g', light, dark, true)}</defs><path d="M52 100l-16 52 24-10 14 18 10-52zM108 100l16 52-24-10-14 18-10-52z" fill="${dark}"/><circle cx="80" cy="70" r="62" fill="url(#g)"/><circle cx="80" cy="70" r="50" fill="none" stroke="#fff" stroke-width="4" opacity=".8"/><text x="80" y="70" text-anchor="middle" font-size="38" font-weight="800" fill="#fff" ${FONT}>V${i + 1}</text><text x="80" y="100" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" ${FONT}>${name}会员</text>`,
  }
})

// ---- the distribution banners (twice a phone's width) and the invitation poster
const banner = (
  file: string,
  title: string,
  line: string,
  action: string,
  from: string,
  to: string,
): Picture => ({
  file,
  w: 750,
  h: 192,
  body: `<defs>${gradient('g', from, to)}</defs><rect width="750" height="192" rx="20" fill="url(#g)"/><circle cx="640" cy="40" r="110" fill="#fff" opacity=".10"/><circle cx="700" cy="170" r="70" fill="#fff" opacity=".10"/><text x="44" y="84" font-size="46" font-weight="800" fill="#fff" ${FONT}>${title}</text><text x="46" y="132" font-size="26" fill="#fff" opacity=".92" ${FONT}>${line}</text><rect x="540" y="68" width="170" height="60" rx="30" fill="#fff"/><text x="625" y="108" text-anchor="middle" font-size="28" font-weight="700" fill="${RED}" ${FONT}>${action}</text>`,
})
/**
 * SVG text does not wrap, and the white button from x = 540 is painted after the words. The second
 * line starts at 46 with 26 px characters, so 19 full-width ones (46 + 19 × 26 = 540) just reach
 * the button and more would disappear under it.
 */
const banners: Picture[] = [
  banner(
    'server/static/images/my/banner-apply.png',
    '成为分销商',
    '分享好物赚佣金 · 好友下单你有奖励',
    '立即申请',
    '#ff512f',
    '#f09819',
  ),
  banner(
    'server/static/images/my/banner-share.png',
    '邀请好友一起逛',
    '好友注册下单，佣金实时到账',
    '去邀请',
    '#e4393c',
    '#ff7a45',
  ),
]
/**
 * An 11 × 11 grid walked row by row; k = 36 is x = 3, y = 3. Only k decides a cell, so each run
 * draws the same pattern.
 */
const qrBlocks = Array.from({ length: 121 }, (_, k) => {
  const x = k % 11
  const y = Math.floor(k / 11)
  // Three 3 × 3 squares, at the top left, top right and bottom left, in the manner of a QR code's
  // finder marks; the bottom right stays ordinary pattern.
  const corner = (x < 3 && y < 3) || (x > 7 && y < 3) || (x < 3 && y > 7)
  // In a corner square only the middle cell, (1, 1), (9, 1) or (1, 9), is left open, which gives a
  // ring of eight. Elsewhere the remainder picks two cells out of any five neighbours in a full
  // run: (3, 3) gives 60 % 5 = 0 and is filled, (4, 3) gives 67 % 5 = 2 and is not.
  const on = corner
    ? !(x % 10 === 1 && y % 10 === 1) && !((x === 9 || x === 1) && (y === 1 || y === 9))
    : (x * 7 + y * 13) % 5 < 2
  // An open cell adds nothing, so the poster's white card shows through. The cells are 12 px,
  // which makes the grid 132 px wide.
  return on ? `<rect x="${x * 12}" y="${y * 12}" width="12" height="12" fill="#222"/>` : ''
}).join('')
/**
 * The grid is shifted to x = 234 because 300 - 132 / 2 = 234 centres it on the 600 px poster;
 * another cell size or count needs a new shift.
 */
const poster: Picture = {
  file: 'server/static/images/my/share-poster.png',
  w: 600,
  h: 900,
  body: `<defs>${gradient('g', '#ff6a3d', RED, true)}</defs><rect width="600" height="900" fill="url(#g)"/><circle cx="520" cy="90" r="160" fill="#fff" opacity=".08"/><text x="300" y="170" text-anchor="middle" font-size="72" font-weight="800" fill="#fff" ${FONT}>栗岚集</text><text x="300" y="240" text-anchor="middle" font-size="34" fill="#fff" ${FONT}>边看直播 边买好物</text><rect x="70" y="300" width="460" height="460" rx="28" fill="#fff"/><text x="300" y="372" text-anchor="middle" font-size="32" font-weight="700" fill="${RED}" ${FONT}>新人注册领专享券</text><g transform="translate(234 420)">${qrBlocks}</g><text x="300" y="620" text-anchor="middle" font-size="24" fill="#666" ${FONT}>长按识别二维码，注册一起逛</text><text x="300" y="700" text-anchor="middle" font-size="26" fill="#999" ${FONT}>好友邀请 · 专享福利</text><text x="300" y="830" text-anchor="middle" font-size="26" fill="#fff" opacity=".9" ${FONT}>直播好物 · 品质直供</text>`,
}

// ---- the hotline picture and the app's own rank decorations
const tel: Picture = {
  file: 'server/static/images/tel.png',
  w: 120,
  h: 120,
  body: `<defs>${gradient('g', '#ff7a45', RED, true)}</defs><circle cx="60" cy="60" r="60" fill="url(#g)"/><path d="M44 34c4-2 7 0 9 4l4 8c1 3 0 5-2 7l-4 3c3 7 9 13 16 16l3-4c2-2 4-3 7-2l8 4c4 2 6 5 4 9l-3 6c-2 3-5 5-9 4-20-4-37-21-41-41-1-4 1-7 4-9z" fill="#fff"/>`,
}
/**
 * These go under public/ and not server/static/. In the second one the 4 px stroke lies half
 * outside the circle, so it reaches 30 + 2 = 32 of the 33 px available on each side.
 */
const decorations: Picture[] = [
  {
    file: 'public/static/images/icon1-my.png',
    w: 90,
    h: 66,
    body: `<defs>${gradient('g', '#ffe38a', '#f0a818', true)}</defs><path d="M8 56L4 14l22 18 19-28 19 28 22-18-4 42z" fill="url(#g)" stroke="#c98100" stroke-width="3" stroke-linejoin="round"/><circle cx="4" cy="14" r="5" fill="#ffd34d"/><circle cx="45" cy="5" r="5" fill="#ffd34d"/><circle cx="86" cy="14" r="5" fill="#ffd34d"/><circle cx="45" cy="40" r="7" fill="#ff5a5f"/>`,
  },
  {
    file: 'public/static/images/icon2-my.png',
    w: 66,
    h: 66,
    body: `<defs>${gradient('g', '#ffd34d', '#f08c00', true)}</defs><circle cx="33" cy="33" r="30" fill="url(#g)" stroke="#fff" stroke-width="4"/><text x="33" y="45" text-anchor="middle" font-size="34" font-weight="800" fill="#fff" ${FONT}>V</text>`,
  },
]

/**
 * A set that is not spread in here is built but never drawn. The list now holds 35 pictures.
 */
const pictures = [
  ...menuIcons,
  ...rankTags,
  ...fansTags,
  ...memberBadges,
  ...banners,
  poster,
  tel,
  ...decorations,
]

// Awaited at the top level, so a failed rendering rejects the module and the command ends with an
// error.
await renderPictures(pictures)
