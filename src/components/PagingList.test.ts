/*
 * Puts the paging list on a real route with a small records page and drives it the way a user
 * does: reaching the bottom, pulling down and tapping retry. The page's load function turns each
 * reply into rows and a page count, usePagingList keeps the state and PagingList draws it. The
 * tests compare the rows and footer on the top page with the page numbers sent to the server,
 * which shows both what was kept and what was asked again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, toastText, type Harness } from '../test/harness'
import { pull } from '../test/gestures'
import { providePage } from '../framework/loaders'
import { contextOf, topEntry } from '../framework/navigator'
import { onLoad } from '../framework'
import { $http } from '../api/request'
import { pageCountOf, pageFromReply } from '../utils/pagingList'
import PagingList from './PagingList.vue'
import { usePagingList } from './usePagingList'

// a records page as the wallet and reward lists use it: ceil(count / 10) pages, an end line only
// from three rows on
const RecordsPage = defineComponent({
  setup() {
    const list = usePagingList<{ id: number }>({
      load: async (page) =>
        pageFromReply(await $http.getWalletDatailList({ page }), {
          rows: (d) => d.list,
          pageCount: (d) => pageCountOf(d.count),
        }),
    })
    // The first page is asked for when the route loads; the promise is dropped on purpose, since
    // failures are shown by the list itself.
    onLoad(() => void list.reload())
    return () =>
      h(
        PagingList,
        { list, emptyText: '暂无记录', endLineFrom: 3 },
        {
          default: ({ rows }: { rows: Array<{ id: number }> }) =>
            rows.map((r) => h('p', { class: 'row', key: r.id }, String(r.id))),
        },
      )
  },
})

const ROUTE = 'pagesC/wallet/wallet'
/**
 * Ids run on from the given start: rows(11, 3) gives 11, 12 and 13, so page p of ten begins at p *
 * 10 - 9.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

async function openRecords(answer: (page: number) => Record<string, unknown>) {
  // The route is given its page before the app opens it, and the reply is chosen by the page
  // number in the request body.
  providePage(ROUTE, RecordsPage)
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => http.on('getWalletDatailList', (b) => answer(Number(b.page))),
  })
  await h.open('/' + ROUTE)
  return h
}
const shown = (h: Harness) => [...h.top().querySelectorAll('.row')].map((e) => e.textContent)
/**
 * An empty string stands for a missing footer as well as a blank one, so tests that need it absent
 * query the element directly.
 */
const footer = (h: Harness) => h.top().querySelector('.load-more')?.textContent?.trim() ?? ''
/**
 * Fires the event on the page entry on top of the stack, so no scrolling or layout is needed.
 */
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')

describe('paging list on a page', () => {
  it('pages to the count the reply tells and draws the end line', async () => {
    const h = await openRecords((page) => ({
      status: 200,
      data: { list: rows(page * 10 - 9, 10), count: 20 },
    }))
    expect(shown(h)).toHaveLength(10)
    expect(footer(h)).toBe('上拉显示更多')
    reachBottom()
    await h.flush()
    expect(shown(h)).toHaveLength(20)
    expect(footer(h)).toBe('没有更多数据了')
    // A count of 20 at ten a page makes two pages, so reaching the bottom a third time must send
    // nothing: the requests stay at 1 and 2.
    reachBottom()
    await h.flush()
    expect(h.http.calls('getWalletDatailList').map((c) => c.body.page)).toEqual([1, 2])
  })

  it('leaves the end line out under fewer rows than asked, and says an empty list is empty', async () => {
    // Two rows lie below the page's endLineFrom of 3, so no end line is drawn although the list is
    // complete.
    let n = 2
    const h = await openRecords(() => ({ status: 200, data: { list: rows(1, n), count: n } }))
    expect(shown(h)).toHaveLength(2)
    expect(h.top().querySelector('.load-more')).toBeNull()
    // The reply reads n when it is asked, so the pull-down gets an empty list and the old rows
    // must give way to the empty notice.
    n = 0
    await pull(h.top(), 300, h.flush)
    expect(shown(h)).toHaveLength(0)
    expect(h.top().querySelector('[data-test="paging-empty"]')?.textContent).toContain('暂无记录')
  })

  it('shows a failed first page as an error with a retry, never as empty', async () => {
    let fail = true
    const h = await openRecords(() =>
      fail
        ? { status: 400, mess: '记录暂时无法查看', data: null }
        : { status: 200, data: { list: rows(1, 3), count: 3 } },
    )
    const err = h.top().querySelector('[data-test="load-failed"]')
    expect(err?.textContent).toContain('记录暂时无法查看')
    // Error and empty exclude each other: a failure must not tell the user that there are no
    // records.
    expect(h.top().querySelector('[data-test="paging-empty"]')).toBeNull()
    fail = false
    err!.querySelector('button')!.click()
    await h.flush()
    expect(shown(h)).toEqual(['1', '2', '3'])
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it('an unreachable server on page 1 says so, and a pull-down asks page 1 again', async () => {
    const h = await openRecords(() => ({ status: 200, data: { list: rows(1, 10), count: 30 } }))
    h.http.fail('getWalletDatailList')
    // A failed refresh must not clear the list first, or the user would lose rows that were
    // already loaded.
    await pull(h.top(), 300, h.flush)
    // the rows already shown stay; the words say why nothing new came
    expect(shown(h)).toHaveLength(10)
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    h.http.recover('getWalletDatailList')
    await pull(h.top(), 300, h.flush)
    // Opening, the failed pull and the repeated pull each ask for page 1, although the count of 30
    // would allow a page 2.
    expect(h.http.calls('getWalletDatailList').map((c) => c.body.page)).toEqual([1, 1, 1])
  })

  it('a failed later page keeps the rows and the footer asks that page again', async () => {
    // A count of 25 makes three pages, so page 2 is a middle page and its failure cannot be taken
    // for the end of the list.
    let failPage2 = true
    const h = await openRecords((page) =>
      page === 2 && failPage2
        ? { status: 500, mess: '', data: null }
        : { status: 200, data: { list: rows(page * 10 - 9, 10), count: 25 } },
    )
    reachBottom()
    await h.flush()
    expect(shown(h)).toHaveLength(10)
    expect(toastText()).toBe('服务器繁忙，请稍后再试')
    failPage2 = false
    // The footer can be tapped in this state, and the tap stands in for reaching the bottom again.
    h.top().querySelector<HTMLElement>('.load-more--tap')!.click()
    await h.flush()
    expect(shown(h)).toHaveLength(20)
    // Page 2 is asked twice and page 3 not at all: a failed page does not move the counter on, or
    // its ten rows would be skipped.
    expect(h.http.calls('getWalletDatailList').map((c) => c.body.page)).toEqual([1, 2, 2])
  })
})
