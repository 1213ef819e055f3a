/*
 * Walks through the two sides of running a shop: a new user applying for one, and an owner
 * managing a sub-account. The application is filled in through two helpers, upload for pictures
 * and choose for picker fields, and each of them returns only when its field shows the result, so
 * the steps can follow one another without extra waits. The second test creates the helper's
 * account first and then works as the owner.
 */
import {
  test,
  expect,
  login,
  openRoute,
  freshBuyer,
  pageOf,
  DEMO_SMS_CODE,
  SHOP_OWNER_PHONE,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { png } from '../server/png'

/** a small picture as the album hands it over */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: png(64, 40, (x) => [200, 120 + x, 90, 255]),
}

/**
 * Puts the in-memory picture into the slot named by key. The file chooser is awaited together with
 * the click that opens it, because waiting only afterwards could miss the event.
 */
async function upload(page: Page, form: Locator, key: string) {
  const slot = form.locator(`[data-test="${key}"]`)
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    slot.locator('[data-test="choose-picture"]').click(),
  ])
  await chooser.setFiles(PHOTO)
  // The src turns to /uploads/ once the server has stored the picture. Waiting for it here keeps a
  // following upload or the submit from overtaking this one.
  await expect(slot.locator('[data-test="picture"]')).toHaveAttribute('src', /\/uploads\//)
}

/**
 * Opens a picker field, takes the first entry containing the label and confirms. Entries match on
 * part of their text, but the field must then hold exactly the label, so a longer entry taken by
 * mistake fails here.
 */
async function choose(page: Page, form: Locator, field: string, label: string) {
  await form.locator(`[data-test="${field}"]`).click()
  // Limited to the visible popup, so a picker closed earlier but still in the document is not
  // used.
  const sheet = page.locator('.van-popup:visible .app-picker')
  await sheet.locator('.van-picker-column__item', { hasText: label }).first().click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(form.locator(`[data-test="${field}"] input`)).toHaveValue(label)
}

test('a user without a shop applies from the personal centre and waits for review', async ({
  page,
  demoServer,
}) => {
  const user = await freshBuyer(demoServer)
  await login(page, user.phone, user.password)
  await openRoute(page, 'pages/tabBar/my')
  await pageOf(page, 'pages/tabBar/my').getByText('商家入驻', { exact: true }).click()
  await pageOf(page, 'pagesC/applyshop/applyType').getByText('个人店铺').click()

  const form = pageOf(page, 'pagesC/applyshop/applyInfo')
  // The personal shop chosen a step before needs no licence, so that slot must not be drawn at
  // all.
  await expect(form.locator('[data-test="licence"]')).toHaveCount(0)
  await choose(page, form, 'industry', '服饰鞋包')
  // The rate is shown for the industry just picked, so it can only be checked after the choice.
  await expect(form.locator('[data-test="industry-rate"]')).toHaveText('当前行业费率：5.5%')
  await form.locator('[data-test="cates"]').click()
  const sheet = page.locator('[data-test="cate-sheet"]')
  await sheet.getByText('男女服装').click()
  await sheet.getByText('箱包配饰').click()
  await sheet.locator('[data-test="cate-close"]').click()
  // Both categories stay selected and are joined by "、" in the field.
  await expect(form.locator('[data-test="cates"] input')).toHaveValue('男女服装、箱包配饰')

  await upload(page, form, 'logo')
  await form.locator('[data-test="name"] input').fill('林春燕')
  await form.locator('[data-test="phone"] input').fill(user.phone)
  await form.locator('[data-test="bank"] input').fill('33010619900101002X')
  await form.locator('[data-test="email"] input').fill('chun@example.com')
  // One after the other on purpose: each call waits for a file chooser, and parallel calls could
  // catch each other's.
  for (const key of ['sfzz_pic', 'sfzb_pic', 'frsfz_pic']) await upload(page, form, key)
  await form.locator('[data-test="shopname"] input').fill('春燕布包')
  await form.locator('[data-test="shop_desc"] textarea').fill('手工缝制的棉麻布包与围巾')
  await choose(page, form, 'province', '浙江省')
  await choose(page, form, 'city', '杭州市')
  await choose(page, form, 'area', '西湖区')
  await form.locator('[data-test="xxaddress"] input').fill('文三路 90 号')
  await form.getByRole('button', { name: '提交审核' }).click()

  const status = pageOf(page, 'pagesC/applyshop/applyStatus')
  // aria-current marks the step the application stands at, so this finds the active title and not
  // just any step with that text.
  await expect(status.locator('[aria-current="step"] .step__title')).toHaveText('等待审核')
  await expect(status.locator('[data-test="xinxi"]')).toContainText('请耐心等待')
  // the form and the type choice made way for it
  await page.goBack()
  await expect(pageOf(page, 'pages/tabBar/my')).toBeVisible()
})

test('the shop owner binds a sub-account with its code, sees it listed and stops it', async ({
  page,
  demoServer,
}) => {
  const helper = await freshBuyer(demoServer)
  // The list masks the middle four digits of a phone: 12345678901 would read 123****8901. The row
  // is found by this text later.
  const shown = helper.phone.slice(0, 3) + '****' + helper.phone.slice(7)
  await login(page, SHOP_OWNER_PHONE)
  await openRoute(page, 'pages/tabBar/my')
  await pageOf(page, 'pages/tabBar/my').getByText('商家中心', { exact: true }).click()
  const home = pageOf(page, 'pagesB/seller/index')
  await expect(home.locator('[data-test="shop-name"]')).toHaveText('栗岚自营旗舰店')
  await home.locator('[data-test="seller-entry"]', { hasText: '子账号' }).click()

  const list = pageOf(page, 'pagesB/seller/account')
  await expect(list.locator('[data-test="sub-account"]').first()).toBeVisible()
  await list.getByRole('button', { name: '添加子账号' }).click()
  const bind = pageOf(page, 'pagesB/seller/addSonAccount')
  await bind.locator('[data-test="phone"] input').fill(helper.phone)
  await bind.locator('[data-test="get-code"]').click()
  // The code was sent and the button turned into a countdown; the exact text catches it at its
  // first value.
  await expect(bind.locator('[data-test="get-code"]')).toHaveText('60s重新获取')
  await bind.locator('[data-test="code"] input').fill(DEMO_SMS_CODE)
  await bind.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('绑定成功')

  await expect(list).toBeVisible()
  // The row is looked up on each use, which is why the same constant can show at the end that no
  // such row is left.
  const row = list.locator('[data-test="sub-account"]', { hasText: shown })
  // the newest first
  await expect(list.locator('[data-test="sub-account"]').first()).toContainText(shown)
  // The row is tapped first, and only then is its stop button pressed.
  await row.locator('.row__body').click()
  await row.getByRole('button', { name: '停用' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text').first()).toHaveText('已停用')
  await expect(row).toHaveCount(0)
})
