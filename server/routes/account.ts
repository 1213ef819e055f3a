// The signed-in member's own records.
import { needLogin, ok, type Handler } from '../types'
import type { Account } from '../types'
import { pictureUrl } from '../data/goods'
import { myOrders } from '../data/orderBook'
import { cardPictures } from '../data/my'
import { memberFields } from '../data/member'

/** The member record as the app's pages read it (the personal centre, checkout, the chat). */
export function userRecord(user: Account, origin?: string) {
  // the orders age first: an unpaid order whose time ran out no longer counts as one to pay
  const own = myOrders(user, 6)
  const count = (filter: number) => own.filter((o) => o.filter === filter).length
  const pictures = cardPictures(user)
  return {
    id: user.id,
    user_name: user.user_name,
    headimgurl: pictureUrl(user.headimgurl, origin),
    rank: user.rank,
    rank_name: user.rank_name,
    rank_image: pictureUrl(pictures.rank_image, origin),
    fans_image: pictureUrl(pictures.fans_image, origin),
    member_level_id: user.member_level_id,
    integral: user.integral,
    quvimbi: user.quvimbi,
    wallet_price: user.wallet_price,
    viewtime: user.viewtime,
    pay_num: count(1),
    send_num: count(2),
    shou_num: count(3),
    ping_num: count(4),
    huan_num: own.filter((o) => o.goodsinfo.some((l) => Number(l.th_status) > 0)).length,
    is_distribution: user.is_distribution,
    index_user_logo: pictureUrl(pictures.index_user_logo, origin),
    phone: user.phone,
    ...memberFields(user),
  }
}

export const accountOps: Record<string, Handler> = {
  getUserInfo: ({ user, origin }) => (user ? ok(userRecord(user, origin)) : needLogin()),
}
