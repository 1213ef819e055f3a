/*
 * Opens the app's pages, with their sheets, dialogs and panels, and expects no look faults on
 * them: hit areas that are too small, or text characters used as icons. Each test gathers the
 * strings `faultsOf` returns for a series of routes and compares the whole list with an empty one,
 * so a failure names all the faults found. The visits of a test share one browser page and run in
 * order, so the login, the cart's contents or a panel left open carry over to later visits. The
 * tap marks are installed before each test, ahead of the first page load.
 */
import {
  test,
  expect,
  login,
  openRoute,
  topPage,
  DEMO_PASSWORD,
  SHOP_OWNER_PHONE,
} from './fixtures'
import { lookFaults, watchTapTargets } from './look'
import type { Page } from '@playwright/test'

/** Opens a route, lets it settle, and answers the faults of what it shows. */
async function faultsOf(page: Page, route: string, then?: (p: Page) => Promise<void>) {
  // `then` is an optional step that brings the page into the state to be measured, such as an open
  // sheet. It may also lead to another page: what is measured is whatever is on top afterwards,
  // while the fault's label still names the route opened here.
  await openRoute(page, route)
  // The attribute carries the path without its query, so 'pagesC/goods/goodsDetails?id=4' is
  // compared as 'pagesC/goods/goodsDetails'. A redirect, for instance to the log-in page, fails
  // here and isn't measured in place of the page meant.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  // Lists filled by requests have to be on the page first, or an empty page would pass without its
  // rows being measured.
  await page.waitForLoadState('networkidle')
  if (then) await then(page)
  // The pause comes after `then`, so the transitions of whatever it opened get time to end before
  // the single snapshot.
  await page.waitForTimeout(400)
  return (await lookFaults(page)).map((f) => `${route}: ${f.what} ${f.where} ${f.detail}`)
}

test.beforeEach(async ({ page }) => {
  // The listener hook has to be in place before the app binds its handlers. Without the marks,
  // `lookFaults` would still find buttons and links but would miss plain elements that only have a
  // tap listener.
  await watchTapTargets(page)
})

test('the pages a guest sees: hit areas of 44 px and drawn icons', async ({ page }) => {
  // The awaits inside the array run one after another, from top to bottom. Running them in
  // parallel would have several visits steering the same page at once.
  const faults = [
    ...(await faultsOf(page, 'pages/tabBar/home')),
    ...(await faultsOf(page, 'pagesB/login/login')),
    ...(await faultsOf(page, 'pagesB/login/smsLogin')),
    ...(await faultsOf(page, 'pagesB/login/smsCode?phone=13800138000')),
    ...(await faultsOf(page, 'pagesB/login/bindPhone?oauth=weixin&openid=o-1&wx_code=c-1')),
    ...(await faultsOf(page, 'pagesC/search/searchAll')),
    ...(await faultsOf(page, 'pagesB/brandmore/brandmore')),
    ...(await faultsOf(page, 'pagesC/goods/categoryGoods?id=1')),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1')),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=4')),
    ...(await faultsOf(page, 'pagesC/shop/storeDetails?shop_id=1')),
    ...(await faultsOf(page, 'pagesC/shop/shopIntroduce?shop_id=1')),
    ...(await faultsOf(page, 'pagesC/shop/shopfilter?shop_id=1')),
    ...(await faultsOf(page, 'pagesC/shop/shopGoods?shop_id=1&id=104')),
    ...(await faultsOf(page, 'pagesC/shop/shopList')),
  ]
  expect(faults).toEqual([])
})

