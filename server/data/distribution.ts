// The distribution of the demo: who invited whom, the distributor applications, the orders of the
// team and the commission they bring each inviter up the line, and the commission withdrawals
// (the wallet's withdrawals of type 2). Every figure a page shows is counted from these rows.
import { db } from '../db'
import type { Account } from '../types'
import { DAY, HOUR, MINUTE, nowSec, stampText, timeText } from './clock'
import { addCard, centsOf, wallet, WITHDRAW_SOURCES, type Withdrawal } from './wallet'
import { seedAccount } from './staff'

/** what an inviter earns of a team order, by how far the buyer stands from the inviter */
export const COMMISSION_RATES: Record<number, number> = { 1: 0.1, 2: 0.05, 3: 0.02 }

/**
 * Where a team order stands: not yet received, received but still within its after-sales days,
 * settled (its commission may be withdrawn), or void (refunded or cancelled).
 */
export type Stage = 'waitrece' | 'unsettled' | 'settled' | 'invalid'
export const STAGES: Record<Stage, { name: string; status: 0 | 1 | 2 }> = {
  waitrece: { name: '待收货', status: 0 },
  unsettled: { name: '待结算', status: 0 },
  settled: { name: '已结算', status: 1 },
  invalid: { name: '已失效', status: 2 },
}

/** A member of some team. An account's name, phone and avatar are read from the account. */
export interface Person {
  user_id: number
  parent_id: number
  user_name: string
  phone: string
  headimgurl: string
  /** when the member joined, epoch seconds */
  joined: number
  last_login: number
}

export interface Application {
  user_id: number
  real_name: string
  phone: string
  wxnum: string
  /** 1 under review, 0 refused; an approved one makes the account a distributor */
  check_status: 0 | 1
  create_time: number
}

export interface TeamOrder {
  id: number
  ordernumber: string
  buyer_id: number
  total_cents: number
  addtime: number
  stage: Stage
}

export const distribution = {
  people: new Map<number, Person>(),
  /** the grade of each distributor */
  grades: new Map<number, string>(),
  applications: new Map<number, Application>(),
  orders: [] as TeamOrder[],
}

let seq = 0
const account = (id: number) => db.accounts.find((a) => a.id === id)

/** the member's name, phone and avatar as they stand now */
export function profileOf(id: number) {
  const a = account(id)
  const p = distribution.people.get(id)
  return {
    user_name: a?.user_name ?? p?.user_name ?? '',
    phone: a?.phone ?? p?.phone ?? '',
    headimgurl: a?.headimgurl ?? p?.headimgurl ?? 'images/img/avatar.png',
  }
}

/** a member's phone as another member sees it */
export const maskedPhone = (phone: string) =>
  /^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone

// ---- applications

/** -1 no application, 1 under review, 0 refused, 2 approved */
export function checkStatus(user: Account): -1 | 0 | 1 | 2 {
  if (Number(user.is_distribution) === 1) return 2
  return distribution.applications.get(user.id)?.check_status ?? -1
}

const MOBILE = /^1[3-9]\d{9}$/

/** Files an application for review; the words of a refusal, or '' when it was filed. */
export function apply(user: Account, body: Record<string, unknown>): string {
  const state = checkStatus(user)
  if (state === 2) return '您已经是分销商了'
  if (state === 1) return '您的申请正在审核中，请耐心等待'
  const name = typeof body.real_name === 'string' ? body.real_name.trim() : ''
  const phone = typeof body.phone === 'string' ? body.phone.trim() : String(body.phone ?? '')
  const wxnum = typeof body.wxnum === 'string' ? body.wxnum : ''
  const length = [...name].length
  if (!length) return '请填写姓名'
  if (length < 2 || length > 20) return '姓名长度在2-20个字符之间'
  if (!phone) return '请输入手机号'
  if (!MOBILE.test(phone)) return '手机号码不正确'
  if ([...wxnum].length > 30) return '微信号不正确'
  distribution.applications.set(user.id, {
    user_id: user.id,
    real_name: name,
    phone,
    wxnum,
    check_status: 1,
    create_time: nowSec(),
  })
  return ''
}

// ---- the team

export function parentOf(id: number): number {
  return distribution.people.get(id)?.parent_id ?? 0
}

/** how far `memberId` stands below `userId`: 1 invited directly, 2 and 3 further down; 0 not at all */
export function levelOf(userId: number, memberId: number): number {
  let at = memberId
  for (let level = 1; level <= 3; level++) {
    at = parentOf(at)
    if (!at) return 0
    if (at === userId) return level
  }
  return 0
}

