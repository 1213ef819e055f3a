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
  await expect.poll(() => replies.length).toBeGreaterThan(0)
  expect(replies.filter((r) => r.status === 403)).toEqual([])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('baseUrl') || '""'))).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/$/,
  )
})
