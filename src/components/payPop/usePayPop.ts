// The cashier popup's logic: the pay types it offers for the amount, the pay routing under the
// one-payment lock (payment app, pay password, bank form) and the page shown once it is paid.
import { computed, inject, onBeforeUnmount, ref, shallowRef, type InjectionKey } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { $http } from '../../api/request'
import { useAppStore } from '../../store'
import {
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  resolveTarget,
  showLoading,
  toast,
} from '../../framework'
import { payment, type PayProvider, type PayResult } from '../../device/payment'
import { toAmount } from '../../utils/money'
import { throttle } from '../../utils/throttle'
import { useLock } from '../useLock'
import { ALREADY_PAID, checkPayPassword, NET_FAIL, type PayOptions } from '../payFlow'

export interface PayPopProps {
  totalPrice: number | string
  integral?: number | string
  quvimbi?: number | string
  is_payment?: number | string
  callbackUrl?: string
  /**
   * after a successful payment `callbackUrl` takes the place of the page instead of opening above
   * it, so nothing paid stays below as a page that could pay again
   */
  callbackReplace?: boolean
  isLinkTo?: boolean
  scene?: string
}

export interface PayPopEmit {
  (e: 'update:payType', code: number): void
  (e: 'closePopupRefPay'): void
  /** a payment went through (payment app or pay password), with the number paid */
  (e: 'paid', orderNumber: string): void
}

const PROVIDERS: Record<number, PayProvider> = { 1: 'alipay', 2: 'wxpay' }

/** whether `url` opens the page on top (the recharge page names itself) */
function namesTopPage(url: string) {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && resolveTarget(url)?.path === top.route
}

