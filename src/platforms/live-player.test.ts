/*
 * Opens the shared room landing page with different links and replies, and checks what it asks for
 * and which buttons it offers. The room button depends on a usable link in the reply, the download
 * button does not, and the loading indicator must be closed either way.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../test/harness'
import { isLoading } from '../framework/ui'
import { APP_DOWNLOAD_URL, STATICURL } from '../config'

/**
 * The replies are set after mounting but before the page opens, since the page asks for its link
 * on opening.
 */
async function openLanding(query: string, setup: (h: Harness) => void) {
  const h = await mountApp()
  setup(h)
  await h.open('/platforms/live-player' + query)
  return h
}
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
/**
 * Leaves out the two fields that are not under test, so that the rest can be compared exactly: a
 * shop_id passed on from the query would fail the check.
 */
const sentParams = (h: Harness) => {
  const { api_token: _a, client_id: _c, ...rest } = h.http.last('GetMinilink').body
  return rest
}
const LINK = 'https://rooms.test/open?room=1001'

describe('the shared room landing page', () => {
  it.each([
    ['a token from the link', '?shop_id=1&room=1001&token=abc', { room: '1001', token: 'abc' }],
    ['no token of its own', '?shop_id=1&room=1001', { room: '1001', token: '' }],
  ])('asks the room link with %s and offers it', async (_n, query, params) => {
    const h = await openLanding(query, (hh) => hh.http.ok('GetMinilink', LINK))
    expect(sentParams(h)).toEqual(params)
    expect(q(h, '[data-test="open-room"]')?.getAttribute('href')).toBe(LINK)
    expect(q(h, '[data-test="open-room"] img')?.getAttribute('src')).toBe(
      STATICURL + 'images/live_link.png',
    )
    const download = q(h, '[data-test="download"]')!
    expect(download.getAttribute('href')).toBe(APP_DOWNLOAD_URL)
    expect(download.getAttribute('target')).toBe('_blank')
    expect(download.querySelector('img')?.getAttribute('src')).toBe(
      STATICURL + 'images/live_invitation.png',
    )
    expect(isLoading()).toBe(false)
  })

  // In the third case the request succeeds, but its text is no web address; it must not become the
  // href and counts as a failure with its own words.
  it.each([
    [
      'refused',
      (h: Harness) => h.http.on('GetMinilink', { status: 400, mess: '直播间不存在', data: null }),
      '直播间不存在',
    ],
    ['lost', (h: Harness) => h.http.fail('GetMinilink'), '网络连接失败，请稍后重试'],
    [
      'no web address',
      (h: Harness) => h.http.ok('GetMinilink', 'javascript:alert(1)'),
      '直播间暂时无法打开，请稍后重试',
    ],
  ])('closes the indicator and offers no button when the link is %s', async (_n, setup, words) => {
    const h = await openLanding('?room=1001', setup)
    expect(isLoading()).toBe(false)
    expect(q(h, '[data-test="open-room"]')).toBeNull()
    expect(q(h, '[data-test="landing-failure"]')?.textContent).toBe(words)
    expect(q(h, '[data-test="download"]')).not.toBeNull()
    if (words !== '直播间暂时无法打开，请稍后重试') expect(toastText()).toBe(words)

    // The retry must work on the same page without reopening it: the failure gives way to the room
    // button once a good link arrives.
    h.http.recover('GetMinilink').ok('GetMinilink', LINK)
    q(h, '[data-test="landing-retry"]')!.click()
    await h.flush()
    expect(q(h, '[data-test="open-room"]')?.getAttribute('href')).toBe(LINK)
  })
})
