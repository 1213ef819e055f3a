/*
 * Drives the settings and member pages as a buyer would, in two independent tests. The first uses
 * a fresh account without a pay password, sets one, asks the server directly whether it is there,
 * and logs out. The second logs in with the default account and walks through levels, an article,
 * feedback and the about page, relying on that account's starting level and points. Both save
 * screenshots under e2e/artifacts on the way.
 */
import { test, expect, freshBuyer, login, openRoute, DEMO_SMS_CODE } from './fixtures'

import { expectedToken } from '../server/sign'
import { PATH_OPERATIONS } from '../src/api/operations'

/**
 * Scopes lookups to one page's host section, since names such as "phone" and "submit" are not tied
 * to a single page.
 */
const route = (r: string) => `section.page-host[data-route="${r}"]`

test('a buyer without a pay password sets one from the settings, then logs out', async ({
  page,
  demoServer,
}) => {
  // The account has to start without a pay password, or the check at the end of the form would
  // prove nothing.
  const buyer = await freshBuyer(demoServer, { payPassword: false })
  await login(page, buyer.phone, buyer.password)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator(route('pages/tabBar/my')).locator('[data-test="my-setting"]').click()

  const setting = page.locator(route('pagesB/setting/setting'))
  await expect(setting.locator('[data-test="phone"]')).toHaveText(buyer.phone)
  await expect(setting.getByText('V2.4.70')).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/setting.png' })
  await setting.getByText('支付密码管理').click()

  const form = page.locator(route('pagesB/setting/setPayPwd'))
  await expect(form.locator('[data-test="phone"] input')).toHaveValue(buyer.phone)
  await form.locator('[data-test="get-code"]').click()
  await expect(form.locator('[data-test="code-time"]')).toContainText('s后重新获取')
  await form.locator('[data-test="code"] input').fill(DEMO_SMS_CODE)
  // Five digits, entered alike in both fields, so the refusal can only be about the length and not
  // about a mismatch.
  await form.locator('[data-test="paypwd"] input').fill('13579')
  await form.locator('[data-test="paypwd2"] input').fill('13579')
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('请输入6位数字支付密码')
  await form.locator('[data-test="paypwd"] input').fill('135790')
  await form.locator('[data-test="paypwd2"] input').fill('135790')
  await page.screenshot({ path: 'e2e/artifacts/set-pay-password.png' })
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('支付密码设置成功')
  // A successful save leads back to the settings page, where the logout button is pressed later.
  await expect(setting).toBeVisible()
  // the cashier's check now finds it, for this account
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""')
  const path = PATH_OPERATIONS.hasPayPwd
  // Sent from the test process and not by the page, so the body carries what the app would add
  // itself: the buyer's token read from localStorage and the signature computed for this very
  // path.
  const has = await fetch(demoServer.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: 1, token, api_token: expectedToken(path) }),
  }).then((r) => r.json())
  // This is the status field inside the JSON reply, not the HTTP status.
  expect(has.status).toBe(200)

  await setting.locator('[data-test="logout"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认退出账户吗?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('退出登录成功')
  const my = page.locator(route('pages/tabBar/my'))
  await expect(my.locator('[data-test="my-login"]')).toHaveText('登录/注册')
  // Sorted because the order of the storage keys is not part of the check. The exact comparison
  // means that a token, or anything else of the account left behind by the logout, fails the test.
  const keys = await page.evaluate(() => Object.keys(localStorage).sort())
  expect(keys).toEqual(['baseUrl', 'time'])
})

test('the member pages, an article, feedback and the about page draw for the seeded buyer', async ({
  page,
}) => {
  await login(page)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator(route('pages/tabBar/my')).locator('[data-test="my-level"]').click()
  const levels = page.locator(route('pagesB/levelDetail/levelDetail'))
  await expect(levels.locator('[data-test="level-card"]')).toHaveCount(5)
  await expect(levels.locator('[data-test="badge"]')).toBeVisible()
  // An array compares the buttons one by one and in order, so it also fixes their number at five:
  // the first level is taken, the second can be taken, the rest are out of reach.
  await expect(levels.locator('[data-test="level-button"]')).toHaveText([
    '已兑换',
    '兑换',
    '未达标',
    '未达标',
    '未达标',
  ])
  await page.screenshot({ path: 'e2e/artifacts/level-detail.png' })
  // Without exact, the text would also match inside "已兑换" on the first button, and the click would
  // fail on more than one match.
  await levels.getByText('兑换', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('兑换成功')
  await expect(levels.locator('[data-test="level-button"]').nth(1)).toHaveText('已兑换')

  await openRoute(page, 'pagesB/member/member')
  const member = page.locator(route('pagesB/member/member'))
  await expect(member.locator('[data-test="heading"]')).toHaveText('普通会员 LV1')
  await expect(member.locator('[data-test="next-level"]')).toHaveText('等级:LV2')
  await page.screenshot({ path: 'e2e/artifacts/member.png' })
  await member.getByRole('button', { name: '会员等级规则' }).click()
  const article = page.locator(route('pagesB/article/detail'))
  await expect(article.locator('.title-bar .title')).toHaveText('会员等级规则')
  await expect(article.locator('[data-test="article"]')).toContainText('LV5 至尊会员')

  await openRoute(page, 'pagesB/my/feedback')
  const feedback = page.locator(route('pagesB/my/feedback'))
  await feedback.locator('[data-test="type"]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(feedback.locator('[data-test="type"] input')).toHaveValue('商品质量')
  await feedback.locator('[data-test="content"] textarea').fill('收到的板栗有几颗坏了，希望补发')
  // The wait starts before the click and is awaited after it, so the chooser cannot open unnoticed
  // in between.
  const chooser = page.waitForEvent('filechooser')
  await feedback.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles('server/static/images/goods/g1.png')
  await expect(feedback.locator('[data-test="uploaded"]')).toHaveCount(1)
  // An address under /uploads/ shows that the form holds the stored picture, not just a local
  // preview.
  await expect(feedback.locator('[data-test="uploaded"]')).toHaveAttribute('src', /\/uploads\//)
  await page.screenshot({ path: 'e2e/artifacts/feedback.png' })
  await feedback.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')

  await openRoute(page, 'pagesB/my/aboutUs')
  const about = page.locator(route('pagesB/my/aboutUs'))
  // The heading lives in the embedded web view's own document, which page locators do not reach
  // into, hence the frame locator.
  await expect(
    about.frameLocator('[data-test="web-view"]').getByRole('heading', { name: '栗岚集' }),
  ).toBeVisible()
  // The loading bar must be gone once the embedded page is drawn.
  await expect(about.locator('[role="progressbar"]')).toHaveCount(0)
  await about.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.van-action-sheet')).toContainText('请选择分享')
  await page.screenshot({ path: 'e2e/artifacts/about.png' })
  await page.locator('.van-action-sheet').getByText('微信', { exact: true }).click()
  // In a plain browser the share ends in this message, so the test checks how the missing app is
  // reported.
  await expect(page.locator('.van-toast')).toContainText('当前设备未安装微信，无法分享')
})
