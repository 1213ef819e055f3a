// What the settings page and its small forms share: the account as the app last read it, the code
// types of the changes, and the move back after a change.
import { ref, type Ref } from 'vue'
import { navigateBack, onLoad, switchTab, toast } from '../../framework'
import { $http, type Reply } from '../../api/request'
import { useLock } from '../../components/useLock'
import { FINISH_DELAY_MS, sendForm, useCodeButton, useLaterMove } from '../register/useRegister'
import { storage, storageText } from '../../device/storage'
import { useAppStore } from '../../store'

/** the SMS code types of the changes of a logged-in account */
export const SMS_TYPE_PAY_PASSWORD = 5
export const SMS_TYPE_CHANGE_PHONE = 6
export const SMS_TYPE_LOGIN_PASSWORD = 7

export const MY_TAB = '/pages/tabBar/my'
/** the account's phone is not known on this device */
export const NO_PHONE = '未获取到手机号，请重新登录'

export type UserRecord = Record<string, any>

const recordOf = (v: unknown): UserRecord | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : undefined

/** The user record the personal centre stored as JSON text; nothing when it is absent or unreadable. */
export function storedUser(): UserRecord | undefined {
  const raw = storage.getSync('userInfo')
  if (typeof raw !== 'string') return recordOf(raw)
  try {
    return recordOf(JSON.parse(raw))
  } catch {
    return undefined
  }
}

/** The user record in the store, else the stored one. */
export function currentUser(): UserRecord | undefined {
  return recordOf(useAppStore().userInfo) ?? storedUser()
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The account's phone: the user record's, else the phone of the last log-in. */
export function accountPhone(): string {
  return textOf(currentUser()?.phone).trim() || storageText('phone').trim()
}

/** A picture address from outside the page (a query, a record): only web addresses are shown. */
export function webPicture(v: unknown): string {
  return typeof v === 'string' && /^https?:\/\//i.test(v) ? v : ''
}

/** Back to the page that opened the form; opened alone, the form gives way to the personal centre. */
export async function backFromForm() {
  if (!(await navigateBack(1))) void switchTab(MY_TAB)
}

export interface ChangeFormOptions {
  /** asks the code for a number */
  askCode: (phone: string) => Promise<Reply>
  /** the first broken rule's message, '' when the form may go */
  check: () => string
  send: () => Promise<Reply>
  /** forgets the code and the passwords; called once the request has answered, whatever it said */
  forget: () => void
  /** after a success, before the move back */
  done?: (reply: Reply) => void
}

/**
 * A change of the account proved by an SMS code: the code button with its 60-second wait, and the
 * submit, which checks the rules in order (each its own toast), sends once at a time under the
 * loading mask, says why a refusal or a lost request failed, forgets the secrets it sent and, after a
 * success, goes back once its toast has been read.
 */
export function useChangeForm(opts: ChangeFormOptions) {
  const codeButton = useCodeButton(opts.askCode)
  const { busy: submitting, run } = useLock()
  const later = useLaterMove()

  function getCode(phone: string) {
    if (!phone) return toast(NO_PHONE)
    void codeButton.getCode(phone)
  }

  async function submit() {
    if (submitting.value) return
    const invalid = opts.check()
    if (invalid) return toast(invalid)
    let reply: Reply | undefined
    try {
      reply = await run(() => sendForm(opts.send))
    } finally {
      opts.forget()
    }
    if (!reply) return
    toast(reply.mess)
    opts.done?.(reply)
    later(FINISH_DELAY_MS, () => void backFromForm())
  }

  return {
    showTime: codeButton.showTime,
    time: codeButton.time,
    sending: codeButton.sending,
    getCode,
    submitting,
    submit,
  }
}

export type ChangeForm = ReturnType<typeof useChangeForm>

export interface PasswordChangeOptions {
  /** the SMS code type of the change */
  smsType: number
  /** the passwords' first broken rule's message, '' when they may go */
  check: (first: string, second: string) => string
  send: (form: {
    phone: string
    phonecode: string
    first: string
    second: string
  }) => Promise<Reply>
}

export interface PasswordChange {
  /** the account's own phone, which the code goes to */
  phone: Ref<string>
  code: Ref<string>
  /** the new password and its repetition */
  first: Ref<string>
  second: Ref<string>
  form: ChangeForm
}

/**
 * A password set with a code sent to the account's own phone: the code is asked first, then the
 * passwords' own rules; the code and both passwords are forgotten once the request has answered.
 */
export function usePasswordChange(opts: PasswordChangeOptions): PasswordChange {
  const phone = ref('')
  const code = ref('')
  const first = ref('')
  const second = ref('')

  const form = useChangeForm({
    askCode: (p) => $http.getSmsCode({ phone: p, type: opts.smsType }),
    check: () => (code.value.trim() ? opts.check(first.value, second.value) : '请输入验证码'),
    send: () =>
      opts.send({
        phone: phone.value,
        phonecode: code.value.trim(),
        first: first.value,
        second: second.value,
      }),
    forget: () => {
      code.value = ''
      first.value = ''
      second.value = ''
    },
  })

  onLoad(() => {
    phone.value = accountPhone()
  })

  return { phone, code, first, second, form }
}
