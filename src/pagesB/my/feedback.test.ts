/*
 * Tests the feedback form: its type picker, its text, its pictures and its single submit.
 * openFeedback replaces the device's picture facility with a fake, mounts the app with the address
 * page below the form, and returns a page driver adapted to the text area. Pictures pass from the
 * fake device through uploadPic to the page, and the addresses that come back are joined into the
 * submitted request. A submit must wait until the uploads have ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import { fakePicture } from '../../test/fakes/picture'
import { picture } from '../../device/picture'
import { getCurrentPages } from '../../framework'
import { pageDriver } from '../login/testDriver'

const FEEDBACK = 'pagesB/my/feedback'
const routes = () => getCurrentPages().map((p) => p.route)

async function openFeedback(setup?: (http: Harness['http']) => void) {
  const pics = fakePicture()
  picture.use(pics.facility)
  // Numbers the uploads across one test, so each picture gets its own address and a test can tell
  // which ones remain and in what order.
  let n = 0
  const h = await mountApp({
    storage: { token: 'tk-1' },
    setup: ({ http }) => {
      http.on('uploadPic', () => ({
        status: 200,
        mess: '上传成功',
        data: { url: `https://pic.test/up-${++n}.png` },
      }))
      http.ok('getaddFeedback', null, '提交成功，感谢您的反馈')
      setup?.(http)
    },
  })
  await h.open('/pagesB/my/address')
  await h.open('/' + FEEDBACK)
  const base = pageDriver(h)
  const area = () => base.q<HTMLTextAreaElement>('[data-test="content"] textarea')!
  // the text is a text area, not an input
  const d = {
    ...base,
    // Overrides the driver's type for the content field alone and passes the other names on. The
    // input event is needed because setting the value from code does not fire one.
    async type(name: string, value: string) {
      if (name !== 'content') return base.type(name, value)
      area().value = value
      area().dispatchEvent(new Event('input'))
      await h.flush()
    },
  }
  return { h, d, pics, area }
}

type Page = Awaited<ReturnType<typeof openFeedback>>

/**
 * Checks the full list of types on the way, so a change in their order shows up here and not as a
 * wrong type in some later request. Index 1 is 物流配送.
 */
async function chooseType(p: Page, index: number) {
  await p.d.tap('[data-test="type"]')
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  expect(options.map((o) => o.textContent?.trim())).toEqual([
    '商品质量',
    '物流配送',
    '售后服务',
    '直播内容',
    '功能建议',
    '其他',
  ])
  options[index].click()
  await p.h.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await p.h.flush()
}
const uploaded = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLImageElement>('[data-test="uploaded"]')].map((i) =>
    i.getAttribute('src'),
  )
/**
 * Tells the fake device how many pictures the next choice yields before the button is tapped; 0
 * stands for a cancelled choice.
 */
async function addPictures(p: Page, n: number) {
  p.pics.willChoose(n)
  await p.d.tap('[data-test="add-picture"]')
}

