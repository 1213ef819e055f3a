/*
 * Drives the cart page inside a mounted app against a scripted HTTP layer, and checks both what
 * the page shows and what it sends. A test opens the page through openCart, which sets up the
 * answers, watches the store's count refresh and wipes the request log, so later assertions see
 * the page's own traffic. Clicks go through a helper that flushes afterwards, because the screen
 * follows an answer only once pending work has run. The second suite holds answers back or
 * reorders them, to pin what happens when taps, deletes and late pages overlap.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { dialog, mountApp, toastText, type Harness } from '../../test/harness'
import { contextOf, getCurrentPages, topEntry } from '../../framework/navigator'
import { useAppStore } from '../../store'
import { TransportError } from '../../device/http'

const groups = () => [
  {
    couponinfos: { is_show: 1 },
    goodres: [
      {
        id: 11,
        shop_id: 1,
        shop_name: '栗岚自营旗舰店',
        goods_id: 101,
        goods_name: '栗子礼盒',
        goods_attr_str: '500g',
        is_activity: 0,
        shop_price: '10.50',
        num: 2,
      },
      {
        id: 12,
        shop_id: 1,
        shop_name: '栗岚自营旗舰店',
        goods_id: 102,
        goods_name: '板栗仁',
        goods_attr_str: '',
        is_activity: 0,
        shop_price: '3.00',
        num: 1,
      },
    ],
  },
  {
    couponinfos: { is_show: 0 },
    goodres: [
      {
        id: 21,
        shop_id: 2,
        shop_name: '山野好物小铺',
        goods_id: 201,
        goods_name: '秒杀核桃',
        goods_attr_str: '',
        is_activity: 1,
        sytime: '2小时',
        xznum: 3,
        shop_price: '8.88',
        num: 2,
      },
    ],
  },
]

// the store counts the cart with requests of its own; the page's requests are what these tests read
let refresh: MockInstance
/**
 * Opens the cart with the groups above on page 1 and nothing on later pages. An empty token leaves
 * the storage without one, which is how a test starts logged out.
 */
async function openCart(setup?: (h: Harness['http']) => void, token = 'tok') {
  const h = await mountApp({
    storage: token ? { token } : {},
    // The default list is registered before the test's own setup runs, so a test that registers
    // getCartList again replaces it.
    setup: ({ http }) => {
      http.on('getCartList', (b) => ({ status: 200, mess: '', data: b.page === 1 ? groups() : [] }))
      setup?.(http)
    },
  })
  // The spy has to be in place before the page opens, because showing the cart already calls
  // contentnum once and the tests count that call.
  refresh = vi.spyOn(useAppStore(), 'contentnum').mockResolvedValue()
  // Drops the record of what mounting sent; the registered answers stay, as the page's first load
  // below still gets its groups.
  h.http.clear()
  await h.open('/pages/tabBar/cart')
  return h
}

/**
 * The assertion only quiets the type checker: a selector that matches nothing still gives null,
 * and the test then fails where the element is used. The search covers the top page alone, so
 * popups drawn outside it are not found.
 */
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)!
const all = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * Looks the line up afresh at each use, so a test does not hold on to an element that a reload has
 * replaced.
 */
const line = (h: Harness, id: number) => q(h, `[data-test="cart-line"][data-id="${id}"]`)
/**
 * Takes null and undefined so that the result of a query or of byText can be passed straight in; a
 * missing element then throws here. The flush lets the request, its answer and the render finish
 * before the next assertion.
 */
async function click(h: Harness, el: HTMLElement | null | undefined) {
  el!.click()
  await h.flush()
}
/**
 * Matches the whole trimmed text, not a part of it. Results come in document order, so a wrapper
 * whose text is just the label is found before the element inside it. Gives undefined when nothing
 * matches, which the delete test uses to show that a button is gone.
 */
const byText = (h: Harness, text: string) =>
  all(h, 'button, span, div').find((e) => e.textContent?.trim() === text)

