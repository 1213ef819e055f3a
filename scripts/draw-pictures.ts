// Draws the demo shop's pictures the way a shop's designer would lay them out: the home's banners
// and menu tiles with the words shops print on them, and one picture per goods, each at twice the
// phone's width so they stay sharp on a phone's screen. Chromium renders each design (shapes in
// SVG, words in the CJK fonts of the machine) and saves it as a JPEG under server/static.
// Run: npx tsx scripts/draw-pictures.ts   (needs Debian's chromium and fonts-noto-cjk)
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { goods, goodsPicture } from '../server/data/goods'

/**
 * Found from this module's own address, one folder up, so the script writes to the same place
 * whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The base that each picture's file path is joined to when it is saved.
 */
const STATIC = join(root, 'server/static')
/**
 * Placed in the style block of each page. The browser takes the first family it finds, so the
 * widths of the words, and with them the layout, depend on the fonts installed.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`

/**
 * One drawing job. The size is held here and also built into the html, and the two must agree: the
 * screenshot covers the viewport, so a larger viewport would add an empty margin and a smaller one
 * would cut the design.
 */
interface Picture {
  /**
   * Relative to server/static, with its subfolders and the .jpg ending.
   */
  file: string
  /**
   * In CSS pixels, which equal the pixels of the saved file, as the tab runs at Playwright's
   * default scale of 1.
   */
  width: number
  height: number
  /**
   * A complete document with its styles and SVG inline, so drawing it waits for no other file.
   */
  html: string
}

/**
 * The common frame of the designs. Clearing the margin matters because a browser's default one
 * would push the picture off the corner of the screenshot. The relative .pic box makes the .abs
 * coordinates count from the picture's own corner, and its hidden overflow trims shapes that reach
 * past the edge, such as the banner's circle at right -60px and top -80px.
 */
const page = (w: number, h: number, body: string) => `<!doctype html><html><head><style>
  * { margin: 0; box-sizing: border-box; }
  body { width: ${w}px; height: ${h}px; overflow: hidden; font-family: ${FONT}; }
  .pic { position: relative; width: ${w}px; height: ${h}px; overflow: hidden; }
  .abs { position: absolute; }
  .pill { display: inline-block; border-radius: 999px; font-weight: 700; }
</style></head><body><div class="pic">${body}</div></body></html>`

// ---- the goods -------------------------------------------------------------------------------

