import { test, expect, login, openRoute, topPage } from './fixtures'
import { lookFaults, watchTapTargets } from './look'
import type { Page } from '@playwright/test'

/** Opens a route, lets it settle, and answers the faults of what it shows. */
async function faultsOf(page: Page, route: string, then?: (p: Page) => Promise<void>) {
  await openRoute(page, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  await page.waitForLoadState('networkidle')
  if (then) await then(page)
  await page.waitForTimeout(400)
  return (await lookFaults(page)).map((f) => `${route}: ${f.what} ${f.where} ${f.detail}`)
}

test.beforeEach(async ({ page }) => {
  await watchTapTargets(page)
})

test('the pages a guest sees: hit areas of 44 px and drawn icons', async ({ page }) => {
  const faults = [
    ...(await faultsOf(page, 'pages/tabBar/home')),
    ...(await faultsOf(page, 'pagesB/login/login')),
    ...(await faultsOf(page, 'pagesB/login/smsLogin')),
    ...(await faultsOf(page, 'pagesB/login/smsCode?phone=13800138000')),
    ...(await faultsOf(page, 'pagesB/login/bindPhone?oauth=weixin&openid=o-1&wx_code=c-1')),
    ...(await faultsOf(page, 'pagesC/search/searchAll')),
    ...(await faultsOf(page, 'pagesB/brandmore/brandmore')),
    ...(await faultsOf(page, 'pagesC/goods/categoryGoods?id=1')),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1')),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=4')),
  ]
  expect(faults).toEqual([])
})

test('the goods sheets, the cart and checkout: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const openSheet = (name: string) => async (p: Page) => {
    await topPage(p).getByRole('button', { name }).click()
    await expect(p.locator('[data-test="spec-sheet"]')).toBeVisible()
  }
  const faults = [
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1', openSheet('加入购物车'))),
    // put a line into the cart for the cart's own checks
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=2', async (p) => {
      await topPage(p).getByRole('button', { name: '加入购物车' }).click()
      await p.locator('[data-test="sheet-button"]', { hasText: '确定' }).click()
      await expect(p.locator('.van-toast__text')).toHaveText('加入购物车成功')
    })),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1', async (p) => {
      await topPage(p).locator('[data-test="row-coupon"]').click()
      await expect(p.locator('[data-test="pop-coupons"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pages/tabBar/cart')),
    ...(await faultsOf(page, 'pages/tabBar/cart', async (p) => {
      await topPage(p).getByText('管理', { exact: true }).click()
    })),
  ]
  expect(faults).toEqual([])
})

test('the messages, the chat and a notice: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesB/message/message', async (p) => {
      await expect(topPage(p).locator('[data-test="conversation"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/message', async (p) => {
      await topPage(p).getByRole('tab', { name: '平台消息' }).click()
      await expect(topPage(p).locator('[data-test="notice"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/chatList')),
    ...(await faultsOf(page, 'pagesB/message/chat?toId=12', async (p) => {
      await expect(topPage(p).locator('[data-test="chat-message"]').first()).toBeVisible()
      await topPage(p).locator('[data-test="emoji-button"]').click()
      await expect(topPage(p).locator('[data-test="emoji-panel"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/message-article?id=1')),
  ]
  expect(faults).toEqual([])
})
