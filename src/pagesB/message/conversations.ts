// The conversation rows of the chat list, and what a new message does wherever the user is.
import { getCurrentPages, toast } from '../../framework'
import { vibrate } from '../../device/vibrate'
import { PICTURE_WORDS, isWebAddress } from '../../utils/chatText'

/** A row of the "chatlist" frame: the last message of one conversation. */
export interface ChatConversation {
  fromid?: string | number
  toid?: string | number
  from_username?: string
  to_username?: string
  from_headimgurl?: string
  to_headimgurl?: string
  msg?: string
  msgtype?: string
  msg_time?: string
  orders?: string | number
  is_read?: string | number
  msgcount?: string | number
}

export const AUDIENCE_ROUTE = 'pagesC/live/Audience'
export const NEW_MESSAGE_TOAST = '您有新的消息，请到消息中心查看'
export const NEW_MESSAGE_TOAST_MS = 4000

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The other side of a row: the `to` side when the last message was the user's own. */
export function otherParty(row: ChatConversation, token: string) {
  const mine = token !== '' && text(row.fromid) === token
  return {
    id: text(mine ? row.toid : row.fromid),
    name: text(mine ? row.to_username : row.from_username),
    avatar: isWebAddress(mine ? row.to_headimgurl : row.from_headimgurl)
      ? text(mine ? row.to_headimgurl : row.from_headimgurl)
      : '',
  }
}

/** The unread count its bubble shows, or 0 for none: none once read ("1") or with nothing unread. */
export function unreadCount(row: ChatConversation): number {
  if (row.is_read === '1') return 0
  const n = Number(row.msgcount)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The line under the name: the last message, or "[图片]" for a picture. */
export function lastMessage(row: ChatConversation): string {
  return row.msgtype === 'img' ? PICTURE_WORDS : text(row.msg)
}

/** The rows of a "chatlist" frame; anything but a list of records leaves none. */
export function conversationRows(data: unknown): ChatConversation[] {
  return Array.isArray(data)
    ? (data.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as ChatConversation[])
    : []
}

/**
 * A message came: in the audience room (which has no message list of its own) the user is told
 * where to find it; the phone vibrates wherever the user is.
 */
export function tellNewMessage(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === AUDIENCE_ROUTE)
    toast({ title: NEW_MESSAGE_TOAST, duration: NEW_MESSAGE_TOAST_MS })
  vibrate.long()
}
