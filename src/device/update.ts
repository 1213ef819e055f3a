import { APP_VERSION } from '../config'
import { facility } from './facility'

export interface UpdateCheckResult {
  /** a newer version exists and the phone's update flow has been offered */
  hasUpdate: boolean
  /** the newer version's name, when there is one */
  version?: string
  /** words for the user */
  message: string
}

/** The app-update service. */
export interface UpdateFacility {
  /** the installed version's name, e.g. "2.4.70" */
  versionName(): string
  /** the check at start: shows nothing unless an update is found, never rejects */
  silentCheck(): Promise<void>
  /** the check the settings page asks for; never rejects */
  check(): Promise<UpdateCheckResult>
}

export const UP_TO_DATE = '当前已是最新版本'

/** In a browser the page is always the latest build: nothing to install. */
function browserUpdate(): UpdateFacility {
  return {
    versionName: () => APP_VERSION,
    async silentCheck() {},
    async check() {
      return { hasUpdate: false, message: UP_TO_DATE }
    },
  }
}

export const update = facility<UpdateFacility>(browserUpdate)
