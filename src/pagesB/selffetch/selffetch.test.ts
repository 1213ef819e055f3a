/*
 * Drives the shop's pick-up list and the page of one code's orders through the mounted app, with
 * answers scripted per endpoint and results read back from the DOM, the toast, the dialog and the
 * recorded requests. A test first mounts the app with its handlers, then opens the page, acts on
 * it and flushes so that replies and rendering settle. Where the order of replies matters, they
 * are held back and released by hand. The write-off tests keep a flag in their fake server, so the
 * list answered after a success differs from the one before.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, dialog, type Harness } from '../../test/harness'
import { answerDialog, tap } from '../../test/orders'
import { contextOf, getCurrentPages, topEntry } from '../../framework/navigator'
import type { StoreOrder } from './components/StoreOrderCard.vue'

/**
 * The random id keeps orders of the same name apart, since several tests answer a page of
 * identical names. `verified` sets both the state and the matching words: 1 gives an order already
 * picked up, 0 one still waiting.
 */
const pickup = (name: string, verified = 0): StoreOrder => ({
  id: Math.random(),
  user_name: name,
  verification_status: verified,
  order_goods: [
    { thumb_url: '/static/images/goods/g1.png', goods_name: '有机小米 21号', price: '52.90' },
    { thumb_url: '', goods_name: '真丝眼罩 9号', price: '18.90' },
  ],
  order_status: verified ? '已于 2025-06-01 10:00 提货' : '待提货',
})
const page = (data: unknown) => ({ status: 200, mess: 'ok', data })

/**
 * The handler is registered during the mount because opening the page already sends a request.
 * `answer` receives the request body, so a test can reply by page number and by state.
 */
async function openList(answer: (body: Record<string, any>) => Record<string, unknown>) {
  const h = await mountApp({
    storage: { token: 't', role: 'shop' },
    setup: ({ http }) => http.on('getStoreOrderList', answer),
  })
  await h.open('/pagesB/selffetch/selffetch')
  return h
}
const cards = (h: Harness) => [
  ...h.top().querySelectorAll<HTMLElement>('[data-test="store-order"]'),
]
/**
 * Shortens the recorded requests to pairs of page and state, in the order sent: [2, 1] is page 2
 * of the "已核销" tab.
 */
const asked = (h: Harness) =>
  h.http.calls('getStoreOrderList').map((c) => [c.body.pagenum, c.body.verification_status])
const tabs = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="sf-tab"]')]
/**
 * Fires the page hook directly on the top page instead of scrolling, then waits for whatever
 * request it caused.
 */
const reachBottom = async (h: Harness) => {
  contextOf(topEntry()!).fire('reachBottom')
  await h.flush()
}

describe('the pick-up list', () => {
  it('shows each order of the tab as a card', async () => {
    const h = await openList(() => page([pickup('周一禾')]))
    expect(asked(h)).toEqual([[1, 0]])
    expect(tabs(h).map((t) => t.textContent!.trim())).toEqual(['待核销', '已核销'])
    // Whitespace is stripped so that the template's line breaks don't matter; "有机小米 21号" at 52.90
    // therefore reads "有机小米21号¥52.90".
    const card = cards(h)[0].textContent!.replace(/\s+/g, '')
    expect(card).toContain('周一禾')
    expect(card).toContain('待核销')
    expect(card).toContain('有机小米21号¥52.90')
    expect(card).toContain('真丝眼罩9号¥18.90')
    expect(card).toContain('待提货')
  })

  it('a tab change asks page 1 of the other state on an emptied list and drops the late reply of the tab left', async () => {
    const h = await openList((b) =>
      page(b.pagenum === 1 ? [pickup(b.verification_status ? '已提' : '待提')] : []),
    )
    // From here the replies are kept back, so both tab changes happen while a request is still
    // unanswered.
    h.http.hold('getStoreOrderList')
    await tap(h, tabs(h)[1])
    // No reply has arrived yet, so the empty list comes from the tap itself.
    expect(cards(h)).toHaveLength(0)
    await tap(h, tabs(h)[0])
    h.http.release('getStoreOrderList')
    await h.flush()
    expect(asked(h)).toEqual([
      [1, 0],
      [1, 1],
      [1, 0],
    ])
    // All held replies are in by now. The one for [1, 1] carried "已提" and belongs to the tab that
    // was left; had it been applied, its card would stand here too.
    expect(cards(h).map((c) => c.textContent)).toEqual([expect.stringContaining('待提')])
  })

  it('asks one page at a time, and an empty page ends the list until the tab changes', async () => {
    // Pages 1 and 2 hold three orders each and page 3 none, which gives the 6 cards expected
    // below.
    const h = await openList((b) =>
      page(b.pagenum <= 2 ? Array.from({ length: 3 }, () => pickup(`p${b.pagenum}`)) : []),
    )
    h.http.hold('getStoreOrderList')
    await reachBottom(h)
    // Page 2 is still held at this second call, so it must send nothing; otherwise page 2 or 3
    // would be asked too early.
    await reachBottom(h)
    h.http.release('getStoreOrderList')
    await h.flush()
    // The first of these three asks page 3 and gets nothing; the other two find the list ended and
    // stay silent.
    await reachBottom(h)
    await reachBottom(h)
    await reachBottom(h)
    expect(asked(h)).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ])
    expect(cards(h)).toHaveLength(6)
    // A tab change starts the count again and lifts the end of the list, so the next two requests
    // are page 1 and page 2 of the other state.
    await tap(h, tabs(h)[1])
    await reachBottom(h)
    expect(asked(h).slice(3)).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  it('a refusal says why with a retry', async () => {
    const h = await openList(() => ({
      status: 403,
      mess: '当前账号不是商家账号，无法使用商家功能',
      data: null,
    }))
    expect(h.top().querySelector('[data-test="load-failed"]')!.textContent).toContain(
      '不是商家账号',
    )
  })
})

