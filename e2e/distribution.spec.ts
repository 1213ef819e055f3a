/*
 * Covers distribution from both sides: a new buyer sends an application and sees it under review,
 * and the seeded distributor goes from income to team, member and withdrawal. The second test is
 * one long walk whose steps depend on the page stack, so each step back must land on the page the
 * next step uses. The commission read at the start is compared with the withdrawal page at the
 * end.
 */
import { test, expect, login, openRoute, freshBuyer } from './fixtures'
import type { Page } from '@playwright/test'

const onRoute = (page: Page, route: string) =>
  page.locator(`section.page-host[data-route="${route}"]`)

test('a buyer applies to distribute and the page opens anew under review', async ({
  page,
  demoServer,
}) => {
  // a buyer of the test's own, who has never applied
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesB/distribution/applyDistributort')
  const apply = onRoute(page, 'pagesB/distribution/applyDistributort')
  // One character is below the minimum of two, so the length message must appear.
  await apply.locator('[data-test="apply-name"] input').fill('李')
  await expect(apply.getByText('姓名长度在2-20个字符之间')).toBeVisible()
  await apply.locator('[data-test="apply-name"] input').fill('李小栗')
  // Ten digits, one short of the valid number entered further down.
  await apply.locator('[data-test="apply-phone"] input').fill('1380013800')
  // Filling a field leaves the focus in it. Moving to the name field makes the phone field lose
  // focus before its message is expected.
  await apply.locator('[data-test="apply-name"] input').focus()
  await expect(apply.getByText('手机号码不正确')).toBeVisible()
  await apply.locator('[data-test="apply-phone"] input').fill('13800138000')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('申请已提交，请耐心等待审核')
  await expect(apply.locator('[data-test="apply-message"]')).toHaveText(
    ' 请稍等，您的分销商申请正在审核中...',
  )
  await expect(apply.locator('.apply-step[aria-current="step"]')).toContainText('审核中')
  await page.screenshot({ path: 'e2e/artifacts/distribution-apply.png' })
})

test('the distributor: income, the team, a member, and "去提现" to the commission withdrawal', async ({
  page,
}) => {
  // The default account is used because the grade, team sizes and commission below are its seeded
  // data. The test leaves a bank card bound to it on this worker's server.
  await login(page)
  await openRoute(page, 'pagesB/distribution/income')
  const income = onRoute(page, 'pagesB/distribution/income')
  await expect(income.locator('[data-test="income-grade"]')).toHaveText('我的等级:银牌分销商')
  // Kept as text, not as a number, so the withdrawal page must show the very same digits. The
  // grade check above has already waited for the page's data, as this read does not retry.
  const available = await income.locator('[data-test="income-withdrawal"]').textContent()
  expect(Number(available)).toBeGreaterThan(10)
  await page.screenshot({ path: 'e2e/artifacts/distribution-income.png' })

  await income.getByRole('button', { name: /我的团队/ }).click()
  const team = onRoute(page, 'pagesB/distribution/myTeam')
  await expect(team.locator('[data-test="team-tab"]').first()).toHaveText('一级( 12 人)')
  await expect(team.locator('[data-test="team-tab"]').last()).toHaveText('二级( 3 人)')
  // The first level has 12 people, but only ten rows are there before any scrolling.
  await expect(team.locator('[data-test="team-member"]')).toHaveCount(10)
  await page.screenshot({ path: 'e2e/artifacts/distribution-team.png' })
  const first = team.locator('[data-test="team-member"] .member-name').first()
  // Cuts the label in front and everything from the first bracket on, so "用户名：abc(3)" leaves
  // "abc", which the member page must contain.
  const name = ((await first.textContent()) ?? '').replace(/^用户名：/, '').replace(/\(.*$/, '')
  await first.click()
  const member = onRoute(page, 'pagesB/groupDetails/groupDetails')
  await expect(member.locator('.van-cell').first()).toContainText(name)
  await expect(member.locator('.van-cell').last()).toContainText(/\d+\.\d{2}元/)
  // Two steps back: from the member to the team, then from the team to the income page.
  await page.goBack()
  await page.goBack()
  await expect(income).toBeVisible()

  // no card bound yet: the prompt, a card on the bank form, then the withdrawal
  await income.getByRole('button', { name: '去提现' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('请先绑定银行卡')
  await page.getByRole('button', { name: '去绑定' }).click()
  await onRoute(page, 'pagesC/wallet/myBankCard')
    .getByRole('button', { name: '添加银行卡' })
    .click()
  const form = onRoute(page, 'pagesC/wallet/addBankCard')
  await form.locator('[data-test="card-name"] input').fill('李明')
  await form.locator('[data-test="card-phone"] input').fill('13912345678')
  await form.locator('[data-test="card-number"] input').fill('6222020200112233445')
  await form.locator('[data-test="card-bank"] input').fill('中国工商银行')
  await form.locator('[data-test="card-address"]').click()
  // Confirmed without turning a column, so the picker's starting choice becomes the address.
  await page.locator('.app-picker .van-picker__confirm').click()
  await form.locator('[data-test="card-branch"] input').fill('西单支行')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(onRoute(page, 'pagesC/wallet/myBankCard')).toBeVisible()
  // Saving has returned to the card list, so one step back reaches the income page, where the same
  // button now leads on to the withdrawal.
  await page.goBack()
  await expect(income).toBeVisible()
  await income.getByRole('button', { name: '去提现' }).click()
  const withdraw = onRoute(page, 'pagesC/wallet/withdraw')
  await expect(withdraw.locator('[data-test="withdraw-type"]')).toHaveText('佣金提现')
  await expect(withdraw.locator('[data-test="withdraw-max"]')).toHaveText(
    `可提现金额:¥${available}`,
  )
})
