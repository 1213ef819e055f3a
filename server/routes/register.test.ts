/*
 * Checks how accounts come to exist and how log-in is won or lost: by phone and code, by password
 * reset, and by WeChat. The calls go through signedCall, and tokens from the replies are looked up
 * with accountByToken to see which account they open. Accounts stay in the shared db, so each test
 * uses phones of its own. Refusals are matched by their exact message.
 */
import { describe, expect, it } from 'vitest'
import { accountByToken, db } from '../db'
import { signedCall } from './signedCall'

/**
 * Without a token the call is made as a visitor, which suits these log-in operations.
 */
const call = (op: string, body: Record<string, unknown> = {}, token?: string) =>
  signedCall(`api/Login/${op}`, body, token)

/**
 * A complete set of valid fields except the phone; tests spread it and override one part.
 */
const SIGN_UP = { password: 'abcd', repwd: 'abcd', phonecode: '123456', xieyi: 1 }

describe('sign-up, password reset and the WeChat quick registration of the demo server', () => {
  it('registers a new phone, which then logs in by password; a second time it is taken', async () => {
    const phone = '13900139001'
    expect((await call('getSmsCode', { phone, type: 1 })).status).toBe(200)
    const done = await call('getRegister', { phone, ...SIGN_UP, register_client: 'app_android' })
    expect(done).toMatchObject({ status: 200, mess: '注册成功' })
    expect((await call('getPwdLogin', { phone, password: 'abcd' })).status).toBe(200)
    // Once registered, the phone is refused at all three places: the sign-up itself and both ways
    // of asking for a code.
    expect((await call('getRegister', { phone, ...SIGN_UP })).mess).toBe('该手机号已注册')
    expect((await call('getsendcode', { phone })).mess).toBe('该手机号已注册')
    expect((await call('getSmsCode', { phone, type: 1 })).mess).toBe('该手机号已注册')
  })

  // Each row spoils one rule and leaves the rest valid, so the message shows which check answered.
  // The lengths 3 and 17 sit just outside the allowed 4 to 16.
  it.each([
    [{ phone: '1390013900' }, '请输入正确的手机号'],
    [{ phonecode: '000000' }, '验证码错误'],
    [{ password: 'abc', repwd: 'abc' }, '输入4-16位密码'],
    [{ password: 'a'.repeat(17), repwd: 'a'.repeat(17) }, '输入4-16位密码'],
    [{ repwd: 'abce' }, '两次输入的密码不一致'],
    [{ xieyi: 0 }, '请先同意用户协议'],
  ])('refuses a sign-up with %j: %s', async (change, mess) => {
    // The change is spread last so that it overrides the valid fields.
    const reply = await call('getRegister', { phone: '13900139002', ...SIGN_UP, ...change })
    expect(reply).toMatchObject({ status: 400, mess })
    expect(db.accounts.some((a) => a.phone === '13900139002')).toBe(false)
  })

  it('resets the password of a registered phone with its code and ends its log-ins', async () => {
    const phone = '13900139003'
    await call('getRegister', { phone, ...SIGN_UP })
    // This token is kept from before the reset, to show later that it no longer opens an account.
    const token = (await call('getPwdLogin', { phone, password: 'abcd' })).data.token
    expect((await call('getSmsCode', { phone: '13900139999', type: 3 })).mess).toBe(
      '该手机号未注册',
    )
    expect((await call('getSmsCode', { phone, type: 3 })).status).toBe(200)
    // A wrong code is tried first; the same new password then goes through with the right code.
    const wrong = await call('getForgetPwd', {
      phone,
      phonecode: '1',
      password: 'n3w!',
      repwd: 'n3w!',
    })
    expect(wrong.mess).toBe('验证码错误')
    const reset = await call('getForgetPwd', {
      phone,
      phonecode: '123456',
      password: 'n3w!',
      repwd: 'n3w!',
    })
    expect(reset.status).toBe(200)
    // Three effects must hold together: the old token is dead, the old password is refused and the
    // new one works.
    expect(accountByToken(token)).toBeUndefined()
    expect((await call('getPwdLogin', { phone, password: 'abcd' })).status).toBe(400)
    expect((await call('getPwdLogin', { phone, password: 'n3w!' })).status).toBe(200)
  })

  it('offers WeChat without fields, and registers a WeChat user only with its one-time code', async () => {
    // Called without fields, the operation only reports whether WeChat log-in is open and creates
    // nothing to log into.
    expect((await call('getThirdLogin')).data).toEqual({ open: 1 })
    const identity = {
      oauth: 'weixin',
      openid: 'o-quick-1',
      nick_name: '小栗',
      iconurl: 'https://wx.example/a.png',
      uniongender: '1',
    }
    // The identity alone is not enough: without wx_code the same fields are refused, and with it
    // they succeed.
    expect((await call('getThirdLogin', identity)).mess).toBe('微信授权已失效，请重新登录')
    const first = await call('getThirdLogin', { ...identity, wx_code: 'c1' })
    expect(first.status).toBe(200)
    const account = accountByToken(first.data.token)!
    expect(account).toMatchObject({
      user_name: '小栗',
      openid: 'o-quick-1',
      headimgurl: 'https://wx.example/a.png',
    })
    // the same WeChat user later logs into the same account
    const again = await call('getThirdLogin', { ...identity, wx_code: 'c2' })
    expect(accountByToken(again.data.token)?.id).toBe(account.id)
    // an account without a phone is never found by an empty phone
    expect((await call('getPwdLogin', { phone: '', password: '' })).status).toBe(400)
  })
})
