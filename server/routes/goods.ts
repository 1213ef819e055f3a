// Goods lists, goods details, coupons of a goods' shop, the cart entry and buy-now purchases.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  comments,
  coupons,
  expired,
  goodsById,
  goodsRows,
  groupById,
  openGroups,
  pictureUrl,
  services,
  shopById,
  takenCoupons,
  teamGroups,
  groupOpen,
  type GoodsRecord,
} from '../data/goods'
import { addToCart, cartCount, createPurchase } from '../data/cart'

const pic = (ctx: OpContext, path: string) => pictureUrl(path, ctx.origin)

/** The coupons still to be had, of one shop or, without a shop, of every shop. */
export function couponsFor(ctx: OpContext, shopId?: number) {
  // A visitor has no set of taken coupons, so every `have` is 0 for them.
  const taken = ctx.user ? takenCoupons.get(ctx.user.id) : undefined
  return coupons
    .filter((c) => (shopId === undefined || c.shop_id === shopId) && !expired(c))
    .map((c) => ({ ...c, have: taken?.has(c.id) ? 1 : 0 }))
}

/** Options that no variant in stock uses cannot be chosen. */
function specList(ctx: OpContext, g: GoodsRecord) {
  // The position of a group is also the position of its option in a variant's key: for '101_201'
  // the group at index 1 reads '201'. Key parts are text, so the id is made text too. `able`
  // judges each option alone; two able options may still have no variant in stock together.
  return g.specs.map((grp, gi) => ({
    title: grp.title,
    list: grp.list.map((o) => ({
      id: o.id,
      name: o.name,
      thumb: o.thumb ? pic(ctx, o.thumb) : '',
      able: g.skus.some((s) => s.key.split('_')[gi] === String(o.id) && s.stock > 0) ? 1 : 0,
      check: 0,
    })),
  }))
}

/**
 * Gathers everything the details page shows. Parts that do not apply keep their place, as an empty
 * string, an empty list or is_show 0, so the answer has the same fields for every kind of goods.
 */
