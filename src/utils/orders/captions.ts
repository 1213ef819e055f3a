// The order states and tabs, and what the order and after-sales pages show and offer for a record:
// its captions, marks, amounts and controls. Kept in one module, so the pages share one chunk.
import { toAmount } from '../money'
import type { OrderInfo, OrderLine, SelffetchInfo } from './records'
import type { Apply, ApplyDetail, ApplyGoods, BlockLine } from './applications'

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

/** The seller's order tabs: the buyer's captions of 6, 1, 2, 3 and 4, "全部" first. */
export const SELLER_TABS = BUYER_TABS.filter((t) => t.filter !== 7)

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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

// ---- after-sales applications -------------------------------------------------------------------

/** The three kinds of after-sales, in the order the type page offers them. */
export const AFTER_SALES_TYPES = [
  { id: 1, name: '仅退款' },
  { id: 2, name: '退货退款' },
  { id: 3, name: '换货' },
] as const

/** The caption of a service type; '' for a type outside 1 to 3. */
export function serviceTypeName(thfwId: unknown): string {
  return AFTER_SALES_TYPES.find((t) => t.id === num(thfwId))?.name ?? ''
}

const LABELS: Record<number, { reason: string; explain: string; number: string }> = {
  1: { reason: '退款原因：', explain: '退款说明：', number: '退款编号：' },
  2: { reason: '退货退款原因：', explain: '退货退款说明：', number: '退货退款编号：' },
  3: { reason: '换货原因：', explain: '换货说明：', number: '换货编号：' },
}

/** The labels of the application block by service type (an unknown type reads as a refund). */
export function applyLabels(thfwId: unknown) {
  return LABELS[num(thfwId)] ?? LABELS[1]
}

/** Whether the type pays money back: refund only, and return and refund. */
export function refundsMoney(thfwId: unknown): boolean {
  const t = num(thfwId)
  return t === 1 || t === 2
}

/** The "剩余时间：" line under the detail header, or '' when no time runs. */
export function remainingTime(a: Apply | undefined): string {
  if (!a) return ''
  const status = num(a.apply_status)
  const type = num(a.thfw_id)
  const sent = num(a.dcfh_status) === 1
  const received = num(a.sh_status) === 1
  let left: unknown
  if (status === 0) left = a.sycheck_timeout
  else if (status === 1 && type === 1) left = a.syshoptui_timeout
  else if (status === 1 && type === 2) {
    if (!sent) left = a.syyhfh_timeout
    else if (received) left = a.syshoptui_timeout
  } else if (status === 1 && type === 3) {
    if (!sent) left = a.syyhfh_timeout
    else if (received && num(a.fh_status) === 1) left = a.syyhshou_timeout
  }
  return left === undefined || left === null || left === '' ? '' : `剩余时间：${left}`
}

const step = (t: string): BlockLine => ({ kind: 'step', text: t })
const time = (label: string, v: unknown): BlockLine => ({ kind: 'time', text: label + text(v) })
const info = (t: string): BlockLine => ({ kind: 'info', text: t })

/** The block the detail shows for the application's state; none for a state outside 1 to 14. */
export function stateBlock(d: Pick<ApplyDetail, 'applys' | 'shopdzs' | 'tuiwulius' | 'wulius'>) {
  const a = d.applys ?? {}
  const shop = d.shopdzs ?? {}
  const back = d.tuiwulius ?? {}
  const out = d.wulius ?? {}
  switch (num(a.filter)) {
    case 1:
      return [step(`发起${serviceTypeName(a.thfw_id)}申请`), time('申请时间 : ', a.apply_time)]
    case 2:
      return [step('商家已同意'), time('同意时间：', a.agree_time)]
    case 3:
      return [step('退款已完成'), time('完成时间：', a.com_time)]
    case 4:
    case 8:
      return [
        step('商家已同意'),
        time('同意时间：', a.agree_time),
        info('商家售后地址信息：'),
        info(`收货人：${text(shop.name)} 联系电话：${text(shop.telephone)}`),
        info('收货地址：' + [shop.province, shop.city, shop.area, shop.address].map(text).join('')),
      ]
    case 5:
      return [
        info(`用户退货物流：${text(back.ps_name)}${text(back.ps_num)}`),
        step('用户已发货'),
        time('发货时间：', a.dcfh_time),
      ]
    case 9:
      return [
        info(`用户换货物流：${text(back.ps_name)} ${text(back.ps_num)}`),
        step('用户已发货'),
        time('发货时间：', a.dcfh_time),
      ]
    case 6:
    case 10:
      return [step('商家已收货'), time('收货时间：', a.sh_time)]
    case 7:
      return [step('退货退款已完成'), time('完成时间：', a.com_time)]
    case 11:
      return [
        info(`物流信息：${text(out.log_name)} ${text(out.psnum)}`),
        info(`收货人：${text(a.contacts)} 联系电话：${text(a.telephone)}`),
        info(`收货地址：${text(a.shengshiqu)} ${text(a.address)}`),
        step('商家已发货'),
        time('发货时间：', a.fh_time),
      ]
    case 12:
      return [
        step('用户已收货'),
        time('收货时间：', a.shou_time),
        step('换货已收货'),
        time('完成时间：', a.com_time),
      ]
    case 13:
      return [step('商家拒绝申请'), time('拒绝时间：', a.refuse_time)]
    case 14:
      return [step('用户已撤销申请'), time('撤销时间：', a.che_time)]
    default:
      return []
  }
}

/** The lines under "退款信息", after the goods: reason, explanation, amount, pieces, time, number. */
export function applicationLines(a: Apply): string[] {
  const labels = applyLabels(a.thfw_id)
  const lines = [labels.reason + text(a.th_reason)]
  if (text(a.th_content).trim()) lines.push(labels.explain + text(a.th_content))
  if (refundsMoney(a.thfw_id)) lines.push('退款金额：¥' + text(a.tui_price))
  lines.push('申请件数：' + text(a.tui_num))
  lines.push('申请时间：' + text(a.apply_time))
  lines.push(labels.number + text(a.th_number))
  return lines
}

/** The buyer's controls on an application, by its state. */
export function buyerApplyActions(a: Apply | undefined) {
  const f = num(a?.filter)
  return {
    withdraw: f === 1 || f === 4 || f === 8,
    /** the return parcel is the buyer's to send */
    sendBack: f === 4 || f === 8,
    confirmReceipt: f === 11,
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The detail reply's data, or undefined when it holds no application. */
export function readApplyDetail(data: unknown): ApplyDetail | undefined {
  if (!isRecord(data) || !isRecord(data.applys)) return undefined
  const applys = data.applys as Apply
  const goods = isRecord(data.orgoods)
    ? data.orgoods
    : isRecord(applys.orgoods)
      ? applys.orgoods
      : {}
  const part = <T>(v: unknown) => (isRecord(v) ? (v as T) : undefined)
  return {
    ...data,
    applys,
    orgoods: goods as ApplyGoods,
    shopInfo: part(data.shopInfo),
    shopdzs: part(data.shopdzs),
    tuiwulius: part(data.tuiwulius),
    wulius: part(data.wulius),
  }
}

/** A line's after-sales mark in the seller's order details, one caption per group; '' for none. */
export function sellerLineMark(thStatus: unknown): string {
  switch (num(thStatus)) {
    case 1:
    case 2:
      return '退款中'
    case 3:
      return '已拒绝退款'
    case 4:
      return '退款完成'
    case 5:
    case 6:
      return '换货中'
    case 7:
      return '已拒绝换货'
    default:
      return ''
  }
}
