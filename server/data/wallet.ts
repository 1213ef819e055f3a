// The wallet of the demo: recharge presets and orders, balance movements, withdrawals and bank
// cards, kept in memory. Card numbers are kept only as their last four digits.
import type { Account } from '../types'

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/** yuan text ("12.50") to whole cents, exactly; null when it is no amount of at most two decimals */
export function centsOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(String(value).trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}
export const yuan = (cents: number) => (cents / 100).toFixed(2)

// ---- recharge ----

export interface Preset {
  id: number
  amount: number
  is_hot: number
  /** yuan given on top of the amount */
  give: number
}
export const PRESETS: Preset[] = [
  { id: 1, amount: 50, is_hot: 0, give: 0 },
  { id: 2, amount: 100, is_hot: 1, give: 5 },
  { id: 3, amount: 200, is_hot: 0, give: 15 },
]
/** the most one recharge may bring */
export const RECHARGE_MAX_CENTS = 50000_00

/** the pay-way codes of the records and the words the list shows for them */
export const PAY_WAY_TEXT: Record<number, string> = { 1: '支付宝', 2: '微信支付', 3: '后台' }

export interface Recharge {
  id: number
  user_id: number
  order_number: string
  order_price: string
  /** 0 until a pay way is chosen */
  pay_way: number
  pay_status: 0 | 1
  preset_id: number
  create_time: number
}

export interface Movement {
  id: number
  user_id: number
  de_type: 1 | 2
  sr_type: number
  price: string
  time: number
  withdraw_id?: number
}

export interface Withdrawal {
  id: number
  user_id: number
  /** 1 balance, 2 commission */
  type: number
  tx_number: string
  price: string
  checked: 0 | 1 | 2
  complete: 0 | 1 | 2
  create_time: number
  wtime: number
  /** the card it goes to, as it may be shown: bank and last four digits */
  card: string
  remark: string
}

export interface BankCard {
  id: number
  user_id: number
  name: string
  telephone: string
  card_tail: string
  bank_name: string
  address: string
  province: string
  city: string
  area: string
  branch_name: string
  create_time: number
}

export const wallet = {
  recharges: [] as Recharge[],
  movements: [] as Movement[],
  withdrawals: [] as Withdrawal[],
  cards: [] as BankCard[],
}
let seq = 5000
const nextId = () => ++seq

function stampCode(t = now()) {
  const d = new Date((t + 8 * 3600) * 1000)
  return d.toISOString().replace(/\D/g, '').slice(0, 14)
}

export function createRecharge(user: Account, cents: number, presetId: number): Recharge {
  const id = nextId()
  const r: Recharge = {
    id,
    user_id: user.id,
    order_number: `CZ${stampCode()}${id}`,
    order_price: yuan(cents),
    pay_way: 0,
    pay_status: 0,
    preset_id: presetId,
    create_time: now(),
  }
  wallet.recharges.push(r)
  return r
}

export function rechargeByNumber(userId: number, number: unknown): Recharge | undefined {
  return wallet.recharges.find((r) => r.user_id === userId && r.order_number === String(number))
}

