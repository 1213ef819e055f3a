// What the activity pages show for a state: the seckill session's words and countdown rows, the
// marks of a promotion's goods, and the team-up page's steps and controls. No Vue, no device.

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A session's word in the strip: only `cuxiao` 0 has not started. */
export const sessionWord = (cuxiao: unknown) => (num(cuxiao) === 0 ? '即将开始' : '抢购中')

/** Which countdown rows stand: the first while the chosen session has not started, the second when `show` is 1. */
export function countdownRows(cuxiao: unknown, show: unknown) {
  return { first: num(cuxiao) === 0, second: num(show) === 1 }
}

export type Mark = 'coupon' | '秒杀' | '团购' | '自营'

/** The marks under a promotion's goods, in their order: coupon, activity, self-run. */
export function promotionMarks(row: {
  coupon?: unknown
  is_activity?: unknown
  leixing?: unknown
}): Mark[] {
  const marks: Mark[] = []
  if (row.coupon === true || row.coupon === 1) marks.push('coupon')
  const kind = num(row.is_activity)
  if (kind === 1) marks.push('秒杀')
  if (kind === 2) marks.push('团购')
  if (num(row.leixing) === 1) marks.push('自营')
  return marks
}

/** The team-up page by the group's state: 1 forming, 2 formed, 3 closed; any other shows neither. */
export function teamUpView(zhuangtai: unknown) {
  const z = num(zhuangtai)
  return {
    steps: [true, z > 0, z === 2] as const,
    forming: z === 1,
    order: z === 2 || z === 3,
  }
}

export const groupSizeTag = (pinNum: unknown) => `${num(pinNum)}人团`

/** Whole seconds from a count the server gives, as a stamp of its end on this phone's clock. */
export const endOf = (seconds: unknown, nowMs = Date.now()) =>
  Math.floor(nowMs / 1000) + Math.max(0, Math.floor(num(seconds)))
