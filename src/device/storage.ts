import { facility } from './facility'

/** The phone's key-value storage. Values are kept as JSON; a missing or unreadable key reads as ''. */
export interface StorageFacility {
  getSync(key: string): any
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  keys(): string[]
  get(key: string): Promise<any>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  key(index: number): string | null
  readonly length: number
}

export function createStorage(backend: KeyValueBackend): StorageFacility {
  const getSync = (key: string): any => {
    let raw: string | null
    try {
      raw = backend.getItem(key)
    } catch {
      // a store the browser will not let us read holds nothing for us
      return ''
    }
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // written by something other than this layer: hand back the raw text
      return raw
    }
  }
  const setSync = (key: string, value: unknown) => {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
  }
  const keys = () => {
    const out: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k !== null) out.push(k)
    }
    return out
  }
  return {
    getSync,
    setSync,
    removeSync: (key) => backend.removeItem(key),
    clearSync: () => backend.clear(),
    keys,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => backend.removeItem(key),
    clear: async () => backend.clear(),
  }
}

export function memoryBackend(seed: Record<string, string> = {}): KeyValueBackend {
  const map = new Map(Object.entries(seed))
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function browserStorage(): StorageFacility {
  try {
    const ls = globalThis.localStorage
    ls.getItem('__probe__')
    return createStorage(ls)
  } catch {
    return createStorage(memoryBackend())
  }
}

export const storage = facility<StorageFacility>(browserStorage)

/** A text value of storage: '' for absent, null or non-text values. */
export function storageText(key: string): string {
  const v = storage.getSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}
