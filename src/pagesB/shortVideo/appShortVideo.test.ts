/*
 * Runs the short video tab inside the mounted app, with canned replies and fake devices for the
 * keyboard, sharing and WeChat. The opener answers the list request, lets a case add its own
 * replies and switches to the tab; the cases then act through data-test elements and read the
 * result from the document or from the recorded requests. They cover loading, likes, comments,
 * sharing, the pull-down and the clean-up on leaving. Two plain functions, the cut of goods names
 * and the placing of a new comment, are also called directly. The timing of the players is not
 * measured here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { touch } from '../../test/gestures'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakeKeyboard } from '../../test/fakes/keyboard'
import { fakeShare } from '../../test/fakes/share'
import { fakeWechatShare } from '../../test/fakes/wechatShare'
import { keyboard } from '../../device/keyboard'
import { share } from '../../device/share'
import { wechatShare } from '../../device/wechatShare'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '../../framework'
import { SERVERTAPI } from '../../config'
import { getGoodsName, placeComment } from './useShortVideo'

const ROUTE = '/pagesB/shortVideo/appShortVideo'
// Loads the page component once ahead of the cases with two minutes to do so, so that a slow first
// import does not use up the time limit of the first case.
beforeAll(() => import('./appShortVideo.vue'), 120_000)

/**
 * The numbers are offset on purpose: row 0 has index 0, id 11 and goods_id 40, so a request that
 * carries the wrong one of them is noticed. The _id names the video element, while id is what goes
 * to the server.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  _id: 'v' + i,
  id: 11 + i,
  title: '标题' + i,
  describe: '描述' + i,
  is_like: false,
  like_num: 3,
  comment_num: 2,
  shop_id: 7,
  video_url: '/static/video/v' + i + '.mp4',
  cover_img: '/static/video/v' + i + '.jpg',
  goods_id: 40 + i,
  goods_name: '商品' + i,
  ...extra,
})

async function openFeed(list: unknown[] = [row(0), row(1), row(2)], setup?: (h: Harness) => void) {
  const h = await mountApp({
    storage: { token: 'tk' },
    setup: ({ http }) => http.ok('getPlayVideoList', { video_list: list }),
  })
  // Runs after the app is mounted but before the tab opens, so replies and holds set here are in
  // place for whatever the page asks.
  setup?.(h)
  await switchTab(ROUTE)
  await h.flush()
  return h
}
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
async function tap(h: Harness, el: Element | null) {
  ;(el as HTMLElement).click()
  await h.flush()
}
/**
 * Finds a row by its place in the list, not by its id. The exclamation mark only quiets the type
 * check; a row that is not rendered still gives null.
 */
const item = (i: number) => q(`[data-test="feed-item"][data-index="${i}"]`)!

describe('the feed', () => {
  it('asks the list once, keeps video elements for the rows around the current one only', async () => {
    // Four rows, so that some lie well away from the first: rows 0 and 1 get a video element,
    // while row 3 shows just its cover.
    const h = await openFeed([row(0), row(1), row(2), row(3)])
    expect(h.http.calls('getPlayVideoList')).toHaveLength(1)
    expect(h.http.last('getPlayVideoList').body).toMatchObject({ token: 'tk' })
    expect(all('[data-test="feed-video"]').map((v) => v.id)).toEqual(['v0', 'v1'])
    expect(item(3).querySelector('[data-test="feed-cover"]')).not.toBeNull()
  })

  // The second reply has a success status but no video_list. It must count as a failure with a
  // general message, because showing it as an empty feed would hide the fault and offer no retry.
  it.each([
    ['a refusal', { status: 500, mess: '服务器开小差了', data: null }, '服务器开小差了'],
    ['a reply without a list', { status: 200, mess: '', data: {} }, '服务器繁忙，请稍后再试'],
  ])('%s offers a retry, never an empty feed', async (_n, reply, words) => {
    const h = await mountApp({ setup: ({ http }) => http.on('getPlayVideoList', reply) })
    await switchTab(ROUTE)
    await h.flush()
    expect(h.top().querySelector('[data-test="load-failed"]')?.textContent).toContain(words)
    h.http.ok('getPlayVideoList', { video_list: [row(0)] })
    await tap(h, h.top().querySelector('[data-test="retry"]'))
    expect(all('[data-test="feed-item"]')).toHaveLength(1)
  })

  it('an empty list says so', async () => {
    await openFeed([])
    expect(q('[data-test="list-empty"]')?.textContent).toContain('暂时还没有视频')
  })

  it('a long goods name is cut at 30 characters; the card pauses the video and opens the goods', async () => {
    // The limit is tested on both sides: 31 characters become 30 plus three dots, while exactly 30
    // stay as they are.
    expect(getGoodsName('一'.repeat(31))).toBe('一'.repeat(30) + '...')
    expect(getGoodsName('一'.repeat(30))).toBe('一'.repeat(30))
    const h = await openFeed()
    await tap(h, item(0).querySelector('[data-test="goods-card"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/goods/goodsDetails',
      options: { id: '40' },
    })
    // back on the tab, the video plays again
    await navigateBack()
    await h.flush()
    // The label names what a tap would do, so "暂停" here means that the video is playing.
    expect(item(0).querySelector('[data-test="video-tap"]')?.getAttribute('aria-label')).toBe(
      '暂停',
    )
  })

  it('the shop picture opens the shop', async () => {
    const h = await openFeed()
    await tap(h, item(0).querySelector('[data-test="go-shop"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/shop/storeDetails',
      options: { shop_id: '7' },
    })
  })
})

