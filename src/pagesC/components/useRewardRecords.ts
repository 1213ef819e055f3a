import { onShow } from '../../framework'
import type { Reply } from '../../api/request'
import { usePagingList } from '../../components/usePagingList'
import { recordPageFromReply } from '../../utils/pagingList'

/** a record row as the server sent it: each page reads its own fields */
export type RecordRow = Record<string, any>

/**
 * The records of a reward unit, counted by the reply's `count` and started again at page 1 on every
 * show (the first show comes with the opening: one request then). Call it in the page's own setup.
 */
export function useRewardRecords(
  ask: (page: number) => Promise<Reply>,
  rows: (data: any) => unknown,
  opts: { clearOnShow?: boolean } = {},
) {
  const list = usePagingList<RecordRow>({
    load: async (page) => recordPageFromReply<RecordRow>(await ask(page), rows),
  })
  onShow(() => void list.reload({ clear: !!opts.clearOnShow }))
  return list
}
