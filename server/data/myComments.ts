// A buyer's own goods comments: written from a received order's line, listed newest first, deleted
// by their writer only. They stand among the goods' comments, where the goods and the shop see them.
import type { Account } from '../types'
import { comments, goodsById, type Comment } from './goods'
import { orders, type Order } from './orders'
import { DAY, nowSec } from './clock'

const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-mm-dd hh:MM:ss" */
export function secondsText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

let lastId = 500
const nextId = () => Math.max(++lastId, ...comments.map((c) => c.id + 1))

/** The comments of a buyer, newest first. */
export function ownComments(userId: number): Comment[] {
  return comments
    .filter((c) => c.user_id === userId)
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}

export function deleteOwnComment(userId: number, id: unknown): boolean {
  const i = comments.findIndex((c) => c.user_id === userId && c.id === Number(id))
  if (i < 0) return false
  comments.splice(i, 1)
  return true
}

export interface NewComment {
  content: string
  stars: [number, number, number]
  pictures: string[]
}

/** The buyer's received order of that id and its line of that goods, still to be commented. */
export function commentableLine(user: Account, orderId: unknown, goodsId: unknown) {
  const o: Order | undefined = orders.find(
    (x) => x.id === Number(orderId) && x.user_id === user.id && !x.deleted,
  )
  if (!o) return { mess: '订单不存在' }
  if (o.filter !== 4) return { mess: '订单确认收货后才能评价' }
  const line = o.goodsinfo.find((l) => l.goods_id === Number(goodsId))
  if (!line) return { mess: '该订单没有这件商品' }
  if (line.hasComment === 1 || (line.hasComment === undefined && o.ping))
    return { mess: '您已评价过该商品' }
  return { order: o, line }
}

/** Writes the comment of one line; the order counts as commented once all its lines are. */
export function addComment(
  user: Account,
  o: Order,
  line: Order['goodsinfo'][number],
  c: NewComment,
): Comment {
  line.hasComment = 1
  if (o.goodsinfo.every((l) => l.hasComment === 1)) o.ping = 1
  const record: Comment = {
    id: nextId(),
    goods_id: line.goods_id,
    user_id: user.id,
    order_id: o.id,
    thumb_url: typeof user.headimgurl === 'string' ? user.headimgurl : '',
    user_name: user.user_name,
    goods_star: c.stars[0],
    logistics_star: c.stars[1],
    service_star: c.stars[2],
    createtime: secondsText(nowSec()),
    content: c.content,
    imgurl: c.pictures,
  }
  comments.push(record)
  return record
}

// the demo buyer's comments of earlier orders: three pages of five
const SEEDED: Array<[number, number, string, number[]]> = [
  [19, 5, '洗碗布很好用，不沾油，冲一下就干净了。', [5]],
  [20, 4, '花瓶做工不错，就是比想象中小一点，插几枝干花刚好。', []],
  [7, 5, '东北大米煮粥特别香，家里老人很喜欢。', [7, 8]],
  [12, 5, '包装很用心，送人很有面子。', [12]],
  [9, 4, '蜂蜜口感纯正，冲水喝刚刚好。', []],
  [13, 3, '红枣个头不大，有几颗偏干，总体还可以。', []],
  [2, 5, '耳机降噪效果很好，地铁里也能安静听歌。', [2]],
  [8, 4, '咖啡豆烘焙得很均匀，手冲香气足，酸度适中。', []],
  [10, 5, '坚果很新鲜，没有哈喇味，孩子当零食吃。', [10]],
  [11, 4, '木耳泡发后很大朵，肉厚没有沙子。', []],
  [14, 5, '粉条很筋道，炖菜久煮也不烂。', [11]],
  [16, 4, '保温杯保温效果很好，早上装的水下午还烫。', []],
  [17, 5, '香味淡淡的不刺鼻，包装很精致，送朋友很合适。', [3]],
]

export function seedOwnComments(userId: number, start = nowSec()) {
  SEEDED.forEach(([goodsId, stars, content, pics], i) => {
    if (!goodsById(goodsId)) return
    comments.push({
      id: nextId(),
      goods_id: goodsId,
      user_id: userId,
      thumb_url: 'images/goods/a2.png',
      user_name: '栗子用户',
      goods_star: stars,
      logistics_star: 5,
      service_star: stars,
      createtime: secondsText(start - (i + 1) * 2 * DAY - i * 3600),
      content,
      imgurl: pics.map((n) => `images/goods/g${n}.png`),
    })
  })
}

seedOwnComments(1001)
