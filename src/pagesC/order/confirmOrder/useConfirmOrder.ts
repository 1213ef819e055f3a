// The checkout's logic: the preview, the delivery choice, coupon and coins, the one order per
// purchase and the hand-over to the cashier.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { bus, onLoad, onShow, onUnload, setNavigationBarTitle, toast } from '../../../framework'
import { $http, failureText, type Reply } from '../../../api/request'
import { storage } from '../../../device/storage'
import { useAppStore } from '../../../store'
import { money, toAmount } from '../../../utils/money'
import { coinCap, figuresOf, payable, type PreviewGroup } from '../../../utils/checkout'
import { throttle } from '../../../utils/throttle'
import {
  newPurchaseKey,
  readPurchaseRecord,
  termsOf,
  type KnownOrder,
  type PurchaseRecord,
} from '../../../utils/purchase'
import { emptyStoreInfo, isAddress, withRegionNames } from '../../../types/records'
import type { AddressInfo, CouponItem, StoreInfo } from '../../../types/records'
import { useLock } from '../../../components/useLock'
import { NET_FAIL, payNumberOf, type Cashier } from '../../../components/payFlow'

export interface PreviewLine {
  id: number | string
  shop_id?: number | string
  shop_name?: string
  thumb_url?: string
  goods_name?: string
  goods_attr_str?: string
  goods_num?: number | string
  shop_price?:
    string | { integral?: number | string; price?: number | string; quvimbi?: number | string }
}
export interface Group extends PreviewGroup {
  shop_id?: number | string
  goodres: PreviewLine[]
  freight_str?: string
}
export interface Preview {
  address?: AddressInfo | ''
  goodinfo: Group[]
  zsprice?: string
  ac_type?: number | string
  integral?: number | string
  integralQuvimbi?: number | string
  quvimbi?: number | string
  maxQuvimbi?: number | string
  commissonDay?: number | string
  member_level_discount?: number | string
  use_coupon?: number | string
  is_payment?: number | string
  [k: string]: unknown
}
export interface DeliveryTab {
  id: number
  sign: '' | 'store' | 'express'
  name: string
}

export const EXPRESS_ONLY: DeliveryTab[] = [
  { id: 1, sign: 'express', name: '快递配送' },
  { id: 2, sign: '', name: '' },
]
export const WITH_STORE: DeliveryTab[] = [
  { id: 1, sign: 'store', name: '门店自提' },
  { id: 2, sign: 'express', name: '快递配送' },
]

/** where the checkout keeps the purchase it is making an order of, so a reload makes no second */
export const PURCHASE_STORAGE_KEY = 'pendingPurchase'
export const PREVIEW_UNREADABLE = '订单信息有误，请稍后重试'
export const ORDER_UNREADABLE = '下单失败，请稍后重试'
const NO_COUPON = '请选择优惠券'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** A preview that lists goods, or undefined: nothing may be bought that is not shown. */
export function readPreview(data: unknown): Preview | undefined {
  if (!isRecord(data) || !Array.isArray(data.goodinfo) || !data.goodinfo.length) return undefined
  const groups = data.goodinfo as unknown[]
  const fine = groups.every(
    (g) =>
      isRecord(g) &&
      Array.isArray(g.goodres) &&
      g.goodres.length > 0 &&
      g.goodres.every((l) => isRecord(l)),
  )
  return fine ? (data as Preview) : undefined
}

const shopIdOf = (g: Group | undefined) => g?.shop_id ?? g?.goodres[0]?.shop_id
const shopNameOf = (g: Group | undefined) => g?.goodres[0]?.shop_name
const hasId = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

