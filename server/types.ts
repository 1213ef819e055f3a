export interface Reply {
  status: number
  mess: string
  data: unknown
  [extra: string]: unknown
}

export interface Account {
  id: number
  phone: string
  password: string
  /** the token of the latest log-in */
  token: string
  /** every log-in still valid, the latest last */
  tokens?: string[]
  user_name: string
  role: 'user' | 'shop' | 'service'
  [k: string]: any
}

export interface OpContext {
  /** the operation's server path without the leading "/" */
  path: string
  body: Record<string, any>
  /** files of a multipart upload, by field name */
  files: Record<string, { name: string; size: number; type: string; data?: Buffer }>
  /** the account whose token the request carries, if any */
  user?: Account
  /** the address of this server, for building picture addresses */
  origin: string
}

export type Handler = (ctx: OpContext) => Reply | Promise<Reply>

export const ok = (data: unknown = null, mess = '操作成功'): Reply => ({ status: 200, mess, data })
export const fail = (mess: string, status = 400, data: unknown = null): Reply => ({
  status,
  mess,
  data,
})
export const needLogin = (): Reply => fail('请先登录', 401)
