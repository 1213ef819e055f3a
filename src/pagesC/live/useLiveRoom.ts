// The live room a viewer watches: its requests, its socket and its state. The audience room uses it
// as it is; the sleep room states its differences in a variant of its own and a few frame entries.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { closeDialog } from 'vant'
import {
  bus,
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
import { http as transport } from '../../device/http'
import { picture } from '../../device/picture'
import { wechatShare, type WechatScene } from '../../device/wechatShare'
import { SERVERTAPI } from '../../config'
import { closeChat } from '../../realtime/chat'
import { createLiveConnection, type FrameTable, type LiveConnection } from '../../realtime/live'
import {
  addGiftRow,
  appendChat,
  chatRow,
  createBatch,
  noticeRow,
  tickGiftStrip,
  type ChatEntry,
  type GiftStripRow,
  type LiveMessage,
} from '../../realtime/liveChat'

type Rec = Record<string, any>

export const NOT_LOGGED_IN = '当前暂未登录,无法观看直播'
export const LOGIN_PAGE = '/pagesB/login/login'
export const HOME_TAB = '/pages/tabBar/home'
export const MY_TAB = '/pages/tabBar/my'
export const GOODS_PAGE = '/pagesC/goods/goodsDetails'
export const WHEEL_PAGE = '/pagesB/lottery/lottery'
export const BACK_KEY = 'backLiveRoomUrl'
export const NOT_SENT = '消息未发送，请检查网络后重试'
export const GIFT_TICK = 2000
export const SCROLL_DELAY = 50
/** a busy chat is drawn at most this often (ms); a quiet one at the next frame */
export const CHAT_DRAW_GAP = 200
/** the old phones without a home indicator */
const FLAT_IPHONES = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])

/** How the watch rewards differ between the rooms. */
export interface RewardVariant {
  /** the cash packet with its count, record, report and stay popup */
  cash: boolean
  /** each whole interval of the watch timer is reported ("api/Live/caltime") */
  reportWatch: boolean
  /** the bag shows its icon and count; the bag and the watch timer open the two shops */
  shops: boolean
  /** the close button asks the viewer to stay while the bag or the cash packet runs */
  stayPopups: boolean
  /** an opening covers the screen with its words; else a small spinner on the packet */
  blockingMask: boolean
  /** "livePushTimingRedPacket" 0 also closes an open bag popup */
  bagOffClosesPopup: boolean
}

/** What differs between the rooms that share this code. */
export interface RoomVariant {
  /** "api/Live/liveinformation" asks the room as an audience room (0) or a sleep room (1) */
  liveType: 0 | 1
  /** the room whose record order details reopen ("backLiveRoomUrl") */
  backRoute: string
  /** leaving says goodbye to the server with "closeClient" */
  closeClientOnLeave: boolean
  /** the params of "api/Live/shareOk" after a WeChat share */
  shareOkParams(shopId: string, room: string): Record<string, string>
  /** the server closed the socket (the sleep room tells the viewer) */
  onSocketClosed?(): void
  rewards: RewardVariant
}

export const AUDIENCE_ROOM: RoomVariant = {
  liveType: 0,
  backRoute: '/pagesC/live/Audience',
  closeClientOnLeave: true,
  shareOkParams: (shop_id, room) => ({ shop_id, room }),
  rewards: {
    cash: true,
    reportWatch: true,
    shops: true,
    stayPopups: true,
    blockingMask: true,
    bagOffClosesPopup: true,
  },
}

export const DISCONNECTED = '直播间已断开'

/** The sleep room: the audience room asked as a sleep room, with fewer rewards and no goodbye. */
export const SLEEP_ROOM: RoomVariant = {
  liveType: 1,
  // order details reopen the audience room of the shop, not the sleep room
  backRoute: '/pagesC/live/Audience',
  closeClientOnLeave: false,
  shareOkParams: (shop_id) => ({ shop_id }),
  onSocketClosed: () => toast(DISCONNECTED, 1000),
  rewards: {
    cash: false,
    reportWatch: false,
    shops: false,
    stayPopups: false,
    blockingMask: false,
    bagOffClosesPopup: false,
  },
}

