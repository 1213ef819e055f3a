// The demo's live rooms: two shops on the air and one broadcast that has ended, the gifts a viewer
// can send, and what happened in the rooms before the server started (gifts given, follows).
import type { Account } from '../types'
import { goods, pictureUrl, shopById } from './goods'

export interface LiveRoom {
  room: string
  record_id: number
  shop_id: number
  live_status: 0 | 1
  title: string
  live_desc: string
  cover: string
  system_notice: string
  virtual_number: number
  is_turntable: 0 | 1
  /** the goods the anchor is explaining, 0 for none */
  explaining: number
  /** the goods on the room's shelf, in its order */
  shelf: number[]
  is_send: 0 | 1
  attention_duration: number
  bonus_points: number
  istiming: 0 | 1
  timing_interval: number
  is_balance: 0 | 1
  look_time_second: number
  balance_money: string
  /** the seconds a viewer who never left this room has watched towards its cash packet */
  start_viewtime?: number
  /** the room's password on the live tab (a number or a text, as a shop typed it); none: open */
  password?: string | number
  /** 0: the password applies; 1: the room opens without asking */
  transcribe?: 0 | 1
}

export interface LiveGift {
  gift_id: number
  gift_name: string
  gift_img: string
  /** beans (栗岚豆) a gift costs */
  gift_price: number
}

export const liveRooms: LiveRoom[] = [
  {
    room: '1001',
    record_id: 50017,
    shop_id: 1,
    live_status: 1,
    title: '春季上新 · 纯棉T恤直播间福利价',
    live_desc: '主播现场试穿，下单送运费险',
    cover: 'images/live/cover-1001.jpg',
    system_notice: '欢迎来到栗岚自营旗舰店直播间！请文明发言，理性消费，谨防诈骗。',
    virtual_number: 268,
    is_turntable: 1,
    explaining: 1,
    shelf: [1, 2, 5, 7, 9, 11],
    is_send: 1,
    attention_duration: 5,
    bonus_points: 10,
    istiming: 1,
    timing_interval: 5,
    is_balance: 1,
    look_time_second: 3,
    balance_money: '0.88',
  },
  {
    room: '1002',
    record_id: 50021,
    shop_id: 2,
    live_status: 1,
    title: '山野好物 · 土鸡蛋和新茶现场开箱',
    live_desc: '产地直发，直播间专享价',
    cover: 'images/live/cover-1002.jpg',
    system_notice: '欢迎来到山野好物小铺！直播间商品均从产地直发，下单请认准官方链接。',
    virtual_number: 96,
    is_turntable: 0,
    explaining: 0,
    shelf: [3, 4, 6, 8, 10],
    is_send: 0,
    attention_duration: 10,
    bonus_points: 5,
    istiming: 0,
    timing_interval: 5,
    is_balance: 0,
    look_time_second: 5,
    balance_money: '0.50',
    password: 1234,
    transcribe: 0,
  },
  {
    room: '1003',
    record_id: 49990,
    shop_id: 1,
    live_status: 0,
    title: '周末清仓专场（已结束）',
    live_desc: '感谢观看，下次开播见',
    cover: 'images/live/cover-1003.jpg',
    system_notice: '本场直播已结束，感谢观看。',
    virtual_number: 0,
    is_turntable: 0,
    explaining: 0,
    shelf: [7, 9],
    is_send: 0,
    attention_duration: 5,
    bonus_points: 10,
    istiming: 0,
    timing_interval: 5,
    is_balance: 0,
    look_time_second: 3,
    balance_money: '0.00',
    password: '1234',
    transcribe: 1,
  },
  {
    // a night room whose first cash packet falls due seconds after a new viewer comes in
    room: '1004',
    record_id: 50030,
    shop_id: 2,
    live_status: 1,
    title: '深夜陪伴 · 山野好物慢直播',
    live_desc: '夜里的茶园和蛙鸣，陪你入睡',
    cover: 'images/live/cover-1002.jpg',
    system_notice: '欢迎来到山野好物的夜间直播间，看满一分钟就有现金红包。',
    virtual_number: 38,
    is_turntable: 0,
    explaining: 0,
    shelf: [3, 4, 6],
    is_send: 0,
    attention_duration: 10,
    bonus_points: 5,
    istiming: 0,
    timing_interval: 5,
    is_balance: 1,
    look_time_second: 1,
    balance_money: '0.66',
    start_viewtime: 57,
  },
]

