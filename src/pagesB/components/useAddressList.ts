// The buyer's address list as the address pages show it: loaded on every show, deleted after a
// question, handed back to checkout through the store.
import { ref, shallowRef } from 'vue'
import { navigateBack, onShow, showModal, toast } from '../../framework'
import { $http } from '../../api/request'
import { useAppStore } from '../../store'
import type { AddressInfo } from '../../types/records'

export const NET_FAIL = '网络连接失败，请稍后重试'

export function useAddressList() {
  const store = useAppStore()
  const addresList = shallowRef<AddressInfo[]>([])
  /** the list could not be had and there is nothing to show: offer another try */
  const failed = ref(false)
  const loaded = ref(false)
  const deleting = new Set<unknown>()
  let run = 0
  let leaving = false

  async function load() {
    const mine = ++run
    try {
      const r = await $http.getAddressList({ page: 1 })
      if (mine !== run) return
      if (r.status === 200) {
        addresList.value = Array.isArray(r.data) ? r.data : []
        failed.value = false
        loaded.value = true
      } else {
        failed.value = !addresList.value.length
        toast(r.mess)
      }
    } catch {
      if (mine !== run) return
      failed.value = !addresList.value.length
      toast(NET_FAIL)
    }
  }

  /** Asks first; on yes the address goes on the server and leaves the list. */
  async function remove(row: AddressInfo, onRemoved?: (row: AddressInfo) => void) {
    if (deleting.has(row.id)) return
    const { confirm } = await showModal({ content: '确认删除吗？' })
    if (!confirm || deleting.has(row.id)) return
    deleting.add(row.id)
    try {
      const r = await $http.getAddressdel({ dz_id: row.id })
      if (r.status === 200) {
        toast(r.mess)
        addresList.value = addresList.value.filter((a) => a.id !== row.id)
        onRemoved?.(row)
      } else toast(r.mess)
    } catch {
      toast(NET_FAIL)
    } finally {
      deleting.delete(row.id)
    }
  }

  /** The tapped row goes to checkout as it is, and the page closes (once, however often it is tapped). */
  function handBack(row: AddressInfo) {
    if (leaving) return
    leaving = true
    store.editAddress(row)
    void navigateBack(1).then((moved) => {
      if (!moved) leaving = false
    })
  }

  onShow(() => {
    void load()
  })

  return { addresList, failed, loaded, load, remove, handBack }
}

/** Whether a list row is the default address. */
export const isDefaultRow = (row: AddressInfo) =>
  !!row.moren && String(row.moren) !== '0' && row.moren !== 'false'

/** A query flag: given and not switched off. */
export const queryFlag = (v: unknown) =>
  v !== undefined && v !== null && !['', '0', 'false'].includes(String(v))
