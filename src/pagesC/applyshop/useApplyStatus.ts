// The application's state on every show and pull-down, and the deposit paid through the cashier.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  setNavigationBarTitle,
  toast,
} from '../../framework'
import { $http, failureText, NETWORK_FAILED } from '../../api/request'
import { useLock } from '../../components/useLock'
import { readApplyStatus, type ApplyIndustry, type ApplyStatus } from '../../utils/shopApply'

/** "确认支付" pays this long after the last tap, so a burst of taps pays once */
export const DEPOSIT_WAIT_MS = 1500
export const PAY_FAILED = '支付失败'

/** What the page drives of the cashier popup. */
export interface DepositCashier {
  payModel: boolean
  payType: number
  payinfos: unknown
  crosspay(): Promise<unknown>
}

export function useApplyStatus(cashier: Ref<DepositCashier | null | undefined>) {
  const applys = shallowRef<ApplyStatus | undefined>()
  const industrys = shallowRef<ApplyIndustry>({ industry_name: '', remind: '', ser_price: '' })
  /** why the state could not be had, while there is nothing to show */
  const failure = ref('')
  let run = 0

  async function load() {
    const mine = ++run
    let reply
    try {
      reply = await $http.getapplystatus()
    } catch {
      if (mine === run) failed(NETWORK_FAILED)
      return
    }
    if (mine !== run) return
    const status = reply.status === 200 ? readApplyStatus(reply.data) : undefined
    if (!status) return failed(failureText(reply))
    applys.value = status
    industrys.value = status.industrys
    failure.value = ''
    if (cashier.value) cashier.value.payModel = false
  }

  // a state on screen stays and the words come as a toast; with none, the failure takes its place
  function failed(words: string) {
    if (applys.value) toast(words)
    else failure.value = words
  }

  // ---- the deposit

  /** from the last tap until the payment starts */
  const waiting = ref(false)
  const { busy: paying, run: runPayment } = useLock()
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancelWait = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    waiting.value = false
  }

  function openPay() {
    if (cashier.value) cashier.value.payModel = true
  }

  /** "确认支付": each tap restarts the wait; a tap while a payment runs pays nothing more */
  function confirmPay() {
    if (paying.value) return
    cancelWait()
    waiting.value = true
    timer = setTimeout(() => {
      timer = undefined
      waiting.value = false
      void runPayment(payDeposit)
    }, DEPOSIT_WAIT_MS)
  }

  async function payDeposit() {
    const pop = cashier.value
    if (!pop) return
    let reply
    try {
      reply = await $http.getorderzhifu({ zf_type: pop.payType, wechat_miniprogram: 0, h5: 0 })
    } catch {
      toast(NETWORK_FAILED)
      return
    }
    const infos = reply.status === 200 ? reply.data?.infos : undefined
    if (!infos) {
      toast(PAY_FAILED)
      return
    }
    pop.payinfos = infos
    await pop.crosspay()
    pop.payModel = false
    // a phone shows the page again when the payment app hands back; here the payment answers in place
    await load()
  }

  // a popup closed before the wait ran out takes the waiting tap with it
  watch(
    () => cashier.value?.payModel,
    (open) => {
      if (!open) cancelWait()
    },
  )

  onLoad(() => setNavigationBarTitle('入驻流程'))
  onShow(() => {
    void load()
  })
  onPullDownRefresh(() => load())
  onUnload(cancelWait)
  onBeforeUnmount(cancelWait)

  return { applys, industrys, failure, load, waiting, paying, openPay, confirmPay }
}
