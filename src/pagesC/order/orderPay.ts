// The renewed payment of the order list and the order details: the page asks a trade number for
// one order or several (`getzhifuorder`), then the popup pays it by its pay type.
import { ref, shallowRef } from 'vue'
import { $http } from '../../api/request'
import { hideLoading, toast } from '../../framework'
import { throttle } from '../../utils/throttle'
import { isBeanOnly } from '../../utils/orders'
import { NET_FAIL, UNREADABLE } from '../../utils/pagingList'

/** What these pages read and set on the payment popup. */
export interface PayPopHandle {
  payModel: boolean
  payType: number
  orderNumber: string | number
  payinfos: unknown
  bankModel: boolean
  hasPayPwd(): Promise<void>
  crosspay(): Promise<void>
}

/** The popup's inputs for the payment being opened. */
export interface PayInputs {
  price: string | number
  integral: string | number
  balance: string | number
}

export function useOrderPay(popup: () => PayPopHandle | undefined | null) {
  const inputs = shallowRef<PayInputs>({ price: 0, integral: 0, balance: 0 })
  /** one order number as text, or the merged payment's list in tick order */
  const target = shallowRef<string | string[]>('')
  /** a pay step is running: a second one would pay twice */
  const busy = ref(false)

  function open(to: string | string[], next: PayInputs) {
    const p = popup()
    if (!p) return
    target.value = to
    inputs.value = next
    if (isBeanOnly({ total_price: String(next.price), integral: next.integral })) p.payType = 4
    // beans were chosen for the last order; a cash order starts again on the payment apps
    else if (p.payType === 4 && !(Number(next.integral) > 0)) p.payType = 1
    p.payModel = true
  }

  async function payStep() {
    const p = popup()
    if (!p || busy.value) return
    busy.value = true
    try {
      const type = Number(p.payType) || 2
      let r
      try {
        r = await $http.getzhifuorder({ zf_type: type, order_nums: target.value })
      } catch {
        toast(NET_FAIL)
        return
      }
      if (r.status !== 200) {
        toast(r.mess || UNREADABLE)
        return
      }
      const number = r.data?.order_number
      if (!number) {
        toast(UNREADABLE)
        return
      }
      // every road needs the number: an app payment without cash goes on by the pay password
      p.orderNumber = number
      if (type === 5) {
        p.bankModel = true
        return
      }
      if (type === 3 || type === 4) {
        await p.hasPayPwd()
        return
      }
      let info
      try {
        info = await $http.getzhifu({
          order_number: number,
          zf_type: type,
          wechat_miniprogram: 0,
          h5: 0,
        })
      } catch {
        toast(NET_FAIL)
        return
      }
      if (info.status !== 200) return
      p.payinfos = info.data?.infos
      await p.crosspay()
    } finally {
      busy.value = false
      hideLoading()
    }
  }

  return { inputs, target, busy, open, confirm: throttle(payStep, 1500) }
}
