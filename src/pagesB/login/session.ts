// What the log-in pages share: the log-in record, the phone's facts, the code countdown and the
// delayed end of a log-in.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { bus, navigateTo, onLoad, onUnload, reLaunch, switchTab, toast } from '../../framework'
import { $http, type Params, type Reply } from '../../api/request'
import { clearLoginKeys } from '../../api/session'
import { storage, storageText } from '../../device/storage'
import type { SystemInfo } from '../../device/system'
import { push } from '../../device/push'
import { wechat, type WechatFailure } from '../../device/wechat'
import { closeChat, imAfter } from '../../realtime/chat'
import { useAppStore } from '../../store'

/** The `data` of a successful log-in. */
export interface LoginReply {
  token?: string
  identity?: unknown
  role?: string
  shop_id?: unknown
  role_room?: unknown
  serviceShopId?: unknown
}

export const HOME_TAB = '/pages/tabBar/home'
export const MY_TAB = '/pages/tabBar/my'
/** the time the success toast stays before the app moves on */
export const LOGIN_FINISH_DELAY = 1500
export const CODE_COUNTDOWN_SECONDS = 60
/** the SMS code type for log-in and for binding a phone */
export const SMS_TYPE_LOGIN = 2

export const AGREE_FIRST = '请勾选用户协议'
export const LOGIN_REFUSED = '登录失败，请重试'
export const NETWORK_FAILED = '网络连接失败，请稍后重试'

const MOBILE = /^1[3-9]\d{9}$/
export const isMobile = (value: unknown) => MOBILE.test(String(value ?? '').trim())

/** The form rules of the phone and password fields: the first broken rule's text, or ''. */
export function phoneRule(phone: string): string {
  if (!phone.trim()) return '请输入手机号'
  if (!isMobile(phone)) return '手机号码不正确'
  return ''
}
export function passwordRule(password: string): string {
  return password.length < 6 ? '请输入不小于6位数的密码' : ''
}

/** The phone field of the log-in forms, filled on open with the phone of the last log-in. */
export function usePhoneField(): Ref<string> {
  const phone = ref('')
  onLoad(() => {
    const stored = storageText('phone')
    if (stored) phone.value = stored
  })
  return phone
}

/**
 * Whether a form's button is disabled: it starts enabled and, once the form has changed, works only
 * while every field holds something.
 */
export function useFilledRule(fields: Ref<string>[]) {
  const changed = ref(false)
  watch(fields, () => (changed.value = true))
  return computed(() => changed.value && fields.some((f) => !f.value))
}

/**
 * Asks for a log-in code for the typed phone once the agreement box is ticked and the number is
 * valid. Answers with the number the code went to, or '' when stopped, refused (the server's words
 * are shown) or when the network failed (the page stays as it is).
 */
export async function askLoginCode(phone: string, agreed: boolean, extra: Params = {}) {
  const invalid = phoneRule(phone)
  if (!agreed) {
    toast(AGREE_FIRST)
    return ''
  }
  if (invalid) {
    toast('请正确输入手机号')
    return ''
  }
  const sent = phone.trim()
  let reply
  try {
    reply = await $http.getSmsCode({ phone: sent, type: SMS_TYPE_LOGIN, ...extra })
  } catch {
    return ''
  }
  if (reply.status === 200) return sent
  toast(reply.mess)
  return ''
}

/**
 * Why a log-in reply logs nobody in, '' when it does: a refusal says the server's words (or a
 * plain failure), and an answer of success that carries no token is a failure too.
 */
export function loginProblem(reply: Reply<LoginReply | null | undefined>): string {
  if (reply.status !== 200) return reply.mess || LOGIN_REFUSED
  const token = reply.data?.token
  return typeof token === 'string' && token.trim() ? '' : LOGIN_REFUSED
}

/** Whether the server offers the WeChat log-in; false when it cannot be asked. */
export async function wechatOffered(): Promise<boolean> {
  try {
    const r = await $http.getThirdLogin()
    return r.status === 200 && !!r.data && (r.data.open === true || Number(r.data.open) === 1)
  } catch {
    return false
  }
}

/** The links of the code and bind pages: the home tab, and any page by its address. */
export function useLoginLinks() {
  return {
    goHome: () => void switchTab(HOME_TAB),
    navigateTo: (url: string, params?: Record<string, string>) => void navigateTo(url, params),
  }
}

/** How the server is told which app the account was created from. */
export function registerClientOf(platform: string): string {
  if (platform === 'android') return 'app_android'
  if (platform === 'ios') return 'app_ios'
  return ''
}

/** The phone's facts sent after a log-in. */
export function deviceFacts(info: SystemInfo) {
  return {
    brand: info.brand,
    model: info.model,
    version: info.version,
    system: info.system,
    platform: info.platform,
  }
}

/**
 * The push client id: written under "devicetoken" when the push client knows one; '' otherwise
 * (a phone without push sends the log-in with an empty device token).
 */
