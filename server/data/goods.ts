// The demo catalogue: shops, goods of every kind, their variants, coupons, promotions,
// services, comments and open team-up groups. Seeded at start, changed only by requests.

export interface SpecOption {
  id: number
  name: string
  thumb?: string
}
export interface SpecGroup {
  title: string
  list: SpecOption[]
}
/** One choice of every variant group, keyed by its option ids in group order joined by "_". */
export interface Sku {
  key: string
  stock: number
  zs_shop_price: string
  zs_market_price: string
  /** a variant may sell outside the goods' activity (e.g. no team-up for it) */
  is_activity?: number
}
export interface Activity {
  assem_type: number
  zhuangtai: number
  pin_num: number
  end_time: number
  sales_ratio: number
  xznum: number
  dandu_button_price: string
  pintuan_button_price: string
}
export interface Promotion {
  prom_id: number
  promotion_name: string
  infos: string
  time: string
}
export interface GoodsRecord {
  id: number
  shop_id: number
  /** the home's category tab it belongs to: 101 食品, 102 家居, 103 个护, 104 服饰 */
  cate: number
  goods_name: string
  /** picture paths under /static/ */
  thumb: string
  pics: string[]
  zs_shop_price: string
  zs_market_price: string
  integral: number
  quvimbi: number
  is_activity: 0 | 1 | 2 | 3
  leixing: 0 | 1
  freight: string
  use_coupon: 0 | 1
  purchase: number
  stock: number
  deal_num: number
  goods_desc: string
  goods_param: Array<{ title: string; value: string }> | ''
  specs: SpecGroup[]
  skus: Sku[]
  activity?: Activity
  promotion?: Promotion
  services: number[]
  /** the team-up button's caption for the demo buyer */
  btn_text?: string
  /** the search filters' attribute values, by attribute group id */
  attrs?: Record<number, string>
}
export interface Shop {
  id: number
  shop_name: string
  logo: string
  praise_lv: string
  deal_num: number
  /** how many accounts follow the shop */
  fans: number
  /** the customer-service party of the shop's chat */
  kefu_id: number
}
export interface Coupon {
  id: number
  shop_id: number
  shop_name: string
  man_price: string
  dec_price: string
  start_time: string
  end_time: string
}
export interface Comment {
  id: number
  goods_id: number
  /** a buyer's own comment: its writer and the order it came from */
  user_id?: number
  order_id?: number
  logistics_star?: number
  service_star?: number
  thumb_url: string
  user_name: string
  goods_star: number
  createtime: string
  content: string
  imgurl: string[]
}
export interface TeamGroup {
  id: number
  goods_id: number
  assem_number: string
  leader: { user_name: string; headimgurl: string }
  members: Array<{ user_id: number; headimgurl: string }>
  pin_num: number
  timeout: number
}

const now = () => Math.floor(Date.now() / 1000)
const START = now()
const HOUR = 3600

export const shops: Shop[] = [
  {
    id: 1,
    shop_name: '栗岚自营旗舰店',
    logo: 'images/shop/logo-1.png',
    praise_lv: '99.2',
    deal_num: 12890,
    fans: 3201,
    kefu_id: 9001,
  },
  {
    id: 2,
    shop_name: '山野好物小铺',
    logo: 'images/shop/logo-2.png',
    praise_lv: '97.5',
    deal_num: 4521,
    fans: 880,
    kefu_id: 9002,
  },
  {
    id: 3,
    shop_name: '徽州茶语',
    logo: 'images/shop/logo-3.png',
    praise_lv: '98.6',
    deal_num: 6830,
    fans: 1460,
    kefu_id: 9003,
  },
  // a new shop that has not uploaded a logo yet
  {
    id: 4,
    shop_name: '花间小筑鲜花',
    logo: '',
    praise_lv: '96.8',
    deal_num: 1275,
    fans: 215,
    kefu_id: 9004,
  },
  {
    id: 5,
    shop_name: '极客数码馆',
    logo: 'images/shop/logo-5.png',
    praise_lv: '97.9',
    deal_num: 3390,
    fans: 972,
    kefu_id: 9005,
  },
]

