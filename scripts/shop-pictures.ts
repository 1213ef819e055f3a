// Draws the shop pages' pictures: the shops' logos, their business licences and promotion banners (served from the static base), and the close picture of
// the watch-time exchange, which the app ships. Each picture is an SVG rendered with its words by
// Debian's Chromium and fonts-noto-cjk, at twice the size it is shown.
// Run: npx tsx scripts/shop-pictures.ts
import { FONT, gradient, renderPictures, type Picture } from './svgPictures'
import { shops } from '../server/data/goods'
import { profileOf, promotionsOf } from '../server/data/shops'

const SERIF = `font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif"`

// ---- shop logos: two words of the shop's name on its own colours
const LOGOS: Record<number, { words: string; from: string; to: string; glyph: string }> = {
  1: {
    words: '栗岚',
    from: '#ff6a3d',
    to: '#e4393c',
    glyph: '<ellipse cx="120" cy="74" rx="34" ry="26" fill="#fff" opacity=".9"/>',
  },
  2: {
    words: '山野',
    from: '#7cc26a',
    to: '#3f8f4a',
    glyph: '<path d="M56 96l40-50 28 32 18-20 42 38z" fill="#fff" opacity=".9"/>',
  },
  3: {
    words: '茶语',
    from: '#a3c06b',
    to: '#5c7d32',
    glyph: '<path d="M120 40c30 10 44 40 20 62-24-4-40-30-20-62z" fill="#fff" opacity=".9"/>',
  },
  5: {
    words: '极客',
    from: '#5b8def',
    to: '#2f4fc1',
    glyph:
      '<rect x="84" y="46" width="72" height="50" rx="8" fill="none" stroke="#fff" stroke-width="8"/>',
  },
}
const logos: Picture[] = Object.entries(LOGOS).map(([id, l]) => ({
  file: `server/static/images/shop/logo-${id}.png`,
  w: 240,
  h: 240,
  body: `<defs>${gradient('g', l.from, l.to, 'diagonal')}</defs><rect width="240" height="240" rx="48" fill="url(#g)"/>${l.glyph}<text x="120" y="182" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${FONT}>${l.words}</text>`,
}))

// ---- business licences: a certificate with the shop's entries and a red seal
const CREDIT = ['91340100MA2N8', '91341000MA8P2', '91341021MA2T6', '91530100MA6K3', '91440300MA5G9']
const KIND = ['有限责任公司', '个体工商户', '个体工商户', '个体工商户', '有限责任公司']
const licences: Picture[] = shops.map((s, i) => {
  const rows: Array<[string, string]> = [
    ['统一社会信用代码', `${CREDIT[i % CREDIT.length]}${String(1000 + s.id * 37).slice(-4)}X`],
    ['名称', s.shop_name],
    ['类型', KIND[i % KIND.length]],
    ['经营范围', '预包装食品、日用百货、电子产品的网上销售'],
    ['成立日期', `20${16 + (s.id % 6)}年0${(s.id % 9) + 1}月1${s.id % 10}日`],
  ]
  const lines = rows
    .map(
      ([k, v], r) =>
        `<text x="120" y="${250 + r * 58}" font-size="26" fill="#555" ${FONT}>${k}</text><text x="360" y="${250 + r * 58}" font-size="26" fill="#222" ${FONT}>${v}</text>`,
    )
    .join('')
  return {
    file: profileOf(s.id)?.zhizhao
      ? `server/static/${profileOf(s.id)!.zhizhao}`
      : `server/static/images/shop/licence-${s.id}.png`,
    w: 1000,
    h: 640,
    body: `<rect width="1000" height="640" fill="#fdf8ee"/><rect x="24" y="24" width="952" height="592" fill="none" stroke="#c8a24a" stroke-width="10"/><rect x="44" y="44" width="912" height="552" fill="none" stroke="#c8a24a" stroke-width="2"/><text x="500" y="150" text-anchor="middle" font-size="64" font-weight="700" letter-spacing="24" fill="#b0261e" ${SERIF}>营业执照</text>${lines}<g transform="translate(850 520)"><circle r="64" fill="none" stroke="#d8322a" stroke-width="8" opacity=".85"/><path d="M0-40l9 25h27l-22 16 8 25-22-15-22 15 8-25-22-16h27z" fill="#d8322a" opacity=".85"/><text y="46" text-anchor="middle" font-size="18" fill="#d8322a" ${FONT}>登记机关</text></g>`,
  }
})

// ---- promotion banners, by the promotion's id
const PROMOS: Record<number, { title: string; note: string; from: string; to: string }> = {
  7: { title: '夏日满减', note: '全店满199减20 · 叠券更省', from: '#ff8a3d', to: '#e4393c' },
  8: { title: '茶礼专享', note: '高山红茶礼盒 · 栗岚豆换购', from: '#8a5a2b', to: '#c0392b' },
}
const promotions: Picture[] = shops
  .flatMap((s) => promotionsOf(s.id))
  .map((p) => {
    const d = PROMOS[Number(p.id)] ?? PROMOS[7]
    return {
      file: `server/static/${p.pic_url}`,
      w: 1000,
      h: 400,
      body: `<defs>${gradient('g', d.from, d.to, 'diagonal')}</defs><rect width="1000" height="400" fill="url(#g)"/><circle cx="860" cy="80" r="200" fill="#fff" opacity=".08"/><circle cx="940" cy="360" r="140" fill="#fff" opacity=".1"/><text x="70" y="190" font-size="96" font-weight="700" fill="#fff" ${FONT}>${d.title}</text><text x="74" y="270" font-size="40" fill="#fff" opacity=".92" ${FONT}>${d.note}</text><rect x="74" y="304" width="220" height="60" rx="30" fill="#fff"/><text x="184" y="345" text-anchor="middle" font-size="32" font-weight="700" fill="${d.to}" ${FONT}>立即抢购</text>`,
    }
  })

// ---- the close picture of the watch-time exchange's mask
const close: Picture = {
  file: 'public/static/images/icon1-convert.png',
  w: 96,
  h: 96,
  body: '<circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="5"/><path d="M32 32l32 32M64 32L32 64" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
}

const pictures: Picture[] = [...logos, ...licences, ...promotions, close]

await renderPictures(pictures)
