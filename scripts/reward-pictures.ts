// Draws the reward pages' pictures: the headers of the task centre, the three record lists, the
// conversion, the sign-in, the sign-change, the lottery records, the gift exchange and the present
// pages, the task centre's and the sign-in's title pictures (shipped with the app), and the task
// icons and the gift exchange's banners (served by the demo server).
// Each picture is an SVG, rendered with its words by Debian's Chromium and fonts-noto-cjk.
// Run: npx tsx scripts/reward-pictures.ts [words of file names]
import { FONT, gradient, renderPictures, type Picture } from './svgPictures'

/**
 * Composes SVG bodies from a few shared parts and renders the ones asked for. The shapes are drawn
 * around the origin and at scales and moves them into place, text writes the words, and header and
 * banner set such fragments on a background and return a picture record. Four lists of records are
 * joined, narrowed by the command-line words and passed to renderPictures once. All bodies are
 * built before the words are applied, so an exception in one picture also stops a run that asks
 * for another. JPEG has no transparency, so each .jpg body first paints a rect over its full size.
 */
const RED = '#e4393c'
const ORANGE = '#ff6a3d'
const GOLD = '#ffb31a'

/**
 * The y given is the baseline, not the top, and x is the left edge unless extra sets text-anchor.
 * Both extra and the words go into the markup as they are, so a literal & or < in the words has to
 * be written as an entity. Without a fill in extra the text would be black.
 */
