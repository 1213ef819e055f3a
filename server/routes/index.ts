import type { Handler } from '../types'
import { shellOps } from './shell'

/** Every operation the demo server answers, by name (the last segment of its path). */
export const operations: Record<string, Handler> = {
  ...shellOps,
}