function detailsOf(ctx: OpContext, g: GoodsRecord) {
  const shop = shopById(g.shop_id)
  const shopCoupons = couponsFor(ctx, g.shop_id)
  const sers = services.filter((s) => g.services.includes(s.id))
  const uid = ctx.user?.id
  const act = g.activity
  // The open group for these goods that the caller belongs to, if there is one; a visitor has
  // none. It decides below whether the avatars show that group or the general invitation.
  const own = uid
    ? teamGroups.find(
        (t) => t.goods_id === g.id && groupOpen(t) && t.members.some((m) => m.user_id === uid),
      )
    : undefined
  // Pictures inside the description are stored with paths starting at /static/ and get the
  // request's origin in front; only double-quoted src attributes match. Activity and variants are
  // copied so the answer does not hand out the stored objects. For team-up goods (kind 3) the list
  // of open groups skips those the caller is in, and the caller's own group shows how many are
  // missing: 3 needed with 1 member gives 2.
  return {
    goodsinfo: {
      id: g.id,
      goods_id: g.id,
      shop_id: g.shop_id,
      goods_name: g.goods_name,
      thumb_url: pic(ctx, g.thumb),
      zs_shop_price: g.zs_shop_price,
      zs_market_price: g.zs_market_price,
      integral: g.integral,
      quvimbi: g.quvimbi,
      is_activity: g.is_activity,
      leixing: g.leixing,
      freight: g.freight,
      use_coupon: g.use_coupon,
      purchase: g.purchase,
      stock: g.stock,
      deal_num: g.deal_num,
      goods_desc: g.goods_desc.replace(/src="\/static\//g, `src="${ctx.origin}/static/`),
    },
    goods_param: g.goods_param,
    activity_info: act ? { ...act } : '',
    imgres: g.pics.map((p) => ({ img_url: pic(ctx, p) })),
    couponinfos: {
      is_show: shopCoupons.length ? 1 : 0,
      infos: shopCoupons.map((c) => ({ man_price: c.man_price, dec_price: c.dec_price })),
    },
    huodong: g.promotion
      ? { is_show: 1, infos: g.promotion.infos, prom_id: g.promotion.prom_id }
      : { is_show: 0, infos: '', prom_id: 0 },
    huodonginfo: g.promotion
      ? { promotion_name: g.promotion.promotion_name, time: g.promotion.time }
      : '',
    sertions: { is_show: sers.length ? 1 : 0, infos: sers.map((s) => ({ ser_name: s.ser_name })) },
    serlst: sers.map((s) => ({ ser_name: s.ser_name, ser_remark: s.ser_remark })),
    specs: g.specs.map((s) => s.title),
    specList: specList(ctx, g),
    skus: g.skus.map((s) => ({ ...s })),
    shopinfos: shop
      ? { id: shop.id, shop_name: shop.shop_name, logo: pic(ctx, shop.logo), kefu_id: shop.kefu_id }
      : { id: g.shop_id },
    userList:
      g.is_activity === 3
        ? openGroups(g.id)
            .filter((t) => !uid || !t.members.some((m) => m.user_id === uid))
            .map((t) => ({
              id: t.id,
              headimgurl: pic(ctx, t.leader.headimgurl),
              user_name: t.leader.user_name,
              pin_num: t.pin_num,
              tuan_num: t.members.length,
              timeout: t.timeout,
            }))
        : [],
    avatarList:
      g.is_activity === 3
        ? own
          ? {
              imgs: own.members.map((m, i) => ({
                pin_type: i === 0 ? 1 : 0,
                headimgurl: pic(ctx, m.headimgurl),
              })),
              title: `还差${own.pin_num - own.members.length}人成团`,
            }
          : { imgs: [], title: `${act?.pin_num ?? 0}人成团，邀请好友一起拼` }
        : { imgs: [], title: '' },
    btn_text: g.btn_text ?? '',
  }
}

export const goodsOps: Record<string, Handler> = {
  getGoodsList: (ctx) =>
    ok(
      goodsRows({
        page: ctx.body.page,
        size: ctx.body.size,
        sort: ctx.body.sort,
        origin: ctx.origin,
      }),
    ),

  getgoodsinfo: (ctx) => {
    const g = goodsById(ctx.body.goods_id)
    // Unlike the other refusals here, this one passes its own status, 404.
    return g ? ok(detailsOf(ctx, g)) : fail('商品不存在或已下架', 404)
  },

  getcouponlst: (ctx) => {
    // An empty shop id must be caught here: Number('') is 0, which would look for a shop 0 instead
    // of listing every shop.
    const shop = ctx.body.shop_id
    return ok(couponsFor(ctx, shop === undefined || shop === '' ? undefined : Number(shop)))
  },

  getcoupons: (ctx) => {
    if (!ctx.user) return needLogin()
    // Both ids have to match, so a coupon asked for under the wrong shop counts as not existing.
    const c = coupons.find(
      (x) => x.id === Number(ctx.body.coupon_id) && x.shop_id === Number(ctx.body.shop_id),
    )
    if (!c) return fail('优惠券不存在')
    if (expired(c)) return fail('优惠券已过期')
    // The first coupon a user takes starts a new set, which is stored only once the coupon is in
    // it. Checking the set before adding makes a second attempt fail.
    const taken = takenCoupons.get(ctx.user.id) ?? new Set<number>()
    if (taken.has(c.id)) return fail('您已领取过该优惠券')
    taken.add(c.id)
    takenCoupons.set(ctx.user.id, taken)
    return ok(null, '领取成功')
  },

  getaddcart: (ctx) => {
    if (!ctx.user) return needLogin()
    // The result holds either a value or a message, told apart by `ok`. The cart is counted after
    // the addition, so cart_num includes it.
    const r = addToCart(ctx.user.id, ctx.body.goods_id, ctx.body.goods_attr, ctx.body.num)
    return r.ok
      ? ok({ cart_id: r.value.id, cart_num: cartCount(ctx.user.id) }, '加入购物车成功')
      : fail(r.mess)
  },

  getpurbuy: (ctx) => {
    if (!ctx.user) return needLogin()
    // The body is handed over whole, so createPurchase has to do the checking of goods, variant,
    // number and group; its refusal text is passed on unchanged.
    const r = createPurchase(ctx.user.id, ctx.body as any)
    return r.ok
      ? ok({ pur_id: r.value.pur_id, pin_number: r.value.pin_number, fangshi: r.value.fangshi })
      : fail(r.mess)
  },

  getGoodsCommentList: (ctx) => {
    // Missing, zero, negative or unreadable pages become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
    const size = 10
    // Filtered by goods before paging, so each page is cut from that goods' comments alone. Rows
    // are copied, and the completed picture addresses do not overwrite the stored paths.
    const rows = comments
      .filter((c) => c.goods_id === Number(ctx.body.goods_id))
      .slice((page - 1) * size, page * size)
      .map((c) => ({
        ...c,
        thumb_url: pic(ctx, c.thumb_url),
        imgurl: c.imgurl.map((p) => pic(ctx, p)),
      }))
    return ok(rows)
  },

  getassembleinfo: (ctx) => {
    const t = groupById(ctx.body.id)
    // `timeout` is a moment in seconds, hence the division of the clock's milliseconds. A group
    // also counts as ended once it is full, for example with 3 members where 3 are needed, even if
    // time is left.
    if (!t || t.timeout <= Date.now() / 1000 || t.members.length >= t.pin_num)
      return fail('该拼团已结束')
    return ok({
      id: t.id,
      goods_id: t.goods_id,
      tz: { user_name: t.leader.user_name, headimgurl: pic(ctx, t.leader.headimgurl) },
      pin_num: t.pin_num,
      tuan_num: t.members.length,
      timeout: t.timeout,
      assem_number: t.assem_number,
    })
  },
}
