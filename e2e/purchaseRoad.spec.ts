// The money road end to end: what the cashier asks is what the checkout showed and what the demo
// server recorded, and one purchase makes one order.
import { type Page } from '@playwright/test'
import {
  test,
  expect,
  freshBuyer,
  login,
  openRoute,
  recordedOrders,
  topPage,
  type Buyer,
} from './fixtures'

// the page of that route on top (an earlier one may stay hidden below it)
const details = (page: Page) =>
  page.locator('section.page-host[data-route="pagesC/goods/goodsDetails"]:visible')
const checkout = (page: Page) =>
  page.locator('section.page-host[data-route="pagesC/order/confirmOrder"]:visible')
/**
 * Searched in the whole document, not within one page host.
 */
const sheet = (page: Page) => page.locator('[data-test="spec-sheet"]')
const toastText = (page: Page) => page.locator('.van-toast__text')

/** the cash the cashier asks, as a two-decimal text */
async function cashierAsks(page: Page): Promise<string> {
  // The cashier writes the half-width ¥ and the checkout footer the full-width ￥, so the two
  // readers need different patterns. Without a match the result is an empty string, which equals
  // no expected amount.
  const line = checkout(page).locator('.pay-amount .amount-line')
  await expect(line).toBeVisible()
  return ((await line.textContent()) ?? '').match(/¥(\d+\.\d{2})/)?.[1] ?? ''
}
/**
 * Takes just the cash out of a mixed total: 栗岚豆100个+￥15.90+栗岚币20个 gives 15.90. The text is read
 * once without retrying, so the checkout must have settled; the tests call `byParcel` first.
 */
async function footerCash(page: Page): Promise<string> {
  const text = (await checkout(page).locator('[data-test="total"]').textContent()) ?? ''
  return text.match(/￥(\d+\.\d{2})/)?.[1] ?? ''
}

async function openGoods(page: Page, id: number) {
  await openRoute(page, `pagesC/goods/goodsDetails?id=${id}`)
  await expect(details(page).locator('[data-test="goods-name"]')).toBeVisible()
}

/** goods into the cart through its details page, choosing the named options */
async function addToCart(page: Page, id: number, options: string[] = [], extra = 0) {
  // `extra` counts taps on the plus button, on top of the one piece the sheet starts with: 1 buys
  // two, 2 buys three. Options are tapped in the order given.
  await openGoods(page, id)
  await details(page).getByRole('button', { name: '加入购物车' }).click()
  // The exact match keeps a short name such as M from also fitting a longer button name that
  // contains it.
  for (const o of options) await sheet(page).getByRole('button', { name: o, exact: true }).click()
  for (let i = 0; i < extra; i++) await sheet(page).locator('.van-stepper__plus').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // Waits for the cart to confirm, since callers go on to another page straight away.
  await expect(toastText(page)).toHaveText('加入购物车成功')
}

/** the cart, every line ticked, settled into checkout */
async function settleCart(page: Page) {
  await openRoute(page, 'pages/tabBar/cart')
  const cart = page.locator('section.page-host[data-route="pages/tabBar/cart"]:visible')
  // The cart must have loaded its lines before they can be ticked and settled.
  await expect(cart.locator('[data-test="cart-line"]').first()).toBeVisible()
  await cart.locator('[data-test="all-tick"]').click()
  await cart.getByRole('button', { name: '立即结算' }).click()
  await expect(checkout(page).locator('[data-test="order-group"]').first()).toBeVisible()
}

async function byParcel(page: Page) {
  await checkout(page).getByText('快递配送', { exact: true }).click()
  // An order by parcel needs an address, so this waits until the prompt to add one is gone.
  await expect(checkout(page).locator('[data-test="address"]')).not.toContainText('添加收货地址')
}

/**
 * Taps and checks nothing, because the outcome differs by test: mostly the cashier opens, but a
 * lost reply ends in a toast.
 */
