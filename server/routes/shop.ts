// The shop page, its introduction and categories, following a shop, and the shop street.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { goodsRow, pictureUrl, shopById, type Shop } from '../data/goods'
import {
  isFollowing,
  profileOf,
  promotionsOf,
  setFollowing,
  shopCategories,
  shopGoodsPage,
  streetPage,
} from '../data/shops'
import { couponsFor } from './goods'

const pic = (ctx: OpContext, path: string) => pictureUrl(path, ctx.origin)
const NO_SHOP = () => fail('店铺不存在', 404)

/**
 * A shop may have no profile. Its texts, scores and picture are then empty strings, so the reply
 * keeps the same fields either way.
 */
function shopRecord(ctx: OpContext, s: Shop) {
  const p = profileOf(s.id)
  return {
    id: s.id,
    shop_name: s.shop_name,
    logo: pic(ctx, s.logo),
    praise_lv: s.praise_lv,
    deal_num: s.deal_num,
    // whether this account follows the shop, not how many do
    coll_shops: isFollowing(ctx.user?.id, s.id) ? 1 : 0,
    shop_desc: p?.shop_desc ?? '',
    goods_fen: p?.goods_fen ?? '',
    fw_fen: p?.fw_fen ?? '',
    wuliu_fen: p?.wuliu_fen ?? '',
    zhizhao: p ? pic(ctx, p.zhizhao) : '',
  }
}

/**
 * Makes both the follow and the unfollow handler. The log-in is checked before the shop, so a
 * visitor gets the log-in refusal even for an unknown shop.
 */
function follow(on: boolean): Handler {
  return (ctx) => {
    if (!ctx.user) return needLogin()
    const s = shopById(ctx.body.shop_id)
    if (!s) return NO_SHOP()
    setFollowing(ctx.user.id, s.id, on)
    return ok(null, on ? '关注成功' : '已取消关注')
  }
}

export const shopOps: Record<string, Handler> = {
  getshopinfo: (ctx) => {
    const s = shopById(ctx.body.shop_id)
    if (!s) return NO_SHOP()
    return ok({
      shops: shopRecord(ctx, s),
      couponres: couponsFor(ctx, s.id),
      promotionres: promotionsOf(s.id).map((p) => ({ ...p, pic_url: pic(ctx, p.pic_url) })),
    })
  },

  getallgoods: (ctx) => {
    const s = shopById(ctx.body.shop_id)
    if (!s) return NO_SHOP()
    const rows = shopGoodsPage(s.id, {
      sort: ctx.body.sort,
      page: ctx.body.page,
      cateId: ctx.body.cate_id,
    })
    // Only a missing result means an unknown category. An empty array is truthy, so a page past
    // the last one is answered as a success with no rows, which is how a caller paging through
    // finds the end.
    if (!rows) return fail('分类不存在', 404)
    return ok(rows.map((g) => goodsRow(g, ctx.origin)))
  },

  getshopcoll: follow(true),
  getshopcancelcoll: follow(false),

  // Each category is spread into a new object, so the full picture address goes into the reply
  // while the stored row keeps its path.
  getshopcates: (ctx) => {
    const s = shopById(ctx.body.shop_id)
    if (!s) return NO_SHOP()
    return ok({ cateres: shopCategories(s.id).map((c) => ({ ...c, pic: pic(ctx, c.pic) })) })
  },

  // Needs no shop_id and no log-in. The goods' zs_price is filled from the stored zs_shop_price.
  getShopList: (ctx) =>
    ok(
      streetPage(ctx.body.page).map(({ shop, goods }) => ({
        id: shop.id,
        // a shop without a logo sends none: the app shows its own
        logo: shop.logo ? pic(ctx, shop.logo) : '',
        shop_name: shop.shop_name,
        praise_lv: shop.praise_lv,
        deal_num: shop.deal_num,
        goodres: goods.map((g) => ({
          id: g.id,
          thumb_url: pic(ctx, g.thumb),
          goods_name: g.goods_name,
          zs_price: g.zs_shop_price,
        })),
      })),
    ),
}