/** The goods sheet as its host drives it (through its reference "liveGoodsList"). */
export interface GoodsSheet {
  isGoodsShow: boolean
  goodsList: Rec[]
}
export interface ChatView {
  scrollToEnd(): void
}
export interface RoomPlayer {
  play(): void
}

/** A template ref that hands its element (or component) to one of the room's refs. */
export const bindTo =
  <T>(target: Ref<T | undefined>) =>
  (el: unknown) => {
    target.value = (el ?? undefined) as T | undefined
  }

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** a count as a whole number; anything unreadable counts 0 */
export const wholeNumber = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** server switches are 0 or 1, sometimes as text */
const on = (v: unknown) => Number(v) === 1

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
  /** the viewer is staff of this room's shop: the chat rows open the moderation dialog */
  const canModerate = ref(false)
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

  // chat
  const msgList = shallowRef<LiveMessage[]>([])
  const msgNotice = ref('')
  const value = ref('')
  const isInputShow = ref(false)

  // gifts, goods, overlays
  const giftList = shallowRef<Rec[]>([])
  const giftStrip = shallowRef<GiftStripRow<Rec>[]>([])
  const giveGiftList = computed(() => giftStrip.value.map((r) => r.data))
  const isGiftShow = ref(false)
  const goodsList = shallowRef<Rec[]>([])
  const livePushGoods = shallowRef<Rec | null>(null)
  const isShowShop = ref(false)
  const explainShown = computed(() => isShowShop.value && !!livePushGoods.value)
  const isShowView = ref(true)
  const isShareShow = ref(false)
  const isRankShow = ref(false)
  const audienceList = shallowRef<Rec[]>([])
  const audienceAvatars = computed(() =>
    audienceList.value.slice(0, 3).map((r) => text(r.headimgurl)),
  )
  /** the chat row a staff member is moderating, null without a dialog */
  const currUserInfo = shallowRef<LiveMessage | null>(null)

  // the page's parts the room drives
  const goodsSheet = ref<GoodsSheet>()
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
  let stripTimer: ReturnType<typeof setInterval> | undefined
  const scrollTimers = new Set<ReturnType<typeof setTimeout>>()

  function scrollSoon() {
    void nextTick(() => {
      const t = setTimeout(() => {
        scrollTimers.delete(t)
        chatView.value?.scrollToEnd()
      }, SCROLL_DELAY)
      scrollTimers.add(t)
    })
  }

  const chat = createBatch<ChatEntry>(
    (entries) => {
      msgList.value = appendChat(msgList.value, entries)
      scrollSoon()
    },
    { minGap: CHAT_DRAW_GAP },
  )

  function showNotice(msg: unknown) {
    if (msg === undefined || msg === null || typeof msg === 'object') return
    msgNotice.value = String(msg)
    scrollSoon()
  }

  function request(path: string, params: Rec = {}): Promise<Reply | undefined> {
    return api.http(path, params).then(
      (res) => asReply(res.data, res.statusCode),
      () => undefined,
    )
  }

  /** The page's answers to the frames, by type. The sleep room and the rewards add and replace entries. */
  const frames: FrameTable = {
    livesay(f) {
      const row = chatRow(f.data)
      if (row) chat.push({ kind: 'say', row })
    },
    givegiftlist(f) {
      if (isRecord(f.data)) giftStrip.value = addGiftRow(giftStrip.value, f.data)
    },
    notice: (f) => showNotice(f.msg),
    liveShopping: (f) => showNotice(f.msg),
    getCount(f) {
      onlineNum.value = wholeNumber(f.num)
    },
    livePushVirtualNumber(f) {
      virtualNum.value = wholeNumber(f.data)
    },
    livePushTurntable(f) {
      isTurntable.value = Number(f.data) === 0 ? 0 : 1
    },
    livePushGoods(f) {
      if (!isRecord(f.data)) return
      livePushGoods.value = f.data
      if (Number(f.data.is_explaining) === 0) {
        isShowShop.value = false
        return
      }
      isGiftShow.value = false
      if (goodsSheet.value) goodsSheet.value.isGoodsShow = false
      isShowShop.value = true
    },
    livePushShoppingCart(f) {
      if (goodsSheet.value) goodsSheet.value.goodsList = asList(f.data)
    },
    announcement(f) {
      const a = f.data?.announcement
      if (a === undefined || a === null || typeof a === 'object') return
      const row = noticeRow('公告：' + String(a))
      if (row) chat.push({ kind: 'notice', row })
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
    isShowShop.value = on(rec.is_explaining)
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
    request('api/Live/liveGifts').then((r) => {
      if (alive && r) giftList.value = asList(r.data)
    })
    shopid.value = text(query.shop_id)
    room.value = text(query.room)
    loadRecord()
    request('api/Live/getLiveGoodsList', { page: 1, shop_id: shopid.value }).then((r) => {
      if (alive && r) goodsList.value = asList(r.data?.data)
    })
    if (!token) askLogin()
    // compared as texts: the stored "12" is the room's shop 12
    const role = storageText('role')
    const serviceShopId = storageText('serviceShopId')
    canModerate.value = role !== 'user' && !!serviceShopId && serviceShopId === shopid.value
    request('api/Live/isExplaining', { shop_id: shopid.value }).then((r) => {
      if (alive && r && isRecord(r.data) && Object.keys(r.data).length) livePushGoods.value = r.data
    })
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

  // ---- chat -------------------------------------------------------------------

  function openInput() {
    isInputShow.value = true
  }
  function closeInput() {
    isInputShow.value = false
  }

  /** Sends the typed line; it shows when the server echoes it. A line that did not go out stays typed. */
  function send(): boolean {
    const msg = value.value.trim()
    if (!msg) {
      toast('请输入聊天内容', 2000)
      return false
    }
    if (!conn?.say(msg.slice(0, 120))) {
      toast(NOT_SENT, 2000)
      return false
    }
    isInputShow.value = false
    value.value = ''
    return true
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

  // ---- goods ------------------------------------------------------------------

  async function openGoods() {
    const reply = await request('api/Live/getLiveGoodsList', { page: 1, shop_id: shopid.value })
    if (!alive || !reply) return
    goodsList.value = asList(reply.data?.data)
    if (!goodsSheet.value) return
    goodsSheet.value.goodsList = goodsList.value
    goodsSheet.value.isGoodsShow = true
  }

  /** The purchase notice; the goods sheet's buy control runs it too. */
  function showShopping() {
    conn?.shopping(shopid.value)
  }

  function openExplained() {
    const g = livePushGoods.value
    if (g) void navigateTo(GOODS_PAGE + '?id=' + encodeURIComponent(text(g.id)))
  }
  function buyExplained() {
    if (!livePushGoods.value) return
    openExplained()
    showShopping()
  }
  function closeExplain() {
    isShowShop.value = false
  }

  // ---- gifts ------------------------------------------------------------------

  function giveGift(gift: Rec) {
    if (!conn?.giveGift(shopid.value, gift?.gift_id)) toast('礼物未送出，请检查网络后重试', 2000)
  }

  function openGifts() {
    isGiftShow.value = true
  }

  // ---- audience rank ------------------------------------------------------------

  function openRank() {
    isRankShow.value = true
    void loadRank()
  }

  // ---- sharing ----------------------------------------------------------------

  const shareRoom = () => room.value || text(record.value?.room)
  /** the web page of the room, for those without the app: never the log-in token */
  const shareLink = () =>
    baseUrl.value +
    'h5/#/platforms/live-player?shop_id=' +
    encodeURIComponent(shopid.value) +
    '&room=' +
    encodeURIComponent(shareRoom())

  async function onShare(scene: WechatScene) {
    const rec = record.value
    if (!rec) return
    const recordId = text(rec.record_id)
    if (storageText('record_id') !== recordId || !recordId) {
      // kept only once the notice went out, so a lost one is sent with the next share
      if (conn?.sharing(shopid.value)) storage.setSync('record_id', recordId)
    }
    const cover = text(rec.cover)
    if (!cover) return
    let thumb: string
    try {
      const file = await transport.download(cover)
      if (file.statusCode !== 200) return
      thumb = await picture.compress(file.tempFilePath, { width: 100, height: 100, quality: 10 })
    } catch {
      return
    }
    if (!alive) return
    const title = text(rec.title)
    const result = await wechatShare.share({
      provider: 'weixin',
      scene,
      type: 0,
      title,
      summary: title + text(rec.live_desc),
      href: shareLink(),
      imageUrl: thumb,
    })
    if (!alive) return
    if (result.ok) {
      toast('分享成功', 2000)
      void request('api/Live/shareOk', variant.shareOkParams(shopid.value, shareRoom()))
    } else toast('分享失败', 2000)
  }

  function shareApp() {
    isShareShow.value = false
    void switchTab(MY_TAB).then((moved) => {
      if (moved) bus.emit('openShareApp', {})
    })
  }

  // ---- moderation ---------------------------------------------------------------

  /** A staff member of this shop taps a viewer's line: the dialog opens. */
  function showActive(row: LiveMessage) {
    if (row.block_type !== 0 || !row.username || !canModerate.value) return
    currUserInfo.value = row
  }

  /** 1 blocks ("拉黑"), 2 mutes ("禁言"); says so only when the order went out. */
  function blockUser(blockType: 1 | 2) {
    const row = currUserInfo.value
    if (!row) return
    if (!conn?.blockUser(shopid.value, row.user_id, blockType)) {
      toast('操作未发送，请检查网络后重试', 2000)
      return
    }
    currUserInfo.value = null
    toast(blockType === 1 ? '已拉黑' : '已禁言', 300)
  }

  function cancelBlock() {
    currUserInfo.value = null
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
  onReady(() => {
    stripTimer = setInterval(() => {
      if (giftStrip.value.length) giftStrip.value = tickGiftStrip(giftStrip.value)
    }, GIFT_TICK)
  })
  onBackPress(() => {
    close()
    return true
  })
  // the page's unload, or its component going away by any other road (the app itself unmounting)
  function teardown() {
    if (!alive) return
    alive = false
    if (stripTimer !== undefined) clearInterval(stripTimer)
    stripTimer = undefined
    for (const t of scrollTimers) clearTimeout(t)
    scrollTimers.clear()
    chat.cancel()
    conn?.close()
    if (askedLogin) closeDialog()
    for (const fn of unloadHooks) fn()
    closeChat()
  }
  onUnload(teardown)
  onBeforeUnmount(teardown)

  /** A new API base is taken only when it is the configured server's: the log-in goes with it. */
  function followBaseUrl(url: unknown) {
    const u = text(url)
    if (u && (u.endsWith('/') ? u : u + '/') === SERVERTAPI) baseUrl.value = SERVERTAPI
  }

  return {
    variant,
    api,
    alive: () => alive,
    baseUrl,
    followBaseUrl,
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
    msgList,
    msgNotice,
    value,
    isInputShow,
    giftList,
    giveGiftList,
    isGiftShow,
    goodsList,
    livePushGoods,
    isShowShop,
    explainShown,
    isShowView,
    isShareShow,
    isRankShow,
    audienceList,
    currUserInfo,
    canModerate,
    goodsSheet,
    chatView,
    player,
    frames,
    connection: () => conn,
    openInput,
    closeInput,
    send,
    follow,
    openGoods,
    showShopping,
    openExplained,
    buyExplained,
    closeExplain,
    giveGift,
    openGifts,
    openRank,
    onShare,
    shareApp,
    showActive,
    blockUser,
    cancelBlock,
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
