// The live room a viewer watches: its requests, its socket and its state. The audience room uses it
// as it is; the sleep room states its differences in a variant of its own and a few frame entries.
// Its parts (chat, gifts, goods, sharing, moderation) live beside it; this is the one entry the
// rooms call.
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { closeDialog } from 'vant'
import {
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onReady,
  onShow,
  onUnload,
  showModal,
  switchTab,
  toast,
  type Query,
} from '../../framework'
import { useNvueCommon } from '../../api/nvueCommon'
import { asReply, failureText, NETWORK_FAILED, type Reply } from '../../api/request'
import { storage, storageText } from '../../device/storage'
import { system } from '../../device/system'
import { network } from '../../device/network'
import { closeChat } from '../../realtime/chat'
import { createLiveConnection, type FrameTable, type LiveConnection } from '../../realtime/live'
import { asList, isRecord, on, text, wholeNumber, type Rec, type RoomCore } from './roomCore'
import { AUDIENCE_ROOM, type RoomVariant } from './roomVariant'
import type { ChatView } from './useChatFeed'
import { useRoomChat } from './useRoomChat'
import { useRoomGifts } from './useRoomGifts'
import { useRoomGoods } from './useRoomGoods'
import { useRoomShare } from './useRoomShare'
import { useRoomModeration } from './useRoomModeration'

export { wholeNumber } from './roomCore'
export {
  AUDIENCE_ROOM,
  DISCONNECTED,
  SLEEP_ROOM,
  type RewardVariant,
  type RoomVariant,
} from './roomVariant'
export { CHAT_DRAW_GAP, SCROLL_DELAY, type ChatView } from './useChatFeed'
export { NOT_SENT } from './useRoomChat'
export { GIFT_TICK } from './useRoomGifts'
export { GOODS_PAGE, type GoodsSheet } from './useRoomGoods'
export { MY_TAB } from './useRoomShare'

export const NOT_LOGGED_IN = '当前暂未登录,无法观看直播'
export const LOGIN_PAGE = '/pagesB/login/login'
export const HOME_TAB = '/pages/tabBar/home'
export const WHEEL_PAGE = '/pagesB/lottery/lottery'
export const BACK_KEY = 'backLiveRoomUrl'
/** the old phones without a home indicator */
const FLAT_IPHONES = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])

export interface RoomPlayer {
  play(): void
}

/** A template ref that hands its element (or component) to one of the room's refs. */
export const bindTo =
  <T>(target: Ref<T | undefined>) =>
  (el: unknown) => {
    target.value = (el ?? undefined) as T | undefined
  }

export function isIphoneX(platform: string, model: string) {
  return platform === 'ios' && !FLAT_IPHONES.has(model)
}

