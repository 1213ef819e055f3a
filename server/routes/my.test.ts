/*
 * Checks the personal centre as a visitor and as logged-in members see it: the menu, the member
 * card, the invitation share and the state of the shop application. Members log in with a real
 * password call and pass the token on, so these tests also depend on the log-in route and the
 * seeded accounts. The shop application's state is set directly in the map the route reads.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'
import { shopApplications } from '../data/my'
import { db } from '../db'

const call = (op: string, token?: string) => signedCall(`api/Index/${op}`, {}, token)

/**
 * Without a phone this logs in the first seeded account, the one whose application state is
 * changed further down. The seeded accounts used here share one password.
 */
async function logIn(phone = '13800138000') {
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  return r.data.token as string
}

describe('the personal centre of the demo server', () => {
  it('answers a visitor what the page loads, and the share and the shop state only to a member', async () => {
    for (const op of ['getMyMenuList', 'getMembershiplist', 'getZorltime', 'getserviceHotline'])
      expect((await call(op)).status).toBe(200)
    expect((await call('getShowConfig')).data[1].value).toBe(
      'http://srv/static/images/img/kefu.png',
    )
    // Without a token these two answer 401, because the share and the shop state belong to a
    // member; the operations above must work without one.
    expect((await call('getShareData')).status).toBe(401)
    expect((await call('getpanduan')).status).toBe(401)
  })

  it('lists menu entries for each way the page opens them, with full picture addresses', async () => {
    const menus = (await call('getMyMenuList')).data.menu_list as Array<Record<string, string>>
    const names = menus.map((m) => m.menu_name)
    expect(names).toEqual(
      expect.arrayContaining([
        '客服热线',
        '购物车',
        '会员中心',
        '平台规则',
        '关于我们',
        '投诉建议',
      ]),
    )
    // A tab entry other than the cart must exist, so that opening a tab is covered by more than
    // one case.
    expect(menus.some((m) => m.menu_url_type === 'tab' && m.menu_name !== '购物车')).toBe(true)
    expect(menus.every((m) => m.image_path.startsWith('http://srv/static/images/my/'))).toBe(true)
  })

  it('gives the member record with every field of the card, its pictures as full addresses', async () => {
    // This account is a promoter, so its card carries the share banner; the newcomer below, who is
    // none, gets the banner for applying.
    const user = (await signedCall('api/MemberInfo/getUserInfo', {}, await logIn('13800138002')))
      .data
    expect(user).toMatchObject({
      id: 1002,
      user_name: '栗园推广官',
      rank: 3,
      rank_name: '金牌会员',
      rank_image: 'http://srv/static/images/my/rank-3.png',
      fans_image: 'http://srv/static/images/my/fans-4.png',
      headimgurl: 'http://srv/static/images/img/avatar.png',
      index_user_logo: 'http://srv/static/images/my/banner-share.png',
      is_distribution: 1,
      wallet_price: '3560.80',
    })
    // The counters must be real numbers, unlike the wallet balance above, which is text with two
    // decimals.
    for (const k of [
      'pay_num',
      'send_num',
      'shou_num',
      'ping_num',
      'huan_num',
      'integral',
      'quvimbi',
      'viewtime',
    ])
      expect(typeof user[k]).toBe('number')
    const buyer = (await signedCall('api/MemberInfo/getUserInfo', {}, await logIn())).data
    expect(buyer.pay_num).toBeGreaterThan(0)
    const newcomer = (
      await signedCall('api/MemberInfo/getUserInfo', {}, await logIn('13800138011'))
    ).data
    expect(newcomer.is_distribution).toBe(0)
    expect(newcomer.index_user_logo).toBe('http://srv/static/images/my/banner-apply.png')
    expect((await signedCall('api/MemberInfo/getUserInfo', {})).status).toBe(401)
  })

  it('shares an invitation to the app and tells the state of the shop application', async () => {
    const token = await logIn()
    const share = (await call('getShareData', token)).data
    expect(share.linkurl).toBe('http://srv/#/pagesB/register/inviteRegister')
    expect(share.tgimg).toMatch(/^http:\/\/srv\/static\//)
    // 1 is the answer for a member with no entry in the application map.
    expect((await call('getpanduan', token)).data).toEqual({ zhuangtai: 1 })
    shopApplications.set(db.accounts[0].id, 4)
    expect(await call('getpanduan', token)).toMatchObject({
      data: { zhuangtai: 4 },
      mess: '店铺正在开通中，请耐心等待',
    })
    // The map is shared by the whole process, so the entry is taken out again and the member is
    // back to the default state of 1.
    shopApplications.delete(db.accounts[0].id)
  })
})
