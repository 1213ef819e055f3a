import { defineStore } from 'pinia'
import { shallowRef, ref, computed } from 'vue'

/** The one shared in-memory state of the app. */
export const useAppStore = defineStore('app', () => {
  const confirmAddress = shallowRef<Record<string, any> | undefined>(undefined)
  const userCartNum = ref(0)
  const userInfo = shallowRef<Record<string, any> | undefined>(undefined)
  const isLogin = ref(false)
  const showConfig = shallowRef<Array<{ value?: unknown; [k: string]: unknown }>>([])

  const showMutipleShopper = computed(() => false)

  function loginStatus(value: true) {
    isLogin.value = value
  }
  function setUserInfo(record: Record<string, any>) {
    userInfo.value = record
  }
  function editAddress(record: Record<string, any>) {
    confirmAddress.value = record
  }
  async function getShowConfig() {}
  async function contentnum() {}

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
  }
})
