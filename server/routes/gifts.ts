// The gift exchange: the bean shop's and the time shop's kinds and goods, and the presents (their
// exchange of watch minutes is the time shop's `getChange`).
import { needLogin, ok, type Handler } from '../types'
import { myOrders } from '../data/orderBook'
import { BEAN_TYPES, beanGoods, presents, TIME_TYPES, timeGoods } from '../data/giftShop'

export const giftOps: Record<string, Handler> = {
  getduration: () => ok({ integralTypeList: BEAN_TYPES }),
  getsctime: () => ok({ timeTypeList: TIME_TYPES }),

  getZorlqxd: (ctx) => {
    if (!ctx.user) return needLogin()
    return ok({
      goods_list: beanGoods(ctx.body.integral_exchange_type_id, ctx.origin),
      integral: Number(ctx.user.integral),
    })
  },

  // the personal centre asks it without a kind, to close the member's unpaid orders whose time ran
  // out; the time shop asks it for the goods of a kind and the minutes owned
  getZorltime: (ctx) => {
    if (ctx.user) myOrders(ctx.user, 6)
    if (ctx.body.time_exchange_type_id === undefined) return ok(null)
    if (!ctx.user) return needLogin()
    return ok({
      goodsList: timeGoods(ctx.body.time_exchange_type_id, ctx.origin),
      viewtime: Number(ctx.user.viewtime ?? 0),
    })
  },

  getPresent: (ctx) => {
    if (!ctx.user) return needLogin()
    return ok({ memberLeveList: presents(ctx.origin), viewtime: Number(ctx.user.viewtime ?? 0) })
  },
}
