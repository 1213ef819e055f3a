// The address form, new or filled with a saved address: the typed fields, the region choice, the
// default switch and the save with its checks.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { navigateBack, onLoad, onShow, onUnload, toast } from '../../framework'
import { $http, failureText, NETWORK_FAILED } from '../../api/request'
import { useRegionChoice } from '../../components/useRegionChoice'

/** how long the saved message shows before the form goes back */
export const LEAVE_AFTER_MS = 1500

export type FormKind = 'new' | 'edit'

export function useAddressForm(kind: FormKind) {
  const addresinfo = reactive({
    id: '' as number | string,
    contacts: '',
    phone: '',
    address: '',
    /** new form: 1 or 0 once the switch was touched; edit form: true or false */
    is_default: undefined as number | boolean | undefined,
  })
  const region = useRegionChoice({ ordered: kind === 'new' })
  /** why the saved address could not be loaded; the form offers another try */
  const loadFailure = ref('')
  let addrId = ''
  /** from the tap on save until the page leaves, or the save fails */
  const saving = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const isDefault = () => addresinfo.is_default === true || addresinfo.is_default === 1

  function setDefault(on: boolean) {
    addresinfo.is_default = kind === 'new' ? (on ? 1 : 0) : on
  }

  async function load() {
    loadFailure.value = ''
    try {
      const r = await $http.getAddressinfo({ dz_id: addrId })
      if (r.status !== 200 || !r.data) {
        loadFailure.value = failureText(r.status === 200 ? { ...r, mess: '' } : r)
        return
      }
      const a = r.data.address ?? {}
      addresinfo.id = a.id ?? ''
      addresinfo.contacts = String(a.contacts ?? '')
      addresinfo.phone = String(a.phone ?? '')
      addresinfo.address = String(a.address ?? '')
      addresinfo.is_default = Number(a.is_default) === 1
      region.preset({ ...r.data, pro_id: a.pro_id, city_id: a.city_id, area_id: a.area_id })
      void region.loadProvinces()
      if (a.pro_id !== undefined) void region.loadCities(a.pro_id)
      if (a.city_id !== undefined) void region.loadAreas(a.city_id)
    } catch {
      loadFailure.value = NETWORK_FAILED
    }
  }

  function problem(): string | undefined {
    if (!addresinfo.contacts.trim()) return '请输入收货人姓名'
    if (!addresinfo.phone.trim()) return '请输入联系人手机号'
    const r = region.missing()
    if (r) return r
    if (!addresinfo.address.trim()) return kind === 'new' ? '请填写详细地址' : '请填详细地址'
    return undefined
  }

  /** The save request's fields, in the order the server lists them. */
  function saveFields(): Record<string, unknown> {
    const f: Record<string, unknown> = { contacts: addresinfo.contacts.trim() }
    if (kind === 'edit') f.dz_id = addresinfo.id
    f.phone = addresinfo.phone.trim()
    f.address = addresinfo.address.trim()
    if (kind === 'edit') f.is_default = isDefault()
    else if (addresinfo.is_default !== undefined) f.is_default = addresinfo.is_default
    return { ...f, ...region.fields() }
  }

  async function save() {
    if (saving.value) return
    const p = problem()
    if (p) {
      toast(p)
      return
    }
    saving.value = true
    try {
      const fields = saveFields()
      const r =
        kind === 'new' ? await $http.getAddressadd(fields) : await $http.getAddressedit(fields)
      if (r.status === 200) {
        toast(r.mess)
        // stays locked: the page is on its way out
        leaveTimer = setTimeout(() => {
          leaveTimer = undefined
          void navigateBack(1)
        }, LEAVE_AFTER_MS)
      } else {
        saving.value = false
        toast(failureText(r))
      }
    } catch {
      saving.value = false
      toast(NETWORK_FAILED)
    }
  }

  onLoad((q) => {
    addrId = String(q.addrId ?? '')
    if (kind === 'edit') void load()
  })
  onShow(() => {
    void region.loadProvinces()
  })
  // the form may also go without an unload (the whole shell torn down): the timer goes with it
  const stop = () => {
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    leaveTimer = undefined
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  /** asks again what failed to come: the saved address, the provinces */
  function retry() {
    if (loadFailure.value) void load()
    if (region.failure.value) void region.loadProvinces()
  }
  const failure = computed(() => loadFailure.value || region.failure.value)

  return { kind, addresinfo, region, saving, failure, isDefault, setDefault, save, retry }
}

export type AddressForm = ReturnType<typeof useAddressForm>
