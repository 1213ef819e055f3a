/*
 * Checks the request signature twice: first tokenValid alone with a fixed clock and key, then a
 * running server that is sent real HTTP requests. The server part listens once for all its tests,
 * signs its requests with the default key and the current date, and also covers static files,
 * malformed addresses and picture uploads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createApp } from './app'
import { expectedToken, SECRETKEY, tokenValid } from './sign'
import { png } from './png'

/**
 * Passed explicitly in each case, so the results do not depend on a key set in the environment.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345'

describe('the demo server’s signature check', () => {
  const noon = new Date(2024, 2, 5, 12, 0)
  // Months count from 0, so noon is 5 March 2024. Only the date is hashed, so 4 March 23:59 gives
  // the digest for that whole day, one day back and accepted; 27 February is seven days back and
  // refused.
  it.each([
    ['today’s digest', expectedToken('api/Live/liveinformation', noon, KEY), true],
    [
      'yesterday’s, near midnight',
      expectedToken('api/Live/liveinformation', new Date(2024, 2, 4, 23, 59), KEY),
      true,
    ],
    ['upper-case hex', expectedToken('api/Live/liveinformation', noon, KEY).toUpperCase(), true],
    ['another path’s digest', expectedToken('api/Live/other', noon, KEY), false],
    [
      'a week-old digest',
      expectedToken('api/Live/liveinformation', new Date(2024, 1, 27, 12), KEY),
      false,
    ],
    ['another key', expectedToken('api/Live/liveinformation', noon, 'x'.repeat(32)), false],
    ['nothing', undefined, false],
  ])('%s passes: %s', (_name, token, pass) => {
    expect(tokenValid('api/Live/liveinformation', token, noon, KEY)).toBe(pass)
  })
})

describe('the demo server over HTTP', () => {
  const server = createApp()
  let base = ''
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  const post = (path: string, body: unknown) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('refuses a wrong api_token with a non-200 status and a mess, before looking at the operation', async () => {
    for (const path of ['api/Index/getShowConfig', 'api/Nope/unknownOperation']) {
      // 32 zeros have the shape of a digest, so it is the comparison and not the format test that
      // refuses them. The unknown operation gets the same 403 as the real one.
      const res = await post(path, { api_token: '0'.repeat(32), client_id: 1 })
      expect(res.status).toBe(403)
      expect(await res.json()).toMatchObject({ status: 403, mess: '签名错误' })
    }
  })

  it('answers a signed getShowConfig with the seeded settings, the shop street switch first', async () => {
    const res = await post('api/Index/getShowConfig', {
      api_token: expectedToken('api/Index/getShowConfig'),
      client_id: 1,
      token: '',
    })
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply.status).toBe(200)
    expect(reply.data[0].value).toBe(1)
    expect(reply.data[3].value).toBe(1)
    expect(JSON.stringify(reply)).not.toContain(SECRETKEY)
  })

  it('serves the empty-list picture under /static/ and refuses paths out of it', async () => {
    const pic = await fetch(base + 'static/images/img/cartinfo.png')
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/png')
    // The slashes are encoded because fetch would resolve a plain ../ itself and the server would
    // never see the attempt.
    const out = await fetch(base + 'static/..%2F..%2Fpackage.json')
    expect(out.status).toBe(404)
  })

  // These are incomplete or invalid percent escapes, which make decodeURIComponent throw. The
  // second request in the test shows that the server survived.
  it.each(['static/%E0%A4%A', 'api/Index/%zz', 'pages/%'])(
    'answers the broken address %s with 400 and keeps serving',
    async (path) => {
      const res = await fetch(base + path, { method: path.startsWith('api/') ? 'POST' : 'GET' })
      expect(res.status).toBe(400)
      expect(await res.json()).toMatchObject({ status: 400 })
      expect((await fetch(base + 'static/images/img/cartinfo.png')).status).toBe(200)
    },
  )

  it('keeps an uploaded picture for a logged-in user and refuses what is no picture', async () => {
    const { db } = await import('./db')
    db.accounts[0].token = 'upload-test-token'
    // The path signed must be the path posted to. No content-type is set, since fetch adds the
    // multipart one with its boundary.
    const send = (bytes: Buffer) => {
      const form = new FormData()
      form.append('api_token', expectedToken('api/find/uploadspic'))
      form.append('client_id', '1')
      form.append('token', 'upload-test-token')
      form.append('file', new Blob([new Uint8Array(bytes)]), 'p.png')
      return fetch(base + 'api/find/uploadspic', { method: 'POST', body: form }).then((r) =>
        r.json(),
      )
    }
    const good = await send(png(2, 2, () => [1, 2, 3, 255]))
    expect(good.status).toBe(200)
    // Swaps the scheme and host of the returned address for base, so the picture is requested from
    // this test's server.
    const stored = await fetch(good.images[0].replace(/^http:\/\/[^/]+\//, base))
    expect(stored.headers.get('content-type')).toBe('image/png')
    // Sent under the same name, p.png, so the refusal cannot come from the file name.
    const bad = await send(Buffer.from('<script>alert(1)</script>'))
    expect(bad).toMatchObject({ status: 400, mess: '只能上传图片' })
    db.accounts[0].token = ''
  })
})