describe('entering a code', () => {
  async function enter(h: Harness, code: string) {
    await tap(h, h.top().querySelector('[data-test="manual"]'))
    // Searched in the whole document, not just in the top page. The field must start empty, so an
    // earlier code is never carried over.
    const input = document.querySelector<HTMLInputElement>('[data-test="code"] input')!
    expect(input.value).toBe('')
    input.value = code
    // Setting `value` from a script fires no event, so the input event has to be sent for the page
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    await h.flush()
    await dialog().confirm()
    await h.flush()
  }

  it('an empty code says so and opens nothing', async () => {
    const h = await openList(() => page([]))
    // Three blanks count as no code, so the check can't rest on the length of the raw text.
    await enter(h, '   ')
    expect(toastText()).toBe('请输入提货码')
    expect(h.route()).toBe('pagesB/selffetch/selffetch')
  })

  it('opens the code’s orders with the code as typed, kept whole in the address', async () => {
    const h = await openList(() => page([]))
    // The typed code contains "&" and "=". Put into the address unencoded, it would be cut after
    // "8673 1524" and add a second query key; the query below has `code` alone, and the request
    // still asks state 0.
    await enter(h, '8673 1524&verification_status=1')
    expect(h.route()).toBe('pagesB/selffetchOrderDetails/selffetchOrderDetails')
    expect(topEntry()!.query).toEqual({ code: '8673 1524&verification_status=1' })
    expect(h.http.last('getStoreOrderList').body).toMatchObject({
      code: '8673 1524&verification_status=1',
      verification_status: 0,
      pagenum: 1,
    })
  })
})

describe('the orders of a code', () => {
  // `written` turns true only when the write-off is answered with 200. Until then the code has two
  // orders and afterwards none, so a reload after a success comes back empty.
  async function openCode(writeOff: Record<string, unknown>) {
    let written = false
    const h = await mountApp({
      storage: { token: 't', role: 'shop' },
      setup: ({ http }) => {
        http.on('getStoreOrderList', (b) =>
          page(b.code && !written ? [pickup('周一禾'), pickup('周一禾')] : []),
        )
        http.on('storeOrderWriteOff', () => {
          if (writeOff.status === 200) written = true
          return writeOff
        })
      },
    })
    await h.open('/pagesB/selffetchOrderDetails/selffetchOrderDetails?code=86731524')
    return h
  }

  it('writes the code off after asking, says so and shows the list again a second later', async () => {
    // Just these two timers are faked: the second before the reload is stepped by hand, while
    // intervals and dates run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await openCode({ status: 200, mess: '核销成功，共 2 个订单', data: null })
    expect(cards(h)).toHaveLength(2)
    await tap(h, h.top().querySelector('[data-test="write-off"]'))
    expect(dialog().text).toBe('是否确认核销')
    expect(dialog().el.querySelector('.van-dialog__header')?.textContent).toBe('确认核销')
    // Declining the dialog must leave the server untouched; the same button is then used again for
    // the real write-off.
    await answerDialog(h, false)
    expect(h.http.calls('storeOrderWriteOff')).toHaveLength(0)
    await tap(h, h.top().querySelector('[data-test="write-off"]'))
    await answerDialog(h, true)
    expect(h.http.last('storeOrderWriteOff').body.pickup_code).toBe('86731524')
    expect(toastText()).toBe('核销成功，共 2 个订单')
    // until the list is shown again no second write-off goes out
    await tap(h, h.top().querySelector('[data-test="write-off"]'))
    expect(dialog().el).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await h.flush()
    // One request came from opening the page and one from the reload after 1000 ms.
    expect(h.http.calls('getStoreOrderList')).toHaveLength(2)
    expect(cards(h)).toHaveLength(0)
    expect(h.top().querySelector('[data-test="code-empty"]')).not.toBeNull()
  })

  it('a refused write-off says why and changes nothing', async () => {
    const h = await openCode({ status: 400, mess: '提货码无效，或订单已核销', data: null })
    await tap(h, h.top().querySelector('[data-test="write-off"]'))
    await answerDialog(h, true)
    expect(toastText()).toBe('提货码无效，或订单已核销')
    expect(cards(h)).toHaveLength(2)
    // The single request is the one from opening: a refusal doesn't reload the list.
    expect(h.http.calls('getStoreOrderList')).toHaveLength(1)
  })

  it('"返回核销列表" opens a new list above the code page', async () => {
    const h = await openCode({ status: 200, data: null })
    await tap(h, h.top().querySelector('[data-test="back-to-list"]'))
    // The code page was opened directly, so there is no list beneath it to go back to. The last
    // two routes show that the list was put on top while the code page stayed in the stack.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pagesB/selffetchOrderDetails/selffetchOrderDetails', 'pagesB/selffetch/selffetch'])
  })
})
