// What the sign-up pages and the password reset share: the push id poll, the code button with its
// countdown, the form rules, the sending of a form and the move that follows a success.
import { onBeforeUnmount, ref } from 'vue'
import { onHide, onLoad, onUnload, showLoading, toast } from '../../framework'
import { SERVER_BUSY, type Reply } from '../../api/request'
import { push } from '../../device/push'
import { storage } from '../../device/storage'
import { checkForm, type FormRule } from '../../utils/validate'
import { useLock } from '../../components/useLock'
import { NETWORK_FAILED, useCodeCountdown } from '../login/session'

/** how often the sign-up pages ask the push client for its id */
export const DEVICE_POLL_MS = 2000
/** the time the success toast stays before the page moves on */
export const FINISH_DELAY_MS = 1500
export const PHONE_FORMAT = '手机格式不正确'
/** the SMS code types of the sign-up and of the password reset */
export const SMS_TYPE_REGISTER = 1
export const SMS_TYPE_RESET = 3

/** The rules of the sign-up and reset forms, checked in this order. */
export const ACCOUNT_RULES: readonly FormRule[] = [
  { name: 'phone', checkType: 'phoneno', checkRule: '11', errorMsg: PHONE_FORMAT },
  { name: 'code', checkType: 'notnull', checkRule: '', errorMsg: '请输入验证码' },
  { name: 'pwd', checkType: 'string', checkRule: '4,16', errorMsg: '输入4-16位密码' },
]

/**
 * From the page's load, asks the push client for its id every two seconds until it has one, which
 * is stored under "devicetoken". It stops when the page unloads and on a phone without push service.
 */
export function useDeviceTokenPoll() {
  const devicetoken = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  async function tick() {
    let info
    try {
      info = await push.clientInfo()
    } catch {
      return
    }
    // the page may have gone while the push client answered
    if (timer === undefined) return
    if (info?.clientid) {
      storage.setSync('devicetoken', info.clientid)
      devicetoken.value = info.clientid
      stop()
    } else if (info?.supported === false) stop()
  }
  onLoad(() => {
    stop()
    timer = setInterval(() => void tick(), DEVICE_POLL_MS)
  })
  onUnload(stop)
  onBeforeUnmount(stop)
  return devicetoken
}

/**
 * Sends a form under the loading mask. Answers the reply of a success; a refusal shows its `mess`, a
 * lost request says so, and both answer undefined.
 */
export async function sendForm(call: () => Promise<Reply>): Promise<Reply | undefined> {
  showLoading()
  let reply: Reply
  try {
    reply = await call()
  } catch {
    toast(NETWORK_FAILED)
    return undefined
  }
  if (reply.status === 200) return reply
  toast(reply.mess || SERVER_BUSY)
  return undefined
}

/**
 * The "获取验证码" button: checks the number, asks the code and counts 60 seconds down, during which
 * (and while a request runs) a tap does nothing. The countdown ends when the page unloads.
 */
export function useCodeButton(send: (phone: string) => Promise<Reply>) {
  const countdown = useCodeCountdown()
  const { busy: sending, run } = useLock()
  async function getCode(phone: string) {
    if (countdown.running.value || sending.value) return
    if (phone.length !== 11) return toast(PHONE_FORMAT)
    const reply = await run(() => sendForm(() => send(phone)))
    if (!reply) return
    countdown.start()
    toast(reply.mess)
  }
  return { showTime: countdown.running, time: countdown.left, sending, getCode }
}

/**
 * A move some time after a success; dropped when the page unloads first, or when another page has
 * opened over it meanwhile (the move would close that page instead).
 */
export function useLaterMove() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(cancel)
  onHide(cancel)
  onBeforeUnmount(cancel)
  return (ms: number, move: () => void) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      move()
    }, ms)
  }
}

/** The values of the sign-up and reset forms, by their form names. */
export interface AccountForm {
  phone: string
  code: string
  pwd: string
}

export interface AccountFormOptions {
  /** asks the SMS code for a number */
  askCode: (phone: string) => Promise<Reply>
  /** a check after the form's rules (the terms box): its message, or '' */
  beforeSend?: () => string
  send: (form: AccountForm) => Promise<Reply>
  /** the move after a success, once its toast has been read */
  after: () => void
}

/**
 * The sign-up and reset forms: the fields, the code button, and the submit, which checks the rules
 * in order, sends once at a time, says why a refusal or a lost request failed (what was typed
 * stays), and after a success forgets the code and the password and moves on 1500 ms later.
 */
export function useAccountForm(opts: AccountFormOptions) {
  const phone = ref('')
  const code = ref('')
  const pwd = ref('')
  const codeButton = useCodeButton(opts.askCode)
  const { busy: submitting, run } = useLock()
  const later = useLaterMove()

  async function submit(
    form: AccountForm = { phone: phone.value, code: code.value, pwd: pwd.value },
  ) {
    if (submitting.value) return
    const invalid = checkForm({ ...form }, ACCOUNT_RULES) || opts.beforeSend?.() || ''
    if (invalid) return toast(invalid)
    const reply = await run(() => sendForm(() => opts.send(form)))
    if (!reply) return
    toast(reply.mess)
    code.value = ''
    pwd.value = ''
    later(FINISH_DELAY_MS, opts.after)
  }

  return {
    phone,
    code,
    pwd,
    showTime: codeButton.showTime,
    time: codeButton.time,
    sending: codeButton.sending,
    getCode: () => void codeButton.getCode(phone.value),
    submitting,
    submit,
  }
}
