// The category pages: the category tree, the category banner and the goods of one category.
import { fail, ok, type Handler, type OpContext } from '../types'
import { EXCHANGE_BANNERS } from '../data/giftShop'
import { goods, goodsRow, pictureUrl, type GoodsRecord } from '../data/goods'
import {
  categoryBanners,
  categoryPicture,
  fitsCategory,
  pictureCategory,
  recommendedIds,
  topCategories,
  topCategory,
  groupBuyBanners,
  seckillBanners,
  type PictureCategory,
} from '../data/category'
import type { AdSeed } from '../data/home'
import { homeOps } from './home'
import { LIVE_BANNER_TAG, liveBanners } from '../data/liveTab'

/**
 * A page shorter than this, or empty, marks the end of a list.
 */
const PAGE_SIZE = 10

/** the banners of each place that asks them by tag */
const BANNERS_BY_TAG: Record<string, readonly AdSeed[]> = {
  mobile_category_banner: categoryBanners,
  mobile_seckill_banner: seckillBanners,
  mobile_group_banner: groupBuyBanners,
  [LIVE_BANNER_TAG]: liveBanners,
  ...EXCHANGE_BANNERS,
}

function pictureRow(ctx: OpContext, c: PictureCategory) {
  return { id: c.id, cate_name: c.cate_name, cate_pic: pictureUrl(categoryPicture(c), ctx.origin) }
}
/**
 * Ids without a picture category drop out instead of leaving a hole, and the rest keep the order
 * of ids.
 */
const pictureRows = (ctx: OpContext, ids: number[]) =>
  ids.flatMap((id) => {
    const c = pictureCategory(id)
    return c ? [pictureRow(ctx, c)] : []
  })

/**
 * Page 3 takes entries 20 to 29, and a page past the end is empty. Slicing comes before goodsRow,
 * so only the rows sent are built.
 */
function pageOf(ctx: OpContext, list: GoodsRecord[]) {
  const page = Math.max(1, Math.floor(Number(ctx.body.page) || 1))
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => goodsRow(g, ctx.origin))
}

export const categoryOps: Record<string, Handler> = {
  getCategory: (ctx) =>
    ok({
      cateres: topCategories.map((c) => ({ id: c.id, cate_name: c.cate_name })),
      recom_cate: pictureRows(ctx, recommendedIds),
    }),

  getCategoryList: (ctx) => {
    const id = Number(ctx.body.cate_id)
    // The empty string needs its own test because Number('') is 0, which would be answered as the
    // recommended list.
    if (ctx.body.cate_id === undefined || ctx.body.cate_id === '' || !Number.isInteger(id))
      return fail('请选择分类')
    if (id === 0) return ok(pictureRows(ctx, recommendedIds))
    const top = topCategory(id)
    if (!top) return fail('分类不存在', 404)
    return ok(
      top.groups.map((grp) => ({ cate_name: grp.cate_name, three: pictureRows(ctx, grp.three) })),
    )
  },

  getAdByTag: (ctx) => {
    const tag = String(ctx.body.tag ?? '')
    // Object.hasOwn limits the lookup to the table's own keys; a tag such as "constructor" would
    // otherwise find an inherited function, on which map fails.
    const list = Object.hasOwn(BANNERS_BY_TAG, tag) ? BANNERS_BY_TAG[tag] : []
    // Each banner is copied, so the shared table keeps its own ad_pic and the next request can
    // have a different origin.
    return ok(list.map((a) => ({ ...a, ad_pic: pictureUrl(a.ad_pic, ctx.origin) })))
  },

  // "推荐分类" (0), a top-level category and a picture category; the home's category tabs as before
  getCategoryGoodsList: (ctx) => {
    const id = Number(ctx.body.cate_id)
    // An empty cate_id also converts to 0 but is kept out here, and a missing one becomes NaN, so
    // neither gets the recommended list.
    if (ctx.body.cate_id !== '' && id === 0) {
      // Sorts a copy because goods is shared and other lists rely on its order. Equal sales fall
      // back to the id, so that no row moves between pages.
      const best = [...goods].sort((a, b) => b.deal_num - a.deal_num || a.id - b.id)
      return ok({ cate_name: '为你推荐', goodres: pageOf(ctx, best) })
    }
    // If an id existed in both tables, the picture category would win.
    const named = pictureCategory(id) ?? topCategory(id)
    if (!named) return homeOps.getCategoryGoodsList(ctx)
    return ok({
      cate_name: named.cate_name,
      goodres: pageOf(
        ctx,
        goods.filter((g) => fitsCategory(g, id)),
      ),
    })
  },
}
