// The time shop: goods exchanged for watch-time minutes. Every page that exchanges them (the
// watch-time goods details, the gift exchange's watch-time tab and presents) goes through
// `changeForTime`.
import type { Account } from '../types'
import { goodsById, pictureUrl, withGoods, type GoodsRecord } from './goods'
import { exchangeTime, isGiftItem, type ChangeOutcome } from './giftShop'
import type { Outcome } from './orders'
import { createPrizeOrder } from './prizeOrders'

export interface TimeShopItem {
  /** the time-shop item, sent as `time_shop_id` */
  id: number
  goods_id: number
  /** its price in watch-time minutes */
  exchange_time: number
}

export const timeShopItems: TimeShopItem[] = [
  { id: 21, goods_id: 9, exchange_time: 30 },
  { id: 22, goods_id: 12, exchange_time: 90 },
  // bean-exchange goods may be had for minutes too
  { id: 23, goods_id: 3, exchange_time: 60 },
  { id: 24, goods_id: 8, exchange_time: 600 },
]

/** Goods kinds the time shop exchanges: normal goods and bean-exchange goods. */
export const TIME_SHOP_KINDS: readonly number[] = [0, 2]

/** The time shop's goods as the live rooms' time shop lists them. */
export function timeShopGoods(origin?: string) {
  return withGoods(timeShopItems, (t, g) => ({
    goods_id: g.id,
    thumb_url: pictureUrl(g.thumb, origin),
    goods_name: g.goods_name,
    time: t.exchange_time,
    cate_str: '分钟',
  }))
}

export function timeShopItem(id: unknown): TimeShopItem | undefined {
  return timeShopItems.find((t) => t.id === Number(id))
}

/**
 * Exchanges a time-shop item for the user's minutes once the pay password is right. The exchange
 * is an order of the platform's shop that waits for a delivery address.
 */
export function exchangeForTime(
  user: Account,
  itemId: unknown,
  password: unknown,
): Outcome<{ ordernumber: string; item: TimeShopItem; goods: GoodsRecord }> {
  const item = timeShopItem(itemId)
  const goods = item && goodsById(item.goods_id)
  if (!item || !goods || !TIME_SHOP_KINDS.includes(goods.is_activity))
    return { ok: false, mess: '该商品不支持时长兑换' }
  if (typeof password !== 'string' || password === '') return { ok: false, mess: '请输入支付密码' }
  if (!user.pay_password) return { ok: false, mess: '请先设置支付密码' }
  if (password !== user.pay_password) return { ok: false, mess: '支付密码错误' }
  const minutes = Number(user.viewtime) || 0
  if (minutes < item.exchange_time) return { ok: false, mess: '观看时长不足' }
  user.viewtime = minutes - item.exchange_time
  const order = createPrizeOrder(
    user,
    { goods_id: goods.id, goods_name: goods.goods_name, picture: goods.thumb },
    'EX',
  )
  return { ok: true, value: { ordernumber: order.ordernumber, item, goods } }
}

/**
 * Minutes for any item sent as `time_shop_id`: the gift exchange's items and presents by its own
 * rules (stock, presents sent to the default address), every other id by the time shop's.
 */
export function changeForTime(user: Account, itemId: unknown, password: unknown): ChangeOutcome {
  if (isGiftItem(itemId)) return exchangeTime(user, itemId, password)
  const r = exchangeForTime(user, itemId, password)
  return r.ok ? { ok: true, mess: '兑换成功', ordernumber: r.value.ordernumber } : r
}
