// The page table: every screen the app can show, in registration order
// (main package, then platforms, pagesB, pagesC). Fixed at build time.

export type TitleBar = 'standard' | 'transparent' | 'custom' | 'buttons'
/** 'standard': captioned pull-down; 'circle': spinner only; 'on': the platform's own look;
 *  'off-own': off in the table, but the page carries a captioned block of its own. */
export type PullDownLook = 'standard' | 'circle' | 'on' | 'off-own'

/**
 * One row of the table. Only path and title are required; windowOf fills in whatever else a window
 * needs, so a bare row means a standard title bar, no pull-down, a reach-bottom distance of 50 and
 * bounce on.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash and matched exactly, so callers must pass it letter for letter
   * as it stands here.
   */
  path: string
  title: string
  /**
   * Place in the tab bar, counted from 1. Having one is what makes a route a tab page, and it must
   * equal the position of the TAB_ITEMS entry with the same page.
   */
  tab?: 1 | 2 | 3 | 4 | 5
  /**
   * Not carried into WindowSettings; it is read from the row itself, for instance through
   * lookupRoute.
   */
  native?: boolean
  titleBar?: TitleBar
  pullDown?: PullDownLook
  /**
   * Replaces DEFAULT_REACH_BOTTOM for this route. The fallback uses ??, so a 0 would stand as a
   * real distance.
   */
  reachBottom?: number
  /**
   * Only false changes anything, since a route without it already bounces.
   */
  bounce?: boolean
  subViews?: boolean
}

/**
 * The type leaves text and icon both optional; each entry of TITLE_BAR_BUTTONS fills exactly one
 * of them.
 */
export interface TitleBarButton {
  text?: string
  icon?: 'close' | 'share'
  side: 'left' | 'right'
}

export interface SubView {
  id: string
  /**
   * Looks like a route path but is kept out of ROUTES, so lookupRoute answers undefined for it.
   */
  view: string
  bottom: number
  left: number
  width: number
  height: number
  background: 'transparent'
}

/**
 * A page's settings with the defaults already applied, so a reader need not know the table's
 * fallbacks. Only pullDownStyle may be absent.
 */
export interface WindowSettings {
  title: string
  titleBar: TitleBar
  /**
   * A row cannot say 'off' itself; it does so by leaving pullDown out.
   */
  pullDown: PullDownLook | 'off'
  /**
   * Set for 'standard' and 'off-own' only. With 'circle', 'on' and 'off' it stays undefined, so
   * test it before reading the captions.
   */
  pullDownStyle?: { height: string; range: string; captions: PullCaptions }
  reachBottomDistance: number
  bounce: boolean
  buttons: TitleBarButton[]
  subViews: SubView[]
  showScrollIndicator: false
}

export interface PullCaptions {
  pulling: string
  loosing: string
  loading: string
}

export const APP_DISPLAY_NAME = '栗岚集'
/**
 * Spelled as in ROUTES, where it is the first row and tab 1; renaming the page means changing it
 * here, there and in TAB_ITEMS.
 */
export const ENTRY_PAGE = 'pages/tabBar/home'
export const NETWORK_TIMEOUT = 60000
export const DEFAULT_REACH_BOTTOM = 50

/**
 * One shared object: each window with a pull-down style refers to it, so changing a caption
 * through one window would change it for the others.
 */
export const PULL_CAPTIONS: PullCaptions = {
  pulling: '松手刷新',
  loosing: '释放可刷新',
  loading: '数据刷新中...',
}

