/*
 * Drives the shop page, following, goods lists, the shop street and the watch-time exchange
 * through signed calls, then compares the replies with the in-memory data modules that the calls
 * change. Accounts, follows and orders are shared between the cases, so their order matters. The
 * refused exchanges come first and expect the buyer's full 100 minutes, and the successful ones
 * then spend that balance step by step.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'
import { db, newAccount } from '../db'
import { goods, shops } from '../data/goods'
import { orders } from '../data/orders'
import { STREET_PAGE } from '../data/shops'

const TOKEN = 'shop-test-token'
// Gives the first seeded account a known token, so that calls can act for it without logging in.
db.accounts[0].token = TOKEN
const BUYER = 'shop-test-buyer'
// A separate account with a fixed payment password and exactly 100 minutes, so the exchange cases
// can name the balance left.
db.accounts.push(
  newAccount({
    id: 5001,
    phone: '13900009999',
    token: BUYER,
    pay_password: '654321',
    viewtime: 100,
  }),
)

/**
 * Operations missing from this map belong to Shop: getshopinfo goes to api/Shop/getshopinfo,
 * getChange to api/Wallet/getChange. The path is also what gets signed.
 */
const CTRL: Record<string, string> = { getChange: 'Wallet', getallgoods: 'Goods' }
const call = (op: string, body: Record<string, unknown> = {}, token?: string) =>
  signedCall(`api/${CTRL[op] ?? 'Shop'}/${op}`, body, token)

