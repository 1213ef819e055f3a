import SparkMD5 from 'spark-md5'
import { SECRETKEY } from '../config'

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Today's local date as "YYYY-MM-DD" (written out here: the first request should not wait for a date library). */
export function signDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

// a path's digest changes once a day: each is worked out once (a page of goods asked while the list
// scrolls should not spend its frame on hashing); the day's few hundred paths at most are kept
const digests = new Map<string, string>()
const KEPT_DIGESTS = 500

/** The request digest: MD5 of the path, the local date and the signing key, in lower-case hex. */
export function apiToken(path: string, now: Date = new Date(), key: string = SECRETKEY): string {
  const text = `${path}${signDate(now)}${key}`
  let digest = digests.get(text)
  if (digest === undefined) {
    if (digests.size >= KEPT_DIGESTS) digests.clear()
    digest = SparkMD5.hash(text)
    digests.set(text, digest)
  }
  return digest
}
