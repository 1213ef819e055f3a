// Checkout previews, orders and payments of the demo, kept in memory.
import {
  coupons,
  expired,
  goodsById,
  pictureUrl,
  priceOf,
  shopById,
  takenCoupons,
  type GoodsRecord,
} from './goods'
import type { Account } from '../types'
import { addressOf, addressRecord, type Address } from './addresses'
import { pickupStores, type PickupStore } from './stores'

/** coins per yuan */
export const COIN_RATE = 100
/** coins may pay at most this share of the goods */
const COIN_SHARE = 0.1

export { addressOf, addressRecord, addresses, defaultAddress } from './addresses'
export { pickupStores } from './stores'

export interface PickupRecord {
  id: number
  name: string
  address: string
  business_start_time: string
  business_end_time: string
  selffetch_name: string
  selffetch_mobile: string
}
const savedPickup = new Map<number, PickupRecord>()
function pickupRecord(s: PickupStore, selffetch_name = '', selffetch_mobile = ''): PickupRecord {
  const { id, name, address, business_start_time, business_end_time } = s
  return {
    id,
    name,
    address,
    business_start_time,
    business_end_time,
    selffetch_name,
    selffetch_mobile,
  }
}
export function pickupOf(userId: number): PickupRecord {
  return savedPickup.get(userId) ?? pickupRecord(pickupStores[0])
}

/** One piece of an order in the making. */
export interface Item {
  /** the cart line id, or the purchase id */
  id: number
  goods: GoodsRecord
  goods_attr: string
  goods_attr_str: string
  num: number
  price: number
}

