// The pages the sweeps open: every route of the page table whose page is built, each with the
// queries it is opened with. A new page joins by itself; give it queries here when it needs them.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTES } from '../../src/config/pages'
import type { SweepApi } from './session'

/** A query text ("id=1&type=2"), or a step that prepares the demo data and answers the query. */
export type SeededQuery = string | ((api: SweepApi) => Promise<string>)

export interface Seed {
  /** one run per query; a route not given any opens once with none */
  queries?: SeededQuery[]
  /** open the page logged out (by default the seeded account is logged in) */
  guest?: boolean
  /** open the page as the seeded shop owner (its query steps call as the owner too) */
  account?: 'shop'
  /**
   * Operations the page asks only to decorate itself, whose failure it may pass over in silence
   * (whether the WeChat log-in is offered). The page must still not break or stay busy.
   */
  optional?: string[]
  /** the page draws nothing of its own by design: a blank screen is no fault there */
  empty?: boolean
}

export const SEEDED: Record<string, Seed> = {
  'pagesB/login/login': { guest: true, optional: ['getThirdLogin'] },
  'pagesB/login/smsLogin': { guest: true, optional: ['getThirdLogin'] },
  'pagesB/login/smsCode': {
    guest: true,
    queries: ['phone=13800138000'],
    optional: ['getThirdLogin'],
  },
  'pagesB/login/bindPhone': { guest: true },
  'platforms/mp-weixin/miniLogin': { guest: true },
  'pagesB/register/register': { guest: true, optional: ['getThirdLogin'] },
  'pagesB/register/inviteRegister': { guest: true, optional: ['getThirdLogin'] },
  'pagesC/forget/forget': { guest: true },
  // goods sold alone, and goods that team up
  'pagesC/goods/goodsDetails': { queries: ['id=1', 'id=4'] },
  'pagesC/goods/categoryGoods': { queries: ['id=101'] },
  // a time-shop item, and goods opened as the live rooms do, with the id alone
  'pagesC/goods/goodsdetailtime': { queries: ['id=9&newShopId=21&exchangeTime=30', 'id=4'] },
  // a shop with coupons and a promotion, and one of its categories
  'pagesC/shop/storeDetails': { queries: ['shop_id=1'] },
  'pagesC/shop/shopIntroduce': { queries: ['shop_id=1'] },
  'pagesC/shop/shopfilter': { queries: ['shop_id=1'] },
  'pagesC/shop/shopGoods': { queries: ['shop_id=1&id=104'] },
  'pagesC/search/searchTypeSelection': {
    queries: ['searchObj=' + encodeURIComponent(JSON.stringify({ keyword_name: '茶' }))],
  },
  // a conversation of the seeded account with the official service, and a platform notice
  'pagesB/message/chat': { queries: ['toId=12'] },
  'pagesB/message/message-article': { queries: ['id=1'] },
  // a saved address of the seeded account
  'pagesB/my/editAddress': { queries: ['addrId=301'] },
  // the saved store only marks its row; with no position (none is given here) no store is asked
  'pagesC/store_list/store_list': { optional: ['getSelffetchShopInfo'] },
  'pagesC/order/confirmOrder': {
    queries: [
      async (api) => {
        const r = await api.call('getpurbuy', {
          goods_id: 1,
          goods_attr: '102_202',
          num: 1,
          fangshi: 1,
        })
        return `type=1&pur_id=${r.data?.pur_id ?? ''}&fangshi=1&pin_number=`
      },
      async (api) => {
        const r = await api.call('getaddcart', { goods_id: 2, num: 1 })
        return `type=2&cart_idres=${r.data?.cart_id ?? ''}`
      },
    ],
  },
  // the catalogue's activities: banners and the group-buying strip only decorate their pages
  'pagesC/goods/secKill': { optional: ['getAdByTag'] },
  'pagesC/goods/groupBuyList': { optional: ['getAdByTag', 'getAssembleCate'] },
  'pagesC/goods/huodongDate': { queries: ['shop_id=1&prom_id=7&goods_id=1'] },
  // the seeded buyer's forming team-up
  'pagesC/goods/assemble': {
    queries: [
      async (api) => {
        const r = await api.call('getMyOrder', { filter: 2, page: 1 })
        const o = (r.data ?? []).find((x: any) => x.order_type === 2)
        return `order_num=${o?.ordernumber ?? ''}`
      },
    ],
  },
  // a line of a received order, still to be commented; the goods only decorates the form
  'pagesB/comment/addGoodsComment': {
    optional: ['getgoodsinfo'],
    queries: [
      async (api) => {
        const r = await api.call('getMyOrder', { filter: 4, page: 1 })
        const o = (r.data ?? []).find((x: any) => !x.ping)
        return `id=${o?.id ?? ''}&goods_id=${o?.goodsinfo?.[0]?.goods_id ?? ''}`
      },
    ],
  },
  'pagesC/goodsComment/index': { queries: ['goods_id=1'] },
  // every tab of the seeded buyer's orders
  'pagesC/order/allOrder': { queries: ['', 'index=1', 'index=3'] },
  // an unpaid order, and a shipped one with its parcels
  'pagesC/order/orderDetails': {
    queries: [1, 3].map((filter) => async (api: SweepApi) => {
      const r = await api.call('getMyOrder', { filter, page: 1 })
      return `order_num=${r.data?.[0]?.ordernumber ?? ''}`
    }),
  },
  // both shops; the banners only decorate them
  'pagesB/changegift/changegift': { queries: ['index=0', 'index=1'], optional: ['getAdByTag'] },
  // the balance, and the distribution commission
  'pagesC/wallet/withdraw': { queries: ['', 'type=2'] },
  'pagesC/wallet/withdrawDetail': {
    queries: [
      async (api) => {
        const r = await api.call('getWithdrawList', { page: 1 })
        return `tx_id=${r.data?.list?.[0]?.id ?? ''}`
      },
    ],
  },
  // the form with and without the licence block; the type choice asks the state only to point an
  // application under way to its status page
  'pagesC/applyshop/applyInfo': { queries: ['settledType=1', 'settledType=2'] },
  'pagesC/applyshop/applyType': { optional: ['getapplystatus'] },
  // a member of the seeded distributor's team, asked of the team itself
  'pagesB/groupDetails/groupDetails': {
    queries: [
      async (api) => {
        const r = await api.call('getMyTeam', { level: 1, page: 1 })
        return `user_id=${r.data?.userList?.[0]?.user_id ?? ''}`
      },
    ],
  },
  // the team opened on either level, and with the back key leading home
  'pagesB/distribution/myTeam': { queries: ['', 'index=2&backindex=2'] },
  // a room on the air, and one whose broadcast has ended
  'pagesC/live/Audience': { queries: ['shop_id=1&room=1001', 'shop_id=1&room=1003'] },
  // the share rank and the web landing of a room that has both; the anchor's page as its shop owner
  'pagesC/livesharing/livesharing': { queries: ['room=1001'] },
  'platforms/live-player': { guest: true, queries: ['shop_id=1&room=1001'] },
  'pagesC/live/LiveEnd': { queries: ['shop_id=1&room=1003'] },
  'pagesC/live/Anchor': { account: 'shop' },
  // a page server-given links may open, with nothing on it
  'pagesC/shareLive/shareLive': { empty: true },
  // the buyer's after-sales: an application, the line of a shipped order it may start from, and
  // an agreed return that waits for its parcel
  'pagesC/order/refundCopy': {
    queries: [
      async (api) => {
        const r = await api.call('getMyOrder', { filter: 5, page: 1 })
        return `th_order_id=${r.data?.[0]?.id ?? ''}`
      },
    ],
  },
  'pagesC/order/refundType': { queries: [(api) => freeLine(api)] },
  'pagesC/order/refundDate': {
    queries: [
      async (api) => (await freeLine(api)) + '&thfw_id=1',
      async (api) => (await freeLine(api)) + '&thfw_id=3',
    ],
  },
  'pagesB/my/expressLogistics': {
    queries: [
      async (api) => {
        const r = await api.call('getMyOrder', { filter: 5, page: 1 })
        const agreed = (r.data ?? []).find((a: any) => a.filter === 4 || a.filter === 8)
        return `th_number=${agreed?.th_number ?? ''}`
      },
    ],
  },
  // the seller centre, as the seeded owner of the first shop
  'pagesB/seller/allOrder': { account: 'shop' },
  'pagesB/seller/orderDetails': {
    account: 'shop',
    queries: [1, 3].map((filter) => async (api: SweepApi) => {
      const r = await api.call('getShopperOrderList', { filter, page: 1 })
      return `order_num=${r.data?.[0]?.ordernumber ?? ''}`
    }),
  },
  'pagesB/seller/order_finish': { account: 'shop' },
  'pagesB/seller/order_fail': { account: 'shop' },
  'pagesB/seller/order_appraise': { account: 'shop' },
  'pagesB/seller/tuikuan': { account: 'shop' },
  'pagesB/seller/refundInfo': {
    account: 'shop',
    queries: [
      async (api) => {
        const r = await api.call('getShopperOrderList', { filter: 9, page: 1 })
        return `th_order_id=${r.data?.[0]?.id ?? ''}`
      },
    ],
  },
  'pagesB/selffetch/selffetch': { account: 'shop' },
  'pagesB/selffetchOrderDetails/selffetchOrderDetails': {
    account: 'shop',
    queries: ['code=59204817'],
  },
  'pagesC/live/video': { queries: ['shop_id=1&room=1001', 'shop_id=1&room=1003'] },
  // from a room's "举报", and with no shop
  'pagesC/live/report': { queries: ['shop_id=1', ''] },
  'pagesB/article/detail': { queries: ['title=' + encodeURIComponent('注销账号')] },
  // opened from the personal centre with the member's badge
  'pagesB/levelDetail/levelDetail': {
    queries: [
      async (api) =>
        'name=' + encodeURIComponent(String((await api.call('getMembershiplist')).data ?? '')),
    ],
  },
  'pagesB/my/logistics': {
    queries: [
      async (api) => {
        const r = await api.call('getMyOrder', { filter: 3, page: 1 })
        const parcel = (r.data ?? []).flatMap((o: any) => o.wulius ?? [])[0] ?? {}
        return new URLSearchParams({
          psnum: parcel.ps_num ?? '',
          kdniao_code: parcel.kdniao_code ?? '',
          logistics_name: parcel.log_name ?? '',
        }).toString()
      },
    ],
  },
}

