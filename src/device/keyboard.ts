import { facility } from './facility'

/** The on-screen keyboard. */
export interface KeyboardFacility {
  /** closes the keyboard, whichever field has it */
  hide(): void
  /** calls back with the keyboard's height in px (0 when it closes); answers the way to stop */
  onHeightChange(cb: (height: number) => void): () => void
}

function browserKeyboard(): KeyboardFacility {
  const g = globalThis as any
  return {
    hide() {
      const el = g.document?.activeElement
      if (el && typeof el.blur === 'function' && el !== g.document.body) el.blur()
    },
    // a browser tells of its keyboard only by the part of the window it leaves visible
    onHeightChange(cb) {
      const vv = g.visualViewport
      if (!vv || typeof vv.addEventListener !== 'function') return () => {}
      let last = -1
      const measure = () => {
        const covered = Math.round((g.innerHeight ?? 0) - vv.height - vv.offsetTop)
        const height = covered > 0 ? covered : 0
        if (height === last) return
        last = height
        cb(height)
      }
      vv.addEventListener('resize', measure)
      vv.addEventListener('scroll', measure)
      return () => {
        vv.removeEventListener('resize', measure)
        vv.removeEventListener('scroll', measure)
      }
    },
  }
}

export const keyboard = facility<KeyboardFacility>(browserKeyboard)
