/*
 * Plays two live rooms as a viewer: one pays a cash packet by watching time, the other reacts to
 * frames pushed through the demo server. Each test uses a fresh buyer and walks from popup to
 * popup, checking texts and amounts. Along the way look() adds layout faults to a list owned by
 * the test. That list is compared with an empty one at the very end, so a single run reports the
 * faults of all the screens it visited.
 */
import { test, expect, freshBuyer, login, openRoute, topPage } from './fixtures'
import { lookFaults, watchTapTargets } from './look'
import type { Page } from '@playwright/test'

/**
 * A folder for screenshots; when unset, none are written and the checks run the same.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * Pauses 400 ms before inspecting the page, then appends what it finds to the caller's array
 * instead of failing at once. The label names the screen in each message and also the file: 'cash
 * packet opened' becomes cash-packet-opened.png.
 */
async function look(page: Page, where: string, faults: string[]) {
  await page.waitForTimeout(400)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${where.replace(/\W+/g, '-')}.png` })
  for (const f of await lookFaults(page)) faults.push(`${where}: ${f.what} ${f.where} ${f.detail}`)
}

test('the night room pays its cash packet within seconds, into the balance', async ({
  page,
  demoServer,
}) => {
  await watchTapTargets(page)
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesC/live/Audience?shop_id=2&room=1004')
  const room = topPage(page)
  const faults: string[] = []
  await expect(room.locator('[data-test="cash-icon"]')).toBeVisible()
  // 57 of 60 seconds were watched before: the packet comes about three seconds in
  const packet = page.locator('[data-test="cash-popup"] [data-test="packet-unopened"]')
  // Three seconds are left to watch, so 8000 ms allows about five more for loading and delay.
  await expect(packet).toBeVisible({ timeout: 8000 })
  await look(page, 'cash packet', faults)
  await packet.click()
  const opened = page.locator('[data-test="cash-popup"] [data-test="packet-opened"]')
  await expect(opened).toContainText('恭喜获得')
  await expect(opened).toContainText('0.66元')
  await look(page, 'cash packet opened', faults)
  await page.locator('[data-test="cash-popup"] [data-test="packet-close"]').click()
  await expect(opened).toBeHidden()

  // the packet is in the room's record
  await room.locator('[data-test="cash-icon"]').click()
  await expect(page.locator('[data-test="cash-row"]').first()).toContainText('0.66元')
  await look(page, 'cash record', faults)
  await page.locator('[data-test="cash-record"] button[aria-label="关闭"]').click()

  // leaving asks to stay for the next one; "狠心离开" leaves
  await room.locator('[data-test="room-close"]').click()
  const stay = page.locator('[data-test="stay-cash"]')
  await expect(stay).toContainText('就可以领取0.66元红包')
  await look(page, 'stay popup', faults)
  await stay.locator('[data-test="stay-leave"]').click()
  // Asks for the top page anew, since leaving the room should have put a different route there.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pagesC/live/Audience')
  expect(faults).toEqual([])
})

test('the sleep room, an anchor red packet in it, and its report page', async ({
  page,
  demoServer,
}) => {
  await watchTapTargets(page)
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesC/live/video?shop_id=1&room=1001')
  const room = topPage(page)
  await expect(room.locator('[data-test="anchor-name"]')).toHaveText('栗岚集')
  await expect(room.locator('[data-test="notice-line"]')).toContainText('来了')
  const faults: string[] = []
  await look(page, 'sleep room', faults)

  // Resolves when the server answers the post, not when the page has reacted, so each push is
  // followed by a wait for something visible.
  const push = (frame: unknown) =>
    page.request.post(demoServer.url + '__test__/live/push', { data: { room: '1001', frame } })
  await push({ type: 'livePushTurntable', data: 1 })
  await expect(room.locator('[data-test="toggle-view"]')).toBeVisible()
  await push({ type: 'livePushRedPacket', data: { hb_type: 1, pack_id: 9001 } })
  const packet = page.locator('[data-test="anchor-packet"] [data-test="packet-unopened"]')
  await expect(packet).toBeVisible()
  await look(page, 'anchor packet', faults)
  await packet.click()
  // The pushed frame holds a kind and an id but no amount; the 18 beans checked next reach the
  // page by another way.
  await expect(page.locator('[data-test="packet-kind"]')).toHaveText('栗岚豆红包')
  await expect(page.locator('[data-test="packet-amount"]')).toHaveText('18')
  await look(page, 'anchor packet opened', faults)
  await page.locator('[data-test="anchor-packet"] [data-test="packet-close"]').click()

  await room.locator('[data-test="report"]').click()
  const report = topPage(page)
  await expect(report).toHaveAttribute('data-route', 'pagesC/live/report')
  await look(page, 'report', faults)
  await report.locator('[data-test="reason"]', { hasText: '虚假宣传' }).click()
  await report.locator('textarea').fill('商品与描述不符')
  await report.locator('[data-test="report-submit"]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('举报已提交，我们会尽快核实处理')
  // Nothing is tapped after submitting: the report page must close by itself and uncover the room.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/live/video')

  // the close button leaves at once, with the bag running
  await topPage(page).locator('[data-test="room-close"]').click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pagesC/live/video')
  expect(faults).toEqual([])
})
