// The seeded account's log-in for the sweeps, done once per worker against its own demo server,
// and signed calls that prepare demo data a page's query needs (an order to confirm, a cart line).
import { expectedToken } from '../../server/sign'
import { OPERATIONS, type OperationName } from '../../src/api/operations'
import { DEMO_PASSWORD, DEMO_PHONE, SHOP_OWNER_PHONE } from '../fixtures'

export interface SweepReply {
  status: number
  mess?: string
  data?: any
}

export interface SweepApi {
  call(op: OperationName, body?: Record<string, unknown>): Promise<SweepReply>
}

export interface SweepSession {
  api: SweepApi
  /** the log-in record as the app keeps it in storage (values JSON-encoded) */
  storage: Record<string, string>
}

async function post(base: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: 1, ...body, api_token: expectedToken(path) }),
  })
  return (await res.json()) as SweepReply
}

export function logInSeeded(base: string): Promise<SweepSession> {
  return logIn(base, DEMO_PHONE)
}

/** The seeded owner of the first shop, for the seller's pages. */
export function logInShopOwner(base: string): Promise<SweepSession> {
  return logIn(base, SHOP_OWNER_PHONE)
}

async function logIn(base: string, phone: string): Promise<SweepSession> {
  const r = await post(base, OPERATIONS.getPwdLogin, { phone, password: DEMO_PASSWORD })
  if (r.status !== 200 || !r.data?.token)
    throw new Error('the seeded log-in was refused: ' + r.mess)
  const d = r.data
  const record: Record<string, unknown> = {
    token: d.token,
    phone,
    identity: d.identity,
    role: d.role ?? '',
    role_id: d.shop_id ?? '',
    pid: d.shop_id ?? '',
    role_room: d.role_room ?? '',
    serviceShopId: d.serviceShopId ?? '',
  }
  return {
    api: { call: (op, body = {}) => post(base, OPERATIONS[op], { token: d.token, ...body }) },
    storage: Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
  }
}
