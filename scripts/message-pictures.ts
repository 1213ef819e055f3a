// Draws the messages' pictures: the notice covers and the two service parties' avatars (served from
// the static base), each an SVG rendered with its words by Debian's Chromium and fonts-noto-cjk.
// Run: npx tsx scripts/message-pictures.ts
import { copyFileSync } from 'node:fs'
import { join } from 'node:path'
import { FONT, renderPictures, root, type Picture } from './svgPictures'

const OUT = 'server/static/images/msg/'

const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

// a cover: its colours, the big word and the line under it, with a light shape on the right
const COVERS: Array<[string, string, string, string, string]> = [
  [
    '#ff6a4d',
    '#e4393c',
    '618',
    '年中大促 低至5折',
    '<circle cx="620" cy="150" r="92" fill="#fff" opacity=".18"/><circle cx="620" cy="150" r="56" fill="#fff" opacity=".22"/>',
  ],
  [
    '#ffb347',
    '#ff7b29',
    '发货通知',
    '假期物流安排',
    '<rect x="540" y="98" width="130" height="84" rx="10" fill="#fff" opacity=".25"/><circle cx="570" cy="196" r="16" fill="#fff" opacity=".4"/><circle cx="640" cy="196" r="16" fill="#fff" opacity=".4"/>',
  ],
  [
    '#7b6cff',
    '#4b3fd6',
    '直播公约',
    '文明观看 理性消费',
    '<rect x="548" y="90" width="140" height="100" rx="16" fill="#fff" opacity=".22"/><path d="M600 118l40 22-40 22z" fill="#fff" opacity=".6"/>',
  ],
  [
    '#f7c64b',
    '#e39b12',
    '栗岚豆',
    '兑换规则调整',
    '<circle cx="610" cy="150" r="70" fill="#fff" opacity=".25"/><text x="610" y="176" text-anchor="middle" font-size="72" font-weight="800" fill="#fff" opacity=".7" ' +
      FONT +
      '>豆</text>',
  ],
  [
    '#ff7eb3',
    '#f5365c',
    '专享福利',
    '新人礼包 会员权益',
    '<path d="M560 120h120v90H560z" fill="#fff" opacity=".25"/><path d="M552 100h136v28H552z" fill="#fff" opacity=".35"/><path d="M614 100v110" stroke="#fff" stroke-width="10" opacity=".5"/>',
  ],
  [
    '#36cfa3',
    '#12a67a',
    '安全提醒',
    '谨防冒充客服诈骗',
    '<path d="M620 80l70 26v44c0 46-30 76-70 92-40-16-70-46-70-92v-44z" fill="#fff" opacity=".25"/><path d="M590 156l22 22 40-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" opacity=".7"/>',
  ],
]
const covers: Picture[] = COVERS.map(([from, to, word, line, shape], i) => ({
  file: `${OUT}notice-${i + 1}.png`,
  w: 750,
  h: 300,
  body: `${gradient(from, to)}<rect width="750" height="300" fill="url(#g)"/>${shape}<text x="56" y="150" font-size="72" font-weight="800" fill="#fff" ${FONT}>${word}</text><text x="60" y="210" font-size="32" fill="#fff" opacity=".92" ${FONT}>${line}</text><text x="60" y="262" font-size="22" fill="#fff" opacity=".7" ${FONT}>栗岚集</text>`,
}))

const avatar = (file: string, from: string, to: string, word: string): Picture => ({
  file,
  w: 120,
  h: 120,
  body: `${gradient(from, to)}<circle cx="60" cy="60" r="60" fill="url(#g)"/><text x="60" y="79" text-anchor="middle" font-size="54" font-weight="700" fill="#fff" ${FONT}>${word}</text>`,
})
const avatars = [
  avatar(`${OUT}kefu-12.png`, '#ff6a4d', '#e4393c', '栗'),
  avatar(`${OUT}kefu-15.png`, '#5ed17a', '#239a4a', '鲜'),
]

await renderPictures([...covers, ...avatars])
// the chat page's own avatar when the user has none: the app's logo
copyFileSync(
  join(root, 'server/static/images/logo/logo.png'),
  join(root, 'server/static/images/logo.png'),
)