export function useLiveRoom(variant: RoomVariant = AUDIENCE_ROOM) {
  const api = useNvueCommon()

  // identity
  const shopid = ref('')
  const room = ref('')
  /** the API base of the share links */
  const baseUrl = ref(api.baseUrl)
  const token = api.token
  const info = system.info()
  const iphoneX = isIphoneX(info.platform, info.model)

  // the room record and what it switches
  const record = shallowRef<Rec | null>(null)
  /** why the record cannot be shown ('' while it can, or while it loads) */
  const recordFailure = ref('')
  const recordLoading = ref(false)
  const pullurl = ref('')
  const isFollow = ref(0)
  const followBusy = ref(false)
  const onlineNum = ref(0)
  const virtualNum = ref(0)
  const audienceCount = computed(() => wholeNumber(onlineNum.value) + wholeNumber(virtualNum.value))
  const isTurntable = ref(0)
  const endShow = ref(false)

  // overlays
  const isShowView = ref(true)
  const isShareShow = ref(false)
  const isRankShow = ref(false)
  const audienceList = shallowRef<Rec[]>([])
  const audienceAvatars = computed(() =>
    audienceList.value.slice(0, 3).map((r) => text(r.headimgurl)),
  )

  // the page's parts the room drives
  const chatView = ref<ChatView>()
  const player = ref<RoomPlayer>()

  // hooks for the parts that build on the room (rewards)
  const recordHooks: Array<(rec: Rec, onAir: boolean) => void> = []
  const endHooks: Array<() => void> = []
  const loginOutHooks: Array<() => void> = []
  const leaveHooks: Array<() => void> = []
  const closeGuards: Array<() => boolean> = []
  const unloadHooks: Array<() => void> = []

  let conn: LiveConnection | undefined
  let alive = true
  let leaving = false
  let askedLogin = false

  function request(path: string, params: Rec = {}): Promise<Reply | undefined> {
    return api.http(path, params).then(
      (res) => asReply(res.data, res.statusCode),
      () => undefined,
    )
  }

  const core: RoomCore = {
    api,
    shopid,
    room,
    record,
    connection: () => conn,
    alive: () => alive,
    request,
  }
  const chat = useRoomChat(core, chatView)
  const gifts = useRoomGifts(core)
  const goods = useRoomGoods(core, gifts.isGiftShow)
  const share = useRoomShare(core, variant, { baseUrl, isShareShow })
  const moderation = useRoomModeration(core)

  /** The page's answers to the frames, by type. The sleep room and the rewards add and replace entries. */
  const frames: FrameTable = {
    ...chat.frames,
    ...gifts.frames,
    ...goods.frames,
    getCount(f) {
      onlineNum.value = wholeNumber(f.num)
    },
    livePushVirtualNumber(f) {
      virtualNum.value = wholeNumber(f.data)
    },
    livePushTurntable(f) {
      isTurntable.value = Number(f.data) === 0 ? 0 : 1
    },
    live_client_notice(f) {
      toast(text(f.msg), 1000)
    },
    login_out(f) {
      toast(text(f.data?.msg), 1000)
      pullurl.value = ''
      conn?.close()
      for (const fn of loginOutHooks) fn()
    },
    livePushStop() {
      isTurntable.value = 0
      endShow.value = true
      for (const fn of endHooks) fn()
    },
  }

  // ---- entering ---------------------------------------------------------------

  function loadRecord() {
    if (recordLoading.value) return
    recordFailure.value = ''
    recordLoading.value = true
    api
      .http('api/Live/liveinformation', {
        shop_id: shopid.value,
        room: room.value,
        live_type: variant.liveType,
      })
      .then(
        (res) => {
          if (!alive) return
          recordLoading.value = false
          const reply = asReply(res.data, res.statusCode)
          if (isRecord(reply.data) && Object.keys(reply.data).length) takeRecord(reply.data)
          else
            recordFailure.value =
              reply.status === 200 ? '直播间暂时无法打开，请稍后重试' : failureText(reply)
        },
        () => {
          if (!alive) return
          recordLoading.value = false
          recordFailure.value = NETWORK_FAILED
        },
      )
  }

  function takeRecord(rec: Rec) {
    record.value = rec
    isFollow.value = on(rec.is_follow) ? 1 : 0
    const onAir = on(rec.live_status)
    pullurl.value = onAir ? text(rec.addressitem) : ''
    isTurntable.value = on(rec.is_turntable) ? 1 : 0
    goods.isShowShop.value = on(rec.is_explaining)
    virtualNum.value = wholeNumber(rec.virtual_number)
    openSocket(rec.room)
    void loadRank()
    storage.setSync(BACK_KEY, variant.backRoute + '?shop_id=' + text(rec.shop_id))
    for (const fn of recordHooks) fn(rec, onAir)
  }

  function openSocket(recordRoom: unknown) {
    if (conn) return
    conn = createLiveConnection({
      token,
      room: recordRoom,
      clientId: storageText('client_id'),
      askCount: true,
      frames,
      onClosed: () => variant.onSocketClosed?.(),
    })
    conn.open()
  }

  async function loadRank() {
    const reply = await request('api/Live/getLiveGiftLiveLog', { room: record.value?.room })
    if (alive && reply?.status === 200) audienceList.value = asList(reply.data)
  }

  function load(query: Query) {
    gifts.load()
    shopid.value = text(query.shop_id)
    room.value = text(query.room)
    loadRecord()
    goods.loadList()
    if (!token) askLogin()
    moderation.checkRole()
    goods.loadExplaining()
  }

  function askLogin() {
    askedLogin = true
    void showModal({ title: '提示', content: NOT_LOGGED_IN, confirmText: '登录' }).then((r) => {
      askedLogin = false
      if (!alive) return
      if (r.confirm) void navigateTo(LOGIN_PAGE)
      else goBack()
    })
  }

  // ---- showing ----------------------------------------------------------------

  async function networkNotice() {
    let type: string
    try {
      type = (await network.type()) || 'none'
    } catch {
      type = 'none'
    }
    if (!alive) return
    if (type === 'none') toast('当前无网络，请检查您的网络链接', 2000)
    else if (['2g', '3g', '4g', '5g'].includes(type))
      toast('当前为非Wi-Fi环境，请注意流量消耗', 2000)
  }

  // ---- follow -----------------------------------------------------------------

  async function follow() {
    if (followBusy.value || !record.value) return
    followBusy.value = true
    const path = isFollow.value === 1 ? 'api/CollShops/cancelcoll' : 'api/CollShops/coll'
    try {
      const res = await api.http(path, { shop_id: shopid.value })
      if (!alive) return
      const reply = asReply(res.data, res.statusCode)
      // the server's words either way; a refusal without words says it failed
      toast(reply.status === 200 ? text(reply.mess) : failureText(reply), 300)
      if (reply.status === 200) isFollow.value = isFollow.value === 1 ? 0 : 1
    } catch {
      if (alive) toast(NETWORK_FAILED)
    } finally {
      followBusy.value = false
    }
  }

  // ---- audience rank ------------------------------------------------------------

  function openRank() {
    isRankShow.value = true
    void loadRank()
  }

  // ---- leaving ----------------------------------------------------------------

  function goBack() {
    storage.setSync(BACK_KEY, '')
    void navigateBack(1).then((moved) => {
      // opened by a link with nothing under it: home instead
      if (!moved) void switchTab(HOME_TAB)
    })
  }

  /** Leaves the room: the rewards report, goodbye to the server, the socket closes, back one page. */
  function leave() {
    if (leaving) return
    leaving = true
    for (const fn of leaveHooks) fn()
    if (variant.closeClientOnLeave) conn?.closeClient()
    conn?.close()
    goBack()
  }

  /** The close button and the hardware back key: a running reward may ask the viewer to stay. */
  function close() {
    if (closeGuards.some((g) => g())) return
    leave()
  }

  function endLive() {
    void switchTab(HOME_TAB)
  }

  function openWheel() {
    void navigateTo(WHEEL_PAGE)
  }

  // ---- lifecycle --------------------------------------------------------------

  onLoad(load)
  onShow(() => {
    void networkNotice()
    player.value?.play()
  })
  onReady(() => gifts.startStrip())
  onBackPress(() => {
    close()
    return true
  })
  // the page's unload, or its component going away by any other road (the app itself unmounting)
  function teardown() {
    if (!alive) return
    alive = false
    gifts.stop()
    chat.stop()
    conn?.close()
    if (askedLogin) closeDialog()
    for (const fn of unloadHooks) fn()
    closeChat()
  }
  onUnload(teardown)
  onBeforeUnmount(teardown)

  return {
    variant,
    api,
    alive: () => alive,
    baseUrl,
    followBaseUrl: share.followBaseUrl,
    iphoneX,
    shopid,
    room,
    record,
    recordFailure,
    recordLoading,
    loadRecord,
    pullurl,
    isFollow,
    followBusy,
    audienceCount,
    audienceAvatars,
    onlineNum,
    virtualNum,
    isTurntable,
    endShow,
    msgList: chat.msgList,
    msgNotice: chat.msgNotice,
    value: chat.value,
    isInputShow: chat.isInputShow,
    giftList: gifts.giftList,
    giveGiftList: gifts.giveGiftList,
    isGiftShow: gifts.isGiftShow,
    goodsList: goods.goodsList,
    livePushGoods: goods.livePushGoods,
    isShowShop: goods.isShowShop,
    explainShown: goods.explainShown,
    isShowView,
    isShareShow,
    isRankShow,
    audienceList,
    currUserInfo: moderation.currUserInfo,
    canModerate: moderation.canModerate,
    goodsSheet: goods.goodsSheet,
    chatView,
    player,
    frames,
    connection: () => conn,
    openInput: chat.openInput,
    closeInput: chat.closeInput,
    send: chat.send,
    follow,
    openGoods: goods.openGoods,
    showShopping: goods.showShopping,
    openExplained: goods.openExplained,
    buyExplained: goods.buyExplained,
    closeExplain: goods.closeExplain,
    giveGift: gifts.giveGift,
    openGifts: gifts.openGifts,
    openRank,
    onShare: share.onShare,
    shareApp: share.shareApp,
    showActive: moderation.showActive,
    blockUser: moderation.blockUser,
    cancelBlock: moderation.cancelBlock,
    close,
    leave,
    endLive,
    openWheel,
    /** the record arrived (on air or not): the rewards read their switches */
    onRecord: (fn: (rec: Rec, onAir: boolean) => void) => void recordHooks.push(fn),
    /** "livePushStop": the live has ended */
    onEnd: (fn: () => void) => void endHooks.push(fn),
    /** "login_out": the server put the viewer out of the room */
    onLoginOut: (fn: () => void) => void loginOutHooks.push(fn),
    /** the viewer leaves through the room's leave, before "closeClient" */
    beforeLeave: (fn: () => void) => void leaveHooks.push(fn),
    /** the close button asks first: a guard that returns true keeps the viewer in the room */
    guardClose: (fn: () => boolean) => void closeGuards.push(fn),
    /** the page unloads: stop what was started */
    onRoomUnload: (fn: () => void) => void unloadHooks.push(fn),
  }
}

export type LiveRoom = ReturnType<typeof useLiveRoom>
