import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { $http } from '../api/request'
import { storageText } from '../device/storage'

export type ShowConfigEntry = { value?: unknown; [k: string]: unknown }

/** The show configuration's entry that switches the shop street on (1) or off. */
export const MULTIPLE_SHOPPER_ENTRY = 0
/** Shop groups in one page of `getCartList`: a shorter page is the last one. */
export const CART_PAGE_SIZE = 10
/** Pages of the cart counted at most, so that a server that never ends its list cannot keep us asking. */
const CART_PAGE_LIMIT = 50

/** Cart lines in one page of `getCartList`: shop groups, each holding its lines in `goodres`. */
export function countCartLines(groups: unknown): number {
  if (!Array.isArray(groups)) return 0
  let n = 0
  for (const g of groups) {
    const lines = g && typeof g === 'object' ? (g as Record<string, unknown>).goodres : undefined
    if (Array.isArray(lines)) n += lines.length
  }
  return n
}

/** The one shared in-memory state of the app. */
export const useAppStore = defineStore('app', () => {
  const confirmAddress = shallowRef<Record<string, any> | undefined>(undefined)
  const userCartNum = ref(0)
  const userInfo = shallowRef<Record<string, any> | undefined>(undefined)
  const isLogin = ref(false)
  const showConfig = shallowRef<ShowConfigEntry[]>([])

  const showMutipleShopper = computed(() => {
    const v = showConfig.value[MULTIPLE_SHOPPER_ENTRY]?.value
    return v === true || Number(v) === 1
  })

  function loginStatus(value: true) {
    isLogin.value = value === true
  }
  function setUserInfo(record: Record<string, any>) {
    userInfo.value = record
  }
  function editAddress(record: Record<string, any>) {
    confirmAddress.value = record
  }

  /** Loads the show configuration; a failure keeps what was there and tells no one. */
  async function getShowConfig(): Promise<void> {
    try {
      const r = await $http.getShowConfig()
      if (r.status === 200 && Array.isArray(r.data)) showConfig.value = r.data
    } catch {
      // the launch goes on without it
    }
  }

  // a slower, older count must not overwrite a newer one
  let countRun = 0
  /**
   * Refreshes the counts the store keeps: the number of cart lines. A cart of up to one page of shops
   * costs one request; a full page asks the next one, up to a bound. Logged out, the count is 0 and
   * nothing is asked. Any failure keeps the last known count rather than a partial one.
   */
  async function contentnum(): Promise<void> {
    const run = ++countRun
    if (!storageText('token')) {
      userCartNum.value = 0
      return
    }
    let total = 0
    try {
      for (let page = 1; page <= CART_PAGE_LIMIT; page++) {
        const r = await $http.getCartList({ page })
        if (run !== countRun || r.status !== 200) return
        const groups = Array.isArray(r.data) ? r.data : []
        total += countCartLines(groups)
        if (groups.length < CART_PAGE_SIZE) break
      }
    } catch {
      return
    }
    if (run === countRun) userCartNum.value = total
  }

  /** Forgets everything of the account that was logged in. */
  function resetAccount() {
    countRun++
    confirmAddress.value = undefined
    userInfo.value = undefined
    userCartNum.value = 0
    isLogin.value = false
  }

  return {
    confirmAddress,
    userCartNum,
    userInfo,
    isLogin,
    showConfig,
    showMutipleShopper,
    loginStatus,
    setUserInfo,
    editAddress,
    getShowConfig,
    contentnum,
    resetAccount,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