export const services = [
  { id: 1, ser_name: '正品保障', ser_remark: '平台严选，假一赔十' },
  { id: 2, ser_name: '七天无理由退货', ser_remark: '签收后七天内可申请无理由退货' },
  { id: 3, ser_name: '极速退款', ser_remark: '审核通过后原路极速退款' },
]

/** A day as coupons write it, "YYYY-MM-DD", `days` from today. */
export function dayText(days = 0): string {
  return new Date(Date.now() + days * 86400000).toISOString().slice(0, 10)
}

/** A shop coupon, valid through the demo's years unless told otherwise. */
function coupon(
  id: number,
  shop: Shop,
  man_price: string,
  dec_price: string,
  start_time = '2024-01-01',
  end_time = '2030-12-31',
): Coupon {
  const { id: shop_id, shop_name } = shop
  return { id, shop_id, shop_name, man_price, dec_price, start_time, end_time }
}

export const coupons: Coupon[] = [
  coupon(11, shops[0], '100.00', '10.00'),
  coupon(12, shops[0], '200.00', '30.00'),
  coupon(21, shops[1], '50.00', '5.00'),
  coupon(22, shops[1], '99.00', '10.00'),
  // a spring offer that has run out
  coupon(23, shops[1], '30.00', '3.00', dayText(-75), dayText(-15)),
]

/** Whether a coupon's last day has passed. */
export const expired = (c: Coupon) => c.end_time < dayText()

/** coupons taken, by user id; the demo buyer holds one to use, one used and one run out */
export const takenCoupons = new Map<number, Set<number>>([[1001, new Set([21, 22, 23])]])

/** The picture of a goods, drawn by scripts/draw-pictures.ts. */
export const goodsPicture = (id: number | string) => `images/goods/p${id}.jpg`

const desc = (name: string, id: number) =>
  `<p><strong>${name}</strong>，精选原料，产地直发。</p><p>收到后请尽快查收，如有问题请联系客服。</p><img src="/static/${goodsPicture(id)}" alt="">`

/** A seckill activity ending in some hours, with its sold share and cap per purchase. */
const seckill = (hoursLeft: number, sales_ratio: number, xznum: number): Activity => ({
  assem_type: 0,
  zhuangtai: 0,
  pin_num: 0,
  end_time: START + hoursLeft * HOUR,
  sales_ratio,
  xznum,
  dandu_button_price: '',
  pintuan_button_price: '',
})

/** A team-up activity: its type and state, group size, hours left and the two button prices. */
const teamUp = (
  assem_type: number,
  zhuangtai: number,
  pin_num: number,
  hoursLeft: number,
  dandu_button_price: string,
  pintuan_button_price: string,
): Activity => ({
  assem_type,
  zhuangtai,
  pin_num,
  end_time: START + hoursLeft * HOUR,
  sales_ratio: 0,
  xznum: 0,
  dandu_button_price,
  pintuan_button_price,
})

