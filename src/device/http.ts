import { facility } from './facility'

export const DEFAULT_HTTP_TIMEOUT = 60000

/** The time-out setting in milliseconds; anything but a positive number keeps the 60000 ms default. */
export function httpTimeoutOf(setting: unknown): number {
  const ms = Number(setting)
  return setting !== '' && setting != null && Number.isFinite(ms) && ms > 0
    ? Math.round(ms)
    : DEFAULT_HTTP_TIMEOUT
}

/** VITE_HTTP_TIMEOUT_MS shortens it for builds that test what a silent server does to the pages. */
export const HTTP_TIMEOUT = httpTimeoutOf(import.meta.env.VITE_HTTP_TIMEOUT_MS)

export interface HttpResponse<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface PostOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  header?: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** a picture chosen on the device (a File in the browser, a path text in fakes) */
  file: Blob | string
  name: string
  formData?: Record<string, unknown>
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** The phone's HTTP client. Every call times out after HTTP_TIMEOUT ms (60000 by default); only
 *  transport failures reject. */
export interface HttpFacility {
  request<T = any>(opts: PostOptions): Promise<HttpResponse<T>>
  upload<T = any>(opts: UploadOptions): Promise<HttpResponse<T>>
  download(url: string): Promise<DownloadResult>
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Runs a whole exchange, the body included, under the time-out: a server that sends its
 * headers and then stalls the body is a time-out too, never a request that hangs for good.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort()
      reject(new TransportError('request timed out', 'timeout'))
    }, HTTP_TIMEOUT)
  })
  try {
    // the race ends the wait even when a stalled body does not listen to the abort
    return await Promise.race([run(ctrl.signal), expired])
  } catch (e) {
    if (e instanceof TransportError) throw e
    if (ctrl.signal.aborted) throw new TransportError('request timed out', 'timeout')
    throw new TransportError((e as Error)?.message || 'network error', 'network')
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<any> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function browserHttp(): HttpFacility {
  return {
    async request(opts) {
      const method = (opts.method || 'POST').toUpperCase()
      return withTimeout(async (signal) => {
        const res = await fetch(opts.url, {
          method,
          headers: { 'content-type': 'application/json', ...(opts.header ?? {}) },
          body: method === 'GET' ? undefined : JSON.stringify(opts.data ?? {}),
          signal,
        })
        return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
      })
    },
    async upload(opts) {
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
      form.append(opts.name, typeof opts.file === 'string' ? new Blob([opts.file]) : opts.file)
      return withTimeout(async (signal) => {
        const res = await fetch(opts.url, { method: 'POST', body: form, signal })
        return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
      })
    },
    async download(url) {
      return withTimeout(async (signal) => {
        const res = await fetch(url, { signal })
        const blob = await res.blob()
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

export const http = facility<HttpFacility>(browserHttp)
