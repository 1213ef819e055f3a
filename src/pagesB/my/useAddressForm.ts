// The address form, new or filled with a saved address: the typed fields, the region choice, the
// default switch and the save with its checks.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { navigateBack, onLoad, onShow, onUnload, toast } from '../../framework'
import { $http } from '../../api/request'
import { useRegionChoice } from '../../components/useRegionChoice'

export const NET_FAIL = '网络连接失败，请稍后重试'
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
  /** from the tap on save until the page leaves, or the save fails */
  const saving = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const isDefault = () => addresinfo.is_default === true || addresinfo.is_default === 1

  function setDefault(on: boolean) {
    addresinfo.is_default = kind === 'new' ? (on ? 1 : 0) : on
  }

  async function load(addrId: string) {
    try {
      const r = await $http.getAddressinfo({ dz_id: addrId })
      if (r.status !== 200 || !r.data) {
        toast(r.mess || '地址信息加载失败')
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
      toast(NET_FAIL)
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
        toast(r.mess || '保存失败，请稍后重试')
      }
    } catch {
      saving.value = false
      toast(NET_FAIL)
    }
  }

  onLoad((q) => {
    if (kind === 'edit') void load(String(q.addrId ?? ''))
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

  return { kind, addresinfo, region, saving, isDefault, setDefault, save }
}

export type AddressForm = ReturnType<typeof useAddressForm>
