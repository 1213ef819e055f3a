// The seller centre's own pages: the shop an account works for, and the owner's sub-accounts.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  bindRefusal,
  bindStaff,
  ownedShop,
  shopperInfo,
  staffOf,
  staffRow,
  unbindStaff,
} from '../data/staff'
import { db } from '../db'
import { smsCodeOf } from './login'

/** the status of a request from an account that may not do it */
const FORBIDDEN = 403
const OWNER_ONLY = '只有店主可以管理子账号'

const rows = (shopId: number, ctx: OpContext) => staffOf(shopId).map((a) => staffRow(a, ctx.origin))

/** The owner's handler; anyone else is turned away. */
function ownerOnly(fn: (ctx: OpContext, shopId: number) => ReturnType<Handler>): Handler {
  return (ctx) => {
    if (!ctx.user) return needLogin()
    const shopId = ownedShop(ctx.user)
    return shopId ? fn(ctx, shopId) : fail(OWNER_ONLY, FORBIDDEN)
  }
}

export const staffOps: Record<string, Handler> = {
  getShopperInfo: (ctx) => {
    if (!ctx.user) return needLogin()
    const info = shopperInfo(ctx.user, ctx.origin)
    return info ? ok(info) : fail('您还不是商家或店铺客服，无法进入商家中心', FORBIDDEN)
  },

  customerServiceList: ownerOnly((ctx, shopId) => ok(rows(shopId, ctx))),

  deleteCustomerService: ownerOnly((ctx, shopId) =>
    unbindStaff(shopId, ctx.body.id) ? ok(rows(shopId, ctx), '已停用') : fail('该子账号不存在'),
  ),

  getaddSubaccount: ownerOnly((ctx, shopId) => {
    const phone = String(ctx.body.phone ?? '').trim()
    const refused = bindRefusal(ctx.user, phone)
    if (refused) return fail(refused)
    const user = db.accounts.find((a) => a.phone === phone)
    if (String(ctx.body.sms_code ?? '').trim() !== smsCodeOf(user)) return fail('验证码错误')
    bindStaff(shopId, phone)
    return ok(null, '绑定成功')
  }),
}
