// The benchmark: the app's home tab beside a bare page of the same kit (bench/reference), both
// built here and served by demo servers with the same data, loaded in turn in Chromium at 4x CPU
// on a phone's screen, with and without a slow mobile network. Never part of `npm test`.
//   npm run bench            (BENCH_LOADS=9 loads of each per network by default, at least 7)
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startDemoServer, type DemoServer } from '../e2e/demoServer'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Unset, zero or unreadable values give 9, and smaller numbers are raised to 7: BENCH_LOADS=3 runs
 * 7 loads.
 */
const LOADS = Math.max(7, Number(process.env.BENCH_LOADS) || 9)
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 375, height: 812 }
/**
 * Throughput is in bytes per second, hence the division by 8: 200000 down and 93750 up. Latency is
 * in milliseconds.
 */
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
}
/**
 * The scroll run takes the first entry as its unthrottled network, so that one must stay first.
 * `key` indexes the loads and the written figures.
 */
const NETWORKS = [
  { key: 'fast', name: 'no network throttling', conditions: null },
  { key: 'slow', name: '150 ms round trip, 1.6 Mbps down, 750 kbps up', conditions: SLOW },
] as const

/**
 * All that differs between the two pages, so that the same load and scroll code can measure both.
 * `key` also picks the server and the list of results.
 */
interface Subject {
  key: 'app' | 'reference'
  /**
   * The folder the demo server serves, read again to work out gzip sizes.
   */
  dist: string
  /** the first goods card (app) or row (reference) */
  card: string
  /** what stands at the top of the first screen: the app's header, the reference's swipe */
  top: string
  /**
   * The element whose scrollTop the scroll run moves.
   */
  scroller: string
  /** true once the list can grow no more */
  ended: string
}
/**
 * Order counts: main and measureDetails take index 0 as the app and index 1 as the reference.
 */
const SUBJECTS: Subject[] = [
  {
    key: 'app',
    dist: join(ROOT, 'dist'),
    card: '[data-test="goods-card"]',
    top: '.home-head',
    scroller: 'section.page-host[data-route="pages/tabBar/home"] .page-scroll',
    ended: '.load-more[data-state="2"]',
  },
  {
    key: 'reference',
    dist: join(ROOT, 'bench/dist-reference'),
    card: '.ref-row',
    top: '.ref-swipe',
    scroller: '.ref-scroll',
    ended: '.ref-row:nth-child(21)',
  },
]

/**
 * Runs the two builds one after the other and waits for each. A failed build throws, as does one
 * that was killed or never started (status null), so an older build is not measured by mistake.
 */
function build() {
  const steps: [string, string[]][] = [
    ['npx', ['vite', 'build']],
    ['npx', ['vite', 'build', '--config', 'bench/vite.config.ts']],
  ]
  for (const [cmd, args] of steps) {
    const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
  }
}

