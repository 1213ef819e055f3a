/*
 * Simulates WeChat's log-in, profile and phone number requests. One mode shared by all three
 * decides between success, the user's refusal and a failure, and it lasts until the test switches
 * it.
 */
import type { WechatFacility, WechatPhone, WechatUser } from '../../device/wechat'

export const FAKE_WECHAT_USER: WechatUser = {
  openId: 'o-open-1',
  unionId: 'u-union-1',
  nickName: '小栗',
  avatarUrl: 'https://wx.example/avatar.png',
  gender: 1,
}

export const FAKE_WECHAT_PHONE: WechatPhone = { encryptedData: 'enc-data', iv: 'iv-1' }

/**
 * WeChat as the phone's SDK answers: a log-in code, the profile, the encrypted phone number.
 * `decline()` makes the next answers the user's refusal, `break()` a failure of WeChat itself.
 */
export function fakeWechat(user: Partial<WechatUser> = {}) {
  let mode: 'ok' | 'declined' | 'failed' = 'ok'
  // Counts successful log-ins only, giving wx-code-1, then wx-code-2; a refused one uses up no
  // number.
  let codes = 0
  const calls: string[] = []
  const profile = { ...FAKE_WECHAT_USER, ...user }
  // Only a user's refusal carries `declined: true`, which is how the app can tell it from a
  // failure.
  const refusal = () =>
    mode === 'declined'
      ? ({ ok: false, declined: true, reason: '用户取消' } as const)
      : ({ ok: false, reason: 'login:fail auth deny' } as const)
  const facility: WechatFacility = {
    async login(provider) {
      // Logged before the mode is checked, so refused attempts are recorded too.
      calls.push('login:' + provider)
      if (mode !== 'ok') return refusal()
      codes++
      return { ok: true, code: 'wx-code-' + codes }
    },
    async userInfo(provider) {
      calls.push('userInfo:' + provider)
      if (mode !== 'ok') return refusal()
      return { ok: true, user: { ...profile } }
    },
    async phoneNumber() {
      calls.push('phoneNumber')
      if (mode !== 'ok') return refusal()
      return { ok: true, phone: { ...FAKE_WECHAT_PHONE } }
    },
  }
  return {
    facility,
    calls,
    profile,
    decline() {
      mode = 'declined'
    },
    break() {
      mode = 'failed'
    },
    accept() {
      mode = 'ok'
    },
  }
}
export type FakeWechat = ReturnType<typeof fakeWechat>
