/*
 * Sends log-in requests straight into the server's operation handler, without a network, and
 * checks both the reply and the account that the returned token resolves to. The cases cover
 * passwords, text message codes, WeChat identities and numbers handed over by a mini-program. They
 * share one database, so accounts and sessions made by one case are still there in the next; the
 * new phones differ from case to case for that reason.
 */
import { describe, expect, it } from 'vitest'
import { handleOperation } from '../app'
import { accountByToken, db, SESSIONS_PER_ACCOUNT } from '../db'
import { expectedToken } from '../sign'

/**
 * Each call is signed for its own path. The signature is spread in after the body, so a case
 * cannot override it by accident; a log-in token travels separately as the body's token field.
 */
async function call(op: string, body: Record<string, unknown> = {}) {
  const path = `api/Login/${op}`
  const { reply } = await handleOperation(
    path,
    { ...body, api_token: expectedToken(path), client_id: 1 },
    {},
    'http://127.0.0.1:8787',
  )
  return reply as { status: number; mess: string; data: any }
}

const SEEDED = { phone: '13800138000', password: 'demo1234', code: '123456' }
/**
 * The case's own fields come last and so win over these defaults.
 */
const phoneLogin = (body: Record<string, unknown>) =>
  call('getSmsLogin', { type: 2, devicetoken: '', register_client: '', ...body })
