import { test, expect, checkoutFirstGoods, topPage, DEMO_PAY_PASSWORD } from './fixtures'

test('a purchase from the home tab to the order list, paid from the balance', async ({ page }) => {
  // home → goods details → cart → checkout
  const checkout = await checkoutFirstGoods(page)
  // each line's "购买数量" stays on one line, however long the price beside it
  for (const count of await checkout.locator('.count').all()) {
    const lineHeight = await count.evaluate(
      (el) => parseFloat(getComputedStyle(el).lineHeight) || 20,
    )
    expect((await count.boundingBox())!.height).toBeLessThan(lineHeight * 1.5)
  }
  // store pick-up is on in the demo: a pick-up phone of ten digits is turned down
  await checkout.locator('[data-test="consignee"] input').fill('小栗')
  await checkout.locator('[data-test="mobile"] input').fill('1390000000')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的手机号')
  await expect(checkout.getByText('栗岚集收银台')).toBeHidden()
  // deliver by parcel to the seeded default address instead
  await checkout.getByText('快递配送', { exact: true }).click()
  await expect(checkout.locator('[data-test="address"]')).not.toContainText('添加收货地址')

  // checkout → the cashier, paying from the balance with the pay password
  const created = page.waitForResponse((r) => r.url().endsWith('/getaddorderPay'))
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const ordernumber: string = (await (await created).json()).data.ordernumber
  await expect(checkout.getByText('栗岚集收银台')).toBeVisible()
  await checkout.locator('[data-pay="3"]').click()
  await checkout.locator('.pay-btn').click()
  await expect(checkout.getByText('请输入支付密码')).toBeVisible()
  // a wrong password is refused and the boxes empty for the next try
  for (const d of '000000') await checkout.locator(`.keypad [data-key="${d}"]`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('支付密码错误')
  await expect(checkout.locator('.van-password-input__item i:visible')).toHaveCount(0)
  for (const d of DEMO_PAY_PASSWORD) await checkout.locator(`.keypad [data-key="${d}"]`).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  // → the order list, the new order on top, paid; → its details
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/allOrder')
  expect(page.url()).toContain('index=6')
  const list = topPage(page)
  const card = list.locator('[data-test="order-card"]').first()
  await expect(card).toContainText('订单号:' + ordernumber)
  await expect(card).toContainText('待发货')
  await card.locator('[data-test="order-line"]').first().click()
  const orderDetails = page.locator('section.page-host[data-route="pagesC/order/orderDetails"]')
  await expect(orderDetails.locator('[data-test="details-state"]')).toContainText('待发货')
  await expect(orderDetails.locator('[data-test="details-times"]')).toContainText(
    '订单号:' + ordernumber,
  )
  await expect(orderDetails.locator('[data-test="details-amounts"]')).toContainText('余额支付')
})
