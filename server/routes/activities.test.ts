/*
 * Exercises the activity and own-comment operations of the Goods API through signedCall, which
 * here acts for two accounts in the shared db: the seeded first account and a second one pushed
 * below. The requests change the same stored orders and comments that the assertions then read
 * directly. Nothing is reset between tests except the clock, so a line commented in one test stays
 * commented in the next, and helpers look their records up anew at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, newAccount } from '../db'
import { signedCall } from './signedCall'
import { orders } from '../data/orders'
import { seckillSessions } from '../data/activities'

const TOKEN = 'activities-test-token'
const buyer = db.accounts[0]
buyer.token = TOKEN
/**
 * The tests expect this account to have no comments, no claim on the buyer's orders and no earlier
 * new-member purchase, which makes it the counterpart in the ownership checks.
 */
const other = newAccount({ id: 4343, phone: '13900004343', token: 'activities-other' })
db.accounts.push(other)

/**
 * The buyer's token is the default; an empty token stands for a signed-out visitor.
 */
const call = (op: string, body: Record<string, unknown> = {}, token = TOKEN) =>
  signedCall(`api/Goods/${op}`, body, token)

// The seckill test fixes the date. Without this reset that date would leak into the promotion and
// team-up countdowns, which are measured against the current time.
afterEach(() => void vi.useRealTimers())

describe('seckill', () => {
  it('runs the session of the hour and counts down to its end, the later ones to their start', async () => {
    // Only Date is faked. Real timers keep running, so an awaited call cannot hang on a frozen
    // timeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 15, 20, 0))
    const { list } = (await call('getseckilltime')).data
    // At 15:20 the 14:00 session is running and ends at 16:00, 40 minutes away. The 16:00 session
    // starts after those same 40 minutes, and each later start adds two hours: 160 = 40 + 120.
    expect(list.map((s: any) => [s.time, s.cuxiao, s.seconds])).toEqual([
      ['14:00', 1, 40 * 60],
      ['16:00', 0, 40 * 60],
      ['18:00', 0, 160 * 60],
      ['20:00', 0, 280 * 60],
      ['22:00', 0, 400 * 60],
    ])
    expect(seckillSessions().map((s) => s.time)).toContain('14:00')
  })

  it('lists a session’s goods page by page, sold only in the running one, and refuses another time', async () => {
    // The real clock is back here, so the times are read from the data instead of being written
    // down. Index 0 is taken as the running session and index 1 as the next one.
    const times = seckillSessions().map((s) => s.time)
    const running = (await call('getseckillgoods', { time: times[0], page: 1 })).data
    const coming = (await call('getseckillgoods', { time: times[1], page: 1 })).data
    expect(running.length).toBeGreaterThan(0)
    expect(running[0]).toMatchObject({
      goods_id: expect.any(Number),
      id: expect.any(Number),
      seckill_price: expect.stringMatching(/^\d+\.\d\d$/),
      shop_price: expect.stringMatching(/^\d+\.\d\d$/),
    })
    expect(Number(running[0].seckill_price)).toBeLessThan(Number(running[0].shop_price))
    expect(coming.every((r: any) => r.sales_ratio === 0)).toBe(true)
    expect(running.some((r: any) => r.sales_ratio > 0)).toBe(true)
    // A page past the end is an empty list, not an error, which is how a reader going page by page
    // knows where to stop.
    expect((await call('getseckillgoods', { time: times[0], page: 99 })).data).toEqual([])
    expect((await call('getseckillgoods', { time: '03:30' })).status).not.toBe(200)
  })
})

describe('promotions', () => {
  // Each row pairs a promotion id with the shop that owns it. The handler answers 404 when the two
  // disagree, which the next test shows with promotion 7 asked for under shop 2.
  it.each([
    [7, 1],
    [8, 2],
  ])('promotion %i covers the goods of shop %i with its name and time left', async (prom, shop) => {
    const r = await call('getpromotiongoods', {
      shop_id: shop,
      prom_id: prom,
      goods_id: 1,
      page: 1,
    })
    expect(r.status).toBe(200)
    expect(r.data.promoinfos.hd_name).toBeTruthy()
    expect(r.data.promoinfos.time).toMatch(/至/)
    expect(r.data.seconds).toBeGreaterThan(0)
    expect(r.data.goodsList.length).toBeGreaterThan(0)
  })

  it('refuses a promotion of another shop or none', async () => {
    expect((await call('getpromotiongoods', { shop_id: 2, prom_id: 7 })).status).toBe(404)
    expect((await call('getpromotiongoods', { shop_id: 1, prom_id: 99 })).status).toBe(404)
  })
})

