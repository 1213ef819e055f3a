/*
 * Checks the page of a single after-sales application: its layout, the actions each state offers
 * and what happens when they succeed, are refused or never reach the server. `openDetail` places
 * the page above the application list, so leaving it can be seen as a return to that list. The
 * state is set by overriding fields of a ready application, mostly `filter` and `thfw_id`, and the
 * recorded requests show what was sent. Timing matters in one test only, which runs on fake
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, dialog, type Harness } from '../../test/harness'
import { answerDialog, applyDetail, byText, tap } from '../../test/orders'
import { getCurrentPages, navigateBack } from '../../framework/navigator'
import { dial } from '../../device/dial'
import { fakeDial } from '../../test/fakes/dial'
import type { Apply } from '../../utils/orders'

/**
 * `over` changes the application the server answers with, `query` the address of the page. Passing
 * `undefined` for `query` keeps the default number 81, while an explicit text replaces it, which
 * is how a test opens the page without a number.
 */
async function openDetail(
  over: Partial<Apply> = {},
  query = '?th_order_id=81',
  more?: (h: Harness['http']) => void,
) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getMyOrder', [])
      http.ok('getapplyinfo', applyDetail({ id: 81, th_number: 'TH-81', ...over }))
      more?.(http)
    },
  })
  // the detail opens above the list, where it goes back to
  await h.open('/pagesC/order/refundList')
  await h.open('/pagesC/order/refundCopy' + query)
  return h
}
/**
 * Runs of white space are folded into one space, so that line breaks in the markup cannot break a
 * comparison such as '￥54.90 x 1'.
 */
const text = (h: Harness) => h.top().textContent!.replace(/\s+/g, ' ')
const button = (h: Harness, name: string) => byText(h, name, 'button')
const control = (h: Harness, name: string) => h.top().querySelector(`[data-test="${name}"]`)

