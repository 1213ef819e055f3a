/*
 * Checks the messages page and the chat list page against a fake socket: the request for
 * conversations on show, the rows drawn from the answer and what a new message sets off.
 * openMessages mounts the app with the given storage, opens the route and only then the socket, so
 * the first request is already among the sent frames when a test begins. Answers are fed in
 * through receive, which flushes so that the rows can be read at once. The row cases vary one base
 * record, SERVICE, by spreading it.
 */
import { h as h_ } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountApp, toastText, type Harness } from '../../test/harness'
import type { FakeSocketTask } from '../../test/fakes'
import { fakeVibrate } from '../../test/fakes/vibrate'
import { vibrate } from '../../device/vibrate'
import { providePage } from '../../framework/loaders'
import { navigateBack } from '../../framework/navigator'
import type { ChatConversation } from './conversations'

// the audience room as a route on top, whatever its page draws
async function openLiveRoom(h: Harness) {
  // Gives the route a trivial page, since the toast depends on the route of the top page and not
  // on what it draws.
  providePage('pagesC/live/Audience', { render: () => h_('div', '直播间') })
  await h.open('/pagesC/live/Audience?shop_id=7')
}

const MESSAGES = '/pagesB/message/message'

/**
 * Returns the live state of the fake, not a copy, so its count can be read again after each
 * message. Call it before messages arrive, or their vibrations are not counted.
 */
function buzz() {
  const v = fakeVibrate()
  vibrate.use(v.facility)
  return v.state
}

/** The messages page opened with the socket open; the chat socket's task. */
async function openMessages(storage: Record<string, unknown> = { token: 'tk1' }, route = MESSAGES) {
  const h = await mountApp({ storage })
  await h.open(route)
  const chat = h.sockets.last()
  // The optional call lets storage or a route that opens no socket pass through here.
  chat?.open()
  await h.flush()
  return { h, chat }
}
const frames = (t: FakeSocketTask) => t.sent.map((s) => JSON.parse(s))
async function receive(h: Harness, t: FakeSocketTask, frame: unknown) {
  t.receive(frame)
  await h.flush()
}
const rows = (h: Harness) => [
  ...h.top().querySelectorAll<HTMLElement>('[data-test="conversation"]'),
]
/**
 * A missing element reads as an empty string, so a row without a badge can be compared with ''.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''

/**
 * Sent by 12 to the user's token tk1, so the other party is the from side, with two messages
 * unread.
 */
const SERVICE: ChatConversation = {
  fromid: 12,
  toid: 'tk1',
  from_username: '栗岚集官方客服',
  to_username: '栗子用户',
  from_headimgurl: 'https://pic.test/kefu.png',
  to_headimgurl: 'https://pic.test/me.png',
  msg: '您好，有什么可以帮您？',
  msgtype: 'text',
  msg_time: '2026-05-01 10:20',
  is_read: 0,
  msgcount: 2,
}