test('the goods sheets, the cart and checkout: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  // The guest test runs without this step; here the cart and the exchange are visited with an
  // account logged in.
  await login(page)
  // Returns a step for `faultsOf`, with the button's name filled in. The button is looked for on
  // the top page but the sheet in the whole document, so the sheet may be mounted outside the page
  // host.
  const openSheet = (name: string) => async (p: Page) => {
    await topPage(p).getByRole('button', { name }).click()
    await expect(p.locator('[data-test="spec-sheet"]')).toBeVisible()
  }
  const faults = [
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1', openSheet('加入购物车'))),
    // put a line into the cart for the cart's own checks
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=2', async (p) => {
      await topPage(p).getByRole('button', { name: '加入购物车' }).click()
      await p.locator('[data-test="sheet-button"]', { hasText: '确定' }).click()
      // Waiting for the success toast makes sure that the line is in the cart before the next
      // visit leaves the page. The cart visits further down depend on it.
      await expect(p.locator('.van-toast__text')).toHaveText('加入购物车成功')
    })),
    ...(await faultsOf(page, 'pagesC/goods/goodsDetails?id=1', async (p) => {
      await topPage(p).locator('[data-test="row-coupon"]').click()
      await expect(p.locator('[data-test="pop-coupons"]')).toBeVisible()
    })),
    ...(await faultsOf(
      page,
      'pagesC/goods/goodsdetailtime?id=9&newShopId=21&exchangeTime=30',
      async (p) => {
        await topPage(p).getByRole('button', { name: '立即兑换' }).click()
        await expect(p.locator('[data-test="exchange-mask"]')).toBeVisible()
      },
    )),
    ...(await faultsOf(page, 'pages/tabBar/cart')),
    ...(await faultsOf(page, 'pages/tabBar/cart', async (p) => {
      // The cart is visited twice because its manage mode shows other controls than the plain
      // view.
      await topPage(p).getByText('管理', { exact: true }).click()
    })),
  ]
  expect(faults).toEqual([])
})

