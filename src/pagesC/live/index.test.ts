/*
 * Runs the live tab inside the whole app with a fake HTTP layer, and tests the praise helpers on
 * their own. openTab registers the replies, mounts the app and switches to the tab; the tests then
 * tap elements, flush, and read the page, the route and the recorded requests. Replies can be
 * replaced midway, so a later refresh or show gets different data. The password dialogs are looked
 * up from the document body, the rest of the page from the top page of the harness.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { startRefresh, switchTab, topEntry } from '../../framework/navigator'
import { addPraise, praiseEntry, PRAISE_MAX, startPraise } from './liveCard'

type Rec = Record<string, unknown>

/**
 * The defaults describe a room that opens at once into the audience page: status 1 and an empty
 * password. A test passes only the fields that matter to it, and these override the defaults.
 */
const room = (over: Rec = {}): Rec => ({
  shop_id: 7,
  room: '3',
  status: 1,
  password: '',
  transcribe: 0,
  title: '春茶上新',
  cover: 'http://pics.test/c.jpg',
  user_name: '栗岚茶铺',
  headimgurl: 'http://pics.test/a.png',
  ...over,
})
const BANNERS = [
  { ad_pic: 'http://pics.test/b1.jpg', ad_url: '', ad_url_type: 'navigateTo' },
  { ad_pic: 'http://pics.test/b2.jpg', ad_url: '/pagesC/live/ranklist', ad_url_type: 'navigateTo' },
]

const listReply = (rows: Rec[]) => ({
  status: 200,
  mess: 'ok',
  data: { data: rows, count: rows.length },
})

/**
 * Takes either the rows of a successful reply or a function that sets up the fake itself, for
 * example to make the request fail. Both are applied in `setup`, so the replies are in place
 * before the tab asks for anything.
 */
async function openTab(rows: Rec[] | ((h: FakeHttp) => void) = [room()]) {
  const h = await mountApp({
    setup: ({ http }) => {
      http.ok('getAdByTag', BANNERS)
      if (typeof rows === 'function') rows(http)
      else http.on('getLiveList', listReply(rows))
    },
  })
  await switchTab('/pagesC/live/index')
  await h.flush()
  return h
}

const q = <E extends HTMLElement = HTMLElement>(h: Harness, sel: string) =>
  h.top().querySelector<E>(sel)
const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * Throws on a missing element, so a selector that finds nothing fails the test instead of passing
 * as a tap without effect.
 */
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}
/**
 * Returns the body of the latest call unless `n` says otherwise, without the three fields named
 * here, so that toEqual can compare the remaining parameters exactly.
 */
const body = (h: Harness, op: string, n = -1) => {
  const calls = h.http.calls(op)
  const { api_token: _a, client_id: _c, token: _t, ...rest } = calls.at(n)!.body
  return rest
}
const prompt = () => document.body.querySelector<HTMLElement>('.password-prompt')
const promptInput = () =>
  document.body.querySelector<HTMLInputElement>('[data-test="room-password"]')
/** the "密码错误！" modal on screen, if any */
function wrongModal() {
  // A closed dialog can stay in the DOM with display none, so visibility is checked along with the
  // title; otherwise a dismissed modal would still count as shown.
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (e) =>
      e.style.display !== 'none' &&
      e.querySelector('.van-dialog__header')?.textContent === '密码错误！',
  )
}
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * component to notice the text. The flush comes before the confirm click so that the typed text
 * has been taken over by then.
 */
async function typePassword(h: Harness, text: string) {
  const input = promptInput()!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.flush()
  prompt()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await h.flush()
}

