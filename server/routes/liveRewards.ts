// The live rooms' rewards: lucky bags, watch time, cash packets, the anchors' red packets, and the
// bean shop the rooms open from their reward icons (the time shop's list is the time shop's own).
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { goods, pictureUrl } from '../data/goods'
import { roomById } from '../data/live'
import {
  cashRecordOf,
  keepViewtime,
  openRedPacket,
  reportWatch,
  shortTime,
  takeBag,
  takeCash,
} from '../data/liveRewards'
import { goodsOps } from './goods'

/** the request's room, and the viewer, or the refusal to answer */
function roomAndUser(ctx: OpContext) {
  const room = roomById(ctx.body.room)
  if (!ctx.user) return { refusal: needLogin() }
  if (!room) return { refusal: fail('直播间不存在', 404) }
  return { room, user: ctx.user }
}

/** goods exchanged for beans */
function beanShop(ctx: OpContext) {
  return ok({
    goods_list: goods
      .filter((g) => g.is_activity === 2 && g.integral > 0)
      .map((g) => ({
        goods_id: g.id,
        goods_img: pictureUrl(g.thumb, ctx.origin),
        goods_name: g.goods_name,
        integral: g.integral,
        cate_str: '栗岚豆',
      })),
  })
}

export const liveRewardOps: Record<string, Handler> = {
  openIntegralParams: (ctx) => {
    const { room, user, refusal } = roomAndUser(ctx)
    if (refusal) return refusal
    const r = takeBag(user, room)
    if (!r.ok) return fail(r.mess)
    const rows = r.value.map((a) => ({ integral: a.integral, addtime: shortTime(a.at) }))
    return ok(rows, `恭喜获得${room.bonus_points}栗岚豆`)
  },

  caltime: (ctx) => {
    const { room, user, refusal } = roomAndUser(ctx)
    if (refusal) return refusal
    const r = reportWatch(user, room, ctx.body.viewtime)
    return r.ok ? ok({ viewtime: r.value }, '观看时长已记录') : fail(r.mess)
  },

  LookLivebalanceRed: (ctx) => {
    const { room, user, refusal } = roomAndUser(ctx)
    if (refusal) return refusal
    const r = takeCash(user, room)
    return r.ok ? ok(r.value, `恭喜获得${r.value}元现金红包`) : fail(r.mess)
  },

  caltimeCopy: (ctx) => {
    const { room, user, refusal } = roomAndUser(ctx)
    if (refusal) return refusal
    return keepViewtime(user, room, ctx.body.viewtime) ? ok(null) : fail('观看时长不正确')
  },

  getLiveBalanceList: (ctx) => {
    const room = roomById(ctx.body.room)
    if (!room) return fail('直播间不存在', 404)
    return ok({
      data: cashRecordOf(room).map((a) => ({
        user_name: a.user_name,
        price: a.price,
        time: shortTime(a.at),
      })),
    })
  },

  openRedpacket: (ctx) => {
    const { room, user, refusal } = roomAndUser(ctx)
    if (refusal) return refusal
    const r = openRedPacket(user, room, ctx.body.pack_id)
    return r.ok ? ok(r.value, `恭喜抢到${r.value.num}${r.value.kind}`) : fail(r.mess)
  },

  // the bean shop shares its operation's name with the catalogue's goods list: told apart by path
  getGoodsList: (ctx) =>
    /(^|\/)IntegralShop\//i.test(ctx.path) ? beanShop(ctx) : goodsOps.getGoodsList(ctx),
}
