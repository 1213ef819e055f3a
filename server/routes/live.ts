// The live rooms' requests: the room record, its goods, gifts and audience rank, following the shop.
import { fail, needLogin, ok, type Handler } from '../types'
import { pictureUrl } from '../data/goods'
import {
  follows,
  giftLog,
  liveGifts,
  liveGoodsRow,
  roomById,
  roomOfShop,
  roomRecord,
} from '../data/live'
import { shopById } from '../data/goods'
import { startVisit } from '../data/liveRewards'
import { addReport, REPORT_REASONS, REPORT_WORDS_MAX } from '../data/liveReports'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const liveOps: Record<string, Handler> = {
  /** the room asked by its id, or (opened from an order) the shop's current room */
  liveinformation: ({ body, user, origin }) => {
    const byRoom = roomById(body.room)
    const room =
      byRoom && (!text(body.shop_id) || String(byRoom.shop_id) === text(body.shop_id))
        ? byRoom
        : text(body.room)
          ? undefined
          : roomOfShop(body.shop_id)
    if (!room) return fail('直播间不存在', 404)
    // a viewer's visit begins: the time the rewards may claim is counted from now
    const viewtime = user ? startVisit(user, room) : 0
    return ok(roomRecord(room, user, origin, viewtime))
  },

  liveGifts: ({ origin }) =>
    ok(liveGifts.map((g) => ({ ...g, gift_img: pictureUrl(g.gift_img, origin) }))),

  /** the shelf of the shop's current room, first page only (ten rows) */
  getLiveGoodsList: ({ body, origin }) => {
    const room = roomOfShop(body.shop_id)
    if (!room) return ok({ data: [], count: 0 })
    const page = Math.max(1, Number(body.page) || 1)
    const rows = room.shelf
      .map((id) => liveGoodsRow(room, id, origin))
      .filter((r) => r !== undefined)
    return ok({ data: rows.slice((page - 1) * 10, page * 10), count: rows.length })
  },

  isExplaining: ({ body, origin }) => {
    const room = roomOfShop(body.shop_id)
    if (!room || !room.explaining || room.live_status !== 1) return ok({})
    return ok(liveGoodsRow(room, room.explaining, origin) ?? {})
  },

  /** the room's audience rank: beans given, most first */
  getLiveGiftLiveLog: ({ body, origin }) => {
    const log = giftLog.get(text(body.room))
    const rows = [...(log?.values() ?? [])]
      .sort((a, b) => b.integral - a.integral)
      .slice(0, 50)
      .map((e) => ({
        headimgurl: pictureUrl(e.user.avatar, origin),
        member_level_image: '',
        fans_level_image: '',
        userName: e.user.name,
        level: e.user.level,
        integral: e.integral,
      }))
    return ok(rows)
  },

  coll: ({ body, user }) => {
    if (!user) return needLogin()
    const shop = shopById(body.shop_id)
    if (!shop) return fail('店铺不存在')
    const set = follows.get(user.id) ?? new Set<number>()
    follows.set(user.id, set)
    if (set.has(shop.id)) return fail('您已关注该店铺')
    set.add(shop.id)
    shop.fans++
    return ok(null, '关注成功')
  },

  cancelcoll: ({ body, user }) => {
    if (!user) return needLogin()
    const shop = shopById(body.shop_id)
    if (!shop) return fail('店铺不存在')
    if (!follows.get(user.id)?.delete(shop.id)) return fail('您还未关注该店铺')
    shop.fans = Math.max(0, shop.fans - 1)
    return ok(null, '已取消关注')
  },

  /** a viewer reports a live room (its shop, when known) */
  liveReport: ({ body, user }) => {
    if (!user) return needLogin()
    const reason = text(body.reason)
    const content = text(body.content)
    if (!REPORT_REASONS.includes(reason)) return fail('请选择举报原因')
    if (reason === '其他' && !content) return fail('请写下您要举报的内容')
    if (content.length > REPORT_WORDS_MAX) return fail(`举报说明最多${REPORT_WORDS_MAX}个字`)
    const shopId = text(body.shop_id)
    if (shopId && !shopById(shopId)) return fail('店铺不存在')
    addReport({ user_id: user.id, shop_id: shopId ? Number(shopId) : 0, reason, content })
    return ok(null, '举报已提交，我们会尽快核实处理')
  },

  shareOk: ({ body }) =>
    roomById(body.room) || roomOfShop(body.shop_id) ? ok(null) : fail('直播间不存在'),
}
