// Touch gestures for page tests: happy-dom has no touch input of its own.

export function touch(el: Element, type: string, y: number) {
  const ev = new Event(type, { bubbles: true, cancelable: true }) as any
  const point = [{ clientX: 0, clientY: y }]
  Object.assign(ev, {
    touches: type === 'touchend' ? [] : point,
    targetTouches: point,
    changedTouches: point,
  })
  el.dispatchEvent(ev)
}

/**
 * Drags down by `dy` px through the first pull-refresh inside `root` (or `root` itself when it
 * holds none) and lets go; returns the caption shown while held.
 */
export async function pull(root: Element, dy: number, flush: () => Promise<void>) {
  const track = root.querySelector('.van-pull-refresh__track') ?? root
  touch(track, 'touchstart', 0)
  for (let y = 10; y <= dy; y += 10) touch(track, 'touchmove', y)
  await flush()
  const caption = root.querySelector('.van-pull-refresh__head')?.textContent?.trim() ?? ''
  touch(track, 'touchend', dy)
  await flush()
  return caption
}
