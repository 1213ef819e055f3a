/*
 * Tests the list of buyers' reviews: how a review's fields turn into a card, and that a pull-down
 * begins again at page 1. The scripted server answers by the count of requests and not by the page
 * asked, so a refreshed page 1 can return other reviews than the first time.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { startRefresh, topEntry } from '../../framework/navigator'

const review = (over: Record<string, unknown>) => ({
  id: Math.random(),
  thumb_url: '/static/images/goods/a1.png',
  user_name: '林小满',
  goods_star: 5,
  createtime: '2025-06-01 10:23:45',
  content: '小米很香',
  imgurl: ['/static/images/goods/g7.png', '/static/images/goods/g8.png'],
  goods_name: '有机小米 1号',
  ...over,
})

/**
 * `pages` holds the reply to each request in turn, and the last one repeats when they run out:
 * with two entries, the third request takes index min(2, 1) = 1.
 */
async function open(pages: unknown[][]) {
  let served = 0
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) =>
      http.on('getShopperCommentList', (b) => {
        served += 1
        return {
          status: 200,
          data: pages[Math.min(served - 1, pages.length - 1)] ?? [],
          page: b.page,
        }
      }),
  })
  await h.open('/pagesB/seller/order_appraise')
  return h
}
const cards = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="review"]')]

describe('the buyers’ reviews', () => {
  it('shows each review as a card: who, when, the stars and their word, the text, pictures and goods', async () => {
    const h = await open([
      [
        review({}),
        review({ user_name: '', goods_star: 3, imgurl: [] }),
        review({ goods_star: 2, content: '<b>掉毛</b>', imgurl: 'a.png,b.png,' }),
      ],
    ])
    expect(h.http.last('getShopperCommentList').body.page).toBe(1)
    const [a, b, c] = cards(h)
    expect(a.textContent).toContain('林小满')
    expect(a.textContent).toContain('2025-06-01')
    // The time of day is cut off, leaving the date.
    expect(a.textContent).not.toContain('10:23')
    expect(a.querySelectorAll('.review__pics img')).toHaveLength(2)
    expect(a.textContent).toContain('评价商品：有机小米 1号')
    const full = (card: HTMLElement) => card.querySelectorAll('.review__star--on').length
    // Five stars read as "好评", three as "中评" and two as "差评".
    expect([a, b, c].map(full)).toEqual([5, 3, 2])
    expect(
      cards(h).map((x) => x.querySelector('[data-test="review-tag"]')?.textContent?.trim()),
    ).toEqual(['好评', '中评', '差评'])
    expect(b.textContent).toContain('匿名')
    // Without pictures the whole block is absent, not just empty.
    expect(b.querySelector('.review__pics')).toBeNull()
    // a reviewer's text is text
    expect(c.querySelector('b')).toBeNull()
    expect(c.textContent).toContain('<b>掉毛</b>')
    // "a.png,b.png," splits into three parts; the empty one after the last comma must not become a
    // picture.
    expect(c.querySelectorAll('.review__pics img')).toHaveLength(2)
  })

  it('the pull-down starts again from page 1', async () => {
    const h = await open([[review({ content: '第一次' })], [review({ content: '刷新后' })]])
    startRefresh(topEntry()!)
    await h.flush()
    expect(h.http.calls('getShopperCommentList').map((c) => c.body.page)).toEqual([1, 1])
    // A single card remains, so the second reply replaced the first instead of being added to it.
    expect(cards(h).map((c) => c.textContent)).toEqual([expect.stringContaining('刷新后')])
  })
})
