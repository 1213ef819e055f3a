// What the sweeps share: the short time-out build on a demo server of its own, the seeded
// log-in, opening a case, waiting until its replies have settled, and reading what the page shows.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { devices, type BrowserContext, type Page, type Request, type Route } from '@playwright/test'
import { ENTRY_PAGE } from '../../src/config/pages'
import { test as base } from '../fixtures'
import { logInSeeded, logInShopOwner, type SweepSession } from './session'
import type { SweepCase } from './table'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
/** built by e2e/run.mjs with VITE_HTTP_TIMEOUT_MS=1500 */
export const SWEEP_DIST = 'dist-sweep'

export const NET_FAIL = '网络连接失败，请稍后重试'
/** what the request client makes of a reply it cannot read */
export const SERVER_BUSY = '服务器繁忙，请稍后再试'

/** How every API reply of a run is answered. */
export interface Fault {
  name: string
  answer(route: Route): Promise<void> | void
}

/** The operations the launch asks under a fault, whatever page is opened. */
export type LaunchAsked = (
  fault: Fault,
  guest: boolean,
  account?: SweepCase['account'],
) => Promise<string[]>

interface WorkerFixtures {
  session: SweepSession
  /** the seeded shop owner, for the seller's pages */
  shopSession: SweepSession
  launchAsked: LaunchAsked
  /** one browser context per worker, a new page (a new tab) per test: a context costs more */
  sweepContext: BrowserContext
}

export const test = base.extend<object, WorkerFixtures>({
  demoEnv: [{ DIST_DIR: SWEEP_DIST }, { scope: 'worker' }],
  session: [
    async ({ demoServer }, use) => use(await logInSeeded(demoServer.url)),
    { scope: 'worker' },
  ],
  shopSession: [
    async ({ demoServer }, use) => use(await logInShopOwner(demoServer.url)),
    { scope: 'worker' },
  ],
  sweepContext: [
    async ({ browser, demoServer }, use) => {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        locale: 'zh-CN',
        baseURL: demoServer.url,
      })
      await use(context)
      await context.close()
    },
    { scope: 'worker' },
  ],
  launchAsked: [
    async ({ sweepContext, session, shopSession }, use) => {
      const known = new Map<string, Promise<string[]>>()
      await use((fault, guest, account = 'buyer') => {
        const key = fault.name + (guest ? ' as a guest' : ' as ' + account)
        const record = guest ? {} : (account === 'shop' ? shopSession : session).storage
        if (!known.has(key)) known.set(key, learnLaunch(sweepContext, fault, record))
        return known.get(key)!
      })
    },
    { scope: 'worker' },
  ],
  context: async ({ sweepContext }, use) => use(sweepContext),
  page: async ({ sweepContext }, use, testInfo) => {
    const page = await sweepContext.newPage()
    await use(page)
    if (testInfo.status !== testInfo.expectedStatus)
      await testInfo.attach('screenshot', {
        body: await page.screenshot(),
        contentType: 'image/png',
      })
    await page.close()
  },
})

/** The app opened with no page able to load: what is asked then is the launch's. */
async function learnLaunch(context: BrowserContext, fault: Fault, record: Record<string, string>) {
  const page = await context.newPage()
  try {
    const watch = new PageWatch(page)
    await prepareStorage(page, record)
    await page.route('**/' + pageChunk(ENTRY_PAGE), (r) => r.abort())
    await page.route('**/api/**', (r) => fault.answer(r))
    await page.goto(addressOf(ENTRY_PAGE, ''), { waitUntil: 'domcontentloaded' })
    await watch.settled(page)
    return watch.asked
  } finally {
    await page.close()
  }
}

/**
 * Opens a case under the given replies. The home tab, which a shared link keeps under the page,
 * is kept from loading: its requests and its faults belong to its own case, not to every page's.
 */
export async function openCase(
  page: Page,
  route: string,
  query: string,
  record: Record<string, string>,
  answer: (r: Route) => Promise<void> | void,
  watch: PageWatch,
) {
  await prepareStorage(page, record)
  if (route !== ENTRY_PAGE) await page.route('**/' + pageChunk(ENTRY_PAGE), (r) => r.abort())
  await page.route('**/api/**', answer)
  await page.goto(addressOf(route, query), { waitUntil: 'domcontentloaded' })
  await watch.settled(page)
}

let manifest: Record<string, { file: string }> | undefined
/** The script file of a route's page in the sweep build. */
export function pageChunk(route: string): string {
  manifest ??= JSON.parse(readFileSync(resolve(ROOT, SWEEP_DIST, '.vite/manifest.json'), 'utf8'))
  const entry = manifest![`src/${route}.vue`]
  if (!entry) throw new Error(`the sweep build has no page for ${route}: rebuild it (e2e/run.mjs)`)
  return entry.file
}

const isApi = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api/')
/** the page's own script and styles count as running requests too: no check before it has drawn */
const isCode = (r: Request) => r.resourceType() === 'script' || r.resourceType() === 'stylesheet'
export const operationOf = (url: string) => new URL(url).pathname.split('/').pop() ?? ''

/** Records what a page does wrong while it is open, and the operations it asks. */
export class PageWatch {
  readonly problems: string[] = []
  readonly asked: string[] = []
  private pending = new Set<Request>()
  private changed = Date.now()

