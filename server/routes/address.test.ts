/*
 * Tests the address, region, prize-order, coupon and store operations by calling handleOperation
 * directly, with no HTTP server in between. All requests act for the first seeded account, whose
 * addresses are stored data shared by the tests. They therefore compare counts before and after,
 * or take ids from earlier answers. Region ids are also fetched through the API, from province
 * down to area.
 */
import { describe, expect, it } from 'vitest'
import { handleOperation } from '../app'
import { expectedToken } from '../sign'
import { db } from '../db'
import { orders } from '../data/orders'
import { createPrizeOrder } from '../data/prizeOrders'

const TOKEN = 'address-test-token'
db.accounts[0].token = TOKEN
const user = db.accounts[0]

/**
 * Signs each path with expectedToken. The token is written after the body, so a body cannot
 * replace it, and an empty one means signed out. The last argument is the origin from which
 * picture addresses in the replies are built.
 */
async function call(op: string, body: Record<string, unknown> = {}, token = TOKEN) {
  const path = `api/Address/${op}`
  return (
    await handleOperation(
      path,
      { ...body, token, api_token: expectedToken(path) },
      {},
      'http://srv',
    )
  ).reply as any
}

const list = async () => (await call('getAddressList', { page: 1 })).data as any[]
/**
 * Returns the whole list of defaults rather than the first, so a test can catch both none and more
 * than one.
 */
const defaults = async () => (await list()).filter((r) => r.moren === 1)

/** A province, its first city and the city's first area, by name. */
async function region(pro: string) {
  // Each level is asked for with the id from the level above, so the three always belong together.
  // An unknown province name leaves p undefined and the next line throws.
  const p = (await call('getpro')).data.find((r: any) => r.pro_name === pro)
  const c = (await call('getcity', { pro_id: p.id })).data[0]
  const a = (await call('getarea', { city_id: c.id })).data[0]
  return { p, c, a }
}

