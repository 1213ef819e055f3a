// Every built page with every text of its demo replies turned hostile: markup and scripts in
// every field, javascript: addresses in every link. Nothing may run, no such address may be
// left where a tap opens it, and the page still draws. One test per route; SWEEP_ROUTES narrows it.
import { expect } from './fixtures'
import {
  PageWatch,
  lastFindings,
  openCase,
  queryOf,
  readScreen,
  sessionOf,
  test,
} from './sweep/harness'
import { sweepCases } from './sweep/table'

const PAYLOAD =
  `栗"><img src=x onerror="window.__hostile='img'">` +
  `<script>window.__hostile='script'</script>` +
  `<svg onload="window.__hostile='svg'"></svg>` +
  `"><iframe src="javascript:parent.__hostile='iframe'"></iframe>`
const JS_LINK = "javascript:window.__hostile='link'"
/** fields that hold an address or a target the app may open */
const LINK_FIELD = /url|link|href|target|path|jump/i

export function hostile(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return LINK_FIELD.test(key) ? JS_LINK : PAYLOAD
  if (Array.isArray(value)) return value.map((v) => hostile(v, key))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k)]))
  return value
}

for (const c of sweepCases()) {
  test(c.label, async ({ page, session, shopSession }) => {
    const who = sessionOf(c, session, shopSession)
    const query = await queryOf(c, who)
    const watch = new PageWatch(page)
    const record = c.guest ? {} : who.storage
    await openCase(
      page,
      c.route,
      query,
      record,
      async (route) => {
        const res = await route.fetch()
        let body: unknown
        try {
          body = await res.json()
        } catch {
          return route.fulfill({ response: res })
        }
        await route.fulfill({ response: res, json: hostile(body) })
      },
      watch,
    )
    // pictures that fail to load fire their handlers a moment later
    await page.waitForTimeout(150)

    const { faults, screen } = await lastFindings(page, async () => {
      const found = await page.evaluate(() => {
        const out: string[] = []
        const ran = (window as any).__hostile
        if (ran) out.push(`a payload ran (${ran})`)
        for (const el of document.querySelectorAll('*')) {
          const tag = el.tagName.toLowerCase()
          for (const a of el.attributes) {
            if (/^on/i.test(a.name)) out.push(`<${tag} ${a.name}> is in the page`)
            // the browser skips blanks and control characters before the scheme
            const bare = [...a.value]
              .filter((ch) => ch.charCodeAt(0) > 32)
              .join('')
              .toLowerCase()
            // a picture's address never runs; a link, a frame or a form's target does
            const opens =
              a.name === 'href' ||
              a.name === 'xlink:href' ||
              a.name === 'action' ||
              a.name === 'formaction' ||
              (a.name === 'src' && /^(iframe|frame|embed|script)$/.test(tag)) ||
              (a.name === 'data' && tag === 'object')
            if (opens && bare.startsWith('javascript:'))
              out.push(`<${tag} ${a.name}="${a.value}"> can open a javascript: address`)
          }
          if (tag === 'iframe' && el.hasAttribute('srcdoc')) out.push('an iframe with srcdoc')
          if (tag === 'script' && el.textContent?.includes('__hostile'))
            out.push('a script of a reply')
        }
        return out
      })
      const screen = await readScreen(page)
      const faults = [...watch.problems, ...found]
      if (!screen.text && !screen.webView && !c.empty) faults.push('the page is blank')
      return { faults, screen }
    })
    expect(faults, `what the page shows: ${screen.text.slice(0, 300)}`).toEqual([])
  })
}
