// Member ranks (earned with beans) and the consumption levels a member exchanges once its spending
// reaches them.
import type { Account } from '../types'

/** The ranks 0 to 5 and the beans each needs. */
export const RANKS = [
  { rank: 0, name: '注册会员', beans: 0 },
  { rank: 1, name: '普通会员', beans: 100 },
  { rank: 2, name: '银牌会员', beans: 1000 },
  { rank: 3, name: '金牌会员', beans: 2000 },
  { rank: 4, name: '钻石会员', beans: 5000 },
  { rank: 5, name: '至尊会员', beans: 10000 },
] as const

const rankOf = (user: Account) => Math.min(5, Math.max(0, Math.floor(Number(user.rank) || 0)))

/** The member fields of the user record: progress towards the next rank and the privileges held. */
export function memberFields(user: Account) {
  const rank = rankOf(user)
  const beans = Math.max(0, Number(user.integral) || 0)
  const next = RANKS[rank + 1]
  const from = RANKS[rank].beans
  const percent = next
    ? Math.min(100, Math.max(0, Math.floor(((beans - from) / (next.beans - from)) * 100)))
    : 100
  const has = (min: number) => (rank >= min ? 1 : 0)
  return {
    rank_percent: percent,
    next_rank_integral: next ? String(next.beans) : '已满级',
    privilege: {
      returns: has(1),
      customerService: has(1),
      identification: has(2),
      holidayGift: has(2),
      preemptive: has(2),
      offlineActivity: has(2),
    },
  }
}

/** The consumption levels, lowest first; `image` is the level's badge under the static base. */
export const MEMBER_LEVELS = [
  { id: 1, name: '新客会员', points_min: 99 },
  { id: 2, name: '银卡会员', points_min: 500 },
  { id: 3, name: '金卡会员', points_min: 2000 },
  { id: 4, name: '铂金会员', points_min: 5000 },
  { id: 5, name: '钻石会员', points_min: 10000 },
].map((l) => ({ ...l, image: `images/my/member-${l.id}.png` }))

export const LEVEL_OPEN = 0
export const LEVEL_EXCHANGED = 1
export const LEVEL_NOT_MET = 2

const spentOf = (user: Account) => Math.max(0, Number(user.spent) || 0)
const exchangedOf = (user: Account): number[] =>
  Array.isArray(user.exchanged_levels) ? user.exchanged_levels : []

/** A level's state for the member: exchanged, not yet reached by the spending, or open. */
export function levelStatus(user: Account, level: { id: number; points_min: number }): number {
  if (exchangedOf(user).includes(level.id)) return LEVEL_EXCHANGED
  return spentOf(user) >= level.points_min ? LEVEL_OPEN : LEVEL_NOT_MET
}

/** Exchanges a level: '' when done, else why not. */
export function exchangeLevel(user: Account, id: unknown): string {
  const level = MEMBER_LEVELS.find((l) => l.id === Number(id))
  if (!level) return '该等级不存在'
  const status = levelStatus(user, level)
  if (status === LEVEL_EXCHANGED) return '该等级已兑换'
  if (status === LEVEL_NOT_MET) return '消费金额未达标，暂不能兑换'
  user.exchanged_levels = [...exchangedOf(user), level.id]
  user.member_level_id = Math.max(Number(user.member_level_id) || 0, level.id)
  return ''
}