const featured: GoodsRecord[] = [
  {
    id: 1,
    shop_id: 1,
    cate: 104,
    goods_name: '纯棉休闲T恤 男女同款 宽松短袖',
    thumb: goodsPicture(1),
    pics: [goodsPicture(1), goodsPicture('1-blue')],
    zs_shop_price: '89.00',
    zs_market_price: '129.00',
    integral: 0,
    quvimbi: 0,
    is_activity: 0,
    leixing: 1,
    freight: '包邮',
    use_coupon: 1,
    purchase: 5,
    stock: 120,
    deal_num: 1532,
    goods_desc: desc('纯棉休闲T恤', 1),
    goods_param: [
      { title: '材质', value: '100%棉' },
      { title: '产地', value: '浙江杭州' },
      { title: '适用季节', value: '夏季' },
    ],
    specs: [
      {
        title: '颜色',
        list: [
          { id: 101, name: '红色', thumb: goodsPicture(1) },
          { id: 102, name: '蓝色', thumb: goodsPicture('1-blue') },
        ],
      },
      {
        title: '尺码',
        list: [
          { id: 201, name: 'M' },
          { id: 202, name: 'L' },
          { id: 203, name: 'XXL' },
        ],
      },
    ],
    skus: [
      { key: '101_201', stock: 30, zs_shop_price: '89.00', zs_market_price: '129.00' },
      { key: '101_202', stock: 25, zs_shop_price: '89.00', zs_market_price: '129.00' },
      { key: '101_203', stock: 0, zs_shop_price: '95.00', zs_market_price: '139.00' },
      { key: '102_201', stock: 40, zs_shop_price: '92.00', zs_market_price: '129.00' },
      { key: '102_202', stock: 25, zs_shop_price: '92.00', zs_market_price: '129.00' },
      { key: '102_203', stock: 0, zs_shop_price: '99.00', zs_market_price: '139.00' },
    ],
    promotion: {
      prom_id: 7,
      promotion_name: '夏日满减：满199减20',
      infos: '满199减20',
      time: '2024-06-01 至 2030-12-31',
    },
    services: [1, 2, 3],
  },
  {
    id: 2,
    shop_id: 1,
    cate: 102,
    goods_name: '限时秒杀 蓝牙降噪耳机',
    thumb: goodsPicture(2),
    pics: [goodsPicture(2)],
    zs_shop_price: '159.00',
    zs_market_price: '299.00',
    integral: 0,
    quvimbi: 0,
    is_activity: 1,
    leixing: 1,
    freight: '包邮',
    use_coupon: 1,
    purchase: 5,
    stock: 80,
    deal_num: 980,
    goods_desc: desc('蓝牙降噪耳机', 2),
    goods_param: [{ title: '续航', value: '30小时' }],
    specs: [],
    skus: [],
    activity: seckill(5, 62, 2),
    services: [1, 3],
  },
  {
    id: 3,
    shop_id: 2,
    cate: 101,
    goods_name: '栗岚豆换购 高山红茶礼盒',
    thumb: goodsPicture(3),
    pics: [goodsPicture(3)],
    zs_shop_price: '9.90',
    zs_market_price: '68.00',
    integral: 100,
    quvimbi: 20,
    is_activity: 2,
    leixing: 0,
    freight: '运费 ¥6.00',
    use_coupon: 1,
    purchase: 2,
    stock: 50,
    deal_num: 321,
    goods_desc: desc('高山红茶礼盒', 3),
    goods_param: '',
    specs: [],
    skus: [],
    promotion: {
      prom_id: 8,
      promotion_name: '茶礼专享',
      infos: '茶礼专享',
      time: '2024-06-01 至 2030-12-31',
    },
    services: [1],
  },
  {
    id: 4,
    shop_id: 2,
    cate: 101,
    goods_name: '三人拼团 新鲜蓝莓 125g×4盒',
    thumb: goodsPicture(4),
    pics: [goodsPicture(4)],
    zs_shop_price: '39.90',
    zs_market_price: '49.90',
    integral: 0,
    quvimbi: 0,
    is_activity: 3,
    leixing: 0,
    freight: '包邮',
    use_coupon: 0,
    purchase: 3,
    stock: 200,
    deal_num: 2210,
    goods_desc: desc('新鲜蓝莓', 4),
    goods_param: [{ title: '规格', value: '125g/盒' }],
    specs: [
      {
        title: '规格',
        list: [
          { id: 401, name: '4盒装' },
          { id: 402, name: '8盒装' },
        ],
      },
    ],
    skus: [
      { key: '401', stock: 120, zs_shop_price: '39.90', zs_market_price: '49.90' },
      // the big box sells alone only
      { key: '402', stock: 60, zs_shop_price: '76.00', zs_market_price: '76.00', is_activity: 0 },
    ],
    activity: teamUp(2, 0, 3, 50, '49.90', '39.90'),
    services: [1, 2],
    btn_text: '发起拼团',
  },
  {
    id: 5,
    shop_id: 1,
    cate: 101,
    goods_name: '两人拼团 手工红糖 500g',
    thumb: goodsPicture(5),
    pics: [goodsPicture(5)],
    zs_shop_price: '19.90',
    zs_market_price: '25.00',
    integral: 0,
    quvimbi: 0,
    is_activity: 3,
    leixing: 1,
    freight: '包邮',
    use_coupon: 0,
    purchase: 5,
    stock: 300,
    deal_num: 640,
    goods_desc: desc('手工红糖', 5),
    goods_param: [],
    specs: [],
    skus: [],
    activity: teamUp(1, 0, 2, 30, '25.00', '19.90'),
    services: [2],
    btn_text: '发起拼团',
  },
  {
    id: 6,
    shop_id: 2,
    cate: 101,
    goods_name: '五人拼团 农家土鸡蛋 30枚',
    thumb: goodsPicture(6),
    pics: [goodsPicture(6)],
    zs_shop_price: '29.90',
    zs_market_price: '45.00',
    integral: 0,
    quvimbi: 0,
    is_activity: 3,
    leixing: 0,
    freight: '包邮',
    use_coupon: 0,
    purchase: 2,
    stock: 90,
    deal_num: 410,
    goods_desc: desc('农家土鸡蛋', 6),
    goods_param: [{ title: '数量', value: '30枚' }],
    specs: [],
    skus: [],
    // the demo buyer leads a group of this goods that is still gathering
    activity: teamUp(3, 1, 5, 20, '45.00', '29.90'),
    services: [1],
    btn_text: '邀请好友',
  },
]

