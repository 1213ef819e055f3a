// The prize wheel and the records of both lotteries.
import { fail, needLogin, ok, type Account, type Handler } from '../types'
import { pictureUrl } from '../data/goods'
import {
  DRAW_COINS,
  drawWheel,
  freeLeft,
  gridRecords,
  turntableRecords,
  WHEEL_PRIZES,
  WHEEL_RULE,
} from '../data/prizeWheel'

const PAGE = 10

/** A page of draw records: `total` of all and the page's rows under `data`. */
const recordPage =
  (rows: (user: Account) => unknown[]): Handler =>
  (ctx) => {
    if (!ctx.user) return needLogin()
    // A request without a page gets the first one, and a numeric string such as "2" is accepted.
    // Zero, negatives, fractions and text are refused before any rows are read.
    const page = Number(ctx.body.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return fail('页码不正确')
    const all = rows(ctx.user)
    // For 25 rows, page 3 slices 20 to 30 and gets the last five. The total counts all rows, so
    // the client can tell when to stop loading.
    return ok({ total: all.length, data: all.slice((page - 1) * PAGE, page * PAGE) })
  }

export const lotteryOps: Record<string, Handler> = {
  getLotteryList: (ctx) => {
    if (!ctx.user) return needLogin()
    // The order of the prizes matters: the index a draw answers with is a position in this list,
    // counted from 1.
    return ok({
      data: WHEEL_PRIZES.map((p) => ({
        id: p.id,
        name: p.name,
        image: pictureUrl(p.image, ctx.origin),
      })),
      goldCoin: Number(ctx.user.quvimbi),
      freeNum: freeLeft(ctx.user),
      goldNum: DRAW_COINS,
      remark: WHEEL_RULE,
    })
  },

  getLotteryQuery: (ctx) => {
    if (!ctx.user) return needLogin()
    const r = drawWheel(ctx.user)
    if (!r.ok) return fail(r.mess)
    return ok(
      { data: { index: r.index, prize_type: r.prize_type }, ordernumber: r.ordernumber },
      r.mess,
    )
  },

  recordHome: recordPage(gridRecords),
  recordTurntable: recordPage(turntableRecords),
}