export async function readDeviceToken(): Promise<string> {
  try {
    const info = await push.clientInfo()
    const id = typeof info?.clientid === 'string' ? info.clientid : ''
    if (id) storage.setSync('devicetoken', id)
    return id
  } catch {
    return ''
  }
}

/** The keys of a WeChat identity that travel from the WeChat block over the bind page to the code page. */
export const IDENTITY_KEYS = [
  'oauth',
  'openid',
  'unionid',
  'nick_name',
  'iconurl',
  'uniongender',
  'wx_code',
] as const

/** Only the WeChat identity of a query: a link can add an identity, never change the phone or the code. */
export function identityOf(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of IDENTITY_KEYS) {
    const v = query?.[k]
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/** The WeChat identity as the log-in operations take it. */
export interface WechatIdentity {
  oauth: 'weixin'
  openid: string
  unionid: string
  nick_name: string
  iconurl: string
  uniongender: string
  /** WeChat's one-time log-in code, with which the server checks the identity */
  wx_code: string
}

/** Logs in with WeChat and reads the user's profile; a failure says whether the user declined. */
export async function wechatIdentity(): Promise<
  { ok: true; identity: WechatIdentity } | WechatFailure
> {
  let login, info
  try {
    login = await wechat.login('weixin')
    if (!login.ok) return login
    info = await wechat.userInfo('weixin')
    if (!info.ok) return info
  } catch {
    return { ok: false, reason: '微信登录失败' }
  }
  const u = info.user
  return {
    ok: true,
    identity: {
      oauth: 'weixin',
      openid: String(u.openId ?? ''),
      unionid: String(u.unionId ?? ''),
      nick_name: String(u.nickName ?? ''),
      iconurl: String(u.avatarUrl ?? ''),
      uniongender: String(u.gender ?? ''),
      wx_code: login.code,
    },
  }
}

type RecordKey = 'token' | 'identity' | 'role' | 'role_id' | 'pid' | 'role_room' | 'serviceShopId'

const FIELD_OF: Record<RecordKey, keyof LoginReply> = {
  token: 'token',
  identity: 'identity',
  role: 'role',
  role_id: 'shop_id',
  pid: 'shop_id',
  role_room: 'role_room',
  serviceShopId: 'serviceShopId',
}

const asStored = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * Forgets the earlier account's log-in keys (an older shop's "role_room" must not outlive it) and keeps
 * this phone's push id, which belongs to the device and not to the account.
 */
export function startNewRecord(devicetoken: string) {
  clearLoginKeys()
  if (devicetoken) storage.setSync('devicetoken', devicetoken)
}

/** Writes the named keys of the log-in record, in the order given. */
export function storeRecord(data: LoginReply | null | undefined, keys: readonly RecordKey[]) {
  const d = data ?? {}
  for (const k of keys) storage.setSync(k, asStored(d[FIELD_OF[k]]))
}

/**
 * The delayed end of a log-in: the chat socket starts and the page moves on. When the page is left
 * before the delay is over, only the move is dropped: the user is logged in and the chat still
 * starts on time, unless a log-out comes first (it cancels the planned start).
 */
export function useLoginFinish() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  return {
    later(ms: number, move: () => void) {
      stop()
      imAfter(ms)
      timer = setTimeout(() => {
        timer = undefined
        move()
      }, ms)
    },
  }
}

/**
 * The success of a password or SMS-code log-in: the toast, the record, the store, the event, the
 * phone's facts, then the chat socket restarted and the app relaunched on the home tab.
 */
export function finishPhoneLogin(
  reply: Reply<LoginReply>,
  opts: {
    phone: string
    devicetoken: string
    /** only the password log-in carries the anchor's room */
    withRoleRoom: boolean
    info: SystemInfo
    finish: ReturnType<typeof useLoginFinish>
  },
) {
  toast(reply.mess)
  startNewRecord(opts.devicetoken)
  storage.setSync('phone', opts.phone)
  useAppStore().loginStatus(true)
  const keys: RecordKey[] = ['token', 'identity', 'role', 'role_id']
  if (opts.withRoleRoom) keys.push('role_room')
  keys.push('pid', 'serviceShopId')
  storeRecord(reply.data, keys)
  bus.emit('accountLogin', { isLogin: true })
  $http.getaddMemberMobile(deviceFacts(opts.info)).catch(() => {})
  closeChat()
  opts.finish.later(LOGIN_FINISH_DELAY, () => void reLaunch(HOME_TAB))
}

/** The 60-second wait before a new code may be asked; it ends when the page unloads. */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  const start = () => {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value--
      if (left.value <= 0) stop()
    }, 1000)
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  const running = computed(() => left.value > 0)
  const text = computed(() => (running.value ? `${left.value}s后重新获取` : '重新获取验证码'))
  return { left, running, text, start, stop }
}
