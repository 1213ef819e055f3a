// After-sales applications: one goods line of one order, refunded only, returned and refunded, or
// exchanged. The buyer applies, withdraws, sends the goods back and confirms an exchange; the shop
// sees them on its own pages. Each change is mirrored on the order line's `th_status`.
import { pictureUrl, shopById } from './goods'
import { orders, type Order, type OrderLine, type Outcome } from './orders'
import { DAY, HOUR, leftText, nowSec, stampText, timeText } from './clock'
import type { Account } from '../types'

export type ServiceType = 1 | 2 | 3

export interface Application {
  id: number
  th_number: string
  user_id: number
  shop_id: number
  order_id: number
  line_id: number
  thfw_id: ServiceType
  /** 1 to 14 */
  filter: number
  th_reason: string
  th_content: string
  tui_price: string
  tui_num: number
  /** times of the steps, in epoch seconds */
  at: Partial<Record<Step, number>>
  /** the buyer's return parcel */
  back?: { ps_name: string; ps_num: string }
  /** the shop's exchange parcel */
  out?: { log_name: string; psnum: string }
  /** where the exchange goods go */
  contacts: string
  telephone: string
  shengshiqu: string
  address: string
}

type Step = 'apply' | 'agree' | 'com' | 'dcfh' | 'sh' | 'fh' | 'shou' | 'refuse' | 'che'

export const applications: Application[] = []

export const SERVICE_NAMES: Record<ServiceType, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

export const REASONS: Record<ServiceType, string[]> = {
  1: ['不想要了', '拍错/多拍了', '商品破损/少件', '未按约定时间发货', '其他'],
  2: ['七天无理由退货', '商品质量问题', '商品与描述不符', '商品破损/少件', '发错货', '其他'],
  3: ['尺码/规格不合适', '商品质量问题', '商品破损', '发错货', '其他'],
}

/** how long each side has for its step */
const CHECK_WINDOW = 2 * DAY
const REFUND_WINDOW = 3 * DAY
const SEND_BACK_WINDOW = 7 * DAY
const TAKE_WINDOW = 10 * DAY

// the steps each state has passed, in order
const STEPS: Record<number, Step[]> = {
  1: ['apply'],
  2: ['apply', 'agree'],
  3: ['apply', 'agree', 'com'],
  4: ['apply', 'agree'],
  5: ['apply', 'agree', 'dcfh'],
  6: ['apply', 'agree', 'dcfh', 'sh'],
  7: ['apply', 'agree', 'dcfh', 'sh', 'com'],
  8: ['apply', 'agree'],
  9: ['apply', 'agree', 'dcfh'],
  10: ['apply', 'agree', 'dcfh', 'sh'],
  11: ['apply', 'agree', 'dcfh', 'sh', 'fh'],
  12: ['apply', 'agree', 'dcfh', 'sh', 'fh', 'shou', 'com'],
  13: ['apply', 'refuse'],
  14: ['apply', 'che'],
}

const HEADERS: Record<number, [header: string, list: string]> = {
  1: ['等待商家处理', '待商家处理'],
  2: ['商家已同意，等待退款', '待退款'],
  3: ['退款成功', '退款成功'],
  4: ['商家已同意，请寄回商品', '待寄回商品'],
  5: ['买家已寄回，等待商家收货', '待商家收货'],
  6: ['商家已收货，等待退款', '待退款'],
  7: ['退货退款成功', '退款成功'],
  8: ['商家已同意，请寄回商品', '待寄回商品'],
  9: ['买家已寄回，等待商家收货', '待商家收货'],
  10: ['商家已收货，等待发出新商品', '待商家发货'],
  11: ['商家已发出新商品，请确认收货', '待确认收货'],
  12: ['换货完成', '换货完成'],
  13: ['商家已拒绝申请', '已拒绝'],
  14: ['申请已撤销', '已撤销'],
}

/** 0 waiting for the shop, 1 agreed and running, 2 refused, 3 closed */
function applyStatus(filter: number): number {
  if (filter === 1) return 0
  if (filter === 13) return 2
  if ([3, 7, 12, 14].includes(filter)) return 3
  return 1
}

/** The line's after-sales state, as the order pages group it. */
function lineStatus(a: Application): number {
  const f = a.filter
  if (f === 14) return 0
  if (a.thfw_id === 3) {
    if (f === 1) return 5
    if (f === 12) return 8
    if (f === 13) return 7
    return 6
  }
  if (f === 1) return 1
  if (f === 3 || f === 7) return 4
  if (f === 13) return 3
  return 2
}

