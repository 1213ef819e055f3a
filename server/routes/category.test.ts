/*
 * Exercises the category, banner and goods search operations through signed requests and compares
 * the answers with the seed data. Requests go through call, which adds the api/Goods/ prefix;
 * allPages builds on it and gathers the rows of a paged list until an empty page. Many
 * expectations are computed from goods, attrGroups and pictureCategories, while others rest on
 * fixed ids and words such as 茶, which the seed data must keep. No case uses a result from
 * another.
 */
import { describe, expect, it } from 'vitest'
import { signedCall } from './signedCall'
import { attrGroups, goods } from '../data/goods'
import { pictureCategories } from '../data/category'

const call = (op: string, body: Record<string, unknown> = {}) => signedCall(`api/Goods/${op}`, body)

/** Every page of a list until the empty one that ends it. */
async function allPages(op: string, body: Record<string, unknown>) {
  const rows: any[] = []
  // The cap of 20 pages turns a handler that ignores the page number into a clear failure instead
  // of an endless loop.
  for (let page = 1; page <= 20; page++) {
    const r = await call(op, { ...body, page })
    // Checked on each page, so a search answered with 300 fails here; cases that expect 300 use
    // call directly.
    expect(r.status).toBe(200)
    if (!r.data.goodres.length) return rows
    rows.push(...r.data.goodres)
  }
  throw new Error('the list never ends')
}

