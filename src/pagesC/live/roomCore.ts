// What every part of the viewer's live room reads: the server's loose values and the room's core
// (its shop, its record, its socket and whether the page still lives).
import type { Ref, ShallowRef } from 'vue'
import type { NvueCommon } from '../../api/nvueCommon'
import type { Reply } from '../../api/request'
import type { LiveConnection } from '../../realtime/live'

export type Rec = Record<string, any>

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
export const asList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** a count as a whole number; anything unreadable counts 0 */
export const wholeNumber = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** server switches are 0 or 1, sometimes as text */
export const on = (v: unknown) => Number(v) === 1

/** The room as its parts see it. */
export interface RoomCore {
  api: NvueCommon
  shopid: Ref<string>
  room: Ref<string>
  record: ShallowRef<Rec | null>
  connection(): LiveConnection | undefined
  alive(): boolean
  /** a request whose transport failure answers undefined */
  request(path: string, params?: Rec): Promise<Reply | undefined>
}
