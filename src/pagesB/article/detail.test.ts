/*
 * Checks that the article page draws server HTML only as the sanitizer returns it, and that an
 * article which does not come leaves a reason and a working retry. openArticle mounts the app with
 * one scripted answer and opens the page with its request held. A test therefore sees the page
 * before its reply, and has to release the request and flush to see the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mountApp, type Harness } from '../../test/harness'

const title = (h: Harness) => h.top().querySelector(':scope > .title-bar .title')?.textContent
const body = (h: Harness) => h.top().querySelector<HTMLElement>('[data-test="article"]')

async function openArticle(answer: Record<string, unknown> | 'fail', query = '?title=注销账号') {
  const h = await mountApp({
    setup: ({ http }) => {
      if (answer === 'fail') http.fail('getArticleByTitle')
      else http.on('getArticleByTitle', answer)
    },
  })
  // Held before the page opens; otherwise the reply could land during the open and the check for a
  // title without a body would prove nothing.
  h.http.hold('getArticleByTitle')
  await h.open('/pagesB/article/detail' + query)
  return h
}

describe('article page', () => {
  // the test DOM cannot run the sanitizer itself (the hostile sweep checks its effect in a browser):
  // here the page must draw only what the sanitizer returns for the server's HTML
  it('titles the window at once and shows the article only as the sanitizer returns it', async () => {
    const dirty = '<p onclick="alert(1)">请先处理订单</p><script>alert(2)</script>'
    // The mock knows only the exact server text and gives an empty string for anything else, so
    // HTML altered before the call would fail the innerHTML check.
    const spy = vi
      .spyOn(DOMPurify, 'sanitize')
      .mockImplementation(((html: string) => (html === dirty ? '<p>请先处理订单</p>' : '')) as any)
    const h = await openArticle({ status: 200, mess: 'ok', data: { ar_content: dirty } })
    expect(title(h)).toBe('注销账号')
    expect(body(h)).toBeNull()
    h.http.release('getArticleByTitle')
    await h.flush()
    expect(h.http.last('getArticleByTitle').body).toMatchObject({ title: '注销账号' })
    expect(spy).toHaveBeenCalledWith(dirty)
    expect(body(h)!.innerHTML).toBe('<p>请先处理订单</p>')
  })

  // A 200 with null data counts as a failure too; its mess is "ok", so the busy text is expected
  // instead.
  it.each([
    ['refused', { status: 404, mess: '文章不存在', data: null }, '文章不存在'],
    ['unreadable', { status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试'],
    ['lost', 'fail' as const, '网络连接失败，请稍后重试'],
  ])('a %s article keeps the title and says why, with a retry', async (_n, answer, message) => {
    const h = await openArticle(answer)
    h.http.release('getArticleByTitle')
    await h.flush()
    expect(title(h)).toBe('注销账号')
    expect(body(h)).toBeNull()
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(message)

    h.http.recover('getArticleByTitle')
    h.http.ok('getArticleByTitle', { ar_content: '<p>正文</p>' })
    h.top().querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await h.flush()
    expect(body(h)?.textContent).toBe('正文')
    expect(title(h)).toBe('注销账号')
  })
})
