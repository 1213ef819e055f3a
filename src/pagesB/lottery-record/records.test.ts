/*
 * Runs three draw record pages through the same checks of paging, end line, return and empty
 * state, then looks at how single rows are drawn. Each test mounts the app with a token, opens one
 * route and answers its list request from a small generator. A table holds the points in which the
 * pages differ, and the shared tests take their expectations from it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { tapTest } from '../../test/wallet'
import { contextOf, getCurrentPages, navigateBack, topEntry } from '../../framework/navigator'

/**
 * Fires the hook on the top page directly instead of scrolling, so a page has to be open first.
 */
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
const rows = (h: Harness) => [...h.top().querySelectorAll('[data-test="record-row"]')]
/**
 * Any status but 0 gets the winning text, so a draw of status 2 reads 已中奖 as well.
 */
const draw = (id: number, status = 1) => ({
  id,
  status,
  create_time: '2024-03-05 19:10',
  text: status ? '已中奖' : '未中奖',
  prize_name: '保温杯',
})
/** 25 draws: pages of 10, 10 and 5, whatever the status */
const counted = (b: Record<string, any>) => {
  // The ids come from the page number: page 1 gives 100 to 109 and page 3 gives 300 to 304, so no
  // two rows share an id. A page past the third would be empty.
  const page = Number(b.page)
  const n = page < 3 ? 10 : page === 3 ? 5 : 0
  return {
    status: 0,
    data: { total: 25, data: Array.from({ length: n }, (_, i) => draw(page * 100 + i)) },
  }
}
/**
 * The total equals the number of rows, so up to 10 draws fit on one page.
 */
const of = (n: number) => ({ total: n, data: Array.from({ length: n }, (_, i) => draw(i)) })

async function open(route: string, setup: (http: FakeHttp) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/' + route)
  return h
}
/**
 * Covers the record page with another one and comes back, so it is shown again without being
 * opened anew.
 */
async function leaveAndReturn(h: Harness) {
  await h.open('/pagesC/wallet/rechargeList')
  await navigateBack()
  await h.flush()
}

/**
 * endFrom is the smallest number of rows with an end line, and reloads tells whether a return asks
 * for the list again. The first two routes use the same request and still differ in both.
 */
const PAGES = [
  {
    route: 'pagesB/prizerecord/prizerecord',
    op: 'recordHome',
    endFrom: 5,
    emptyText: '暂无数据',
    reloads: false,
  },
  {
    route: 'pagesB/lottery-record/home',
    op: 'recordHome',
    endFrom: 3,
    emptyText: '',
    reloads: true,
  },
  {
    route: 'pagesB/lottery-record/live',
    op: 'recordTurntable',
    endFrom: 3,
    emptyText: '',
    reloads: true,
  },
]

describe.each(PAGES)('draw records of $route', (p) => {
  it('pages to ceil(total / 10) and ends there', async () => {
    const h = await open(p.route, (http) => http.on(p.op, counted))
    // Opening asks for page 1. Four reaches could ask for pages 2 to 5, but 25 / 10 rounds up to
    // 3, so the last two must send nothing.
    for (let i = 0; i < 4; i++) {
      reachBottom()
      await h.flush()
    }
    expect(h.http.calls(p.op).map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(rows(h)).toHaveLength(25)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  it(`shows the end line from ${p.endFrom} rows`, async () => {
    const short = await open(p.route, (http) => http.ok(p.op, of(p.endFrom - 1)))
    expect(short.top().querySelector('.load-more')).toBeNull()
    // The first app has to go before the second is mounted, since each open builds a whole one.
    short.unmount()
    const enough = await open(p.route, (http) => http.ok(p.op, of(p.endFrom)))
    expect(enough.top().querySelector('.load-more')).not.toBeNull()
  })

  it(`${p.reloads ? 'empties and reloads' : 'keeps'} its rows on a return`, async () => {
    const h = await open(p.route, (http) => http.ok(p.op, of(2)))
    // Held before leaving, so a reload stays unanswered. A reloading page then shows 0 rows after
    // its second request, while the other keeps its 2 rows and has asked once.
    h.http.hold(p.op)
    await leaveAndReturn(h)
    expect(h.http.calls(p.op)).toHaveLength(p.reloads ? 2 : 1)
    expect(rows(h)).toHaveLength(p.reloads ? 0 : 2)
    h.http.release(p.op)
    await h.flush()
    expect(rows(h)).toHaveLength(2)
  })

  it('clears the rows for a total of 0 and leads from the empty state to the home tab', async () => {
    // The reply contradicts itself on purpose of the check: the total of 0 has to win over the one
    // row it carries.
    const h = await open(p.route, (http) => http.ok(p.op, { total: 0, data: [draw(1)] }))
    expect(rows(h)).toHaveLength(0)
    const empty = h.top().querySelector<HTMLElement>('[data-test="records-empty"]')!
    expect(empty.textContent?.trim()).toBe(p.emptyText)
    await tapTest(h, 'records-empty')
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/tabBar/home'])
  })
})

describe('the grid lottery records', () => {
  it('marks each draw by its status and shows its time and words', async () => {
    const h = await open('pagesB/prizerecord/prizerecord', (http) =>
      http.ok('recordHome', { total: 3, data: [draw(1, 0), draw(2, 1), draw(3, 2)] }),
    )
    // Turns each row into its icon name and its joined words. Status 0 has the grid icon, 1 the
    // gift, and 2 none, which reads as an empty string.
    expect(
      rows(h).map((r) => [
        r.querySelector('[data-test^="icon-"]')?.getAttribute('data-test') ?? '',
        [...r.querySelectorAll('span')]
          .map((x) => x.textContent?.trim())
          .filter(Boolean)
          .join(' '),
      ]),
    ).toEqual([
      ['icon-grid', '2024-03-05 19:10 未中奖'],
      ['icon-gift', '2024-03-05 19:10 已中奖'],
      ['', '2024-03-05 19:10 已中奖'],
    ])
  })

  it('a wheel draw reads its prize and time', async () => {
    const h = await open('pagesB/lottery-record/live', (http) =>
      http.ok('recordTurntable', {
        total: 1,
        data: [{ prize_name: '20栗岚豆', create_time: '2024-03-05 19:10' }],
      }),
    )
    expect(rows(h)[0].querySelector('h3')?.textContent).toBe('20栗岚豆')
    expect(rows(h)[0].textContent).toContain('2024-03-05 19:10')
  })
})
