/*
 * Checks the reward operations: record lists, tasks, the exchange of beans for coins and the daily
 * sign-in. Each member() puts a fresh account with a generated history into the shared db, and the
 * tests compare replies with the balances on that account object. The clock is fixed at 5 March
 * 2024, 09:00, before every test, because streaks, daily limits and record dates all depend on
 * today. Tests that need another day move the clock themselves, and real time returns after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, newAccount } from '../db'
import { ordersOf } from '../data/orders'
import { signedCall } from './signedCall'

const call = (op: string, body: Record<string, unknown>, token: string) =>
  signedCall(`api/Integral/${op}`, body, token)

/**
 * Raised before use, so the first member is 7301; phone and token are built from it and stay
 * unique.
 */
let nextId = 7300
/** a member of its own: the seeded reward history (or only the sign-ins), 500 beans, 200 coins */
function member(history: true | 'sign' = true, over: Record<string, unknown> = {}) {
  // Values in over are spread last and replace the defaults. The account object itself is
  // returned, so a test can read balances directly after a call.
  const id = ++nextId
  const a = newAccount({
    id,
    phone: `139001${id}`,
    token: `reward-member-${id}`,
    pay_password: '123456',
    integral: 500,
    quvimbi: 200,
    viewtime: 120,
    reward_history: history,
    ...over,
  })
  db.accounts.push(a)
  return { a, call: (op: string, body: Record<string, unknown> = {}) => call(op, body, a.token) }
}

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so awaited calls cannot hang on a clock that
  // nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('reward records', () => {
  it('counts 23 bean records in three pages, newest first, running up to the beans held', async () => {
    const m = member()
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => m.call('getIntegralRecordList', { page })),
    )
    // The count is the full number on every page, even on page 4, which lies past the end; the
    // rows split as 10 + 10 + 3 + 0.
    expect(pages.map((p) => p.data.count)).toEqual([23, 23, 23, 23])
    expect(pages.map((p) => p.data.record_list.length)).toEqual([10, 10, 3, 0])
    const rows = pages.flatMap((p) => p.data.record_list)
    // The newest row's running total must equal the 500 beans the account holds, which ties the
    // generated history to the balance.
    expect(rows[0]).toMatchObject({ task_name: '每日签到', integral: '+10', total_integral: 500 })
    expect(rows[0].addtime).toBe('2024-03-04 08:30')
    // each total is the one before it plus the entry
    for (let i = 0; i < rows.length - 1; i++)
      expect(rows[i].total_integral).toBe(rows[i + 1].total_integral + Number(rows[i].integral))
  })

  it('keeps watch rows above, below and at 0 that add up to the minutes held, and coin records', async () => {
    const m = member()
    const watch = (await m.call('getWatchtime', { page: 1 })).data
    const minutes = watch.viewTimeList.map((r: any) => r.viewtime)
    expect(minutes.some((v: number) => v > 0) && minutes.some((v: number) => v < 0)).toBe(true)
    expect(minutes).toContain(0)
    // The minutes are signed, and their plain sum is the viewtime of 120 given to the member.
    expect(minutes.reduce((s: number, v: number) => s + v, 0)).toBe(120)
    const coins = (await m.call('getQxbdetailed', { page: 1 })).data
    // Holds because the coin records fit on one page, which also lets the sum below cover all of
    // them.
    expect(coins.count).toBe(coins.record_list.length)
    // Coin amounts come without a sign, so the type decides: 收入 adds and anything else subtracts,
    // ending at the 200 coins held.
    const sum = coins.record_list.reduce(
      (s: number, r: any) => s + (r.type === '收入' ? 1 : -1) * Number(r.quvimbi),
      0,
    )
    expect(sum).toBe(200)
  })

  it('refuses a visitor and a page that is no page', async () => {
    // An empty token stands for a visitor.
    expect((await call('getWatchtime', { page: 1 }, '')).status).toBe(401)
    expect((await member().call('getQxbdetailed', { page: 0 })).status).toBe(400)
  })
})

