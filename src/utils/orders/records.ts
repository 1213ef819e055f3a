// The order records the server sends the buyer's and the seller's order pages. Pages only read
// these records and send an order number back with an action; nothing here changes one.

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
