// The reward units of the demo: beans (integral), coins (quvimbi) and watch minutes (viewtime), their
// records, the daily tasks, the bean-to-coin conversion and the daily sign-in with its streak
// rewards. Each account's book is made on first use; an account marked `reward_history` starts with
// a sign-in streak of six days up to yesterday and (unless marked 'sign') the other records.
import type { Account } from '../types'
import { goodsById, pictureUrl } from './goods'
import { defaultAddress } from './addresses'
import { createPrizeOrder, setPrizeAddress } from './prizeOrders'

const pad = (n: number) => String(n).padStart(2, '0')

/** The day text the app keys its days by: 2024-3-5, no leading zeros (local date). */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
/** "2024-03-05 14:30" (local time), as the record rows show it. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
/** midnight of the day `days` before today (0 today, 1 yesterday), local time */
function dayBefore(days: number, hour = 0, minute = 0): Date {
  const d = new Date()
  d.setHours(hour, minute, 0, 0)
  d.setDate(d.getDate() - days)
  return d
}

/** beans per coin */
export const POWER = 100
/** coins one account may get from beans per day */
export const COINS_PER_DAY = 10
/** beans a sign-in pays, and on top of it on the seventh day of a streak */
export const SIGN_BEANS = 10
export const SEVENTH_DAY_BONUS = 20

export const SIGN_RULE = [
  `1. 每日签到可获得${SIGN_BEANS}栗岚豆，连续签到第7天额外获得${SEVENTH_DAY_BONUS}栗岚豆；`,
  '2. 签到中断后，连续天数从1开始重新计算；',
  '3. 连续签到满3天、7天、15天可兑换对应好礼，每轮每档限领一次，奖品寄往默认收货地址；',
  '4. 兑换好礼需验证支付密码，请先在设置中设置支付密码。',
].join('\n')

export interface BeanRecord {
  id: number
  task_name: string
  addtime: string
  /** signed text: "+10", "-300" */
  integral: string
  total_integral: number
}
export interface CoinRecord {
  id: number
  class: string
  quvimbi: string
  type: '收入' | '支出'
  addtime: string
}
export interface WatchRecord {
  id: number
  viewtime: number
  live_type: string
  starttime: string
}
export interface SignLog {
  log: number
  time: string
  day: string
}
interface Claim {
  reward_id: number
  /** the first day of the streak it was claimed in */
  streak_start: string
}

export interface RewardBook {
  beans: BeanRecord[]
  coins: CoinRecord[]
  watch: WatchRecord[]
  /** the day keys signed, oldest first */
  signDays: string[]
  signLog: SignLog[]
  claims: Claim[]
  /** coins converted from beans, by day key */
  converted: Map<string, number>
}

const books = new Map<number, RewardBook>()
let seq = 0
const nextId = () => ++seq

/** The streak rewards: the days a streak needs and the goods it gives. */
export const REWARDS = [
  { id: 1, today: 3, goods_id: 15 },
  { id: 2, today: 7, goods_id: 16 },
  { id: 3, today: 15, goods_id: 18 },
]

// ---- seeded history

// bean entries before the sign-ins' own, oldest first: what they were for, days ago, the beans
const BEAN_HISTORY: Array<[string, number, number]> = [
  ['新用户注册奖励', 30, 500],
  ['完善个人资料', 29, 20],
  ['首次登录', 29, 30],
  ['邀请好友注册', 26, 50],
  ['浏览商品', 24, 5],
  ['观看直播满10分钟', 22, 10],
  ['评价订单', 20, 10],
  ['分享直播间', 18, 10],
  ['栗岚豆兑换栗岚币', 16, -300],
  ['购物抵扣', 15, -100],
  ['观看直播满10分钟', 9, 10],
]
// coins, oldest first: what for, days ago, coins (negative spent)
const COIN_HISTORY: Array<[string, number, number]> = [
  ['新人礼包', 30, 100],
  ['栗岚豆兑换', 16, 3],
  ['活动奖励', 14, 120],
  ['直播间打赏', 12, -10],
  ['购物抵扣', 8, -20],
  ['栗岚豆兑换', 5, 7],
]
// watch sessions, oldest first: days ago, minutes (above 0 earned, below spent, 0 too short), kind
const WATCH_HISTORY: Array<[number, number, string]> = [
  [20, 45, '观看直播'],
  [15, 30, '观看直播'],
  [12, -20, '时长兑换商品'],
  [9, 0, '观看直播'],
  [6, 60, '观看直播'],
  [3, 5, '睡眠直播'],
]
/** the seeded sign-ins: days ago; six up to yesterday, a gap, six before it */
const SIGNED_DAYS_AGO = [13, 12, 11, 10, 9, 8, 6, 5, 4, 3, 2, 1]

