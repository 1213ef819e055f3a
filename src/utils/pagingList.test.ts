/*
 * Drives the paging list with a loader whose replies the test holds back, then checks the
 * functions that turn a server reply into a page. Each list test starts a request, answers it by
 * its place in the order of asking, awaits the promise of that start, and only then reads the
 * state. Holding replies back lets a test answer a newer request before an older one. The reply
 * functions are plain input and output, so they run from tables.
 */
import { describe, expect, it } from 'vitest'
import {
  createPagingList,
  NET_FAIL,
  pageCountOf,
  pageFromReply,
  recordPageFromReply,
  UNREADABLE,
  type PageOutcome,
} from './pagingList'

/** A loader whose pages the test answers one by one, in any order. */
function pages() {
  // Filled together with `fails`, so one index means the same request in both. The index counts
  // requests, not pages: after a reload, `asked[2]` may be page 1 again.
  const asked: Array<{ page: number; size: number; answer: (o: PageOutcome<number>) => void }> = []
  const fails: Array<(e: unknown) => void> = []
  return {
    asked,
    load: (page: number, size: number) =>
      new Promise<PageOutcome<number>>((resolve, reject) => {
        // A promise runs its executor at once, so the request is recorded before `reload()` or
        // `next()` returns and can be answered on the following line.
        asked.push({ page, size, answer: resolve })
        fails.push(reject)
      }),
    throwAt: (i: number) => fails[i](new Error('offline')),
  }
}
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paging list', () => {
  it('starts at page 1 of 10, appends later pages and ends on a short page', async () => {
    const p = pages()
    const seen: number[] = []
    const list = createPagingList({ load: p.load, onPage: (n) => seen.push(n) })
    const first = list.reload()
    // Readable before any await, because the list publishes 'loading' before it waits for the
    // loader.
    expect(list.state.status).toBe('loading')
    // A page count of 1000 is out of reach here, which leaves a short page as the only thing that
    // can end the list.
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: 1000 })
    await first
    expect(p.asked[0]).toMatchObject({ page: 1, size: 10 })
    expect(list.state).toMatchObject({ page: 1, status: 'idle', loaded: true })

    const second = list.next()
    p.asked[1].answer({ ok: true, rows: rowsOf(11, 4), pageCount: 1000 })
    await second
    expect(list.state.rows).toEqual(rowsOf(1, 14))
    expect(list.state.status).toBe('end')
    // At the end `next()` resolves without calling the loader, so the number of requests stays at
    // 2.
    await list.next()
    expect(p.asked).toHaveLength(2)
    expect(seen).toEqual([1, 2])
  })

  it('ends by the page count the page tells, even after full pages', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    // 20 records make 2 pages: page 1 is below 2 and leaves the list idle, page 2 reaches it and
    // ends the list although it is full.
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: pageCountOf(20) })
    await a
    const b = list.next()
    p.asked[1].answer({ ok: true, rows: rowsOf(11, 10), pageCount: pageCountOf(20) })
    await b
    expect(list.state.status).toBe('end')
  })

  it('keeps going past short pages when told not to end on them', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load, endOnShortPage: false })
    const a = list.reload()
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 3), pageCount: 3 })
    await a
    expect(list.state.status).toBe('idle')
  })

  it('asks one page at a time', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    // Not awaited, since both calls return at once while page 1 is still pending.
    void list.next()
    void list.next()
    expect(p.asked).toHaveLength(1)
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: 1000 })
    await a
    void list.next()
    void list.next()
    expect(p.asked.map((x) => x.page)).toEqual([1, 2])
  })

  it('drops the reply of a page asked before a new start', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: 1000 })
    await a
    // Page 2 stays unanswered while the reload starts. A reload does not wait for a pending
    // request, so its page 1 becomes the third one, `asked[2]`.
    const late = list.next()
    const fresh = list.reload({ clear: true })
    expect(list.state.rows).toEqual([])
    p.asked[2].answer({ ok: true, rows: [99], pageCount: 1000 })
    await fresh
    // The old page 2 arrives last. It belongs to run 2 while the list is at run 3, so it is
    // dropped; otherwise its ten rows would follow 99.
    p.asked[1].answer({ ok: true, rows: rowsOf(11, 10), pageCount: 1000 })
    await late
    expect(list.state.rows).toEqual([99])
    expect(list.state.page).toBe(1)
  })

  it('a failed first page is an error, not an empty list, and is asked again on retry', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    p.throwAt(0)
    await a
    expect(list.state).toMatchObject({ status: 'error', error: NET_FAIL, loaded: false })
    // With no first page loaded, `next()` asks nothing; only a retry or a reload gets out of this
    // error.
    await list.next()
    expect(p.asked).toHaveLength(1)
    const b = list.retry()
    p.asked[1].answer({ ok: true, rows: [], pageCount: 1000 })
    await b
    expect(p.asked[1].page).toBe(1)
    // Zero rows are fewer than 10, so an empty first page ends the list and still counts as
    // loaded.
    expect(list.state).toMatchObject({ status: 'end', loaded: true, rows: [] })
  })

  it('a failed later page keeps the rows and is the page asked next', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: 1000 })
    await a
    const b = list.next()
    p.asked[1].answer({ ok: false, message: '请稍后再试' })
    await b
    expect(list.state).toMatchObject({ status: 'error', error: '请稍后再试', page: 1 })
    expect(list.state.rows).toHaveLength(10)
    // The failure left `page` at 1, so the next ask is 1 + 1 = 2, the page that failed.
    void list.next()
    await tick()
    expect(p.asked[2].page).toBe(2)
  })

  it("hands on what else a page told, never an earlier start's", async () => {
    const p = pages()
    const told: unknown[] = []
    const list = createPagingList({
      load: p.load,
      onPage: (n, _rows, extra) => told.push([n, extra]),
    })
    const stale = list.reload()
    const fresh = list.reload({ clear: true })
    p.asked[1].answer({ ok: true, rows: [1], pageCount: 1, extra: '12.00' })
    p.asked[0].answer({ ok: true, rows: [2], pageCount: 1, extra: '99.00' })
    // The dropped request's promise resolves too, so awaiting both cannot hang.
    await Promise.all([stale, fresh])
    expect(told).toEqual([[1, '12.00']])
    expect(list.state.rows).toEqual([1])
  })

  it('a pull-down keeps the rows until page 1 comes', async () => {
    const p = pages()
    const list = createPagingList({ load: p.load })
    const a = list.reload()
    p.asked[0].answer({ ok: true, rows: rowsOf(1, 10), pageCount: 1000 })
    await a
    // Without `clear` the old rows stay visible, and page 1 then replaces them instead of being
    // appended.
    const b = list.reload()
    expect(list.state.rows).toHaveLength(10)
    p.asked[1].answer({ ok: true, rows: [7], pageCount: 1000 })
    await b
    expect(list.state.rows).toEqual([7])
  })
})

