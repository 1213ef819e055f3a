import { facility } from './facility'

/** A push message as the push client hands it to the app. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushClientInfo {
  /** the push client id; '' while unknown or where there is no push service */
  clientid: string
  supported: boolean
}

export interface LocalNotificationOptions {
  title?: string
  payload?: unknown
  /** replace an earlier notification of the app instead of adding one */
  cover?: boolean
}

export type PushEvent = 'click' | 'receive'

/** The phone's push service client. */
export interface PushFacility {
  clientInfo(): Promise<PushClientInfo>
  /** show arriving notifications in the notification area by themselves */
  setAutoNotification(on: boolean): void
  /** listens to "click" (a notification tapped) or "receive" (a message while the app runs); returns the unsubscribe */
  on(event: PushEvent, fn: (msg: PushMessage) => void): () => void
  createLocalNotification(content: string, options?: LocalNotificationOptions): void
}

export const NO_PUSH = '当前设备不支持消息推送'

/** A browser has no push service: no client id, no events, local notifications are dropped. */
function browserPush(): PushFacility {
  return {
    async clientInfo() {
      return { clientid: '', supported: false }
    },
    setAutoNotification() {},
    on() {
      return () => {}
    },
    createLocalNotification() {},
  }
}

export const push = facility<PushFacility>(browserPush)
