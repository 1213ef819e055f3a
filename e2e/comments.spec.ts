/*
 * Follows one received order from the buyer's order list through the comment form to the list of
 * their own comments. The buyer is new and has an order history, so no order of the shared seeded
 * account is used up. The form is submitted twice, first without a picture to see the refusal and
 * then with one.
 */
import { test, expect, freshBuyer, login, pageOf, topPage } from './fixtures'

test('a buyer comments a received order with a picture and three ratings, and finds it among their comments', async ({
  page,
  demoServer,
}) => {
  const buyer = await freshBuyer(demoServer, { history: true })
  await login(page, buyer.phone, buyer.password)
  await page.locator('.tab-bar').getByText('我的').click()
  await pageOf(page, 'pages/tabBar/my').getByText('待评价').first().click()
  const orders = pageOf(page, 'pagesC/order/allOrder')
  await orders.getByRole('button', { name: '评价' }).first().click()

  const form = pageOf(page, 'pagesB/comment/addGoodsComment')
  // The name below is read once without retrying, so the goods must have been filled in before
  // that.
  await expect(form.locator('[data-test="goods"]')).not.toBeEmpty()
  const goodsName = (await form.locator('[data-test="goods"]').innerText()).trim()
  await form.locator('[data-test="content"] textarea').fill('大枣个头均匀，甜度刚好，包装也很严实')
  // Positions count from zero, so four stars means clicking index 3, the fourth star.
  for (const [kind, stars] of [
    ['goods', 5],
    ['logistics', 4],
    ['service', 5],
  ] as const)
    await form
      .locator(`[data-test="rate-${kind}"] .van-rate__item`)
      .nth(stars - 1)
      .click()
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('请先上传图片')
  // The wait starts before the click; started afterwards, it could miss the chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles('server/static/images/goods/g3.png')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await page.screenshot({ path: 'e2e/artifacts/comment-form.png' })
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('评价成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesC/order/allOrder')

  // Only the part after the hash changes, so the server address stays as it is.
  await page.goto(page.url().replace(/#.*$/, '#/pagesB/comment/myGoodsCommentList'))
  const mine = pageOf(page, 'pagesB/comment/myGoodsCommentList')
  const first = mine.locator('[data-test="my-comment"]').first()
  await expect(first).toContainText('大枣个头均匀')
  // Six characters are enough to tie the comment to the goods, even where the list shortens the
  // name.
  await expect(first).toContainText(goodsName.slice(0, 6))
  await expect(first.locator('img[src*="/uploads/"]')).toHaveCount(1)
  await page.screenshot({ path: 'e2e/artifacts/my-comments.png' })
})
