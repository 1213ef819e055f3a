/*
 * Checks the request and link helpers of the natively rendered pages against a faked transport and
 * storage and the app's own navigator. An http case installs its fakes first, because the helper
 * reads the base address and the token once, at creation; it then sends and looks at what the fake
 * recorded. Where the address is compared, the clock is passed in so that "t" is a known number.
 * The link cases build a small page stack, follow one link and compare the routes that remain.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '../device/storage'
import { installFakes } from '../test/harness'
import { SERVERTAPI } from '../config'
import { getCurrentPages, navigateTo, startNavigation } from '../framework/navigator'
import { createNvueCommon } from './nvueCommon'
import { $http } from './request'
import { apiToken } from './sign'

describe('the natively rendered pages’ http', () => {
  it('posts to the API base, the path and "?t=" with the time, with the common fields; the caller wins a clash', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI, token: 'tok' } })
    f.http.ok('liveinformation', { room: 1 })
    const common = createNvueCommon(() => 1709600000123)
    // client_id 9 collides with the built-in 1. The helper spreads the caller's params last, so 9
    // is sent; signedBody, used by $http, settles the same clash the other way.
    const res = await common.http('api/Live/liveinformation', { shop_id: 5, client_id: 9 })
    const sent = f.http.last('liveinformation')
    expect(sent.url).toBe(`${SERVERTAPI}api/Live/liveinformation?t=1709600000123`)
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({
      api_token: apiToken('api/Live/liveinformation'),
      client_id: 9,
      token: 'tok',
      shop_id: 5,
    })
    // the transport response, whose data is the reply
    expect(res.statusCode).toBe(200)
    // The envelope sits one level down, under data, whereas $http resolves with the envelope
    // itself.
    expect(res.data).toEqual({ status: 200, mess: 'ok', data: { room: 1 } })
  })

  it('a GET carries the signed fields and the params in its query, and no body', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI, token: 'tok' } })
    f.http.ok('getPlayVideoList', [])
    // kw holds a space, an "&" and non-ASCII text, so it comes back whole only if the query is
    // encoded: a bare "&" would end the value early.
    const res = await createNvueCommon(() => 42).http(
      'api/Video/getPlayVideoList',
      { page: 2, kw: '春茶 礼盒&' },
      'GET',
    )
    const sent = f.http.last('getPlayVideoList')
    expect(sent.method).toBe('GET')
    expect(sent.body).toEqual({})
    // Parsed rather than compared as text, so the order of the fields and the way a space is
    // encoded do not matter. Query values are text, hence '42' and '1' where a POST body holds
    // numbers.
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe(`${SERVERTAPI}api/Video/getPlayVideoList`)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      t: '42',
      api_token: apiToken('api/Video/getPlayVideoList'),
      client_id: '1',
      token: 'tok',
      page: '2',
      kw: '春茶 礼盒&',
    })
    expect(res.data.status).toBe(200)
  })

  it('without a path signs the empty text and posts to the API base itself; logged out sends token ""', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI } })
    // A missing path becomes '', so "?t=5" follows the base directly and the signature is taken
    // over ''.
    await createNvueCommon(() => 5).http()
    const sent = f.http.sent[0]
    expect(sent.url).toBe(`${SERVERTAPI}?t=5`)
    expect(sent.body).toEqual({ api_token: apiToken(''), client_id: 1, token: '' })
  })

  it('keeps the token it read when the page was created; a page created after the log-in sends the new one', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI } })
    // Has to come before the token is stored: the helper copies the token into a constant, so this
    // one keeps sending ''. Created after setSync, it would send 'after-login' as well.
    const before = createNvueCommon()
    storage.setSync('token', 'after-login')
    const after = createNvueCommon()
    await before.http('api/Video/getPlayVideoList')
    await after.http('api/Video/getPlayVideoList')
    expect(f.http.calls('getPlayVideoList').map((c) => c.body.token)).toEqual(['', 'after-login'])
  })

  it('resolves with a status-300 reply and rejects on a transport failure', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI } })
    f.http
      .on('getPlayVideoList', { status: 300, mess: '没有更多', data: [] })
      .fail('liveinformation')
    const c = createNvueCommon()
    // Status 300 still arrived as a reply, so the promise resolves and the caller has to look at
    // the status itself.
    await expect(c.http('api/Video/getPlayVideoList')).resolves.toMatchObject({
      data: { status: 300 },
    })
    await expect(c.http('api/Live/liveinformation')).rejects.toThrow()
  })

  it('gives the same api_token as $http for the same path, whatever the params', async () => {
    const f = installFakes({ storage: { baseUrl: SERVERTAPI } })
    // The two bodies differ on purpose: apiToken is given the path alone, so equal tokens show
    // that the params take no part in the signature.
    await createNvueCommon().http('api/MemberInfo/hasPayPwd', { a: 1, b: 'x' })
    await $http.post('api/MemberInfo/hasPayPwd', { other: true })
    const [a, b] = f.http.calls('hasPayPwd')
    expect(a.body.api_token).toBe(b.body.api_token)
  })

  it('never sends the token to an address other than the configured server', async () => {
    const f = installFakes({ storage: { baseUrl: 'http://evil.example/', token: 't' } })
    // storedBase accepts the stored value only when it equals SERVERTAPI and otherwise falls back
    // to SERVERTAPI, so the address in storage has no effect here.
    await createNvueCommon(() => 1).http('api/Live/liveinformation')
    expect(f.http.sent[0].url).toBe(`${SERVERTAPI}api/Live/liveinformation?t=1`)
  })
})

describe('linkTo', () => {
  // Each row starts from home plus one pushed page. "default" adds a third entry, "redict"
  // replaces the top one, "switchTab" leaves the tab page alone on the stack, and "back" drops the
  // top entry without using the address.
  it.each([
    [
      'default',
      '/pagesC/goods/goodsDetails?id=3',
      ['pages/tabBar/home', 'pagesB/setting/setPayPwd', 'pagesC/goods/goodsDetails'],
    ],
    [
      'redict',
      '/pagesC/goods/goodsDetails?id=3',
      ['pages/tabBar/home', 'pagesC/goods/goodsDetails'],
    ],
    ['switchTab', '/pages/tabBar/my', ['pages/tabBar/my']],
    ['back', '/pagesC/goods/goodsDetails?id=3', ['pages/tabBar/home']],
  ])('type %s moves as the type says', async (type, url, routes) => {
    // home → a pushed page, from which the link is followed
    startNavigation('')
    await navigateTo('/pagesB/setting/setPayPwd')
    expect(await createNvueCommon().linkTo(url, type)).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })

  it('an unknown address toasts and leaves the stack', async () => {
    startNavigation('')
    // An address that leads nowhere gives false, not a rejection, so callers have to test the
    // result to learn that no move took place.
    expect(await createNvueCommon().linkTo('/pagesX/none')).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })
})
