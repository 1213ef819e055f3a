/*
 * Opens the shop type choice under a scripted application state and checks where its buttons lead.
 * A finished or unknown state must offer both types and pass the chosen one to the form. A state
 * still in progress must hide them and point to the status page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'
import { topEntry } from '../../framework/navigator'

/**
 * 'lost' makes the request itself fail, unlike a reply that carries an error status.
 */
async function open(reply: Record<string, unknown> | 'lost') {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      if (reply === 'lost') http.fail('getapplystatus')
      else http.on('getapplystatus', reply)
    },
  })
  await h.open('/pagesC/applyshop/applyType')
  return h
}
const state = (zhuangtai: number) => ({
  status: 200,
  mess: 'ok',
  data: { zhuangtai, industrys: {} },
})

describe('the shop type choice', () => {
  it.each([
    [1, '个人店铺'],
    [2, '企业店铺'],
  ])('hands type %s (%s) to the form', async (settledType, name) => {
    const h = await open(state(6))
    const card = h.top().querySelector<HTMLElement>(`[data-type="${settledType}"]`)!
    expect(card.textContent).toContain(name)
    card.click()
    await h.flush()
    // The type travels in the page address, so the number comes out as text.
    expect(topEntry()).toMatchObject({
      route: 'pagesC/applyshop/applyInfo',
      query: { settledType: String(settledType) },
    })
  })

  it.each([
    [3, '缴纳保证金'],
    [4, '等待开通'],
  ])('in state %s leads to the status page instead of a new application', async (s, step) => {
    const h = await open(state(s))
    expect(h.top().querySelector('[data-type]')).toBeNull()
    expect(h.top().querySelector('[data-test="running"]')?.textContent).toContain(step)
    h.top().querySelector<HTMLElement>('[data-test="running"] .van-button')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/applyshop/applyStatus')
  })

  it('offers the choice when the state cannot be had', async () => {
    // Not knowing the state must not lock an applicant out, so the choice is shown as if none were
    // running.
    const h = await open('lost')
    expect(h.top().querySelectorAll('[data-type]')).toHaveLength(2)
  })
})
