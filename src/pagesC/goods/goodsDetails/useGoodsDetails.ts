// Goods details: one goods of any kind, its coupons, promotion and services, the variant and
// quantity sheet, the purchase actions, the team-up groups, the comments and the share poster.
// The goods details page and the watch-time goods details page both run it; each concern has its
// composable beside this one.
import { computed, inject, ref, shallowRef, type InjectionKey } from 'vue'
import DOMPurify from 'dompurify'
import { navigateBack, navigateTo, onHide, onLoad, toast } from '../../../framework'
import { $http, STATICURL } from '../../../helpers'
import { NETWORK_FAILED } from '../../../api/request'
import { storageText } from '../../../device/storage'
import { system } from '../../../device/system'
import { picture } from '../../../device/picture'
import { isEmptyRecord, picUrl, returnRemainTimeout, teamUpCaptions } from '../../../utils/goods'
import type TopSheet from '../../../components/TopSheet.vue'
import { footerButtons, type PurchaseButton, type PurchaseMode } from '../components/buttons'
import { useVariants } from './useVariants'
import { usePurchase } from './usePurchase'
import { useTeamUp } from './useTeamUp'
import { useDetailsShare } from './useDetailsShare'
import { useDetailsComments } from './useDetailsComments'

type Rec = Record<string, any>

const LOGIN = '/pagesB/login/login'
/** the team-up button's caption while the buyer joins a group someone else started */
export const JOIN_TEXT = '参与拼团'

export interface GoodsDetailsOptions {
  /** the route and query a share of the page opens, given the goods id */
  sharePath?: (goodsId: string) => string
  /** the footer's buttons by goods kind, team-up caption and activity */
  footer?: typeof footerButtons
}

/**
 * Data takes one path: onLoad stores the id, loadGoods fetches the goods, and fill spreads the
 * answer over the refs here and over the variants and team-up composables. The rest is computed
 * from those refs, so a reload updates the whole screen.
 */
