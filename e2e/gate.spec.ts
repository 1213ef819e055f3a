/*
 * Checks that a guest whose move needs an account lands on the log-in page, above whatever sheet
 * or popup the move was made from. One test is generated for each of three moves on the goods
 * details, and each ends by tapping the old spot again and counting the log-in pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topPage } from './fixtures'

/** Whether the log-in page's phone field is what a tap on its own centre reaches (nothing covers it). */
async function phoneFieldIsOnTop(page: Page) {
  const input = topPage(page).locator('[data-test="phone"] input')
  await expect(input).toBeVisible()
  return input.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // An element can be visible and still lie under an overlay, so this asks the browser what is
    // topmost at the field's centre.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit === el
  })
}

/**
 * Counts hidden pages too, so a second log-in page buried in the stack would show up.
 */
const loginPages = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-route="pagesB/login/login"]').length)

for (const [what, goodsId, open, tapTarget] of [
  [
    'takes a coupon',
    1,
    (p: Page) => topPage(p).locator('[data-test="row-coupon"]').click(),
    '[data-test="coupon-take"]',
  ],
  [
    'confirms the sheet',
    2,
    (p: Page) => topPage(p).getByRole('button', { name: '立即购买' }).click(),
    '[data-test="sheet-button"]:has-text("确定")',
  ],
  [
    'joins a group',
    4,
    (p: Page) => topPage(p).locator('[data-test="join-open-group"]').first().click(),
    '[data-test="join-group"]',
  ],
] as const) {
  test(`a guest who ${what} gets the log-in page on top, once`, async ({ page }) => {
    await openRoute(page, `pagesC/goods/goodsDetails?id=${goodsId}`)
    await expect(topPage(page).locator('[data-test="goods-name"]')).toBeVisible()
    await open(page)
    const target = page.locator(tapTarget).first()
    // Measured before the click, because the button may be covered or gone when its position is
    // needed again.
    const box = (await target.boundingBox())!
    await target.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/login/login')
    await expect.poll(() => phoneFieldIsOnTop(page)).toBe(true)
    // a further tap where the button was reaches the log-in page, not another move
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    expect(await loginPages(page)).toBe(1)
  })
}