describe('group buying', () => {
  it('gives every category its own goods, all of them without a category', async () => {
    const cates = (await call('getAssembleCate')).data
    expect(cates.length).toBeGreaterThan(2)
    // Collects goods ids page by page until an empty page comes back. The bound of 19 pages turns
    // paging that never runs dry into a thrown error instead of an endless loop.
    const ids = async (cate_id: unknown) => {
      const out: number[] = []
      for (let page = 1; page < 20; page++) {
        const rows = (await call('getTgList', { page, cate_id })).data
        if (!rows.length) return out
        out.push(...rows.map((r: any) => r.goods_id))
      }
      throw new Error('never ends')
    }
    const all = await ids('')
    const parts = await Promise.all(cates.map((c: any) => ids(c.id)))
    for (const p of parts) expect(p.length).toBeGreaterThan(0)
    // The unfiltered list has to contain every category's goods. It may hold more, as
    // arrayContaining checks in that direction only.
    for (const p of parts) expect(all).toEqual(expect.arrayContaining(p))
    expect((await call('getTgList', { page: 1, cate_id: 999 })).status).toBe(404)
  })
})

describe('team-up groups of orders', () => {
  const teamUps = () => orders.filter((o) => o.user_id === buyer.id && o.order_type === 2)

  it('tells the seeded buyer’s forming, formed and closed groups apart', async () => {
    const records = await Promise.all(
      teamUps().map(
        async (o) => (await call('getassembleorder', { order_num: o.ordernumber })).data,
      ),
    )
    // Sorting makes the check independent of the order in which the orders are stored. Exactly one
    // group is expected in each state: 1 forming, 2 full, 3 run out of time.
    expect(records.map((r) => r.zhuangtai).sort()).toEqual([1, 2, 3])
    const forming = records.find((r) => r.zhuangtai === 1)
    expect(forming.seconds).toBeGreaterThan(0)
    expect(forming.tuan_name).toBeTruthy()
    // The leader stands first among the members and is the one marked with pin_type 1.
    expect(forming.member_assem[0]).toMatchObject({ pin_type: 1, user_name: '栗子用户' })
    const formed = records.find((r) => r.zhuangtai === 2)
    expect(formed.member_assem).toHaveLength(formed.goodsinfo.pin_num)
    expect(records.find((r) => r.zhuangtai === 3).seconds).toBe(0)
  })

  it('answers only the order’s own buyer', async () => {
    const o = teamUps()[0]
    // The order is looked up by buyer as well as by number, so for another account it does not
    // exist (404), while a missing sign-in stops the call earlier (401).
    expect(
      (await call('getassembleorder', { order_num: o.ordernumber }, 'activities-other')).status,
    ).toBe(404)
    expect((await call('getassembleorder', { order_num: o.ordernumber }, '')).status).toBe(401)
  })

  it('gives the team-up goods and the rules', async () => {
    const rows = (await call('getassemblegoods', { page: 1 })).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.is_activity === 3 && r.pin_num >= 2)).toBe(true)
    expect((await call('getassemblerule')).data.content).toMatch(/<h3>/)
  })
})

describe('new members', () => {
  it('lists the goods with one priced in beans, and refuses the one the buyer had already', async () => {
    const rows = (await call('getNewUsereGoodsList', { page: 1 })).data.memberLeveList
    expect(rows.some((r: any) => r.is_activity === 2 && r.integral > 0)).toBe(true)
    const answers = await Promise.all(
      rows.map(async (r: any) => (await call('checkNewUser', { goods_id: r.id })).status),
    )
    // One of the listed goods is already recorded as bought by this buyer, hence exactly one
    // refusal. The other account has no purchase and gets 200.
    expect(answers.filter((s) => s !== 200)).toHaveLength(1)
    expect((await call('checkNewUser', { goods_id: rows[0].id }, 'activities-other')).status).toBe(
      200,
    )
    expect((await call('checkNewUser', { goods_id: 999 })).status).not.toBe(200)
  })
})

