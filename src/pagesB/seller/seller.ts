// The seller home and the go-live page: the shop the account works for, asked on every show;
// an account that is neither the shop's owner nor its staff is told so.
import { ref, shallowRef } from 'vue'
import { onShow, toast } from '../../framework'
import { $http, failureText, NETWORK_FAILED, type Reply } from '../../api/request'

/** the status with which the server turns away an account that may not see a seller page */
export const DENIED = 403
/** the status of a request without a log-in */
export const NOT_LOGGED_IN = 401

/** A customer-service account of the shop. */
export interface SubAccount {
  id: number | string
  user_name?: string
  /** the phone, partly hidden */
  phone?: string
  headimgurl?: string
  /** when it was bound, "yyyy-mm-dd hh:MM" */
  addtime?: string
}

export interface ShopperShop {
  id: number | string
  shop_name: string
  logo: string
  praise_lv: string
  deal_num: number | string
  coll_shops: number | string
}

export interface ShopperLive {
  room: string
  title: string
  cover: string
  /** 1 on the air */
  status: number
}

export interface ShopperInfo {
  /** "shop" the owner, "service" a customer-service account */
  role: 'shop' | 'service'
  shop: ShopperShop
  /** the shop's orders waiting for payment, shipping and receipt */
  counts: { pay_num: number; send_num: number; shou_num: number }
  live?: ShopperLive
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const count = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))
const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined

/** A picture address that can be drawn: http(s) only. */
export function pictureSrc(v: unknown): string {
  const s = text(v).trim()
  return /^https?:\/\//i.test(s) ? s : ''
}

/** The reply's data, or undefined when it names no shop. */
export function readShopperInfo(data: unknown): ShopperInfo | undefined {
  const d = record(data)
  const shop = record(d?.shop)
  if (!d || !shop || (d.role !== 'shop' && d.role !== 'service')) return undefined
  const c = record(d.counts) ?? {}
  const live = record(d.live)
  return {
    role: d.role,
    shop: {
      id: text(shop.id),
      shop_name: text(shop.shop_name),
      logo: pictureSrc(shop.logo),
      praise_lv: text(shop.praise_lv),
      deal_num: text(shop.deal_num),
      coll_shops: text(shop.coll_shops),
    },
    counts: { pay_num: count(c.pay_num), send_num: count(c.send_num), shou_num: count(c.shou_num) },
    live:
      live && text(live.room)
        ? {
            room: text(live.room),
            title: text(live.title),
            cover: pictureSrc(live.cover),
            status: Number(live.status) === 1 ? 1 : 0,
          }
        : undefined,
  }
}

/** The shop of the logged-in account, asked on every show; late answers of earlier shows are dropped. */
export function useShopper() {
  const info = shallowRef<ShopperInfo | undefined>()
  /** why the shop could not be had */
  const failure = ref('')
  /** the server's words for an account that may not be here */
  const denied = ref('')
  /** nobody is logged in */
  const guest = ref(false)
  let run = 0

  async function load() {
    const mine = ++run
    let r: Reply
    try {
      r = await $http.getShopperInfo()
    } catch {
      if (mine === run) failed(NETWORK_FAILED)
      return
    }
    if (mine !== run) return
    guest.value = r.status === NOT_LOGGED_IN
    denied.value = r.status === DENIED ? r.mess || '您还不是商家或店铺客服' : ''
    if (guest.value || denied.value) {
      info.value = undefined
      failure.value = ''
      return
    }
    const shop = r.status === 200 ? readShopperInfo(r.data) : undefined
    if (!shop) return failed(failureText(r))
    info.value = shop
    failure.value = ''
  }

  // a shop on screen stays and the words come as a toast; with none, the failure takes its place
  function failed(words: string) {
    if (info.value) toast(words)
    else failure.value = words
  }

  onShow(() => {
    void load()
  })

  return { info, failure, denied, guest, load }
}
