import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { tapTest } from '../../test/wallet'
import { contextOf, getCurrentPages, navigateBack, topEntry } from '../../framework/navigator'

const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
/** the words of each row, piece by piece */
const rowTexts = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="record-row"]')].map((e) =>
    [...e.querySelectorAll('*')]
      .filter((x) => !x.children.length && x.textContent?.trim())
      .map((x) => x.textContent!.trim())
      .join(' '),
  )

const bean = (id: number) => ({
  id,
  task_name: '每日签到',
  addtime: '2024-03-05 08:30',
  integral: '+10',
  total_integral: 500,
})
const watch = (id: number, viewtime = 30) => ({
  id,
  viewtime,
  live_type: '观看直播',
  starttime: '2024-03-05 20:05',
})
const coin = (id: number) => ({
  id,
  class: '栗岚豆兑换',
  quvimbi: '3',
  type: '收入',
  addtime: '2024-03-05 15:40',
})

interface Family {
  route: string
  op: string
  key: string
  row: (id: number) => Record<string, unknown>
  text: string
  clears: boolean
  fixedEmpty: boolean
}
const FAMILY: Family[] = [
  {
    route: 'pagesC/integral/recordList',
    op: 'getIntegralRecordList',
    key: 'record_list',
    row: bean,
    text: '每日签到 2024-03-05 08:30 +10 总：500',
    clears: true,
    fixedEmpty: true,
  },
  {
    route: 'pagesC/integral/duration',
    op: 'getWatchtime',
    key: 'viewTimeList',
    row: watch,
    text: '收入 30分 观看直播 时间:2024-03-05 20:05',
    clears: true,
    fixedEmpty: true,
  },
  {
    route: 'pagesC/integral/quvimcoin',
    op: 'getQxbdetailed',
    key: 'record_list',
    row: coin,
    text: '栗岚豆兑换 ￥3 收入 时间:2024-03-05 15:40',
    clears: false,
    fixedEmpty: true,
  },
  {
    route: 'pagesC/exchange/exchange',
    op: 'getQxbdetailed',
    key: 'record_list',
    row: coin,
    text: '栗岚豆兑换 ￥3 收入 时间:2024-03-05 15:40',
    clears: false,
    fixedEmpty: false,
  },
]

async function open(route: string, setup: (http: FakeHttp) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open('/' + route)
  return h
}
/** 23 records: pages of 10, 10 and 3, whatever the status */
const counted = (f: Family) => (b: Record<string, any>) => {
  const page = Number(b.page)
  const n = page < 3 ? 10 : page === 3 ? 3 : 0
  return {
    status: 0,
    data: { count: 23, [f.key]: Array.from({ length: n }, (_, i) => f.row(page * 100 + i)) },
  }
}
async function leaveAndReturn(h: Harness) {
  await h.open('/pagesC/wallet/rechargeList')
  await navigateBack()
  await h.flush()
}

describe.each(FAMILY)('records of $route', (f) => {
  it('shows each row, pages to ceil(count / 10) and ends there', async () => {
    const h = await open(f.route, (http) => http.on(f.op, counted(f)))
    expect(rowTexts(h)[0]).toBe(f.text)
    for (let i = 0; i < 4; i++) {
      reachBottom()
      await h.flush()
    }
    expect(h.http.calls(f.op).map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(rowTexts(h)).toHaveLength(23)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  it(`starts again at page 1 on every show, ${f.clears ? 'emptied at once' : 'keeping the rows until page 1 comes'}, and drops a page of the earlier start`, async () => {
    const h = await open(f.route, (http) => http.on(f.op, counted(f)))
    const pending = new Map<number, () => void>()
    h.http.on(f.op, (b) => new Promise((r) => pending.set(Number(b.page), () => r(counted(f)(b)))))
    reachBottom()
    await h.flush()
    await leaveAndReturn(h)
    expect(h.http.calls(f.op).map((c) => c.body.page)).toEqual([1, 2, 1])
    expect(rowTexts(h)).toHaveLength(f.clears ? 0 : 10)
    // page 2 of the first start comes late: it is not added
    pending.get(2)!()
    await h.flush()
    expect(rowTexts(h)).toHaveLength(f.clears ? 0 : 10)
    pending.get(1)!()
    await h.flush()
    expect(rowTexts(h)).toHaveLength(10)
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('0')
  })

  it('shows an empty state without words, which leads to the home tab', async () => {
    const h = await open(f.route, (http) => http.ok(f.op, { count: 0, [f.key]: [] }))
    const empty = h.top().querySelector<HTMLElement>('[data-test="records-empty"]')!
    expect(empty.textContent?.trim()).toBe('')
    expect(empty.classList.contains('reward-records__empty--fixed')).toBe(f.fixedEmpty)
    await tapTest(h, 'records-empty')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('a reply without data is a failure with a retry, never an empty list', async () => {
    const h = await open(f.route, (http) => http.on(f.op, { status: 200, mess: 'ok', data: null }))
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '服务器繁忙，请稍后再试',
    )
    expect(h.top().querySelector('[data-test="records-empty"]')).toBeNull()
  })
})

describe('watch-time records', () => {
  it.each([
    [30, '收入 30分'],
    [0, '减少 0分'],
    [-20, '减少 -20分'],
  ])('a row of %i minutes reads "%s"', async (minutes, words) => {
    const h = await open('pagesC/integral/duration', (http) =>
      http.ok('getWatchtime', { count: 1, viewTimeList: [watch(1, minutes)] }),
    )
    expect(rowTexts(h)[0]).toMatch(new RegExp('^' + words))
  })

  it.each([
    [2, false],
    [3, true],
  ])('with %i rows the end line shows: %s', async (n, shown) => {
    const h = await open('pagesC/integral/duration', (http) =>
      http.ok('getWatchtime', {
        count: n,
        viewTimeList: Array.from({ length: n }, (_, i) => watch(i)),
      }),
    )
    expect(!!h.top().querySelector('.load-more')).toBe(shown)
  })
})
