/*
 * Answers HTTP requests for the demo: signed API operations, static files, live playlists,
 * uploaded pictures and the built app. Each request enters through createApp and runs down an
 * ordered chain of path checks, where the first branch that answers ends it. API calls by POST or
 * GET are reduced to one plain body object and share a single dispatcher, which checks the
 * signature before it looks up the handler. File requests try one or more root folders in turn,
 * and whatever nobody claims ends as a 404.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { operations } from './routes'
import { uploads } from './routes/shell'
import { accountByToken } from './db'
import { tokenValid } from './sign'
import { COMPRESSIBLE, MIN_COMPRESS_BYTES, compressNow, pickEncoding } from './compress'
import { livePlaylist } from './liveStream'
import { roomById } from './data/live'
import type { OpContext, Reply } from './types'
import { testRoute } from './testRoutes'
import { readBody } from './body'

const here = dirname(fileURLToPath(import.meta.url))
const STATIC_DIR = resolve(here, 'static')
// DIST_DIR serves another build of the app (the browser tests' short time-out build)
const DIST_DIR = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(here, '..', 'dist')
/**
 * The last place searched for static pictures, so those the app ships are found even before a
 * build has copied them into dist.
 */
const PUBLIC_DIR = resolve(here, '..', 'public')

/**
 * Looked up by the exact extension; anything unlisted goes out as application/octet-stream. Here
 * .ts means an MPEG transport stream segment of a video, not TypeScript.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp4': 'video/mp4',
}

function send(res: ServerResponse, code: number, body: unknown) {
  const json = Buffer.from(JSON.stringify(body))
  // Short replies skip compression altogether. The vary header is sent either way, since the same
  // address can answer differently depending on accept-encoding.
  const enc =
    json.length >= MIN_COMPRESS_BYTES
      ? pickEncoding(res.req?.headers['accept-encoding'])
      : undefined
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    vary: 'accept-encoding',
  }
  if (enc) headers['content-encoding'] = enc
  res.writeHead(code, headers)
  res.end(enc ? compressNow(json, enc) : json)
}

/** A small multipart reader: text fields and file sizes, enough for the demo uploads. */
function parseMultipart(buf: Buffer, type: string) {
  // The boundary may be quoted or bare, hence two capture groups. With no boundary the result is
  // empty fields and files rather than an error.
  const m = type.match(/boundary=(?:"([^"]+)"|([^;]+))/)
  const fields: Record<string, string> = {}
  const files: OpContext['files'] = {}
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] || m[2]))
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    const next = buf.indexOf(boundary, pos + boundary.length)
    if (next < 0) break
    // The 2 added skips the line break after the boundary, and the 2 taken off drops the one
    // before the next boundary, which belongs to the delimiter and not to the content.
    const part = buf.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString()
      const content = part.subarray(headEnd + 4)
      const name = head.match(/name="([^"]*)"/)?.[1]
      const filename = head.match(/filename="([^"]*)"/)?.[1]
      if (name !== undefined) {
        if (filename !== undefined) {
          // The content is a view into the whole request buffer; copying it lets an upload be kept
          // without holding on to the rest of the request.
          files[name] = {
            name: filename,
            size: content.length,
            type: head.match(/Content-Type:\s*(\S+)/i)?.[1] ?? '',
            data: Buffer.from(content),
          }
        } else fields[name] = content.toString()
      }
    }
    // The boundary that closes one part opens the next. After the final one no further match
    // exists, which ends the loop.
    pos = next
  }
  return { fields, files }
}

/**
 * Gives undefined for a missing path, a folder or a failed read, so callers can simply try the
 * next place. An empty file still yields a Buffer, which is truthy, and counts as found.
 */
async function readIfFile(file: string): Promise<Buffer | undefined> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : undefined
  } catch {
    return undefined
  }
}

