// The short-video tab: the feed's list, its likes, comments, share sheet and links, on the playing
// logic of feed.ts. The rows' video elements register their players here by the row's `_id`.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { navigateTo, onHide, onLoad, onShow, onUnload, toast } from '../../framework'
import { goShopHome, useNvueCommon } from '../../api/nvueCommon'
import { asReply, failureText, NETWORK_FAILED, type Reply } from '../../api/request'
import { useKeyedLock, useLock } from '../../components/useLock'
import { system } from '../../device/system'
import { keyboard } from '../../device/keyboard'
import { wechatShare, type WechatScene } from '../../device/wechatShare'
import { share as shareFacility } from '../../device/share'
import { createFeed, initialFeedState, type VideoContext, type VideoRow } from './feed'

type Rec = Record<string, any>

export const GOODS_PAGE = '/pagesC/goods/goodsDetails'
/**
 * Joined straight between `api.baseUrl` and the encoded row id with no separator added, so the
 * base has to end in a slash and this text has to end in `id=`.
 */
export const WEB_LINK = 'h5/#/pagesB/shortVideo/h5mpShortVideo?id='
export const GOODS_NAME_MAX = 30
/** the pull-down's indicator stays this long after a refresh */
export const REFRESH_MS = 1000
/** how long a refused comment's words stay */
export const COMMENT_REFUSAL_MS = 300

/** A goods name as the card shows it: the first 30 characters and "..." when longer. */
export function getGoodsName(name: unknown): string {
  const s = name === undefined || name === null ? '' : String(name)
  // Array.from splits by code points, so an emoji stored as a surrogate pair counts once and is
  // never cut in half. A name of exactly 30 stays whole; one of 31 becomes its first 30 plus
  // "...".
  const chars = Array.from(s)
  return chars.length > GOODS_NAME_MAX ? chars.slice(0, GOODS_NAME_MAX).join('') + '...' : s
}

/**
 * Arrays need their own test because typeof gives 'object' for them too.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** feed rows with an id to find their player by; others cannot be played */
function asRows(v: unknown): VideoRow[] {
  // Each kept row is a shallow copy, so the state, like and count fields written later do not land
  // on the reply's own objects.
  return asList(v)
    .filter((r) => typeof r._id === 'string' && r._id !== '' && r.id !== undefined)
    .map((r) => ({ ...r }) as VideoRow)
}

/**
 * Where a new comment goes: a reply (the sent `pid`, not 0, is the comment's own) first among its
 * parent's replies, which it makes when missing; anything else first in the list. Answers the new
 * list; a reply whose parent is not listed changes nothing.
 */
export function placeComment(list: Rec[], comment: Rec, sentPid: unknown): Rec[] {
  // A missing, empty or non-numeric pid counts as 0, a top-level comment. With a sent pid of 7 and
  // a comment whose own pid is "7", the comment goes under the entry with id 7; if its own pid is
  // 0 instead, it goes to the top of the list.
  const pid = Number(sentPid) || 0
  if (pid !== 0 && Number(comment.pid) === pid) {
    const i = list.findIndex((c) => Number(c.id) === pid)
    if (i < 0) return list
    const parent = list[i]
    const replies = asList(parent.child?.data)
    // The list, the parent and its child are copied on the way down, so the array passed in keeps
    // its old contents and the caller has to store the result.
    const next = list.slice()
    next[i] = {
      ...parent,
      child: { ...(isRecord(parent.child) ? parent.child : {}), data: [comment, ...replies] },
    }
    return next
  }
  return [comment, ...list]
}

