/*
 * Opens the share-rank page with a scripted answer to `getliveshare` and reads the outcome back
 * from the rendered elements. The answer is registered during the mount, before the page opens, so
 * the first request already meets it. A test that needs a second outcome swaps the answer on the
 * harness and then makes the page ask again.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { STATICURL } from '../../config'

/**
 * The second row has an empty `headimgurl`, the case that must fall back to the default avatar
 * under `STATICURL`.
 */
const ROWS = [
  { reward_ranking: 1, headimgurl: 'http://pics.test/1.png', user_name: '茶茶不喝茶', count: 12 },
  { reward_ranking: 2, headimgurl: '', user_name: '栗子粉', count: 5 },
]

async function openShares(answer: Record<string, unknown> | 'fail') {
  const h = await mountApp({
    setup: ({ http }) => {
      if (answer === 'fail') http.fail('getliveshare')
      else http.on('getliveshare', answer)
    },
  })
  await h.open('/pagesC/livesharing/livesharing?room=1001')
  return h
}
const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)

describe('the share rank', () => {
  it('asks ten rows of the room and shows the first list of the reply, a default avatar where none', async () => {
    const h = await openShares({ status: 200, mess: 'ok', data: [ROWS, [{ user_name: '别的' }]] })
    // The three shared fields are taken out first, so the exact comparison covers just what the
    // page adds: `room` stays the text from the URL, `limit` is a number.
    const { api_token: _a, client_id: _c, token: _t, ...sent } = h.http.last('getliveshare').body
    expect(sent).toEqual({ room: '1001', limit: 10 })
    expect(
      qa(h, '[data-test="share-row"]').map((r) => [
        r.querySelector('[data-test="share-ranking"]')?.textContent,
        r.querySelector('[data-test="share-avatar"]')?.getAttribute('src'),
        r.querySelector('[data-test="share-user"]')?.textContent,
        r.querySelector('[data-test="share-count"]')?.textContent,
      ]),
    ).toEqual([
      ['1', 'http://pics.test/1.png', '用户:茶茶不喝茶', '分享人数:12'],
      ['2', STATICURL + 'images/img/avatar.png', '用户:栗子粉', '分享人数:5'],
    ])
  })

  // Both replies have status 200, so the empty state depends on whether `data[0]` is a list.
  it.each([
    ['no list', { status: 200, mess: 'ok', data: null }],
    ['a first entry that is no list', { status: 200, mess: 'ok', data: [{ user_name: 'x' }] }],
  ])('shows "暂无排行" for %s', async (_n, answer) => {
    const h = await openShares(answer)
    expect(q(h, '[data-test="share-empty"]')?.textContent).toBe('暂无排行')
  })

  it("shows the refusal's words, with a retry that asks again", async () => {
    const h = await openShares({ status: 400, mess: '直播间不存在', data: null })
    expect(toastText()).toBe('直播间不存在')
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('直播间不存在')
    expect(q(h, '[data-test="share-empty"]')).toBeNull()
    // The new answer must be in place before the click, because the click sends the request.
    h.http.on('getliveshare', { status: 200, mess: 'ok', data: [ROWS] })
    q(h, '[data-test="retry"]')!.click()
    await h.flush()
    expect(qa(h, '[data-test="share-row"]')).toHaveLength(2)
  })
})
