/*
 * Follows orders that already exist in the demo data: one is paid from the list and must move from
 * 待付款 to 待发货, another has its second parcel tracked. The `index` in the address picks the list's
 * tab, 1 for unpaid and 3 for shipped orders. The first test notes the order number before paying,
 * as that is what finds the same order again after the list reloads.
 */
import { test, expect, login, openRoute, topPage, DEMO_PAY_PASSWORD } from './fixtures'

/**
 * Works on the page on top, so the order list must be the open page.
 */
const onTab = (page: import('@playwright/test').Page, name: string) =>
  topPage(page).locator('[data-test="order-tab"]', { hasText: name }).click()

test('a seeded unpaid order paid from the list with the balance leaves "待付款"', async ({
  page,
}) => {
  await login(page)
  await openRoute(page, 'pagesC/order/allOrder?index=1')
  const list = topPage(page)
  await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
  const card = list.locator('[data-test="order-card"]', { hasText: '实付金额：' }).first()
  // Strips the label, so that 订单号:LL123 becomes LL123; a missing text becomes an empty string.
  const number = ((await card.locator('.order-card__no').textContent()) ?? '').replace(
    '订单号:',
    '',
  )
  // Stops here if no number was read: an empty one would not narrow the lookups below to a single
  // order.
  expect(number).toMatch(/^LL\d+/)

  await card.getByRole('button', { name: '待付款' }).click()
  await expect(list.getByText('栗岚集收银台')).toBeVisible()
  await list.locator('[data-pay="3"]').click()
  await list.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(list.getByText('请输入支付密码')).toBeVisible()
  // The digits are tapped one by one in order, and no confirm tap follows the last.
  for (const d of DEMO_PAY_PASSWORD) await list.locator(`.keypad [data-key="${d}"]`).click()
  await expect(page.locator('.van-toast__text')).toHaveText('支付成功')

  // the list reloads: the paid order is gone from "待付款" and waits for its parcel
  await expect(list.locator('[data-test="order-card"]', { hasText: number })).toHaveCount(0)
  await onTab(page, '待发货')
  await expect(list.locator('[data-test="order-card"]', { hasText: number })).toBeVisible()
})

test('a parcel of a shipped order is tracked from its details', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pagesC/order/allOrder?index=3')
  const list = topPage(page)
  await list
    .locator('[data-test="order-card"]', { hasText: '待收货' })
    .first()
    .locator('[data-test="order-line"]')
    .first()
    .click()
  const details = page.locator('section.page-host[data-route="pagesC/order/orderDetails"]')
  const parcels = details.locator('[data-test="parcel"]')
  // Waits for both parcels, so that `nth(1)` is the second of a complete list.
  await expect(parcels).toHaveCount(2)
  await parcels.nth(1).click()
  const tracking = page.locator('section.page-host[data-route="pagesB/my/logistics"]')
  await expect(tracking.locator('[data-test="courier"]')).toContainText('顺丰速运')
  await expect(tracking.locator('[data-test="traces"]')).toContainText('商家已发货')
})
