/*
 * Exercises the app's page stack through the address hash, the tab bar, the title bar's back
 * button and the browser's back. Each page is a `section.page-host` carrying its route, and the
 * tests tell three states apart: visible, mounted but hidden, and gone. Tabs stay mounted once
 * opened, whereas a pushed page is removed when it is left. `typeAddress` pushes a page without a
 * reload, and `page.reload()` checks what the address alone can restore. The last two tests
 * measure layout by adding elements of known size to the page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * The order is that of the tab bar, since the tests pair entries with `items.nth(i)`. `stem` names
 * the tab's picture and need not resemble the route: 直播 uses `cart`.
 */
const TABS = [
  { label: '首页', route: 'pages/tabBar/home', stem: 'home' },
  { label: '发现', route: 'pagesB/shortVideo/appShortVideo', stem: 'live' },
  { label: '商城', route: 'pages/tabBar/category', stem: 'category' },
  { label: '直播', route: 'pagesC/live/index', stem: 'cart' },
  { label: '我的', route: 'pages/tabBar/my', stem: 'personal' },
]

/**
 * Matches a page whether shown or hidden, so a count of 0 means that it was unmounted.
 */
const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
/**
 * Matches visible pages only; a count of 1 proves that no second page shows through.
 */
const shown = (page: Page) => page.locator('section.page-host:visible')

/** Type an address into the bar while the app runs, as a user following a link would. */
async function typeAddress(page: Page, routeAndQuery: string) {
  await page.evaluate((r) => {
    // Setting the hash adds a history entry without reloading the document, which is what lets
    // `goBack` undo it.
    location.hash = '#/' + r
  }, routeAndQuery)
}

test('switches the five tabs, each showing alone with its selected picture', async ({ page }) => {
  await page.goto('/')
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  const items = page.locator('.tab-bar .tab-item')
  // Given a list, toHaveText checks number and order too: exactly these five labels.
  await expect(items).toHaveText(TABS.map((t) => t.label))
  // visit the other four, then come home again
  for (const [i, tab] of [...TABS.entries()].slice(1).concat([[0, TABS[0]]])) {
    // `i` runs 1, 2, 3, 4, 0: the slice drops home and the concat puts it back last with its own
    // index.
    await items.nth(i).click()
    await expect(host(page, tab.route)).toBeVisible()
    await expect(shown(page)).toHaveCount(1)
    await expect(items.nth(i)).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.tab-bar .tab-item[aria-selected="true"]')).toHaveCount(1)
    const picture = items.nth(i).locator('img')
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`/static/images/tabbar/${tab.stem}_active\\.png$`),
    )
    // A right `src` does not prove that the file exists: a broken picture has a `naturalWidth` of
    // 0. Polled, as the picture may still be loading.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await expect(page).toHaveURL(new RegExp(`#/${tab.route}$`))
  }
  // every tab opened stays mounted, hidden, with the home tab on top
  await expect(page.locator('section.page-host')).toHaveCount(5)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
})

test('pushes two pages and comes back by the browser and by the title bar', async ({ page }) => {
  await page.goto('/')
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  await typeAddress(page, 'pagesB/my/feedback')
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  await typeAddress(page, 'pagesB/setting/switchLang')
  await expect(host(page, 'pagesB/setting/switchLang')).toBeVisible()
  await expect(host(page, 'pagesB/setting/switchLang').locator('.title-bar .title')).toHaveText(
    '切换语言',
  )
  await expect(page.locator('.tab-bar')).toBeHidden()
  // the pages below stay mounted and hidden
  await expect(host(page, 'pagesB/my/feedback')).toBeHidden()
  await expect(host(page, 'pages/tabBar/home')).toBeHidden()
  await expect(shown(page)).toHaveCount(1)

  await page.goBack()
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  // Going back removes the page that was left, where merely hiding it would still give a count of
  // 1.
  await expect(host(page, 'pagesB/setting/switchLang')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pagesB\/my\/feedback$/)

  await shown(page).locator('.title-bar .back').click()
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  await expect(host(page, 'pagesB/my/feedback')).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toBeVisible()

  // a back press on a tab page keeps the app where it is
  await page.goBack()
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/)
})

