/*
 * Tests the sign-in page with its calendar, its rules and its reward cards, on a clock set to 5
 * March 2024. One request, getSignInfo, feeds the streak, the signed days and the rewards.
 * Another, getdosign, serves two purposes told apart by its type: 0 signs in and 1 claims a
 * reward. The helpers therefore filter the recorded requests by type before counting them. The
 * answers must be set before the page opens, because it reads the day at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { tapTest } from '../../test/wallet'
import { getCurrentPages } from '../../framework/navigator'

const ROUTE = '/pagesB/my/signin'

/**
 * The goods id is 100 plus the row id, which keeps the two apart: reward 1 leads to goods 101.
 * Tests can thus tell which of them was sent.
 */
const reward = (id: number, today: number, status: number, type = 3) => ({
  id,
  today,
  status,
  type,
  goods_id: 100 + id,
  text: `签到好礼${today}天`,
  thumb_url: `https://pic.test/r${id}.png`,
})
/**
 * The streak of 6 lies between the rewards for 3 and 7 days, so one is within reach and the next
 * is not. The signed days include one in February, which shows only after the calendar has been
 * turned back.
 */
const INFO = {
  rule: '1. 每日签到可获得10栗岚豆；\n2. 中断后重新计算。',
  today: 0,
  continuous: 6,
  sign_list: ['2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4', '2024-2-28'],
  guize: [reward(1, 3, 1), reward(2, 7, 0), reward(3, 15, 0)],
}

// Only Date is faked, so timers run as usual. Months count from 0, so the 2 means March.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
})

