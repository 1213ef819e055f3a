// The category tree of the category pages: top-level categories, their titled groups and the
// picture categories in them. A picture category holds the goods whose names fit it.
import { goods, type GoodsRecord } from './goods'
import type { AdSeed } from './home'

export interface PictureCategory {
  id: number
  cate_name: string
  /**
   * Tested against the goods name as an unanchored, case-sensitive search, so a name holding both
   * 茶 and 蜂蜜 fits 201 and 203 alike. Keep the patterns free of the `g` flag: `test` would then
   * remember its position between calls and skip matches.
   */
  fits: RegExp
}
export interface TopCategory {
  id: number
  cate_name: string
  /**
   * `three` holds ids from `pictureCategories`; an id found in neither list simply fits no goods.
   */
  groups: Array<{ cate_name: string; three: number[] }>
}

/**
 * Goods carry no category id here: membership follows from the name alone, so renaming a goods can
 * move it, and a name no pattern matches is in no category.
 */
export const pictureCategories: PictureCategory[] = [
  { id: 201, cate_name: '茶叶', fits: /茶/ },
  { id: 202, cate_name: '咖啡', fits: /咖啡/ },
  { id: 203, cate_name: '蜂蜜', fits: /蜂蜜/ },
  { id: 204, cate_name: '坚果', fits: /坚果/ },
  { id: 205, cate_name: '红糖', fits: /红糖/ },
  { id: 206, cate_name: '水果', fits: /蓝莓|水果/ },
  { id: 207, cate_name: '禽蛋', fits: /鸡蛋/ },
  { id: 208, cate_name: '杂粮', fits: /小米|大米|杂粮|粉条/ },
  { id: 211, cate_name: '马克杯', fits: /马克杯/ },
  { id: 212, cate_name: '保温杯', fits: /保温杯/ },
  { id: 213, cate_name: '毛巾', fits: /毛巾/ },
  { id: 214, cate_name: '香薰', fits: /香薰|蜡烛/ },
  { id: 221, cate_name: 'T恤', fits: /T恤/ },
  { id: 222, cate_name: '托特包', fits: /托特包/ },
  { id: 223, cate_name: '眼罩', fits: /眼罩/ },
  { id: 231, cate_name: '耳机', fits: /耳机/ },
]

/**
 * These ids share one number space with the picture categories, since `fitsCategory` takes either
 * kind.
 */
export const topCategories: TopCategory[] = [
  {
    id: 1,
    cate_name: '食品生鲜',
    groups: [
      { cate_name: '茶饮冲调', three: [201, 202, 203, 205] },
      { cate_name: '休闲零食', three: [204] },
      { cate_name: '新鲜生鲜', three: [206, 207] },
      { cate_name: '粮油米面', three: [208] },
    ],
  },
  {
    id: 2,
    cate_name: '家居日用',
    groups: [
      { cate_name: '杯壶水具', three: [211, 212] },
      { cate_name: '居家布艺', three: [213] },
      { cate_name: '家居香氛', three: [214] },
    ],
  },
  {
    id: 3,
    cate_name: '服饰箱包',
    groups: [
      { cate_name: '男女服装', three: [221] },
      { cate_name: '箱包', three: [222] },
      { cate_name: '配饰', three: [223] },
    ],
  },
  { id: 4, cate_name: '数码影音', groups: [{ cate_name: '耳机音箱', three: [231] }] },
]

/** The picture categories of "推荐分类". */
export const recommendedIds = [201, 204, 203, 206, 212, 214, 221, 231, 202]

/**
 * The id in the second link is the 茶叶 entry of `pictureCategories`, so renumbering that entry
 * means changing the link too.
 */
export const categoryBanners: AdSeed[] = [
  {
    ad_pic: 'images/home/banner-2.png',
    ad_url: '/pagesC/goods/secKill',
    ad_url_type: 'navigateTo',
  },
  {
    ad_pic: 'images/home/banner-1.png',
    ad_url: '/pagesC/goods/categoryGoods?id=201',
    ad_url_type: 'navigateTo',
  },
  { ad_pic: 'images/home/banner-3.png', ad_url: '', ad_url_type: 'navigateTo' },
]

export const seckillBanners: AdSeed[] = [
  {
    ad_pic: 'images/home/banner-2.png',
    ad_url: '/pagesC/goods/goodsDetails?id=2',
    ad_url_type: 'navigateTo',
  },
  {
    ad_pic: 'images/home/banner-3.png',
    ad_url: '/pagesC/goods/groupBuyList',
    ad_url_type: 'navigateTo',
  },
]

export const groupBuyBanners: AdSeed[] = [
  { ad_pic: 'images/home/wide-1.png', ad_url: '', ad_url_type: 'navigateTo' },
]

export const pictureCategory = (id: number) => pictureCategories.find((c) => c.id === id)
export const topCategory = (id: number) => topCategories.find((c) => c.id === id)

/** Whether a goods fits a picture category or, for a top-level one, any category under it. */
export function fitsCategory(g: GoodsRecord, id: number): boolean {
  // Picture categories are looked up first, so a top-level category reusing one of their ids would
  // never be reached.
  const pic = pictureCategory(id)
  if (pic) return pic.fits.test(g.goods_name)
  const top = topCategory(id)
  // The recursion ends one level down because `three` lists picture categories; a top-level id
  // listed under itself could recurse without end. For id 1, a name with 蜂蜜 fails 201 and 202,
  // then matches 203 and stops there. An unknown id gives false.
  return !!top && top.groups.some((grp) => grp.three.some((c) => fitsCategory(g, c)))
}

/** A picture category's picture: the picture of its first goods. */
export function categoryPicture(c: PictureCategory): string {
  // The order of `goods` decides which picture wins; the fixed image serves a category that no
  // goods fits.
  return goods.find((g) => c.fits.test(g.goods_name))?.thumb ?? 'images/goods/g1.png'
}