/**
 * A new route belongs inside its package's run, because the order is relied on: the first five
 * rows are the main group, and the short-video page stands there despite its pagesB folder. A
 * title may be empty, and windowOf passes it on as it is.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: 'pages/tabBar/home', title: '首页', tab: 1, titleBar: 'custom', pullDown: 'standard' },
  { path: 'pages/tabBar/category', title: '分类', tab: 3, pullDown: 'standard' },
  { path: 'pages/tabBar/cart', title: '购物车', titleBar: 'custom', pullDown: 'standard' },
  { path: 'pages/tabBar/my', title: '个人中心', tab: 5, titleBar: 'custom', pullDown: 'standard' },
  {
    path: 'pagesB/shortVideo/appShortVideo',
    title: '发现',
    tab: 2,
    native: true,
    titleBar: 'custom',
    pullDown: 'standard',
  },
  { path: 'platforms/live-player', title: '', titleBar: 'custom' },
  { path: 'platforms/mp-weixin/miniLogin', title: '登录' },
  { path: 'pagesB/category/index', title: '分类' },
  { path: 'pagesB/login/login', title: '登录' },
  { path: 'pagesB/login/smsLogin', title: '' },
  { path: 'pagesB/login/bindPhone', title: '' },
  { path: 'pagesB/login/smsCode', title: '手机号快捷登录' },
  { path: 'pagesB/register/register', title: '注册' },
  { path: 'pagesB/register/inviteRegister', title: '邀请注册' },
  { path: 'pagesB/setting/switchLang', title: '切换语言' },
  { path: 'pagesB/message/chat', title: '聊天', pullDown: 'circle' },
  { path: 'pagesB/seller/addSonAccount', title: '绑定子账号', pullDown: 'on' },
  { path: 'pagesB/seller/allOrder', title: '全部订单', reachBottom: 100, bounce: false },
  { path: 'pagesB/seller/tuikuan', title: '退款/售后', reachBottom: 100 },
  { path: 'pagesB/seller/refundInfo', title: '退款/售后详情', reachBottom: 100 },
  { path: 'pagesB/seller/orderDetails', title: '订单详情' },
  { path: 'pagesB/seller/index', title: '商家', titleBar: 'transparent' },
  { path: 'pagesB/seller/order_finish', title: '订单完成' },
  { path: 'pagesB/seller/order_fail', title: '订单失败' },
  { path: 'pagesB/seller/order_appraise', title: '订单评价', pullDown: 'on' },
  { path: 'pagesB/seller/live', title: '我要直播' },
  { path: 'pagesB/seller/account', title: '子账号' },
  { path: 'pagesB/distribution/income', title: '我的分销', titleBar: 'transparent' },
  { path: 'pagesB/distribution/commissionList', title: '佣金明细', titleBar: 'custom' },
  { path: 'pagesB/distribution/withdrawList', title: '提现明细', titleBar: 'transparent' },
  { path: 'pagesB/distribution/commissionDetail', title: '分销佣金', titleBar: 'transparent' },
  { path: 'pagesB/coupon/coupon', title: '我的优惠券' },
  { path: 'pagesB/chooseaddress/chooseaddress', title: '选择收货地址' },
  { path: 'pagesB/coupon/getCoupon', title: '领券中心', pullDown: 'on' },
  { path: 'pagesB/article/detail', title: '注册协议' },
  { path: 'pagesB/setting/setting', title: '设置' },
  { path: 'pagesB/setting/modify', title: '修改登录密码' },
  { path: 'pagesB/my/aboutUs', title: '关于我们产品', titleBar: 'buttons' },
  { path: 'pagesB/my/address', title: '收货地址' },
  { path: 'pagesB/my/newAddress', title: '新增收货地址' },
  { path: 'pagesB/my/editAddress', title: '编辑地址' },
  { path: 'pagesB/my/record', title: '签到记录', reachBottom: 100, bounce: false },
  { path: 'pagesB/my/signin', title: '', titleBar: 'custom' },
  { path: 'pagesB/setting/userInfo', title: '编辑资料' },
  { path: 'pagesB/message/chatList', title: '消息' },
  { path: 'pagesB/my/logistics', title: '物流信息' },
  { path: 'pagesB/my/feedback', title: '投诉建议' },
  { path: 'pagesB/my/expressLogistics', title: '填写退货物流' },
  { path: 'pagesB/setting/setPayPwd', title: '设置支付密码' },
  { path: 'pagesB/setting/editPhone', title: '修改手机号' },
  { path: 'pagesB/member/member', title: '会员', titleBar: 'buttons' },
  { path: 'pagesB/message/message', title: '消息' },
  { path: 'pagesB/message/message-article', title: '消息详情' },
  { path: 'pagesB/comment/addGoodsComment', title: '商品评价' },
  { path: 'pagesB/comment/myGoodsCommentList', title: '我的评价', pullDown: 'on' },
  { path: 'pagesB/distribution/myTeam', title: '我的团队', titleBar: 'transparent' },
  { path: 'pagesB/distribution/applyDistributort', title: '申请成为分销商', pullDown: 'on' },
  { path: 'pagesB/selffetch/selffetch', title: '核销' },
  { path: 'pagesB/selffetchOrderDetails/selffetchOrderDetails', title: '' },
  { path: 'pagesB/sign-change/sign-change', title: '签到兑换', titleBar: 'custom' },
  { path: 'pagesB/levelDetail/levelDetail', title: '消费等级', titleBar: 'custom' },
  { path: 'pagesB/present/present', title: '争分夺秒兑好礼', titleBar: 'transparent' },
  { path: 'pagesB/changegift/changegift', title: '争分夺秒兑好礼', titleBar: 'transparent' },
  { path: 'pagesB/prizerecord/prizerecord', title: '抽奖记录', titleBar: 'transparent' },
  { path: 'pagesB/brandmore/brandmore', title: '品牌直供' },
  { path: 'pagesB/lottery/lottery', title: '大转盘', titleBar: 'transparent' },
  { path: 'pagesB/groupDetails/groupDetails', title: '代理详情' },
  { path: 'pagesB/lottery-record/home', title: '首页抽奖记录' },
  { path: 'pagesB/lottery-record/live', title: '直播间抽奖记录' },
  { path: 'pagesC/wallet/myBankCard', title: '银行卡' },
  { path: 'pagesC/wallet/addBankCard', title: '添加银行卡' },
  { path: 'pagesC/wallet/withdrawList', title: '提现记录' },
  { path: 'pagesC/wallet/withdrawDetail', title: '提现明细' },
  { path: 'pagesC/goods/newMemberGoods', title: '新人专享福利' },
  { path: 'pagesC/wallet/detailList', title: '钱包明细', titleBar: 'transparent' },
  { path: 'pagesC/wallet/recharge', title: '充值' },
  { path: 'pagesC/wallet/rechargeList', title: '充值记录', titleBar: 'transparent' },
  { path: 'pagesC/wallet/withdraw', title: '提现', titleBar: 'buttons' },
  { path: 'pagesC/wallet/wallet', title: '我的钱包' },
  { path: 'pagesC/applyshop/applyType', title: '选择店铺类型' },
  { path: 'pagesC/applyshop/applyInfo', title: '填写资料' },
  { path: 'pagesC/applyshop/applyStatus', title: '入驻流程', pullDown: 'standard' },
  {
    path: 'pagesC/live/Anchor',
    title: '主播',
    native: true,
    titleBar: 'custom',
    bounce: false,
    subViews: true,
  },
  { path: 'pagesC/live/Audience', title: '观众', native: true, titleBar: 'custom' },
  { path: 'pagesC/live/video', title: '睡眠直播间', native: true, titleBar: 'custom' },
  { path: 'pagesC/live/ranklist', title: '主播排行榜', titleBar: 'transparent' },
  { path: 'pagesC/live/index', title: '直播', tab: 4, pullDown: 'off-own' },
  { path: 'pagesC/live/report', title: '我要举报' },
  { path: 'pagesC/order/refundList', title: '退换/售后', reachBottom: 100 },
  { path: 'pagesC/order/refundCopy', title: '售后' },
  { path: 'pagesC/order/refundType', title: '退换类型' },
  { path: 'pagesC/order/refundDate', title: '申请退款' },
  { path: 'pagesC/shop/shopGoods', title: '分类商品' },
  { path: 'pagesC/goods/huodongDate', title: '活动详情' },
  { path: 'pagesC/goods/secKill', title: '限时秒杀' },
  { path: 'pagesC/goods/assembleRule', title: '拼团规则' },
  { path: 'pagesC/goods/categoryGoods', title: '', titleBar: 'custom' },
  { path: 'pagesC/goods/tagGoodsList', title: '新品首发', titleBar: 'transparent' },
  { path: 'pagesC/goods/assembleList', title: '人人拼团', titleBar: 'transparent' },
  { path: 'pagesC/goods/groupBuyList', title: '团购', titleBar: 'transparent' },
  { path: 'pagesC/goods/goodsDetails', title: '商品详情', titleBar: 'custom' },
  { path: 'pagesC/goods/goodsdetailtime', title: '时长商品详情', titleBar: 'custom' },
  { path: 'pagesC/livesharing/livesharing', title: '分享排行榜', titleBar: 'transparent' },
  { path: 'pagesC/goods/assemble', title: '拼团中' },
  { path: 'pagesC/order/confirmOrder', title: '确认订单' },
  { path: 'pagesC/order/allOrder', title: '全部订单', reachBottom: 100, bounce: false },
  { path: 'pagesC/order/orderDetails', title: '订单详情' },
  { path: 'pagesC/shop/shopList', title: '店铺街' },
  { path: 'pagesC/search/searchAll', title: '搜索', titleBar: 'custom' },
  { path: 'pagesC/search/searchTypeSelection', title: '商品列表', titleBar: 'custom' },
  { path: 'pagesC/shop/storeDetails', title: '店铺', titleBar: 'custom' },
  { path: 'pagesC/shop/shopIntroduce', title: '店铺介绍' },
  { path: 'pagesC/shop/shopfilter', title: '店铺分类' },
  { path: 'pagesC/forget/forget', title: '忘记密码' },
  { path: 'pagesC/integral/index', title: '任务中心', titleBar: 'custom' },
  { path: 'pagesC/integral/recordList', title: '栗岚豆记录', titleBar: 'transparent' },
  { path: 'pagesC/integral/duration', title: '观看时长', titleBar: 'transparent' },
  { path: 'pagesC/integral/quvimcoin', title: '栗岚币', titleBar: 'transparent' },
  { path: 'pagesC/exchange/exchange', title: '兑换明细', titleBar: 'transparent' },
  { path: 'pagesC/integral/convert', title: '', titleBar: 'custom' },
  { path: 'pagesC/goodsComment/index', title: '商品评价' },
  { path: 'pagesC/live/LiveEnd', title: '直播结束' },
  { path: 'pagesC/store_list/store_list', title: '' },
  { path: 'pagesC/shareLive/shareLive', title: '' },
]

export interface TabItem {
  position: 1 | 2 | 3 | 4 | 5
  /**
   * Independent of the route's title: the category page is titled 分类 but its tab reads 商城.
   */
  label: string
  page: string
  /**
   * Cannot be derived from the page: the short-video tab has 'live', while the live tab has
   * 'cart'.
   */
  stem: string
}

