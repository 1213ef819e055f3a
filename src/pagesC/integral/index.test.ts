import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { contextOf, getCurrentPages, topEntry } from '../../framework/navigator'

const ROUTE = '/pagesC/integral/index'
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')

const task = (cate_id: unknown, status: unknown, name = '每日签到') => ({
  cate_id,
  status,
  task_name: name,
  tag_name: '每日',
  integral: 10,
  image: 'https://pic.test/task.png',
})
const goodsPage = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_id: page * 100 + i,
    goods_name: `好物${page}-${i}`,
    thumb_url: 'https://pic.test/g.png',
    shop_price: '9.90',
  }))

function answer(http: FakeHttp, tasks: unknown[] = [task(1, 2), task(2, 1, '完善个人资料')]) {
  http.ok('getScoreUserInfo', {
    user: { headimgurl: 'https://pic.test/a.png', integral: 520, user_name: '栗子用户' },
  })
  http.ok('getScoreTaskList', {
    task_list: tasks,
    integral_info: { completed_integral: 20, total_integral: 150 },
  })
  http.on('getIntegralGoodsList', (b) => ({
    status: 200,
    mess: 'ok',
    data: { goods_list: Number(b.page) <= 2 ? goodsPage(Number(b.page)) : [] },
  }))
}

async function open(setup: (http: FakeHttp) => void = (http) => answer(http)) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open(ROUTE)
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const tapTask = async (h: Harness, i = 0) => {
  h.top().querySelectorAll<HTMLElement>('[data-test="task-do"]')[i].click()
  await h.flush()
}
const footer = (h: Harness) => q(h, '.load-more')?.textContent?.trim()

describe('task centre', () => {
  it('asks the user, the tasks and the first goods at once, and shows each task to do or done', async () => {
    const h = await open()
    expect(h.http.ops().filter((o) => /Score|Integral/.test(o))).toEqual([
      'getScoreUserInfo',
      'getScoreTaskList',
      'getIntegralGoodsList',
    ])
    expect(h.http.last('getIntegralGoodsList').body.page).toBe(1)
    expect(q(h, '[data-test="beans-owned"]')?.textContent).toBe('520')
    expect(q(h, '[data-test="beans-today"]')?.textContent?.replace(/\s/g, '')).toBe(
      '已领取栗岚豆20/每天总栗岚豆150',
    )
    const buttons = [...h.top().querySelectorAll('[data-test="task-do"]')]
    expect(
      buttons.map((b) => [b.textContent?.trim(), b.classList.contains('task__do--done')]),
    ).toEqual([
      ['做任务', false],
      ['已完成', true],
    ])
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(10)
  })

  it.each([
    [
      'done tasks answer whatever their kind',
      task(1, 1),
      'pagesC/integral/index',
      {},
      '此任务已完成',
    ],
    ['a done goods task too', task(9, 1), 'pagesC/integral/index', {}, '此任务已完成'],
    ['kind 7 leads nowhere', task(7, 2), 'pagesC/integral/index', {}, ''],
    ['an unknown kind leads nowhere', task(12, 2), 'pagesC/integral/index', {}, ''],
    ['a kind sent as text leads nowhere', task('1', 2), 'pagesC/integral/index', {}, ''],
    ['a status "1" is not done', task(1, '1'), 'pagesB/my/signin', {}, ''],
    ['profile', task(2, 2), 'pagesB/setting/userInfo', {}, ''],
    ['live', task(3, 2), 'pagesC/live/index', {}, ''],
    ['live interaction', task(4, 2), 'pagesC/live/index', {}, ''],
    ['goods, named by nothing', task(5, 2), 'pagesC/goods/goodsDetails', {}, ''],
    ['home', task(8, 2), 'pages/tabBar/home', {}, ''],
    ['comments', task(9, 2), 'pagesC/order/allOrder', { index: '4' }, ''],
  ])('%s', async (_n, t, route, query, words) => {
    const h = await open((http) => answer(http, [t]))
    await tapTask(h)
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, query])
    expect(toastText()).toBe(words)
  })

  it('shows a task whose status is neither 1 nor 2 as done', async () => {
    const h = await open((http) => answer(http, [task(1, '1')]))
    expect(q(h, '[data-test="task-do"]')?.textContent?.trim()).toBe('已完成')
  })

  it('switches to the personal centre, which then opens its invitation share', async () => {
    const h = await open((http) => {
      answer(http, [task(6, 2, '邀请好友注册')])
      http.ok('getUserInfo', { id: 1001, user_name: '栗子用户' })
      http.ok('getShareData', {
        title: '栗岚集',
        linkurl: 'https://shop.test/#/pagesB/register/inviteRegister',
        content: '一起逛',
        tgimg: 'https://pic.test/p.png',
      })
    })
    await tapTask(h)
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/my')
    expect(h.http.calls('getShareData')).toHaveLength(1)
    const sheet = document.querySelector<HTMLElement>('.share-mask')
    expect(sheet && sheet.style.display !== 'none').toBe(true)
  })

  it('says why the user or the tasks could not be read, and asks again what failed', async () => {
    const h = await open((http) => {
      answer(http)
      http.on('getScoreTaskList', { status: 500, mess: '任务暂不可用', data: null })
    })
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('任务暂不可用')
    answer(h.http)
    q(h, '[data-test="retry"]')!.click()
    await h.flush()
    expect(h.http.calls('getScoreTaskList')).toHaveLength(2)
    expect(h.http.calls('getScoreUserInfo')).toHaveLength(1)
    expect(q(h, '[data-test="load-failed"]')).toBeNull()
    expect(h.top().querySelectorAll('[data-test="task"]')).toHaveLength(2)
  })
})

