/*
 * Covers logging in by password and by SMS code, a refused password, and the layout of the log-in
 * pages. The outcome is judged by the route on show and by what the app has put into localStorage,
 * which `stored` reads. The loop at the end makes one layout test for each listed route.
 */
import { test, expect, login, openRoute, topPage, DEMO_PHONE, DEMO_SMS_CODE } from './fixtures'

/**
 * The callback runs in the browser and can't see the test's variables, so the key is passed in as
 * an argument. Values are stored as JSON and come back parsed; a missing key gives null, and text
 * that isn't JSON would throw.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

test('the seeded account logs in by password and lands on the home tab with its token stored', async ({
  page,
}) => {
  await login(page)
  const token = await stored(page, 'token')
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored(page, 'phone')).toBe(DEMO_PHONE)
  expect(await stored(page, 'role')).toBe('user')
  // the relaunch leaves the home tab alone on the stack
  await expect(page.locator('section.page-host[data-route="pagesB/login/login"]')).toHaveCount(0)
})

test('a wrong password keeps the user on the log-in page, logged out', async ({ page }) => {
  await openRoute(page, 'pagesB/login/login')
  const top = topPage(page)
  await top.locator('[data-test="phone"] input').fill(DEMO_PHONE)
  await top.locator('[data-test="password"] input').fill('wrong-password')
  await top.locator('.agreement-box').click()
  // The wait is set up before the click, since a quick reply could otherwise arrive unnoticed and
  // leave the test hanging.
  const replied = page.waitForResponse((r) => r.url().includes('/getPwdLogin'))
  await top.locator('[data-test="submit"]').click()
  // The status compared is the one in the reply's JSON body, not the HTTP status. Awaiting the
  // reply also gives the missing token below its meaning: before the answer there would be none in
  // any case.
  expect((await (await replied).json()).status).not.toBe(200)
  await expect(page.locator('section.page-host[data-route="pagesB/login/login"]')).toBeVisible()
  expect(await stored(page, 'token')).toBeNull()
})

test('the seeded account logs in by SMS code through the code page', async ({ page }) => {
  await openRoute(page, 'pagesB/login/smsLogin')
  const top = topPage(page)
  await top.locator('[data-test="phone"] input').fill(DEMO_PHONE)
  await top.locator('.agreement-box').click()
  await top.locator('[data-test="submit"]').click()
  const codePage = page.locator('section.page-host[data-route="pagesB/login/smsCode"]')
  await expect(codePage).toBeVisible()
  await expect(codePage.locator('[data-test="resend"]')).toContainText('s后重新获取')
  // Filling in the code is enough to log in; no submit button is pressed on this page.
  await codePage.locator('[data-test="code"]').fill(DEMO_SMS_CODE)
  await expect(page.locator('section.page-host[data-route="pages/tabBar/home"]')).toBeVisible()
  // Polling lets the token be written shortly after the home tab appears.
  await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{48}$/)
})

for (const route of [
  'pagesB/login/login',
  'pagesB/login/smsLogin',
  'pagesB/login/smsCode?phone=13800138000',
  'pagesB/login/bindPhone?oauth=weixin&openid=o-1&wx_code=c-1',
  'platforms/mp-weixin/miniLogin',
]) {
  test(`the white page of ${route.split('?')[0]} reaches the bottom of the screen`, async ({
    page,
  }) => {
    await openRoute(page, route)
    const root = topPage(page).locator('.login-page')
    await expect(root).toBeVisible()
    const box = (await root.boundingBox())!
    const screen = page.viewportSize()!
    // One pixel of slack allows for fractional heights: on a screen 667 high, a bottom edge at 666
    // passes and one at 665 fails.
    expect(box.y + box.height).toBeGreaterThanOrEqual(screen.height - 1)
    expect(await root.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    )
  })
}
