// The seller centre of the demo: the owner of the first shop, the shop's orders from several
// buyers in every state, its buyers' reviews, after-sales and pick-up orders under their codes.
import { comments, goodsById, pictureUrl } from './goods'
import { orders, type Order } from './orders'
import type { Address } from './addresses'
import { age, orderRecord, seedOrder, SF, ZTO, type SeedLine, type SeedMoney } from './orderBook'
import { DAY, HOUR, MINUTE, nowSec, timeText } from './clock'
import { seedApplication } from './afterSales'
import { db, newAccount } from '../db'
import type { Account } from '../types'

const OWNED_SHOP = 1

/** The owner of the first shop: the seeded one (also the anchor of its room), made if missing. */
export const shopOwner: Account = (() => {
  const known = db.accounts.find((a) => a.role === 'shop' && Number(a.shop_id) === OWNED_SHOP)
  if (known) return known
  const owner = newAccount({
    id: Math.max(...db.accounts.map((a) => a.id)) + 1,
    phone: '13800138003',
    password: 'demo1234',
    sms_code: '123456',
    pay_password: '123456',
    user_name: '栗岚自营店长',
    role: 'shop',
    identity: 2,
    shop_id: OWNED_SHOP,
  })
  db.accounts.push(owner)
  return owner
})()

/** The shop an account runs, or 0 when it runs none. */
export function shopOf(user: Account): number {
  return user.role === 'shop' ? Number(user.shop_id) || 0 : 0
}

const newestFirst = (a: Order, b: Order) => b.createtime - a.createtime || b.id - a.id

/**
 * The shop's orders for a list: 6 all, 1 to 4 by state, `finished` the received ones and the
 * refunds paid out, `failed` the failed and cancelled ones.
 */
export function shopOrders(shopId: number, which: number | 'finished' | 'failed'): Order[] {
  const now = nowSec()
  const own = orders.filter((o) => o.shop_id === shopId)
  for (const o of own) age(o, now)
  const wanted = (o: Order) => {
    if (which === 'finished')
      return o.filter === 4 || (o.filter === 6 && o.user_dakuan_status === 1)
    if (which === 'failed') return o.filter === 5 || o.filter === 7
    return which === 6 || o.filter === which
  }
  return own.filter(wanted).sort(newestFirst)
}

export function shopOrder(shopId: number, ordernumber: unknown): Order | undefined {
  const o = orders.find((x) => x.shop_id === shopId && x.ordernumber === String(ordernumber ?? ''))
  if (o) age(o)
  return o
}

/** A row of the seller's lists: the order with its first line as one object. */
export function sellerRow(o: Order, origin: string) {
  const r = orderRecord(o, origin)
  return { ...r, goodsinfo: r.goodsinfo[0] ?? {} }
}

/** The seller's details: the buyer's record, with the parcel number and coupon under their own names. */
export function sellerRecord(o: Order, origin: string) {
  const r = orderRecord(o, origin)
  return { ...r, psnum: r.logistics_no, coupon_price: r.youhui_price }
}

/** The shop cancels an order its buyer has not paid. */
export function cancelByShop(shopId: number, ordernumber: unknown) {
  const o = shopOrder(shopId, ordernumber)
  if (!o) return { ok: false as const, mess: '订单不存在' }
  if (o.filter !== 1) return { ok: false as const, mess: '只能取消未付款的订单' }
  o.filter = 7
  return { ok: true as const, value: '订单已取消' }
}

const REMIND_GAP = 10 * MINUTE
const reminded = new Map<number, number>()

/** A reminder to the buyer of an unpaid order, at most once in ten minutes. */
export function remindBuyer(shopId: number, ordernumber: unknown) {
  const o = shopOrder(shopId, ordernumber)
  if (!o) return { ok: false as const, mess: '订单不存在' }
  if (o.filter !== 1) return { ok: false as const, mess: '订单已不是待付款状态' }
  const now = nowSec()
  const last = reminded.get(o.id)
  if (last && now - last < REMIND_GAP)
    return { ok: false as const, mess: '刚刚已提醒过买家，请稍后再试' }
  reminded.set(o.id, now)
  return { ok: true as const, value: '已提醒买家尽快付款' }
}

// ---- pick-up orders -------------------------------------------------------------------------------

const buyerName = (o: Order) =>
  db.accounts.find((a) => a.id === o.user_id)?.user_name ||
  o.userConsignee ||
  (o.address ? o.address.contacts : '') ||
  '买家'

/** The shop's pick-up orders that were paid, by their state, or those of one code. */
export function storeOrders(shopId: number, verified: number, code?: string): Order[] {
  const now = nowSec()
  return orders
    .filter((o) => o.shop_id === shopId && o.self_withdrawal === 1 && [2, 3, 4].includes(o.filter))
    .filter((o) => (age(o, now), (o.verification_status ?? 0) === verified))
    .filter((o) => code === undefined || o.pickup_code === code)
    .sort(newestFirst)
}