// two decimals on the exact value, ties away from zero: the phone rounds the same way, so the
// total it shows is the total charged
const cents = (n: number) => Number(n.toFixed(2))
const fixed = (n: number) => cents(n).toFixed(2)
const num = (v: unknown) => {
  const n = Number(String(v ?? '').match(/\d+(\.\d+)?/)?.[0] ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The discount of the account's member level, in tenths; 0 = none. */
export function discountOf(user: Account): number {
  return Number(user.member_level_id) >= 2 ? 9.5 : 0
}

function usedCoupons(userId: number) {
  let s = used.get(userId)
  if (!s) used.set(userId, (s = new Set()))
  return s
}
// the demo buyer spent one coupon on an earlier order
const used = new Map<number, Set<number>>([[1001, new Set([22])]])

/** The user's coupons of one state (1 unused, 2 used, 3 run out), grouped by shop. */
export function couponsByState(userId: number, state: number) {
  const taken = takenCoupons.get(userId) ?? new Set<number>()
  const spent = usedCoupons(userId)
  const groups = new Map<number, Array<(typeof coupons)[number] & { have: 1 }>>()
  for (const c of coupons) {
    if (!taken.has(c.id)) continue
    const s = spent.has(c.id) ? 2 : expired(c) ? 3 : 1
    if (s !== state) continue
    const g = groups.get(c.shop_id) ?? []
    g.push({ ...c, have: 1 })
    groups.set(c.shop_id, g)
  }
  return [...groups.values()]
}

/**
 * The coupons the user holds and has not spent, usable from `payPrice`; `freed` is a coupon spent on
 * an unpaid order that the coming order replaces, so it counts as the user's again.
 */
export function userCoupons(userId: number, payPrice?: number, freed = 0) {
  const taken = takenCoupons.get(userId) ?? new Set<number>()
  return coupons
    .filter(
      (c) => taken.has(c.id) && (c.id === freed || !usedCoupons(userId).has(c.id)) && !expired(c),
    )
    .filter((c) => payPrice === undefined || num(c.man_price) <= payPrice)
    .map((c) => ({ ...c, have: 1 }))
}

export function itemOf(id: number, goodsId: unknown, attr: string, n: number): Item | undefined {
  const g = goodsById(goodsId)
  const p = g && priceOf(g, attr)
  if (!g || !p) return undefined
  return {
    id,
    goods: g,
    goods_attr: attr,
    goods_attr_str: p.goods_attr_str,
    num: n,
    price: num(p.price),
  }
}

interface Group {
  shop_id: number
  items: Item[]
  goods: number
  freight: number
  freight_str: string
}

function groupsOf(items: Item[]): Group[] {
  const byShop = new Map<number, Group>()
  for (const it of items) {
    let g = byShop.get(it.goods.shop_id)
    if (!g)
      byShop.set(
        it.goods.shop_id,
        (g = { shop_id: it.goods.shop_id, items: [], goods: 0, freight: 0, freight_str: '' }),
      )
    g.items.push(it)
    g.goods += it.price * it.num
    g.freight = Math.max(g.freight, num(it.goods.freight))
  }
  for (const g of byShop.values()) {
    g.goods = cents(g.goods)
    g.freight_str = g.freight > 0 ? `快递 ¥${fixed(g.freight)}` : '快递 包邮'
  }
  return [...byShop.values()]
}

interface ChosenCoupon {
  id: number
  shop_id: number
  dec: number
}

/** One order carries one coupon: the best one the user holds that one of the shop groups reaches. */
function presetCoupon(userId: number, groups: Group[], freed = 0): ChosenCoupon | undefined {
  let best: ChosenCoupon | undefined
  for (const c of userCoupons(userId, undefined, freed)) {
    const g = groups.find((x) => x.shop_id === c.shop_id)
    if (!g || !g.items.every((i) => i.goods.use_coupon === 1) || num(c.man_price) > g.goods)
      continue
    if (!best || num(c.dec_price) > best.dec)
      best = { id: c.id, shop_id: c.shop_id, dec: num(c.dec_price) }
  }
  return best
}

export interface Pricing {
  goods: number
  freight: number
  coupon: number
  coins: number
  maxCoins: number
  discount: number
  total: number
  integral: number
  integralQuvimbi: number
  beanOrder: boolean
}

/**
 * The payable total, the same way the phone recomputes it: freight out before the discount, back
 * after. A pick-up order pays no freight.
 */
export function priceOrder(
  user: Account,
  items: Item[],
  choice: { coupon?: { dec: number }; coins: number; pickup?: boolean },
  groups = groupsOf(items),
): Pricing {
  const goods = cents(groups.reduce((s, g) => s + g.goods, 0))
  const freight = choice.pickup ? 0 : cents(groups.reduce((s, g) => s + g.freight, 0))
  const coupon = choice.coupon?.dec ?? 0
  const base = Math.max(0, goods - coupon)
  // the cap does not move with the coupon (the checkout may change it), only never past the goods
  const maxCoins = Math.max(
    0,
    Math.min(
      Math.floor(Number(user.quvimbi) || 0),
      Math.floor(goods * COIN_SHARE * COIN_RATE),
      Math.floor(base * COIN_RATE + 1e-7),
    ),
  )
  const coins = Math.max(0, Math.min(Math.floor(choice.coins), maxCoins))
  const discount = discountOf(user)
  const factor = discount > 0 ? discount * 0.1 : 1
  const g = cents(Math.max(0, (base - coins / COIN_RATE) * factor))
  const beanOrder = items.some((i) => i.goods.is_activity === 2)
  const integral = items.reduce(
    (s, i) => s + (i.goods.is_activity === 2 ? i.goods.integral * i.num : 0),
    0,
  )
  const integralQuvimbi = items.reduce(
    (s, i) => s + (i.goods.is_activity === 2 ? i.goods.quvimbi * i.num : 0),
    0,
  )
  return {
    goods,
    freight,
    coupon,
    coins,
    maxCoins,
    discount,
    total: cents(g + freight),
    integral,
    integralQuvimbi,
    beanOrder,
  }
}

/** The checkout preview of some pieces; `purchase` names them, as the order request will. */
export function preview(
  user: Account,
  items: Item[],
  address: Address | undefined,
  origin: string,
  purchase = '',
) {
  const groups = groupsOf(items)
  const earlier = purchase ? unpaidOrderOf(user.id, purchase) : undefined
  const preset = presetCoupon(user.id, groups, earlier?.coupon_id)
  const p = priceOrder(user, items, { coupon: preset, coins: 0 }, groups)
  const couponOf = (g: Group) => (preset && preset.shop_id === g.shop_id ? preset : undefined)
  return {
    address: address ? addressRecord(address) : '',
    goodinfo: groups.map((g) => ({
      shop_id: g.shop_id,
      goodres: g.items.map((i) => ({
        id: i.id,
        shop_id: g.shop_id,
        shop_name: shopById(g.shop_id)?.shop_name ?? '',
        thumb_url: pictureUrl(i.goods.thumb, origin),
        goods_name: i.goods.goods_name,
        goods_attr_str: i.goods_attr_str,
        goods_num: i.num,
        shop_price:
          i.goods.is_activity === 2
            ? { integral: i.goods.integral, price: fixed(i.price), quvimbi: i.goods.quvimbi }
            : fixed(i.price),
      })),
      xiaoji_price: fixed(g.goods + g.freight - (couponOf(g)?.dec ?? 0)),
      youhui_price: fixed(couponOf(g)?.dec ?? 0),
      freight: fixed(g.freight),
      freight_str: g.freight_str,
      member_coupon_id: couponOf(g)?.id ?? 0,
    })),
    zsprice: fixed(p.total),
    ac_type: p.beanOrder ? 2 : 1,
    integral: p.integral,
    integralQuvimbi: p.integralQuvimbi,
    quvimbi: 0,
    maxQuvimbi: p.maxCoins,
    commissonDay: COIN_RATE,
    member_level_discount: p.discount,
    use_coupon: items.every((i) => i.goods.use_coupon === 1) ? 1 : 0,
    is_payment: 1,
  }
}

export interface OrderLine {
  /** the line's id; numbered from the order's when absent */
  id?: number
  goods_id: number
  goods_name: string
  goods_attr_str: string
  thumb_url: string
  price: string
  goods_num: number
  /** after-sales state of the line, 0 none */
  th_status: number
  /** 2: priced in beans (`integral`) besides `price` */
  hd_type: number
  integral?: number
  th_order_id?: number
  hasComment?: number
}

/** One parcel of a shipped order. */
export interface Shipment {
  log_name: string
  ps_num: string
  kdniao_code: string
  telephone: string
}

export interface Order {
  id: number
  user_id: number
  /** the order's number */
  ordernumber: string
  /** the number a payment is made against */
  order_number: string
  shop_id: number
  goodsinfo: OrderLine[]
  total_price: string
  integral: number
  quvimbi: number
  coupon_id: number
  freight: string
  self_withdrawal: 0 | 1
  selffetch_shop_id: number
  address: ReturnType<typeof addressRecord> | ''
  userConsignee: string
  userMobile: string
  /** 1 待付款, 2 待发货, 3 待收货, 4 待评价, 5 交易失败, 6 退款, 7 已取消 */
  filter: number
  zf_type: number
  createtime: number
  paytime: number
  /** the goods' amount before freight, coupon and coins */
  goods_price?: string
  /** the coupon's amount taken off */
  coupon_money?: string
  /** coins spent on the goods (not the coin price of bean goods) */
  coins?: number
  shipments?: Shipment[]
  shiptime?: number
  colltime?: number
  /** 1 once the buyer commented the order */
  ping?: number
  /** 2 a team-up order, with its team-up `state` and `order_status` */
  order_type?: number
  /** a team-up order: the group it belongs to */
  assem_id?: number
  state?: number
  order_status?: number
  /** 1: refunded as a whole rather than line by line */
  pinzhuangtai?: number
  /** the refund of an order under refund: 0 not yet paid out, 1 paid out */
  user_dakuan_status?: number
  /** pick-up orders: 0 not yet collected, 1 collected */
  verification_status?: number
  /** pick-up orders: the code the buyer shows at the store; the orders of one purchase share it */
  pickup_code?: string
  deleted?: boolean
  /** what was bought: "cart:<line ids>" or "buy:<purchase id>"; one unpaid order per purchase */
  purchase?: string
  /** the key the checkout sent with the request that made this order */
  purchase_key?: string
}

export const orders: Order[] = []
let seq = 1

/** A pick-up code no order holds yet: eight digits, as the store's staff type them. */
export function newPickupCode(): string {
  for (;;) {
    const code = String(10_000_000 + Math.floor(Math.random() * 90_000_000))
    if (!orders.some((o) => o.pickup_code === code)) return code
  }
}

export function ordersOf(userId: number): Order[] {
  return orders.filter((o) => o.user_id === userId)
}
export function orderByPayNumber(userId: number, payNumber: unknown): Order | undefined {
  return orders.find((o) => o.user_id === userId && o.order_number === String(payNumber ?? ''))
}

/** A renewed payment: one trade number for one or several unpaid orders, paid together. */
const trades = new Map<string, { userId: number; ordernumbers: string[] }>()
let tradeSeq = 1

export function openTrade(userId: number, list: Order[]): string {
  const number = `PAY${Date.now()}${String(tradeSeq++).padStart(3, '0')}`
  trades.set(number, { userId, ordernumbers: list.map((o) => o.ordernumber) })
  return number
}

/** The orders a trade number pays: a renewed payment's orders, or the one order it was made with. */
export function ordersByPayNumber(userId: number, payNumber: unknown): Order[] {
  const trade = trades.get(String(payNumber ?? ''))
  if (trade) {
    if (trade.userId !== userId) return []
    const found = trade.ordernumbers.map((n) =>
      orders.find((o) => o.user_id === userId && o.ordernumber === n && !o.deleted),
    )
    return found.every((o) => o) ? (found as Order[]) : []
  }
  const one = orderByPayNumber(userId, payNumber)
  return one && !one.deleted ? [one] : []
}

/** What a payment of these orders takes: cash, beans and coins. */
export function dueOf(list: Order[]) {
  return {
    cash: cents(list.reduce((s, o) => s + num(o.total_price), 0)),
    integral: list.reduce((s, o) => s + o.integral, 0),
    quvimbi: list.reduce((s, o) => s + o.quvimbi, 0),
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; mess: string }

export interface OrderFields {
  dz_id?: unknown
  self_withdrawal?: unknown
  selffetch_shop_id?: unknown
  userConsignee?: unknown
  userMobile?: unknown
  quvimbi?: unknown
  member_coupon_id?: unknown
}

export function orderById(id: number): Order | undefined {
  return orders.find((o) => o.id === id)
}

/** Whether the purchase has an order that was paid (neither unpaid nor cancelled). */
export function purchaseSettled(userId: number, purchase: string): boolean {
  return orders.some(
    (o) => o.user_id === userId && o.purchase === purchase && o.filter !== 1 && o.filter !== 7,
  )
}

/** The order a purchase key made, if any. */
export function orderByKey(userId: number, key: string): Order | undefined {
  return key ? orders.find((o) => o.user_id === userId && o.purchase_key === key) : undefined
}

/** The purchase's unpaid order, if any. */
export function unpaidOrderOf(userId: number, purchase: string): Order | undefined {
  return orders.find((o) => o.user_id === userId && o.purchase === purchase && o.filter === 1)
}

export function isUnpaid(orderId: number): boolean {
  return orders.some((o) => o.id === orderId && o.filter === 1)
}

/** An unpaid order gives way: it is cancelled and its coupon may be used again. */
function cancelUnpaid(o: Order) {
  o.filter = 7
  if (o.coupon_id) usedCoupons(o.user_id).delete(o.coupon_id)
}

/**
 * Create an unpaid order of the pieces from the checkout's fields. One order per key: a repeated
 * key answers the order it made. One unpaid order per purchase: a new order of the same purchase
 * (the buyer changed a term after the first) takes the place of the earlier unpaid one.
 */
export function createOrder(
  user: Account,
  items: Item[],
  f: OrderFields,
  origin: string,
  purchase: { id: string; key: string } = { id: '', key: '' },
): Outcome<Order> {
  const again = orderByKey(user.id, purchase.key)
  if (again) return { ok: true, value: again }
  if (!items.length) return { ok: false, mess: '请选择要购买的商品' }
  const pickup = Number(f.self_withdrawal) === 1
  let address: Address | undefined
  let storeId = 0
  const consignee = String(f.userConsignee ?? '').trim()
  const mobile = String(f.userMobile ?? '').trim()
  if (pickup) {
    const store = pickupStores.find((s) => s.id === Number(f.selffetch_shop_id))
    if (!store) return { ok: false, mess: '请先选择自提门店' }
    if (!consignee) return { ok: false, mess: '请先添加联系人' }
    if (!/^1[0-9]{10}$/.test(mobile)) return { ok: false, mess: '请输入正确的手机号' }
    storeId = store.id
  } else {
    address = addressOf(user.id, f.dz_id)
    if (!address) return { ok: false, mess: '请先添加收货地址' }
  }
  const earlier = purchase.id ? unpaidOrderOf(user.id, purchase.id) : undefined
  const couponId = Number(f.member_coupon_id) || 0
  let coupon: { id: number; dec: number } | undefined
  const groups = groupsOf(items)
  if (couponId) {
    // the earlier order's coupon is the buyer's to use again in this one
    const c = userCoupons(user.id, undefined, earlier?.coupon_id).find((x) => x.id === couponId)
    const group = c && groups.find((g) => g.shop_id === c.shop_id)
    if (!c || !group || num(c.man_price) > group.goods) return { ok: false, mess: '优惠券不可用' }
    coupon = { id: c.id, dec: num(c.dec_price) }
  }
  const wanted = Math.max(0, Math.floor(Number(f.quvimbi) || 0))
  const p = priceOrder(user, items, { coupon, coins: wanted, pickup }, groups)
  if (wanted > p.maxCoins) return { ok: false, mess: '栗岚币超出可用数量' }
  if (earlier) cancelUnpaid(earlier)
  if (coupon) usedCoupons(user.id).add(coupon.id)
  if (pickup)
    savedPickup.set(
      user.id,
      pickupRecord(
        pickupStores.find((s) => s.id === storeId)!,
        consignee,
        mobile,
      ),
    )
  const n = seq++
  const stamp = Date.now()
  const order: Order = {
    id: n,
    user_id: user.id,
    ordernumber: `LL${stamp}${String(n).padStart(3, '0')}`,
    order_number: `PAY${stamp}${String(n).padStart(3, '0')}`,
    shop_id: items[0].goods.shop_id,
    goodsinfo: items.map((i) => ({
      goods_id: i.goods.id,
      goods_name: i.goods.goods_name,
      goods_attr_str: i.goods_attr_str,
      thumb_url: pictureUrl(i.goods.thumb, origin),
      price: fixed(i.price),
      goods_num: i.num,
      th_status: 0,
      hd_type: i.goods.is_activity === 2 ? 2 : 0,
      integral: i.goods.is_activity === 2 ? i.goods.integral * i.num : 0,
    })),
    total_price: fixed(p.total),
    integral: p.integral,
    quvimbi: p.coins + p.integralQuvimbi,
    coupon_id: coupon?.id ?? 0,
    freight: fixed(p.freight),
    self_withdrawal: pickup ? 1 : 0,
    selffetch_shop_id: storeId,
    pickup_code: pickup ? newPickupCode() : undefined,
    address: address ? addressRecord(address) : '',
    userConsignee: consignee,
    userMobile: mobile,
    filter: 1,
    zf_type: 0,
    createtime: Math.floor(stamp / 1000),
    paytime: 0,
    goods_price: fixed(p.goods),
    coupon_money: fixed(p.coupon),
    coins: p.coins,
    purchase: purchase.id,
    purchase_key: purchase.key,
  }
  orders.push(order)
  return { ok: true, value: order }
}

/** Pay the orders of a trade number from the balance (3) or with beans and coins (4), against the pay password. */
export function payWithPassword(
  user: Account,
  payNumber: unknown,
  zfType: unknown,
  password: unknown,
): Outcome<Order[]> {
  const list = ordersByPayNumber(user.id, payNumber)
  if (!list.length) return { ok: false, mess: '订单不存在' }
  if (list.some((o) => o.filter !== 1)) return { ok: false, mess: '订单已支付' }
  if (!user.pay_password) return { ok: false, mess: '请先设置支付密码' }
  if (String(password ?? '') !== String(user.pay_password))
    return { ok: false, mess: '支付密码错误' }
  const type = Number(zfType)
  const due = dueOf(list)
  const wallet = num(user.wallet_price)
  if (type === 3) {
    if (wallet < due.cash) return { ok: false, mess: '余额不足' }
  } else if (type === 4) {
    if (due.cash > 0 && wallet < due.cash) return { ok: false, mess: '余额不足' }
    if ((Number(user.integral) || 0) < due.integral) return { ok: false, mess: '栗岚豆不足' }
  } else return { ok: false, mess: '支付方式不正确' }
  if ((Number(user.quvimbi) || 0) < due.quvimbi) return { ok: false, mess: '栗岚币不足' }
  user.wallet_price = fixed(wallet - due.cash)
  user.integral = (Number(user.integral) || 0) - due.integral
  user.quvimbi = (Number(user.quvimbi) || 0) - due.quvimbi
  const paidAt = Math.floor(Date.now() / 1000)
  for (const order of list) {
    order.filter = 2
    order.zf_type = type
    order.paytime = paidAt
    order.order_number = String(payNumber)
  }
  return { ok: true, value: list }
}
