// The buyer's order pages: the list, the details, the actions on an order, a renewed payment
// of one or several unpaid orders, and parcel tracking.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  cancelOrder,
  confirmReceipt,
  deleteOrder,
  myOrder,
  myOrders,
  orderRecord,
  refundWhole,
  tracking,
  tradeFor,
} from '../data/orderBook'
import { applicationsOfBuyer, applyRecord } from '../data/afterSales'
import type { Account } from '../types'

/**
 * Rows per page for both the order list and the after-sales list, so page 2 takes rows 10 to 19,
 * counted from 0.
 */
const PAGE = 10
/** the buyer's tabs; 5 asks the after-sales applications */
const LIST_FILTERS = [1, 2, 3, 4, 5, 6, 7]

/**
 * Handlers wrapped here can take the account as present; without one the reply is needLogin() and
 * the inner function never runs.
 */
function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}

/**
 * The text of a successful action travels as the reply's message, with null as its data.
 */
const answer = (r: { ok: true; value: string } | { ok: false; mess: string }) =>
  r.ok ? ok(null, r.value) : fail(r.mess)

export const myOrderOps: Record<string, Handler> = {
  getMyOrder: withUser((ctx, user) => {
    // A missing filter becomes NaN, which is not in the list and is refused, while a missing page
    // counts as 1. Numeric text such as '5' passes, since both values are converted first.
    const filter = Number(ctx.body.filter)
    const page = Number(ctx.body.page ?? 1)
    if (!LIST_FILTERS.includes(filter)) return fail('订单状态不正确')
    if (!Number.isInteger(page) || page < 1) return fail('页码不正确')
    // Tab 5 lists applications instead of orders, so it has to return before myOrders is asked.
    // Slicing comes before mapping, so records are built for the requested page alone.
    if (filter === 5)
      return ok(
        applicationsOfBuyer(user.id)
          .slice((page - 1) * PAGE, page * PAGE)
          .map((a) => applyRecord(a, ctx.origin)),
      )
    // A page past the end gives an empty list, not a failure.
    const rows = myOrders(user, filter).slice((page - 1) * PAGE, page * PAGE)
    return ok(rows.map((o) => orderRecord(o, ctx.origin)))
  }),

  getMyorderinfo: withUser((ctx, user) => {
    const o = myOrder(user, ctx.body.order_num)
    return o ? ok(orderRecord(o, ctx.origin)) : fail('订单不存在')
  }),

  getMyOrderquxiao: withUser((ctx, user) => answer(cancelOrder(user, ctx.body.order_num))),
  getdelorder: withUser((ctx, user) => answer(deleteOrder(user, ctx.body.order_num))),
  getqrshouhuo: withUser((ctx, user) => answer(confirmReceipt(user, ctx.body.order_num))),
  exchange: withUser((ctx, user) => answer(refundWhole(user, ctx.body.order_num))),

  getzhifuorder: withUser((ctx, user) => {
    const r = tradeFor(user, ctx.body.zf_type, ctx.body.order_nums)
    return r.ok ? ok({ order_number: r.value }) : fail(r.mess)
  }),

  getLogisticsInfo: withUser((ctx, user) => {
    const info = tracking(user, ctx.body.psnum, ctx.body.kdniao_code)
    return info ? ok(info) : fail('暂无物流信息')
  }),
}
