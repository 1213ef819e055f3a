/*
 * Tests the form that reports the courier and the number of a returned parcel. The open helper
 * puts the refund detail page under the form, so a successful save can be followed back to it, and
 * fill works the courier sheet and the number field. The tests then submit and compare the toast,
 * the recorded requests and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { applyDetail, tap } from '../../test/orders'

/**
 * Both arguments have defaults, so a test names only what it changes: the query that carries the
 * application number, or the server's answer to the save.
 */
async function open(
  query = '?th_number=TH-81',
  answer: Record<string, unknown> = {
    status: 200,
    mess: '退货物流已提交，请等待商家收货',
    data: null,
  },
) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getapplyinfo', applyDetail({ id: 81, filter: 4, thfw_id: 2 }))
      http.on('getaddtuiwuliu', answer)
    },
  })
  await h.open('/pagesC/order/refundCopy?th_order_id=81')
  await h.open('/pagesB/my/expressLogistics' + query)
  return h
}
const q = (h: Harness, test: string) => h.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * An empty courier skips the sheet and leaves the field unset. The sheet's items are looked up in
 * the whole document, not within the page.
 */
async function fill(h: Harness, courier: string, no: string) {
  if (courier) {
    await tap(h, q(h, 'courier'))
    await tap(
      h,
      [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
        (e) => e.textContent?.trim() === courier,
      ),
    )
  }
  const input = q(h, 'tracking-no')!.querySelector('input')!
  input.value = no
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

describe('the return parcel form', () => {
  // The number is judged without its outer spaces. "SF 123-4" fails on its inner space and hyphen,
  // and "SF12" on having four characters where six are needed.
  it.each([
    ['', 'SF1234567', '请选择快递公司'],
    ['顺丰速运', '  ', '请输入快递单号'],
    ['顺丰速运', 'SF 123-4', '快递单号为 6 到 30 位字母或数字'],
    ['顺丰速运', 'SF12', '快递单号为 6 到 30 位字母或数字'],
  ])(
    'with courier "%s" and number "%s" says "%s" and sends nothing',
    async (courier, no, words) => {
      const h = await open()
      await fill(h, courier, no)
      await tap(h, q(h, 'submit'))
      expect(toastText()).toBe(words)
      expect(h.http.calls('getaddtuiwuliu')).toHaveLength(0)
    },
  )

  it('sends the parcel once and goes back to the detail a second later, which asks it again', async () => {
    // Faked before the app is mounted, and limited to the timeout functions, so the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await open()
    // The spaces around the number must be gone from the request below.
    await fill(h, '中通快递', ' ZT7351990012 ')
    await tap(h, q(h, 'submit'))
    await tap(h, q(h, 'submit'))
    expect(h.http.calls('getaddtuiwuliu').map((c) => c.body)).toEqual([
      expect.objectContaining({ th_number: 'TH-81', ps_name: '中通快递', ps_num: 'ZT7351990012' }),
    ])
    expect(toastText()).toBe('退货物流已提交，请等待商家收货')
    // Counted just before the wait ends, so the one extra request can only come from the return to
    // the detail page.
    const before = h.http.calls('getapplyinfo').length
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.route()).toBe('pagesC/order/refundCopy')
    expect(h.http.calls('getapplyinfo').length).toBe(before + 1)
  })

  it('a refusal says why and stays, with the form as typed', async () => {
    // Passing undefined keeps the default query while the answer is replaced.
    const h = await open(undefined, { status: 400, mess: '当前状态不需要填写退货物流', data: null })
    await fill(h, '顺丰速运', 'SF1234567')
    await tap(h, q(h, 'submit'))
    expect(toastText()).toBe('当前状态不需要填写退货物流')
    expect(h.route()).toBe('pagesB/my/expressLogistics')
    expect(q(h, 'tracking-no')!.querySelector('input')!.value).toBe('SF1234567')
  })

  it('without an application number sends nothing', async () => {
    const h = await open('')
    await fill(h, '顺丰速运', 'SF1234567')
    await tap(h, q(h, 'submit'))
    expect(toastText()).toBe('缺少售后单号，请从售后详情进入')
    expect(h.http.calls('getaddtuiwuliu')).toHaveLength(0)
  })
})
