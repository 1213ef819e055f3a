/*
 * Drives the live room's report page inside a mounted app that already holds a token. The helpers
 * look up the top page on each use, pick a reason, type words and submit; the tests then read the
 * toast, the recorded `liveReport` request and the current route. Replies are scripted before the
 * page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { typeInto } from '../../test/wallet'

async function openReport(query = '?shop_id=7', setup?: (h: Harness) => void) {
  const h = await mountApp({ storage: { token: 'tk' } })
  setup?.(h)
  await h.open('/pagesC/live/report' + query)
  return h
}
/**
 * Matches the trimmed label in full; a label that is not on the page makes the click throw, so a
 * renamed reason fails here.
 */
const reason = (h: Harness, words: string) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-test="reason"]')]
    .find((b) => b.textContent?.trim() === words)!
    .click()
async function submit(h: Harness) {
  h.top().querySelector<HTMLElement>('[data-test="report-submit"]')!.click()
  await h.flush()
}
/**
 * Drops the three credential fields so a test can compare the report's own fields exactly.
 */
const sentBody = (h: Harness) => {
  const { api_token: _a, client_id: _c, token: _t, ...rest } = h.http.last('liveReport').body
  return rest
}

describe('reporting a live room', () => {
  it.each([
    ['no reason', () => {}, '请选择举报原因'],
    ['"其他" without words', (h: Harness) => reason(h, '其他'), '请写下您要举报的内容'],
  ])('%s asks for it and sends nothing', async (_n, choose, words) => {
    const h = await openReport()
    choose(h)
    await h.flush()
    await submit(h)
    expect(toastText()).toBe(words)
    expect(h.http.calls('liveReport')).toEqual([])
  })

  it('sends the shop, the reason and the words once, says the answer and goes back', async () => {
    // Fake timers go in before the app mounts, so the delayed return is scheduled on them.
    vi.useFakeTimers()
    const h = await openReport('?shop_id=7', (x) =>
      x.http.ok('liveReport', null, '举报已提交，我们会尽快核实处理').hold('liveReport'),
    )
    reason(h, '虚假宣传')
    await typeInto(h, '[data-test="report-words"]', '  主播说是正品，实物是仿品  ')
    await submit(h)
    // The reply is still held, so this second submit arrives mid-request and must add no call.
    await submit(h)
    h.http.release('liveReport')
    await h.flush()
    expect(h.http.calls('liveReport')).toHaveLength(1)
    expect(sentBody(h)).toEqual({
      shop_id: '7',
      reason: '虚假宣传',
      content: '主播说是正品，实物是仿品',
    })
    expect(toastText()).toBe('举报已提交，我们会尽快核实处理')
    expect(h.route()).toBe('pagesC/live/report')
    // The answer stays readable on the report page until this second has passed.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.route()).toBe('pages/tabBar/home')
  })

  it('a refusal says why and keeps what was written; without a shop the report names none', async () => {
    const h = await openReport('', (x) =>
      x.http.on('liveReport', { status: 401, mess: '请先登录', data: null }),
    )
    reason(h, '其他')
    await typeInto(h, '[data-test="report-words"]', '画面不适')
    await submit(h)
    expect(toastText()).toBe('请先登录')
    expect(sentBody(h)).toMatchObject({ shop_id: '', reason: '其他' })
    expect(h.top().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('画面不适')
    expect(h.route()).toBe('pagesC/live/report')
  })
})
