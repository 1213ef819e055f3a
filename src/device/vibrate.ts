import { facility } from './facility'

/** A long vibration lasts this long where the device lets the app choose. */
export const LONG_VIBRATION_MS = 400

/** The phone's vibrator. */
export interface VibrateFacility {
  /** a long vibration (a new chat message); silent where the device has none */
  long(): void
}

function browserVibrate(): VibrateFacility {
  return {
    long() {
      const nav = (globalThis as any).navigator
      try {
        if (typeof nav?.vibrate === 'function') nav.vibrate(LONG_VIBRATION_MS)
      } catch {
        // a browser that refuses (no user gesture yet) just stays still
      }
    },
  }
}

export const vibrate = facility<VibrateFacility>(browserVibrate)