describe('the task centre', () => {
  it('has a task of every kind in both states; signing in marks the sign-in task done', async () => {
    // With only the sign-ins as history, today's sign-in task is still open.
    const m = member('sign')
    const before = (await m.call('getScoreTaskList')).data
    expect(before.task_list.map((t: any) => t.cate_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(new Set(before.task_list.map((t: any) => t.status))).toEqual(new Set([1, 2]))
    // Reads from the list fetched before signing in, so the points compared below are those the
    // task offered while it was open.
    const sign = () => before.task_list.find((t: any) => t.cate_id === 1)
    // Status 2 is a task still to do and 1 a finished one, as the check after signing in shows.
    expect(sign().status).toBe(2)
    await m.call('getdosign', { type: 0, date: 5 })
    const after = (await m.call('getScoreTaskList')).data
    expect(after.task_list.find((t: any) => t.cate_id === 1).status).toBe(1)
    // Signing in moves the task's points into the completed sum, while the total on offer stays
    // the same.
    expect(after.integral_info.completed_integral).toBe(
      before.integral_info.completed_integral + sign().integral,
    )
    expect(after.integral_info.total_integral).toBe(before.integral_info.total_integral)
    // 500 beans plus 30 for the seventh day in a row.
    expect((await m.call('getScoreUserInfo')).data.user).toMatchObject({ integral: 530 })
  })

  it('offers two pages of goods, then an empty one', async () => {
    const m = member('sign')
    const sizes = []
    for (const page of [1, 2, 3])
      sizes.push((await m.call('getIntegralGoodsList', { page })).data.goods_list.length)
    // Sixteen goods at ten a page.
    expect(sizes).toEqual([10, 6, 0])
  })
})

describe('beans to coins', () => {
  it('converts a multiple of 100 with the pay password and records both sides', async () => {
    const m = member()
    expect((await m.call('getChangefund')).data).toMatchObject({ integral: 500, power: 100 })
    // At 100 beans a coin, 300 beans give 3 coins: 500 − 300 leaves 200 beans, and 200 + 3 makes
    // 203 coins.
    const r = await m.call('getFund', { pay_password: '123456', integral: 300 })
    expect(r).toMatchObject({ status: 200, mess: '兑换成功，获得3个栗岚币' })
    expect(m.a.integral).toBe(200)
    expect(m.a.quvimbi).toBe(203)
    // Records come newest first, so row 0 is the exchange just made. The coin side shows '3' with
    // a type, the bean side a signed '-300' and the total left.
    const coin = (await m.call('getQxbdetailed', { page: 1 })).data.record_list[0]
    expect(coin).toMatchObject({ class: '栗岚豆兑换', quvimbi: '3', type: '收入' })
    const bean = (await m.call('getIntegralRecordList', { page: 1 })).data.record_list[0]
    expect(bean).toMatchObject({ integral: '-300', total_integral: 200 })
  })

  // In the last row 600 is a proper multiple of 100, so only the balance of 500 can refuse it.
  it.each([
    ['no password', { integral: 300 }, '请输入支付密码'],
    ['a wrong password', { pay_password: '654321', integral: 300 }, '支付密码错误'],
    ['beans not a multiple', { pay_password: '123456', integral: 250 }, '请输入100的整数倍栗岚豆'],
    ['no beans', { pay_password: '123456', integral: 0 }, '请输入100的整数倍栗岚豆'],
    ['more than held', { pay_password: '123456', integral: 600 }, '栗岚豆不足'],
  ])('refuses %s and changes nothing', async (_n, body, mess) => {
    const m = member()
    // Both balances are checked after the refusal, since a half-done exchange would show in one of
    // them.
    expect(await m.call('getFund', body)).toMatchObject({ status: 400, mess })
    expect([m.a.integral, m.a.quvimbi]).toEqual([500, 200])
  })

  it('refuses an account without a pay password', async () => {
    // An empty pay password on the account gets its own message, even though the request carries
    // one.
    const m = member(true, { pay_password: '' })
    expect((await m.call('getFund', { pay_password: '123456', integral: 100 })).mess).toBe(
      '请先设置支付密码',
    )
  })

  it('gives at most 10 coins a day', async () => {
    // 3000 beans keep the balance from being the limit. 800 beans give 8 coins; 300 more would
    // make 11, so they are refused with 2 left; 200 reach exactly 10.
    const m = member(true, { integral: 3000 })
    const fund = (integral: number) => m.call('getFund', { pay_password: '123456', integral })
    expect((await fund(800)).status).toBe(200)
    expect((await fund(300)).mess).toBe('每天最多兑换10枚栗岚币，今日还可兑换2枚')
    expect((await fund(200)).status).toBe(200)
    expect((await fund(100)).mess).toBe('今日兑换已达上限，明天再来吧')
    // On the next day the allowance starts again.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 0, 0))
    expect((await fund(100)).status).toBe(200)
  })
})

describe('the daily sign-in', () => {
  it('has a streak of 6 up to yesterday, with the 3-day reward claimed', async () => {
    const info = (await member('sign').call('getSignInfo')).data
    // The streak runs from 28 February to 4 March: 2024 is a leap year, so 28, 29, 1, 2, 3 and 4
    // make six days. The 27th is the gap that ends it, though the 26th was signed. Today does not
    // count yet.
    expect(info).toMatchObject({ today: 0, continuous: 6 })
    expect(info.sign_list).toContain('2024-3-4')
    expect(info.sign_list).toContain('2024-2-26')
    expect(info.sign_list).not.toContain('2024-2-27')
    // Each row gives the days needed, the status and the type; status 1 marks a reward already
    // claimed in this streak.
    expect(info.guize.map((g: any) => [g.today, g.status, g.type])).toEqual([
      [3, 1, 3],
      [7, 0, 3],
      [15, 0, 3],
    ])
    expect(info.guize[1].text).toBeTruthy()
  })

  it('signs today once, for the seventh day bonus, and counts 13 records', async () => {
    const m = member('sign')
    // The date is the day of the month, and 4 was yesterday: a missed or past day cannot be signed
    // afterwards.
    expect(await m.call('getdosign', { type: 0, date: 4 })).toMatchObject({
      status: 400,
      mess: '只能签到今天哦',
    })
    expect(await m.call('getdosign', { type: 0, date: 5 })).toMatchObject({
      status: 200,
      mess: '签到成功，获得30栗岚豆',
    })
    expect(m.a.integral).toBe(530)
    expect((await m.call('getdosign', { type: 0, date: 5 })).mess).toBe('今日已签到，明天再来吧')
    expect((await m.call('getSignInfo')).data).toMatchObject({ today: 1, continuous: 7 })
    const first = await m.call('recordList', { page: 1 })
    const second = await m.call('recordList', { page: 2 })
    // Today's entry on top of the 12 from the history makes 13, so page 2 holds 3.
    expect([first.data.length, second.data.length]).toEqual([10, 3])
    expect(first.data[0]).toEqual({ log: 30, time: '2024-03-05 09:00' })
  })

  it('loses the streak after a day missed', async () => {
    const m = member('sign')
    expect((await m.call('getSignInfo')).data.continuous).toBe(6)
    // Jumps to 6 March without signing on the 5th. The last sign-in is then two days back, and the
    // streak drops from 6 to 0.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 0, 0))
    const info = (await m.call('getSignInfo')).data
    expect(info.continuous).toBe(0)
    // a new streak: nothing claimed in it
    expect(info.guize.map((g: any) => g.status)).toEqual([0, 0, 0])
  })

  it('exchanges a reward with the pay password once per streak, when the streak has the days', async () => {
    const m = member('sign')
    // Type 1 claims a reward where type 0 signs in. The pay password goes in the field password
    // here, unlike in getFund.
    const claim = (goods_id: number, password = '123456') =>
      m.call('getdosign', { type: 1, goods_id, password })
    // Reward 2 needs seven days and the streak has six; reward 1, for three days, is already
    // claimed.
    expect((await claim(2)).mess).toBe('未达到要求')
    expect((await claim(1)).mess).toBe('您本轮已经领取过了，下次到达该天数时可再次领取!')
    // Signing today makes the seventh day, so from here on the refusals come from the password or
    // the reward id and not from the streak.
    await m.call('getdosign', { type: 0, date: 5 })
    expect((await claim(2, '000000')).mess).toBe('支付密码错误')
    expect((await claim(2, '')).mess).toBe('请输入支付密码')
    expect((await claim(9)).mess).toBe('奖品不存在')
    // Counted before the claim, so the test sees that a successful claim adds exactly one order.
    const orders = ordersOf(m.a.id).length
    expect(await claim(2)).toMatchObject({ status: 200 })
    expect(ordersOf(m.a.id)).toHaveLength(orders + 1)
    expect((await claim(2)).status).toBe(400)
    expect((await m.call('getSignInfo')).data.guize.map((g: any) => g.status)).toEqual([1, 1, 0])
  })
})