/** Marks, in the page's own clock, when the watched elements were first painted. */
function markScript(selectors: Record<string, string>) {
  // This function is serialised and run inside the page, so it can use only its argument and the
  // page's globals. The results stay on window.__bench for the later evaluate calls.
  const w = window as any
  const marks: Record<string, number> = {}
  const longTasks: [number, number][] = []
  w.__bench = { marks, longTasks }
  // `buffered` also delivers long tasks that happened before the observer was set up.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const pending = new Set(Object.keys(selectors))
  // checked once per frame, before it paints; the time is taken just after that paint
  const tick = () => {
    for (const name of [...pending]) {
      const el = document.querySelector(selectors[name])
      // An element that is in the document but has no height, such as a hidden one, does not count
      // as painted yet.
      if (el && el.getBoundingClientRect().height > 0) {
        pending.delete(name)
        setTimeout(() => (marks[name] = performance.now()), 0)
      }
    }
    // The loop ends when every name is marked. A selector that never matches keeps it running each
    // frame.
    if (pending.size) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * Figures of one load. `fcp`, `top` and `card` are milliseconds since the navigation began; the
 * last two are sizes in bytes.
 */
interface LoadFigures {
  fcp: number
  top: number
  card: number
  longTasks: number
  longTaskMs: number
  bytes: number
  gzipBeforeRender: number
}

/**
 * Must run before the navigation, so that the whole load is slowed. Enabling the Network domain is
 * also what makes the request events flow that the byte count and networkQuiet listen to.
 */
async function throttle(cdp: CDPSession, network: (typeof NETWORKS)[number]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  if (network.conditions) await cdp.send('Network.emulateNetworkConditions', network.conditions)
}

/**
 * A new context for every run means an empty cache and empty storage, so each load is a cold one.
 * The caller has to close the context.
 */
async function freshPage(browser: Browser, subject: Subject) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // tsx keeps function names by wrapping them in __name(), which the page must know too
  await page.addInitScript('globalThis.__name = (fn) => fn')
  await page.addInitScript(markScript, { card: subject.card, top: subject.top })
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Waits until no request has been running for `quietMs`. */
function networkQuiet(cdp: CDPSession, quietMs = 800) {
  // Call networkQuiet before navigating: it counts requests from its listeners, and one that
  // started earlier would be missed. The function it returns does the waiting.
  const running = new Set<string>()
  let changed = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    running.add(e.requestId)
    changed = Date.now()
  })
  // Failed requests leave the set too, or a single failure would keep the page from ever looking
  // quiet.
  const end = (e: { requestId: string }) => {
    running.delete(e.requestId)
    changed = Date.now()
  }
  cdp.on('Network.loadingFinished', end)
  cdp.on('Network.loadingFailed', end)
  // Reaching `maxMs` returns normally instead of throwing, so a page that holds a request open is
  // still measured after 30 s.
  return async (page: Page, maxMs = 30_000) => {
    const start = Date.now()
    while (Date.now() - start < maxMs) {
      // Both conditions are needed: the set is empty for a moment between one answer and the
      // request it leads to, and the 800 ms since the last change bridge that gap.
      if (!running.size && Date.now() - changed >= quietMs) return
      await page.waitForTimeout(100)
    }
  }
}

async function measureLoad(
  browser: Browser,
  server: DemoServer,
  subject: Subject,
  network: (typeof NETWORKS)[number],
): Promise<LoadFigures> {
  const { context, page, cdp } = await freshPage(browser, subject)
  try {
    let bytes = 0
    const code = new Map<string, number>() // script or style sheet → when it finished (ms)
    // loadingFinished carries only the request id, so the address and type are remembered from the
    // start of the request.
    const sent = new Map<string, { url: string; type: string }>()
    cdp.on('Network.requestWillBeSent', (e) =>
      sent.set(e.requestId, { url: e.request.url, type: e.type ?? '' }),
    )
    cdp.on('Network.loadingFinished', (e) => {
      // Sizes as they came over the network, compressed and with headers, for every request and
      // not just for code.
      bytes += e.encodedDataLength
      const r = sent.get(e.requestId)
      if (r && (r.type === 'Script' || r.type === 'Stylesheet')) code.set(r.url, e.timestamp)
    })
    const quiet = networkQuiet(cdp)
    await throttle(cdp, network)
    // 'commit' returns as soon as the document starts to arrive; the waits below decide when the
    // load is done.
    await page.goto(server.url, { waitUntil: 'commit' })
    // Polled every 100 ms instead of on each animation frame, to add little work to the page being
    // timed.
    await page.waitForFunction(() => (window as any).__bench?.marks?.card !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    })
    // Waiting for quiet lets late requests and the long tasks they cause into the totals.
    await quiet(page)
    const m = await page.evaluate(() => {
      const b = (window as any).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const origin = performance.timeOrigin
      return { marks: b.marks, longTasks: b.longTasks as [number, number][], fcp, origin }
    })
    // what was loaded before the first card or row was drawn, as gzip, from the build itself
    const cardAt = (m.origin + m.marks.card) / 1000
    let gzipBeforeRender = 0
    for (const [url, doneAt] of code) {
      if (doneAt > cardAt) continue
      // The address path is mapped onto the build folder, so /assets/x.js is read from
      // dist/assets/x.js. Addresses with no such file in the build are left out.
      const file = join(subject.dist, new URL(url).pathname)
      if (existsSync(file)) gzipBeforeRender += gzipSync(readFileSync(file), { level: 9 }).length
    }
    // The HTML is added by hand because the map holds only scripts and style sheets.
    const html = join(subject.dist, 'index.html')
    gzipBeforeRender += gzipSync(readFileSync(html), { level: 9 }).length
    return {
      fcp: m.fcp,
      top: m.marks.top,
      card: m.marks.card,
      longTasks: m.longTasks.length,
      longTaskMs: m.longTasks.reduce((s, [, d]) => s + d, 0),
      bytes,
      gzipBeforeRender,
    }
  } finally {
    await context.close()
  }
}

