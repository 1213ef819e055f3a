// What viewers earn in the live rooms: lucky bags (beans), watch time (minutes), cash packets
// (yuan to the balance) and the anchors' red packets (beans or coins). The seconds a viewer watched
// come from the phone, so every claim is held to the time the viewer really spent in the room since
// the record was asked: nothing is credited for time that has not passed, and each bag, cash packet
// and red packet only once.
import type { Account } from '../types'
import type { Outcome } from './orders'
import type { LiveRoom } from './live'
import { addMovement, centsOf, yuan } from './wallet'
import { creditBeans, creditCoins, creditWatch } from './rewards'

/** the phone counts from the reply, after the server did; a timer may still fire a little late */
export const SLACK_SECONDS = 1

interface Visit {
  /** when the viewer asked the room's record (ms) */
  since: number
  /** the cash seconds stored when the visit began */
  startViewtime: number
  /** lucky bags taken in this visit */
  bags: number
  /** watch seconds reported in this visit */
  timed: number
}

const visits = new Map<string, Visit>()
/** the seconds each viewer watched each room towards its cash packets */
const viewtimes = new Map<string, number>()
/** cash packets each viewer took in each room */
const cashTaken = new Map<string, number>()

export interface BagAward {
  user_id: number
  room: string
  integral: number
  at: number
}
export interface CashAward {
  user_id: number
  user_name: string
  room: string
  price: string
  at: number
}
export const bagAwards: BagAward[] = []
export const cashAwards: CashAward[] = []

/** An anchor's red packet: its shares, handed out in order, one to each viewer. */
export interface RedPacket {
  pack_id: number
  room: string
  /** 1 beans, 2 coins */
  hb_type: 1 | 2
  shares: number[]
  taken: Map<number, number>
}
export const redPackets: RedPacket[] = [
  { pack_id: 9001, room: '1001', hb_type: 1, shares: [18, 12, 9, 6, 5], taken: new Map() },
  { pack_id: 9002, room: '1001', hb_type: 2, shares: [8, 5, 3, 2, 2], taken: new Map() },
  { pack_id: 9003, room: '1002', hb_type: 1, shares: [10, 6, 4], taken: new Map() },
]

const keyOf = (user: Account, room: LiveRoom) => `${user.id}:${room.room}`
const elapsed = (v: Visit, now: number) => Math.floor((now - v.since) / 1000) + SLACK_SECONDS

/** "MM-DD HH:mm" in China's time */
export function shortTime(ms: number) {
  const d = new Date(ms + 8 * 3600_000).toISOString()
  return d.slice(5, 10) + ' ' + d.slice(11, 16)
}

/** The viewer asked the room's record: a visit begins. Answers the cash seconds watched before. */
export function startVisit(user: Account, room: LiveRoom, now = Date.now()): number {
  const key = keyOf(user, room)
  const stored = viewtimes.get(key) ?? room.start_viewtime ?? 0
  viewtimes.set(key, stored)
  visits.set(key, { since: now, startViewtime: stored, bags: 0, timed: 0 })
  return stored
}

const visitOf = (user: Account, room: LiveRoom) => visits.get(keyOf(user, room))
const NOT_IN_ROOM = '请先进入直播间'

/** A lucky bag: one per full countdown of the room's period watched in this visit. */
export function takeBag(user: Account, room: LiveRoom, now = Date.now()): Outcome<BagAward[]> {
  const visit = visitOf(user, room)
  if (!visit) return { ok: false, mess: NOT_IN_ROOM }
  const period = 60 * room.attention_duration
  if (room.live_status !== 1 || !room.is_send || period <= 0)
    return { ok: false, mess: '本场直播没有福袋' }
  if (visit.bags >= Math.floor(elapsed(visit, now) / period))
    return { ok: false, mess: '福袋还没到领取时间，请继续观看' }
  visit.bags++
  creditBeans(user, '直播间福袋', room.bonus_points, new Date(now))
  bagAwards.push({ user_id: user.id, room: room.room, integral: room.bonus_points, at: now })
  return {
    ok: true,
    value: bagAwards
      .filter((a) => a.user_id === user.id && a.room === room.room)
      .sort((a, b) => b.at - a.at)
      .slice(0, 10),
  }
}

