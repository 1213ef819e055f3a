import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createApp } from '../app'
import { db } from '../db'
import { expectedToken } from '../sign'
import { orders } from '../data/orders'

const TOKEN = 'account-test-token'
const user = db.accounts[0]
user.token = TOKEN

const server = createApp()
let base = ''
beforeAll(async () => {
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

const PATH = 'api/MemberInfo/getUserInfo'
const post = async (body: Record<string, unknown>) =>
  (await fetch(base + PATH, { method: 'POST', body: JSON.stringify(body) })).json()

describe('the member record', () => {
  it('answers the whole record of the token’s account, order counts included', async () => {
    const ask = () => post({ token: TOKEN, api_token: expectedToken(PATH), client_id: 1 })
    const before = (await ask()).data
    const mine = { user_id: user.id, goodsinfo: [] } as any
    orders.push({ ...mine, filter: 1 }, { ...mine, filter: 1 }, { ...mine, filter: 3 })
    orders.push({ user_id: 9999, goodsinfo: [], filter: 1 } as any)
    try {
      const r = await ask()
      expect(r.status).toBe(200)
      expect(Object.keys(r.data).sort()).toEqual(
        [
          'id',
          'user_name',
          'headimgurl',
          'rank',
          'rank_name',
          'member_level_id',
          'integral',
          'quvimbi',
          'wallet_price',
          'viewtime',
          'pay_num',
          'send_num',
          'shou_num',
          'ping_num',
          'huan_num',
          'is_distribution',
          'phone',
        ].sort(),
      )
      expect(r.data).toMatchObject({
        id: user.id,
        phone: '13800138000',
        wallet_price: user.wallet_price,
        pay_num: before.pay_num + 2,
        send_num: before.send_num,
        shou_num: before.shou_num + 1,
      })
    } finally {
      orders.splice(-4, 4)
    }
  })

  it('asks a guest to log in', async () => {
    const r = await post({ token: '', api_token: expectedToken(PATH), client_id: 1 })
    expect(r).toMatchObject({ status: 401, mess: '请先登录' })
  })

  it('answers a GET whose signed fields and params stand in the query', async () => {
    const q = new URLSearchParams({
      t: '1',
      token: TOKEN,
      api_token: expectedToken(PATH),
      client_id: '1',
    })
    const r = await (await fetch(`${base}${PATH}?${q}`)).json()
    expect(r).toMatchObject({ status: 200, data: { id: user.id } })
    q.set('api_token', 'forged')
    expect((await (await fetch(`${base}${PATH}?${q}`)).json()).status).toBe(403)
  })
})
