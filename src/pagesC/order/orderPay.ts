// The renewed payment of the order list and the order details: the page asks a trade number for
// one order or several (`getzhifuorder`), then the popup pays it by its pay type.
import { ref, shallowRef } from 'vue'
import { $http } from '../../api/request'
import { hideLoading, toast } from '../../framework'
import { throttle } from '../../utils/throttle'
import type { Cashier } from '../../components/payFlow'
import { isBeanOnly } from '../../utils/orders'
import { NET_FAIL, UNREADABLE } from '../../utils/pagingList'

/** What these pages read and set on the payment popup. */
export type PayPopHandle = Pick<Cashier, 'payModel' | 'payType' | 'pay'>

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
      // the popup routes the payment by its type, one at a time; the number is this page's own
      await p.pay({
        number: async (type) => {
          let r
          try {
            r = await $http.getzhifuorder({ zf_type: type, order_nums: target.value })
          } catch {
            toast(NET_FAIL)
            return undefined
          }
          if (r.status !== 200) {
            toast(r.mess || UNREADABLE)
            return undefined
          }
          const number = r.data?.order_number
          if (!number) toast(UNREADABLE)
          return number || undefined
        },
      })
    } finally {
      busy.value = false
      hideLoading()
    }
  }

  return { inputs, target, busy, open, confirm: throttle(payStep, 1500) }
}