/**
 * Answers a GET for a file under root: its pre-compressed sibling when the client takes one (the
 * build writes name.br and name.gz), else the file, compressed now when it is text worth it.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rel: string,
): Promise<boolean> {
  // Normalizing first resolves any ".." so the prefix test sees the real target. The separator in
  // that test matters: with root /a/static, the path /a/static-old/x would otherwise pass.
  const file = normalize(join(root, rel))
  if (file !== root && !file.startsWith(root + sep)) return false
  const raw = await readIfFile(file)
  if (!raw) return false
  const ext = extname(file)
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    // the build names its files by their content: a name never changes what it holds
    'cache-control': /^assets[\\/]/.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  // a video element asks a file in pieces, and seeks by them
  if (ext === '.mp4') {
    headers['accept-ranges'] = 'bytes'
    // For a file of 1000 bytes, bytes=0-499 gives 0 to 499, bytes=900- gives 900 to 999, and
    // bytes=-200 gives the last 200, from 800 to 999. A header in another form, such as several
    // ranges, falls through to the whole file with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      const size = raw.length
      let start = range[1] ? Number(range[1]) : size - Number(range[2])
      let end = range[1] && range[2] ? Number(range[2]) : size - 1
      // Both ends are inclusive and clamped to the file: with 1000 bytes, 900-5000 becomes
      // 900-999. A start of 1000 stays beyond the end and is answered 416 with the size.
      start = Math.max(0, start)
      end = Math.min(size - 1, end)
      if (start > end) {
        res.writeHead(416, { 'content-range': `bytes */${size}` })
        res.end()
        return true
      }
      headers['content-range'] = `bytes ${start}-${end}/${size}`
      res.writeHead(206, headers)
      res.end(raw.subarray(start, end + 1))
      return true
    }
  }
  let body = raw
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'accept-encoding'
    const enc = pickEncoding(req.headers['accept-encoding'])
    // A ready sibling is used whatever the file's size; the minimum applies only to compressing on
    // the spot.
    const ready = enc && (await readIfFile(`${file}.${enc === 'br' ? 'br' : 'gz'}`))
    if (enc && ready) body = ready
    else if (enc && raw.length >= MIN_COMPRESS_BYTES) body = compressNow(raw, enc)
    // A body that is no longer the raw buffer means one of the two compressed forms was chosen, so
    // the header is set only then.
    if (body !== raw) headers['content-encoding'] = enc!
  }
  res.writeHead(200, headers)
  res.end(body)
  return true
}

/**
 * Expects the path without its leading slash, as the signature check receives it whole. That check
 * comes first, so a badly signed call to an unknown operation gets 403, not 404. A handler that
 * throws becomes a 500 reply here.
 */
export async function handleOperation(
  path: string,
  body: Record<string, any>,
  files: OpContext['files'],
  origin: string,
): Promise<{ code: number; reply: Reply }> {
  if (!tokenValid(path, body.api_token))
    return { code: 403, reply: { status: 403, mess: '签名错误', data: null } }
  // The last non-empty segment names the operation: api/shop/list/ gives list.
  const op = path.split('/').filter(Boolean).pop() ?? ''
  const handler = operations[op]
  if (!handler) return { code: 404, reply: { status: 404, mess: '接口不存在', data: null } }
  const ctx: OpContext = { path, body, files, user: accountByToken(body.token), origin }
  try {
    return { code: 200, reply: await handler(ctx) }
  } catch (e) {
    console.error('[demo-server]', op, e)
    return { code: 500, reply: { status: 500, mess: '服务器错误', data: null } }
  }
}

/** An address with a broken percent-escape is no address of ours: null, answered 400. */
function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return null
  }
}

export function createApp() {
  return createServer((req, res) => {
    route(req, res).catch((e) => {
      // a request that goes wrong answers 500; it never brings the server down
      console.error('[demo-server]', req.method, req.url, e)
      // Once headers are out, a second status line cannot be written, so the response is only
      // closed.
      if (!res.headersSent) send(res, 500, { status: 500, mess: '服务器错误', data: null })
      else res.end()
    })
  })
}

/**
 * The order of the branches is part of the behaviour: the app's fallback at the end matches any
 * GET, so a new GET route has to stand above it.
 */
async function route(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'content-type')
  res.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS')
  if (req.method === 'OPTIONS') {
    res.writeHead(204)
    res.end()
    return
  }
  const url = new URL(req.url ?? '/', 'http://localhost')
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`
  const pathname = decodedPath(url.pathname)
  if (pathname === null) {
    send(res, 400, { status: 400, mess: '请求格式错误', data: null })
    return
  }
  if (testRoute(req, res, url)) return
  if (req.method === 'POST' && pathname.startsWith('/api/')) {
    let body: Record<string, any>
    let files: OpContext['files'] = {}
    try {
      const raw = await readBody(req)
      const type = req.headers['content-type'] ?? ''
      if (type.startsWith('multipart/form-data')) {
        const parsed = parseMultipart(raw, type)
        body = parsed.fields
        files = parsed.files
      } else body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      // Valid JSON that is not an object, such as null, 5 or [1], becomes an empty body, so
      // handlers can read properties without checking. Broken JSON or a failed read gets 400
      // instead.
      if (!body || typeof body !== 'object' || Array.isArray(body)) body = {}
    } catch {
      send(res, 400, { status: 400, mess: '请求格式错误', data: null })
      return
    }
    const { code, reply } = await handleOperation(pathname.slice(1), body, files, origin)
    send(res, code, reply)
    return
  }
  if (req.method === 'GET' && pathname.startsWith('/api/')) {
    // the natively rendered pages' GET: the signed fields and the params in the query
    const body: Record<string, any> = Object.fromEntries(url.searchParams)
    // Query values arrive as strings, and the last of a repeated name wins. The t parameter is
    // dropped before the signature check and the handler see the body.
    delete body.t
    const { code, reply } = await handleOperation(pathname.slice(1), body, {}, origin)
    send(res, code, reply)
    return
  }
  if (req.method === 'GET' && pathname.startsWith('/static/')) {
    // The prefix is cut here because the folder itself is the static root; the two lookups below
    // keep static/ in the path, as their roots contain such a folder.
    if (await serveFile(req, res, STATIC_DIR, pathname.slice('/static/'.length))) return
    // the pictures the app ships itself (public/static, built into dist/static)
    if (await serveFile(req, res, DIST_DIR, pathname.slice(1))) return
    if (await serveFile(req, res, PUBLIC_DIR, pathname.slice(1))) return
    send(res, 404, { status: 404, mess: 'not found', data: null })
    return
  }
  const stream = /^\/live\/hls\/([^/]+)\.m3u8$/.exec(pathname)
  if (req.method === 'GET' && stream) {
    const room = roomById(stream[1])
    if (!room || room.live_status !== 1) {
      send(res, 404, { status: 404, mess: '直播未开始', data: null })
      return
    }
    // The playlist is worked out from the current time, so a cached copy would hold the player at
    // an old point of the stream.
    res.writeHead(200, {
      'content-type': TYPES['.m3u8'],
      'cache-control': 'no-cache',
    })
    res.end(livePlaylist(Date.now()))
    return
  }
  if (req.method === 'GET' && pathname.startsWith('/uploads/')) {
    const pic = uploads.get(pathname.slice('/uploads/'.length))
    if (pic) {
      // nosniff makes the browser keep to the type stored with the upload instead of guessing one
      // from its bytes.
      res.writeHead(200, { 'content-type': pic.type, 'x-content-type-options': 'nosniff' })
      res.end(pic.data)
    } else send(res, 404, { status: 404, mess: 'not found', data: null })
    return
  }
  if (req.method === 'GET') {
    // the built app, when there is one
    if (pathname !== '/' && (await serveFile(req, res, DIST_DIR, pathname.slice(1)))) return
    // Any other path gets the app's page with status 200, so an address the app routes itself
    // survives a reload. Without a build this fails too and the 404 below answers.
    if (await serveFile(req, res, DIST_DIR, 'index.html')) return
  }
  send(res, 404, { status: 404, mess: 'not found', data: null })
}
