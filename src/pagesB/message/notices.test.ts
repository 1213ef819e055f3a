/*
 * Drives the notice tabs of the messages page against scripted replies and checks which pages are
 * asked and what is drawn. Replies are scripted by type and page number before the page opens; the
 * tests then switch tabs or fire reach-bottom, and read back the titles on screen and the request
 * log. Tab i asks type i - 1, so the notices for tab 1 sit under key 0. The log keeps growing
 * through a test, so each expected count includes the requests made earlier in it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { contextOf, navigateBack, topEntry } from '../../framework/navigator'
import { isLoading } from '../../framework/ui'
import type { NoticeItem } from './useNotices'

/**
 * Read by default, so a test that needs an unread dot must pass is_read: 0.
 */
const notice = (id: number, over: Partial<NoticeItem> = {}): NoticeItem => ({
  id,
  cover: `https://pic.test/notice-${id}.png`,
  title: `通知${id}`,
  introduce: `第${id}条通知的简介`,
  is_read: 1,
  ...over,
})
/**
 * Takes the first id and a count, not a range: page(11, 4) gives ids 11 to 14.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))
/**
 * The rows sit one level down, in data.data, where the list looks for them; `unknown` lets a test
 * send something that is not a list.
 */
const reply = (rows: unknown) => ({ status: 200, mess: 'ok', data: { data: rows } })

/** pages answered per type, page 1 first; a missing page answers empty */
async function openNotices(pages: Record<number, NoticeItem[][]>) {
  const h = await mountApp({
    storage: { token: 'tk1' },
    // Page numbers start at 1 and the arrays at 0, so page 2 reads index 1. An unscripted page is
    // a successful empty reply, which ends a list rather than failing it.
    setup: ({ http }) =>
      http.on('getnotificationList', (b) => reply(pages[b.type]?.[b.page - 1] ?? [])),
  })
  await h.open('/pagesB/message/message')
  return h
}
const tab = async (h: Harness, i: number) => {
  h.top().querySelectorAll<HTMLElement>('[data-test="message-tab"]')[i].click()
  await h.flush()
}
const bottom = async (h: Harness) => {
  // Fires the page's reach-bottom hook directly, so no layout or scroll position is involved.
  contextOf(topEntry()!).fire('reachBottom')
  await h.flush()
}
const titles = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="notice-title"]')].map((e) => e.textContent?.trim())
const asked = (h: Harness) =>
  h.http.calls('getnotificationList').map((r) => [r.body.type, r.body.page, r.body.size])