/** A pick-up order as the write-off pages read it. */
export function storeRow(o: Order, origin: string) {
  const verified = (o.verification_status ?? 0) === 1
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    user_name: buyerName(o),
    verification_status: verified ? 1 : 0,
    order_goods: o.goodsinfo.map((l) => ({
      thumb_url: pictureUrl(l.thumb_url, origin),
      goods_name: l.goods_name,
      price: l.price,
      goods_num: l.goods_num,
    })),
    order_status: verified ? `已于 ${timeText(o.colltime)} 提货` : '待提货',
  }
}

/** Hands over the open orders of a code: written off and received. */
export function writeOff(shopId: number, code: unknown) {
  const c = String(code ?? '').trim()
  const open = c ? storeOrders(shopId, 0, c) : []
  if (!open.length) return { ok: false as const, mess: '提货码无效，或订单已核销' }
  const now = nowSec()
  for (const o of open) {
    o.verification_status = 1
    o.filter = 4
    o.colltime = now
  }
  return { ok: true as const, value: `核销成功，共 ${open.length} 个订单` }
}

// ---- reviews --------------------------------------------------------------------------------------

/** The reviews of the shop's goods, newest first, with the goods they are about. */
export function shopReviews(shopId: number, origin: string) {
  return comments
    .filter((c) => goodsById(c.goods_id)?.shop_id === shopId)
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
    .map((c) => ({
      ...c,
      thumb_url: pictureUrl(c.thumb_url, origin),
      imgurl: c.imgurl.map((p) => pictureUrl(p, origin)),
      goods_name: goodsById(c.goods_id)?.goods_name ?? '',
    }))
}

// ---- the seeded shop --------------------------------------------------------------------------------

interface Buyer {
  id: number
  name: string
  phone: string
  address: Address
}

const buyer = (id: number, name: string, phone: string, region: string[], street: string) => ({
  id,
  name,
  phone,
  address: {
    id: 0,
    user_id: id,
    contacts: name,
    phone,
    pro_name: region[0],
    city_name: region[1],
    area_name: region[2],
    pro_id: 0,
    city_id: 0,
    area_id: 0,
    address: street,
    moren: 1,
  },
})

const BUYERS: Buyer[] = [
  buyer(2101, '林小满', '13611112222', ['上海市', '上海市', '徐汇区'], '漕溪北路 88 号 3 栋 602'),
  buyer(2102, '周一禾', '13722223333', ['浙江省', '杭州市', '西湖区'], '古墩路 702 号'),
  buyer(2103, '陈阿果', '13533334444', ['江苏省', '苏州市', '姑苏区'], '干将西路 1188 号'),
  buyer(2104, '许青禾', '13944445555', ['浙江省', '杭州市', '拱墅区'], '湖墅南路 186 号'),
]

