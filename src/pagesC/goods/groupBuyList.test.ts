/*
 * Opens the group-buying list against a fake http whose list answer is computed from each
 * request's page and category. The tests scroll to the bottom and switch tabs, then compare the
 * recorded requests, the row names and the footer state. Row names carry their category and page,
 * so a row left over from another tab or a late reply shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import { contextOf, topEntry } from '../../framework/navigator'

/**
 * Category 2, page 1 gives ids 2100 to 2109 and names from "c2-p1-0"; an empty category counts as
 * 0 in the ids and reads "all" in the names, as in "call-p1-0".
 */
const rows = (cate: unknown, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: Number(cate || 0) * 1000 + page * 100 + i,
    goods_id: Number(cate || 0) * 1000 + page * 100 + i,
    goods_name: `c${cate || 'all'}-p${page}-${i}`,
    tg_price: '8.80',
  }))

/**
 * `answer` is called with the body of each list request, so a test can change its replies between
 * pages.
 */
async function openList(answer: (b: Record<string, unknown>) => unknown) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getAssembleCate', [
        { id: 1, cate_name: '食品生鲜' },
        { id: 2, cate_name: '茶饮冲调' },
      ])
      http.ok('getAdByTag', [])
      http.on('getTgList', (b) => answer(b) as any)
    },
  })
  await h.open('/pagesC/goods/groupBuyList')
  const bottom = async () => {
    // Fires the page's own bottom event, as no real scrolling takes place here.
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
  }
  const tab = async (i: number) => {
    h.top().querySelectorAll<HTMLElement>('[data-test="tab"]')[i].click()
    await h.flush()
  }
  const names = () =>
    [...h.top().querySelectorAll('[data-test="group-row"] .group-row__name')].map(
      (e) => e.textContent,
    )
  // Pairs of page and category in the order they were asked.
  const asked = () => h.http.calls('getTgList').map((c) => [c.body.page, c.body.cate_id])
  const footer = () => h.top().querySelector('.load-more')?.getAttribute('data-state')
  return { h, bottom, tab, names, asked, footer }
}

const ok = (data: unknown) => ({ status: 200, mess: '', data })

describe('group buying', () => {
  it('asks every category first, even before the strip has come, with "推荐" heading the strip', async () => {
    const h = await mountApp({
      setup: ({ http }) => {
        // The strip's reply is held, so the list request seen before the release cannot have
        // waited for it.
        http.hold('getAssembleCate').ok('getAssembleCate', [{ id: 1, cate_name: '食品生鲜' }])
        http.ok('getAdByTag', [{ ad_pic: 'http://p/banner.png' }, { ad_pic: 'http://p/2.png' }])
        http.on('getTgList', (b) => ok(rows(b.cate_id, Number(b.page))))
      },
    })
    await h.open('/pagesC/goods/groupBuyList')
    expect(h.http.calls('getTgList').map((c) => c.body)).toEqual([
      expect.objectContaining({ page: 1, cate_id: '' }),
    ])
    h.http.release('getAssembleCate')
    await h.flush()
    expect(
      [...h.top().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['推荐', '食品生鲜'])
    expect(h.top().querySelector<HTMLImageElement>('[data-test="banner"]')!.src).toBe(
      'http://p/banner.png',
    )
  })

  it('a tab after two pages asks its own page 1 and shows only its rows; an empty page ends it until the next tab', async () => {
    const l = await openList((b) => ok(Number(b.page) <= 2 ? rows(b.cate_id, Number(b.page)) : []))
    await l.bottom()
    expect(l.names()).toHaveLength(20)
    await l.tab(2)
    expect(l.asked().at(-1)).toEqual([1, 2])
    expect(l.names()).toHaveLength(10)
    expect(l.names().every((n) => n!.startsWith('c2-'))).toBe(true)
    // The first of these brings page 2, the second asks page 3, which is empty and sets the footer
    // to "2"; the bottom after that must ask nothing.
    await l.bottom()
    await l.bottom()
    expect(l.footer()).toBe('2')
    const before = l.asked().length
    await l.bottom()
    expect(l.asked()).toHaveLength(before)
    await l.tab(0)
    expect(l.asked().at(-1)).toEqual([1, ''])
  })

  it('drops a page that comes after the tab changed', async () => {
    const l = await openList((b) => ok(rows(b.cate_id, Number(b.page))))
    // Holds page 2 of the first tab so that it is still unanswered when the tab changes.
    l.h.http.hold('getTgList')
    contextOf(topEntry()!).fire('reachBottom')
    await l.h.flush()
    l.h.top().querySelectorAll<HTMLElement>('[data-test="tab"]')[1].click()
    l.h.http.release('getTgList')
    await l.h.flush()
    // A late row of the old tab would be named "call-p2-…" and fail this prefix.
    expect(l.names().every((n) => n!.startsWith('c1-p1'))).toBe(true)
    expect(l.names()).toHaveLength(10)
  })

  it('a refused page says why and puts the footer back to "more"; the next bottom asks it again', async () => {
    // Read at each request, so flipping it affects the next page asked and not those already
    // shown.
    let refuse = false
    const l = await openList((b) =>
      refuse ? { status: 500, mess: '服务繁忙', data: null } : ok(rows(b.cate_id, Number(b.page))),
    )
    refuse = true
    await l.bottom()
    expect(toastText()).toBe('服务繁忙')
    expect(l.footer()).toBe('0')
    refuse = false
    await l.bottom()
    // Page 2 appears twice because a refusal must not advance the page number; otherwise the retry
    // would skip ten rows.
    expect(l.asked().map((a) => a[0])).toEqual([1, 2, 2])
    expect(l.names()).toHaveLength(20)
  })
})
