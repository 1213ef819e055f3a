// Log-in: password, SMS code, WeChat identity and the mini-program's phone number.
import { randomBytes } from 'node:crypto'
import { fail, needLogin, ok, type Handler } from '../types'
import type { Account } from '../types'
import { addSession, db, newAccount } from '../db'
import { bindRefusal } from '../data/staff'
import { CHANGE_TYPES, keepChangeCode, SMS_CHANGE_PHONE } from '../data/smsCodes'

/** The code every demo SMS "sends"; the seeded account documents the same one. */
export const DEMO_SMS_CODE = '123456'
/** How long a phone number decrypted for the mini-program may be used to log in. */
const PHONE_VOUCH_MS = 10 * 60 * 1000

const MOBILE = /^1[3-9]\d{9}$/
/**
 * the SMS code types: 1 sign-up, 2 log-in and phone binding, 3 password reset, 4 a shop sub-account;
 * 5 to 7 the changes of a logged-in account (pay password, phone, log-in password)
 */
const SMS_REGISTER = 1
const SMS_RESET = 3
const SMS_SUB_ACCOUNT = 4
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Phone numbers the mini-program's phone button handed over, each usable once for a while. */
const vouchedPhones = new Map<string, number>()

function byPhone(phone: string): Account | undefined {
  // an account made by WeChat alone has no phone to be found by
  return phone ? db.accounts.find((a) => a.phone === phone) : undefined
}

/** Why a new password is refused: 4 to 16 characters, typed the same twice; '' when it is fine. */
function passwordRefusal(password: unknown, again: unknown): string {
  if (typeof password !== 'string' || [...password].length < 4 || [...password].length > 16)
    return '输入4-16位密码'
  if (again !== password) return '两次输入的密码不一致'
  return ''
}

export function smsCodeOf(account: Account | undefined): string {
  return text(account?.sms_code) || DEMO_SMS_CODE
}

/** A phone without an account logs in all the same: the account is created. */
function createAccount(phone: string, extra: Record<string, unknown> = {}): Account {
  const id = Math.max(1000, ...db.accounts.map((a) => a.id)) + 1
  const account = newAccount({ ...extra, id, phone })
  db.accounts.push(account)
  return account
}

/** Gives the account a fresh random token and answers with its log-in record. */
function logIn(account: Account, mess = '登录成功') {
  addSession(account, randomBytes(24).toString('hex'))
  return ok(
    {
      token: account.token,
      identity: account.identity ?? 1,
      role: account.role,
      shop_id: account.shop_id ?? 0,
      role_room: account.role_room ?? '',
      serviceShopId: account.serviceShopId ?? 0,
    },
    mess,
  )
}

/**
 * Ties a WeChat identity to an account. A real server exchanges the one-time log-in code with WeChat
 * and takes the open id from WeChat's answer; the demo only insists that a code came with it.
 */
function bindWechat(account: Account, body: Record<string, any>) {
  const openid = text(body.openid)
  if (!openid) return
  account.openid = openid
  if (text(body.unionid)) account.unionid = text(body.unionid)
  if (text(body.nick_name) && !account.nick_name) account.nick_name = text(body.nick_name)
  if (text(body.iconurl) && !account.iconurl) account.iconurl = text(body.iconurl)
}

/**
 * A code for a change of the logged-in account: the new phone's for a phone change, else the
 * account's own number's, which is the only one a phone sent along may name.
 */
function changeCode(user: Account | undefined, type: number, phone: string) {
  if (!user) return needLogin()
  if (type === SMS_CHANGE_PHONE) {
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (phone === user.phone) return fail('新手机号不能与原手机号相同')
    if (byPhone(phone)) return fail('该手机号已被其他账号使用')
  } else {
    if (!user.phone) return fail('请先绑定手机号')
    if (phone && phone !== user.phone) return fail('手机号与当前账号不符')
    phone = user.phone
  }
  keepChangeCode(user, type, phone, smsCodeOf(type === SMS_CHANGE_PHONE ? undefined : user))
  return ok(null, '验证码已发送')
}

