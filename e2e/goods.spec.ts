/*
 * Tests the goods details page: choosing a variant for the cart and for buying at once, cleaning
 * of the server's description, opening without an id, and the layout of the brand cards on the
 * home tab. The variant test depends on its order, since the choice made for the cart must still
 * be there when buying at once. The description test changes the server's answer on its way to the
 * page, and the layout test measures real boxes in the browser.
 */
import { test, expect, login, openRoute, topPage } from './fixtures'

test('from a goods card to checkout in buy-now mode with a chosen variant', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pagesB/brandmore/brandmore')
  const list = page.locator('section.page-host[data-route="pagesB/brandmore/brandmore"]')
  await list.locator('[data-test="goods-card"]', { hasText: '纯棉休闲T恤' }).click()

  const details = page.locator('section.page-host[data-route="pagesC/goods/goodsDetails"]')
  await expect(details.locator('[data-test="goods-name"]')).toHaveText(/纯棉休闲T恤/)

  // into the cart: the sold-out size cannot be chosen
  await details.getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('[data-test="spec-sheet"]')
  await expect(sheet).toBeVisible()
  // A normal click would wait for a disabled button to become enabled. Dispatching the event skips
  // that wait, and the next check shows that nothing was chosen.
  await sheet.getByRole('button', { name: 'XXL' }).dispatchEvent('click')
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('请选择 颜色 尺码')
  await sheet.getByRole('button', { name: '蓝色' }).click()
  // Without an exact match, this letter would match any button name that contains it, in either
  // case.
  await sheet.getByRole('button', { name: 'M', exact: true }).click()
  await expect(sheet.locator('[data-test="stock"]')).toHaveText('库存 : 40件')
  await sheet.locator('.van-stepper__plus').click()
  // Started before the click so that the answer cannot arrive unobserved; it is awaited
  // afterwards.
  const added = page.waitForResponse((r) => r.url().endsWith('/api/Cart/getaddcart'))
  await sheet.getByRole('button', { name: '确定' }).click()
  // This status is a field of the JSON body, not the HTTP status of the response.
  expect((await (await added).json()).status).toBe(200)
  await expect(page.locator('.van-toast__text')).toHaveText('加入购物车成功')

  // buy at once: the choice is kept
  await details.getByRole('button', { name: '立即购买' }).click()
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('已选 "蓝色" "M"')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(
    page.locator('section.page-host[data-route="pagesC/order/confirmOrder"]'),
  ).toBeVisible()
  // Routes live after the hash, so their query is not in the normal search part of the address and
  // has to be cut out by hand.
  const hash = await page.evaluate(() => location.hash)
  const query = new URLSearchParams(hash.split('?')[1] ?? '')
  expect(query.get('type')).toBe('1')
  expect(query.get('pur_id')).toMatch(/^\d+$/)
  // Only the presence of this parameter matters here; its value may be empty.
  expect(query.has('pin_number')).toBe(true)
  expect(query.get('fangshi')).toBe('1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/confirmOrder')
})

test('the description runs no script from the server', async ({ page }) => {
  // Set up before the page opens. The real answer is fetched and only the description is replaced,
  // so the rest of the page still gets the server's data.
  await page.route('**/api/Goods/getgoodsinfo', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.goodsinfo.goods_desc =
      '<p>安全</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    await route.fulfill({ response: res, json: body })
  })
  await openRoute(page, 'pagesC/goods/goodsDetails?id=1')
  const desc = page.locator('[data-test="goods-desc"]')
  // The text of a script element would count as text here, so an exact match also shows that the
  // element is gone. It also waits for the description before the single read of the marker below.
  await expect(desc).toHaveText('安全')
  await expect(desc.locator('img')).not.toHaveAttribute('onerror', /.*/)
  // The image handler would set 1 and the script 2; undefined means neither has run.
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
})

test('goods details opened without an id say the goods cannot be shown', async ({ page }) => {
  await openRoute(page, 'pagesC/goods/goodsDetails')
  await expect(page.locator('[data-test="failure"]')).toContainText('商品暂时无法显示')
})

test('the home brand-direct cards fit their half-width column', async ({ page }) => {
  await openRoute(page, 'pages/tabBar/home')
  const card = page.locator('[data-test="home-brand"] [data-test="goods-card"]').first()
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
  // All boxes are taken in one call, so they belong to the same layout.
  const box = await card.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const pic = el.querySelector('img')!.getBoundingClientRect()
    const name = el.querySelector('.card-two__name')!.getBoundingClientRect()
    // Elements without width are skipped, and half a pixel is allowed for rounding.
    const inside = [...el.querySelectorAll('*')].every((c) => {
      const b = c.getBoundingClientRect()
      return b.width === 0 || (b.left >= r.left - 0.5 && b.right <= r.right + 0.5)
    })
    return { width: r.width, picWidth: pic.width, picBottom: pic.bottom, name, inside }
  })
  // half the phone's width, the picture across the card above the name, nothing cut off
  expect(box.width).toBeLessThan(page.viewportSize()!.width / 2)
  // The picture may be up to two pixels narrower than the card, for instance to leave room for a
  // border.
  expect(box.picWidth).toBeGreaterThan(box.width - 2)
  expect(box.name.top).toBeGreaterThanOrEqual(box.picBottom - 0.5)
  expect(box.name.width).toBeGreaterThan(box.width * 0.8)
  expect(box.inside).toBe(true)
  await expect(card.locator('.card-two__price')).toContainText('¥')
})
