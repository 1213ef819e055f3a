// The demo's short videos: five shop clips (scripts/short-video-media.mjs), each presenting one
// goods of its shop, with their likes by account and their comments and replies.
import type { Account } from '../types'
import { goodsById, pictureUrl, shops } from './goods'
import { timeText } from './rewards'

export interface ShortVideo {
  id: number
  title: string
  describe: string
  /** the file under static/, an MP4 or an HLS playlist */
  file: string
  cover: string
  goods_id: number
  /** likes from people who are not demo accounts */
  likes: number
}

export const videos: ShortVideo[] = [
  {
    id: 101,
    title: '夏天就穿它',
    describe: '260g精梳棉，水洗不变形，男女同款宽松版，上身实拍不修图。',
    file: 'video/v1.mp4',
    cover: 'video/v1.jpg',
    goods_id: 1,
    likes: 1268,
  },
  {
    id: 102,
    title: '通勤党的降噪神器',
    describe: '早高峰地铁实测，开降噪后只剩自己的歌。续航30小时，今天秒杀价。',
    file: 'video/v2.mp4',
    cover: 'video/v2.jpg',
    goods_id: 2,
    likes: 3420,
  },
  {
    id: 103,
    title: '一杯好茶的三泡',
    describe: '高山红茶的正确冲法：90度水温，第一泡洗茶，第二泡最香，第三泡回甘。',
    file: 'video/v3.mp4',
    cover: 'video/v3.jpg',
    goods_id: 3,
    likes: 586,
  },
  {
    id: 104,
    title: '刚摘的蓝莓开箱',
    describe: '产地直发，冷链到家。拆开就能闻到果香，颗颗带白霜。',
    file: 'video/v4.mp4',
    cover: 'video/v4.jpg',
    goods_id: 4,
    likes: 9876,
  },
  {
    id: 105,
    title: '古法红糖怎么熬',
    describe: '甘蔗汁慢火熬足四个小时，不加一滴添加剂，老师傅手工翻炒。',
    file: 'video/v5.m3u8',
    cover: 'video/v5.jpg',
    goods_id: 5,
    likes: 432,
  },
]

export interface VideoComment {
  id: number
  pid: number
  video_id: number
  user_id: number
  user_name: string
  headimgurl: string
  content: string
  at: Date
}

const likedBy = new Map<number, Set<number>>()
const comments: VideoComment[] = []
let seq = 500

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000)
// seeded talk: [video, comment id, parent id, name, words, hours ago]
const SEEDED: Array<[number, number, number, string, string, number]> = [
  [101, 11, 0, '晴天小鹿', '买了白色和黑色，洗了三次都没缩水', 30],
  [101, 12, 11, '栗岚自营旗舰店', '感谢亲的认可，有问题随时找客服哦', 28],
  [101, 13, 0, '阿楠', '175/70kg 穿XL合适吗？', 20],
  [101, 14, 13, '晴天小鹿', '我老公175/72穿的XL，宽松刚好', 18],
  [101, 15, 0, '橙子汽水', '颜色跟视频里一样，好评', 5],
  [102, 21, 0, '数码老王', '降噪比我之前那副强不少', 40],
  [102, 22, 0, '小周', '戴久了耳朵疼吗？', 12],
  [102, 23, 22, '数码老王', '戴两个小时没感觉，耳罩挺软', 10],
  [103, 31, 0, '茶人阿林', '第二泡确实最香', 50],
  [104, 41, 0, '吃货一枚', '已经回购第三次了', 8],
  [104, 42, 41, '山野好物小铺', '谢谢支持，新一批刚到货', 6],
]
const AVATAR = 'images/img/avatar.png'
for (const [video_id, id, pid, user_name, content, ago] of SEEDED)
  comments.push({
    id,
    pid,
    video_id,
    user_id: 0,
    user_name,
    headimgurl: AVATAR,
    content,
    at: hoursAgo(ago),
  })

export const videoById = (id: unknown) => videos.find((v) => v.id === Number(id))

const likesOf = (v: ShortVideo) => {
  let set = likedBy.get(v.id)
  if (!set) likedBy.set(v.id, (set = new Set()))
  return set
}
const commentsOf = (v: ShortVideo) => comments.filter((c) => c.video_id === v.id)

/** A feed row as the app reads it; `is_like` is the asking account's. */
export function videoRow(v: ShortVideo, user: Account | undefined, origin: string) {
  const g = goodsById(v.goods_id)
  const shop = shops.find((s) => s.id === g?.shop_id)
  const liked = likesOf(v)
  return {
    _id: `short-video-${v.id}`,
    id: v.id,
    title: v.title,
    describe: v.describe,
    video_url: pictureUrl(v.file, origin),
    cover_img: pictureUrl(v.cover, origin),
    is_like: !!user && liked.has(user.id),
    like_num: v.likes + liked.size,
    comment_num: commentsOf(v).length,
    shop_id: shop?.id ?? 0,
    shop_name: shop?.shop_name ?? '',
    shop_logo: pictureUrl(shop?.logo ?? AVATAR, origin),
    goods_id: g?.id ?? 0,
    goods_name: g?.goods_name ?? '',
    goods_img: g ? pictureUrl(g.thumb, origin) : '',
  }
}

/** Likes or takes the like back: answers whether the account likes it now. */
export function toggleLike(v: ShortVideo, user: Account): boolean {
  const set = likesOf(v)
  if (set.delete(user.id)) return false
  set.add(user.id)
  return true
}

function commentRow(c: VideoComment, origin: string) {
  return {
    id: c.id,
    pid: c.pid,
    user_name: c.user_name,
    headimgurl: pictureUrl(c.headimgurl, origin),
    content: c.content,
    addtime: timeText(c.at),
  }
}

export const COMMENTS_PER_PAGE = 20

/** A page of the comments on a video, newest first, each with its replies, newest first. */
export function commentPage(v: ShortVideo, page: number, origin: string) {
  const all = commentsOf(v).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
  const top = all.filter((c) => c.pid === 0)
  return {
    total: all.length,
    data: top.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE).map((c) => ({
      ...commentRow(c, origin),
      child: { data: all.filter((r) => r.pid === c.id).map((r) => commentRow(r, origin)) },
    })),
  }
}

export const COMMENT_MAX = 200

export type Posted = { ok: true; row: ReturnType<typeof commentRow> } | { ok: false; mess: string }

/** A comment on the video, or a reply to one of its comments (not to a reply). */
export function addComment(
  v: ShortVideo,
  user: Account,
  content: unknown,
  pid: unknown,
  origin: string,
): Posted {
  const text = typeof content === 'string' ? content.trim() : ''
  if (!text) return { ok: false, mess: '评论内容不能为空' }
  if (Array.from(text).length > COMMENT_MAX)
    return { ok: false, mess: `评论最多${COMMENT_MAX}个字` }
  const parent = Number(pid) || 0
  if (parent !== 0 && !comments.some((c) => c.id === parent && c.video_id === v.id && c.pid === 0))
    return { ok: false, mess: '回复的评论不存在' }
  const c: VideoComment = {
    id: ++seq,
    pid: parent,
    video_id: v.id,
    user_id: user.id,
    user_name: String(user.user_name ?? ''),
    headimgurl: String(user.headimgurl ?? AVATAR),
    content: text,
    at: new Date(),
  }
  comments.push(c)
  return { ok: true, row: commentRow(c, origin) }
}
