import { test, expect, login, openRoute, topPage } from './fixtures'

test('from a goods card to checkout in buy-now mode with a chosen specification', async ({
  page,
}) => {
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
  await sheet.getByRole('button', { name: 'XXL' }).dispatchEvent('click')
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('请选择 颜色 尺码')
  await sheet.getByRole('button', { name: '蓝色' }).click()
  await sheet.getByRole('button', { name: 'M', exact: true }).click()
  await expect(sheet.locator('[data-test="stock"]')).toHaveText('库存 : 40件')
  await sheet.locator('.van-stepper__plus').click()
  const added = page.waitForResponse((r) => r.url().endsWith('/api/Cart/getaddcart'))
  await sheet.getByRole('button', { name: '确定' }).click()
  expect((await (await added).json()).status).toBe(200)
  await expect(page.locator('.van-toast__text')).toHaveText('加入购物车成功')

  // buy at once: the choice is kept
  await details.getByRole('button', { name: '立即购买' }).click()
  await expect(sheet.locator('[data-test="sheet-chosen"]')).toHaveText('已选 "蓝色" "M"')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(
    page.locator('section.page-host[data-route="pagesC/order/confirmOrder"]'),
  ).toBeVisible()
  const hash = await page.evaluate(() => location.hash)
  const query = new URLSearchParams(hash.split('?')[1] ?? '')
  expect(query.get('type')).toBe('1')
  expect(query.get('pur_id')).toMatch(/^\d+$/)
  expect(query.has('pin_number')).toBe(true)
  expect(query.get('fangshi')).toBe('1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/confirmOrder')
})

test('the description runs no script from the server', async ({ page }) => {
  await page.route('**/api/Goods/getgoodsinfo', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.goodsinfo.goods_desc =
      '<p>安全</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    await route.fulfill({ response: res, json: body })
  })
  await openRoute(page, 'pagesC/goods/goodsDetails?id=1')
  const desc = page.locator('[data-test="goods-desc"]')
  await expect(desc).toHaveText('安全')
  await expect(desc.locator('img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
})

test('goods details opened without an id say the goods cannot be shown', async ({ page }) => {
  await openRoute(page, 'pagesC/goods/goodsDetails')
  await expect(page.locator('[data-test="failure"]')).toContainText('商品暂时无法显示')
})
