// A fake pusher: it records every call of the page, and answers the preview and the push as told.
import type { PusherFacility, PusherResult, PusherSettings } from '../../device/pusher'

/**
 * The method's name, followed by its argument if it takes one.
 */
export type PusherCall = [name: string, arg?: unknown]

/**
 * Every pusher created here writes to the same `calls` list, which preserves the order across
 * pushers but not which of them was called.
 */
export function fakePusher(opts: { preview?: PusherResult; start?: PusherResult } = {}) {
  const calls: PusherCall[] = []
  const created: PusherSettings[] = []
  // Read at the time of each call and also returned to the test, so an outcome can be changed
  // between a failed start and a retry. Without options both succeed.
  const answers = { preview: opts.preview ?? { ok: true }, start: opts.start ?? { ok: true } }
  const facility: PusherFacility = {
    create(_video, settings) {
      // Copied, so the record shows the settings as they were at creation.
      created.push({ ...settings })
      return {
        async preview() {
          calls.push(['preview'])
          return answers.preview
        },
        async switchCamera() {
          calls.push(['switchCamera'])
          return { ok: true }
        },
        setAutoFocus: (on) => void calls.push(['setAutoFocus', on]),
        setMuted: (on) => void calls.push(['setMuted', on]),
        setMode: (mode) => void calls.push(['setMode', mode]),
        setLevels: (levels) => void calls.push(['setLevels', { ...levels }]),
        async start(url) {
          calls.push(['start', url])
          return answers.start
        },
        stop: () => void calls.push(['stop']),
        destroy: () => void calls.push(['destroy']),
      }
    },
  }
  return {
    facility,
    calls,
    created,
    answers,
    /** the calls of one name, with their arguments */
    named: (name: string) => calls.filter((c) => c[0] === name).map((c) => c[1]),
  }
}
export type FakePusher = ReturnType<typeof fakePusher>
