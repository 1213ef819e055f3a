/*
 * Drives the search results page against a fake getsearchgoods and checks the exact fields each
 * search sends along with what is left on screen. The results helper mounts the app, opens the
 * page with a searchObj and returns an object of actions and readers that the tests share. Most of
 * the rules tested concern which state travels with a request: the keyword last searched, the
 * sort, the filter and the page number. The remaining tests cover the drawer, the stored history,
 * refused or lost answers, and replies that come too late.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { backPress, contextOf, topEntry } from '../../framework/navigator'

/**
 * The sizes sit on both sides of the folding limit: seven values can be folded out, six cannot.
 * The ids are neither in ascending order nor equal to the positions, so a request built from an
 * index or sorted by id would fail the tests.
 */
const GROUPS = [
  { id: 12, attr_name: '尺码', attr_values: ['1', '2', '3', '4', '5', '6', '7'] },
  { id: 3, attr_name: '颜色', attr_values: ['红色', '蓝色', '白色', '黑色', '灰色', '绿色'] },
]
/**
 * Ids and names carry the page they came from, such as id 203 and "g2-3" for the fourth row of
 * page 2. Ten rows make a full page, after which the list asks for another.
 */
const rows = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `g${page}-${i}`,
    thumb_url: '',
    zs_price: '9.90',
    market_price: '19.90',
    is_activity: 0,
  }))

type Answer = (body: Record<string, any>) => Record<string, unknown>
/** two pages of goods, then an empty one */
const twoPages: Answer = (b) => ({
  status: 200,
  mess: 'ok',
  data: { goodres: b.page <= 2 ? rows(b.page) : [], shaixuan: GROUPS },
})

const objOf = (keyword: string) => JSON.stringify({ keyword_name: keyword })

/**
 * Everything is optional: by default the page opens with the keyword "abc", two full pages of
 * goods and an empty storage. The object returned looks elements up anew at each call, so it stays
 * valid after the page renders again.
 */
