// Seed data of the home tab: banners, menus, category tabs, the grid lottery's board and draws.
import { goods, type GoodsRecord } from './goods'

const IMG = 'images/home/'

export interface AdSeed {
  ad_pic: string
  ad_url: string
  ad_url_type: string
}

export const banners: AdSeed[] = [
  {
    ad_pic: IMG + 'banner-1.jpg',
    ad_url: '/pagesC/goods/goodsDetails?id=7',
    ad_url_type: 'navigateTo',
  },
  { ad_pic: IMG + 'banner-2.jpg', ad_url: '/pagesC/goods/secKill', ad_url_type: 'navigateTo' },
  { ad_pic: IMG + 'banner-3.jpg', ad_url: '', ad_url_type: 'navigateTo' },
]
export const sleepBanners: AdSeed[] = [
  { ad_pic: IMG + 'wide-1.jpg', ad_url: '/pagesB/brandmore/brandmore', ad_url_type: 'navigateTo' },
]
export const newMemberBanners: AdSeed[] = [
  {
    ad_pic: IMG + 'new-member.jpg',
    ad_url: '/pagesC/goods/newMemberGoods',
    ad_url_type: 'navigateTo',
  },
]
export const startAds: AdSeed[] = [
  {
    ad_pic: IMG + 'ad-1.png',
    ad_url: '/pagesC/goods/goodsDetails?id=8',
    ad_url_type: 'navigateTo',
  },
]

export const menus = [
  // the first entry always switches tab and the second always opens the lottery, whatever they carry
  {
    menu_name: '全部分类',
    image_path: IMG + 'menu-1.jpg',
    menu_url: '/pages/tabBar/category',
    menu_url_type: 'switchTab',
  },
  { menu_name: '幸运抽奖', image_path: IMG + 'menu-2.jpg', menu_url: '', menu_url_type: '' },
  {
    menu_name: '每日签到',
    image_path: IMG + 'menu-3.jpg',
    menu_url: '/pagesB/my/signin',
    menu_url_type: 'navigateTo',
  },
  {
    menu_name: '限时秒杀',
    image_path: IMG + 'menu-4.jpg',
    menu_url: '/pagesC/goods/secKill',
    menu_url_type: 'navigateTo',
  },
  {
    menu_name: '新人专享',
    image_path: IMG + 'menu-5.jpg',
    menu_url: '/pagesC/goods/newMemberGoods',
    menu_url_type: 'navigateTo',
  },
]

/**
 * The daily popup. Off unless DEMO_HOME_POPUP=1: its mask covers the home tab, and browser runs that walk
 * the home would each have to dismiss it first.
 */
export const dailyPopup = {
  menu_name: '每日签到',
  image_path: IMG + 'popup.png',
  menu_url: '/pagesB/my/signin',
  menu_url_type: 'navigateTo',
}
export const popupOn = () => process.env.DEMO_HOME_POPUP === '1'

export const categories = [
  { id: 100, cate_name: '推荐' },
  { id: 101, cate_name: '食品' },
  { id: 102, cate_name: '家居' },
  { id: 103, cate_name: '个护' },
  { id: 104, cate_name: '服饰' },
]

/** Goods of a category tab: "推荐" holds them all, the others the goods of their kind. */
export function inCategory(cateId: number): ((g: GoodsRecord) => boolean) | undefined {
  if (cateId === 100) return () => true
  if (!categories.some((c) => c.id === cateId)) return undefined
  return (g) => g.cate === cateId
}
export const goodsCount = () => goods.length

export interface PrizeSeed {
  id: number
  name: string
  url: string
  /** 4 = goods that need a delivery address; 0 = nothing won */
  prize_type: number
  /** relative chance */
  weight: number
}

/** The board in grid order: index 4 is the centre, the start cell. */
export const prizes: PrizeSeed[] = [
  { id: 501, name: '10栗岚豆', url: IMG + 'prize-1.png', prize_type: 1, weight: 30 },
  { id: 502, name: '保温杯', url: IMG + 'prize-2.png', prize_type: 4, weight: 5 },
  { id: 503, name: '50栗岚豆', url: IMG + 'prize-3.png', prize_type: 1, weight: 15 },
  { id: 504, name: '谢谢参与', url: IMG + 'prize-4.png', prize_type: 0, weight: 30 },
  { id: 500, name: '点击抽奖', url: IMG + 'prize-start.png', prize_type: 0, weight: 0 },
  { id: 505, name: '5栗岚币', url: IMG + 'prize-5.png', prize_type: 2, weight: 10 },
  { id: 506, name: '帆布包', url: IMG + 'prize-6.png', prize_type: 4, weight: 3 },
  { id: 507, name: '30分钟', url: IMG + 'prize-7.png', prize_type: 3, weight: 10 },
  { id: 508, name: '谢谢参与', url: IMG + 'prize-8.png', prize_type: 0, weight: 30 },
]

export const DRAWS_PER_DAY = 3
export const DRAW_COST = 100
export const LOTTERY_RULE =
  '每人每天可抽奖3次，每次消耗100栗岚豆；实物奖品请在抽中后填写收货地址，7个工作日内发货。'

/** draws used, by user id and day */
export const drawsUsed = new Map<string, number>()
export const prizeOrders: Array<{
  ordernumber: string
  user_id: number
  prize_id: number
  time: number
}> = []

export function pickPrize(random: () => number = Math.random): PrizeSeed {
  const pool = prizes.filter((p) => p.weight > 0)
  let r = random() * pool.reduce((s, p) => s + p.weight, 0)
  for (const p of pool) {
    r -= p.weight
    if (r < 0) return p
  }
  return pool[pool.length - 1]
}
