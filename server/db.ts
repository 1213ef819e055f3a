import type { Account } from './types'

/** The demo server's memory: seeded at start, changed by requests, gone at exit. */
export const db = {
  accounts: [
    {
      id: 1001,
      phone: '13800138000',
      password: 'demo1234',
      token: '',
      user_name: '栗子用户',
      role: 'user',
    },
  ] as Account[],
  showConfig: [
    { id: 1, name: 'kefu_qrcode', value: 'images/img/kefu.png' },
    { id: 2, name: 'multiple_shopper', value: 1 },
    { id: 3, name: 'self_withdrawal', value: 1 },
    { id: 4, name: 'distribution', value: { level: 2 } },
  ] as Array<Record<string, unknown>>,
}

export function accountByToken(token: unknown): Account | undefined {
  if (typeof token !== 'string' || !token) return undefined
  return db.accounts.find((a) => a.token === token)
}