function orderOf(a: Application): Order | undefined {
  return orders.find((o) => o.id === a.order_id)
}
/** A line by the id the order pages read (lines of checkout orders are numbered from the order). */
function lineOf(o: Order | undefined, lineId: number): OrderLine | undefined {
  return o?.goodsinfo.find((l, i) => (l.id ?? o.id * 10 + i + 1) === lineId)
}

/** The order line shows the application's state. */
function mirror(a: Application) {
  const line = lineOf(orderOf(a), a.line_id)
  if (!line) return
  line.th_status = lineStatus(a)
  line.th_order_id = a.id
}

function moveTo(a: Application, filter: number, step?: Step) {
  a.filter = filter
  if (step) a.at[step] = nowSec()
  mirror(a)
}

const cents = (n: number) => Number(n.toFixed(2))
const money = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The most that `pieces` of a line may get back: the line's share of what the order paid for its
 * goods (coupon, coins and discount shared out by value, freight left out).
 */
export function refundCap(o: Order, line: OrderLine, pieces: number): number {
  const goodsSum = o.goodsinfo.reduce((s, l) => s + money(l.price) * l.goods_num, 0)
  if (goodsSum <= 0 || line.goods_num <= 0) return 0
  const paid = Math.max(0, money(o.total_price) - money(o.freight))
  const lineShare = (paid * money(line.price) * line.goods_num) / goodsSum
  return cents((lineShare * Math.min(pieces, line.goods_num)) / line.goods_num)
}

let seq = 7100

function numberFor(id: number, at: number) {
  return `TH${stampText(at)}${id}`
}

function receiverOf(o: Order) {
  const a = o.address || undefined
  if (!a)
    return {
      contacts: o.userConsignee,
      telephone: o.userMobile,
      shengshiqu: '',
      address: '',
    }
  return {
    contacts: a.contacts,
    telephone: a.phone,
    shengshiqu: `${a.province}${a.city}${a.area}`,
    address: a.address,
  }
}

/** The shops' after-sales addresses, where returned goods go. */
const RETURN_ADDRESSES: Record<number, Record<string, string>> = {
  1: {
    name: '栗岚自营售后部',
    telephone: '0571-88001234',
    province: '浙江省',
    city: '杭州市',
    area: '余杭区',
    address: '良睦路 1399 号 栗岚仓 3 号门',
  },
  2: {
    name: '山野好物售后',
    telephone: '0578-2266888',
    province: '浙江省',
    city: '丽水市',
    area: '莲都区',
    address: '丽阳街 168 号',
  },
}

function deadline(a: Application, step: Step, span: number): string {
  const at = a.at[step]
  return at ? leftText(at + span - nowSec()) : ''
}

/** An application as the lists and the detail read it. */
export function applyRecord(a: Application, origin: string) {
  const o = orderOf(a)
  const line = lineOf(o, a.line_id)
  const f = a.filter
  const t = (s: Step) => timeText(a.at[s])
  return {
    id: a.id,
    th_number: a.th_number,
    ordernumber: o?.ordernumber ?? '',
    thfw_id: a.thfw_id,
    thfw: SERVICE_NAMES[a.thfw_id],
    filter: f,
    zhuangtai: HEADERS[f]?.[0] ?? '',
    order_zt: HEADERS[f]?.[1] ?? '',
    apply_status: applyStatus(f),
    dcfh_status: a.at.dcfh ? 1 : 0,
    sh_status: a.at.sh ? 1 : 0,
    fh_status: a.at.fh ? 1 : 0,
    sycheck_timeout: f === 1 ? deadline(a, 'apply', CHECK_WINDOW) : '',
    syshoptui_timeout:
      f === 2
        ? deadline(a, 'agree', REFUND_WINDOW)
        : f === 6
          ? deadline(a, 'sh', REFUND_WINDOW)
          : '',
    syyhfh_timeout: f === 4 || f === 8 ? deadline(a, 'agree', SEND_BACK_WINDOW) : '',
    syyhshou_timeout: f === 11 ? deadline(a, 'fh', TAKE_WINDOW) : '',
    apply_time: t('apply'),
    agree_time: t('agree'),
    com_time: t('com'),
    dcfh_time: t('dcfh'),
    sh_time: t('sh'),
    fh_time: t('fh'),
    shou_time: t('shou'),
    refuse_time: t('refuse'),
    che_time: t('che'),
    contacts: a.contacts,
    telephone: a.telephone,
    shengshiqu: a.shengshiqu,
    address: a.address,
    th_reason: a.th_reason,
    th_content: a.th_content,
    tui_price: a.tui_price,
    tui_num: a.tui_num,
    shop_name: shopById(a.shop_id)?.shop_name ?? '',
    orgoods: goodsOf(line, origin),
  }
}

