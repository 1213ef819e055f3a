// The shop page: the shop's record with its coupons and promotions, the follow button, and all its
// goods under a sort bar, paged to an empty page. Each opened shop page holds its own state.
import { ref, shallowRef } from 'vue'
import { $http, failureText, NETWORK_FAILED, type Reply } from '../../api/request'
import { navigateTo, onLoad, redirectTo, showLoading, toast } from '../../framework'
import { storageText } from '../../device/storage'
import { system } from '../../device/system'
import { useKeyedLock, useLock } from '../../components/useLock'
import { usePagingList } from '../../components/usePagingList'
import { pageFromReply, untilEmptyPage } from '../../utils/pagingList'
import type { GoodsRow } from '../../utils/goods'
import type { CouponItem } from '../../types/records'

export const SORT_TABS = [
  { tab: 1, label: '综合排序', key: 'zonghe' },
  { tab: 2, label: '销量优先', key: 'deal_num' },
  // the key comes from the price direction
  { tab: 3, label: '价格', key: '' },
  { tab: 4, label: '新品', key: 'new' },
] as const

/** Price direction: 0 none yet, 1 rising, 2 falling. */
export type PriceDirection = 0 | 1 | 2

export interface ShopRecord {
  id?: number | string
  shop_name?: string
  logo?: string
  praise_lv?: string | number
  deal_num?: string | number
  /** 1 the user follows the shop, 0 not */
  coll_shops?: number | string
  [k: string]: unknown
}

export interface ShopPromotion {
  id: number | string
  goods_id: number | string
  pic_url: string
}

const LOGIN = '/pagesB/login/login'
/** what a shop page opened without a shop says */
export const NO_SHOP = '没有找到这家店铺'

type Obj = Record<string, any>
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v)
const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isObj) as T[]) : [])

async function ask(call: () => Promise<Reply>): Promise<Reply | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/** What a refused or lost action says. */
const refusal = (reply: Reply | undefined) => (reply ? failureText(reply) : NETWORK_FAILED)

/** The shop record of a `getshopinfo` reply, or undefined when there is none to show. */
export function shopReply(reply: Reply | undefined) {
  if (reply?.status !== 200 || !isObj(reply.data) || !isObj(reply.data.shops)) return undefined
  return {
    shops: reply.data.shops as ShopRecord,
    couponres: rowsOf<CouponItem>(reply.data.couponres),
    promotionres: rowsOf<ShopPromotion>(reply.data.promotionres),
  }
}

/** A page of a shop's goods (`getallgoods`): the server tells no page size, so the list ends on
 *  the first empty page. */
export async function shopGoodsPage(body: Obj) {
  return pageFromReply<GoodsRow>(await $http.getallgoods(body), {
    pageCount: untilEmptyPage,
  })
}

/**
 * A page about one shop, opened with `shop_id`, that shows one reply: without a shop it asks
 * nothing and says so; a reply `read` cannot take says why, with a retry (`load`).
 */
export function useShopPage<T>(
  call: (shopId: string) => Promise<Reply>,
  read: (reply: Reply | undefined) => T | undefined,
) {
  const shopId = ref('')
  const missing = ref(false)
  const failMess = ref('')
  const value = shallowRef<T>()

  async function load() {
    showLoading()
    const reply = await ask(() => call(shopId.value))
    const got = read(reply)
    failMess.value = got === undefined ? failureText(reply) : ''
    if (got !== undefined) value.value = got
  }

  onLoad((query) => {
    shopId.value = query.shop_id ?? ''
    if (!shopId.value) missing.value = true
    else void load()
  })

  return { shopId, missing, failMess, value, load }
}

