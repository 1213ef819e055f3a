// Every built page under each fault given to all of its API replies: it must not break, must not
// stay busy, must say something, and a reply it cannot use is a failure with a retry, never an
// empty state. One test per route and fault; SWEEP_ROUTES narrows it (see README).
import { expect } from './fixtures'
import {
  NET_FAIL,
  PageWatch,
  SERVER_BUSY,
  beyond,
  lastFindings,
  openCase,
  queryOf,
  sessionOf,
  readScreen,
  test,
  type Fault,
} from './sweep/harness'
import { sweepCases } from './sweep/table'

const REFUSED = '服务正在维护，请稍后再来'
const CUT_OFF = '{"status":200,"mess":"ok","data":[{"id":1,"goods_name":"栗'
const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>'

/** `fails`: the page must treat the reply as a failure */
const FAULTS: (Fault & { fails: boolean })[] = [
  {
    name: 'a reply that is not JSON',
    fails: true,
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: CUT_OFF }),
  },
  {
    name: 'HTTP 500',
    fails: true,
    answer: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE }),
  },
  {
    name: 'status 200 with data null',
    fails: false,
    answer: (r) => r.fulfill({ json: { status: 200, data: null } }),
  },
  {
    name: 'refused with a message',
    fails: true,
    answer: (r) => r.fulfill({ json: { status: 400, mess: REFUSED, data: null } }),
  },
  // never answered: the app's own time-out (short in the sweep build) has to end the wait
  { name: 'no answer within the time-out', fails: true, answer: () => {} },
]

/** what a failure may say: the reply's words, or the words for a reply that could not be read */
const FAILURE_WORDS = [REFUSED, SERVER_BUSY, NET_FAIL]
const EMPTY_STATE = /空空如也|暂无|没有更多/
const RETRY = /重新加载|重试|刷新/

for (const c of sweepCases()) {
  test.describe(c.label, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, session, shopSession, launchAsked }) => {
        const who = sessionOf(c, session, shopSession)
        const query = await queryOf(c, who)
        const watch = new PageWatch(page)
        const record = c.guest ? {} : who.storage
        await openCase(page, c.route, query, record, fault.answer, watch)

        const launch = await launchAsked(fault, c.guest, c.account)
        const { faults, screen, own } = await lastFindings(page, async () => {
          // what the page itself asked (the launch asks the same for every page)
          const own = beyond(watch.asked, launch).filter((op) => !c.optional.includes(op))
          const screen = await readScreen(page)
          const faults = [...watch.problems]
          if (screen.busy.length) faults.push('still busy: ' + screen.busy.join(', '))
          if (!screen.text && !screen.webView && !c.empty) faults.push('the page is blank')
          if (fault.fails && own.length) {
            const empty = screen.text.match(EMPTY_STATE)
            if (empty) faults.push(`shows an empty state ("${empty[0]}") for a failed reply`)
            if (!FAILURE_WORDS.some((w) => screen.text.includes(w)))
              faults.push(`asked ${own.join(', ')} and does not say it failed`)
            if (!screen.retry) faults.push('offers no retry')
          }
          return { faults, screen, own }
        })
        expect(faults, `what the page shows: ${screen.text.slice(0, 300)}`).toEqual([])

        if (fault.fails && own.length) {
          // the retry asks again
          const asked = watch.asked.length
          await page
            .locator('section.page-host:visible .page-scroll')
            .locator('button, [role="button"], a, .van-button, [data-test*="retry"]')
            .filter({ hasText: RETRY })
            .first()
            .click()
          await expect.poll(() => watch.asked.length, { timeout: 3000 }).toBeGreaterThan(asked)
        }
      })
    }
  })
}