function goodsOf(line: OrderLine | undefined, origin: string) {
  return {
    id: line?.id ?? 0,
    goods_id: line?.goods_id ?? 0,
    thumb_url: pictureUrl(line?.thumb_url ?? '', origin),
    goods_name: line?.goods_name ?? '',
    goods_attr_str: line?.goods_attr_str ?? '',
    price: line?.price ?? '',
    goods_num: line?.goods_num ?? 0,
  }
}

/** The detail reply: the application, its line, the shop, its return address and the parcels. */
export function applyDetail(a: Application, origin: string) {
  const record = applyRecord(a, origin)
  const shop = shopById(a.shop_id)
  return {
    applys: record,
    orgoods: record.orgoods,
    shopInfo: shop
      ? { id: shop.id, shop_name: shop.shop_name, logo: pictureUrl(shop.logo, origin) }
      : {},
    shopdzs: RETURN_ADDRESSES[a.shop_id] ?? {},
    tuiwulius: a.back ?? {},
    wulius: a.out ?? {},
  }
}

const newestFirst = (x: Application, y: Application) =>
  (y.at.apply ?? 0) - (x.at.apply ?? 0) || y.id - x.id

export function applicationsOfBuyer(userId: number): Application[] {
  return applications.filter((a) => a.user_id === userId).sort(newestFirst)
}
export function applicationsOfShop(shopId: number): Application[] {
  return applications.filter((a) => a.shop_id === shopId).sort(newestFirst)
}

/** An application its buyer or the owner of its shop may see. */
export function visibleApplication(user: Account, id: unknown): Application | undefined {
  const a = applications.find((x) => x.id === Number(id))
  if (!a) return undefined
  const owner = user.role === 'shop' && Number(user.shop_id) === a.shop_id
  return a.user_id === user.id || owner ? a : undefined
}

function buyersApplication(user: Account, thNumber: unknown): Application | undefined {
  const n = String(thNumber ?? '').trim()
  return n ? applications.find((a) => a.user_id === user.id && a.th_number === n) : undefined
}

const NO_APPLICATION: Outcome<never> = { ok: false, mess: '售后申请不存在' }

/** The buyer's line that may start after-sales: of a shipped order, with no application open. */
export function applicableLine(
  user: Account,
  orderNum: unknown,
  lineId: unknown,
): Outcome<{ order: Order; line: OrderLine }> {
  const o = orders.find(
    (x) => x.user_id === user.id && !x.deleted && x.ordernumber === String(orderNum ?? ''),
  )
  if (!o) return { ok: false, mess: '订单不存在' }
  const line = lineOf(o, Number(lineId))
  if (!line) return { ok: false, mess: '订单中没有这件商品' }
  if (o.pinzhuangtai === 1) return { ok: false, mess: '拼团订单请申请整单退款' }
  if (![2, 3, 4].includes(o.filter) || !o.shiptime)
    return { ok: false, mess: '订单发货后才能申请售后' }
  if (line.th_status !== 0 && line.th_status !== 8)
    return { ok: false, mess: '这件商品已申请售后，请在售后详情中查看' }
  return { ok: true, value: { order: o, line } }
}

/** What the application form needs: the line, the reasons and the most each quantity gets back. */
export function applyForm(user: Account, orderNum: unknown, lineId: unknown, origin: string) {
  const r = applicableLine(user, orderNum, lineId)
  if (!r.ok) return r
  const { order, line } = r.value
  return {
    ok: true as const,
    value: {
      orgoods: goodsOf(line, origin),
      reasons: REASONS,
      tui_prices: Array.from({ length: line.goods_num }, (_, i) =>
        refundCap(order, line, i + 1).toFixed(2),
      ),
    },
  }
}

export interface ApplyFields {
  order_num?: unknown
  orgoods_id?: unknown
  thfw_id?: unknown
  th_reason?: unknown
  th_content?: unknown
  tui_num?: unknown
  tui_price?: unknown
}

