// Locks for buttons that create, pay or spend: one request at a time, and the button shows it works.
import { reactive, ref, readonly } from 'vue'

/**
 * One task at a time: `run` lets a task through when none runs and drops every call while one does
 * (a dropped call answers undefined). `busy` drives the button's loading state.
 */
export function useLock() {
  const busy = ref(false)
  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

/** The same lock per key: one request per coupon, per line, per row. */
export function useKeyedLock<K = number | string>() {
  const running = reactive(new Set<K>()) as Set<K>
  async function run<T>(key: K, task: () => T | Promise<T>): Promise<T | undefined> {
    if (running.has(key)) return undefined
    running.add(key)
    try {
      return await task()
    } finally {
      running.delete(key)
    }
  }
  return { busy: (key: K) => running.has(key), run }
}
