// The live chat under a burst: 200 "livesay" frames a second for 10 s into a room open in Chromium
// (375x812, at 1x and 4x CPU). It counts long tasks, chat renders, frames drawn and the rows kept.
// Not a test: run it by hand after `npm run build`:  node bench/livesay.mjs [--cpu 4] [--json out.json]
// BENCH_PER_SECOND=n changes the rate; BENCH_TRACE=1 prints where the main thread spent its time.
import { spawn } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
/**
 * Returns the argument after a flag: `--cpu 4` gives '4'. An absent flag, or one standing last,
 * gives undefined.
 */
const opt = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const RATES = opt('--cpu') ? [Number(opt('--cpu'))] : [1, 4]
const PER_SECOND = Number(process.env.BENCH_PER_SECOND ?? 200)
const SECONDS = 10
const TICK_MS = 50
const ROOM = '1001'

if (!existsSync(resolve(root, 'dist/index.html'))) {
  console.error('Build the app first: npm run build')
  process.exit(1)
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'])
    if (existsSync(p)) return p
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH')
}

function startServer() {
  const child = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    { cwd: root, env: { ...process.env, PORT: '0', DEMO_TEST_ROUTES: '1' }, stdio: 'pipe' },
  )
  return new Promise((ok, fail) => {
    // Output is gathered across chunks, since a chunk can end in the middle of the line. The
    // pattern asks for the closing slash, so an address cut short does not match yet, and paths
    // can be appended straight to `url`.
    let out = ''
    child.stdout.on('data', (d) => {
      out += d
      const m = out.match(/demo server on (http:\/\/[^\s]+\/)/)
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM') })
    })
    // This only matters before the address is printed. Once the promise has resolved, a later
    // exit, such as the one stop() causes, rejects nothing.
    child.once('exit', (code) => fail(new Error('demo server exited with ' + code)))
  })
}

const NAMES = ['茶茶不喝茶', '爱逛街的小鹿', '栗子粉', '清风徐来', '小岚', '一只猫']
/**
 * The number goes into the text so that the end of the run can tell whether the last message
 * arrived. Message 7 comes from the second name, has an empty level and user id 5007; multiples of
 * 3 carry a level name.
 */
const frameOf = (n) => ({
  type: 'livesay',
  data: {
    username: NAMES[n % NAMES.length],
    level_name: n % 3 ? '' : '黄金会员',
    msg: `第${n}条弹幕：这件衣服有没有大码的？`,
    block_type: 0,
    user_id: 5000 + (n % 50),
  },
})

