/*
 * Tests the short-video feed, its likes and comments through signed calls, and the video files
 * through a small HTTP server of its own that runs serveFile. Likes and comments change data
 * shared by the cases, so a like is taken back and new comments go to video 103. Video 101 has to
 * keep its five comments, because several cases count them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { db, newAccount } from '../db'
import type { Account } from '../types'
import { serveFile } from '../app'
import { signedCall } from './signedCall'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Each viewer gets the next id, and the phone and token are derived from it: the first is 7300
 * with phone 13900737300 and token video-7300. No two viewers share a like or a log-in.
 */
let nextId = 7300
function viewer(): Account {
  const id = nextId++
  const a = newAccount({ id, phone: String(13900730000 + id), token: `video-${id}` })
  db.accounts.push(a)
  return a
}
/**
 * An undefined account sends no token and so acts as a guest.
 */
const call = (a: Account | undefined, op: string, body: Record<string, unknown> = {}) =>
  signedCall(`api/Video/${op}`, body, a?.token)
/**
 * Reads one video's row out of the whole feed as the given account sees it, since is_like depends
 * on who asks.
 */
const rowOf = async (a: Account | undefined, id: number) =>
  (await call(a, 'getPlayVideoList')).data.video_list.find((r: any) => r.id === id)

describe('the feed', () => {
  it('lists five videos, each with its goods, its shop and a playable file', async () => {
    const list = (await call(undefined, 'getPlayVideoList')).data.video_list
    expect(list).toHaveLength(5)
    for (const r of list) {
      expect(r).toMatchObject({ _id: `short-video-${r.id}`, is_like: false })
      expect(r.video_url).toMatch(/^http:\/\/srv\/static\/video\/v\d\.(mp4|m3u8)$/)
      expect(r.goods_name).not.toBe('')
      expect(r.shop_name).not.toBe('')
    }
    // Exactly one of the five is an HLS playlist; by the pattern above, the other four are MP4
    // files.
    expect(list.filter((r: any) => r.video_url.endsWith('.m3u8'))).toHaveLength(1)
  })

  it("a like is the account's own, and a second one takes it back", async () => {
    const a = viewer()
    const b = viewer()
    // Read before the first like, so the case doesn't depend on the seeded number.
    const before = (await rowOf(a, 102)).like_num
    expect(await call(a, 'like', { video_id: 102 })).toMatchObject({
      status: 200,
      data: { is_like: true, like_num: before + 1 },
    })
    expect(await rowOf(a, 102)).toMatchObject({ is_like: true, like_num: before + 1 })
    // The count is shared by all viewers but the mark is not: b sees the higher number with
    // is_like still false.
    expect(await rowOf(b, 102)).toMatchObject({ is_like: false, like_num: before + 1 })
    await call(a, 'like', { video_id: 102 })
    expect(await rowOf(a, 102)).toMatchObject({ is_like: false, like_num: before })
    expect((await call(undefined, 'like', { video_id: 102 })).status).toBe(401)
    expect((await call(a, 'like', { video_id: 999 })).status).toBe(404)
  })
})

