/*
 * Mounts the app with a fake server and drives the after-sales list the way a user would: open it,
 * scroll to its end, tap a row and come back. openList sets up the answers and opens the route,
 * and the small helpers below it read the rows on screen and the requests sent. The tests compare
 * both sides, so a change in paging must keep the requests and the visible rows in step.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'
import { application, applyDetail, byText, tap } from '../../test/orders'
import { contextOf, navigateBack, topEntry } from '../../framework/navigator'
import type { Apply } from '../../utils/orders'

/**
 * A record gives the rows of each page, and a page it lacks is answered with an empty list. A
 * function supplies the whole reply instead, which is how a test can refuse.
 */
async function openList(pages: Record<number, Apply[]> | ((page: number) => unknown)) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.on('getMyOrder', (b) =>
        typeof pages === 'function'
          ? (pages(Number(b.page)) as Record<string, unknown>)
          : { status: 200, mess: 'ok', data: pages[Number(b.page)] ?? [] },
      )
      http.ok('getapplyinfo', applyDetail())
    },
  })
  await h.open('/pagesC/order/refundList')
  return h
}

const rows = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="apply-row"]')]
const asked = (h: Harness) => h.http.calls('getMyOrder').map((c) => [c.body.filter, c.body.page])
const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
const ten = (from: number) =>
  Array.from({ length: 10 }, (_, i) => application({ id: from + i, th_number: `TH${from + i}` }))

describe('the after-sales list', () => {
  it('shows each application and opens its detail', async () => {
    const h = await openList({
      1: [
        application({
          id: 31,
          th_number: 'TH-A',
          thfw_id: 2,
          order_zt: '待寄回商品',
          tui_num: 2,
          tui_price: '49.80',
        }),
        application({ id: 32, th_number: 'TH-B', thfw_id: 3, order_zt: '换货完成' }),
        application({ id: 33, thfw_id: 9, order_zt: '处理中' }),
      ],
    })
    expect(asked(h)).toEqual([[5, 1]])
    // Whitespace is stripped so that a label and its value match as one text even when the markup
    // puts them on separate lines.
    const [a, b, c] = rows(h).map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(a).toContain('售后编号：TH-A')
    expect(a).toContain('待寄回商品')
    expect(a).toContain('原味坚果')
    expect(a).toContain('退货退款')
    expect(a).toContain('申请件数：2')
    expect(a).toContain('退款金额：¥49.80')
    // an exchange gives no money back, a type the app does not know shows no type
    expect(b).toContain('换货')
    expect(b).not.toContain('退款金额')
    expect(c).not.toMatch(/仅退款|退货退款|换货/)
    await tap(h, rows(h)[1])
    expect(h.route()).toBe('pagesC/order/refundCopy')
    expect(topEntry()!.query).toEqual({ th_order_id: '32' })
  })

  it('asks page 2 after a full page, and starts again from page 1 each time it shows', async () => {
    const h = await openList({ 1: ten(100), 2: [application({ id: 200 })] })
    reachBottom()
    await h.flush()
    expect(rows(h)).toHaveLength(11)
    await tap(h, rows(h)[0])
    await navigateBack(1)
    await h.flush()
    expect(asked(h)).toEqual([
      [5, 1],
      [5, 2],
      [5, 1],
    ])
    // Ten rows and not 21: the reload of page 1 replaces the eleven rows that stood there instead
    // of adding to them.
    expect(rows(h)).toHaveLength(10)
  })

  it('says an empty list is empty with a way to the home tab, and a refusal why', async () => {
    const h = await openList({})
    expect(h.top().textContent).toContain('~ 暂无数据 ~')
    await tap(h, byText(h, '去看看', 'button'))
    expect(h.route()).toBe('pages/tabBar/home')

    const refused = await openList(() => ({ status: 400, mess: '售后服务维护中', data: null }))
    expect(refused.top().textContent).not.toContain('暂无数据')
    expect(refused.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(
      '售后服务维护中',
    )
  })
})