test('reopens a deep link above the home tab after a reload', async ({ page }) => {
  await page.goto('/#/pagesB/my/feedback?from=share')
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  // The reload drops the app's memory and leaves the address, so the home tab below the page has
  // to be built again for the back press to land on.
  await page.reload()
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  await expect(shown(page)).toHaveCount(1)
  // Both checks are needed, because toBeHidden also passes for an element that does not exist.
  await expect(host(page, 'pages/tabBar/home')).toBeAttached()
  await expect(host(page, 'pages/tabBar/home')).toBeHidden()
  await expect(page).toHaveURL(/#\/pagesB\/my\/feedback\?from=share$/)
  await page.goBack()
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  await expect(host(page, 'pagesB/my/feedback')).toHaveCount(0)
})

test('keeps the scroll of a hidden page', async ({ page }) => {
  await page.goto('/')
  const home = host(page, 'pages/tabBar/home')
  await expect(home).toBeVisible()
  const scroller = home.locator('.page-scroll')
  // make the home page tall enough to scroll, whatever it shows today
  await scroller.evaluate((el) => {
    const pad = document.createElement('div')
    pad.style.height = '4000px'
    el.firstElementChild!.appendChild(pad)
    // The 4000 px pad makes 900 reachable; on a shorter page the browser would cut the value down
    // and the last check would fail.
    el.scrollTop = 900
  })
  await typeAddress(page, 'pagesB/my/feedback')
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
  // Polled because the position may be put back a moment after the page becomes visible.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900)
})

test('refuses a link to no page and stays on the home tab', async ({ page }) => {
  // Differs from the real route only in the capital H, so routes are matched with regard to case.
  await page.goto('/#/pages/tabBar/Home')
  await expect(page.locator('.van-toast')).toContainText('当前页面不存在')
  await expect(host(page, 'pages/tabBar/home')).toBeVisible()
  await expect(shown(page)).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/)
  // typed in while a page is open: that page stays, and so does its address for a reload
  await typeAddress(page, 'pagesB/my/feedback?from=me')
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
  await typeAddress(page, 'pagesC/live/AnchorSub')
  // The refused address must give way to that of the open page, query included, since the reload
  // below has nothing else to go by.
  await expect(page).toHaveURL(/#\/pagesB\/my\/feedback\?from=me$/)
  await page.reload()
  await expect(host(page, 'pagesB/my/feedback')).toBeVisible()
})

test('a short page covers the whole window, with and without the pull-down', async ({ page }) => {
  // a page root asking for min-height: 100% gets the window's height under its title bar
  for (const route of ['pages/tabBar/cart', 'pagesB/setting/switchLang']) {
    await page.goto('/#/' + route)
    const scroller = host(page, route).locator('.page-scroll')
    await expect(scroller).toBeVisible()
    const heights = await scroller.evaluate((el) => {
      // A percentage min-height counts only when the parent has a definite height; otherwise it
      // acts as 0 and the empty probe collapses.
      const probe = document.createElement('div')
      probe.style.minHeight = '100%'
      // With a pull-down the page's content sits in the track, without one in the scroller's first
      // child. The probe goes wherever the content would.
      const track = el.querySelector('.van-pull-refresh__track') ?? el.firstElementChild!
      track.appendChild(probe)
      // the probe alone in the body: hide the page's own content for the measure
      for (const c of [...track.children]) {
        if (c !== probe && !c.classList.contains('van-pull-refresh__head'))
          (c as HTMLElement).style.display = 'none'
      }
      return { probe: probe.getBoundingClientRect().height, window: el.clientHeight }
    })
    // Guards the equality below, which two heights of 0 would also satisfy.
    expect(heights.window).toBeGreaterThan(400)
    // A smaller probe would leave a gap at the bottom, and a larger one would make a short page
    // scroll.
    expect(heights.probe).toBe(heights.window)
  }
})

test('a tall page scrolls to its very end', async ({ page }) => {
  await page.goto('/')
  const scroller = host(page, 'pages/tabBar/home').locator('.page-scroll')
  await expect(scroller).toBeVisible()
  const end = await scroller.evaluate((el) => {
    const pad = document.createElement('div')
    pad.style.height = '3000px'
    ;(el.querySelector('.van-pull-refresh__track') ?? el.firstElementChild!).appendChild(pad)
    // Asks for more than is possible; the browser clamps it to `scrollHeight - clientHeight`, the
    // true end.
    el.scrollTop = el.scrollHeight
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight }
  })
  // With 3000 px of padding and a window of at most 900 px, the end lies beyond 2100. This shows
  // that the pad really made the page scroll, which `top` equal to `max` alone would not, as 0
  // equals 0.
  expect(end.top).toBeGreaterThan(3000 - 900)
  expect(end.top).toBe(end.max)
})
