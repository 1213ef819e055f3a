import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { contextOf, topEntry } from '../../framework/navigator'

const rec = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  user_name: `买家${id}`,
  goods_star: 5,
  createtime: '2024-06-01 10:00:00',
  content: `好评${id}`,
  imgurl: [],
  ...more,
})

describe('a goods’ comments', () => {
  it('draws one review card per record, names as text, and asks the next page at the bottom', async () => {
    let failNext = false
    const h = await mountApp({
      setup: ({ http }) =>
        http.on('getGoodsCommentList', (b) =>
          failNext
            ? { status: 500, mess: '服务繁忙', data: null }
            : {
                status: 200,
                mess: '',
                data:
                  Number(b.page) === 1
                    ? [
                        rec(1, { user_name: '<img src=x onerror=alert(1)>' }),
                        ...Array.from({ length: 9 }, (_, i) => rec(i + 2)),
                      ]
                    : [rec(11)],
              },
        ),
    })
    await h.open('/pagesC/goodsComment/index?goods_id=4')
    const cards = () => [...h.top().querySelectorAll('[data-test="comment-item"]')]
    expect(cards()).toHaveLength(10)
    expect(cards()[0].textContent).toContain('<img src=x onerror=alert(1)>')
    expect(h.top().querySelector('img[src="x"]')).toBeNull()
    failNext = true
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(toastText()).toBe('服务繁忙')
    failNext = false
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(cards()).toHaveLength(11)
    expect(h.http.calls('getGoodsCommentList').map((c) => [c.body.goods_id, c.body.page])).toEqual([
      ['4', 1],
      ['4', 2],
      ['4', 2],
    ])
  })
})