describe('address server', () => {
  it('lists the account addresses with one default, region names under both names', async () => {
    const rows = await list()
    expect(rows.length).toBeGreaterThanOrEqual(2)
    // The default address is listed first, which is why the first row is known to have moren 1.
    expect(rows[0]).toMatchObject({
      moren: 1,
      pro_name: '浙江省',
      province: '浙江省',
      city_name: '杭州市',
      city: '杭州市',
      area_name: '西湖区',
      area: '西湖区',
    })
    expect(await defaults()).toHaveLength(1)
    expect((await call('getAddressList', { page: 1 }, '')).status).toBe(401)
  })

  it('gives regions with codes, each level within the one above', async () => {
    const { p, c, a } = await region('浙江省')
    expect(p).toEqual({ id: expect.any(Number), pro_name: '浙江省', code: '330000' })
    expect(c).toMatchObject({ city_name: '杭州市', code: '330100' })
    // The codes nest by prefix: 330000 is the province, 330100 a city in it, and an area of that
    // city starts with 3301.
    expect(a.code.startsWith('3301')).toBe(true)
    // An unknown province gives an empty list rather than an error.
    expect((await call('getcity', { pro_id: 9999 })).data).toEqual([])
  })

  it('adds, edits and deletes, keeping exactly one default', async () => {
    const { p, c, a } = await region('江苏省')
    const fields = {
      contacts: '周宁',
      phone: '13611112222',
      address: '中山路 18 号',
      pro_id: p.id,
      city_id: c.id,
      area_id: a.id,
    }
    const added = await call('getAddressadd', { ...fields, is_default: 1 })
    expect(added).toMatchObject({ status: 200, mess: '添加成功' })
    const id = added.data.id
    // Adding an address as default has to take the mark away from the previous one, so the list of
    // defaults is exactly this id.
    expect((await defaults()).map((r) => r.id)).toEqual([id])
    expect((await list())[0]).toMatchObject({ id, pro_name: '江苏省', province: '江苏省' })

    const info = (await call('getAddressinfo', { dz_id: id })).data
    // The form reads the default mark as is_default, while the address list calls the same mark
    // moren.
    expect(info.address).toMatchObject({ id, pro_id: p.id, city_id: c.id, is_default: 1 })
    expect(info.cityres.map((r: any) => r.id)).toContain(c.id)
    expect(info.areares.map((r: any) => r.id)).toContain(a.id)

    // switching the default off hands it to another address
    expect((await call('getAddressedit', { ...fields, dz_id: id, is_default: false })).status).toBe(
      200,
    )
    const now = await defaults()
    expect(now).toHaveLength(1)
    expect(now[0].id).not.toBe(id)

    // deleting the default passes it on too
    expect((await call('getAddressdel', { dz_id: now[0].id })).mess).toBe('删除成功')
    expect(await defaults()).toHaveLength(1)
    // now still holds the id deleted above; deleting it a second time is an error, not a silent
    // success.
    expect((await call('getAddressdel', { dz_id: now[0].id })).status).toBe(400)
  })

  it.each([
    ['no name', { contacts: ' ' }, '请输入收货人姓名'],
    ['a phone of ten digits', { phone: '1361111222' }, '请输入正确的手机号'],
    ['a city of another province', { city: 'other' }, '请选择正确的所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
  ])('refuses an address with %s', async (_n, change, mess) => {
    const { p, c, a } = await region('浙江省')
    // A Beijing city placed under the id of Zhejiang makes a pair of ids that both exist but do
    // not belong together.
    const other = (await region('北京市')).c
    const body: Record<string, unknown> = {
      contacts: '周宁',
      phone: '13611112222',
      address: '中山路 18 号',
      pro_id: p.id,
      city_id: 'city' in change ? other.id : c.id,
      area_id: a.id,
      ...change,
    }
    // In the cases above, city is only a marker that picks the foreign city id. It is no request
    // field, so it is taken out before the call.
    delete body.city
    const before = (await list()).length
    // Comparing the exact message shows that the intended rule refused the address, not some other
    // one.
    expect(await call('getAddressadd', body)).toMatchObject({ status: 400, mess })
    // A refused address must not have been stored.
    expect(await list()).toHaveLength(before)
  })

  it('sets the address of a prize order once, until it is sent', async () => {
    // The prize order is created straight in the data. Its picture is a relative path, which the
    // order details must return as a full address on the origin.
    const order = createPrizeOrder(user, {
      goods_id: 502,
      goods_name: '保温杯',
      picture: 'images/home/prize-2.png',
    })
    const addr = (await list())[0]
    const r = await call('editOrderAddress', {
      address_id: addr.id,
      ordernumber: order.ordernumber,
    })
    expect(r.status).toBe(200)
    // This is the stored order itself, kept so that its state can be changed further down.
    const stored = orders.find((o) => o.ordernumber === order.ordernumber)!
    // the order details show where the prize goes
    const details = (await call('getMyorderinfo', { order_num: order.ordernumber })).data
    expect(details).toMatchObject({
      contacts: addr.contacts,
      telephone: addr.phone,
      province: addr.province,
      city: addr.city,
      address: addr.address,
      total_price: '0.00',
    })
    expect(details.goodsinfo[0]).toMatchObject({
      goods_name: '保温杯',
      thumb_url: 'http://srv/static/images/home/prize-2.png',
    })

    // An address id that the account does not have is refused even when the prize order is valid.
    expect(
      (await call('editOrderAddress', { address_id: 999999, ordernumber: order.ordernumber }))
        .status,
    ).toBe(400)
    // a bought order is not a prize order
    const bought = orders.find((o) => !o.ordernumber.startsWith('LT'))
    // Prize order numbers begin with LT, so this is an order of another kind. It answers as not
    // existing, the prize lookup being the only one used here.
    if (bought)
      expect(
        (await call('editOrderAddress', { address_id: addr.id, ordernumber: bought.ordernumber }))
          .mess,
      ).toBe('订单不存在')
    // Changing the stored order directly stands in for the shop sending it. In state 3 the address
    // can no longer be changed.
    stored.filter = 3
    expect(
      (await call('editOrderAddress', { address_id: addr.id, ordernumber: order.ordernumber }))
        .mess,
    ).toBe('订单已发货，无法修改收货地址')
  })
})

describe('coupon and store server', () => {
  it('splits the buyer coupons into unused, used and run out, grouped by shop', async () => {
    // The reply is a list of groups, one per shop. The groups are kept here and flattened where
    // only the ids matter.
    const ids = async (filter: number) =>
      (await call('getcouponlstshop', { filter })).data.map((g: any[]) => g.map((c) => c.id))
    const [unused, used, gone] = [await ids(1), await ids(2), await ids(3)]
    expect(used.flat()).toContain(22)
    expect(gone.flat()).toContain(23)
    expect(unused.flat()).toContain(21)
    // Each coupon may be in one state only. If an id turned up in two lists, the set would be
    // smaller than the three lengths added together.
    expect(new Set([...unused.flat(), ...used.flat(), ...gone.flat()]).size).toBe(
      unused.flat().length + used.flat().length + gone.flat().length,
    )
    expect((await call('getcouponlstshop', { filter: 9 })).status).toBe(400)
    // a coupon that has run out is neither offered nor usable at checkout
    const offered = (await call('getcouponlst')).data
    expect(new Set(offered.map((c: any) => c.shop_id))).toEqual(new Set([1, 2]))
    expect(offered.map((c: any) => c.id)).not.toContain(23)
    expect(
      (await call('getUserCoupon', { pay_price: 1000 })).data.map((c: any) => c.id),
    ).not.toContain(23)
  })

  it('lists the stores nearest first with their distance, one of them closed', async () => {
    const r = await call('getStoreList', { latitude: 30.2789, longitude: 120.1452 })
    const stores = r.data.list
    // The nearest store's distance is in whole metres, such as 350m, and the farthest one's in
    // kilometres with one decimal, such as 12.3km.
    expect(stores[0]).toMatchObject({ id: 1, distance: expect.stringMatching(/^\d+m$/) })
    expect(stores[stores.length - 1].distance).toMatch(/^\d+\.\dkm$/)
    expect(stores.filter((s: any) => s.business_status === 0)).toHaveLength(1)
    expect(stores[0]).toHaveProperty('mobile')
    // An empty latitude has to be refused explicitly: Number('') is 0, which would pass for a
    // point on the equator.
    expect((await call('getStoreList', { latitude: '', longitude: 120 })).status).toBe(400)
  })
})
