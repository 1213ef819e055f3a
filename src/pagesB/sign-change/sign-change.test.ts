/*
 * Drives the sign-change page inside the mounted app with a fake HTTP layer, checking how its
 * goods list pages and what its exchange button answers. Each test registers its replies through
 * `open`, fires the bottom event by hand, then compares the page numbers requested with the cards
 * on screen. The request log is cleared before the page opens, so the numbers start at this page's
 * own first request.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { contextOf, topEntry } from '../../framework/navigator'

const reachBottom = () => contextOf(topEntry()!).fire('reachBottom')
/**
 * Ids are page times 10 plus the index, so page 2 gives 20 to 23 and pages do not collide while n
 * is at most 10.
 */
const goods = (page: number, n = 4) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 10 + i,
    goods_id: page * 10 + i,
    text: `好物${page}-${i}`,
    thumb_url: 'https://pic.test/g.png',
  }))

async function open(setup: (http: FakeHttp) => void) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  // the home tab under it asks its own goods
  h.http.clear()
  await h.open('/pagesB/sign-change/sign-change')
  return h
}
const cards = (h: Harness) => h.top().querySelectorAll('[data-test="reward-card"]').length
const asked = (h: Harness) => h.http.calls('getGoodsList').map((c) => c.body.page)
async function bottom(h: Harness) {
  reachBottom()
  await h.flush()
}

describe('the sign-change page', () => {
  it('asks one page at a time, short pages too, until an empty one ends it', async () => {
    const h = await open((http) => {
      http.on('getGoodsList', (b) => ({
        status: 200,
        mess: 'ok',
        data: Number(b.page) <= 2 ? goods(Number(b.page)) : [],
      }))
    })
    expect(cards(h)).toBe(4)
    // Holding the reply keeps page 2 in flight while the bottom is reached twice; the second event
    // must not ask for page 2 again or skip to 3.
    h.http.hold('getGoodsList')
    await bottom(h)
    await bottom(h)
    h.http.release('getGoodsList')
    await h.flush()
    expect(asked(h)).toEqual([1, 2])
    await bottom(h)
    // Page 3 came back empty, so this further bottom must send nothing, and the cards stay at 4 +
    // 4 = 8.
    await bottom(h)
    expect(asked(h)).toEqual([1, 2, 3])
    expect(cards(h)).toBe(8)
    expect(h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
  })

  it('asks a failed page again at the next bottom', async () => {
    // The handler reads this flag at each request, so flipping it later lets the same page 2
    // succeed.
    let fail = true
    const h = await open((http) => {
      http.on('getGoodsList', (b) =>
        Number(b.page) === 2 && fail
          ? { status: 500, mess: '服务器繁忙，请稍后再试', data: null }
          : { status: 200, mess: 'ok', data: goods(Number(b.page)) },
      )
    })
    await bottom(h)
    expect(toastText()).toBe('服务器繁忙，请稍后再试')
    fail = false
    await bottom(h)
    expect(asked(h)).toEqual([1, 2, 2])
    expect(cards(h)).toBe(8)
  })

  it('cards carry no streak: a goods row with days to reach is out of reach', async () => {
    const h = await open((http) =>
      http.ok('getGoodsList', [{ ...goods(1, 1)[0], today: 1, status: 0 }]),
    )
    h.top().querySelector<HTMLElement>('[data-test="reward-exchange"]')!.click()
    await h.flush()
    expect(toastText()).toBe('未达到要求')
  })
})
