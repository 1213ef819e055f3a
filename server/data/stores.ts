// The self-pickup stores, placed in the GCJ-02 datum that the phone's position comes in.

export interface PickupStore {
  id: number
  name: string
  address: string
  latitude: number
  longitude: number
  business_start_time: string
  business_end_time: string
  /** 1 open now, 0 closed */
  business_status: 0 | 1
  mobile: string
}

export const pickupStores: PickupStore[] = [
  {
    id: 1,
    name: '栗岚集·西湖自提点',
    address: '杭州市西湖区文三路 90 号',
    latitude: 30.27893,
    longitude: 120.14521,
    business_start_time: '09:00',
    business_end_time: '21:00',
    business_status: 1,
    mobile: '0571-88886666',
  },
  {
    id: 2,
    name: '栗岚集·滨江自提点',
    address: '杭州市滨江区江南大道 588 号',
    latitude: 30.20851,
    longitude: 120.21072,
    business_start_time: '10:00',
    business_end_time: '22:00',
    business_status: 1,
    mobile: '0571-86669999',
  },
  {
    id: 3,
    name: '栗岚集·拱墅自提点',
    address: '杭州市拱墅区莫干山路 1418 号',
    latitude: 30.31902,
    longitude: 120.13748,
    business_start_time: '08:30',
    business_end_time: '20:30',
    business_status: 1,
    mobile: '0571-88190003',
  },
  {
    // being refitted: listed, but no pick-ups for now
    id: 4,
    name: '栗岚集·上城自提点',
    address: '杭州市上城区解放路 138 号',
    latitude: 30.25302,
    longitude: 120.17354,
    business_start_time: '09:00',
    business_end_time: '21:00',
    business_status: 0,
    mobile: '0571-88190004',
  },
  {
    id: 5,
    name: '栗岚集·余杭自提点',
    address: '杭州市余杭区文一西路 969 号',
    latitude: 30.27951,
    longitude: 120.02603,
    business_start_time: '09:00',
    business_end_time: '21:00',
    business_status: 1,
    mobile: '0571-88190005',
  },
]

/** Metres between two points on the earth (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const R = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" below a kilometre, "1.2km" from there. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

/** The stores nearest first, each with its distance from the given point. */
export function storesNear(latitude: number, longitude: number) {
  return pickupStores
    .map((s) => ({ s, m: metresBetween(latitude, longitude, s.latitude, s.longitude) }))
    .sort((a, b) => a.m - b.m)
    .map(({ s, m }) => ({ ...s, distance: distanceText(m) }))
}