/**
 * Listed in bar order, which differs from the order in ROUTES, where the tabs come as 1, 3, 5, 2
 * and then 4 among the pagesC rows.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { position: 1, label: '首页', page: 'pages/tabBar/home', stem: 'home' },
  { position: 2, label: '发现', page: 'pagesB/shortVideo/appShortVideo', stem: 'live' },
  { position: 3, label: '商城', page: 'pages/tabBar/category', stem: 'category' },
  { position: 4, label: '直播', page: 'pagesC/live/index', stem: 'cart' },
  { position: 5, label: '我的', page: 'pages/tabBar/my', stem: 'personal' },
]

/**
 * Keyed by route path. The three paths are the same ones whose rows say titleBar 'buttons', and
 * the two places must be changed together, since windowOf takes the buttons by path without
 * looking at titleBar.
 */
const TITLE_BAR_BUTTONS: Record<string, TitleBarButton[]> = {
  'pagesB/my/aboutUs': [
    { icon: 'close', side: 'left' },
    { icon: 'share', side: 'right' },
  ],
  'pagesB/member/member': [{ text: '会员等级规则', side: 'right' }],
  'pagesC/wallet/withdraw': [{ text: '提现记录', side: 'right' }],
}

/**
 * Keyed by the path of the page that carries the overlay, not by the overlay's own view. windowOf
 * reads its overlays from here, so a page gets one only through an entry in this table.
 */
