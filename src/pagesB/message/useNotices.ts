import { computed, ref } from 'vue'
import { navigateTo, onReachBottom, showLoading, toast } from '../../framework'
import { $http } from '../../api/request'
import { usePagingList, type PagingListRef } from '../../components/usePagingList'
import { pageFromReply, type PageOutcome } from '../../utils/pagingList'

/** A row of `getnotificationList`. */
export interface NoticeItem {
  id?: string | number
  cover?: string
  title?: string
  introduce?: string
  is_read?: string | number
}

export const NOTICE_PAGE_SIZE = 10
/** a page with fewer rows than this ends a notice list */
export const NOTICE_END_BELOW = 4
export const ARTICLE_PAGE = '/pagesB/message/message-article'

/**
 * The notice tabs 1 "平台消息" (type 0) and 2 "专属私信" (type 1) of the messages page. Each tab
 * keeps its own list while the page lives, so a switch back asks nothing; its first page is asked
 * the first time the tab is made active (and again after it failed). One page at a time per tab: a
 * reach-bottom while one loads asks nothing, and a failed page is asked again next time.
 */
export function useNotices(current: { value: number }) {
  const make = (tab: number) =>
    usePagingList<NoticeItem>({
      reachBottom: false,
      size: NOTICE_PAGE_SIZE,
      endOnShortPage: false,
      async load(page, size): Promise<PageOutcome<NoticeItem>> {
        showLoading()
        const reply = await $http.getnotificationList({ page, size, type: tab - 1 })
        const out = pageFromReply<NoticeItem>(reply, { rows: (d) => d?.data })
        if (!out.ok) return out
        const rows = out.rows.filter((r) => r && typeof r === 'object')
        // a short page ends the list; another may follow a full one
        return { ok: true, rows, pageCount: rows.length < NOTICE_END_BELOW ? page : page + 1 }
      },
    })
  const lists: Record<number, PagingListRef<NoticeItem>> = { 1: make(1), 2: make(2) }
  /** a later page of the tab failed: the footer offers it again */
  const laterFailed = ref<Record<number, boolean>>({ 1: false, 2: false })

  const active = computed(() => lists[current.value])

  function settle(tab: number, p: Promise<void>) {
    void p.then(() => {
      const l = lists[tab]
      const failedLater = l.status.value === 'error' && l.loaded.value
      laterFailed.value = { ...laterFailed.value, [tab]: failedLater }
      if (failedLater) toast(l.error.value)
    })
  }

  /** the tab became active: its first page, unless it has its list already */
  function activate(tab: number) {
    const l = lists[tab]
    if (!l || l.loaded.value || l.status.value === 'loading') return
    settle(tab, l.reload({ clear: true }))
  }

  function more() {
    const tab = current.value
    const l = lists[tab]
    // only a tab whose first page has come; the list itself refuses while a page is on its way
    if (!l?.loaded.value) return
    settle(tab, l.next())
  }

  onReachBottom(more)

  function open(row: NoticeItem) {
    const l = active.value
    if (!l) return
    l.update((rows) => rows.map((r) => (r === row ? { ...r, is_read: 1 } : r)))
    void navigateTo(`${ARTICLE_PAGE}?id=${encodeURIComponent(String(row.id ?? ''))}`)
  }

  return { lists, active, activate, more, open, laterFailed }
}
