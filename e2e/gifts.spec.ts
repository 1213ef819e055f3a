/*
 * Plays the two ways to win or exchange goods that end in choosing an address: the prize wheel and
 * the time shop. Each test creates its own buyer, so the draws left, the records and the balance
 * start from known values. Both check that the address page is opened with an order number in its
 * URL.
 */
import { test, expect, login, openRoute, freshBuyer, pageOf } from './fixtures'

test('the prize wheel: a free draw of goods leads to the address choice, and the records list it', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesB/lottery/lottery')
  const wheel = pageOf(page, 'pagesB/lottery/lottery')
  await expect(wheel.locator('[data-test="wheel-count"]')).toHaveText(
    '今天剩余3次抽奖，20栗岚币/次',
  )
  // The wheel must have finished preparing before the draw button is pressed.
  await expect(wheel.locator('[data-test="wheel-preparing"]')).toBeHidden()
  await wheel.getByRole('button', { name: '抽奖' }).click()
  // One draw used: three left becomes two.
  await expect(wheel.locator('[data-test="wheel-count"]')).toHaveText(
    '今天剩余2次抽奖，20栗岚币/次',
  )
  const result = page.locator('.van-dialog:visible')
  // The longer wait leaves room for the draw to finish before its result is shown.
  await expect(result).toContainText('恭喜您抽中保温杯，请填写收货地址', { timeout: 8000 })
  await result.getByRole('button', { name: '确定' }).click()
  const choose = pageOf(page, 'pagesB/chooseaddress/chooseaddress')
  await expect(choose).toBeVisible()
  // The URL is read once, without retrying, so the address page is waited for first.
  expect(page.url()).toMatch(/ordernumber=ZP/)

  await openRoute(page, 'pagesB/lottery-record/live')
  const records = pageOf(page, 'pagesB/lottery-record/live')
  // Exactly one row can be expected because this buyer has made no other draw.
  await expect(records.locator('[data-test="record-row"]')).toHaveCount(1)
  await expect(records.locator('[data-test="record-row"]').first()).toContainText('保温杯')
})

test('the time shop: the goods of 120 minutes with the pay password lower the minutes by 120', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesB/changegift/changegift?index=1')
  const shop = pageOf(page, 'pagesB/changegift/changegift')
  // a test buyer has 300 minutes: everything up to them may be had, the 600 minutes' goods not
  await expect(shop.locator('[data-test="gift-balance"]')).toHaveText('300')
  const cells = shop.locator('[data-test="gift-cell"]')
  await expect(cells.filter({ hasText: /600\s*分钟/ }).getByText('未达到要求')).toBeVisible()
  // Exchanging these goods should leave 300 - 120 = 180 minutes, the balance expected from the
  // reopened shop at the end.
  await cells
    .filter({ hasText: /120\s*分钟/ })
    .getByRole('button', { name: '兑换' })
    .click()
  const dialog = page.locator('[data-test="exchange-dialog"]:visible')
  // This is the pay password that came with the test account, a separate field from the one used
  // to log in.
  await dialog.locator('input[type="password"]').fill(buyer.pay_password)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('兑换成功，请选择收货地址')
  await expect(pageOf(page, 'pagesB/chooseaddress/chooseaddress')).toBeVisible()
  expect(page.url()).toMatch(/ordernumber=SC/)
  // the address choice is left only by saving one: open the shop afresh
  await openRoute(page, 'pagesB/changegift/changegift?index=1')
  // (the shop opened first stays under the address choice: the new one is on top)
  await expect(
    pageOf(page, 'pagesB/changegift/changegift').last().locator('[data-test="gift-balance"]'),
  ).toHaveText('180')
})