const SUB_VIEWS: Record<string, SubView[]> = {
  'pagesC/live/Anchor': [
    {
      id: 'anchorSub',
      view: 'pagesC/live/AnchorSub',
      bottom: 80,
      left: 0,
      width: 750,
      height: 300,
      background: 'transparent',
    },
  ],
}

/**
 * Built once when the module loads, so a lookup does not scan the table. Paths must be unique: for
 * a repeated one the map would keep the later row and hide the earlier without an error.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** Exact, case-sensitive lookup of a package-relative path. */
export function lookupRoute(path: string): RouteEntry | undefined {
  // An unknown path gives undefined and does not throw. Nothing is normalised first:
  // 'pages/tabBar/home' is found, while the same path with a leading slash or a query string is
  // not.
  return byPath.get(path)
}

/**
 * Undefined has two meanings here: the path is not registered, or it is a registered page outside
 * the tab bar.
 */
export function tabPosition(path: string): number | undefined {
  return byPath.get(path)?.tab
}

export function isTabPage(path: string): boolean {
  // Decided by the row's tab and not by the folder: 'pages/tabBar/cart' is no tab page, while
  // 'pagesC/live/index' is one, at position 4.
  return tabPosition(path) !== undefined
}

/** The global window style with the route's own settings laid over it. */
export function windowOf(path: string): WindowSettings {
  // May be undefined. Each read of it below falls back to a default, so an unregistered path gets
  // an empty title and a plain window instead of an error.
  const r = byPath.get(path)
  const pull = r?.pullDown ?? 'off'
  // The object is new on each call, but buttons and subViews are the tables' own arrays where the
  // path has an entry, so callers must not change them in place. For example,
  // 'pagesC/order/allOrder' gets a distance of 100 and no bounce, and 'pagesB/message/chat' gets
  // 50 with bounce.
  const win: WindowSettings = {
    title: r?.title ?? '',
    titleBar: r?.titleBar ?? 'standard',
    pullDown: pull,
    reachBottomDistance: r?.reachBottom ?? DEFAULT_REACH_BOTTOM,
    bounce: r?.bounce ?? true,
    buttons: TITLE_BAR_BUTTONS[path] ?? [],
    subViews: SUB_VIEWS[path] ?? [],
    showScrollIndicator: false,
  }
  if (pull === 'standard')
    win.pullDownStyle = { height: '100px', range: '30%', captions: PULL_CAPTIONS }
  // The live tab is the one row with this look. It differs from 'standard' in its range of 20%,
  // and pullDown stays 'off-own' in the result, so callers can still tell the two apart.
  if (pull === 'off-own')
    win.pullDownStyle = { height: '100px', range: '20%', captions: PULL_CAPTIONS }
  return win
}

/** Whether a pull-down gesture refreshes this page at all. The live tab's own block is honoured. */
export function pullDownEnabled(path: string): boolean {
  // Every look except 'off' passes, 'off-own' included. So 'pagesC/live/index' gives true, while
  // 'pagesC/wallet/wallet', which sets no pullDown, and an unregistered path both give false.
  return windowOf(path).pullDown !== 'off'
}
