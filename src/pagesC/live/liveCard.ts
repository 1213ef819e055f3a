// A room of the live tab: whether it asks its password, where it opens, and its praise pictures.
import type { PraiseEntry } from '../../components/LiveAnimation.vue'

/** A row of the room list; the fields the card shows besides these are the server's. */
export interface LiveRoomRow {
  shop_id?: string | number
  room?: string | number
  status?: string | number
  password?: string | number | null
  transcribe?: string | number
  [field: string]: unknown
}

export const AUDIENCE_PAGE = '/pagesC/live/Audience'
export const LIVE_END_PAGE = '/pagesC/live/LiveEnd'
export const WRONG_PASSWORD = '密码错误！'
/** past this many floating pictures only the newest stays */
export const PRAISE_MAX = 30

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A room with a password asks it when `transcribe` is 0 (sent as a number or a text). */
export function asksPassword(row: LiveRoomRow): boolean {
  return text(row.password) !== '' && Number(row.transcribe) === 0 && text(row.transcribe) !== ''
}

/** What was typed against the room's password, as texts: the server may send 1234 as a number. */
export function passwordMatches(typed: unknown, row: LiveRoomRow): boolean {
  return text(row.password) !== '' && text(typed) === text(row.password)
}

/** The audience room of a room on the air, the live-end page of any other. */
export function roomTarget(row: LiveRoomRow): { url: string; params: Record<string, string> } {
  return {
    url: Number(row.status) === 1 ? AUDIENCE_PAGE : LIVE_END_PAGE,
    params: { shop_id: text(row.shop_id), room: text(row.room) },
  }
}

/** the random start of a card's praise count, 0 to 99 */
export const startPraise = (random = Math.random) => Math.floor(random() * 100)

/** A new floating picture: one of six pictures along one of eleven paths, keyed by its time. */
export function praiseEntry(
  list: readonly PraiseEntry[],
  now = Date.now(),
  random = Math.random,
): PraiseEntry {
  const pick = (n: number) => 1 + Math.min(n - 1, Math.floor(random() * n))
  // two taps within one millisecond still get keys of their own
  const last = list.length ? Number(list[list.length - 1].time) : -Infinity
  return { srcB: 'b' + pick(6), animaB: 'bl' + pick(11), time: now > last ? now : last + 1 }
}

/** The list with the entry; past PRAISE_MAX entries only the newest stays. */
export function addPraise(list: readonly PraiseEntry[], entry: PraiseEntry): PraiseEntry[] {
  const next = [...list, entry]
  return next.length > PRAISE_MAX ? [entry] : next
}
