/*
 * Drives the app over a real HTTP socket, so the query string of a GET goes through the server as
 * it would from a browser. The one test sends the same parameters three times: first whole, then
 * with a wrong signature, then signed again but without the account's token. The outcome is read
 * from the status inside the JSON body, not from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createApp } from '../app'
import { db } from '../db'
import { expectedToken } from '../sign'

const TOKEN = 'account-test-token'
const user = db.accounts[0]
user.token = TOKEN

const server = createApp()
let base = ''
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so base can only be filled in once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

const PATH = 'api/MemberInfo/getUserInfo'

describe('a GET of the natively rendered pages', () => {
  it('is answered from the signed fields and params in its query', async () => {
    const q = new URLSearchParams({
      t: '1',
      token: TOKEN,
      api_token: expectedToken(PATH),
      client_id: '1',
    })
    const r = await (await fetch(`${base}${PATH}?${q}`)).json()
    expect(r).toMatchObject({ status: 200, data: { id: user.id, phone: user.phone } })
    q.set('api_token', 'forged')
    expect((await (await fetch(`${base}${PATH}?${q}`)).json()).status).toBe(403)
    // The good signature goes back first, so that the 401 can only come from the missing token.
    q.set('api_token', expectedToken(PATH))
    q.delete('token')
    expect((await (await fetch(`${base}${PATH}?${q}`)).json()).status).toBe(401)
  })
})