export function usePayPop(props: Readonly<Required<PayPopProps>>, emit: PayPopEmit) {
  const store = useAppStore()

  const payModel = ref(false)
  const payType = ref(1)
  const orderNumber = ref<string | number>('')
  const payinfos = shallowRef<unknown>('')
  const bankModel = ref(false)

  const remainingSum = ref<number | string>(0)
  const userIntegral = ref<number | string>(0)
  const userQuvimbi = computed(() => store.userInfo?.quvimbi ?? 0)
  const password = ref('')
  const yuePayShow = ref(false)
  const payTipShow = ref(false)
  const cancelPayTipShow = ref(false)
  const cardNumber = ref('')
  const realName = ref('')
  // one payment at a time: from a confirm tap, the sixth digit or a bank submission until it settles
  const { busy, run } = useLock()
  // numbers this popup has seen paid: a late tap never pays one again
  const paidNumbers = new Set<string>()

  const cash = computed(() => toAmount(props.totalPrice))
  const beans = computed(() => toAmount(props.integral))
  const coins = computed(() => toAmount(props.quvimbi))
  const showAppRows = computed(() => cash.value > 0)
  const showBalanceRow = computed(
    () => props.scene !== 'recharge' && cash.value > 0 && toAmount(props.is_payment) > 0,
  )
  // only a balance below the price is short; an equal balance pays the order
  const balanceShort = computed(() => toAmount(remainingSum.value) < cash.value)
  const beansShort = computed(() => toAmount(userIntegral.value) < beans.value)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  // balance and beans are read once, with the page
  $http.post('api/Wallet/getWalletMoney').then(
    (r) => {
      if (r.status === 200) remainingSum.value = r.data ?? 0
    },
    () => {},
  )
  $http.post('api/MemberInfo/getUserIntegral').then(
    (r) => {
      if (r.status === 200) userIntegral.value = r.data ?? 0
    },
    () => {},
  )

  function changePayType(code: number) {
    payType.value = code
    emit('update:payType', code)
  }

  function showYuePay(show: boolean) {
    password.value = ''
    yuePayShow.value = show
  }

  async function askPayPwd() {
    const check = await checkPayPassword(() => $http.post('api/MemberInfo/hasPayPwd'))
    if (check.kind === 'set') showYuePay(true)
    // only an answer that says there is no password asks for one; a failure is told as a failure
    else if (check.kind === 'none') payTipShow.value = true
    else toast(check.message)
  }

  function toSetPayPwd() {
    navigateTo('/pagesB/setting/setPayPwd')
  }

  function openCallback(paid: boolean) {
    const url = props.callbackUrl
    if (!url) return
    // a page that names itself is replaced by a fresh one: pushed, each payment would stack one more
    if ((paid && props.callbackReplace) || namesTopPage(url)) void redirectTo(url)
    else void navigateTo(url)
  }

  function succeeded() {
    const number = String(orderNumber.value ?? '')
    if (number) paidNumbers.add(number)
    payModel.value = false
    emit('paid', number)
  }

  async function payByApp() {
    if (beans.value > 0 && toAmount(userIntegral.value) < beans.value) {
      hideLoading()
      showFailToast('当前栗岚豆不足')
      return
    }
    if (beans.value > 0 && cash.value === 0) {
      // nothing for a payment app to take: beans are paid against the pay password
      changePayType(4)
      await askPayPwd()
      return
    }
    const provider = PROVIDERS[payType.value]
    let result: PayResult
    try {
      result = provider ? await payment.pay({ provider, orderInfo: payinfos.value }) : { ok: false }
    } catch {
      result = { ok: false }
    }
    hideLoading()
    if (result.ok) {
      showSuccessToast('支付成功')
      succeeded()
    } else {
      const reason = result.reason
      showFailToast({ message: reason ? `支付失败\n${reason}` : '支付失败', duration: 2000 })
      payModel.value = false
    }
    openCallback(result.ok)
  }

  /**
   * The pay routing every page follows, under the one-payment lock: the page supplies the number to
   * be paid; then the bank form (5), the pay password (3, 4) or the pay info and the payment app (1, 2).
   */
  function pay(opts: PayOptions) {
    return run(async () => {
      const type = payType.value
      let number
      try {
        number = await opts.number(type)
      } catch {
        toast(NET_FAIL)
        return
      }
      if (number === undefined || number === null || number === '') return
      if (paidNumbers.has(String(number))) {
        toast(ALREADY_PAID)
        return
      }
      orderNumber.value = number
      if (type === 5) {
        bankModel.value = true
        return
      }
      if (type === 3 || type === 4) {
        await askPayPwd()
        return
      }
      if (type !== 1 && type !== 2) return
      let r
      try {
        r = await $http.getzhifu({
          order_number: number,
          zf_type: type,
          wechat_miniprogram: 0,
          h5: 0,
          ...opts.payInfo,
        })
      } catch {
        toast(NET_FAIL)
        return
      }
      if (r.status !== 200) {
        toast(r.mess)
        return
      }
      payinfos.value = r.data?.infos
      await payByApp()
    })
  }

  async function sendPassword() {
    showLoading('加载中')
    try {
      const r = await $http.post('api/Order/zhifu', {
        order_number: orderNumber.value,
        zf_type: payType.value,
        pay_password: password.value,
      })
      hideLoading()
      toast(r.mess || (r.status === 200 ? '支付成功' : '支付失败'), 2000)
      // the digits never outlive their request: a refusal starts the entry afresh
      password.value = ''
      if (r.status === 200) {
        yuePayShow.value = false
        succeeded()
        openCallback(true)
      }
      emit('closePopupRefPay')
    } catch {
      hideLoading()
      password.value = ''
      toast(NET_FAIL)
    }
  }

  function pressKey(digit: string) {
    // a key of a closing keyboard, or one typed while the payment runs, pays nothing
    if (!yuePayShow.value || busy.value) return
    if (password.value.length < 6) password.value += digit
    if (password.value.length === 6) void run(sendPassword)
  }

  function pressDelete() {
    if (busy.value) return
    password.value = password.value.slice(0, -1)
  }

  function closePayPopUp() {
    cancelPayTipShow.value = true
  }

  function cancelPay() {
    if (props.isLinkTo) redirectTo('/pagesC/order/allOrder?index=1')
    payModel.value = false
  }

  async function submitBank() {
    if (!cardNumber.value) {
      hideLoading()
      showFailToast('请填写您的银行卡号')
      return
    }
    if (!realName.value) {
      hideLoading()
      showFailToast('请填写持卡人姓名')
      return
    }
    let r
    try {
      r = await $http.getzhifu({
        zf_type: String(payType.value),
        order_number: orderNumber.value,
        card_name: realName.value,
        card_number: cardNumber.value,
      })
    } catch {
      toast(NET_FAIL)
      return
    }
    bankModel.value = false
    cardNumber.value = ''
    hideLoading()
    if (r.status === 200) {
      showSuccessToast({ message: r.mess, duration: 2000 })
      later(() => openCallback(false), 2000)
    } else {
      showFailToast({ message: '订单失败', duration: 2000 })
      later(() => navigateBack({ delta: 1 }), 2000)
    }
  }

  // the contract's operations, each under the one-payment lock
  const hasPayPwd = () => run(askPayPwd)
  const crosspay = () => run(payByApp)
  const bankPay = () => run(submitBank)

  const ownConfirm = throttle(() => crosspay(), 1500)

  return {
    // what the sheet shows
    cash,
    beans,
    coins,
    showAppRows,
    showBalanceRow,
    remainingSum,
    balanceShort,
    userIntegral,
    beansShort,
    userQuvimbi,
    // what is open and what it holds
    payModel,
    yuePayShow,
    payTipShow,
    cancelPayTipShow,
    bankModel,
    payType,
    orderNumber,
    payinfos,
    password,
    cardNumber,
    realName,
    busy,
    // the roads of a payment, each under the lock
    pay,
    hasPayPwd,
    crosspay,
    bankPay,
    ownConfirm,
    // the sheet's controls
    changePayType,
    showYuePay,
    pressKey,
    pressDelete,
    closePayPopUp,
    cancelPay,
    toSetPayPwd,
  }
}

export type PayPopState = ReturnType<typeof usePayPop>

/** The popup's state, for the parts of its sheet. */
export const PAY_POP: InjectionKey<PayPopState> = Symbol('payPop')

export function usePayPopState(): PayPopState {
  const s = inject(PAY_POP)
  if (!s) throw new Error('a cashier part outside its popup')
  return s
}
