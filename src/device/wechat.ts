import { facility } from './facility'

/** The WeChat user's profile as WeChat hands it over after a log-in. */
export interface WechatUser {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** as WeChat reports it: 0 unknown, 1 male, 2 female */
  gender: number | string
}

/** The encrypted phone number the mini-program's phone button hands over. */
export interface WechatPhone {
  encryptedData: string
  iv: string
}

export type WechatFailure = {
  ok: false
  /** the user said no in WeChat: nothing to tell them */
  declined?: boolean
  /** this device has no WeChat to ask */
  unsupported?: boolean
  /** in words for the user */
  reason: string
}

export type WechatResult<T> = ({ ok: true } & T) | WechatFailure

export type WechatProvider = 'weixin'

/** Log-in with a WeChat account, and the mini-program's phone-number button. */
export interface WechatFacility {
  /** asks WeChat to log the user in; answers with the one-time log-in code */
  login(provider: WechatProvider): Promise<WechatResult<{ code: string }>>
  /** the profile of the user WeChat last logged in */
  userInfo(provider: WechatProvider): Promise<WechatResult<{ user: WechatUser }>>
  /** asks WeChat for the user's phone number, encrypted for the server */
  phoneNumber(): Promise<WechatResult<{ phone: WechatPhone }>>
}

export const NO_WECHAT = '当前设备不支持微信登录'

const unsupported = (): WechatFailure => ({ ok: false, unsupported: true, reason: NO_WECHAT })

/** A browser has no WeChat: every call says so and fails. */
function browserWechat(): WechatFacility {
  return {
    async login() {
      return unsupported()
    },
    async userInfo() {
      return unsupported()
    },
    async phoneNumber() {
      return unsupported()
    },
  }
}

export const wechat = facility<WechatFacility>(browserWechat)
