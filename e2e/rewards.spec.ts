/*
 * Takes one new buyer through earning and spending beans: the daily sign-in, a streak reward, then
 * a conversion into coins. The steps share the account and build on each other, so their order
 * matters: the convert page is expected to show 530 beans only once the sign-in has paid its 30,
 * and 230 once 300 are spent.
 */
import { test, expect, login, openRoute, freshBuyer, pageOf } from './fixtures'

test('the daily sign-in from the task centre, a streak reward, and beans turned into coins', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  // A locator is looked up again at each assertion, so this one follows the sign-in, reward and
  // conversion toasts in turn.
  const toast = page.locator('.van-toast__text').first()

  // the sign-in task leads to the sign-in page, where a tap signs today in: the seventh day
  await openRoute(page, 'pagesC/integral/index')
  const tasks = pageOf(page, 'pagesC/integral/index')
  const signTask = tasks.locator('[data-test="task"]', { hasText: '每日签到' })
  await signTask.getByRole('button', { name: '做任务' }).click()
  const signin = pageOf(page, 'pagesB/my/signin')
  // Read before the tap, so that the 7 further down proves the tap itself added a day.
  await expect(signin.locator('[data-test="sign-streak"]')).toHaveText('已连续签到6天，继续加油！')
  await signin.getByRole('button', { name: '今日未签到' }).click()
  await expect(toast).toHaveText('签到成功，获得30栗岚豆')
  await expect(signin.locator('[data-test="sign-streak"]')).toHaveText('已连续签到7天，继续加油！')
  await expect(signin.getByRole('button', { name: '今日已签到' })).toBeVisible()

  // the seven-day reward, with the pay password
  const card = signin.locator('[data-test="reward-card"]', { hasText: '签到7天可兑换' })
  await card.getByRole('button', { name: '兑换' }).click()
  // Matches whichever exchange dialog is open, which lets the conversion below use it again.
  const dialog = page.locator('[data-test="exchange-dialog"]:visible')
  await dialog.locator('input[type="password"]').fill(buyer.pay_password)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast).toHaveText('兑换成功，奖品将寄往您的默认收货地址')
  await expect(dialog).toBeHidden()

  // 300 of the 530 beans become 3 coins, which the coin records list first
  await openRoute(page, 'pagesC/integral/convert')
  const convert = pageOf(page, 'pagesC/integral/convert')
  await expect(convert.locator('[data-test="beans-owned"]')).toHaveText('我的栗岚豆:530个')
  await convert.locator('[data-test="beans-input"]').fill('300')
  // The output works at 100 beans to the coin: 300 / 100 = 3, and 530 - 300 leaves the 230 checked
  // after the exchange.
  await expect(convert.locator('[data-test="coins-output"]')).toHaveValue('3')
  await convert.getByRole('button', { name: '确认兑换' }).click()
  await expect(dialog.locator('[data-test="exchange-line"]')).toHaveText('3个栗岚币')
  await dialog.locator('input[type="password"]').fill(buyer.pay_password)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast).toHaveText('兑换成功，获得3个栗岚币')
  await expect(convert.locator('[data-test="beans-owned"]')).toHaveText('我的栗岚豆:230个')
  await convert.getByRole('button', { name: '兑换明细>>' }).click()
  const coins = pageOf(page, 'pagesC/integral/quvimcoin')
  await expect(coins.locator('[data-test="record-row"]').first()).toContainText('栗岚豆兑换')
  await expect(coins.locator('[data-test="record-row"]').first()).toContainText('￥3')
})
