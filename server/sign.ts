import { createHash } from 'node:crypto'

/** The request-signing key, shared with the app (VITE_SECRETKEY at its build). Never logged or sent. */
export const SECRETKEY =
  process.env.SECRETKEY || process.env.VITE_SECRETKEY || 'devkey0000000000000000000000dev0'

function day(d: Date) {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** MD5 of the path, the local date "YYYY-MM-DD" and the key, in lower-case hex. */
export function expectedToken(path: string, now = new Date(), key = SECRETKEY): string {
  return createHash('md5')
    .update(`${path}${day(now)}${key}`)
    .digest('hex')
}

/** The phone's day may differ from ours near midnight: yesterday's and tomorrow's digests pass too. */
export function tokenValid(
  path: string,
  token: unknown,
  now = new Date(),
  key = SECRETKEY,
): boolean {
  if (typeof token !== 'string' || !/^[0-9a-f]{32}$/i.test(token)) return false
  const d = 24 * 3600 * 1000
  return [0, -d, d].some(
    (off) => expectedToken(path, new Date(now.getTime() + off), key) === token.toLowerCase(),
  )
}
