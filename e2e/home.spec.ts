/*
 * Walks the home tab from top to end and back: banners, menus and the first goods, then paging
 * until the list reports its end, the lottery board, and finally a goods card that opens its
 * details. The order matters, because the scroller must return to the top before the menu is used.
 * Counts and texts depend on the demo server's seeded data.
 */
import { test, expect, topPage } from './fixtures'

test('the home tab shows its banners, menus and goods, pages to the end and opens a goods card', async ({
  page,
}) => {
  await page.goto('/')
  const home = page.locator('section.page-host[data-route="pages/tabBar/home"]')
  await expect(home).toBeVisible()

  await expect(home.locator('.home-banner-pic')).toHaveCount(3)
  await expect(home.locator('[data-menu]')).toHaveCount(5)
  await expect(home.locator('.home-tab').first()).toHaveText('推荐')
  await expect(home.locator('[data-test="home-coupon"]').first()).toContainText('满100.00减10.00')
  await expect(home.locator('[data-test="goods-card"]')).toHaveCount(10)
  // the pictures come from the demo server
  await expect
    .poll(() =>
      home
        .locator('.home-banner-pic')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)

  // scroll to the end until the list says there is no more
  const scroller = home.locator('.page-scroll')
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        // A jump to the place already reached causes no scroll event. Moving 200 pixels up and
        // down again makes a new arrival at the end on each poll.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return home.locator('.load-more').getAttribute('data-state')
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe('2')
  const count = await home.locator('[data-test="goods-card"]').count()
  // The first load gave ten cards, so more than twenty means that loading went on beyond a second
  // ten.
  expect(count).toBeGreaterThan(20)
  // Ties state 2, which ended the polling, to the message a buyer sees.
  await expect(home.locator('.load-more')).toContainText('没有更多数据了')

  // the menu's second picture opens the lottery board
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await home.locator('[data-menu="1"]').click()
  await expect(home.locator('[data-test="home-wheel"]')).toBeVisible()
  await expect(home.locator('.lottery-cell')).toHaveCount(9)
  await home.locator('[data-test="lottery-close"]').click()
  await expect(home.locator('[data-test="home-wheel"]')).toBeHidden()

  const card = home.locator('[data-test="goods-card"]').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(
    page.locator('section.page-host[data-route="pagesC/goods/goodsDetails"]'),
  ).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/goods/goodsDetails')
  // The URL is read once, so the two waits above must come first; the id must be made of digits.
  expect(page.url()).toMatch(/pagesC\/goods\/goodsDetails\?id=\d+/)
})