/** Everyday goods of the four category tabs: name, tab, and where it comes from. */
const EVERYDAY: Array<[string, number, string]> = [
  ['五常有机大米 稻花香 5kg', 101, '黑龙江五常'],
  ['云南小粒咖啡豆 中度烘焙 500g', 101, '云南保山'],
  ['农家土蜂蜜 百花蜜 500g', 101, '湖北神农架'],
  ['每日坚果 混合果仁 30袋', 101, '安徽芜湖'],
  ['东北秋木耳 肉厚无根 250g', 101, '黑龙江东宁'],
  ['黄山毛峰 明前绿茶 250g', 101, '安徽黄山'],
  ['新疆和田大枣 一级 1kg', 101, '新疆和田'],
  ['手工红薯粉条 农家自制 1kg', 101, '四川南充'],
  ['陶瓷马克杯 带盖带勺 380ml', 102, '江西景德镇'],
  ['316不锈钢保温杯 500ml', 102, '浙江永康'],
  ['香薰蜡烛 玫瑰木质调 礼盒装', 102, '广东广州'],
  ['全棉四件套 1.8m床 简约条纹', 102, '江苏南通'],
  ['竹纤维洗碗布 不沾油 10片装', 102, '浙江义乌'],
  ['北欧风玻璃花瓶 客厅摆件', 102, '河北沙河'],
  ['折叠收纳箱 大号 三件套', 102, '浙江台州'],
  ['整竹砧板 双面可用 大号', 102, '福建南平'],
  ['氨基酸洗面奶 温和清洁 120g', 103, '上海'],
  ['真丝睡眠眼罩 遮光透气', 103, '浙江湖州'],
  ['竹纤维毛巾 柔软吸水 三条装', 103, '河北高阳'],
  ['薄荷清新牙膏 120g×3支', 103, '广东广州'],
  ['护手霜礼盒 花香 30g×5支', 103, '上海'],
  ['无硅油洗发水 控油蓬松 500ml', 103, '广东广州'],
  ['声波电动牙刷 五档 续航60天', 103, '广东深圳'],
  ['帆布托特包 大容量 通勤款', 104, '浙江温州'],
  ['纯棉中筒袜 透气 5双装', 104, '浙江诸暨'],
  ['羊毛针织围巾 秋冬加厚', 104, '内蒙古鄂尔多斯'],
  ['防晒渔夫帽 UPF50+ 可折叠', 104, '广东东莞'],
  ['冰丝阔腿裤 垂感 夏季薄款', 104, '广东广州'],
  ['重磅纯棉T恤 圆领 白色', 104, '浙江杭州'],
  ['轻薄羽绒背心 90%白鸭绒', 104, '江苏常熟'],
]
const generated: GoodsRecord[] = EVERYDAY.map(([name, cate, origin], i) => {
  const id = 7 + i
  // prices, shops and kinds follow one rule, which the order and checkout tests rely on
  const price = 12 + ((i * 7) % 50) + 0.9
  const kind = i % 10 === 3 ? 1 : 0
  return {
    id,
    shop_id: (i % 2) + 1,
    cate,
    goods_name: name,
    thumb: goodsPicture(id),
    pics: [goodsPicture(id)],
    zs_shop_price: price.toFixed(2),
    zs_market_price: (price * 1.5).toFixed(2),
    integral: 0,
    quvimbi: 0,
    is_activity: kind,
    leixing: i % 3 === 0 ? 1 : 0,
    freight: '包邮',
    use_coupon: 1,
    purchase: 10,
    stock: 100 + i,
    deal_num: 50 + i * 13,
    goods_desc: desc(name.split(' ')[0], id),
    goods_param: [{ title: '产地', value: origin }],
    specs: [],
    skus: [],
    activity: kind === 1 ? seckill(3 + i, 30 + i, 3) : undefined,
    services: [1, 2],
  } satisfies GoodsRecord
})

