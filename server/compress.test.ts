/*
 * Checks the choice of encoding first as a plain function, then as real replies over HTTP. One
 * local server wraps serveFile around a temporary folder of sample files, the other is the whole
 * app, and both must be listening before a request goes out. Requests go through a small client
 * that returns the body exactly as sent, so a test can compare or decompress the bytes itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { pickEncoding } from './compress'
import { createApp, serveFile } from './app'
import { expectedToken } from './sign'

describe('pickEncoding', () => {
  // A name without q weighs 1, so "br;q=0.5, gzip" goes to gzip by 1 against 0.5. In "*;q=0.1,
  // gzip;q=0.9" br takes the wildcard's 0.1 and loses to 0.9.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0.9', 'gzip'],
    ['', undefined],
    [undefined, undefined],
  ])('%j answers with %j', (header, enc) => {
    expect(pickEncoding(header)).toBe(enc)
  })
})

interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}
/**
 * node:http does not decode a compressed body, so `body` holds the encoded bytes. A truthy `post`
 * turns the request into a JSON POST.
 */
function get(server: Server, path: string, accept: string, post?: unknown): Promise<Got> {
  const { port } = server.address() as AddressInfo
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: post ? 'POST' : 'GET',
        headers: { 'accept-encoding': accept, 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        )
      },
    )
    req.on('error', fail)
    req.end(post ? JSON.stringify(post) : undefined)
  })
}
/**
 * Port 0 lets the system pick a free port, which `get` reads back from server.address() once
 * listening has begun.
 */
const listen = (s: Server) => new Promise<void>((ok) => s.listen(0, '127.0.0.1', () => ok()))

describe('compressed answers', () => {
  const root = mkdtempSync(join(tmpdir(), 'precompressed-'))
  const script = 'console.log("栗岚集");\n'.repeat(100)
  writeFileSync(join(root, 'app.js'), script)
  // The siblings hold readable text instead of compressed data, so the body alone shows which file
  // was sent.
  writeFileSync(join(root, 'app.js.br'), 'the brotli sibling')
  writeFileSync(join(root, 'app.js.gz'), 'the gzip sibling')
  writeFileSync(join(root, 'plain.css'), 'a{color:red}\n'.repeat(200))
  // 4000 equal bytes would shrink well and exceed MIN_COMPRESS_BYTES, so size cannot explain a
  // reply left uncompressed.
  writeFileSync(join(root, 'pic.png'), Buffer.alloc(4000, 7))
  const files = createServer((req, res) => {
    void serveFile(req, res, root, req.url!.slice(1)).then((found) => {
      if (!found) res.writeHead(404).end()
    })
  })
  const app = createApp()
  beforeAll(async () => {
    await listen(files)
    await listen(app)
  })
  afterAll(() => {
    files.close()
    app.close()
  })

  it.each([
    ['br, gzip', 'br', 'the brotli sibling'],
    ['gzip', 'gzip', 'the gzip sibling'],
    ['identity', undefined, script],
  ])('a built file asked with %j comes as its %s sibling', async (accept, enc, body) => {
    const got = await get(files, '/app.js', accept)
    expect(got.headers['content-encoding']).toBe(enc)
    // Expected for the identity reply too, since a cache must keep the variants of one URL apart.
    expect(got.headers.vary).toBe('accept-encoding')
    expect(got.body.toString()).toBe(body)
  })

  it('compresses a text file that has no sibling, and never a picture', async () => {
    const css = await get(files, '/plain.css', 'gzip')
    expect(css.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(css.body).toString()).toBe('a{color:red}\n'.repeat(200))
    const png = await get(files, '/pic.png', 'br, gzip')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.length).toBe(4000)
  })

  it('compresses a large JSON reply for a client that takes brotli, and leaves a small one', async () => {
    const path = 'api/Goods/getGoodsList'
    // The token is computed from the path without its leading slash.
    const big = await get(app, '/' + path, 'gzip, br', { page: 1, api_token: expectedToken(path) })
    expect(big.headers['content-encoding']).toBe('br')
    const reply = JSON.parse(brotliDecompressSync(big.body).toString())
    expect(reply.status).toBe(200)
    expect(reply.data).toHaveLength(10)
    // The refusal is short enough to stay uncompressed; its 403 is read from the JSON body.
    const small = await get(app, '/' + path, 'gzip, br', { page: 1, api_token: 'forged' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString()).status).toBe(403)
  })
})
