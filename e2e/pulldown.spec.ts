/*
 * Pulls the home page down with synthetic touches and checks both halves of the gesture: while the
 * finger is held the content moves and the header does not, and after release the refresh caption
 * shows below the header. `pull` therefore stops before touchend and hands back a function that
 * lets go, leaving room to measure in between. API answers are delayed before the pull starts, or
 * the caption could vanish unseen.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

/** A finger on the page's content, pulled down by `by` px and held. */
async function pull(page: Page, by: number) {
  const drag = (type: string, y: number) =>
    page.evaluate(
      ([type, y]) => {
        const el = document.querySelector(
          'section.page-host[aria-hidden="false"] .van-pull-refresh__track',
        )!
        // The identifier stays 1 throughout, so the separate events read as one finger.
        const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y as number })
        el.dispatchEvent(
          new TouchEvent(type as string, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        )
      },
      [type, y] as const,
    )
  await drag('touchstart', 200)
  // The first move repeats the starting point. A `by` of 300 gives 16 moves, from 200 to 500; one
  // that is not a multiple of 20 would stop short of the full distance.
  for (let y = 200; y <= 200 + by; y += 20) await drag('touchmove', y)
  return () => drag('touchend', 200 + by)
}

test('the home pull-down moves the content under its header and says it refreshes', async ({
  page,
}) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
  const head = home.locator('.home-head')
  const banner = home.locator('[data-test="home-banner"]')
  const before = { head: (await head.boundingBox())!, banner: (await banner.boundingBox())! }
  // the refresh's answers come slowly, so its caption can be seen
  await page.route('**/api/**', async (r) => {
    await new Promise((ok) => setTimeout(ok, 1500))
    await r.continue()
  })
  const release = await pull(page, 300)
  const during = { head: (await head.boundingBox())!, banner: (await banner.boundingBox())! }
  expect(during.head.y).toBe(before.head.y)
  // The component damps a long drag, so the content follows by less than the finger's 300 px; 50
  // is enough to show that it moved.
  expect(during.banner.y).toBeGreaterThan(before.banner.y + 50)
  await release()
  const caption = home.locator('.van-pull-refresh__head')
  await expect(caption).toContainText('数据刷新中')
  // the caption lies wholly in sight, under the header
  const box = (await caption
    .locator('.van-pull-refresh__loading, .van-loading')
    .first()
    .boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(before.head.y + before.head.height)
  expect(box.height).toBeGreaterThan(10)
  // Allows more than the usual 8 seconds, because delays of 1.5 seconds add up when requests
  // follow one another.
  await expect(caption).not.toContainText('数据刷新中', { timeout: 15_000 })
})