/** The attribute groups the search results filter by, in the order the filter drawer lists them. */
export const attrGroups: Array<{ id: number; attr_name: string; values: string[] }> = [
  { id: 3, attr_name: '茶类', values: ['绿茶', '红茶', '乌龙茶', '白茶', '黑茶', '花茶'] },
  {
    id: 12,
    attr_name: '产地',
    values: ['浙江', '福建', '云南', '安徽', '四川', '湖南', '江苏', '广西'],
  },
  { id: 7, attr_name: '包装', values: ['袋装', '罐装', '礼盒装'] },
]

// teas: name, price, self-operated, sold, then the tea kind, origin and packing
const TEAS: Array<[string, number, 0 | 1, number, string, string, string]> = [
  ['明前西湖龙井茶 特级 250g', 268, 1, 860, '绿茶', '浙江', '罐装'],
  ['安溪铁观音茶 浓香型 500g', 128, 0, 1240, '乌龙茶', '福建', '袋装'],
  ['云南普洱熟茶 357g 七子饼', 89, 1, 530, '黑茶', '云南', '礼盒装'],
  ['祁门红茶 工夫红茶 200g', 98, 0, 410, '红茶', '安徽', '罐装'],
  ['福鼎白茶 白牡丹 300g', 158, 1, 380, '白茶', '福建', '礼盒装'],
  ['黄山毛峰 明前新茶 250g', 76, 0, 690, '绿茶', '安徽', '袋装'],
  ['蒙顶甘露绿茶 四川 150g', 118, 1, 260, '绿茶', '四川', '罐装'],
  ['安化黑茶 千两茶 1kg', 199, 0, 150, '黑茶', '湖南', '礼盒装'],
  ['洞庭碧螺春茶 250g', 138, 1, 470, '绿茶', '江苏', '罐装'],
  ['横县茉莉花茶 特级 200g', 49, 0, 980, '花茶', '广西', '袋装'],
  ['武夷山大红袍 岩茶 250g', 228, 1, 340, '乌龙茶', '福建', '礼盒装'],
  ['滇红金芽 红茶 100g', 68, 0, 520, '红茶', '云南', '罐装'],
  ['太平猴魁绿茶 特级 100g', 320, 1, 90, '绿茶', '安徽', '礼盒装'],
  ['六安瓜片绿茶 雨前 250g', 88, 0, 300, '绿茶', '安徽', '袋装'],
  ['白毫银针白茶 福鼎 150g', 258, 1, 120, '白茶', '福建', '罐装'],
  ['苏州茉莉花茶 窨制 100g', 29, 0, 1500, '花茶', '江苏', '袋装'],
]
const teas: GoodsRecord[] = TEAS.map(([name, price, leixing, sold, kind, origin, pack], i) => ({
  id: 37 + i,
  // the platform sells its own teas; the others come from the tea shop
  shop_id: leixing ? 1 : 3,
  cate: 101,
  goods_name: name,
  thumb: goodsPicture(37 + i),
  pics: [goodsPicture(37 + i)],
  zs_shop_price: price.toFixed(2),
  zs_market_price: Math.round(price * 1.4).toFixed(2),
  integral: 0,
  quvimbi: 0,
  is_activity: i % 5 === 2 ? 1 : 0,
  leixing,
  freight: '包邮',
  use_coupon: 1,
  purchase: 10,
  stock: 60 + i * 5,
  deal_num: sold,
  goods_desc: desc(name.split(' ')[0], 37 + i),
  goods_param: [
    { title: '产地', value: origin },
    { title: '包装', value: pack },
  ],
  specs: [],
  skus: [],
  activity: i % 5 === 2 ? seckill(6 + i, 40, 2) : undefined,
  services: [1, 2],
  attrs: { 3: kind, 12: origin, 7: pack },
}))

