// The sections the home asks once its first screen is drawn (advertisements, the seckill slot, the
// menus and the daily popup's entry, the category tabs, the new-user coupons, the shop street):
// each is filled by its own answer, and a section whose answer fails stays as it was.
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { toast } from '../../../framework'
import { $http, type Reply } from '../../../api/request'
import { useAppStore } from '../../../store'

export type Row = Record<string, any>

/** The seckill slot: the hour it started at ("09"), and the seconds left. */
export interface SeckillSlot {
  hour: string
  countdown: number
}

export const listOf = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []
export const recordOf = (v: unknown): Row =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {}

/** Runs one request; a failed transport counts as no answer. Never rejects, so refreshes can wait on it. */
export async function ask(call: () => Promise<Reply>, onOk: (data: any, reply: Reply) => void) {
  try {
    const reply = await call()
    if (reply?.status === 200) onOk(reply.data, reply)
  } catch {
    // a failed transport leaves the section as it was
  }
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** The slot of the home info's `hdinfos`: its start in seconds, its end and the server's now. */
export function seckillSlotOf(data: unknown): SeckillSlot {
  const info = recordOf(recordOf(data).hdinfos)
  const start = Number(info.hdtime)
  const hour =
    Number.isFinite(start) && info.hdtime !== undefined && info.hdtime !== ''
      ? pad2(new Date(start * 1000).getHours())
      : ''
  const left = Number(info.end_time) - Number(info.dqtime)
  return { hour, countdown: Number.isFinite(left) ? left : 0 }
}

export interface HomeSections {
  readonly bannerList: ShallowRef<Row[]>
  readonly sleepBanner: ShallowRef<Row[]>
  readonly productBanner: ShallowRef<Row[]>
  readonly adBanner: ShallowRef<Row[]>
  readonly sortList: ShallowRef<Row[]>
  /** the daily popup's entry */
  readonly popup: ShallowRef<Row>
  readonly navList: ShallowRef<Row[]>
  readonly newCoupon: ShallowRef<Row[]>
  readonly shopList: ShallowRef<Row[]>
  readonly seckillTime: Ref<SeckillSlot>
  /** the id of the coupon being taken: one at a time */
  readonly takingCoupon: Ref<number | string | null>
  /** Every section asked again; `between` goes right after the advertisements (a refresh's goods). */
  loadAll(between?: () => Promise<void>): Promise<unknown>
  takeCoupon(coupon: Row): Promise<void>
}

export function useHomeSections(): HomeSections {
  const store = useAppStore()
  const bannerList = shallowRef<Row[]>([])
  const sleepBanner = shallowRef<Row[]>([])
  const productBanner = shallowRef<Row[]>([])
  const adBanner = shallowRef<Row[]>([])
  const sortList = shallowRef<Row[]>([])
  const popup = shallowRef<Row>({})
  const navList = shallowRef<Row[]>([])
  const newCoupon = shallowRef<Row[]>([])
  const shopList = shallowRef<Row[]>([])
  const seckillTime = ref<SeckillSlot>({ hour: '', countdown: 0 })
  const takingCoupon = ref<number | string | null>(null)

  function loadAds() {
    return ask(
      () => $http.homeAdList(),
      (data) => {
        const d = recordOf(data)
        bannerList.value = listOf(d.mobile_index_banner)
        sleepBanner.value = listOf(d.mobile_sleep_banner)
        adBanner.value = listOf(d.ad_banner)
        productBanner.value = listOf(d.new_member_product_banner)
      },
    )
  }

  function loadHomeInfo() {
    return ask(
      () => $http.gethomeInfo(),
      (data) => (seckillTime.value = seckillSlotOf(data)),
    )
  }

  function loadMenus() {
    return ask(
      () => $http.getMenuList(),
      (data) => {
        const d = recordOf(data)
        sortList.value = listOf(d.menu_list)
        popup.value = listOf(d.other_menu_list)[0] ?? {}
      },
    )
  }

  function loadNav() {
    return ask(
      () => $http.getIndexNavList(),
      (data) => (navList.value = listOf(data)),
    )
  }

  function loadCoupons() {
    return ask(
      () => $http.getNewCoupon(),
      (data) => (newCoupon.value = listOf(recordOf(recordOf(data).coupon).data)),
    )
  }

  async function loadShops() {
    if (!store.showMutipleShopper) return
    try {
      const reply = await $http.getRecommendShops()
      shopList.value = listOf(reply?.data)
    } catch {
      // keep the shops shown
    }
  }

  // the show configuration usually arrives after the home has loaded: fetch the shops when it turns the street on
  watch(
    () => store.showMutipleShopper,
    (on) => {
      if (on && !shopList.value.length) void loadShops()
    },
  )

  function loadAll(between?: () => Promise<void>) {
    return Promise.allSettled([
      loadAds(),
      between?.(),
      loadHomeInfo(),
      loadMenus(),
      loadNav(),
      loadCoupons(),
      loadShops(),
    ])
  }

  async function takeCoupon(coupon: Row) {
    if (Number(coupon.ext) !== 0 || takingCoupon.value !== null) return
    takingCoupon.value = coupon.id
    try {
      const reply = await $http.getcoupons({ coupon_id: coupon.id, shop_id: 1 })
      toast(reply?.mess)
      await loadCoupons()
    } catch {
      toast('网络异常，请稍后再试')
    } finally {
      takingCoupon.value = null
    }
  }

  return {
    bannerList,
    sleepBanner,
    productBanner,
    adBanner,
    sortList,
    popup,
    navList,
    newCoupon,
    shopList,
    seckillTime,
    takingCoupon,
    loadAll,
    takeCoupon,
  }
}
