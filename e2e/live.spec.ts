/*
 * Drives room 1001 through the browser as a logged-in viewer: one test watches, chats and leaves,
 * one has the server push the end of the live, and one measures the room with its sheets and
 * panels open. Each test logs in, opens the room and keeps the page on top as `room`. The arrival
 * notice is awaited before chatting or pushing, because it shows that the socket is bound to the
 * room.
 */
import { test, expect, login, openRoute, topPage } from './fixtures'
import { lookFaults, watchTapTargets } from './look'

test('a viewer logs in, watches a seeded room and chats: the video plays, the line comes back', async ({
  page,
}) => {
  await login(page)
  await openRoute(page, 'pagesC/live/Audience?shop_id=1&room=1001')
  const room = topPage(page)
  await expect(room).toHaveAttribute('data-route', 'pagesC/live/Audience')
  await expect(room.locator('[data-test="anchor-name"]')).toHaveText('栗岚自营旗舰店')

  // the endless test stream plays: its time moves on
  const video = room.locator('video')
  const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(at, { timeout: 20_000 }).toBeGreaterThan(0.5)
  // The second poll counts from a time already read, so a video that jumps past 0.5 and then
  // stalls can't pass: with `first` at 0.7 the clock has to get beyond 1.7.
  const first = await at()
  await expect.poll(at, { timeout: 10_000 }).toBeGreaterThan(first + 1)

  // the server's greeting binds the room: the viewer's own arrival shows in the notice line
  await expect(room.locator('[data-test="notice-line"]')).toHaveText('栗子用户 来了')

  await room.locator('[data-test="chat-pill"]').click()
  const input = room.locator('[data-test="chat-input"]')
  await input.fill('这件T恤有XL吗')
  await input.press('Enter')
  // The locator is resolved again on each retry, so `last()` moves on from older rows until the
  // viewer's own line has come back.
  const line = room.locator('[data-test="chat-row"]').last()
  await expect(line).toContainText('栗子用户: 这件T恤有XL吗')

  // the close button asks to stay for the rewards running; leaving anyway forgets the room
  await room.locator('[data-test="room-close"]').click()
  await page.locator('[data-test="stay-cash"] [data-test="stay-leave"]').click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pagesC/live/Audience')
  // This reads the raw stored text once, without retrying or parsing, so it has to follow the wait
  // for the route change. A removed key would read as null and fail.
  expect(await page.evaluate(() => localStorage.getItem('backLiveRoomUrl'))).toBe('""')
})

test('the end of the live covers the room and leads home', async ({ page, demoServer }) => {
  await login(page)
  await openRoute(page, 'pagesC/live/Audience?shop_id=1&room=1001')
  const room = topPage(page)
  await expect(room.locator('[data-test="notice-line"]')).toHaveText('栗子用户 来了')
  const res = await page.request.post(demoServer.url + '__test__/live/push', {
    data: { room: '1001', frame: { type: 'livePushStop' } },
  })
  // A push that reached nobody fails here at once, not later as a timeout on the end cover.
  expect((await res.json()).data.reached).toBeGreaterThan(0)
  await expect(room.locator('[data-test="live-end"]')).toBeVisible()
  await room.locator('[data-test="live-end-return"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
})

test('the room, its sheets and panels: hit areas of 44 px and drawn icons', async ({ page }) => {
  // Init scripts apply only to documents loaded after they are added, so this has to come before
  // the login opens the app.
  await watchTapTargets(page)
  await login(page)
  await openRoute(page, 'pagesC/live/Audience?shop_id=1&room=1001')
  const room = topPage(page)
  await expect(room.locator('[data-test="notice-line"]')).toHaveText('栗子用户 来了')
  const faults: string[] = []
  const look = async (where: string) => {
    // `lookFaults` takes one snapshot and doesn't retry, so the pause gives opening sheets time to
    // reach their final size and opacity.
    await page.waitForTimeout(400)
    for (const f of await lookFaults(page))
      faults.push(`${where}: ${f.what} ${f.where} ${f.detail}`)
  }
  const backdrop = () => page.mouse.click(187, 80)
  await look('room')
  await room.locator('[data-test="goods-button"]').click()
  await expect(room.locator('[data-test="live-goods-row"]').first()).toBeVisible()
  await look('goods sheet')
  await backdrop()
  await room.locator('[data-test="gift-button"]').click()
  await room.locator('[data-test="gift-cell"]').first().click()
  await look('gift panel')
  await backdrop()
  await room.locator('[data-test="share"]').click()
  await expect(room.locator('[data-test="share-app"]')).toBeVisible()
  await look('share panel')
  await backdrop()
  await room.locator('[data-test="audience"]').click()
  await look('audience rank')
  await backdrop()
  await room.locator('[data-test="chat-pill"]').click()
  await look('chat input')
  expect(faults).toEqual([])
})