describe('task centre goods', () => {
  const asked = (h: Harness) => h.http.calls('getIntegralGoodsList').map((c) => c.body.page)

  it('waits 1000 ms after the bottom, then asks the next page, and ends after an empty one', async () => {
    vi.useFakeTimers()
    const h = await open()
    expect(footer(h)).toBe('上拉加载更多')
    reachBottom()
    await h.flush()
    expect(footer(h)).toBe('努力加载中')
    // the bottom again while it waits asks nothing more
    reachBottom()
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(asked(h)).toEqual([1])
    expect(footer(h)).toBe('努力加载中')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(asked(h)).toEqual([1, 2])
    expect(footer(h)).toBe('上拉加载更多')
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(20)
    reachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(footer(h)).toBe('没有更多数据了')
    reachBottom()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(asked(h)).toEqual([1, 2, 3])
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(20)
  })

  it('asks nothing at the bottom while a page is on its way', async () => {
    vi.useFakeTimers()
    const h = await open()
    h.http.hold('getIntegralGoodsList')
    reachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    reachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(footer(h)).toBe('努力加载中')
    h.http.release('getIntegralGoodsList')
    await h.flush()
    expect(asked(h)).toEqual([1, 2])
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(20)
  })

  it('a refused page goes back to "more", says why, and is the page asked next', async () => {
    vi.useFakeTimers()
    let refuse = true
    const h = await open((http) => {
      answer(http)
      http.on('getIntegralGoodsList', (b) =>
        Number(b.page) === 2 && refuse
          ? { status: 400, mess: '请稍后再试', data: null }
          : { status: 200, mess: 'ok', data: { goods_list: goodsPage(Number(b.page)) } },
      )
    })
    reachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(footer(h)).toBe('上拉加载更多')
    expect(toastText()).toBe('请稍后再试')
    refuse = false
    reachBottom()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(asked(h)).toEqual([1, 2, 2])
    expect(h.top().querySelectorAll('[data-test="goods-card"]')).toHaveLength(20)
  })

  it('stops its wait when the page is left', async () => {
    vi.useFakeTimers()
    const h = await open()
    reachBottom()
    await h.flush()
    h.top().querySelector<HTMLElement>('[data-test="floating-back"]')!.click()
    await h.flush()
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(asked(h)).toEqual([1])
    expect(vi.getTimerCount()).toBe(0)
  })
})