// the flower shop's and the gadget shop's goods: name, price, sold, origin
const SMALL_SHOPS: Array<[number, string, number, number, string]> = [
  [4, '永生花玫瑰礼盒 附贺卡', 168, 620, '云南昆明'],
  [4, '多肉植物组合盆栽 6株', 39.9, 1430, '云南昆明'],
  [4, '向日葵鲜切花 10枝 产地直发', 59, 870, '云南斗南'],
  [5, '便携蓝牙音箱 防水 长续航', 129, 760, '广东深圳'],
  [5, '磁吸无线充电宝 10000mAh', 99, 1520, '广东深圳'],
  [5, '机械键盘 87键 红轴 白光', 219, 410, '广东东莞'],
]
const smallShopGoods: GoodsRecord[] = SMALL_SHOPS.map(
  ([shop_id, name, price, sold, origin], i) => ({
    id: 53 + i,
    shop_id,
    // flowers and gadgets sit under the home's household tab, as the earphones do
    cate: 102,
    goods_name: name,
    thumb: goodsPicture(53 + i),
    pics: [goodsPicture(53 + i)],
    zs_shop_price: price.toFixed(2),
    zs_market_price: Math.round(price * 1.3).toFixed(2),
    integral: 0,
    quvimbi: 0,
    is_activity: 0,
    leixing: 0,
    freight: '包邮',
    use_coupon: 1,
    purchase: 10,
    stock: 80 + i * 10,
    deal_num: sold,
    goods_desc: desc(name.split(' ')[0], 53 + i),
    goods_param: [{ title: '产地', value: origin }],
    specs: [],
    skus: [],
    services: [1, 2],
  }),
)

export const goods: GoodsRecord[] = [...featured, ...generated, ...teas, ...smallShopGoods]

