/*
 * Checks the list of the buyer's own comments: paging, refreshing, recovery from a failed page,
 * and deleting. The opener answers list requests through a function the test supplies and returns
 * helpers that fire the page's scroll hooks and read back the shown texts, the request parameters
 * and the footer state. Because that function runs for each request, a test can change a local
 * variable between two hooks to change the next reply.
 */
import { describe, expect, it } from 'vitest'
import { dialog, mountApp, toastText } from '../../test/harness'
import { contextOf, topEntry } from '../../framework/navigator'

const comment = (id: number) => ({
  id,
  goods_name: `商品${id}`,
  goods_star: 4,
  createtime: '2024-06-01 10:00:00',
  content: `评价${id}`,
  imgurl: [`http://p/${id}.png`],
})
/**
 * Ids run on from the given start, so page(10, 5) yields 10 to 14 and rows of different pages stay
 * distinct.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i))

async function openList(
  answer: (body: Record<string, unknown>) => unknown,
  storage: Record<string, unknown> = {},
) {
  const h = await mountApp({
    storage: { token: 't', ...storage },
    setup: ({ http }) => {
      http.on('getMyGoodsCommentList', (b) => answer(b) as any)
      http.ok('getdeleteGoodsComment', null, '删除成功')
    },
  })
  await h.open('/pagesB/comment/myGoodsCommentList')
  const fire = async (hook: 'reachBottom' | 'pullDownRefresh') => {
    // Calls the hook on the top page's context directly, with no real scrolling or pulling
    // involved.
    contextOf(topEntry()!).fire(hook)
    await h.flush()
  }
  const texts = () =>
    [...h.top().querySelectorAll('[data-test="my-comment"] .my-comment__text')].map(
      (e) => e.textContent,
    )
  const asked = () =>
    h.http.calls('getMyGoodsCommentList').map((c) => {
      // Keeps shop_id only when the request carried that key, so a request without it can be told
      // from one that sent an empty string.
      const { size, page, shop_id } = c.body as Record<string, unknown>
      return 'shop_id' in c.body ? { size, page, shop_id } : { size, page }
    })
  const footer = () => h.top().querySelector('.load-more')?.getAttribute('data-state')
  return { h, fire, texts, asked, footer }
}

const ok = (rows: unknown[]) => ({ status: 200, mess: '', data: { data: rows } })

describe('own comments', () => {
  it('asks five a page, the first without the shop id, later ones with the stored "role_id"', async () => {
    const l = await openList((b) => ok(Number(b.page) <= 2 ? page(Number(b.page) * 10, 5) : []), {
      role_id: '7',
    })
    await l.fire('reachBottom')
    await l.fire('reachBottom')
    // Page 3 came back empty, so this reach sends nothing: opening and three reaches make only
    // three requests, and the ten texts are the five rows each of pages 1 and 2.
    await l.fire('reachBottom')
    expect(l.asked()).toEqual([
      { size: '5', page: 1 },
      { size: '5', page: 2, shop_id: '7' },
      { size: '5', page: 3, shop_id: '7' },
    ])
    expect(l.texts()).toHaveLength(10)
    expect(l.footer()).toBe('2')
  })

  it('a pull-down asks page 1 again and replaces the list, even with nothing', async () => {
    let rows = page(1, 3)
    const l = await openList(() => ok(rows))
    rows = []
    await l.fire('pullDownRefresh')
    // No role_id is stored here, so the refresh sends an empty shop_id, whereas the request on
    // opening leaves the key out.
    expect(l.asked().at(-1)).toEqual({ size: '5', page: 1, shop_id: '' })
    expect(l.texts()).toEqual([])
  })

  it('puts the footer back to "more" after a failed page, and the next reach asks it again', async () => {
    let fail = false
    const l = await openList((b) =>
      fail ? { status: 500, mess: '服务繁忙', data: null } : ok(page(Number(b.page) * 10, 5)),
    )
    fail = true
    await l.fire('reachBottom')
    expect(toastText()).toBe('服务繁忙')
    expect(l.footer()).toBe('0')
    fail = false
    await l.fire('reachBottom')
    // Page 2 appears twice because the failed request did not move the page number on; its five
    // rows then join the first five.
    expect(l.asked().map((a) => a.page)).toEqual([1, 2, 2])
    expect(l.texts()).toHaveLength(10)
  })

  it('deleting the second of three, then the third, blanks each in its place', async () => {
    const l = await openList(() => ok(page(1, 3)))
    // Finds the card by its text, not its position, and goes through the confirming dialog, as the
    // request is sent only after that.
    const del = async (text: string) => {
      const card = [...l.h.top().querySelectorAll<HTMLElement>('[data-test="my-comment"]')].find(
        (c) => c.textContent?.includes(text),
      )!
      card.querySelector<HTMLElement>('[data-test="delete"]')!.click()
      await l.h.flush()
      expect(dialog().text).toBe('确认删除该评价？')
      await dialog().confirm()
    }
    await del('评价2')
    expect(toastText()).toBe('删除成功')
    expect(l.texts()).toEqual(['评价1', '评价3'])
    await del('评价3')
    expect(l.texts()).toEqual(['评价1'])
    // The second id is the telling one: after comment 2 is gone, deleting the next card must still
    // send 3 and not a neighbour's id.
    expect(l.h.http.calls('getdeleteGoodsComment').map((c) => c.body.id)).toEqual([2, 3])
  })

  it('a cancelled or refused delete leaves the comment', async () => {
    const l = await openList(() => ok(page(1, 2)))
    // Replaces the default success before any delete is confirmed; the cancelled attempt sends no
    // request, so only the second one meets this refusal.
    l.h.http.on('getdeleteGoodsComment', { status: 400, mess: '评价不存在或已删除', data: null })
    const button = () => l.h.top().querySelector<HTMLElement>('[data-test="delete"]')!
    button().click()
    await l.h.flush()
    await dialog().cancel()
    expect(l.h.http.calls('getdeleteGoodsComment')).toHaveLength(0)
    button().click()
    await l.h.flush()
    await dialog().confirm()
    expect(toastText()).toBe('评价不存在或已删除')
    expect(l.texts()).toEqual(['评价1', '评价2'])
  })
})
