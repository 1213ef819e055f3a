/*
 * Checks the pure string functions for targets, with no app mounted: resolving against the page
 * table, building a target from a path and parameters, and the round trip between a query string
 * and its object.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveTarget, stringifyQuery, targetOf } from './target'

describe('resolving a target', () => {
  // In the last row the empty pair between the two "&" and the pair with an empty key are both
  // skipped, leaving only the title.
  it.each([
    ['/pagesC/goods/goodsDetails?id=12', 'pagesC/goods/goodsDetails', { id: '12' }],
    ['pagesC/search/searchAll', 'pagesC/search/searchAll', {}],
    ['/pages/tabBar/cart', 'pages/tabBar/cart', {}],
    // only the first "?" cuts; the rest belongs to the query
    ['/pagesB/article/detail?title=a?b&x=1=2', 'pagesB/article/detail', { title: 'a?b', x: '1=2' }],
    [
      '/pagesB/article/detail?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
      'pagesB/article/detail',
      { title: '用户协议' },
    ],
    ['/pagesB/article/detail?title=a+b&&=skip', 'pagesB/article/detail', { title: 'a b' }],
  ])('%s opens %s', (target, path, query) => {
    const r = resolveTarget(target)
    expect(r?.path).toBe(path)
    expect(r?.query).toEqual(query)
  })

  // Only one leading slash is dropped and nothing is trimmed or case-folded. "?id=1" is cut to an
  // empty path.
  it.each([
    '/pages/tabBar/Home',
    '//pages/tabBar/home',
    '/pages/tabBar/home/',
    ' /pages/tabBar/home',
    '/pagesC/live/AnchorSub',
    '',
    '?id=1',
  ])('%j is a missing page', (target) => {
    expect(resolveTarget(target)).toBeUndefined()
  })

  it('builds the kit router form: a leading "/" added, params as the query', () => {
    expect(targetOf('pagesC/search/searchAll')).toBe('/pagesC/search/searchAll')
    // The undefined parameter is left out, and the comma is escaped.
    expect(
      targetOf('/pagesC/order/confirmOrder', { cart_idres: '3,4', type: 2, skip: undefined }),
    ).toBe('/pagesC/order/confirmOrder?cart_idres=3%2C4&type=2')
    expect(targetOf('/pagesC/goods/goodsDetails?id=1', { from: 'live' })).toBe(
      '/pagesC/goods/goodsDetails?id=1&from=live',
    )
    // what goes out comes back the same
    const q = { title: '会员等级规则', a: 'x&y=z' }
    expect(parseQuery(stringifyQuery(q))).toEqual(q)
  })
})
