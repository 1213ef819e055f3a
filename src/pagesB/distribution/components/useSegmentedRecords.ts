import { ref, type Ref } from 'vue'
import { onLoad } from '../../../framework'
import type { Reply } from '../../../api/request'
import { usePagingList, type PagingListRef } from '../../../components/usePagingList'
import { pageCountOf, pageFromReply } from '../../../utils/pagingList'

export interface SegmentedRecordsOptions {
  /** asks a page of the records the chosen segment filters */
  request: (segment: number, page: number) => Promise<Reply>
  /** the sum the header shows, read from the first page's data */
  sum: (data: any) => unknown
}

export interface SegmentedRecordsState<T> {
  /** the chosen segment's index */
  current: Ref<number>
  sum: Ref<unknown>
  records: PagingListRef<T>
  change(index: number): void
}

/**
 * A distribution record list under a segmented filter: pages of `data.list`, `data.count` rows in
 * all, the header's sum taken from page 1; a new segment starts the list again from an empty page.
 */
export function useSegmentedRecords<T>(opts: SegmentedRecordsOptions): SegmentedRecordsState<T> {
  const current = ref(0)
  const sum = ref<unknown>('')

  const records = usePagingList<T>({
    load: async (page) =>
      pageFromReply<T>(await opts.request(current.value, page), {
        rows: (d) => d.list,
        pageCount: (d) => pageCountOf(d.count),
        extra: opts.sum,
      }),
    onPage(page, _rows, extra) {
      if (page === 1) sum.value = extra
    },
  })

  onLoad(() => void records.reload({ clear: true }))

  function change(index: number) {
    if (index === current.value) return
    current.value = index
    void records.reload({ clear: true })
  }

  return { current, sum, records, change }
}
