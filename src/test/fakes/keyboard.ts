import type { KeyboardFacility } from '../../device/keyboard'

/** A keyboard that counts how often it was told to hide. */
export function fakeKeyboard() {
  const state = { hides: 0 }
  const facility: KeyboardFacility = {
    hide() {
      state.hides++
    },
  }
  return { facility, state }
}
