// The member card's look by rank and the six member privileges.

export interface Look {
  colour: string
  /** pictures under the static base */
  background: string
  icon: string
}

const LOOKS: readonly Look[] = [
  {
    colour: '#6B696A',
    background: 'images/bg-ordinary@2x.png',
    icon: 'images/icon-vipOrdinary@2x.png',
  },
  {
    colour: '#5168A3',
    background: 'images/bg-silver@2x.png',
    icon: 'images/icon-vipSilver@2x.png',
  },
  { colour: '#FFB300', background: 'images/bg-gold@2x.png', icon: 'images/icon-vipGold@2x.png' },
  {
    colour: '#9B5025',
    background: 'images/bg-platinum@2x.png',
    icon: 'images/icon-vipPlatinum@2x.png',
  },
  {
    colour: '#824EB3',
    background: 'images/bg-diamond@2x.png',
    icon: 'images/icon-vipDiamond@2x.png',
  },
  // the top rank wears the silver card with the diamond's colour and icon
  {
    colour: '#824EB3',
    background: 'images/bg-silver@2x.png',
    icon: 'images/icon-vipDiamond@2x.png',
  },
]

/** The integer value of a rank as the server sends it (a number or its text); NaN when it is none. */
export function rankNumber(rank: unknown): number {
  if (typeof rank === 'number') return Math.trunc(rank)
  if (typeof rank === 'string' && rank.trim() !== '') return Math.trunc(Number(rank))
  return NaN
}

/** The look of a rank 0 to 5; none for any other. */
export function lookOf(rank: unknown): Look | undefined {
  const n = rankNumber(rank)
  return Number.isInteger(n) && n >= 0 && n < LOOKS.length ? LOOKS[n] : undefined
}

/** "等级:LV" and the rank above; empty when the record gives no rank. */
export function nextLevelText(rank: unknown): string {
  const n = rankNumber(rank)
  return Number.isNaN(n) ? '' : '等级:LV' + (n + 1)
}

/** The beans after "当前栗岚豆:": "0" when they are missing or zero. */
export function beansText(integral: unknown): string {
  if (typeof integral === 'number') return integral ? String(integral) : '0'
  if (typeof integral === 'string' && integral.trim() && Number(integral) !== 0) return integral
  return '0'
}

/** A progress between 0 and 100; 0 for anything that is no number. */
export function percentOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export interface Privilege {
  flag: string
  name: string
  label: string
  icon: string
}

export const PRIVILEGES: readonly Privilege[] = [
  { flag: 'returns', name: '7天退换货', label: '会员LV1', icon: 'images/rank/icon-vipDay7@2x.png' },
  {
    flag: 'customerService',
    name: '专属客服',
    label: '会员LV1',
    icon: 'images/rank/icon-vipCustomer@2x.png',
  },
  {
    flag: 'identification',
    name: '尊享标识',
    label: '会员LV2',
    icon: 'images/rank/icon-vip@2x.png',
  },
  {
    flag: 'holidayGift',
    name: '节日礼物',
    label: '会员LV2',
    icon: 'images/rank/icon-vipGift@2x.png',
  },
  {
    flag: 'preemptive',
    name: '抢拍特权',
    label: '会员LV2',
    icon: 'images/rank/icon-Activity@2x.png',
  },
  {
    flag: 'offlineActivity',
    name: '线下活动',
    label: '会员LV2',
    icon: 'images/rank/icon--vipMark@2x.png',
  },
]

/** A privilege is held when its flag is 1, as a number or as text. */
export function isLit(flags: unknown, flag: string): boolean {
  if (!flags || typeof flags !== 'object') return false
  const v = (flags as Record<string, unknown>)[flag]
  return v === 1 || v === '1'
}
