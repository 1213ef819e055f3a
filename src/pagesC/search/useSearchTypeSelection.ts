// The goods search results: a keyword, the sort tabs, the filter drawer and paging by the page's end.
import { ref, shallowRef } from 'vue'
import { $http, failureText, type Reply } from '../../api/request'
import { pageScrollTo, showLoading, toast } from '../../framework'
import { storage } from '../../device/storage'
import { system } from '../../device/system'
import type { GoodsRow } from '../../utils/goods'
import { addSearchKeyword, readSearchList } from './searchHistory'

export const NEED_KEYWORD = '请输入筛选关键字'
export const GOODS_KINDS = ['全部商品', '自营商品', '活动商品'] as const

export const SORT_TABS = [
  { tab: 1, label: '综合排序', key: 'zonghe' },
  { tab: 2, label: '销量优先', key: 'deal_num' },
  // its direction, not a key, goes to the server
  { tab: 3, label: '价格', key: '' },
] as const

/** Price direction: 0 none, 1 rising, 2 falling. */
export type PriceDirection = 0 | 1 | 2
const PRICE_SORT = { 1: 'low_height', 2: 'height_low' } as const

/** A group of the filter drawer: the server's `shaixuan` entry with its height and chosen value. */
export interface FilterGroup {
  id: number | string
  attr_name: string
  attr_values: string[]
  /** the display height, "…px" */
  height: string
  active?: string
}

interface FilterFields {
  goods_type: string
  low_price: string
  max_price: string
  goods_attr: string
}

/** Groups of more than this many values fold to the collapsed height. */
export const FOLD_OVER = 6
const COLLAPSED_UNITS = 150
const PER_ROW = 3
const ROW_GAP = 15

type Obj = Record<string, any>
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v)
const rowsOf = <T>(v: unknown): T[] | undefined =>
  Array.isArray(v) ? (v.filter(isObj) as T[]) : undefined
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The keyword of the opening query, or undefined when the query cannot be read. */
export function keywordOf(searchObj: unknown): string | undefined {
  if (typeof searchObj !== 'string') return undefined
  try {
    const obj = JSON.parse(searchObj)
    if (!isObj(obj)) return undefined
    const kw = obj.keyword_name
    return typeof kw === 'string' || typeof kw === 'number' ? String(kw) : undefined
  } catch {
    return undefined
  }
}

/** Each group with a chosen value, in the groups' order: "id:value", joined by ",". */
export function goodsAttrOf(groups: readonly FilterGroup[]): string {
  return groups
    .filter((g) => g.active !== undefined && g.active !== '')
    .map((g) => `${g.id}:${g.active}`)
    .join(',')
}

/** Every group starts at this height: 150 layout units, as pixels. */
export const collapsedHeight = () => system.upx2px(COLLAPSED_UNITS) + 'px'

function groupsOf(v: unknown): FilterGroup[] {
  return (rowsOf<Obj>(v) ?? []).map((g) => ({
    id: g.id,
    attr_name: textOf(g.attr_name ?? g.name),
    attr_values: Array.isArray(g.attr_values)
      ? g.attr_values.map(textOf).filter((t: string) => t !== '')
      : [],
    height: collapsedHeight(),
  }))
}

async function ask(call: () => Promise<Reply>): Promise<Reply | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/** The goods and filter groups of a readable list reply, else undefined. */
function listOf(reply: Reply | undefined) {
  if (reply?.status !== 200 || !isObj(reply.data)) return undefined
  const goodres = rowsOf<GoodsRow>(reply.data.goodres)
  return goodres && { goodres, shaixuan: reply.data.shaixuan }
}

