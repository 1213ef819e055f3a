// The after-sales applications as the server sends them: one goods line of one order each.

type Id = number | string

/** The goods line of an application. */
export interface ApplyGoods {
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  price?: string
  goods_num?: number | string
  [extra: string]: unknown
}

/** An after-sales application: one goods line of one order. */
export interface Apply {
  /** the `th_order_id` of the detail pages */
  id?: Id
  /** the number the withdraw and confirm-receipt actions send */
  th_number?: string
  /** 1 仅退款, 2 退货退款, 3 换货 */
  thfw_id?: number | string
  thfw?: string
  /** the application's state, 1 to 14 */
  filter?: number | string
  zhuangtai?: string
  order_zt?: string
  apply_status?: number | string
  /** 1: the buyer has sent the goods back */
  dcfh_status?: number | string
  /** 1: the shop has received them */
  sh_status?: number | string
  /** 1: the shop has sent the exchange goods */
  fh_status?: number | string
  sycheck_timeout?: string
  syshoptui_timeout?: string
  syyhfh_timeout?: string
  syyhshou_timeout?: string
  apply_time?: string
  agree_time?: string
  com_time?: string
  dcfh_time?: string
  sh_time?: string
  fh_time?: string
  shou_time?: string
  refuse_time?: string
  che_time?: string
  contacts?: string
  telephone?: string
  /** province, city and area in one text */
  shengshiqu?: string
  address?: string
  th_reason?: string
  th_content?: string
  tui_price?: string
  tui_num?: number | string
  shop_name?: string
  orgoods?: ApplyGoods
  [extra: string]: unknown
}

/** The shop's after-sales address. */
export interface ShopReturnAddress {
  name?: string
  telephone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  [extra: string]: unknown
}

/** The after-sales detail as the server answers it. */
export interface ApplyDetail {
  applys: Apply
  orgoods: ApplyGoods
  shopInfo?: Record<string, unknown>
  shopdzs?: ShopReturnAddress
  /** the buyer's return parcel */
  tuiwulius?: { ps_name?: string; ps_num?: string; [extra: string]: unknown }
  /** the shop's exchange parcel: one object */
  wulius?: { log_name?: string; psnum?: string; [extra: string]: unknown }
  [extra: string]: unknown
}

/** One line of a state block: a step reached, a time, or what goes with it (addresses, parcels). */
export interface BlockLine {
  kind: 'step' | 'time' | 'info'
  text: string
}