interface ScrollFigures {
  droppedFrames: number
  frames: number
  longTasks: number
  longTaskMs: number
}

/** The home's daily popup counts as seen today: it would lie over the list being scrolled. */
function popupSeenToday(page: Page) {
  // Set by an init script, so the value is in storage before the app's own code reads it. The day
  // is local, with month and day unpadded, and is stored as JSON, so with its quotes.
  return page.addInitScript(() => {
    const d = new Date()
    const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    localStorage.setItem('time', JSON.stringify(day))
  })
}

/** Scrolls the list to its end at a brisk, even pace; the app's list grows as it is reached. */
async function measureScroll(
  browser: Browser,
  server: DemoServer,
  subject: Subject,
): Promise<ScrollFigures> {
  const { context, page, cdp } = await freshPage(browser, subject)
  try {
    const quiet = networkQuiet(cdp)
    // Only the CPU is slowed here; the network is left alone, so that fetching more of the list
    // weighs little on the scroll.
    await throttle(cdp, NETWORKS[0])
    await popupSeenToday(page)
    await page.goto(server.url)
    await page.waitForFunction(() => (window as any).__bench?.marks?.card !== undefined)
    await quiet(page)
    // The whole scroll runs inside the page in one call, so no round trip to Node falls between
    // frames.
    return await page.evaluate(
      ({ scroller, ended }) =>
        new Promise<ScrollFigures>((done) => {
          const el = document.querySelector(scroller) as HTMLElement
          const b = (window as any).__bench
          // Long tasks from the load are already in the array; remembering its length lets the end
          // take only those of the scroll.
          const tasksBefore = b.longTasks.length
          const FRAME = 1000 / 60
          let last = 0
          let frames = 0
          let dropped = 0
          let atEndSince = 0
          const start = performance.now()
          const tick = (t: number) => {
            // The first call has no earlier frame to measure from, so it only sets `last`.
            if (last) {
              const gap = t - last
              // At 60 Hz a frame lasts 16.7 ms, and a gap counts from 25 ms. A gap of 50 ms spans
              // three frames, so two were dropped.
              if (gap > FRAME * 1.5) dropped += Math.round(gap / FRAME) - 1
              frames++
            }
            last = t
            // A fixed step per drawn frame, 1440 px a second at 60 Hz. A slow page therefore
            // scrolls for longer instead of in bigger jumps.
            el.scrollTop += 24
            // The 2 px of slack allow for fractional scroll positions, which may stop just short
            // of the full height.
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
            // When the list grows, the bottom moves away and the clock is reset; otherwise the
            // time of first reaching the end is kept.
            if (!atEnd) atEndSince = 0
            else atEndSince ||= t
            // Done when the end marker is there and the bottom has held for 300 ms. After 30 s the
            // run stops anyway and reports what it has.
            const over =
              (atEnd && document.querySelector(ended) && t - atEndSince > 300) || t - start > 30_000
            if (!over) return requestAnimationFrame(tick)
            const tasks = (b.longTasks as [number, number][]).slice(tasksBefore)
            done({
              droppedFrames: dropped,
              frames,
              longTasks: tasks.length,
              longTaskMs: tasks.reduce((s, [, d]) => s + d, 0),
            })
          }
          requestAnimationFrame(tick)
        }),
      { scroller: subject.scroller, ended: subject.ended },
    )
  } finally {
    await context.close()
  }
}

interface MemoryFigures {
  heapMiB: number
  nodes: number
  listeners: number
}

async function memoryNow(cdp: CDPSession): Promise<MemoryFigures> {
  // Garbage is collected before reading, so that the heap figure shows what is still held. The
  // metrics need Performance.enable, which the caller sends first; a metric that is not found
  // becomes NaN.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN
  return {
    heapMiB: get('JSHeapUsedSize') / 1024 / 1024,
    nodes: get('Nodes'),
    listeners: get('JSEventListeners'),
  }
}

/**
 * Opens goods details from the home tab's first two cards and closes them again, 20 times (the
 * first cards: scrolling further would page the list on, and a longer list is no leak). Chromium's
 * optimising compilers are off here, so that code compiled on the way is not counted as memory the
 * pages keep.
 */
