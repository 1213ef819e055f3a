/*
 * Watches the app from first paint to a usable page. The first test checks the requests of a
 * normal start; the others hold back the entry script through holdEntry, look at what the bare
 * document shows, then release it and check that the live page has taken over.
 */
import { test, expect } from './fixtures'

test('the app starts on the home tab and its requests pass the signature check', async ({
  page,
}) => {
  const replies: Array<{ url: string; status: number }> = []
  page.on('response', (r) => {
    if (r.url().includes('/api/')) replies.push({ url: r.url(), status: r.status() })
  })
  await page.goto('/')
  await expect(page.locator('section.page-host[data-route="pages/tabBar/home"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Without at least one reply the 403 check below would pass on an empty list.
  await expect.poll(() => replies.length).toBeGreaterThan(0)
  expect(replies.filter((r) => r.status === 403)).toEqual([])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('baseUrl') || '""'))).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/$/,
  )
})

test.describe('the launch screen, while the app code is still on its way', () => {
  // the entry script is held back until the test lets it go
  async function holdEntry(page: import('@playwright/test').Page) {
    // The promise runs its callback at once, so release is already assigned when the function
    // returns it.
    let release!: () => void
    const released = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await released
      await route.continue()
    })
    return release
  }

  test('a start on the home shows its header, which the home then takes over', async ({ page }) => {
    const release = await holdEntry(page)
    // Waiting for the default load event would hang here, since the script it depends on is
    // released only further down.
    await page.goto('/', { waitUntil: 'commit' })
    const copy = page.locator('.launch-home .home-head')
    await expect(copy).toBeVisible()
    await expect(copy.getByPlaceholder('搜索商品')).toBeVisible()
    await expect(page.locator('#launch-screen')).toHaveCount(0)
    release()
    const home = page.locator('section.page-host[data-route="pages/tabBar/home"]')
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
    await expect(page.locator('.launch-home')).toHaveCount(0)
    // one live header, and its search opens
    await page.locator('[data-test="home-search"]').click()
    await expect(
      page.locator('section.page-host[data-route="pagesC/search/searchAll"]'),
    ).toBeVisible()
  })

  test('a link to another page keeps the plain launch screen', async ({ page }) => {
    const release = await holdEntry(page)
    await page.goto('/#/pagesB/login/login', { waitUntil: 'commit' })
    await expect(page.locator('#launch-screen')).toHaveText('栗岚集')
    // While the script is held the home's header need only be hidden; after the start it must be
    // gone from the document.
    await expect(page.locator('.launch-home')).toBeHidden()
    release()
    await expect(page.locator('section.page-host[data-route="pagesB/login/login"]')).toBeVisible()
    await expect(page.locator('.launch-home')).toHaveCount(0)
  })
})
