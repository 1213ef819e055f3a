// Distribution: the application's states and form rules, and the captions of the commission records.

/** -1 no application, 1 under review, 0 refused, 2 approved */
export type CheckStatus = -1 | 0 | 1 | 2

export const STEPS = ['提交申请资料', '审核中', '审核完成'] as const

const STATES: Record<CheckStatus, { step: number; message: string }> = {
  [-1]: { step: 0, message: '提交申请资料' },
  1: { step: 1, message: ' 请稍等，您的分销商申请正在审核中...' },
  0: { step: 2, message: '😞😞很抱歉，您的分销商申请被拒绝了，可联系客服咨询具体原因' },
  2: { step: 2, message: '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~' },
}

/** The state a reply tells; anything outside the table is no application. */
export function checkStatusOf(value: unknown): CheckStatus {
  if (value === null || value === '' || typeof value === 'boolean') return -1
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : -1
}

export const stepOf = (s: CheckStatus) => STATES[s].step
export const stateMessage = (s: CheckStatus) => STATES[s].message

// ---- the application form

export interface ApplicationForm {
  real_name: string
  phone: string
  /** never shown: it always holds its one blank */
  wxnum: string
}
export type FormField = keyof ApplicationForm
/** when a rule is tested: as the text changes, as the field is left, on submit (every rule) */
export type Trigger = 'change' | 'blur' | 'submit'

interface Rule {
  test: (value: string) => boolean
  message: string
  on: Trigger[]
}

const filled = (v: string) => v !== ''
const MOBILE = /^1[3-9]\d{9}$/

const RULES: Record<FormField, Rule[]> = {
  real_name: [
    { test: (v) => filled(v.trim()), message: '请填写姓名', on: ['change', 'blur'] },
    {
      test: (v) => {
        const n = [...v.trim()].length
        return n >= 2 && n <= 20
      },
      message: '姓名长度在2-20个字符之间',
      on: ['change', 'blur'],
    },
  ],
  phone: [
    { test: filled, message: '请输入手机号', on: ['blur'] },
    { test: (v) => MOBILE.test(v), message: '手机号码不正确', on: ['blur'] },
  ],
  wxnum: [{ test: filled, message: '请填写微信号', on: ['change', 'blur'] }],
}

/**
 * The message of the first rule of the field that the value breaks, among those tested at that
 * moment; '' when they all pass. Submit tests every rule.
 */
export function fieldError(field: FormField, value: string, when: Trigger): string {
  for (const rule of RULES[field]) {
    if (when !== 'submit' && !rule.on.includes(when)) continue
    if (!rule.test(value)) return rule.message
  }
  return ''
}

/** every field's message on submit; an empty record when the form may go */
export function formErrors(form: ApplicationForm): Partial<Record<FormField, string>> {
  const out: Partial<Record<FormField, string>> = {}
  for (const f of Object.keys(RULES) as FormField[]) {
    const m = fieldError(f, form[f], 'submit')
    if (m) out[f] = m
  }
  return out
}

// ---- commission records

const LEVELS: Record<number, string> = { 1: '一级', 2: '二级', 3: '三级' }
export const levelCaption = (level: unknown) => LEVELS[Number(level)] ?? ''

const REVIEW: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }
const PAYOUT: Record<number, string> = { 0: '待打款', 1: '打款成功', 2: '打款失败' }
export const reviewCaption = (status: unknown) => REVIEW[Number(status)] ?? ''
export const payoutCaption = (status: unknown) => PAYOUT[Number(status)] ?? ''

/** the kit's tag type of a state: 0 warning, 1 success, 2 info */
export function stateTagType(status: unknown): 'warning' | 'success' | 'default' {
  const n = Number(status)
  return n === 1 ? 'success' : n === 2 ? 'default' : 'warning'
}
