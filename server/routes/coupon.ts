// The buyer's own coupons by state. Listing and taking coupons are with the goods routes.
import { fail, needLogin, ok, type Handler } from '../types'
import { couponsByState } from '../data/orders'

export const couponOps: Record<string, Handler> = {
  getcouponlstshop: (ctx) => {
    if (!ctx.user) return needLogin()
    const filter = Number(ctx.body.filter)
    if (![1, 2, 3].includes(filter)) return fail('参数错误')
    return ok(couponsByState(ctx.user.id, filter))
  },
}
