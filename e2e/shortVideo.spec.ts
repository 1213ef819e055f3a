/*
 * Plays through the short-video feed: playback follows the row in view, a comment and a like are
 * recorded, and the final HLS row plays too. Playback is judged by the video elements' own time
 * and paused state, not by what is drawn. Along the way look gathers layout faults under each
 * view's name, and they are asserted once at the end, so one run reports them all.
 */
import { test, expect, freshBuyer, login, openRoute, pageOf } from './fixtures'
import { lookFaults, watchTapTargets } from './look'

/**
 * Screenshots are taken only when this directory is given.
 */
const SHOTS = process.env.E2E_SHOTS

test('the feed plays the video in view, moves on with a scroll, and takes a comment', async ({
  page,
  demoServer,
}) => {
  await watchTapTargets(page)
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesB/shortVideo/appShortVideo')
  const feed = pageOf(page, 'pagesB/shortVideo/appShortVideo')
  // Gives -1 while the element does not exist, so a poll simply goes on waiting. The id is passed
  // as an argument because the function runs in the browser and cannot see the test's variables.
  const time = (id: string) =>
    page.evaluate(
      (x) => (document.getElementById(x) as HTMLVideoElement | null)?.currentTime ?? -1,
      id,
    )
  // A missing element counts as paused, so a row the feed has dropped also passes as standing
  // still.
  const paused = (id: string) =>
    page.evaluate(
      (x) => (document.getElementById(x) as HTMLVideoElement | null)?.paused ?? true,
      id,
    )

  // the first row plays: its time goes on
  await expect.poll(() => time('short-video-101'), { timeout: 8000 }).toBeGreaterThan(0.5)
  await expect(feed.locator('[data-test="scrub-time"]')).toHaveCount(0)
  const faults: string[] = []
  const look = async (where: string) => {
    // Gives sheets and transitions a moment to settle before the view is judged.
    await page.waitForTimeout(300)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/short-video-${where}.png` })
    for (const f of await lookFaults(page))
      faults.push(`${where}: ${f.what} ${f.where} ${f.detail}`)
  }
  await look('feed')

  // a scroll of one screen: the second row plays, the first stands still
  await feed.locator('[data-test="feed"]').evaluate((el) => {
    el.scrollTo({ top: el.clientHeight })
  })
  await expect.poll(() => time('short-video-102'), { timeout: 8000 }).toBeGreaterThan(0.5)
  await expect.poll(() => paused('short-video-101')).toBe(true)
  expect(await paused('short-video-102')).toBe(false)

  // a comment on the second video comes first in its sheet
  const row = feed.locator('[data-test="feed-item"][data-index="1"]')
  await row.locator('[data-test="to-comment"]').click()
  const sheet = page.locator('[data-test="comment-sheet"]')
  await expect(sheet.locator('[data-test="comment"]').first()).toContainText('戴久了耳朵疼吗？')
  await look('comments')
  await sheet.locator('[data-test="comment-input"]').fill('周末就下单')
  await sheet.locator('[data-test="comment-send"]').click()
  await expect(sheet.locator('[data-test="comment-text"]').first()).toHaveText('周末就下单')
  await expect(sheet.locator('[data-test="comment-count"]')).toHaveText('4条评论')
  // Tapping near the overlay's top left corner, clear of the sheet, closes the comments.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()

  // the like goes to the server for this account
  await row.locator('[data-test="like"]').click()
  await expect(row.locator('[data-test="like-num"]')).toHaveText('3421')
  await row.locator('[data-test="share"]').click()
  await look('share')
  await page.locator('[data-test="feed-share"]').getByText('取消').click()

  // the last row is an HLS playlist: it plays through the stream player
  await feed.locator('[data-test="feed"]').evaluate((el) => {
    // Each row is one screen high, so four screens down is the top of the fifth row, video 105.
    el.scrollTo({ top: el.clientHeight * 4 })
  })
  await expect.poll(() => time('short-video-105'), { timeout: 10_000 }).toBeGreaterThan(0.5)
  await expect.poll(() => paused('short-video-102')).toBe(true)
  expect(faults).toEqual([])
})