export function useSearchTypeSelection() {
  const keyword = ref('')
  /** the opening query could be read: without it the page asks nothing until a search */
  const readable = ref(true)
  const showingIndex1 = ref(1)
  const sortType = ref('')
  const filteAl = ref<PriceDirection>(0)
  /** 0 more, 1 loading, 2 no more */
  const loadingStatus = ref<0 | 1 | 2>(0)
  const goodsList = shallowRef<GoodsRow[]>([])
  const filteList = ref<FilterGroup[]>([])
  const shop = ref(GOODS_KINDS.map((text, i) => ({ text, checked: i === 0 })))
  const goods_type = ref('')
  const low_price = ref('')
  const max_price = ref('')
  // nothing on the page chooses a category; the reset sends it as it is
  const cateId = ''
  const rightDrawerVisible = ref(false)
  const pageShow = ref(false)
  const offsetTop = ref(0)
  /** why the list could not be shown; with `retry`, the request that asks it again */
  const failMess = ref('')
  let retry: (() => Promise<void>) | undefined

  let page = 1
  // the list on screen: its keyword, the sort its first page sent and the filter that made it
  let listKeyword = ''
  let listSort: string | undefined
  let lastFiltered: FilterFields | undefined
  /** the list on screen came from a first page: further pages may follow it */
  let listOpen = false
  // bumped by every new list: a late reply of an older list, sort or filter is dropped
  let run = 0

  const priceSort = () => (filteAl.value === 0 ? '' : PRICE_SORT[filteAl.value])
  const currentSort = () => (showingIndex1.value === 3 ? priceSort() : sortType.value)

  /**
   * A first page is asked: paging waits for its reply, which alone sets what further pages carry
   * on from. `clear`: the list on screen has gone; otherwise a failure leaves it, still paging.
   */
  function begin(clear: boolean) {
    const wasOpen = listOpen && !clear
    listOpen = false
    if (clear) goodsList.value = []
    return { mine: ++run, reopen: () => (listOpen = wasOpen) }
  }

  function shown(rows: GoodsRow[], kw: string, sort?: string, filtered?: FilterFields) {
    failMess.value = ''
    retry = undefined
    goodsList.value = rows
    page = 1
    listKeyword = kw
    listSort = sort
    lastFiltered = filtered
    listOpen = true
    // a first page without goods has no further page
    loadingStatus.value = rows.length ? 0 : 2
  }

  function failed(reply: Reply | undefined, again: () => Promise<void>) {
    const why = failureText(reply)
    toast(why)
    failMess.value = why
    retry = again
  }

  /** The opening, the search action and the reset: goods and filter groups. */
  async function askList(body: Obj, clear: boolean) {
    const { mine, reopen } = begin(clear)
    const reply = await ask(() => $http.getsearchgoods(body))
    if (mine !== run) return
    const list = listOf(reply)
    if (!list) {
      reopen()
      loadingStatus.value = 0
      failed(reply, () => askList(body, clear))
      return
    }
    pageShow.value = true
    filteList.value = groupsOf(list.shaixuan)
    shown(list.goodres, String(body.keyword_name))
  }

  function open(query: { searchObj?: string }) {
    const kw = keywordOf(query.searchObj)
    if (kw === undefined) {
      readable.value = false
      return
    }
    keyword.value = kw
    showLoading()
    void askList({ page: 1, keyword_name: kw }, true)
  }

  function searchlocal() {
    const kw = keyword.value.trim()
    keyword.value = kw
    readable.value = true
    loadingStatus.value = 0
    showingIndex1.value = 1
    showLoading()
    void askList({ page: 1, keyword_name: kw }, true)
    const history = addSearchKeyword(readSearchList(storage.getSync('searchList')), kw)
    storage.setSync('searchList', JSON.stringify(history))
  }

  async function askSorted(kw: string, sort: string) {
    const { mine } = begin(true)
    showLoading()
    const reply = await ask(() => $http.getsearchgoods({ page: 1, keyword_name: kw, sort }))
    if (mine !== run) return
    const list = listOf(reply)
    if (list) shown(list.goodres, kw, sort)
    else {
      loadingStatus.value = 2
      failed(reply, () => askSorted(kw, sort))
    }
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  function showOptions(tab: number, key: string) {
    const kw = keyword.value.trim()
    if (!kw) {
      toast(NEED_KEYWORD)
      return
    }
    if (tab !== 3 && tab === showingIndex1.value) return
    sortType.value = key
    loadingStatus.value = 0
    filteAl.value = tab === 3 ? (filteAl.value === 1 ? 2 : 1) : 0
    showingIndex1.value = tab
    void askSorted(kw, tab === 3 ? priceSort() : key)
  }

  function showOptions4() {
    rightDrawerVisible.value = true
  }
  const showRightDrawer = showOptions4
  function closeRightDrawer() {
    rightDrawerVisible.value = false
  }

  function getCheck(index: number) {
    const entry = shop.value[index]
    if (!entry) return
    shop.value = shop.value.map((s, i) => ({ ...s, checked: i === index }))
    goods_type.value = entry.text
  }

  function getId(groupId: number | string, _position: number, value: string) {
    filteList.value = filteList.value.map((g) => (g.id === groupId ? { ...g, active: value } : g))
  }

  /** Folds or unfolds a group of many values; `cellHeight` measures one value cell in pixels. */
  function getHeight(groupId: number | string, cellHeight: () => number) {
    const group = filteList.value.find((g) => g.id === groupId)
    if (!group || group.attr_values.length <= FOLD_OVER) return
    const rows = Math.ceil(group.attr_values.length / PER_ROW)
    const collapsed = collapsedHeight()
    const height = group.height === collapsed ? (cellHeight() + ROW_GAP) * rows + 'px' : collapsed
    filteList.value = filteList.value.map((g) => (g.id === groupId ? { ...g, height } : g))
  }

  async function askFiltered(kw: string, sort: string, fields: FilterFields) {
    const { mine } = begin(true)
    loadingStatus.value = 1
    showLoading()
    const reply = await ask(() =>
      $http.getsearchgoods({ page: 1, keyword_name: kw, sort, ...fields }),
    )
    if (mine !== run) return
    if (!reply) {
      // the drawer stays open: the user may try again from it
      loadingStatus.value = 0
      failed(reply, () => askFiltered(kw, sort, fields))
      return
    }
    rightDrawerVisible.value = false
    const list = listOf(reply)
    if (list) shown(list.goodres, kw, sort, fields)
    else if (reply.status === 300) {
      // no goods fit: an empty list with nothing more, and no message
      failMess.value = ''
      retry = undefined
      loadingStatus.value = 2
    } else {
      loadingStatus.value = 0
      failed(reply, () => askFiltered(kw, sort, fields))
    }
  }

  function completeSearch() {
    const kw = keyword.value.trim()
    if (!kw) {
      toast(NEED_KEYWORD)
      return
    }
    void askFiltered(kw, currentSort(), {
      goods_type: goods_type.value,
      low_price: low_price.value,
      max_price: max_price.value,
      goods_attr: goodsAttrOf(filteList.value),
    })
  }

  function rightDrawerLoad() {
    loadingStatus.value = 0
    low_price.value = ''
    max_price.value = ''
    shop.value = shop.value.map((s, i) => ({ ...s, checked: i === 0 }))
    goods_type.value = ''
    filteList.value = filteList.value.map((g) => ({ ...g, active: undefined }))
    showLoading()
    void askList({ page: 1, cate_id: cateId, keyword_name: keyword.value.trim() }, false)
  }

  async function reachBottom() {
    if (loadingStatus.value !== 0 || !listOpen) return
    loadingStatus.value = 1
    const mine = run
    const body: Obj = { page: page + 1, keyword_name: listKeyword }
    if (listSort !== undefined) body.sort = listSort
    if (lastFiltered) Object.assign(body, lastFiltered)
    const reply = await ask(() => $http.getsearchgoods(body))
    if (mine !== run) return
    const list = listOf(reply)
    if (!list) {
      // the next reach of the end asks this page again
      loadingStatus.value = 0
      toast(failureText(reply))
      return
    }
    if (!list.goodres.length) {
      loadingStatus.value = 2
      return
    }
    goodsList.value = [...goodsList.value, ...list.goodres]
    loadingStatus.value = 0
    page += 1
  }

  function retryList() {
    if (!retry) return
    showLoading()
    void retry()
  }

  /** The height the status bar and the title bar take, in layout units. */
  function measureOffsetTop() {
    const px = system.info().statusBarHeight + 44
    offsetTop.value = (px * 750) / system.upx2px(750) - 2
  }

  return {
    keyword,
    readable,
    showingIndex1,
    sortType,
    filteAl,
    loadingStatus,
    goodsList,
    filteList,
    shop,
    goods_type,
    low_price,
    max_price,
    rightDrawerVisible,
    pageShow,
    offsetTop,
    failMess,
    open,
    searchlocal,
    showOptions,
    showOptions4,
    showRightDrawer,
    closeRightDrawer,
    getCheck,
    getId,
    getHeight,
    completeSearch,
    rightDrawerLoad,
    reachBottom,
    retryList,
    measureOffsetTop,
  }
}