/** A new application of the buyer, waiting for the shop. */
export function createApplication(user: Account, f: ApplyFields): Outcome<Application> {
  const r = applicableLine(user, f.order_num, f.orgoods_id)
  if (!r.ok) return r
  const { order, line } = r.value
  const type = Number(f.thfw_id)
  if (type !== 1 && type !== 2 && type !== 3) return { ok: false, mess: '请选择售后类型' }
  const reason = String(f.th_reason ?? '').trim()
  if (!REASONS[type].includes(reason)) return { ok: false, mess: '请选择申请原因' }
  const content = String(f.th_content ?? '').trim()
  if (content.length > 200) return { ok: false, mess: '说明最多 200 字' }
  const pieces = Number(f.tui_num)
  if (!Number.isInteger(pieces) || pieces < 1 || pieces > line.goods_num)
    return { ok: false, mess: '申请件数不正确' }
  let price = '0.00'
  if (type !== 3) {
    const text = String(f.tui_price ?? '').trim()
    const cap = refundCap(order, line, pieces)
    if (cap <= 0) return { ok: false, mess: '这件商品没有可退的金额，可申请换货' }
    if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0)
      return { ok: false, mess: '请输入正确的退款金额' }
    if (Number(text) > cap) return { ok: false, mess: `退款金额最多 ¥${cap.toFixed(2)}` }
    price = Number(text).toFixed(2)
  }
  const id = ++seq
  const now = nowSec()
  const a: Application = {
    id,
    th_number: numberFor(id, now),
    user_id: user.id,
    shop_id: order.shop_id,
    order_id: order.id,
    line_id: Number(f.orgoods_id),
    thfw_id: type,
    filter: 1,
    th_reason: reason,
    th_content: content,
    tui_price: price,
    tui_num: pieces,
    at: { apply: now },
    ...receiverOf(order),
  }
  applications.push(a)
  mirror(a)
  return { ok: true, value: a }
}

/** The buyer takes the application back while the shop has not decided, or before sending goods. */
export function withdrawApplication(user: Account, thNumber: unknown): Outcome<string> {
  const a = buyersApplication(user, thNumber)
  if (!a) return NO_APPLICATION
  if (![1, 4, 8].includes(a.filter)) return { ok: false, mess: '当前状态不能撤销申请' }
  moveTo(a, 14, 'che')
  return { ok: true, value: '申请已撤销' }
}

/** The buyer's return parcel, once the shop agreed to a return or an exchange. */
export function sendBack(
  user: Account,
  thNumber: unknown,
  courier: unknown,
  trackingNo: unknown,
): Outcome<string> {
  const a = buyersApplication(user, thNumber)
  if (!a) return NO_APPLICATION
  if (a.filter !== 4 && a.filter !== 8) return { ok: false, mess: '当前状态不需要填写退货物流' }
  const name = String(courier ?? '').trim()
  const no = String(trackingNo ?? '').trim()
  if (!name || name.length > 20) return { ok: false, mess: '请选择快递公司' }
  if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return { ok: false, mess: '请输入正确的快递单号' }
  a.back = { ps_name: name, ps_num: no }
  moveTo(a, a.filter === 4 ? 5 : 9, 'dcfh')
  return { ok: true, value: '退货物流已提交，请等待商家收货' }
}

/** The buyer has the exchange goods. */
export function confirmExchange(user: Account, thNumber: unknown): Outcome<string> {
  const a = buyersApplication(user, thNumber)
  if (!a) return NO_APPLICATION
  if (a.filter !== 11) return { ok: false, mess: '当前状态不能确认收货' }
  const now = nowSec()
  a.at.shou = now
  a.at.com = now
  moveTo(a, 12)
  return { ok: true, value: '已确认收货，换货完成' }
}

// ---- seeded applications --------------------------------------------------------------------------

export interface ApplySeed {
  type: ServiceType
  state: number
  /** how long ago the latest step was taken */
  ago: number
  reason?: string
  content?: string
  pieces?: number
  back?: Application['back']
  out?: Application['out']
}

/** Seeds an application of an order line in the given state, its steps spaced out before `ago`. */
export function seedApplication(o: Order, line: OrderLine, s: ApplySeed, start = nowSec()) {
  const id = ++seq
  const steps = STEPS[s.state]
  const at: Application['at'] = {}
  steps.forEach((step, i) => {
    at[step] = start - s.ago - (steps.length - 1 - i) * 10 * HOUR
  })
  // a confirmation completes the exchange at the same moment
  if (s.state === 12) at.com = at.shou
  const pieces = s.pieces ?? 1
  const a: Application = {
    id,
    th_number: numberFor(id, at.apply!),
    user_id: o.user_id,
    shop_id: o.shop_id,
    order_id: o.id,
    line_id: line.id!,
    thfw_id: s.type,
    filter: s.state,
    th_reason: s.reason ?? REASONS[s.type][0],
    th_content: s.content ?? '',
    tui_price: s.type === 3 ? '0.00' : refundCap(o, line, pieces).toFixed(2),
    tui_num: pieces,
    at,
    back: steps.includes('dcfh')
      ? (s.back ?? { ps_name: '顺丰速运', ps_num: `SF${id}0388` })
      : undefined,
    out: steps.includes('fh')
      ? (s.out ?? { log_name: '中通快递', psnum: `7351${id}2206` })
      : undefined,
    ...receiverOf(o),
  }
  applications.push(a)
  mirror(a)
  return a
}