export function useGoodsDetails(opts: GoodsDetailsOptions = {}) {
  const goodsId = ref<string>()
  // The server records sit in shallow refs: only replacing `.value` wakes the screen, and a change
  // inside a record goes unseen.
  const datainfo = shallowRef<Rec>({})
  // '' stands for no activity; `activity` below turns it into an empty record so readers can look
  // up fields directly.
  const activity_info = shallowRef<Rec | ''>('')
  const swiperItems = shallowRef<Array<{ img_url: string }>>([])
  const couponinfos = shallowRef<Rec>({})
  const getcouponlst = shallowRef<Rec[]>([])
  const huodong = shallowRef<Rec>({})
  const huodonginfo = shallowRef<Rec>({})
  const sertions = shallowRef<Rec>({})
  const serlst = shallowRef<Rec[]>([])
  // Tells the blocks which content the one shared sheet holds; 1 is the coupon list, and
  // closePopup puts it back to 0.
  const PopupIndex = ref(0)
  const shopinfos = shallowRef<Rec>({})
  const tabsItem = [{ name: '商品详情' }, { name: '评价' }]
  const activeIndex = ref(0)
  const skeleton = ref<'show' | ''>('show')
  const isMPWixin = false
  const imgSTATICURL = STATICURL
  /** why the goods cannot be shown, '' while it can */
  const failure = ref('')
  // Ids of coupons whose request is still running. A second tap on the same coupon is ignored,
  // while another coupon can go ahead.
  const receiving = new Set<number | string>()

  const popupRef = ref<InstanceType<typeof TopSheet>>()
  // the screen's blocks hand their sheet over as they mount
  const bindSheet = (el: unknown) => {
    // Vue passes null when the element unmounts; it is stored as undefined, so the optional calls
    // in openSheet and hidePopup then do nothing.
    popupRef.value = (el ?? undefined) as InstanceType<typeof TopSheet> | undefined
  }

  const statusBar = system.info().statusBarHeight || 0
  const noCommentImage = imgSTATICURL + 'images/goods/no-comment.png'

  const variants = useVariants(activity_info)
  const { product } = variants
  // Without is_activity this is NaN, which equals no kind, so the `=== 2` and `!== 2` tests treat
  // the goods as not of kind 2.
  const kind = computed(() => Number(product.value.is_activity))
  // requireLogin, openSheet and hidePopup are hoisted functions, so they can be handed over before
  // their place in the code. They are meant for later calls: for a guest, requireLogin reaches
  // `teamUp` and `shared`, which would throw if touched before the next lines have run.
  const purchase = usePurchase({ goodsId, kind, variants, requireLogin, openSheet, hidePopup })
  const teamUp = useTeamUp({ requireLogin, buyIntoGroup: purchase.buyIntoGroup })
  const shared = useDetailsShare({ goodsId, product, kind, sharePath: opts.sharePath })
  const { GoodsCommentList, loadComments } = useDetailsComments(goodsId, activeIndex)

  const activity = computed<Rec>(() =>
    isEmptyRecord(activity_info.value) ? {} : (activity_info.value as Rec),
  )
  const captions = computed(() =>
    teamUpCaptions(activity.value.assem_type, activity.value.zhuangtai),
  )
  const zhuangtai = computed(() => Number(activity.value.zhuangtai) || 0)
  // is_show must be the number 1, while use_coupon is converted first, so "1" passes there. Goods
  // of kind 2 show neither coupons nor promotion.
  const showCoupons = computed(
    () =>
      couponinfos.value.is_show === 1 && kind.value !== 2 && Number(product.value.use_coupon) === 1,
  )
  const showPromotion = computed(() => huodong.value.is_show === 1 && kind.value !== 2)
  const showServices = computed(() => sertions.value.is_show === 1)
  const footer = computed(() =>
    (opts.footer ?? footerButtons)(
      product.value.is_activity,
      teamUp.getBtnText.value,
      activity.value,
    ),
  )
  // Anything but an array becomes an empty list, so the blocks can loop over it without a check.
  const goodsParam = computed<Array<{ title: string; value: string }>>(() => {
    const p = datainfo.value.goods_param
    return Array.isArray(p) ? p : []
  })
  // goods_desc is markup from the server. DOMPurify strips scripts and event handlers from it, so
  // the blocks should render this value and not the raw field.
  const description = computed(() => DOMPurify.sanitize(String(product.value.goods_desc ?? '')))

  // Read from storage at each call and not cached, so a log-in made on another page counts at the
  // next tap.
  const loggedIn = () => storageText('token') !== ''
  /** Everything the page lays over itself (on the body, above every page): closed before a move away. */
  function closeOverlays() {
    hidePopup()
    teamUp.isJoinBuyTeam.value = false
    shared.closeShare()
  }
  // a move away (a push, a link, a tab switch) leaves nothing of this page over the next one
  onHide(closeOverlays)
  /** A guest is sent to the log-in page, with nothing of this page left over it. */
  function requireLogin(): boolean {
    // Callers must stop when this returns false, since the move to the log-in page is started but
    // not awaited.
    if (loggedIn()) return true
    closeOverlays()
    toast('请先登录')
    void navigateTo(LOGIN)
    return false
  }

  // ---- loading -------------------------------------------------------------

  async function loadGoods() {
    // Both flags are reset first so that a retry starts like a first load. Each way out below
    // clears the skeleton, otherwise the placeholder would stay over the failure text.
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
    // An answer without goodsinfo counts as a failure even with status 200, because fill builds
    // the product from it. The server's own message is preferred over the general one.
    if (res.status !== 200 || !res.data || typeof res.data !== 'object' || !res.data.goodsinfo) {
      failure.value = res.mess || '商品暂时无法显示'
      skeleton.value = ''
      return
    }
    // The refs are filled before the skeleton goes, so the screen is not uncovered with empty
    // data.
    fill(res.data)
    skeleton.value = ''
    // Not awaited: the goods show without waiting for their comments, and loadComments handles its
    // own errors.
    void loadComments(1)
  }

  function fill(data: Rec) {
    datainfo.value = data
    // A shallow copy, so fields set on `g` do not reach the goodsinfo kept in datainfo.
    const g = { ...(data.goodsinfo as Rec) }
    variants.fillVariants(data, g)
    activity_info.value = isEmptyRecord(data.activity_info) ? '' : data.activity_info
    const imgs = Array.isArray(data.imgres) ? data.imgres : []
    // The gallery falls back to the thumbnail: no imgres and a thumb_url of "a.jpg" give one
    // slide, [{ img_url: "a.jpg" }]; with neither, the list is empty.
    swiperItems.value = imgs.length ? imgs : g.thumb_url ? [{ img_url: g.thumb_url }] : []
    couponinfos.value = data.couponinfos || {}
    huodong.value = data.huodong || {}
    huodonginfo.value = data.huodonginfo || {}
    sertions.value = data.sertions || {}
    serlst.value = Array.isArray(data.serlst) ? data.serlst : []
    // Without a shop record the goods' own shop_id stands in, so goShop and chat still have an id
    // to open.
    shopinfos.value = data.shopinfos || { id: g.shop_id }
    teamUp.fillTeamUp(data)
  }

  onLoad((query) => {
    // A missing or empty id becomes undefined, which loadGoods reports as goods not found without
    // sending a request.
    goodsId.value = query.id || undefined
    void loadGoods()
  })

  // ---- sheet ------------------------------------------------------------------

  function openSheet(n: number) {
    // The index is set before the sheet opens, so it does not come up with the previous content.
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
    // Only sheet 1 needs the coupon list. It opens at once with the list it had, and the list is
    // replaced when the answer arrives.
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
      // A new array with a new record for the claimed coupon, as the shallow ref would miss a
      // change in place. Ids are compared strictly: 5 does not match "5".
      getcouponlst.value = getcouponlst.value.map((c) => (c.id === id ? { ...c, have: 1 } : c))
    } catch {
      toast('网络异常，请稍后再试')
    } finally {
      // Runs after a refused claim and after a network error too, so the buyer can try that coupon
      // again.
      receiving.delete(id)
    }
  }

  // ---- moves ------------------------------------------------------------------

  function changeTabs(i: number) {
    // Besides switching the tab, this index decides whether reaching the bottom loads more
    // comments, which happens at 1 only.
    activeIndex.value = i
  }
  function previewSwiper(i: number) {
    // Slides are mapped one to one, so index i still points at the tapped picture.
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
    // Prefers kefu_id as the chat partner and falls back to the shop's id.
    void navigateTo(
      '/pagesB/message/chat?toId=' + (shopinfos.value.kefu_id ?? shopinfos.value.id ?? ''),
    )
  }
  function back() {
    void navigateBack({ delta: 1 })
  }

  // These are refs and functions, so taking them out of their composables keeps them reactive.
  const { isPT, joinNumber, busy, buyNow, submitOrder } = purchase
  const { poster, bindShareMask, bindCanvas, makePoster, onCloseMask } = shared
  const { getBtnText, userList, avatarList, joinAGroup, isJoinBuyTeam, joinLack } = teamUp
  const { assembleActivityStatus, joinGroup } = teamUp
  const { specs, specList, selectText, guige, stock, buyNum, limit, maxNum } = variants
  const { changeSpec, buyNumChange } = variants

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

/**
 * Derived from the returned object, so a key added there reaches the blocks already typed.
 */
export type GoodsDetails = ReturnType<typeof useGoodsDetails>

/** The goods details a page runs, for the blocks of its screen. */
export const GOODS_DETAILS: InjectionKey<GoodsDetails> = Symbol('goodsDetails')

/**
 * Must be called during a block's setup, below a component that provides GOODS_DETAILS; otherwise
 * it throws at once, before the block can fail on an undefined field.
 */
export function useDetails(): GoodsDetails {
  const d = inject(GOODS_DETAILS)
  if (!d) throw new Error('a goods details block outside its page')
  return d
}

export type { PurchaseButton, PurchaseMode }