test('the messages, the chat and a notice: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesB/message/message', async (p) => {
      // Waiting for the first conversation keeps an empty list from passing as a page without
      // faults.
      await expect(topPage(p).locator('[data-test="conversation"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/message', async (p) => {
      await topPage(p).getByRole('tab', { name: '平台消息' }).click()
      await expect(topPage(p).locator('[data-test="notice"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/chatList')),
    ...(await faultsOf(page, 'pagesB/message/chat?toId=12', async (p) => {
      // A message has to be on show before the emoji panel opens, so both are there to be measured
      // together.
      await expect(topPage(p).locator('[data-test="chat-message"]').first()).toBeVisible()
      await topPage(p).locator('[data-test="emoji-button"]').click()
      await expect(topPage(p).locator('[data-test="emoji-panel"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/message/message-article?id=1')),
  ]
  expect(faults).toEqual([])
})

test('after-sales: the list, a detail, the type, the form and the return parcel', async ({
  page,
}) => {
  await login(page)
  // This helper serves only steps that start on the refund list, since that route is written into
  // its check.
  const openFirst = (sel: string) => async (p: Page) => {
    await topPage(p).locator(sel).first().click()
    // The route change is awaited before the network: an idle check made too early could be met by
    // the list, before the detail has begun to load.
    await expect(topPage(p)).not.toHaveAttribute('data-route', 'pagesC/order/refundList')
    await p.waitForLoadState('networkidle')
  }
  const faults = [
    ...(await faultsOf(page, 'pagesC/order/refundList')),
    ...(await faultsOf(page, 'pagesC/order/refundList', openFirst('[data-test="apply-row"]'))),
    ...(await faultsOf(page, 'pagesC/order/allOrder?index=3', async (p) => {
      await topPage(p).locator('[data-test="order-line"]').first().click()
      await topPage(p).locator('[data-test="after-sales"]', { hasText: '退换' }).first().click()
      // The visit ends on the type page, so that page is measured, though its faults are labelled
      // with the order list's route.
      await expect(topPage(p)).toHaveAttribute('data-route', 'pagesC/order/refundType')
      await p.waitForLoadState('networkidle')
    })),
    ...(await faultsOf(page, 'pagesC/order/allOrder?index=3', async (p) => {
      await topPage(p).locator('[data-test="order-line"]').first().click()
      await topPage(p).locator('[data-test="after-sales"]', { hasText: '退换' }).first().click()
      // The second type is chosen to reach the form, where the reason sheet is then opened and
      // measured. The steps above are repeated because `faultsOf` opens its route anew on each
      // call.
      await topPage(p).locator('[data-test="refund-type"]').nth(1).click()
      await topPage(p).locator('[data-test="reason"]').click()
      await expect(p.locator('.van-action-sheet').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/my/expressLogistics?th_number=TH1')),
  ]
  expect(faults).toEqual([])
})

test('the seller centre: orders, details, reviews, after-sales and the write-off', async ({
  page,
}) => {
  await login(page, SHOP_OWNER_PHONE, DEMO_PASSWORD)
  const openFirst = (sel: string) => async (p: Page) => {
    // The starting route is read before the click, so this version works from any list. The
    // fallback to an empty string only satisfies the type, as the attribute may be null.
    const from = await topPage(p).getAttribute('data-route')
    await topPage(p).locator(sel).first().click()
    await expect(topPage(p)).not.toHaveAttribute('data-route', from ?? '')
    await p.waitForLoadState('networkidle')
  }
  const faults = [
    ...(await faultsOf(page, 'pagesB/seller/allOrder')),
    ...(await faultsOf(page, 'pagesB/seller/allOrder', async (p) => {
      await topPage(p).locator('[data-test="seller-tab"]', { hasText: '待付款' }).click()
      // `openFirst` returns a step and doesn't run it, so it's called a second time with the page.
      // The tab is switched first, so that the order opened comes from the list under 待付款.
      await openFirst('[data-test="seller-order"]')(p)
    })),
    ...(await faultsOf(page, 'pagesB/seller/order_finish')),
    ...(await faultsOf(page, 'pagesB/seller/order_fail')),
    ...(await faultsOf(page, 'pagesB/seller/order_appraise')),
    ...(await faultsOf(page, 'pagesB/seller/tuikuan')),
    ...(await faultsOf(page, 'pagesB/seller/tuikuan', openFirst('[data-test="seller-apply"]'))),
    ...(await faultsOf(page, 'pagesB/selffetch/selffetch')),
    ...(await faultsOf(page, 'pagesB/selffetch/selffetch', async (p) => {
      await topPage(p).locator('[data-test="manual"]').click()
      // `:visible` leaves out dialogs that stay in the document while closed and could otherwise
      // make the locator match more than one.
      await expect(p.locator('.van-dialog:visible')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/selffetchOrderDetails/selffetchOrderDetails?code=86731524')),
  ]
  expect(faults).toEqual([])
})

test('the task centre, the reward records, the conversion and the sign-in: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesC/integral/index')),
    ...(await faultsOf(page, 'pagesC/integral/recordList')),
    ...(await faultsOf(page, 'pagesC/integral/duration')),
    ...(await faultsOf(page, 'pagesC/integral/quvimcoin')),
    ...(await faultsOf(page, 'pagesC/exchange/exchange')),
    ...(await faultsOf(page, 'pagesC/integral/convert', async (p) => {
      // An amount is typed first, so that the button below leads to the confirmation dialog, which
      // is what this visit measures.
      await topPage(p).locator('[data-test="beans-input"]').fill('300')
      await topPage(p).getByRole('button', { name: '确认兑换' }).click()
      await expect(p.locator('[data-test="exchange-dialog"]:visible')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/my/signin')),
    ...(await faultsOf(page, 'pagesB/my/signin', async (p) => {
      await topPage(p).getByRole('button', { name: '签到规则' }).click()
      await expect(p.locator('[data-test="rule-popup"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/my/record')),
    ...(await faultsOf(page, 'pagesB/sign-change/sign-change')),
  ]
  expect(faults).toEqual([])
})

test('the shop application and the seller centre: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  // an applicant whose deposit is due, with the cashier open
  await login(page, '13800138008')
  const faults = [
    ...(await faultsOf(page, 'pagesC/applyshop/applyType')),
    ...(await faultsOf(page, 'pagesC/applyshop/applyInfo?settledType=2', async (p) => {
      await topPage(p).locator('[data-test="cates"]').click()
      // The sheet is looked for from the document's root, while the pay sheet below is looked for
      // inside the top page.
      await expect(p.locator('[data-test="cate-sheet"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesC/applyshop/applyStatus', async (p) => {
      await topPage(p).getByRole('button', { name: '缴纳保证金' }).click()
      await expect(topPage(p).locator('.pay-sheet')).toBeVisible()
    })),
  ]
  // the shop's owner
  await login(page, '13800138003')
  // The second login replaces the first account, so the applicant's pages have all been measured
  // by now. Pushing onto the same list lets one assertion report the faults of both accounts.
  faults.push(
    ...(await faultsOf(page, 'pagesB/seller/index')),
    ...(await faultsOf(page, 'pagesB/seller/account', async (p) => {
      await topPage(p).locator('.row__body').first().click()
    })),
    ...(await faultsOf(page, 'pagesB/seller/addSonAccount')),
    ...(await faultsOf(page, 'pagesB/seller/live')),
  )
  // The comparison waits until both accounts are done, so a fault on the applicant's pages doesn't
  // keep the owner's from being checked.
  expect(faults).toEqual([])
})

test('the settings, member and info pages: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesB/setting/setting')),
    ...(await faultsOf(page, 'pagesB/setting/setPayPwd')),
    ...(await faultsOf(page, 'pagesB/setting/editPhone')),
    ...(await faultsOf(page, 'pagesB/setting/modify')),
    ...(await faultsOf(page, 'pagesB/setting/userInfo')),
    ...(await faultsOf(page, 'pagesB/setting/switchLang')),
    ...(await faultsOf(page, 'pagesB/article/detail?title=' + encodeURIComponent('注销账号'))),
    ...(await faultsOf(page, 'pagesB/my/aboutUs', async (p) => {
      await topPage(p).getByRole('button', { name: '分享' }).click()
      // The share sheet is part of what is measured here, beside the page beneath it.
      await expect(p.locator('.van-action-sheet')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/my/feedback')),
    ...(await faultsOf(page, 'pagesB/my/feedback', async (p) => {
      await topPage(p).locator('[data-test="type"]').click()
      await expect(p.locator('.van-picker')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/member/member')),
    ...(await faultsOf(page, 'pagesB/levelDetail/levelDetail')),
  ]
  expect(faults).toEqual([])
})

test("the live tab, its side pages and the anchor's page: hit areas of 44 px and drawn icons", async ({
  page,
}) => {
  await login(page, SHOP_OWNER_PHONE, DEMO_PASSWORD)
  // Builds a step that only waits for the first match. It's used where a page could otherwise be
  // measured before its rows or its room have appeared.
  const shown = (sel: string) => async (p: Page) => {
    await expect(topPage(p).locator(sel).first()).toBeVisible()
  }
  const faults = [
    ...(await faultsOf(page, 'pagesC/live/index', shown('[data-test="live-card"]'))),
    ...(await faultsOf(page, 'pagesC/live/index', async (p) => {
      // The card is found by its title and not by its position. It's the room that asks for a
      // password, so the click brings up the prompt and the live tab stays beneath.
      const card = topPage(p).locator('[data-test="live-card"]').filter({ hasText: '土鸡蛋和新茶' })
      await card.first().locator('[data-test="card-open"]').click()
      await expect(p.locator('[data-test="room-password"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesC/live/ranklist', shown('[data-test="rank-row"]'))),
    ...(await faultsOf(
      page,
      'pagesC/livesharing/livesharing?room=1001',
      shown('[data-test="share-row"]'),
    )),
    ...(await faultsOf(page, 'pagesC/live/LiveEnd?shop_id=1&room=1003')),
    ...(await faultsOf(
      page,
      'platforms/live-player?shop_id=1&room=1001',
      shown('[data-test="open-room"]'),
    )),
    ...(await faultsOf(page, 'pagesC/live/Anchor', shown('[data-test="anchor-room"]'))),
    ...(await faultsOf(page, 'pagesC/live/Anchor', async (p) => {
      await topPage(p).locator('[data-test="open-tools"]').click()
      await expect(topPage(p).locator('[data-test="tool-row"]').first()).toBeVisible()
    })),
    // the panel is still open on the same page: its overlay closes it
    ...(await faultsOf(page, 'pagesC/live/Anchor', async (p) => {
      // This visit relies on the one before it having left the tools open. If the order changed,
      // the click would land on the bare page, and the check that the rows are hidden would prove
      // nothing.
      await p.mouse.click(187, 80)
      await expect(topPage(p).locator('[data-test="tool-row"]').first()).toBeHidden()
      await topPage(p).locator('[data-test="anchor-goods"]').click()
      await expect(topPage(p).locator('[data-test="live-goods-row"]').first()).toBeVisible()
    })),
  ]
  expect(faults).toEqual([])
})

test('distribution: the application, the income, the team, a member and the records', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesB/distribution/applyDistributort', async (p) => {
      await expect(topPage(p).locator('[data-test="apply-invite"]')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/distribution/income', async (p) => {
      // The grade's text is awaited, not just its element, so the page is measured with its data
      // filled in.
      await expect(topPage(p).locator('[data-test="income-grade"]')).toContainText('分销商')
    })),
    ...(await faultsOf(page, 'pagesB/distribution/myTeam', async (p) => {
      await expect(topPage(p).locator('[data-test="team-member"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/groupDetails/groupDetails?user_id=8201', async (p) => {
      // The last cell is waited on until it shows an amount in 元, which a cell without its value
      // would not.
      await expect(topPage(p).locator('.van-cell').last()).toContainText('元')
    })),
    ...(await faultsOf(page, 'pagesB/distribution/commissionDetail')),
    ...(await faultsOf(page, 'pagesB/distribution/commissionList', async (p) => {
      await expect(topPage(p).locator('[data-test="commission-order"]').first()).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/distribution/withdrawList', async (p) => {
      await expect(topPage(p).locator('[data-test="commission-withdrawal"]').first()).toBeVisible()
    })),
  ]
  expect(faults).toEqual([])
})

test('the activity, new-member and comment pages: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesC/goods/secKill')),
    ...(await faultsOf(page, 'pagesC/goods/huodongDate?shop_id=1&prom_id=7&goods_id=1')),
    ...(await faultsOf(
      page,
      'pagesC/goods/huodongDate?shop_id=1&prom_id=7&goods_id=1',
      async (p) => {
        // The same route was measured just above without the popup; this visit repeats it with the
        // rules open.
        await topPage(p).locator('[data-test="rules"]').click()
        await expect(p.locator('[data-test="rules-popup"]')).toBeVisible()
      },
    )),
    ...(await faultsOf(page, 'pagesC/goods/groupBuyList')),
    ...(await faultsOf(page, 'pagesC/goods/assembleList')),
    ...(await faultsOf(page, 'pagesC/goods/assembleRule')),
    ...(await faultsOf(page, 'pagesC/goods/newMemberGoods')),
    ...(await faultsOf(page, 'pagesB/comment/myGoodsCommentList')),
    ...(await faultsOf(page, 'pagesC/goodsComment/index?goods_id=1')),
    ...(await faultsOf(page, 'pagesB/comment/addGoodsComment?id=1&goods_id=1')),
  ]
  expect(faults).toEqual([])
})

test('the prize wheel, the lottery records, the gift exchange and the presents: hit areas of 44 px and drawn icons', async ({
  page,
}) => {
  await login(page)
  const faults = [
    ...(await faultsOf(page, 'pagesB/lottery/lottery')),
    ...(await faultsOf(page, 'pagesB/prizerecord/prizerecord')),
    ...(await faultsOf(page, 'pagesB/lottery-record/home')),
    ...(await faultsOf(page, 'pagesB/lottery-record/live')),
    ...(await faultsOf(page, 'pagesB/changegift/changegift?index=0')),
    ...(await faultsOf(page, 'pagesB/changegift/changegift?index=0', async (p) => {
      await topPage(p).locator('.gift-banner__item').last().click()
      await expect(p.locator('[data-test="gift-popup"]:visible')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/changegift/changegift?index=1', async (p) => {
      // `exact` is needed because a name otherwise matches as a substring, so '兑换' would also find
      // a button named '立即兑换' or '确认兑换'.
      await topPage(p).getByRole('button', { name: '兑换', exact: true }).first().click()
      await expect(p.locator('[data-test="exchange-dialog"]:visible')).toBeVisible()
    })),
    ...(await faultsOf(page, 'pagesB/present/present')),
  ]
  // Comparing with an empty list, and not just checking its length, makes a failure print each
  // route with the element and its size or character.
  expect(faults).toEqual([])
})
