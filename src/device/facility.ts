// Every phone facility is a swappable object: the browser implementation by default,
// a fake in tests (`storage.use(fake)`), restored with `reset()`.
export type Facility<T extends object> = T & {
  use(impl: T): void
  reset(): void
  readonly current: T
}

export function facility<T extends object>(makeDefault: () => T): Facility<T> {
  let impl: T | undefined
  const get = () => (impl ??= makeDefault())
  return new Proxy({} as Facility<T>, {
    get(_t, prop) {
      if (prop === 'use') return (next: T) => (impl = next)
      if (prop === 'reset') return () => (impl = undefined)
      if (prop === 'current') return get()
      const value = (get() as any)[prop]
      return typeof value === 'function' ? value.bind(get()) : value
    },
  })
}