async function measureDetails(server: DemoServer) {
  const subject = SUBJECTS[0]
  // Needs a browser of its own, because JavaScript flags can only be given at launch.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--js-flags=--no-opt --no-maglev --no-sparkplug'],
  })
  const { context, page, cdp } = await freshPage(browser, subject)
  try {
    await cdp.send('Performance.enable')
    await popupSeenToday(page)
    await page.goto(server.url)
    const home = page.locator('section.page-host[data-route="pages/tabBar/home"]')
    await home.locator(subject.card).first().waitFor()
    await page.waitForTimeout(500)
    const before = await memoryNow(cdp)
    // The reading after the first round holds the one-time costs, such as code loaded on first
    // opening. Growth from there to the twentieth round is what repeated opening leaves behind.
    let afterOne = before
    for (let i = 0; i < 20; i++) {
      const card = home.locator(subject.card).nth(i % 2)
      await card.scrollIntoViewIfNeeded()
      await card.click()
      const details = page.locator('section.page-host[data-route="pagesC/goods/goodsDetails"]')
      await details.locator('[data-test="goods-name"]').waitFor()
      await page.goBack()
      // Waits until the details page is out of the document, so that neither the next round nor a
      // memory reading still includes it.
      await details.waitFor({ state: 'detached' })
      await home.waitFor()
      if (i === 0) afterOne = await memoryNow(cdp)
    }
    const afterTwenty = await memoryNow(cdp)
    return { before, afterOne, afterTwenty }
  } finally {
    await context.close()
    await browser.close()
  }
}

