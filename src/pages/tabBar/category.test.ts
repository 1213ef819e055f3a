/*
 * Drives the category tab in a mounted app: a left column of categories, and a right column with
 * picture groups above a paged list of goods. Answers are scripted by seed, and tab mounts the app
 * and switches to the page. Goods names carry their category and page number, so a test can tell
 * from the cards which answer is on screen. The right column's end is imitated by setting its
 * sizes and sending a scroll event, which makes the page ask for more goods.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'
import { pull } from '../../test/gestures'
import { refreshing, startRefresh, switchTab, topEntry } from '../../framework/navigator'

/**
 * The operations that belong to this page; sent filters by them, so requests from the rest of the
 * app do not disturb the exact comparisons.
 */
const CATEGORY_OPS = ['getAdByTag', 'getCategory', 'getCategoryList', 'getCategoryGoodsList']

const RECOM = [
  { id: 51, cate_name: '茶叶', cate_pic: 'tea.png' },
  { id: 52, cate_name: '坚果', cate_pic: 'nut.png' },
]
const FOOD_GROUPS = [
  { cate_name: '茶饮冲调', three: [{ id: 51, cate_name: '茶叶', cate_pic: 'tea.png' }] },
  { cate_name: '休闲零食', three: [{ id: 52, cate_name: '坚果', cate_pic: 'nut.png' }] },
]

/**
 * Ids and names encode where a row came from: the first row of category 5, page 1 has id 5 × 1000
 * + 1 × 100 + 0 = 5100 and the name "c5-p1-0". Ids stay distinct between pages as long as a page
 * has at most 100 rows.
 */
const rows = (cate: unknown, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: Number(cate) * 1000 + page * 100 + i,
    goods_name: `c${cate}-p${page}-${i}`,
    image: '',
    zs_price: '9.90',
    market_price: '19.90',
    is_activity: 0,
  }))

/**
 * The function returns the whole answer with status and message, not just the rows, so a test can
 * also refuse a page or send one without data.
 */
interface Seed {
  /** the goods of a category's page; by default two full pages, then an empty one */
  goods?: (cate: unknown, page: number) => Record<string, unknown>
}

function seed(http: FakeHttp, s: Seed = {}) {
  http.ok('getAdByTag', [{ ad_pic: 'b.png', ad_url: '', ad_url_type: 'navigateTo' }])
  http.ok('getCategory', { cateres: [{ id: 5, cate_name: '食品' }], recom_cate: RECOM })
  // Category 0 is the recommended row and gets a flat list of categories; any other id gets titled
  // groups with their categories under "three".
  http.on('getCategoryList', (b) => ({
    status: 200,
    mess: 'ok',
    data: Number(b.cate_id) === 0 ? RECOM : FOOD_GROUPS,
  }))
  const goods =
    s.goods ??
    ((cate: unknown, page: number) => ({
      status: 200,
      mess: 'ok',
      data: { goodres: page <= 2 ? rows(cate, page) : [] },
    }))
  http.on('getCategoryGoodsList', (b) => goods(b.cate_id, Number(b.page)))
}

/**
 * The test's own answers are set after the seed, so they replace it, and before the tab is opened,
 * so that they already apply to the first load.
 */
async function tab(s: Seed = {}, before?: (http: FakeHttp) => void) {
  const h = await mountApp({
    setup: ({ http }) => {
      seed(http, s)
      before?.(http)
    },
  })
  await switchTab('/pages/tabBar/category')
  await h.flush()
  return h
}

/**
 * Keeps the order of sending, so comparing with a list checks the sequence as well as the bodies.
 */
const sent = (h: Harness) =>
  h.http.sent.filter((r) => CATEGORY_OPS.includes(r.op)).map((r) => [r.op, strip(r.body)])
/**
 * Removes the three fields about the session and the client, which leaves the parameters the page
 * chose and allows an exact match.
 */
function strip(body: Record<string, unknown>) {
  const { api_token: _a, client_id: _c, token: _t, ...rest } = body
  return rest
}
const leftRows = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-test="cat-left"]')].map((e) => ({
    name: e.textContent?.trim(),
    current: e.classList.contains('is-current'),
  }))
const current = (h: Harness) => leftRows(h).find((r) => r.current)?.name
/**
 * Finds the row by its exact name and throws if there is none, then waits for the answers and the
 * render.
 */