async function submit(page: Page) {
  await checkout(page).getByRole('button', { name: '提交订单' }).click()
}

/** pays the open cashier from the balance (or the beans row) with the pay password */
async function payWithPassword(page: Page, buyer: Buyer, row = '3') {
  // Expects the cashier to be open already. `row` is the `data-pay` value of the payment row, '3'
  // for the balance and '4' for the beans row.
  const c = checkout(page)
  await c.locator(`[data-pay="${row}"]`).click()
  const keyboard = c.getByText('请输入支付密码')
  // the confirm button lets one tap through per 1500 ms: an earlier tap may still hold it
  await expect(async () => {
    // Taps again only while the keyboard is missing, so a retry does not tap through a keyboard
    // that has already opened.
    if (!(await keyboard.isVisible())) await c.locator('[data-test="pay-confirm"]').click()
    await expect(keyboard).toBeVisible({ timeout: 1000 })
  }).toPass()
  // The last digit sends the password; there is no confirm step after it.
  for (const d of buyer.pay_password) await c.locator(`.keypad [data-key="${d}"]`).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // the paid checkout gives way to the order list: nothing below can pay again
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/allOrder')
  // Looks for the route without `:visible`, unlike `checkout`, so a checkout that is merely hidden
  // would fail here too.
  await expect(
    page.locator('section.page-host[data-route="pagesC/order/confirmOrder"]'),
  ).toHaveCount(0)
}

/**
 * Reads the server's record once, without polling, so call it after `payWithPassword` has seen the
 * payment succeed. In `filter`, 2 marks the paid order and 1 an unpaid one. Orders in another
 * state pass and come back in `orders`, for the caller to check.
 */
async function paidOrder(server: Parameters<typeof recordedOrders>[0], buyer: Buyer) {
  const orders = await recordedOrders(server, buyer.phone)
  const paid = orders.filter((o) => o.filter === 2)
  expect(paid).toHaveLength(1)
  // one purchase, one live order: nothing of it is left unpaid
  expect(orders.filter((o) => o.filter === 1)).toHaveLength(0)
  return { paid: paid[0], orders }
}

