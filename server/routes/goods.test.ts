/*
 * Tests the goods list, details, cart, purchases and coupons by signed calls as the first seeded
 * account. The tests share that account's cart and taken coupons, and what one adds is still there
 * for the next. That is why the cart test counts from the number it finds, and why coupon 11 must
 * not be taken before the coupon test.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'
import { db } from '../db'
import { cartLines } from '../data/cart'
import { goods } from '../data/goods'

const USER_TOKEN = 'goods-test-token'
// Setting the token on the account directly spares a log-in; `call` sends it unless another is
// given.
db.accounts[0].token = USER_TOKEN
const uid = db.accounts[0].id

/**
 * Finds the controller from the operation's name. Both coupon operations share a prefix, and
 * whatever is not listed goes to Goods.
 */
async function call(op: string, body: Record<string, unknown> = {}, token = USER_TOKEN) {
  const ctrl =
    op === 'getaddcart'
      ? 'Cart'
      : op === 'getpurbuy'
        ? 'Order'
        : op.startsWith('getcoupon')
          ? 'Coupon'
          : 'Goods'
  return signedCall(`api/${ctrl}/${op}`, body, token)
}

describe('goods server', () => {
  it('seeds every goods kind and pages the list to an empty page', async () => {
    expect(new Set(goods.map((g) => g.is_activity))).toEqual(new Set([0, 1, 2, 3]))
    const sizes: number[] = []
    // Stops after the first empty page; the limit of 20 ends the loop even if the list never ran
    // out.
    for (let page = 1; page <= 20 && sizes.at(-1) !== 0; page++)
      sizes.push((await call('getGoodsList', { page })).data.length)
    expect(sizes.slice(0, 3)).toEqual([10, 10, 10])
    expect(sizes.at(-1)).toBe(0)
    // The page sizes must add up to the whole seed, so paging neither drops nor repeats rows in
    // the total.
    expect(sizes.reduce((a, b) => a + b)).toBe(goods.length)
    const row = (await call('getGoodsList', { page: 1 })).data[0]
    expect(row).toMatchObject({
      id: 1,
      goods_name: expect.any(String),
      zs_price: '89.00',
      thumb_url: 'http://srv/static/images/goods/p1.jpg',
    })
  })

  it('gives the details with numeric flags and sold-out options unable', async () => {
    const r = await call('getgoodsinfo', { goods_id: 1 })
    expect(r.status).toBe(200)
    expect(r.data.couponinfos.is_show).toBe(1)
    expect(r.data.sertions.is_show).toBe(1)
    // The second option group holds the sizes; XXL is still listed but marked 0 because no variant
    // in stock uses it.
    const sizes = r.data.specList[1].list
    expect(sizes.map((o: any) => [o.name, o.able])).toEqual([
      ['M', 1],
      ['L', 1],
      ['XXL', 0],
    ])
    expect((await call('getgoodsinfo', { goods_id: 999 })).status).not.toBe(200)
  })

  // After the one good choice come a missing second option, a variant that cannot be had, a number
  // too high, a number of zero and unknown goods.
  it.each([
    [{ goods_id: 1, goods_attr: '101_201', num: 1 }, 200],
    [{ goods_id: 1, goods_attr: '101', num: 1 }, 400],
    [{ goods_id: 1, goods_attr: '101_203', num: 1 }, 400],
    [{ goods_id: 1, goods_attr: '101_201', num: 99 }, 400],
    [{ goods_id: 1, goods_attr: '101_201', num: 0 }, 400],
    [{ goods_id: 999, goods_attr: '', num: 1 }, 400],
  ])(
    'adds to the cart only a full choice in stock within the cap: %o → %s',
    async (body, status) => {
      expect((await call('getaddcart', body)).status).toBe(status)
    },
  )

  it('adds up the same choice on one cart line and needs a log-in', async () => {
    // The line may be there from an earlier test, or not at all, which counts as 0; two additions
    // must raise it by exactly 2.
    const before = cartLines(uid).find((l) => l.goods_id === 2)?.num ?? 0
    await call('getaddcart', { goods_id: 2, num: 1 })
    await call('getaddcart', { goods_id: 2, num: 1 })
    expect(cartLines(uid).filter((l) => l.goods_id === 2)).toHaveLength(1)
    expect(cartLines(uid).find((l) => l.goods_id === 2)!.num).toBe(before + 2)
    // An empty string is passed on purpose: leaving the token out would bring in the default one.
    expect((await call('getaddcart', { goods_id: 2, num: 1 }, '')).status).toBe(401)
  })

  // An empty pin_number starts a group and a filled one joins it. Variant 401 can be bought as a
  // team-up and 402 cannot, and a group number is valid only for its own goods.
  it.each([
    ['a purchase alone', { goods_id: 1, goods_attr: '102_202', num: 2, fangshi: 1 }, 200],
    ['a new team-up', { goods_id: 4, goods_attr: '401', num: 1, fangshi: 2, pin_number: '' }, 200],
    [
      'joining an open group',
      { goods_id: 4, goods_attr: '401', num: 1, fangshi: 2, pin_number: 'PT202406010001' },
      200,
    ],
    [
      'a team-up of a variant without one',
      { goods_id: 4, goods_attr: '402', num: 1, fangshi: 2 },
      400,
    ],
    [
      'a group of another goods',
      { goods_id: 4, goods_attr: '401', num: 1, fangshi: 2, pin_number: 'PT202406010003' },
      400,
    ],
    ['more than the seckill cap', { goods_id: 2, num: 3, fangshi: 1 }, 400],
  ])('prepares %s', async (_n, body, status) => {
    const r = await call('getpurbuy', body)
    expect(r.status).toBe(status)
    if (status === 200) expect(r.data.pur_id).toEqual(expect.any(Number))
  })

  it('takes a coupon once and shows it taken', async () => {
    expect((await call('getcoupons', { coupon_id: 11, shop_id: 1 })).status).toBe(200)
    expect((await call('getcoupons', { coupon_id: 11, shop_id: 1 })).status).toBe(400)
    // Coupon 11 belongs to shop 1, so naming shop 2 is refused whether or not it was taken.
    expect((await call('getcoupons', { coupon_id: 11, shop_id: 2 })).status).toBe(400)
    const list = (await call('getcouponlst', { shop_id: 1 })).data
    expect(list.map((c: any) => [c.id, c.have])).toEqual([
      [11, 1],
      [12, 0],
    ])
  })

  it('keeps the buyer out of joining their own group', async () => {
    // The buyer already leads an open group for these goods: it is left out of the groups to join
    // and shown as their own, with the leader first. Sending its number directly must fail as
    // well.
    const r = await call('getgoodsinfo', { goods_id: 6 })
    expect(r.data.userList).toEqual([])
    expect(r.data.avatarList.imgs[0].pin_type).toBe(1)
    expect(
      (await call('getpurbuy', { goods_id: 6, num: 1, fangshi: 2, pin_number: 'PT202406010004' }))
        .status,
    ).toBe(400)
  })
})
