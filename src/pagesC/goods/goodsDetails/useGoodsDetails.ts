// Goods details: one goods of any kind, its coupons, promotion and services, the variant and
// quantity sheet, the purchase actions, the team-up groups, the comments and the share poster.
// The goods details page and the watch-time goods details page both run it.
import { computed, inject, ref, shallowRef, watch, type InjectionKey } from 'vue'
import DOMPurify from 'dompurify'
import {
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReachBottom,
  onShareAppMessage,
  toast,
} from '../../../framework'
import { $http, $store, STATICURL } from '../../../helpers'
import { NETWORK_FAILED } from '../../../api/request'
import { storageText } from '../../../device/storage'
import { system } from '../../../device/system'
import { picture } from '../../../device/picture'
import { share } from '../../../device/share'
import {
  buyLimit,
  isEmptyRecord,
  picUrl,
  stockOf,
  returnRemainTimeout,
  teamUpCaptions,
} from '../../../utils/goods'
import type TopSheet from '../../../components/TopSheet.vue'
import type ShareMask from '../../../components/ShareMask.vue'
import type { SpecGroup } from '../components/SpecSheet.vue'
import type { OpenGroup } from '../components/TeamUpBlocks.vue'
import type { CommentItem } from '../components/GoodsComments.vue'
import { footerButtons, type PurchaseButton, type PurchaseMode } from '../components/buttons'
import { drawPoster, POSTER_SIZE } from '../components/poster'

type Rec = Record<string, any>
interface Sku {
  key: string
  stock?: number
  zs_shop_price?: string
  zs_market_price?: string
  is_activity?: number
}

const LOGIN = '/pagesB/login/login'
/** the team-up button's caption while the buyer joins a group someone else started */
export const JOIN_TEXT = '参与拼团'

export interface GoodsDetailsOptions {
  /** the route and query a share of the page opens, given the goods id */
  sharePath?: (goodsId: string) => string
  /** the footer's buttons by goods kind, team-up caption and activity */
  footer?: typeof footerButtons
}

