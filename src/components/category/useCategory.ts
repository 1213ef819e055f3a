// The two category pages: the left column of top-level categories, the right column's picture
// groups and banner, and (the tab only) the chosen category's goods paged by the right column's end.
import { ref, shallowRef } from 'vue'
import { $http, failureText, type Reply } from '../../api/request'
import { openServerTarget, showLoading, toast } from '../../framework'
import type { GoodsRow } from '../../utils/goods'

export interface TopRow {
  id: number | string
  cate_name: string
}
export interface PictureRow {
  id: number | string
  cate_name: string
  cate_pic?: string
}
/** A right-column group; the groups the page builds itself have an empty title. */
export interface CategoryGroup {
  cate_name: string
  three: PictureRow[]
}
export interface AdRow {
  ad_pic?: string
  ad_url?: string
  ad_url_type?: string
}

export const RECOMMENDED: TopRow = { id: 0, cate_name: '推荐分类' }
export const CATEGORY_BANNER_TAG = 'mobile_category_banner'

type Obj = Record<string, any>
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v)
const rowsOf = <T>(v: unknown): T[] | undefined =>
  Array.isArray(v) ? (v.filter(isObj) as T[]) : undefined
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const untitled = (three: PictureRow[]): CategoryGroup => ({ cate_name: '', three })
const groupOf = (g: Obj): CategoryGroup => ({
  cate_name: text(g.cate_name),
  three: rowsOf<PictureRow>(g.three) ?? [],
})

async function ask(call: () => Promise<Reply>): Promise<Reply | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export function useCategory(opts: { goods: boolean }) {
  const list = shallowRef<TopRow[]>([RECOMMENDED])
  const currIndex = ref(0)
  const goodsList = shallowRef<CategoryGroup[]>([])
  const bannerList = shallowRef<AdRow[]>([])
  /** why the categories could not be shown; '' once they are */
  const treeFail = ref('')
  const treeLoading = ref(false)

  // the tab's goods
  const cateId = ref<number | string>(0)
  const goodsLists = shallowRef<GoodsRow[]>([])
  /** 0 idle, 1 a page is loading */
  const loadingStatus = ref<0 | 1>(0)
  /** the last page asked came back empty (the next end of the column asks again) */
  const goodsEnded = ref(false)
  const goodsFail = ref('')
  let page = 1
  // bumped when the goods start again for another category: a page of the old one is dropped
  let goodsRun = 0

  // bumped by each category choice: the reply of an older one is dropped
  let choice = 0
  let choosingIndex = -1

  async function loadBanner() {
    const reply = await ask(() => $http.getAdByTag({ tag: CATEGORY_BANNER_TAG }))
    const rows = reply?.status === 200 ? rowsOf<AdRow>(reply.data) : undefined
    if (rows) bannerList.value = rows
  }

  function bannerClick(index: number) {
    const ad = bannerList.value[index]
    if (!ad?.ad_url) return
    void openServerTarget(ad.ad_url, ad.ad_url_type)
  }

  /** The categories; their reply goes back to "推荐分类" and waits for what that reloads. */
  async function loadTree() {
    treeLoading.value = true
    const reply = await ask(() => $http.getCategory({}))
    treeLoading.value = false
    const data = reply?.status === 200 && isObj(reply.data) ? reply.data : undefined
    const cateres = rowsOf<TopRow>(data?.cateres)
    if (!data || !cateres) {
      const why = failureText(reply)
      toast(why)
      treeFail.value = why
      return
    }
    treeFail.value = ''
    list.value = [RECOMMENDED, ...cateres]
    const recommended = untitled(rowsOf<PictureRow>(data.recom_cate) ?? [])
    // another category's groups stay until "推荐分类" is chosen again, so the highlight always
    // names what the right column shows
    if (currIndex.value === 0) goodsList.value = [recommended]
    await clickActive(RECOMMENDED.id, 0)
  }

  async function clickActive(id: number | string, index: number) {
    if (index === currIndex.value) {
      // back to the highlighted row while another was on its way: that one no longer lands
      if (choosingIndex >= 0) {
        choice++
        choosingIndex = -1
      }
      return
    }
    if (index === choosingIndex) return
    const mine = ++choice
    choosingIndex = index
    showLoading()
    const reply = await ask(() => $http.getCategoryList({ cate_id: id }))
    if (mine !== choice) return
    choosingIndex = -1
    const rows = reply?.status === 200 ? rowsOf<Obj>(reply.data) : undefined
    if (!rows) {
      // the highlight and the goods stay on what the right column shows
      toast(failureText(reply))
      return
    }
    currIndex.value = index
    goodsList.value =
      Number(id) === 0 ? [untitled(rows as PictureRow[])] : rows.map((g) => groupOf(g))
    if (!opts.goods) return
    cateId.value = id
    restartGoods()
    await loadGoods(id, 1)
  }

  function restartGoods() {
    goodsRun++
    goodsLists.value = []
    page = 1
    goodsEnded.value = false
    goodsFail.value = ''
    loadingStatus.value = 0
  }

  async function loadGoods(cate: number | string, pageNo: number) {
    const run = goodsRun
    loadingStatus.value = 1
    const reply = await ask(() => $http.getCategoryGoodsList({ page: pageNo, cate_id: cate }))
    if (run !== goodsRun) return
    loadingStatus.value = 0
    const data = reply?.status === 200 && isObj(reply.data) ? reply.data : undefined
    const rows = rowsOf<GoodsRow>(data?.goodres)
    if (!rows) {
      // the next end of the column (or a tap on the footer) asks this page again
      page = pageNo - 1
      const why = failureText(reply)
      goodsFail.value = why
      if (goodsLists.value.length) toast(why)
      return
    }
    goodsFail.value = ''
    if (!rows.length) {
      goodsEnded.value = true
      page = Math.max(1, pageNo - 1)
      return
    }
    goodsEnded.value = false
    goodsLists.value = [...goodsLists.value, ...rows]
  }

  function topLoading() {
    if (loadingStatus.value !== 0) return
    page += 1
    void loadGoods(cateId.value, page)
  }

  /** The opening requests, in this order: banner, categories, then (the tab) the first goods. */
  function open() {
    void loadBanner()
    void loadTree()
    if (opts.goods) void loadGoods(cateId.value, page)
  }

  /** The retry of categories that could not be shown: goods that failed with them come too. */
  function retryTree() {
    if (opts.goods && goodsFail.value && !goodsLists.value.length) topLoading()
    return loadTree()
  }

  /** The pull-down: banner and categories again; settles when they and what they reload have. */
  function refresh() {
    return Promise.all([loadBanner(), loadTree()])
  }

  return {
    list,
    currIndex,
    goodsList,
    bannerList,
    treeFail,
    treeLoading,
    cateId,
    goodsLists,
    loadingStatus,
    goodsEnded,
    goodsFail,
    open,
    refresh,
    loadTree,
    retryTree,
    clickActive,
    bannerClick,
    topLoading,
  }
}
