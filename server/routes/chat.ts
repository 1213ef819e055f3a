// The customer-service chat: the frames of the chat socket (/chat) and the older pages of a talk.
import { accountByToken, db } from '../db'
import { fail, needLogin, ok, type Account, type Handler } from '../types'
import { chatClients, chatHandlers, type ChatClient } from '../sockets'
import { pictureUrl } from '../data/goods'
import {
  PAGE_SIZE,
  addMessage,
  conversation,
  markRead,
  messagesOf,
  serviceAnswer,
  serviceParty,
  type StoredMessage,
} from '../data/chat'

/** how long the service takes to answer */
export const chatTiming = { answerDelay: 800 }
/**
 * Measured after trimming, and it limits picture addresses as well as texts.
 */
const MAX_TEXT = 500

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone; getMonth counts from 0, hence the + 1.
 */
function timeText(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Service parties are looked up before accounts, so a service id must not equal an account id. An
 * unknown id gives an empty name and avatar.
 */
function party(id: number): { name: string; avatar: string } {
  const s = serviceParty(id)
  if (s) return { name: s.user_name, avatar: s.headimgurl }
  const a = db.accounts.find((x) => x.id === id)
  return { name: a?.user_name ?? '', avatar: a?.headimgurl ?? '' }
}

/** The viewer is named by its token in its own frames; everybody else by the public id. */
const idFor = (viewer: Account, id: number) => (id === viewer.id ? viewer.token : id)

/**
 * The result depends on the viewer, since only their own side is written as the token. A row built
 * for one account must therefore not be sent to another.
 */
function render(viewer: Account, m: StoredMessage, origin: string) {
  return {
    id: m.id,
    fromid: idFor(viewer, m.from),
    toid: idFor(viewer, m.to),
    message: m.message_type === 'img' ? pictureUrl(m.message, origin) : m.message,
    message_type: m.message_type,
    ...(m.message_type === 'img' ? { width: m.width ?? 0, height: m.height ?? 0 } : {}),
    from_headimgurl: pictureUrl(party(m.from).avatar, origin),
    to_headimgurl: pictureUrl(party(m.to).avatar, origin),
    time: timeText(m.time),
  }
}

/** One row per party the account has talked with: its last message, newest talk first. */
function conversationRows(viewer: Account, origin: string) {
  // Takes the other side of each message, and the Set reduces a long talk to one entry.
  const parties = new Set(messagesOf(viewer).map((m) => (m.from === viewer.id ? m.to : m.from)))
  return [...parties]
    .map((p) => {
      const talk = conversation(viewer, p)
      // Relies on conversation returning the newest message first and at least one of them.
      const last = talk[0]
      // Only messages from the other party count as unread, never the viewer's own.
      const unread = talk.filter((m) => m.from === p && !m.read).length
      const from = party(last.from)
      const to = party(last.to)
      return {
        fromid: idFor(viewer, last.from),
        toid: idFor(viewer, last.to),
        from_username: from.name,
        to_username: to.name,
        from_headimgurl: pictureUrl(from.avatar, origin),
        to_headimgurl: pictureUrl(to.avatar, origin),
        msg: last.message_type === 'img' ? pictureUrl(last.message, origin) : last.message,
        msgtype: last.message_type,
        msg_time: timeText(last.time),
        orders: Math.floor(last.time / 1000),
        is_read: unread ? '0' : '1',
        msgcount: unread,
        _time: last.time,
      }
    })
    .sort((a, b) => b._time - a._time)
    .map(({ _time, ...row }) => row)
}

/**
 * A frame for a socket that is closing or closed is dropped without an error.
 */
function send(client: ChatClient, frame: unknown) {
  if (client.ws.readyState === client.ws.OPEN) client.ws.send(JSON.stringify(frame))
}

/**
 * The account a frame speaks for, by the token it names. A connection speaks for one account only:
 * the first it names; a frame naming another is ignored.
 */
function speaker(client: ChatClient, token: unknown): Account | undefined {
  const account = accountByToken(token)
  if (!account) return undefined
  if (client.userToken && client.userToken !== account.token) return undefined
  // Any frame with a valid token ties the connection, not just bind_id. tell needs this mark to
  // find the account's connections.
  client.userToken = account.token
  return account
}

/** Every connection of the account. */
function tell(account: Account, frame: (client: ChatClient) => unknown) {
  // An account with two connections gets the frame on both; it is built separately for each
  // because their origins can differ.
  for (const c of chatClients.values()) if (c.userToken === account.token) send(c, frame(c))
}

/**
 * Cleans a picture side sent by the client: 320.4 becomes 320, 9000 is cut to 4000, and text, zero
 * or a negative number becomes 0, as for an unknown size.
 */
const size = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.min(Math.round(n), 4000) : 0
}