describe('a reply as a page', () => {
  it.each([
    [{ status: 200, data: [1, 2] }, {}, { ok: true, rows: [1, 2] }],
    [{ status: 400, mess: '请先登录', data: [1] }, {}, { ok: false, message: '请先登录' }],
    [{ status: 500 }, {}, { ok: false, message: UNREADABLE }],
    [{ status: 200, data: null }, {}, { ok: false, message: UNREADABLE }],
    [{ status: 200, data: { list: [3] } }, {}, { ok: false, message: UNREADABLE }],
    [
      { status: 200, data: { list: [3], count: 21 } },
      { rows: (d: any) => d.list, pageCount: (d: any) => pageCountOf(d.count) },
      { ok: true, rows: [3], pageCount: 3 },
    ],
    [
      { status: 0, data: { list: [4], count: 1 } },
      { rows: (d: any) => d.list, anyStatus: true },
      { ok: true, rows: [4] },
    ],
    [{ status: 200, data: [5] }, { pageCount: 1000 }, { ok: true, rows: [5], pageCount: 1000 }],
    [
      { status: 200, data: { list: [6], count_money: '8.00' } },
      { rows: (d: any) => d.list, extra: (d: any) => d.count_money },
      { ok: true, rows: [6], extra: '8.00' },
    ],
  ])('%j with %j', (reply, opts, outcome) => {
    // `toMatchObject` compares only the fields a row names, so a row silent about `pageCount` or
    // `extra` does not check them.
    expect(pageFromReply(reply, opts)).toMatchObject(outcome)
  })

  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    ['25', 3],
    [undefined, 0],
    ['abc', 0],
    [-3, 0],
  ])('count %j gives %i pages', (count, n) => {
    // The default size of 10 applies: '25' is read as a number and 2.5 rounds up to 3.
    expect(pageCountOf(count)).toBe(n)
  })
})

describe('a record list reply as a page', () => {
  const list = (d: any) => d.list
  it.each([
    [
      { status: 200, data: { list: [1, 2], count: 25 } },
      { ok: true, rows: [1, 2], pageCount: 3 },
    ],
    // the status is not what these lists go by
    [
      { status: 0, data: { list: [1], count: 1 } },
      { ok: true, rows: [1], pageCount: 1 },
    ],
    [
      { status: 200, data: { list: [9], count: 0 } },
      { ok: true, rows: [] },
    ],
    [
      { status: 200, data: { count: 0 } },
      { ok: true, rows: [] },
    ],
    [
      { status: 200, data: {} },
      { ok: true, rows: [] },
    ],
    [
      { status: 200, data: null },
      { ok: false, message: UNREADABLE },
    ],
    [
      { status: 400, mess: '请先登录', data: null },
      { ok: false, message: '请先登录' },
    ],
    [
      { status: 200, data: { count: 3 } },
      { ok: false, message: UNREADABLE },
    ],
  ])('%j', (reply, outcome) => {
    // The count is read before the rows: a count of 0 gives an empty page even with 9 in the list,
    // while a count of 3 without a list is a failure.
    expect(recordPageFromReply(reply, list)).toMatchObject(outcome)
  })
})
