import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom, usePageContext } from '../framework'
import {
  createPagingList,
  type PagingOptions,
  type PagingState,
  type PagingStatus,
} from '../utils/pagingList'

export interface UsePagingListOptions<T> extends Omit<PagingOptions<T>, 'onChange'> {
  /** ask the next page when the page reaches its bottom (default true) */
  reachBottom?: boolean
}

/** The paging list as a page renders it; hand it to `<PagingList :list>`. */
export interface PagingListRef<T> {
  rows: ShallowRef<T[]>
  status: Ref<PagingStatus>
  error: Ref<string>
  loaded: Ref<boolean>
  page: Ref<number>
  /** the footer's state for `loadMore`: 0 more, 1 loading, 2 no more */
  loadingType: ComputedRef<0 | 1 | 2>
  /** page 1 came and held nothing */
  empty: ComputedRef<boolean>
  /** no page stands because the first one failed */
  failed: ComputedRef<boolean>
  reload(opts?: { clear?: boolean }): Promise<void>
  next(): Promise<void>
  retry(): Promise<void>
  update(fn: (rows: T[]) => T[]): void
}

/**
 * The paging list of a page: call `reload()` to start it (on load, on a tab change, on a pull-down).
 * Inside a page it asks the next page on the page's reach-bottom.
 */
export function usePagingList<T>(opts: UsePagingListOptions<T>): PagingListRef<T> {
  const rows = shallowRef<T[]>([])
  const status = ref<PagingStatus>('idle')
  const error = ref('')
  const loaded = ref(false)
  const page = ref(0)

  const list = createPagingList<T>({
    ...opts,
    onChange(s: Readonly<PagingState<T>>) {
      rows.value = s.rows
      status.value = s.status
      error.value = s.error
      loaded.value = s.loaded
      page.value = s.page
    },
  })

  if (opts.reachBottom !== false && usePageContext()) onReachBottom(() => void list.next())

  return {
    rows,
    status,
    error,
    loaded,
    page,
    loadingType: computed(() => (status.value === 'loading' ? 1 : status.value === 'end' ? 2 : 0)),
    empty: computed(() => loaded.value && status.value === 'end' && rows.value.length === 0),
    failed: computed(() => !loaded.value && status.value === 'error'),
    reload: (o) => list.reload(o),
    next: () => list.next(),
    retry: () => list.retry(),
    update: (fn) => list.update(fn),
  }
}