describe('the live tab', () => {
  it('asks the banner once and the rooms on every show, replacing them', async () => {
    const h = await openTab()
    expect(body(h, 'getAdByTag')).toEqual({ tag: 'mobile_live_banner' })
    expect(body(h, 'getLiveList')).toEqual({ typeid: -1, page: 1 })
    expect(q(h, '.rooms-title')?.textContent).toBe('栗岚集直播间')
    expect(q(h, '.hot')?.textContent?.trim()).toBe('热门')
    expect(qa(h, '[data-test="card-title"]').map((e) => e.textContent)).toEqual(['春茶上新'])

    // The second room overrides only its number, so it keeps the default title 春茶上新 expected
    // below.
    h.http.on('getLiveList', listReply([room({ title: '新的一场' }), room({ room: '4' })]))
    await switchTab('/pages/tabBar/my')
    await switchTab('/pagesC/live/index')
    await h.flush()
    expect(h.http.calls('getLiveList').map((c) => c.body.typeid)).toEqual([-1, -1])
    expect(h.http.calls('getAdByTag')).toHaveLength(1)
    expect(qa(h, '[data-test="card-title"]').map((e) => e.textContent)).toEqual([
      '新的一场',
      '春茶上新',
    ])

    // a pull-down asks once more
    startRefresh(topEntry()!)
    await h.flush()
    expect(h.http.calls('getLiveList')).toHaveLength(3)
  })

  it("opens a banner through the app's routes; one without a target does nothing", async () => {
    const h = await openTab()
    const pics = qa(h, '[data-test="banner-pic"]')
    await tap(h, pics[0])
    expect(h.route()).toBe('pagesC/live/index')
    await tap(h, pics[1])
    expect(h.route()).toBe('pagesC/live/ranklist')
  })

  // Each row makes asksPassword false in its own way: the first two and the last have no password
  // text, and the third has 1234 but a transcribe of 1, where only 0 asks. The last also shows
  // that status 0 leads to the live-end page.
  it.each([
    ['no password field', { password: undefined }, 'pagesC/live/Audience'],
    ['an empty password', { password: '' }, 'pagesC/live/Audience'],
    ['a password that does not apply', { password: 1234, transcribe: 1 }, 'pagesC/live/Audience'],
    ['an ended room', { status: 0 }, 'pagesC/live/LiveEnd'],
  ])('opens a room with %s at once', async (_name, over, route) => {
    const h = await openTab([room(over)])
    await tap(h, q(h, '[data-test="card-open"]'))
    // The prompt may be absent or merely hidden; both count as not asked.
    expect(prompt()?.style.display ?? 'none').toBe('none')
    expect(h.route()).toBe(route)
    expect(topEntry()!.query).toEqual({ shop_id: '7', room: '3' })
  })

  // Covers both forms of the password: the typed text 1234 must match the number 1234 as well as
  // the text, since both sides are compared as strings.
  it.each([
    ['on the air, its password a number', { status: 1, password: 1234 }, 'pagesC/live/Audience'],
    ['ended, its password a text', { status: 0, password: '1234' }, 'pagesC/live/LiveEnd'],
  ])(
    'asks the password of a room %s: a wrong one says so, the right one opens it',
    async (_n, over, route) => {
      const h = await openTab([room({ transcribe: 0, ...over })])
      await tap(h, q(h, '[data-test="card-open"]'))
      expect(prompt()?.style.display).not.toBe('none')
      expect(h.route()).toBe('pagesC/live/index')

      await typePassword(h, '12')
      const wrong = wrongModal()!
      expect(wrong).toBeDefined()
      expect(wrong.querySelector('.van-dialog__cancel')).toBeNull()
      // A wrong try empties the field while the prompt stays open behind the modal, so the next
      // try starts afresh.
      expect(promptInput()!.value).toBe('')
      await tap(h, wrong.querySelector<HTMLElement>('.van-dialog__confirm'))
      expect(wrongModal()).toBeUndefined()
      expect(prompt()!.style.display).not.toBe('none')
      expect(h.route()).toBe('pagesC/live/index')

      // an empty try is a wrong one too
      await typePassword(h, '')
      // This also asserts that the modal appeared, because tap throws when it is given nothing.
      await tap(h, wrongModal()?.querySelector<HTMLElement>('.van-dialog__confirm'))

      await typePassword(h, '1234')
      expect(h.route()).toBe(route)
      expect(topEntry()!.query).toEqual({ shop_id: '7', room: '3' })
      expect(promptInput()!.value).toBe('')
    },
  )

  it('keeps each card by its place: a new list keeps the counts, the 31st praise leaves one picture', async () => {
    const h = await openTab([room(), room({ room: '4' })])
    const count = () => qa(h, '[data-test="praise-num"]').map((e) => Number(e.textContent))
    // The starting count is random from 0 to 99, so later counts are checked relative to it: a
    // start of 42 must read 73 after 31 taps.
    const [first] = count()
    // Forgets the requests made while opening, so the empty list of operations further down speaks
    // for the praise taps alone.
    h.http.clear()
    for (let i = 0; i < PRAISE_MAX; i++) await tap(h, qa(h, '[data-test="praise"]')[0])
    const card = () => qa(h, '[data-test="live-card"]')[0]
    expect(card().querySelectorAll('.praise-float .praise')).toHaveLength(PRAISE_MAX)
    await tap(h, qa(h, '[data-test="praise"]')[0])
    expect(card().querySelectorAll('.praise-float .praise')).toHaveLength(1)
    expect(count()[0]).toBe(first + PRAISE_MAX + 1)
    // praise opens nothing and asks nothing
    expect(h.route()).toBe('pagesC/live/index')
    expect(h.http.ops()).toEqual([])

    // The new list has a single room with another title: the second card goes, while the first
    // takes the new title and keeps its count.
    h.http.on('getLiveList', listReply([room({ title: '换了一场' })]))
    startRefresh(topEntry()!)
    await h.flush()
    expect(qa(h, '[data-test="live-card"]')).toHaveLength(1)
    expect(count()[0]).toBe(first + PRAISE_MAX + 1)
    expect(q(h, '[data-test="card-title"]')?.textContent).toBe('换了一场')
  })

  it('shows "暂无数据" for no rooms; a failure keeps the rooms shown, or offers a retry before any', async () => {
    const h = await openTab((http) => http.fail('getLiveList'))
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('网络连接失败，请稍后重试')
    expect(q(h, '[data-test="rooms-empty"]')).toBeNull()

    h.http.recover('getLiveList').on('getLiveList', listReply([room()]))
    await tap(h, q(h, '[data-test="retry"]'))
    expect(qa(h, '[data-test="live-card"]')).toHaveLength(1)

    // Unlike the failed request above, this one is answered, but with a refusing status; its
    // `mess` is what the toast shows.
    h.http.on('getLiveList', { status: 500, mess: '服务维护中', data: null })
    startRefresh(topEntry()!)
    await h.flush()
    expect(toastText()).toBe('服务维护中')
    expect(qa(h, '[data-test="live-card"]')).toHaveLength(1)

    h.http.on('getLiveList', listReply([]))
    startRefresh(topEntry()!)
    await h.flush()
    expect(q(h, '[data-test="rooms-empty"]')?.textContent).toContain('暂无数据')
  })

  it('drops the reply of an older ask', async () => {
    const h = await openTab()
    const gates: Array<(reply: Rec) => void> = []
    // Each request hangs until its gate is called, which lets the test answer the newer ask first
    // and the older one last.
    h.http.on('getLiveList', () => new Promise<Rec>((done) => gates.push(done)))
    startRefresh(topEntry()!)
    startRefresh(topEntry()!)
    await h.flush()
    expect(gates).toHaveLength(2)
    gates[1](listReply([room({ title: '新的' })]))
    await h.flush()
    gates[0](listReply([room({ title: '旧的' })]))
    await h.flush()
    expect(q(h, '[data-test="card-title"]')?.textContent).toBe('新的')
  })
})

describe('praise pictures', () => {
  it('draws pictures 1-6 along paths 1-11 with keys of their own, and starts counts at 0-99', () => {
    // The two ends of the random range. With 0.999999 the picture is 1 + floor(5.99) = 6, the path
    // 1 + floor(10.99) = 11 and the count floor(99.99) = 99.
    const ends = [0, 0.999999]
    for (const r of ends) {
      const e = praiseEntry([], 5, () => r)
      expect([e.srcB, e.animaB]).toEqual(r === 0 ? ['b1', 'bl1'] : ['b6', 'bl11'])
      expect(startPraise(() => r)).toBe(r === 0 ? 0 : 99)
    }
    const first = praiseEntry([], 100)
    const second = praiseEntry([first], 100)
    // Both entries are given the time 100; the second moves to 101 so that their keys differ.
    expect(second.time).toBe(101)
    let list = [first]
    // The list starts with one entry, so 29 rounds fill it to 30 and the last round makes 31,
    // which collapses to the newest alone.
    for (let i = 0; i < PRAISE_MAX; i++) list = addPraise(list, praiseEntry(list, 100))
    expect(list).toHaveLength(1)
  })
})
