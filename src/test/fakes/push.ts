/*
 * Plays the push client: the app subscribes and issues requests through the facility, while the
 * test fires events and reads what was asked.
 */
import type {
  LocalNotificationOptions,
  PushEvent,
  PushFacility,
  PushMessage,
} from '../../device/push'

/** A push client driven by the test: `fire('receive', msg)`, and a record of what the app asked. */
export function fakePush(clientid = 'cid-test-1') {
  // Being sets, these hold a function registered twice only once, and a single unsubscribe removes
  // it.
  const listeners: Record<PushEvent, Set<(m: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  }
  const local: Array<{ content: string; options: LocalNotificationOptions }> = []
  const calls: string[] = []
  let id = clientid
  // Stays undefined until the app chooses, so a test can tell "never set" from false.
  let auto: boolean | undefined
  const facility: PushFacility = {
    async clientInfo() {
      calls.push('clientInfo')
      return { clientid: id, supported: true }
    },
    setAutoNotification(on) {
      calls.push('setAutoNotification')
      auto = on
    },
    on(event, fn) {
      calls.push('on:' + event)
      listeners[event].add(fn)
      return () => listeners[event].delete(fn)
    },
    createLocalNotification(content, options = {}) {
      local.push({ content, options })
    },
  }
  return {
    facility,
    local,
    calls,
    get auto() {
      return auto
    },
    setClientId: (v: string) => void (id = v),
    fire(event: PushEvent, msg: PushMessage) {
      // Iterates over a copy, so handlers added during the event wait for the next one.
      for (const fn of [...listeners[event]]) fn(msg)
    },
    listenerCount: (event: PushEvent) => listeners[event].size,
  }
}
export type FakePush = ReturnType<typeof fakePush>
