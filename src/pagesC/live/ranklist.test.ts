/*
 * Opens the rank page and the live-end page in the whole app over a fake HTTP layer. openRanks
 * registers good replies for both rankings, lets a test override them, and only then opens the
 * page; the rows, the toast and the recorded requests are read afterwards. Much of it is about
 * order: the follower request waits for the gift reply, and a reply from an older round must
 * change nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { navigateBack } from '../../framework/navigator'
import { STATICURL } from '../../config'

type Rec = Record<string, unknown>

const GIFTS = [
  { avatar: 'http://pics.test/1.png', title: '栗岚茶铺', num: 1920 },
  { avatar: 'http://pics.test/2.png', title: '山野好物', num: 300 },
]
const FANS = [{ avatar: 'http://pics.test/2.png', title: '山野好物', num: 880 }]
const ok = (data: unknown) => ({ status: 200, mess: 'ok', data })

/**
 * `setup` runs after the default replies are registered and before the page opens, so an override
 * already applies to the page's first request.
 */
async function openRanks(setup?: (h: Harness) => void, url = '/pagesC/live/ranklist') {
  const h = await mountApp({
    setup: ({ http }) => {
      http.on('getGiftRank', ok(GIFTS))
      http.on('getFansRank', ok(FANS))
    },
  })
  setup?.(h)
  await h.open(url)
  return h
}

const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await h.flush()
}
/**
 * A row without a place picture yields an empty string, so a missing picture shows up as a
 * mismatch in toEqual instead of a thrown error.
 */
const rows = (h: Harness) =>
  qa(h, '[data-test="rank-row"]').map((r) => ({
    place: r.querySelector('[data-test="place-pic"]')?.getAttribute('src') ?? '',
    name: r.querySelector('[data-test="rank-name"]')?.textContent,
    num: r.querySelector('[data-test="rank-num"]')?.textContent,
    unit: r.querySelector('[data-test="rank-unit"]')?.textContent,
  }))

describe('the anchor ranks', () => {
  it('asks the gifts, then the followers, and shows each tab with its unit and place pictures', async () => {
    const h = await openRanks()
    const ops = h.http.ops().filter((op) => op === 'getGiftRank' || op === 'getFansRank')
    // on load and on show: the older round's gift reply starts no follower request
    expect(ops).toEqual(['getGiftRank', 'getGiftRank', 'getFansRank'])
    expect(h.http.calls('getGiftRank')[0].body.time).toBe(0)
    expect(h.http.calls('getFansRank')[0].body.time).toBe(2)
    expect(qa(h, '[data-test="rank-tab"]').map((t) => t.textContent?.trim())).toEqual([
      '礼物排行榜',
      '关注排行榜',
    ])
    expect(rows(h)).toEqual([
      { place: '/static/images/icon1-rank.png', name: '栗岚茶铺', num: '1920', unit: '栗岚豆' },
      { place: '/static/images/icon2-rank.png', name: '山野好物', num: '300', unit: '栗岚豆' },
    ])

    // The place picture follows the position within the chosen tab: 山野好物 is second by gifts but
    // gets the first picture here.
    await tap(h, qa(h, '[data-test="rank-tab"]')[1])
    expect(rows(h)).toEqual([
      { place: '/static/images/icon1-rank.png', name: '山野好物', num: '880', unit: '人' },
    ])
    // shown again: both asked anew, the follower tab still chosen
    await h.open('/pagesC/shareLive/shareLive')
    // Coming back shows the page again without loading it, which adds one gift request to the two
    // from opening: three in all.
    await navigateBack(1)
    await h.flush()
    expect(h.http.calls('getGiftRank')).toHaveLength(3)
    expect(q(h, '[aria-selected="true"]')?.textContent?.trim()).toBe('关注排行榜')
    expect(rows(h).map((r) => r.unit)).toEqual(['人'])
  })

  it('drops the reply of an older round', async () => {
    const gates: Array<(r: Rec) => void> = []
    const h = await openRanks((hh) => {
      hh.http.on('getGiftRank', () => new Promise<Rec>((done) => gates.push(done)))
    })
    expect(gates).toHaveLength(2)
    // The newer round is answered first. The older reply then arrives late and must neither
    // replace the rows nor start a second follower request, hence the single getFansRank call at
    // the end.
    gates[1](ok(GIFTS))
    await h.flush()
    gates[0](ok([{ title: '旧的', num: 1 }]))
    await h.flush()
    expect(rows(h).map((r) => r.name)).toEqual(['栗岚茶铺', '山野好物'])
    expect(h.http.calls('getFansRank')).toHaveLength(1)
  })

  // Data that is not an array counts as an empty ranking even when the reply succeeds; the list
  // inside the object is not unpacked.
  it.each([
    ['null', null],
    ['an object', { list: GIFTS }],
  ])('shows "暂无排行" for data that is %s', async (_n, data) => {
    const h = await openRanks((hh) => hh.http.on('getGiftRank', ok(data)))
    expect(q(h, '[data-test="rank-empty"]')?.textContent).toBe('暂无排行')
    expect(qa(h, '[data-test="rank-row"]')).toHaveLength(0)
  })

  it('says why with a retry when the gifts cannot be had, and asks no followers after a lost reply', async () => {
    const h = await openRanks((hh) => hh.http.fail('getGiftRank'))
    expect(q(h, '[data-test="load-failed"]')?.textContent).toContain('网络连接失败，请稍后重试')
    expect(h.http.calls('getFansRank')).toHaveLength(0)
    h.http.recover('getGiftRank')
    // The retry has to run the round again with the recovered reply; two rows match the two
    // entries of GIFTS.
    await tap(h, q(h, '[data-test="retry"]'))
    expect(rows(h)).toHaveLength(2)

    // a refusal while rows are shown keeps them and says why
    h.http.on('getGiftRank', { status: 500, mess: '排行榜统计中', data: null })
    await h.open('/pagesC/shareLive/shareLive')
    await navigateBack(1)
    await h.flush()
    expect(rows(h)).toHaveLength(2)
    expect(toastText()).toBe('排行榜统计中')
  })
})

describe('the live-end page', () => {
  // The last case has no query at all, so the page must also work without a shop or room.
  it.each(['?shop_id=1&room=1003', '?shop_id=2&room=9', ''])(
    'shows the end picture whatever room it is given (%s)',
    async (query) => {
      const h = await mountApp()
      // Mounting the app may send requests of its own; clearing them first makes the empty list
      // below a statement about the live-end page alone.
      h.http.clear()
      await h.open('/pagesC/live/LiveEnd' + query)
      expect(q(h, '[data-test="end-picture"]')?.getAttribute('src')).toBe(
        STATICURL + 'images/live/live_end.jpg',
      )
      expect(h.http.ops()).toEqual([])
    },
  )
})
