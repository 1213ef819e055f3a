/*
 * Drives the chat page through a fake socket and prepared HTTP replies, and checks the frames it
 * sends, the bubbles it draws and how it copes with failures. openChat mounts the app, opens the
 * page and then its socket, so a test starts with a readmsg and a history frame already sent; that
 * is why a message sent later is looked up at index 2. Incoming frames go through receive and user
 * actions through type, tap and pull, which flush before the result is read.
 */
import { h as h_ } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Harness, type HarnessOptions } from '../../test/harness'
import type { FakeSocketTask } from '../../test/fakes'
import { fakeVibrate } from '../../test/fakes/vibrate'
import { fakePicture } from '../../test/fakes/picture'
import { fakeKeyboard } from '../../test/fakes/keyboard'
import { vibrate } from '../../device/vibrate'
import { providePage } from '../../framework/loaders'
import { picture } from '../../device/picture'
import { keyboard } from '../../device/keyboard'
import {
  backPress,
  navigateBack,
  refreshing,
  startRefresh,
  topEntry,
} from '../../framework/navigator'
import { isLoading } from '../../framework/ui'
import { closeChat, im } from '../../realtime/chat'
import { apiToken } from '../../api/sign'

// the audience room as a route on top, whatever its page draws
async function openLiveRoom(h: Harness) {
  // Only the route matters here: tellNewMessage compares the route of the top page with
  // AUDIENCE_ROUTE before it shows its toast.
  providePage('pagesC/live/Audience', { render: () => h_('div', '直播间') })
  await h.open('/pagesC/live/Audience?shop_id=7')
}

const CHAT = '/pagesB/message/chat?toId=12'
const KEFU = 'https://pic.test/kefu.png'
const ME = 'https://pic.test/me.png'

/**
 * The user's side is named by the token, not by the id in the user record. The other side is the
 * number 12 here but the text "12" in the page's address and frames, so matching has to work
 * across both types. Overrides are spread last and win.
 */
const theirs = (message: string, over: Record<string, unknown> = {}) => ({
  fromid: 12,
  toid: 'tk1',
  message,
  message_type: 'text',
  from_headimgurl: KEFU,
  to_headimgurl: ME,
  ...over,
})
const mine = (message: string, over: Record<string, unknown> = {}) => ({
  fromid: 'tk1',
  toid: 12,
  message,
  message_type: 'text',
  from_headimgurl: ME,
  to_headimgurl: KEFU,
  ...over,
})

interface Opened {
  h: Harness
  chat: FakeSocketTask
}
/**
 * A given storage replaces the default one instead of being merged with it, so a test that passes
 * only a token has no user record either.
 */
async function openChat(opts: Pick<HarnessOptions, 'storage' | 'setup'> = {}): Promise<Opened> {
  const h = await mountApp({
    storage: opts.storage ?? {
      token: 'tk1',
      userInfo: JSON.stringify({ id: 1001, headimgurl: ME }),
    },
    setup: opts.setup,
  })
  await h.open(CHAT)
  const chat = h.sockets.last()
  chat.open()
  await h.flush()
  return { h, chat }
}
const frames = (t: FakeSocketTask) => t.sent.map((s) => JSON.parse(s))
async function receive({ h, chat }: Opened, frame: unknown) {
  chat.receive(frame)
  await h.flush()
}
/**
 * The face is read from the src property, which the DOM resolves to an absolute address; a check
 * on a bundled picture can therefore match only its end.
 */
const bubbles = (h: Harness) =>
  [...h.top().querySelectorAll<HTMLElement>('[data-test="chat-message"]')].map((m) => ({
    who: m.dataset.who,
    text: m.querySelector('.bubble')?.textContent?.trim(),
    face: m.querySelector<HTMLImageElement>('img.face')?.src,
  }))
/**
 * Assigning value fires no event, so the input event is dispatched by hand, as typing would do.
 */
