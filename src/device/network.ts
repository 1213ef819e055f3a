import { facility } from './facility'

/** "none" offline; otherwise the kind of connection when the device tells it, else "unknown". */
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkFacility {
  type(): Promise<NetworkType>
}

const CELLULAR: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

/**
 * A browser knows it is offline; where it exposes the connection it also tells Wi-Fi from mobile data.
 * Its speed estimate alone says "4g" on a desk's cable too, so it only counts on a cellular link.
 */
export function browserNetworkType(nav: any): NetworkType {
  if (nav?.onLine === false) return 'none'
  const c = nav?.connection
  const kind = typeof c?.type === 'string' ? c.type : ''
  if (kind === 'none') return 'none'
  if (kind === 'wifi' || kind === 'ethernet') return kind
  if (kind === 'cellular') return CELLULAR[String(c?.effectiveType ?? '')] ?? 'unknown'
  return 'unknown'
}

export const network = facility<NetworkFacility>(() => ({
  async type() {
    return browserNetworkType((globalThis as any).navigator)
  },
}))
