// Binding a customer-service account: the phone, the SMS code of type 4 with its 60-second count,
// and "确认", which binds the phone's user to the shop.
import { onBeforeUnmount, ref } from 'vue'
import { navigateBack, onUnload, showLoading, toast } from '../../framework'
import { $http, failureText, NETWORK_FAILED, type Reply } from '../../api/request'
import { useLock } from '../../components/useLock'

/** the SMS code type of binding a shop's sub-account */
export const SMS_TYPE_SUB_ACCOUNT = 4
export const CODE_SECONDS = 60
/** how long the bound message shows before the page goes back */
export const BACK_AFTER_MS = 1500
const CODE_PHONE = /^1\d{10}$/

export function useAddSonAccount() {
  const phone = ref('')
  const code = ref('')
  /** seconds left of the count */
  const time = ref(CODE_SECONDS)
  /** a code was asked and its wait has not ended */
  const isSend = ref(false)
  /** the count is shown */
  const isStart = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function stopCount() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }
  // the count reads 60 at once and 0 after a minute; the tick after that offers a new code
  function startCount() {
    stopCount()
    isStart.value = true
    ticker = setInterval(() => {
      if (time.value === 0) {
        isSend.value = false
        isStart.value = false
        stopCount()
        time.value = CODE_SECONDS
      } else time.value--
    }, 1000)
  }

  async function getCode() {
    if (isSend.value) return toast('验证码已发送')
    if (!CODE_PHONE.test(phone.value)) return toast('请输入正确到手机号')
    showLoading()
    isSend.value = true
    let r: Reply
    try {
      r = await $http.getSmsCode({ phone: phone.value, type: SMS_TYPE_SUB_ACCOUNT })
    } catch {
      isSend.value = false
      toast(NETWORK_FAILED)
      return
    }
    if (r.status !== 200) {
      isSend.value = false
      return toast(failureText(r))
    }
    toast('验证码发送成功')
    startCount()
  }

  const { busy: binding, run } = useLock()
  /** from a successful binding until the page has gone: one binding per visit */
  const bound = ref(false)

  async function confirm() {
    if (binding.value || bound.value) return
    if (!phone.value) return toast('请输入手机号')
    if (phone.value.length !== 11) return toast('手机号码不正确')
    if (!code.value) return toast('请输入手机验证码')
    await run(bind)
  }

  async function bind() {
    let r: Reply
    try {
      r = await $http.getaddSubaccount({ phone: phone.value, sms_code: code.value })
    } catch {
      toast(NETWORK_FAILED)
      return
    } finally {
      // the code is spent by its request, whatever the answer
      code.value = ''
    }
    if (r.status !== 200) return void toast(failureText(r))
    bound.value = true
    toast(r.mess)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void navigateBack()
    }, BACK_AFTER_MS)
  }

  function stopAll() {
    stopCount()
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }
  onUnload(stopAll)
  onBeforeUnmount(stopAll)

  return { phone, code, time, isSend, isStart, getCode, binding, bound, confirm }
}
