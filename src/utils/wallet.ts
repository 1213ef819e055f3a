// The wallet's records and forms: captions of balance movements, recharges and withdrawals, card
// masking and the withdrawal amount's checks. No Vue and no device here.

const DIRECTIONS: Record<string, string> = { 1: '收入', 2: '支出' }

/** the kind of a movement by direction and kind number */
const KINDS: Record<string, string> = {
  '1-1': '订单分成',
  '1-2': '订单退款',
  '1-3': '邀请注册',
  '1-4': '前台充值',
  '1-5': '取消订单',
  '1-6': '后台充值',
  '2-1': '提现',
  '2-2': '支付订单',
  '2-3': '后台扣减',
}

const key = (v: unknown) => String(v ?? '').trim()

/** 1 "收入", 2 "支出", anything else '' */
export function directionCaption(deType: unknown): string {
  return DIRECTIONS[key(deType)] ?? ''
}

/** the movement's kind; an unknown pair, or a kind of 0 or none, has no caption */
export function kindCaption(deType: unknown, srType: unknown): string {
  return KINDS[`${key(deType)}-${key(srType)}`] ?? ''
}

/** A withdrawal's state, the payout before the review: once paid out (or failed) the review is past. */
export function withdrawCaption(complete: unknown, checked: unknown): string {
  const c = key(complete)
  if (c === '1') return '打款成功'
  if (c === '2') return '打款失败'
  if (c !== '0') return ''
  return (
    ({ 0: '等待审核', 1: '审核通过', 2: '审核拒绝' } as Record<string, string>)[key(checked)] ?? ''
  )
}

/** 0 "未支付", 1 "支付成功", other values none */
export function rechargeStatusCaption(payStatus: unknown): string {
  return ({ 0: '未支付', 1: '支付成功' } as Record<string, string>)[key(payStatus)] ?? ''
}

/** The pay-way filter of the recharge records, in the order it is offered. */
export const PAY_WAYS = [
  { value: 4, text: '全部' },
  { value: 1, text: '支付宝' },
  { value: 2, text: '微信支付' },
  { value: 3, text: '后台' },
] as const

/**
 * A card number as it may be shown: its last four digits behind masks, whatever the server sent
 * (a whole number or one it masked already). No digits give ''.
 */
export function maskCard(number: unknown): string {
  const digits = String(number ?? '').replace(/\D/g, '')
  if (!digits) return ''
  return '**** **** **** ' + digits.slice(-4)
}

/** A phone number with its middle hidden: 13800138000 → 138****8000. */
export function maskPhone(phone: unknown): string {
  const text = String(phone ?? '').trim()
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/**
 * An amount typed or sent as yuan, in whole cents, read exactly from its text (no floating point):
 * "100.1" → 10010. More than two decimals, signs, blanks inside or anything else: null.
 */
export function amountCents(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

export const WITHDRAW_EMPTY = '请输入提现金额'
export const WITHDRAW_BAD = '请输入正确的提现金额'

/**
 * Why an amount cannot be withdrawn, or '' when it can: above 0, at most two decimals, and within
 * the smallest amount per withdrawal and what may be withdrawn now, compared in cents.
 */
export function withdrawAmountError(text: unknown, minMoney: unknown, maxMoney: unknown): string {
  if (String(text ?? '').trim() === '') return WITHDRAW_EMPTY
  const cents = amountCents(text)
  if (cents === null) return WITHDRAW_BAD
  if (cents <= 0) return '提现金额必须大于0'
  const min = amountCents(minMoney)
  if (min !== null && cents < min) return `每次最小提现金额${minMoney}元`
  const max = amountCents(maxMoney) ?? 0
  if (cents > max) return `最多可提现${maxMoney ?? '0.00'}元`
  return ''
}
