// A buyer's goods comments: written from a received order, listed page by page, deleted by the
// writer. Every one is about the token's own account.
import { fail, needLogin, ok, type Handler, type OpContext } from '../types'
import { goodsById, pictureUrl } from '../data/goods'
import { addComment, commentableLine, deleteOwnComment, ownComments } from '../data/myComments'

/**
 * Missing values become an empty string and the rest are trimmed, so a comment made of spaces is
 * refused like one that was never sent.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const WEB = /^https?:\/\/\S+$/i
const CONTENT_MAX = 500
const PICTURES_MAX = 9

/**
 * Converts before checking, so the text '5' counts as 5, while 0, 6, 4.5 and words all give
 * undefined.
 */
function starOf(v: unknown): number | undefined {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

const pic = (ctx: OpContext, p: string) => pictureUrl(p, ctx.origin)

export const commentOps: Record<string, Handler> = {
  getaddgoodscomment: ({ user, body }) => {
    if (!user) return needLogin()
    const content = text(body.content)
    if (!content) return fail('请输入评价内容')
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair uses
    // up one of the 500.
    if ([...content].length > CONTENT_MAX) return fail(`评价内容不能超过${CONTENT_MAX}字`)
    const stars = [body.goods_star, body.logistics_star, body.service_star].map(starOf)
    if (stars.some((s) => s === undefined)) return fail('请为商品、物流和服务打分')
    // A blank value is kept from split, which would turn it into one empty entry and fail the
    // address check below.
    const pictures = text(body.pic) ? text(body.pic).split(',').map(text) : []
    if (pictures.length > PICTURES_MAX || !pictures.every((p) => WEB.test(p)))
      return fail('评价图片无效，最多9张')
    // The search answers with an order and its line, or with the reason for refusing; nothing is
    // written until both are there.
    const found = commentableLine(user, body.order_id, body.goods_id)
    if (!('order' in found) || !found.order || !found.line) return fail(found.mess ?? '订单不存在')
    addComment(user, found.order, found.line, {
      content,
      stars: stars as [number, number, number],
      pictures,
    })
    return ok(null, '评价成功，感谢您的分享')
  },

  // five a page; a shop id sent along changes nothing: a buyer's comments are the buyer's own
  getMyGoodsCommentList: (ctx) => {
    if (!ctx.user) return needLogin()
    // A missing, zero or unreadable size becomes 5, then the result is held within 1 to 20: 100
    // gives 20 and -3 gives 1.
    const size = Math.min(20, Math.max(1, Math.floor(Number(ctx.body.size) || 5)))
    const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
    const all = ownComments(ctx.user.id)
    // Page 2 at size 5 takes rows 5 to 9. A page past the end is empty while `total` still counts
    // every comment.
    const rows = all.slice((page - 1) * size, page * size).map((c) => {
      const g = goodsById(c.goods_id)
      return {
        id: c.id,
        goods_id: c.goods_id,
        goods_name: g?.goods_name ?? '',
        goods_thumb: g ? pic(ctx, g.thumb) : '',
        thumb_url: pic(ctx, c.thumb_url),
        user_name: c.user_name,
        goods_star: c.goods_star,
        logistics_star: c.logistics_star ?? c.goods_star,
        service_star: c.service_star ?? c.goods_star,
        createtime: c.createtime,
        content: c.content,
        imgurl: c.imgurl.map((p) => pic(ctx, p)),
      }
    })
    return ok({ data: rows, total: all.length, page })
  },

  getdeleteGoodsComment: ({ user, body }) => {
    if (!user) return needLogin()
    // The user id goes along with the comment id, and both failures share one message.
    return deleteOwnComment(user.id, body.id) ? ok(null, '删除成功') : fail('评价不存在或已删除')
  },
}
