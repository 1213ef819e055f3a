import { facility } from './facility'

/** Errors nobody caught: the app records them quietly and shows the user nothing. */
export interface AppErrorsFacility {
  /** runs fn for every promise rejected with no handler; returns the unsubscribe */
  onUnhandledRejection(fn: (reason: unknown) => void): () => void
}

function browserAppErrors(): AppErrorsFacility {
  const g = globalThis as any
  return {
    onUnhandledRejection(fn) {
      if (typeof g.addEventListener !== 'function') return () => {}
      const listener = (ev: { reason?: unknown; preventDefault?: () => void }) => {
        ev.preventDefault?.()
        fn(ev.reason)
      }
      g.addEventListener('unhandledrejection', listener)
      return () => g.removeEventListener('unhandledrejection', listener)
    },
  }
}

export const appErrors = facility<AppErrorsFacility>(browserAppErrors)
