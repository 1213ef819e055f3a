// What the shop pages show beyond the catalogue: each shop's introduction, scores, licence and
// promotion pictures, who follows it, its categories and the shop street's rows.
import { GOODS_SORTS, goods, shopById, shops, type GoodsRecord } from './goods'
import { categories, inCategory } from './home'
import { follows } from './live'

export interface ShopProfile {
  shop_desc: string
  goods_fen: string
  fw_fen: string
  wuliu_fen: string
  /** the business licence picture */
  zhizhao: string
}

const profiles: Record<number, ShopProfile> = {
  1: {
    shop_desc:
      '栗岚集官方自营旗舰店，精选全国产地好物，坚持产地直采、品质自检。正品保障，七天无理由退货，48小时内发货。',
    goods_fen: '4.9',
    fw_fen: '4.9',
    wuliu_fen: '4.8',
    zhizhao: 'images/shop/licence-1.png',
  },
  2: {
    shop_desc: '来自大别山脚下的农家小铺，土鸡蛋、蓝莓、红茶都出自合作农户之手，当天采摘当天发货。',
    goods_fen: '4.8',
    fw_fen: '4.7',
    wuliu_fen: '4.6',
    zhizhao: 'images/shop/licence-2.png',
  },
  3: {
    shop_desc: '徽州老茶人开的茶铺，二十年只做一件事：把好茶从茶山带到您的茶杯里。',
    goods_fen: '4.9',
    fw_fen: '4.8',
    wuliu_fen: '4.7',
    zhizhao: 'images/shop/licence-3.png',
  },
  4: {
    shop_desc: '云南斗南花市直发的鲜花与绿植，冷链包装，花期有保障，节日预订请提前三天下单。',
    goods_fen: '4.7',
    fw_fen: '4.8',
    wuliu_fen: '4.5',
    zhizhao: 'images/shop/licence-4.png',
  },
  5: {
    shop_desc: '专注数码周边与办公好物，全部商品支持一年质保，下午四点前下单当天发货。',
    goods_fen: '4.8',
    fw_fen: '4.6',
    wuliu_fen: '4.8',
    zhizhao: 'images/shop/licence-5.png',
  },
}

export const profileOf = (shopId: number): ShopProfile | undefined => profiles[shopId]

// one follow per account and shop, whether it was given on the shop page or in the shop's room
export const isFollowing = (userId: number | undefined, shopId: number) =>
  userId !== undefined && !!follows.get(userId)?.has(shopId)

/** Follows or unfollows; the shop's follower count moves only when the follow changes. */
export function setFollowing(userId: number, shopId: number, on: boolean) {
  const set = follows.get(userId) ?? new Set<number>()
  follows.set(userId, set)
  const shop = shopById(shopId)
  if (on === set.has(shopId) || !shop) return
  if (on) set.add(shopId)
  else set.delete(shopId)
  shop.fans = Math.max(0, shop.fans + (on ? 1 : -1))
}

export const shopGoods = (shopId: number) => goods.filter((g) => g.shop_id === shopId)

/** The promotions of a shop: one picture per promoted goods, named by the promotion's id. */
export function promotionsOf(shopId: number) {
  return shopGoods(shopId).flatMap((g) =>
    g.promotion
      ? [
          {
            id: g.promotion.prom_id,
            goods_id: g.id,
            pic_url: `images/shop/promotion-${g.promotion.prom_id}.png`,
          },
        ]
      : [],
  )
}

/** The home's category tabs that hold some goods of the shop, each pictured by its first goods. */
export function shopCategories(shopId: number) {
  const own = shopGoods(shopId)
  return categories.flatMap((c) => {
    const fits = inCategory(c.id)
    // "推荐" holds everything: it is no category of a shop
    if (!fits || own.every(fits)) return []
    const first = own.find(fits)
    return first ? [{ id: c.id, cate_name: c.cate_name, pic: first.thumb }] : []
  })
}

export const SHOP_GOODS_PAGE = 10

/** A page of a shop's goods, by a sort key of the goods lists, optionally of one category. */
export function shopGoodsPage(
  shopId: number,
  opts: { sort?: unknown; page?: unknown; cateId?: unknown },
): GoodsRecord[] | undefined {
  let list = shopGoods(shopId)
  const cate = Number(opts.cateId)
  if (opts.cateId !== undefined && opts.cateId !== '' && Number.isInteger(cate) && cate > 0) {
    const fits = inCategory(cate)
    if (!fits) return undefined
    list = list.filter(fits)
  }
  const order = GOODS_SORTS[String(opts.sort ?? '')]
  if (order) list = [...list].sort((a, b) => order(a, b) || a.id - b.id)
  const page = Math.max(1, Math.floor(Number(opts.page) || 1))
  return list.slice((page - 1) * SHOP_GOODS_PAGE, page * SHOP_GOODS_PAGE)
}

export const STREET_PAGE = 3
/** goods shown under each shop of the street */
const STREET_GOODS = 3

/** A page of the shop street: shops with their best sellers. */
export function streetPage(page: unknown) {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return shops.slice((n - 1) * STREET_PAGE, n * STREET_PAGE).map((s) => ({
    shop: s,
    goods: [...shopGoods(s.id)].sort((a, b) => b.deal_num - a.deal_num).slice(0, STREET_GOODS),
  }))
}

export { shopById }
