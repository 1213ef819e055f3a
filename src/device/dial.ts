import { facility } from './facility'

export interface DialResult {
  ok: boolean
  /** why the call could not be placed, in words for the user */
  reason?: string
}

/** The phone's dialler. */
export interface DialFacility {
  /** hand a number to the dialler; the user still confirms the call there */
  call(phoneNumber: string): Promise<DialResult>
}

const NO_DIALLER = '当前设备不支持拨打电话'

function browserDial(): DialFacility {
  return {
    async call(phoneNumber) {
      const number = String(phoneNumber ?? '').replace(/[^\d+]/g, '')
      if (!number) return { ok: false, reason: '电话号码无效' }
      const g = globalThis as any
      const ua: string = g.navigator?.userAgent ?? ''
      // only a phone's browser hands tel: links to a dialler; elsewhere say so instead of opening a system prompt
      if (!/Android|iPhone|iPad|iPod/i.test(ua) || !g.document)
        return { ok: false, reason: NO_DIALLER }
      const a = g.document.createElement('a')
      a.href = 'tel:' + number
      a.rel = 'noopener'
      a.click()
      return { ok: true }
    },
  }
}

export const dial = facility<DialFacility>(browserDial)
