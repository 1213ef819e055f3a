// The after-sales detail as both sides load it: by the application's id, the latest answer wins,
// a failure before anything stands says why (with a retry), a later one keeps what is shown.
import { ref, shallowRef } from 'vue'
import { $http, NETWORK_FAILED, SERVER_BUSY, failureText } from '../api/request'
import { toast } from '../framework'
import { readApplyDetail, type ApplyDetail } from '../utils/orders'

export const NO_APPLICATION_ID = '缺少售后单号，无法显示该申请'

export function useApplyDetail() {
  const id = ref('')
  const detail = shallowRef<ApplyDetail>()
  /** why nothing can be shown, while no detail stands */
  const failure = ref('')
  /** whether asking again may help (not without an id) */
  const canRetry = ref(false)
  /** a load is on its way (the page draws its own spinner: a mask would cover the toast that led here) */
  const loading = ref(false)
  let asked = 0

  function open(thOrderId: unknown) {
    id.value =
      typeof thOrderId === 'string' || typeof thOrderId === 'number' ? String(thOrderId).trim() : ''
  }

  function keep(why: string) {
    if (detail.value) toast(why)
    else {
      failure.value = why
      canRetry.value = true
    }
  }

  async function load() {
    if (!id.value) {
      failure.value = NO_APPLICATION_ID
      canRetry.value = false
      return
    }
    const mine = ++asked
    loading.value = true
    try {
      const r = await $http.getapplyinfo({ th_order_id: id.value })
      if (mine !== asked) return
      loading.value = false
      const d = r.status === 200 ? readApplyDetail(r.data) : undefined
      if (d) {
        detail.value = d
        failure.value = ''
      } else keep(r.status === 200 ? SERVER_BUSY : failureText(r))
    } catch {
      if (mine !== asked) return
      loading.value = false
      keep(NETWORK_FAILED)
    }
  }

  return { id, detail, failure, canRetry, loading, open, load }
}
