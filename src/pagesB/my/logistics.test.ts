/*
 * Tests the parcel tracking page, which asks for a parcel's progress as it opens and shows either
 * the steps or a reason with a retry. The track helper sets the server's answer first, then opens
 * the page with the parcel in its query. The tests read the page's parts by their data-test names
 * and count the requests.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../test/harness'

/**
 * The word "offline" stands for a server that cannot be reached; any other argument is the reply
 * itself.
 */
async function track(answer: Record<string, unknown> | 'offline') {
  const app = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      if (answer === 'offline') http.fail('getLogisticsInfo')
      else http.on('getLogisticsInfo', answer)
    },
  })
  await app.open(
    '/pagesB/my/logistics?psnum=SF99&kdniao_code=SF&logistics_name=' +
      encodeURIComponent('顺丰速运'),
  )
  return app
}
/**
 * A part that is absent gives an empty string, so a check on its text fails cleanly instead of
 * throwing.
 */
const part = (app: Harness, name: string) =>
  app.top().querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''

describe('parcel tracking', () => {
  it('asks the parcel and shows its courier, number and steps, newest first', async () => {
    const app = await track({
      status: 200,
      data: {
        logistics_name: '顺丰速运',
        psnum: 'SF99',
        state_text: '运输中',
        traces: [
          { time: '2025-06-02 14:00', context: '包裹已发往目的地' },
          { time: '2025-06-02 09:00', context: '快递员已揽收' },
        ],
      },
    })
    expect(app.http.last('getLogisticsInfo').body).toMatchObject({
      psnum: 'SF99',
      kdniao_code: 'SF',
    })
    expect(part(app, 'courier')).toContain('顺丰速运')
    expect(part(app, 'tracking-number')).toBe('快递单号：SF99')
    // The reply already has the newest step first, so this proves that the page keeps the order it
    // was given.
    const steps = [...app.top().querySelectorAll('.trace__text')].map((e) => e.textContent)
    expect(steps).toEqual(['包裹已发往目的地', '快递员已揽收'])
  })

  // Two different statuses give the same outcome: the server's own words take the place of the
  // steps.
  it.each([
    [{ status: 400, mess: '暂无物流信息', data: null }, '暂无物流信息'],
    [{ status: 500, mess: '快递公司查询超时', data: null }, '快递公司查询超时'],
  ])('shows a refusal’s words as the no-data text, with a retry', async (answer, words) => {
    const app = await track(answer)
    expect(app.top().querySelector('[data-test="no-data"] .load-failed__text')?.textContent).toBe(
      words,
    )
    await app.flush()
    app.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await app.flush()
    // The retry meets the same refusal, so the second request is what proves that it worked; the
    // steps stay away.
    expect(app.http.calls('getLogisticsInfo')).toHaveLength(2)
    expect(app.top().querySelector('[data-test="traces"]')).toBeNull()
  })

  it('says when the server cannot be reached and asks again on retry', async () => {
    const app = await track('offline')
    expect(part(app, 'no-data')).toContain('网络连接失败，请稍后重试')
    // Lifts the connection failure before the new reply is set, so the retry gets an answer.
    app.http.recover('getLogisticsInfo')
    app.http.on('getLogisticsInfo', {
      status: 200,
      data: { traces: [{ time: '2025-06-02 09:00', context: '快递员已揽收' }] },
    })
    app.top().querySelector<HTMLElement>('[data-test="no-data"] button')!.click()
    await app.flush()
    expect(app.top().querySelector('[data-test="traces"]')?.textContent).toContain('快递员已揽收')
  })
})