export function useConfirmOrder(payRef: Ref<Cashier | undefined>) {
  const store = useAppStore()

  const query = shallowRef<Record<string, string>>({})
  const cartsureInfo = shallowRef<Partial<Preview>>({})
  const goodinfo = shallowRef<Group[]>([])
  const address = shallowRef<AddressInfo | ''>('')
  const finalTotalPrice = ref(0)
  const freight = ref(0)
  const coupon_money = ref(0)
  const coupon_title = ref(NO_COUPON)
  const member_coupon_id = ref<number | string>(0)
  /** the group whose shop the order's one coupon belongs to, -1 for none */
  const couponGroup = ref(-1)
  const couponList = shallowRef<CouponItem[]>([])
  const quvimbi = ref(0)
  const maxQuvimbi = ref(0)
  const quvimbi_money = ref(0)
  const totalPrice = ref<number | string>(0)
  const open_store = ref<unknown>(0)
  const addressTabsList = shallowRef<DeliveryTab[]>(EXPRESS_ONLY)
  const addressTabsIndex = ref(0)
  const storeInfo = shallowRef<StoreInfo>(emptyStoreInfo())
  const userConsignee = ref('')
  const userMobile = ref('')
  const pop = ref<1 | 2>(1)
  const infoCoupon = shallowRef<Group>({ goodres: [] })
  const sheetShow = ref(false)

  /** 'loading' until a preview with goods stands; 'failed' says `previewError` and offers a retry */
  const previewState = ref<'loading' | 'ready' | 'failed'>('loading')
  const previewError = ref('')
  let previewSeq = 0

  // the preview's own total, and whether it still prices this order: not once the buyer changed
  // coins or coupon, not while only one of several shops' preset coupons goes with the order
  let previewTotal: string | number = 0
  let previewPrices = true

  /** the order "提交订单" made, with the terms that went into it */
  const createdOrder = shallowRef<(KnownOrder & { terms: string }) | undefined>()
  let pendingKey: { key: string; terms: string } | undefined
  const submitting = useLock()

  const cartMode = computed(() => String(query.value.type) !== '1')
  const sign = computed(() => addressTabsList.value[addressTabsIndex.value]?.sign ?? 'express')
  const pickup = computed(() => sign.value === 'store')
  const beanOrder = computed(() => Number(cartsureInfo.value.ac_type) === 2)
  const commissonDay = computed(() => toAmount(cartsureInfo.value.commissonDay))
  const discount = computed(() => toAmount(cartsureInfo.value.member_level_discount))
  const useCoupon = computed(() => Number(cartsureInfo.value.use_coupon) === 1)
  const addr = computed(() => (isAddress(address.value) ? address.value : undefined))
  const canSubmit = computed(() => previewState.value === 'ready' && goodinfo.value.length > 0)
  // a pick-up order pays no freight: it leaves the subtotal and the total
  const figures = computed(() => ({
    finalTotalPrice: pickup.value ? finalTotalPrice.value - freight.value : finalTotalPrice.value,
    freight: pickup.value ? 0 : freight.value,
    couponMoney: coupon_money.value,
  }))
  const purchaseId = computed(() =>
    cartMode.value
      ? 'cart:' + (query.value.cart_idres ?? '')
      : `buy:${query.value.pur_id ?? ''}:${query.value.fangshi ?? ''}:${query.value.pin_number ?? ''}`,
  )

  // ---- the purchase record ------------------------------------------------------------------

  function readRecord(): PurchaseRecord | undefined {
    const r = readPurchaseRecord(storage.getSync(PURCHASE_STORAGE_KEY))
    return r && r.purchase === purchaseId.value ? r : undefined
  }
  function writeRecord(r: Omit<PurchaseRecord, 'purchase'>) {
    storage.setSync(PURCHASE_STORAGE_KEY, { purchase: purchaseId.value, ...r })
  }
  function forgetRecord() {
    if (readRecord()) storage.removeSync(PURCHASE_STORAGE_KEY)
  }
  function restoreRecord() {
    const r = readRecord()
    if (!r) return
    if (r.order) createdOrder.value = { ...r.order, terms: r.terms }
    else if (r.key) pendingKey = { key: r.key, terms: r.terms }
  }

  // ---- loading ------------------------------------------------------------------------------

  function onStore(record: StoreInfo) {
    if (record && typeof record === 'object') storeInfo.value = record
  }

  async function loadShowConfig() {
    try {
      const r = await $http.getShowConfig()
      if (r.status === 200 && Array.isArray(r.data)) open_store.value = r.data[3]?.value
    } catch {
      // store pick-up stays off
    } finally {
      addressTabsList.value = Number(open_store.value) === 1 ? WITH_STORE : EXPRESS_ONLY
      refigure()
    }
  }

  async function loadPickup() {
    try {
      const r = await $http.getSelffetchShopInfo()
      if (r.status !== 200 || !isRecord(r.data)) return
      storeInfo.value = r.data as unknown as StoreInfo
      userConsignee.value = String(r.data.selffetch_name ?? '')
      userMobile.value = String(r.data.selffetch_mobile ?? '')
    } catch {
      // keep what is shown
    }
  }

  async function loadUser() {
    try {
      const r = await $http.getUserInfo()
      if (r.status === 200 && r.data) store.setUserInfo(r.data)
    } catch {
      // the coin row of the popup shows what the store has
    }
  }

  async function loadCoupons() {
    try {
      const r = await $http.getUserCoupon({ pay_price: finalTotalPrice.value, is_sy: 0 })
      if (r.status === 200) couponList.value = Array.isArray(r.data) ? r.data : []
    } catch {
      // no coupons to offer
    }
  }

  function applyPreview(data: Preview) {
    cartsureInfo.value = data
    address.value = data.address && isAddress(data.address) ? withRegionNames(data.address) : ''
    goodinfo.value = data.goodinfo
    const f = figuresOf(goodinfo.value, cartMode.value)
    finalTotalPrice.value = f.finalTotalPrice
    freight.value = f.freight
    // one order carries one coupon: the first preset, and only where coupons may be used
    const preset = useCoupon.value ? goodinfo.value.findIndex((g) => hasId(g.member_coupon_id)) : -1
    const presetGroup = goodinfo.value[preset]
    couponGroup.value = preset
    member_coupon_id.value = presetGroup?.member_coupon_id ?? 0
    coupon_money.value = toAmount(
      useCoupon.value ? presetGroup?.youhui_price : goodinfo.value[0]?.youhui_price,
    )
    // a preset that takes nothing off is no coupon to show: the row offers the choice instead of "-￥0.00"
    coupon_title.value =
      presetGroup && toAmount(presetGroup.youhui_price) > 0
        ? '-￥' + presetGroup.youhui_price
        : NO_COUPON
    maxQuvimbi.value = coinCap(data.maxQuvimbi ?? 0, figures.value, data.commissonDay ?? 0)
    quvimbi.value = Math.min(Math.max(0, Math.floor(toAmount(data.quvimbi))), maxQuvimbi.value)
    quvimbi_money.value = commissonDay.value > 0 ? quvimbi.value / commissonDay.value : 0
    if (useCoupon.value) void loadCoupons()
    const presets = goodinfo.value.reduce((s, g) => s + toAmount(g.youhui_price), 0)
    previewTotal = data.zsprice ?? 0
    previewPrices = !(useCoupon.value && Math.abs(presets - coupon_money.value) > 0.001)
    settleTotal()
  }

  /** the server's total while it prices this order (a parcel, the preview's terms), else our own */
  function settleTotal() {
    if (previewPrices && !pickup.value) {
      cartsureInfo.value = { ...cartsureInfo.value, zsprice: String(previewTotal) }
      totalPrice.value = previewTotal
    } else recompute()
  }

  function previewFailed(mess: string) {
    previewState.value = 'failed'
    previewError.value = mess
    goodinfo.value = []
    toast(mess)
  }

  async function loadPreview() {
    const seq = ++previewSeq
    previewState.value = 'loading'
    let r: Reply
    try {
      r = cartMode.value
        ? await $http.getcartsure({ cart_idres: query.value.cart_idres })
        : await $http.getpursure({
            pur_id: query.value.pur_id,
            pin_number: query.value.pin_number,
            fangshi: query.value.fangshi,
            address_id: addr.value?.id ?? '',
          })
    } catch {
      if (seq === previewSeq) previewFailed(NET_FAIL)
      return
    }
    // a late answer of an earlier show is not the price of this one
    if (seq !== previewSeq) return
    if (r.status !== 200) return previewFailed(failureText(r))
    const data = readPreview(r.data)
    if (!data) return previewFailed(PREVIEW_UNREADABLE)
    const chosen = address.value
    applyPreview(data)
    // buy-now: an address chosen on this page wins over the server's proposal when the reply has none
    if (!cartMode.value && !addr.value && isAddress(chosen)) address.value = chosen
    previewState.value = 'ready'
  }

  // ---- the total ----------------------------------------------------------------------------

  function recompute() {
    const r = payable({
      ...figures.value,
      quvimbi: quvimbi.value,
      commissonDay: commissonDay.value,
      member_level_discount: discount.value,
    })
    quvimbi_money.value = r.quvimbiMoney
    cartsureInfo.value = { ...cartsureInfo.value, zsprice: r.zsprice }
    totalPrice.value = r.zsprice
  }

  /** the delivery kind changed: the freight comes or goes, and the total with it */
  function refigure() {
    if (previewState.value !== 'ready') return
    maxQuvimbi.value = coinCap(
      cartsureInfo.value.maxQuvimbi ?? 0,
      figures.value,
      commissonDay.value,
    )
    if (quvimbi.value > maxQuvimbi.value) {
      quvimbi.value = maxQuvimbi.value
      previewPrices = false
    }
    settleTotal()
  }

  function onCoins(value: number | string) {
    const n = Math.floor(toAmount(value))
    if (n > maxQuvimbi.value || n === quvimbi.value) return
    quvimbi.value = Math.max(0, n)
    previewPrices = false
    recompute()
  }

  /** the coupons the sheet of a group offers: with several shops, only that shop's that it reaches */
  function couponsFor(group: Group): CouponItem[] {
    if (goodinfo.value.length < 2) return couponList.value
    const shop = shopIdOf(group)
    const goods =
      toAmount(group.xiaoji_price) + toAmount(group.youhui_price) - toAmount(group.freight)
    return couponList.value.filter((c) => {
      const same =
        c.shop_id !== undefined && shop !== undefined
          ? String(c.shop_id) === String(shop)
          : c.shop_name === shopNameOf(group)
      return same && toAmount(c.man_price) <= goods + 0.001
    })
  }

  function couponTitleOf(gi: number) {
    return goodinfo.value.length < 2 || gi === couponGroup.value ? coupon_title.value : NO_COUPON
  }

  function chooseCoupon(c: CouponItem) {
    sheetShow.value = false
    coupon_title.value = '-￥' + c.dec_price
    member_coupon_id.value = c.id
    coupon_money.value = toAmount(c.dec_price)
    previewPrices = false
    const gi = goodinfo.value.indexOf(infoCoupon.value)
    couponGroup.value = gi >= 0 ? gi : 0
    // a larger coupon leaves less for the coins to cover
    maxQuvimbi.value = coinCap(
      cartsureInfo.value.maxQuvimbi ?? 0,
      figures.value,
      commissonDay.value,
    )
    if (quvimbi.value > maxQuvimbi.value) quvimbi.value = maxQuvimbi.value
    recompute()
  }

  function chooseTab(i: number) {
    addressTabsIndex.value = i
    if (i === 0) void loadPickup()
    refigure()
  }

  function openSheet(kind: 1 | 2, group: Group) {
    pop.value = kind
    infoCoupon.value = group
    sheetShow.value = true
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  onLoad((q) => {
    void loadShowConfig()
    query.value = { ...q }
    restoreRecord()
    if (cartMode.value) void loadPreview()
    bus.on('store', onStore)
    setNavigationBarTitle({ title: '立即结算' })
    void loadPickup()
    void loadUser()
  })

  onShow(() => {
    if (isAddress(store.confirmAddress)) address.value = withRegionNames(store.confirmAddress)
    if (!cartMode.value) void loadPreview()
  })

  onUnload(() => {
    bus.off('store', onStore)
    // the purchase ends with its page; an order made stays in the order list
    forgetRecord()
  })

  // ---- submitting ---------------------------------------------------------------------------

  function checkForm(): string | undefined {
    if (sign.value === 'express' && !addr.value) return '请先添加收货地址'
    if (sign.value === 'store') {
      const s = storeInfo.value
      if (!s.address || !s.name) return '请先选择自提门店'
      if (!userConsignee.value) return '请先添加联系人'
      if (!userMobile.value) return '请先添加联系方式'
      const mobile = String(userMobile.value)
      if (mobile.length <= 10 || !/^1[0-9]{10}$/.test(mobile)) return '请输入正确的手机号'
    }
    return undefined
  }

  function openPay() {
    if (payRef.value) payRef.value.payModel = true
  }

  function orderFields() {
    return {
      dz_id: addr.value?.id ?? '',
      self_withdrawal: sign.value === 'store' ? 1 : 0,
      selffetch_shop_id: storeInfo.value.id,
      userConsignee: userConsignee.value,
      userMobile: userMobile.value,
      quvimbi: quvimbi.value,
      member_coupon_id: member_coupon_id.value,
    }
  }

  async function createOrder() {
    if (!canSubmit.value) return
    const problem = checkForm()
    if (problem) {
      toast(problem)
      return
    }
    const fields = orderFields()
    const modeFields = cartMode.value
      ? { cart_idres: query.value.cart_idres }
      : {
          pur_id: query.value.pur_id,
          fangshi: query.value.fangshi,
          pin_number: query.value.pin_number,
        }
    const terms = termsOf({ ...fields, ...modeFields })
    // the order made with these very terms is the one to pay; any other term asks for a new order
    if (createdOrder.value?.terms === terms) {
      openPay()
      return
    }
    // a request whose answer was lost is sent again with its key: the server answers the order it made
    const key = pendingKey?.terms === terms ? pendingKey.key : newPurchaseKey()
    pendingKey = { key, terms }
    writeRecord({ terms, key })
    const body = { ...fields, ...modeFields, purchase_key: key }
    // what the buyer sees now is what the cashier asks for
    const shown = {
      total_price: money(totalPrice.value),
      integral: cartsureInfo.value.integral ?? 0,
      quvimbi: cartsureInfo.value.integralQuvimbi ?? 0,
    }
    let r: Reply
    try {
      r = cartMode.value ? await $http.getaddorderPay(body) : await $http.getpuraddorderPay(body)
    } catch {
      toast(NET_FAIL)
      return
    }
    if (r.status !== 200) {
      toast(r.mess || ORDER_UNREADABLE)
      return
    }
    const number = payNumberOf(r.data)
    // an answer without a number to pay is no order: there is nothing the cashier could take
    if (!number) {
      toast(ORDER_UNREADABLE)
      return
    }
    const order: KnownOrder = {
      ...shown,
      order_number: number,
      ordernumber: String(r.data.ordernumber ?? ''),
    }
    // the order's own total is what will be charged, when the server says it
    if (r.data.total_price !== undefined && r.data.total_price !== '')
      order.total_price = money(r.data.total_price)
    createdOrder.value = { ...order, terms }
    pendingKey = undefined
    writeRecord({ terms, key: '', order })
    openPay()
  }

  const submit = () => submitting.run(createOrder)

  // ---- paying -------------------------------------------------------------------------------

  function payRouting() {
    const p = payRef.value
    const order = createdOrder.value
    if (!p || !order) return
    const info = cartsureInfo.value
    // a bean-only order is paid with beans
    if (beanOrder.value && toAmount(info.integral) > 0 && toAmount(info.zsprice) === 0)
      p.payType = 4
    void p.pay({ number: () => order.order_number })
  }
  const confirmPay = throttle(payRouting, 1500)

  function onPaid() {
    createdOrder.value = undefined
    forgetRecord()
  }

  // ---- what the rows say --------------------------------------------------------------------

  function linePrice(line: PreviewLine) {
    const p = line.shop_price
    if (beanOrder.value && p && typeof p === 'object') {
      let text = `栗岚豆${p.integral ?? 0}个`
      if (toAmount(p.price) > 0) text += `+¥${p.price}`
      if (toAmount(p.quvimbi) > 0) text += `+栗岚币${p.quvimbi}个`
      return text
    }
    return `¥${typeof p === 'object' ? (p?.price ?? '') : (p ?? '')}/件`
  }

  const footerText = computed(() => {
    if (!goodinfo.value.length) return ''
    const info = cartsureInfo.value
    if (!beanOrder.value) return `￥${info.zsprice ?? ''}`
    let text = `栗岚豆${info.integral ?? 0}个`
    if (toAmount(info.zsprice) > 0) text += `+￥${info.zsprice}`
    if (toAmount(info.integralQuvimbi) > 0) text += `+栗岚币${info.integralQuvimbi}个`
    return text
  })

  /** what the cashier asks: the order's amounts once it is made */
  const payAmount = computed(() => ({
    totalPrice: createdOrder.value?.total_price ?? money(totalPrice.value),
    integral: createdOrder.value?.integral ?? cartsureInfo.value.integral ?? 0,
    quvimbi: createdOrder.value?.quvimbi ?? cartsureInfo.value.integralQuvimbi ?? 0,
  }))

  return {
    cartsureInfo,
    goodinfo,
    addr,
    coupon_title,
    member_coupon_id,
    quvimbi,
    maxQuvimbi,
    quvimbi_money,
    open_store,
    addressTabsList,
    addressTabsIndex,
    storeInfo,
    userConsignee,
    userMobile,
    pop,
    infoCoupon,
    sheetShow,
    previewState,
    previewError,
    sign,
    pickup,
    commissonDay,
    discount,
    useCoupon,
    canSubmit,
    submitting: submitting.busy,
    footerText,
    payAmount,
    loadPreview,
    onCoins,
    couponsFor,
    couponTitleOf,
    chooseCoupon,
    chooseTab,
    openSheet,
    submit,
    confirmPay,
    onPaid,
    linePrice,
  }
}