async function run(browser, server, rate) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // log in through the form, as a viewer does
  await page.goto(server.url + '#/pagesB/login/login')
  const top = page.locator('section.page-host:visible')
  await top.locator('input').first().fill('13800138000')
  await top.locator('input[type="password"]').fill('demo1234')
  await top.locator('.agreement-box, [data-test="agreement"]').first().click()
  await top.getByText('登录', { exact: true }).last().click()
  await page.waitForFunction(() => !!localStorage.getItem('token'))
  // the log-in ends on the home tab
  await page.locator('section.page-host[data-route="pages/tabBar/home"]').waitFor()
  await page.goto(server.url + `#/pagesC/live/Audience?shop_id=1&room=${ROOM}`)
  await page.locator('[data-test="notice-line"]').waitFor()
  await page.waitForTimeout(1500)
  // Slowed down only now, so that the log-in and the opening of the room run at full speed and
  // stay out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })

  // The counters live on the page's window, because the evaluate after the burst is a separate
  // call and picks them up there.
  await page.evaluate(() => {
    const w = window
    w.__bench = { long: [], renders: 0, frames: 0, maxGap: 0, maxRows: 0 }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.long.push(e.duration)
    }).observe({ type: 'longtask', buffered: false })
    const chat = [...document.querySelectorAll('[data-test="chat-list"]')].at(-1)
    // The observer is called once per batch of changes, so ten rows added in one update count as
    // one render. Only direct children of the list are watched; a change inside a row is not
    // counted.
    new MutationObserver(() => {
      w.__bench.renders++
      w.__bench.maxRows = Math.max(
        w.__bench.maxRows,
        chat.querySelectorAll('[data-test="chat-row"]').length,
      )
    }).observe(chat, { childList: true })
    let last = performance.now()
    // Counts animation frames and keeps the longest pause between two of them. It re-arms itself
    // until `stop` is set when the results are read.
    const loop = (t) => {
      w.__bench.frames++
      w.__bench.maxGap = Math.max(w.__bench.maxGap, t - last)
      last = t
      if (!w.__bench.stop) requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
  })
  // No collection is forced here or at the end, so the growth includes garbage not yet collected.
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const traceEvents = []
  if (process.env.BENCH_TRACE) {
    cdp.on('Tracing.dataCollected', (d) => traceEvents.push(...d.value))
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline',
      transferMode: 'ReportEvents',
    })
  }

  // 200 a second: 10 frames every 50 ms, each one a message of its own on the socket
  const perTick = Math.round((PER_SECOND * TICK_MS) / 1000)
  // 10 s in steps of 50 ms makes 200 ticks, and 10 frames in each makes 2000 messages. The frames
  // per tick are rounded: a rate of 30 gives 1.5, so 2 per tick, which is really 40 a second.
  const ticks = (SECONDS * 1000) / TICK_MS
  let n = 0
  const started = Date.now()
  for (let i = 0; i < ticks; i++) {
    const frames = Array.from({ length: perTick }, () => frameOf(++n))
    // Not awaited, so a slow answer does not hold back the next tick.
    void fetch(server.url + '__test__/live/push', {
      method: 'POST',
      body: JSON.stringify({ room: ROOM, frames }),
    })
    // Each deadline is counted from the start, not from the previous tick, so late timers do not
    // add up. A tick that is already late waits 0 ms and the loop catches up.
    const next = started + (i + 1) * TICK_MS
    await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())))
  }
  await page.waitForTimeout(1000)
  if (process.env.BENCH_TRACE) {
    // The listener is in place before the trace is ended, so the completion event cannot slip
    // past.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    const main = new Map()
    for (const e of traceEvents) {
      // Only complete events ("X") carry a duration, given in microseconds. Nested events each
      // count their full time, so the totals overlap and do not add up to the run's length.
      if (e.ph !== 'X' || !e.dur) continue
      const k = e.name
      const v = main.get(k) ?? { ms: 0, n: 0 }
      v.ms += e.dur / 1000
      v.n++
      main.set(k, v)
    }
    console.log(
      [...main]
        .sort((a, b) => b[1].ms - a[1].ms)
        .slice(0, 12)
        .map(([k, v]) => v.ms.toFixed(0) + 'ms x' + v.n + ' ' + k)
        .join('\n'),
    )
  }
  const result = await page.evaluate(() => {
    const w = window
    w.__bench.stop = true
    const rows = [...document.querySelectorAll('[data-test="chat-list"]')]
      .at(-1)
      .querySelectorAll('[data-test="chat-row"]')
    return { ...w.__bench, rows: rows.length, lastRow: rows[rows.length - 1]?.textContent ?? '' }
  })
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await context.close()
  // `seconds` runs until the context is closed, so it also holds the settling second after the
  // burst. The 0 in the longest task keeps a run without long tasks from giving -Infinity.
  return {
    cpu: rate,
    sent: n,
    seconds: (Date.now() - started) / 1000,
    longTasks: result.long.length,
    longestTaskMs: Math.round(Math.max(0, ...result.long)),
    chatRenders: result.renders,
    framesDrawn: result.frames,
    longestFrameGapMs: Math.round(result.maxGap),
    rowsAtEnd: result.rows,
    mostRows: result.maxRows,
    lastRowArrived: result.lastRow.includes(`第${n}条`),
    heapGrowthKiB: Math.round((heapAfter - heapBefore) / 1024),
  }
}

const server = await startServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const results = []
try {
  for (const rate of RATES) results.push(await run(browser, server, rate))
} finally {
  await browser.close()
  server.stop()
}
console.table(results)
// the aim: no long task in Chromium as it runs; the throttled run shows a slower phone's margin
const bounded = results.every((r) => r.mostRows <= 100 && r.lastRowArrived)
/**
 * With `--cpu 4` there is no run at rate 1, and `every` on an empty list is true, so the verdict
 * then rests on the rows alone.
 */
const smooth = results.filter((r) => r.cpu === 1).every((r) => r.longTasks === 0)
console.log(
  (smooth ? 'no long task at 1x CPU' : 'LONG TASKS at 1x CPU') +
    (bounded ? ', the list bounded, the last row shown' : ', THE LIST UNBOUNDED OR ROWS LOST'),
)
const ok = bounded && smooth
if (opt('--json')) writeFileSync(opt('--json'), JSON.stringify(results, null, 2))
process.exit(ok ? 0 : 1)