describe('the messages page, customer-service tab', () => {
  it('asks the conversations on show and binds the socket on "init"', async () => {
    const { h, chat } = await openMessages()
    expect(h.top().querySelectorAll('[data-test="message-tab"]')).toHaveLength(3)
    expect(textOf(h.top().querySelector('[aria-selected="true"]'))).toBe('客服消息')
    expect(chat.sent).toEqual(['{"type":"chatlist","data":{"fromid":"tk1"}}'])
    await receive(h, chat, { type: 'init', data: { client_id: 'c9' } })
    expect(chat.sent[1]).toBe('{"type":"bind_id","id":"tk1","client_id":"c9"}')
    // The client id is not only sent back but also kept in storage.
    expect(h.storage.getSync('client_id')).toBe('c9')
  })

  it('without a token sends nothing, answers no "init" and says there are no messages', async () => {
    const h = await mountApp()
    await h.open(MESSAGES)
    // Without a token no socket is even created, so there is nothing that could receive an "init".
    expect(h.sockets.tasks).toHaveLength(0)
    expect(textOf(h.top().querySelector('[data-test="list-empty"]'))).toBe('暂无消息')
    expect(h.top().querySelector<HTMLImageElement>('[data-test="list-empty"] img')?.src).toMatch(
      /images\/nullStatus\/noList\.png$/,
    )
  })

  // The expected values follow the rules in conversations. When fromid is the token tk1, the name
  // and the id come from the to side, here 15. Only the text "1" counts as read, so the number 1
  // with a msgcount of 2 still shows a bubble of 2.
  it.each<[string, ChatConversation, { name: string; bubble: string; last: string; toId: string }]>(
    [
      [
        'the other side sent last',
        SERVICE,
        { name: '栗岚集官方客服', bubble: '2', last: '您好，有什么可以帮您？', toId: '12' },
      ],
      [
        'the user sent last: the to side',
        {
          ...SERVICE,
          fromid: 'tk1',
          toid: 15,
          from_username: '栗子用户',
          to_username: '鲜果铺客服',
          msgcount: 1,
        },
        { name: '鲜果铺客服', bubble: '1', last: '您好，有什么可以帮您？', toId: '15' },
      ],
      [
        'read, as the text "1"',
        { ...SERVICE, is_read: '1' },
        { name: '栗岚集官方客服', bubble: '', last: '您好，有什么可以帮您？', toId: '12' },
      ],
      [
        'nothing unread',
        { ...SERVICE, msgcount: 0 },
        { name: '栗岚集官方客服', bubble: '', last: '您好，有什么可以帮您？', toId: '12' },
      ],
      [
        'read as the number 1 still counts',
        { ...SERVICE, is_read: 1, msgcount: 2 },
        { name: '栗岚集官方客服', bubble: '2', last: '您好，有什么可以帮您？', toId: '12' },
      ],
      [
        'a picture',
        { ...SERVICE, msgtype: 'img', msg: 'https://pic.test/p.jpg' },
        { name: '栗岚集官方客服', bubble: '2', last: '[图片]', toId: '12' },
      ],
      [
        'markup from another user',
        { ...SERVICE, msg: '<b>x</b>', from_username: '<img src=x onerror=alert(1)>' },
        { name: '<img src=x onerror=alert(1)>', bubble: '2', last: '<b>x</b>', toId: '12' },
      ],
    ],
  )('draws a row where %s', async (_case, row, want) => {
    const { h, chat } = await openMessages()
    await receive(h, chat, { type: 'chatlist', data: [row] })
    const [r] = rows(h)
    expect(textOf(r.querySelector('[data-test="conversation-name"]'))).toBe(want.name)
    expect(textOf(r.querySelector('.van-badge'))).toBe(want.bubble)
    expect(textOf(r.querySelector('[data-test="conversation-last"]'))).toBe(want.last)
    expect(textOf(r.querySelector('[data-test="conversation-time"]'))).toBe('2026-05-01 10:20')
    // Names and messages come from other users and must be drawn as text. The selector asks for an
    // onerror attribute, so an ordinary picture in the row does not trip it.
    expect(r.querySelector('b, img[onerror]')).toBeNull()
    r.click()
    await h.flush()
    expect(h.route()).toBe('pagesB/message/chat')
    // The chat is opened for the other party's id, never for the user's own token.
    expect(h.addressBar.current).toBe('pagesB/message/chat?toId=' + want.toId)
  })

  it('asks again on a new message, vibrates, and toasts only over the audience room', async () => {
    const buzzed = buzz()
    const { h, chat } = await openMessages()
    await receive(h, chat, { type: 'chatlist', data: [SERVICE] })
    await receive(h, chat, { type: 'say', data: { fromid: 12, toid: 'tk1', message: '在吗' } })
    // One request came from showing the page and one from the new message, which carries no row of
    // its own and so makes the page ask for the list again.
    expect(frames(chat).filter((f) => f.type === 'chatlist')).toHaveLength(2)
    expect(buzzed.long).toBe(1)
    expect(toastText()).toBe('')

    // the handler outlives the page: over the live room it still asks, toasts and vibrates
    await navigateBack(1)
    // Going back first takes the messages page off the stack, so whatever happens from here on is
    // the work of the handler it left behind.
    await openLiveRoom(h)
    await receive(h, chat, { type: 'say', data: { fromid: 12, toid: 'tk1', message: '在吗' } })
    expect(toastText()).toBe('您有新的消息，请到消息中心查看')
    expect(buzzed.long).toBe(2)
    expect(frames(chat).filter((f) => f.type === 'chatlist')).toHaveLength(3)
  })

  it('opens the socket again on show after a live room closed it', async () => {
    const { h, chat } = await openMessages()
    // Closes the socket without the page's doing. Visiting another page and coming back then shows
    // the page again, which has to notice the closed socket.
    chat.close()
    await h.open('/pagesB/message/message-article?id=1')
    await navigateBack(1)
    await h.flush()
    const again = h.sockets.last()
    expect(again).not.toBe(chat)
    again.open()
    // The new socket gets the request once it is open, and exactly one.
    expect(again.sent).toEqual(['{"type":"chatlist","data":{"fromid":"tk1"}}'])
  })

  it('lists the same conversations on the chat list page', async () => {
    const { h, chat } = await openMessages({ token: 'tk1' }, '/pagesB/message/chatList')
    expect(chat.sent).toEqual(['{"type":"chatlist","data":{"fromid":"tk1"}}'])
    // The two records differ only in fromid, which is enough to make them separate conversations.
    await receive(h, chat, { type: 'chatlist', data: [SERVICE, { ...SERVICE, fromid: 15 }] })
    expect(rows(h)).toHaveLength(2)
    // conversationRows turns anything but a list into no rows, so the two rows drawn before give
    // way to the empty notice.
    await receive(h, chat, { type: 'chatlist', data: 'oops' })
    expect(textOf(h.top().querySelector('[data-test="list-empty"]'))).toBe('暂无消息')
  })
})
