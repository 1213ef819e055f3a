/*
 * Drives the mounted level page against faked HTTP replies and checks what it draws and what it
 * sends. Every test goes through openLevels, which stores a token, answers getMemberLevel with
 * FIVE and opens the page; the small readers below then look only at the top page. A test's own
 * setup runs after the default reply, so it can replace it. After a click the tests flush before
 * reading the DOM or the call log, because the page reacts asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'

const LEVELS = 'pagesB/levelDetail/levelDetail'
/**
 * points_min is text with two decimals, as in "200.00" for id 2, and the card is expected to show
 * it unchanged.
 */
const level = (id: number, status: unknown) => ({
  id,
  name: `等级${id}`,
  image: `https://pic.test/level-${id}.png`,
  points_min: `${id * 100}.00`,
  status,
})
/**
 * The states cover each branch of buttonOf: 1 exchanged, 0 open, 2 not reached, and 3, which has
 * no button. Five entries also reach past the third position, where cardColourOf goes back to red.
 */
const FIVE = [level(1, 1), level(2, 0), level(3, 2), level(4, 3), level(5, 0)]

async function openLevels(
  opts: {
    user?: unknown
    query?: string
    setup?: (http: Harness['http']) => void
  } = {},
) {
  const storage: Record<string, unknown> = { token: 'tk-1' }
  // Without a user the key stays absent, which is the "no stored record" case rather than a stored
  // undefined.
  if (opts.user !== undefined) storage.userInfo = opts.user
  const h = await mountApp({
    storage,
    setup: ({ http }) => {
      http.ok('getMemberLevel', FIVE)
      opts.setup?.(http)
    },
  })
  await h.open('/' + LEVELS + (opts.query ?? ''))
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
/**
 * A card without a button yields null, so a missing button differs from one with an empty label.
 * Whitespace is stripped so template line breaks do not matter.
 */
const cards = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-test="level-card"]')].map((c) => ({
    colour: c.dataset.colour,
    text: c.querySelector('.level-card__text')?.textContent?.replace(/\s+/g, ''),
    button: c.querySelector('[data-test="level-button"]')?.textContent?.trim() ?? null,
  }))
/**
 * The label must match exactly, since "已兑换" also contains "兑换". With FIVE the first match is level
 * 2.
 */
const exchangeButton = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLButtonElement>('[data-test="level-button"]')].find(
    (b) => b.textContent?.trim() === '兑换',
  )!

describe('level list', () => {
  it('colours five cards red, blue, yellow, red, red and gives each the button of its state', async () => {
    const h = await openLevels({
      user: JSON.stringify({ rank: 2, headimgurl: 'https://pic.test/a.png' }),
    })
    expect(cards(h)).toEqual([
      { colour: 'red', text: '消费100.00元等级1', button: '已兑换' },
      { colour: 'blue', text: '消费200.00元等级2', button: '兑换' },
      { colour: 'yellow', text: '消费300.00元等级3', button: '未达标' },
      { colour: 'red', text: '消费400.00元等级4', button: null },
      { colour: 'red', text: '消费500.00元等级5', button: '兑换' },
    ])
    const buttons = [...h.top().querySelectorAll<HTMLButtonElement>('[data-test="level-button"]')]
    // Four flags stand for five cards, because level 4 has no button: levels 1 and 3 are disabled,
    // 2 and 5 are open.
    expect(buttons.map((b) => b.disabled)).toEqual([true, false, true, false])
    expect(h.top().textContent).toContain('---------兑换规则---------')
    expect(h.top().textContent).toContain('感谢您的兑换，兑换后24小时内到账，请耐心等待')
  })

  // The last two columns are whether the avatar shows and how many decorations surround it. A
  // record that cannot be parsed must act like a missing one and still leave the five cards drawn.
  it.each([
    ['a ranked member', JSON.stringify({ rank: 3, headimgurl: 'https://pic.test/a.png' }), true, 2],
    ['rank 0', JSON.stringify({ rank: 0, headimgurl: 'https://pic.test/a.png' }), true, 0],
    ['no stored record', undefined, false, 0],
    ['a record that is no JSON', '{rank:3', false, 0],
  ])('draws the head of %s', async (_n, user, avatar, decorations) => {
    const h = await openLevels({
      user,
      query: '?name=' + encodeURIComponent('https://pic.test/badge.png'),
    })
    expect(!!q(h, '[data-test="avatar"]')).toBe(avatar)
    expect(h.top().querySelectorAll('[data-test="rank-deco"]')).toHaveLength(decorations)
    expect(q(h, '[data-test="badge"]')?.getAttribute('src')).toBe('https://pic.test/badge.png')
    expect(cards(h)).toHaveLength(5)
  })

  it('shows no badge from an address that is no web address', async () => {
    // The badge address comes from the query, so a value with another scheme must leave the image
    // element out altogether.
    const h = await openLevels({ query: '?name=' + encodeURIComponent('javascript:alert(1)') })
    expect(q(h, '[data-test="badge"]')).toBeNull()
  })

  it('says why the list did not come and asks again', async () => {
    const h = await openLevels({
      setup: (http) => http.on('getMemberLevel', { status: 500, mess: '服务正在维护', data: null }),
    })
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('服务正在维护')
    // The working reply has to be in place before the retry click, which asks for the list again.
    h.http.ok('getMemberLevel', FIVE)
    q(h, '[data-test="retry"]')!.click()
    await h.flush()
    expect(cards(h)).toHaveLength(5)
  })
})

describe('level exchange', () => {
  it('sends the level once under "兑换中...", reloads the list and says what the server said', async () => {
    const h = await openLevels({
      setup: (http) => http.ok('memberExchange', null, '兑换成功，24小时内到账'),
    })
    // Holding the reply keeps the exchange pending, so the loading toast and the extra taps can be
    // observed.
    h.http.hold('memberExchange')
    exchangeButton(h).click()
    await h.flush()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('兑换中...')
    exchangeButton(h).click()
    exchangeButton(h).click()
    await h.flush()
    // The new list is set before the release because the reload follows the exchange's answer.
    // Level 2 now has state 1, so its button turns to "已兑换".
    h.http.ok('getMemberLevel', [level(1, 1), level(2, 1), level(3, 2), level(4, 3), level(5, 0)])
    h.http.release('memberExchange')
    await h.flush()
    expect(h.http.calls('memberExchange').map((c) => c.body)).toEqual([
      expect.objectContaining({ member_level_id: 2 }),
    ])
    // One call is the load on opening, the other the reload after the exchange.
    expect(h.http.calls('getMemberLevel')).toHaveLength(2)
    expect(cards(h)[1].button).toBe('已兑换')
    expect(toastText()).toBe('兑换成功，24小时内到账')
  })

  // "Refused" is an answer with status 400 and its own words; "lost" is a request that fails
  // without an answer. Neither may reload the list.
  it.each([
    [
      'refused',
      (http: Harness['http']) =>
        http.on('memberExchange', { status: 400, mess: '消费金额未达标，暂不能兑换', data: null }),
      '消费金额未达标，暂不能兑换',
    ],
    ['lost', (http: Harness['http']) => http.fail('memberExchange'), '网络连接失败，请稍后重试'],
  ])('an exchange %s says why and leaves the list', async (_n, setup, message) => {
    const h = await openLevels({ setup })
    exchangeButton(h).click()
    await h.flush()
    expect(toastText()).toBe(message)
    expect(h.http.calls('getMemberLevel')).toHaveLength(1)
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    // the button works again
    exchangeButton(h).click()
    await h.flush()
    expect(h.http.calls('memberExchange')).toHaveLength(2)
  })
})