describe('the after-sales detail', () => {
  it('asks the detail on opening and on every show, and lays it out', async () => {
    const h = await openDetail({
      filter: 11,
      thfw_id: 3,
      thfw: '换货',
      zhuangtai: '商家已发出新商品，请确认收货',
      apply_status: 1,
      dcfh_status: 1,
      sh_status: 1,
      fh_status: 1,
      syyhshou_timeout: '9天2小时',
      th_content: '瓶盖碎了',
      contacts: '栗子用户',
      telephone: '13800138000',
      shengshiqu: '浙江省杭州市西湖区',
      address: '文三路 90 号',
      fh_time: '2025-06-03 12:00',
    })
    // Opening asks twice, once for the opening and once for the first show. Both requests carry
    // the number as text, as it came from the address.
    expect(h.http.calls('getapplyinfo').map((c) => c.body)).toEqual([
      expect.objectContaining({ th_order_id: '81' }),
      expect.objectContaining({ th_order_id: '81' }),
    ])
    const head = h.top().querySelector('[data-test="as-head"]')!.textContent!
    expect(head).toContain('商家已发出新商品，请确认收货')
    expect(head).toContain('剩余时间：9天2小时')
    const progress = h.top().querySelector('[data-test="as-progress"]')!.textContent!
    expect(progress).toContain('退款方式：换货')
    expect(progress).toContain('收货地址：浙江省杭州市西湖区 文三路 90 号')
    const info = [...h.top().querySelectorAll('[data-test="as-info"]')].map((e) => e.textContent)
    // `toEqual` fixes the order of the rows as well as their words. For this exchange the labels
    // read 换货原因, 换货说明 and 换货编号.
    expect(info).toEqual([
      '换货原因：不想要了',
      '换货说明：瓶盖碎了',
      '申请件数：1',
      '申请时间：2025-06-01 10:00',
      '换货编号：TH-81',
    ])
    expect(text(h)).toContain('￥54.90 x 1')

    // Covering the page and returning is a show without an opening, so it adds one request: 2 + 1
    // = 3.
    await h.open('/pagesC/order/refundList')
    await navigateBack(1)
    await h.flush()
    expect(h.http.calls('getapplyinfo')).toHaveLength(3)
  })

  // Each row names the control, the state that offers it, the question asked, the request sent and
  // the server's words. Withdrawing is tried in two states to show that both lead to the same
  // question and request.
  it.each([
    ['withdraw', { filter: 1 }, '确认撤销申请吗？', 'getchexiao', '申请已撤销'],
    ['withdraw', { filter: 8, thfw_id: 3 }, '确认撤销申请吗？', 'getchexiao', '申请已撤销'],
    ['confirm-receipt', { filter: 11, thfw_id: 3 }, '确认收货吗？', 'getsurehuan', '换货完成'],
  ] as const)(
    '%s in %j asks first, sends the number once, says the answer and leaves a second later',
    async (name, state, question, op, mess) => {
      // Set before the app is mounted, so that the page's delay runs on the fake clock. Only the
      // two timeout functions are replaced; other time sources stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const h = await openDetail(state, undefined, (http) => {
        http.ok(op, null, mess)
      })
      await tap(h, control(h, name))
      expect(dialog().text).toBe(question)
      // Answering no must send nothing and must leave the control usable, since the next step taps
      // it again.
      await answerDialog(h, false)
      expect(h.http.calls(op)).toHaveLength(0)

      await tap(h, control(h, name))
      await answerDialog(h, true)
      expect(h.http.calls(op).map((c) => c.body.th_number)).toEqual(['TH-81'])
      expect(toastText()).toBe(mess)
      // confirmed and accepted: no second confirmation before the page leaves
      await tap(h, control(h, name))
      expect(dialog().el).toBeUndefined()
      // The two steps pin the delay to 1000 ms: after 999 the detail is still on top, and one more
      // millisecond brings back the list.
      vi.advanceTimersByTime(999)
      await h.flush()
      expect(h.route()).toBe('pagesC/order/refundCopy')
      vi.advanceTimersByTime(1)
      await h.flush()
      expect(h.route()).toBe('pagesC/order/refundList')
      expect(h.http.calls(op)).toHaveLength(1)
    },
  )

  // After success the control stays locked until the page leaves, but after a failure it must be
  // free again. The first try is refused by the server and the second fails on the network, so two
  // recorded requests prove that the refusal released it.
  it('a refused withdrawal says why and may be tried again; so may one that never arrived', async () => {
    const h = await openDetail({ filter: 4, thfw_id: 2 }, undefined, (http) => {
      http.on('getchexiao', { status: 400, mess: '当前状态不能撤销申请', data: null })
    })
    await tap(h, control(h, 'withdraw'))
    await answerDialog(h, true)
    expect(toastText()).toBe('当前状态不能撤销申请')
    expect(h.route()).toBe('pagesC/order/refundCopy')
    h.http.fail('getchexiao')
    await tap(h, control(h, 'withdraw'))
    await answerDialog(h, true)
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.http.calls('getchexiao')).toHaveLength(2)
  })

  // The lists are compared whole and in order, so a button too many fails as surely as a missing
  // one. 联系商家 is there in all four states; `filter` 4 with `thfw_id` 2 adds withdrawing and the
  // return form, `filter` 11 with `thfw_id` 3 adds the receipt.
  it.each([
    [{ filter: 2 }, ['联系商家']],
    [{ filter: 4, thfw_id: 2 }, ['联系商家', '撤销申请', '填写退货物流']],
    [{ filter: 11, thfw_id: 3 }, ['联系商家', '确认收货']],
    [{ filter: 14 }, ['联系商家']],
  ] as const)('state %j offers %j', async (state, names) => {
    const h = await openDetail(state)
    const bar = h.top().querySelector('[data-test="refund-bar"]')!
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(names)
  })

  it('dials the shop, opens the return form with the number, and the rules article', async () => {
    const d = fakeDial()
    // This state is used because it offers the return form, which the later step needs.
    const h = await openDetail({ filter: 4, thfw_id: 2 })
    // The fake takes the place of the device's dialler and keeps the numbers in `calls`, so no
    // call is started.
    dial.use(d.facility)
    await tap(h, button(h, '联系商家'))
    expect(d.calls).toEqual(['0571-88001234'])
    await tap(h, button(h, '填写退货物流'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/my/expressLogistics',
      options: { th_number: 'TH-81' },
    })
    // The return form covers the detail, and `h.top()` looks only at the page on top, so the test
    // has to go back before it can find the rules link.
    await navigateBack(1)
    await h.flush()
    await tap(h, h.top().querySelector('[data-test="rules"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/article/detail',
      options: { title: '退换货说明' },
    })
  })

  it('without an application number says so and asks nothing; a failed load offers a retry', async () => {
    const h = await openDetail({}, '')
    expect(h.top().querySelector('[data-test="refund-missing"]')?.textContent).toContain(
      '缺少售后单号',
    )
    expect(h.http.calls('getapplyinfo')).toHaveLength(0)

    const failing = await openDetail({}, undefined, (http) => http.fail('getapplyinfo'))
    const failed = failing.top().querySelector('[data-test="load-failed"]')!
    expect(failed.textContent).toContain('网络连接失败，请稍后重试')
    // Only the network failure is lifted; the answer registered in `openDetail` is then served to
    // the retry.
    failing.http.recover('getapplyinfo')
    await tap(failing, failed.querySelector('button'))
    expect(failing.top().querySelector('[data-test="as-head"]')?.textContent).toContain(
      '等待商家处理',
    )
  })
})