async function results(
  opts: { searchObj?: string; answer?: Answer; storage?: Record<string, unknown> } = {},
) {
  // The handler reads this variable on each request, so a test can swap the server's behaviour
  // midway through d.answer without mounting again.
  let answer = opts.answer ?? twoPages
  const h = await mountApp({
    storage: opts.storage,
    setup: ({ http }: { http: FakeHttp }) => http.on('getsearchgoods', (b) => answer(b)),
  })
  const q = opts.searchObj ?? objOf('abc')
  await h.open('/pagesC/search/searchTypeSelection?searchObj=' + encodeURIComponent(q))
  const q$ = <T extends HTMLElement>(sel: string) => h.top().querySelector<T>(sel)
  const click = async (el: HTMLElement | null | undefined) => {
    el!.click()
    await h.flush()
  }
  const byText = (sel: string, text: string) =>
    [...h.top().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
  const d = {
    h,
    answer: (a: Answer) => (answer = a),
    /** what each search sent, without the signed fields */
    bodies: () =>
      h.http.calls('getsearchgoods').map(({ body }) => {
        // What remains is mostly compared with toEqual, which also fails on an extra field. That
        // is how the tests prove that a filter or sort is absent and not merely empty.
        const { api_token: _a, client_id: _c, token: _t, ...rest } = body
        return rest
      }),
    last: () => d.bodies().at(-1),
    cards: () => h.top().querySelectorAll('[data-test="goods-card"]').length,
    footer: () => q$('.load-more')?.getAttribute('data-state'),
    // Tab 1 is the overall order, 2 the sales and 3 the price; 'filter' opens the drawer and sends
    // nothing by itself.
    sort: (tab: number | 'filter') => click(q$(`[data-test="sort-${tab}"]`)),
    type: async (text: string) => {
      const input = q$<HTMLInputElement>('.search-input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await h.flush()
    },
    search: () => click(q$('[data-test="search-go"]')),
    kind: (text: string) => click(byText('[data-test="goods-kind"]', text)),
    // Finds the value by its position in GROUPS, so the page must render groups and values in the
    // order the server sent them. For example, value(0, '5') clicks the fifth cell of the first
    // group.
    value: (group: number, text: string) =>
      click(
        [...h.top().querySelectorAll<HTMLElement>('[data-test="filter-group"]')][
          group
        ].querySelectorAll<HTMLElement>('.filter-value')[GROUPS[group].attr_values.indexOf(text)],
      ),
    price: async (low: string, high: string) => {
      const [a, b] = h.top().querySelectorAll<HTMLInputElement>('.filter-price__input')
      a.value = low
      a.dispatchEvent(new Event('input'))
      b.value = high
      b.dispatchEvent(new Event('input'))
      await h.flush()
    },
    confirm: () => click(q$('[data-test="filter-confirm"]')),
    reset: () => click(q$('[data-test="filter-reset"]')),
    // The drawer may be missing or merely hidden by its inline display style, and both count as
    // closed.
    drawerOpen: () => {
      const el = q$('[data-test="filter-drawer"]')
      return !!el && el.style.display !== 'none'
    },
    // Fires the page's own reachBottom hook, since nothing is really scrolled here.
    bottom: async () => {
      contextOf(topEntry()!).fire('reachBottom')
      await h.flush()
    },
    groupHeights: () =>
      [...h.top().querySelectorAll<HTMLElement>('[data-test="filter-group"] .filter-values')].map(
        (e) => e.style.maxHeight,
      ),
  }
  return d
}

describe('search results: the fields of each search', () => {
  it('opens with the keyword of searchObj and no sort', async () => {
    const r = await results()
    expect(r.bodies()).toEqual([{ page: 1, keyword_name: 'abc' }])
    expect(r.h.top().querySelector<HTMLInputElement>('.search-input')!.value).toBe('abc')
    expect(r.cards()).toBe(10)
  })

  // The last column lists the sorts sent after the opening search. Price flips its direction on
  // each repeated tap but starts from low_height again after another tab, while a repeated tap on
  // overall or sales sends nothing.
  it.each([
    ['price three times', [3, 3, 3], ['low_height', 'height_low', 'low_height']],
    ['sales, then price', [2, 3], ['deal_num', 'low_height']],
    ['price, sales, price', [3, 2, 3], ['low_height', 'deal_num', 'low_height']],
    ['the active overall tab', [1], []],
    ['sales twice', [2, 2], ['deal_num']],
  ])('%s sends %j', async (_name, taps, sorts) => {
    const r = await results()
    for (const t of taps) await r.sort(t)
    // The first body belongs to the opening search, which has no sort field.
    const sortBodies = r.bodies().slice(1)
    expect(sortBodies.map((b) => b.sort)).toEqual(sorts)
    for (const b of sortBodies) expect(b).toEqual({ page: 1, keyword_name: 'abc', sort: b.sort })
    // a tap that asks nothing leaves the list on screen
    expect(r.cards()).toBe(10)
  })

  it('the price arrows follow the direction', async () => {
    const r = await results()
    const arrows = () =>
      [...r.h.top().querySelectorAll('.sort-bar__arrows path')].map((p) =>
        p.classList.contains('on'),
      )
    // The first arrow stands for low_height and the second for height_low; leaving the price tab
    // puts both out.
    await r.sort(3)
    expect(arrows()).toEqual([true, false])
    await r.sort(3)
    expect(arrows()).toEqual([false, true])
    await r.sort(1)
    expect(arrows()).toEqual([false, false])
  })

  it('asks for a keyword before sorting or filtering, and keeps the list', async () => {
    const r = await results()
    await r.type('  ')
    await r.sort(2)
    expect(toastText()).toBe('请输入筛选关键字')
    await r.sort('filter')
    await r.confirm()
    expect(toastText()).toBe('请输入筛选关键字')
    // Only the opening search was sent: with a blank field both the sort tab and the drawer's
    // confirmation stop before any request.
    expect(r.bodies()).toHaveLength(1)
    expect(r.cards()).toBe(10)
  })

  it('further pages carry the sort of the first page they continue', async () => {
    const r = await results()
    await r.sort(2)
    await r.bottom()
    expect(r.last()).toEqual({ page: 2, keyword_name: 'abc', sort: 'deal_num' })
    // a new search asks without a sort, and so do its further pages
    await r.type('def')
    await r.search()
    expect(r.last()).toEqual({ page: 1, keyword_name: 'def' })
    // a keyword typed but not searched does not leak into the list on screen
    await r.type('xyz')
    await r.bottom()
    expect(r.last()).toEqual({ page: 2, keyword_name: 'def' })
    expect(r.cards()).toBe(20)
    await r.bottom()
    expect(r.footer()).toBe('2')
    await r.bottom()
    // The six are the opening, the sales sort with its page 2, and "def" with pages 1, 2 and 3.
    // Page 3 came back empty and ended the list, so the last scroll adds no seventh.
    expect(r.bodies()).toHaveLength(6)
  })
})

describe('search results: the filter drawer', () => {
  it('sends the goods kind, price and no attribute by default, then each group’s pick in order', async () => {
    const r = await results()
    await r.sort('filter')
    expect(r.drawerOpen()).toBe(true)
    await r.confirm()
    // An untouched drawer still sends every filter field, each as an empty text. The presence of
    // goods_attr is therefore what tells a filtered search from a plain one, and other tests rely
    // on that.
    expect(r.last()).toEqual({
      page: 1,
      keyword_name: 'abc',
      sort: '',
      goods_type: '',
      low_price: '',
      max_price: '',
      goods_attr: '',
    })
    // Choosing the price sort first shows that the filter adds to the active sort and does not
    // reset it.
    await r.sort(3)
    await r.sort('filter')
    await r.kind('自营商品')
    await r.price('10', '99')
    // the later pick in a group replaces the earlier one; the position is not what counts
    await r.value(1, '蓝色')
    await r.value(1, '红色')
    // A second tap on a picked value leaves it picked. The expected text is built as id:value for
    // each group in the server's order, so 12:5 comes before 3:红色 although the colour was tapped
    // first.
    await r.value(1, '红色')
    await r.value(0, '5')
    await r.confirm()
    expect(r.last()).toEqual({
      page: 1,
      keyword_name: 'abc',
      sort: 'low_height',
      goods_type: '自营商品',
      low_price: '10',
      max_price: '99',
      goods_attr: '12:5,3:红色',
    })
    expect(r.drawerOpen()).toBe(false)
    // the next page carries the same filter
    await r.bottom()
    expect(r.last()).toMatchObject({
      page: 2,
      sort: 'low_height',
      goods_type: '自营商品',
      low_price: '10',
      max_price: '99',
      goods_attr: '12:5,3:红色',
    })
    // a sort tab ends the filtered list: its pages carry no filter
    await r.sort(2)
    await r.bottom()
    expect(r.last()).toEqual({ page: 2, keyword_name: 'abc', sort: 'deal_num' })
  })

  it('answers 300 with an empty list that has no more, a closed drawer and no message', async () => {
    const r = await results()
    // Only the filtered search gets the 300; the opening and any plain search keep their goods.
    r.answer((b) =>
      'goods_attr' in b ? { status: 300, mess: '没有符合条件的商品', data: [] } : twoPages(b),
    )
    await r.sort('filter')
    await r.confirm()
    expect(r.cards()).toBe(0)
    expect(r.footer()).toBe('2')
    expect(r.h.top().querySelector('.load-more')?.textContent).toContain('没有更多数据了')
    expect(r.drawerOpen()).toBe(false)
    expect(toastText()).toBe('')
    await r.bottom()
    // The opening and the filtered search. Scrolling after the 300 must not ask for a page 2.
    expect(r.bodies()).toHaveLength(2)
  })

  // The last column is whether the drawer stays open: a refusal closes it, whereas a lost
  // connection leaves it open with the picks still in view.
  it.each([
    ['refused', { status: 500, mess: '筛选服务繁忙', data: null }, '筛选服务繁忙', false],
    ['lost', null, '网络连接失败，请稍后重试', true],
  ])(
    'a %s filtered search says why, stops no footer, and retries',
    async (_k, reply, why, drawerStays) => {
      const r = await results()
      r.answer((b) => {
        if (!('goods_attr' in b)) return twoPages(b)
        if (!reply) throw new Error('lost')
        return reply
      })
      if (!reply) r.h.http.fail('getsearchgoods')
      await r.sort('filter')
      await r.confirm()
      expect(toastText()).toBe(why)
      expect(r.drawerOpen()).toBe(drawerStays)
      expect(r.footer()).not.toBe('1')
      const failed = r.h.top().querySelector('[data-test="load-failed"]')
      expect(failed?.textContent).toContain(why)
      r.h.http.recover('getsearchgoods')
      r.answer(twoPages)
      failed!.querySelector<HTMLElement>('button')!.click()
      await r.h.flush()
      // The retry repeats the search that failed, filter fields included, and does not fall back
      // to the plain keyword search.
      expect(r.last()).toMatchObject({ page: 1, goods_attr: '' })
      expect(r.cards()).toBe(10)
    },
  )

  it('resets the price and kind, asks again without a filter and keeps the drawer open', async () => {
    const r = await results()
    await r.sort('filter')
    await r.kind('活动商品')
    await r.price('1', '2')
    await r.value(1, '红色')
    await r.reset()
    // The reset search has its own shape: it carries an empty cate_id and leaves out the sort and
    // all filter fields.
    expect(r.last()).toEqual({ page: 1, cate_id: '', keyword_name: 'abc' })
    expect(r.drawerOpen()).toBe(true)
    const inputs = r.h.top().querySelectorAll<HTMLInputElement>('.filter-price__input')
    expect([...inputs].map((i) => i.value)).toEqual(['', ''])
    expect(r.h.top().querySelector('.filter-value.is-on')?.textContent?.trim()).toBe('全部商品')
    await r.confirm()
    // The colour picked before the reset is gone too, as goods_attr is empty when the drawer is
    // confirmed again.
    expect(r.last()).toMatchObject({ goods_type: '', low_price: '', max_price: '', goods_attr: '' })
  })

  it('folds only a group of more than six values, to three rows and back', async () => {
    const r = await results()
    await r.sort('filter')
    // 150 layout units on a phone 375 px wide
    expect(r.groupHeights()).toEqual(['75px', '75px'])
    const folds = r.h.top().querySelectorAll<HTMLElement>('[data-test="filter-fold"]')
    // Only the size group with seven values gets the control; the colour group has exactly six and
    // stays as it is.
    expect(folds).toHaveLength(1)
    const cell = r.h.top().querySelector<HTMLElement>('.filter-value')!
    // A fixed cell height makes the unfolded height predictable without real layout. The second
    // group keeps its 75px throughout, so folding one group must not touch the other.
    cell.getBoundingClientRect = () => ({ height: 30 }) as DOMRect
    folds[0].click()
    await r.h.flush()
    expect(r.groupHeights()).toEqual(['135px', '75px'])
    expect(folds[0].textContent).toContain('收起')
    folds[0].click()
    await r.h.flush()
    expect(r.groupHeights()).toEqual(['75px', '75px'])
  })

  it('the back key closes the drawer before it leaves the page', async () => {
    const r = await results()
    await r.sort('filter')
    // The first press is used up by the open drawer, so the route stays the same.
    backPress('backbutton')
    await r.h.flush()
    expect(r.drawerOpen()).toBe(false)
    expect(r.h.route()).toBe('pagesC/search/searchTypeSelection')
  })
})

describe('search results: the search action and its history', () => {
  // The middle column is what the storage holds beforehand, with an empty text meaning that the
  // key is not set. The last row also shows that the opening keyword "abc" is not recorded by this
  // page, because only the empty keyword ends up in the list.
  it.each([
    [['abc', 'def', 'abc'], '', ['abc', 'def']],
    [['abc', 'abc'], JSON.stringify(['old']), ['old', 'abc']],
    [['abc'], '{broken', ['abc']],
    [['abc'], 42, ['abc']],
    // an empty keyword is recorded like any other
    [[''], '', ['']],
  ])('searching %j over %j stores %j', async (words, stored, kept) => {
    const r = await results({ storage: stored === '' ? {} : { searchList: stored } })
    for (const w of words) {
      await r.type(w)
      await r.search()
    }
    expect(JSON.parse(r.h.storage.getSync('searchList'))).toEqual(kept)
    // The latest keyword is searched even when the history already held it: recording and asking
    // do not depend on each other.
    expect(r.last()).toEqual({ page: 1, keyword_name: words.at(-1) })
  })

  it('a new search makes the overall tab active again', async () => {
    const r = await results()
    await r.sort(2)
    await r.type('def')
    await r.search()
    expect(r.h.top().querySelector('.sort-bar__tab.is-on')?.textContent?.trim()).toBe('综合排序')
    await r.sort(1)
    // The opening, the sales sort and the search for "def". The tap on the overall tab adds none,
    // which proves that the search had already made it active.
    expect(r.bodies()).toHaveLength(3)
  })
})

describe('search results: failures and late replies', () => {
  // Four ways to hold no usable keyword: broken JSON, an array, an object without keyword_name,
  // and a keyword_name that is not text. The page must stay usable by hand in each case.
  it.each([
    ['{not json'],
    [JSON.stringify(['abc'])],
    [JSON.stringify({ keyword: 'abc' })],
    [JSON.stringify({ keyword_name: { a: 1 } })],
  ])('opened with an unreadable searchObj %s asks nothing and offers the field', async (q) => {
    const r = await results({ searchObj: q })
    expect(r.bodies()).toEqual([])
    expect(r.h.top().querySelector<HTMLInputElement>('.search-input')!.value).toBe('')
    expect(r.h.top().querySelector('[data-test="search-hint"]')).not.toBeNull()
    await r.type('茶')
    await r.search()
    expect(r.last()).toEqual({ page: 1, keyword_name: '茶' })
    expect(r.cards()).toBe(10)
  })

  it.each([
    ['refused', { status: 403, mess: '搜索太频繁', data: null }, '搜索太频繁'],
    ['unreadable', { status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试'],
  ])('a %s opening says why and retries, never an empty result', async (_k, bad, why) => {
    // The answer closes over this flag, so clearing it later lets the retry button succeed on the
    // same page.
    let fail = true
    const r = await results({ answer: (b) => (fail ? bad : twoPages(b)) })
    expect(toastText()).toBe(why)
    expect(r.h.top().querySelector('[data-test="search-empty"]')).toBeNull()
    const failed = r.h.top().querySelector('[data-test="load-failed"]')!
    expect(failed.textContent).toContain(why)
    fail = false
    failed.querySelector<HTMLElement>('button')!.click()
    await r.h.flush()
    expect(r.cards()).toBe(10)
    expect(r.bodies()).toHaveLength(2)
  })

  it('a refused further page says why and is asked again at the next end', async () => {
    const r = await results()
    r.answer((b) => (b.page === 2 ? { status: 500, mess: '第二页出错', data: null } : twoPages(b)))
    await r.bottom()
    expect(toastText()).toBe('第二页出错')
    expect(r.footer()).toBe('0')
    r.answer(twoPages)
    await r.bottom()
    // The page number moves on only after a success: page 2 is asked twice, and its ten rows then
    // join the first ten to make 20.
    expect(r.bodies().map((b) => b.page)).toEqual([1, 2, 2])
    expect(r.cards()).toBe(20)
  })

  it('a sort answered after a later one is dropped', async () => {
    const r = await results()
    // Keeps both sort requests waiting, so that the sales and price searches are open at the same
    // time when the answers are let go.
    r.h.http.hold('getsearchgoods')
    await r.sort(2)
    await r.sort(3)
    // The reply depends on the sort asked: three rows named g7 for sales and three named g8 for
    // price. Seeing only g8 names proves that the older search neither replaced the list nor added
    // to it.
    r.answer((b) => ({
      status: 200,
      mess: '',
      data: { goodres: rows(b.sort === 'deal_num' ? 7 : 8, 3), shaixuan: [] },
    }))
    r.h.http.release('getsearchgoods')
    await r.h.flush()
    const names = [...r.h.top().querySelectorAll('.goods-card__name')].map((e) => e.textContent)
    expect(names.sort()).toEqual(['g8-0', 'g8-1', 'g8-2'])
  })

  it('an empty result says so', async () => {
    const r = await results({
      answer: () => ({ status: 200, mess: '', data: { goodres: [], shaixuan: [] } }),
    })
    expect(r.h.top().querySelector('[data-test="search-empty"]')?.textContent).toContain(
      '暂无相关商品',
    )
    // An empty first page ends the list at once, with the same footer state as a list scrolled to
    // its end.
    expect(r.footer()).toBe('2')
  })
})
