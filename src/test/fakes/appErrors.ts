/*
 * Keeps the subscribed listeners in a set and hands them a reason on request, so a test needs no
 * real unhandled rejection.
 */
import type { AppErrorsFacility } from '../../device/appErrors'

/** Lets a test reject "unhandled" on demand. */
export function fakeAppErrors() {
  const listeners = new Set<(reason: unknown) => void>()
  const facility: AppErrorsFacility = {
    onUnhandledRejection(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return {
    facility,
    reject: (reason: unknown) => [...listeners].forEach((f) => f(reason)),
    count: () => listeners.size,
  }
}
