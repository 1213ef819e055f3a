/*
 * Opens the bind page with a WeChat identity in its query and checks which values reach the code
 * request and the code page. openBind prepares a successful code reply, and the page driver types,
 * ticks and submits. The exact option comparisons matter: one stray key handed on makes them fail.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { getCurrentPages } from '../../framework'
import { pageDriver } from './testDriver'

/**
 * These are the keys of IDENTITY_KEYS in session.ts, all as text because they travel in a query.
 */
const IDENTITY = {
  oauth: 'weixin',
  openid: 'o-9',
  unionid: 'u-9',
  nick_name: '小栗',
  iconurl: 'https://a/b.png',
  uniongender: '1',
  wx_code: 'c-9',
}

async function openBind(extra: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const h = await mountApp({ storage, setup: ({ http }) => void http.ok('getSmsCode', null, 'ok') })
  await h.open(
    '/pagesB/login/bindPhone?' + new URLSearchParams({ ...IDENTITY, ...extra }).toString(),
  )
  return { h, d: pageDriver(h) }
}

describe('the bind page', () => {
  // The first row has a valid number, so only the box stops it; the second fails isMobile, which
  // needs a leading 1.
  it.each([
    { agreed: false, phone: '13800138000', message: '请勾选用户协议' },
    { agreed: true, phone: '23800138000', message: '请正确输入手机号' },
  ])('stops a code request with "$message"', async (c) => {
    const { h, d } = await openBind()
    await d.type('phone', c.phone)
    if (c.agreed) await d.tick()
    await d.submit()
    expect(toastText()).toBe(c.message)
    expect(h.http.calls('getSmsCode')).toHaveLength(0)
  })

  it('asks a code for the typed phone and hands the WeChat identity on to the code page', async () => {
    // The stored phone differs from the typed one, so the request shows which of them was used.
    const { h, d } = await openBind({}, { phone: '13911112222' })
    expect(d.input('phone').value).toBe('13911112222')
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(h.http.last('getSmsCode').body).toMatchObject({ phone: '13800138000', type: 2 })
    expect(h.route()).toBe('pagesB/login/smsCode')
    expect(getCurrentPages().at(-1)?.options).toEqual({ ...IDENTITY, phone: '13800138000' })
  })

  it('a link cannot swap the phone that logs in: the typed number is the one handed on', async () => {
    // None of these three keys is in IDENTITY_KEYS, so identityOf drops them.
    const { d } = await openBind({ phone: '13100000000', sms_code: '000000', type: '1' })
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(getCurrentPages().at(-1)?.options).toEqual({ ...IDENTITY, phone: '13800138000' })
  })

  it("shows the server's words when the code is refused", async () => {
    const { h, d } = await openBind()
    h.http.on('getSmsCode', { status: 400, mess: '手机号已绑定其他微信', data: null })
    await d.type('phone', '13800138000')
    await d.tick()
    await d.submit()
    expect(toastText()).toBe('手机号已绑定其他微信')
    expect(h.route()).toBe('pagesB/login/bindPhone')
  })

  it('stores nothing of the identity it holds', async () => {
    const { h } = await openBind()
    // Values are compared as text, so a number 1 stored for the gender would be caught too.
    expect(
      h.storage
        .keys()
        .filter((k) => Object.values(IDENTITY).includes(String(h.storage.getSync(k)))),
    ).toEqual([])
  })
})