describe('cart', () => {
  it('sends nothing and shows an empty cart when logged out', async () => {
    // With no token the page must not ask for the list at all, so the empty state here comes
    // without any answer from the server.
    const h = await openCart(undefined, '')
    expect(h.http.calls('getCartList')).toHaveLength(0)
    expect(h.top().textContent).toContain('共0件宝贝')
    expect(h.top().textContent).toContain('您的购物车空空如也')
    await click(h, byText(h, '到处逛逛'))
    expect(h.route()).toBe('pages/tabBar/category')
  })

  it.each([
    ['a transport failure', (http: Harness['http']) => http.fail('getCartList'), '网络连接失败'],
    [
      'a refusal',
      (http: Harness['http']) => http.on('getCartList', { status: 500, mess: 'busy', data: null }),
      'busy',
    ],
  ])(
    'after %s the cart says why it could not load, not that it is empty, and can ask again',
    async (_, breakIt, says) => {
      // The failure is installed before the page opens, so it is the very first load that breaks.
      const h = await openCart(breakIt)
      expect(q(h, '[data-test="load-failed"]').textContent).toContain(says)
      expect(h.top().textContent).not.toContain('您的购物车空空如也')
      // The two cases break the request in different ways: recover undoes the transport failure,
      // and the new answer below replaces the refusal.
      h.http.recover('getCartList')
      h.http.on('getCartList', { status: 200, mess: '', data: groups() })
      await click(h, byText(h, '重新加载'))
      expect(all(h, '[data-test="cart-group"]')).toHaveLength(2)
      expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
    },
  )

  it('lists the lines by shop, counts them and refreshes the store counts', async () => {
    const h = await openCart()
    expect(h.http.last('getCartList').body.page).toBe(1)
    expect(all(h, '[data-test="cart-group"]')).toHaveLength(2)
    // Counts lines, not pieces: the quantities add up to 2 + 1 + 2 = 5, but there are three lines.
    expect(h.top().textContent).toContain('共3件宝贝')
    expect(line(h, 21).textContent).toContain('活动结束还剩2小时')
    expect(line(h, 21).textContent).toContain('限购3件')
    expect(line(h, 11).textContent).not.toContain('限购')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state for an empty cart', async () => {
    const h = await openCart((http) => http.ok('getCartList', []))
    expect(h.top().textContent).toContain('共0件宝贝')
    expect(h.top().textContent).toContain('您的购物车空空如也')
  })

  it('settles the ticked lines in the order they were ticked', async () => {
    // Echoes the ids it was given, so the same string is expected in the request and in the
    // checkout page's options.
    const h = await openCart((http) =>
      http.on('getcartbuy', (b) => ({ status: 200, data: { cart_idres: b.cart_idres }, mess: '' })),
    )
    await click(h, byText(h, '立即结算'))
    expect(toastText()).toBe('请先选择商品')
    expect(h.http.calls('getcartbuy')).toHaveLength(0)

    await click(h, line(h, 12).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    expect(h.top().textContent).toContain('￥24.00')
    await click(h, byText(h, '立即结算'))
    expect(h.http.last('getcartbuy').body.cart_idres).toBe('12,11')
    expect(h.route()).toBe('pagesC/order/confirmOrder')
    // Options travel in the page's address, so the values are compared as strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ cart_idres: '12,11', type: '2' })
  })

  it('ticks shops and everything, and the total follows the ticks', async () => {
    const h = await openCart()
    const groupTicks = all(h, '[data-test="group-tick"]')
    const allTick = () => q(h, '[data-test="all-tick"] .van-icon')
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    expect(groupTicks[0].classList.contains('on')).toBe(false)
    await click(h, line(h, 12).querySelector('[data-test="line-tick"]') as HTMLElement)
    expect(groupTicks[0].classList.contains('on')).toBe(true)
    expect(allTick().classList.contains('on')).toBe(false)
    // Ticking this shop ticks its single line, which was the last one open, so the select-all
    // circle must light up by itself.
    await click(h, groupTicks[1])
    expect(allTick().classList.contains('on')).toBe(true)
    // 21.00 + 3.00 + 17.76, the three lines at their full quantities.
    expect(h.top().textContent).toContain('￥41.76')
    // unticking one line clears its shop and the select-all circle
    await click(h, line(h, 21).querySelector('[data-test="line-tick"]') as HTMLElement)
    expect(groupTicks[1].classList.contains('on')).toBe(false)
    expect(allTick().classList.contains('on')).toBe(false)
    await click(h, q(h, '[data-test="all-tick"]'))
    expect(h.top().querySelectorAll('[data-test="line-tick"].on')).toHaveLength(3)
    expect(h.top().textContent).toContain('￥41.76')
    await click(h, q(h, '[data-test="all-tick"]'))
    expect(h.top().querySelectorAll('.tick.on')).toHaveLength(0)
    expect(h.top().textContent).toContain('￥0.00')
  })

  it.each([
    ['a seckill line stops at its limit', 21, 3],
    ['an ordinary line goes on', 11, 3],
  ])('%s', async (_n, id, sent) => {
    const h = await openCart((http) => http.ok('geteditcart', null))
    const plus = () => line(h, id).querySelector<HTMLElement>('.van-stepper__plus')!
    await click(h, plus())
    // The request carries the new quantity itself, not the step, so 3 and not 1 is sent.
    expect(h.http.last('geteditcart').body).toMatchObject({ cart_id: id, num: sent })
    expect(plus().classList.contains('van-stepper__plus--disabled')).toBe(id === 21)
    // never below 1
    const minus = line(h, 12).querySelector<HTMLElement>('.van-stepper__minus')!
    expect(minus.classList.contains('van-stepper__minus--disabled')).toBe(true)
  })

  it('puts a refused quantity back to what the server holds, and the total with it', async () => {
    const h = await openCart((http) =>
      http.on('geteditcart', () => ({ status: 400, mess: '库存不足', data: null })),
    )
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    expect(h.top().textContent).toContain('￥21.00')
    await click(h, line(h, 11).querySelector<HTMLElement>('.van-stepper__plus'))
    // The raised quantity did go out; the 2 expected next is therefore a step back after the
    // refusal, not a tap that was ignored.
    expect(h.http.last('geteditcart').body.num).toBe(3)
    expect(line(h, 11).querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
    expect(h.top().textContent).toContain('￥21.00')
    expect(toastText()).toBe('库存不足')
  })

  it('an accepted quantity changes the total of a ticked line only', async () => {
    const h = await openCart((http) => http.ok('geteditcart', null))
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, line(h, 12).querySelector<HTMLElement>('.van-stepper__plus'))
    expect(h.top().textContent).toContain('￥21.00')
    await click(h, line(h, 11).querySelector<HTMLElement>('.van-stepper__plus'))
    // The ticked line now counts three pieces: 3 × 10.50 = 31.50.
    expect(h.top().textContent).toContain('￥31.50')
  })

  it('deletes the ticked lines after a confirmation and reloads', async () => {
    const h = await openCart((http) => http.ok('getdelcart', null, '删除成功'))
    await click(h, byText(h, '管理'))
    // Managing swaps the settle button for the delete button, so the two actions are not offered
    // together.
    expect(byText(h, '立即结算')).toBeUndefined()
    await click(h, byText(h, '删除'))
    expect(toastText()).toBe('请先选择商品')
    await click(h, line(h, 21).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    // Cleared so that the list request found after the delete can only be the reload, not the load
    // on opening.
    h.http.clear()
    await click(h, byText(h, '删除'))
    expect(dialog().text).toContain('删除')
    // Tapping delete only opens the dialog; the request must wait for the confirmation.
    expect(h.http.calls('getdelcart')).toHaveLength(0)
    await dialog().confirm()
    expect(h.http.last('getdelcart').body.cart_id).toBe('11,21')
    expect(toastText()).toBe('删除成功')
    expect(h.http.last('getCartList').body.page).toBe(1)
    // Once for opening the page and once after the delete, since the number of goods in the cart
    // has changed.
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(byText(h, '管理')).toBeDefined()
    expect(h.top().querySelectorAll('.tick.on')).toHaveLength(0)
  })

  // Page 2 repeats the second shop on purpose: it is appended as a group of its own, giving three
  // groups and 2 + 1 + 1 = 4 lines.
  it('appends later pages and stops after an empty one', async () => {
    const h = await openCart((http) =>
      http.on('getCartList', (b) => ({
        status: 200,
        mess: '',
        data: b.page === 1 ? groups() : b.page === 2 ? [groups()[1]] : [],
      })),
    )
    const reach = async () => {
      // Fires the page's reach-bottom event directly, as there is no real layout to scroll in the
      // test.
      contextOf(topEntry()!).fire('reachBottom')
      await h.flush()
    }
    await reach()
    expect(all(h, '[data-test="cart-group"]')).toHaveLength(3)
    expect(h.top().textContent).toContain('共4件宝贝')
    await reach()
    expect(h.http.calls('getCartList').map((c) => c.body.page)).toEqual([1, 2, 3])
    expect(q(h, '[data-test="load-more"]').textContent).toContain('没有更多')
    await reach()
    // The empty page 3 ended the list, so a further reach sends nothing and the count stays at
    // three.
    expect(h.http.calls('getCartList')).toHaveLength(3)
  })

  it('shows a shop’s coupons in the top sheet and takes one', async () => {
    const h = await openCart((http) => {
      http.ok('getcouponlst', [
        {
          id: 7,
          dec_price: '10.00',
          man_price: '100.00',
          start_time: '2024-01-01',
          end_time: '2030-12-31',
          have: 0,
        },
        {
          id: 8,
          dec_price: '30.00',
          man_price: '200.00',
          start_time: '2024-01-01',
          end_time: '2030-12-31',
          have: 1,
        },
      ])
      http.ok('getcoupons', null, '领取成功')
    })
    // Only the first group has is_show 1, so only one shop offers its coupons.
    expect(all(h, '.take')).toHaveLength(1)
    await click(h, byText(h, '领劵'))
    expect(h.http.last('getcouponlst').body.shop_id).toBe(1)
    // the shared top sheet draws over the page, outside the page's own element
    const sheet = () => document.querySelector<HTMLElement>('.top-sheet')!
    const coupons = () => [...sheet().querySelectorAll<HTMLElement>('[data-test="shop-coupon"]')]
    expect(sheet().classList.contains('van-popup--top')).toBe(true)
    expect(sheet().textContent).toContain('优惠')
    expect(coupons()[0].textContent).toContain('￥10.00店铺优惠券')
    expect(coupons()[0].textContent).toContain('满100.00使用')
    expect(coupons()[0].textContent).toContain('有限期2024-01-01-2030-12-31')
    expect(coupons()[1].textContent).toContain('已领取')
    // Coupon 8 comes with have 1, so it starts as taken and must not offer the button.
    expect(coupons()[1].textContent).not.toContain('立即领取')
    await click(h, coupons()[0].querySelector<HTMLElement>('.get'))
    expect(h.http.last('getcoupons').body).toMatchObject({ coupon_id: 7, shop_id: 1 })
    expect(toastText()).toBe('领取成功')
    // The card turns to taken from the answer alone; the test sets up no changed coupon list.
    expect(coupons()[0].textContent).toContain('已领取')
    await click(h, sheet().querySelector<HTMLElement>('.close'))
    // Closing hides the sheet and leaves it in the document, so the check reads its display style
    // rather than its absence.
    expect(sheet().style.display).toBe('none')
  })

  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('getCartList', (b) =>
          b.page === 1
            ? { status: 200, mess: '', data: groups() }
            : { status: 500, mess: '忙', data: null },
        ),
    ],
    [
      'lost',
      (http: Harness['http']) =>
        http.on('getCartList', (b) => {
          if (b.page === 1) return { status: 200, mess: '', data: groups() }
          // Thrown inside the handler, because http.fail would break page 1 as well and the test
          // needs that page to load.
          throw new TransportError('offline', 'network')
        }),
    ],
  ])('a later page that is %s can be asked again', async (_n, setup) => {
    const h = await openCart(setup)
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    expect(q(h, '[data-test="load-more"]').textContent).toContain('上拉显示更多')
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    // The second reach asks page 2 again: a failed page must not move the counter, or its lines
    // would be skipped for good.
    expect(h.http.calls('getCartList').map((c) => c.body.page)).toEqual([1, 2, 2])
    expect(all(h, '[data-test="cart-group"]')).toHaveLength(2)
  })

  it('a tap on a line opens its goods, a tap on its tick or quantity does not', async () => {
    const h = await openCart((http) => http.ok('geteditcart', null))
    // The tick, the plus button and the input all sit inside the line, so these clicks must be
    // kept from opening the goods as well.
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, line(h, 11).querySelector<HTMLElement>('.van-stepper__plus'))
    await click(h, line(h, 11).querySelector<HTMLElement>('.van-stepper__input'))
    expect(h.route()).toBe('pages/tabBar/cart')
    await click(h, line(h, 11).querySelector<HTMLElement>('.attr'))
    expect(h.route()).toBe('pagesC/goods/goodsDetails')
    // The page opens by goods_id, 101, and not by the id of the cart line, 11.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '101' })
  })

  it('says so when settling cannot reach the server, and keeps the ticks', async () => {
    const h = await openCart((http) => http.fail('getcartbuy'))
    await click(h, line(h, 12).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, byText(h, '立即结算'))
    expect(toastText()).toBe('网络连接失败，请稍后重试')
    expect(h.route()).toBe('pages/tabBar/cart')
    // The tick survives the failure, so the buyer can settle again without choosing anew.
    expect(h.top().querySelectorAll('[data-test="line-tick"].on')).toHaveLength(1)
  })

  it('empties the ticks and reloads when shown again', async () => {
    const h = await openCart((http) => http.ok('getcartbuy', { cart_idres: '11' }))
    await click(h, line(h, 11).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, byText(h, '立即结算'))
    expect(h.route()).toBe('pagesC/order/confirmOrder')
    h.http.clear()
    contextOf(topEntry()!) // the checkout page
    const { navigateBack } = await import('../../framework/navigator')
    await navigateBack(1)
    await h.flush()
    // Coming back shows the page again, which must load the list exactly once.
    expect(h.http.calls('getCartList')).toHaveLength(1)
    // The reload brings the lines back unticked, and the total has to fall to zero with them.
    expect(h.top().querySelectorAll('.tick.on')).toHaveLength(0)
    expect(h.top().textContent).toContain('￥0.00')
  })
})

