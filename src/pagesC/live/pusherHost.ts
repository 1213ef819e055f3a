import type { InjectionKey } from 'vue'
import type { PusherMode } from '../../device/pusher'

/** What the anchor's tool panel reads and writes on the pusher page. */
export interface PusherHost {
  isToolShow: boolean
  /** the page's message area (the chat overlay), hidden while the panel is open */
  isShowMessage: boolean
  autoFocus: boolean
  isMute: boolean
  codeRate: PusherMode
  /** 0 to 9 */
  whiteness: number
  /** 0 to 9 */
  beauty: number
  isCameraFront: boolean
  switchCamera(): void
}

export const PUSHER_HOST: InjectionKey<PusherHost> = Symbol('pusher host')

/** The panel's start: "HD", whiteness and beauty "二级" (4), auto-focus on, sound on, front camera. */
export const PUSHER_START = {
  autoFocus: true,
  isMute: false,
  codeRate: 'HD' as PusherMode,
  whiteness: 4,
  beauty: 4,
  isCameraFront: true,
}
