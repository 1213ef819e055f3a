// The watch-time exchange: the mask that takes the pay password, and the exchange that opens the
// address choice of the order it made. The password lives here only until its request is answered.
import { ref, type Ref } from 'vue'
import { $http, NETWORK_FAILED, SERVER_BUSY, type Reply } from '../../../api/request'
import { hideLoading, navigateTo, showLoading, toast } from '../../../framework'
import { useLock } from '../../../components/useLock'

export const NEED_PASSWORD = '请输入支付密码'
/** opened without a time-shop item (the live rooms pass the goods alone) */
export const NOT_EXCHANGEABLE = '该商品暂不支持时长兑换'
export const ADDRESS_CHOICE = '/pagesB/chooseaddress/chooseaddress?ordernumber='

export function useTimeExchange(opts: {
  /** the time-shop item of the opening query, '' when it named none */
  newShopId: Ref<string>
  /** false after it has sent a guest to the log-in page */
  requireLogin: () => boolean
}) {
  const show = ref(false)
  const password = ref('')
  const lock = useLock()

  function btn() {
    if (!opts.newShopId.value) {
      toast(NOT_EXCHANGEABLE)
      return
    }
    if (!opts.requireLogin()) return
    show.value = true
  }

  /** "取消" and the close picture: the mask closes and forgets what was typed. */
  function cancel() {
    show.value = false
    password.value = ''
  }

  /** A tap on the dimmed area: the mask closes and keeps what was typed. */
  function dismiss() {
    show.value = false
  }

  function sure() {
    if (!password.value) {
      toast(NEED_PASSWORD)
      return
    }
    return lock.run(async () => {
      showLoading('支付中...')
      let reply: Reply | undefined
      try {
        reply = await $http.getChange({
          password: password.value,
          time_shop_id: opts.newShopId.value,
        })
      } catch {
        reply = undefined
      } finally {
        // whatever the answer, the pay password goes
        password.value = ''
        hideLoading()
      }
      if (!reply) {
        toast(NETWORK_FAILED)
        return
      }
      if (reply.status !== 200) {
        // the mask stays for another try
        toast(reply.mess || SERVER_BUSY)
        return
      }
      toast(reply.mess || '兑换成功')
      show.value = false
      const number = reply.data?.ordernumber
      if (number !== undefined && number !== null && number !== '')
        await navigateTo(ADDRESS_CHOICE + encodeURIComponent(String(number)))
    })
  }

  return { show, password, busy: lock.busy, btn, cancel, dismiss, sure }
}
