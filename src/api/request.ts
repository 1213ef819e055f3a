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

function asReply(body: unknown, statusCode: number): Reply {
  if (body && typeof body === 'object' && 'status' in (body as object)) return body as Reply
  // an answer that is no envelope (a proxy's error page): hand it on as a failure
  return { status: statusCode >= 200 && statusCode < 300 ? 500 : statusCode, mess: '服务器繁忙，请稍后再试', data: null }
}

/** The signed common fields for a path. */
export function commonFields(path: string): { api_token: string; client_id: number; token: string } {
  return { api_token: apiToken(path), client_id: 1, token: storageText('token') }
}

/**
 * One signed POST: the stored token, the caller's params, then the signing fields, which win a clash.
 * The stored log-in token is read now, so the first request after a log-in carries it.
 * Resolves with every reply; rejects only when the transport fails.
 */
export function signedPost<T = any>(path: string, params: Params = {}): Promise<Reply<T>> {
  const { api_token, client_id, token } = commonFields(path)
  const body = { token, ...params, api_token, client_id }
  const p = http.request({ url: SERVERTAPI + path, data: body, method: 'POST' }).then((res) => asReply(res.data, res.statusCode))
  return trackRequest(p)
}

export type Http = { [K in OperationName]: (params?: Params) => Promise<Reply> } & {
  post: typeof signedPost
  [name: string]: any
}

const client: Record<string, unknown> = { post: signedPost }
for (const [name, path] of Object.entries(OPERATIONS)) {
  client[name] = (params: Params = {}) => signedPost(path, params)
}

/** The request client of the web-view pages: one method per operation, looked up by name. */
export const $http = client as Http
