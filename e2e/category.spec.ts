/*
 * Reaches goods lists in two ways: through the columns of the category tab, and through a search
 * begun on the home tab. Elements are looked up inside the host section of one route, because
 * pages lower in the stack can stay in the document. The search test also records the bodies sent
 * to the search endpoint, so sort, filter and page number are checked on the requests as well as
 * on the cards shown.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)

/** What the search results asked of the server, in order. */
function searches(page: Page) {
  // The array is returned at once and filled later by the listener, so a caller keeps this
  // reference and polls it. Requests sent before the call are not seen, which is why the test
  // calls this before its first navigation.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    // A request without a body is recorded as an empty object, so it still becomes the latest
    // entry.
    if (req.url().endsWith('/getsearchgoods')) bodies.push(JSON.parse(req.postData() || '{}'))
  })
  return bodies
}

test('the category tab leads through a category and a picture category to its goods', async ({
  page,
}) => {
  await page.goto('/')
  await page.locator('.tab-bar .tab-item', { hasText: '商城' }).click()
  const tab = host(page, 'pages/tabBar/category')
  await expect(tab).toBeVisible()
  await expect(tab.locator('[data-test="cat-left"]').first()).toHaveText('推荐分类')
  await expect(tab.locator('[data-test="goods-card"]').first()).toBeVisible()

  await tab.locator('[data-test="cat-left"]', { hasText: '食品生鲜' }).click()
  await expect(tab.locator('[data-test="cat-left"].is-current')).toHaveText('食品生鲜')
  await expect(tab.locator('.cat-group__title').first()).toHaveText('茶饮冲调')
  // the goods of the category follow its groups, paged by the right column's end
  const right = tab.locator('[data-test="cat-right"]')
  // Ten cards are the first load; the growth check below measures against this number.
  await expect(tab.locator('[data-test="goods-card"]')).toHaveCount(10)
  await expect
    .poll(
      async () => {
        // The jump is repeated on each poll because the end moves down as cards are added, and a
        // single jump could come before the column is ready to load more.
        await right.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return tab.locator('[data-test="goods-card"]').count()
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(10)

  await right.evaluate((el) => el.scrollTo(0, 0))
  await tab.locator('[data-test="cat-cell"]', { hasText: '茶叶' }).click()
  const goods = host(page, 'pagesC/goods/categoryGoods')
  await expect(goods).toBeVisible()
  await expect(goods.locator('[data-test="cg-title"]')).toHaveText('茶叶')
  await expect(goods.locator('[data-test="goods-card"]').first()).toContainText('茶')
})

test('a search from the home sorts by price, filters and pages on', async ({ page }) => {
  const sent = searches(page)
  await page.goto('/')
  await host(page, 'pages/tabBar/home').locator('[data-test="home-search"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/search/searchAll')
  const entry = topPage(page)
  await entry.locator('.search-input').fill('茶')
  await entry.locator('[data-test="search-go"]').click()

  const results = host(page, 'pagesC/search/searchTypeSelection')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/search/searchTypeSelection')
  await expect(results.locator('[data-test="goods-card"]')).toHaveCount(10)

  await results.locator('[data-test="sort-3"]').click()
  // Until a search has been recorded the optional chaining yields undefined, and the poll simply
  // tries again.
  await expect.poll(() => sent.at(-1)?.sort).toBe('low_height')
  // Removes everything up to the last currency sign, so "¥12.50" becomes 12.5. Text that is still
  // not a number becomes NaN, which fails the comparison with 300 instead of slipping through.
  const prices = async () =>
    (await results.locator('.goods-card__price').allTextContents()).map((t) =>
      Number(t.replace(/^.*¥/, '')),
    )

  await results.locator('[data-test="sort-filter"]').click()
  const drawer = results.locator('[data-test="filter-drawer"]')
  await expect(drawer).toBeVisible()
  await drawer.getByPlaceholder('最高价').fill('300')
  await drawer.locator('[data-test="filter-confirm"]').click()
  await expect(drawer).toBeHidden()
  await expect
    .poll(() => sent.at(-1))
    .toMatchObject({ page: 1, sort: 'low_height', max_price: '300' })
  // Ten is also the count that must change after the scroll below, so it is settled before
  // scrolling.
  await expect(results.locator('[data-test="goods-card"]')).toHaveCount(10)

  // the page's end asks page 2 of the same filtered, sorted list
  await results.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect
    .poll(() => sent.at(-1))
    .toMatchObject({ page: 2, keyword_name: '茶', sort: 'low_height', max_price: '300' })
  // Reading the prices does not wait for anything, so the count has to leave ten first. The last
  // check then shows that the change was growth and not an emptied list.
  await expect(results.locator('[data-test="goods-card"]')).not.toHaveCount(10)
  const all = await prices()
  expect(all.every((p) => p <= 300)).toBe(true)
  expect(all.length).toBeGreaterThan(10)
})
