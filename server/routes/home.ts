// The home tab: banners, menus, category tabs, new-user coupons, recommended shops, the seckill slot,
// the goods of one category and the grid lottery.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { coupons, goodsRows, pictureUrl, shops, takenCoupons } from '../data/goods'
import {
  banners,
  categories,
  dailyPopup,
  DRAW_COST,
  DRAWS_PER_DAY,
  drawsUsed,
  inCategory,
  LOTTERY_RULE,
  menus,
  newMemberBanners,
  pickPrize,
  popupOn,
  prizeOrders,
  prizes,
  sleepBanners,
  startAds,
  type AdSeed,
} from '../data/home'
import { createPrizeOrder } from '../data/prizeOrders'
import { recordGridDraw } from '../data/prizeWheel'

/**
 * Picture paths in the data are relative, so each one is joined to the request's own origin before
 * it goes out.
 */
const pic = (ctx: OpContext, path: string) => pictureUrl(path, ctx.origin)
const ads = (ctx: OpContext, list: AdSeed[]) =>
  list.map((a) => ({ ...a, ad_pic: pic(ctx, a.ad_pic) }))
/**
 * This is the UTC date, so the day changes at midnight UTC whatever zone the server runs in.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * Account 7 on 1 May 2024 gives "7:2024-05-01". A new date makes a new key, so the count starts
 * again at zero without any reset.
 */
const drawKey = (userId: number) => `${userId}:${today()}`
/**
 * A guest is shown the full daily allowance, although drawHome turns guests away.
 */
const drawsLeft = (ctx: OpContext) =>
  ctx.user ? Math.max(0, DRAWS_PER_DAY - (drawsUsed.get(drawKey(ctx.user.id)) ?? 0)) : DRAWS_PER_DAY

/** The two-hour seckill slot the server's clock is in. */
function seckillSlot() {
  const now = Math.floor(Date.now() / 1000)
  const d = new Date()
  // The hour is rounded down to an even one in the server's local time: 15:47 becomes 15:00, then
  // 15 - 15 % 2 = 14:00, and the slot ends at 16:00. The minutes must be cleared too, or the start
  // would drift with the clock.
  d.setMinutes(0, 0, 0)
  d.setHours(d.getHours() - (d.getHours() % 2))
  const start = Math.floor(d.getTime() / 1000)
  return { hdtime: start, end_time: start + 2 * 3600, dqtime: now }
}

export const homeOps: Record<string, Handler> = {
  homeAdList: (ctx) =>
    ok({
      mobile_index_banner: ads(ctx, banners),
      mobile_sleep_banner: ads(ctx, sleepBanners),
      ad_banner: ads(ctx, startAds),
      new_member_product_banner: ads(ctx, newMemberBanners),
    }),

  getMenuList: (ctx) =>
    ok({
      menu_list: menus.map((m) => ({ ...m, image_path: pic(ctx, m.image_path) })),
      other_menu_list: popupOn()
        ? [{ ...dailyPopup, image_path: pic(ctx, dailyPopup.image_path) }]
        : [],
    }),

  getIndexNavList: () => ok(categories.map((c) => ({ ...c }))),

  gethomeInfo: () => ok({ hdinfos: seckillSlot() }),

  // the platform's own shop hands out the new-user coupons; taking one goes through getcoupons
  getNewCoupon: (ctx) => {
    // A guest has no set of taken coupons, so every coupon goes out with ext 0.
    const taken = ctx.user ? takenCoupons.get(ctx.user.id) : undefined
    const data = coupons
      .filter((c) => c.shop_id === 1)
      .map((c) => ({
        id: c.id,
        dec_price: c.dec_price,
        man_price: c.man_price,
        ext: taken?.has(c.id) ? 1 : 0,
      }))
    return ok({ coupon: { data } })
  },

  getRecommendShops: (ctx) => ok(shops.map((s) => ({ ...s, logo: pic(ctx, s.logo) }))),

  getCategoryGoodsList: (ctx) => {
    const cateId = Number(ctx.body.cate_id)
    const filter = inCategory(cateId)
    // An id without a filter is refused here, before any goods are read.
    if (!filter) return fail('分类不存在', 404)
    const cate = categories.find((c) => c.id === cateId)
    return ok({
      cate_name: cate?.cate_name ?? '',
      goodres: goodsRows({ page: ctx.body.page, filter, origin: ctx.origin }),
    })
  },

  getAwardHome: (ctx) =>
    ok({
      list: prizes.map((p) => ({ id: p.id, name: p.name, url: pic(ctx, p.url) })),
      have_draw_number: drawsLeft(ctx),
      consume: DRAW_COST,
      remark: LOTTERY_RULE,
    }),

  drawHome: (ctx) => {
    if (!ctx.user) return needLogin()
    // The refusals all come before the first write, so a refused draw costs no beans and uses up
    // no turn.
    if (drawsLeft(ctx) <= 0) return fail('今日抽奖次数已用完')
    if (Number(ctx.user.integral ?? 0) < DRAW_COST) return fail('栗岚豆不足')
    // Beans and turn are taken before the prize is picked, so a losing draw is paid for as well.
    // Nothing is awaited between the checks and these writes, so two requests cannot spend the
    // same turn.
    ctx.user.integral = Number(ctx.user.integral ?? 0) - DRAW_COST
    drawsUsed.set(drawKey(ctx.user.id), (drawsUsed.get(drawKey(ctx.user.id)) ?? 0) + 1)
    const prize = pickPrize()
    let ordernumber = ''
    if (prize.prize_type === 4) {
      // a real order, so that the address choice and the order details can find it
      ordernumber = createPrizeOrder(ctx.user, {
        goods_id: prize.id,
        goods_name: prize.name,
        picture: prize.url,
      }).ordernumber
      prizeOrders.push({ ordernumber, user_id: ctx.user.id, prize_id: prize.id, time: Date.now() })
    }
    // Type 0 is the losing result. Wins and losses are both recorded.
    const won = prize.prize_type !== 0
    recordGridDraw(ctx.user, prize.name, won)
    return ok(
      {
        id: prize.id,
        name: prize.name,
        text: won ? '恭喜您抽中' : '很遗憾，未中奖',
        prize_type: prize.prize_type,
        ordernumber,
      },
      '抽奖成功',
    )
  },
}
