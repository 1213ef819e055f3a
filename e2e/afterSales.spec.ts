/*
 * Tests what follows an order, from both sides of the counter. The first test takes a new buyer
 * with a ready-made order history, applies for a refund on a shipped parcel, follows it by its
 * number into the refund list and withdraws it there. The second logs in as the shop owner,
 * compares a finished order with its details and then redeems a pick-up code. Pages are found by
 * their route, and numbers read from one page are used to recognise the same record on the next.
 */
import {
  test,
  expect,
  freshBuyer,
  login,
  openRoute,
  recordedOrders,
  topPage,
  SHOP_OWNER_PHONE,
  DEMO_PASSWORD,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Finds a page by its route, whether or not it is on top, so a locator made once still works after
 * going on and coming back.
 */
const on = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)

test('a buyer applies for a refund on a shipped line, finds it listed and withdraws it', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer, { history: true })
  // Looks for an order in the shipped state that goes by parcel and has at least one shipment. The
  // order is taken from the server's records, so the test does not depend on a fixed order number.
  const shipped = (await recordedOrders(demoServer, buyer.phone)).find(
    (o) => o.filter === 3 && o.self_withdrawal === 0 && o.shipments?.length,
  )
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesC/order/orderDetails?order_num=' + shipped.ordernumber)

  const details = on(page, 'pagesC/order/orderDetails')
  await details.locator('[data-test="after-sales"]', { hasText: '退换' }).first().click()
  await on(page, 'pagesC/order/refundType').getByText('仅退款', { exact: true }).click()

  const form = on(page, 'pagesC/order/refundDate')
  // The amount is filled in by the form itself; the test only checks that it has two decimals,
  // such as 59.00.
  await expect(form.locator('[data-test="amount"] input')).toHaveValue(/^\d+\.\d\d$/)
  await form.locator('[data-test="reason"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '拍错/多拍了' }).click()
  await form.locator('[data-test="content"] textarea').fill('颜色拍错了')
  await form.locator('[data-test="submit"]').click()

  const detail = on(page, 'pagesC/order/refundCopy')
  await expect(detail.locator('[data-test="as-head"]')).toContainText('等待商家处理')
  await expect(detail.locator('[data-test="as-progress"]')).toContainText('发起仅退款申请')
  await expect(detail.locator('[data-test="as-application"]')).toContainText('退款说明：颜色拍错了')
  // The last info line holds the refund number behind a label. With the label cut off, the bare
  // number can find the row in the list later.
  const number = (
    (await detail.locator('[data-test="as-info"]').last().textContent()) ?? ''
  ).replace('退款编号：', '')
  expect(number).toMatch(/^TH\d+/)

  // back: the order, its line now under refund
  await page.goBack()
  // Going back must show the changed state of the line, not the one from before the application.
  await expect(details.locator('[data-test="after-sales"]').first()).toHaveText('退款中')

  await openRoute(page, 'pagesC/order/refundList')
  const list = on(page, 'pagesC/order/refundList')
  const row = list.locator('[data-test="apply-row"]', { hasText: number })
  await expect(row).toContainText('待商家处理')
  await row.click()
  await detail.locator('[data-test="withdraw"]').click()
  await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText(
    '确认撤销申请吗？',
  )
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('申请已撤销')
  // After withdrawing, the app returns to the list by itself, and the same row must show the new
  // state.
  await expect(list).toBeVisible()
  await expect(list.locator('[data-test="apply-row"]', { hasText: number })).toContainText('已撤销')
})

test('the shop owner opens a finished order and writes off a pick-up code', async ({ page }) => {
  await login(page, SHOP_OWNER_PHONE, DEMO_PASSWORD)

  await openRoute(page, 'pagesB/seller/order_finish')
  const finished = on(page, 'pagesB/seller/order_finish')
  const first = finished.locator('[data-test="stamped-row"]').first()
  await expect(first).toContainText('订单编号:')
  // Here too the label is removed, so that the number can be looked for on the details page,
  // whatever label stands there.
  const number = ((await first.locator('.stamped-row__no').textContent()) ?? '').replace(
    '订单编号:',
    '',
  )
  await first.click()
  const details = on(page, 'pagesB/seller/orderDetails')
  await expect(details.locator('[data-test="sd-numbers"]')).toContainText(number)
  await expect(details.locator('[data-test="sd-time"]', { hasText: '收货时间' })).toBeVisible()

  await openRoute(page, 'pagesB/selffetch/selffetch')
  const list = on(page, 'pagesB/selffetch/selffetch')
  await expect(list.locator('[data-test="store-order"]', { hasText: '陈阿果' })).toBeVisible()
  await list.locator('[data-test="manual"]').click()
  await page.locator('[data-test="code"] input').fill('59204817')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()

  const codePage = on(page, 'pagesB/selffetchOrderDetails/selffetchOrderDetails')
  // Exactly one order belongs to this code, which is why the message below speaks of one order.
  await expect(codePage.locator('[data-test="store-order"]')).toHaveCount(1)
  await expect(codePage.locator('[data-test="store-order"]')).toContainText('陈阿果')
  await codePage.locator('[data-test="write-off"]').click()
  await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('是否确认核销')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('核销成功，共 1 个订单')
  // Once written off, the code has no open order left, so the same code cannot be redeemed again
  // on the same data.
  await expect(codePage.locator('[data-test="code-empty"]')).toBeVisible()

  await codePage.locator('[data-test="back-to-list"]').click()
  // Takes whichever page is on top now, so it works even if the earlier list is still in the
  // document.
  const fresh = topPage(page)
  await fresh.locator('[data-test="sf-tab"]', { hasText: '已核销' }).click()
  await expect(fresh.locator('[data-test="store-order"]', { hasText: '陈阿果' })).toBeVisible()
})
