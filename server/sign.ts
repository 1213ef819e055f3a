import { createHash } from 'node:crypto'

export const SECRETKEY = process.env.SECRETKEY || process.env.VITE_SECRETKEY || 'devkey0000000000000000000000dev0'

function day(d: Date) {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function expectedToken(path: string, now = new Date()): string {
  return createHash('md5').update(`${path}${day(now)}${SECRETKEY}`).digest('hex')
}

/** The phone's day may differ from ours near midnight: yesterday's and tomorrow's digests pass too. */
export function tokenValid(path: string, token: unknown, now = new Date()): boolean {
  if (typeof token !== 'string') return false
  const d = 24 * 3600 * 1000
  return [0, -d, d].some((off) => expectedToken(path, new Date(now.getTime() + off)) === token)
}
