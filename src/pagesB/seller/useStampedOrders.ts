// The shop's finished (9) or failed (7) orders, five a page: a short page does not end the list,
// an empty one does; a failed later page is asked again at the next bottom reach.
import { hideLoading, onLoad, showLoading } from '../../framework'
import { $http } from '../../api/request'
import { usePagingList } from '../../components/usePagingList'
import { pageFromReply } from '../../utils/pagingList'
import type { OrderInfo } from '../../utils/orders'

export function useStampedOrders(filter: number) {
  const list = usePagingList<OrderInfo>({
    size: 5,
    endOnShortPage: false,
    load: async (page) => {
      if (page === 1) showLoading()
      try {
        const r = await $http.getShopperOrderList({ size: '5', page, filter })
        return pageFromReply<OrderInfo>(r, {
          pageCount: (rows) => (Array.isArray(rows) && rows.length === 0 ? 0 : 1000),
        })
      } finally {
        if (page === 1) hideLoading()
      }
    },
  })
  onLoad(() => void list.reload())
  return list
}
