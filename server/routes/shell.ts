import { ok, type Handler } from '../types'
import { db } from '../db'

export const shellOps: Record<string, Handler> = {
  getShowConfig: () => ok(db.showConfig),
}
