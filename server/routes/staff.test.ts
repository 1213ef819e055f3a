/*
 * Checks who may use the seller centre by making the same calls as the owner, a sub-account, an
 * ordinary account and a visitor. The cases share the server's accounts, so the one that binds a
 * sub-account also removes it. Without that, the staff names and the binding refusals expected
 * elsewhere would no longer hold.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'
import { shops } from '../data/goods'

async function logIn(phone: string) {
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  return r.data.token as string
}
const seller = (op: string, body: Record<string, unknown>, token?: string) =>
  signedCall(`api/Seller/${op}`, body, token)
const names = (rows: Array<{ user_name: string }>) => rows.map((r) => r.user_name)

describe('the seller centre of the demo server', () => {
  it('lets only the owner list, bind and remove sub-accounts', async () => {
    // The body is filled in for all three operations, so the missing log-in is the only reason to
    // refuse.
    for (const op of ['customerServiceList', 'deleteCustomerService', 'getaddSubaccount'])
      expect(
        (await seller(op, { id: 1004, phone: '13800138006', sms_code: '123456' })).status,
      ).toBe(401)
    // The first phone belongs to an account outside the shop, the second to one of its
    // sub-accounts. Working for the shop is not enough to manage its staff.
    for (const phone of ['13800138000', '13800138004']) {
      const token = await logIn(phone)
      for (const op of ['customerServiceList', 'deleteCustomerService', 'getaddSubaccount']) {
        const r = await seller(op, { id: 1004, phone: '13800138006', sms_code: '123456' }, token)
        expect(r).toMatchObject({ status: 403, mess: '只有店主可以管理子账号' })
      }
    }
    const owner = await logIn('13800138003')
    // An exact list in order, so a binding left over from another case would fail here.
    expect(names((await seller('customerServiceList', {}, owner)).data)).toEqual([
      '小岚客服',
      '栗岚售后小周',
    ])
  })

  it('sends a binding code only for a phone the owner may bind', async () => {
    // The token matters as well as the phone: for type 4 the server also judges who is asking.
    const code = (phone: string, token?: string) =>
      signedCall('api/Login/getSmsCode', { phone, type: 4 }, token)
    const owner = await logIn('13800138003')
    expect((await code('13800138006', owner)).status).toBe(200)
    expect((await code('13912340000', owner)).mess).toBe('该手机号未注册')
    expect((await code('13800138004', owner)).mess).toBe('该用户已是本店子账号')
    expect((await code('13800138006', await logIn('13800138000'))).mess).toBe(
      '只有店主可以绑定子账号',
    )
    expect((await code('13800138006')).status).toBe(401)
  })

  it('binds a user by phone and code, lists it last with its phone hidden, and removes it', async () => {
    const owner = await logIn('13800138003')
    const bind = (phone: string, sms_code: string) =>
      seller('getaddSubaccount', { phone, sms_code }, owner)
    // The refusals follow the order of the handler's checks. The phone comes first, so an
    // unregistered one is refused even with the right code; only a phone that may be bound gets as
    // far as the wrong code 654321.
    expect((await bind('13912340000', '123456')).mess).toBe('该手机号未注册')
    expect((await bind('13800138006', '654321')).mess).toBe('验证码错误')
    expect((await bind('13800138003', '123456')).mess).toBe('不能绑定店主本人')
    expect(await bind('13800138006', '123456')).toMatchObject({ status: 200, mess: '绑定成功' })
    // The same call that just succeeded is now refused, since the account already belongs to the
    // shop.
    expect((await bind('13800138006', '123456')).mess).toBe('该用户已是本店子账号')

    const rows = (await seller('customerServiceList', {}, owner)).data
    // The new sub-account is the last row, and its id is what the removal below needs.
    expect(rows.at(-1)).toMatchObject({ user_name: '林小满', phone: '138****8006' })
    // the bound account now works for the shop
    const staff = await logIn('13800138006')
    // The account logs in after being bound and is given the service role.
    expect((await seller('getShopperInfo', {}, staff)).data.role).toBe('service')

    const removed = await seller('deleteCustomerService', { id: rows.at(-1).id }, owner)
    expect(removed).toMatchObject({ status: 200, mess: '已停用' })
    expect(names(removed.data)).toEqual(['小岚客服', '栗岚售后小周'])
    // The id no longer belongs to the shop's staff, so a second removal is refused instead of
    // passing silently.
    expect((await seller('deleteCustomerService', { id: rows.at(-1).id }, owner)).status).toBe(400)
    // The token from before the removal is used again. The role is worked out on each call, so
    // access ends without a new log-in.
    expect((await seller('getShopperInfo', {}, staff)).status).toBe(403)
  })

  it('answers the seller pages with the shop, its orders waiting and its room, to its people only', async () => {
    const info = (await seller('getShopperInfo', {}, await logIn('13800138003'))).data
    expect(info).toMatchObject({
      role: 'shop',
      shop: {
        id: 1,
        shop_name: '栗岚自营旗舰店',
        logo: 'http://srv/static/images/shop/logo-1.png',
        // the shop's follower count, not whether the seller follows it
        coll_shops: shops.find((s) => s.id === 1)!.fans,
      },
      live: { room: '1001' },
    })
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(info.counts)).toEqual(['pay_num', 'send_num', 'shou_num'])
    expect((await seller('getShopperInfo', {}, await logIn('13800138005'))).data.role).toBe(
      'service',
    )
    expect((await seller('getShopperInfo', {}, await logIn('13800138000'))).status).toBe(403)
    expect((await seller('getShopperInfo', {})).status).toBe(401)
  })

  it("leads the shop's people, and only them, to the seller centre from the personal centre", async () => {
    // Without a phone the menu is asked for as a visitor, with no token.
    const menu = async (phone?: string) =>
      (
        await signedCall('api/Index/getMyMenuList', {}, phone ? await logIn(phone) : undefined)
      ).data.menu_list.map((m: { menu_url: string }) => m.menu_url)
    // For the owner and the sub-account the entry has to come first in the menu; for the others it
    // must be absent.
    for (const phone of ['13800138003', '13800138004'])
      expect((await menu(phone))[0]).toBe('/pagesB/seller/index')
    for (const phone of ['13800138000', undefined])
      expect(await menu(phone)).not.toContain('/pagesB/seller/index')
  })
})
