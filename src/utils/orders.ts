// The order records the server sends the buyer's and the seller's order pages, their codes and
// the fixed captions the pages show for them. Pages only read these records and send an order
// number back with an action; nothing here changes one.
import { toAmount } from './money'

type Id = number | string

/** One goods line of an order. */
export interface OrderLine {
  id?: Id
  goods_id?: Id
  goods_name?: string
  goods_attr_str?: string
  thumb_url?: string
  /** unit price as the lists show it */
  price?: string
  /** unit price as the details show it */
  real_price?: string
  /** beans of a bean-priced line */
  integral?: number | string
  /** 2: a bean-priced line */
  hd_type?: number | string
  goods_num?: number | string
  /** after-sales state of the line (0 none) */
  th_status?: number | string
  /** the line's after-sales application */
  th_order_id?: Id
  /** 0: no comment yet */
  hasComment?: number | string
  [extra: string]: unknown
}

/** One parcel of an order. */
export interface Shipment {
  log_name?: string
  ps_num?: string
  kdniao_code?: string
  telephone?: string
  [extra: string]: unknown
}

/** The pick-up store of a pick-up order. */
export interface SelffetchInfo {
  name?: string
  mobile?: string
  pro_name?: string
  city_name?: string
  area_name?: string
  address?: string
  [extra: string]: unknown
}

/** An order. `goodsinfo` is a list, except in the rows of the seller's lists: one line. */
export interface OrderInfo {
  id?: Id
  /** the order's number: `order_num` of every order page and action */
  ordernumber?: string
  /** the trade number of its payment */
  order_number?: string
  filter?: number | string
  order_zt?: string
  shop_name?: string
  goodsinfo?: OrderLine[] | OrderLine
  total_price?: string
  integral?: number | string
  /** above 0: the balance may pay it */
  balance_pay?: number | string
  ping?: number | string
  /** 2: a team-up order */
  order_type?: number | string
  state?: number | string
  order_status?: number | string
  /** refund pay-out: 0 not yet, 1 paid out */
  user_dakuan_status?: number | string
  /** 0 express delivery, anything else store pick-up */
  self_withdrawal?: number | string
  /** 0 待核销, else 已核销 */
  verification_status?: number | string
  sytime?: string
  sysh_time?: string
  /** 1: shipped; only then may a line start after-sales */
  fh_status?: number | string
  /** 1: the whole order is refunded instead of per line */
  pinzhuangtai?: number | string
  wulius?: Shipment[]
  fh_time?: string
  pay_time?: string
  coll_time?: string
  addtime?: string
  contacts?: string
  telephone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  selffetch_info?: SelffetchInfo
  paytype?: string
  goods_price?: string
  logistics?: string
  logistics_no?: string
  psnum?: string
  freight?: string
  youhui_price?: string
  coupon_price?: string
  coupon_str?: string
  quvimbi_money?: string | number
  [extra: string]: unknown
}

/** The parcel tracking record; its fields are the demo server's (`traces` newest first). */
export interface LogisticsInfo {
  logistics_name?: string
  psnum?: string
  state_text?: string
  traces?: Array<{ time?: string; context?: string }>
  [extra: string]: unknown
}

/** Order states, as a record's `filter` and as the query of the order lists. */
export const ORDER_STATE = {
  /** as a tab: every order; as a state: under refund */
  all: 6,
  unpaid: 1,
  toShip: 2,
  shipped: 3,
  toComment: 4,
  /** as a buyer's tab query: the after-sales applications */
  afterSales: 5,
  cancelled: 7,
} as const

/** The buyer's order tabs in their order, with the picture above each (ico_N). */
export const BUYER_TABS = [
  { filter: 6, name: '全部', icon: 6 },
  { filter: 1, name: '待付款', icon: 1 },
  { filter: 2, name: '待发货', icon: 2 },
  { filter: 3, name: '待收货', icon: 3 },
  { filter: 4, name: '待评价', icon: 4 },
  { filter: 7, name: '已取消', icon: 5 },
] as const

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The tab an `index` query opens: one of the buyer's tabs, 6 when absent, empty or unknown. */
export function tabOfIndex(index: unknown): number {
  const text = typeof index === 'string' || typeof index === 'number' ? String(index).trim() : ''
  const n = text ? Number(text) : NaN
  return BUYER_TABS.some((t) => t.filter === n) ? n : ORDER_STATE.all
}

/** The goods lines as a list, whatever form the reply gave them. */
export function linesOf(order: OrderInfo | undefined): OrderLine[] {
  const g = order?.goodsinfo
  if (Array.isArray(g)) return g.filter((l) => l && typeof l === 'object')
  return g && typeof g === 'object' ? [g] : []
}

