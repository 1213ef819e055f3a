// The goods search: keyword, sort, the filter drawer's fields and the filter groups of the results.
import { ok, type Handler, type Reply } from '../types'
import { attrGroups, goods, goodsRow, GOODS_SORTS, type GoodsRecord } from '../data/goods'
import { fitsCategory, pictureCategories } from '../data/category'

const PAGE_SIZE = 10
/** fields only a filtered search sends: without results it answers 300 */
const FILTER_FIELDS = ['goods_type', 'low_price', 'max_price', 'goods_attr']

const price = (g: GoodsRecord) => Number(g.zs_shop_price)

function matchesKeyword(g: GoodsRecord, keyword: string): boolean {
  if (!keyword) return true
  if (g.goods_name.toLowerCase().includes(keyword)) return true
  return pictureCategories.some(
    (c) => c.cate_name.toLowerCase().includes(keyword) && fitsCategory(g, c.id),
  )
}

function ofKind(goodsType: unknown): (g: GoodsRecord) => boolean {
  if (goodsType === '自营商品') return (g) => g.leixing === 1
  if (goodsType === '活动商品') return (g) => g.is_activity !== 0
  return () => true
}

function inPriceRange(low: unknown, high: unknown): (g: GoodsRecord) => boolean {
  const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
  let lo = num(low)
  let hi = num(high)
  // a range typed the wrong way round still means the same range
  if (Number.isFinite(lo) && Number.isFinite(hi) && lo > hi) [lo, hi] = [hi, lo]
  return (g) => (!Number.isFinite(lo) || price(g) >= lo) && (!Number.isFinite(hi) || price(g) <= hi)
}

/** "12:产地值,3:红色": each group's value must be the goods' own. */
function hasAttrs(text: unknown): (g: GoodsRecord) => boolean {
  const wanted = String(text ?? '')
    .split(',')
    .flatMap((part) => {
      const at = part.indexOf(':')
      if (at < 1) return []
      const id = Number(part.slice(0, at))
      return Number.isInteger(id) ? [[id, part.slice(at + 1)] as const] : []
    })
  return (g) => wanted.every(([id, value]) => g.attrs?.[id] === value)
}

/** The filter groups of what a keyword finds: the values its goods carry, in each group's order. */
function filterGroups(found: GoodsRecord[]) {
  return attrGroups.flatMap((grp) => {
    const values = grp.values.filter((v) => found.some((g) => g.attrs?.[grp.id] === v))
    return values.length ? [{ id: grp.id, attr_name: grp.attr_name, attr_values: values }] : []
  })
}

export const searchOps: Record<string, Handler> = {
  getsearchgoods: (ctx): Reply => {
    const b = ctx.body
    const keyword = String(b.keyword_name ?? '')
      .trim()
      .toLowerCase()
    let found = goods.filter((g) => matchesKeyword(g, keyword))
    const cateId = Number(b.cate_id)
    if (b.cate_id !== undefined && b.cate_id !== '' && Number.isInteger(cateId) && cateId > 0)
      found = found.filter((g) => fitsCategory(g, cateId))
    const shaixuan = filterGroups(found)
    const list = found
      .filter(ofKind(b.goods_type))
      .filter(inPriceRange(b.low_price, b.max_price))
      .filter(hasAttrs(b.goods_attr))
    const order = GOODS_SORTS[String(b.sort ?? '')]
    if (order) list.sort((x, y) => order(x, y) || x.id - y.id)
    const page = Math.max(1, Math.floor(Number(b.page) || 1))
    const goodres = list
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((g) => goodsRow(g, ctx.origin))
    if (page === 1 && !list.length && FILTER_FIELDS.some((f) => f in b))
      return { status: 300, mess: '没有符合条件的商品', data: { goodres: [], shaixuan } }
    return ok({ goodres, shaixuan })
  },
}
