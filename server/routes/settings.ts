// The account's own settings: articles, the pay password, the phone, the log-in password, the
// profile and feedback. Every change is made to the account whose token the request carries, and a
// change that needs a code takes only the code sent to that account for that change.
import { fail, needLogin, ok, type Account, type Handler, type Reply } from '../types'
import { db } from '../db'
import { articles } from '../data/articles'
import {
  SMS_CHANGE_PHONE,
  SMS_LOGIN_PASSWORD,
  SMS_PAY_PASSWORD,
  takeChangeCode,
} from '../data/smsCodes'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Turns any body value into trimmed text, with null and undefined as '', so callers can test for
 * emptiness alone.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Counts code points: an emoji that takes two units in `length` counts as one character here.
 */
const chars = (s: string) => [...s].length
const WEB = /^https?:\/\//i

/** A phone sent along with a change may only repeat the account's own. */
const otherPhone = (user: Account, phone: unknown) =>
  text(phone) !== '' && text(phone) !== user.phone

export interface Feedback {
  user_id: number
  type: string
  content: string
  images: string[]
  /**
   * Milliseconds, from `Date.now()`.
   */
  at: number
}
/** Complaints and suggestions received since the start, newest last. */
export const feedbacks: Feedback[] = []
const MAX_FEEDBACKS = 500

/**
 * Accepts a list or a comma-separated text and drops blanks, so "a,,b" yields two entries. No
 * pictures gives an empty list, which is valid; undefined means refused, for more than six or for
 * an address that is not http(s). An address containing a comma would be split in text form.
 */
function picturesOf(v: unknown): string[] | undefined {
  const list = Array.isArray(v) ? v.map(text) : text(v) ? text(v).split(',').map(text) : []
  const shown = list.filter(Boolean)
  return shown.length <= 6 && shown.every((u) => WEB.test(u)) ? shown : undefined
}

function withUser(run: (user: Account, body: Record<string, any>) => Reply): Handler {
  return ({ user, body }) => (user ? run(user, body) : needLogin())
}

export const settingsOps: Record<string, Handler> = {
  getArticleByTitle: ({ body }) => {
    const title = text(body.title)
    // Own keys only; otherwise the title 'constructor' would find an inherited function.
    const content = Object.hasOwn(articles, title) ? articles[title] : undefined
    return content === undefined ? fail('文章不存在', 404) : ok({ title, ar_content: content })
  },

  getSetPayPwd: withUser((user, body) => {
    if (otherPhone(user, body.phone)) return fail('手机号与当前账号不符')
    // A number is not converted but treated as empty, and so fails the six-digit check.
    const pwd = typeof body.pay_password === 'string' ? body.pay_password : ''
    if (!/^\d{6}$/.test(pwd)) return fail('支付密码须为6位数字')
    if (body.re_pay_password !== pwd) return fail('两次输入的支付密码不一致')
    // Comes after the other checks because success uses the code up, and a mistyped form should
    // not cost the user a code. A returned text is the reason for refusal.
    const refused = takeChangeCode(user, SMS_PAY_PASSWORD, user.phone, text(body.phonecode))
    if (refused) return fail(refused)
    user.pay_password = pwd
    return ok(null, '支付密码设置成功')
  }),

  getEditPhone: withUser((user, body) => {
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (phone === user.phone) return fail('新手机号不能与原手机号相同')
    // Checked at the moment of change too, since someone may have taken the number after the code
    // was sent.
    if (db.accounts.some((a) => a !== user && a.phone === phone))
      return fail('该手机号已被其他账号使用')
    // Takes the new phone, not the current one, so a code sent to one number cannot move the
    // account to another.
    const refused = takeChangeCode(user, SMS_CHANGE_PHONE, phone, text(body.phonecode))
    if (refused) return fail(refused)
    user.phone = phone
    return ok(null, '手机号修改成功')
  }),

  getEditPwd: withUser((user, body) => {
    if (otherPhone(user, body.phone)) return fail('手机号与当前账号不符')
    // Not trimmed: spaces are part of the password and count towards its length.
    const pwd = typeof body.password === 'string' ? body.password : ''
    if (chars(pwd) < 6 || chars(pwd) > 16) return fail('请输入6-16位密码')
    if (body.repwd !== pwd) return fail('两次输入的密码不一致')
    const refused = takeChangeCode(user, SMS_LOGIN_PASSWORD, user.phone, text(body.phonecode))
    if (refused) return fail(refused)
    user.password = pwd
    return ok(null, '登录密码修改成功')
  }),

  getEditUserInfo: withUser((user, body) => {
    const name = text(body.user_name)
    if (!name) return fail('请输入昵称')
    if (chars(name) > 16) return fail('昵称不能超过16个字')
    const avatar = text(body.headimgurl)
    if (avatar && !WEB.test(avatar)) return fail('头像地址无效')
    // Written only after name and avatar have both passed, so a bad address does not leave a
    // half-saved profile. An empty avatar keeps the present picture.
    user.user_name = name
    if (avatar) user.headimgurl = avatar
    return ok(null, '保存成功')
  }),

  getaddFeedback: withUser((user, body) => {
    const type = text(body.type)
    const content = text(body.content)
    if (!type || chars(type) > 20) return fail('请选择类型')
    if (!content) return fail('请填写投诉/建议内容')
    if (chars(content) > 600) return fail('投诉/建议内容不能超过600字')
    const images = picturesOf(body.images)
    // An empty list is truthy, so this refuses bad pictures and not a complaint without any.
    if (!images) return fail('凭证图片无效，最多6张')
    feedbacks.push({ user_id: user.id, type, content, images, at: Date.now() })
    // Drops from the front, so the 501st entry pushes out the oldest.
    while (feedbacks.length > MAX_FEEDBACKS) feedbacks.shift()
    return ok(null, '提交成功，感谢您的反馈')
  }),
}