/** the members at that level under the user, the latest to join first */
export function teamOf(userId: number, level: number): Person[] {
  return [...distribution.people.values()]
    .filter((p) => levelOf(userId, p.user_id) === level)
    .sort((a, b) => b.joined - a.joined || b.user_id - a.user_id)
}

/** what the member spent on orders that stood: the team orders, and an account's paid orders */
export function spentBy(id: number, paidOrders: Array<{ total_price: string }> = []): number {
  const team = distribution.orders
    .filter((o) => o.buyer_id === id && o.stage !== 'invalid')
    .reduce((s, o) => s + o.total_cents, 0)
  return team + paidOrders.reduce((s, o) => s + (centsOf(o.total_price) ?? 0), 0)
}

export function memberRow(p: Person) {
  const profile = profileOf(p.user_id)
  return {
    user_id: p.user_id,
    headimgurl: profile.headimgurl,
    user_name: profile.user_name,
    phone: maskedPhone(profile.phone),
    create_time: timeText(p.joined),
  }
}

// ---- commission

export interface CommissionOrder {
  order: TeamOrder
  level: number
  cents: number
}

/** the team orders that bring the user commission, the latest first; `level` 0 for every level */
export function commissionOrdersOf(userId: number, level = 0): CommissionOrder[] {
  const rows: CommissionOrder[] = []
  for (const order of distribution.orders) {
    const at = levelOf(userId, order.buyer_id)
    if (!at || (level && at !== level)) continue
    rows.push({ order, level: at, cents: Math.round(order.total_cents * COMMISSION_RATES[at]) })
  }
  return rows.sort((a, b) => b.order.addtime - a.order.addtime || b.order.id - a.order.id)
}

export const commissionWithdrawalsOf = (userId: number) =>
  wallet.withdrawals
    .filter((w) => w.user_id === userId && w.type === 2)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)

/** a withdrawal still holds its money unless it was refused or its payout failed */
const holds = (w: Withdrawal) => w.checked !== 2 && w.complete !== 2

/** The user's commission by state, in cents. */
export function commissionSummary(userId: number) {
  const sum = (stage: Stage) =>
    commissionOrdersOf(userId)
      .filter((r) => r.order.stage === stage)
      .reduce((s, r) => s + r.cents, 0)
  const out = commissionWithdrawalsOf(userId)
  const total = (rows: Withdrawal[]) => rows.reduce((s, w) => s + (centsOf(w.price) ?? 0), 0)
  const settled = sum('settled')
  return {
    commission: settled + sum('unsettled') + sum('waitrece'),
    withdraw_amount: settled - total(out.filter(holds)),
    applied_amount: total(out.filter((w) => w.checked === 0)),
    waitpay_amount: total(out.filter((w) => w.checked === 1 && w.complete === 0)),
    success_amount: total(out.filter((w) => w.complete === 1)),
    invalid_amount: sum('invalid'),
    waitrece_amount: sum('waitrece'),
    unsettled_amount: sum('unsettled'),
  }
}

// the commission withdrawal of the wallet draws on what is settled and not yet asked for; the
// withdrawal row itself holds the money, so nothing else is debited
WITHDRAW_SOURCES[2] = {
  type_name: '佣金提现',
  min_cents: 10_00,
  max_number: 3,
  available: (u) => Math.max(0, commissionSummary(u.id).withdraw_amount),
  debit() {},
}

// ---- building the data (the seed, and the server tests)

export function addMember(p: Omit<Person, 'user_name' | 'phone' | 'headimgurl'> & Partial<Person>) {
  const person: Person = { user_name: '', phone: '', headimgurl: 'images/img/avatar.png', ...p }
  distribution.people.set(person.user_id, person)
  return person
}

export function addTeamOrder(buyerId: number, totalCents: number, stage: Stage, addtime: number) {
  const id = ++seq
  const order: TeamOrder = {
    id,
    ordernumber: `LL${stampText(addtime)}${String(700 + id).padStart(3, '0')}`,
    buyer_id: buyerId,
    total_cents: totalCents,
    addtime,
    stage,
  }
  distribution.orders.push(order)
  return order
}

/** a commission withdrawal in a given state, for the seed */
function addWithdrawal(
  userId: number,
  price: string,
  checked: 0 | 1 | 2,
  complete: 0 | 1 | 2,
  at: number,
  card: string,
  remark = '',
) {
  const id = 6000 + ++seq
  wallet.withdrawals.push({
    id,
    user_id: userId,
    type: 2,
    tx_number: `TX${stampText(at)}${id}`,
    price,
    checked,
    complete,
    create_time: at,
    wtime: complete ? at + DAY + 2 * HOUR : 0,
    card,
    remark,
  })
}

const PROMOTER = 1002
const BUYER = 1001

