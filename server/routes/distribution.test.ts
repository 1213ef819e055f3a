/*
 * Runs the distribution operations through signed calls, together with the member details and the
 * wallet withdrawals that depend on them. The calls log in as three seeded accounts: a buyer with
 * a team, a promoter above that buyer and a newcomer who has not applied. Fixed counts are checked
 * on the buyer, and totals from one operation are compared with those from another. The
 * application and the withdrawal change data, so they are made by the newcomer and the promoter,
 * which leaves the buyer's figures as seeded.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'

async function logIn(phone: string) {
  const r = await signedCall('api/Login/getPwdLogin', { phone, password: 'demo1234' })
  return r.data.token as string
}
/**
 * Logs in once and returns a caller bound to that token. It reaches only the Distribution
 * operations; calls to MemberInfo or Wallet go through signedCall with a token of their own.
 */
const as = async (phone: string) => {
  const token = await logIn(phone)
  return (op: string, body: Record<string, unknown> = {}) =>
    signedCall(`api/Distribution/${op}`, body, token)
}
const BUYER = '13800138000'
const PROMOTER = '13800138002'
const NEWCOMER = '13800138011'

describe('distribution on the demo server', () => {
  it('keeps the seeded buyer as an approved distributor with twelve friends and three of theirs', async () => {
    const call = await as(BUYER)
    expect((await call('getDistributionStatus')).data).toEqual({ check_status: 2 })
    const first = await call('getMyTeam', { level: 1, page: 1 })
    // `count` is the size of the level asked for, not of the page: twelve friends come back as ten
    // rows here and two on page 2.
    expect(first.data).toMatchObject({ count: 12, levelFirst: 12, levelTow: 3 })
    expect(first.data.userList).toHaveLength(10)
    expect((await call('getMyTeam', { level: 1, page: 2 })).data.userList).toHaveLength(2)
    const second = (await call('getMyTeam', { level: 2, page: 1 })).data.userList
    expect(second).toHaveLength(3)
    // Rows of both levels must hide the middle four digits of the phone, as in 138****8000, and
    // give the joining time to the minute.
    for (const m of [...first.data.userList, ...second]) {
      expect(m.phone).toMatch(/^1\d{2}\*{4}\d{4}$/)
      expect(m.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      expect(m.headimgurl).toMatch(/^http:\/\/srv\/static\//)
    }
    expect((await call('getMyTeam', { level: 4, page: 1 })).status).toBe(400)
  })

  it("tells a member's details only to someone above them in the team", async () => {
    const buyer = await as(BUYER)
    // Taking someone from the second level shows that the right to see details reaches further
    // than direct friends. The details must repeat the row's masked phone, not reveal the full
    // one.
    const member = (await buyer('getMyTeam', { level: 2, page: 1 })).data.userList[0]
    const details = await signedCall(
      'api/MemberInfo/detailedUserInfo',
      { user_id: member.user_id },
      await logIn(BUYER),
    )
    expect(details.data.userInfo).toMatchObject({
      user_name: member.user_name,
      phone: member.phone,
      create_time: member.create_time,
    })
    expect(details.data.userInfo.price).toMatch(/^\d+\.\d{2}$/)
    // the buyer stands in the promoter's first level, the buyer's friends in the second
    const promoter = await logIn(PROMOTER)
    const buyerSeen = await signedCall(
      'api/MemberInfo/detailedUserInfo',
      { user_id: 1001 },
      promoter,
    )
    expect(buyerSeen.data.userInfo.user_name).toBe('栗子用户')
    expect(Number(buyerSeen.data.userInfo.price)).toBeGreaterThan(0)
    // An outsider asking about a member, the buyer asking about an account not below them, and an
    // id that is no number all get the same refusal, so the answer does not tell which of these it
    // was.
    for (const [who, id] of [
      [await logIn(NEWCOMER), member.user_id],
      [await logIn(BUYER), 1002],
      [await logIn(BUYER), 'x'],
    ])
      expect(
        await signedCall('api/MemberInfo/detailedUserInfo', { user_id: id }, who as string),
      ).toMatchObject({ status: 400, mess: '该用户不是您的团队成员' })
  })

  it('counts the income, the commission by state and the records from the same rows', async () => {
    const call = await as(BUYER)
    const info = (await call('getDistributionInfo')).data
    const state = (await call('getCommissionDetail')).data
    // The 15 people are the twelve friends plus three of theirs. The money fields are compared as
    // text with the other operation's answer, so both must format the same sums alike.
    expect(info).toMatchObject({
      grade_name: '银牌分销商',
      user_parent: '栗园推广官',
      phone: '138****8000',
      commisson_num: 15,
      withdrawal_num: 5,
      total_user: 15,
      withdrawal: state.withdraw_amount,
      commission: state.commission,
      withdrawal_success: state.success_amount,
    })
    // Whole cents let the sums be compared exactly; adding yuan as fractions could leave tiny
    // differences.
    const cents = (v: string) => Math.round(Number(v) * 100)
    // The commission must split completely into these six states. The invalid amount stays outside
    // the sum, and the check after it makes sure the seed has some, so leaving it out is really
    // tested.
    expect(cents(state.commission)).toBe(
      cents(state.withdraw_amount) +
        cents(state.applied_amount) +
        cents(state.waitpay_amount) +
        cents(state.success_amount) +
        cents(state.waitrece_amount) +
        cents(state.unsettled_amount),
    )
    expect(cents(state.invalid_amount)).toBeGreaterThan(0)

    const all = (await call('getCommissionList', { page: 1 })).data
    expect(all.count).toBe(15)
    expect(all.commission).toBe(state.commission)
    // Fifteen rows fill one page of ten and part of a second, so both are joined before looking
    // for all three statuses.
    const rows = [...all.list, ...(await call('getCommissionList', { page: 2 })).data.list]
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    const level2 = (await call('getCommissionList', { page: 1, level: 2 })).data
    expect(level2.count).toBe(4)
    for (const r of level2.list) {
      expect(r.level).toBe(2)
      // The second level earns 5%: an order of 100.00 is 10000 cents and brings 500, or 5.00. Its
      // 4 orders and the 11 of the first level make up the 15.
      expect(cents(r.commission)).toBe(Math.round(cents(r.total_price) * 0.05))
    }
    expect((await call('getCommissionList', { page: 1, level: 1 })).data.count).toBe(11)

    const withdrawals = (await call('getCommissionWithdrawList', { page: 1 })).data
    expect(withdrawals.withdraw_amount).toBe(state.withdraw_amount)
    // Each pair is the review state followed by the payment state, sorted so the order of the list
    // does not matter. Three pairs begin with 1, which is the count expected for status 1 below.
    expect(withdrawals.list.map((w: any) => `${w.status}${w.pay_status}`).sort()).toEqual([
      '00',
      '10',
      '11',
      '12',
      '20',
    ])
    expect((await call('getCommissionWithdrawList', { page: 1, status: 1 })).data.count).toBe(3)
  })

  it('puts a first application under review, and refuses a bad or a second one', async () => {
    const call = await as(NEWCOMER)
    expect((await call('getDistributionStatus')).data.check_status).toBe(-1)
    // Each body breaks one rule: a name of one character with a good phone, then a good name with
    // a phone of ten digits.
    for (const [body, mess] of [
      [{ real_name: '李', phone: '13800138011', wxnum: ' ' }, '姓名长度在2-20个字符之间'],
      [{ real_name: '李小禾', phone: '1380013800', wxnum: ' ' }, '手机号码不正确'],
    ] as const)
      expect(await call('submitDistribution', body)).toMatchObject({ status: 400, mess })
    expect((await call('getDistributionStatus')).data.check_status).toBe(-1)
    const sent = await call('submitDistribution', {
      real_name: '李小禾',
      phone: '13800138011',
      wxnum: ' ',
    })
    expect(sent).toMatchObject({ status: 200, mess: '申请已提交，请耐心等待审核' })
    expect((await call('getDistributionStatus')).data.check_status).toBe(1)
    expect(
      (await call('submitDistribution', { real_name: '李小禾', phone: '13800138011' })).mess,
    ).toBe('您的申请正在审核中，请耐心等待')
    // no income before the approval
    expect(await call('getDistributionInfo')).toMatchObject({ status: 400, mess: '您还不是分销商' })
    // An empty body still gets the distributor answer, so the standing of the account is checked
    // before the fields.
    expect((await (await as(BUYER))('submitDistribution', {})).mess).toBe('您已经是分销商了')
    expect((await signedCall('api/Distribution/getDistributionStatus', {})).status).toBe(401)
  })

  it('takes a commission withdrawal off what may be withdrawn', async () => {
    const call = await as(PROMOTER)
    // This is a second log-in for the wallet calls; the token held by `call` has to keep working
    // beside it.
    const token = await logIn(PROMOTER)
    const before = (await call('getDistributionInfo')).data
    const sent = await signedCall(
      'api/Wallet/getWithdrawApply',
      { type: 2, price: '10', pay_password: '123456' },
      token,
    )
    expect(sent.status).toBe(200)
    const after = (await call('getDistributionInfo')).data
    // Compared to two decimals because subtracting 10 from a fraction may not come out exact.
    expect(Number(after.withdrawal)).toBeCloseTo(Number(before.withdrawal) - 10, 2)
    expect(after.withdrawal_num).toBe(before.withdrawal_num + 1)
    expect((await call('getCommissionDetail')).data.applied_amount).toBe('10.00')
    const wallet = await signedCall('api/Wallet/getWithdrawInfo', { type: 2 }, token)
    expect(wallet.data.max_money).toBe(after.withdrawal)
    // One yuan above the new limit, not the old one, so the first withdrawal must already have
    // been taken off.
    const over = await signedCall(
      'api/Wallet/getWithdrawApply',
      { type: 2, price: String(Number(after.withdrawal) + 1), pay_password: '123456' },
      token,
    )
    expect(over.mess).toBe('可提现金额不足')
  })
})