/**
 * Sorts a copy, so `runs` keeps the order of measuring. An even count takes the mean of the middle
 * two: 1, 2, 3, 4 gives 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const n = s.length
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2
}
const stat = (xs: number[]) => ({
  median: median(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs,
})
type Stat = ReturnType<typeof stat>

async function main() {
  console.log('building the app and the reference page…')
  build()
  // Started after the build, one server per build folder; the names match Subject.key.
  const servers = {
    app: await startDemoServer({ DIST_DIR: SUBJECTS[0].dist }),
    reference: await startDemoServer({ DIST_DIR: SUBJECTS[1].dist }),
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  const loads: Record<string, Record<string, LoadFigures[]>> = {}
  const scrolls: Record<string, ScrollFigures[]> = { app: [], reference: [] }
  try {
    for (const network of NETWORKS) {
      loads[network.key] = { app: [], reference: [] }
      for (let i = 0; i < LOADS; i++) {
        // interleaved, the order turned every round, so that neither gains from the machine's mood
        const order = i % 2 ? [...SUBJECTS].reverse() : SUBJECTS
        for (const s of order) {
          loads[network.key][s.key].push(await measureLoad(browser, servers[s.key], s, network))
          process.stdout.write('.')
        }
      }
    }
    // LOADS is at least 7, so this comes to seven rounds, again turning the order each time.
    for (let i = 0; i < Math.min(LOADS, 7); i++)
      for (const s of i % 2 ? [...SUBJECTS].reverse() : SUBJECTS) {
        scrolls[s.key].push(await measureScroll(browser, servers[s.key], s))
        process.stdout.write('.')
      }
    const details = await measureDetails(servers.app)
    process.stdout.write('\n')
    // Reached only if every measurement succeeded, so a run that fails writes no results.
    report(loads, scrolls, details)
  } finally {
    await browser.close()
    await servers.app.stop()
    await servers.reference.stop()
  }
}

function report(
  loads: Record<string, Record<string, LoadFigures[]>>,
  scrolls: Record<string, ScrollFigures[]>,
  details: Awaited<ReturnType<typeof measureDetails>>,
) {
  // Two outputs are filled side by side: `figures` becomes the JSON with all single runs, `lines`
  // the printed table.
  const figures: Record<string, any> = {
    when: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    loads: LOADS,
    networks: {},
    scroll: {},
    details,
  }
  const lines: string[] = []
  // Adds a line to the table and also returns the figures for the JSON. The order of the
  // properties below is therefore the order of the lines in the table.
  const row = (label: string, a: Stat, r: Stat, unit: string, digits = 0) => {
    const f = (s: Stat) =>
      `${s.median.toFixed(digits)} [${s.min.toFixed(digits)}–${s.max.toFixed(digits)}]${unit}`
    // App over reference: medians of 300 and 200 give 1.50, so above 1 the app's figure is the
    // larger. A reference median of 0 shows a dash, and null in the JSON.
    const ratio = r.median ? (a.median / r.median).toFixed(2) : '–'
    lines.push(`  ${label.padEnd(30)}${f(a).padEnd(26)}${f(r).padEnd(26)}${ratio}`)
    return { app: a, reference: r, ratio: r.median ? a.median / r.median : null }
  }
  const head = `  ${''.padEnd(30)}${'app'.padEnd(26)}${'reference'.padEnd(26)}app/ref`
  for (const network of NETWORKS) {
    const a = loads[network.key].app
    const r = loads[network.key].reference
    const pick = (xs: LoadFigures[], k: keyof LoadFigures) => stat(xs.map((x) => x[k]))
    lines.push(`${network.name}, ${CPU_SLOWDOWN}x CPU, median [min–max] of ${LOADS} loads`)
    lines.push(head)
    figures.networks[network.key] = {
      name: network.name,
      firstContentfulPaint: row('first contentful paint', pick(a, 'fcp'), pick(r, 'fcp'), ' ms'),
      header: row('header / swipe painted', pick(a, 'top'), pick(r, 'top'), ' ms'),
      firstCard: row('first goods card / row', pick(a, 'card'), pick(r, 'card'), ' ms'),
      longTasks: row('long tasks', pick(a, 'longTasks'), pick(r, 'longTasks'), ''),
      longTaskMs: row('long tasks, total', pick(a, 'longTaskMs'), pick(r, 'longTaskMs'), ' ms'),
      bytes: row(
        'bytes moved (KiB)',
        stat(a.map((x) => x.bytes / 1024)),
        stat(r.map((x) => x.bytes / 1024)),
        '',
        1,
      ),
      gzipBeforeRender: row(
        'gzip before first render (KiB)',
        stat(a.map((x) => x.gzipBeforeRender / 1024)),
        stat(r.map((x) => x.gzipBeforeRender / 1024)),
        '',
        1,
      ),
    }
  }
  lines.push(`list scrolled to its end, ${CPU_SLOWDOWN}x CPU, ${scrolls.app.length} runs`)
  lines.push(head)
  const sp = (k: keyof ScrollFigures, s: string) => stat(scrolls[s].map((x) => x[k]))
  figures.scroll = {
    droppedFrames: row(
      'dropped frames',
      sp('droppedFrames', 'app'),
      sp('droppedFrames', 'reference'),
      '',
    ),
    frames: row('frames', sp('frames', 'app'), sp('frames', 'reference'), ''),
    // the home's list is longer than the reference's twenty rows: the same loss per frame drawn
    droppedPer100Frames: row(
      'dropped per 100 frames',
      stat(scrolls.app.map((x) => (100 * x.droppedFrames) / x.frames)),
      stat(scrolls.reference.map((x) => (100 * x.droppedFrames) / x.frames)),
      '',
      1,
    ),
    longTasks: row('long tasks', sp('longTasks', 'app'), sp('longTasks', 'reference'), ''),
    longTaskMs: row(
      'long tasks, total',
      sp('longTaskMs', 'app'),
      sp('longTaskMs', 'reference'),
      ' ms',
    ),
  }
  const d = details
  const m = (x: MemoryFigures) =>
    `${x.heapMiB.toFixed(2)} MiB, ${x.nodes} nodes, ${x.listeners} listeners`
  lines.push(
    '20 goods details opened and closed from the home tab (after a forced collection, ' +
      'optimising compilers off)',
  )
  lines.push(`  before            ${m(d.before)}`)
  lines.push(`  after one         ${m(d.afterOne)}`)
  lines.push(`  after twenty      ${m(d.afterTwenty)}`)
  lines.push(
    `  twenty − one      ${(d.afterTwenty.heapMiB - d.afterOne.heapMiB).toFixed(2)} MiB, ` +
      `${d.afterTwenty.nodes - d.afterOne.nodes} nodes, ` +
      `${d.afterTwenty.listeners - d.afterOne.listeners} listeners`,
  )
  const table = lines.join('\n')
  console.log('\n' + table)
  const dir = join(ROOT, 'bench/results')
  mkdirSync(dir, { recursive: true })
  // Colons and dots are replaced because not every file system takes a colon in a name.
  const stamp = figures.when.replace(/[:.]/g, '-')
  // The stamped pair keeps each run; the 'latest' pair is overwritten.
  for (const name of [stamp, 'latest']) {
    writeFileSync(join(dir, name + '.json'), JSON.stringify(figures, null, 2))
    writeFileSync(join(dir, name + '.txt'), table + '\n')
  }
  console.log(`\nfigures written to bench/results/latest.json and latest.txt`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
