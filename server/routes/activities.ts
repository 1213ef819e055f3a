// The catalogue's activity pages: seckill sessions and their goods, a shop's promotion, group
// buying, the team-up group of an order, the team-up goods and rules, and the new members' goods.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import {
  coupons,
  expired,
  goods,
  goodsRow,
  pictureUrl,
  teamGroups,
  teamMemberNames,
  withGoods,
} from '../data/goods'
import { orders } from '../data/orders'
import { db } from '../db'
import { nowSec, timeText } from '../data/clock'
import {
  groupBuyCategories,
  groupBuyGoods,
  groupBuyRow,
  inGroupBuyCategory,
  NEW_MEMBER_GOODS,
  newMemberBought,
  promotionById,
  promotionGoods,
  seckillSessions,
  sessionGoods,
  TEAM_UP_RULES,
} from '../data/activities'

const PAGE_SIZE = 10
const pic = (ctx: OpContext, path: string) => pictureUrl(path, ctx.origin)

/**
 * Pages count from 1. A missing, non-numeric, zero or negative page becomes page 1, and a fraction
 * is rounded down: page 2.7 with size 10 gives the items at indexes 10 to 19. A page past the end
 * gives an empty list.
 */
function pageOf<T>(list: T[], page: unknown, size = PAGE_SIZE): T[] {
  const p = Math.max(1, Math.floor(Number(page) || 1))
  return list.slice((p - 1) * size, p * size)
}

