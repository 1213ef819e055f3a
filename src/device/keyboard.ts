import { facility } from './facility'

/** The on-screen keyboard. */
export interface KeyboardFacility {
  /** closes the keyboard, whichever field has it */
  hide(): void
}

function browserKeyboard(): KeyboardFacility {
  return {
    hide() {
      const el = (globalThis as any).document?.activeElement
      if (el && typeof el.blur === 'function' && el !== (globalThis as any).document.body) el.blur()
    },
  }
}

export const keyboard = facility<KeyboardFacility>(browserKeyboard)