/**
 * The demo's encryptedData is simply JSON in base64, which lets a case choose the phone number it
 * contains.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64')

describe('the log-in operations of the demo server', () => {
  it('logs the seeded account in by password with a fresh random token that later requests resolve', async () => {
    const first = await call('getPwdLogin', { phone: SEEDED.phone, password: SEEDED.password })
    expect(first.status).toBe(200)
    expect(first.data).toMatchObject({ role: 'user', identity: 1, shop_id: 0 })
    // 48 hex digits are 24 bytes.
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(accountByToken(first.data.token)?.phone).toBe(SEEDED.phone)
    const second = await call('getPwdLogin', { phone: SEEDED.phone, password: SEEDED.password })
    expect(second.data.token).not.toBe(first.data.token)
    // a log-in on a second device leaves the first one logged in
    expect(accountByToken(first.data.token)?.phone).toBe(SEEDED.phone)
    expect(accountByToken(second.data.token)?.phone).toBe(SEEDED.phone)
  })

  it('keeps the latest log-ins of an account and lets the oldest go', async () => {
    const tokens: string[] = []
    // The loop runs once more than the limit, so exactly the first of these tokens is pushed out
    // and all the later ones must still work.
    for (let i = 0; i <= SESSIONS_PER_ACCOUNT; i++)
      tokens.push(
        (await call('getPwdLogin', { phone: SEEDED.phone, password: SEEDED.password })).data.token,
      )
    expect(accountByToken(tokens[0])).toBeUndefined()
    expect(tokens.slice(1).every((t) => accountByToken(t)?.phone === SEEDED.phone)).toBe(true)
  })

  // A wrong password and an unknown phone share one message, so the reply does not reveal which
  // numbers have an account.
  it.each([
    [
      'a wrong password',
      'getPwdLogin',
      { phone: SEEDED.phone, password: 'demo12345' },
      '手机号或密码错误',
    ],
    [
      'an unknown phone',
      'getPwdLogin',
      { phone: '13700000000', password: SEEDED.password },
      '手机号或密码错误',
    ],
    [
      'a wrong code',
      'getSmsLogin',
      { phone: SEEDED.phone, sms_code: '654321', type: 2 },
      '验证码错误',
    ],
    [
      'a bad phone for a code',
      'getSmsCode',
      { phone: '1380013800', type: 2 },
      '请输入正确的手机号',
    ],
    [
      'a WeChat log-in without its code',
      'thirdLogin',
      { oauth: 'weixin', openid: 'x', unionid: db.accounts[0].unionid },
      '微信授权已失效，请重新登录',
    ],
  ])('refuses %s with a message', async (_case, op, body, mess) => {
    const r = await call(op, body)
    expect(r.status).not.toBe(200)
    expect(r.mess).toBe(mess)
    // A refusal carries no data, so no token can slip out with it.
    expect(r.data).toBeNull()
  })

  it('creates the account of a new phone at its first code log-in, and binds the WeChat identity that came along', async () => {
    expect((await call('getSmsCode', { phone: '13655556666', type: 2 })).status).toBe(200)
    const r = await phoneLogin({
      phone: '13655556666',
      sms_code: SEEDED.code,
      oauth: 'weixin',
      openid: 'o-new',
      unionid: 'u-new',
      wx_code: 'c',
    })
    expect(r.status).toBe(200)
    // The new account starts as a plain user with empty balances, and the WeChat ids sent with the
    // code are stored on it.
    expect(accountByToken(r.data.token)).toMatchObject({
      phone: '13655556666',
      openid: 'o-new',
      unionid: 'u-new',
      role: 'user',
      wallet_price: '0.00',
      integral: 0,
    })
    // an account made by a code has no password: an empty one does not open it
    expect((await call('getPwdLogin', { phone: '13655556666', password: '' })).mess).toBe(
      '手机号或密码错误',
    )

    // No phone is sent this time: the account is found by the WeChat identity bound above.
    const wx = await call('thirdLogin', {
      oauth: 'weixin',
      openid: 'o-new',
      unionid: 'u-new',
      wx_code: 'c2',
    })
    expect(wx.status).toBe(200)
    expect(accountByToken(wx.data.token)?.phone).toBe('13655556666')
    // An identity nobody has bound does not create an account; the caller is told to bind a phone
    // first.
    expect(
      (
        await call('thirdLogin', {
          oauth: 'weixin',
          openid: 'o-none',
          unionid: 'u-none',
          wx_code: 'c3',
        })
      ).mess,
    ).toBe('该微信尚未绑定手机号，请先绑定')
  })

  it('lets the mini-program log in without a code only with a number WeChat handed over, once', async () => {
    const mini = {
      need_sms_code: 0,
      oauth: 'weixin_mp',
      openid: 'o-mp',
      unionid: 'u-mp',
      phone: '13577778888',
      inviter: '1001',
    }
    // need_sms_code 0 is only the caller's word, so it is refused until getPhoneNumber has
    // produced this number.
    expect((await call('getSmsLogin', mini)).status).not.toBe(200)
    const decoded = await call('getPhoneNumber', {
      encryptedData: b64({ phoneNumber: '13577778888' }),
      iv: 'iv',
      sessionKey: '',
    })
    expect(decoded).toMatchObject({ status: 200, data: { phone: '13577778888' } })
    const r = await call('getSmsLogin', mini)
    expect(r.status).toBe(200)
    // The inviter arrives as the string "1001" and is kept as a number.
    expect(accountByToken(r.data.token)).toMatchObject({ phone: '13577778888', inviter: 1001 })
    // The log-in used up the number handed over, so the same request fails the second time.
    expect((await call('getSmsLogin', mini)).status).not.toBe(200)
    expect(
      (await call('getPhoneNumber', { encryptedData: 'not-base64-json', iv: 'iv' })).status,
    ).not.toBe(200)
  })

  it('keeps the phone facts of a logged-in account only', async () => {
    // Without a token there is no account to keep the facts on.
    expect((await call('getaddMemberMobile', { brand: 'b' })).status).toBe(401)
    const { data } = await call('getPwdLogin', { phone: SEEDED.phone, password: SEEDED.password })
    const facts = {
      brand: 'TestBrand',
      model: 'M1',
      version: '2.4.70',
      system: 'Android 14',
      platform: 'android',
    }
    expect((await call('getaddMemberMobile', { ...facts, token: data.token })).status).toBe(200)
    // toEqual demands exactly these five facts, so the token sent along with them must not end up
    // in the device record.
    expect(accountByToken(data.token)?.device).toEqual(facts)
  })
})
