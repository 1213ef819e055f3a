// The customer-service chat of the demo server: the service parties, every account's conversations
// with them, and what the service answers. Accounts are named among themselves by their public id;
// only an account's own frames carry its log-in token.
import type { Account } from '../types'

/** A service party: a public id no account has. */
export interface ServiceParty {
  id: number
  user_name: string
  headimgurl: string
}

export const SERVICE_PARTIES: ServiceParty[] = [
  { id: 12, user_name: '栗岚集官方客服', headimgurl: 'images/msg/kefu-12.png' },
  { id: 15, user_name: '山野鲜果铺客服', headimgurl: 'images/msg/kefu-15.png' },
]
export const OFFICIAL_SERVICE = 12
export const PAGE_SIZE = 10

export interface StoredMessage {
  id: number
  from: number
  to: number
  message: string
  message_type: 'text' | 'img'
  width?: number
  height?: number
  /** milliseconds */
  time: number
  read: boolean
}

/** every message, by the account it belongs to (one side of it is always that account) */
const byAccount = new Map<number, StoredMessage[]>()
let nextId = 1

export function serviceParty(id: unknown): ServiceParty | undefined {
  const n = Number(id)
  return SERVICE_PARTIES.find((p) => p.id === n)
}

const MINUTE = 60 * 1000

// an account's first look at its messages: a long talk with the official service (three pages of
// it) and a shop's service that sent a picture the buyer has not read yet
const OFFICIAL_TALK: Array<[boolean, string]> = [
  [false, '您好，欢迎来到栗岚集！我是客服小栗，有任何问题都可以在这里留言哦～'],
  [true, '你好，想问一下直播间的商品和店里的是同一批货吗？'],
  [false, '亲，直播间与店铺同款同源，都是品牌方直供，请放心购买。'],
  [true, '好的，那直播间下单有优惠吗'],
  [false, '直播时下单可叠加直播间专享券，关注主播还能领取粉丝红包哦。'],
  [true, '红包在哪里领？'],
  [false, '进入直播间后点击右下角的红包图标即可领取，每场直播数量有限～'],
  [true, '收到，谢谢'],
  [false, '不客气，祝您购物愉快！'],
  [true, '我昨天买的赣南脐橙什么时候发货？'],
  [false, '亲，生鲜类商品付款后48小时内从产地直发，请耐心等待一下哦。'],
  [true, '可以指定快递吗？'],
  [false, '生鲜类默认顺丰冷链发货，暂不支持指定其他快递，敬请谅解。'],
  [true, '好吧，那大概几天能到？'],
  [false, '江浙沪一般次日达，其他地区2-3天送达。'],
  [true, '收到的橙子有一个坏了怎么办'],
  [false, '非常抱歉给您带来不好的体验！请在订单详情里申请售后并上传照片，我们会尽快为您处理。'],
  [true, '申请好了'],
  [false, '已为您加急处理，退款将在1-3个工作日内原路退回。'],
  [true, '好的，谢谢小栗'],
  [false, '这是我们应该做的，有问题随时联系我们～'],
  [true, '栗岚豆可以抵现吗？'],
  [false, '可以的，栗岚豆可以在兑换商城兑换商品，也可以在结算时按规则抵扣。'],
  [true, '栗岚币和栗岚豆有什么区别'],
  [false, '栗岚豆通过签到、观看直播获得；栗岚币可以用栗岚豆兑换，也能直接用于支付。'],
  [true, '明白了'],
  [false, '本周末直播间有会员专场，记得来看哦！'],
  [true, '几点开始？'],
  [false, '周六晚上8点准时开播，提前预约还有开播提醒～'],
  [true, '好，我预约一下'],
]

function seed(account: Account): StoredMessage[] {
  const now = Date.now()
  const list: StoredMessage[] = []
  const start = now - (OFFICIAL_TALK.length + 60) * 47 * MINUTE
  OFFICIAL_TALK.forEach(([mine, text], i) => {
    list.push({
      id: nextId++,
      from: mine ? account.id : OFFICIAL_SERVICE,
      to: mine ? OFFICIAL_SERVICE : account.id,
      message: text,
      message_type: 'text',
      time: start + i * 47 * MINUTE,
      read: true,
    })
  })
  const shop = 15
  const shopTalk: Array<[number, string, 'text' | 'img']> = [
    [account.id, '请问阳山水蜜桃还有货吗？', 'text'],
    [shop, '有的亲，今天刚到的一批，个大汁多，给您看看实拍～', 'text'],
    [shop, 'images/goods/g3.png', 'img'],
  ]
  shopTalk.forEach(([from, message, message_type], i) => {
    list.push({
      id: nextId++,
      from,
      to: from === account.id ? shop : account.id,
      message,
      message_type,
      ...(message_type === 'img' ? { width: 200, height: 200 } : {}),
      time: now - (30 - i * 5) * MINUTE,
      read: from === account.id,
    })
  })
  return list
}

/** The account's messages, seeded at its first look. */
export function messagesOf(account: Account): StoredMessage[] {
  let list = byAccount.get(account.id)
  if (!list) {
    list = seed(account)
    byAccount.set(account.id, list)
  }
  return list
}

/** The messages with one party, newest first. */
export function conversation(account: Account, party: number): StoredMessage[] {
  return messagesOf(account)
    .filter((m) => m.from === party || m.to === party)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

export function addMessage(
  account: Account,
  m: Omit<StoredMessage, 'id' | 'time' | 'read'> & { read?: boolean },
): StoredMessage {
  const stored: StoredMessage = { ...m, id: nextId++, time: Date.now(), read: m.read ?? false }
  messagesOf(account).push(stored)
  return stored
}

/** The other party's messages to the account are read. */
export function markRead(account: Account, party: number) {
  for (const m of messagesOf(account)) if (m.from === party) m.read = true
}

const ANSWERS: Array<[RegExp, string]> = [
  [
    /发货|物流|快递|到货|几天/,
    '亲，普通商品付款后48小时内发货，发货后可在"我的-待收货"里查看物流进度哦。',
  ],
  [/退|换|售后|坏/, '非常抱歉！您可以在订单详情里申请售后，上传照片后我们会在24小时内为您处理。'],
  [/券|优惠|便宜|活动|红包/, '近期直播间每晚8点有专享券和红包雨，领券中心也有满减券可以领取哦～'],
  [/豆|币|积分/, '栗岚豆可通过签到和观看直播获得，也能兑换栗岚币用于支付抵扣。'],
  [/你好|您好|在吗|hi|hello/i, '您好，我是客服小栗，很高兴为您服务，请问有什么可以帮您？'],
]
const PICTURE_ANSWER = '图片已收到，我们马上为您查看，请稍等～'
const DEFAULT_ANSWER = '收到您的留言啦，客服小栗正在为您查询，请稍候～'

/** What the service answers a message. */
export function serviceAnswer(message: string, type: 'text' | 'img'): string {
  if (type === 'img') return PICTURE_ANSWER
  return ANSWERS.find(([re]) => re.test(message))?.[1] ?? DEFAULT_ANSWER
}

/** Tests: forget every conversation. */
export function resetChats() {
  byAccount.clear()
}
