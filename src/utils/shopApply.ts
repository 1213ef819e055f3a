// The shop application as the status page and the form read it: its five steps, the fee rate of an
// industry, the state record and the form's checks in screen order.

/** The steps of an application, states 1 to 5; state 6 is a refusal. */
export const APPLY_STEPS = ['申请', '等待审核', '缴纳保证金', '等待开通', '成功开通'] as const

export const STATE_DEPOSIT = 3
export const STATE_REFUSED = 6

/** The industry an application is for, as the status reply names it. */
export interface ApplyIndustry {
  industry_name: string
  /** the fee rate in hundredths of a percent: 550 is 5.5 % */
  remind: number | string
  /** the deposit in yuan, a two-decimal text */
  ser_price: string
}

export interface ApplyStatus {
  /** 1 申请 … 5 成功开通, 6 refused */
  zhuangtai: number
  remarks: string
  xinxi: string
  industrys: ApplyIndustry
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The status reply's data, or undefined when it is no state record. */
export function readApplyStatus(data: unknown): ApplyStatus | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const state = Number(d.zhuangtai)
  if (!Number.isInteger(state) || state < 1 || state > STATE_REFUSED) return undefined
  const i =
    d.industrys && typeof d.industrys === 'object' ? (d.industrys as Record<string, unknown>) : {}
  return {
    zhuangtai: state,
    remarks: text(d.remarks),
    xinxi: text(d.xinxi),
    industrys: {
      industry_name: text(i.industry_name),
      remind: text(i.remind),
      ser_price: text(i.ser_price),
    },
  }
}

/** The current step, counted from 0; a refusal lies past the last, so all five show as done. */
export function currentStep(state: number): number {
  return state - 1
}

/** The fee rate in percent, as plain division gives it: 550 → 5.5, 575 → 5.75, 600 → 6. */
export function ratePercent(remind: unknown): string {
  if (remind === '' || remind === null || remind === undefined) return ''
  const n = Number(remind)
  return Number.isFinite(n) ? String(n / 100) : ''
}

// ---- the form ----------------------------------------------------------------------------------

/** The shop type that needs a business licence. */
export const SETTLED_COMPANY = 2

export const MOBILE_RULE = /^1[0-9]{10}$/
export const ID_CARD_RULE = /^[0-9]{17}[0-9Xx]$/
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The pictures of an application, by the keys the server keeps them under. */
export type PictureKey = 'logo' | 'sfzz_pic' | 'sfzb_pic' | 'frsfz_pic' | 'zhizhao'

export interface ApplyFormValues {
  industry: string
  cates: string
  name: string
  phone: string
  bank: string
  email: string
  shopname: string
  shop_desc: string
  /** the first region level still to be chosen, in words; '' when all three are */
  regionMissing: string
  xxaddress: string
  pictures: Partial<Record<PictureKey, string>>
  settledType: number
}

/**
 * The first fault of the form in screen order, in words for the user; '' when it may be sent.
 * Texts count without their surrounding blanks.
 */
export function applyFormProblem(v: ApplyFormValues): string {
  const has = (s: string) => s.trim() !== ''
  const checks: Array<[boolean, string]> = [
    [has(v.industry), '请选择行业'],
    [has(v.cates), '请选择经营类目'],
    [!!v.pictures.logo, '请上传店铺Logo'],
    [has(v.name), '请输入真实姓名'],
    [has(v.phone), '请输入手机号'],
    [MOBILE_RULE.test(v.phone.trim()), '请输入正确的手机号'],
    [has(v.bank), '请输入身份证号码'],
    [ID_CARD_RULE.test(v.bank.trim()), '请输入正确的身份证号码'],
    [has(v.email), '请输入邮箱'],
    [EMAIL_RULE.test(v.email.trim()), '请输入正确的邮箱'],
    [!!v.pictures.sfzz_pic, '请上传身份证正面'],
    [!!v.pictures.sfzb_pic, '请上传身份证背面'],
    [!!v.pictures.frsfz_pic, '请上传手持身份证'],
    [has(v.shopname), '请输入店铺名称'],
    [has(v.shop_desc), '请输入店铺描述'],
    [!v.regionMissing, v.regionMissing],
    [has(v.xxaddress), '请输入详细地址'],
    [v.settledType !== SETTLED_COMPANY || !!v.pictures.zhizhao, '请上传营业执照'],
  ]
  return checks.find(([ok]) => !ok)?.[1] ?? ''
}
