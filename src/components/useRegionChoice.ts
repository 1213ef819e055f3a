// The three-level region choice (province, city, area) of the address forms and the shop application,
// on the server's region lists. The form shows the labels of the last confirmed picker entries.
import { ref, shallowRef } from 'vue'
import { $http, failureText, NETWORK_FAILED } from '../api/request'
import { toast } from '../framework/ui'
import type { AreaRow, CityRow, ProvinceRow } from '../types/records'
import type { PickerChoice, PickerEntry } from './Picker.vue'

type Id = number | string

export interface RegionPreset {
  prores?: unknown
  cityres?: unknown
  areares?: unknown
  pro_id?: Id
  city_id?: Id
  area_id?: Id
}

const rows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const empty = (): PickerEntry => ({ label: '', value: '' })
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * `ordered`: the lower levels open only once the level above has come (the new address form);
 * without it every level is open from the start (a form that loads a saved choice).
 */
export function useRegionChoice(opts: { ordered: boolean }) {
  const prores = shallowRef<ProvinceRow[]>([])
  const cityres = shallowRef<CityRow[]>([])
  const areares = shallowRef<AreaRow[]>([])
  const provinceInfo = shallowRef<ProvinceRow | undefined>()
  const cityInfo = shallowRef<CityRow | undefined>()
  const areaInfo = shallowRef<AreaRow | undefined>()
  const chooseProvince = ref<PickerEntry>(empty())
  const chooseCity = ref<PickerEntry>(empty())
  const chooseArea = ref<PickerEntry>(empty())
  const pickerValueDefaultProvince = ref([0])
  const pickerValueDefaultCity = ref([0])
  const pickerValueDefaultArea = ref([0])
  /** why the provinces could not be had; the form offers another try */
  const failure = ref('')
  const cityReady = ref(!opts.ordered)
  const areaReady = ref(!opts.ordered)

  // a list asked for an earlier choice must not land after a later one
  let cityRun = 0
  let areaRun = 0

  async function loadProvinces() {
    try {
      const r = await $http.getpro()
      if (r.status === 200) {
        prores.value = rows(r.data)
        failure.value = ''
      } else if (!prores.value.length) failure.value = failureText(r)
    } catch {
      if (!prores.value.length) failure.value = NETWORK_FAILED
    }
  }

  async function loadCities(proId: Id) {
    const run = ++cityRun
    try {
      const r = await $http.getcity({ pro_id: proId })
      if (run !== cityRun) return
      if (r.status !== 200) return void toast(failureText(r))
      cityres.value = rows(r.data)
      cityReady.value = true
    } catch {
      if (run === cityRun) toast(NETWORK_FAILED)
    }
  }

  async function loadAreas(cityId: Id) {
    const run = ++areaRun
    try {
      const r = await $http.getarea({ city_id: cityId })
      if (run !== areaRun) return
      if (r.status !== 200) return void toast(failureText(r))
      areares.value = rows(r.data)
      areaReady.value = true
    } catch {
      if (run === areaRun) toast(NETWORK_FAILED)
    }
  }

  function clearArea() {
    chooseArea.value = empty()
    areaInfo.value = undefined
    pickerValueDefaultArea.value = [0]
  }
  function clearCity() {
    chooseCity.value = empty()
    cityInfo.value = undefined
    pickerValueDefaultCity.value = [0]
    clearArea()
  }

  function confirmProvince(c: PickerChoice) {
    if (c.label !== chooseProvince.value.label) {
      clearCity()
      // the lists below belong to the old province: they wait for the new one's
      areaRun++
      cityres.value = []
      areares.value = []
      if (opts.ordered) {
        cityReady.value = false
        areaReady.value = false
      }
    }
    chooseProvince.value = { label: c.label, value: c.value }
    pickerValueDefaultProvince.value = [c.index]
    provinceInfo.value = prores.value.find((p) => same(p.id, c.value))
    if (provinceInfo.value) void loadCities(provinceInfo.value.id)
  }

  function confirmCity(c: PickerChoice) {
    if (c.label !== chooseCity.value.label) {
      clearArea()
      areares.value = []
      if (opts.ordered) areaReady.value = false
    }
    chooseCity.value = { label: c.label, value: c.value }
    pickerValueDefaultCity.value = [c.index]
    cityInfo.value = cityres.value.find((p) => same(p.id, c.value))
    if (cityInfo.value) void loadAreas(cityInfo.value.id)
  }

  function confirmArea(c: PickerChoice) {
    chooseArea.value = { label: c.label, value: c.value }
    pickerValueDefaultArea.value = [c.index]
    areaInfo.value = areares.value.find((p) => same(p.id, c.value))
  }

  /** Whether the city picker may open; says why not. */
  function canOpenCity() {
    if (cityReady.value) return true
    toast('请按顺序选择')
    return false
  }
  /** Whether the area picker may open; says why not. */
  function canOpenArea() {
    if (areaReady.value) return true
    toast('请先确定所在城市')
    return false
  }

  /** A saved choice with its three lists: each level's row, label and start position. */
  function preset(p: RegionPreset) {
    prores.value = rows(p.prores)
    cityres.value = rows(p.cityres)
    areares.value = rows(p.areares)
    const pi = prores.value.findIndex((r) => same(r.id, p.pro_id))
    const ci = cityres.value.findIndex((r) => same(r.id, p.city_id))
    const ai = areares.value.findIndex((r) => same(r.id, p.area_id))
    provinceInfo.value = prores.value[pi]
    cityInfo.value = cityres.value[ci]
    areaInfo.value = areares.value[ai]
    const entry = (label: string | undefined, value: Id | undefined): PickerEntry =>
      label === undefined ? empty() : { label, value: value ?? '' }
    chooseProvince.value = entry(provinceInfo.value?.pro_name, provinceInfo.value?.id)
    chooseCity.value = entry(cityInfo.value?.city_name, cityInfo.value?.id)
    chooseArea.value = entry(areaInfo.value?.area_name, areaInfo.value?.id)
    pickerValueDefaultProvince.value = [Math.max(0, pi)]
    pickerValueDefaultCity.value = [Math.max(0, ci)]
    pickerValueDefaultArea.value = [Math.max(0, ai)]
  }

  /** The first level still to be chosen, in words for the user; undefined when all three are. */
  function missing(): string | undefined {
    if (!provinceInfo.value || !chooseProvince.value.label) return '请选择所在省份'
    if (!cityInfo.value || !chooseCity.value.label) return '请选择所在城市'
    if (!areaInfo.value || !chooseArea.value.label) return '请选择所在地区'
    return undefined
  }

  /** What a save sends of the choice, in the order the server lists its fields. */
  function fields() {
    const p = provinceInfo.value
    const c = cityInfo.value
    const a = areaInfo.value
    return {
      pro_id: p?.id ?? '',
      city_id: c?.id ?? '',
      area_id: a?.id ?? '',
      province: p?.pro_name ?? '',
      city: c?.city_name ?? '',
      area: a?.area_name ?? '',
      datavalue: [p?.code ?? '', c?.code ?? '', a?.code ?? ''].join(' '),
    }
  }

  return {
    prores,
    cityres,
    areares,
    provinceInfo,
    cityInfo,
    areaInfo,
    chooseProvince,
    chooseCity,
    chooseArea,
    pickerValueDefaultProvince,
    pickerValueDefaultCity,
    pickerValueDefaultArea,
    cityReady,
    areaReady,
    failure,
    loadProvinces,
    loadCities,
    loadAreas,
    confirmProvince,
    confirmCity,
    confirmArea,
    canOpenCity,
    canOpenArea,
    preset,
    missing,
    fields,
  }
}

export type RegionChoice = ReturnType<typeof useRegionChoice>
