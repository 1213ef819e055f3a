/*
 * Wraps a browser WebSocket in a small task object that passes text both ways. Socket events go
 * through handler variables that the task's registration methods overwrite, and a timer started
 * with the connection closes it if it is still connecting when time runs out.
 */
import { facility } from './facility'

export const SOCKET_CONNECT_TIMEOUT = 60000

/** One open socket. Handlers are single: a later registration replaces the earlier one. */
export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: unknown) => void): void
  readonly readyState: number
}

export interface SocketFacility {
  connect(url: string): SocketTask
}

function browserSocket(): SocketFacility {
  return {
    connect(url) {
      const ws = new WebSocket(url)
      // These start as empty functions, so an event that arrives before its handler is registered
      // is dropped without an error.
      let onOpen = () => {}
      let onMessage: (t: string) => void = () => {}
      let onClose: (e: { code: number; reason: string }) => void = () => {}
      let onError: (e: unknown) => void = () => {}
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, SOCKET_CONNECT_TIMEOUT)
      ws.onopen = () => {
        clearTimeout(timer)
        onOpen()
      }
      // Handlers are promised text, so a non-string payload is converted with String().
      ws.onmessage = (ev) => onMessage(typeof ev.data === 'string' ? ev.data : String(ev.data))
      ws.onclose = (ev) => {
        clearTimeout(timer)
        onClose({ code: ev.code, reason: ev.reason })
      }
      ws.onerror = (ev) => onError(ev)
      return {
        send: (t) => {
          // Text sent before the open or after the close is dropped, not queued; callers wait for
          // onOpen.
          if (ws.readyState === WebSocket.OPEN) ws.send(t)
        },
        close: (code, reason) => {
          // A browser throws for codes other than 1000 and 3000 to 4999, such as 1001, and for
          // overlong reasons; the socket is then closed without them.
          try {
            ws.close(code, reason)
          } catch {
            ws.close()
          }
        },
        onOpen: (fn) => (onOpen = fn),
        onMessage: (fn) => (onMessage = fn),
        onClose: (fn) => (onClose = fn),
        onError: (fn) => (onError = fn),
        // A getter, so callers see the current state and not the one at connect time.
        get readyState() {
          return ws.readyState
        },
      }
    },
  }
}

export const socket = facility<SocketFacility>(browserSocket)
