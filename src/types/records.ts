// The records that travel between checkout and the pages that supply it:
// the delivery address, the coupon and the pick-up store.

type Id = number | string

/** A delivery address. The list rows name the regions `pro_name`/`city_name`/`area_name`,
 *  the save form and checkout `province`/`city`/`area`; a handed-back address carries both. */
export interface AddressInfo {
  id?: Id
  contacts?: string
  phone?: string
  pro_name?: string
  city_name?: string
  area_name?: string
  province?: string
  city?: string
  area?: string
  pro_id?: Id
  city_id?: Id
  area_id?: Id
  address?: string
  /** default flag of a list row */
  moren?: number | string | boolean
  /** default flag of the edit record and the save request */
  is_default?: number | boolean
  /** the three region codes joined by single spaces */
  datavalue?: string
  [extra: string]: unknown
}

export interface ProvinceRow {
  id: Id
  pro_name: string
  code: string
}
export interface CityRow {
  id: Id
  city_name: string
  code: string
}
export interface AreaRow {
  id: Id
  area_name: string
  code: string
}

/** A coupon; amounts are two-decimal texts in yuan. In the lists of the user's own coupons `id`
 *  is the user's coupon, sent back by checkout as `member_coupon_id`. */
export interface CouponItem {
  id: Id
  dec_price: string
  man_price: string
  shop_id?: Id
  shop_name?: string
  start_time?: string
  end_time?: string
  /** 0 not taken yet, 1 taken */
  have?: number
  /** new-user coupons only: 0 not taken, anything else taken */
  ext?: number
  [extra: string]: unknown
}

/** The user's saved pick-up record (`getSelffetchShopInfo`). */
export interface SavedPickup {
  id: Id
  name: string
  address: string
  business_start_time: string
  business_end_time: string
  selffetch_name?: string
  selffetch_mobile?: string
  [extra: string]: unknown
}

/** A store of the nearby list (`getStoreList`), handed to checkout whole by the event "store". */
export interface NearbyStore {
  id: Id
  name: string
  address: string
  latitude?: number | string
  longitude?: number | string
  distance?: string
  /** 1 open now, 0 closed */
  business_status?: number | string
  business_start_time: string
  business_end_time: string
  mobile?: string
  [extra: string]: unknown
}

/** The pick-up store as checkout keeps it. */
export interface StoreInfo {
  id: Id
  name: string
  address?: string
  shop_address?: string
  business_start_time: string
  business_end_time: string
  [extra: string]: unknown
}

/** The record checkout starts from, before any store is known. */
export function emptyStoreInfo(): StoreInfo {
  return { id: '', name: '', shop_address: '', business_start_time: '', business_end_time: '' }
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : String(v)
}

/**
 * An address row ready to be handed back: the region names under both sets of names,
 * each filled from the other where the row has only one. Nothing else is changed.
 */
export function withRegionNames<T extends AddressInfo>(row: T): T {
  const province = text(row.province) ?? text(row.pro_name) ?? ''
  const city = text(row.city) ?? text(row.city_name) ?? ''
  const area = text(row.area) ?? text(row.area_name) ?? ''
  return {
    ...row,
    province,
    city,
    area,
    pro_name: text(row.pro_name) ?? province,
    city_name: text(row.city_name) ?? city,
    area_name: text(row.area_name) ?? area,
  }
}

/** Whether a value is an address one can deliver to (not empty text, not an empty record). */
export function isAddress(value: unknown): value is AddressInfo {
  return !!value && typeof value === 'object' && Object.keys(value as object).length > 0
}
