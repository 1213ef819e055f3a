import { SERVERTAPI } from '../config'
import { http } from '../device/http'
import { storageText } from '../device/storage'
import { trackRequest } from '../framework/ui'
import { OPERATIONS, type OperationName } from './operations'
import { apiToken } from './sign'

/** The reply envelope of every server operation. */
export interface Reply<T = any> {
  status: number
  mess: string
  data: T
  [extra: string]: any
}

export type Params = Record<string, unknown>

export const SERVER_BUSY = '服务器繁忙，请稍后再试'
export const NETWORK_FAILED = '网络连接失败，请稍后重试'

/**
 * What a load that failed says: a refusal's own words, the server-busy words for a reply that
 * could not be read (a success whose data is not what was asked says nothing of its own), or the
 * network words when no reply came at all.
 */
export function failureText(reply?: Reply | null): string {
  if (!reply) return NETWORK_FAILED
  if (Number(reply.status) === 200) return SERVER_BUSY
  return (typeof reply.mess === 'string' && reply.mess.trim()) || SERVER_BUSY
}

/** A body that is no envelope (a proxy's error page, an empty answer) is handed on as a failure. */
export function asReply(body: unknown, statusCode: number): Reply {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'status' in (body as object))
    return body as Reply
  return {
    status: statusCode >= 200 && statusCode < 300 ? 500 : statusCode,
    mess: SERVER_BUSY,
    data: null,
  }
}

export interface CommonFields {
  api_token: string
  client_id: number
  token: string
}

/** The signed common fields for a path, with the log-in token as stored right now. */
export function commonFields(path: string): CommonFields {
  return { api_token: apiToken(path), client_id: 1, token: storageText('token') }
}

/**
 * The body of a web-view request: the stored token first (a caller that names `token` itself
 * overrides it), then the caller's params, then the two signing fields, which win any clash so
 * that a page can never send a request signed for another path.
 */
export function signedBody(path: string, params: Params = {}): Record<string, unknown> {
  const { api_token, client_id, token } = commonFields(path)
  return { token, ...params, api_token, client_id }
}

/**
 * One signed POST. The token is read from storage at each call, so the first request after a
 * log-in carries the new token and one sent after a log-out carries none.
 * Resolves with every reply whatever its status; rejects only when the transport fails.
 */
export function signedPost<T = any>(path: string, params: Params = {}): Promise<Reply<T>> {
  const p = http
    .request({ url: SERVERTAPI + path, data: signedBody(path, params), method: 'POST' })
    .then((res) => asReply(res.data, res.statusCode))
  return trackRequest(p)
}

/** The form fields of a file upload: the signed common fields for the path and the upload kind. */
export function returnCommonParams(path: string, kind?: string): CommonFields & { type?: string } {
  const fields: CommonFields & { type?: string } = commonFields(path)
  if (kind !== undefined && kind !== '') fields.type = kind
  return fields
}

export const UPLOAD_FAILED = '图片上传失败，请重试'
export const REVIEW_UPLOAD_PATH = 'api/find/uploadspic'
/** the common picture upload: chat pictures, feedback evidence, avatars */
export const COMMON_UPLOAD_PATH = 'api/Common/uploadPic'

/** A picture as the picture chooser hands it over: a file, a local path, or an object holding one. */
export type PictureInput = Blob | string | { path?: string; file?: Blob; tempFilePath?: string }

function fileOf(p: PictureInput): Blob | string {
  if (typeof p === 'string' || p instanceof Blob) return p
  return p.file ?? p.path ?? p.tempFilePath ?? ''
}

function addressOf(reply: Reply): string {
  const d = reply.data
  if (typeof d === 'string') return d
  if (d && typeof d === 'object') {
    const o = d as Record<string, unknown>
    for (const k of ['full_path', 'url', 'src', 'path', 'image'])
      if (typeof o[k] === 'string') return o[k] as string
  }
  if (typeof reply.images === 'string') return reply.images
  if (Array.isArray(reply.images) && typeof reply.images[0] === 'string') return reply.images[0]
  return ''
}