describe('the cart agrees with the server', () => {
  // One quantity request is in flight at a time. The first tap sends 3; the other eight change
  // only the screen, up to 2 + 9 = 11, and when the first answer arrives a single second request
  // sends 11. Sending one per tap would let a late answer overwrite a newer quantity on the
  // server.
  it('nine "+" whose answers come back in reverse end with screen and server equal', async () => {
    // the server applies a quantity when it answers; the test answers the newest request first
    let held = 2
    const waiting: Array<() => void> = []
    const h = await openCart((http) =>
      http.on(
        'geteditcart',
        (b) =>
          new Promise((resolve) =>
            waiting.push(() => {
              held = b.num
              resolve({ status: 200, mess: '修改成功', data: { num: b.num } })
            }),
          ),
      ),
    )
    const plus = line(h, 11).querySelector<HTMLElement>('.van-stepper__plus')!
    for (let i = 0; i < 9; i++) await click(h, plus)
    // The busy mark shows while an answer is still owed, and must be gone once the last one is in.
    expect(line(h, 11).querySelector('[data-test="num-busy"]')).not.toBeNull()
    // Pops the newest waiting answer first. The flush has to be inside the loop: answering the
    // first request makes the page send the next one, which then joins the queue and keeps the
    // loop going.
    while (waiting.length) {
      waiting.pop()!()
      await h.flush()
    }
    const shown = line(h, 11).querySelector<HTMLInputElement>('.van-stepper__input')!.value
    expect(shown).toBe('11')
    expect(held).toBe(11)
    expect(h.http.calls('geteditcart').map((c) => c.body.num)).toEqual([3, 11])
    expect(line(h, 11).querySelector('[data-test="num-busy"]')).toBeNull()
  })

  it('a delete while a later page loads reloads from page 1 and drops the late page', async () => {
    const h = await openCart((http) => {
      http.ok('getdelcart', null, '删除成功')
      http.on('getCartList', (b) => ({
        status: 200,
        mess: '',
        data: b.page === 1 ? groups().slice(1) : b.page === 2 ? [groups()[0]] : [],
      }))
    })
    // Holds by operation, so both page 2 and the reload after the delete are waiting when they are
    // released together.
    h.http.hold('getCartList')
    contextOf(topEntry()!).fire('reachBottom')
    await h.flush()
    await click(h, byText(h, '管理'))
    await click(h, line(h, 21).querySelector('[data-test="line-tick"]') as HTMLElement)
    await click(h, byText(h, '删除'))
    await dialog().confirm()
    await h.flush()
    h.http.release('getCartList')
    await h.flush()
    expect(h.http.calls('getCartList').map((c) => c.body.page)).toEqual([1, 2, 1])
    // page 1 as the server has it now, and nothing of the page asked before the delete
    expect(all(h, '[data-test="cart-line"]').map((l) => l.dataset.id)).toEqual(['21'])
  })

  it('takes a coupon once however often it is tapped, and shows it is at work', async () => {
    const h = await openCart((http) => {
      http.ok('getcouponlst', [{ id: 7, dec_price: '10.00', man_price: '100.00', have: 0 }])
      http.ok('getcoupons', null, '领取成功')
    })
    await click(h, byText(h, '领劵'))
    const take = () => document.querySelector<HTMLElement>('[data-test="take-coupon"]')!
    h.http.hold('getcoupons')
    // Ten clicks with no flush between them: they arrive before the button can render as loading,
    // so the page itself must ignore the repeats.
    for (let i = 0; i < 10; i++) take().click()
    await h.flush()
    expect(take().classList.contains('van-button--loading')).toBe(true)
    h.http.release('getcoupons')
    await h.flush()
    expect(h.http.calls('getcoupons')).toHaveLength(1)
    expect(document.querySelector('[data-test="coupon-sheet"]')!.textContent).toContain('已领取')
  })
})
