/*
 * Plays the wheel and the home grid through signed calls and checks what a draw costs, which prize
 * it names and how the record pages are cut. Tests make members of their own in the shared db, so
 * balances and histories do not mix between them. Calls go out with the member's token, while coin
 * costs are read straight off the pushed account object before and after a draw.
 */
import { describe, expect, it } from 'vitest'
import { db, newAccount } from '../db'
import { ordersOf } from '../data/orders'
import { signedCall } from './signedCall'

const call = (op: string, body: Record<string, unknown>, token: string) =>
  signedCall(`api/Lottery/${op}`, body, token)

let nextId = 7600
/** a member of its own with 200 coins, 120 minutes and an address */
function member(over: Record<string, unknown> = {}) {
  // Ids run from 7601 on, and the phone and token are built from the id (lottery-member-7601), so
  // no two members made here can be mistaken for each other.
  const id = ++nextId
  // The overrides are spread last, so a test can replace a default such as the 200 coins.
  const a = newAccount({
    id,
    phone: `139002${id}`,
    token: `lottery-member-${id}`,
    pay_password: '123456',
    integral: 500,
    quvimbi: 200,
    viewtime: 120,
    ...over,
  })
  db.accounts.push(a)
  return { a, call: (op: string, body: Record<string, unknown> = {}) => call(op, body, a.token) }
}

describe('the prize wheel', () => {
  it('offers six prizes and three free draws, then charges 20 coins a draw until the coins run out', async () => {
    // 45 coins cover two paid draws after the three free ones (45, 25, 5). Whether the sixth goes
    // through depends on coins won on the way, which is why only the first four statuses are
    // checked.
    const m = member({ quvimbi: 45 })
    const info = (await m.call('getLotteryList')).data
    expect(info).toMatchObject({ freeNum: 3, goldNum: 20, goldCoin: 45 })
    expect(info.data).toHaveLength(6)
    const coins: number[] = []
    const statuses: number[] = []
    for (let i = 0; i < 6; i++) {
      const before = Number(m.a.quvimbi)
      const r = await m.call('getLotteryQuery')
      statuses.push(r.status)
      // what a draw paid back (a coin prize) is not what it cost
      const won = r.status === 200 && r.data.data.prize_type === 2 ? 5 : 0
      // A paid draw that wins 5 coins takes the balance from 45 to 30; 45 - 30 + 5 gives back the
      // real price of 20.
      coins.push(before - Number(m.a.quvimbi) + won)
    }
    expect(coins.slice(0, 3)).toEqual([0, 0, 0])
    expect(coins[3]).toBe(20)
    expect(statuses.slice(0, 4)).toEqual([200, 200, 200, 200])
    expect((await m.call('getLotteryList')).data.freeNum).toBe(0)
    // whatever the prizes paid, no draw is let through without 20 coins
    const last = await m.call('getLotteryQuery')
    if (Number(m.a.quvimbi) < 20) expect(last).toMatchObject({ status: 400, mess: '栗岚币不足' })
  })

  it('gives goods to deliver on the first draw, with an order for the address, and records every draw', async () => {
    const m = member()
    const r = await m.call('getLotteryQuery')
    expect(r.status).toBe(200)
    expect(r.data.data).toEqual({ index: 1, prize_type: 4 })
    expect(r.data.ordernumber).toMatch(/^ZP/)
    expect(ordersOf(m.a.id).map((o) => o.ordernumber)).toContain(r.data.ordernumber)
    // The second draw puts a newer record on top, so the first draw's cup is expected at position
    // 1 of the list, not 0.
    await m.call('getLotteryQuery')
    const rec = (await m.call('recordTurntable', { page: 1 })).data
    expect(rec.total).toBe(2)
    expect(rec.data[1]).toMatchObject({ prize_name: '保温杯' })
    expect(rec.data[1].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('sends the index of a sector on the wheel for each prize', async () => {
    // Twenty draws need 17 paid ones, 340 coins in all. The default 200 could run out on the way,
    // and a refused draw has no index to check.
    const m = member({ quvimbi: 10000 })
    const names = (await m.call('getLotteryList')).data.data.map((p: any) => p.name)
    for (let i = 0; i < 20; i++) {
      const r = await m.call('getLotteryQuery')
      expect(r.data.data.index).toBeGreaterThanOrEqual(1)
      expect(r.data.data.index).toBeLessThanOrEqual(names.length)
      // The index counts sectors from 1, hence the minus one. The no-prize sector is the
      // exception: its message says that nothing was won instead of naming the sector.
      expect(r.mess).toContain(
        names[r.data.data.index - 1] === '谢谢参与' ? '未中奖' : names[r.data.data.index - 1],
      )
    }
  })
})

describe('the lottery records', () => {
  it('counts a buyer with the seeded history 25 draws of the grid in three pages, and a visitor none', async () => {
    const seeded = member({ reward_history: true }).a
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('recordHome', { page }, seeded.token)),
    )
    expect(pages.map((p) => p.data.total)).toEqual([25, 25, 25, 25])
    // Page 4 lies past the end and answers with an empty list and the same total, not with an
    // error.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5, 0])
    expect(new Set(pages[0].data.data.map((r: any) => r.status))).toEqual(new Set([0, 1]))
    const times = pages.flatMap((p) => p.data.data.map((r: any) => r.create_time))
    // The times of all pages are joined, so the order must also hold from one page to the next.
    // The copy keeps the sort from changing the list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    expect((await call('recordTurntable', { page: 1 }, '')).status).toBe(401)
  })

  it('adds a draw of the home grid to the home records', async () => {
    const m = member()
    await signedCall('api/Lottery/drawHome', {}, m.a.token)
    const rec = (await m.call('recordHome', { page: 1 })).data
    expect(rec.total).toBe(1)
    expect(rec.data[0].text).toBe(rec.data[0].prize_name)
    // Status 0 marks a draw without a prize and 1 a win.
    expect(rec.data[0].status).toBe(rec.data[0].text === '谢谢参与' ? 0 : 1)
  })
})
