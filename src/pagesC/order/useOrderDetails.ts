// The order details' own logic: loading the order on every show, its actions and the back key.
import { ref, shallowRef } from 'vue'
import { $http } from '../../api/request'
import {
  dialogConfirm,
  getCurrentPages,
  hideLoading,
  navigateBack,
  navigateTo,
  resolveTarget,
  showLoading,
  showModal,
  switchTab,
  toast,
} from '../../framework'
import { storageText } from '../../device/storage'
import type { OrderInfo } from '../../utils/orders'
import { NET_FAIL, UNREADABLE } from '../../utils/pagingList'

export const NO_ORDER_NUMBER = '缺少订单号，无法显示该订单'

/**
 * The back key: to a live room still open (back down the stack when it stands there, else opened
 * on top), else with `backindex` 2 to "我的", else back one page.
 * Scenario: live room → goods → checkout → list → details, back: down to the room, not a second room.
 */
export function backFromDetails(backindex: string) {
  const live = storageText('backLiveRoomUrl').trim()
  const room = live ? resolveTarget(live) : undefined
  if (room) {
    const pages = getCurrentPages()
    const same = (p: (typeof pages)[number]) =>
      p.route === room.path &&
      Object.entries(room.query).every(([k, v]) => String(p.options[k] ?? '') === v)
    for (let i = pages.length - 2; i >= 0; i--) {
      if (same(pages[i])) return navigateBack(pages.length - 1 - i)
    }
    return navigateTo(live)
  }
  if (backindex === '2') return switchTab('/pages/tabBar/my')
  return navigateBack(1)
}

export function useOrderDetails() {
  const orderNum = ref('')
  const backindex = ref('')
  const order = shallowRef<OrderInfo>()
  /** why nothing can be shown, while no order stands */
  const failure = ref('')
  const canRetry = ref(false)
  const refunding = ref(false)
  const cancelling = ref(false)

  function open(q: Record<string, string>) {
    orderNum.value = (q.order_num ?? '').trim()
    backindex.value = q.backindex ?? ''
  }

  /** `quiet`: a reload after an action, whose message stays on screen without a loading mask */
  async function load(quiet = false) {
    if (!orderNum.value) {
      failure.value = NO_ORDER_NUMBER
      canRetry.value = false
      return
    }
    if (!quiet) showLoading()
    const keep = (why: string) => {
      // a later show that fails keeps the order on screen and says why
      if (order.value) toast(why)
      else {
        failure.value = why
        canRetry.value = true
      }
    }
    try {
      const r = await $http.getMyorderinfo({ order_num: orderNum.value })
      if (!quiet) hideLoading()
      if (r.status === 200 && r.data && typeof r.data === 'object' && !Array.isArray(r.data)) {
        order.value = r.data
        failure.value = ''
      } else keep(r.status === 200 ? UNREADABLE : r.mess || UNREADABLE)
    } catch {
      if (!quiet) hideLoading()
      keep(NET_FAIL)
    }
  }

  async function cancellation() {
    if (cancelling.value) return
    const { confirm } = await showModal({ content: '确认取消订单吗？' })
    if (!confirm || cancelling.value) return
    cancelling.value = true
    showLoading()
    try {
      const r = await $http.getMyOrderquxiao({ order_num: orderNum.value })
      hideLoading()
      toast(r.mess || (r.status === 200 ? '订单已取消' : UNREADABLE))
      if (r.status === 200) await load(true)
    } catch {
      hideLoading()
      toast(NET_FAIL)
    } finally {
      cancelling.value = false
    }
  }

  /** The whole order's refund of a team-up order: locked from the confirmation to the answer. */
  async function exchange() {
    if (refunding.value) return
    await dialogConfirm({ message: '确认退款吗？' })
    if (refunding.value) return
    refunding.value = true
    showLoading()
    try {
      const r = await $http.exchange({ order_num: orderNum.value })
      hideLoading()
      toast(r.mess || (r.status === 200 ? '退款申请已提交' : UNREADABLE))
      if (r.status === 200) await load(true)
    } catch {
      hideLoading()
      toast(NET_FAIL)
    } finally {
      refunding.value = false
    }
  }

  return {
    orderNum,
    backindex,
    order,
    failure,
    canRetry,
    refunding,
    cancelling,
    open,
    load,
    cancellation,
    exchange,
    back: () => backFromDetails(backindex.value),
  }
}