export const loginOps: Record<string, Handler> = {
  getPwdLogin: ({ body }) => {
    const phone = text(body.phone)
    const password = typeof body.password === 'string' ? body.password : ''
    const account = byPhone(phone)
    if (!account || !account.password || account.password !== password)
      return fail('手机号或密码错误')
    return logIn(account)
  },

  getSmsCode: ({ body, user }) => {
    const phone = text(body.phone)
    const type = Number(body.type)
    if ((CHANGE_TYPES as readonly number[]).includes(type)) return changeCode(user, type, phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (type === SMS_REGISTER && byPhone(phone)) return fail('该手机号已注册')
    if (type === SMS_RESET && !byPhone(phone)) return fail('该手机号未注册')
    // a binding code goes only to a phone the shop's owner may bind
    if (type === SMS_SUB_ACCOUNT) {
      if (!user) return needLogin()
      const refused = bindRefusal(user, phone)
      if (refused) return fail(refused)
    }
    return ok(null, '验证码已发送')
  },

  // the invitation sign-up's code: a sign-up code by another name
  getsendcode: ({ body }) => {
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (byPhone(phone)) return fail('该手机号已注册')
    return ok(null, '验证码已发送')
  },

  getRegister: ({ body }) => {
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (byPhone(phone)) return fail('该手机号已注册')
    if (text(body.phonecode) !== DEMO_SMS_CODE) return fail('验证码错误')
    const refused = passwordRefusal(body.password, body.repwd)
    if (refused) return fail(refused)
    if (Number(body.xieyi) !== 1) return fail('请先同意用户协议')
    const client = text(body.register_client)
    createAccount(phone, {
      password: body.password,
      register_client: ['app_android', 'app_ios'].includes(client) ? client : '',
    })
    return ok(null, '注册成功')
  },

  getForgetPwd: ({ body }) => {
    const phone = text(body.phone)
    const account = byPhone(phone)
    if (!MOBILE.test(phone) || !account) return fail('该手机号未注册')
    if (text(body.phonecode) !== smsCodeOf(account)) return fail('验证码错误')
    const refused = passwordRefusal(body.password, body.repwd)
    if (refused) return fail(refused)
    account.password = body.password
    // the old password's log-ins end with it
    account.token = ''
    account.tokens = []
    return ok(null, '密码重置成功，请重新登录')
  },

  getSmsLogin: ({ body }) => {
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    const fromMiniProgram = Number(body.need_sms_code) === 0 && text(body.oauth) === 'weixin_mp'
    let account = byPhone(phone)
    if (fromMiniProgram) {
      // no code here: only a number that WeChat itself handed over a moment ago logs in
      const at = vouchedPhones.get(phone)
      if (at === undefined || Date.now() - at > PHONE_VOUCH_MS) return fail('请先授权手机号')
      vouchedPhones.delete(phone)
    } else {
      if (text(body.sms_code) !== smsCodeOf(account)) return fail('验证码错误')
      if (text(body.openid) && !text(body.wx_code)) return fail('微信授权已失效，请重新登录')
    }
    if (!account) {
      const inviter = Number(body.inviter)
      account = createAccount(phone, Number.isInteger(inviter) && inviter > 0 ? { inviter } : {})
    }
    bindWechat(account, body)
    return logIn(account)
  },

  /**
   * Without fields: whether the WeChat log-in is offered. With a WeChat identity: the invitation
   * page's quick registration, which logs the WeChat user in, creating the account on first use.
   */
  getThirdLogin: ({ body }) => {
    if (body.oauth === undefined) return ok({ open: 1 })
    const openid = text(body.openid)
    if (text(body.oauth) !== 'weixin' || !openid || !text(body.wx_code))
      return fail('微信授权已失效，请重新登录')
    let account = db.accounts.find((a) => a.openid === openid)
    if (!account) {
      const id = Math.max(1000, ...db.accounts.map((a) => a.id)) + 1
      account = newAccount({ id, phone: '', user_name: text(body.nick_name) || `微信用户${id}` })
      if (/^https?:\/\//i.test(text(body.iconurl))) account.headimgurl = text(body.iconurl)
      db.accounts.push(account)
    }
    bindWechat(account, body)
    return logIn(account, '注册成功')
  },

  thirdLogin: ({ body }) => {
    if (text(body.oauth) !== 'weixin' || !text(body.wx_code))
      return fail('微信授权已失效，请重新登录')
    const unionid = text(body.unionid)
    const openid = text(body.openid)
    const account =
      (unionid && db.accounts.find((a) => a.unionid === unionid)) ||
      (openid && db.accounts.find((a) => a.openid === openid))
    if (!account) return fail('该微信尚未绑定手机号，请先绑定')
    return logIn(account)
  },

  /** The demo's stand-in for WeChat's decryption: the data is base64 JSON holding `phoneNumber`. */
  getPhoneNumber: ({ body }) => {
    let phone: string
    try {
      const decoded = JSON.parse(Buffer.from(text(body.encryptedData), 'base64').toString('utf8'))
      phone = text(decoded?.phoneNumber)
    } catch {
      phone = ''
    }
    if (!text(body.iv) || !MOBILE.test(phone)) return fail('手机号获取失败，请重试')
    vouchedPhones.set(phone, Date.now())
    return ok({ phone })
  },

  getaddMemberMobile: ({ body, user }) => {
    if (!user) return needLogin()
    user.device = {
      brand: text(body.brand),
      model: text(body.model),
      version: text(body.version),
      system: text(body.system),
      platform: text(body.platform),
    }
    return ok(null)
  },
}