async function type(h: Harness, text: string) {
  const field = h.top().querySelector<HTMLInputElement>('[data-test="chat-field"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await h.flush()
}
/**
 * Searches the whole document and not just the top page, so it also reaches controls rendered
 * outside the page's element, such as those of the emoji panel.
 */
async function tap(h: Harness, test: string) {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
async function pull(h: Harness) {
  startRefresh(topEntry()!)
  await h.flush()
}
/**
 * Waits in real time, for effects that the page delays beyond a flush.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the chat page', () => {
  it('marks read and asks the history on every show, and shows it oldest first', async () => {
    const o = await openChat()
    expect(o.chat.sent).toEqual([
      '{"type":"readmsg","data":{"fromid":"tk1","toid":"12"}}',
      '{"type":"history","data":{"fromid":"tk1","toid":"12"}}',
    ])
    // A history frame lists the newest message first, so its third record becomes the first
    // bubble. That record is a picture whose message is no web address, and it is drawn as the
    // words for a picture instead of an image.
    await receive(o, {
      type: 'history',
      data: [
        theirs('第二句 😀'),
        mine('<b>x</b>'),
        theirs('javascript:alert(1)', { message_type: 'img' }),
      ],
    })
    expect(bubbles(o.h)).toEqual([
      { who: 'home', text: '[图片]', face: KEFU },
      { who: 'customer', text: '<b>x</b>', face: ME },
      { who: 'home', text: '第二句 😀', face: KEFU },
    ])
    // Markup in a message has to show as its own characters, so no element may come out of it.
    expect(o.h.top().querySelector('.bubble b, .bubble img')).toBeNull()
    expect(o.h.top().querySelector('.emoji')?.textContent).toBe('😀')

    // Coming back from another page shows the chat again, which sends the same pair of frames once
    // more over the socket that is still open.
    await o.h.open('/pagesB/message/message-article?id=1')
    await navigateBack(1)
    await o.h.flush()
    expect(frames(o.chat).map((f) => f.type)).toEqual(['readmsg', 'history', 'readmsg', 'history'])
  })

  // Each case leaves the page without a usable avatar for the user; the broken JSON must not keep
  // the page from drawing either.
  it.each([
    ['no user record', {}],
    ['a record without an avatar', { userInfo: JSON.stringify({ id: 1 }) }],
    ['a record that is no JSON', { userInfo: '{oops' }],
  ])('shows the logo as the own avatar with %s', async (_c, stored) => {
    const o = await openChat({ storage: { token: 'tk1', ...stored } })
    await receive(o, { type: 'history', data: [mine('在吗')] })
    expect(bubbles(o.h)[0].face).toMatch(/static\/images\/logo\.png$/)
  })

  it('appends only what the other side of this chat sends the user, and vibrates for every message', async () => {
    const v = fakeVibrate()
    vibrate.use(v.facility)
    const scrolls = vi.spyOn(HTMLElement.prototype, 'scrollTo')
    const o = await openChat()
    await receive(o, { type: 'history', data: [] })
    // Forgets the scrolls caused by opening the page and by the history, so that the check below
    // sees only those that follow a new message.
    scrolls.mockClear()
    await receive(o, { type: 'say', data: theirs('您好') })
    await receive(o, { type: 'say', data: theirs('另一位', { fromid: 15 }) })
    await receive(o, { type: 'say', data: theirs('给别人', { toid: 'tk2' }) })
    await receive(o, { type: 'say', data: mine('回声') })
    // Four messages came and one is drawn: sender 15 belongs to another conversation, tk2 is
    // another receiver, and the echo of the user's own message is not added. The vibration counts
    // all four.
    expect(bubbles(o.h).map((b) => b.text)).toEqual(['您好'])
    expect(v.state.long).toBe(4)
    expect(toastText()).toBe('')
    await wait(60)
    expect(scrolls).toHaveBeenCalledWith({ top: 20000, behavior: 'smooth' })
    // The spy sits on the prototype shared by every element and would reach into later tests if it
    // stayed.
    scrolls.mockRestore()

    // The chat's socket handler goes on working under another page. With the audience room on top,
    // the same kind of frame now brings a toast besides the fifth vibration.
    await openLiveRoom(o.h)
    await receive(o, { type: 'say', data: theirs('还在吗') })
    expect(toastText()).toBe('您有新的消息，请到消息中心查看')
    expect(v.state.long).toBe(5)
  })

  it('sends text as a "say" frame, shows it at once and empties the field', async () => {
    const o = await openChat()
    // Blanks alone count as nothing to send, so the tap may add no frame to the two from the
    // opening.
    await type(o.h, '   ')
    await tap(o.h, 'chat-send')
    expect(frames(o.chat).map((f) => f.type)).toEqual(['readmsg', 'history'])
    await type(o.h, '你好')
    await tap(o.h, 'chat-send')
    // Compared as raw text, so the order of the keys and the text form of toid are checked as
    // well.
    expect(o.chat.sent[2]).toBe(
      '{"type":"say","data":{"userType":"customer","fromid":"tk1","toid":"12","message":"你好","message_type":"text"}}',
    )
    expect(bubbles(o.h)).toEqual([{ who: 'customer', text: '你好', face: ME }])
    expect(o.h.top().querySelector<HTMLInputElement>('[data-test="chat-field"]')!.value).toBe('')
    // With the socket open the message counts as sent at once and carries neither mark.
    expect(o.h.top().querySelector('[data-test="sending"], [data-test="resend"]')).toBeNull()
  })

  it('opens a closed socket for a message, marks it unsent when that fails, keeps it through a history and sends it from the mark', async () => {
    const o = await openChat()
    // a live room closed the socket: the message waits for the socket the page opens again
    closeChat()
    await type(o.h, '还没发出去')
    await tap(o.h, 'chat-send')
    // Sending made the page open a new socket, which has not connected yet, so the message is
    // drawn as still being sent.
    const reopened = o.h.sockets.last()
    expect(reopened).not.toBe(o.chat)
    expect(o.h.top().querySelector('[data-test="sending"]')).not.toBeNull()
    // The connection is lost before it ever opened, which turns the waiting message into one that
    // offers a resend.
    reopened.drop()
    await o.h.flush()
    expect(o.h.top().querySelector('[data-test="resend"]')).not.toBeNull()

    // Opens the next socket without going through the page. The message must not go out by itself
    // on it: the only "say" frame found below comes from the tap on the mark.
    im()
    const again = o.h.sockets.last()
    again.open()
    again.receive({ type: 'history', data: [theirs('您好')] })
    await o.h.flush()
    // The history renews what the server knows, and the unsent message, which the server has never
    // seen, is kept after it.
    expect(bubbles(o.h).map((b) => b.text)).toEqual(['您好', '还没发出去'])
    await tap(o.h, 'resend')
    expect(frames(again).map((f) => [f.type, f.data.message])).toEqual([['say', '还没发出去']])
    expect(o.h.top().querySelector('[data-test="resend"], [data-test="sending"]')).toBeNull()
  })

  // Both sizes keep the proportions: 800 × 600 gets the width 200 and the height 600 × 200 / 800 =
  // 150, and 300 × 900 gets the width 150 and the height 900 × 150 / 300 = 450.
  it.each([
    [800, 600, 200, 150],
    [300, 900, 150, 450],
  ])('sends a %i × %i picture as %i × %i on a 375 px screen', async (w, h, sw, sh) => {
    const pics = fakePicture()
    pics.willChooseSized([w, h])
    picture.use(pics.facility)
    const o = await openChat({
      storage: { token: 'tk1' },
      setup: ({ http }) => http.ok('uploadPic', { full_path: 'https://pic.test/up.jpg' }),
    })
    await tap(o.h, 'picture-button')
    const up = o.h.http.last('uploadPic')
    expect(up.url).toMatch(/\/api\/Common\/uploadPic$/)
    // The signature is computed from the path without a leading slash, and the upload has to carry
    // the same one beside the token.
    expect(up.body).toMatchObject({
      type: 'chat_message',
      token: 'tk1',
      api_token: apiToken('api/Common/uploadPic'),
    })
    expect(up.body.file).toBeInstanceOf(Blob)
    expect(frames(o.chat)[2]).toEqual({
      type: 'say',
      data: {
        userType: 'customer',
        fromid: 'tk1',
        toid: '12',
        message: 'https://pic.test/up.jpg',
        message_type: 'img',
        width: sw,
        height: sh,
      },
    })
    const img = o.h.top().querySelector<HTMLImageElement>('[data-test="chat-picture"]')!
    expect(img.src).toBe('https://pic.test/up.jpg')
    expect(img.style.width).toBe(`${sw}px`)
    // The loading indicator must be gone once the picture is sent, or it would stay over the chat.
    expect(isLoading()).toBe(false)
  })

  // A refusal is shown in the server's own words. The other two cases bring no usable words, so
  // the page uses its own; null stands for a request that fails.
  it.each([
    ['refused', { status: 400, mess: '只能上传图片', data: null }, '只能上传图片'],
    [
      'answered without an address',
      { status: 200, mess: 'ok', data: { url: '' } },
      '图片上传失败，请重试',
    ],
    ['lost', null, '图片上传失败，请重试'],
  ])('sends nothing when the upload is %s, and says why', async (_c, answer, words) => {
    const o = await openChat({
      setup: ({ http }) => (answer ? http.on('uploadPic', answer) : http.fail('uploadPic')),
    })
    await tap(o.h, 'picture-button')
    expect(o.h.http.calls('uploadPic')).toHaveLength(1)
    expect(toastText()).toBe(words)
    expect(frames(o.chat).map((f) => f.type)).toEqual(['readmsg', 'history'])
    expect(bubbles(o.h)).toEqual([])
  })

  it('puts older pages before the list until an empty one, then asks nothing more', async () => {
    // The history frame counts as page 1, so paging starts at 2. An older page is newest first
    // too, which puts 第9句 above 第10句 in the list.
    const older: Record<number, unknown[]> = { 2: [theirs('第10句'), mine('第9句')] }
    const o = await openChat({
      setup: ({ http }) =>
        http.on('getChatMsglist', (b) => ({ status: 200, mess: 'ok', data: older[b.page] ?? [] })),
    })
    await receive(o, { type: 'history', data: [theirs('最新')] })
    await pull(o.h)
    expect(o.h.http.last('getChatMsglist').body).toMatchObject({ page: 2, toid: '12' })
    expect(bubbles(o.h).map((b) => b.text)).toEqual(['第9句', '第10句', '最新'])
    // The refresh has to be ended whatever the outcome, even when nothing is asked; otherwise the
    // pull indicator would keep turning.
    expect(refreshing[topEntry()!.id]).toBe(false)
    expect(o.h.top().querySelector('[data-test="chat-no-more"]')).toBeNull()
    await pull(o.h)
    expect(o.h.http.last('getChatMsglist').body.page).toBe(3)
    expect(o.h.top().querySelector('[data-test="chat-no-more"]')?.textContent).toBe('没有更多了')
    await pull(o.h)
    // Still two calls after three pulls: the empty page 3 ended the paging.
    expect(o.h.http.calls('getChatMsglist')).toHaveLength(2)
    expect(refreshing[topEntry()!.id]).toBe(false)

    // a new history starts the paging again
    await receive(o, { type: 'history', data: [theirs('最新')] })
    await pull(o.h)
    expect(o.h.http.last('getChatMsglist').body.page).toBe(2)
  })

  it('shows a message once when new ones have moved the older pages along', async () => {
    // Kept oldest first, as the page shows it; the server's order is made by reversing a copy.
    // Pages of ten are cut when the request comes, so messages pushed later move them along.
    const talk = Array.from({ length: 14 }, (_, i) => theirs(`第${i + 1}句`, { id: i + 1 }))
    const o = await openChat({
      setup: ({ http }) =>
        http.on('getChatMsglist', (b) => ({
          status: 200,
          mess: 'ok',
          data: [...talk].reverse().slice((b.page - 1) * 10, b.page * 10),
        })),
    })
    await receive(o, { type: 'history', data: [...talk].reverse().slice(0, 10) })
    // two new messages: the server's second page now starts two older than the first ended
    talk.push(theirs('第15句', { id: 15 }), theirs('第16句', { id: 16 }))
    await receive(o, { type: 'say', data: talk[14] })
    await receive(o, { type: 'say', data: talk[15] })
    // The history brought 14 down to 5. With 16 messages, page 2 now holds 6 down to 1, so 6 and 5
    // arrive a second time and must be left out.
    await pull(o.h)
    expect(bubbles(o.h).map((b) => b.text)).toEqual(talk.map((m) => m.message))
  })

  it.each([
    ['refused', { status: 500, mess: '记录暂时无法获取', data: null }, '记录暂时无法获取'],
    ['unreadable', { status: 200, mess: 'ok', data: { list: [] } }, '服务器繁忙，请稍后再试'],
    ['lost', null, '网络连接失败，请稍后重试'],
  ])('says why when an older page is %s and asks it again next time', async (_c, answer, words) => {
    const o = await openChat({
      setup: ({ http }) =>
        answer ? http.on('getChatMsglist', answer) : http.fail('getChatMsglist'),
    })
    await pull(o.h)
    expect(toastText()).toBe(words)
    expect(refreshing[topEntry()!.id]).toBe(false)
    await pull(o.h)
    // A failed page does not move the page number on, so both pulls ask for page 2.
    expect(o.h.http.calls('getChatMsglist').map((r) => r.body.page)).toEqual([2, 2])
  })

  it('swaps the keyboard and the emoji panel, and adds emoji to the text', async () => {
    const kb = fakeKeyboard()
    keyboard.use(kb.facility)
    const o = await openChat()
    await tap(o.h, 'emoji-button')
    // The first tap hides the keyboard at once and the panel follows after a delay, so the two
    // never share the screen; the wait of 320 ms outlasts that delay.
    expect(kb.state.hides).toBe(1)
    expect(document.querySelector('[data-test="emoji-panel"]')).toBeNull()
    await wait(320)
    await o.h.flush()
    expect(document.querySelector('[data-test="emoji-panel"]')).not.toBeNull()
    await type(o.h, '好的')
    // The emoji is added behind the text already typed and does not replace it.
    document.querySelectorAll<HTMLElement>('[data-test="emoji"]')[21].click()
    await o.h.flush()
    expect(o.h.top().querySelector<HTMLInputElement>('[data-test="chat-field"]')!.value).toBe(
      '好的👍',
    )
    await tap(o.h, 'emoji-send')
    expect(frames(o.chat)[2].data.message).toBe('好的👍')
    expect(document.querySelector('[data-test="emoji-panel"]')).toBeNull()

    await tap(o.h, 'emoji-button')
    await wait(320)
    await o.h.flush()
    // A second tap on the button goes the other way: the panel closes and the field gets the focus
    // back.
    await tap(o.h, 'emoji-button')
    expect(document.querySelector('[data-test="emoji-panel"]')).toBeNull()
    expect(document.activeElement).toBe(o.h.top().querySelector('[data-test="chat-field"]'))
    await tap(o.h, 'emoji-button')
    await wait(320)
    // Tapping the message list closes the panel as well.
    await tap(o.h, 'chat-messages')
    expect(document.querySelector('[data-test="emoji-panel"]')).toBeNull()
  })

  it('marks read on the back key and again as the page closes; its handler still answers "init" after', async () => {
    const o = await openChat()
    backPress()
    await o.h.flush()
    expect(o.h.route()).not.toBe('pagesB/message/chat')
    // The last two readmsg frames come from one back press: one for the key itself and one as the
    // page closes.
    expect(frames(o.chat).map((f) => f.type)).toEqual(['readmsg', 'history', 'readmsg', 'readmsg'])
    await receive(o, { type: 'init', data: { client_id: 'c9' } })
    // The id is the stored token, while client_id is taken from the frame that has just arrived.
    expect(o.chat.sent[4]).toBe('{"type":"bind_id","id":"tk1","client_id":"c9"}')
  })
})
