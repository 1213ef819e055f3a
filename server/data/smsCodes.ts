// The codes the demo "sends" for changes of an account that is logged in: each is kept for the
// account and the change it was asked for, and only that change of that account takes it, once.
import type { Account } from '../types'

/** the SMS code types of the changes of a logged-in account */
export const SMS_PAY_PASSWORD = 5
export const SMS_CHANGE_PHONE = 6
export const SMS_LOGIN_PASSWORD = 7
export const CHANGE_TYPES = [SMS_PAY_PASSWORD, SMS_CHANGE_PHONE, SMS_LOGIN_PASSWORD] as const

/** how long a code of a change may be used */
export const CHANGE_CODE_MS = 10 * 60 * 1000

interface Sent {
  code: string
  /** the number the code went to */
  phone: string
  at: number
}

const sent = new Map<string, Sent>()
const keyOf = (account: Account, type: number) => `${account.id}:${type}`

export function keepChangeCode(account: Account, type: number, phone: string, code: string) {
  sent.set(keyOf(account, type), { code, phone, at: Date.now() })
}

/**
 * Whether `code` is the one sent to `phone` for this change of this account: '' when it is (the
 * code is then used up), else why not.
 */
export function takeChangeCode(
  account: Account,
  type: number,
  phone: string,
  code: string,
  now = Date.now(),
): string {
  const key = keyOf(account, type)
  const s = sent.get(key)
  if (!s || now - s.at > CHANGE_CODE_MS) {
    sent.delete(key)
    return '请先获取验证码'
  }
  if (s.phone !== phone || s.code !== code) return '验证码错误'
  sent.delete(key)
  return ''
}
