// The time shop: its goods list, and every exchange of watch-time minutes (its own items, the gift
// exchange's items and presents).
import { fail, needLogin, ok, type Handler } from '../types'
import { changeForTime, timeShopGoods } from '../data/timeShop'

export const timeShopOps: Record<string, Handler> = {
  timeShopList: (ctx) => ok({ goodsList: timeShopGoods(ctx.origin) }),

  getChange: (ctx) => {
    if (!ctx.user) return needLogin()
    const r = changeForTime(ctx.user, ctx.body.time_shop_id, ctx.body.password)
    return r.ok ? ok({ ordernumber: r.ordernumber }, r.mess) : fail(r.mess)
  },
}
