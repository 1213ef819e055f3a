/*
 * Opens the promotion page with a chosen number of seconds left and checks its request, goods
 * marks, countdown, rules popup and the way to a goods' details. `openPromo` supplies the same
 * three goods each time, so the tests differ only in the time left and the taps.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'

/**
 * Chosen to cover the marks: the first goods earns all three, the second only that of its
 * activity, and the third none, its kind 3 having no mark here.
 */
const goods = [
  { id: 1, goods_name: '秒杀款', zs_price: '9.90', is_activity: 1, leixing: 1, coupon: true },
  { id: 2, goods_name: '团购款', zs_price: '19.90', is_activity: 2, leixing: 0, coupon: false },
  { id: 3, goods_name: '拼团款', zs_price: '29.90', is_activity: 3, leixing: 0 },
]

async function openPromo(seconds: number) {
  const h = await mountApp({
    setup: ({ http }) => {
      // Goods come for page 1 alone; a further page would be empty.
      http.on('getpromotiongoods', (b) => ({
        status: 200,
        mess: '',
        data: {
          promoinfos: {
            hd_name: '夏日满减：满199减20',
            time: '2024-06-01 00:00 至 2024-06-08 00:00',
          },
          seconds,
          goodsList: b.page === 1 ? goods : [],
        },
      }))
      // Lets the details page opened by the last test get an answer; only its route and request
      // are checked.
      http.ok('getgoodsinfo', null)
    },
  })
  await h.open('/pagesC/goods/huodongDate?shop_id=1&prom_id=7&goods_id=1')
  const q = <T extends HTMLElement = HTMLElement>(s: string) => h.top().querySelector<T>(s)
  return { h, q }
}

describe('promotion', () => {
  it('asks the promotion with the three keys and marks each goods', async () => {
    const { h, q } = await openPromo(3600)
    // The three keys are strings because they come from the page's query, while `page` is a
    // number.
    expect(h.http.last('getpromotiongoods').body).toMatchObject({
      shop_id: '1',
      prom_id: '7',
      goods_id: '1',
      page: 1,
    })
    expect(q('[data-test="promo-name"]')!.textContent).toBe('夏日满减：满199减20')
    const marks = [...h.top().querySelectorAll('[data-test="marks"]')].map((m) =>
      [...m.querySelectorAll('[data-mark]')].map((e) => e.getAttribute('data-mark')),
    )
    expect(marks).toEqual([['coupon', '秒杀', '自营'], ['团购'], []])
  })

  // The first case is 183600 seconds, or 2 days and 3 hours; the second is 18000, below the 86400
  // of a day, so "天" must be missing.
  it.each([
    [2 * 86400 + 3 * 3600, true],
    [5 * 3600, false],
  ])('with %i seconds left shows the day field: %s', async (seconds, withDay) => {
    const { q } = await openPromo(seconds)
    const left = q('[data-test="promo-left"]')!.textContent!
    expect(left).toContain('活动仅剩')
    expect(left.includes('天')).toBe(withDay)
    expect(left).not.toContain(':')
  })

  it('opens and closes the rules over the same goods, and a goods opens its details', async () => {
    const { h, q } = await openPromo(3600)
    q('[data-test="rules"]')!.click()
    await h.flush()
    // Sought in the whole document rather than under the top page, and kept in a variable so its
    // hidden state can be read after closing.
    const popup = document.querySelector<HTMLElement>('[data-test="rules-popup"]')!
    expect(popup.textContent).toContain('2024-06-01 00:00 至 2024-06-08 00:00')
    expect(popup.textContent).toContain('活动规则:')
    popup.querySelector<HTMLElement>('[data-test="rules-close"]')!.click()
    await h.flush()
    expect(popup.style.display).toBe('none')
    expect(h.top().querySelectorAll('[data-test="promo-goods"]')).toHaveLength(3)
    // Still the one request from opening the page: showing the rules reloads nothing.
    expect(h.http.calls('getpromotiongoods')).toHaveLength(1)
    // Index 1 is the goods with id 2, which reaches the details request as the string "2".
    h.top().querySelectorAll<HTMLElement>('[data-test="promo-goods"]')[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    expect(h.http.last('getgoodsinfo').body.goods_id).toBe('2')
  })
})
