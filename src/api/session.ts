import { getActivePinia } from 'pinia'
import { writeBaseUrl } from '../config'
import { storage } from '../device/storage'
import { closeChat } from '../realtime/chat'
import { useAppStore } from '../store'

/** The storage keys of the log-in record. */
export const LOGIN_KEYS = [
  'token',
  'identity',
  'role',
  'role_id',
  'pid',
  'role_room',
  'serviceShopId',
  'phone',
  'devicetoken',
  'userInfo',
] as const

function resetStore() {
  // outside an app (a script without a store) there is nothing to reset
  if (getActivePinia()) useAppStore().resetAccount()
}

/**
 * Log-out: clears all of local storage, writes the API base back under "baseUrl", closes the chat
 * socket and makes the store forget the account (its chosen address, user record and cart count),
 * so that the next account starts from nothing.
 */
export function clearLoginRecord(): void {
  closeChat()
  storage.clearSync()
  writeBaseUrl()
  resetStore()
}

/**
 * For the log-in pages before they write a new record: removes only the log-in keys (search history
 * and the like stay) and makes the store forget the previous account.
 */
export function clearLoginKeys(): void {
  for (const k of LOGIN_KEYS) storage.removeSync(k)
  resetStore()
}
