/*
 * Drives the message pages as a buyer would: one test chats with the shop's service and loads
 * older messages until the end marker shows, the other opens a notice and checks that script in
 * its HTML stays dead. Lookups go through `pageOf`, so an assertion stays inside one route while
 * other pages may still be mounted. The chat test logs in with the account `freshBuyer` returns,
 * because its exact counts (2 conversations, 10 messages, then 32) depend on what that account has
 * already sent. `pullDown` supplies the touch gesture that loads older messages.
 */
import { test, expect, login, freshBuyer, pageOf, openRoute } from './fixtures'

const MESSAGES = 'pagesB/message/message'
const CHAT = 'pagesB/message/chat'

test('a buyer opens the service chat from 我的, is answered, and reads back to the first message', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await page.locator('.tab-bar').getByText('我的').click()
  await pageOf(page, 'pages/tabBar/my').locator('[data-test="my-message"]').click()
  const messages = pageOf(page, MESSAGES)
  await expect(messages).toBeVisible()
  const rows = messages.locator('[data-test="conversation"]')
  await expect(rows).toHaveCount(2)
  // the shop's service sent a picture the buyer has not read
  await expect(rows.first().locator('[data-test="conversation-last"]')).toHaveText('[图片]')
  await expect(rows.first().locator('.van-badge')).toHaveText('2')
  await page.screenshot({ path: 'e2e/artifacts/messages.png' })

  await rows.filter({ hasText: '栗岚集官方客服' }).click()
  const chat = pageOf(page, CHAT)
  await expect(chat).toBeVisible()
  // Ten is the first batch; the older messages come in through the pull-down loop below.
  await expect(chat.locator('[data-test="chat-message"]')).toHaveCount(10)
  await chat.locator('[data-test="chat-field"]').fill('你好')
  await chat.locator('[data-test="chat-send"]').click()
  await expect(chat.locator('[data-test="chat-message"][data-who="customer"]').last()).toHaveText(
    '你好',
  )
  await expect(chat.locator('[data-test="chat-message"][data-who="home"]').last()).toContainText(
    '客服小栗',
  )
  // Neither marker may remain: the sent text is no longer on its way and is not offered for
  // resending. The assertion waits for them to go.
  await expect(chat.locator('[data-test="resend"], [data-test="sending"]')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/chat.png' })
  await chat.locator('[data-test="emoji-button"]').click()
  await chat.locator('[data-test="emoji"]').first().click()
  // The value must match exactly, so this also requires that sending 你好 emptied the field.
  await expect(chat.locator('[data-test="chat-field"]')).toHaveValue('😀')
  await page.screenshot({ path: 'e2e/artifacts/chat-emoji.png' })
  await chat.locator('[data-test="emoji-delete"]').click()
  await chat.locator('[data-test="chat-messages"]').click()
  await expect(chat.locator('[data-test="emoji-panel"]')).toHaveCount(0)

  // pull down page by page to the first message, then the end
  for (let i = 0; i < 6 && !(await chat.locator('[data-test="chat-no-more"]').isVisible()); i++) {
    // Counted before the gesture, so the poll has a number to compare with.
    const before = await chat.locator('[data-test="chat-message"]').count()
    await pullDown(page, CHAT)
    // Ends on a changed count or on 'end'. Without the 'end' case, a last pull that brings the
    // marker but no further messages would leave the count equal to `before` and time out.
    await expect
      .poll(async () =>
        (await chat.locator('[data-test="chat-no-more"]').isVisible())
          ? 'end'
          : await chat.locator('[data-test="chat-message"]').count(),
      )
      .not.toBe(before)
  }
  await expect(chat.locator('[data-test="chat-no-more"]')).toHaveText('没有更多了')
  // The total includes the 你好 sent above. If six pulls do not reach the end, the loop gives up and
  // these assertions fail.
  await expect(chat.locator('[data-test="chat-message"]')).toHaveCount(32)
  await expect(chat.locator('[data-test="chat-message"]').first()).toContainText('欢迎来到栗岚集')
})

/** A finger dragging the top of the page down and letting go. */
async function pullDown(page: import('@playwright/test').Page, route: string) {
  // The callback runs in the browser and cannot see this function's variables, so the route is
  // handed in as an argument.
  await page.evaluate((route) => {
    const host = document.querySelector(`section.page-host[data-route="${route}"]`)!
    // The pull-to-refresh component takes a downward drag as a pull only when its scroller is at
    // the top.
    host.querySelector('.page-scroll')!.scrollTop = 0
    const track = host.querySelector('.van-pull-refresh__track')!
    const touch = (type: string, y: number) => {
      // A plain Event has no touch lists, so they are assigned by hand. On touchend `touches` is
      // empty, as the finger has left, while `changedTouches` still holds the point.
      const ev = new Event(type, { bubbles: true, cancelable: true }) as any
      const point = [{ clientX: 100, clientY: y }]
      Object.assign(ev, {
        touches: type === 'touchend' ? [] : point,
        targetTouches: point,
        changedTouches: point,
      })
      track.dispatchEvent(ev)
    }
    touch('touchstart', 100)
    // Thirty moves of 10 px, from 110 to 400, make a drag of 300 px in all.
    for (let y = 110; y <= 400; y += 10) touch('touchmove', y)
    touch('touchend', 400)
  }, route)
}

test('a notice opens as its article, and the script in its HTML does not run', async ({ page }) => {
  await login(page)
  await openRoute(page, MESSAGES)
  const messages = pageOf(page, MESSAGES)
  await messages.getByRole('tab', { name: '平台消息' }).click()
  const cards = messages.locator('[data-test="notice"]')
  await expect(cards).toHaveCount(10)
  await page.screenshot({ path: 'e2e/artifacts/notices.png' })
  await cards.filter({ hasText: '谨防冒充客服诈骗' }).click()
  const article = pageOf(page, 'pagesB/message/message-article')
  await expect(article.locator('[data-test="notice-content"]')).toContainText('冒充平台客服')
  await expect(article.locator('.title-bar .title')).toHaveText('平台安全提醒：谨防冒充客服诈骗')
  // Nothing signals that a script did not run, so injected code gets 300 ms to act before the flag
  // is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__noticeScriptRan)).toBeUndefined()
  // The article must hold no script element and no onerror attribute, which is stricter than the
  // flag staying unset.
  await expect(article.locator('script, [onerror]')).toHaveCount(0)
})
