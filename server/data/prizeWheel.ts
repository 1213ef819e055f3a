// The prize wheel of the live rooms and the records of both lotteries: three free draws a day, then
// 20 coins a draw; a member's first draw on a freshly started server wins goods that need delivery,
// so the road to the address choice can always be walked.
import type { Account } from '../types'
import { addWatch, dayKey, timeText } from './rewards'
import { createPrizeOrder } from './prizeOrders'
import { goodsById } from './goods'
import { prizes as gridPrizes } from './home'

const IMG = 'images/home/'

export interface WheelPrize {
  id: number
  name: string
  image: string
  /** 0 nothing, 1 beans, 2 coins, 3 watch minutes, 4 goods to deliver */
  prize_type: 0 | 1 | 2 | 3 | 4
  /** beans, coins or minutes won; the goods id for type 4 */
  amount: number
  weight: number
}

/** the sectors clockwise from the top, as the server numbers them from 1 */
export const WHEEL_PRIZES: WheelPrize[] = [
  { id: 1, name: '保温杯', image: IMG + 'prize-2.png', prize_type: 4, amount: 16, weight: 4 },
  { id: 2, name: '20栗岚豆', image: IMG + 'prize-3.png', prize_type: 1, amount: 20, weight: 25 },
  { id: 3, name: '5栗岚币', image: IMG + 'prize-5.png', prize_type: 2, amount: 5, weight: 15 },
  { id: 4, name: '谢谢参与', image: IMG + 'prize-4.png', prize_type: 0, amount: 0, weight: 35 },
  { id: 5, name: '30分钟', image: IMG + 'prize-7.png', prize_type: 3, amount: 30, weight: 15 },
  { id: 6, name: '帆布包', image: IMG + 'prize-6.png', prize_type: 4, amount: 30, weight: 6 },
]
export const FREE_DRAWS = 3
export const DRAW_COINS = 20
export const WHEEL_RULE =
  '每天可免费抽奖3次，免费次数用完后每次消耗20栗岚币；实物奖品请在抽中后填写收货地址，7个工作日内发货。'

export interface TurntableRecord {
  prize_name: string
  create_time: string
}
export interface GridRecord {
  id: number
  /** 1 won something, 0 not; `text` names what was drawn */
  status: 0 | 1
  create_time: string
  text: string
  prize_name: string
}

const freeUsed = new Map<string, number>()
const turntable = new Map<number, TurntableRecord[]>()
const grid = new Map<number, GridRecord[]>()
/** members who have drawn on the wheel since the server started */
const drewOnce = new Set<number>()
let seq = 0

const freeKey = (user: Account, now: Date) => `${user.id}:${dayKey(now)}`
export function freeLeft(user: Account, now = new Date()): number {
  return Math.max(0, FREE_DRAWS - (freeUsed.get(freeKey(user, now)) ?? 0))
}

/** The wheel's draws of the member, newest first; a seeded history holds six of the last days. */
export function turntableRecords(user: Account): TurntableRecord[] {
  let rows = turntable.get(user.id)
  if (!rows) {
    rows = []
    if (user.reward_history === true)
      for (let i = 0; i < 6; i++) {
        const at = new Date()
        at.setHours(20, 15 + i * 7, 0, 0)
        at.setDate(at.getDate() - 1 - i)
        rows.push({
          prize_name: WHEEL_PRIZES[(i * 2 + 1) % WHEEL_PRIZES.length].name,
          create_time: timeText(at),
        })
      }
    turntable.set(user.id, rows)
  }
  return rows
}

// the grid lottery's past draws of a member with a seeded history: 25 of them, one or two a day
function seedGrid(rows: GridRecord[]) {
  const board = gridPrizes.filter((p) => p.weight > 0)
  for (let i = 0; i < 25; i++) {
    const p = board[(i * 5 + 3) % board.length]
    const at = new Date()
    at.setHours(i % 2 ? 12 : 19, 10 + ((i * 7) % 50), 0, 0)
    at.setDate(at.getDate() - 1 - Math.floor(i / 2))
    rows.push(gridRecord(p.name, p.prize_type !== 0, at))
  }
}
function gridRecord(name: string, won: boolean, at: Date): GridRecord {
  return {
    id: ++seq,
    status: won ? 1 : 0,
    create_time: timeText(at),
    text: name,
    prize_name: name,
  }
}

/** The grid lottery's draws of the member, newest first. */
export function gridRecords(user: Account): GridRecord[] {
  let rows = grid.get(user.id)
  if (!rows) {
    rows = []
    if (user.reward_history === true) seedGrid(rows)
    grid.set(user.id, rows)
  }
  return rows
}
export function recordGridDraw(user: Account, name: string, won: boolean) {
  gridRecords(user).unshift(gridRecord(name, won, new Date()))
}

function pick(random: () => number): WheelPrize {
  let r = random() * WHEEL_PRIZES.reduce((s, p) => s + p.weight, 0)
  for (const p of WHEEL_PRIZES) {
    r -= p.weight
    if (r < 0) return p
  }
  return WHEEL_PRIZES[WHEEL_PRIZES.length - 1]
}

export type DrawOutcome =
  | { ok: true; mess: string; index: number; prize_type: number; ordernumber: string }
  | { ok: false; mess: string }

/** One draw: a free one while any is left today, else 20 coins; the prize paid at once. */
export function drawWheel(user: Account, random: () => number = Math.random): DrawOutcome {
  const now = new Date()
  const free = freeLeft(user, now)
  if (free <= 0 && Number(user.quvimbi) < DRAW_COINS) return { ok: false, mess: '栗岚币不足' }
  if (free > 0) freeUsed.set(freeKey(user, now), FREE_DRAWS - free + 1)
  else user.quvimbi = Number(user.quvimbi) - DRAW_COINS

  const prize = drewOnce.has(user.id) ? pick(random) : WHEEL_PRIZES[0]
  drewOnce.add(user.id)
  let ordernumber = ''
  let mess: string
  switch (prize.prize_type) {
    case 1:
      user.integral = Number(user.integral) + prize.amount
      mess = `恭喜您抽中${prize.name}，已存入您的账户`
      break
    case 2:
      user.quvimbi = Number(user.quvimbi) + prize.amount
      mess = `恭喜您抽中${prize.name}，已存入您的账户`
      break
    case 3:
      addWatch(user, prize.amount, '大转盘奖励', now)
      mess = `恭喜您抽中${prize.name}观看时长，已存入您的账户`
      break
    case 4: {
      const g = goodsById(prize.amount)
      ordernumber = createPrizeOrder(
        user,
        { goods_id: prize.amount, goods_name: g?.goods_name ?? prize.name, picture: prize.image },
        'ZP',
      ).ordernumber
      mess = `恭喜您抽中${prize.name}，请填写收货地址`
      break
    }
    default:
      mess = '很遗憾，未中奖，再接再厉！'
  }
  turntableRecords(user).unshift({ prize_name: prize.name, create_time: timeText(now) })
  return {
    ok: true,
    mess,
    index: WHEEL_PRIZES.indexOf(prize) + 1,
    prize_type: prize.prize_type,
    ordernumber,
  }
}
