import { test as base, expect, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from './demoServer'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_SMS_CODE = '123456'
export const DEMO_PAY_PASSWORD = '123456'
/** the seeded owner of the first shop */
export const SHOP_OWNER_PHONE = '13800138003'

export const test = base.extend<
  object,
  { demoServer: DemoServer; demoEnv: Record<string, string> }
>({
  // settings of the worker's demo server (`test.use({ demoEnv: { DIST_DIR: … } })` in a spec file)
  demoEnv: [{}, { scope: 'worker', option: true }],
  // one demo server per worker, on a free port, started and stopped with the worker
  demoServer: [
    async ({ demoEnv }, use) => {
      const server = await startDemoServer(demoEnv)
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  page: async ({ page }, use) => {
    // each test starts logged out, with nothing stored
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__e2e_started__')) {
        localStorage.clear()
        sessionStorage.setItem('__e2e_started__', '1')
      }
    })
    await use(page)
  },
})
export { expect }

/** The element of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-host:visible')
}

/** Open a route the way a shared link does. */
export async function openRoute(page: Page, routeAndQuery: string) {
  await page.goto('/#/' + routeAndQuery.replace(/^\//, ''))
}

/** Log in through the password page with the seeded account and wait for the home tab. */
export async function login(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  await openRoute(page, 'pagesB/login/login')
  const top = topPage(page)
  await top.locator('input[type="tel"], input[type="number"], input').first().fill(phone)
  await top.locator('input[type="password"]').first().fill(password)
  await top.locator('.agreement-box, [data-test="agreement"]').first().click()
  await top.getByText('登录', { exact: true }).last().click()
  await expect(page.locator('section.page-host[data-route="pages/tabBar/home"]')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
}

export interface Buyer {
  phone: string
  password: string
  pay_password: string
}

/**
 * A buyer of the test's own on the worker's demo server (money, beans, coins, 300 minutes of watch
 * time, a pay password unless `payPassword` is false); `history`: with the seeded buyer's orders in
 * every state and their after-sales.
 */
export async function freshBuyer(
  server: DemoServer,
  opts: { history?: boolean; payPassword?: boolean } = {},
): Promise<Buyer> {
  const params = new URLSearchParams()
  if (opts.history) params.set('history', '1')
  if (opts.payPassword === false) params.set('pay_password', 'none')
  const query = params.size ? '?' + params.toString() : ''
  const r = await fetch(server.url + '__test__/account' + query, { method: 'POST' })
  if (!r.ok) throw new Error('the demo server gave no test account: ' + r.status)
  return (await r.json()) as Buyer
}

/** The orders the demo server recorded for a buyer, oldest first. */
export async function recordedOrders(server: DemoServer, phone: string): Promise<any[]> {
  const r = await fetch(server.url + '__test__/orders?phone=' + encodeURIComponent(phone))
  return (await r.json()) as any[]
}

/** The page of a route, visible or not. */
export function pageOf(page: Page, route: string) {
  return page.locator(`section.page-host[data-route="${route}"]`)
}

/**
 * Logged in, from the home tab: the first goods into the cart (the first free option of every
 * variant, when asked), ticked in the cart and settled. Resolves with the checkout page.
 */
export async function checkoutFirstGoods(page: Page) {
  await login(page)
  await pageOf(page, 'pages/tabBar/home').locator('[data-test="goods-card"]').first().click()
  const details = pageOf(page, 'pagesC/goods/goodsDetails')
  await expect(details).toBeVisible()
  await details.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('[data-test="spec-sheet"]')
  if (await sheet.isVisible().catch(() => false)) {
    await sheet.evaluate((el) => {
      const groups = new Set<HTMLElement>()
      el.querySelectorAll<HTMLElement>('[data-test="spec-option"]').forEach(
        (o) => o.parentElement && groups.add(o.parentElement),
      )
      for (const g of groups)
        g.querySelector<HTMLElement>('[data-test="spec-option"]:not([disabled])')?.click()
    })
    await sheet.getByRole('button', { name: '确定' }).click()
  }
  await expect(page.locator('.van-toast__text')).toHaveText('加入购物车成功')
  await details.locator('[data-test="cart"]').click()
  const cart = pageOf(page, 'pages/tabBar/cart')
  await expect(cart).toBeVisible()
  await expect(cart.locator('[data-test="cart-line"]').first()).toBeVisible()
  await cart.locator('[data-test="cart-line"] [data-test="line-tick"]').first().click()
  await cart.getByRole('button', { name: '立即结算' }).click()
  const checkout = pageOf(page, 'pagesC/order/confirmOrder')
  await expect(checkout).toBeVisible()
  await expect(checkout.locator('[data-test="order-group"]').first()).toBeVisible()
  return checkout
}
