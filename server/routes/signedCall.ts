// Server tests call operations the way the app does: signed for the path, with a log-in token.
import { handleOperation } from '../app'
import { expectedToken } from '../sign'

export async function signedCall(path: string, body: Record<string, unknown>, token?: string) {
  const signed = { ...body, api_token: expectedToken(path), ...(token ? { token } : {}) }
  return (await handleOperation(path, signed, {}, 'http://srv')).reply as any
}
