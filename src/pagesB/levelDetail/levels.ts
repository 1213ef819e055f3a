// The consumption level cards: their colour by position and their button by state.

export type CardColour = 'red' | 'blue' | 'yellow'

/** The first card red, the second blue, the third yellow, every later one red. */
export function cardColourOf(index: number): CardColour {
  return index === 1 ? 'blue' : index === 2 ? 'yellow' : 'red'
}

export interface LevelButton {
  text: string
  /** only an open level can be exchanged */
  exchange: boolean
}

/** 0 open, 1 exchanged, 2 not reached; any other state has no button. */
export function buttonOf(status: unknown): LevelButton | undefined {
  const n =
    typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')
      ? Number(status)
      : NaN
  if (n === 0) return { text: '兑换', exchange: true }
  if (n === 1) return { text: '已兑换', exchange: false }
  if (n === 2) return { text: '未达标', exchange: false }
  return undefined
}
