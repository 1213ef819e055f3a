// The buyer's address list as the address pages show it: loaded on every show, deleted after a
// question, handed back to checkout through the store.
import { ref, shallowRef } from 'vue'
import { navigateBack, onShow, showModal, toast } from '../../framework'
import { $http, failureText, NETWORK_FAILED } from '../../api/request'
import { useAppStore } from '../../store'
import type { AddressInfo } from '../../types/records'

export function useAddressList() {
  const store = useAppStore()
  const addresList = shallowRef<AddressInfo[]>([])
  /** why the list could not be had, while there is nothing to show: another try is offered */
  const failure = ref('')
  const loaded = ref(false)
  const deleting = new Set<unknown>()
  let run = 0
  let leaving = false

  // rows on screen stay, and the words come as a toast; with none, the failure takes their place
  function fail(text: string) {
    if (addresList.value.length) toast(text)
    else failure.value = text
  }

  async function load() {
    const mine = ++run
    try {
      const r = await $http.getAddressList({ page: 1 })
      if (mine !== run) return
      if (r.status === 200) {
        addresList.value = Array.isArray(r.data) ? r.data : []
        failure.value = ''
        loaded.value = true
      } else fail(failureText(r))
    } catch {
      if (mine === run) fail(NETWORK_FAILED)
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
      } else toast(failureText(r))
    } catch {
      toast(NETWORK_FAILED)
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

  return { addresList, failure, loaded, load, remove, handBack }
}

export type AddressList = ReturnType<typeof useAddressList>

/** Whether a list row is the default address. */
export const isDefaultRow = (row: AddressInfo) =>
  !!row.moren && String(row.moren) !== '0' && row.moren !== 'false'

/** A query flag: given and not switched off. */
export const queryFlag = (v: unknown) =>
  v !== undefined && v !== null && !['', '0', 'false'].includes(String(v))