const tapLeft = async (h: Harness, name: string) => {
  ;[...h.top().querySelectorAll<HTMLElement>('[data-test="cat-left"]')]
    .find((e) => e.textContent?.trim() === name)!
    .click()
  await h.flush()
}
const groupTitles = (h: Harness) =>
  [...h.top().querySelectorAll('.cat-group__title')].map((e) => e.textContent)
/** the names on the cards, sorted: the waterfall deals them to two columns */
const cardNames = (h: Harness) =>
  [...h.top().querySelectorAll('[data-test="goods-card"] .card-home__name')]
    .map((e) => e.textContent)
    .sort()
/**
 * Sorted in the same way as cardNames, so the two lists can be compared directly.
 */
const namesOf = (cate: number, page: number) =>
  rows(cate, page)
    .map((r) => r.goods_name)
    .sort()
const footer = (h: Harness) => h.top().querySelector('.load-more')?.getAttribute('data-state')

// happy-dom lays nothing out: a right column whose content grows on each reach of its end
let grown = 0
/**
 * Scrolls the right column to its end. On the first call the height is 2100 and scrollTop becomes
 * 1500, so with 600 visible the bottom edge touches the end. The height differs on each call
 * because grown goes on counting through the whole file.
 */
async function reachEnd(h: Harness) {
  const el = h.top().querySelector<HTMLElement>('[data-test="cat-right"]')!
  const height = 2000 + ++grown * 100
  // Configurable, so that the next call can define the property again on the same element with a
  // greater height.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  el.scrollTop = height - 600
  el.dispatchEvent(new Event('scroll'))
  await h.flush()
}
const goodsPages = (h: Harness) =>
  h.http.calls('getCategoryGoodsList').map((c) => [Number(c.body.cate_id), c.body.page])

