/*
 * Drives the recharge records and the wallet details through a mounted app with prepared replies,
 * and checks the rows, totals and page numbers asked. A test opens a route whose replies are
 * already in place, fires the reach-bottom event where it needs more rows, and flushes so that the
 * reply is rendered before it reads the top page and the recorded request bodies.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { tapTest } from '../../test/wallet'
import { contextOf, getCurrentPages, navigateBack, topEntry } from '../../framework/navigator'

/**
 * Needs an open page, and does not wait for the load it starts: callers flush before they look.
 */
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
/** the words of each element at `sel`, piece by piece */
const texts = (h: Harness, sel: string) =>
  [...h.top().querySelectorAll(sel)].map((e) =>
    [...e.querySelectorAll('*')]
      .filter((x) => !x.children.length && x.textContent?.trim())
      .map((x) => x.textContent!.trim())
      .join(' '),
  )

async function open(route: string, setup: (http: Harness['http']) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open(route)
  return h
}

/**
 * An odd id gives pay_status 1, captioned 支付成功. The time 1709620200 is 06:30 UTC on 2024-03-05, so
 * the 14:30 expected below is UTC+8.
 */
const recharge = (id: number, way = '支付宝') => ({
  id,
  order_price: '50.00',
  pay_way: way,
  pay_status: id % 2,
  create_time: 1709620200,
})