export function useShortVideo() {
  const api = useNvueCommon()
  const contexts = new Map<string, VideoContext>()
  // The feed reads its rows back through this reactive state, so even the writes its timers make
  // later, such as `playIng`, go through the proxy and reach the view.
  const feed = createFeed({
    state: reactive(initialFeedState()),
    contextOf: (id) => contexts.get(id),
    linkOf: (id) => api.baseUrl + WEB_LINK + encodeURIComponent(String(id)),
  })
  const state = feed.state

  const loading = ref(true)
  /** why the list did not come ('' when it did) */
  const failure = ref('')
  const refreshing = ref(false)
  /** the browser let the videos play with sound (after a tap) */
  const soundOn = ref(false)

  const comments = reactive({
    isCommentShow: false,
    isShareShow: false,
    commentList: [] as Rec[],
    commentTotalCount: 0,
    commentFocus: false,
    keyBoardHeight: 0,
    commentValue: '',
    parentComment: {} as Rec,
    /** the video whose comments are listed */
    videoId: undefined as unknown,
    loading: false,
    failure: '',
  })
  const getKeyBoardHeight = computed(() =>
    comments.keyBoardHeight > 0 ? comments.keyBoardHeight - 12 : 0,
  )

  const likes = useKeyedLock<string>()
  const posting = useLock()
  let alive = true
  let listSeq = 0
  let commentSeq = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  // A rejected call resolves to undefined, which lets callers tell "no reply at all" from a reply
  // whose status is not 200 without a try/catch.
  function request(path: string, params: Rec): Promise<Reply | undefined> {
    return api.http(path, params).then(
      (res) => asReply(res.data, res.statusCode),
      () => undefined,
    )
  }

  // ---- the list ----------------------------------------------------------------------------

  async function loadList() {
    // Each call takes the next number, and an answer counts only while its number is still the
    // latest. If call 2 starts before call 1 answers, answer 1 is dropped and `loading` is left
    // for call 2 to clear.
    const seq = ++listSeq
    loading.value = true
    failure.value = ''
    const reply = await request('api/Video/getPlayVideoList', {})
    if (!alive || seq !== listSeq) return
    loading.value = false
    // An empty array still counts as success: it loads an empty feed and leaves `failure` at ''.
    // Only a refusal, a missing reply or a list that is no array sets the failure text.
    const rows = reply?.status === 200 && isRecord(reply.data) ? reply.data.video_list : undefined
    if (!Array.isArray(rows)) {
      failure.value = failureText(reply)
      return
    }
    feed.load(asRows(rows))
  }

  onLoad(() => {
    const info = system.info()
    // The layout comes before the list because the feed divides scroll offsets by the item height
    // set here; while that height is 0, every offset maps to row 0.
    feed.layout({
      platform: info.platform,
      model: info.model,
      width: info.windowWidth,
      height: info.windowHeight,
    })
    void loadList()
  })

  // ---- players -----------------------------------------------------------------------------

  /** a row's video element is there (or gone, with undefined) */
  function register(id: string, ctx: VideoContext | undefined) {
    if (!ctx) return void contexts.delete(id)
    // The player has to be in the map before `attached` runs, since that may start the current row
    // at once and looks the player up by this same id.
    contexts.set(id, ctx)
    feed.attached(id)
  }

  // ---- likes -------------------------------------------------------------------------------

  function cLike(videoId: VideoRow['id'], isLike: unknown) {
    // `isLike` is the state before the tap and decides which way the count moves. It is taken from
    // the caller, while the row itself is looked up again after the await because a reload may
    // have replaced the list.
    const key = String(videoId)
    return likes.run(key, async () => {
      const reply = await request('api/Video/like', { video_id: videoId })
      if (!alive) return
      if (!reply) return toast(NETWORK_FAILED)
      if (reply.status !== 200) return toast(failureText(reply))
      // the row that was liked, wherever the feed has moved since
      const row = state.dataList.find((r) => String(r.id) === key)
      if (!row) return
      // The text '0' is truthy in JavaScript, so it is ruled out by hand. With '0' and a count of
      // 4 the row becomes liked with 5; taking a like back at 0 stays at 0.
      const was = !!isLike && isLike !== '0' && isLike !== 0
      row.is_like = !was
      row.like_num = Math.max(0, (Number(row.like_num) || 0) + (was ? -1 : 1))
    })
  }

  // ---- comments ----------------------------------------------------------------------------

  async function getCommentList(videoId: unknown) {
    // Same numbering as for the list: when the user opens video A and then B, a late answer for A
    // cannot fill B's sheet.
    const seq = ++commentSeq
    comments.loading = true
    comments.failure = ''
    const reply = await request('api/Video/getCommentList', { video_id: videoId, page: 1 })
    if (!alive || seq !== commentSeq) return
    comments.loading = false
    const d = reply?.status === 200 && isRecord(reply.data) ? reply.data : undefined
    if (!d || !Array.isArray(d.data)) {
      comments.failure = failureText(reply)
      return
    }
    comments.commentList = asList(d.data)
    comments.commentTotalCount = Math.max(0, Number(d.total) || 0)
  }

  function toComment(row: VideoRow) {
    comments.isCommentShow = true
    // Reopening the same video keeps its old comments on screen while the fresh ones load. Another
    // video clears them at once, along with the reply target, whose id would otherwise be sent as
    // the parent of a comment on the wrong video.
    if (comments.videoId !== row.id) {
      comments.commentList = []
      comments.commentTotalCount = 0
      comments.parentComment = {}
    }
    comments.videoId = row.id
    void getCommentList(row.id)
  }

  function retryComments() {
    if (comments.videoId !== undefined) void getCommentList(comments.videoId)
  }

  function replyComment(c: Rec) {
    comments.parentComment = c
    comments.commentFocus = true
  }

  function keyboardheightchange(e: { height: number }) {
    comments.keyBoardHeight = Math.max(0, Number(e?.height) || 0)
  }

  function submitComment() {
    const content = comments.commentValue.trim()
    if (!content) return
    // The parent and the video are read before the request goes out, so closing the sheet or
    // scrolling on meanwhile does not change where this comment is sent. With no reply target the
    // id is undefined and pid becomes 0.
    const pid = Number(comments.parentComment.id) || 0
    const videoId = comments.videoId ?? state.dataList[state.k]?.id
    return posting.run(async () => {
      const reply = await request('api/Video/addComment', { video_id: videoId, content, pid })
      if (!alive) return
      if (!reply) return toast(NETWORK_FAILED)
      // Both failure paths return before the input is cleared, so the typed text and the reply
      // target stay for another try.
      if (reply.status !== 200 || !isRecord(reply.data))
        return toast(failureText(reply), COMMENT_REFUSAL_MS)
      comments.commentValue = ''
      comments.commentFocus = false
      comments.commentTotalCount += 1
      comments.commentList = placeComment(comments.commentList, reply.data, pid)
      comments.parentComment = {}
      const row = state.dataList.find((r) => r.id === videoId)
      // Only a row that came with a count gets it raised, so none is invented for the others; a
      // count sent as "3" becomes the number 4.
      if (row && row.comment_num !== undefined) row.comment_num = (Number(row.comment_num) || 0) + 1
    })
  }

  function popupOverlayShareClick() {
    // Closing drops the reply target but not `commentValue`: a half-written reply is still there
    // on reopening and would then go out as a top-level comment.
    comments.isCommentShow = false
    comments.isShareShow = false
    comments.commentFocus = false
    comments.keyBoardHeight = 0
    comments.parentComment = {}
  }

  const stopKeyboard = keyboard.onHeightChange((height) => keyboardheightchange({ height }))

  // ---- share -------------------------------------------------------------------------------

  function share() {
    comments.isShareShow = true
  }

  async function shareWechat(scene: WechatScene) {
    // The title, summary and link were written by the feed when this row became current, so they
    // belong to the same row as the cover read here. All are taken before the await; a scroll
    // during the share does not mix two videos.
    const row = state.dataList[state.k]
    const r = await wechatShare.share({
      provider: 'weixin',
      scene,
      type: 0,
      title: state.shareTit,
      summary: state.shareText,
      href: state.shareLink,
      imageUrl: typeof row?.cover_img === 'string' ? row.cover_img : '',
    })
    if (!alive) return
    toast(r.ok ? '分享成功' : r.reason)
    if (r.ok) comments.isShareShow = false
  }

  async function copyLink() {
    const done = await shareFacility.copy(state.shareLink)
    if (!alive) return
    toast(done ? '链接已复制' : '复制失败，请手动复制链接')
    if (done) comments.isShareShow = false
  }

  // ---- goods and shop ----------------------------------------------------------------------

  function linkToGoods(goodsId: unknown) {
    if (goodsId === undefined || goodsId === null || goodsId === '') return
    // The argument is the state being left, not the one wanted: 'play' always takes the pausing
    // branch, whatever state the row is in. The feed's `show` starts it again on return.
    feed.tapVideoHover('play')
    void navigateTo(GOODS_PAGE + '?id=' + encodeURIComponent(String(goodsId)))
  }

  function goShop(row: VideoRow) {
    goShopHome({ shop_id: row.shop_id })
  }

  // ---- the pull-down -----------------------------------------------------------------------

  /** a pull let go (the kit shows its indicator from then): nothing is asked again */
  function onrefresh() {
    refreshing.value = true
    // A second pull within the second restarts the wait; without this the first timer would hide
    // the indicator early.
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => (refreshing.value = false), REFRESH_MS)
  }

  // ---- the page's life ---------------------------------------------------------------------

  onShow(() => feed.show())
  onHide(() => feed.hide())

  let done = false
  // Registered with both the page's unload and the component's unmount, so `done` lets only the
  // first call act. Clearing `alive` makes requests still under way return without a toast or a
  // state write, and `dispose` cancels the feed's pending plays.
  function teardown() {
    if (done) return
    done = true
    alive = false
    feed.dispose()
    stopKeyboard()
    clearTimeout(refreshTimer)
  }
  onUnload(teardown)
  onBeforeUnmount(teardown)

  return {
    feed,
    state,
    loading,
    failure,
    refreshing,
    soundOn,
    comments,
    getKeyBoardHeight,
    likeBusy: likes.busy,
    posting: posting.busy,
    loadList,
    register,
    cLike,
    toComment,
    retryComments,
    replyComment,
    keyboardheightchange,
    submitComment,
    popupOverlayShareClick,
    share,
    shareWechat,
    copyLink,
    linkToGoods,
    goShop,
    onrefresh,
  }
}

export type ShortVideo = ReturnType<typeof useShortVideo>