/** Watch time: whole intervals, never more than the visit has lasted. Credits minutes. */
export function reportWatch(
  user: Account,
  room: LiveRoom,
  seconds: unknown,
  now = Date.now(),
): Outcome<number> {
  const visit = visitOf(user, room)
  if (!visit) return { ok: false, mess: NOT_IN_ROOM }
  const interval = 60 * room.timing_interval
  if (room.live_status !== 1 || !room.istiming || interval <= 0)
    return { ok: false, mess: '本场直播没有观看奖励' }
  if (Number(seconds) !== interval) return { ok: false, mess: '观看时长不正确' }
  if (visit.timed + interval > elapsed(visit, now)) return { ok: false, mess: '观看时长不正确' }
  visit.timed += interval
  creditWatch(user, room.timing_interval, '观看直播', new Date(now))
  return { ok: true, value: Number(user.viewtime) }
}

/** The viewer leaves: the phone's count is kept, up to the seconds this visit can have added. */
export function keepViewtime(user: Account, room: LiveRoom, seconds: unknown, now = Date.now()) {
  const visit = visitOf(user, room)
  const told = Math.floor(Number(seconds))
  if (!visit || !Number.isFinite(told) || told < 0) return false
  const key = keyOf(user, room)
  const bound = visit.startViewtime + elapsed(visit, now)
  viewtimes.set(key, Math.max(viewtimes.get(key) ?? 0, Math.min(told, bound)))
  return true
}

/** A cash packet: one for each full period of seconds watched, counted over every visit. */
export function takeCash(user: Account, room: LiveRoom, now = Date.now()): Outcome<string> {
  const visit = visitOf(user, room)
  if (!visit) return { ok: false, mess: NOT_IN_ROOM }
  const period = 60 * room.look_time_second
  const cents = centsOf(room.balance_money) ?? 0
  if (room.live_status !== 1 || !room.is_balance || period <= 0 || cents <= 0)
    return { ok: false, mess: '本场直播没有现金红包' }
  const key = keyOf(user, room)
  const watched = visit.startViewtime + elapsed(visit, now)
  const taken = cashTaken.get(key) ?? 0
  if (taken >= Math.floor(watched / period))
    return { ok: false, mess: '现金红包还没到领取时间，请继续观看' }
  cashTaken.set(key, taken + 1)
  user.wallet_price = yuan((centsOf(user.wallet_price) ?? 0) + cents)
  const price = yuan(cents)
  // a live room's cash packet: an income of a kind the wallet's captions do not name
  addMovement({ user_id: user.id, de_type: 1, sr_type: 7, price, time: Math.floor(now / 1000) })
  cashAwards.push({ user_id: user.id, user_name: user.user_name, room: room.room, price, at: now })
  return { ok: true, value: price }
}

export function cashRecordOf(room: LiveRoom) {
  return cashAwards
    .filter((a) => a.room === room.room)
    .sort((a, b) => b.at - a.at)
    .slice(0, 30)
}

/** An anchor's red packet, one share per viewer while shares last. */
export function openRedPacket(
  user: Account,
  room: LiveRoom,
  packId: unknown,
): Outcome<{ num: number; kind: string; list: Array<{ user_id: number; num: number }> }> {
  const p = redPackets.find((x) => x.room === room.room && x.pack_id === Number(packId))
  if (!p) return { ok: false, mess: '红包不存在' }
  if (p.taken.has(user.id)) return { ok: false, mess: '您已经抢过这个红包了' }
  const num = p.shares[p.taken.size]
  if (num === undefined) return { ok: false, mess: '手慢了，红包已抢完' }
  p.taken.set(user.id, num)
  if (p.hb_type === 1) creditBeans(user, '主播红包', num)
  else creditCoins(user, '主播红包', num)
  return {
    ok: true,
    value: {
      num,
      kind: p.hb_type === 1 ? '栗岚豆' : '栗岚币',
      list: [...p.taken].map(([user_id, n]) => ({ user_id, num: n })),
    },
  }
}