describe('feedback: the form', () => {
  // Each row fills one of the two required fields. The text of three spaces shows that blank text
  // counts as missing.
  it.each([
    ['no type', false, '快递三天没更新', '请选择类型'],
    ['no text', true, '   ', '请填写投诉/建议内容'],
  ])('with %s sends nothing and says so', async (_n, typed, content, message) => {
    const p = await openFeedback()
    if (typed) await chooseType(p, 1)
    await p.d.type('content', content)
    await p.d.submit()
    expect(toastText()).toBe(message)
    expect(p.h.http.calls('getaddFeedback')).toHaveLength(0)
  })

  it('stops the text at 600 characters', async () => {
    const p = await openFeedback()
    expect(p.area().placeholder).toBe('请填写投诉/建议内容')
    // 605 characters go in and 600 stay; the rest is cut off without a refusal.
    await p.d.type('content', '长'.repeat(605))
    expect(p.area().value).toHaveLength(600)
  })

  it('sends the type, the text and the pictures once, then goes back after the toast', async () => {
    vi.useFakeTimers()
    const p = await openFeedback()
    await chooseType(p, 1)
    expect(p.d.input('type').value).toBe('物流配送')
    await p.d.type('content', '  快递三天没有更新物流  ')
    await addPictures(p, 2)
    // The reply is held back so that the second submit falls while the first is still running.
    // With an immediate answer the test could not show that the form blocks it.
    p.h.http.hold('getaddFeedback')
    await p.d.submit()
    await p.d.submit()
    expect(p.d.button().classList).toContain('van-button--loading')
    p.h.http.release('getaddFeedback')
    await p.h.flush()
    // One request in spite of two submits, with the text trimmed and the picture addresses joined
    // by a comma in upload order.
    expect(p.h.http.calls('getaddFeedback').map((c) => c.body)).toEqual([
      expect.objectContaining({
        type: '物流配送',
        content: '快递三天没有更新物流',
        images: 'https://pic.test/up-1.png,https://pic.test/up-2.png',
      }),
    ])
    expect(toastText()).toBe('提交成功，感谢您的反馈')
    vi.advanceTimersByTime(1500)
    await p.h.flush()
    expect(routes().at(-1)).toBe('pagesB/my/address')
  })

  it('stays under a page opened over it before its move back', async () => {
    vi.useFakeTimers()
    const p = await openFeedback()
    await chooseType(p, 0)
    await p.d.type('content', '包装破损')
    await p.d.submit()
    expect(toastText()).toBe('提交成功，感谢您的反馈')
    // Another page now covers the form while its move back is still pending. After 3000 ms, twice
    // the usual wait, both pages must still be there, or the user would lose the page just opened.
    await p.h.open('/pagesB/my/aboutUs')
    vi.advanceTimersByTime(3000)
    await p.h.flush()
    expect(routes().slice(-2)).toEqual([FEEDBACK, 'pagesB/my/aboutUs'])
  })

  it('keeps what was typed when the server refuses', async () => {
    const p = await openFeedback((http) =>
      http.on('getaddFeedback', { status: 400, mess: '凭证图片无效，最多6张', data: null }),
    )
    await chooseType(p, 0)
    await p.d.type('content', '包装破损')
    await p.d.submit()
    expect(toastText()).toBe('凭证图片无效，最多6张')
    // The form must stay filled after a refusal so that it can be sent again without retyping.
    expect(p.area().value).toBe('包装破损')
    expect(routes().at(-1)).toBe(FEEDBACK)
  })
})

describe('feedback: the pictures', () => {
  it('takes six at most, asking the device only for the room left', async () => {
    const p = await openFeedback()
    await addPictures(p, 4)
    // The list holds the number of pictures the page asked for at each choice. With none uploaded
    // yet that is the full six.
    expect(p.pics.asked).toEqual([6])
    expect(p.h.http.calls('uploadPic').map((c) => c.path)).toEqual(
      Array(4).fill('api/Common/uploadPic'),
    )
    await addPictures(p, 5)
    // Four are in place, so 6 - 4 = 2 are asked for. The device was set to offer five, yet the
    // total stops at six and the add button disappears.
    expect(p.pics.asked).toEqual([6, 2])
    expect(uploaded(p.h)).toHaveLength(6)
    expect(p.d.q('[data-test="add-picture"]')).toBeNull()

    await p.d.tap('[data-test="delete-picture"]')
    // Deleting takes out the first picture and keeps the others in order; the room it frees brings
    // the add button back.
    expect(uploaded(p.h)).toEqual([2, 3, 4, 5, 6].map((i) => `https://pic.test/up-${i}.png`))
    expect(p.d.q('[data-test="add-picture"]')).not.toBeNull()
  })

  it('drops a picture whose upload fails and says why; a cancelled choice uploads nothing', async () => {
    let calls = 0
    const p = await openFeedback((http) =>
      http.on('uploadPic', () =>
        ++calls === 2
          ? { status: 400, mess: '图片不能超过5M', data: null }
          : { status: 200, mess: 'ok', data: { url: `https://pic.test/ok-${calls}.png` } },
      ),
    )
    await addPictures(p, 3)
    expect(toastText()).toBe('图片不能超过5M')
    expect(uploaded(p.h)).toEqual(['https://pic.test/ok-1.png', 'https://pic.test/ok-3.png'])
    await addPictures(p, 0)
    // Still three after the cancelled choice, so nothing more was uploaded.
    expect(calls).toBe(3)
  })

  it('holds the form back while a picture is on its way', async () => {
    const p = await openFeedback()
    await chooseType(p, 0)
    await p.d.type('content', '包装破损')
    // Holding the upload keeps the picture in its unfinished state. A submit at that moment would
    // send the form without the picture's address.
    p.h.http.hold('uploadPic')
    await addPictures(p, 1)
    expect(p.d.q('[data-test="uploading"]')).not.toBeNull()
    await p.d.submit()
    expect(toastText()).toBe('图片上传中，请稍候')
    p.h.http.release('uploadPic')
    await p.h.flush()
    // The same submit now goes through, without anything having to be typed again.
    await p.d.submit()
    expect(p.h.http.last('getaddFeedback').body.images).toBe('https://pic.test/up-1.png')
  })
})