const text = (x: number, y: number, size: number, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${words}</text>`

// a chestnut bean, a coin and a clock, drawn around (0, 0) with radius 50
const BEAN = `<path d="M0-52C-22-30-48-10-48 14c0 22 21 36 48 36s48-14 48-36C48-10 22-30 0-52z" fill="${GOLD}"/><path d="M-46 22c6 17 25 28 46 28s40-11 46-28c-12 8-28 12-46 12s-34-4-46-12z" fill="#fff" opacity=".55"/><path d="M-18-20c-8 8-13 17-14 27" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".7"/>`
/**
 * The circles have no cx or cy and so sit on the origin. The character's baseline is pushed down
 * to y = 17, about a third of its 48 px size, because a baseline at 0 would put it in the upper
 * half of the coin.
 */
const COIN = `<circle r="48" fill="${GOLD}"/><circle r="38" fill="none" stroke="#fff" stroke-width="5" opacity=".8"/><text y="17" text-anchor="middle" font-size="48" font-weight="800" fill="#fff" ${FONT}>币</text>`
/**
 * The hands start at (0, 0), the point at scales around, so they stay centred at any size.
 */
const CLOCK = `<circle r="48" fill="#fff" opacity=".95"/><circle r="40" fill="none" stroke="${RED}" stroke-width="6"/><path d="M0-26V0l18 12" stroke="${RED}" stroke-width="7" fill="none" stroke-linecap="round"/>`
/**
 * SVG applies the scale first and the move second, so x and y are plain picture pixels and mark
 * the shape's centre. With (620, 160, 1.1) the centre lands on 620, 160 and a radius of 50 becomes
 * 55; in the other order the centre would slip to 682, 176. The opacity acts on the group as a
 * whole and multiplies with those inside the shape: 0.9 over the bean's 0.55 gives about 0.5.
 */
const at = (x: number, y: number, scale: number, shape: string, opacity = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" opacity="${opacity}">${shape}</g>`

/** a red header with soft rings of light and the given drawing over it */
const header = (file: string, w: number, h: number, body: string): Picture => ({
  file,
  w,
  h,
  body: `<defs>${gradient('g', RED, ORANGE)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 90}" cy="40" r="200" fill="#fff" opacity=".08"/><circle cx="${w - 20}" cy="${h - 40}" r="110" fill="#fff" opacity=".07"/><circle cx="60" cy="${h - 20}" r="150" fill="#fff" opacity=".06"/>${body}`,
})

/**
 * Joined to the names by plain concatenation, so the closing slash is needed. Callers of header
 * put it in front themselves.
 */
const APP = 'public/static/images/rewards/'
/**
 * The three records headers share one layout: title at (56, 168), line at (58, 214), drawing at
 * (620, 160) with scale 1.1. The lottery records' header in giftPictures repeats it, so a change
 * to one belongs in all four. In the conversion header the arrow is drawn directly in picture
 * pixels, between the bean, which ends near x = 295, and the coin, which starts near 457.
 */
const headers: Picture[] = [
  header(
    APP + 'task-head.jpg',
    750,
    650,
    `${text(375, 108, 36, '任务中心', 'text-anchor="middle" font-weight="700" fill="#fff"')}${at(88, 470, 0.9, BEAN, 0.9)}${at(660, 250, 0.7, COIN, 0.9)}${at(620, 520, 0.45, BEAN, 0.7)}${at(120, 230, 0.4, COIN, 0.7)}`,
  ),
  header(
    APP + 'records-beans.jpg',
    750,
    300,
    `${text(56, 168, 44, '我的栗岚豆', 'font-weight="800" fill="#fff"')}${text(58, 214, 24, '做任务 · 每日签到 · 好物换购', 'fill="#fff" opacity=".9"')}${at(620, 160, 1.1, BEAN)}`,
  ),
  header(
    APP + 'records-watch.jpg',
    750,
    300,
    `${text(56, 168, 44, '观看时长', 'font-weight="800" fill="#fff"')}${text(58, 214, 24, '看直播攒时长 · 时长换好物', 'fill="#fff" opacity=".9"')}${at(620, 160, 1.1, CLOCK)}`,
  ),
  header(
    APP + 'records-coins.jpg',
    750,
    300,
    `${text(56, 168, 44, '栗岚币明细', 'font-weight="800" fill="#fff"')}${text(58, 214, 24, '栗岚豆兑换 · 购物抵扣', 'fill="#fff" opacity=".9"')}${at(620, 160, 1.1, COIN)}`,
  ),
  header(
    APP + 'convert-head.jpg',
    750,
    400,
    `${text(375, 140, 44, '栗岚豆兑换栗岚币', 'text-anchor="middle" font-weight="800" fill="#fff"')}${at(250, 250, 0.9, BEAN)}<path d="M330 250h80m-22-20l22 20-22 20" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>${at(500, 250, 0.9, COIN)}`,
  ),
  header(
    APP + 'sign-head.jpg',
    750,
    420,
    `${text(375, 150, 56, '每日签到', 'text-anchor="middle" font-weight="800" fill="#fff"')}${text(375, 206, 28, '连续签到 好礼相送', 'text-anchor="middle" fill="#fff" opacity=".92"')}${at(110, 300, 0.6, BEAN, 0.85)}${at(650, 290, 0.5, COIN, 0.85)}`,
  ),
  header(
    APP + 'sign-change.jpg',
    750,
    400,
    `${text(375, 160, 56, '签到兑换', 'text-anchor="middle" font-weight="800" fill="#fff"')}${text(375, 216, 28, '坚持签到 兑换心仪好礼', 'text-anchor="middle" fill="#fff" opacity=".92"')}${at(110, 300, 0.6, COIN, 0.85)}${at(650, 300, 0.55, BEAN, 0.85)}`,
  ),
]

/**
 * Drawn around the origin like the other shapes, so at can place it. The lid runs down to y = -10
 * and the box starts at -14, and this overlap keeps a gap from showing between them at small
 * scales. It has to stay above giftPictures and titles, which read it while the module loads.
 */
const GIFT = `<rect x="-40" y="-14" width="80" height="56" rx="6" fill="${RED}"/><rect x="-46" y="-32" width="92" height="22" rx="6" fill="${ORANGE}"/><rect x="-7" y="-32" width="14" height="74" fill="${GOLD}"/><path d="M0-32c-14-22-38-20-30-4 4 6 18 6 30 4zm0 0c14-22 38-20 30-4-4 6-18 6-30 4z" fill="${GOLD}"/>`
// ---- the lotteries' records, the gift exchange and the presents
const WHEEL = `<circle r="50" fill="#fff"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M0 0L0-44A44 44 0 0 1 38.1-22z" fill="${i % 2 ? GOLD : ORANGE}" transform="rotate(${i * 60})"/>`).join('')}<circle r="10" fill="${RED}"/>`
/**
 * The banner helper adds this prefix itself, so its callers pass the bare file name; a full path
 * there would be prefixed twice.
 */
const SRV = 'server/static/images/rewards/'
const banner = (
  file: string,
  title: string,
  line: string,
  shape: string,
  from: string,
  to: string,
): Picture => ({
  file: SRV + file,
  w: 702,
  h: 280,
  body: `<defs>${gradient('b', from, to)}</defs><rect width="702" height="280" fill="url(#b)"/><circle cx="600" cy="60" r="160" fill="#fff" opacity=".1"/>${text(48, 128, 46, title, 'font-weight="800" fill="#fff"')}${text(50, 180, 26, line, 'fill="#fff" opacity=".92"')}<rect x="50" y="206" width="150" height="44" rx="22" fill="#fff"/>${text(125, 236, 22, '立即查看', `text-anchor="middle" font-weight="700" fill="${RED}"`)}${at(580, 150, 1.3, shape)}`,
})
/**
 * This list writes to both places: the headers and the title go to APP, the banners to SRV. The
 * title picture is laid out symmetrically around x = 327, half of its 654 px: the wheels stand 119
 * px to each side and the dashes end 90 px from each edge. Its six characters of 34 px take about
 * 204 px, which fills the space between the wheels, so a longer title needs them moved apart.
 */
const giftPictures: Picture[] = [
  header(
    APP + 'lottery-records.jpg',
    750,
    300,
    `${text(56, 168, 44, '抽奖记录', 'font-weight="800" fill="#fff"')}${text(58, 214, 24, '每一次好运都记在这里', 'fill="#fff" opacity=".9"')}${at(620, 160, 1.1, WHEEL)}`,
  ),
  {
    file: APP + 'lottery-title.jpg',
    w: 654,
    h: 96,
    body: `<rect width="654" height="96" fill="#fff"/><path d="M90 48h90M474 48h90" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="8 6"/>${at(208, 50, 0.36, WHEEL)}${text(327, 60, 34, '我的中奖记录', `text-anchor="middle" font-weight="800" fill="${RED}"`)}${at(446, 50, 0.36, WHEEL)}`,
  },
  header(
    APP + 'gift-head.jpg',
    750,
    460,
    `${text(375, 118, 44, '争分夺秒兑好礼', 'text-anchor="middle" font-weight="800" fill="#fff"')}${at(96, 360, 0.7, BEAN, 0.85)}${at(660, 360, 0.6, CLOCK, 0.85)}`,
  ),
  header(
    APP + 'present-head.jpg',
    750,
    360,
    `${text(375, 150, 52, '时长好礼', 'text-anchor="middle" font-weight="800" fill="#fff"')}${text(375, 204, 26, '看直播攒时长 限量好礼免费领', 'text-anchor="middle" fill="#fff" opacity=".92"')}${at(110, 290, 0.6, CLOCK, 0.85)}${at(650, 280, 0.6, GIFT, 0.9)}`,
  ),
  banner(
    'banner-beans.jpg',
    '做任务 赚栗岚豆',
    '每日签到、看直播、逛好物都能领',
    BEAN,
    RED,
    ORANGE,
  ),
  banner('banner-time.jpg', '看直播 攒时长', '观看时长可免费兑换限量好礼', CLOCK, '#ff5a36', GOLD),
  banner('banner-gifts.jpg', '限量好礼 先到先得', '库存有限，兑完即止', GIFT, ORANGE, GOLD),
]
/**
 * The sign-in title uses the same measures as the lottery title in giftPictures, with the gift in
 * place of the wheel, so the two look like a pair only while their numbers agree. The gradient of
 * the task title has the id t, which the rect's fill repeats.
 */
const titles: Picture[] = [
  {
    file: APP + 'task-title.jpg',
    w: 702,
    h: 110,
    body: `<defs>${gradient('t', '#fff3ec', '#ffe1d1')}</defs><rect width="702" height="110" fill="url(#t)"/>${at(70, 56, 0.55, BEAN)}${text(120, 52, 32, '完成任务 领栗岚豆', `font-weight="800" fill="${RED}"`)}${text(122, 86, 22, '每天都有新任务，栗岚豆可兑换栗岚币和好物', 'fill="#a05a3c"')}${at(640, 56, 0.45, COIN)}`,
  },
  {
    file: APP + 'sign-gifts.jpg',
    w: 654,
    h: 96,
    body: `<rect width="654" height="96" fill="#fff"/><path d="M90 48h90M474 48h90" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="8 6"/>${at(208, 50, 0.4, GIFT)}${text(327, 60, 34, '签到兑好礼', `text-anchor="middle" font-weight="800" fill="${RED}"`)}${at(446, 50, 0.4, GIFT)}`,
  },
]

// ---- task icons on rounded tiles, 96 px for a 30 px place
const TASK_GLYPHS: Record<string, string> = {
  sign: '<rect x="24" y="28" width="48" height="42" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M24 40h48" stroke="#fff" stroke-width="5"/><path d="M36 22v12M60 22v12" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M38 55l7 6 12-12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  profile:
    '<circle cx="48" cy="36" r="13" fill="#fff"/><path d="M24 74c2-14 12-22 24-22s22 8 24 22z" fill="#fff"/>',
  live: '<rect x="20" y="28" width="44" height="40" rx="8" fill="#fff"/><path d="M64 42l14-9v30l-14-9z" fill="#fff"/><circle cx="34" cy="40" r="4" fill="COLOR"/>',
  share:
    '<circle cx="66" cy="28" r="9" fill="#fff"/><circle cx="30" cy="48" r="9" fill="#fff"/><circle cx="66" cy="68" r="9" fill="#fff"/><path d="M38 44l20-12M38 52l20 12" stroke="#fff" stroke-width="5"/>',
  goods:
    '<path d="M26 36h44l-4 38H30z" fill="#fff"/><path d="M38 38v-6a10 10 0 0120 0v6" fill="none" stroke="#fff" stroke-width="5"/>',
  invite:
    '<circle cx="40" cy="36" r="11" fill="#fff"/><path d="M18 72c2-13 10-20 22-20s20 7 22 20z" fill="#fff"/><path d="M70 36v20M60 46h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  login:
    '<rect x="28" y="44" width="40" height="32" rx="6" fill="#fff"/><path d="M36 44v-8a12 12 0 0124 0v8" fill="none" stroke="#fff" stroke-width="5"/><circle cx="48" cy="60" r="4" fill="COLOR"/>',
  home: '<path d="M20 48l28-24 28 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 46v28h40V46" fill="#fff"/><rect x="42" y="56" width="12" height="18" fill="COLOR"/>',
  comment:
    '<path d="M20 26h56v36H44l-14 12V62H20z" fill="#fff"/><path d="M40 36l3 7 8 1-6 5 2 8-7-4-7 4 2-8-6-5 8-1z" fill="COLOR"/>',
}
/**
 * The colour pairs for TASK_GLYPHS, under the same keys. The second colour of a pair also colours
 * the details marked COLOR.
 */
const TILE: Record<string, [string, string]> = {
  sign: ['#ff6b8b', '#f5365c'],
  profile: ['#4fb4ff', '#2f7bf5'],
  live: ['#ff8a3d', '#ff5a36'],
  share: ['#36cfa3', '#12a67a'],
  goods: ['#ffb340', '#ff8a00'],
  invite: ['#8d7bff', '#6249e8'],
  login: ['#7f9cff', '#4f6cf0'],
  home: ['#ff5f5f', '#e4393c'],
  comment: ['#f7c64b', '#e39b12'],
}
/**
 * Each key gives one file, so sign becomes task-sign.png. These are PNG files, as the tile's
 * rounded corners leave parts of the square unpainted.
 */
const taskIcons: Picture[] = Object.entries(TASK_GLYPHS).map(([name, glyph]) => {
  // Throws for a glyph that has no TILE entry, and does so on each run, whichever pictures were
  // asked for.
  const [from, to] = TILE[name]
  return {
    file: `server/static/images/rewards/task-${name}.png`,
    w: 96,
    h: 96,
    body: `<defs>${gradient('g', from, to, true)}</defs><rect width="96" height="96" rx="26" fill="url(#g)"/>${glyph.replaceAll('COLOR', to)}`,
  }
})

// `npx tsx scripts/reward-pictures.ts gift-head banner-` draws only the pictures whose files name one of the words
const only = process.argv.slice(2)
/**
 * Without words each picture is kept. A word is compared, case included, with the whole path and
 * not just the name: "sign" picks four pictures, "banner-" three, "server" the twelve served ones,
 * and "rewards" all of them because it is in both folders. Several words widen the choice, since
 * one match is enough. A word that fits no path leaves the list empty without a message here.
 */
const pictures = [...headers, ...titles, ...giftPictures, ...taskIcons].filter(
  (p) => !only.length || only.some((w) => p.file.includes(w)),
)

// The list mixes .jpg and .png files, and the quality can matter only to the JPEG ones, PNG being
// lossless.
await renderPictures(pictures, { jpegQuality: 86 })
