// What the cashier popup and the pages that place it share: the pay routing's options and the
// failure rules every money page follows.
import type { Reply } from '../api/request'

export const NET_FAIL = '网络连接失败，请稍后重试'
export const ALREADY_PAID = '订单已支付'
export const PAY_PASSWORD_UNKNOWN = '暂时无法确认支付密码，请稍后重试'

/** The status with which the server refuses a request on its merits (not a log-in, not an outage). */
export const REFUSED = 400

/**
 * Whether a pay-password check says the account has none: only the server's refusal does. A reply
 * that cannot be read, a server error, a log-in error or any other status is a failure, and asking
 * the user to set a password they already have would be wrong.
 */
export function saysNoPayPassword(r: Pick<Reply, 'status'>): boolean {
  return r.status === REFUSED
}

export type PayPasswordCheck =
  { kind: 'set' } | { kind: 'none' } | { kind: 'failed'; message: string }

/**
 * The pay-password check a spend from the balance starts with: a password is set (ask for it),
 * none is (offer to set one), or the check failed, with the message that says why.
 */
export async function checkPayPassword(ask: () => Promise<Reply>): Promise<PayPasswordCheck> {
  let r: Reply
  try {
    r = await ask()
  } catch {
    return { kind: 'failed', message: NET_FAIL }
  }
  if (r.status === 200) return { kind: 'set' }
  if (saysNoPayPassword(r)) return { kind: 'none' }
  return { kind: 'failed', message: r.mess || PAY_PASSWORD_UNKNOWN }
}

export interface PayOptions {
  /**
   * The number to be paid, got the page's own way (checkout: the order it created; the order list:
   * `getzhifuorder`). Empty or undefined stops the payment: the page has said why.
   */
  number: (payType: number) => Promise<string | number | undefined> | string | number | undefined
  /** fields added to the pay-info request (a recharge adds `scene`) */
  payInfo?: Record<string, unknown>
}

/** The part of the popup a page drives (the popup's exposed members, unwrapped). */
export interface Cashier {
  payModel: boolean
  payType: number
  readonly busy: boolean
  pay(opts: PayOptions): Promise<void>
}

/** An order reply's number to pay, or '' when the reply names none (then there is nothing to pay). */
export function payNumberOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const n = (data as Record<string, unknown>).order_number
  return typeof n === 'string' || typeof n === 'number' ? String(n).trim() : ''
}