const listedPrice = (g: GoodsRecord) => Number(g.zs_shop_price)
/** The sort keys of the goods lists; any other key keeps the catalogue's order. */
export const GOODS_SORTS: Record<string, (a: GoodsRecord, b: GoodsRecord) => number> = {
  deal_num: (a, b) => b.deal_num - a.deal_num,
  low_height: (a, b) => listedPrice(a) - listedPrice(b),
  height_low: (a, b) => listedPrice(b) - listedPrice(a),
  // the catalogue's ids grow as goods are added
  new: (a, b) => b.id - a.id,
}

export const comments: Comment[] = [
  {
    id: 1,
    goods_id: 1,
    thumb_url: 'images/goods/a1.png',
    user_name: '小栗子',
    goods_star: 5,
    createtime: '2024-05-12 10:23:45',
    content: '面料很舒服，尺码标准。',
    imgurl: ['images/goods/g1.png', 'images/goods/g2.png'],
  },
  {
    id: 2,
    goods_id: 1,
    thumb_url: 'images/goods/a2.png',
    user_name: '',
    goods_star: 4,
    createtime: '2024-05-20 18:02:11',
    content: '颜色正，物流快。',
    imgurl: [],
  },
  {
    id: 3,
    goods_id: 1,
    thumb_url: 'images/goods/a3.png',
    user_name: '阿岚',
    goods_star: 3,
    createtime: '2024-06-01 09:00:00',
    content: '还可以，洗后略有缩水。',
    imgurl: ['images/goods/g3.png'],
  },
  {
    id: 4,
    goods_id: 4,
    thumb_url: 'images/goods/a4.png',
    user_name: '果果',
    goods_star: 5,
    createtime: '2024-06-03 12:30:00',
    content: '蓝莓很新鲜，拼团很划算！',
    imgurl: [],
  },
]

const avatar = (n: number) => `images/goods/a${n}.png`

/** An open group; members as [user id, avatar number], the leader first. */
function teamGroup(
  id: number,
  goodsId: number,
  size: number,
  hoursLeft: number,
  leaderName: string,
  ...members: Array<[number, number]>
): TeamGroup {
  return {
    id,
    goods_id: goodsId,
    assem_number: `PT2024060100${String(id - 30).padStart(2, '0')}`,
    leader: { user_name: leaderName, headimgurl: avatar(members[0][1]) },
    members: members.map(([user_id, a]) => ({ user_id, headimgurl: avatar(a) })),
    pin_num: size,
    timeout: START + hoursLeft * HOUR,
  }
}

export const teamGroups: TeamGroup[] = [
  teamGroup(31, 4, 3, 6, '果果', [2001, 4]),
  teamGroup(32, 4, 3, 2, '阿岚', [2002, 3], [2003, 2]),
  teamGroup(33, 5, 2, 10, '小栗子', [2004, 1]),
  // the demo buyer's own group of goods 6, still gathering
  teamGroup(34, 6, 5, 20, '栗子用户', [1001, 2], [2005, 3]),
  // the demo buyer's groups that formed and that ran out of time
  teamGroup(35, 4, 3, -30, '栗子用户', [1001, 2], [2006, 1], [2007, 4]),
  teamGroup(36, 6, 5, -10, '栗子用户', [1001, 2], [2003, 3]),
]

/** the names of the seeded team-up members other than the demo buyer */
export const teamMemberNames: Record<number, string> = {
  2001: '果果',
  2002: '阿岚',
  2003: '木木',
  2004: '小栗子',
  2005: '糖糖',
  2006: '青禾',
  2007: '一一',
}

/** whether a group is still gathering: time left and room for more */
export const groupOpen = (grp: TeamGroup, t = now()) =>
  grp.timeout > t && grp.members.length < grp.pin_num

/** A picture path as a full address on this server when its origin is known. */
export function pictureUrl(path: string, origin?: string): string {
  if (!path || /^https?:/i.test(path)) return path
  return origin ? `${origin}/static/${path.replace(/^\/?(static\/)?/, '')}` : path
}

export function goodsById(id: unknown): GoodsRecord | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? goods.find((g) => g.id === n) : undefined
}

