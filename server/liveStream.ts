// An endless live stream out of a short committed clip: the playlist is a sliding window over the
// clip's segments played round and round by the clock, with a discontinuity at each new lap.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
export const CLIP_DIR = resolve(here, 'static/live')
/** segments in the live window */
export const WINDOW = 3

export interface Clip {
  /** segment files, in order */
  files: string[]
  /** their durations in seconds */
  durations: number[]
}

/** The clip's own (finished) playlist, as ffmpeg wrote it. */
export function readClip(text: string): Clip {
  const files: string[] = []
  const durations: number[] = []
  let pending: number | undefined
  for (const line of text.split(/\r?\n/)) {
    const m = /^#EXTINF:([\d.]+)/.exec(line)
    if (m) pending = Number(m[1])
    else if (line && !line.startsWith('#') && pending !== undefined) {
      files.push(line.trim())
      durations.push(pending)
      pending = undefined
    }
  }
  return { files, durations }
}

let clip: Clip | undefined
function theClip(): Clip {
  return (clip ??= readClip(readFileSync(resolve(CLIP_DIR, 'clip.m3u8'), 'utf8')))
}

/**
 * The live playlist at a moment: the WINDOW segments up to the one playing now. Segment k of the
 * endless stream is file k mod n; the laps' boundaries are discontinuities, counted from the start.
 */
export function livePlaylist(nowMs: number, c: Clip = theClip(), base = '/static/live/'): string {
  const n = c.files.length
  const seg = Math.max(...c.durations)
  const newest = Math.floor(nowMs / 1000 / seg)
  const first = Math.max(0, newest - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(seg)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ]
  for (let k = first; k <= newest; k++) {
    if (k > first && k % n === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${c.durations[k % n].toFixed(3)},`, base + c.files[k % n])
  }
  return lines.join('\n') + '\n'
}
