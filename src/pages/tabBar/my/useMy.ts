// The personal centre's logic: the user record and what the page reads beside it, the moves of its
// controls with their log-in gate, the invitation share, the hotline and the inviter popups, and the
// recommended goods under the page.
import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  bus,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  openServerTarget,
  toast,
  type Query,
} from '../../../framework'
import { $http, failureText, SERVER_BUSY, type Reply } from '../../../api/request'
import { storage, storageText } from '../../../device/storage'
import { usePagingList } from '../../../components/usePagingList'
import { useLock } from '../../../components/useLock'
import { pageFromReply } from '../../../utils/pagingList'
import { dial } from '../../../device/dial'
import { APPNAME } from '../../../config'
import { invitationLink, invitationShare } from '../../../utils/invitation'
import { useAppStore } from '../../../store'
import type ShareMask from '../../../components/ShareMask.vue'

export type Row = Record<string, any>
/** the four balance cells of the user card */
export type BalanceKey = 'beans' | 'coins' | 'balance' | 'watch'
/** a control of the user card */
export type CardControl = 'message' | 'setting' | 'level' | 'duration' | 'login' | BalanceKey

export const LOGIN_PAGE = '/pagesB/login/login'
export const NETWORK_FAILED = '网络连接失败，请稍后重试'

/** The inviter of a shared invitation link, from the query `wechatShare`. */
export interface Inviter {
  name: string
  avatar: string
  id: string
}

const recordOf = (v: unknown): Row | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : undefined
const listOf = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) : []
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** a picture address from outside the app: only http(s) ones are shown */
const webPicture = (v: unknown) => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v : '')

/** An order badge's count: above 0 it shows, anything else (0, negative, missing, no number) gives 0. */
export function badgeOf(count: unknown): number {
  const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The distribution area shows only for the last show setting's `is_open` of the number 1. */
export function distributionOpen(entry: Row | undefined): boolean {
  return entry?.is_open === 1
}

/**
 * The inviter of a `wechatShare` query: JSON text of {name, avatar, id}. Anything else is no
 * inviter. The avatar is kept only when it is a web address: the text came from a link.
 */
export function inviterOf(text: unknown): Inviter | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  const o = recordOf(parsed)
  if (!o) return undefined
  return { name: textOf(o.name), avatar: webPicture(o.avatar), id: textOf(o.id) }
}

export { invitationLink }

/** What a tap on a tool menu entry does, first rule first. */
export type MenuMove =
  | { kind: 'hotline' }
  | { kind: 'push'; url: unknown }
  | { kind: 'tab'; url: unknown }
  | { kind: 'route'; url: unknown; move: string; title: string }

export function menuMoveOf(entry: Row): MenuMove {
  if (entry.menu_name === '客服热线') return { kind: 'hotline' }
  if (entry.menu_name === '购物车') return { kind: 'push', url: entry.menu_url }
  if (entry.menu_url_type === 'tab') return { kind: 'tab', url: entry.menu_url }
  return {
    kind: 'route',
    url: entry.menu_url,
    move: textOf(entry.menu_url_type),
    title: textOf(entry.menu_name),
  }
}

/**
 * Runs one request and hands a status-200 reply on; a refusal's `mess` is toasted when asked.
 * Answers '' for a success, else what the failure says.
 */
async function ask(
  call: () => Promise<Reply>,
  onOk: (reply: Reply) => boolean | void,
  toastRefusal = false,
): Promise<string> {
  let reply: Reply
  try {
    reply = await call()
  } catch {
    return failureText(null)
  }
  // a success whose data cannot be read is no success: its `mess` would say "ok"
  if (reply?.status === 200) return onOk(reply) === false ? SERVER_BUSY : ''
  if (toastRefusal) toast(reply?.mess)
  return failureText(reply)
}