/**
 * The seeded history: the sign-ins (six days up to yesterday, a gap, six before it, the three-day
 * reward of the streak claimed) and, unless `signOnly`, the other bean, coin and watch records.
 * Bean totals run up to what the account holds now.
 */
function seedBook(user: Account, book: RewardBook, signOnly: boolean) {
  const beanEntries: Array<{ name: string; at: Date; beans: number }> = [
    ...(signOnly
      ? []
      : BEAN_HISTORY.map(([name, ago, beans]) => ({ name, at: dayBefore(ago, 10, 12), beans }))),
    // no seeded streak reaches a seventh day, so each sign-in paid the plain beans
    ...SIGNED_DAYS_AGO.map((ago) => ({
      name: '每日签到',
      at: dayBefore(ago, 8, 30),
      beans: SIGN_BEANS,
    })),
  ]
  beanEntries.sort((a, b) => a.at.getTime() - b.at.getTime())
  let total = Math.max(0, Number(user.integral) - beanEntries.reduce((s, e) => s + e.beans, 0))
  for (const e of beanEntries) {
    total += e.beans
    book.beans.unshift({
      id: nextId(),
      task_name: e.name,
      addtime: timeText(e.at),
      integral: e.beans > 0 ? `+${e.beans}` : String(e.beans),
      total_integral: total,
    })
  }
  for (const ago of SIGNED_DAYS_AGO) {
    const at = dayBefore(ago, 8, 30)
    book.signDays.push(dayKey(at))
    book.signLog.unshift({ log: SIGN_BEANS, time: timeText(at), day: dayKey(at) })
  }
  book.claims.push({ reward_id: 1, streak_start: dayKey(dayBefore(6)) })
  if (signOnly) return
  for (const [name, ago, coins] of COIN_HISTORY) {
    book.coins.unshift({
      id: nextId(),
      class: name,
      quvimbi: String(Math.abs(coins)),
      type: coins >= 0 ? '收入' : '支出',
      addtime: timeText(dayBefore(ago, 15, 40)),
    })
  }
  for (const [ago, minutes, kind] of WATCH_HISTORY) {
    book.watch.unshift({
      id: nextId(),
      viewtime: minutes,
      live_type: kind,
      starttime: timeText(dayBefore(ago, 20, 5)),
    })
  }
}

/** The account's book, made on first use (with the seeded history when the account has one). */
export function bookOf(user: Account): RewardBook {
  let book = books.get(user.id)
  if (!book) {
    book = {
      beans: [],
      coins: [],
      watch: [],
      signDays: [],
      signLog: [],
      claims: [],
      converted: new Map(),
    }
    if (user.reward_history) seedBook(user, book, user.reward_history === 'sign')
    books.set(user.id, book)
  }
  return book
}

/** Minutes earned (above 0) or spent (below) with what for, on the balance and in the records. */
export function addWatch(user: Account, minutes: number, kind: string, at = new Date()) {
  user.viewtime = Number(user.viewtime ?? 0) + minutes
  bookOf(user).watch.unshift({
    id: nextId(),
    viewtime: minutes,
    live_type: kind,
    starttime: timeText(at),
  })
}

// ---- sign-in

export interface SignState {
  signedToday: boolean
  /** the streak in days, counting today when signed */
  continuous: number
  /** the first day of the streak, '' without one */
  start: string
}

