/*
 * Walks a buyer from checkout through both ways of delivery in one browser session. For a parcel
 * it adds an address, picks it from the list and checks that checkout shows it; for pick-up it
 * chooses a store on the map page and checks the same. Each part relies on the page the one before
 * left open: `checkout` is located once and read again after every return. The fixed position at
 * the top of the file gives the store page a place to work from.
 */
import { test, expect, checkoutFirstGoods, pageOf, topPage } from './fixtures'
import type { Page } from '@playwright/test'

// the phone stands near the West Lake, in WGS-84 as a browser reports it
test.use({ geolocation: { latitude: 30.2813, longitude: 120.1406 }, permissions: ['geolocation'] })

/**
 * Opens one picker field of the page on top, picks the option by its text and confirms. It waits
 * for the sheet to hide, because the next call looks for a visible picker and could otherwise find
 * the one still closing.
 */
async function choose(page: Page, field: string, label: string) {
  await topPage(page).locator(`[data-test="${field}"]`).click()
  const sheet = page.locator('.app-picker:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test('from checkout: add an address with the pickers, pick it, then pick a pick-up store', async ({
  page,
}) => {
  const checkout = await checkoutFirstGoods(page)

  // parcel delivery: the address list, opened to choose
  await checkout.getByText('快递配送', { exact: true }).click()
  await checkout.locator('[data-test="address"]').click()
  const list = pageOf(page, 'pagesB/my/address')
  await expect(list.locator('[data-test="address-row"]').first()).toBeVisible()
  await list.getByRole('button', { name: '添加收货地址+' }).click()

  const form = pageOf(page, 'pagesB/my/newAddress')
  await expect(form).toBeVisible()
  await form.locator('[data-test="contacts"] input').fill('周宁')
  await form.locator('[data-test="phone"] input').fill('13611112222')
  // the city waits for the province
  await form.locator('[data-test="city"]').click()
  // Tapping the city first must only bring the hint, with no picker opened. The three choices
  // after it then go in order, each list depending on the one before.
  await expect(page.locator('.van-toast__text')).toHaveText('请按顺序选择')
  await choose(page, 'province', '浙江省')
  await choose(page, 'city', '杭州市')
  await choose(page, 'area', '西湖区')
  await form.locator('[data-test="detail"] textarea').fill('天目山路 398 号 3 幢 1201 室')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')

  // back on the list by itself, with the new address in it
  const added = list.locator('[data-test="address-row"]', { hasText: '周宁' })
  await expect(added).toBeVisible()
  // Text given as a string is compared with runs of white space collapsed, so the two spaces here
  // match one as well.
  await expect(added.locator('[data-test="address-line"]')).toHaveText(
    '浙江省杭州市西湖区  天目山路 398 号 3 幢 1201 室',
  )
  await added.locator('[data-test="address-pick"]').click()
  // Picking an address must lead back to checkout by itself; the test does not navigate.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/confirmOrder')
  await expect(checkout.locator('[data-test="address"]')).toContainText('周宁 13611112222')
  await expect(checkout.locator('[data-test="address"]')).toContainText(
    '浙江省杭州市西湖区 天目山路 398 号 3 幢 1201 室',
  )

  // store pick-up: the picker finds the stores near the phone
  await checkout.getByText('门店自提', { exact: true }).click()
  await checkout.locator('[data-test="store"]').click()
  const picker = pageOf(page, 'pagesC/store_list/store_list')
  await expect(picker.locator('[data-test="store-row"]').first()).toBeVisible()
  await expect(picker.locator('.title-bar .title')).toHaveText('门店自提')
  // the map draws its markers with their callouts, and the own position, without tiles
  await expect(picker.locator('img.leaflet-marker-icon')).toHaveCount(5)
  await expect(picker.locator('.leaflet-tooltip', { hasText: '栗岚集·滨江自提点' })).toBeVisible()
  await expect(picker.locator('.map-own-position')).toHaveCount(1)
  await expect(picker.locator('[data-test="store-row"]').first()).toContainText('[默认]')

  // a closed store cannot be chosen
  const closed = picker.locator('[data-test="store-row"].closed')
  // The click needs exactly one closed store in the list, as a locator that matches several rows
  // is refused.
  await closed.click()
  await expect(page.locator('.van-toast__text')).toHaveText('不在营业中')
  // The toast alone would not prove the refusal: the store page must also still be on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/store_list/store_list')

  await picker.locator('[data-test="store-row"]', { hasText: '栗岚集·滨江自提点' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/confirmOrder')
  await expect(checkout.locator('[data-test="store"]')).toContainText('栗岚集·滨江自提点')
  await expect(checkout.locator('[data-test="store"]')).toContainText('10:00 - 22:00')
})
