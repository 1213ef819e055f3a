import type { KeyboardFacility } from '../../device/keyboard'

/** A keyboard that counts how often it was told to hide, and opens to a height on `open`. */
export function fakeKeyboard() {
  const state = { hides: 0 }
  const listeners = new Set<(h: number) => void>()
  const facility: KeyboardFacility = {
    hide() {
      state.hides++
    },
    onHeightChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
  return {
    facility,
    state,
    /** the keyboard shows at this height (0 closes it) */
    open(height: number) {
      for (const cb of listeners) cb(height)
    },
    listening: () => listeners.size,
  }
}
