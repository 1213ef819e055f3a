import type { KeepAwakeFacility } from '../../device/keepAwake'

/** Counts the holds on the screen and their releases. */
export function fakeKeepAwake() {
  const state = { holds: 0, releases: 0 }
  const facility: KeepAwakeFacility = {
    hold() {
      state.holds++
      let released = false
      return () => {
        if (released) return
        released = true
        state.releases++
      }
    },
  }
  return { facility, state, held: () => state.holds - state.releases }
}
