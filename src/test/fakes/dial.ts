import type { DialFacility, DialResult } from '../../device/dial'

/** A dialler that records the numbers it was given. */
export function fakeDial(result: DialResult = { ok: true }) {
  const calls: string[] = []
  const facility: DialFacility = {
    async call(phoneNumber) {
      calls.push(phoneNumber)
      return result
    },
  }
  return { facility, calls }
}