function seed(t0 = nowSec()) {
  const ago = (days: number, hours = 0) => t0 - days * DAY - hours * HOUR - (days % 7) * MINUTE

  distribution.grades.set(PROMOTER, '金牌分销商')
  distribution.grades.set(BUYER, '银牌分销商')

  // the promoter's own line: the seeded buyer and two friends
  addMember({ user_id: BUYER, parent_id: PROMOTER, joined: ago(210), last_login: ago(0, 2) })
  const friends: Array<[number, string, string, number]> = [
    [8101, '栗小满', '13512340101', 3],
    [8102, '秋栗子', '13612340102', 4],
  ]
  for (const [id, name, phone, a] of friends)
    addMember({
      user_id: id,
      parent_id: PROMOTER,
      user_name: name,
      phone,
      headimgurl: `images/goods/a${a}.png`,
      joined: ago(150 + id - 8100),
      last_login: ago(2 + id - 8100, 5),
    })

  // the buyer's team: twelve friends invited directly, three invited by them
  const team: Array<[number, number, string, string]> = [
    [8201, BUYER, '王小蒙', '13911110201'],
    [8202, BUYER, '赵清欢', '13811110202'],
    [8203, BUYER, '钱多多', '13711110203'],
    [8204, BUYER, '孙悦悦', '13611110204'],
    [8205, BUYER, '周木木', '13511110205'],
    [8206, BUYER, '吴一帆', '15011110206'],
    [8207, BUYER, '郑晓禾', '15111110207'],
    [8208, BUYER, '冯栗栗', '15211110208'],
    [8209, BUYER, '陈橙子', '15811110209'],
    [8210, BUYER, '褚小北', '15911110210'],
    [8211, BUYER, '卫南星', '18611110211'],
    [8212, BUYER, '蒋甜甜', '18811110212'],
    [8213, 8201, '沈一诺', '17711110213'],
    [8214, 8201, '韩小雨', '17611110214'],
    [8215, 8204, '杨果果', '17311110215'],
  ]
  team.forEach(([id, parent, name, phone], i) =>
    addMember({
      user_id: id,
      parent_id: parent,
      user_name: name,
      phone,
      headimgurl: `images/goods/a${(i % 4) + 1}.png`,
      joined: ago(120 - i * 7, i),
      last_login: ago(i % 5, 3 + i),
    }),
  )

  // fifteen orders of the buyer's team: eleven bring the first level, four the second
  const orders: Array<[number, number, Stage, number]> = [
    // buyer, yuan, stage, days ago
    [8201, 899, 'settled', 58],
    [8202, 1299, 'settled', 51],
    [8203, 468, 'settled', 44],
    [8205, 356, 'settled', 37],
    [8206, 699, 'settled', 30],
    [8207, 239, 'invalid', 26],
    [8208, 158, 'unsettled', 9],
    [8201, 329, 'unsettled', 6],
    [8209, 89, 'waitrece', 3],
    [8210, 459, 'waitrece', 2],
    [8212, 128, 'invalid', 1],
    [8213, 599, 'settled', 33],
    [8214, 199, 'unsettled', 8],
    [8215, 1088, 'waitrece', 2],
    [8213, 76, 'invalid', 12],
  ]
  for (const [buyer, amount, stage, days] of orders)
    addTeamOrder(buyer, amount * 100, stage, ago(days, 4))
  // and the promoter's two friends
  addTeamOrder(8101, 520_00, 'settled', ago(40, 2))
  addTeamOrder(8102, 268_00, 'waitrece', ago(1, 6))

  // the buyer's commission withdrawals, one in every state
  const card = '招商银行 尾号6617'
  addWithdrawal(BUYER, '20.00', 0, 0, ago(1, 3), card)
  addWithdrawal(BUYER, '15.00', 1, 0, ago(4, 1), card)
  addWithdrawal(BUYER, '30.00', 1, 1, ago(18), card)
  addWithdrawal(BUYER, '12.00', 1, 2, ago(25), card, '收款银行卡信息有误，款项已退回')
  addWithdrawal(BUYER, '10.00', 2, 0, ago(29), card, '提现信息与实名信息不符')

  // the promoter has a card bound and has been paid once
  const bank = addCard({
    user_id: PROMOTER,
    name: '林栗园',
    telephone: '138****8002',
    card_tail: '2208',
    bank_name: '中国建设银行',
    address: '浙江省-杭州市-西湖区',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    branch_name: '杭州文三路支行',
  })
  addWithdrawal(PROMOTER, '50.00', 1, 1, ago(20), `${bank.bank_name} 尾号${bank.card_tail}`)

  // a buyer who has not applied to distribute yet
  seedAccount('13800138011', '栗小禾', { integral: 120, quvimbi: 30, wallet_price: '88.00' })
}

seed()
