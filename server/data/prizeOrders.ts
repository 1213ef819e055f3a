// Orders of goods won or exchanged (lottery prizes, watch-time exchanges): real orders of the
// platform's own shop, already settled, that wait for the winner to say where they go.
import { addressOf, addressRecord } from './addresses'
import { orders, type Order, type Outcome } from './orders'
import type { Account } from '../types'

/** the platform's own shop, which sends the prizes */
const PRIZE_SHOP_ID = 1
// apart from the numbers of bought orders
let seq = 0
const prizeNumbers = new Set<string>()

export interface PrizeGoods {
  /** the prize's or the exchanged goods' id */
  goods_id: number
  goods_name: string
  /** picture path under the static base */
  picture: string
}

/** A settled order of one prize for the user, waiting for a delivery address. */
export function createPrizeOrder(user: Account, prize: PrizeGoods, prefix = 'LT'): Order {
  const n = ++seq
  const stamp = Date.now()
  const number = `${prefix}${stamp}${String(n).padStart(3, '0')}`
  const order: Order = {
    id: 900000 + n,
    user_id: user.id,
    ordernumber: number,
    order_number: `PAY${number}`,
    shop_id: PRIZE_SHOP_ID,
    goodsinfo: [
      {
        goods_id: prize.goods_id,
        goods_name: prize.goods_name,
        goods_attr_str: '',
        // a path: the reply makes it an address of the server it is asked from
        thumb_url: prize.picture,
        price: '0.00',
        goods_num: 1,
        th_status: 0,
        hd_type: 0,
      },
    ],
    total_price: '0.00',
    integral: 0,
    quvimbi: 0,
    coupon_id: 0,
    freight: '0.00',
    self_withdrawal: 0,
    selffetch_shop_id: 0,
    address: '',
    userConsignee: '',
    userMobile: '',
    // won is paid: it waits to be sent
    filter: 2,
    zf_type: 0,
    createtime: Math.floor(stamp / 1000),
    paytime: Math.floor(stamp / 1000),
  }
  orders.push(order)
  prizeNumbers.add(number)
  return order
}

export function isPrizeOrder(ordernumber: string): boolean {
  return prizeNumbers.has(ordernumber)
}

/** Sets where a prize order of the user goes, while it has not been sent. */
export function setPrizeAddress(
  user: Account,
  ordernumber: unknown,
  addressId: unknown,
): Outcome<Order> {
  const number = String(ordernumber ?? '')
  const order = orders.find((o) => o.user_id === user.id && o.ordernumber === number)
  if (!order || !isPrizeOrder(number)) return { ok: false, mess: '订单不存在' }
  if (order.filter !== 2) return { ok: false, mess: '订单已发货，无法修改收货地址' }
  const a = addressOf(user.id, addressId)
  if (!a) return { ok: false, mess: '请选择地址' }
  order.address = addressRecord(a)
  return { ok: true, value: order }
}
