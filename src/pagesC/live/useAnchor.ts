// The anchor's pusher page: the shop's own room, the camera with its settings, starting and ending
// the live, the goods sheet, and the chat overlay laid over the page.
import { computed, onBeforeUnmount, provide, reactive, ref, shallowRef, watch } from 'vue'
import { closeDialog } from 'vant'
import {
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  showModal,
  switchTab,
  toast,
  useSubView,
} from '../../framework'
import { useNvueCommon } from '../../api/nvueCommon'
import { asReply, failureText, type Reply } from '../../api/request'
import { useLock } from '../../components/useLock'
import { pusher, type PusherSession } from '../../device/pusher'
import { keepAwake } from '../../device/keepAwake'
import { PUSHER_HOST, PUSHER_START, type PusherHost } from './pusherHost'
import { LOGIN_PAGE, type GoodsSheet } from './useLiveRoom'

type Rec = Record<string, any>

export const ANCHOR_ROOM_PATH = 'api/Live/anchorRoom'
export const GOODS_PATH = 'api/Live/getLiveGoodsList'
export const HOME_TAB = '/pages/tabBar/home'
export const NOT_SENT = '操作未发送，请检查网络后重试'
export const NO_PUSH_ADDRESS = '直播间还没有推流地址，请联系平台开通'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Objects and arrays become '' rather than "[object Object]", so a malformed room or push address
 * counts as absent.
 */
