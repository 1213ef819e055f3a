/*
 * Drives the about page through its title bar and share sheet, with the system share and WeChat
 * replaced by fakes that record what they receive. Each test opens the page with fresh fakes, taps
 * a bar button, chooses an entry of the sheet and compares the records. Looking at the fake that
 * should stay empty as well shows that a choice went through one channel only.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakeShare } from '../../test/fakes/share'
import { fakeWechatShare } from '../../test/fakes/wechatShare'
import { share } from '../../device/share'
import { wechatShare } from '../../device/wechatShare'
import { getCurrentPages } from '../../framework'
import { ABOUT_URL, webAddress } from '../../config'

const ABOUT = 'pagesB/my/aboutUs'

// the test DOM would try to load the page into the web view and log that it may not: the web view
// is let load and its navigation stopped, so it stays blank, as a page still loading does
beforeEach(() => {
  const settings = (window as any).happyDOM.settings
  // Kept as a pair and put back in the same order, so the settings do not leak into later tests.
  const before = [settings.enableIframePageLoading, settings.navigation.disableChildFrameNavigation]
  settings.enableIframePageLoading = true
  settings.navigation.disableChildFrameNavigation = true
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so no afterEach
  // is needed.
  return () => {
    ;[settings.enableIframePageLoading, settings.navigation.disableChildFrameNavigation] = before
  }
})

async function openAbout() {
  const sys = fakeShare()
  const wx = fakeWechatShare()
  // Both fakes are in place before the app mounts, and are new on every call, so their records
  // start empty.
  share.use(sys.facility)
  wechatShare.use(wx.facility)
  const h = await mountApp({ storage: { token: 't' } })
  await h.open('/' + ABOUT)
  return { h, sys, wx }
}
/**
 * Index 0 closes the page and index 1 opens the share sheet.
 */
async function barButton(h: Harness, index: number) {
  h.top().querySelector<HTMLElement>(`.title-bar .bar-btn[data-index="${index}"]`)!.click()
  await h.flush()
}
/**
 * Looked up in the whole document rather than in the top page, so it is found wherever it is
 * rendered.
 */
const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')
/**
 * Hidden has two forms: no sheet in the document at all, or one that is there with display none.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
async function choose(h: Harness, name: string) {
  const el = [...sheet()!.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === name,
  )
  // The name must match a button's whole trimmed text; an unknown name throws here instead of
  // passing quietly.
  el!.click()
  await h.flush()
}

describe('about page', () => {
  it('shows the configured page in a web view whose bar ends once it has loaded', async () => {
    const { h } = await openAbout()
    const view = h.top().querySelector<HTMLIFrameElement>('[data-test="web-view"]')!
    expect(view.getAttribute('src')).toBe(ABOUT_URL)
    expect(ABOUT_URL).toMatch(/^http:\/\/.+\/static\/h5\/about\.html$/)
    // the test DOM reports the load at once
    expect(h.top().querySelector('[role="progressbar"]')).toBeNull()
  })

  it.each([
    ['https://m.example.cn/about', 'https://m.example.cn/about'],
    ['http://127.0.0.1:8787/about', 'http://127.0.0.1:8787/about'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example/x', ''],
  ])('takes %s as the address: %s', (setting, address) => {
    // An empty string means the setting was refused. The http and https addresses come back
    // unchanged, while other schemes and an address starting with // give ''.
    expect(webAddress(setting)).toBe(address)
  })

  it('closes to the personal centre', async () => {
    const { h } = await openAbout()
    await barButton(h, 0)
    // Comparing the whole stack shows that the about page is gone, not merely covered by another
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/my'])
  })

  it('offers the share ways under "请选择分享"; a cancel shares nothing', async () => {
    const { h, sys, wx } = await openAbout()
    await barButton(h, 1)
    expect(sheetShown()).toBe(true)
    expect(sheet()!.querySelector('.van-action-sheet__header')?.textContent?.trim()).toBe(
      '请选择分享',
    )
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      '复制链接',
      '其他',
      '取消',
    ])
    await choose(h, '取消')
    expect(sheetShown()).toBe(false)
    // One check over all three records: no system share, no copied text, no WeChat request.
    expect([sys.shared, sys.copied, wx.requests]).toEqual([[], [], []])
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the page itself to WeChat (%s)', async (name, scene) => {
    const { h, sys, wx } = await openAbout()
    await barButton(h, 1)
    await choose(h, name)
    // The fields may be more than those listed, but the array must hold exactly one request.
    expect(wx.requests).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene,
        type: 0,
        title: '栗岚集',
        summary: '栗岚集',
        href: ABOUT_URL,
      }),
    ])
    expect(sys.shared).toEqual([])
  })

  it('says when WeChat cannot share', async () => {
    const { h, wx } = await openAbout()
    // Set after the page is open, so the refusal meets the share itself and must end in a toast.
    wx.refuse()
    await barButton(h, 1)
    await choose(h, '微信')
    expect(toastText()).toBe('分享已取消')
  })

  it('"复制链接" copies the page address and only "其他" calls the system share', async () => {
    const { h, sys, wx } = await openAbout()
    await barButton(h, 1)
    await choose(h, '复制链接')
    expect(sys.copied).toEqual([ABOUT_URL])
    expect(toastText()).toBe('链接已复制')
    // Checked between the two choices, so the single system share found at the end can only come
    // from "其他".
    expect(sys.shared).toEqual([])
    await barButton(h, 1)
    await choose(h, '其他')
    expect(sys.shared).toEqual([{ title: '栗岚集', text: '栗岚集', link: ABOUT_URL }])
    expect(wx.requests).toEqual([])
  })
})
