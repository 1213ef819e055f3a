// Watch-time exchanges of the time shop.
import { fail, needLogin, ok, type Handler } from '../types'
import { exchangeForTime } from '../data/timeShop'

export const timeShopOps: Record<string, Handler> = {
  getChange: (ctx) => {
    if (!ctx.user) return needLogin()
    const r = exchangeForTime(ctx.user, ctx.body.time_shop_id, ctx.body.password)
    return r.ok ? ok({ ordernumber: r.value.ordernumber }, '兑换成功') : fail(r.mess)
  },
}
