/*
 * Drives the page that picks a delivery address for an order, in a mounted app whose HTTP answers
 * are faked. A shared opener loads the address rows and a set of small helpers ticks, saves or
 * goes back, each waiting for the app to settle before a test looks at toasts, the route or the
 * recorded requests. The tests follow the choice from nothing ticked, through ticked but unsaved,
 * to saved, then the failures, and last the separate mode that hands an address back through the
 * store.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { getCurrentPages, navigateBack } from '../../framework'
import { useAppStore } from '../../store'
import { answerRegions, ROWS } from '../my/testDriver'

/**
 * The setup callback runs after the default answers, so a test can replace one of them, such as
 * the save, and still keep the rest.
 */
async function openChoose(query = '?ordernumber=LT1001', setup?: (http: Harness['http']) => void) {
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getAddressList', ROWS)
      http.ok('editOrderAddress', null, '保存成功')
      answerRegions(http)
      setup?.(http)
    },
  })
  await h.open('/pagesB/chooseaddress/chooseaddress' + query)
  return h
}
/**
 * Looks the rows up at each call, so after a reload or a page change the index refers to what is
 * now on top.
 */
const rows = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-test="address-row"]')]
/**
 * The cast lets a missing element through to click(), which throws, so a wrong selector fails the
 * test instead of passing as a tap that did nothing.
 */
async function tap(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.flush()
}
const tick = (h: Harness, i: number) =>
  tap(h, rows(h)[i].querySelector('[data-test="address-radio"] .van-radio__icon'))
const save = (h: Harness) => tap(h, h.top().querySelector('[data-test="save"]'))
async function back(h: Harness) {
  h.addressBar.pressBack()
  await h.flush()
}

describe('the address choice of an order', () => {
  it('writes one space between the region and the street', async () => {
    const h = await openChoose()
    expect(rows(h)[0].querySelector('[data-test="address-line"]')?.textContent).toBe(
      '浙江省杭州市西湖区 文三路 90 号',
    )
  })

  it('will not be left without a choice, nor with an unsaved one', async () => {
    const h = await openChoose()
    await save(h)
    expect(toastText()).toBe('请选择地址')
    await back(h)
    expect(toastText()).toBe('请选择地址')
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    expect(h.http.calls('editOrderAddress')).toHaveLength(0)

    // With a row ticked but not saved, the words for leaving change from asking for a choice to
    // asking for a save.
    await tick(h, 1)
    await back(h)
    expect(toastText()).toBe('请保存地址')
    // the title bar's arrow says the same
    await tap(h, h.top().querySelector('.title-bar .back'))
    expect(toastText()).toBe('请保存地址')
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
  })

  it('saves the ticked address for the order and puts its details in its place', async () => {
    const h = await openChoose()
    await tick(h, 1)
    // the tick survives a visit to a form and the reload after it
    await tap(h, h.top().querySelector('.add'))
    await navigateBack(1)
    await h.flush()
    // One request came from opening the page and the second from returning to it from the form.
    expect(h.http.calls('getAddressList')).toHaveLength(2)
    const btn = h.top().querySelector<HTMLElement>('[data-test="save"]')!
    // Nothing is flushed between the two clicks, so the second lands while the first save is still
    // unanswered; the single recorded request shows it was dropped.
    btn.click()
    btn.click()
    await h.flush()
    expect(h.http.calls('editOrderAddress')).toHaveLength(1)
    expect(h.http.last('editOrderAddress').body).toMatchObject({
      address_id: 302,
      ordernumber: 'LT1001',
    })
    expect(h.route()).toBe('pagesC/order/orderDetails')
    expect(getCurrentPages().at(-1)?.options.order_num).toBe('LT1001')
    // back from the details skips the choice
    expect(getCurrentPages().map((p) => p.route)).not.toContain(
      'pagesB/chooseaddress/chooseaddress',
    )
  })

  it.each([
    [
      'a refusal',
      (http: Harness['http']) =>
        http.on('editOrderAddress', {
          status: 400,
          mess: '订单已发货，无法修改收货地址',
          data: null,
        }),
      '订单已发货，无法修改收货地址',
    ],
    [
      'a lost connection',
      (http: Harness['http']) => http.fail('editOrderAddress'),
      '网络连接失败，请稍后重试',
    ],
  ])('stays after %s, saying why, and can save again', async (_n, setup, message) => {
    const h = await openChoose(undefined, setup)
    await tick(h, 0)
    await save(h)
    expect(toastText()).toBe(message)
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    // The failing answer is still in place, so a second recorded request is the proof that a
    // failed save does not block the next one.
    await save(h)
    expect(h.http.calls('editOrderAddress')).toHaveLength(2)
  })

  it('without isconfirm a tap on an address does nothing', async () => {
    const h = await openChoose()
    await tap(h, rows(h)[0].querySelector('[data-test="address-pick"]'))
    expect(h.route()).toBe('pagesB/chooseaddress/chooseaddress')
    expect(useAppStore().confirmAddress).toBeUndefined()
  })

  it('hands the tapped address back when opened to choose', async () => {
    const h = await openChoose('?ordernumber=LT1001&isconfirm=true')
    // This taps the address itself, not its radio; with isconfirm=true that stores the row and
    // leaves the page without a save.
    await tap(h, rows(h)[0].querySelector('[data-test="address-pick"]'))
    expect(useAppStore().confirmAddress).toEqual(ROWS[0])
    expect(h.route()).toBe('pages/tabBar/home')
  })
})