export function signState(book: RewardBook, now = new Date()): SignState {
  const signed = new Set(book.signDays)
  const today = dayKey(now)
  const signedToday = signed.has(today)
  const d = new Date(now)
  if (!signedToday) d.setDate(d.getDate() - 1)
  let continuous = 0
  let start = ''
  while (signed.has(dayKey(d))) {
    continuous++
    start = dayKey(d)
    d.setDate(d.getDate() - 1)
  }
  return { signedToday, continuous, start }
}

/** The reward rows of the sign-in page, each with whether it was claimed in the present streak. */
export function rewardRows(book: RewardBook, origin?: string) {
  const { start } = signState(book)
  return REWARDS.map((r) => {
    const g = goodsById(r.goods_id)
    const claimed =
      !!start && book.claims.some((c) => c.reward_id === r.id && c.streak_start === start)
    return {
      id: r.id,
      today: r.today,
      text: g?.goods_name ?? '签到好礼',
      thumb_url: g ? pictureUrl(g.thumb, origin) : '',
      status: claimed ? 1 : 0,
      type: 3,
      goods_id: r.goods_id,
    }
  })
}

export type Outcome = { ok: true; mess: string } | { ok: false; mess: string }

/** Beans, coins and watch minutes earned elsewhere (the live rooms) go into the account's records. */
export function creditBeans(user: Account, name: string, beans: number, at = new Date()) {
  addBeans(user, bookOf(user), name, beans, at)
}
export function creditCoins(user: Account, name: string, coins: number, at = new Date()) {
  user.quvimbi = (Number(user.quvimbi) || 0) + coins
  bookOf(user).coins.unshift({
    id: nextId(),
    class: name,
    quvimbi: String(Math.abs(coins)),
    type: coins >= 0 ? '收入' : '支出',
    addtime: timeText(at),
  })
}
export function creditWatch(user: Account, minutes: number, kind: string, at = new Date()) {
  user.viewtime = (Number(user.viewtime) || 0) + minutes
  bookOf(user).watch.unshift({
    id: nextId(),
    viewtime: minutes,
    live_type: kind,
    starttime: timeText(at),
  })
}

function addBeans(user: Account, book: RewardBook, name: string, beans: number, at = new Date()) {
  user.integral = Number(user.integral) + beans
  book.beans.unshift({
    id: nextId(),
    task_name: name,
    addtime: timeText(at),
    integral: beans > 0 ? `+${beans}` : String(beans),
    total_integral: user.integral,
  })
}

/** Signs today in: `date` must be today's day of the month. */
export function signToday(user: Account, date: unknown): Outcome {
  const book = bookOf(user)
  const now = new Date()
  if (String(date ?? '').trim() !== String(now.getDate()))
    return { ok: false, mess: '只能签到今天哦' }
  const state = signState(book, now)
  if (state.signedToday) return { ok: false, mess: '今日已签到，明天再来吧' }
  const day = state.continuous + 1
  const beans = SIGN_BEANS + (day === 7 ? SEVENTH_DAY_BONUS : 0)
  book.signDays.push(dayKey(now))
  book.signLog.unshift({ log: beans, time: timeText(now), day: dayKey(now) })
  addBeans(user, book, '每日签到', beans, now)
  return { ok: true, mess: `签到成功，获得${beans}栗岚豆` }
}

/** Exchanges a streak reward: the pay password, the streak, and once per streak. */
export function claimReward(user: Account, rewardId: unknown, password: unknown): Outcome {
  if (!String(password ?? '')) return { ok: false, mess: '请输入支付密码' }
  if (!user.pay_password) return { ok: false, mess: '请先设置支付密码' }
  if (String(password) !== String(user.pay_password)) return { ok: false, mess: '支付密码错误' }
  const reward = REWARDS.find((r) => r.id === Number(rewardId))
  const g = reward && goodsById(reward.goods_id)
  if (!reward || !g) return { ok: false, mess: '奖品不存在' }
  const book = bookOf(user)
  const state = signState(book)
  if (state.continuous < reward.today) return { ok: false, mess: '未达到要求' }
  if (book.claims.some((c) => c.reward_id === reward.id && c.streak_start === state.start))
    return { ok: false, mess: '您本轮已经领取过了，下次到达该天数时可再次领取!' }
  book.claims.push({ reward_id: reward.id, streak_start: state.start })
  const order = createPrizeOrder(
    user,
    { goods_id: g.id, goods_name: g.goods_name, picture: g.thumb },
    'QD',
  )
  const address = defaultAddress(user.id)
  if (address) {
    setPrizeAddress(user, order.ordernumber, address.id)
    return { ok: true, mess: '兑换成功，奖品将寄往您的默认收货地址' }
  }
  return { ok: true, mess: '兑换成功，请在订单中填写收货地址' }
}

