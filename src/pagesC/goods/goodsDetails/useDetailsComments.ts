// The comments tab of the goods details: its first page with the goods, the next ones as the
// buyer reaches the bottom of the tab.
import { shallowRef, type Ref } from 'vue'
import { onReachBottom } from '../../../framework'
import { $http } from '../../../helpers'
import type { CommentItem } from '../components/GoodsComments.vue'

/** `activeIndex` is the open tab: 1 is the comments */
export function useDetailsComments(goodsId: Ref<string | undefined>, activeIndex: Ref<number>) {
  const GoodsCommentList = shallowRef<CommentItem[]>([])
  let commentPage = 1
  let commentsEnd = false
  let commentsLoading = false

  async function loadComments(page: number) {
    if (commentsLoading || !goodsId.value) return
    commentsLoading = true
    try {
      const res = await $http.getGoodsCommentList({ goods_id: goodsId.value, page })
      if (res.status !== 200) return
      const rows = Array.isArray(res.data) ? (res.data as CommentItem[]) : []
      commentPage = page
      if (!rows.length) commentsEnd = true
      GoodsCommentList.value = page === 1 ? rows : [...GoodsCommentList.value, ...rows]
    } catch {
      // the comments stay as they were
    } finally {
      commentsLoading = false
    }
  }

  onReachBottom(() => {
    if (activeIndex.value === 1 && !commentsEnd) void loadComments(commentPage + 1)
  })

  return { GoodsCommentList, loadComments }
}