function seedShop(start = nowSec()) {
  const at = (ago: number) => start - ago
  const make = (
    b: Buyer,
    ago: number,
    lines: SeedLine[],
    money: SeedMoney,
    more: Partial<Order> = {},
  ) => seedOrder(b.id, b.address, start, ago, OWNED_SHOP, lines, money, more)
  const paid = (ago: number, type = 1) => ({ paytime: at(ago), zf_type: type })
  const [lin, zhou, chen, xu] = BUYERS

  make(lin, 35 * MINUTE, [{ goods: 11, num: 1, price: '40.90' }], { total: '40.90' })
  make(chen, 3 * HOUR, [{ goods: 33, num: 2, price: '44.90' }], { total: '89.80' })
  make(
    xu,
    6 * HOUR,
    [{ goods: 1, attr: '颜色:白色 尺码:M', num: 1, price: '89.00' }],
    { total: '89.00' },
    {
      filter: 2,
      ...paid(6 * HOUR - 3 * MINUTE, 2),
    },
  )
  make(
    chen,
    2 * DAY,
    [{ goods: 35, num: 1, price: '58.90' }],
    { total: '58.90' },
    {
      filter: 3,
      ...paid(2 * DAY - 5 * MINUTE),
      shiptime: at(1 * DAY),
      shipments: [SF('SF1402938812001')],
    },
  )
  const received = (ago: number, collected: number, comment = 0) => ({
    filter: 4,
    ...paid(ago - 4 * MINUTE, 3),
    shiptime: at(ago - 1 * DAY),
    colltime: at(collected),
    shipments: [ZTO(`7351980${ago % 100000}`)],
    ping: comment,
  })
  make(
    lin,
    6 * DAY,
    [{ goods: 7, num: 3, price: '12.90' }],
    { total: '38.70' },
    received(6 * DAY, 3 * DAY, 1),
  )
  const refused = make(
    zhou,
    9 * DAY,
    [
      { goods: 13, num: 1, price: '54.90' },
      { goods: 9, num: 2, price: '26.90' },
    ],
    { total: '108.70' },
    received(9 * DAY, 7 * DAY),
  )
  make(
    xu,
    14 * DAY,
    [{ goods: 2, num: 1, price: '159.00' }],
    { total: '159.00' },
    received(14 * DAY, 11 * DAY, 1),
  )
  make(
    lin,
    16 * DAY,
    [{ goods: 19, num: 1, price: '46.90' }],
    { total: '46.90' },
    {
      filter: 6,
      ...paid(16 * DAY - 2 * MINUTE),
      order_status: 3,
      state: 1,
      user_dakuan_status: 1,
    },
  )
  make(chen, 18 * DAY, [{ goods: 17, num: 1, price: '32.90' }], { total: '32.90' }, { filter: 7 })
  // a team-up that never filled: failed, its money back
  make(
    zhou,
    21 * DAY,
    [{ goods: 5, num: 1, price: '19.90' }],
    { total: '19.90' },
    {
      filter: 5,
      ...paid(21 * DAY - 1 * MINUTE, 2),
      order_type: 2,
      state: 2,
      order_status: 2,
    },
  )
  seedApplication(
    refused,
    refused.goodsinfo[0],
    { type: 1, state: 1, ago: 5 * HOUR, reason: '商品破损/少件' },
    start,
  )
  seedApplication(
    refused,
    refused.goodsinfo[1],
    { type: 3, state: 13, ago: 2 * DAY, reason: '商品破损', pieces: 1 },
    start,
  )

  // pick-up at the shop's store: two orders under one code, one under another, two handed over
  const pickup = (b: Buyer, code: string, verified: boolean, ago: number) => ({
    filter: verified ? 4 : 3,
    ...paid(ago - 2 * MINUTE, 3),
    self_withdrawal: 1 as const,
    selffetch_shop_id: 1,
    address: '' as const,
    userConsignee: b.name,
    userMobile: b.phone,
    shiptime: at(ago - 2 * HOUR),
    verification_status: verified ? 1 : 0,
    pickup_code: code,
    colltime: verified ? at(ago - 1 * DAY) : undefined,
  })
  make(
    zhou,
    20 * HOUR,
    [{ goods: 27, num: 1, price: '52.90' }],
    { total: '52.90' },
    pickup(zhou, '86731524', false, 20 * HOUR),
  )
  make(
    zhou,
    19 * HOUR,
    [
      { goods: 15, num: 2, price: '18.90' },
      { goods: 29, num: 1, price: '16.90' },
    ],
    { total: '54.70' },
    pickup(zhou, '86731524', false, 19 * HOUR),
  )
  make(
    chen,
    8 * HOUR,
    [{ goods: 23, num: 2, price: '24.90' }],
    { total: '49.80' },
    pickup(chen, '59204817', false, 8 * HOUR),
  )
  make(
    xu,
    3 * DAY,
    [{ goods: 31, num: 1, price: '30.90' }],
    { total: '30.90' },
    pickup(xu, '40518362', true, 3 * DAY),
  )
  make(
    lin,
    4 * DAY,
    [{ goods: 25, num: 1, price: '38.90' }],
    { total: '38.90' },
    pickup(lin, '73190254', true, 4 * DAY),
  )

  // buyers' reviews of the shop's goods
  const review = (
    id: number,
    goods: number,
    avatar: number,
    user_name: string,
    stars: number,
    ago: number,
    content: string,
    ...pics: number[]
  ) =>
    comments.push({
      id,
      goods_id: goods,
      thumb_url: `images/goods/a${avatar}.png`,
      user_name,
      goods_star: stars,
      createtime: `${timeText(at(ago))}:00`,
      content,
      imgurl: pics.map((n) => `images/goods/g${n}.png`),
    })
  review(101, 7, 1, '林小满', 5, 2 * DAY, '米粒饱满，煮饭很香，已经回购第三次了。', 7, 8)
  review(102, 2, 3, '许青禾', 5, 10 * DAY, '降噪效果超出预期，通勤路上安静多了。', 2)
  review(103, 13, 2, '', 3, 6 * DAY, '味道还行，有几颗枣有点干瘪。')
  review(104, 9, 4, '周一禾', 2, 6 * DAY, '蜂蜜有点结晶，口感比想象中甜腻。', 9)
  review(105, 19, 1, '林小满', 4, 15 * DAY, '吸水性很好，颜色也正，就是发货慢了一点。')
}

seedShop()