export const activityOps: Record<string, Handler> = {
  // the day's sessions with the time left of each: to its end while it runs, else to its start
  getseckilltime: () => {
    // One reading of the clock serves both the choice of sessions and the countdowns, so the two
    // cannot disagree when a second passes in between.
    const now = nowSec()
    return ok({
      list: seckillSessions(now).map((s) => ({
        time: s.time,
        cuxiao: s.cuxiao,
        seconds: Math.max(0, (s.cuxiao ? s.end : s.start) - now),
      })),
    })
  },

  getseckillgoods: (ctx) => {
    const sessions = seckillSessions()
    // The session is named by its start time, such as '14:00'. A time that is not among the
    // current sessions gives -1, and the caller is told to refresh.
    const index = sessions.findIndex((s) => s.time === String(ctx.body.time ?? ''))
    if (index < 0) return fail('该场次不存在，请刷新后重试')
    // sessionGoods goes by the session's position in the list, so index has to come from the same
    // sessions array. Its second argument says whether the session is running.
    const rows = sessionGoods(index, sessions[index].cuxiao !== 0).map((r) => ({
      goods_id: r.g.id,
      id: r.id,
      thumb_url: pic(ctx, r.g.thumb),
      goods_name: r.g.goods_name,
      seckill_price: r.seckill_price,
      shop_price: r.g.zs_shop_price,
      sales_ratio: r.sales_ratio,
    }))
    return ok(pageOf(rows, ctx.body.page))
  },

  getpromotiongoods: (ctx) => {
    const p = promotionById(ctx.body.prom_id)
    // A promotion asked for under the wrong shop gets the same 404 as an unknown one. Number()
    // lets a shop_id sent as text match.
    if (!p || p.shop_id !== Number(ctx.body.shop_id)) return fail('活动不存在或已结束', 404)
    // Worked out once for the whole shop. A goods then shows the coupon mark only if the shop has
    // an unexpired coupon and the goods itself has use_coupon 1.
    const hasCoupon = coupons.some((c) => c.shop_id === p.shop_id && !expired(c))
    return ok({
      promoinfos: {
        hd_name: p.hd_name,
        time: `${timeText(p.start)} 至 ${timeText(p.end)}`,
      },
      seconds: Math.max(0, p.end - nowSec()),
      goodsList: pageOf(promotionGoods(p), ctx.body.page).map((g) => ({
        id: g.id,
        thumb_url: pic(ctx, g.thumb),
        goods_name: g.goods_name,
        zs_price: g.zs_shop_price,
        coupon: hasCoupon && g.use_coupon === 1,
        is_activity: g.is_activity,
        leixing: g.leixing,
      })),
    })
  },

  // Each category is copied, so the reply does not share its objects with the category list.
  getAssembleCate: () => ok(groupBuyCategories.map((c) => ({ ...c }))),

  getTgList: (ctx) => {
    const cate = ctx.body.cate_id
    // This has to be settled before cate is turned into a number: Number('') and Number(null) are
    // both 0 and would be looked up as category 0.
    const all = cate === undefined || cate === '' || cate === null
    if (!all && !groupBuyCategories.some((c) => c.id === Number(cate)))
      return fail('分类不存在', 404)
    const list = groupBuyGoods().filter((g) => all || inGroupBuyCategory(g, Number(cate)))
    return ok(pageOf(list, ctx.body.page).map((g) => groupBuyRow(g, ctx.origin)))
  },

  // the group of one of the buyer's team-up orders
  getassembleorder: (ctx) => {
    const user = ctx.user
    if (!user) return needLogin()
    // Deleted orders and those of other buyers are passed over in the same search, so they answer
    // exactly like a number that does not exist.
    const o = orders.find(
      (x) =>
        x.user_id === user.id && x.ordernumber === String(ctx.body.order_num ?? '') && !x.deleted,
    )
    if (!o || o.order_type !== 2) return fail('拼团订单不存在', 404)
    const grp = teamGroups.find((t) => t.id === o.assem_id)
    const line = o.goodsinfo[0]
    if (!grp || !line) return fail('拼团信息不存在', 404)
    const now = nowSec()
    const full = grp.members.length >= grp.pin_num
    // A full group is formed whatever the clock says: 3 members of 3 give state 2 even after the
    // timeout. With 2 of 3 it is 1 (forming) while the timeout lies ahead, and 3 (closed) from the
    // second the timeout is reached.
    const zhuangtai = full ? 2 : grp.timeout > now ? 1 : 3
    // An account's own name comes first, then teamMemberNames, then a general word. The || lets an
    // empty name fall through as well, which ?? would not.
    const nameOf = (id: number) =>
      db.accounts.find((a) => a.id === id)?.user_name || teamMemberNames[id] || '拼友'
    // The member list relies on the leader being first in grp.members: index 0 gets the leader's
    // name and pin_type 1. Only a forming group has a countdown; the other states send 0 seconds
    // and an empty tuan_name.
    return ok({
      goodsinfo: {
        goods_id: line.goods_id,
        thumb_url: pic(ctx, line.thumb_url),
        goods_name: line.goods_name,
        goods_attr_str: line.goods_attr_str,
        pin_num: grp.pin_num,
        price: line.price,
      },
      member_assem: grp.members.map((m, i) => ({
        headimgurl: pic(ctx, m.headimgurl),
        user_name: i === 0 ? grp.leader.user_name : nameOf(m.user_id),
        pin_type: i === 0 ? 1 : 0,
      })),
      pininfo:
        zhuangtai === 2
          ? `${grp.pin_num}人已成团，商家将尽快发货`
          : zhuangtai === 1
            ? `还差${grp.pin_num - grp.members.length}人成团`
            : '拼团未成功，款项已原路退回',
      zhuangtai,
      tuan_name: zhuangtai === 1 ? '距拼团结束还剩' : '',
      seconds: zhuangtai === 1 ? grp.timeout - now : 0,
      order_num: o.ordernumber,
      assem_number: grp.assem_number,
    })
  },

  // goods that sell in team-ups, with the size of their groups
  getassemblegoods: (ctx) =>
    ok(
      pageOf(
        goods.filter((g) => g.is_activity === 3),
        ctx.body.page,
      ).map((g) => ({
        ...goodsRow(g, ctx.origin),
        pin_num: g.activity?.pin_num ?? 2,
        pintuan_price: g.activity?.pintuan_button_price ?? g.zs_shop_price,
        dandu_price: g.activity?.dandu_button_price ?? g.zs_shop_price,
      })),
    ),

  getassemblerule: () => ok({ content: TEAM_UP_RULES }),

  getNewUsereGoodsList: (ctx) => {
    // The fields written after the spread replace those of the same name from goodsRow. A goods
    // with beans (integral above 0) gets is_activity 2; one without gets integral 0 and
    // is_activity 0.
    const rows = withGoods(NEW_MEMBER_GOODS, (n, g) => ({
      ...goodsRow(g, ctx.origin),
      zs_price: n.zs_price,
      integral: n.integral ?? 0,
      is_activity: n.integral ? 2 : 0,
    }))
    return ok({ memberLeveList: pageOf(rows, ctx.body.page) })
  },

  checkNewUser: (ctx) => {
    const user = ctx.user
    if (!user) return needLogin()
    // A missing or non-numeric id becomes NaN, which equals no goods id and so is refused by the
    // next check.
    const id = Number(ctx.body.goods_id)
    if (!NEW_MEMBER_GOODS.some((n) => n.goods_id === id)) return fail('该商品不是新人专享商品')
    // The limit is per goods: having bought one does not block the others. An account without an
    // entry in the map yields undefined, which counts as not bought.
    if (newMemberBought.get(user.id)?.has(id))
      return fail('您已购买过该新人专享商品，每位新人限购一件')
    return ok(null, '可以购买')
  },
}
