/*
 * Exercises the goods comment form through the mounted app, with a fake picture chooser and faked
 * HTTP answers. One opener installs both and returns an object whose methods type, rate, add
 * pictures and submit as a buyer would, flushing after each step. The tests go through the checks
 * in their order, the limit of nine pictures, the upload followed by the comment, and the delayed
 * move back, which needs fake timers. Failures are checked for what they keep as well as for what
 * they say.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakePicture, type FakePicture } from '../../test/fakes/picture'
import { picture } from '../../device/picture'
import { getCurrentPages } from '../../framework/navigator'

/**
 * Numbered addresses let a test see from the sent comment that the pictures kept their order.
 */
const UPLOADED = (n: number) => `http://pic.test/up-${n}.jpg`

interface Opened {
  h: Harness
  pics: FakePicture
  type(text: string): Promise<void>
  rate(kind: 'goods' | 'logistics' | 'service', stars: number): Promise<void>
  add(n: number): Promise<void>
  submit(): Promise<void>
  count(): number
  addTile(): HTMLElement | null
}

async function openForm(answer?: (h: Harness) => void): Promise<Opened> {
  const pics = fakePicture()
  picture.use(pics.facility)
  let uploads = 0
  const h = await mountApp({
    storage: { token: 't' },
    setup: ({ http }) => {
      http.ok('getgoodsinfo', {
        goodsinfo: { goods_name: '新疆和田大枣', thumb_url: 'http://p/g.png' },
      })
      http.on('uploadspic', () => ({ status: 200, mess: 'ok', data: UPLOADED(++uploads) }))
      http.ok('getaddgoodscomment', null, '评价成功')
    },
  })
  // Runs after the default answers are set and before the page opens, so a replaced answer is in
  // force from the first request.
  answer?.(h)
  await h.open('/pagesB/comment/addGoodsComment?id=88&goods_id=13')
  const q = <T extends HTMLElement>(s: string) => h.top().querySelector<T>(s)
  return {
    h,
    pics,
    async type(text) {
      const el = q<HTMLTextAreaElement>('[data-test="content"] textarea')!
      el.value = text
      // Setting value from code fires no event, so the input event has to be sent by hand for the
      // form to take up the text.
      el.dispatchEvent(new Event('input'))
      await h.flush()
    },
    async rate(kind, stars) {
      // Stars count from 1 and the item list from 0, so a rating of 4 clicks item 3.
      q(`[data-test="rate-${kind}"]`)!
        .querySelectorAll<HTMLElement>('.van-rate__item')
        [stars - 1].click()
      await h.flush()
    },
    async add(n) {
      // The chooser's result must be ready before the click, because the click asks for pictures
      // straight away.
      pics.willChoose(n)
      q('[data-test="add-picture"]')!.click()
      await h.flush()
    },
    async submit() {
      q('[data-test="submit"]')!.click()
      await h.flush()
    },
    count: () => h.top().querySelectorAll('[data-test="picture"]').length,
    addTile: () => q('[data-test="add-picture"]'),
  }
}

/**
 * Fills in everything but a picture, which is why it also serves as the "no picture" case. The
 * three ratings differ so that a mix-up between them would show in the sent body.
 */
async function filled(o: Opened) {
  await o.type('枣子很甜')
  await o.rate('goods', 5)
  await o.rate('logistics', 4)
  await o.rate('service', 3)
}

// Fake timers would otherwise carry over into the next test, even from one that failed halfway.
afterEach(() => void vi.useRealTimers())

describe('comment form: the checks', () => {
  it('shows the goods it is about', async () => {
    const o = await openForm()
    expect(o.h.http.last('getgoodsinfo').body.goods_id).toBe('13')
    expect(o.h.top().querySelector('[data-test="goods"]')!.textContent).toContain('新疆和田大枣')
  })

  // Each row satisfies the rules before the one it names. With text and a goods rating of 5, for
  // example, the logistics rating is still "0", so its words are the ones shown.
  it.each([
    ['nothing at all', async () => {}, '请输入评价内容'],
    ['only the text', async (o: Opened) => o.type('好'), '请给商品打分'],
    [
      'no logistics rating',
      async (o: Opened) => {
        await o.type('好')
        await o.rate('goods', 5)
      },
      '请给物流打分',
    ],
    [
      'no service rating',
      async (o: Opened) => {
        await o.type('好')
        await o.rate('goods', 5)
        await o.rate('logistics', 5)
      },
      '请给服务打分',
    ],
    ['no picture', filled, '请先上传图片'],
  ])('with %s says the first rule broken and sends nothing', async (_, fill, words) => {
    const o = await openForm()
    await fill(o)
    await o.submit()
    expect(toastText()).toBe(words)
    expect(o.h.http.calls('uploadspic')).toHaveLength(0)
    expect(o.h.http.calls('getaddgoodscomment')).toHaveLength(0)
  })
})

