// The task centre, the records of beans, coins and watch minutes, the bean-to-coin conversion and
// the daily sign-in with its streak rewards and records.
import { fail, needLogin, ok, type Account, type Handler, type OpContext } from '../types'
import { goodsById, goodsRow, pictureUrl } from '../data/goods'
import {
  bookOf,
  claimReward,
  convertBeans,
  POWER,
  rewardRows,
  signState,
  signToday,
  SIGN_RULE,
  TASK_GOODS,
  taskList,
} from '../data/rewards'

const PAGE = 10

function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}
function pageOf(body: Record<string, any>): number | null {
  const page = Number(body.page ?? 1)
  return Number.isInteger(page) && page >= 1 ? page : null
}
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE, page * PAGE)

/** A counted page of a record list: `count` of all rows and the page's rows under `key`. */
const recordPage =
  <T>(rows: (user: Account) => T[], key: string): Handler =>
  (ctx) => {
    if (!ctx.user) return needLogin()
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const all = rows(ctx.user)
    return ok({ count: all.length, [key]: slice(all, page) })
  }

const outcome = (r: { ok: boolean; mess: string }) => (r.ok ? ok(null, r.mess) : fail(r.mess))

export const rewardOps: Record<string, Handler> = {
  getScoreUserInfo: withUser((ctx, user) =>
    ok({
      user: {
        headimgurl: pictureUrl(String(user.headimgurl ?? ''), ctx.origin),
        integral: Number(user.integral),
        user_name: user.user_name,
      },
    }),
  ),

  getScoreTaskList: withUser((ctx, user) => ok(taskList(user, ctx.origin))),

  // the goods the task centre shows, paged; an empty page past the end
  getIntegralGoodsList: (ctx) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    const rows = slice(TASK_GOODS, page)
      .map((id) => goodsById(id))
      .filter((g) => g !== undefined)
      .map((g) => goodsRow(g, ctx.origin))
    return ok({ goods_list: rows })
  },

  getIntegralRecordList: recordPage((u) => bookOf(u).beans, 'record_list'),
  getWatchtime: recordPage((u) => bookOf(u).watch, 'viewTimeList'),
  getQxbdetailed: recordPage((u) => bookOf(u).coins, 'record_list'),

  getChangefund: withUser((_ctx, user) =>
    ok({ integral: Number(user.integral), power: POWER, quvimbi: Number(user.quvimbi) }),
  ),

  getFund: withUser((ctx, user) =>
    outcome(convertBeans(user, ctx.body.integral, ctx.body.pay_password)),
  ),

  getSignInfo: withUser((ctx, user) => {
    const book = bookOf(user)
    const state = signState(book)
    return ok({
      rule: SIGN_RULE,
      today: state.signedToday ? 1 : 0,
      continuous: state.continuous,
      sign_list: [...book.signDays],
      guize: rewardRows(book, ctx.origin),
    })
  }),

  // type 0 signs today in (`date` the day of the month); type 1 exchanges a streak reward
  getdosign: withUser((ctx, user) => {
    const type = Number(ctx.body.type)
    if (type === 0) return outcome(signToday(user, ctx.body.date))
    if (type === 1) return outcome(claimReward(user, ctx.body.goods_id, ctx.body.password))
    return fail('签到类型不正确')
  }),

  // the sign-in records, newest first, ten a page
  recordList: withUser((ctx, user) => {
    const page = pageOf(ctx.body)
    if (page === null) return fail('页码不正确')
    return ok(slice(bookOf(user).signLog, page).map((r) => ({ log: r.log, time: r.time })))
  }),
}