describe('the notice tabs', () => {
  it('ends a list on a page of fewer than 4 rows', async () => {
    const h = await openNotices({ 0: [page(1, 3)] })
    // The first tab has no notice list, so reaching the bottom there must ask nothing.
    await bottom(h)
    expect(asked(h)).toEqual([])
    await tab(h, 1)
    expect(asked(h)).toEqual([[0, 1, 10]])
    expect(titles(h)).toEqual(['通知1', '通知2', '通知3'])
    expect(isLoading()).toBe(false)
    // Three rows are below the limit of 4, so page 1 was taken as the last and this asks nothing.
    await bottom(h)
    expect(asked(h)).toHaveLength(1)
  })

  it('asks on after a full page until an empty one, one page at a time', async () => {
    const h = await openNotices({ 0: [page(1, 10), page(11, 4)] })
    await tab(h, 1)
    // Held only after page 1 has come: page 2 stays under way, and the second reach-bottom must be
    // refused.
    h.http.hold('getnotificationList')
    await bottom(h)
    await bottom(h)
    expect(asked(h).map((a) => a[1])).toEqual([1, 2])
    h.http.release('getnotificationList')
    await h.flush()
    expect(titles(h)).toHaveLength(14)
    // Page 2 brought exactly 4 rows, which is not below the limit, so page 3 is asked. It comes
    // back empty and ends the list, and the last reach-bottom adds no request.
    await bottom(h)
    await bottom(h)
    expect(asked(h).map((a) => a[1])).toEqual([1, 2, 3])
    expect(titles(h)).toHaveLength(14)
  })

  it('keeps each tab apart and serves a tab from what it has', async () => {
    const h = await openNotices({
      0: [page(1, 10), page(11, 2)],
      1: [[notice(90, { title: '专属' })]],
    })
    await tab(h, 1)
    await bottom(h)
    await tab(h, 2)
    expect(titles(h)).toEqual(['专属'])
    expect(asked(h)).toEqual([
      [0, 1, 10],
      [0, 2, 10],
      [1, 1, 10],
    ])
    // A tab that has its list is not asked again: the 10 + 2 rows come from memory, and the count
    // of requests stays at 3.
    await tab(h, 1)
    expect(titles(h)).toHaveLength(12)
    await tab(h, 0)
    await tab(h, 2)
    expect(asked(h)).toHaveLength(3)
  })

  it('shows a late reply only in the tab that asked for it', async () => {
    const h = await openNotices({ 0: [page(1, 5)], 1: [[notice(90, { title: '专属' })]] })
    // Both first pages are held, so the reply for tab 1 arrives while tab 2 is in front.
    h.http.hold('getnotificationList')
    await tab(h, 1)
    await tab(h, 2)
    h.http.release('getnotificationList')
    await h.flush()
    expect(titles(h)).toEqual(['专属'])
    await tab(h, 1)
    // The five rows went into the list of tab 1 while it was hidden, so coming back shows them
    // without a third request.
    expect(titles(h)).toHaveLength(5)
    expect(asked(h)).toHaveLength(2)
  })

  it('asks a failed later page again rather than the one after it', async () => {
    // Read by the handler at each request, so clearing it later changes the answer for page 2 only
    // from then on.
    let fail = true
    const h = await mountApp({
      storage: { token: 'tk1' },
      setup: ({ http }) =>
        http.on('getnotificationList', (b) =>
          b.page === 2 && fail
            ? { status: 500, mess: '通知暂时无法获取', data: null }
            : reply(b.page === 1 ? page(1, 10) : page(11, 2)),
        ),
    })
    await h.open('/pagesB/message/message')
    await tab(h, 1)
    await bottom(h)
    expect(toastText()).toBe('通知暂时无法获取')
    expect(titles(h)).toHaveLength(10)
    fail = false
    await bottom(h)
    // The failure did not move the page count on: 2 is asked twice, and skipping to 3 would have
    // lost rows 11 and 12.
    expect(asked(h).map((a) => a[1])).toEqual([1, 2, 2])
    expect(titles(h)).toHaveLength(12)
  })

  it('says why a first page failed, and asks it again from the retry or the next visit', async () => {
    const h = await openNotices({})
    h.http.fail('getnotificationList')
    await tab(h, 1)
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '网络连接失败，请稍后重试',
    )
    // No first page has come, so reaching the bottom may not ask; only the retry or a new visit
    // does.
    await bottom(h)
    expect(asked(h)).toHaveLength(1)
    await tab(h, 0)
    await tab(h, 1)
    expect(asked(h)).toHaveLength(2)
    // A reply with status 200 whose rows are no list must also count as a failure, with the busy
    // text instead of the network one.
    h.http.recover('getnotificationList').on('getnotificationList', reply('not a list'))
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(asked(h)).toHaveLength(3)
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '服务器繁忙，请稍后再试',
    )
  })

  it('draws the cards and clears the dot of the notice opened, for good', async () => {
    const h = await openNotices({
      0: [[notice(1, { is_read: 0, title: '<b>双十一</b>' }), notice(2, { is_read: 0 })]],
    })
    await tab(h, 1)
    const card = h.top().querySelector<HTMLElement>('[data-test="notice"]')!
    expect(card.querySelector<HTMLImageElement>('img')?.src).toBe('https://pic.test/notice-1.png')
    // The title must appear as plain text: were it rendered as markup, textContent would lack the
    // tags.
    expect(card.querySelector('[data-test="notice-title"]')?.textContent).toBe('<b>双十一</b>')
    expect(card.querySelector('[data-test="notice-introduce"]')?.textContent).toBe(
      '第1条通知的简介',
    )
    expect(h.top().querySelectorAll('[data-test="unread-dot"]')).toHaveLength(2)
    card.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/message/message-article')
    expect(h.addressBar.current).toBe('pagesB/message/message-article?id=1')
    await navigateBack(1)
    await h.flush()
    // The script still answers is_read: 0, so the cleared dot lasts only because the tab keeps its
    // changed row and does not ask again.
    await tab(h, 2)
    await tab(h, 1)
    const cards = h.top().querySelectorAll('[data-test="notice"]')
    expect(cards[0].querySelector('[data-test="unread-dot"]')).toBeNull()
    expect(cards[1].querySelector('[data-test="unread-dot"]')).not.toBeNull()
  })
})
