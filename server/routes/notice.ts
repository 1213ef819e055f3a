import { ok, fail, type Handler } from '../types'
import { pictureUrl } from '../data/goods'
import { notices, readNotices } from '../data/notices'

// every picture of a notice's HTML under the static base: src="images/…" becomes a full address
function withPictures(html: string, origin: string) {
  return html.replace(
    /src="(images\/[^"]+)"/g,
    (_m, path: string) => `src="${pictureUrl(path, origin)}"`,
  )
}

/** One page of the platform notices (type 0) or the account's own (type 1, none for a visitor). */
const getnotificationList: Handler = (ctx) => {
  const type = Number(ctx.body.type)
  if (type !== 0 && type !== 1) return fail('消息类型错误')
  const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(ctx.body.size)) || 10))
  const user = ctx.user
  if (type === 1 && !user) return ok({ data: [], total: 0 })
  const read = user ? (readNotices.get(user.id) ?? new Set<number>()) : new Set<number>()
  const list = notices.filter((n) => n.type === type)
  const rows = list.slice((page - 1) * size, page * size).map((n) => ({
    id: n.id,
    cover: pictureUrl(n.cover, ctx.origin),
    title: n.title,
    introduce: n.introduce,
    is_read: read.has(n.id) ? 1 : 0,
  }))
  return ok({ data: rows, total: list.length })
}

/** One notice; opening it marks it read for the account. */
const getNotificationInfo: Handler = (ctx) => {
  const n = notices.find((x) => x.id === Number(ctx.body.id))
  if (!n || (n.type === 1 && !ctx.user)) return fail('消息不存在', 404)
  if (ctx.user) {
    const read = readNotices.get(ctx.user.id) ?? new Set<number>()
    read.add(n.id)
    readNotices.set(ctx.user.id, read)
  }
  return ok({ id: n.id, title: n.title, content: withPictures(n.content, ctx.origin) })
}

export const noticeOps: Record<string, Handler> = { getnotificationList, getNotificationInfo }
