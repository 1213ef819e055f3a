// Delivery addresses, the regions they are chosen from, and the address of a prize order.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import type { Account } from '../types'
import {
  addAddress,
  addressOf,
  addressesOf,
  addressRecord,
  editAddress,
  MAX_ADDRESSES,
  removeAddress,
  type AddressFields,
} from '../data/addresses'
import { areaRow, areasOf, cityRow, citiesOf, provinceRow, provinces } from '../data/regions'
import { setPrizeAddress } from '../data/prizeOrders'

/**
 * Wraps a handler that needs an account. Without a user in the context fn is not run and the reply
 * asks for a sign-in; otherwise fn receives the user as a second argument and need not check for
 * null.
 */
function withUser(fn: (ctx: OpContext, user: Account) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : needLogin())
}

/**
 * Picks the address fields by name, so the token, dz_id and anything else in the body stay out of
 * the data layer. Values go on as they came; addAddress and editAddress report a refusal through
 * r.ok and r.mess.
 */
const fieldsOf = (b: Record<string, any>): AddressFields => ({
  contacts: b.contacts,
  phone: b.phone,
  address: b.address,
  is_default: b.is_default,
  pro_id: b.pro_id,
  city_id: b.city_id,
  area_id: b.area_id,
})

export const addressOps: Record<string, Handler> = {
  // every address fits on the first page: an account keeps at most MAX_ADDRESSES
  getAddressList: withUser((ctx, user) => {
    const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
    const rows = addressesOf(user.id).map(addressRecord)
    // Page 2 and later are empty, which ends a reader that loads page after page.
    return ok(rows.slice((page - 1) * MAX_ADDRESSES, page * MAX_ADDRESSES))
  }),

  getAddressinfo: withUser((ctx, user) => {
    const a = addressOf(user.id, ctx.body.dz_id)
    if (!a) return fail('地址不存在', 404)
    // The city and area lists are those of the address's own province and city, so a form can show
    // the current choice among its neighbours.
    return ok({
      address: {
        id: a.id,
        contacts: a.contacts,
        phone: a.phone,
        pro_id: a.pro_id,
        city_id: a.city_id,
        area_id: a.area_id,
        address: a.address,
        is_default: a.moren,
      },
      prores: provinces.map(provinceRow),
      cityres: citiesOf(a.pro_id).map(cityRow),
      areares: areasOf(a.city_id).map(areaRow),
    })
  }),

  getAddressadd: withUser((ctx, user) => {
    const r = addAddress(user.id, fieldsOf(ctx.body))
    return r.ok ? ok({ id: r.value.id }, '添加成功') : fail(r.mess)
  }),

  getAddressedit: withUser((ctx, user) => {
    const r = editAddress(user.id, ctx.body.dz_id, fieldsOf(ctx.body))
    return r.ok ? ok({ id: r.value.id }, '修改成功') : fail(r.mess)
  }),

  getAddressdel: withUser((ctx, user) => {
    const r = removeAddress(user.id, ctx.body.dz_id)
    return r.ok ? ok(null, '删除成功') : fail(r.mess)
  }),

  // The three region lists are not wrapped in withUser, so they also answer without a sign-in.
  getpro: () => ok(provinces.map(provinceRow)),
  getcity: (ctx) => ok(citiesOf(ctx.body.pro_id).map(cityRow)),
  getarea: (ctx) => ok(areasOf(ctx.body.city_id).map(areaRow)),

  editOrderAddress: withUser((ctx, user) => {
    const r = setPrizeAddress(user, ctx.body.ordernumber, ctx.body.address_id)
    return r.ok ? ok(null, '保存成功') : fail(r.mess)
  }),
}
