// What a new after-sales application starts from: the order line it is for, the reasons of each
// type and the most each quantity may get back, as the server allows them for that line.
import { ref, shallowRef } from 'vue'
import { $http, NETWORK_FAILED, SERVER_BUSY, failureText } from '../../api/request'
import { hideLoading, showLoading } from '../../framework'
import type { ApplyGoods } from '../../utils/orders'

export interface ApplyForm {
  orgoods: ApplyGoods
  reasons: Record<string, string[]>
  /** the most that 1, 2, … pieces get back */
  tui_prices: string[]
}

export const NO_LINE = '缺少订单商品，无法申请售后'

/**
 * Gives undefined when the answer carries no usable order line, which load turns into a failure.
 * Reasons and prices are optional and fall back to empty, so a line without them still opens the
 * form.
 */
function readForm(data: unknown): ApplyForm | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const goods = d.orgoods
  if (!goods || typeof goods !== 'object' || Array.isArray(goods)) return undefined
  const reasons: Record<string, string[]> = {}
  // Entries that are not arrays are dropped, and so are empty or non-text reasons: { 1: ['a', '',
  // 3], 2: 'x' } becomes { 1: ['a'] }.
  if (d.reasons && typeof d.reasons === 'object')
    for (const [k, v] of Object.entries(d.reasons as Record<string, unknown>))
      if (Array.isArray(v)) reasons[k] = v.filter((r): r is string => typeof r === 'string' && !!r)
  // A null price becomes an empty text instead of being removed, because the position carries the
  // count: the amount for n pieces stands at index n - 1.
  const prices = Array.isArray(d.tui_prices) ? d.tui_prices.map((p) => String(p ?? '')) : []
  return { orgoods: goods as ApplyGoods, reasons, tui_prices: prices }
}

export function useApplyForm() {
  const orderNum = ref('')
  const lineId = ref('')
  const form = shallowRef<ApplyForm>()
  const failure = ref('')
  const canRetry = ref(false)

  // Has to run before load, which reads both numbers from here and stops with NO_LINE while either
  // is blank.
  function open(q: Record<string, string>) {
    orderNum.value = (q.order_num ?? '').trim()
    lineId.value = (q.orgoods_id ?? '').trim()
  }

  async function load() {
    if (!orderNum.value || !lineId.value) {
      failure.value = NO_LINE
      canRetry.value = false
      return
    }
    showLoading()
    try {
      const r = await $http.getapplygoods({ order_num: orderNum.value, orgoods_id: lineId.value })
      hideLoading()
      const f = r.status === 200 ? readForm(r.data) : undefined
      if (f) {
        form.value = f
        failure.value = ''
        return
      }
      // A 200 whose data readForm rejects counts as a failure too. The form from an earlier load
      // is left in place.
      failure.value = r.status === 200 ? SERVER_BUSY : failureText(r)
    } catch {
      hideLoading()
      failure.value = NETWORK_FAILED
    }
    canRetry.value = true
  }

  return { orderNum, lineId, form, failure, canRetry, open, load }
}
