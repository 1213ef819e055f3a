// Seed data of the personal centre: its tool menu, the member and watch-time pictures, the share record.
import type { Account } from '../types'

const IMG = 'images/my/'

export interface MenuSeed {
  menu_name: string
  menu_url: string
  menu_url_type: string
  image_path: string
}

// one entry for each way the page opens a menu entry: by its name (the hotline, the cart), a tab
// switch, and a page opened with the entry's name as its `title`
export const myMenus: MenuSeed[] = [
  {
    menu_name: '任务中心',
    menu_url: '/pagesC/integral/index',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-task.png',
  },
  {
    menu_name: '每日签到',
    menu_url: '/pagesB/my/signin',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-sign.png',
  },
  {
    menu_name: '购物车',
    menu_url: '/pages/tabBar/cart',
    menu_url_type: 'tab',
    image_path: IMG + 'menu-cart.png',
  },
  {
    menu_name: '逛逛商城',
    menu_url: '/pages/tabBar/category',
    menu_url_type: 'tab',
    image_path: IMG + 'menu-mall.png',
  },
  {
    menu_name: '店铺街',
    menu_url: '/pagesC/shop/shopList',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-street.png',
  },
  {
    menu_name: '会员中心',
    menu_url: '/pagesB/member/member',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-member.png',
  },
  {
    menu_name: '我的优惠券',
    menu_url: '/pagesB/coupon/coupon',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-coupon.png',
  },
  {
    menu_name: '收货地址',
    menu_url: '/pagesB/my/address',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-address.png',
  },
  {
    menu_name: '客服热线',
    menu_url: '/pagesB/my/feedback',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-hotline.png',
  },
  {
    menu_name: '平台规则',
    menu_url: '/pagesB/article/detail',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-rules.png',
  },
  {
    menu_name: '投诉建议',
    menu_url: '/pagesB/my/feedback',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-feedback.png',
  },
  {
    menu_name: '关于我们',
    menu_url: '/pagesB/my/aboutUs',
    menu_url_type: 'navigateTo',
    image_path: IMG + 'menu-about.png',
  },
]

/** the seller centre's entry, for a shop's owner and staff only */
export const SELLER_MENU: MenuSeed = {
  menu_name: '商家中心',
  menu_url: '/pagesB/seller/index',
  menu_url_type: 'navigateTo',
  image_path: IMG + 'menu-seller.png',
}

export const SERVICE_HOTLINE = '400-800-8888'

/** The watch-time level of a number of minutes watched: 1 to 5. */
export function fansLevel(minutes: unknown): number {
  const m = Math.max(0, Number(minutes) || 0)
  if (m >= 3000) return 5
  if (m >= 1000) return 4
  if (m >= 300) return 3
  if (m >= 60) return 2
  return 1
}

const clampRank = (v: unknown) => Math.min(5, Math.max(0, Math.floor(Number(v) || 0)))

/** The pictures of a member's card, as paths under the static base. */
export function cardPictures(user: Account) {
  return {
    rank_image: `${IMG}rank-${clampRank(user.rank)}.png`,
    fans_image: `${IMG}fans-${fansLevel(user.viewtime)}.png`,
    index_user_logo:
      Number(user.is_distribution) === 1 ? IMG + 'banner-share.png' : IMG + 'banner-apply.png',
  }
}

/** The consumption level's badge, by `member_level_id` (1 to 5; a visitor gets the first). */
export function memberBadge(user: Account | undefined): string {
  const level = Math.min(5, Math.max(1, Math.floor(Number(user?.member_level_id) || 1)))
  return `${IMG}member-${level}.png`
}

export const SHARE_RECORD = {
  title: '栗岚集邀你一起边看直播边购物',
  content: '我在栗岚集看直播买好物，新人注册领专享券，快来一起逛：',
  tgimg: IMG + 'share-poster.png',
}

/**
 * The state of each account's shop application: 1 applying, 2 waiting for review, 3 paying the
 * deposit, 4 waiting to be opened, 5 opened, 6 refused. No entry: never applied.
 */
export const shopApplications = new Map<number, number>()
