import { ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, showLoading, toast } from '../../framework'
import { $http, failureText, NETWORK_FAILED, SERVER_BUSY, type Reply } from '../../api/request'

export const TABS = ['栗岚豆兑换', '时长兑换'] as const
export const TAGS = ['exchange_quvimdou', 'exchange_quvimbi'] as const
export type Tab = 0 | 1

/** the query's `index`: 0 opens the bean shop, anything else (or none) the time shop */
export const tabOf = (index: unknown): Tab =>
  (typeof index === 'number' || typeof index === 'string') && String(index).trim() === '0' ? 0 : 1

export interface AdItem {
  ad_pic?: string
  ad_url?: string
  ad_url_type?: string
}
/** a row of either shop: the bean shop's `goods_img`/`integral`, the time shop's `id`/`thumb_url`/`time` */
export type GiftRow = Record<string, any>

const listOf = (v: unknown): unknown[] | undefined => (Array.isArray(v) ? v : undefined)
const rowsOf = (v: unknown[]) => v.map((x) => (x && typeof x === 'object' ? (x as GiftRow) : {}))
const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The gift exchange's data: a tab's banners, its kinds and the goods of the first kind with the
 * balance they are paid from. A tab tap empties the goods at once, and every reply of an earlier
 * tap is dropped, so a list never stands under the wrong tab.
 */
export function useChangegift() {
  const activeIndex = ref<Tab>(1)
  const banners = shallowRef<AdItem[]>([])
  const cates = shallowRef<GiftRow[]>([])
  const goods = shallowRef<GiftRow[]>([])
  const qxd = ref(0)
  const sctime = ref(0)
  const loading = ref(false)
  const failure = ref('')
  let run = 0

  /** a failed kinds or goods request of the present run: the words, and a toast for a refusal */
  function failed(mine: number, r: Reply | undefined, unreadable = false) {
    if (mine !== run) return
    loading.value = false
    if (!r) failure.value = NETWORK_FAILED
    else if (unreadable) failure.value = SERVER_BUSY
    else {
      failure.value = failureText(r)
      toast(failure.value)
    }
  }

  async function loadGoods(mine = run): Promise<void> {
    const tab = activeIndex.value
    const id = cates.value[0]?.id
    loading.value = true
    let r: Reply
    try {
      r =
        tab === 0
          ? await $http.getZorlqxd({ integral_exchange_type_id: id })
          : await $http.getZorltime({ time_exchange_type_id: id })
    } catch {
      return failed(mine, undefined)
    }
    if (mine !== run) return
    if (r.status !== 200) return failed(mine, r)
    const rows = listOf(tab === 0 ? r.data?.goods_list : r.data?.goodsList)
    if (!rows) return failed(mine, r, true)
    loading.value = false
    failure.value = ''
    goods.value = rowsOf(rows)
    if (tab === 0) qxd.value = amount(r.data?.integral)
    else sctime.value = amount(r.data?.viewtime)
  }

  async function load(tab: Tab): Promise<void> {
    const mine = ++run
    activeIndex.value = tab
    goods.value = []
    failure.value = ''
    loading.value = true
    // the banners only decorate the tab: a failure leaves them as they were
    $http.getAdByTag({ tag: TAGS[tab] }).then(
      (r) => {
        const list = listOf(r.data)
        if (mine === run && r.status === 200 && list) banners.value = rowsOf(list)
      },
      () => {},
    )
    let r: Reply
    try {
      r = tab === 0 ? await $http.getduration({}) : await $http.getsctime({})
    } catch {
      return failed(mine, undefined)
    }
    if (mine !== run) return
    if (r.status !== 200) return failed(mine, r)
    const list = listOf(tab === 0 ? r.data?.integralTypeList : r.data?.timeTypeList)
    if (!list) return failed(mine, r, true)
    cates.value = rowsOf(list)
    if (!list.length) {
      loading.value = false
      return
    }
    await loadGoods(mine)
  }

  /** the present list of the tab again, after a failure */
  const retry = () => (cates.value.length && failure.value ? loadGoods() : load(activeIndex.value))

  /** a time-shop exchange with the typed password; a rejection is a transport failure */
  async function exchange(password: string, item: GiftRow, done: () => void): Promise<void> {
    showLoading('支付中...')
    let r: Reply
    try {
      r = await $http.getChange({ password, time_shop_id: item.id })
    } finally {
      hideLoading()
    }
    toast(r.status === 200 ? r.mess : failureText(r))
    if (r.status !== 200) return
    done()
    const number = r.data?.ordernumber
    if (number !== undefined && number !== null && String(number))
      void navigateTo(
        '/pagesB/chooseaddress/chooseaddress?ordernumber=' + encodeURIComponent(String(number)),
      )
    void loadGoods()
  }

  return {
    activeIndex,
    banners,
    cates,
    goods,
    qxd,
    sctime,
    loading,
    failure,
    load,
    retry,
    exchange,
  }
}