describe('likes', () => {
  it('a like flips the row it was sent for, even after the feed moved on', async () => {
    // Row 0 starts out liked with a count of 3, so this tap takes the like back and must end at 2.
    // The reply is held to leave time for a second tap and a change of row.
    const h = await openFeed([row(0, { is_like: true }), row(1)], (x) =>
      x.http.ok('like', null).hold('like'),
    )
    await tap(h, item(0).querySelector('[data-test="like"]'))
    // a second tap while the first runs sends nothing
    await tap(h, item(0).querySelector('[data-test="like"]'))
    // the feed moves on to the second row before the answer comes
    const feed = q('[data-test="feed"]')!
    // One item height down is the second row; parseInt drops the px from the style value.
    feed.scrollTop = parseInt(item(0).style.height, 10)
    // Sent by hand, since setting scrollTop in a test does not amount to a finished scroll.
    feed.dispatchEvent(new Event('scrollend'))
    await h.flush()
    expect(item(1).querySelector('[data-test="video-tap"]')?.getAttribute('aria-label')).toBe(
      '暂停',
    )
    // Answers only now, with row 1 current. A page that applied the answer to the current row
    // would change row 1, which is why both counts are checked below.
    h.http.release('like')
    await h.flush()
    expect(h.http.calls('like').map((c) => c.body.video_id)).toEqual([11])
    expect(item(0).querySelector('[data-test="like-num"]')?.textContent).toBe('2')
    expect(item(0).querySelector('[data-test="like"]')?.getAttribute('aria-pressed')).toBe('false')
    expect(item(1).querySelector('[data-test="like-num"]')?.textContent).toBe('3')
  })

  it('a refusal says why and changes nothing', async () => {
    const h = await openFeed([row(0)], (x) =>
      x.http.on('like', { status: 401, mess: '请先登录', data: null }),
    )
    // The count must still be 3 after the refusal, so a like may not be left counted before the
    // server has agreed.
    await tap(h, item(0).querySelector('[data-test="like"]'))
    expect(toastText()).toBe('请先登录')
    expect(item(0).querySelector('[data-test="like-num"]')?.textContent).toBe('3')
  })
})

