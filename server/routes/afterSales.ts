// The buyer's after-sales: the form of a new application, the application itself, withdrawing it,
// the return parcel and the receipt of exchanged goods; the detail also answers the shop's owner.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  applyDetail,
  applyForm,
  confirmExchange,
  createApplication,
  sendBack,
  visibleApplication,
  withdrawApplication,
} from '../data/afterSales'
import type { Account } from '../types'

/**
 * The wrapped function runs only when ctx.user is set and receives it as a definite Account, so
 * the operations below need no login check of their own.
 */
function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}

/**
 * Turns a data-layer result into a reply: on success the value is the message shown and the data
 * is null, on failure mess becomes the error.
 */
const answer = (r: { ok: true; value: string } | { ok: false; mess: string }) =>
  r.ok ? ok(null, r.value) : fail(r.mess)

export const afterSalesOps: Record<string, Handler> = {
  getapplyinfo: withUser((ctx, user) => {
    // The user goes into the lookup with the id, and whatever the reason it finds nothing, the
    // reply is the same.
    const a = visibleApplication(user, ctx.body.th_order_id)
    return a ? ok(applyDetail(a, ctx.origin)) : fail('售后申请不存在')
  }),

  getapplygoods: withUser((ctx, user) => {
    const r = applyForm(user, ctx.body.order_num, ctx.body.orgoods_id, ctx.origin)
    return r.ok ? ok(r.value) : fail(r.mess)
  }),

  getaddapply: withUser((ctx, user) => {
    // The body is passed on whole and unchecked, so the fields have to be validated inside
    // createApplication.
    const r = createApplication(user, ctx.body)
    return r.ok
      ? ok({ th_order_id: r.value.id, th_number: r.value.th_number }, '申请已提交，请等待商家处理')
      : fail(r.mess)
  }),

  getchexiao: withUser((ctx, user) => answer(withdrawApplication(user, ctx.body.th_number))),
  getsurehuan: withUser((ctx, user) => answer(confirmExchange(user, ctx.body.th_number))),
  getaddtuiwuliu: withUser((ctx, user) =>
    answer(sendBack(user, ctx.body.th_number, ctx.body.ps_name, ctx.body.ps_num)),
  ),
}
