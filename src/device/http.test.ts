/*
 * Checks the HTTP client against a stubbed global `fetch`: the requests it builds, the replies it
 * resolves with, and the failures it turns into `TransportError`. Time-out tests use fake timers,
 * so 60000 ms pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HTTP_TIMEOUT, TransportError, http, httpTimeoutOf } from './http'

type FetchArgs = [string, RequestInit]

/** A fetch that answers each call with `reply`, or never answers until its signal aborts. */
function stubFetch(reply?: (url: string, init: RequestInit) => Response | Promise<Response>) {
  // Returned before any request is made and filled as calls arrive, so tests read it afterwards.
  const calls: FetchArgs[] = []
  const fn = vi.fn((url: string, init: RequestInit) => {
    calls.push([url, init])
    if (reply) return Promise.resolve(reply(url, init))
    return new Promise<Response>((_, reject) => {
      // Rejects on abort as a real fetch does. The client must still report a time-out, not this
      // `AbortError`.
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      )
    })
  })
  vi.stubGlobal('fetch', fn)
  return calls
}

describe('http', () => {
  beforeEach(() => http.reset())
  afterEach(() => vi.unstubAllGlobals())

  it('posts JSON and resolves with the parsed reply', async () => {
    const calls = stubFetch(
      () =>
        new Response(JSON.stringify({ status: 200, data: [1] }), {
          status: 200,
          headers: { 'x-a': 'b' },
        }),
    )
    const res = await http.request({
      url: 'http://127.0.0.1:8787/api/Cart/getCartList',
      data: { page: 1 },
    })
    expect(res).toMatchObject({
      statusCode: 200,
      data: { status: 200, data: [1] },
      header: { 'x-a': 'b' },
    })
    const [url, init] = calls[0]
    expect(url).toBe('http://127.0.0.1:8787/api/Cart/getCartList')
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body as string)).toEqual({ page: 1 })
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  // Bodies are parsed as JSON where possible and otherwise kept as text; the empty body fails to
  // parse and so stays ''.
  it.each([
    [500, '{"mess":"server down"}', { mess: 'server down' }],
    [404, 'not found', 'not found'],
    [403, '', ''],
  ])('resolves a %i reply instead of rejecting', async (status, body, data) => {
    stubFetch(() => new Response(body, { status }))
    const res = await http.request({ url: 'http://x/api/a' })
    expect(res.data).toEqual(data)
  })

  it('rejects with a time-out after 60000 ms, not before', async () => {
    // Must come before the request, or its time-out would be set on the real clock.
    vi.useFakeTimers()
    stubFetch()
    const settled = vi.fn()
    const p = http.request({ url: 'http://x/api/slow' })
    // Handles both outcomes, so the rejection is never unhandled while the clock is moved.
    p.then(settled, settled)
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ name: 'TransportError', kind: 'timeout' })
    expect(HTTP_TIMEOUT).toBe(60000)
  })

  // 'soon' becomes NaN, while '0' and '-200' fail the test for a positive number, so all three
  // fall back to the default.
  it.each([
    ['1500', 1500],
    [undefined, 60000],
    ['', 60000],
    ['soon', 60000],
    ['0', 60000],
    ['-200', 60000],
  ])('reads the time-out setting %j as %i ms', (setting, ms) => {
    expect(httpTimeoutOf(setting)).toBe(ms)
  })

  it.each(['request', 'upload', 'download'] as const)(
    'times a %s out when the headers came but the body stalls',
    async (kind) => {
      vi.useFakeTimers()
      // the headers arrive at once; the body sends one chunk and then nothing, ignoring the abort
      stubFetch(
        () =>
          new Response(
            new ReadableStream({
              // The stream is never closed, so reading the body stays pending. Nothing ties it to
              // the signal either, so only the client's race against its timer can end the wait.
              start(c) {
                c.enqueue(new TextEncoder().encode('{"status":'))
              },
            }),
            { status: 200 },
          ),
      )
      const p =
        kind === 'request'
          ? http.request({ url: 'http://x/api/a' })
          : kind === 'upload'
            ? http.upload({ url: 'http://x/api/u', file: new Blob(['x']), name: 'file' })
            : http.download('http://x/static/a.png')
      const settled = vi.fn()
      // Notes that the promise settled and turns the rejection into a value, attached before the
      // clock moves.
      const caught = p.then(settled, (e) => (settled(), e))
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await caught).toMatchObject({ name: 'TransportError', kind: 'timeout' })
    },
  )

  it.each(['upload', 'download'] as const)('times out a%s too', async (kind) => {
    vi.useFakeTimers()
    stubFetch()
    const p =
      kind === 'upload'
        ? http.upload({ url: 'http://x/api/find/uploadspic', file: new Blob(['x']), name: 'file' })
        : http.download('http://x/static/a.png')
    // Resolves with the error itself, so its class can be checked after the time-out.
    const caught = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT)
    expect(await caught).toBeInstanceOf(TransportError)
  })

  it('rejects when the network fails', async () => {
    // A plain error with the signal not aborted is what the client maps to kind 'network'.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(http.request({ url: 'http://x/api/a' })).rejects.toMatchObject({ kind: 'network' })
  })

  it('uploads the picture with the form fields as multipart', async () => {
    const calls = stubFetch(() => new Response('{"status":200,"images":["a.png"]}'))
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    const res = await http.upload({
      url: 'http://x/api/find/uploadspic',
      file,
      name: 'file',
      formData: { token: 't', client_id: 1 },
    })
    expect(res.data).toEqual({ status: 200, images: ['a.png'] })
    // The client hands `fetch` the `FormData` object itself, so fields can be read back without
    // parsing multipart text.
    const form = calls[0][1].body as FormData
    expect(form.get('token')).toBe('t')
    // Form values are turned into strings before they are appended, so the number 1 comes back as
    // '1'.
    expect(form.get('client_id')).toBe('1')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })
})
