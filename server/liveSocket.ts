// The live-room socket (/live): rooms of viewers, their chat, gifts and notices, and the staff's
// moderation. Who speaks is always the account of the token the socket was bound with, never what a
// frame says about itself.
import { randomUUID } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Account } from './types'
import { accountByToken, db } from './db'
import { pictureUrl } from './data/goods'
import { giftById, giftLog, isStaffOf, roomById } from './data/live'

/**
 * One connection. It starts with neither room nor account; binding sets both, and being kicked
 * clears the room but keeps the account.
 */
export interface LiveClient {
  id: string
  ws: WebSocket
  /** the room it is bound to */
  room?: string
  /** the account of the token it was bound with; none for a guest */
  account?: Account
  /**
   * Prefix for picture addresses in frames about this client; the whole room receives them built
   * with the sender's origin.
   */
  origin: string
}

type Frame = Record<string, any>

/**
 * Keyed by client id. Who is in a room is worked out from each client's `room`, so there is no
 * second list to keep in step.
 */
export const liveClients = new Map<string, LiveClient>()
/** per room, the accounts muted ("禁言") and blocked ("拉黑") by the shop's staff */
export const muted = new Map<string, Set<number>>()
export const blocked = new Map<string, Set<number>>()

export const MAX_CHAT_LENGTH = 120

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A closing socket stays in liveClients until its close event, hence the state check.
 */
function sendTo(c: LiveClient, frame: Frame) {
  if (c.ws.readyState === c.ws.OPEN) c.ws.send(JSON.stringify(frame))
}

function inRoom(room: string): LiveClient[] {
  return [...liveClients.values()].filter((c) => c.room === room)
}

/** Sends a frame to every socket bound to the room; answers how many got it. */
export function pushToRoom(room: string, frame: Frame): number {
  const all = inRoom(room)
  const raw = JSON.stringify(frame)
  for (const c of all) if (c.ws.readyState === c.ws.OPEN) c.ws.send(raw)
  return all.length
}

/**
 * Counts connections, not people: one account on two devices counts as 2, and guests count too.
 * Call it after `room` has changed.
 */
function broadcastCount(room: string) {
  pushToRoom(room, { type: 'getCount', num: inRoom(room).length })
}

/**
 * Creates the set on first use, for writing; the checks elsewhere read with `get` and leave the
 * maps alone.
 */
const setOf = (m: Map<string, Set<number>>, room: string) => {
  let s = m.get(room)
  if (!s) m.set(room, (s = new Set()))
  return s
}

/** A chat row of the sender's own account. Staff lines cannot be moderated (`block_type` 1). */
function chatRow(c: LiveClient, msg: string) {
  // Callers must have turned guests away first, as livesay does.
  const a = c.account!
  const staff = isStaffOf(a, roomById(c.room)?.shop_id ?? -1)
  return {
    username: a.user_name,
    level_name: a.rank_name ?? '',
    member_level_image: '',
    fans_level_image: '',
    member_rank: '',
    rank: a.rank_name ?? '',
    msg,
    block_type: staff ? 1 : 0,
    user_id: a.id,
    headimgurl: pictureUrl(a.headimgurl ?? '', c.origin),
  }
}

/**
 * Unbinds the client but leaves its socket open and listed in liveClients. It sends no new count;
 * blockUser does that once after all its kicks.
 */
function kick(c: LiveClient, msg: string) {
  sendTo(c, { type: 'login_out', data: { msg } })
  c.room = undefined
}

