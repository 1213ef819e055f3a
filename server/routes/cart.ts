// The buyer's cart: the list by shop, quantities, deletion and settling.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { cartLines, removeCartLines } from '../data/cart'
import { coupons, goodsById, pictureUrl, priceOf, purchaseCap, shopById } from '../data/goods'

/**
 * Counts shops, not cart lines: a page holds ten shop groups however many goods each has.
 */
const GROUPS_PER_PAGE = 10

/**
 * Keeps positive whole numbers and silently drops the rest; duplicates stay. "3, x,0,3" gives [3,
 * 3], and a missing value gives an empty list.
 */
function idsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * endTime is in seconds. With 90000 seconds left the text is 1天1小时, with 3700 it is 1小时1分, and a
 * time already past is held at zero.
 */
function timeLeft(endTime: number): string {
  const s = Math.max(0, endTime - Math.floor(Date.now() / 1000))
  const d = Math.floor(s / 86400)
  const h = Math.floor((s % 86400) / 3600)
  const m = Math.floor((s % 3600) / 60)
  return d > 0 ? `${d}天${h}小时` : `${h}小时${m}分`
}

function groupsOf(ctx: OpContext, userId: number) {
  const byShop = new Map<number, ReturnType<typeof rowOf>[]>()
  for (const l of cartLines(userId)) {
    const row = rowOf(ctx, l)
    // Skipping before the map is touched means a shop whose lines are all unavailable gets no
    // empty group.
    if (!row) continue
    const list = byShop.get(l.shop_id) ?? []
    list.push(row)
    byShop.set(l.shop_id, list)
  }
  // A Map keeps insertion order, so shops appear in the order of their first displayable line.
  return [...byShop.entries()].map(([shopId, goodres]) => ({
    goodres,
    couponinfos: { is_show: coupons.some((c) => c.shop_id === shopId) ? 1 : 0, shop_id: shopId },
  }))
}

/**
 * Gives undefined when the goods or the price for the chosen attributes can't be found; groupsOf
 * then leaves the line out.
 */
function rowOf(ctx: OpContext, l: ReturnType<typeof cartLines>[number]) {
  const g = goodsById(l.goods_id)
  const p = g && priceOf(g, l.goods_attr)
  if (!g || !p) return undefined
  return {
    id: l.id,
    shop_id: l.shop_id,
    shop_name: shopById(l.shop_id)?.shop_name ?? '',
    goods_id: g.id,
    thumb_url: pictureUrl(g.thumb, ctx.origin),
    goods_name: g.goods_name,
    goods_attr_str: l.goods_attr_str,
    is_activity: g.is_activity,
    sytime: g.activity ? timeLeft(g.activity.end_time) : '',
    xznum: g.is_activity === 1 && g.activity ? g.activity.xznum : 0,
    shop_price: p.price,
    num: l.num,
  }
}

export const cartOps: Record<string, Handler> = {
  getCartList: (ctx) => {
    if (!ctx.user) return needLogin()
    // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
    return ok(
      groupsOf(ctx, ctx.user.id).slice((page - 1) * GROUPS_PER_PAGE, page * GROUPS_PER_PAGE),
    )
  },

  geteditcart: (ctx) => {
    if (!ctx.user) return needLogin()
    // Searches only the lines cartLines gives for this user, so any other id is answered as not
    // found.
    const line = cartLines(ctx.user.id).find((l) => l.id === Number(ctx.body.cart_id))
    if (!line) return fail('购物车商品不存在')
    const n = Number(ctx.body.num)
    const g = goodsById(line.goods_id)
    const p = g && priceOf(g, line.goods_attr)
    if (!g || !p) return fail('商品已下架')
    // Has to come before the two limits: NaN compares false with everything, so it would pass both
    // and be stored.
    if (!Number.isInteger(n) || n < 1) return fail('购买数量不正确')
    if (n > purchaseCap(g)) return fail(`每次最多购买${purchaseCap(g)}件`)
    if (n > p.stock) return fail('库存不足')
    line.num = n
    return ok({ num: n }, '修改成功')
  },

  getdelcart: (ctx) => {
    if (!ctx.user) return needLogin()
    const ids = idsOf(ctx.body.cart_id)
    if (!ids.length) return fail('请先选择商品')
    const n = removeCartLines(ctx.user.id, ids)
    // Any non-zero count is a success, even if some of the ids matched nothing.
    return n ? ok(null, '删除成功') : fail('购物车商品不存在')
  },

  getcartbuy: (ctx) => {
    if (!ctx.user) return needLogin()
    const ids = idsOf(ctx.body.cart_idres)
    const own = new Set(cartLines(ctx.user.id).map((l) => l.id))
    // Stricter than deletion: a single id outside the user's cart refuses the whole selection.
    if (!ids.length || ids.some((id) => !own.has(id))) return fail('请先选择商品')
    return ok({ cart_idres: ids.join(',') })
  },
}