const text = (v: unknown) =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v)
const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function useAnchor() {
  const api = useNvueCommon()
  // Read once during setup as a plain boolean; it does not follow a later log-in on this instance.
  const loggedIn = !!api.token
  const overlay = useSubView('anchorSub')

  // the anchor's room
  const record = shallowRef<Rec | null>(null)
  const recordFailure = ref('')
  const recordLoading = ref(false)
  const pushing = ref(false)
  const ended = ref(false)
  // True when this page pushes or when the loaded record says the room is live. `ended` overrides
  // both, because the record is not reloaded after the end and may still carry a `live_status` of
  // 1.
  const onAir = computed(
    () => !ended.value && (pushing.value || Number(record.value?.live_status) === 1),
  )
  /** why the camera shows nothing ('' while it shows) */
  const cameraIssue = ref('')

  const host = reactive<PusherHost>({
    isToolShow: false,
    isShowMessage: true,
    ...PUSHER_START,
    switchCamera: () => void switchCamera(),
  })
  // Components below share this reactive object; their changes to it trigger the watchers that
  // pass settings on to the session.
  provide(PUSHER_HOST, host)

  const video = ref<HTMLVideoElement>()
  const goodsSheet = ref<GoodsSheet>()
  const startLock = useLock()
  const endLock = useLock()
  // Undefined until the first preview. Settings changed before then are not lost: they stay in
  // `host` and are handed over when the session is created.
  let session: PusherSession | undefined
  let release: (() => void) | undefined
  let alive = true
  let asking = false

  // the overlay is the page's message area: shown with the room, hidden under the tool panel
  watch(
    () => host.isShowMessage && !!record.value && !ended.value,
    (shown) => (shown ? overlay.show() : overlay.hide()),
    { immediate: true },
  )
  // every setting goes to the pusher as it changes
  watch(
    () => host.codeRate,
    (m) => session?.setMode(m),
  )
  watch(
    () => host.autoFocus,
    (on) => session?.setAutoFocus(on),
  )
  watch(
    () => host.isMute,
    (on) => session?.setMuted(on),
  )
  // The two levels are watched together because the session takes them in one call; moving either
  // one sends both.
  watch(
    () => [host.whiteness, host.beauty] as const,
    ([whiteness, beauty]) => session?.setLevels({ whiteness, beauty }),
  )

  /** a question over the page; closed with it when the page goes */
  async function ask(opts: Parameters<typeof showModal>[0]) {
    // Marks a question as open so `teardown` can close it; the `finally` clears the mark even if
    // the dialog rejects.
    asking = true
    try {
      return await showModal(opts)
    } finally {
      asking = false
    }
  }

  async function request(path: string, params: Rec = {}): Promise<Reply | undefined> {
    try {
      const res = await api.http(path, params)
      return asReply(res.data, res.statusCode)
    } catch {
      // A thrown request becomes undefined, so callers need no try block and let `failureText`
      // word both this case and a refusal.
      return undefined
    }
  }

  async function loadRecord() {
    if (recordLoading.value) return
    recordLoading.value = true
    recordFailure.value = ''
    const reply = await request(ANCHOR_ROOM_PATH)
    // The page may have gone while the request was out; each later step after an await in this
    // composable makes the same check before touching state.
    if (!alive) return
    recordLoading.value = false
    // A 200 alone is not enough: without a non-empty room the reply is treated as a failure and
    // the record stays unset.
    if (reply?.status === 200 && isRecord(reply.data) && text(reply.data.room)) {
      record.value = reply.data
      void startPreview()
      return
    }
    recordFailure.value = failureText(reply)
  }

  // The preview needs both the record and the video element, and either may come first. This call
  // and the one in `loadRecord` each try, and whichever comes second succeeds.
  function attachVideo(el: HTMLVideoElement | undefined) {
    video.value = el
    if (record.value) void startPreview()
  }

  async function startPreview() {
    if (session || !video.value || !alive) return
    // Assigned before the await, so a call that arrives while the preview is opening finds a
    // session and returns instead of creating another.
    session = pusher.create(video.value, {
      frontCamera: host.isCameraFront,
      mode: host.codeRate,
      autoFocus: host.autoFocus,
      muted: host.isMute,
      whiteness: host.whiteness,
      beauty: host.beauty,
    })
    const r = await session.preview()
    if (alive) cameraIssue.value = r.ok ? '' : r.reason
  }

  async function switchCamera() {
    // Flipped before the camera has answered. With no session yet this is the whole job, since
    // `startPreview` reads the flag when it creates one.
    host.isCameraFront = !host.isCameraFront
    if (!session) return
    const r = await session.switchCamera()
    if (!alive || r.ok) return
    // the other camera would not open: the page keeps the one it had
    host.isCameraFront = !host.isCameraFront
    toast(r.reason)
  }

  // The two flags change as a pair here and in `closeTools`; `isShowMessage` drives the watcher
  // that hides the chat overlay beneath the panel.
  function openTools() {
    host.isToolShow = true
    host.isShowMessage = false
  }
  function closeTools() {
    host.isToolShow = false
    host.isShowMessage = true
  }

  // ---- the live ---------------------------------------------------------------

  function start() {
    return startLock.run(async () => {
      // Checked inside the lock, so a start that follows a successful one sees `onAir` and does
      // nothing.
      if (!record.value || onAir.value) return
      const url = text(record.value.pushurl)
      if (!url) {
        void showModal({ title: '无法开播', content: NO_PUSH_ADDRESS, showCancel: false })
        return
      }
      if (!session) await startPreview()
      const r = (await session?.start(url)) ?? { ok: false as const, reason: NO_PUSH_ADDRESS }
      // `pushing` is set further down, after the session accepted the address, so a refused start
      // leaves `onAir` unchanged.
      if (!alive) return
      if (r.ok) {
        pushing.value = true
        toast('直播已开始')
      } else void showModal({ title: '无法开播', content: r.reason, showCancel: false })
    })
  }

  /** Ends the broadcast: "closeLive" goes out through the chat overlay's socket. */
  async function end() {
    if (!onAir.value || endLock.busy.value) return
    const answer = await ask({
      title: '结束直播',
      content: '确定要结束本场直播吗？',
      confirmText: '结束直播',
    })
    if (!answer.confirm || !alive) return
    await endLock.run(() => {
      // The overlay's listener answers with the result of its own `closeLive`. One strict true
      // means the message went out; an overlay without a connection answers false. On failure the
      // method stops here, with the push still running, so the anchor can try again.
      const sent = overlay.postMessage({ type: 'closeLive' }).some((r) => r === true)
      if (!sent) {
        toast(NOT_SENT)
        return
      }
      session?.stop()
      pushing.value = false
      // This also hides the chat overlay through its watcher and turns `onAir` off, which blocks a
      // second `end`.
      ended.value = true
      closeTools()
      if (goodsSheet.value) goodsSheet.value.isGoodsShow = false
      toast('直播已结束')
    })
  }

  // ---- goods ------------------------------------------------------------------

  async function openGoods() {
    const reply = await request(GOODS_PATH, { page: 1, shop_id: text(record.value?.shop_id) })
    if (!alive) return
    if (reply?.status !== 200) {
      toast(failureText(reply))
      return
    }
    // The sheet component may not be mounted by the time the reply arrives.
    if (!goodsSheet.value) return
    // The rows sit one level down, in `data.data`; any other shape gives an empty list, and the
    // sheet still opens.
    goodsSheet.value.goodsList = asList(isRecord(reply.data) ? reply.data.data : undefined)
    goodsSheet.value.isGoodsShow = true
  }

  /** the sheet's purchase call: on the anchor's page it only puts the sheet away */
  function showShopping() {
    if (goodsSheet.value) goodsSheet.value.isGoodsShow = false
  }

  // ---- leaving ------------------------------------------------------------------

  function goBack() {
    void navigateBack(1).then((moved) => {
      // opened by a link with nothing under it: home instead
      if (!moved) void switchTab(HOME_TAB)
    })
  }

  async function leave() {
    // Asks only while this page itself is pushing. Confirming stops the push but sends no
    // "closeLive"; that message belongs to `end`.
    if (pushing.value) {
      const answer = await ask({
        title: '提示',
        content: '正在直播中，离开将停止推流，确定离开吗？',
        confirmText: '离开',
      })
      if (!answer.confirm || !alive) return
      session?.stop()
      // Cleared so `teardown` does not stop the same session again.
      pushing.value = false
    }
    goBack()
  }

  function logIn() {
    void navigateTo(LOGIN_PAGE)
  }

  // ---- lifecycle --------------------------------------------------------------

  onLoad(() => {
    if (loggedIn) void loadRecord()
  })
  onShow(() => {
    // `??=` keeps a single hold when show fires twice without a hide between; a second hold would
    // overwrite the first one's release function.
    release ??= keepAwake.hold()
  })
  onHide(() => {
    release?.()
    release = undefined
  })
  // Closes one layer per press, the tool panel before the goods sheet, and turns to leaving when
  // neither is open. It returns true in each case, so the page goes through the question in
  // `leave`.
  onBackPress(() => {
    if (host.isToolShow) closeTools()
    else if (goodsSheet.value?.isGoodsShow) goodsSheet.value.isGoodsShow = false
    else void leave()
    return true
  })
  function teardown() {
    // Registered for both unload and unmount, so the second run must do nothing. Clearing `alive`
    // first also makes pending awaits drop their results.
    if (!alive) return
    alive = false
    release?.()
    release = undefined
    // A running push is stopped before its session is destroyed, and the reference is then
    // dropped.
    if (pushing.value) session?.stop()
    session?.destroy()
    session = undefined
    // Closes a dialog only when `ask` opened it, so one belonging to another page is left alone.
    if (asking) closeDialog()
  }
  onUnload(teardown)
  onBeforeUnmount(teardown)

  return {
    loggedIn,
    record,
    recordFailure,
    recordLoading,
    loadRecord,
    pushing,
    ended,
    onAir,
    cameraIssue,
    host,
    video,
    attachVideo,
    goodsSheet,
    starting: startLock.busy,
    ending: endLock.busy,
    switchCamera,
    openTools,
    closeTools,
    start,
    end,
    openGoods,
    showShopping,
    leave,
    logIn,
  }
}
