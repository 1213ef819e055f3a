import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'
import { contextOf, topEntry } from '../../framework/navigator'

const rows = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: page * 10 + i,
    goods_name: `n${page}-${i}`,
    zs_price: '1.00',
  }))

async function newArrivals(answer: (page: number) => Record<string, unknown>) {
  const h = await mountApp({
    setup: ({ http }) => http.on('getGoodsList', (b) => answer(Number(b.page))),
  })
  await h.open('/pagesC/goods/tagGoodsList')
  const bottom = async () => {
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
  }
  const cards = () => h.top().querySelectorAll('[data-test="goods-card"]').length
  // the home tab under it asks the same list without a sort
  const asked = () => h.http.calls('getGoodsList').filter((c) => c.body.sort === 'new')
  return { h, bottom, cards, asked }
}

describe('new arrivals', () => {
  it('pages the newest goods to an empty page', async () => {
    const { h, bottom, cards, asked } = await newArrivals((p) => ({
      status: 200,
      mess: '',
      data: p <= 2 ? rows(p) : [],
    }))
    expect(h.top().querySelector('.tag-hero__title')?.textContent).toBe('新品首发')
    await bottom()
    await bottom()
    await bottom()
    expect(asked().map((c) => [c.body.page, c.body.sort])).toEqual([
      [1, 'new'],
      [2, 'new'],
      [3, 'new'],
    ])
    expect(cards()).toBe(20)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  it('a failed first page says why and asks it again on retry', async () => {
    let fail = true
    const { h, cards, asked } = await newArrivals((p) =>
      fail ? { status: 200, mess: '', data: null } : { status: 200, mess: '', data: rows(p) },
    )
    const failed = h.top().querySelector('[data-test="load-failed"]')!
    expect(failed.textContent).toContain('服务器繁忙，请稍后再试')
    expect(h.top().querySelector('[data-test="paging-empty"]')).toBeNull()
    fail = false
    failed.querySelector<HTMLElement>('button')!.click()
    await h.flush()
    expect(cards()).toBe(10)
    expect(asked().map((c) => c.body.page)).toEqual([1, 1])
  })
})
