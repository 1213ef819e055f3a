/*
 * Checks the sub-account list against scripted replies: how often it is asked, in which order its
 * rows appear, how an account is stopped, and what shows when the list is empty or fails. Rows are
 * read from the top page by their test marks, and a removal goes through the confirm dialog. The
 * timing test fakes the timers before mounting, so the delay between the new rows and the toast
 * can be stepped to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { navigateBack } from '../../framework/navigator'
import { isLoading } from '../../framework/ui'

const ROUTE = '/pagesB/seller/account'
/**
 * Ids and dates both rise from first to last, so the newest-first display is exactly the reverse
 * of the reply.
 */
const ROWS = [
  { id: 1004, user_name: '小岚客服', phone: '138****8004', addtime: '2026-11-22 12:00' },
  { id: 1005, user_name: '栗岚售后小周', phone: '138****8005', addtime: '2026-12-20 12:00' },
  { id: 1006, user_name: '林小满', phone: '138****8006', addtime: '2027-01-01 09:30' },
]

async function open(rows: unknown = ROWS) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('customerServiceList', rows)
      // A removal answers with the rows that remain; here 1006 is gone and 1004 and 1005 are left.
      http.ok('deleteCustomerService', ROWS.slice(0, 2), '已停用')
    },
  })
  await h.open(ROUTE)
  return h
}
const names = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="sub-account"] .row__name')].map((e) => e.textContent)
async function tapStop(h: Harness, name: string) {
  // Finds the row by any text it contains, so `name` must occur in one row only; with no match the
  // click below throws.
  const row = [...h.top().querySelectorAll<HTMLElement>('[data-test="sub-account"]')].find((r) =>
    r.textContent?.includes(name),
  )
  row!.querySelector<HTMLElement>('[data-test="stop"]')!.click()
  await h.flush()
}

describe('the sub-account list', () => {
  it('asks the list on load and on every show, and shows the newest first', async () => {
    const h = await open()
    // The first opening already asks twice, once for the load and once for the show. Coming back
    // from the binding page is another show, hence 3 further down.
    expect(h.http.calls('customerServiceList')).toHaveLength(2)
    expect(names(h)).toEqual(['林小满', '栗岚售后小周', '小岚客服'])
    await h.open('/pagesB/seller/addSonAccount')
    await navigateBack()
    await h.flush()
    expect(h.http.calls('customerServiceList')).toHaveLength(3)
    // the reply's own order is left as it came
    expect(names(h)).toEqual(['林小满', '栗岚售后小周', '小岚客服'])
  })

  it('stops an account only once confirmed; the reply rows replace the list and the words follow 1 s later', async () => {
    vi.useFakeTimers()
    const h = await open()
    await tapStop(h, '林小满')
    expect(dialog().text).toContain('林小满')
    await dialog().cancel()
    expect(h.http.calls('deleteCustomerService')).toHaveLength(0)

    await tapStop(h, '林小满')
    await dialog().confirm()
    expect(h.http.last('deleteCustomerService').body.id).toBe(1006)
    // The rows change as soon as the reply is in, again newest first, while the loading mask stays
    // up until the words appear.
    expect(names(h)).toEqual(['栗岚售后小周', '小岚客服'])
    expect(isLoading()).toBe(true)
    // 999 ms is still too early and one more millisecond completes the second, which pins the
    // delay at 1000 ms.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(toastText()).not.toBe('已停用')
    vi.advanceTimersByTime(1)
    await h.flush()
    expect(isLoading()).toBe(false)
    expect(toastText()).toBe('已停用')
  })

  it('says why a removal was refused and keeps the row', async () => {
    const h = await open()
    h.http.on('deleteCustomerService', { status: 400, mess: '该子账号不存在', data: null })
    await tapStop(h, '小岚客服')
    await dialog().confirm()
    expect(toastText()).toBe('该子账号不存在')
    expect(names(h)).toHaveLength(3)
  })

  it('leads to the binding page, and says so when there is nobody yet', async () => {
    const h = await open([])
    expect(h.top().querySelector('[data-test="list-empty"]')).not.toBeNull()
    h.top().querySelector<HTMLElement>('[data-test="add-account"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/seller/addSonAccount')
  })

  // A refusal for lack of rights offers the way back, since asking again wouldn't help. An empty
  // `mess` and a 200 without rows both fall back to the busy message with a reload.
  it.each([
    [{ status: 403, mess: '只有店主可以管理子账号', data: null }, '只有店主可以管理子账号', '返回'],
    [{ status: 500, mess: '', data: null }, '服务器繁忙，请稍后再试', '重新加载'],
    [{ status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试', '重新加载'],
  ])('answered %j says "%s" and offers "%s"', async (reply, words, action) => {
    const h = await open()
    // The first opening succeeded with the default rows; the reply is swapped now so that the page
    // opened next meets the failure on its load.
    h.http.on('customerServiceList', reply)
    await h.open(ROUTE + '?again=1')
    const block = h.top().querySelector('[data-test="load-failed"]')
    expect(block?.textContent).toContain(words)
    expect(block?.querySelector('[data-test="retry"]')?.textContent?.trim()).toBe(action)
    expect(h.top().querySelector('[data-test="sub-account"]')).toBeNull()
  })
})