describe('own comments', () => {
  const mine = async (page: number, token = TOKEN) =>
    (await call('getMyGoodsCommentList', { size: '5', page }, token)).data.data
  // Finds a line of a received order that has no comment yet. The search is repeated on each call
  // because a successful comment sets hasComment to 1 on the line it used. The returned line is
  // the stored object itself, so a test can read hasComment off it after a request.
  const receivedLine = () => {
    const o = orders.find(
      (x) =>
        x.user_id === buyer.id &&
        x.filter === 4 &&
        !x.ping &&
        x.goodsinfo.some((l) => l.hasComment !== 1),
    )!
    return { o, line: o.goodsinfo.find((l) => l.hasComment !== 1)! }
  }
  // A valid comment by default. The extra fields are spread last, so a test can replace just one
  // value with a bad one. service_star is a string here, so stars sent as numeric strings have to
  // be accepted too.
  const body = (o: { id: number }, goods_id: number, more: Record<string, unknown> = {}) => ({
    content: '包装完好，味道不错',
    goods_star: 5,
    logistics_star: 4,
    service_star: '5',
    pic: 'http://srv/static/uploads/a.png,http://srv/static/uploads/b.png',
    order_id: o.id,
    goods_id,
    ...more,
  })

  it('gives three pages of five to the seeded buyer, and none to another', async () => {
    expect((await mine(1)).length).toBe(5)
    // Something on page 3 means the buyer has at least eleven comments.
    expect((await mine(3)).length).toBeGreaterThan(0)
    expect(await mine(1, 'activities-other')).toEqual([])
  })

  it('takes a comment of a received line once, puts it first, and counts the line commented', async () => {
    const { o, line } = receivedLine()
    const r = await call('getaddgoodscomment', body(o, line.goods_id))
    expect(r.status).toBe(200)
    const first = (await mine(1))[0]
    expect(first).toMatchObject({ goods_id: line.goods_id, goods_star: 5, logistics_star: 4 })
    expect(first.imgurl).toEqual([
      'http://srv/static/uploads/a.png',
      'http://srv/static/uploads/b.png',
    ])
    expect(line.hasComment).toBe(1)
    // The same request is refused the second time because the line now counts as commented.
    expect((await call('getaddgoodscomment', body(o, line.goods_id))).status).not.toBe(200)
  })

  it.each([
    ['no stars', { goods_star: 0 }],
    ['a star out of range', { service_star: 6 }],
    ['no text', { content: '  ' }],
    ['a picture that is no web address', { pic: 'javascript:alert(1)' }],
  ])('refuses %s', async (_, more) => {
    const { o, line } = receivedLine()
    expect((await call('getaddgoodscomment', body(o, line.goods_id, more))).status).not.toBe(200)
    // A refused comment must leave the line open for a later, valid one.
    expect(line.hasComment).not.toBe(1)
  })

  it('refuses an order not received, or another buyer’s', async () => {
    const unpaid = orders.find((x) => x.user_id === buyer.id && x.filter === 1)!
    expect(
      (await call('getaddgoodscomment', body(unpaid, unpaid.goodsinfo[0].goods_id))).status,
    ).not.toBe(200)
    const { o, line } = receivedLine()
    // This line would still take a comment from its buyer; only the token differs, so the refusal
    // is about ownership.
    const theirs = await call('getaddgoodscomment', body(o, line.goods_id), 'activities-other')
    expect(theirs.status).not.toBe(200)
  })

  it('deletes only the writer’s own comment', async () => {
    const [first] = await mine(1)
    // The foreign attempt has to come before the real deletion: once the comment is gone, a
    // refusal would say nothing about who may delete it.
    expect(
      (await call('getdeleteGoodsComment', { id: first.id }, 'activities-other')).status,
    ).not.toBe(200)
    expect((await call('getdeleteGoodsComment', { id: first.id })).status).toBe(200)
    expect((await mine(1)).map((c: any) => c.id)).not.toContain(first.id)
  })
})
