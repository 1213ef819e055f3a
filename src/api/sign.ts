import SparkMD5 from 'spark-md5'
import dayjs from 'dayjs'
import { SECRETKEY } from '../config'

/** Today's local date as "YYYY-MM-DD". */
export function signDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** The request digest: MD5 of the path, the local date and the signing key, in lower-case hex. */
export function apiToken(path: string, now: Date = new Date(), key: string = SECRETKEY): string {
  return SparkMD5.hash(`${path}${signDate(now)}${key}`)
}
