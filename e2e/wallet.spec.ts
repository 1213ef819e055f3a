/*
 * Takes one buyer through the wallet in a browser: a recharge that fails, a bank card being bound,
 * then a withdrawal paid with the pay password. The three parts share one account and run in this
 * order for a reason. The failed recharge must leave the balance untouched, and the card bound in
 * the second part is the one the withdrawal page shows in the third. Both amounts and card digits
 * therefore carry over from part to part.
 */
import { test, expect, login, openRoute, freshBuyer } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Scopes a locator to one page host by its route, so a button of the same name on another host
 * does not match. Playwright looks locators up again at each use, which is why wallet still works
 * after going back.
 */
const onRoute = (page: Page, route: string) =>
  page.locator(`section.page-host[data-route="${route}"]`)

test('the wallet: a recharge without a pay app, a card bound and a withdrawal waiting for review', async ({
  page,
  demoServer,
}) => {
  // a buyer of the test's own: other tests on this worker's server spend the seeded buyer's money
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesC/wallet/wallet')
  const wallet = onRoute(page, 'pagesC/wallet/wallet')
  // The starting figure for the sum further down: ￥1000.00 less a withdrawal of 10 gives ¥990.00.
  await expect(wallet.locator('[data-test="wallet-money"]')).toHaveText('￥1000.00')

  // a recharge: the browser has no payment app, and the page after it is the recharge page again
  await wallet.getByRole('button', { name: '余额充值' }).click()
  const recharge = onRoute(page, 'pagesC/wallet/recharge')
  await expect(recharge.locator('[data-test="recharge-tip"]')).toHaveText(
    '提示：当前余额为￥1000.00',
  )
  await recharge.locator('[data-test="recharge-amount"] input').fill('0.5')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(recharge.locator('.pay-sheet')).toContainText('¥0.50')
  await recharge.locator('[data-pay="2"]').click()
  await recharge.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast__text').first()).toContainText('支付失败')
  await expect(onRoute(page, 'pagesC/wallet/recharge')).toBeVisible()
  await page.goBack()
  await expect(wallet).toBeVisible()

  // a card: the region from the picker, the number masked on the way back
  await wallet.getByRole('button', { name: '银行卡' }).click()
  const cards = onRoute(page, 'pagesC/wallet/myBankCard')
  await expect(cards.getByText('暂无银行卡')).toBeVisible()
  await cards.getByRole('button', { name: '添加银行卡' }).click()
  const form = onRoute(page, 'pagesC/wallet/addBankCard')
  await form.locator('[data-test="card-name"] input').fill('李明')
  await form.locator('[data-test="card-phone"] input').fill('13912345678')
  await form.locator('[data-test="card-number"] input').fill('6222020200112233445')
  await form.locator('[data-test="card-bank"] input').fill('中国工商银行')
  await form.locator('[data-test="card-address"]').click()
  // Confirms without scrolling, so the value expected next is the picker's preselected region.
  await page.locator('.app-picker .van-picker__confirm').click()
  await expect(form.locator('[data-test="card-address"] input')).toHaveValue('北京市-北京市-西城区')
  await form.locator('[data-test="card-branch"] input').fill('西单支行')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('添加成功')
  // The last four digits of 6222020200112233445 stay readable; the next check makes sure the
  // leading six appear nowhere on the page.
  await expect(cards.locator('[data-test="bank-card"]')).toContainText('**** **** **** 3445')
  await expect(cards).not.toContainText('622202')

  // a withdrawal with the pay password
  await openRoute(page, 'pagesC/wallet/withdraw')
  const withdraw = onRoute(page, 'pagesC/wallet/withdraw')
  await expect(withdraw.locator('[data-test="withdraw-card"]')).toContainText('3445')
  await withdraw.locator('[data-test="withdraw-amount"] input').fill('10')
  await withdraw.getByRole('button', { name: '提现至银行卡' }).click()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  // One tap per character, each awaited, so the digits arrive in order.
  for (const d of buyer.pay_password) await page.locator(`.keypad [data-key="${d}"]`).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('提现申请已提交，等待审核')
  // The 10 yuan leaves the available amount on submission, while the request still awaits review.
  await expect(withdraw.locator('[data-test="withdraw-max"]')).toHaveText('可提现金额:¥990.00')
  await withdraw.getByRole('button', { name: '提现记录' }).click()
  const records = onRoute(page, 'pagesC/wallet/withdrawList')
  await expect(records.locator('[data-test="withdraw-row"]').first()).toContainText('等待审核')
  await expect(records.locator('[data-test="withdraw-row"]').first()).toContainText(
    '余额提现￥10.00',
  )
})
