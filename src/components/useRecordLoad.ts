import { ref, shallowRef } from 'vue'
import { failureText, NETWORK_FAILED, SERVER_BUSY, type Reply } from '../api/request'

/**
 * A record a page asks on load or show. The latest ask wins; a refusal, a reply it cannot read and a
 * transport failure leave `failure` saying why (for a retry block), and keep what was shown before.
 */
export function useRecordLoad<T>(ask: () => Promise<Reply>, read: (data: any) => T | undefined) {
  const value = shallowRef<T>()
  const failure = ref('')
  const loading = ref(false)
  let seq = 0

  async function load(): Promise<boolean> {
    const mine = ++seq
    loading.value = true
    let r: Reply
    try {
      r = await ask()
    } catch {
      if (mine === seq) {
        loading.value = false
        failure.value = NETWORK_FAILED
      }
      return false
    }
    if (mine !== seq) return false
    loading.value = false
    let v: T | undefined
    try {
      v = r.status === 200 ? read(r.data) : undefined
    } catch {
      v = undefined
    }
    if (v === undefined) {
      failure.value = r.status === 200 ? SERVER_BUSY : failureText(r)
      return false
    }
    failure.value = ''
    value.value = v
    return true
  }

  return { value, failure, loading, load }
}