export const liveGifts: LiveGift[] = [
  { gift_id: 1, gift_name: '小心心', gift_img: 'images/live/gift-1.png', gift_price: 1 },
  { gift_id: 2, gift_name: '棒棒糖', gift_img: 'images/live/gift-2.png', gift_price: 10 },
  { gift_id: 3, gift_name: '玫瑰', gift_img: 'images/live/gift-3.png', gift_price: 20 },
  { gift_id: 4, gift_name: '奶茶', gift_img: 'images/live/gift-4.png', gift_price: 50 },
  { gift_id: 5, gift_name: '跑车', gift_img: 'images/live/gift-5.png', gift_price: 200 },
  { gift_id: 6, gift_name: '火箭', gift_img: 'images/live/gift-6.png', gift_price: 500 },
]

/** Beans given in each room, by giver. Seeded with the regulars of room 1001. */
export const giftLog = new Map<string, Map<string, { user: GiftGiver; integral: number }>>([
  [
    '1001',
    new Map([
      [
        'v1',
        {
          user: { name: '茶茶不喝茶', avatar: 'images/img/avatar.png', level: '黄金会员' },
          integral: 1200,
        },
      ],
      [
        'v2',
        {
          user: { name: '爱逛街的小鹿', avatar: 'images/img/avatar.png', level: '白银会员' },
          integral: 620,
        },
      ],
      [
        'v3',
        {
          user: { name: '栗子粉', avatar: 'images/img/avatar.png', level: '普通会员' },
          integral: 80,
        },
      ],
      [
        'v4',
        {
          user: { name: '清风徐来', avatar: 'images/img/avatar.png', level: '普通会员' },
          integral: 20,
        },
      ],
    ]),
  ],
])
export interface GiftGiver {
  name: string
  avatar: string
  level: string
}

/** Shops each account follows, by account id. */
export const follows = new Map<number, Set<number>>()

export function roomById(room: unknown): LiveRoom | undefined {
  const r = String(room ?? '')
  return r ? liveRooms.find((x) => x.room === r) : undefined
}

/** The room of a shop: the one on the air, else its latest broadcast. */
export function roomOfShop(shopId: unknown): LiveRoom | undefined {
  const id = Number(shopId)
  const own = liveRooms.filter((r) => r.shop_id === id)
  return own.find((r) => r.live_status === 1) ?? own.sort((a, b) => b.record_id - a.record_id)[0]
}

export function giftById(id: unknown): LiveGift | undefined {
  return liveGifts.find((g) => g.gift_id === Number(id))
}

/** Staff of a shop may moderate its rooms: the owner, or a customer-service account it serves. */
export function isStaffOf(account: Account | undefined, shopId: number): boolean {
  if (!account) return false
  if (account.role === 'shop') return Number(account.shop_id) === shopId
  if (account.role === 'service') return Number(account.serviceShopId) === shopId
  return false
}

/** A goods of the room's shelf as a row of the room's goods list (`liveGoods`). */
export function liveGoodsRow(room: LiveRoom, goodsId: number, origin: string) {
  const g = goods.find((x) => x.id === goodsId)
  if (!g) return undefined
  return {
    id: g.id,
    goods_id: g.id,
    goods_name: g.goods_name,
    thumb_url: pictureUrl(g.thumb, origin),
    shop_price: g.zs_shop_price,
    shop_integral: g.integral,
    stock: g.stock,
    is_explaining: room.explaining === g.id ? 1 : 0,
  }
}

/** The room record a viewer reads (`liveInfo`). */
export function roomRecord(
  room: LiveRoom,
  viewer: Account | undefined,
  origin: string,
  viewtime = 0,
) {
  const shop = shopById(room.shop_id)
  return {
    record_id: room.record_id,
    room: room.room,
    shop_id: room.shop_id,
    live_status: room.live_status,
    addressitem: `${origin}/live/hls/${room.room}.m3u8`,
    title: room.title,
    live_desc: room.live_desc,
    cover: pictureUrl(room.cover, origin),
    headimgurl: pictureUrl(shop?.logo ?? 'images/img/avatar.png', origin),
    user_name: shop?.shop_name ?? '',
    is_follow: viewer && follows.get(viewer.id)?.has(room.shop_id) ? 1 : 0,
    system_notice: room.system_notice,
    virtual_number: room.virtual_number,
    is_turntable: room.is_turntable,
    is_explaining: room.explaining ? 1 : 0,
    is_send: room.is_send,
    attention_duration: room.attention_duration,
    bonus_points: room.bonus_points,
    istiming: room.istiming,
    timing_interval: room.timing_interval,
    is_balance: room.is_balance,
    look_time_second: room.look_time_second,
    balance_money: room.balance_money,
    user_room_viewtime: viewtime,
  }
}