async function open(setup: (http: FakeHttp) => void = (http) => http.ok('getSignInfo', INFO)) {
  const h = await mountApp({ storage: { token: 't' }, setup: ({ http }) => setup(http) })
  await h.open(ROUTE)
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
/**
 * Keeps the sign-ins and leaves out reward claims, which go to the same address with type 1.
 */
const signs = (h: Harness) =>
  h.http
    .calls('getdosign')
    .filter((c) => Number(c.body.type) === 0)
    .map((c) => c.body.date)
async function tapDay(h: Harness, day: string) {
  q(h, `[data-day="${day}"]`)!.click()
  await h.flush()
}

describe('the sign-in page', () => {
  it('shows the day, the streak, the signed days, the reward strip and a card per reward', async () => {
    const h = await open()
    expect(h.http.calls('getSignInfo')).toHaveLength(1)
    expect(q(h, '[data-test="sign-button"]')?.textContent?.trim()).toBe('今日未签到')
    expect(q(h, '[data-test="sign-streak"]')?.textContent?.replace(/\s/g, '')).toBe(
      '已连续签到6天，继续加油！',
    )
    expect(q(h, '[data-test="calendar-title"]')?.textContent).toBe('2024年3月')
    // The February day is in the reply as well, yet it must not show among the days of March.
    const signed = [...h.top().querySelectorAll('.sign-calendar__day.signed')].map((e) =>
      e.getAttribute('data-day'),
    )
    expect(signed).toEqual(['2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4'])
    expect(q(h, '[data-day="2024-3-5"]')?.classList.contains('today')).toBe(true)
    expect(
      [...h.top().querySelectorAll('[data-test="sign-step"]')].map((e) => e.textContent?.trim()),
    ).toEqual(['3天', '7天', '15天'])
    expect(h.top().querySelectorAll('[data-test="reward-card"]')).toHaveLength(3)
  })

  it('signs in from "今日已签到" too, under the mask, and reads the day again on success', async () => {
    const h = await open((http) => {
      http.ok('getSignInfo', { ...INFO, today: 1, continuous: 7 })
      // Held so that the mask and the second tap can be tried while the request is still running.
      http.hold('getdosign')
      http.ok('getdosign', null, '签到成功，获得30栗岚豆')
    })
    expect(q(h, '[data-test="sign-button"]')?.textContent?.trim()).toBe('今日已签到')
    await tapTest(h, 'sign-button')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('签到中...')
    // a second tap while it runs sends nothing
    await tapTest(h, 'sign-button')
    h.http.release('getdosign')
    await h.flush()
    // Two taps, one request. The date sent is the day of the month, 5, not a full date.
    expect(h.http.calls('getdosign').map((c) => c.body)).toMatchObject([{ type: 0, date: 5 }])
    expect(toastText()).toBe('签到成功，获得30栗岚豆')
    // One request from opening the page and one after the success. A failed sign-in, tested below,
    // leaves it at one.
    expect(h.http.calls('getSignInfo')).toHaveLength(2)
  })

  it.each([
    [
      'refused',
      (http: FakeHttp) => http.on('getdosign', { status: 400, mess: '今日已签到，明天再来吧' }),
      '今日已签到，明天再来吧',
    ],
    ['unreachable', (http: FakeHttp) => http.fail('getdosign'), '网络连接失败，请稍后重试'],
  ])('a sign-in %s says why and frees the button', async (_n, setup, words) => {
    const h = await open((http) => {
      http.ok('getSignInfo', INFO)
      setup(http)
    })
    await tapTest(h, 'sign-button')
    expect(toastText()).toBe(words)
    expect(h.http.calls('getSignInfo')).toHaveLength(1)
    // The second tap has to send again; if the button stayed locked after a failure, only one 5
    // would be recorded.
    await tapTest(h, 'sign-button')
    expect(signs(h)).toEqual([5, 5])
  })

  it('signs in from the calendar only on today', async () => {
    const h = await open((http) => {
      http.ok('getSignInfo', INFO)
      http.ok('getdosign', null, '签到成功')
    })
    // Yesterday and tomorrow are tried first. Neither sends anything, but the tapped day is still
    // marked as chosen.
    await tapDay(h, '2024-3-4')
    await tapDay(h, '2024-3-6')
    expect(signs(h)).toEqual([])
    expect(q(h, '[data-day="2024-3-6"]')?.classList.contains('chosen')).toBe(true)
    await tapDay(h, '2024-3-5')
    expect(signs(h)).toEqual([5])
    await tapTest(h, 'calendar-prev')
    expect(q(h, '[data-test="calendar-title"]')?.textContent).toBe('2024年2月')
    expect(q(h, '[data-day="2024-2-28"]')?.classList.contains('signed')).toBe(true)
    // Same day of the month, other month. As only the number 5 would be sent, the page must
    // compare the whole date, or this tap would sign in for today.
    await tapDay(h, '2024-2-5')
    expect(signs(h)).toEqual([5])
  })

  it('opens the rules and closes them with "确认"', async () => {
    const h = await open()
    await tapTest(h, 'sign-rule')
    const popup = document.querySelector<HTMLElement>('[data-test="rule-popup"]')!
    // The popup stays in the document when closed, so its display style tells whether it is open,
    // not its presence.
    expect(popup.style.display).not.toBe('none')
    expect(popup.querySelector('.signin-rule__text')?.textContent).toBe(INFO.rule)
    popup.querySelector<HTMLElement>('.signin-rule__ok')!.click()
    await h.flush()
    expect(popup.style.display).toBe('none')
  })

  it('opens the sign-in records', async () => {
    const h = await open()
    await tapTest(h, 'sign-records')
    expect(h.route()).toBe('pagesB/my/record')
  })

  it('says why the day could not be read, shows nothing signed, and asks again', async () => {
    const h = await open((http) => http.fail('getSignInfo'))
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('网络连接失败，请稍后重试')
    // Without an answer the page shows the unsigned state and no reward cards, not a guess.
    expect(q(h, '[data-test="sign-button"]')?.textContent?.trim()).toBe('今日未签到')
    expect(h.top().querySelectorAll('[data-test="reward-card"]')).toHaveLength(0)
    // The failure is lifted and a good reply set before the retry is tapped.
    h.http.recover('getSignInfo').ok('getSignInfo', INFO)
    await tapTest(h, 'retry')
    expect(h.top().querySelectorAll('[data-test="reward-card"]')).toHaveLength(3)
  })
})

describe('the reward card', () => {
  // Closed dialogs can remain in the document with their display set to none, so presence alone
  // proves nothing.
  const dialogOpen = () =>
    [...document.querySelectorAll<HTMLElement>('[data-test="exchange-dialog"]')].some(
      (e) => e.style.display !== 'none',
    )
  // Picks the dialog that is showing. Call it only after one has been opened, as there is no check
  // for a missing one.
  const openDialog = () =>
    [...document.querySelectorAll<HTMLElement>('[data-test="exchange-dialog"]')].find(
      (e) => e.style.display !== 'none',
    )!
  async function typePassword(h: Harness, value: string) {
    const input = openDialog().querySelector<HTMLInputElement>('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await h.flush()
  }
  async function tapIn(h: Harness, test: string) {
    openDialog().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
    await h.flush()
  }
  // Finds the card by its text, since several cards carry the same exchange button.
  async function exchangeOf(h: Harness, text: string) {
    const card = [...h.top().querySelectorAll<HTMLElement>('[data-test="reward-card"]')].find((c) =>
      c.textContent?.includes(text),
    )!
    card.querySelector<HTMLElement>('[data-test="reward-exchange"]')!.click()
    await h.flush()
  }
  const claims = (h: Harness) => h.http.calls('getdosign').filter((c) => Number(c.body.type) === 1)

  // The streak is judged before the status: 6 days against 7 is "not reached" even when the status
  // is 1. A streak equal to the days is enough, so 7 against 7 goes on to the status, where both 1
  // and 2 count as claimed.
  it.each([
    [6, 7, 0, '未达到要求'],
    [6, 7, 1, '未达到要求'],
    [7, 7, 1, '您本轮已经领取过了，下次到达该天数时可再次领取!'],
    [15, 3, 2, '您本轮已经领取过了，下次到达该天数时可再次领取!'],
  ])(
    'with a streak of %i, a reward of %i days in status %i answers "%s"',
    async (streak, days, status, words) => {
      const h = await open((http) =>
        http.ok('getSignInfo', { ...INFO, continuous: streak, guize: [reward(1, days, status)] }),
      )
      await tapTest(h, 'reward-exchange')
      expect(toastText()).toBe(words)
      expect(dialogOpen()).toBe(false)
    },
  )

  it('exchanges a reward in reach with the pay password, sending the row id', async () => {
    const h = await open((http) => {
      // Raising the streak to 7 brings the second reward, with status 0, within reach.
      http.ok('getSignInfo', { ...INFO, continuous: 7 })
      http.ok('getdosign', null, '兑换成功')
    })
    await exchangeOf(h, '签到好礼7天')
    expect(openDialog().querySelector('[data-test="exchange-line"]')?.textContent).toBe(
      '签到好礼7天',
    )
    // Confirming with no password must stop in the dialog; the claim count shows that nothing was
    // sent.
    await tapIn(h, 'exchange-sure')
    expect(toastText()).toBe('请输入支付密码')
    expect(claims(h)).toHaveLength(0)
    await typePassword(h, '123456')
    await tapIn(h, 'exchange-sure')
    // The field is called goods_id but carries the row id 2, not the goods id 102.
    expect(claims(h).map((c) => c.body)).toMatchObject([
      { goods_id: 2, type: 1, password: '123456' },
    ])
    expect(toastText()).toBe('兑换成功')
    expect(dialogOpen()).toBe(false)
  })

  it('a refused exchange says why and stays open with the password emptied', async () => {
    const h = await open((http) => {
      http.ok('getSignInfo', { ...INFO, continuous: 7 })
      http.on('getdosign', { status: 400, mess: '支付密码错误', data: null })
    })
    await exchangeOf(h, '签到好礼7天')
    await typePassword(h, '000000')
    await tapIn(h, 'exchange-sure')
    expect(toastText()).toBe('支付密码错误')
    expect(dialogOpen()).toBe(true)
    // The dialog stays open for another try, and the refused password must be typed afresh.
    expect(openDialog().querySelector<HTMLInputElement>('input')!.value).toBe('')
  })

  // Type 3 leads to the goods page with the goods id, 100 + 1, as a string. Type 1 leads nowhere,
  // so the sign-in page stays on top with its empty query.
  it.each([
    [3, 'pagesC/goods/goodsDetails', { id: '101' }],
    [1, 'pagesB/my/signin', {}],
  ])('a picture of type %i opens %s', async (type, route, query) => {
    const h = await open((http) =>
      http.ok('getSignInfo', { ...INFO, guize: [reward(1, 3, 0, type)] }),
    )
    await tapTest(h, 'reward-picture')
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, query])
  })
})