  constructor(page: Page) {
    page.on('pageerror', (e) => this.problems.push('uncaught error: ' + e.message))
    page.on('console', (m) => {
      // the browser's own line for a refused or missing resource is no error of ours
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        this.problems.push('logged error: ' + m.text())
    })
    page.on('popup', (p) => this.problems.push('opened a window: ' + p.url()))
    page.on('framenavigated', (f) => {
      if (/^javascript:/i.test(f.url())) this.problems.push('opened ' + f.url())
    })
    page.on('request', (r) => {
      const api = isApi(r)
      if (!api && !isCode(r)) return
      this.pending.add(r)
      if (api) this.asked.push(operationOf(r.url()))
      this.changed = Date.now()
    })
    const done = (r: Request) => {
      if (this.pending.delete(r)) this.changed = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /**
   * Waits until no request is running and none has started or ended for `quietMs`.
   * A page that keeps asking (a loop of retries) never settles, and that is a fault too.
   */
  async settled(page: Page, quietMs = 300, maxMs = 12_000) {
    const start = Date.now()
    await page.locator('section.page-host:visible').first().waitFor({ timeout: 8_000 })
    for (;;) {
      if (this.pending.size === 0 && Date.now() - this.changed >= quietMs) break
      if (Date.now() - start > maxMs) {
        this.problems.push(
          `requests never settled: ${this.asked.length} asked, ${this.pending.size} running`,
        )
        break
      }
      await page.waitForTimeout(50)
    }
    // one frame for what the last replies render
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(null))))
  }
}

/** Storage as the app finds it on opening: the seeded log-in, or nothing for a guest. */
export async function prepareStorage(page: Page, record: Record<string, string>) {
  // a new tab starts with no session storage: the first document of each page starts clean
  await page.addInitScript((rec) => {
    try {
      if (sessionStorage.getItem('__sweep_started__')) return
      sessionStorage.setItem('__sweep_started__', '1')
      localStorage.clear()
      for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, v)
    } catch {
      // about:blank keeps no storage
    }
  }, record)
}

export async function queryOf(c: SweepCase, session: SweepSession) {
  return typeof c.query === 'string' ? c.query : c.query(session.api)
}

/** The log-in a case opens with: none for a guest, the shop owner's for the seller's pages. */
export function sessionOf(c: SweepCase, buyer: SweepSession, shop: SweepSession) {
  return c.account === 'shop' ? shop : buyer
}

export function addressOf(route: string, query: string) {
  return '/#/' + route + (query ? '?' + query : '')
}

/** Operations asked more often in `run` than in `baseline`: what the page itself asked. */
export function beyond(run: string[], baseline: string[]): string[] {
  const left = new Map<string, number>()
  for (const op of baseline) left.set(op, (left.get(op) ?? 0) + 1)
  const out: string[] = []
  for (const op of run) {
    const n = left.get(op) ?? 0
    if (n > 0) left.set(op, n - 1)
    else out.push(op)
  }
  return out
}

/**
 * Runs `find` until it finds nothing or `ms` have passed, and answers its last findings: on a busy
 * machine the last replies may take a moment to draw, and a fault that stays is still found.
 */
export async function lastFindings<T extends { faults: string[] }>(
  page: Page,
  find: () => Promise<T>,
  ms = 3000,
): Promise<T> {
  const until = Date.now() + ms
  let found = await find()
  while (found.faults.length && Date.now() < until) {
    await page.waitForTimeout(100)
    found = await find()
  }
  return found
}

export interface ScreenReport {
  /** loading masks, spinners, skeletons and pull-down indicators still showing */
  busy: string[]
  /** the visible text of the page's body (the title bar left out) */
  text: string
  /** whether the page body shows a control that asks again */
  retry: boolean
  /** whether the page body shows a web view, whose document speaks for the page */
  webView: boolean
}

/** What the top page shows right now. */
export function readScreen(page: Page): Promise<ScreenReport> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
    }
    const host = [...document.querySelectorAll('section.page-host')].find(shown)
    const body = host?.querySelector('.page-scroll') as HTMLElement | null
    const busy: string[] = []
    const BUSY =
      '.van-toast--loading, .van-loading, .van-skeleton, [class*="skeleton" i], ' +
      '[data-test="skeleton"], .load-more[data-state="1"]'
    for (const el of document.querySelectorAll(BUSY))
      if (shown(el)) busy.push(el.className ? String(el.className) : el.tagName.toLowerCase())
    for (const track of host?.querySelectorAll('.van-pull-refresh__track') ?? []) {
      const t = getComputedStyle(track).transform
      if (t && t !== 'none' && new DOMMatrix(t).f !== 0) busy.push('pull-down indicator')
    }
    const retry = [
      ...(body?.querySelectorAll('button, [role="button"], a, .van-button, [data-test*="retry"]') ??
        []),
    ].some((el) => shown(el) && /重新加载|重试|刷新/.test((el as HTMLElement).innerText))
    const webView = [...(body?.querySelectorAll('iframe') ?? [])].some(shown)
    return { busy, text: (body?.innerText ?? '').replace(/\s+/g, ' ').trim(), retry, webView }
  })
}