describe('recharge records', () => {
  // The option is matched by its exact trimmed label once the opened menu has been flushed; a
  // label that is not offered throws at the click.
  async function chooseWay(h: Harness, text: string) {
    await tapTest(h, 'pay-way')
    h.top().querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
    await h.flush()
    const option = [...h.top().querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find(
      (o) => o.textContent?.trim() === text,
    )
    option!.click()
    await h.flush()
  }
  const total = (h: Harness) => h.top().querySelector('[data-test="recharge-total"]')?.textContent

  it('filters by pay way from page 1, drops a late page of the filter left, and totals the new one', async () => {
    const h = await open('/pagesC/wallet/rechargeList', (http) => {
      // With replies held, the opening request (pay_way 4) and the one for the chosen filter
      // (pay_way 1) are both unanswered until they are released together.
      http.hold('getRechargeList')
      http.on('getRechargeList', (b) =>
        Number(b.pay_way) === 1
          ? { status: 200, data: { list: [recharge(1)], count_money: '50.00' } }
          : {
              status: 200,
              data: { list: [recharge(2, '微信支付'), recharge(3)], count_money: '100.00' },
            },
      )
    })
    expect(h.http.last('getRechargeList').body).toMatchObject({ page: 1, pay_way: 4 })
    await chooseWay(h, '支付宝')
    expect(texts(h, '.van-dropdown-item__option')).toEqual(['全部', '支付宝', '微信支付', '后台'])
    expect(h.http.last('getRechargeList').body).toMatchObject({ page: 1, pay_way: 1 })
    h.http.release('getRechargeList')
    await h.flush()
    // The late reply for pay_way 4 holds ids 2 and 3 and 100.00; neither its rows nor its total
    // may show beside the single row and 50.00 of pay_way 1.
    expect(texts(h, '[data-test="recharge-row"]')).toEqual([
      '50.00 支付成功 支付宝 2024-03-05 14:30',
    ])
    expect(total(h)).toBe('总额:50.00元')
  })

  it('an empty first page totals 0, and an empty later page leaves the total as it was', async () => {
    const wechat = Array.from({ length: 10 }, (_, i) => recharge(i + 1, '微信支付'))
    const h = await open('/pagesC/wallet/rechargeList', (http) =>
      http.on('getRechargeList', (b) => ({
        status: 200,
        data: {
          list: Number(b.pay_way) === 2 && Number(b.page) === 1 ? wechat : [],
          count_money: '500.00',
        },
      })),
    )
    // The reply says 500.00, but its first page is empty, so the total shown is 0.
    expect(total(h)).toBe('总额:0元')
    expect(h.top().querySelector('[data-test="paging-empty"]')).not.toBeNull()
    await chooseWay(h, '微信支付')
    expect(total(h)).toBe('总额:500.00元')
    reachBottom()
    await h.flush()
    expect(total(h)).toBe('总额:500.00元')
    // Page 2 came back empty, which ends the list, so this reach asks nothing: the pages are 1 at
    // opening, 1 for the new filter, then 2.
    reachBottom()
    await h.flush()
    expect(h.http.calls('getRechargeList').map((c) => c.body.page)).toEqual([1, 1, 2])
  })

  it('a failed page puts the footer back to "more" and is the page asked next', async () => {
    let failing = true
    const h = await open('/pagesC/wallet/rechargeList', (http) =>
      http.on('getRechargeList', (b) =>
        Number(b.page) === 2 && failing
          ? { status: 400, mess: '请稍后再试', data: null }
          : {
              status: 200,
              data: {
                list: Array.from({ length: 10 }, (_, i) => recharge(i)),
                count_money: '1.00',
              },
            },
      ),
    )
    reachBottom()
    await h.flush()
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('0')
    failing = false
    reachBottom()
    await h.flush()
    expect(h.http.calls('getRechargeList').map((c) => c.body.page)).toEqual([1, 2, 2])
    // Ten rows from page 1 and ten from the retried page 2. Both carry ids 0 to 9, so equal ids do
    // not merge rows.
    expect(texts(h, '[data-test="recharge-row"]')).toHaveLength(20)
  })
})

describe('wallet details', () => {
  // The caption cases: a withdrawal with its own two times, one with a null record that falls back
  // to the row's time, a kind (7) without a caption, and a row lacking the withdraw field.
  const rows = [
    {
      id: 1,
      de_type: 2,
      sr_type: 1,
      price: '200.00',
      time: 1709620200,
      withdraw: { create_time: 1709620200, wtime: 1709706600 },
    },
    { id: 2, de_type: 2, sr_type: 1, price: '20.00', time: 1709620200, withdraw: null },
    { id: 3, de_type: 1, sr_type: 7, price: '5.00', time: 1709620200, withdraw: null },
    { id: 4, de_type: 1, sr_type: 4, price: '100.00', time: 1709620200 },
  ]

  it('captions each movement by direction and kind, with the times of a withdrawal', async () => {
    const h = await open('/pagesC/wallet/detailList', (http) =>
      http.ok('getWalletDatailList', { count: 4, list: rows }),
    )
    expect(texts(h, '[data-test="log-row"]')).toEqual([
      '支出 ￥200.00 提现 申请时间：2024-03-05 14:30 打款时间：2024-03-06 14:30',
      '支出 ￥20.00 提现 时间：2024-03-05 14:30',
      '收入 ￥5.00 时间：2024-03-05 14:30',
      '收入 ￥100.00 前台充值 时间：2024-03-05 14:30',
    ])
  })

  it('pages to ceil(count / 10), asks once at opening and starts again on every show', async () => {
    const h = await open('/pagesC/wallet/detailList', (http) =>
      http.on('getWalletDatailList', (b) => ({
        status: 0,
        data: {
          count: 25,
          list: Array.from({ length: Number(b.page) < 3 ? 10 : 5 }, (_, i) => ({
            ...rows[3],
            id: i,
          })),
        },
      })),
    )
    // A count of 25 gives ceil(25 / 10) = 3 pages, so the first two reaches ask pages 2 and 3 and
    // the other two ask nothing.
    for (let i = 0; i < 4; i++) {
      reachBottom()
      await h.flush()
    }
    expect(h.http.calls('getWalletDatailList').map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
    // Going to another page and back shows this one again: page 1 is asked afresh and its 10 rows
    // replace the 25.
    await h.open('/pagesC/wallet/rechargeList')
    await navigateBack()
    await h.flush()
    expect(h.http.calls('getWalletDatailList').map((c) => c.body.page)).toEqual([1, 2, 3, 1])
    expect(texts(h, '[data-test="log-row"]')).toHaveLength(10)
  })

  it.each([
    [2, false],
    [3, true],
  ])('with %i rows the end line shows: %s', async (n, shown) => {
    const h = await open('/pagesC/wallet/detailList', (http) =>
      http.ok('getWalletDatailList', { count: n, list: rows.slice(0, n) }),
    )
    expect(!!h.top().querySelector('.load-more')).toBe(shown)
  })

  it('says nothing when empty, and a tap there goes to the home tab', async () => {
    const h = await open('/pagesC/wallet/detailList', (http) =>
      http.ok('getWalletDatailList', { count: 0, list: [] }),
    )
    // A missing element would give undefined, so this also proves that the empty block is there,
    // without words.
    expect(h.top().querySelector('[data-test="paging-empty"]')?.textContent?.trim()).toBe('')
    await tapTest(h, 'log-empty')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home'])
  })

  it('a reply without data is a failure with a retry', async () => {
    // Status 200 with null data must lead to the failure block, not to the empty one, which would
    // claim there are no movements.
    const h = await open('/pagesC/wallet/detailList', (http) =>
      http.on('getWalletDatailList', { status: 200, mess: 'ok', data: null }),
    )
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '服务器繁忙，请稍后再试',
    )
    expect(h.top().querySelector('[data-test="paging-empty"]')).toBeNull()
  })
})
