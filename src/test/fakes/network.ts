// A fake network: it answers the type it was given, and counts the questions.
import type { NetworkFacility, NetworkType } from '../../device/network'

export function fakeNetwork(initial: NetworkType = 'wifi') {
  let current = initial
  let asked = 0
  const facility: NetworkFacility = {
    async type() {
      asked++
      return current
    },
  }
  return {
    facility,
    set(t: NetworkType) {
      current = t
    },
    get asked() {
      return asked
    },
  }
}
