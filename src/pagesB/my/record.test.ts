/*
 * Tests the list of sign-in records, which loads page by page as the user reaches the bottom. The
 * open helper sets the answers before the page asks for its first batch. reachBottom then fires
 * the scroll event on the top page, and after a flush the tests compare the rows shown with the
 * page numbers asked for.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { contextOf, topEntry } from '../../framework/navigator'

/**
 * Fires the event on whichever page is on top, so the records page has to be open first.
 */
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
/**
 * The second argument shifts the days so that batches do not overlap: records(2, 10) gives the
 * 11th and the 12th.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    log: 10,
    time: `2024-03-${String(from + i + 1).padStart(2, '0')} 08:30`,
  }))

async function open(setup: (http: FakeHttp) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/pagesB/my/record')
  return h
}
const rows = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="sign-record"]')].map((e) =>
    [...e.querySelectorAll('p')].map((p) => p.textContent?.trim()).join(' '),
  )
const asked = (h: Harness) => h.http.calls('recordList').map((c) => c.body.page)

describe('sign-in records', () => {
  it('asks the next page after a full one, whatever the status, and ends on a short one', async () => {
    const h = await open((http) =>
      http.on('recordList', (b) => ({
        status: 0,
        data: Number(b.page) === 1 ? records(10) : records(2, 10),
      })),
    )
    expect(rows(h)[0]).toBe('10栗岚豆 2024-03-01 08:30')
    reachBottom()
    await h.flush()
    // The second page was short, so this third trigger must send nothing; the pages asked stay at
    // 1 and 2.
    reachBottom()
    await h.flush()
    expect(asked(h)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(12)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  // Two rows and three rows are the two sides of the limit: the end line is held back on a very
  // short list.
  it.each([
    [2, false],
    [3, true],
  ])('with %i rows the end line shows: %s', async (n, shown) => {
    const h = await open((http) => http.ok('recordList', records(n)))
    expect(!!h.top().querySelector('.load-more')).toBe(shown)
  })

  it('shows an empty state without words', async () => {
    const h = await open((http) => http.ok('recordList', []))
    expect(h.top().querySelector('[data-test="paging-empty"]')?.textContent?.trim()).toBe('')
  })

  // The first row keeps the server's words. The second has a good status but an object where a
  // list belongs, so the page falls back on its general message.
  it.each([
    ['refused', { status: 401, mess: '请先登录', data: null }, '请先登录'],
    ['not a list', { status: 200, mess: 'ok', data: { list: [] } }, '服务器繁忙，请稍后再试'],
  ])('a reply %s is a failure with a retry', async (_n, reply, words) => {
    const h = await open((http) => http.on('recordList', reply))
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(words)
    // The answer is replaced before the tap, so the retry can fill the list.
    h.http.ok('recordList', records(3))
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(rows(h)).toHaveLength(3)
  })
})