describe('comments', () => {
  it('lists the top comments newest first with their replies, counting every one', async () => {
    const r = await call(undefined, 'getCommentList', { video_id: 101, page: 1 })
    // The total is 5 although only three rows come back, because replies are counted too and
    // travel inside their comment's child list.
    expect(r.data.total).toBe(5)
    expect(r.data.data.map((c: any) => c.id)).toEqual([15, 13, 11])
    expect(r.data.data[1].child.data.map((c: any) => c.content)).toEqual([
      '我老公175/72穿的XL，宽松刚好',
    ])
  })

  it('a reply goes under its comment; a comment on the video stands alone', async () => {
    const a = viewer()
    // The spaces around the text are trimmed before it is stored, as the reply shows.
    const reply = await call(a, 'addComment', { video_id: 103, content: ' 学到了 ', pid: 31 })
    expect(reply).toMatchObject({ status: 200, data: { pid: 31, content: '学到了' } })
    const top = await call(a, 'addComment', { video_id: 103, content: '收藏了', pid: 0 })
    expect(top.data.pid).toBe(0)
    const list = (await call(a, 'getCommentList', { video_id: 103, page: 1 })).data
    // One comment was there before, and the reply and the top comment added here make three. The
    // feed's comment_num must give the same number.
    expect(list.total).toBe(3)
    expect(list.data[0].content).toBe('收藏了')
    expect(list.data.find((c: any) => c.id === 31).child.data[0].content).toBe('学到了')
    expect((await rowOf(a, 103)).comment_num).toBe(3)
  })

  // The bodies are sent to video 101. There 12 is itself a reply, and 21 is a comment of another
  // video, so neither can take a reply.
  it.each([
    ['an empty text', { content: '   ', pid: 0 }, 400],
    ['a text too long', { content: '字'.repeat(201), pid: 0 }, 400],
    ['a reply to a reply', { content: '好', pid: 12 }, 400],
    ["a reply to another video's comment", { content: '好', pid: 21 }, 400],
  ])('%s is refused', async (_n, body, status) => {
    const r = await call(viewer(), 'addComment', { video_id: 101, ...body })
    expect(r.status).toBe(status)
    // The total is still 5, so the refused text was not stored.
    expect((await call(undefined, 'getCommentList', { video_id: 101, page: 1 })).data.total).toBe(5)
  })

  it('a guest cannot comment', async () => {
    expect((await call(undefined, 'addComment', { video_id: 101, content: '好' })).status).toBe(401)
  })
})

/** a GET by node's own client (the test window's fetch keeps to its origin) */
function get(url: string, headers: Record<string, string> = {}) {
  // Resolves once the whole body has arrived and keeps only its length. The size is counted from
  // the received bytes and not read from a header, so it can be checked against the range headers.
  return new Promise<{ status: number; headers: Record<string, unknown>; size: number }>(
    (ok, fail) => {
      const req = request(url, { headers }, (res) => {
        let size = 0
        res.on('data', (d: Buffer) => (size += d.length))
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, size }))
      })
      // Without this a failed connection would leave the promise pending until the test timed out.
      req.on('error', fail)
      req.end()
    },
  )
}

describe('the video files', () => {
  // Worked out from this module's own location, so the tests find the static folder whatever the
  // working directory.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../static')
  const files: Server = createServer((req, res) => {
    // The slice drops the leading slash, giving a path relative to root. serveFile writes the
    // answer itself when it finds the file, so the 404 is sent only when it reports none.
    void serveFile(req, res, root, req.url!.slice(1)).then((found) => {
      if (!found) res.writeHead(404).end()
    })
  })
  let base = ''
  beforeAll(
    () =>
      new Promise<void>((ok) =>
        files.listen(0, '127.0.0.1', () => {
          // Port 0 lets the system choose a free port, which is known only once the server
          // listens. The hook's promise resolves after base is set, so no request goes out with an
          // empty address.
          base = `http://127.0.0.1:${(files.address() as AddressInfo).port}/`
          ok()
        }),
      ),
  )
  afterAll(() => void files.close())

  it('answers a piece of an MP4 that a video element asks for', async () => {
    const whole = await get(base + 'video/v1.mp4')
    const size = whole.size
    expect(whole.headers['accept-ranges']).toBe('bytes')
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const piece = await get(base + 'video/v1.mp4', { range: 'bytes=100-199' })
    expect(piece.status).toBe(206)
    expect(piece.headers['content-range']).toBe(`bytes 100-199/${size}`)
    expect(piece.size).toBe(100)
    // A range without a start means the last bytes of the file: -10 gives size - 10 to size - 1.
    const tail = await get(base + 'video/v1.mp4', { range: 'bytes=-10' })
    expect(tail.headers['content-range']).toBe(`bytes ${size - 10}-${size - 1}/${size}`)
    // The last byte is at size - 1, so a range starting at size holds nothing and is answered with
    // 416.
    expect((await get(base + 'video/v1.mp4', { range: `bytes=${size}-` })).status).toBe(416)
  })
})