export interface UploadReply {
  status: number
  mess: string
  /** the stored pictures' addresses, one per picture, in the order given */
  images: string[]
}

/** An upload's body: the platform hands it over as JSON text, which may be anything at all. */
function uploadBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

/**
 * Uploads pictures one by one to the API base followed by `path`, each with the signed common fields
 * (and the upload kind `kind`, when given) under the field name "file". All stored: {status 200,
 * images}. When one fails (transport, a non-200 reply, or a 200 without an address) the rest are not
 * sent and the answer is that reply's status (500 for the others) and its words, with no images: a
 * review is never sent with part of its pictures.
 */
export async function uploadPictures(
  files: PictureInput[],
  path = REVIEW_UPLOAD_PATH,
  kind?: string,
): Promise<UploadReply> {
  const list = (files ?? []).slice(0, 9)
  const images: string[] = []
  for (const f of list) {
    let reply: Reply
    try {
      const res = await trackRequest(
        http.upload({
          url: SERVERTAPI + path,
          file: fileOf(f),
          name: 'file',
          formData: { ...returnCommonParams(path, kind) },
        }),
      )
      reply = asReply(uploadBody(res.data), res.statusCode)
    } catch {
      return { status: 500, mess: UPLOAD_FAILED, images: [] }
    }
    const url = reply.status === 200 ? addressOf(reply) : ''
    if (!url) {
      // a success that names no picture says nothing true of its own
      const refused = Number(reply.status) !== 200 && reply.mess !== SERVER_BUSY
      return {
        status: Number(reply.status) === 200 ? 500 : reply.status,
        mess: (refused && typeof reply.mess === 'string' && reply.mess) || UPLOAD_FAILED,
        images: [],
      }
    }
    images.push(url)
  }
  return { status: 200, mess: 'ok', images }
}

type OperationMethods = {
  [K in Exclude<OperationName, 'getuploadspic'>]: (params?: Params) => Promise<Reply>
}

export type Http = OperationMethods & {
  getuploadspic: typeof uploadPictures
  post: typeof signedPost
  returnCommonParams: typeof returnCommonParams
  [name: string]: any
}

const client: Record<string, unknown> = {}
for (const [name, path] of Object.entries(OPERATIONS)) {
  client[name] = (params: Params = {}) => signedPost(path, params ?? {})
}
client.getuploadspic = uploadPictures
client.post = signedPost
client.returnCommonParams = returnCommonParams

/** The request client of the web-view pages: one method per operation, looked up by name. */
export const $http = client as Http

/** an early answer older than this is not handed out: the page asks afresh */
export const EARLY_KEEP_MS = 10_000
const early = new Map<string, { at: number; reply: Promise<Reply> }>()
const earlyKey = (op: OperationName, params: Params) => op + ' ' + JSON.stringify(params)

/**
 * Sends an operation before the page that needs it has loaded its code (the home tab's first goods,
 * asked at launch); the page takes the answer with `askOrTakeEarly`. A rejection is kept for the
 * page, which handles it as its own. The answer is handed back too, for the launch to wait on.
 */
export function askEarly(
  op: OperationName,
  params: Params = {},
  now = Date.now(),
): Promise<Reply> | undefined {
  const reply = client[op] ? (client[op] as (p: Params) => Promise<Reply>)(params) : undefined
  if (!reply) return
  reply.catch(() => {})
  early.set(earlyKey(op, params), { at: now, reply })
  return reply
}

/** The early answer of the same operation and params, once and while fresh; otherwise a new ask. */
export function askOrTakeEarly(
  op: OperationName,
  params: Params = {},
  now = Date.now(),
): Promise<Reply> {
  const key = earlyKey(op, params)
  const kept = early.get(key)
  early.delete(key)
  if (kept && now - kept.at <= EARLY_KEEP_MS) return kept.reply
  return (client[op] as (p: Params) => Promise<Reply>)(params)
}
