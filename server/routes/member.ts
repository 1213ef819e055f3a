// Member levels: the consumption levels with the member's state of each, and their exchange.
import { fail, needLogin, ok, type Handler } from '../types'
import { pictureUrl } from '../data/goods'
import { exchangeLevel, levelStatus, MEMBER_LEVELS } from '../data/member'

export const memberOps: Record<string, Handler> = {
  getMemberLevel: ({ user, origin }) => {
    if (!user) return needLogin()
    // Every level is listed, reached or not; only the status depends on the member. The points go
    // out as text with two decimals, so 500 becomes "500.00".
    return ok(
      MEMBER_LEVELS.map((l) => ({
        id: l.id,
        name: l.name,
        image: pictureUrl(l.image, origin),
        points_min: l.points_min.toFixed(2),
        status: levelStatus(user, l),
      })),
    )
  },

  memberExchange: ({ user, body }) => {
    if (!user) return needLogin()
    // A non-empty result is the reason for the refusal and is shown to the member as it stands; an
    // empty one means the exchange went through.
    const refused = exchangeLevel(user, body.member_level_id)
    return refused ? fail(refused) : ok(null, '兑换成功，24小时内到账')
  },
}