export function useGoodsDetails(opts: GoodsDetailsOptions = {}) {
  const goodsId = ref<string>()
  const datainfo = shallowRef<Rec>({})
  /** the goods as the server gave it; `product` is it with the chosen variant applied */
  const baseProduct = shallowRef<Rec>({})
  const product = shallowRef<Rec>({})
  const activity_info = shallowRef<Rec | ''>('')
  const swiperItems = shallowRef<Array<{ img_url: string }>>([])
  const couponinfos = shallowRef<Rec>({})
  const getcouponlst = shallowRef<Rec[]>([])
  const huodong = shallowRef<Rec>({})
  const huodonginfo = shallowRef<Rec>({})
  const sertions = shallowRef<Rec>({})
  const serlst = shallowRef<Rec[]>([])
  const specs = shallowRef<unknown[]>([])
  const specList = ref<SpecGroup[]>([])
  const skus = shallowRef<Sku[]>([])
  const selectText = ref('')
  const guige = ref('')
  /** the stock the server gave for the goods or the chosen variant; null when it gave none */
  const stock = ref<number | null>(null)
  const buyNum = ref(1)
  const PopupIndex = ref(0)
  const isPT = ref<PurchaseMode>('')
  const getBtnText = ref('发起拼团')
  const shopinfos = shallowRef<Rec>({})
  const userList = shallowRef<OpenGroup[]>([])
  const avatarList = shallowRef<Rec>({ imgs: [], title: '' })
  const joinAGroup = shallowRef<Rec>({})
  const isJoinBuyTeam = ref(false)
  const tabsItem = [{ name: '商品详情' }, { name: '评价' }]
  const activeIndex = ref(0)
  const GoodsCommentList = shallowRef<CommentItem[]>([])
  const skeleton = ref<'show' | ''>('show')
  const poster = ref<{ width: number; height: number }>({ width: 0, height: 0 })
  const isMPWixin = false
  const imgSTATICURL = STATICURL
  /** why the goods cannot be shown, '' while it can */
  const failure = ref('')

  /** what the footer button that opened the sheet asked: into the cart, to checkout, or nothing yet */
  const pendingAction = ref<'cart' | 'buy' | ''>('')
  /** the group a team-up purchase joins, '' for a new group */
  const joinNumber = ref('')
  const busy = ref(false)
  const receiving = new Set<number | string>()
  let commentPage = 1
  let commentsEnd = false
  let commentsLoading = false

  const popupRef = ref<InstanceType<typeof TopSheet>>()
  const shareMask = ref<InstanceType<typeof ShareMask>>()
  const posterCanvas = ref<HTMLCanvasElement>()
  // the screen's blocks hand their sheet, share sheet and canvas over as they mount
  const bindSheet = (el: unknown) => {
    popupRef.value = (el ?? undefined) as InstanceType<typeof TopSheet> | undefined
  }
  const bindShareMask = (el: unknown) => {
    shareMask.value = (el ?? undefined) as InstanceType<typeof ShareMask> | undefined
  }
  const bindCanvas = (el: unknown) => {
    posterCanvas.value = (el ?? undefined) as HTMLCanvasElement | undefined
  }

  const statusBar = system.info().statusBarHeight || 0
  /** the route and query a share of this page opens */
  const sharePath = () =>
    opts.sharePath?.(goodsId.value ?? '') ?? 'pagesC/goods/goodsDetails?id=' + (goodsId.value ?? '')
  const noCommentImage = imgSTATICURL + 'images/goods/no-comment.png'

  const kind = computed(() => Number(product.value.is_activity))
  const activity = computed<Rec>(() =>
    isEmptyRecord(activity_info.value) ? {} : (activity_info.value as Rec),
  )
  const captions = computed(() =>
    teamUpCaptions(activity.value.assem_type, activity.value.zhuangtai),
  )
  const zhuangtai = computed(() => Number(activity.value.zhuangtai) || 0)
  const showCoupons = computed(
    () =>
      couponinfos.value.is_show === 1 && kind.value !== 2 && Number(product.value.use_coupon) === 1,
  )
  const showPromotion = computed(() => huodong.value.is_show === 1 && kind.value !== 2)
  const showServices = computed(() => sertions.value.is_show === 1)
  const limit = computed(() => buyLimit(product.value, activity_info.value, stock.value))
  const maxNum = computed(() => limit.value.max)
  const footer = computed(() =>
    (opts.footer ?? footerButtons)(product.value.is_activity, getBtnText.value, activity.value),
  )
  const goodsParam = computed<Array<{ title: string; value: string }>>(() => {
    const p = datainfo.value.goods_param
    return Array.isArray(p) ? p : []
  })
  const description = computed(() => DOMPurify.sanitize(String(product.value.goods_desc ?? '')))
  const joinLack = computed(() =>
    Math.max(0, Number(joinAGroup.value.pin_num) - Number(joinAGroup.value.tuan_num)),
  )

  watch(maxNum, (m) => {
    if (buyNum.value > m) buyNum.value = m
  })

  const loggedIn = () => storageText('token') !== ''
  /** Everything the page lays over itself (on the body, above every page): closed before a move away. */
  function closeOverlays() {
    hidePopup()
    isJoinBuyTeam.value = false
    if (shareMask.value) shareMask.value.shareModel = false
  }
  // a move away (a push, a link, a tab switch) leaves nothing of this page over the next one
  onHide(closeOverlays)
  /** A guest is sent to the log-in page, with nothing of this page left over it. */
  function requireLogin(): boolean {
    if (loggedIn()) return true
    closeOverlays()
    toast('请先登录')
    void navigateTo(LOGIN)
    return false
  }

  // ---- loading -------------------------------------------------------------

  async function loadGoods() {
    skeleton.value = 'show'
    failure.value = ''
    if (!goodsId.value) {
      failure.value = '没有找到这件商品'
      skeleton.value = ''
      return
    }
    let res
    try {
      res = await $http.getgoodsinfo({ goods_id: goodsId.value })
    } catch {
      failure.value = NETWORK_FAILED
      skeleton.value = ''
      return
    }
    if (res.status !== 200 || !res.data || typeof res.data !== 'object' || !res.data.goodsinfo) {
      failure.value = res.mess || '商品暂时无法显示'
      skeleton.value = ''
      return
    }
    fill(res.data)
    skeleton.value = ''
    void loadComments(1)
  }

  function fill(data: Rec) {
    datainfo.value = data
    const g = { ...(data.goodsinfo as Rec) }
    baseProduct.value = g
    product.value = g
    activity_info.value = isEmptyRecord(data.activity_info) ? '' : data.activity_info
    const imgs = Array.isArray(data.imgres) ? data.imgres : []
    swiperItems.value = imgs.length ? imgs : g.thumb_url ? [{ img_url: g.thumb_url }] : []
    couponinfos.value = data.couponinfos || {}
    huodong.value = data.huodong || {}
    huodonginfo.value = data.huodonginfo || {}
    sertions.value = data.sertions || {}
    serlst.value = Array.isArray(data.serlst) ? data.serlst : []
    specs.value = Array.isArray(data.specs) ? data.specs : []
    specList.value = (Array.isArray(data.specList) ? data.specList : []).map((grp: Rec) => ({
      title: grp.title,
      // an option the server marks chosen shows chosen
      list: (grp.list ?? []).map((o: Rec) => ({
        ...o,
        baseAble: o.able,
        check: Number(o.check) === 1 ? 1 : 0,
      })),
    }))
    skus.value = Array.isArray(data.skus) ? data.skus : []
    shopinfos.value = data.shopinfos || { id: g.shop_id }
    userList.value = Array.isArray(data.userList) ? data.userList : []
    avatarList.value = data.avatarList || { imgs: [], title: '' }
    getBtnText.value = data.btn_text || '发起拼团'
    stock.value = stockOf(g.stock)
    buyNum.value = 1
    refreshChoice()
  }

  async function loadComments(page: number) {
    if (commentsLoading || !goodsId.value) return
    commentsLoading = true
    try {
      const res = await $http.getGoodsCommentList({ goods_id: goodsId.value, page })
      if (res.status !== 200) return
      const rows = Array.isArray(res.data) ? (res.data as CommentItem[]) : []
      commentPage = page
      if (!rows.length) commentsEnd = true
      GoodsCommentList.value = page === 1 ? rows : [...GoodsCommentList.value, ...rows]
    } catch {
      // the comments stay as they were
    } finally {
      commentsLoading = false
    }
  }

  onLoad((query) => {
    goodsId.value = query.id || undefined
    void loadGoods()
  })

  onReachBottom(() => {
    if (activeIndex.value === 1 && !commentsEnd) void loadComments(commentPage + 1)
  })

  onShareAppMessage(() => ({
    title: String(product.value.goods_name ?? ''),
    path: '/' + sharePath(),
  }))

  // ---- variants ----------------------------------------------------------

  const chosenIds = () => specList.value.map((g) => g.list.find((o) => Number(o.check) === 1)?.id)

  /** a variant in stock that uses this option and the other groups' choices */
  function optionAvailable(gi: number, id: unknown, ids: unknown[]): boolean {
    if (!skus.value.length) return true
    return skus.value.some((s) => {
      if (stockOf(s.stock) === 0) return false
      const parts = s.key.split('_')
      return (
        parts[gi] === String(id) &&
        ids.every((c, i) => i === gi || c === undefined || parts[i] === String(c))
      )
    })
  }

  function refreshChoice() {
    const ids = chosenIds()
    specList.value.forEach((grp, gi) => {
      for (const o of grp.list as Rec[])
        o.able = Number(o.baseAble) === 0 || !optionAvailable(gi, o.id, ids) ? 0 : 1
    })
    if (!specs.value.length) return
    const names = specList.value.map((g) => g.list.find((o) => Number(o.check) === 1)?.name)
    const complete = names.every(Boolean) && specList.value.length > 0
    if (complete) {
      selectText.value = '已选'
      guige.value = names.map((n) => `"${n}"`).join(' ')
      const sku = skus.value.find((s) => s.key === ids.join('_'))
      if (sku) {
        stock.value = stockOf(sku.stock)
        product.value = {
          ...baseProduct.value,
          zs_shop_price: sku.zs_shop_price ?? baseProduct.value.zs_shop_price,
          zs_market_price: sku.zs_market_price ?? baseProduct.value.zs_market_price,
          is_activity: sku.is_activity ?? baseProduct.value.is_activity,
        }
      }
    } else {
      selectText.value = '请选择'
      guige.value = specList.value
        .filter((_, i) => !names[i])
        .map((g) => g.title)
        .join(' ')
      stock.value = stockOf(baseProduct.value.stock)
      product.value = baseProduct.value
    }
  }

  function changeSpec(
    _title: string,
    _name: string,
    able: unknown,
    id: number | string,
    index: number,
  ) {
    // a variant that cannot be had is shown, never chosen
    if (Number(able) === 0) return
    const grp = specList.value[index]
    if (!grp) return
    const wasChosen = grp.list.some((o) => o.id === id && Number(o.check) === 1)
    for (const o of grp.list) o.check = !wasChosen && o.id === id ? 1 : 0
    refreshChoice()
  }

  function buyNumChange(v: number) {
    const n = Math.floor(Number(v))
    buyNum.value = Number.isFinite(n) ? Math.min(Math.max(1, n), maxNum.value) : 1
  }

  const specKey = () => chosenIds().join('_')
  const specComplete = () => !specs.value.length || chosenIds().every((id) => id !== undefined)

  // ---- sheet ------------------------------------------------------------------

  function openSheet(n: number) {
    PopupIndex.value = n
    popupRef.value?.show()
  }
  function hidePopup() {
    popupRef.value?.close()
  }
  function closePopup() {
    PopupIndex.value = 0
  }
  function closeAttr() {
    hidePopup()
  }

  async function coupon(n: number) {
    openSheet(n)
    if (n !== 1) return
    try {
      const res = await $http.getcouponlst({ shop_id: product.value.shop_id })
      if (res.status === 200) getcouponlst.value = Array.isArray(res.data) ? res.data : []
    } catch {
      toast('网络异常，请稍后再试')
    }
  }

  async function Receive(id: number | string) {
    if (!requireLogin() || receiving.has(id)) return
    receiving.add(id)
    try {
      const res = await $http.getcoupons({ coupon_id: id, shop_id: product.value.shop_id })
      if (res.status !== 200) return
      toast(res.mess || '领取成功')
      getcouponlst.value = getcouponlst.value.map((c) => (c.id === id ? { ...c, have: 1 } : c))
    } catch {
      toast('网络异常，请稍后再试')
    } finally {
      receiving.delete(id)
    }
  }

  function buyNow(toCart: boolean | 'guige', mode: PurchaseMode = '') {
    if (toCart === 'guige') {
      isPT.value = ''
      pendingAction.value = ''
    } else {
      isPT.value = mode
      pendingAction.value = toCart ? 'cart' : 'buy'
    }
    joinNumber.value = ''
    openSheet(5)
  }

  async function submitOrder(toCart: boolean, mode: PurchaseMode = 1) {
    if (busy.value) return
    // "确定" of a sheet opened without a purchase mode completes the footer button's action
    let action: 'cart' | 'buy' | '' = toCart ? 'cart' : 'buy'
    if (!toCart && isPT.value === '' && kind.value !== 3) action = pendingAction.value
    if (!specComplete()) {
      toast('请选择' + (guige.value || '商品规格'))
      return
    }
    if (!action) {
      hidePopup()
      return
    }
    if (stock.value !== null && (stock.value < 1 || buyNum.value > stock.value)) {
      toast('库存不足')
      return
    }
    if (!requireLogin()) return
    busy.value = true
    try {
      if (action === 'cart') {
        const res = await $http.getaddcart({
          goods_id: goodsId.value,
          goods_attr: specKey(),
          num: buyNum.value,
        })
        if (res.status !== 200) {
          toast(res.mess || '加入购物车失败')
          return
        }
        toast(res.mess || '加入购物车成功')
        hidePopup()
        void $store().contentnum()
        return
      }
      const fangshi = mode === 2 ? 2 : 1
      const res = await $http.getpurbuy({
        goods_id: goodsId.value,
        goods_attr: specKey(),
        num: buyNum.value,
        fangshi,
        pin_number: fangshi === 2 ? joinNumber.value : '',
      })
      if (res.status !== 200 || !res.data?.pur_id) {
        toast(res.mess || '下单失败，请稍后再试')
        return
      }
      hidePopup()
      const pin = encodeURIComponent(
        String(res.data.pin_number ?? (fangshi === 2 ? joinNumber.value : '')),
      )
      await navigateTo(
        `/pagesC/order/confirmOrder?type=1&pur_id=${encodeURIComponent(String(res.data.pur_id))}&pin_number=${pin}&fangshi=${fangshi}`,
      )
    } catch {
      toast('网络异常，请稍后再试')
    } finally {
      busy.value = false
    }
  }

  // ---- team-up ----------------------------------------------------------------

  async function assembleActivityStatus(id: number | string) {
    try {
      const res = await $http.getassembleinfo({ id })
      if (res.status !== 200 || !res.data) {
        toast(res.mess || '该拼团已结束')
        return
      }
      joinAGroup.value = res.data
      isJoinBuyTeam.value = true
    } catch {
      toast('网络异常，请稍后再试')
    }
  }

  function joinGroup(assemNumber: string) {
    if (!requireLogin()) return
    isJoinBuyTeam.value = false
    isPT.value = 2
    pendingAction.value = 'buy'
    joinNumber.value = String(assemNumber ?? '')
    openSheet(5)
  }

  // ---- moves ------------------------------------------------------------------

  function changeTabs(i: number) {
    activeIndex.value = i
  }
  function previewSwiper(i: number) {
    picture.preview({ urls: swiperItems.value.map((s) => picUrl(s.img_url)), current: i })
  }
  function previewComment(urls: string[], i: number) {
    picture.preview({ urls, current: i })
  }
  const goShop = () =>
    navigateTo(
      '/pagesC/shop/storeDetails?shop_id=' + (shopinfos.value.id ?? product.value.shop_id ?? ''),
    )
  const goCart = () => navigateTo('/pages/tabBar/cart')
  const goRules = () => navigateTo('/pagesC/goods/assembleRule')
  function goPromotion() {
    hidePopup()
    void navigateTo(
      `/pagesC/goods/huodongDate?shop_id=${product.value.shop_id ?? ''}&prom_id=${huodong.value.prom_id ?? ''}&goods_id=${goodsId.value ?? ''}`,
    )
  }
  function chat() {
    if (!requireLogin()) return
    void navigateTo(
      '/pagesB/message/chat?toId=' + (shopinfos.value.kefu_id ?? shopinfos.value.id ?? ''),
    )
  }
  function back() {
    void navigateBack({ delta: 1 })
  }

  async function makePoster() {
    if (!product.value.goods_name) return
    poster.value = { ...POSTER_SIZE }
    const link = share.linkTo(sharePath())
    const price =
      kind.value === 2
        ? `${product.value.integral}栗岚豆+¥${product.value.zs_shop_price}`
        : `¥${product.value.zs_shop_price}`
    const m = shareMask.value
    if (!m) return
    m.shareTit = String(product.value.goods_name)
    m.shareLink = link
    m.shareText = `${product.value.goods_name} ${price}`
    m.shareImg = picUrl(product.value.thumb_url)
    m.shareModel = true
    const drawn = await drawPoster(posterCanvas.value, {
      title: String(product.value.goods_name),
      price,
      picture: picUrl(product.value.thumb_url),
      caption: '长按识别，查看商品详情',
      link,
    })
    if (drawn && shareMask.value) shareMask.value.shareImg = drawn
  }
  function onCloseMask() {
    poster.value = { width: 0, height: 0 }
  }

  return {
    goodsId,
    datainfo,
    product,
    activity_info,
    swiperItems,
    couponinfos,
    getcouponlst,
    huodong,
    huodonginfo,
    sertions,
    serlst,
    specs,
    specList,
    selectText,
    guige,
    stock,
    buyNum,
    PopupIndex,
    isPT,
    getBtnText,
    shopinfos,
    userList,
    avatarList,
    joinAGroup,
    isJoinBuyTeam,
    tabsItem,
    activeIndex,
    GoodsCommentList,
    skeleton,
    poster,
    isMPWixin,
    imgSTATICURL,
    failure,
    joinNumber,
    busy,
    bindSheet,
    bindShareMask,
    bindCanvas,
    statusBar,
    noCommentImage,
    kind,
    activity,
    captions,
    zhuangtai,
    showCoupons,
    showPromotion,
    showServices,
    limit,
    maxNum,
    footer,
    goodsParam,
    description,
    joinLack,
    requireLogin,
    closeOverlays,
    loadGoods,
    changeSpec,
    buyNumChange,
    openSheet,
    hidePopup,
    closePopup,
    closeAttr,
    coupon,
    Receive,
    buyNow,
    submitOrder,
    assembleActivityStatus,
    joinGroup,
    changeTabs,
    previewSwiper,
    previewComment,
    goShop,
    goCart,
    goRules,
    goPromotion,
    chat,
    back,
    makePoster,
    onCloseMask,
    returnRemainTimeout,
  }
}

export type GoodsDetails = ReturnType<typeof useGoodsDetails>

/** The goods details a page runs, for the blocks of its screen. */
export const GOODS_DETAILS: InjectionKey<GoodsDetails> = Symbol('goodsDetails')

export function useDetails(): GoodsDetails {
  const d = inject(GOODS_DETAILS)
  if (!d) throw new Error('a goods details block outside its page')
  return d
}

export type { PurchaseButton, PurchaseMode }