// ---- beans to coins

export function convertBeans(user: Account, integral: unknown, password: unknown): Outcome {
  if (!String(password ?? '')) return { ok: false, mess: '请输入支付密码' }
  if (!user.pay_password) return { ok: false, mess: '请先设置支付密码' }
  if (String(password) !== String(user.pay_password)) return { ok: false, mess: '支付密码错误' }
  const beans = Number(integral)
  if (!Number.isInteger(beans) || beans <= 0 || beans % POWER !== 0)
    return { ok: false, mess: `请输入${POWER}的整数倍栗岚豆` }
  if (beans > Number(user.integral)) return { ok: false, mess: '栗岚豆不足' }
  const coins = beans / POWER
  const book = bookOf(user)
  const now = new Date()
  const today = dayKey(now)
  const done = book.converted.get(today) ?? 0
  if (done + coins > COINS_PER_DAY) {
    const left = COINS_PER_DAY - done
    return {
      ok: false,
      mess:
        left > 0
          ? `每天最多兑换${COINS_PER_DAY}枚栗岚币，今日还可兑换${left}枚`
          : '今日兑换已达上限，明天再来吧',
    }
  }
  book.converted.set(today, done + coins)
  addBeans(user, book, '栗岚豆兑换栗岚币', -beans, now)
  user.quvimbi = Number(user.quvimbi) + coins
  book.coins.unshift({
    id: nextId(),
    class: '栗岚豆兑换',
    quvimbi: String(coins),
    type: '收入',
    addtime: timeText(now),
  })
  return { ok: true, mess: `兑换成功，获得${coins}个栗岚币` }
}

// ---- the task centre

/** The daily tasks: one of every kind the task centre routes by. */
const TASKS = [
  { cate_id: 1, task_name: '每日签到', tag_name: '每日', integral: SIGN_BEANS, icon: 'sign' },
  {
    cate_id: 2,
    task_name: '完善个人资料',
    tag_name: '新手',
    integral: 20,
    icon: 'profile',
    done: true,
  },
  { cate_id: 3, task_name: '观看直播满10分钟', tag_name: '每日', integral: 10, icon: 'live' },
  { cate_id: 4, task_name: '分享直播间', tag_name: '每日', integral: 10, icon: 'share' },
  { cate_id: 5, task_name: '浏览商品', tag_name: '每日', integral: 5, icon: 'goods' },
  { cate_id: 6, task_name: '邀请好友注册', tag_name: '长期', integral: 50, icon: 'invite' },
  { cate_id: 7, task_name: '首次登录', tag_name: '新手', integral: 30, icon: 'login', done: true },
  { cate_id: 8, task_name: '逛逛首页', tag_name: '每日', integral: 5, icon: 'home' },
  { cate_id: 9, task_name: '评价订单', tag_name: '每日', integral: 10, icon: 'comment' },
]

export function taskList(user: Account, origin?: string) {
  const { signedToday } = signState(bookOf(user))
  const rows = TASKS.map((t, i) => ({
    id: i + 1,
    cate_id: t.cate_id,
    task_name: t.task_name,
    tag_name: t.tag_name,
    integral: t.integral,
    image: pictureUrl(`images/rewards/task-${t.icon}.png`, origin),
    status: (t.cate_id === 1 ? signedToday : t.done) ? 1 : 2,
  }))
  return {
    task_list: rows,
    integral_info: {
      completed_integral: rows.filter((r) => r.status === 1).reduce((s, r) => s + r.integral, 0),
      total_integral: rows.reduce((s, r) => s + r.integral, 0),
    },
  }
}

/** goods the task centre offers, in two pages */
export const TASK_GOODS = [3, 7, 8, 9, 10, 12, 13, 15, 16, 17, 23, 25, 37, 40, 46, 52]
