// The gift exchange: goods for beans (bought through the goods details and checkout) and goods for
// watch minutes, exchanged with the pay password into a prize order; the presents are time-shop
// items too, sent to the default address.
import type { Account } from '../types'
import { goodsById, pictureUrl, withGoods } from './goods'
import { addWatch } from './rewards'
import { createPrizeOrder, setPrizeAddress } from './prizeOrders'
import { defaultAddress } from './addresses'

export const BEAN_TYPES = [
  { id: 1, name: '好物换购' },
  { id: 2, name: '茶饮专区' },
]
export const TIME_TYPES = [
  { id: 11, name: '时长好礼' },
  { id: 12, name: '家居好物' },
]

interface BeanItem {
  goods_id: number
  type: number
  integral: number
  /** yuan paid on top of the beans; '0' none */
  shop_price: string
  stock: number
}
/** the first kind holds one without money and one beyond a new member's beans */
const BEAN_ITEMS: BeanItem[] = [
  { goods_id: 3, type: 1, integral: 100, shop_price: '9.90', stock: 50 },
  { goods_id: 15, type: 1, integral: 300, shop_price: '0', stock: 80 },
  { goods_id: 46, type: 1, integral: 200, shop_price: '19.90', stock: 35 },
  { goods_id: 16, type: 1, integral: 2000, shop_price: '5.90', stock: 12 },
  { goods_id: 40, type: 2, integral: 800, shop_price: '29.90', stock: 20 },
]

export interface TimeItem {
  /** the time-shop item's id, sent as `time_shop_id` */
  id: number
  goods_id: number
  type: number
  time: number
  stock: number
  /** presents are sent to the default address; the others wait for one */
  present?: string
}
const TIME_ITEMS: TimeItem[] = [
  { id: 101, goods_id: 25, type: 11, time: 120, stock: 30 },
  { id: 102, goods_id: 17, type: 11, time: 121, stock: 25 },
  { id: 103, goods_id: 37, type: 11, time: 600, stock: 5 },
  { id: 104, goods_id: 21, type: 12, time: 300, stock: 10 },
  {
    id: 201,
    goods_id: 15,
    type: 0,
    time: 60,
    stock: 40,
    present: '办公居家两相宜，看够60分钟即可领取',
  },
  { id: 202, goods_id: 24, type: 0, time: 120, stock: 30, present: '追剧熬夜好伴侣，限量发放' },
  {
    id: 203,
    goods_id: 16,
    type: 0,
    time: 300,
    stock: 15,
    present: '长时观看专属好礼，保温长达12小时',
  },
  { id: 204, goods_id: 18, type: 0, time: 1000, stock: 3, present: '忠实观众大礼，全棉亲肤' },
]

export function beanGoods(typeId: unknown, origin?: string) {
  return withGoods(
    BEAN_ITEMS.filter((i) => i.type === Number(typeId)),
    (i, g) => ({
      goods_id: g.id,
      goods_img: pictureUrl(g.thumb, origin),
      goods_name: g.goods_name,
      stock: i.stock,
      shop_price: i.shop_price,
      integral: i.integral,
      cate_str: '栗岚豆',
    }),
  )
}

export function timeGoods(typeId: unknown, origin?: string) {
  return withGoods(
    TIME_ITEMS.filter((i) => i.type === Number(typeId)),
    (i, g) => ({
      id: i.id,
      goods_id: g.id,
      thumb_url: pictureUrl(g.thumb, origin),
      goods_name: g.goods_name,
      time: i.time,
      cate_str: '分钟',
      stock: i.stock,
    }),
  )
}

export function presents(origin?: string) {
  return withGoods(
    TIME_ITEMS.filter((i) => i.present),
    (i, g) => ({
      id: i.id,
      goods_name: g.goods_name,
      time: i.time,
      remark: i.present,
      stock: i.stock,
      thumb_url: pictureUrl(g.thumb, origin),
    }),
  )
}

/** an item of the gift exchange or the presents (the goods details' time shop has its own) */
export const isGiftItem = (id: unknown) => TIME_ITEMS.some((i) => i.id === Number(id))

export type ChangeOutcome =
  { ok: true; mess: string; ordernumber: string } | { ok: false; mess: string }

/** Watch minutes for a time-shop item: the pay password, the minutes, the stock. */
export function exchangeTime(user: Account, itemId: unknown, password: unknown): ChangeOutcome {
  if (!String(password ?? '')) return { ok: false, mess: '请输入支付密码' }
  if (!user.pay_password) return { ok: false, mess: '请先设置支付密码' }
  if (String(password) !== String(user.pay_password)) return { ok: false, mess: '支付密码错误' }
  const item = TIME_ITEMS.find((i) => i.id === Number(itemId))
  const g = item && goodsById(item.goods_id)
  if (!item || !g) return { ok: false, mess: '商品不存在' }
  if (Number(user.viewtime ?? 0) < item.time) return { ok: false, mess: '观看时长不足' }
  if (item.stock <= 0) return { ok: false, mess: '库存不足' }
  item.stock--
  addWatch(user, -item.time, '时长兑换商品')
  const order = createPrizeOrder(
    user,
    { goods_id: g.id, goods_name: g.goods_name, picture: g.thumb },
    'SC',
  )
  if (item.present) {
    const a = defaultAddress(user.id)
    if (a) {
      setPrizeAddress(user, order.ordernumber, a.id)
      return {
        ok: true,
        mess: '兑换成功，礼品将寄往您的默认收货地址',
        ordernumber: order.ordernumber,
      }
    }
  }
  return { ok: true, mess: '兑换成功，请选择收货地址', ordernumber: order.ordernumber }
}

/** the banners over the goods of each tab */
export const EXCHANGE_BANNERS: Record<
  string,
  Array<{ ad_pic: string; ad_url: string; ad_url_type: string }>
> = {
  exchange_quvimdou: [
    {
      ad_pic: 'images/rewards/banner-beans.jpg',
      ad_url: '/pagesC/integral/index',
      ad_url_type: 'navigateTo',
    },
    { ad_pic: 'images/rewards/banner-gifts.jpg', ad_url: '', ad_url_type: 'navigateTo' },
  ],
  exchange_quvimbi: [
    {
      ad_pic: 'images/rewards/banner-time.jpg',
      ad_url: '/pagesC/live/index',
      ad_url_type: 'switchTab',
    },
    { ad_pic: 'images/rewards/banner-gifts.jpg', ad_url: '', ad_url_type: 'navigateTo' },
  ],
}