export function rechargesOf(userId: number, payWay?: number) {
  return wallet.recharges
    .filter((r) => r.user_id === userId && (!payWay || r.pay_way === payWay))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

export function movementsOf(userId: number) {
  return wallet.movements
    .filter((m) => m.user_id === userId)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

export function addMovement(m: Omit<Movement, 'id'>) {
  const row = { id: nextId(), ...m }
  wallet.movements.push(row)
  return row
}

// ---- withdrawals ----

/**
 * What a kind of withdrawal draws on: the balance (1) here, the distribution commission (2) in
 * data/distribution.ts, which counts it from the team's orders and the withdrawals made.
 */
export interface WithdrawSource {
  type_name: string
  min_cents: number
  /** withdrawals allowed per month */
  max_number: number
  available(user: Account): number
  debit(user: Account, cents: number, w: Withdrawal): void
}

export const WITHDRAW_SOURCES: Record<number, WithdrawSource> = {
  1: {
    type_name: '余额提现',
    min_cents: 10_00,
    max_number: 3,
    available: (u) => centsOf(u.wallet_price) ?? 0,
    debit(u, cents, w) {
      u.wallet_price = yuan((centsOf(u.wallet_price) ?? 0) - cents)
      addMovement({
        user_id: u.id,
        de_type: 2,
        sr_type: 1,
        price: w.price,
        time: w.create_time,
        withdraw_id: w.id,
      })
    },
  },
}

export function withdrawalsOf(userId: number, type?: number) {
  return wallet.withdrawals
    .filter((w) => w.user_id === userId && (!type || w.type === type))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** withdrawals of that kind applied for in the current month (shop time) */
export function withdrawalsThisMonth(userId: number, type: number) {
  const month = stampCode().slice(0, 6)
  return withdrawalsOf(userId, type).filter((w) => stampCode(w.create_time).slice(0, 6) === month)
    .length
}

export function createWithdrawal(
  user: Account,
  type: number,
  cents: number,
  card: BankCard,
): Withdrawal {
  const id = nextId()
  const w: Withdrawal = {
    id,
    user_id: user.id,
    type,
    tx_number: `TX${stampCode()}${id}`,
    price: yuan(cents),
    checked: 0,
    complete: 0,
    create_time: now(),
    wtime: 0,
    card: cardLabel(card),
    remark: '',
  }
  wallet.withdrawals.push(w)
  WITHDRAW_SOURCES[type].debit(user, cents, w)
  return w
}

// ---- bank cards ----

export const cardLabel = (c: Pick<BankCard, 'bank_name' | 'card_tail'>) =>
  `${c.bank_name} 尾号${c.card_tail}`
export const maskedNumber = (tail: string) => `**** **** **** ${tail}`

export function cardsOf(userId: number) {
  return wallet.cards
    .filter((c) => c.user_id === userId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** withdrawals go to the card bound last */
export const boundCard = (userId: number): BankCard | undefined => cardsOf(userId)[0]

export function addCard(fields: Omit<BankCard, 'id' | 'create_time'>): BankCard {
  const card = { id: nextId(), create_time: now(), ...fields }
  wallet.cards.push(card)
  return card
}

// ---- the seeded buyer's history ----

function seed(userId: number) {
  const t0 = now()
  const ago = (days: number, hour = 10, minute = 0) =>
    Math.floor((t0 - days * DAY) / DAY) * DAY - 8 * 3600 + hour * 3600 + minute * 60

  // fourteen recharges over two months, three of them never paid
  const recharges: Array<[number, number, 0 | 1, number]> = [
    // days ago, pay way, paid, yuan
    [2, 2, 1, 100],
    [4, 1, 0, 50],
    [6, 1, 1, 200],
    [9, 2, 1, 50],
    [12, 3, 1, 300],
    [15, 2, 0, 100],
    [19, 1, 1, 100],
    [23, 2, 1, 88.8],
    [27, 1, 1, 50],
    [31, 3, 1, 500],
    [36, 2, 1, 200],
    [41, 1, 0, 20],
    [47, 2, 1, 66],
    [55, 1, 1, 100],
  ]
  for (const [days, way, paid, amount] of recharges) {
    const id = nextId()
    const time = ago(days, 9 + (days % 10), (days * 7) % 60)
    wallet.recharges.push({
      id,
      user_id: userId,
      order_number: `CZ${stampCode(time)}${id}`,
      order_price: amount.toFixed(2),
      pay_way: way,
      pay_status: paid,
      preset_id: PRESETS.find((p) => p.amount === amount)?.id ?? 0,
      create_time: time,
    })
  }

  const card = { bank_name: '招商银行', card_tail: '6617' }
  // four withdrawals in every state but the one a new application starts in
  const withdrawals: Array<[number, string, 0 | 1 | 2, 0 | 1 | 2, string]> = [
    [3, '200.00', 1, 0, ''],
    [11, '150.00', 1, 2, '收款银行卡信息有误，款项已退回'],
    [20, '300.00', 1, 1, ''],
    [33, '80.00', 2, 0, '提现信息与实名信息不符'],
  ]
  const withdrawalRows = withdrawals.map(([days, price, checked, complete, remark]) => {
    const id = nextId()
    const time = ago(days, 15, 20)
    const w: Withdrawal = {
      id,
      user_id: userId,
      type: 1,
      tx_number: `TX${stampCode(time)}${id}`,
      price,
      checked,
      complete,
      create_time: time,
      wtime: complete ? time + DAY + 3600 : 0,
      card: cardLabel(card),
      remark,
    }
    wallet.withdrawals.push(w)
    return w
  })

  // twenty-five movements: every kind of income and expense, the withdrawals among them
  const moves: Array<[number, 1 | 2, number, string]> = [
    [1, 2, 2, '59.90'],
    [2, 1, 4, '100.00'],
    [3, 1, 1, '12.60'],
    [5, 1, 2, '129.00'],
    [6, 1, 4, '200.00'],
    [7, 2, 2, '238.00'],
    [8, 1, 3, '5.00'],
    [9, 1, 4, '50.00'],
    [10, 1, 5, '45.80'],
    [12, 1, 6, '300.00'],
    [13, 2, 3, '20.00'],
    [14, 2, 2, '88.00'],
    [16, 1, 1, '8.30'],
    [18, 1, 2, '36.50'],
    [19, 1, 4, '100.00'],
    [22, 2, 2, '199.00'],
    [23, 1, 4, '88.80'],
    [25, 1, 3, '5.00'],
    [28, 1, 5, '72.00'],
    [30, 2, 2, '18.80'],
    [31, 1, 6, '500.00'],
  ]
  for (const [days, de, sr, price] of moves)
    addMovement({ user_id: userId, de_type: de, sr_type: sr, price, time: ago(days, 11, days) })
  for (const w of withdrawalRows)
    addMovement({
      user_id: userId,
      de_type: 2,
      sr_type: 1,
      price: w.price,
      time: w.create_time,
      withdraw_id: w.id,
    })
}

seed(1001)
