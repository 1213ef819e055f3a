/**
 * Hands queued items on a few per animation frame. A page of cards added to a long list at once is
 * drawn in one long task, and a list being scrolled stops for it; a card or two a frame is not felt.
 */
export interface Trickle<T> {
  push(items: readonly T[]): void
  /** drops what is still queued */
  cancel(): void
  readonly pending: number
}

export function trickle<T>(take: (items: T[]) => void, perFrame = 2): Trickle<T> {
  let queue: T[] = []
  let frame = 0
  const step = () => {
    frame = 0
    const next = queue.splice(0, perFrame)
    if (queue.length) frame = requestAnimationFrame(step)
    take(next)
  }
  return {
    push(items) {
      queue.push(...items)
      if (!frame && queue.length) frame = requestAnimationFrame(step)
    },
    cancel() {
      queue = []
      if (frame) cancelAnimationFrame(frame)
      frame = 0
    },
    get pending() {
      return queue.length
    },
  }
}