/** The drawn object of a goods, picked by a word of its name: a simple shop-window illustration. */
const SHAPES: Array<[RegExp, (c: string, d: string) => string]> = [
  [
    /T恤|背心/,
    (c, d) =>
      `<path d="M190 150l70-40h120l70 40 60 90-60 40-30-40v300H180V240l-30 40-60-40z" fill="${c}"/><path d="M260 110c10 40 110 40 120 0" fill="none" stroke="${d}" stroke-width="14"/>`,
  ],
  [
    /裤/,
    (c, d) =>
      `<path d="M200 110h240l30 420h-110l-40-300-40 300H170z" fill="${c}"/><rect x="200" y="110" width="240" height="34" fill="${d}"/>`,
  ],
  [
    /帽/,
    (c, d) =>
      `<ellipse cx="320" cy="400" rx="230" ry="60" fill="${d}"/><path d="M190 400c0-150 40-220 130-220s130 70 130 220z" fill="${c}"/>`,
  ],
  [
    /围巾/,
    (c, d) =>
      `<path d="M200 140h240v120H200z" fill="${c}"/><path d="M230 250h90v300h-90z" fill="${c}"/><path d="M330 250h90v250h-90z" fill="${d}"/><path d="M230 520h90M330 470h90" stroke="#fff" stroke-width="8" stroke-dasharray="10 8"/>`,
  ],
  [
    /袜/,
    (c, d) =>
      `<path d="M250 110h110v260l90 60c40 30 10 110-50 90l-150-60z" fill="${c}"/><rect x="250" y="110" width="110" height="50" fill="${d}"/>`,
  ],
  [
    /包/,
    (c, d) =>
      `<path d="M250 230c0-110 140-110 140 0" fill="none" stroke="${d}" stroke-width="22"/><path d="M160 230h320l-30 320H190z" fill="${c}"/>`,
  ],
  [
    /耳机/,
    (c, d) =>
      `<path d="M190 330c0-170 260-170 260 0" fill="none" stroke="${d}" stroke-width="26"/><rect x="150" y="310" width="90" height="150" rx="40" fill="${c}"/><rect x="400" y="310" width="90" height="150" rx="40" fill="${c}"/>`,
  ],
  [
    /礼盒|茶|红糖/,
    (c, d) =>
      `<rect x="150" y="200" width="340" height="320" rx="16" fill="${c}"/><rect x="140" y="170" width="360" height="70" rx="12" fill="${d}"/><rect x="300" y="170" width="40" height="350" fill="#ffd36b"/>`,
  ],
  [
    /蓝莓/,
    (c, d) =>
      [
        [240, 300],
        [330, 280],
        [410, 320],
        [280, 380],
        [370, 390],
        [320, 460],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="62" fill="${c}"/><circle cx="${x - 14}" cy="${y - 18}" r="12" fill="${d}"/>`,
        )
        .join(''),
  ],
  [
    /鸡蛋/,
    (c, d) =>
      [
        [230, 330],
        [330, 300],
        [420, 350],
        [290, 430],
        [390, 440],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${x}" cy="${y}" rx="58" ry="74" fill="${c}" stroke="${d}" stroke-width="6"/>`,
        )
        .join(''),
  ],
  [
    /蜂蜜/,
    (c, d) =>
      `<rect x="200" y="200" width="240" height="330" rx="40" fill="${c}"/><rect x="220" y="150" width="200" height="60" rx="12" fill="${d}"/><rect x="230" y="300" width="180" height="110" rx="12" fill="#fff" opacity=".85"/>`,
  ],
  [
    /杯/,
    (c, d) =>
      `<rect x="190" y="180" width="220" height="330" rx="30" fill="${c}"/><path d="M410 250c90 0 90 170 0 170" fill="none" stroke="${d}" stroke-width="30"/><rect x="180" y="160" width="240" height="40" rx="14" fill="${d}"/>`,
  ],
  [
    /蜡烛/,
    (c, d) =>
      `<rect x="200" y="260" width="240" height="270" rx="30" fill="${c}"/><path d="M320 170c40 40 30 80 0 90-30-10-40-50 0-90z" fill="#ffb300"/><rect x="314" y="240" width="12" height="30" fill="${d}"/>`,
  ],
  [
    /花瓶/,
    (c, d) =>
      `<path d="M270 150h100v60c80 60 100 200 40 320H230c-60-120-40-260 40-320z" fill="${c}"/><path d="M320 150c-20-60 20-100 60-110M320 150c10-70-30-100-70-100" stroke="${d}" stroke-width="10" fill="none"/>`,
  ],
  [
    /收纳箱|砧板/,
    (c, d) =>
      `<rect x="140" y="240" width="360" height="280" rx="20" fill="${c}"/><rect x="130" y="210" width="380" height="60" rx="14" fill="${d}"/><rect x="280" y="300" width="80" height="30" rx="15" fill="#fff" opacity=".8"/>`,
  ],
  [
    /四件套|毛巾|洗碗布/,
    (c, d) =>
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${150 + i * 10}" y="${420 - i * 100}" width="${340 - i * 20}" height="90" rx="18" fill="${i % 2 ? d : c}"/>`,
        )
        .join(''),
  ],
  [
    /眼罩/,
    (c, d) =>
      `<path d="M130 300c40-80 150-80 190-30 40-50 150-50 190 30-40 110-150 110-190 50-40 60-150 60-190-50z" fill="${c}"/><path d="M100 300h60M480 300h60" stroke="${d}" stroke-width="16"/>`,
  ],
  [
    /牙刷/,
    (c, d) =>
      `<rect x="290" y="170" width="60" height="380" rx="30" fill="${c}"/><rect x="296" y="110" width="48" height="90" rx="14" fill="${d}"/>`,
  ],
  [
    /洗面奶|牙膏|护手霜/,
    (c, d) =>
      `<path d="M230 150h180l-20 330H250z" fill="${c}"/><rect x="270" y="480" width="100" height="60" rx="10" fill="${d}"/><rect x="260" y="260" width="120" height="110" rx="10" fill="#fff" opacity=".8"/>`,
  ],
  [
    /洗发水/,
    (c, d) =>
      `<rect x="210" y="220" width="220" height="320" rx="50" fill="${c}"/><rect x="280" y="140" width="80" height="90" rx="10" fill="${d}"/><rect x="250" y="320" width="140" height="120" rx="12" fill="#fff" opacity=".8"/>`,
  ],
  [
    /多肉|盆栽/,
    (c, d) =>
      `<path d="M210 360h220l-30 180H240z" fill="${d}"/><rect x="196" y="340" width="248" height="34" rx="10" fill="${d}"/><ellipse cx="270" cy="300" rx="46" ry="64" fill="${c}"/><ellipse cx="370" cy="300" rx="46" ry="64" fill="${c}"/><ellipse cx="320" cy="270" rx="50" ry="80" fill="${c}"/>`,
  ],
  [
    /花/,
    (c, d) =>
      `<path d="M320 330c-10 90-10 150 0 220" fill="none" stroke="#4a9b5a" stroke-width="14"/><path d="M320 460c40-40 90-40 110-20-30 30-70 40-110 20z" fill="#4a9b5a"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="320" cy="220" rx="48" ry="86" fill="${c}" transform="rotate(${a} 320 300)"/>`).join('')}<circle cx="320" cy="300" r="46" fill="${d}"/>`,
  ],
  [
    /音箱/,
    (c, d) =>
      `<rect x="200" y="160" width="240" height="380" rx="60" fill="${c}"/><circle cx="320" cy="400" r="78" fill="${d}"/><circle cx="320" cy="400" r="30" fill="#fff" opacity=".5"/><circle cx="320" cy="250" r="34" fill="${d}"/>`,
  ],
  [
    /充电宝/,
    (c, d) =>
      `<rect x="200" y="150" width="240" height="380" rx="34" fill="${c}"/><path d="M330 230l-50 110h50l-20 100 70-130h-50l20-80z" fill="#fff"/><rect x="290" y="500" width="60" height="14" rx="7" fill="${d}"/>`,
  ],
  [
    /键盘/,
    (c, d) =>
      `<rect x="110" y="230" width="420" height="200" rx="24" fill="${c}"/>${[0, 1, 2]
        .flatMap((r) =>
          [0, 1, 2, 3, 4, 5, 6].map(
            (k) =>
              `<rect x="${140 + k * 52}" y="${256 + r * 52}" width="40" height="40" rx="6" fill="#fff" opacity=".85"/>`,
          ),
        )
        .join('')}<rect x="200" y="400" width="240" height="18" rx="6" fill="${d}"/>`,
  ],
]
// everything else is a packed sack of something good (rice, beans, nuts, noodles, jujubes)
const SACK = (c: string, d: string) =>
  `<path d="M200 190c40-40 200-40 240 0l30 340H170z" fill="${c}"/><path d="M200 190c40 30 200 30 240 0" fill="none" stroke="${d}" stroke-width="14"/><rect x="240" y="300" width="160" height="120" rx="14" fill="#fff" opacity=".85"/>`

/**
 * The ground colours the outer part of the backdrop, the object colour fills the main shape, and
 * the detail colour draws trims and handles. A tint replaces the object colour alone: a name with
 * 蓝莓 in category 101 gets #4a5fc1 for the berries but keeps #a8581c for the detail. A category
 * without an entry takes the tones of 101.
 */
const TONES: Record<number, [string, string, string]> = {
  // ground, object, detail by category
  101: ['#fff4e6', '#e8893a', '#a8581c'],
  102: ['#eef5ff', '#5b8def', '#2f5fb8'],
  103: ['#eefaf3', '#37b37e', '#1f7a52'],
  104: ['#fdf0f4', '#e4587a', '#a8324f'],
}
/**
 * The small line under the goods' title. Unlike the tones it has no fallback category: a category
 * missing here gets an empty line.
 */
const LINES: Record<number, string> = {
  101: '产地直发 · 新鲜到家',
  102: '品质家居 · 好物到家',
  103: '温和呵护 · 天天焕新',
  104: '舒适面料 · 百搭上身',
}

/** Goods whose own colour is not their category's. */
const TINTS: Array<[RegExp, string]> = [
  [/蓝莓/, '#4a5fc1'],
  [/鸡蛋/, '#f1c27d'],
  [/红糖|红茶|大枣/, '#b5452f'],
  [/绿茶|毛峰/, '#5d9c4a'],
  [/咖啡/, '#7b4a2e'],
  [/玫瑰/, '#e4587a'],
  [/多肉/, '#5fae6a'],
  [/向日葵/, '#f2b632'],
]

/**
 * Settles colours, shape and title from the name and category, then lays them out on a 640 px
 * square. The optional tint lets a variant of the same goods be drawn in another colour without a
 * new category or name rule.
 */
function goodsPictureHtml(name: string, cate: number, tint?: string) {
  const [ground, c0, d] = TONES[cate] ?? TONES[101]
  // The caller's tint comes first, then the first name rule that matches, then the category's
  // colour. For 纯棉休闲T恤 in category 104 no name rule matches, so it would be #e4587a; the blue
  // variant passes #4a7fd8 and gets that instead.
  const c = tint ?? TINTS.find(([re]) => re.test(name))?.[1] ?? c0
  // The first matching pattern wins, so the order of SHAPES is part of its meaning. 花瓶 stands
  // before 花, because the flower pattern matches a vase's name too and would draw a blossom if it
  // came first. In the same way 花茶 becomes a box, as 茶 is tried earlier. A new pattern that
  // contains an existing word belongs above it. Names that match none get the sack.
  const shape = SHAPES.find(([re]) => re.test(name))?.[1] ?? SACK
  // the goods itself, without the words of its activity ("三人拼团", "栗岚豆换购")
  const title = name.split(' ').find((w) => !/拼团|换购|秒杀/.test(w)) ?? name
  // Later elements paint over earlier ones: the backdrop first, then the drawing, then the label
  // and the caption strip, which may cover the foot of the drawing. The SHAPES coordinates assume
  // the 640 by 640 viewBox used here.
  return page(
    640,
    640,
    `<div class="abs" style="inset:0;background:radial-gradient(circle at 50% 45%, #fff 0 36%, ${ground} 70%)"></div>
     <svg class="abs" style="left:0;top:10px" width="640" height="640" viewBox="0 0 640 640">${shape(c, d)}</svg>
     <div class="abs pill" style="left:28px;top:28px;padding:6px 18px;background:#e4393c;color:#fff;font-size:26px">栗岚优选</div>
     <div class="abs" style="left:0;right:0;bottom:0;padding:20px 30px 26px;background:linear-gradient(transparent, rgba(0,0,0,.04) 30%, rgba(0,0,0,.08))">
       <div style="font-size:44px;font-weight:800;color:#222;letter-spacing:2px">${title}</div>
       <div style="margin-top:6px;font-size:26px;color:#666">${LINES[cate] ?? ''}</div>
     </div>`,
  )
}

// ---- the home ----------------------------------------------------------------------------------

const banner = (
  title: string,
  line: string,
  button: string,
  from: string,
  to: string,
  art: string,
) =>
  page(
    750,
    375,
    `<div class="abs" style="inset:0;background:linear-gradient(120deg, ${from}, ${to})"></div>
     <div class="abs" style="right:-60px;top:-80px;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
     <svg class="abs" style="right:30px;top:40px" width="300" height="300" viewBox="0 0 640 640">${art}</svg>
     <div class="abs" style="left:48px;top:70px;color:#fff">
       <div style="font-size:30px;letter-spacing:4px;opacity:.92">栗岚集 · 直播好物</div>
       <div style="margin-top:14px;font-size:62px;font-weight:900;letter-spacing:3px;text-shadow:0 4px 12px rgba(0,0,0,.18)">${title}</div>
       <div style="margin-top:12px;font-size:30px">${line}</div>
       <div class="pill" style="margin-top:26px;padding:10px 34px;background:#fff;color:${to};font-size:28px">${button}</div>
     </div>`,
  )

/**
 * Holds two layouts, chosen by whether the tile is wider than it is high. At 360 by 180 the art is
 * 180 × 0.78 = 140.4 px wide, 16 px from the right, with the text at the left. At 240 by 240 it is
 * 240 × 0.55 = 132 px, centred by a right offset of (240 − 132) / 2 = 54 px, with centred text
 * above it. An exact square takes the second layout.
 */
const tile = (
  w: number,
  h: number,
  title: string,
  line: string,
  from: string,
  to: string,
  art: string,
) =>
  page(
    w,
    h,
    `<div class="abs" style="inset:0;border-radius:0;background:linear-gradient(135deg, ${from}, ${to})"></div>
     <svg class="abs" style="right:${w > h ? 16 : (w - h * 0.55) / 2}px;${w > h ? 'top:20px' : 'bottom:10px'}" width="${h * (w > h ? 0.78 : 0.55)}" height="${h * (w > h ? 0.78 : 0.55)}" viewBox="0 0 640 640">${art}</svg>
     <div class="abs" style="left:${w > h ? 30 : 0}px;right:${w > h ? 'auto' : '0'};top:${w > h ? 44 : 26}px;text-align:${w > h ? 'left' : 'center'};color:#fff">
       <div style="font-size:${w > h ? 40 : 36}px;font-weight:900;letter-spacing:2px">${title}</div>
       <div style="margin-top:8px;font-size:${w > h ? 24 : 22}px;opacity:.95">${line}</div>
     </div>`,
  )

/**
 * Drawings for the banners and tiles, in the same 640-unit square as the goods, mostly white so
 * they stand out on the coloured gradients. The first four borrow from SHAPES by a sample word; if
 * no pattern matched that word, the lookup would throw while the module loads. The wheel has six
 * sectors of 60 degrees: sector 0 runs from (550, 320) to about (435, 519), and the even count
 * lets the two colours alternate all the way round.
 */
const art = {
  gift: SHAPES.find(([re]) => re.test('礼盒'))![1]('#ffffff', '#ffd36b'),
  berry: SHAPES.find(([re]) => re.test('蓝莓'))![1]('#ffffff', '#ffd6d6'),
  cup: SHAPES.find(([re]) => re.test('杯'))![1]('#ffffff', '#ffe2c4'),
  bag: SHAPES.find(([re]) => re.test('包'))![1]('#ffffff', '#ffe2c4'),
  clock: `<circle cx="320" cy="320" r="220" fill="#fff"/><path d="M320 320V190M320 320l90 60" stroke="#ff6a3d" stroke-width="30" stroke-linecap="round"/>`,
  grid: [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${150 + (i % 2) * 180}" y="${150 + Math.floor(i / 2) * 180}" width="150" height="150" rx="30" fill="#fff" opacity="${i === 3 ? 0.6 : 1}"/>`,
    )
    .join(''),
  calendar: `<rect x="140" y="170" width="360" height="330" rx="30" fill="#fff"/><rect x="140" y="170" width="360" height="80" rx="30" fill="#ffe2c4"/><path d="M250 380l50 50 100-110" stroke="#ff6a3d" stroke-width="34" fill="none" stroke-linecap="round"/>`,
  star: `<path d="M320 120l60 130 140 16-104 96 28 140-124-70-124 70 28-140-104-96 140-16z" fill="#fff"/>`,
  wheel: `<circle cx="320" cy="320" r="230" fill="#fff"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M320 320L${320 + 230 * Math.cos((i * Math.PI) / 3)} ${320 + 230 * Math.sin((i * Math.PI) / 3)}A230 230 0 0 1 ${320 + 230 * Math.cos(((i + 1) * Math.PI) / 3)} ${320 + 230 * Math.sin(((i + 1) * Math.PI) / 3)}z" fill="${i % 2 ? '#ffd36b' : '#ffb4a2'}"/>`).join('')}<circle cx="320" cy="320" r="50" fill="#e4393c"/>`,
}

/**
 * The work list, drawn from top to bottom. File names for goods come from goodsPicture, the helper
 * kept with the goods data, so no path is spelled out twice. For tiles the size appears both in
 * the entry and in the call, and both must change together. The html strings are built as this
 * array is evaluated, so a mistake in a design shows up before a browser is started.
 */
const pictures: Picture[] = [
  ...goods.map((g) => ({
    file: goodsPicture(g.id),
    width: 640,
    height: 640,
    html: goodsPictureHtml(g.goods_name, g.cate),
  })),
  {
    file: goodsPicture('1-blue'),
    width: 640,
    height: 640,
    html: goodsPictureHtml('纯棉休闲T恤', 104, '#4a7fd8'),
  },
  {
    file: 'images/home/banner-1.jpg',
    width: 750,
    height: 375,
    html: banner('春茶上新', '高山好茶 · 满199减30', '立即抢购', '#ff6a3d', '#e4393c', art.gift),
  },
  {
    file: 'images/home/banner-2.jpg',
    width: 750,
    height: 375,
    html: banner('整点秒杀', '每天10点 · 好物低至5折', '马上抢', '#ff9a3d', '#f0492b', art.clock),
  },
  {
    file: 'images/home/banner-3.jpg',
    width: 750,
    height: 375,
    html: banner('产地直发', '新鲜水果 · 坏果包赔', '去看看', '#f0566a', '#c9254a', art.berry),
  },
  {
    file: 'images/home/menu-1.jpg',
    width: 360,
    height: 180,
    html: tile(360, 180, '全部分类', '上千好物任你挑', '#ff8a3d', '#f2542d', art.grid),
  },
  {
    file: 'images/home/menu-2.jpg',
    width: 360,
    height: 180,
    html: tile(360, 180, '幸运抽奖', '每天3次 好礼不停', '#ff5f7e', '#e4393c', art.wheel),
  },
  {
    file: 'images/home/menu-3.jpg',
    width: 240,
    height: 240,
    html: tile(240, 240, '每日签到', '天天领栗岚豆', '#ffb341', '#ff7a2f', art.calendar),
  },
  {
    file: 'images/home/menu-4.jpg',
    width: 240,
    height: 240,
    html: tile(240, 240, '限时秒杀', '整点开抢', '#ff6a5c', '#e4393c', art.clock),
  },
  {
    file: 'images/home/menu-5.jpg',
    width: 240,
    height: 240,
    html: tile(240, 240, '新人专享', '首单立减10元', '#ff7fa0', '#e8456e', art.star),
  },
  {
    file: 'images/home/wide-1.jpg',
    width: 750,
    height: 240,
    html: tile(
      750,
      240,
      '品牌直供',
      '工厂直发 · 正品保障 · 七天无理由退货',
      '#ff7a45',
      '#e4393c',
      art.bag,
    ),
  },
  {
    file: 'images/home/new-member.jpg',
    width: 750,
    height: 240,
    html: tile(
      750,
      240,
      '新人专享福利',
      '1元起抢 · 首单包邮 · 限时三天',
      '#ff6f91',
      '#e4393c',
      art.cup,
    ),
  },
]

/**
 * playwright-core brings no browser of its own, so it has to be told where the installed Chromium
 * is.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * A single tab serves the whole list. Its viewport and content are shared state, which is why the
 * loop awaits each step and must not draw pictures in parallel.
 */
const tab = await browser.newPage()
for (const p of pictures) {
  // Sets the size of the coming screenshot, which covers just the viewport: a banner at 750 by 375
  // gives a file of exactly that size.
  await tab.setViewportSize({ width: p.width, height: p.height })
  // Replaces the previous design and, by default, waits for the load event before going on.
  await tab.setContent(p.html)
  const out = join(STATIC, p.file)
  // Picture paths contain subfolders. The recursive option creates the missing ones and accepts
  // those that exist, so repeating it for each picture does no harm.
  mkdirSync(dirname(out), { recursive: true })
  // Overwrites an earlier file of the same name. JPEG has no transparency, so each design paints a
  // ground over its full area.
  await tab.screenshot({ path: out, type: 'jpeg', quality: 82 })
  console.log('drew', p.file)
}
// Ends the Chromium process, which would otherwise keep the script from exiting.
await browser.close()