test.describe('the amount asked is the amount shown and the amount recorded', () => {
  // Set anew before each test, so the orders counted for this buyer are those of the running test.
  let buyer: Buyer
  test.beforeEach(async ({ page, demoServer }) => {
    buyer = await freshBuyer(demoServer)
    await login(page, buyer.phone, buyer.password)
  })

  test('one shop from the cart', async ({ page, demoServer }) => {
    await addToCart(page, 1, ['红色', 'M'], 1)
    await settleCart(page)
    await byParcel(page)
    const shown = await footerCash(page)
    // Two pieces at 89.00 each.
    expect(shown).toBe('178.00')
    await submit(page)
    // Amounts are compared as text, so the two decimals must agree as well.
    expect(await cashierAsks(page)).toBe(shown)
    await payWithPassword(page, buyer)
    const { paid } = await paidOrder(demoServer, buyer)
    expect(paid.total_price).toBe(shown)
  })

  test('two shops with a coupon each: one order carries one coupon', async ({
    page,
    demoServer,
  }) => {
    await addToCart(page, 1, ['红色', 'M'], 1)
    // No options to choose here; two extra taps make three pieces.
    await addToCart(page, 8, [], 2)
    // take a coupon of each shop in the cart
    await openRoute(page, 'pages/tabBar/cart')
    const cart = page.locator('section.page-host[data-route="pages/tabBar/cart"]:visible')
    for (let i = 0; i < 2; i++) {
      // The coupon sheet belongs to one shop's group, so it is opened, used and closed before the
      // next group's turn.
      await cart.locator('[data-test="cart-group"]').nth(i).locator('.take').click()
      const take = page.locator('[data-test="take-coupon"]').first()
      await take.click()
      await expect(toastText(page)).toHaveText('领取成功')
      await page.locator('[data-test="coupon-sheet"]').getByRole('button', { name: '关闭' }).click()
    }
    await settleCart(page)
    await byParcel(page)
    const rows = checkout(page).locator('[data-test="coupon-row"]')
    await expect(rows).toHaveCount(2)
    // the best coupon goes with the order, under its own shop; the other shop has none
    await expect(rows.nth(0)).toContainText('-￥10.00')
    await expect(rows.nth(1)).toContainText('请选择优惠券')
    const shown = await footerCash(page)
    // 178.00 + 3 × 19.90 − 10.00
    expect(shown).toBe('227.70')
    await submit(page)
    expect(await cashierAsks(page)).toBe(shown)
    await payWithPassword(page, buyer)
    // `paidOrder` insists on exactly one paid order, so goods from two shops must have been
    // recorded together under the full amount.
    const { paid } = await paidOrder(demoServer, buyer)
    expect(paid.total_price).toBe(shown)
  })

  test('a chosen variant is priced as chosen', async ({ page, demoServer }) => {
    await openGoods(page, 4)
    await details(page)
      .getByRole('button', { name: /单独购买/ })
      .click()
    await sheet(page).getByRole('button', { name: '8盒装' }).click()
    // The price must follow the chosen option before anything is bought. The quantity stays at
    // one, so 76.00 is also the total expected further on.
    await expect(sheet(page).locator('[data-test="sheet-price"]')).toContainText('￥76.00')
    await sheet(page).getByRole('button', { name: '单独购买' }).click()
    await expect(checkout(page).locator('[data-test="line-price"]')).toHaveText('¥76.00/件')
    await byParcel(page)
    const shown = await footerCash(page)
    expect(shown).toBe('76.00')
    await submit(page)
    expect(await cashierAsks(page)).toBe(shown)
    await payWithPassword(page, buyer)
    expect((await paidOrder(demoServer, buyer)).paid.total_price).toBe('76.00')
  })

  test('a group buy costs the group price the footer offered', async ({ page, demoServer }) => {
    await openGoods(page, 4)
    const team = details(page).getByRole('button', { name: /发起拼团/ })
    // The same 39.90 is checked at five points: the footer button, the sheet, the checkout line,
    // the cashier and the server's record.
    await expect(team).toContainText('¥39.90')
    await team.click()
    await sheet(page).getByRole('button', { name: '4盒装' }).click()
    await expect(sheet(page).locator('[data-test="sheet-price"]')).toContainText('￥39.90')
    await expect(sheet(page).locator('[data-test="sheet-price"]')).toContainText('拼团')
    await sheet(page).getByRole('button', { name: '发起拼团' }).click()
    await expect(checkout(page).locator('[data-test="line-price"]')).toHaveText('¥39.90/件')
    await byParcel(page)
    await submit(page)
    expect(await cashierAsks(page)).toBe('39.90')
    await payWithPassword(page, buyer)
    expect((await paidOrder(demoServer, buyer)).paid.total_price).toBe('39.90')
  })

  test('a pick-up order pays no freight', async ({ page, demoServer }) => {
    await openGoods(page, 3)
    await details(page).getByRole('button', { name: '立即兑换' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    const c = checkout(page)
    await expect(c.locator('[data-test="order-group"]')).toBeVisible()
    // the demo opens on store pick-up
    await expect(c.locator('[data-test="store"]')).toBeVisible()
    await c.locator('[data-test="consignee"] input').fill('小栗')
    await c.locator('[data-test="mobile"] input').fill('13900000000')
    // Here the currency sign is the half-width one with a space after it, unlike in the total
    // below.
    await expect(c.locator('[data-test="freight-row"]')).toContainText('¥ 0.00')
    await expect(c.locator('[data-test="total"]')).toHaveText('栗岚豆100个+￥9.90+栗岚币20个')
    // by parcel the freight comes back
    await c.getByText('快递配送', { exact: true }).click()
    // The cash part rises from 9.90 to 15.90, so the freight is 6.00; beans and coins stay the
    // same.
    await expect(c.locator('[data-test="total"]')).toHaveText('栗岚豆100个+￥15.90+栗岚币20个')
    await c.getByText('门店自提', { exact: true }).click()
    // Filled in again after the switch to parcel and back, so the submission does not rest on the
    // form having kept its values.
    await c.locator('[data-test="consignee"] input').fill('小栗')
    await c.locator('[data-test="mobile"] input').fill('13900000000')
    await submit(page)
    // Only the cash is compared here, as the pattern in `cashierAsks` leaves beans and coins out.
    expect(await cashierAsks(page)).toBe('9.90')
    await payWithPassword(page, buyer, '4')
    const { paid } = await paidOrder(demoServer, buyer)
    // The switch back to pick-up must reach the server too: no freight, and the pick-up mark set.
    // Other fields of the order are not compared.
    expect(paid).toMatchObject({ total_price: '9.90', freight: '0.00', self_withdrawal: 1 })
  })

  test('coins changed after the first submit make a new order, and only it is paid', async ({
    page,
    demoServer,
  }) => {
    await addToCart(page, 1, ['红色', 'M'])
    await settleCart(page)
    await byParcel(page)
    await submit(page)
    expect(await cashierAsks(page)).toBe('89.00')
    // no payment app in a browser: the payment fails and the order list opens above the checkout
    await checkout(page).locator('[data-test="pay-confirm"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/allOrder')
    // The failed payment left the checkout mounted under the list, so going back returns to it
    // with its goods; after a successful payment it would be gone.
    await topPage(page).locator('.title-bar .back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/confirmOrder')
    const coins = checkout(page).locator('[data-test="coin-row"] input')
    await coins.fill('100')
    // Leaving the field ends the edit, and with it the browser fires the input's change event.
    await coins.blur()
    // The 100 coins take 1.00 off: 89.00 becomes 88.00.
    await expect(checkout(page).locator('[data-test="total"]')).toHaveText('￥88.00')
    await submit(page)
    expect(await cashierAsks(page)).toBe('88.00')
    // The confirm button was already tapped once in this test, which is the case the retry in
    // `payWithPassword` covers.
    await payWithPassword(page, buyer)
    const { paid, orders } = await paidOrder(demoServer, buyer)
    expect(paid).toMatchObject({ total_price: '88.00', quvimbi: 100 })
    // the first order gave way to the second
    expect(orders.map((o) => o.filter)).toEqual([7, 2])
  })

  test('an order reply lost once still makes one order', async ({ page, demoServer }) => {
    await addToCart(page, 1, ['蓝色', 'L'])
    await settleCart(page)
    await byParcel(page)
    // Makes the handler fail just the first request; the flag is set before anything is awaited,
    // and later requests go through untouched.
    let lost = false
    await page.route('**/api/Order/getaddorderPay', async (route) => {
      if (lost) return route.continue()
      lost = true
      // the server makes the order; its answer never reaches the phone
      await route.fetch()
      // `route.fetch()` has really sent the request, so the server holds an order while the page
      // sees a network failure. Aborting without the fetch would test a request that never
      // arrived.
      await route.abort('failed')
    })
    await submit(page)
    await expect(toastText(page)).toHaveText('网络连接失败，请稍后重试')
    await expect(checkout(page).getByText('栗岚集收银台')).toBeHidden()
    // Sends the same purchase again from the same checkout, which must lead to the order already
    // made.
    await submit(page)
    expect(await cashierAsks(page)).toBe('92.00')
    const orders = await recordedOrders(demoServer, buyer.phone)
    // A second order would make this 2. `recordedOrders` is used directly because the test stops
    // at the cashier: the order is still unpaid, with `filter` 1, and `paidOrder` would demand a
    // paid one.
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ total_price: '92.00', filter: 1 })
  })
})
