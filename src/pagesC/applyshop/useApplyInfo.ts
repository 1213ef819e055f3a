// The application form: the industries with their rates, the business categories, the region
// choice, the five pictures, the checks in screen order and the submit.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  onLoad,
  redirectTo,
  showLoading,
  toast,
} from '../../framework'
import { $http, failureText, NETWORK_FAILED, type Reply } from '../../api/request'
import { useLock } from '../../components/useLock'
import { useRegionChoice } from '../../components/useRegionChoice'
import type { PickerChoice, PickerEntry } from '../../components/Picker.vue'
import {
  applyFormProblem,
  ratePercent,
  SETTLED_COMPANY,
  type PictureKey,
} from '../../utils/shopApply'
import type { CateChoice } from './components/CateSheet.vue'

export interface IndustryChoice {
  id: number | string
  industry_name: string
  /**
   * In hundredths of a percent: 550 is shown as 5.5%.
   */
  remind: number | string
}

const STATUS_PAGE = 'pagesC/applyshop/applyStatus'
const FLOW_PAGES = ['pagesC/applyshop/applyType', 'pagesC/applyshop/applyInfo']

const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * After a submission: the form and the type choice above it make way for the status page; one
 * already below them is shown again, otherwise the status page takes their place.
 */
async function leaveForStatus() {
  const pages = getCurrentPages()
  let flow = 0
  // Counts the flow's pages from the top of the stack down. With home, status, type choice, form
  // it reaches 2, and the page below is the status page, so going back 2 uncovers it.
  while (flow < pages.length && FLOW_PAGES.includes(pages[pages.length - 1 - flow].route)) flow++
  const below = pages[pages.length - 1 - flow]
  if (below?.route === STATUS_PAGE) return void navigateBack({ delta: flow })
  // redirectTo replaces a single page, so the others of the flow go first. With my, type choice,
  // form the count is 2: back 1 leaves the type choice on top, and the status page replaces it.
  // The await matters, or the redirect would meet the old top page.
  if (flow > 1) await navigateBack({ delta: flow - 1 })
  await redirectTo('/' + STATUS_PAGE)
}

/**
 * Holds the state and actions of one form. Call it in the page's setup, since it registers onLoad,
 * which reads the shop type and starts loading the lists. Submitting checks the fields first, then
 * sends under a lock and leaves the page once the server accepts.
 */