export function useStoreDetails() {
  /** the opening query's shop */
  const shopId = ref('')
  const shops = shallowRef<ShopRecord | null>(null)
  const couponres = shallowRef<CouponItem[]>([])
  const promotionres = shallowRef<ShopPromotion[]>([])
  /** why the shop cannot be shown, '' while it can */
  const shopFail = ref('')
  /** opened without a shop: nothing is asked */
  const missing = ref(false)
  const showIndex = ref(1)
  const filteAl = ref<PriceDirection>(0)
  const sort = ref('zonghe')
  const offsetTop = ref(0)
  const follow = useLock()
  const taking = useKeyedLock<number | string>()

  const goods = usePagingList<GoodsRow>({
    endOnShortPage: false,
    load: (page) => shopGoodsPage({ shop_id: shopId.value, sort: sort.value, page }),
  })

  async function loadShop() {
    const reply = await ask(() => $http.getshopinfo({ shop_id: shopId.value }))
    const shop = shopReply(reply)
    if (!shop) {
      shopFail.value = failureText(reply)
      return
    }
    shopFail.value = ''
    shops.value = shop.shops
    couponres.value = shop.couponres
    promotionres.value = shop.promotionres
  }

  function open(query: { shop_id?: string }) {
    shopId.value = query.shop_id ?? ''
    if (!shopId.value) {
      missing.value = true
      return
    }
    showLoading()
    void goods.reload()
    void loadShop()
  }

  /** The shop and, when its first page failed too, the goods. */
  function retryShop() {
    showLoading()
    if (goods.failed.value) void goods.retry()
    void loadShop()
  }

  function searchIndex(tab: number, key: string) {
    showIndex.value = tab
    if (tab === 3) {
      filteAl.value = filteAl.value === 1 ? 2 : 1
      sort.value = filteAl.value === 1 ? 'low_height' : 'height_low'
    } else sort.value = key
    void goods.reload({ clear: true })
  }

  /** Without a log-in the log-in page takes the shop page's place. */
  function loggedIn() {
    if (storageText('token')) return true
    void redirectTo(LOGIN)
    return false
  }

  function clickcoll() {
    if (!shops.value || !loggedIn()) return
    void follow.run(async () => {
      const following = Number(shops.value?.coll_shops) === 1
      const body = { shop_id: shopId.value }
      const reply = await ask(() =>
        following ? $http.getshopcancelcoll(body) : $http.getshopcoll(body),
      )
      if (reply?.status !== 200) {
        toast(refusal(reply))
        return
      }
      toast(reply.mess || (following ? '已取消关注' : '关注成功'))
      shops.value = { ...shops.value, coll_shops: following ? 0 : 1 }
    })
  }

  function lingqu(coupon: CouponItem) {
    if (Number(coupon.have) === 1 || !loggedIn()) return
    void taking.run(coupon.id, async () => {
      showLoading()
      const reply = await ask(() =>
        $http.getcoupons({ coupon_id: coupon.id, shop_id: coupon.shop_id ?? shopId.value }),
      )
      if (reply?.status !== 200) {
        toast(refusal(reply))
        return
      }
      toast(reply.mess || '领取成功')
      couponres.value = couponres.value.map((c) => (c.id === coupon.id ? { ...c, have: 1 } : c))
    })
  }

  const recordId = () => String(shops.value?.id ?? shopId.value)
  // the bar's icon may be tapped before the shop has come: it names the opening shop
  const openFilter = () => navigateTo('/pagesC/shop/shopfilter', { shop_id: shopId.value })
  const openSortFilter = () => navigateTo('/pagesC/shop/shopfilter', { shop_id: recordId() })
  const openIntroduce = () => navigateTo('/pagesC/shop/shopIntroduce', { shop_id: shopId.value })
  const openPromotion = (p: ShopPromotion) =>
    navigateTo('/pagesC/goods/huodongDate', {
      shop_id: recordId(),
      prom_id: p.id,
      goods_id: p.goods_id,
    })

  /** The height the status bar and the title bar take, in layout units, less 2. */
  function measureOffsetTop() {
    const px = system.info().statusBarHeight + 44
    offsetTop.value = (px * 750) / system.upx2px(750) - 2
  }

  return {
    shopId,
    shops,
    couponres,
    promotionres,
    shopFail,
    missing,
    showIndex,
    filteAl,
    sort,
    offsetTop,
    goods,
    following: follow.busy,
    takingCoupon: taking.busy,
    open,
    retryShop,
    searchIndex,
    clickcoll,
    lingqu,
    openFilter,
    openSortFilter,
    openIntroduce,
    openPromotion,
    measureOffsetTop,
  }
}
