// The buyer's orders as the order pages read them: the seeded history of the demo account,
// the reply records, and what a buyer may do with an order in each state.
import { coupons, goodsById, pictureUrl, shopById } from './goods'
import {
  addressRecord,
  addresses,
  COIN_RATE,
  dueOf,
  newPickupCode,
  openTrade,
  orders,
  pickupStores,
  type Order,
  type OrderLine,
  type Outcome,
  type Shipment,
} from './orders'
import { db } from '../db'
import type { Address } from './addresses'
import { DAY, HOUR, MINUTE, leftText, nowSec, stampText, timeText } from './clock'
import type { Account } from '../types'
import { seedApplication, type ApplySeed } from './afterSales'

export { leftText, timeText } from './clock'

/** an unpaid order closes this long after it was made */
export const PAY_WINDOW = DAY
/** a shipped order is received by itself this long after shipping */
export const RECEIVE_WINDOW = 10 * DAY

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// the pick-up stores' region parts, as the order details print the store's address
const STORE_REGIONS: Record<number, { pro: string; city: string; area: string; street: string }> = {
  1: { pro: '浙江省', city: '杭州市', area: '西湖区', street: '文三路 90 号' },
  2: { pro: '浙江省', city: '杭州市', area: '滨江区', street: '江南大道 588 号' },
}
const STORE_PHONES: Record<number, string> = { 1: '0571-88886666', 2: '0571-86669999' }

const PAY_WORDS: Record<number, string> = {
  1: '支付宝支付',
  2: '微信支付',
  3: '余额支付',
  4: '栗岚豆支付',
  5: '银行转账',
}

/** Closes unpaid orders whose time ran out and receives shipped ones left unconfirmed. */
export function age(o: Order, now = nowSec()) {
  if (o.filter === 1 && now - o.createtime >= PAY_WINDOW) o.filter = 7
  if (o.filter === 3 && o.shiptime && now - o.shiptime >= RECEIVE_WINDOW) {
    o.filter = 4
    o.colltime = o.shiptime + RECEIVE_WINDOW
  }
}

function stateWords(o: Order): string {
  const pickup = o.self_withdrawal === 1
  switch (o.filter) {
    case 1:
      return '待付款'
    case 2:
      return pickup ? '待提货' : '待发货'
    case 3:
      return pickup ? '待提货' : '待收货'
    case 4:
      return o.ping ? '已完成' : '待评价'
    case 5:
      return '交易失败'
    case 6:
      return o.user_dakuan_status ? '退款成功' : '退款中'
    case 7:
      return '已取消'
    default:
      return ''
  }
}