describe('shops', () => {
  it('tells the shop, its coupons and promotions, and whether this account follows it', async () => {
    // a follow given in the shop's live room is the same follow
    expect((await signedCall('api/Live/coll', { shop_id: 1 }, TOKEN)).status).toBe(200)
    const r = await call('getshopinfo', { shop_id: 1 }, TOKEN)
    expect(r.status).toBe(200)
    expect(r.data.shops).toMatchObject({
      id: 1,
      shop_name: '栗岚自营旗舰店',
      coll_shops: 1,
      goods_fen: expect.any(String),
      shop_desc: expect.any(String),
      zhizhao: expect.stringMatching(/^http:\/\/srv\/static\//),
    })
    expect(r.data.couponres.every((c: any) => c.shop_id === 1 && 'have' in c)).toBe(true)
    expect(r.data.promotionres).toEqual([
      { id: 7, goods_id: 1, pic_url: expect.stringMatching(/^http:\/\/srv\/static\//) },
    ])
    // Shop 2 has its own promotion, 8, which shows that the list is chosen by shop; the call needs
    // no token.
    expect(
      (await call('getshopinfo', { shop_id: 2 })).data.promotionres.map((p: any) => p.id),
    ).toEqual([8])
    // a visitor follows nothing
    expect((await call('getshopinfo', { shop_id: 1 })).data.shops.coll_shops).toBe(0)
    expect((await call('getshopinfo', { shop_id: 99 })).status).toBe(404)
  })

  it('follows and unfollows for a logged-in account only, counting each follower once', async () => {
    // This is the object the server itself changes, so the count has to be read into fans before
    // the first follow.
    const shop = shops.find((x) => x.id === 3)!
    const fans = shop.fans
    expect((await call('getshopcoll', { shop_id: 3 })).status).toBe(401)
    expect((await call('getshopcoll', { shop_id: 3 }, TOKEN)).mess).toBe('关注成功')
    // Following again succeeds but adds no follower, so the count below is fans + 1 and not fans +
    // 2.
    expect((await call('getshopcoll', { shop_id: 3 }, TOKEN)).status).toBe(200)
    expect(shop.fans).toBe(fans + 1)
    expect((await call('getshopinfo', { shop_id: 3 }, TOKEN)).data.shops.coll_shops).toBe(1)
    expect((await call('getshopcancelcoll', { shop_id: 3 }, TOKEN)).mess).toBe('已取消关注')
    expect((await call('getshopinfo', { shop_id: 3 }, TOKEN)).data.shops.coll_shops).toBe(0)
    expect(shop.fans).toBe(fans)
    expect((await call('getshopcoll', { shop_id: 99 }, TOKEN)).status).toBe(404)
  })

  // Each row pairs a sort word with a comparator for the order it should give. For zonghe that is
  // the position in the goods array itself. Prices are compared through Number because they arrive
  // as strings, and as text "99" would sort after "100".
  it.each([
    [
      'zonghe',
      (a: any, b: any) =>
        goods.findIndex((g) => g.id === a.id) - goods.findIndex((g) => g.id === b.id),
    ],
    ['deal_num', (a: any, b: any) => b.deal_num - a.deal_num],
    ['low_height', (a: any, b: any) => Number(a.zs_price) - Number(b.zs_price)],
    ['height_low', (a: any, b: any) => Number(b.zs_price) - Number(a.zs_price)],
    ['new', (a: any, b: any) => b.id - a.id],
  ])('pages a shop’s goods sorted by %s to an empty page', async (sort, order) => {
    const all: any[] = []
    // Stops at the first empty page. The bound ends the loop after nine pages even if the server
    // never sends an empty one.
    for (let page = 1; page < 10; page++) {
      const r = await call('getallgoods', { shop_id: 1, sort, page })
      if (!r.data.length) break
      all.push(...r.data)
    }
    expect(all.length).toBe(goods.filter((g) => g.shop_id === 1).length)
    expect(all.every((g) => g.shop_id === 1)).toBe(true)
    // The copy is needed because sort works in place; sorting all itself would compare the array
    // with itself and pass for any order. Sorting is stable, so goods with equal keys keep the
    // server's order and still match.
    expect([...all].sort(order).map((g) => g.id)).toEqual(all.map((g) => g.id))
  })

  it('narrows a shop’s goods to one of its categories', async () => {
    const cates = (await call('getshopcates', { shop_id: 1 })).data.cateres
    expect(cates.length).toBeGreaterThan(1)
    expect(cates[0]).toMatchObject({ id: expect.any(Number), cate_name: expect.any(String) })
    const ids = new Set<number>()
    for (const c of cates) {
      // The request names no sort, so this also covers the list without one.
      const rows = (await call('getallgoods', { shop_id: 1, page: 1, cate_id: c.id })).data
      expect(rows.length).toBeGreaterThan(0)
      rows.forEach((r: any) => ids.add(r.id))
    }
    expect((await call('getallgoods', { shop_id: 1, page: 1, cate_id: 9999 })).status).toBe(404)
    expect((await call('getshopcates', { shop_id: 99 })).status).toBe(404)
  })

  it('walks the shop street over two pages, one shop without a logo, each with its goods', async () => {
    const pages = []
    for (let page = 1; page <= 4; page++) pages.push((await call('getShopList', { page })).data)
    // Expects the shops to fill the first page and leave the rest for the second, with empty lists
    // after that. More shops than two pages hold would break this line.
    expect(pages.map((p) => p.length)).toEqual([STREET_PAGE, shops.length - STREET_PAGE, 0, 0])
    const rows = pages.flat()
    expect(rows.filter((r: any) => r.logo === '')).toHaveLength(1)
    for (const r of rows) {
      expect(r).toMatchObject({ shop_name: expect.any(String), praise_lv: expect.any(String) })
      expect(r.goodres.length).toBeGreaterThan(0)
      // toEqual pins the exact set of fields, so a further field with a value in a goods row fails
      // here, unlike in the looser shop check above.
      expect(r.goodres[0]).toEqual({
        id: expect.any(Number),
        thumb_url: expect.stringMatching(/^http:\/\/srv\/static\//),
        goods_name: expect.any(String),
        zs_price: expect.any(String),
      })
    }
  })
})

describe('watch-time exchange', () => {
  // The live account object, so viewtime shows at once what an exchange took.
  const buyer = db.accounts.find((a) => a.token === BUYER)!

  it.each([
    ['no log-in', { time_shop_id: 21, password: '654321' }, undefined, 401, '请先登录'],
    ['an empty password', { time_shop_id: 21, password: '' }, BUYER, 400, '请输入支付密码'],
    ['a wrong password', { time_shop_id: 21, password: '123456' }, BUYER, 400, '支付密码错误'],
    ['too few minutes', { time_shop_id: 24, password: '654321' }, BUYER, 400, '观看时长不足'],
    [
      'an unknown item',
      { time_shop_id: 99, password: '654321' },
      BUYER,
      400,
      '该商品不支持时长兑换',
    ],
  ])('refuses %s and takes nothing', async (_n, body, token, status, mess) => {
    // A refusal must leave both the order list and the minutes as they were.
    const before = orders.length
    const r = await call('getChange', body, token)
    expect([r.status, r.mess]).toEqual([status, mess])
    expect(orders.length).toBe(before)
    expect(buyer.viewtime).toBe(100)
  })

  // The rows build on each other: item 21 takes 30 of the 100 minutes and leaves 70, then item 23
  // takes 60 and leaves 10. Run alone, the second row would find 100 minutes and leave 40.
  it.each([
    [21, 70],
    [23, 10],
  ])(
    'item %s of kind 0 or 2 takes its minutes and makes an order waiting for an address',
    async (id, left) => {
      const r = await call('getChange', { time_shop_id: id, password: '654321' }, BUYER)
      expect(r.status).toBe(200)
      expect(r.data.ordernumber).toMatch(/^EX/)
      expect(buyer.viewtime).toBe(left)
      const order = orders.find((o) => o.ordernumber === r.data.ordernumber)!
      expect(order).toMatchObject({ user_id: buyer.id, filter: 2, address: '' })
    },
  )
})
