import { facility } from './facility'

/** Keeps the screen on while a page needs it (the anchor's camera), where the device allows it. */
export interface KeepAwakeFacility {
  /** holds the screen on; answers the release */
  hold(): () => void
}

function browserKeepAwake(): KeepAwakeFacility {
  const g = globalThis as any
  return {
    hold() {
      const lock = g.navigator?.wakeLock
      const doc = g.document
      if (typeof lock?.request !== 'function') return () => {}
      let held = true
      let sentinel: { release(): Promise<void> } | undefined
      const ask = () => {
        lock.request('screen').then(
          (s: { release(): Promise<void> }) => {
            if (held) sentinel = s
            else void s.release().catch(() => {})
          },
          // refused (a hidden page, a saving mode): the screen may dim as usual
          () => {},
        )
      }
      // the browser lets the lock go whenever the page is hidden: ask again when it shows
      const again = () => {
        if (held && doc?.visibilityState === 'visible') ask()
      }
      ask()
      doc?.addEventListener?.('visibilitychange', again)
      return () => {
        if (!held) return
        held = false
        doc?.removeEventListener?.('visibilitychange', again)
        void sentinel?.release().catch(() => {})
        sentinel = undefined
      }
    },
  }
}

export const keepAwake = facility<KeepAwakeFacility>(browserKeepAwake)