describe('comment form: pictures', () => {
  it('asks the chooser only for the room left, hides the add tile at nine and shows it after a removal', async () => {
    const o = await openForm()
    await o.add(7)
    expect(o.count()).toBe(7)
    await o.add(5)
    // The first request has room for 9 - 0 = 9 and the second for 9 - 7 = 2, so five prepared
    // pictures still end in a count of nine.
    expect(o.pics.asked).toEqual([9, 2])
    expect(o.count()).toBe(9)
    expect(o.addTile()).toBeNull()
    o.h.top().querySelector<HTMLElement>('#grace-items-img-1')!.click()
    await o.h.flush()
    expect(o.count()).toBe(8)
    expect(o.addTile()).not.toBeNull()
  })

  it('previews the chosen pictures from the tapped one', async () => {
    const o = await openForm()
    await o.add(3)
    // Index 2 is the third picture; the preview gets all three paths and starts at that same
    // index.
    o.h.top().querySelectorAll<HTMLElement>('[data-imgurl]')[2].click()
    expect(o.pics.previews.at(-1)).toEqual({
      urls: ['blob:picture-1', 'blob:picture-2', 'blob:picture-3'],
      current: 2,
    })
  })
})

describe('comment form: sending', () => {
  it('uploads the pictures, sends the comment with their addresses, and goes back 1500 ms later', async () => {
    // Has to be on before the accepted reply arrives, since that is when the timer for the move
    // back is set.
    vi.useFakeTimers()
    const o = await openForm()
    await filled(o)
    await o.add(2)
    // Keeps the first upload unanswered, so the state between the two taps and the reply can be
    // looked at.
    o.h.http.hold('uploadspic')
    // two taps before the button has drawn its busy state
    const button = o.h.top().querySelector<HTMLElement>('[data-test="submit"]')!
    button.click()
    // The first click marks the form as in progress before its first await, so this one is stopped
    // by check() and only shows the uploading words.
    button.click()
    await o.h.flush()
    expect(toastText()).toBe('正在上传中...')
    expect(o.h.http.calls('uploadspic')).toHaveLength(1)
    o.h.http.release('uploadspic')
    await o.h.flush()
    // One upload while the first was held and two after its release: the pictures go up one after
    // another.
    expect(o.h.http.calls('uploadspic')).toHaveLength(2)
    expect(o.h.http.last('uploadspic').url).toMatch(/\/api\/find\/uploadspic$/)
    const sent = o.h.http.calls('getaddgoodscomment')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      content: '枣子很甜',
      goods_star: '5',
      logistics_star: '4',
      service_star: '3',
      pic: `${UPLOADED(1)},${UPLOADED(2)}`,
      order_id: '88',
      goods_id: '13',
    })
    expect(toastText()).toBe('评价成功')
    const before = getCurrentPages().length
    // 1499 ms is one short of BACK_DELAY_MS, so the page must still be there; the single
    // millisecond that follows takes it off the stack.
    vi.advanceTimersByTime(1499)
    await o.h.flush()
    expect(getCurrentPages()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await o.h.flush()
    expect(getCurrentPages()).toHaveLength(before - 1)
  })

  it('stays under a page opened over it before its move back', async () => {
    vi.useFakeTimers()
    const o = await openForm()
    await filled(o)
    await o.add(1)
    await o.submit()
    expect(toastText()).toBe('评价成功')
    // Opening another page hides the form, which clears the pending timer. Without that,
    // navigateBack(1) would close the newly opened page once the 3000 ms have passed.
    await o.h.open('/pagesC/goods/assembleRule')
    vi.advanceTimersByTime(3000)
    await o.h.flush()
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pagesB/comment/addGoodsComment', 'pagesC/goods/assembleRule'])
  })

  // The last value in each row is how many comment requests are expected: a failed upload ends the
  // sending before the comment, hence 0, while the other two fail on the comment itself.
  it.each([
    [
      'a refused comment',
      (h: Harness) =>
        h.http.on('getaddgoodscomment', { status: 400, mess: '您已评价过该商品', data: null }),
      '您已评价过该商品',
      1,
    ],
    [
      'a failed upload',
      (h: Harness) => h.http.on('uploadspic', { status: 500, mess: '图片过大', data: null }),
      '图片过大',
      0,
    ],
    [
      'a lost comment',
      (h: Harness) => h.http.fail('getaddgoodscomment'),
      '网络连接失败，请稍后重试',
      1,
    ],
  ])(
    'after %s says why, stays with the form as it was and can send again',
    async (_, breakIt, words, sent) => {
      vi.useFakeTimers()
      const o = await openForm(breakIt)
      await filled(o)
      await o.add(1)
      await o.submit()
      expect(toastText()).toBe(words)
      expect(o.h.http.calls('getaddgoodscomment')).toHaveLength(sent)
      // Twice the delay of the move back, to show that a failure sets no such timer.
      vi.advanceTimersByTime(3000)
      await o.h.flush()
      expect(o.h.route()).toBe('pagesB/comment/addGoodsComment')
      expect(o.h.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('枣子很甜')
      expect(o.count()).toBe(1)
      expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
      await o.submit()
      // With one picture, the first try made one upload; a further one shows that the failure
      // cleared the in-progress mark and the form passes its checks again.
      expect(o.h.http.calls('uploadspic').length).toBeGreaterThan(1)
    },
  )
})
