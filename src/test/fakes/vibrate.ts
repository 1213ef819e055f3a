import type { VibrateFacility } from '../../device/vibrate'

/** A vibrator that counts its long vibrations. */
export function fakeVibrate() {
  const state = { long: 0 }
  const facility: VibrateFacility = {
    long() {
      state.long++
    },
  }
  return { facility, state }
}
