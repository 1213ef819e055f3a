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
    return ok(roomRecord(room, user, origin))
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
    shop.coll_shops++
    return ok(null, '关注成功')
  },

  cancelcoll: ({ body, user }) => {
    if (!user) return needLogin()
    const shop = shopById(body.shop_id)
    if (!shop) return fail('店铺不存在')
    if (!follows.get(user.id)?.delete(shop.id)) return fail('您还未关注该店铺')
    shop.coll_shops = Math.max(0, shop.coll_shops - 1)
    return ok(null, '已取消关注')
  },

  shareOk: ({ body }) =>
    roomById(body.room) || roomOfShop(body.shop_id) ? ok(null) : fail('直播间不存在'),
}
