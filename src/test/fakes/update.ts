/*
 * Returns a fixed version and check result, and logs silent and explicit checks by name in one
 * ordered list.
 */
import type { UpdateCheckResult, UpdateFacility } from '../../device/update'

/** An update service that records its checks. */
export function fakeUpdate(
  result: UpdateCheckResult = { hasUpdate: false, message: '当前已是最新版本' },
  version = '2.4.70',
) {
  const calls: string[] = []
  const facility: UpdateFacility = {
    versionName: () => version,
    async silentCheck() {
      calls.push('silentCheck')
    },
    async check() {
      calls.push('check')
      return result
    },
  }
  return { facility, calls }
}
