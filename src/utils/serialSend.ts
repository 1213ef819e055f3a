// One request per key at a time, carrying the newest wanted value: a quantity stepper tapped nine
// times sends the first value, then, when that returns, the last one wanted, never nine requests
// whose replies may land in any order.

export type SendOutcome<V> = { ok: true; value: V } | { ok: false; mess: string }

export interface SerialSender<K, V> {
  /** the user wants `value` for `key` now */
  want(key: K, value: V): Promise<void>
  /** a send for `key` is under way */
  busy(key: K): boolean
}

export interface SerialHooks<K, V> {
  /** a send for `key` started (true) or every send for it ended (false) */
  onBusy?(key: K, busy: boolean): void
  /**
   * Every send for `key` ended: `last` is the outcome of the last one; `held` the value the server
   * holds after them (undefined when no send was accepted).
   */
  onSettled?(key: K, last: SendOutcome<V>, held: V | undefined): void
}

export function serialSender<K, V>(
  send: (key: K, value: V) => Promise<SendOutcome<V>>,
  hooks: SerialHooks<K, V> = {},
): SerialSender<K, V> {
  const running = new Set<K>()
  const wanted = new Map<K, V>()

  async function drain(key: K, first: V) {
    running.add(key)
    hooks.onBusy?.(key, true)
    let value = first
    let held: V | undefined
    let last: SendOutcome<V>
    for (;;) {
      try {
        last = await send(key, value)
      } catch (e) {
        last = { ok: false, mess: e instanceof Error ? e.message : String(e) }
      }
      if (last.ok) held = last.value
      const next = wanted.get(key)
      wanted.delete(key)
      // the newest wanted value goes out unless the server already holds it
      if (next === undefined || (last.ok && Object.is(next, last.value))) break
      value = next
    }
    running.delete(key)
    hooks.onBusy?.(key, false)
    hooks.onSettled?.(key, last, held)
  }

  return {
    async want(key, value) {
      if (running.has(key)) {
        wanted.set(key, value)
        return
      }
      await drain(key, value)
    },
    busy: (key) => running.has(key),
  }
}
