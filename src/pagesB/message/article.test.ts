/*
 * Opens the notice page on a prepared getNotificationInfo reply and checks the window title, the
 * links left in the notice and the failure state with its retry. openArticle registers the reply
 * before it opens the page for id 7, so the first request already meets it; 'lost' makes that
 * request fail instead of being answered.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'
import { titleOf, topEntry } from '../../framework/navigator'

/**
 * Holds one link of each kind the page has to tell apart: a web address, a hash route of the app
 * and a javascript address.
 */
const HOSTILE =
  '<p>活动说明<script>window.__ran = 1</script></p><img src="x" onerror="window.__ran = 2">' +
  '<a href="https://shop.test/rule">规则</a><a href="#/pagesB/login/login">登录</a>' +
  '<a href="javascript:alert(1)">点我</a><form action="https://evil.test"><button>提交</button></form>'

async function openArticle(answer: Record<string, unknown> | 'lost') {
  const h = await mountApp({
    setup: ({ http }) =>
      answer === 'lost' ? http.fail('getNotificationInfo') : http.on('getNotificationInfo', answer),
  })
  await h.open('/pagesB/message/message-article?id=7')
  return h
}

describe('the notice page', () => {
  // DOMPurify does not run under the test DOM (happy-dom): what it removes is checked in the browser
  // test of the messages (e2e/messages.spec.ts); here, the links that stay
  it('titles the window by the notice and keeps only http(s) links, opening outside the app', async () => {
    const h = await openArticle({
      status: 200,
      mess: 'ok',
      data: { title: '平台公告', content: HOSTILE },
    })
    // The id comes from the page's query string, so it is text and not a number.
    expect(h.http.last('getNotificationInfo').body.id).toBe('7')
    expect(titleOf(topEntry()!)).toBe('平台公告')
    const box = h.top().querySelector('[data-test="notice-content"]')!
    expect(box.textContent).toContain('活动说明')
    const links = [...box.querySelectorAll('a')]
    // getAttribute gives null only for an absent attribute, so the two refused links keep their
    // words but have no href at all, not an empty one.
    expect(
      links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual([
      ['规则', 'https://shop.test/rule', '_blank'],
      ['登录', null, null],
      ['点我', null, null],
    ])
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['refused', { status: 404, mess: '通知不存在', data: null }, '通知不存在'],
    ['unreadable', { status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试'],
    ['lost', 'lost' as const, '网络连接失败，请稍后重试'],
  ])(
    'keeps "消息详情" and says why when the notice is %s, with another try',
    async (_c, answer, words) => {
      const h = await openArticle(answer)
      // No title arrived with the reply, so the page's default one has to stay until the retry
      // succeeds.
      expect(titleOf(topEntry()!)).toBe('消息详情')
      expect(h.top().querySelector('[data-test="notice-content"]')).toBeNull()
      expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(words)
      h.http.recover('getNotificationInfo').on('getNotificationInfo', {
        status: 200,
        mess: 'ok',
        data: { title: '平台公告', content: '<p>好物上新</p>' },
      })
      h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
      await h.flush()
      expect(h.top().querySelector('[data-test="notice-content"]')?.textContent).toBe('好物上新')
      expect(titleOf(topEntry()!)).toBe('平台公告')
    },
  )
})
