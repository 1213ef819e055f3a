// Compressed answers: the build's pre-compressed siblings (name.br, name.gz) for the app's files,
// and a quick compression of larger JSON replies and of text files that have no sibling.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Text worth compressing; pictures and fonts are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])
/** below this a compressed body saves less than its headers cost */
export const MIN_COMPRESS_BYTES = 1024

/**
 * The encoding to answer with, from an Accept-Encoding header: the one the client weighs highest
 * among ours (brotli first on a tie); none when it names neither or refuses them with q=0.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  let best: Encoding | undefined
  let bestWeight = 0
  for (const enc of ['br', 'gzip'] as const) {
    const w = weights.get(enc) ?? weights.get('*') ?? 0
    if (w > bestWeight) {
      best = enc
      bestWeight = w
    }
  }
  return best
}

/** Quick settings: this runs for each reply, the build's siblings use the strongest ones. */
export function compressNow(body: Buffer, enc: Encoding): Buffer {
  return enc === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 })
}
