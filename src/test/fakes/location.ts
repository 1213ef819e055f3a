/*
 * Answers position requests from one variable that the test can replace between calls, and counts
 * the requests.
 */
import type { LatLng } from '../../utils/geo'
import {
  LOCATION_MESSAGES,
  type LocationFacility,
  type LocationFailure,
  type LocationResult,
} from '../../device/location'

/** A position source that answers what the test sets: a position, or a refusal. */
export function fakeLocation(
  initial: LatLng | LocationFailure = { latitude: 30.2789, longitude: 120.1452 },
) {
  let answer: LatLng | LocationFailure = initial
  let asked = 0
  const facility: LocationFacility = {
    async getLocation(): Promise<LocationResult> {
      asked++
      // A string answer is a failure reason and also selects its message. A position is copied, so
      // the caller cannot change the stored answer.
      return typeof answer === 'string'
        ? { ok: false, reason: answer, message: LOCATION_MESSAGES[answer] }
        : { ok: true, position: { ...answer } }
    },
  }
  return {
    facility,
    set: (a: LatLng | LocationFailure) => void (answer = a),
    get asked() {
      return asked
    },
  }
}