/** A line's after-sales caption in the order lists; '' for none. */
export function lineCaptionInList(thStatus: unknown): string {
  switch (num(thStatus)) {
    case 1:
    case 2:
    case 3:
      return '退款中'
    case 4:
      return '退款已完成'
    case 5:
    case 6:
    case 7:
      return '换货中'
    case 8:
      return '换货已完成'
    default:
      return ''
  }
}

/** A line's after-sales caption in the order details; '' for none. */
export function lineCaptionInDetails(thStatus: unknown): string {
  switch (num(thStatus)) {
    case 1:
    case 2:
      return '退款中'
    case 3:
    case 7:
      return '商家拒绝申请'
    case 4:
      return '退款完成'
    case 5:
    case 6:
      return '换货中'
    default:
      return ''
  }
}

/** What the details offer on a line for after-sales. */
export type AfterSalesControl =
  | { kind: 'refund' } // the whole order's refund ("退款")
  | { kind: 'apply' } // "退换": a new application for the line
  | { kind: 'view'; caption: string } // the line's application

export function afterSalesControl(
  order: OrderInfo,
  line: OrderLine,
): AfterSalesControl | undefined {
  const f = num(order.filter)
  if (f !== 2 && f !== 3 && f !== 4) return undefined
  if (num(order.pinzhuangtai) === 1) return { kind: 'refund' }
  const th = num(line.th_status)
  if (th === 0 || th === 8) return num(order.fh_status) === 1 ? { kind: 'apply' } : undefined
  return { kind: 'view', caption: lineCaptionInDetails(th) }
}

/** The refund mark of an order under refund in the buyer's list; '' for none. */
export function refundMark(order: OrderInfo): '' | '退款中' | '退款已完成' {
  if (num(order.filter) !== 6 || num(order.order_status) !== 3 || num(order.state) !== 1) return ''
  return num(order.user_dakuan_status) === 1 ? '退款已完成' : '退款中'
}

/** A team-up order still forming: it offers "拼团", the progress of its team-up. */
export function isTeamUp(order: OrderInfo): boolean {
  return num(order.order_type) === 2 && num(order.state) === 1 && num(order.order_status) !== 2
}

export function isBeanLine(line: OrderLine | undefined): boolean {
  return num(line?.hd_type) === 2
}

/** A line's price in the lists. */
export function linePriceText(line: OrderLine): string {
  if (isBeanLine(line)) return `栗岚豆${line.integral ?? 0}个+¥${line.price ?? ''}`
  return String(line.price ?? '')
}

/** The order's amount line in the lists: the bean wording when its first line is bean-priced. */
export function orderAmountText(order: OrderInfo): string {
  if (isBeanLine(linesOf(order)[0]))
    return `实付栗岚豆：${order.integral ?? 0}个+¥${order.total_price ?? ''}`
  return `实付金额：¥${order.total_price ?? ''}`
}

export function isPickup(order: OrderInfo): boolean {
  return num(order.self_withdrawal) !== 0
}

/** The pick-up state: 0 "待核销", anything else "已核销". */
export function verificationText(status: unknown): '待核销' | '已核销' {
  return num(status) === 0 ? '待核销' : '已核销'
}

/** The details' state header: the server's words, or the pick-up state for a pick-up order. */
export function stateHeader(order: OrderInfo): string {
  return isPickup(order)
    ? verificationText(order.verification_status)
    : String(order.order_zt ?? '')
}

/** The coin line of the details shows unless the value is absent, an empty text or the number 0
 *  (a two-decimal text of zero still shows it). */
export function showsCoinLine(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The store's address of a pick-up order, an empty area left out. */
export function storeAddress(s: SelffetchInfo | undefined): string {
  if (!s) return ''
  return [s.pro_name, s.city_name, s.area_name, s.address].filter((p) => p).join('')
}

/** The delivery address, joined without separators. */
export function deliveryAddress(o: OrderInfo): string {
  return [o.province, o.city, o.area, o.address].filter((p) => p).join('')
}

/** An order priced in beans alone: nothing for a payment app, the beans go by the pay password. */
export function isBeanOnly(order: Pick<OrderInfo, 'total_price' | 'integral'>): boolean {
  return toAmount(order.total_price) === 0 && toAmount(order.integral) > 0
}

/** Whether a line of a received order still asks for its comment. */
export function asksComment(order: OrderInfo, line: OrderLine): boolean {
  return num(order.filter) === 4 && num(order.ping) === 0 && num(line.hasComment) === 0
}
