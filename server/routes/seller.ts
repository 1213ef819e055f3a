// The seller centre: the shop's orders and their details, its after-sales, its buyers' reviews and
// the pick-up write-off. Only the owner of a shop is answered, and only about that shop.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  cancelByShop,
  remindBuyer,
  sellerRecord,
  sellerRow,
  shopOf,
  shopOrder,
  shopOrders,
  shopReviews,
  storeOrders,
  storeRow,
  writeOff,
} from '../data/seller'
import { applicationsOfShop, applyRecord } from '../data/afterSales'

const PAGE = 10

/**
 * Answers 401 to a guest and 403 to an account without a shop before the handler runs. The shop id
 * comes from the logged-in account and not from the body, so handlers must keep passing this
 * `shop` on to the data functions. An id of 0 would count as no shop.
 */
function withShop(fn: (ctx: OpContext, shopId: number) => ReturnType<Handler>): Handler {
  return (ctx) => {
    if (!ctx.user) return needLogin()
    const shop = shopOf(ctx.user)
    return shop ? fn(ctx, shop) : fail('当前账号不是商家账号，无法使用商家功能', 403)
  }
}

/** The page asked, or undefined when it is no whole number from 1. */
function pageOf(v: unknown): number | undefined {
  // A missing page means 1; "2" is accepted, while "1.5" and an empty text (which becomes 0) are
  // not.
  const n = Number(v ?? 1)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/**
 * Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list, not an error.
 */
const slice = <T>(rows: T[], page: number, size: number) =>
  rows.slice((page - 1) * size, page * size)

/**
 * On success the text travels as the message and the data is null.
 */
const answer = (r: { ok: true; value: string } | { ok: false; mess: string }) =>
  r.ok ? ok(null, r.value) : fail(r.mess)

export const sellerOps: Record<string, Handler> = {
  getShopperOrderList: withShop((ctx, shop) => {
    const filter = Number(ctx.body.filter)
    const page = pageOf(ctx.body.page)
    if (!page) return fail('页码不正确')
    // Whether a size was sent matters beyond its value, since it decides what filter 9 means.
    const sized = ctx.body.size !== undefined && ctx.body.size !== ''
    const size = sized ? Number(ctx.body.size) : PAGE
    if (!Number.isInteger(size) || size < 1 || size > 50) return fail('每页条数不正确')
    // 9 asks the finished orders with a page size and the after-sales applications without one
    if (filter === 9 && !sized)
      return ok(slice(applicationsOfShop(shop), page, size).map((a) => applyRecord(a, ctx.origin)))
    // Filter 9 gets here only with a size. 0 marks an unknown filter: 5, 8 or a missing one (NaN)
    // all end there and are refused below.
    const which =
      filter === 9
        ? 'finished'
        : filter === 7
          ? 'failed'
          : [6, 1, 2, 3, 4].includes(filter)
            ? filter
            : 0
    if (!which) return fail('订单状态不正确')
    return ok(slice(shopOrders(shop, which), page, size).map((o) => sellerRow(o, ctx.origin)))
  }),

  getRoleOrderInfo: withShop((ctx, shop) => {
    // The lookup is given the shop as well, so another shop's order gets the same answer as an
    // unknown number.
    const o = shopOrder(shop, ctx.body.order_num)
    return o ? ok(sellerRecord(o, ctx.origin)) : fail('订单不存在')
  }),

  getRoleOrderCancel: withShop((ctx, shop) => answer(cancelByShop(shop, ctx.body.order_num))),
  getRoleOrderRemind: withShop((ctx, shop) => answer(remindBuyer(shop, ctx.body.order_num))),

  getShopperCommentList: withShop((ctx, shop) => {
    const page = pageOf(ctx.body.page)
    if (!page) return fail('页码不正确')
    return ok(slice(shopReviews(shop, ctx.origin), page, PAGE))
  }),

  getStoreOrderList: withShop((ctx, shop) => {
    // This operation reads its page from `pagenum`, unlike the other lists here.
    const page = pageOf(ctx.body.pagenum)
    const verified = Number(ctx.body.verification_status ?? 0)
    if (!page) return fail('页码不正确')
    if (verified !== 0 && verified !== 1) return fail('核销状态不正确')
    // An absent code stays undefined, because `String` would turn it into the word "undefined" and
    // search for that.
    const code = ctx.body.code === undefined ? undefined : String(ctx.body.code).trim()
    return ok(
      slice(storeOrders(shop, verified, code), page, PAGE).map((o) => storeRow(o, ctx.origin)),
    )
  }),

  storeOrderWriteOff: withShop((ctx, shop) => answer(writeOff(shop, ctx.body.pickup_code))),
}
