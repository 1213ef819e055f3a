/*
 * Checks the 我的 tab for a logged-in buyer and for a visitor, then the registration form that leads
 * on to the log-in page. The first two tests tap the same `orders-1` entry and expect different
 * targets: the order list with a session, the log-in page without one. Pages are found by the
 * `data-route` of their host, and the two `goBack` steps check that the page underneath is still
 * there to return to.
 */
import { test, expect, login, openRoute, topPage, DEMO_SMS_CODE } from './fixtures'

const MY = 'section.page-host[data-route="pages/tabBar/my"]'

test('a logged-in buyer sees the name, balances and order badges on 我的, opens 待付款 and comes back', async ({
  page,
}) => {
  await login(page)
  await page.locator('.tab-bar').getByText('我的').click()
  const my = page.locator(MY)
  await expect(my).toBeVisible()
  await expect(my.locator('[data-test="my-name"]')).toHaveText('栗子用户')
  await expect(my.locator('[data-test="balance-beans"]')).toContainText('栗岚豆')
  await expect(my.locator('[data-test="balance-balance"]')).toContainText('1000.00')
  // the seeded buyer has orders waiting to be paid
  await expect(my.locator('[data-test="orders-1"] .van-badge')).toHaveText(/^[1-9]\d*$/)
  await expect(my.locator('[data-test="menu-entry"]').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/my-logged-in.png', fullPage: false })

  await my.locator('[data-test="orders-1"]').click()
  await expect(page.locator('section.page-host[data-route="pagesC/order/allOrder"]')).toBeVisible()
  await page.goBack()
  await expect(my).toBeVisible()
  await expect(my.locator('[data-test="my-name"]')).toHaveText('栗子用户')
})

test('a visitor sees the guest card and is sent to the log-in page by 待付款', async ({ page }) => {
  await openRoute(page, 'pages/tabBar/my')
  const my = page.locator(MY)
  await expect(my.locator('[data-test="my-login"]')).toHaveText('登录/注册')
  // The balances must be absent from the DOM, not just hidden.
  await expect(my.locator('[data-test="my-balances"]')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/my-guest.png' })
  await my.locator('[data-test="orders-1"]').click()
  await expect(page.locator('section.page-host[data-route="pagesB/login/login"]')).toBeVisible()
})

test('a new phone registers and reaches the log-in page, with the registration under it', async ({
  page,
}) => {
  // Three digits plus the last eight of the millisecond clock give eleven: a clock ending in
  // 00012345 makes 13900012345. The numbers repeat after 10^8 ms, a little under 28 hours.
  const phone = '139' + String(Date.now()).slice(-8)
  await openRoute(page, 'pagesB/register/register')
  const top = topPage(page)
  await top.locator('[data-test="phone"] input').fill(phone)
  await top.locator('[data-test="get-code"]').click()
  // The countdown shows that the request for a code went through, so the code is typed after that.
  await expect(top.locator('[data-test="code-time"]')).toContainText('s后重新获取')
  await top.locator('[data-test="code"] input').fill(DEMO_SMS_CODE)
  await top.locator('[data-test="pwd"] input').fill('abcd1234')
  await page.screenshot({ path: 'e2e/artifacts/register.png' })
  await top.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('注册成功')
  const loginPage = page.locator('section.page-host[data-route="pagesB/login/login"]')
  await expect(loginPage).toBeVisible()
  await page.goBack()
  await expect(
    page.locator('section.page-host[data-route="pagesB/register/register"]'),
  ).toBeVisible()
})
