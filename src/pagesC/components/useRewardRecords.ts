import { onLoad, onShow } from '../../framework'
import type { Reply } from '../../api/request'
import { usePagingList } from '../../components/usePagingList'
import { recordPageFromReply } from '../../utils/pagingList'

/** a record row as the server sent it: each page reads its own fields */
export type RecordRow = Record<string, any>

/**
 * The records of a reward unit, counted by the reply's `count` (or `countKey`) and started again at
 * page 1 on every show (the first show comes with the opening: one request then), or only on load
 * with `reloadOnShow: false`. Call it in the page's own setup.
 */
export function useRewardRecords(
  ask: (page: number) => Promise<Reply>,
  rows: (data: any) => unknown,
  opts: { clearOnShow?: boolean; reloadOnShow?: boolean; countKey?: string } = {},
) {
  const list = usePagingList<RecordRow>({
    load: async (page) =>
      recordPageFromReply<RecordRow>(await ask(page), rows, undefined, opts.countKey),
  })
  const start = () => void list.reload({ clear: !!opts.clearOnShow })
  if (opts.reloadOnShow === false) onLoad(start)
  else onShow(start)
  return list
}