/** Each item whose goods still exist, drawn by `row` with its goods; the others are left out. */
export function withGoods<T extends { goods_id: number }, R>(
  items: readonly T[],
  row: (item: T, g: GoodsRecord) => R,
): R[] {
  return items.flatMap((i) => {
    const g = goodsById(i.goods_id)
    return g ? [row(i, g)] : []
  })
}

export function shopById(id: unknown): Shop | undefined {
  return shops.find((s) => s.id === Number(id))
}

/** The price the lists show: the team-up price for team-up goods, else the goods' price. */
export function listPrice(g: GoodsRecord): string {
  return g.zs_shop_price
}

/** One goods as a list row (`goodsItem`). */
export function goodsRow(g: GoodsRecord, origin?: string) {
  const pic = pictureUrl(g.thumb, origin)
  return {
    id: g.id,
    goods_id: g.id,
    goods_name: g.goods_name,
    thumb_url: pic,
    image: pic,
    zs_price: listPrice(g),
    shop_price: listPrice(g),
    market_price: g.zs_market_price,
    integral: g.integral,
    is_activity: g.is_activity,
    leixing: g.leixing,
    shop_id: g.shop_id,
    deal_num: g.deal_num,
  }
}

/** A page of goods rows (page from 1); an empty list past the end. */
export function goodsRows(
  opts: {
    page?: unknown
    size?: unknown
    filter?: (g: GoodsRecord) => boolean
    /** "new": the goods added last first (ids grow as goods are added); else as seeded */
    sort?: unknown
    origin?: string
  } = {},
) {
  const page = Math.max(1, Math.floor(Number(opts.page) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(opts.size) || 10)))
  let list = opts.filter ? goods.filter(opts.filter) : goods
  if (opts.sort === 'new') list = [...list].sort((a, b) => b.id - a.id)
  return list.slice((page - 1) * size, page * size).map((g) => goodsRow(g, opts.origin))
}

/** The sku of a variant key, or undefined when the key names no full choice. */
export function skuOf(g: GoodsRecord, key: unknown): Sku | undefined {
  return g.skus.find((s) => s.key === String(key ?? ''))
}

/** The variant text of a key ("颜色:红色 尺码:M"), '' for goods without variants. */
export function specText(g: GoodsRecord, key: unknown): string {
  const ids = String(key ?? '').split('_')
  return g.specs
    .map((grp, i) => {
      const opt = grp.list.find((o) => String(o.id) === ids[i])
      return opt ? `${grp.title}:${opt.name}` : ''
    })
    .filter(Boolean)
    .join(' ')
}

/**
 * What one piece of a goods costs for a variant: price, list price, stock and the kind it sells as.
 * Goods without variants take the empty key.
 */
export function priceOf(g: GoodsRecord, key: unknown) {
  if (!g.specs.length) {
    return {
      price: g.zs_shop_price,
      market_price: g.zs_market_price,
      stock: g.stock,
      is_activity: g.is_activity,
      goods_attr_str: '',
    }
  }
  const sku = skuOf(g, key)
  if (!sku) return undefined
  return {
    price: sku.zs_shop_price,
    market_price: sku.zs_market_price,
    stock: sku.stock,
    is_activity: sku.is_activity ?? g.is_activity,
    goods_attr_str: specText(g, key),
  }
}

/** The most pieces one purchase may take: the seckill cap for seckill goods, else `purchase`. */
export function purchaseCap(g: GoodsRecord): number {
  return g.is_activity === 1 && g.activity ? g.activity.xznum : g.purchase
}

export function openGroups(goodsId: number) {
  const t = now()
  return teamGroups.filter((grp) => grp.goods_id === goodsId && groupOpen(grp, t))
}

export function groupById(id: unknown) {
  return teamGroups.find((g) => g.id === Number(id))
}
export function groupByNumber(no: unknown) {
  return teamGroups.find((g) => g.assem_number === String(no ?? ''))
}
