// The short-video feed: the videos, their likes and their comments.
import { fail, needLogin, ok, type Handler } from '../types'
import { addComment, commentPage, toggleLike, videoById, videoRow, videos } from '../data/videos'

/**
 * The feed and the comments are open to guests; commenting and liking need a log-in, which is
 * checked before the video is looked up.
 */
export const videoOps: Record<string, Handler> = {
  getPlayVideoList: (ctx) =>
    ok({ video_list: videos.map((v) => videoRow(v, ctx.user, ctx.origin)) }),

  getCommentList: (ctx) => {
    const v = videoById(ctx.body.video_id)
    if (!v) return fail('视频不存在', 404)
    const page = Number(ctx.body.page ?? 1)
    // A missing page counts as 1. Text that is no number becomes NaN and is refused here, as are 0
    // and 1.5.
    if (!Number.isInteger(page) || page < 1) return fail('页码不正确')
    return ok(commentPage(v, page, ctx.origin))
  },

  addComment: (ctx) => {
    if (!ctx.user) return needLogin()
    const v = videoById(ctx.body.video_id)
    if (!v) return fail('视频不存在', 404)
    const r = addComment(v, ctx.user, ctx.body.content, ctx.body.pid, ctx.origin)
    return r.ok ? ok(r.row, '评论成功') : fail(r.mess)
  },

  like: (ctx) => {
    if (!ctx.user) return needLogin()
    const v = videoById(ctx.body.video_id)
    if (!v) return fail('视频不存在', 404)
    const liked = toggleLike(v, ctx.user)
    // Built after the toggle, so like_num already includes the change just made.
    const row = videoRow(v, ctx.user, ctx.origin)
    return ok({ is_like: liked, like_num: row.like_num }, liked ? '点赞成功' : '已取消点赞')
  },
}
