// Routes for the browser tests only, answered when the demo server is started with
// DEMO_TEST_ROUTES=1 (the browser tests do so); otherwise they do not exist.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db, newAccount } from './db'
import { addresses, ordersOf } from './data/orders'
import { pushToRoom } from './liveSocket'
import { readBody } from './body'
import { seedOrders } from './data/orderBook'

export const TEST_ROUTES_ON = process.env.DEMO_TEST_ROUTES === '1'
const PREFIX = '/__test__/'

let nextPhone = 13900100000

function json(res: ServerResponse, code: number, body: unknown) {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/** Answers a test route; false when the request is none (or the routes are off). */
export function testRoute(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!TEST_ROUTES_ON || !url.pathname.startsWith(PREFIX)) return false
  const what = url.pathname.slice(PREFIX.length)
  if (req.method === 'POST' && what === 'account') {
    // a buyer of its own for each test: an address, money, beans, coins, watch time, a pay password
    // (none with ?pay_password=none) and a sign-in streak up to yesterday, nothing bought yet, or
    // with `?history=1` the seeded buyer's history of orders and after-sales
    const id = Math.max(1000, ...db.accounts.map((a) => a.id)) + 1
    const phone = String(nextPhone++)
    const payPassword = url.searchParams.get('pay_password') === 'none' ? '' : '123456'
    db.accounts.push(
      newAccount({
        id,
        phone,
        password: 'demo1234',
        pay_password: payPassword,
        integral: 500,
        quvimbi: 200,
        wallet_price: '1000.00',
        reward_history: 'sign',
        viewtime: 300,
      }),
    )
    addresses.push({
      ...addresses[0],
      id: Math.max(...addresses.map((a) => a.id)) + 1,
      user_id: id,
      contacts: '测试买家',
      phone,
    })
    if (url.searchParams.get('history') === '1') seedOrders(id)
    json(res, 200, { phone, password: 'demo1234', pay_password: payPassword })
    return true
  }
  if (req.method === 'GET' && what === 'orders') {
    // every order the account made, as the server recorded it
    const account = db.accounts.find((a) => a.phone === url.searchParams.get('phone'))
    json(res, account ? 200 : 404, account ? ordersOf(account.id) : [])
    return true
  }
  if (req.method === 'POST' && what === 'live/push') {
    // a frame (or frames) sent into a live room as the live server would: {room, frame | frames}
    readBody(req, 4 * 1024 * 1024)
      .then((raw) => JSON.parse(raw.toString('utf8')))
      .then(
        (body) => {
          const frames = Array.isArray(body?.frames) ? body.frames : [body?.frame]
          let reached = 0
          for (const f of frames)
            if (f && typeof f === 'object') reached = pushToRoom(String(body.room), f)
          json(res, 200, { status: 200, mess: 'ok', data: { reached } })
        },
        () => json(res, 400, { status: 400, mess: '请求格式错误', data: null }),
      )
    return true
  }
  json(res, 404, { status: 404, mess: 'not found', data: null })
  return true
}