describe('comments', () => {
  // The first comment has no child at all and the second has one reply, so answering the first has
  // to create its list of replies.
  const listed = [
    { id: 5, pid: 0, user_name: '甲', content: '不错' },
    { id: 6, pid: 0, user_name: '乙', content: '<b>好</b>', child: { data: [{ id: 7, pid: 6 }] } },
  ]
  // Opens the feed with its default rows and then the comments of row 0, whose video id is 11. The
  // extra setup comes after the list reply and can add to it.
  async function openComments(setup?: (h: Harness) => void) {
    const h = await openFeed(undefined, (x) => {
      x.http.ok('getCommentList', { data: listed, total: 3 })
      setup?.(x)
    })
    await tap(h, item(0).querySelector('[data-test="to-comment"]'))
    return h
  }
  async function send(h: Harness, text: string) {
    const input = q<HTMLInputElement>('[data-test="comment-input"]')!
    input.value = text
    // Setting the value from code fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await h.flush()
    // Submits the form the input belongs to, the way the send key of a keyboard does.
    input.form!.dispatchEvent(new Event('submit'))
    await h.flush()
  }
  const texts = () => all('[data-test="comment-text"]').map((e) => e.textContent)

  it("opens with the first page of the video, other people's words as text", async () => {
    const h = await openComments()
    expect(h.http.last('getCommentList').body).toMatchObject({ video_id: 11, page: 1 })
    // The count is the total sent by the server, 3, and not the number of comments listed, which
    // is 2.
    expect(q('[data-test="comment-count"]')?.textContent).toBe('3条评论')
    // Had the markup been rendered, the text of the second comment would read "好" without its
    // tags.
    expect(texts()).toEqual(['不错', '<b>好</b>'])
  })

  it('a reply to a comment without replies goes first in its new replies; the count goes up', async () => {
    const h = await openComments((x) =>
      x.http.ok('addComment', { id: 9, pid: 5, user_name: '我', content: '同感' }),
    )
    // The first reply button belongs to the comment with id 5, which is the pid expected in the
    // request.
    await tap(h, all('[data-test="reply"]')[0])
    expect(q<HTMLInputElement>('[data-test="comment-input"]')!.placeholder).toContain('回复 甲')
    await send(h, '  同感 ')
    // The spaces around the typed words are gone from what is sent.
    expect(h.http.last('addComment').body).toMatchObject({ video_id: 11, content: '同感', pid: 5 })
    // Goes from 3 to 4 without a new list being registered, as the page adds its own comment to
    // the count.
    expect(q('[data-test="comment-count"]')?.textContent).toBe('4条评论')
    const first = all('[data-test="comment"]')[0]
    expect(first.querySelector('[data-test="comment-reply"]')?.textContent).toContain('同感')
    expect(q<HTMLInputElement>('[data-test="comment-input"]')!.value).toBe('')
    // the answer was given: the next comment is on the video again
    expect(q<HTMLInputElement>('[data-test="comment-input"]')!.placeholder).not.toContain('回复')
  })

  it('a comment on the video goes first in the list', async () => {
    const h = await openComments((x) =>
      x.http.ok('addComment', { id: 10, pid: 0, user_name: '我', content: '第一' }),
    )
    await send(h, '第一')
    // A pid of 0 marks a comment on the video itself and not an answer to someone.
    expect(h.http.last('addComment').body.pid).toBe(0)
    expect(texts()[0]).toBe('第一')
  })

  it('a refusal keeps the words and the comment answered; blank words send nothing', async () => {
    const h = await openComments((x) =>
      x.http.on('addComment', { status: 400, mess: '评论太频繁', data: null }),
    )
    // Answers the second comment, so that the placeholder can show afterwards that the choice
    // survived the refusal.
    await tap(h, all('[data-test="reply"]')[1])
    await send(h, '再说一次')
    expect(toastText()).toBe('评论太频繁')
    expect(q<HTMLInputElement>('[data-test="comment-input"]')!.value).toBe('再说一次')
    expect(q<HTMLInputElement>('[data-test="comment-input"]')!.placeholder).toContain('回复 乙')
    await send(h, '   ')
    // Still one call, the refused one: three spaces are empty once trimmed and are not sent.
    expect(h.http.calls('addComment')).toHaveLength(1)
  })

  it('the keyboard lifts the input by its height less 12; a tap beside the sheet closes it', async () => {
    const kb = fakeKeyboard()
    // The fake has to be in use before the page opens, because the page listens to whichever
    // keyboard is in place at that time.
    keyboard.use(kb.facility)
    const h = await openComments()
    kb.open(300)
    await h.flush()
    const bar = q<HTMLElement>('[data-test="comment-input"]')!.parentElement!
    // 300 less 12 gives 288, and the minus sign moves the bar upwards.
    expect(bar.style.transform).toBe('translateY(-288px)')
    await tap(h, q('.van-overlay'))
    expect(q<HTMLElement>('[data-test="comment-sheet"]')?.offsetParent ?? null).toBeNull()
    // Back to no lift at all; the minus sign is simply written in front of the 0.
    expect(bar.style.transform).toBe('translateY(-0px)')
  })
})