/** `shareMask` is the page's share sheet, which the invitation share sets and opens. */
export function useMy(shareMask: Readonly<Ref<InstanceType<typeof ShareMask> | null | undefined>>) {
  const store = useAppStore()

  const userInfo = shallowRef<Row>({})
  const menuList = shallowRef<Row[]>([])
  const hotline = ref('')
  const qrImage = ref('')
  const distribution = shallowRef<Row | undefined>(undefined)
  const membership = shallowRef<Reply | undefined>(undefined)
  const inviter = shallowRef<Inviter | undefined>(undefined)
  const hotlineOpen = ref(false)
  const inviterOpen = ref(false)

  const isLogin = computed(() => Object.keys(userInfo.value).length > 0)
  const badges = computed(() => ({
    pay: badgeOf(userInfo.value.pay_num),
    send: badgeOf(userInfo.value.send_num),
    shou: badgeOf(userInfo.value.shou_num),
    ping: badgeOf(userInfo.value.ping_num),
    huan: badgeOf(userInfo.value.huan_num),
  }))
  const showDistribution = computed(() => distributionOpen(distribution.value))
  const isZero = (v: unknown) => v === 0 || v === '0'
  const isOne = (v: unknown) => v === 1 || v === '1'
  /** the banner asks for the application while the user is no distributor, else it shares */
  const bannerApplies = computed(() => isZero(userInfo.value.is_distribution))
  const isDistributor = computed(() => isOne(userInfo.value.is_distribution))

  // ---- the user record

  let userRun: Promise<void> | undefined
  /** why the user record of a logged-in user could not be read, while the page holds none */
  const userFailure = ref('')
  /** a log-in token was stored at the last ask: the card waits for the record, not for a log-in */
  const tokenStored = ref(!!storageText('token'))
  const menuFailure = ref('')
  function applyUser(data: Row) {
    storage.setSync('userInfo', JSON.stringify(data))
    userInfo.value = data
    store.setUserInfo(data)
  }
  /**
   * Asks the user record; the last status-200 reply decides it, any other changes nothing. A page
   * that holds no record yet says why it has none when a token is stored (a visitor is no failure).
   */
  function loadUser(): Promise<void> {
    tokenStored.value = !!storageText('token')
    const run = ask(
      () => $http.getUserInfo(),
      (r) => {
        const data = recordOf(r.data)
        if (!data) return false
        applyUser(data)
      },
    ).then((failure) => {
      userFailure.value = failure && !isLogin.value && tokenStored.value ? failure : ''
    })
    userRun = run
    void run.finally(() => {
      if (userRun === run) userRun = undefined
    })
    return run
  }

  // a missing list counts as empty; a list that never came says so
  async function loadMenus() {
    const failure = await ask(
      () => $http.getMyMenuList(),
      (r) => void (menuList.value = listOf(recordOf(r.data)?.menu_list)),
    )
    menuFailure.value = failure && !menuList.value.length ? failure : ''
  }

  // ---- recommended goods, a page at a time until one comes empty

  const goods = usePagingList<Row>({
    load: async (page) =>
      pageFromReply<Row>(await $http.getGoodsList({ page }), {
        // a page with goods may have another after it; an empty one is the end
        pageCount: (data) => (Array.isArray(data) && data.length ? page + 1 : page),
      }),
    endOnShortPage: false,
    reachBottom: false,
  })
  /** the next page, or the first again when it failed; a failure asked for by the user says why */
  async function loadNextGoods() {
    await (goods.loaded.value ? goods.next() : goods.retry())
    if (goods.status.value === 'error') toast(goods.error.value)
  }

  /** what of the page's own content did not come: the tools or the first page of goods */
  const listFailure = computed(
    () => menuFailure.value || (goods.failed.value ? goods.error.value : ''),
  )
  /** asks again whatever did not come */
  function retryFailed() {
    if (userFailure.value) void loadUser()
    if (menuFailure.value) void loadMenus()
    if (goods.failed.value) void goods.retry()
  }

  // ---- moves

  /** a move away first closes what is open over the page */
  function closeOverlays() {
    hotlineOpen.value = false
    inviterOpen.value = false
    shareMask.value?.close()
  }
  function open(url: string, params?: Record<string, unknown>) {
    closeOverlays()
    void navigateTo(url, params)
  }
  /** the log-in gate: the target while the page holds a user record, the log-in page otherwise */
  function gated(url: string, params?: Record<string, unknown>) {
    open(isLogin.value ? url : LOGIN_PAGE, isLogin.value ? params : undefined)
  }
  function openLevel() {
    const r = membership.value
    open('/pagesB/levelDetail/levelDetail', r ? { name: r.data } : undefined)
  }
  function tapMenu(entry: Row) {
    const m = menuMoveOf(entry)
    if (m.kind === 'hotline') {
      hotlineOpen.value = true
      return
    }
    closeOverlays()
    if (m.kind === 'push') void openServerTarget(m.url, 'navigateTo')
    else if (m.kind === 'tab') void openServerTarget(m.url, 'switchTab')
    else void openServerTarget(m.url, m.move, { title: m.title })
  }

  const { busy: shopLoading, run: runShop } = useLock()
  /** The shop application: its state decides the page; a shop waiting to be opened goes nowhere. */
  async function openShop() {
    if (!isLogin.value) return open(LOGIN_PAGE)
    let reply: Reply | undefined
    try {
      reply = await runShop(() => $http.getpanduan())
    } catch {
      return toast(NETWORK_FAILED)
    }
    if (!reply) return
    if (reply.status !== 200) return toast(failureText(reply))
    const state = Number(recordOf(reply.data)?.zhuangtai)
    if (state === 2) open('/pagesC/applyshop/applyStatus')
    else if (state === 4) toast(reply.mess)
    else open('/pagesC/applyshop/applyType')
  }

  async function callHotline() {
    const r = await dial.call(hotline.value)
    if (!r.ok) toast(r.reason || '无法拨打电话')
  }

  // ---- the invitation share

  const { run: runShare } = useLock()
  const startShare = () => runShare(share)
  async function share() {
    // asked as the tab opens, the record of its first show may still be on its way
    await Promise.resolve()
    if (!isLogin.value && storageText('token')) await (userRun ?? loadUser())
    // no user, no inviter for the link: the log-in page instead
    if (!isLogin.value) return open(LOGIN_PAGE)
    let reply: Reply
    try {
      reply = await $http.getShareData()
    } catch {
      return
    }
    const d = recordOf(reply?.data)
    if (reply?.status !== 200 || !d) return
    const mask = shareMask.value
    if (!mask) return
    const link = invitationLink(d.linkurl, userInfo.value.id)
    mask.shareTit = textOf(d.title)
    mask.shareLink = link
    mask.shareText = textOf(d.content) + link
    mask.shareImg = textOf(d.tgimg)
    mask.shareModel = true
  }
  function tapBanner() {
    if (bannerApplies.value) open('/pagesB/distribution/applyDistributort')
    else void startShare()
  }

  // ---- lifecycle

  const onShareEvent = () => void startShare()
  const onAccountLogin = () => void loadUser()

  onLoad((query: Query) => {
    void ask(
      () => $http.getMembershiplist({}),
      (r) => {
        membership.value = r
      },
      true,
    )
    void ask(
      () => $http.getZorltime({}),
      () => {},
      true,
    )
    void ask(
      () => $http.getserviceHotline(),
      (r) => {
        hotline.value = textOf(recordOf(r.data)?.serviceHotline)
      },
    )
    bus.on('openShareApp', onShareEvent)
    if (query.wechatShare !== undefined) {
      inviter.value = inviterOf(query.wechatShare)
      inviterOpen.value = !!inviter.value
    }
    bus.on('accountLogin', onAccountLogin)
    void goods.reload()
    void ask(
      () => $http.getShowConfig(),
      (r) => {
        const list = Array.isArray(r.data) ? r.data : []
        qrImage.value = webPicture(recordOf(list[1])?.value)
        distribution.value = recordOf(list[list.length - 1])
      },
    )
  })

  onShow(() => {
    void loadUser()
    void loadMenus()
  })
  // the popups and the sheet sit on the body: a tab switch or a page pushed over this one closes them
  onHide(closeOverlays)

  onPullDownRefresh(() => loadUser())
  onReachBottom(() => void loadNextGoods())

  onUnload(() => {
    bus.off('openShareApp', onShareEvent)
    bus.off('accountLogin', onAccountLogin)
  })

  onShareAppMessage(() => invitationShare(userInfo.value, APPNAME))

  return {
    userInfo,
    isLogin,
    badges,
    menuList,
    hotline,
    qrImage,
    showDistribution,
    bannerApplies,
    isDistributor,
    inviter,
    hotlineOpen,
    inviterOpen,
    goods,
    userFailure,
    listFailure,
    retryFailed,
    tokenStored,
    shopLoading,
    open,
    gated,
    openLevel,
    tapMenu,
    openShop,
    callHotline,
    tapBanner,
    loadNextGoods,
  }
}
