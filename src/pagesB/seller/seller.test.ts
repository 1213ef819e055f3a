/*
 * Drives the seller home and the go-live page in a mounted app whose getShopperInfo request gets a
 * canned reply. The reply is registered before a page opens, because useShopper asks as soon as
 * the page shows. Owner and staff replies check what each role sees, and replies of 401 and 403
 * check the refusal and where its button leads. The go-live tests follow the shop's id and room
 * into the anchor page's query.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { getCurrentPages, topEntry } from '../../framework/navigator'

/**
 * The three counts differ, so a swapped pair would show. The cover is deliberately not http(s):
 * pictureSrc turns it into '', while the non-empty room keeps the live part in readShopperInfo.
 */
const OWNER = {
  role: 'shop',
  shop: {
    id: 1,
    shop_name: '栗岚自营旗舰店',
    logo: 'http://srv/static/images/goods/g1.png',
    praise_lv: '99.2',
    deal_num: 12890,
    coll_shops: 3201,
  },
  counts: { pay_num: 1, send_num: 3, shou_num: 2 },
  live: {
    room: '1001',
    title: '栗岚自营 · 产地好物直播间',
    cover: 'javascript:alert(1)',
    status: 0,
  },
}

async function open(route: string, reply: Record<string, unknown>) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => http.on('getShopperInfo', reply),
  })
  await h.open(route)
  return h
}
const owner = (route: string, data: unknown = OWNER) =>
  open(route, { status: 200, mess: 'ok', data })
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const entries = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-test="seller-entry"]')].map((e) =>
    e.textContent?.trim(),
  )

describe('the seller home', () => {
  it('shows the owner the shop, the orders waiting on it and every seller page', async () => {
    const h = await owner('/pagesB/seller/index')
    expect(q(h, '[data-test="shop-name"]')?.textContent).toBe('栗岚自营旗舰店')
    expect(q(h, '[data-test="role"]')?.textContent).toBe('店主')
    // Whitespace goes first, so the check holds however the markup splits numbers and labels. It
    // expects pay_num 1, send_num 3 and shou_num 2 in that order.
    expect(h.top().textContent?.replace(/\s+/g, '')).toContain('1待付款3待发货2待收货')
    // Compares the whole list, so a missing, extra or reordered entry fails.
    expect(entries(h)).toEqual([
      '全部订单',
      '订单完成',
      '订单失败',
      '订单评价',
      '退款/售后',
      '自提核销',
      '子账号',
      '我要直播',
    ])
    q(h, '[data-url="/pagesB/seller/account"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/seller/account')
  })

  it('shows staff the pages of their work only', async () => {
    // Only the role changes; shop, counts and live stay the owner's, so whatever disappears does
    // so because of the role.
    const h = await owner('/pagesB/seller/index', { ...OWNER, role: 'service' })
    expect(q(h, '[data-test="role"]')?.textContent).toBe('店铺客服')
    expect(entries(h)).toEqual(['我要直播'])
    expect(q(h, '[data-test="all-orders"]')).toBeNull()
  })

  it.each([
    [
      'pagesB/seller/index',
      403,
      '您还不是商家或店铺客服，无法进入商家中心',
      '返回',
      'pagesB/seller/live',
    ],
    [
      'pagesB/seller/live',
      403,
      '您还不是商家或店铺客服，无法进入商家中心',
      '返回',
      'pagesB/seller/index',
    ],
    ['pagesB/seller/index', 401, '请先登录', '去登录', 'pagesB/login/login'],
  ])('%s answered %s tells so and offers "%s"', async (route, status, words, action, next) => {
    const h = await mountApp({
      storage: { token: 't' },
      setup: ({ http }) => http.on('getShopperInfo', { status, mess: words, data: null }),
    })
    // the other seller page below, to go back to
    await h.open('/' + (route.endsWith('index') ? 'pagesB/seller/live' : 'pagesB/seller/index'))
    await h.open('/' + route)
    expect(q(h, '[data-test="shop"], [data-test="room"]')).toBeNull()
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain(words)
    expect(q(h, '[data-test="retry"]')?.textContent?.trim()).toBe(action)
    // Taken before the click: the id tells this very page entry from any other with the same
    // route.
    const id = topEntry()!.id
    q(h, '[data-test="retry"]')!.click()
    await h.flush()
    // "返回" must remove the refused page from the stack, while "去登录" must leave it there under the
    // log-in page.
    expect(getCurrentPages().some((p) => p.id === id)).toBe(action !== '返回')
    expect(h.route()).toBe(next)
  })
})

describe('the go-live page', () => {
  it("opens the anchor's page for the shop's room", async () => {
    const h = await owner('/pagesB/seller/live')
    expect(q(h, '[data-test="room"]')?.textContent).toContain('直播间号 1001')
    expect(q(h, '[data-test="room-state"]')?.textContent?.trim()).toBe('未开播')
    // a cover that is no picture address is not drawn
    expect(q(h, '[data-test="room"] img')).toBeNull()
    q(h, '[data-test="start-live"]')!.click()
    await h.flush()
    // The shop's id is the number 1 in the reply but text here, since readShopperInfo turns ids
    // into strings.
    expect(topEntry()).toMatchObject({
      route: 'pagesC/live/Anchor',
      query: { shop_id: '1', room: '1001' },
    })
  })

  it('says so when the shop has no room yet, and leads nowhere', async () => {
    // A null live is read as undefined, yet the reply still names a shop, so this is no load
    // failure.
    const h = await owner('/pagesB/seller/live', { ...OWNER, live: null })
    expect(q(h, '[data-test="no-room"]')).not.toBeNull()
    q(h, '[data-test="start-live"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/seller/live')
  })
})
