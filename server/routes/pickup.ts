// The self-pickup stores near a position.
import { fail, needLogin, ok, type Handler } from '../types'
import { storesNear } from '../data/stores'

export const pickupOps: Record<string, Handler> = {
  getStoreList: (ctx) => {
    if (!ctx.user) return needLogin()
    const lat = Number(ctx.body.latitude)
    const lng = Number(ctx.body.longitude)
    // The blank checks are needed because Number('') is 0, which would pass as a real position at
    // latitude 0, longitude 0. Text that is no number fails isFinite.
    if (
      ctx.body.latitude === '' ||
      ctx.body.longitude === '' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    )
      return fail('定位信息不正确')
    return ok({ list: storesNear(lat, lng) })
  },
}