/** The buyer's orders, newest first, as the list's `filter` picks them (6: every order). */
export function myOrders(user: Account, filter: number): Order[] {
  const now = nowSec()
  const own = orders.filter((o) => o.user_id === user.id && !o.deleted)
  for (const o of own) age(o, now)
  return own
    .filter((o) => filter === 6 || o.filter === filter)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

export function myOrder(user: Account, ordernumber: unknown): Order | undefined {
  const o = orders.find(
    (x) => x.user_id === user.id && !x.deleted && x.ordernumber === String(ordernumber ?? ''),
  )
  if (o) age(o, nowSec())
  return o
}

/** An order as the order pages read it, every field they show. */
export function orderRecord(o: Order, origin: string) {
  const now = nowSec()
  const lines = o.goodsinfo.map((l, i) => ({
    id: l.id ?? o.id * 10 + i + 1,
    goods_id: l.goods_id,
    goods_name: l.goods_name,
    goods_attr_str: l.goods_attr_str,
    thumb_url: pictureUrl(l.thumb_url, origin),
    price: l.price,
    real_price: l.price,
    integral: l.integral ?? 0,
    hd_type: l.hd_type,
    goods_num: l.goods_num,
    th_status: l.th_status,
    th_order_id: l.th_order_id ?? 0,
    hasComment: l.hasComment ?? (o.ping ? 1 : 0),
  }))
  const pickup = o.self_withdrawal === 1
  const store = pickupStores.find((s) => s.id === o.selffetch_shop_id)
  const region = store ? STORE_REGIONS[store.id] : undefined
  const addr = o.address || undefined
  const shipments = o.shipments ?? []
  const coins = o.coins ?? 0
  const coupon = num(o.coupon_money)
  return {
    id: o.id,
    ordernumber: o.ordernumber,
    order_number: o.order_number,
    filter: o.filter,
    order_zt: stateWords(o),
    shop_name: shopById(o.shop_id)?.shop_name ?? '',
    goodsinfo: lines,
    total_price: o.total_price,
    integral: o.integral,
    balance_pay: 1,
    ping: o.ping ?? 0,
    order_type: o.order_type ?? 1,
    state: o.state ?? 0,
    order_status: o.order_status ?? 0,
    user_dakuan_status: o.user_dakuan_status ?? 0,
    self_withdrawal: o.self_withdrawal,
    verification_status: o.verification_status ?? 0,
    sytime: o.filter === 1 ? leftText(o.createtime + PAY_WINDOW - now) : '',
    sysh_time: o.filter === 3 && o.shiptime ? leftText(o.shiptime + RECEIVE_WINDOW - now) : '',
    fh_status: o.shiptime ? 1 : 0,
    pinzhuangtai: o.pinzhuangtai ?? 0,
    wulius: pickup ? [] : shipments,
    fh_time: timeText(o.shiptime),
    pay_time: timeText(o.paytime),
    coll_time: timeText(o.colltime),
    addtime: timeText(o.createtime),
    contacts: pickup ? o.userConsignee : (addr?.contacts ?? ''),
    telephone: pickup ? o.userMobile : (addr?.phone ?? ''),
    province: addr?.province ?? '',
    city: addr?.city ?? '',
    area: addr?.area ?? '',
    address: addr?.address ?? '',
    selffetch_info: store
      ? {
          name: store.name,
          mobile: STORE_PHONES[store.id] ?? '',
          pro_name: region?.pro ?? '',
          city_name: region?.city ?? '',
          area_name: region?.area ?? '',
          address: region?.street ?? store.address,
        }
      : {},
    paytype: PAY_WORDS[o.zf_type] ?? '',
    goods_price: o.goods_price ?? o.total_price,
    logistics: shipments[0]?.log_name ?? '',
    logistics_no: shipments[0]?.ps_num ?? '',
    freight: o.freight,
    youhui_price: coupon.toFixed(2),
    coupon_str: coupon > 0 ? `店铺优惠券 满减${coupon.toFixed(2)}元` : '无',
    quvimbi_money: coins > 0 ? (coins / COIN_RATE).toFixed(2) : '',
  }
}

const notYours = (): Outcome<never> => ({ ok: false, mess: '订单不存在' })

/** Cancels an unpaid order, or a paid one not yet shipped, giving back what it took. */
export function cancelOrder(user: Account, ordernumber: unknown): Outcome<string> {
  const o = myOrder(user, ordernumber)
  if (!o) return notYours()
  if (o.filter === 1) {
    o.filter = 7
    return { ok: true, value: '订单已取消' }
  }
  if (o.filter === 2 && !o.shiptime && !o.pinzhuangtai) {
    user.wallet_price = (num(user.wallet_price) + num(o.total_price)).toFixed(2)
    user.integral = num(user.integral) + o.integral
    user.quvimbi = num(user.quvimbi) + o.quvimbi
    o.filter = 7
    return { ok: true, value: '订单已取消，款项已退回您的账户' }
  }
  return { ok: false, mess: '订单当前状态不能取消' }
}

/** Removes a finished order from the buyer's list: a cancelled one or a refund paid out. */
export function deleteOrder(user: Account, ordernumber: unknown): Outcome<string> {
  const o = myOrder(user, ordernumber)
  if (!o) return notYours()
  const finished = o.filter === 7 || (o.filter === 6 && o.user_dakuan_status === 1)
  if (!finished) return { ok: false, mess: '订单当前状态不能删除' }
  o.deleted = true
  return { ok: true, value: '订单已删除' }
}

export function confirmReceipt(user: Account, ordernumber: unknown): Outcome<string> {
  const o = myOrder(user, ordernumber)
  if (!o) return notYours()
  if (o.filter !== 3) return { ok: false, mess: '订单当前状态不能确认收货' }
  o.filter = 4
  o.colltime = nowSec()
  return { ok: true, value: '已确认收货' }
}

/** The refund of a whole team-up order, which its lines cannot ask for one by one. */
export function refundWhole(user: Account, ordernumber: unknown): Outcome<string> {
  const o = myOrder(user, ordernumber)
  if (!o) return notYours()
  if (o.filter === 6) return { ok: false, mess: '退款处理中，请勿重复申请' }
  if (o.pinzhuangtai !== 1 || ![2, 3, 4].includes(o.filter))
    return { ok: false, mess: '该订单不支持整单退款' }
  o.filter = 6
  o.order_status = 3
  o.state = 1
  o.user_dakuan_status = 0
  return { ok: true, value: '退款申请已提交，款项将原路退回' }
}

const PAY_TYPES = [1, 2, 3, 4, 5]

/** One trade number for one or several unpaid orders of the buyer. */
export function tradeFor(user: Account, zfType: unknown, orderNums: unknown): Outcome<string> {
  if (!PAY_TYPES.includes(Number(zfType))) return { ok: false, mess: '支付方式不正确' }
  const wanted = Array.isArray(orderNums)
    ? orderNums.map((n) => String(n ?? '').trim())
    : [String(orderNums ?? '').trim()]
  const numbers = [...new Set(wanted.filter((n) => n))]
  if (!numbers.length) return { ok: false, mess: '请选择要支付的订单' }
  const list: Order[] = []
  for (const n of numbers) {
    const o = myOrder(user, n)
    if (!o) return { ok: false, mess: '订单不存在' }
    if (o.filter !== 1) return { ok: false, mess: `订单${n}已支付或已关闭，请刷新后重试` }
    list.push(o)
  }
  // a merged payment is a cash payment: bean orders are paid one by one, where the beans are shown
  if (list.length > 1 && dueOf(list).integral > 0)
    return { ok: false, mess: '栗岚豆订单请单独支付' }
  return { ok: true, value: openTrade(user.id, list) }
}

const COURIER_STEPS = [
  '商家已发货，包裹等待揽收',
  '快递员已揽收',
  '包裹已到达杭州转运中心',
  '包裹已发往目的地',
  '包裹已到达收货地营业点，正在派送',
]

/** The tracking record of one of the buyer's parcels. */
export function tracking(user: Account, psnum: unknown, code: unknown) {
  const n = String(psnum ?? '').trim()
  const c = String(code ?? '').trim()
  if (!n || !c) return undefined
  for (const o of orders) {
    if (o.user_id !== user.id || o.deleted || !o.shiptime) continue
    const parcel = o.shipments?.find((p) => p.ps_num === n && p.kdniao_code === c)
    if (!parcel) continue
    const received = o.filter === 4 || o.filter === 6
    const steps = COURIER_STEPS.map((context, i) => ({
      time: timeText(o.shiptime! + i * 5 * HOUR),
      context: i === 0 ? `【${parcel.log_name}】${context}` : context,
    }))
    const now = nowSec()
    const shown = received ? steps : steps.filter((_, i) => o.shiptime! + i * 5 * HOUR <= now)
    if (received) shown.push({ time: timeText(o.colltime ?? now), context: '包裹已签收，感谢使用' })
    return {
      logistics_name: parcel.log_name,
      psnum: parcel.ps_num,
      state_text: received ? '已签收' : '运输中',
      // newest first
      traces: shown.reverse(),
    }
  }
  return undefined
}

// ---- the seeded history of the demo buyer -------------------------------------------------------

export interface SeedLine {
  goods: number
  attr?: string
  num: number
  price: string
  beans?: number
  /** an after-sales application of the line, in its state */
  apply?: Omit<ApplySeed, 'ago'> & { ago?: number }
  commented?: number
}

function seedLine(l: SeedLine): OrderLine {
  const g = goodsById(l.goods)
  return {
    goods_id: l.goods,
    goods_name: g?.goods_name ?? '',
    goods_attr_str: l.attr ?? '',
    thumb_url: g?.thumb ?? '',
    price: l.price,
    goods_num: l.num,
    th_status: 0,
    hd_type: l.beans ? 2 : 0,
    integral: l.beans ?? 0,
    th_order_id: 0,
    hasComment: l.commented,
  }
}

export const ZTO = (n: string): Shipment => ({
  log_name: '中通快递',
  ps_num: n,
  kdniao_code: 'ZTO',
  telephone: '95311',
})
export const SF = (n: string): Shipment => ({
  log_name: '顺丰速运',
  ps_num: n,
  kdniao_code: 'SF',
  telephone: '95338',
})

export interface SeedMoney {
  total: string
  goods?: string
  freight?: string
  coupon?: string
  coins?: number
}

// seeded orders number on from here, whoever they are seeded for
let seedId = 9000

/**
 * One seeded order of a buyer, made `ago` seconds before `start`, with the applications its lines
 * carry; `address` is where it goes (none for a pick-up).
 */
export function seedOrder(
  userId: number,
  address: Address | undefined,
  start: number,
  ago: number,
  shop: number,
  lines: SeedLine[],
  money: SeedMoney,
  more: Partial<Order> = {},
): Order {
  const id = ++seedId
  const created = start - ago
  const stamp = stampText(created)
  const o: Order = {
    id,
    user_id: userId,
    ordernumber: `LL${stamp}${id}`,
    order_number: `PAY${stamp}${id}`,
    shop_id: shop,
    goodsinfo: lines.map((l, i) => ({ ...seedLine(l), id: id * 10 + i + 1 })),
    total_price: money.total,
    integral: lines.reduce((s, l) => s + (l.beans ?? 0), 0),
    quvimbi: money.coins ?? 0,
    coupon_id: money.coupon ? (coupons.find((c) => c.shop_id === shop)?.id ?? 0) : 0,
    freight: money.freight ?? '0.00',
    self_withdrawal: 0,
    selffetch_shop_id: 0,
    address: address ? addressRecord(address) : '',
    userConsignee: '',
    userMobile: '',
    filter: 1,
    zf_type: 0,
    createtime: created,
    paytime: 0,
    goods_price: money.goods ?? money.total,
    coupon_money: money.coupon ?? '0.00',
    coins: money.coins ?? 0,
    ...more,
  }
  orders.push(o)
  lines.forEach((l, i) => {
    if (l.apply) seedApplication(o, o.goodsinfo[i], { ago: 2 * HOUR, ...l.apply }, start)
  })
  return o
}

/** Seeds a buyer's orders, one or more in every state the pages show, and their after-sales. */
export function seedOrders(userId: number, start = nowSec()) {
  const address = addresses.find((a) => a.user_id === userId && a.moren === 1)
  const at = (secondsAgo: number) => start - secondsAgo
  const make = (
    ago: number,
    shop: number,
    lines: SeedLine[],
    money: SeedMoney,
    more: Partial<Order> = {},
  ) => seedOrder(userId, address, start, ago, shop, lines, money, more)
  const paid = (ago: number, type = 3) => ({ paytime: at(ago), zf_type: type })

  // unpaid, in money: two of them, to pay together
  make(20 * MINUTE, 1, [{ goods: 7, num: 2, price: '12.90' }], { total: '25.80' })
  make(
    45 * MINUTE,
    2,
    [
      { goods: 8, num: 1, price: '19.90' },
      { goods: 10, num: 1, price: '33.90' },
    ],
    { total: '59.80', goods: '53.80', freight: '6.00' },
  )
  // unpaid, a bean-priced first line beside one in money
  make(
    2 * HOUR,
    2,
    [
      { goods: 3, num: 1, price: '9.90', beans: 100 },
      { goods: 8, num: 1, price: '19.90' },
    ],
    { total: '35.70', goods: '29.80', freight: '6.00' },
  )
  // unpaid, beans only
  make(3 * HOUR, 2, [{ goods: 3, num: 1, price: '0.00', beans: 300 }], { total: '0.00' })
  // paid, waiting for the parcel
  make(
    1 * DAY,
    1,
    [{ goods: 1, attr: '颜色:红色 尺码:L', num: 2, price: '89.00' }],
    { total: '166.00', goods: '178.00', coupon: '10.00', coins: 200 },
    { filter: 2, ...paid(1 * DAY - 5 * MINUTE) },
  )
  // shipped in two parcels
  make(
    3 * DAY,
    1,
    [
      { goods: 2, num: 1, price: '159.00' },
      { goods: 11, num: 2, price: '40.90' },
    ],
    { total: '240.80' },
    {
      filter: 3,
      ...paid(3 * DAY - 10 * MINUTE, 1),
      shiptime: at(2 * DAY),
      shipments: [ZTO('73519902384467'), SF('SF1402938847561')],
    },
  )
  // received, not commented; one line refused a refund, one exchanged
  make(
    9 * DAY,
    1,
    [
      { goods: 13, num: 1, price: '54.90', apply: { type: 1, state: 13, ago: 5 * DAY } },
      {
        goods: 15,
        num: 1,
        price: '18.90',
        apply: { type: 3, state: 12, ago: 1 * DAY, reason: '商品破损' },
      },
    ],
    { total: '73.80' },
    {
      filter: 4,
      ...paid(9 * DAY - 3 * MINUTE),
      shiptime: at(8 * DAY),
      colltime: at(6 * DAY),
      shipments: [ZTO('73519900011234')],
      ping: 0,
    },
  )
  // received, with applications of every kind under way: return and refund from the shop's
  // agreement to its receipt, one done, one waiting, one withdrawn, and exchanges to their end
  const received = (ago: number, collected: number) => ({
    filter: 4,
    ...paid(ago - 2 * MINUTE),
    shiptime: at(ago - 1 * DAY),
    colltime: at(collected),
    shipments: [ZTO(`7351990${ago % 100000}`)],
    ping: 0,
  })
  make(
    10 * DAY,
    1,
    [
      { goods: 9, num: 1, price: '26.90', apply: { type: 2, state: 4, ago: 1 * DAY } },
      {
        goods: 23,
        num: 2,
        price: '24.90',
        apply: { type: 2, state: 5, ago: 12 * HOUR, reason: '商品质量问题', pieces: 2 },
      },
      { goods: 29, num: 1, price: '16.90', apply: { type: 2, state: 6, ago: 6 * HOUR } },
    ],
    { total: '93.60' },
    received(10 * DAY, 7 * DAY),
  )
  make(
    8 * DAY,
    1,
    [
      { goods: 31, num: 1, price: '30.90', apply: { type: 2, state: 7, ago: 1 * DAY } },
      {
        goods: 25,
        attr: '颜色:雾蓝',
        num: 1,
        price: '38.90',
        apply: {
          type: 2,
          state: 1,
          ago: 3 * HOUR,
          reason: '商品与描述不符',
          content: '颜色比图片深很多',
        },
      },
      { goods: 27, num: 1, price: '52.90', apply: { type: 1, state: 14, ago: 2 * DAY } },
    ],
    { total: '122.70' },
    received(8 * DAY, 6 * DAY),
  )
  make(
    11 * DAY,
    2,
    [
      {
        goods: 14,
        num: 1,
        price: '61.90',
        apply: { type: 3, state: 8, ago: 20 * HOUR, reason: '发错货' },
      },
      { goods: 24, num: 1, price: '31.90', apply: { type: 3, state: 9, ago: 10 * HOUR } },
      {
        goods: 26,
        num: 1,
        price: '45.90',
        apply: { type: 3, state: 10, ago: 4 * HOUR, reason: '商品破损' },
      },
    ],
    { total: '139.70' },
    received(11 * DAY, 8 * DAY),
  )
  make(
    12 * DAY,
    1,
    [
      {
        goods: 21,
        attr: '颜色:米白',
        num: 1,
        price: '60.90',
        apply: { type: 3, state: 11, ago: 1 * DAY, reason: '商品破损', content: '箱盖边角开裂' },
      },
    ],
    { total: '60.90' },
    received(12 * DAY, 9 * DAY),
  )
  // under refund: not yet paid out, and paid out
  make(
    12 * DAY,
    2,
    [{ goods: 16, num: 1, price: '25.90', apply: { type: 1, state: 2, ago: 20 * HOUR } }],
    { total: '25.90' },
    {
      filter: 6,
      ...paid(12 * DAY - 2 * MINUTE),
      order_status: 3,
      state: 1,
      user_dakuan_status: 0,
    },
  )
  make(
    20 * DAY,
    1,
    [{ goods: 17, num: 2, price: '32.90', apply: { type: 1, state: 3, pieces: 2, ago: 18 * DAY } }],
    { total: '65.80' },
    {
      filter: 6,
      ...paid(20 * DAY - 2 * MINUTE, 2),
      order_status: 3,
      state: 1,
      user_dakuan_status: 1,
    },
  )
  // cancelled
  make(25 * DAY, 2, [{ goods: 18, num: 1, price: '39.90' }], { total: '39.90' }, { filter: 7 })
  // picked up at a store: collected in state 3 stands as "待核销" until the staff write it off
  make(
    4 * DAY,
    2,
    [{ goods: 12, num: 1, price: '47.90' }],
    { total: '47.90' },
    {
      filter: 3,
      ...paid(4 * DAY - 4 * MINUTE),
      self_withdrawal: 1,
      selffetch_shop_id: 1,
      address: '',
      userConsignee: '栗子用户',
      userMobile: '13800138000',
      pickup_code: newPickupCode(),
      shiptime: at(3 * DAY),
      verification_status: 0,
    },
  )
  // a team-up still gathering, refunded as a whole if it fails
  make(
    5 * HOUR,
    2,
    [{ goods: 6, num: 1, price: '29.90' }],
    { total: '29.90' },
    {
      filter: 2,
      ...paid(5 * HOUR - 1 * MINUTE, 2),
      order_type: 2,
      state: 1,
      order_status: 1,
      pinzhuangtai: 1,
      assem_id: 34,
    },
  )
  // a team-up that formed and waits for its parcel, and one that ran out of time and was refunded
  make(
    2 * DAY,
    2,
    [{ goods: 4, attr: '规格:4盒装', num: 1, price: '39.90' }],
    { total: '39.90' },
    {
      filter: 2,
      ...paid(2 * DAY - 1 * MINUTE, 3),
      order_type: 2,
      state: 1,
      order_status: 1,
      assem_id: 35,
    },
  )
  make(
    34 * HOUR,
    2,
    [{ goods: 6, num: 1, price: '29.90' }],
    { total: '29.90' },
    {
      filter: 6,
      ...paid(34 * HOUR - 1 * MINUTE, 3),
      order_type: 2,
      state: 1,
      order_status: 3,
      user_dakuan_status: 1,
      assem_id: 36,
    },
  )
  // older finished orders, so that the whole list runs over a page
  make(
    32 * DAY,
    1,
    [{ goods: 19, num: 1, price: '46.90' }],
    { total: '46.90' },
    {
      filter: 4,
      ...paid(32 * DAY - 1 * MINUTE),
      shiptime: at(31 * DAY),
      colltime: at(29 * DAY),
      shipments: [SF('SF1402930001122')],
      ping: 1,
    },
  )
  make(
    40 * DAY,
    2,
    [{ goods: 20, num: 3, price: '53.90' }],
    { total: '161.70' },
    {
      filter: 4,
      ...paid(40 * DAY - 6 * MINUTE, 1),
      shiptime: at(39 * DAY),
      colltime: at(36 * DAY),
      shipments: [ZTO('73519800098765')],
      ping: 1,
    },
  )
}

// the demo account's history, there from the start
seedOrders(db.accounts[0].id)
