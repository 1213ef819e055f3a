/*
 * Covers the shop side of the app in three independent tests: one shop's page with follow, coupon
 * and sorting, the paged shop street, and an exchange paid with watch time. Besides what the pages
 * show, the tests listen to the requests the app sends or read the orders the demo server
 * recorded, so a page that only looks right does not pass. Steps that change an account run on a
 * fresh buyer.
 */
import type { Page } from '@playwright/test'
import { test, expect, freshBuyer, login, openRoute, recordedOrders, topPage } from './fixtures'

/**
 * Finds a page by its route, whereas topPage, used after navigations, asks which page is in front.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)

/** The `sort` of every shop goods page the app asked, in order. */
function sortsAsked(page: Page) {
  // The caller gets this same array and it keeps filling as requests go out, so it has to be set
  // up before the navigation it should observe.
  const sorts: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/getallgoods')) sorts.push(JSON.parse(req.postData() || '{}').sort)
  })
  return sorts
}

test('from goods details to the shop: follow, take a coupon, sort by price and open a card', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  const sorts = sortsAsked(page)
  await openRoute(page, 'pagesC/goods/goodsDetails?id=1')
  const details = host(page, 'pagesC/goods/goodsDetails')
  await expect(details.locator('[data-test="goods-name"]')).toBeVisible()
  await details.locator('[data-test="shop"]').click()

  const shop = host(page, 'pagesC/shop/storeDetails')
  await expect(shop.locator('[data-test="store-title"]')).toHaveText('栗岚自营旗舰店')
  await expect(shop.locator('[data-test="goods-card"]').first()).toBeVisible()

  const follow = shop.locator('[data-test="follow"]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await expect(page.locator('.van-toast__text')).toHaveText('关注成功')

  const coupon = shop.locator('[data-test="shop-coupon"]').first()
  // The stamp must be absent first, so that its appearance after the tap can be credited to taking
  // the coupon.
  await expect(coupon.locator('[data-test="coupon-stamp"]')).toHaveCount(0)
  await coupon.click()
  await expect(coupon.locator('[data-test="coupon-stamp"]')).toBeVisible()

  await shop.locator('[data-test="sort-3"]').click()
  // Polled because the request follows the tap with some delay. Only the latest entry counts, as
  // the shop's first load has already asked for goods.
  await expect.poll(() => sorts.at(-1)).toBe('low_height')
  const prices = shop.locator('.goods-waterfall .goods-card')
  await expect(prices.first()).toBeVisible()
  // The name is kept before the tap, since the details page opened from the card has to show that
  // same name.
  const first = await prices.first().locator('.goods-card__name').textContent()
  await prices.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/goods/goodsDetails')
  await expect(topPage(page).locator('[data-test="goods-name"]')).toHaveText(first!.trim())

  // the follow stands for the account: the shop opened again shows it
  await openRoute(page, 'pagesC/shop/storeDetails?shop_id=1')
  await expect(host(page, 'pagesC/shop/storeDetails').locator('[data-test="follow"]')).toHaveText(
    '已关注',
  )
})

test('the shop street pages its shops and leads to a shop and back', async ({ page }) => {
  await openRoute(page, 'pagesC/shop/shopList')
  const street = host(page, 'pagesC/shop/shopList')
  await expect(street.locator('[data-test="street-shop"]')).toHaveCount(3)
  await street.locator('[data-test="street-enter"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/shop/storeDetails')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/shop/shopList')
  // Listening starts only now, after the first three shops were loaded, so the first page recorded
  // is the one the scroll asks for: page 2, which brings the list from 3 to 5.
  const pages: number[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/getShopList')) pages.push(JSON.parse(req.postData() || '{}').page)
  })
  await street.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(street.locator('[data-test="street-shop"]')).toHaveCount(5)
  expect(pages[0]).toBe(2)
  // the shop without a logo shows the app's own
  await expect(street.locator('[data-test="street-logo"]').nth(3)).toHaveAttribute(
    'src',
    /\/static\/images\/logo\.png$/,
  )
})

test('a watch-time exchange with the pay password reaches the address choice of its order', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer)
  await login(page, buyer.phone, buyer.password)
  await openRoute(page, 'pagesC/goods/goodsdetailtime?id=9&newShopId=21&exchangeTime=30')
  const details = host(page, 'pagesC/goods/goodsdetailtime')
  // The 30 comes from exchangeTime in the address above; the pattern allows any spacing before the
  // unit.
  await expect(details.locator('[data-test="price-line"]')).toHaveText(/时长：30\s*分/)
  await details.getByRole('button', { name: '立即兑换' }).click()
  const mask = page.locator('[data-test="exchange-mask"]')
  await expect(mask).toBeVisible()

  // a wrong password is refused and the mask stays, emptied
  await mask.locator('[data-test="exchange-password"]').fill('000000')
  await mask.locator('[data-test="exchange-sure"]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('支付密码错误')
  await expect(mask).toBeVisible()
  await expect(mask.locator('[data-test="exchange-password"]')).toHaveValue('')

  await mask.locator('[data-test="exchange-password"]').fill(buyer.pay_password)
  await mask.locator('[data-test="exchange-sure"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/chooseaddress/chooseaddress')
  const hash = await page.evaluate(() => location.hash)
  // The route and its query both sit behind the #, where location.search does not see them, so the
  // query is cut from the hash at the question mark.
  const number = new URLSearchParams(hash.split('?')[1] ?? '').get('ordernumber')
  expect(number).toMatch(/^EX/)
  await expect(mask).toBeHidden()
  const orders = await recordedOrders(demoServer, buyer.phone)
  // The number in the address has to belong to an order the server recorded for this buyer, not
  // merely start with EX.
  expect(orders.some((o) => o.ordernumber === number)).toBe(true)

  // the order goes where the buyer says
  await topPage(page).locator('[data-test="address-radio"]').first().click()
  await topPage(page).locator('[data-test="save"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/orderDetails')
})
