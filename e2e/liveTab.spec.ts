/*
 * Follows the live feature from both sides: a viewer passes a password prompt into a room that
 * plays, and a shop owner goes live and sees the room's chat laid over the anchor's page. The
 * first test drives only the interface. The second also pushes a frame through the demo server and
 * reads it back in the overlay, which proves that the overlay's socket listens to room 1001.
 */
import { test, expect, login, openRoute, pageOf, topPage, SHOP_OWNER_PHONE } from './fixtures'

test('on the live tab a wrong, then the right password opens a seeded room, which plays', async ({
  page,
}) => {
  await login(page)
  await page.locator('.tab-bar').getByText('直播', { exact: true }).click()
  const tab = pageOf(page, 'pagesC/live/index')
  await expect(tab).toBeVisible()
  const card = tab.locator('[data-test="live-card"]').filter({ hasText: '土鸡蛋和新茶' }).first()
  await card.locator('[data-test="card-open"]').click()

  const input = page.locator('[data-test="room-password"]')
  await input.fill('12')
  await page.locator('.password-prompt .van-dialog__confirm').click()
  // The prompt and the error are built from the same dialog parts, so visibility and text together
  // single out the error.
  const wrong = page.locator('.van-dialog:visible').filter({ hasText: '密码错误！' })
  await expect(wrong).toBeVisible()
  // The prompt survives the wrong try with its field emptied, which is why the next password is
  // typed without opening the card again.
  await expect(input).toHaveValue('')
  await wrong.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/live/index')

  await input.fill('1234')
  await page.locator('.password-prompt .van-dialog__confirm').click()
  const room = topPage(page)
  await expect(room).toHaveAttribute('data-route', 'pagesC/live/Audience')
  // `page.url()` is a single read with no retry, so it's placed after the assertion that waits for
  // the room's route.
  expect(page.url()).toContain('room=1002')
  const video = room.locator('video')
  const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 20_000 }).toBeGreaterThan(0.5)
})

test("the anchor's page lays the room's chat over the camera and hears the room", async ({
  page,
  demoServer,
}) => {
  await login(page, SHOP_OWNER_PHONE)
  // the seller's go-live page leads there
  await openRoute(page, 'pagesB/seller/live')
  await topPage(page).locator('[data-test="start-live"]').click()
  const anchor = topPage(page)
  await expect(anchor).toHaveAttribute('data-route', 'pagesC/live/Anchor')
  await expect(anchor.locator('[data-test="anchor-room"]')).toContainText('春季上新')
  const overlay = anchor.locator('[data-sub-view="anchorSub"]')
  await expect(overlay.locator('[data-test="sub-notice"]')).toContainText(
    '欢迎来到栗岚自营旗舰店直播间',
  )
  // the overlay's own socket is bound to the room: its arrival and a viewer's line come through
  await expect(overlay.locator('[data-test="sub-row"]').first()).toContainText('来了')
  const res = await page.request.post(demoServer.url + '__test__/live/push', {
    data: {
      room: '1001',
      frame: { type: 'livesay', data: { username: '小王', rank: '电商会员', msg: '主播好' } },
    },
  })
  expect((await res.json()).data.reached).toBeGreaterThan(0)
  // `\s*` accepts the rank and the name with or without space between them: both "电商会员 小王: 主播好"
  // and "电商会员小王: 主播好" match.
  await expect(overlay.locator('[data-test="sub-row"]').last()).toHaveText(
    /电商会员\s*小王: 主播好/,
  )
  // the layer sits right above the bottom bar, over the page
  const box = await overlay.boundingBox()
  const view = page.viewportSize()!
  // Measures the gap under the overlay: in a viewport 667 high, a box at y 187 with height 400
  // leaves 667 - 587 = 80. Rounding absorbs fractions of a pixel.
  expect(Math.round(view.height - (box!.y + box!.height))).toBe(80)

  // the room is on the air: its anchor may end it
  await expect(anchor.locator('[data-test="anchor-state"]')).toHaveText('直播中')
  await expect(anchor.locator('[data-test="end-live"]')).toBeVisible()
})