describe('category tree', () => {
  it('gives top-level categories and the recommended picture categories', async () => {
    const r = await call('getCategory')
    expect(r.status).toBe(200)
    expect(r.data.cateres.length).toBeGreaterThan(1)
    // toEqual also refuses extra fields, so a top-level row may carry nothing but its id and name.
    for (const c of r.data.cateres)
      expect(c).toEqual({ id: expect.any(Number), cate_name: expect.any(String) })
    expect(r.data.recom_cate[0]).toEqual({
      id: expect.any(Number),
      cate_name: expect.any(String),
      cate_pic: expect.stringMatching(/^http:\/\/srv\/static\//),
    })
    // "推荐分类" lists the same picture categories
    expect((await call('getCategoryList', { cate_id: 0 })).data).toEqual(r.data.recom_cate)
  })

  it('gives titled groups of picture categories for a top-level category and refuses others', async () => {
    const { cateres } = (await call('getCategory')).data
    // Walks every top-level category the server lists, so one without groups, or with a group that
    // has no pictures, fails.
    for (const top of cateres) {
      const groups = (await call('getCategoryList', { cate_id: top.id })).data
      expect(groups.length).toBeGreaterThan(0)
      for (const g of groups) {
        expect(g.cate_name).not.toBe('')
        expect(g.three.length).toBeGreaterThan(0)
        expect(g.three.every((c: any) => c.cate_pic && c.cate_name)).toBe(true)
      }
    }
    // An id that doesn't exist gives 404, while a missing id is refused by the parameter check
    // before any lookup.
    expect((await call('getCategoryList', { cate_id: 999 })).status).toBe(404)
    expect((await call('getCategoryList', {})).status).not.toBe(200)
  })

  it('lists goods fitting each picture category, named, paged to an empty page', async () => {
    for (const c of pictureCategories) {
      const r = await call('getCategoryGoodsList', { cate_id: c.id, page: 1 })
      expect(r.data.cate_name).toBe(c.cate_name)
      const rows = await allPages('getCategoryGoodsList', { cate_id: c.id })
      expect(rows.length).toBeGreaterThan(0)
      // The category's own pattern is applied to the returned names, so a row that got in by
      // another rule is caught.
      expect(rows.every((g) => c.fits.test(g.goods_name))).toBe(true)
    }
    // a top-level category holds its picture categories' goods; "推荐分类" holds every goods
    const food = await allPages('getCategoryGoodsList', { cate_id: 1 })
    // Checks both sides: tea goods have to be found under category 1, and T-shirts must stay out
    // of it.
    expect(food.some((g) => /茶/.test(g.goods_name))).toBe(true)
    expect(food.some((g) => /T恤/.test(g.goods_name))).toBe(false)
    // Comparing the total over all pages with the size of the seed list shows up rows lost or
    // repeated between pages.
    expect(await allPages('getCategoryGoodsList', { cate_id: 0 })).toHaveLength(goods.length)
  })

  it('keeps answering the home tab’s category tabs', async () => {
    // Ids that are neither a picture category nor a top-level one are handed on to the home
    // handler, which has to answer in the same goodres shape.
    const r = await call('getCategoryGoodsList', { cate_id: 100, page: 1 })
    expect(r.status).toBe(200)
    expect(r.data.goodres.length).toBeGreaterThan(0)
  })

  it('gives the category banner by its tag and nothing for another tag', async () => {
    const r = await call('getAdByTag', { tag: 'mobile_category_banner' })
    expect(r.data.length).toBeGreaterThan(0)
    // A banner without a link is still listed, with an empty ad_url.
    expect(r.data.some((a: any) => a.ad_url === '')).toBe(true)
    expect(r.data[0].ad_pic).toMatch(/^http:\/\/srv\/static\//)
    // An unknown tag is no error: the answer is an empty list.
    expect((await call('getAdByTag', { tag: 'other' })).data).toEqual([])
  })
})

describe('goods search', () => {
  // Prices are turned into numbers first, because as text "100" would sort before "50".
  const prices = (rows: any[]) => rows.map((g) => Number(g.zs_price))

  // Each key function maps rows to numbers that have to rise. Descending orders are negated: sales
  // of 30 then 20 become -30 then -20, which rises.
  it.each([
    ['deal_num', (rows: any[]) => rows.map((g) => -g.deal_num)],
    ['low_height', prices],
    ['height_low', (rows: any[]) => prices(rows).map((p) => -p)],
    ['new', (rows: any[]) => rows.map((g) => -g.id)],
  ])('sorts by %s across pages', async (sort, key) => {
    const rows = await allPages('getsearchgoods', { keyword_name: '茶', sort })
    const k = key(rows)
    // The copy matters, since sort works in place and k would otherwise be compared with itself.
    // Rows with equal keys may come in any order.
    expect(k).toEqual([...k].sort((a, b) => a - b))
    expect(rows.length).toBeGreaterThan(10)
  })

  // The pair 150 and 50 expects the same goods as 50 and 150, so swapped bounds have to be put in
  // order by the search. Both bounds are inclusive, and an empty max_price means no upper limit.
  it.each([
    [{ goods_type: '全部商品' }, () => true],
    [{ goods_type: '自营商品' }, (g: any) => g.leixing === 1],
    [{ goods_type: '活动商品' }, (g: any) => g.is_activity !== 0],
    [{ low_price: '50', max_price: '150' }, (g: any) => +g.zs_price >= 50 && +g.zs_price <= 150],
    [{ low_price: '150', max_price: '50' }, (g: any) => +g.zs_price >= 50 && +g.zs_price <= 150],
    [{ low_price: '100', max_price: '' }, (g: any) => +g.zs_price >= 100],
  ])('filters %o', async (filter, fits) => {
    const all = await allPages('getsearchgoods', { keyword_name: '茶' })
    const rows = await allPages('getsearchgoods', { keyword_name: '茶', ...filter })
    expect(rows.length).toBeGreaterThan(0)
    // The expected ids come from filtering the unfiltered result here, so the filter must keep the
    // order as well as choose the right goods.
    expect(rows.map((g) => g.id)).toEqual(all.filter(fits).map((g) => g.id))
  })

  it('filters by attribute values and offers the groups its goods carry', async () => {
    const r = await call('getsearchgoods', { keyword_name: '茶', page: 1 })
    const groups = r.data.shaixuan
    // Compares ids in order, so a search for 茶 has to offer every attribute group, arranged as in
    // attrGroups.
    expect(groups.map((g: any) => g.id)).toEqual(attrGroups.map((g) => g.id))
    expect(groups.some((g: any) => g.attr_values.length > 6)).toBe(true)
    // Each pair is a group id and a value, joined by commas. A row has to match both, as the && in
    // the expected list shows.
    const rows = await allPages('getsearchgoods', {
      keyword_name: '茶',
      goods_attr: '12:福建,7:礼盒装',
    })
    const ids = goods
      .filter((g) => g.attrs?.[12] === '福建' && g.attrs?.[7] === '礼盒装')
      .map((g) => g.id)
    expect(rows.map((g) => g.id)).toEqual(ids)
    expect(ids.length).toBeGreaterThan(0)
    // goods no keyword finds bring no filter groups
    expect((await call('getsearchgoods', { keyword_name: 'T恤', page: 1 })).data.shaixuan).toEqual(
      [],
    )
  })

  it('answers 300 for a filtered search without results, an empty list otherwise', async () => {
    // A lower bound of 5000 is above every tea price in the seed data, which leaves the filtered
    // search with no result at all.
    const none = {
      keyword_name: '茶',
      low_price: '5000',
      max_price: '',
      goods_type: '',
      goods_attr: '',
    }
    const r = await call('getsearchgoods', { ...none, page: 1 })
    expect(r.status).toBe(300)
    expect(r.data.goodres).toEqual([])
    // Also finds nothing, but sends no filter field, so the status stays 200.
    const plain = await call('getsearchgoods', { keyword_name: '没有这种商品', page: 1 })
    expect(plain.status).toBe(200)
    expect(plain.data.goodres).toEqual([])
    // a filtered list past its end is an empty page, not 300
    const past = await call('getsearchgoods', { keyword_name: '茶', goods_type: '', page: 9 })
    // The status depends on whether the search found anything, not on whether this page is empty.
    expect(past).toMatchObject({ status: 200, data: { goodres: [] } })
  })

  it('finds the goods of a category by its name', async () => {
    const rows = await allPages('getsearchgoods', { keyword_name: '水果' })
    // The names are joined into one string so that toContain can match part of a name instead of a
    // whole array element.
    expect(rows.map((g) => g.goods_name).join()).toContain('蓝莓')
  })
})
