/*
 * Tests the search entry page together with the history it stores under "searchList". searchPage
 * mounts the app with a given storage and returns helpers that type a keyword, start the search
 * and come back. Each search leaves this page for the results page, so a test that searches more
 * than once has to go back in between. The checks read the stored JSON text, the words on screen
 * and the query handed to the results page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, dialog } from '../../test/harness'
import { navigateBack, topEntry } from '../../framework/navigator'

async function searchPage(storage: Record<string, unknown> = {}) {
  const h = await mountApp({ storage })
  await h.open('/pagesC/search/searchAll')
  const type = async (text: string) => {
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the new text.
    const input = h.top().querySelector<HTMLInputElement>('.search-input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    h.top().querySelector<HTMLElement>('[data-test="search-go"]')!.click()
    await h.flush()
  }
  const back = async () => {
    await navigateBack(1)
    await h.flush()
  }
  return { h, type, back }
}

describe('search entry', () => {
  it('opens the results for the keyword and records it', async () => {
    const { h, type } = await searchPage()
    await type('  abc ')
    expect(h.route()).toBe('pagesC/search/searchTypeSelection')
    expect(JSON.parse(topEntry()!.query.searchObj)).toEqual({ keyword_name: 'abc' })
    expect(h.storage.getSync('searchList')).toBe('["abc"]')
  })

  // In the second row "abc" is searched again after "def" and keeps its first place, so the list
  // stays abc, def and does not become def, abc.
  it.each([
    [['abc', 'abc'], ['abc']],
    [
      ['abc', 'def', 'abc'],
      ['abc', 'def'],
    ],
  ])('searching %j keeps %j, oldest first', async (words, kept) => {
    const { h, type, back } = await searchPage()
    for (const w of words) {
      await type(w)
      // Without this the results page would still be on top, and the next type call would look for
      // its field there.
      await back()
    }
    expect(JSON.parse(h.storage.getSync('searchList'))).toEqual(kept)
    // the newest first on screen
    expect([...h.top().querySelectorAll('.search-word')].map((e) => e.textContent)).toEqual(
      [...kept].reverse(),
    )
  })

  it('a history word searches again', async () => {
    const { h } = await searchPage({ searchList: JSON.stringify(['茶叶', '坚果']) })
    const words = h.top().querySelectorAll<HTMLElement>('.search-word')
    expect([...words].map((e) => e.textContent)).toEqual(['坚果', '茶叶'])
    // The words are shown newest first, so index 1 is the oldest one, stored at index 0. Searching
    // it again leaves the stored order as it was.
    words[1].click()
    await h.flush()
    expect(JSON.parse(topEntry()!.query.searchObj)).toEqual({ keyword_name: '茶叶' })
    expect(JSON.parse(h.storage.getSync('searchList'))).toEqual(['茶叶', '坚果'])
  })

  it('an empty keyword asks for one and opens nothing', async () => {
    const { h, type } = await searchPage()
    await type('   ')
    expect(toastText()).toBe('请输入搜索关键词')
    expect(h.route()).toBe('pagesC/search/searchAll')
    expect(h.storage.getSync('searchList')).toBe('')
  })

  // One case for each way of being unreadable: text that is not JSON, JSON that is not an array,
  // and a stored value that is not text at all. The next search then starts a fresh list.
  it.each([['{not json'], [JSON.stringify({ a: 1 })], [42]])(
    'an unreadable history %j counts as none',
    async (stored) => {
      const { h, type } = await searchPage({ searchList: stored })
      expect(h.top().querySelector('[data-test="search-history"]')).toBeNull()
      await type('abc')
      expect(h.storage.getSync('searchList')).toBe('["abc"]')
    },
  )

  it('clears the history after a confirmation', async () => {
    const { h } = await searchPage({ searchList: JSON.stringify(['abc']) })
    h.top().querySelector<HTMLElement>('[data-test="search-clear"]')!.click()
    await h.flush()
    expect(dialog().text).toBe('确定清空搜索历史吗？')
    // Cancelling comes first to prove that the tap alone deletes nothing; the second round
    // confirms and empties both the storage and the screen.
    await dialog().cancel()
    expect(h.storage.getSync('searchList')).toBe('["abc"]')
    h.top().querySelector<HTMLElement>('[data-test="search-clear"]')!.click()
    await h.flush()
    await dialog().confirm()
    expect(h.storage.getSync('searchList')).toBe('')
    expect(h.top().querySelector('[data-test="search-history"]')).toBeNull()
  })
})