// Two markers stand in for expected lists: null means the comment followed by the old list, and
// 'same' means that the old list itself comes back.
it.each([
  [
    'placed under its parent when the sent pid is its own',
    5,
    { id: 9, pid: 5 },
    [{ id: 5, child: { data: [{ id: 9, pid: 5 }] } }, { id: 6 }],
  ],
  ['first in the list for a comment on the video', 0, { id: 9, pid: 0 }, null],
  ['unchanged when the parent is not listed', 8, { id: 9, pid: 8 }, 'same'],
])('a new comment is %s', (_n, sent, comment, expected) => {
  const list = [{ id: 5 }, { id: 6 }]
  const got = placeComment(list, comment, sent)
  // Checks identity and not mere equality: with parent 8 not in the list, the very same array must
  // be returned and no copy made.
  if (expected === 'same') expect(got).toBe(list)
  else if (expected === null) expect(got).toEqual([comment, ...list])
  else expect(got).toEqual(expected)
})

describe('sharing', () => {
  it('shares the current video to WeChat, or copies its link', async () => {
    const wx = fakeWechatShare()
    wechatShare.use(wx.facility)
    const sh = fakeShare()
    share.use(sh.facility)
    const h = await openFeed()
    await tap(h, item(0).querySelector('[data-test="share"]'))
    await tap(h, q('[data-test="share-timeline"]'))
    // The link carries the server id, 11 for row 0, and neither the index nor the _id. The copied
    // link below must be the same.
    expect(wx.requests[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '标题0',
      summary: '描述0',
      href: SERVERTAPI + 'h5/#/pagesB/shortVideo/h5mpShortVideo?id=11',
    })
    expect(toastText()).toBe('分享成功')
    await tap(h, item(0).querySelector('[data-test="share"]'))
    await tap(h, q('[data-test="share-copy"]'))
    expect(sh.copied).toEqual([SERVERTAPI + 'h5/#/pagesB/shortVideo/h5mpShortVideo?id=11'])
    expect(toastText()).toBe('链接已复制')
  })
})

describe('the page life', () => {
  it("a pull-down shows its indicator for a second and asks nothing again; the window's own stays put", async () => {
    // Set before the page opens, so that the second for which the indicator stays is under the
    // control of the test.
    vi.useFakeTimers()
    const h = await openFeed()
    const feed = q('[data-test="feed"]')!
    const track = feed.querySelector('.van-pull-refresh__track')!
    // The window has a pull-down of its own around the feed. The first match from the top of the
    // page is that outer one, and the feed's is looked up inside the feed.
    const outerHead = h.top().querySelector('.van-pull-refresh__head')!
    touch(track, 'touchstart', 0)
    // Moves in steps of 10 up to 150, as a finger would, which is far enough for the release text
    // to appear.
    for (let y = 10; y <= 150; y += 10) touch(track, 'touchmove', y)
    await h.flush()
    expect(feed.querySelector('.van-pull-refresh__head')?.textContent?.trim()).toBe('释放刷新')
    // The outer head stays empty, so one gesture must not pull both.
    expect(outerHead.textContent?.trim()).toBe('')
    touch(track, 'touchend', 150)
    await h.flush()
    expect(feed.querySelector('.van-pull-refresh__head')?.textContent?.trim()).toBe('刷新中...')
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(feed.querySelector('.van-pull-refresh__head')?.textContent?.trim()).toBe('')
    // The pull is for show: the one call is the first load.
    expect(h.http.calls('getPlayVideoList')).toHaveLength(1)
  })

  it('leaves no keyboard listener once the page is gone', async () => {
    const kb = fakeKeyboard()
    keyboard.use(kb.facility)
    const h = await openFeed()
    expect(kb.listening()).toBe(1)
    // Goes to another page first, so the clean-up is also tested for a page that is no longer on
    // top when the app is taken down.
    await navigateTo('/pagesC/goods/goodsDetails?id=1')
    await h.flush()
    h.unmount()
    expect(kb.listening()).toBe(0)
  })
})
