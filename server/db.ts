import type { Account } from './types'

/** The demo server's memory: seeded at start, changed by requests, gone at exit. */
export const db = {
  accounts: [
    newAccount({
      id: 1001,
      phone: '13800138000',
      password: 'demo1234',
      sms_code: '123456',
      pay_password: '123456',
      user_name: '栗子用户',
      integral: 500,
      quvimbi: 200,
      wallet_price: '1000.00',
      viewtime: 120,
      unionid: 'demo-unionid-1001',
      // records of beans, coins and watch time, a six-day sign-in streak up to yesterday
      reward_history: true,
      // spent enough for the second consumption level, the first already exchanged
      spent: 1280,
      exchanged_levels: [1],
      // an approved distributor, invited by 1002 (data/distribution.ts holds the team)
      is_distribution: 1,
    }),
    // a distributor with a gold rank and some watch time behind her
    newAccount({
      id: 1002,
      phone: '13800138002',
      password: 'demo1234',
      sms_code: '123456',
      pay_password: '123456',
      user_name: '栗园推广官',
      rank: 3,
      rank_name: '金牌会员',
      member_level_id: 3,
      integral: 2680,
      quvimbi: 860,
      wallet_price: '3560.80',
      viewtime: 1260,
      is_distribution: 1,
      spent: 6800,
      exchanged_levels: [1, 2, 3],
    }),
    // the staff of the first shop: its owner (the anchor of room 1001) and a customer-service account
    newAccount({
      id: 1003,
      phone: '13800138003',
      password: 'demo1234',
      sms_code: '123456',
      pay_password: '123456',
      user_name: '栗岚自营店长',
      role: 'shop',
      identity: 2,
      shop_id: 1,
      role_room: '1001',
      rank_name: '店铺主播',
    }),
    newAccount({
      id: 1004,
      phone: '13800138004',
      password: 'demo1234',
      sms_code: '123456',
      pay_password: '123456',
      user_name: '小岚客服',
      role: 'service',
      serviceShopId: 1,
      rank_name: '官方客服',
    }),
    // a new buyer who has not set a pay password yet, for the pay-password page
    newAccount({
      id: 1010,
      phone: '13800138010',
      password: 'demo1234',
      sms_code: '123456',
      user_name: '栗小新',
      rank: 0,
      rank_name: '注册会员',
      integral: 60,
      wallet_price: '200.00',
    }),
  ],
  // the show settings, read by position: 0 the shop street switch, 1 the customer-service QR picture,
  // 3 store pick-up on (1) or off, the last the distribution settings
  showConfig: [
    { id: 1, name: 'multiple_shopper', value: 1 },
    { id: 2, name: 'kefu_qrcode', value: 'images/img/kefu.png' },
    { id: 3, name: 'service_hotline', value: '400-800-8888' },
    { id: 4, name: 'self_withdrawal', value: 1 },
    { id: 5, name: 'distribution', value: { is_open: 1, level: 2 }, is_open: 1 },
  ] as Array<Record<string, unknown>>,
}

/** A member account as a fresh sign-up has it; `fields` gives what differs. */
export function newAccount(fields: Pick<Account, 'id' | 'phone'> & Partial<Account>): Account {
  return {
    password: '',
    token: '',
    user_name: `用户${fields.phone.slice(-4)}`,
    headimgurl: 'images/img/avatar.png',
    role: 'user',
    identity: 1,
    shop_id: 0,
    role_room: '',
    serviceShopId: 0,
    rank: 1,
    rank_name: '普通会员',
    member_level_id: 1,
    integral: 0,
    quvimbi: 0,
    wallet_price: '0.00',
    viewtime: 0,
    is_distribution: 0,
    ...fields,
  }
}

/** How many log-ins of one account stay valid at once: a phone, a tablet, a browser… */
export const SESSIONS_PER_ACCOUNT = 10

/**
 * A log-in on one device must not end the session of another: each log-in adds a token, and the
 * oldest are dropped past the limit. (With one token per account, two log-ins close together left
 * the first device sending a token that no longer counted: "请先登录" right after logging in.)
 */
export function addSession(account: Account, token: string): void {
  const tokens = [...(account.tokens ?? []), token]
  account.tokens = tokens.slice(-SESSIONS_PER_ACCOUNT)
  account.token = token
}

export function accountByToken(token: unknown): Account | undefined {
  if (typeof token !== 'string' || !token) return undefined
  return db.accounts.find((a) => a.token === token || a.tokens?.includes(token))
}
