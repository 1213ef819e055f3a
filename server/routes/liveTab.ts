// The live tab and its side pages: the room list, the anchors' gift and follower ranks, a room's
// share rank, the room link of the web landing page, and the anchor's own room.
import { fail, needLogin, ok, type Handler } from '../types'
import { pictureUrl, shops } from '../data/goods'
import { giftLog, liveRooms, roomById, roomOfShop, roomRecord, type LiveRoom } from '../data/live'
import { liveClients } from '../liveSocket'
import { pushKey, roomShares } from '../data/liveTab'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const PAGE_SIZE = 10

const viewers = (room: string) => [...liveClients.values()].filter((c) => c.room === room).length

function listRow(r: LiveRoom, origin: string) {
  const shop = shops.find((s) => s.id === r.shop_id)
  return {
    shop_id: r.shop_id,
    room: r.room,
    status: r.live_status,
    password: r.password ?? '',
    transcribe: r.transcribe ?? 0,
    title: r.title,
    live_desc: r.live_desc,
    cover: pictureUrl(r.cover, origin),
    user_name: shop?.shop_name ?? '',
    headimgurl: pictureUrl(shop?.logo ?? 'images/img/avatar.png', origin),
    watch_num: r.live_status === 1 ? r.virtual_number + viewers(r.room) : 0,
  }
}

/** the shops that broadcast, each once */
const anchorShops = () => shops.filter((s) => liveRooms.some((r) => r.shop_id === s.id))

export const liveTabOps: Record<string, Handler> = {
  /** the rooms on the air first, then the latest broadcasts; `typeid` -1 is every kind */
  getLiveList: ({ body, origin }) => {
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const rows = [...liveRooms]
      .sort((a, b) => b.live_status - a.live_status || b.record_id - a.record_id)
      .map((r) => listRow(r, origin))
    return ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length })
  },

  /** the anchors by the beans their rooms were given (the demo keeps no dates: every `time` alike) */
  getGiftRank: ({ origin }) => {
    const rows = anchorShops().map((s) => {
      let beans = 0
      for (const r of liveRooms.filter((x) => x.shop_id === s.id))
        for (const e of giftLog.get(r.room)?.values() ?? []) beans += e.integral
      return { avatar: pictureUrl(s.logo, origin), title: s.shop_name, num: beans }
    })
    return ok(rows.sort((a, b) => b.num - a.num))
  },

  /** the anchors by their shops' followers */
  getFansRank: ({ origin }) =>
    ok(
      anchorShops()
        .map((s) => ({ avatar: pictureUrl(s.logo, origin), title: s.shop_name, num: s.fans }))
        .sort((a, b) => b.num - a.num),
    ),

  /** a room's sharers, most shares first; the rows are the first entry of `data` */
  getliveshare: ({ body, origin }) => {
    const room = roomById(body.room)
    if (!room) return fail('直播间不存在')
    const limit = Math.min(50, Math.max(1, Math.floor(Number(body.limit)) || 10))
    const rows = [...(roomShares.get(room.room) ?? [])]
      .sort((a, b) => b.count - a.count)
      .slice(0, limit)
      .map((s, i) => ({
        reward_ranking: i + 1,
        headimgurl: s.headimgurl ? pictureUrl(s.headimgurl, origin) : '',
        user_name: s.user_name,
        count: s.count,
      }))
    return ok([rows])
  },

  /** the link that opens a shared room in the app (here, the app's own room page) */
  GetMinilink: ({ body, origin }) => {
    const room = roomById(body.room)
    if (!room) return fail('直播间不存在')
    return ok(`${origin}/#/pagesC/live/Audience?shop_id=${room.shop_id}&room=${room.room}`)
  },

  /** the logged-in anchor's own room, with the address its stream is pushed to */
  anchorRoom: ({ user, origin }) => {
    if (!user) return needLogin()
    if (user.role !== 'shop') return fail('仅店铺主播账号可以开播', 403)
    const room = roomById(user.role_room) ?? roomOfShop(user.shop_id)
    if (!room || room.shop_id !== Number(user.shop_id)) return fail('您的店铺还没有直播间')
    const host = text(new URL(origin).hostname)
    return ok({
      ...roomRecord(room, user, origin),
      pushurl: `rtmp://${host}/live/${room.room}?key=${pushKey(room.room)}`,
    })
  },
}