/**
 * Stores the message and plans the service's answer. A frame that breaks a rule is dropped without
 * a reply, but speaker runs first, so even that frame can tie the connection to its account.
 */
function onSay(client: ChatClient, frame: Record<string, any>) {
  const d = frame.data ?? {}
  const account = speaker(client, d.fromid)
  const to = serviceParty(d.toid)
  if (!account || !to) return
  const type = d.message_type === 'img' ? 'img' : d.message_type === 'text' ? 'text' : undefined
  const message = typeof d.message === 'string' ? d.message.trim() : ''
  if (!type || !message || message.length > MAX_TEXT) return
  // A picture message must be an http or https address without spaces; "javascript:alert(1)" stops
  // here.
  if (type === 'img' && !/^https?:\/\/\S+$/i.test(message)) return
  addMessage(account, {
    from: account.id,
    to: to.id,
    message,
    message_type: type,
    ...(type === 'img' ? { width: size(d.width), height: size(d.height) } : {}),
    read: true,
  })
  // The answer is stored when the timer fires, even if the sender has disconnected by then, so it
  // still appears in the history. tell looks up the connections at that moment.
  const timer = setTimeout(() => {
    const answer = addMessage(account, {
      from: to.id,
      to: account.id,
      message: serviceAnswer(message, type),
      message_type: 'text',
    })
    tell(account, (c) => ({ type: 'say', data: render(account, answer, c.origin) }))
  }, chatTiming.answerDelay)
  // A waiting answer doesn't keep the process running at shutdown.
  timer.unref?.()
}

// These assignments run when the module is loaded, so the chat frames work only if something
// imports it. The account is tied only when client_id matches this connection's own id.
chatHandlers.bind_id = (c, f) => void (String(f.client_id) === c.id && speaker(c, f.id))
chatHandlers.chatlist = (c, f) => {
  const a = speaker(c, f.data?.fromid)
  if (a) send(c, { type: 'chatlist', data: conversationRows(a, c.origin) })
}
chatHandlers.history = (c, f) => {
  const a = speaker(c, f.data?.fromid)
  const p = serviceParty(f.data?.toid)?.id
  // For an unknown party a known account still gets a history frame, with an empty list, so the
  // client isn't left waiting.
  const talk = a && p ? conversation(a, p).slice(0, PAGE_SIZE) : []
  if (a) send(c, { type: 'history', data: talk.map((m) => render(a, m, c.origin)) })
}
chatHandlers.readmsg = (c, f) => {
  const a = speaker(c, f.data?.fromid)
  const p = serviceParty(f.data?.toid)?.id
  // Nothing is sent back; the client sees the effect in its next chatlist.
  if (a && p) markRead(a, p)
}
chatHandlers.say = onSay

/** Older pages of a talk, page 1 being the newest (the one "history" gives). */
const getChatMsglist: Handler = (ctx) => {
  if (!ctx.user) return needLogin()
  const p = serviceParty(ctx.body.toid)
  if (!p) return fail('会话不存在')
  // Page 2 gives messages 11 to 20, counted from the newest. Missing, zero or non-numeric pages
  // become 1, and negative ones are raised to 1.
  const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
  const rows = conversation(ctx.user, p.id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // The check above isn't carried into the callback by the type system, hence the mark after
  // ctx.user.
  return ok(rows.map((m) => render(ctx.user!, m, ctx.origin)))
}

export const chatOps: Record<string, Handler> = { getChatMsglist }