const handlers: Record<string, (c: LiveClient, f: Frame) => void> = {
  bindlive_id(c, f) {
    const room = roomById(f.room)
    if (!room) return
    const before = c.room
    // A new binding replaces the account even when the token matches none, which turns the client
    // into a guest. An unknown room returned above and changed nothing.
    c.account = accountByToken(f.id)
    // Checked before the room is set, so a blocked account is neither announced nor counted there.
    if (c.account && blocked.get(room.room)?.has(c.account.id)) {
      kick(c, '您已被移出该直播间')
      return
    }
    c.room = room.room
    if (before && before !== room.room) broadcastCount(before)
    if (c.account)
      pushToRoom(room.room, {
        type: 'notice',
        msg: `${c.account.user_name} 来了`,
        data: { headimgurl: pictureUrl(c.account.headimgurl ?? '', c.origin) },
      })
    broadcastCount(room.room)
  },

  getCount(c) {
    if (c.room) sendTo(c, { type: 'getCount', num: inRoom(c.room).length })
  },

  livesay(c, f) {
    if (!c.room) return
    if (!c.account) return sendTo(c, { type: 'live_client_notice', msg: '请先登录后再发言' })
    // Kept by account id, so a mute also holds on another device or after reconnecting.
    if (muted.get(c.room)?.has(c.account.id))
      return sendTo(c, { type: 'live_client_notice', msg: '您已被禁言' })
    const msg = typeof f.msg === 'string' ? f.msg.trim() : ''
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one.
    if (!msg || [...msg].length > MAX_CHAT_LENGTH) return
    pushToRoom(c.room, { type: 'livesay', data: chatRow(c, msg) })
  },

  givegift(c, f) {
    if (!c.room) return
    if (!c.account) return sendTo(c, { type: 'live_client_notice', msg: '请先登录后再送礼' })
    const gift = giftById(f.gift_id)
    if (!gift) return
    const beans = Number(c.account.integral) || 0
    if (beans < gift.gift_price)
      return sendTo(c, { type: 'live_client_notice', msg: '栗岚豆不足，礼物未送出' })
    // There is no await between the balance check and this write, so two gifts cannot spend the
    // same beans. A balance equal to the price passes and leaves 0.
    c.account.integral = beans - gift.gift_price
    const log = giftLog.get(c.room) ?? new Map()
    giftLog.set(c.room, log)
    const key = 'u' + c.account.id
    // Name, picture and level are taken at the first gift in the room; later ones only raise the
    // sum, so two gifts of 10 give 20.
    const entry = log.get(key) ?? {
      user: {
        name: c.account.user_name,
        avatar: c.account.headimgurl ?? 'images/img/avatar.png',
        level: c.account.rank_name ?? '',
      },
      integral: 0,
    }
    entry.integral += gift.gift_price
    log.set(key, entry)
    pushToRoom(c.room, {
      type: 'givegiftlist',
      data: {
        user_id: c.account.id,
        user_name: c.account.user_name,
        headimgurl: pictureUrl(c.account.headimgurl ?? '', c.origin),
        gift_id: gift.gift_id,
        gift_name: gift.gift_name,
        gift_img: pictureUrl(gift.gift_img, c.origin),
        gift_price: gift.gift_price,
      },
    })
  },

  liveShopping(c) {
    if (c.room && c.account)
      pushToRoom(c.room, { type: 'liveShopping', msg: `${c.account.user_name} 正在去购买` })
  },

  liveSharing(c) {
    if (c.room && c.account)
      pushToRoom(c.room, { type: 'liveSharing', msg: `${c.account.user_name} 分享了直播间` })
  },

  closeClient(c) {
    // Remembered before clearing, so that the count goes to the room just left and no longer
    // includes this client.
    const room = c.room
    c.room = undefined
    if (room) broadcastCount(room)
  },

  /** only the staff of the room's own shop; never against staff */
  blockUser(c, f) {
    const room = roomById(f.room)
    if (!room || !c.account || !isStaffOf(c.account, room.shop_id)) return
    if (Number(f.shopid) !== room.shop_id) return
    // Looked up among the accounts rather than the connections, so a member who is not in the room
    // can be muted or blocked too.
    const target = db.accounts.find((a) => a.id === Number(f.userid))
    if (!target || isStaffOf(target, room.shop_id)) return
    // All connections of the account in this room, listed before kick clears their `room`.
    const targets = inRoom(room.room).filter((x) => x.account?.id === target.id)
    const kind = Number(f.blockType)
    if (kind === 1) {
      setOf(blocked, room.room).add(target.id)
      for (const x of targets) kick(x, '您已被移出该直播间')
      broadcastCount(room.room)
    } else if (kind === 2) {
      setOf(muted, room.room).add(target.id)
      for (const x of targets) sendTo(x, { type: 'live_client_notice', msg: '您已被禁言' })
    }
  },

  /** the anchor ends the broadcast */
  closeLive(c, f) {
    const room = roomById(f.room)
    // Narrower than blockUser: customer-service staff may moderate but not end the broadcast.
    if (!room || c.account?.role !== 'shop' || !isStaffOf(c.account, room.shop_id)) return
    room.live_status = 0
    pushToRoom(room.room, { type: 'livePushStop' })
  },
}

/** A new connection: greeted with its client id, then frames one by one. */
export function acceptLiveClient(ws: WebSocket, origin: string) {
  const c: LiveClient = { id: randomUUID().replace(/-/g, '').slice(0, 20), ws, origin }
  liveClients.set(c.id, c)
  sendTo(c, { type: 'init', data: { client_id: c.id } })
  ws.on('message', (raw) => {
    let frame: unknown
    try {
      frame = JSON.parse(String(raw))
    } catch {
      return
    }
    // JSON such as null, 5 or [] parses without error but is no frame; it is ignored and the
    // connection goes on.
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const type = text((frame as Frame).type)
    // An own-property check, since a type such as "toString" would otherwise find a function
    // inherited from Object.prototype.
    if (Object.prototype.hasOwnProperty.call(handlers, type)) handlers[type](c, frame as Frame)
  })
  const gone = () => {
    // An error is usually followed by a close; the second call finds the id already deleted and
    // sends no second count.
    if (!liveClients.delete(c.id)) return
    if (c.room) broadcastCount(c.room)
  }
  ws.on('close', gone)
  ws.on('error', gone)
  return c
}