/** A line of a shipped order of the seeded buyer that may start after-sales. */
async function freeLine(api: SweepApi): Promise<string> {
  const r = await api.call('getMyOrder', { filter: 3, page: 1 })
  const order = (r.data ?? []).find((o: any) => o.self_withdrawal === 0 && o.fh_status === 1)
  const line = order?.goodsinfo?.find((l: any) => l.th_status === 0)
  return `order_num=${order?.ordernumber ?? ''}&orgoods_id=${line?.id ?? ''}`
}

export interface SweepCase {
  route: string
  /** the query as a step or a text; `label` names it in the test's title */
  query: SeededQuery
  label: string
  guest: boolean
  account: 'buyer' | 'shop'
  optional: string[]
  empty: boolean
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** A route's page is built when its file exists; the others show the placeholder. */
export function isBuilt(route: string) {
  return existsSync(resolve(ROOT, 'src', route + '.vue'))
}

/**
 * SWEEP_ROUTES narrows the sweep: routes separated by commas, or folders ending in "/"
 * ("pagesC/order/"). A name that is no built route is an error, so a typo never sweeps nothing.
 */
export function sweptRoutes(filter = process.env.SWEEP_ROUTES ?? ''): string[] {
  const built = ROUTES.map((r) => r.path).filter(isBuilt)
  const wanted = filter
    .split(',')
    .map((s) => s.trim().replace(/^\//, ''))
    .filter(Boolean)
  if (!wanted.length) return built
  for (const w of wanted)
    if (!built.some((r) => (w.endsWith('/') ? r.startsWith(w) : r === w)))
      throw new Error(`SWEEP_ROUTES names "${w}", which is no built route of the page table`)
  return built.filter((r) => wanted.some((w) => (w.endsWith('/') ? r.startsWith(w) : r === w)))
}

export function sweepCases(filter?: string): SweepCase[] {
  return sweptRoutes(filter).flatMap((route) => {
    const seed = SEEDED[route] ?? {}
    const queries = seed.queries?.length ? seed.queries : ['']
    return queries.map((query, i) => ({
      route,
      query,
      label:
        typeof query === 'string'
          ? route + (query ? '?' + query : '')
          : `${route} (seeded query ${i + 1})`,
      guest: !!seed.guest,
      account: seed.account ?? 'buyer',
      optional: seed.optional ?? [],
      empty: !!seed.empty,
    }))
  })
}
