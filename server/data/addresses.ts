// Each account's delivery addresses, kept in memory. An account with addresses has exactly one default.
import { areaById, cityById, provinceById, regionByNames } from './regions'
import type { Outcome } from './orders'

/**
 * Region names are stored beside their ids, both copied from the region tables, so a record can be
 * shown without another lookup.
 */
export interface Address {
  id: number
  user_id: number
  contacts: string
  phone: string
  pro_name: string
  city_name: string
  area_name: string
  pro_id: number
  city_id: number
  area_id: number
  address: string
  /** 1 the default address */
  moren: number
}

/** addresses one account may keep */
export const MAX_ADDRESSES = 20

/**
 * Runs while the module loads, so a region name missing from the tables stops the import with an
 * error.
 */
function seeded(
  id: number,
  user_id: number,
  contacts: string,
  phone: string,
  [pro, city, area]: [string, string, string],
  address: string,
  moren = 0,
): Address {
  const r = regionByNames(pro, city, area)
  if (!r) throw new Error(`unknown region ${pro}${city}${area}`)
  return {
    id,
    user_id,
    contacts,
    phone,
    pro_name: r.province.pro_name,
    city_name: r.city.city_name,
    area_name: r.area.area_name,
    pro_id: r.province.id,
    city_id: r.city.id,
    area_id: r.area.id,
    address,
    moren,
  }
}

export const addresses: Address[] = [
  seeded(
    301,
    1001,
    '栗子用户',
    '13800138000',
    ['浙江省', '杭州市', '西湖区'],
    '文三路 90 号 栗岚大厦 8 楼',
    1,
  ),
  seeded(
    302,
    1001,
    '栗小满',
    '13912345678',
    ['浙江省', '杭州市', '滨江区'],
    '江南大道 588 号 恒生大厦 3 楼',
  ),
  seeded(
    303,
    1001,
    '陈桂兰',
    '13705718866',
    ['江苏省', '苏州市', '姑苏区'],
    '人民路 1230 号 2 幢 501 室',
  ),
]
/**
 * Incremented before use: the first added address gets 401, clear of the seeded 301 to 303. Ids of
 * removed addresses are not given out again.
 */
let nextId = 400

/** An address as replies carry it: region names under both the list's and the form's names. */
export function addressRecord(a: Address) {
  return { ...a, province: a.pro_name, city: a.city_name, area: a.area_name }
}

/** The account's addresses, the default first, then the newest. */
export function addressesOf(userId: number): Address[] {
  // filter makes a new array, so sorting leaves the shared store's order alone. The seeded account
  // gets 301 (default), 303, 302.
  return addresses
    .filter((a) => a.user_id === userId)
    .sort((a, b) => b.moren - a.moren || b.id - a.id)
}
export function defaultAddress(userId: number): Address | undefined {
  const own = addressesOf(userId)
  // Undefined only when the account has no addresses.
  return own.find((a) => a.moren === 1) ?? own[0]
}
export function addressOf(userId: number, id: unknown): Address | undefined {
  // Matching the account as well as the id means another account's address counts as not found.
  return addresses.find((a) => a.user_id === userId && a.id === Number(id))
}

/** What the address form sends. */
export interface AddressFields {
  contacts?: unknown
  phone?: unknown
  address?: unknown
  is_default?: unknown
  pro_id?: unknown
  city_id?: unknown
  area_id?: unknown
}

/**
 * Numbers are accepted as text, so a phone sent as a JSON number still passes; other types become
 * '' and fail as missing.
 */
const text = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Stops at the first failing field and returns its message. The value leaves out id, user_id and
 * moren, which the callers control.
 */
function checked(f: AddressFields): Outcome<Omit<Address, 'id' | 'user_id' | 'moren'>> {
  const contacts = text(f.contacts)
  const phone = text(f.phone)
  const address = text(f.address)
  if (!contacts) return { ok: false, mess: '请输入收货人姓名' }
  if (contacts.length > 25) return { ok: false, mess: '收货人姓名不能超过25个字' }
  if (!/^1\d{10}$/.test(phone)) return { ok: false, mess: '请输入正确的手机号' }
  const p = provinceById(f.pro_id)
  const c = cityById(f.city_id)
  const a = areaById(f.area_id)
  // The three ids must form one chain: the city within the province and the area within the city.
  if (!p || !c || !a || c.pro_id !== p.id || a.city_id !== c.id)
    return { ok: false, mess: '请选择正确的所在地区' }
  if (!address) return { ok: false, mess: '请填写详细地址' }
  if (address.length > 120) return { ok: false, mess: '详细地址不能超过120个字' }
  return {
    ok: true,
    value: {
      contacts,
      phone,
      address,
      pro_id: p.id,
      city_id: c.id,
      area_id: a.id,
      pro_name: p.pro_name,
      city_name: c.city_name,
      area_name: a.area_name,
    },
  }
}

/**
 * Sets one flag and clears the account's others in a single pass. `id` must belong to the account,
 * or it would end up with no default.
 */
function makeDefault(userId: number, id: number) {
  for (const a of addresses) if (a.user_id === userId) a.moren = a.id === id ? 1 : 0
}

export function addAddress(userId: number, f: AddressFields): Outcome<Address> {
  if (addressesOf(userId).length >= MAX_ADDRESSES)
    return { ok: false, mess: `最多只能保存${MAX_ADDRESSES}个收货地址` }
  const r = checked(f)
  if (!r.ok) return r
  // Must be read before the push below; afterwards the list is never empty, and a first address
  // would not become the default.
  const first = !addressesOf(userId).length
  const a: Address = { id: ++nextId, user_id: userId, moren: 0, ...r.value }
  addresses.push(a)
  if (first || isOn(f.is_default)) makeDefault(userId, a.id)
  return { ok: true, value: a }
}

export function editAddress(userId: number, id: unknown, f: AddressFields): Outcome<Address> {
  const a = addressOf(userId, id)
  if (!a) return { ok: false, mess: '地址不存在' }
  const r = checked(f)
  if (!r.ok) return r
  // Reached only after every check passed, so a refused edit leaves the stored address untouched.
  // The object is changed in place and keeps its id and owner.
  Object.assign(a, r.value)
  if (isOn(f.is_default)) makeDefault(userId, a.id)
  else if (a.moren === 1) {
    // the default cannot simply be switched off: the next address takes its place
    const next = addressesOf(userId).find((x) => x.id !== a.id)
    // With no other address, the only one stays default even when the form switches it off.
    if (next) makeDefault(userId, next.id)
  }
  return { ok: true, value: a }
}

export function removeAddress(userId: number, id: unknown): Outcome<Address> {
  const a = addressOf(userId, id)
  if (!a) return { ok: false, mess: '地址不存在' }
  // Removal comes before the lookup below, so the removed address cannot be chosen as its own
  // successor. Removing default 301 from the seeds makes 303, the newest left, the default.
  addresses.splice(addresses.indexOf(a), 1)
  if (a.moren === 1) {
    const next = addressesOf(userId)[0]
    if (next) makeDefault(userId, next.id)
  }
  return { ok: true, value: a }
}