describe('category tab', () => {
  it('asks the banner, the categories and the recommended goods in that order and shows them', async () => {
    const h = await tab()
    expect(sent(h)).toEqual([
      ['getAdByTag', { tag: 'mobile_category_banner' }],
      ['getCategory', {}],
      ['getCategoryGoodsList', { page: 1, cate_id: 0 }],
    ])
    expect(leftRows(h)).toEqual([
      { name: '推荐分类', current: true },
      { name: '食品', current: false },
    ])
    // the recommended group is the page's own: no title
    expect(groupTitles(h)).toEqual([''])
    const cells = h.top().querySelectorAll<HTMLImageElement>('[data-test="cat-cell"] img')
    expect([...cells].map((c) => c.getAttribute('src'))).toEqual(['tea.png', 'nut.png'])
    expect(cardNames(h)).toHaveLength(10)
    // The search bar on this page merely leads to the search page, so there must be no field to
    // type in.
    expect(h.top().querySelector('input')).toBeNull()
  })

  it('chooses a category by its row: titled groups and its goods from page 1; the highlighted row asks nothing', async () => {
    const h = await tab()
    // Moves the recommended goods to page 2 first; the later request for page 1 of category 5 then
    // shows that choosing a category resets the counter.
    await reachEnd(h)
    h.http.clear()
    await tapLeft(h, '推荐分类')
    expect(sent(h)).toEqual([])
    await tapLeft(h, '食品')
    expect(sent(h)).toEqual([
      ['getCategoryList', { cate_id: 5 }],
      ['getCategoryGoodsList', { page: 1, cate_id: 5 }],
    ])
    expect(current(h)).toBe('食品')
    expect(groupTitles(h)).toEqual(['茶饮冲调', '休闲零食'])
    expect(cardNames(h)).toEqual(namesOf(5, 1))
    // back to the recommended row: its picture categories in one untitled group
    await tapLeft(h, '推荐分类')
    expect(h.http.last('getCategoryList').body.cate_id).toBe(0)
    expect(groupTitles(h)).toEqual([''])
  })

  it('pages by the right column’s end; an empty page keeps the counter so the next end asks it again', async () => {
    const h = await tab()
    await reachEnd(h)
    expect(cardNames(h)).toHaveLength(20)
    await reachEnd(h)
    // Page 3 came back empty, and the footer now reports the end of the list.
    expect(footer(h)).toBe('2')
    await reachEnd(h)
    // Page 3 appears twice: the empty answer set the counter back to 2, so the next end asks for 3
    // again and would find goods added since.
    expect(goodsPages(h)).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 3],
    ])
    expect(cardNames(h)).toHaveLength(20)
  })

  it('an empty first page never steps the counter below 1', async () => {
    const h = await tab({ goods: () => ({ status: 200, mess: '', data: { goodres: [] } }) })
    await reachEnd(h)
    await reachEnd(h)
    // After the empty page 1 the counter stays at 1, so the next end asks for 2. That page is
    // empty too and steps back to 1, hence 2 again. Stepping below 1 would have asked for page 1 a
    // second time.
    expect(goodsPages(h).map(([, p]) => p)).toEqual([1, 2, 2])
  })

  // The unreadable case has status 200 but no data, so its message "ok" explains nothing and a
  // general one is shown instead.
  it.each([
    ['refused', { status: 500, mess: '商品服务维护中', data: null }, '商品服务维护中'],
    ['unreadable', { status: 200, mess: 'ok', data: null }, '服务器繁忙，请稍后再试'],
  ])('a %s goods page says why and is asked again', async (_k, bad, why) => {
    let fail = true
    const h = await tab({
      goods: (cate, page) =>
        page === 2 && fail
          ? bad
          : { status: 200, mess: '', data: { goodres: page <= 3 ? rows(cate, page) : [] } },
    })
    await reachEnd(h)
    expect(toastText()).toBe(why)
    expect(footer(h)).toBe('0')
    fail = false
    await reachEnd(h)
    // The failed page 2 is asked again rather than skipped, and its ten rows join the first ten.
    expect(goodsPages(h).map(([, p]) => p)).toEqual([1, 2, 2])
    expect(cardNames(h)).toHaveLength(20)
  })

  it('a first goods page that fails shows the failure with a retry, never an empty list', async () => {
    let fail = true
    const h = await tab({}, (http) =>
      http.on('getCategoryGoodsList', (b) =>
        fail
          ? { status: 403, mess: '请稍后再试', data: [] }
          : { status: 200, mess: '', data: { goodres: rows(b.cate_id, Number(b.page)) } },
      ),
    )
    // Looks inside the goods block, so a failure shown for the category groups would not satisfy
    // the test.
    const failed = h.top().querySelector('[data-test="category-goods"] [data-test="load-failed"]')
    expect(failed?.textContent).toContain('请稍后再试')
    fail = false
    failed!.querySelector<HTMLElement>('button')!.click()
    await h.flush()
    expect(cardNames(h)).toHaveLength(10)
    expect(goodsPages(h).map(([, p]) => p)).toEqual([1, 1])
  })

  it('drops a goods page answered after another category was chosen', async () => {
    // Held from the start, so page 1 of the recommended goods is still unanswered when the other
    // category is tapped. Both answers are then released, and only the rows of category 5 may
    // appear.
    const h = await tab({}, (http) => http.hold('getCategoryGoodsList'))
    await tapLeft(h, '食品')
    h.http.release('getCategoryGoodsList')
    await h.flush()
    expect(cardNames(h)).toEqual(namesOf(5, 1))
    expect(footer(h)).toBe('0')
  })

  it.each([
    [
      'refused',
      (http: FakeHttp) =>
        http.on('getCategoryList', { status: 400, mess: '分类已下架', data: null }),
      '分类已下架',
    ],
    ['lost', (http: FakeHttp) => http.fail('getCategoryList'), '网络连接失败，请稍后重试'],
  ])(
    'a %s category list leaves the highlight, the groups and the goods where they were',
    async (_k, breakIt, why) => {
      const h = await tab()
      // Broken after the opening, so there are shown groups and goods that the failure could
      // damage.
      breakIt(h.http)
      await tapLeft(h, '食品')
      expect(toastText()).toBe(why)
      // The highlight moves only with a successful answer; otherwise it would name a category
      // whose goods are not on screen.
      expect(current(h)).toBe('推荐分类')
      expect(groupTitles(h)).toEqual([''])
      expect(cardNames(h)).toEqual(namesOf(0, 1))
      // later pages are still those of what is shown
      await reachEnd(h)
      expect(h.http.last('getCategoryGoodsList').body).toMatchObject({ cate_id: 0, page: 2 })
    },
  )

  it('pulls down twice: each category once, back on "推荐分类" with its goods from page 1', async () => {
    const h = await tab()
    await tapLeft(h, '食品')
    await reachEnd(h)
    h.http.clear()
    // With the goods held back, the refresh can be caught halfway: the tree has been asked, but
    // the indicator must still be on.
    h.http.hold('getCategoryGoodsList')
    startRefresh(topEntry()!)
    await h.flush()
    expect(refreshing[topEntry()!.id]).toBe(true)
    // the indicator waits for the goods that the switch back reloads
    h.http.release('getCategoryGoodsList')
    await h.flush()
    expect(refreshing[topEntry()!.id]).toBe(false)
    // The refresh loads the banner and the tree again, then returns to category 0, whose goods
    // start from page 1 although category 5 was on page 2.
    expect(sent(h)).toEqual([
      ['getAdByTag', { tag: 'mobile_category_banner' }],
      ['getCategory', {}],
      ['getCategoryList', { cate_id: 0 }],
      ['getCategoryGoodsList', { page: 1, cate_id: 0 }],
    ])
    startRefresh(topEntry()!)
    await h.flush()
    // After two refreshes there are still two rows: the new tree replaces the old one and is not
    // added to it.
    expect(leftRows(h).map((r) => r.name)).toEqual(['推荐分类', '食品'])
    expect(current(h)).toBe('推荐分类')
    expect(cardNames(h)).toEqual(namesOf(0, 1))
    expect(refreshing[topEntry()!.id]).toBe(false)
  })

  it('a refused category tree says why, offers a retry and asks nothing on a second show', async () => {
    let refuse = true
    const h = await tab({}, (http) =>
      http.on('getCategory', () =>
        refuse
          ? { status: 500, mess: '系统维护中', data: null }
          : {
              status: 200,
              mess: '',
              data: { cateres: [{ id: 5, cate_name: '食品' }], recom_cate: RECOM },
            },
      ),
    )
    expect(toastText()).toBe('系统维护中')
    // The child selector picks the failure of the tree, which sits directly in the right column,
    // and not one nested in the goods block.
    const failed = h.top().querySelector('[data-test="cat-right"] > [data-test="load-failed"]')
    expect(failed?.textContent).toContain('系统维护中')
    refuse = false
    failed!.querySelector<HTMLElement>('button')!.click()
    await h.flush()
    expect(leftRows(h).map((r) => r.name)).toEqual(['推荐分类', '食品'])
    h.http.clear()
    await switchTab('/pages/tabBar/home')
    await switchTab('/pages/tabBar/category')
    await h.flush()
    // Returning to the tab shows the page as it was left, without loading it again.
    expect(sent(h)).toEqual([])
  })

  it('an opening that fails whole offers one retry, which asks the categories and the goods again', async () => {
    const h = await tab({}, (http) => http.fail('getCategory').fail('getCategoryGoodsList'))
    const blocks = h.top().querySelectorAll('[data-test="load-failed"]')
    // Two requests failed, yet one block is expected, and its button has to repeat both.
    expect(blocks).toHaveLength(1)
    expect(blocks[0].textContent).toContain('网络连接失败，请稍后重试')
    h.http.recover('getCategory').recover('getCategoryGoodsList')
    blocks[0].querySelector<HTMLElement>('button')!.click()
    await h.flush()
    expect(leftRows(h).map((r) => r.name)).toEqual(['推荐分类', '食品'])
    expect(cardNames(h)).toEqual(namesOf(0, 1))
    expect(h.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })

  it('opens the search entry from its bar and a category’s goods from its picture', async () => {
    const h = await tab()
    h.top().querySelector<HTMLElement>('[data-test="cat-search"]')!.click()
    await h.flush()
    expect(h.route()).toBe('pagesC/search/searchAll')
    await switchTab('/pages/tabBar/category')
    await h.flush()
    h.top().querySelectorAll<HTMLElement>('[data-test="cat-cell"]')[1].click()
    await h.flush()
    expect(h.route()).toBe('pagesC/goods/categoryGoods')
    // The second picture is category 52; the query holds the id as a string.
    expect(topEntry()!.query).toEqual({ id: '52' })
  })

  // The pull is the same 300 both times. At the top it refreshes, so getCategory is counted twice
  // with the opening; at 120 it is an ordinary scroll back up, and the count stays at one.
  it.each([
    [0, true],
    [120, false],
  ])('a pull on the right column scrolled to %i refreshes: %s', async (scrolled, refreshes) => {
    const h = await tab()
    const right = h.top().querySelector<HTMLElement>('[data-test="cat-right"]')!
    right.scrollTop = scrolled
    await pull(right, 300, h.flush)
    expect(h.http.calls('getCategory')).toHaveLength(refreshes ? 2 : 1)
  })
})
