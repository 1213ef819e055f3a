import type { IncomingMessage } from 'node:http'

/** A request's whole body, refused past `limit` bytes. */
export async function readBody(req: IncomingMessage, limit = 12 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    if (size > limit) throw new Error('too large')
    chunks.push(c as Buffer)
  }
  return Buffer.concat(chunks)
}
