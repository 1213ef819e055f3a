import SparkMD5 from 'spark-md5'
import { SECRETKEY } from '../config'

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Today's local date as "YYYY-MM-DD" (written out here: the first request should not wait for a date library). */
export function signDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** The request digest: MD5 of the path, the local date and the signing key, in lower-case hex. */
export function apiToken(path: string, now: Date = new Date(), key: string = SECRETKEY): string {
  return SparkMD5.hash(`${path}${signDate(now)}${key}`)
}
