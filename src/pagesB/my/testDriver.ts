// Fixtures and a driver for the address pages' tests: a small region tree, address rows, and the
// form's fields and pickers.
import type { Harness } from '../../test/harness'
import type { FakeHttp } from '../../test/fakes'

// ids differ from the division codes, as the server's do
export const PROVINCES = [
  { id: 11, pro_name: '浙江省', code: '330000' },
  { id: 12, pro_name: '江苏省', code: '320000' },
]
export const CITIES: Record<number, Array<{ id: number; city_name: string; code: string }>> = {
  11: [
    { id: 101, city_name: '杭州市', code: '330100' },
    { id: 102, city_name: '宁波市', code: '330200' },
  ],
  12: [{ id: 201, city_name: '南京市', code: '320100' }],
}
export const AREAS: Record<number, Array<{ id: number; area_name: string; code: string }>> = {
  101: [
    { id: 1001, area_name: '西湖区', code: '330106' },
    { id: 1002, area_name: '滨江区', code: '330108' },
  ],
  102: [{ id: 1101, area_name: '海曙区', code: '330203' }],
  201: [{ id: 2001, area_name: '玄武区', code: '320102' }],
}

/** The three region operations, answered from the tree above. */
export function answerRegions(http: FakeHttp) {
  http.ok('getpro', PROVINCES)
  http.on('getcity', (b) => ({ status: 200, mess: 'ok', data: CITIES[Number(b.pro_id)] ?? [] }))
  http.on('getarea', (b) => ({ status: 200, mess: 'ok', data: AREAS[Number(b.city_id)] ?? [] }))
}

export const ROWS = [
  {
    id: 301,
    contacts: '栗子',
    phone: '13800138000',
    pro_name: '浙江省',
    city_name: '杭州市',
    area_name: '西湖区',
    address: '文三路 90 号',
    moren: 1,
  },
  {
    id: 302,
    contacts: '小满',
    phone: '13912345678',
    pro_name: '江苏省',
    city_name: '南京市',
    area_name: '玄武区',
    address: '中山路 18 号',
    moren: 0,
  },
]

/** The picker sheet on screen, if one is. */
export function shownPicker(): HTMLElement | undefined {
  const sheets = [...document.querySelectorAll<HTMLElement>('.app-picker')].filter(
    (s) => (s.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )
  return sheets[sheets.length - 1]
}
function openSheet(): HTMLElement {
  const s = shownPicker()
  if (!s) throw new Error('no picker is open')
  return s
}

export function formDriver(h: Harness) {
  const q = <T extends HTMLElement>(sel: string) => h.top().querySelector<T>(sel)
  const field = (name: string) =>
    (q<HTMLInputElement>(`[data-test="${name}"] input`) ??
      q<HTMLTextAreaElement>(`[data-test="${name}"] textarea`))!
  async function tap(el: HTMLElement | null | undefined) {
    if (!el) throw new Error('nothing to tap')
    el.click()
    await h.flush()
  }
  return {
    q,
    field,
    value: (name: string) => field(name).value,
    async type(name: string, value: string) {
      const el = field(name)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await h.flush()
    },
    tap,
    /** taps a region field; true when its picker opened */
    async openRegion(level: 'province' | 'city' | 'area') {
      await tap(q(`[data-test="${level}"]`))
      return shownPicker() !== undefined
    },
    /** closes the open picker without a choice */
    async cancel() {
      await tap(openSheet().querySelector<HTMLElement>('.van-picker__cancel'))
    },
    /** the entries of the open picker */
    options: () =>
      [...openSheet().querySelectorAll('.van-picker-column__item')].map((e) =>
        e.textContent?.trim(),
      ),
    /** chooses `label` in the level's picker and confirms */
    async choose(level: 'province' | 'city' | 'area', label: string) {
      await tap(q(`[data-test="${level}"]`))
      const sheet = openSheet()
      const item = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (e) => e.textContent?.trim() === label,
      )
      if (!item) throw new Error(`no ${label} in the ${level} picker`)
      await tap(item)
      await tap(sheet.querySelector<HTMLElement>('.van-picker__confirm'))
    },
    label: (level: 'province' | 'city' | 'area') => field(level).value,
    async toggleDefault() {
      await tap(q('[data-test="default"] .van-switch'))
    },
    save: () => tap(q('[data-test="save"]')),
  }
}
