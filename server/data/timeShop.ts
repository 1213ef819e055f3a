// The time shop: goods exchanged for watch-time minutes. Every page that exchanges them (the
// watch-time goods details, the gift exchange's watch-time tab) goes through `exchangeForTime`.
import type { Account } from '../types'
import { goodsById, type GoodsRecord } from './goods'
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