export function useApplyInfo() {
  const settledType = ref(1)
  // Shallow: the list has to be replaced as a whole, as a change inside it would not redraw the
  // picker.
  const industries = shallowRef<IndustryChoice[]>([])
  const catesinfo = shallowRef<CateChoice[]>([])
  const chooseType = ref<PickerEntry>({ label: '', value: '' })
  const industryRate = ref('')
  const pickerValueDefault = ref([0])
  /** the ticked categories' ids, as text */
  const checkedCates = ref<string[]>([])
  const cateSheet = ref(false)
  const shopinfo = reactive({
    name: '',
    phone: '',
    bank: '',
    email: '',
    shopname: '',
    shop_desc: '',
  })
  const xxaddress = ref('')
  const pictures = reactive<Partial<Record<PictureKey, string>>>({})
  // A count and not a flag, because several boxes can be uploading at once and the first to finish
  // must not clear the others.
  const uploads = ref(0)
  const region = useRegionChoice({ ordered: true })
  /** why the industries or the categories could not be had; the form offers another try */
  const listFailure = ref('')

  // Names follow the order of ticking. An id with no match in the loaded categories drops out, so
  // the text can be empty although ids are ticked.
  const cates = computed(() =>
    checkedCates.value
      .map((id) => catesinfo.value.find((c) => String(c.id) === id)?.cate_name)
      .filter(Boolean)
      .join('、'),
  )
  const industryEntries = computed<PickerEntry[]>(() =>
    industries.value.map((i) => ({ label: String(i.industry_name ?? ''), value: i.id })),
  )
  const failure = computed(() => listFailure.value || region.failure.value)

  async function loadList(ask: () => Promise<Reply>, keep: (rows: unknown[]) => void) {
    try {
      const r = await ask()
      if (r.status === 200 && Array.isArray(r.data)) return void keep(r.data)
      // Both lists load side by side; `||=` keeps the first failure and stops a later one from
      // replacing it.
      listFailure.value ||= failureText(r)
    } catch {
      listFailure.value ||= NETWORK_FAILED
    }
  }
  function loadLists() {
    // Must be cleared before asking, since the loaders never overwrite a message that is already
    // there.
    listFailure.value = ''
    return Promise.all([
      loadList(
        () => $http.getapplyindustry(),
        (d) => (industries.value = rows<IndustryChoice>(d)),
      ),
      loadList(
        () => $http.getapplycates(),
        (d) => (catesinfo.value = rows<CateChoice>(d)),
      ),
      region.loadProvinces(),
    ])
  }

  function retry() {
    void loadLists()
  }

  function confirmIndustry(c: PickerChoice) {
    chooseType.value = { label: c.label, value: c.value }
    pickerValueDefault.value = [c.index]
    // Compared as text, because an id may be a number or a string.
    const chosen = industries.value.find((i) => String(i.id) === String(c.value))
    industryRate.value = ratePercent(chosen?.remind)
  }

  function setPicture(key: PictureKey, url: string) {
    pictures[key] = url
  }
  function uploadBusy(on: boolean) {
    // Never drops below 0, so a surplus "off" cannot cancel out a later upload.
    uploads.value = Math.max(0, uploads.value + (on ? 1 : -1))
  }

  const needsLicence = computed(() => settledType.value === SETTLED_COMPANY)

  function problem(): string {
    return applyFormProblem({
      industry: chooseType.value.label,
      cates: cates.value,
      ...shopinfo,
      regionMissing: region.missing() ?? '',
      xxaddress: xxaddress.value,
      pictures,
      settledType: settledType.value,
    })
  }

  const { busy: submitting, run } = useLock()
  /** from a successful submission until the form has gone */
  const sent = ref(false)

  async function submit() {
    if (submitting.value || sent.value) return
    // Comes before the field checks: a picture still on its way has no address yet and would be
    // reported as missing.
    if (uploads.value > 0) return toast('图片上传中，请稍候')
    const wrong = problem()
    if (wrong) return toast(wrong)
    await run(send)
  }

  async function send() {
    const trim = (s: string) => s.trim()
    const { pro_id, city_id, area_id, province, city, area } = region.fields()
    showLoading('提交中')
    let r: Reply
    try {
      r = await $http.getaddshopapply({
        settledType: settledType.value,
        industry_id: chooseType.value.value,
        cates: checkedCates.value.join(','),
        name: trim(shopinfo.name),
        phone: trim(shopinfo.phone),
        bank: trim(shopinfo.bank),
        email: trim(shopinfo.email),
        shopname: trim(shopinfo.shopname),
        shop_desc: trim(shopinfo.shop_desc),
        pro_id,
        city_id,
        area_id,
        province,
        city,
        area,
        xxaddress: trim(xxaddress.value),
        logo: pictures.logo,
        sfzz_pic: pictures.sfzz_pic,
        sfzb_pic: pictures.sfzb_pic,
        frsfz_pic: pictures.frsfz_pic,
        ...(needsLicence.value ? { zhizhao: pictures.zhizhao } : {}),
      })
    } catch {
      toast(NETWORK_FAILED)
      return
    }
    // Returns before anything is cleared, so a refused form can be corrected and sent again.
    if (r.status !== 200) return void toast(failureText(r))
    // the identity number does not stay on the phone once it has been sent
    shopinfo.bank = ''
    // Never set back, so this form cannot be sent a second time even after the lock has opened.
    sent.value = true
    toast(r.mess || '提交成功')
    await leaveForStatus()
  }

  onLoad((q) => {
    // The query holds text: "2" becomes the company type, while a missing or odd value becomes NaN
    // or another number and falls back to 1.
    settledType.value = Number(q?.settledType) === SETTLED_COMPANY ? SETTLED_COMPANY : 1
    void loadLists()
  })

  return {
    settledType,
    needsLicence,
    industries,
    industryEntries,
    catesinfo,
    chooseType,
    industryRate,
    pickerValueDefault,
    checkedCates,
    cates,
    cateSheet,
    shopinfo,
    xxaddress,
    pictures,
    uploads,
    region,
    failure,
    retry,
    confirmIndustry,
    setPicture,
    uploadBusy,
    submitting,
    submit,
  }
}

export type ApplyInfoForm = ReturnType<typeof useApplyInfo>
