// A fake player: it records which stream went into which element and when it was stopped.
import type { PlayerFacility } from '../../device/player'

export interface FakeStream {
  src: string
  video: HTMLVideoElement
  destroyed: boolean
}

export function fakePlayer() {
  const streams: FakeStream[] = []
  const facility: PlayerFacility = {
    attach(video, src) {
      const s: FakeStream = { src, video, destroyed: false }
      streams.push(s)
      return {
        destroy() {
          s.destroyed = true
        },
      }
    },
  }
  return {
    facility,
    streams,
    /** the streams still playing */
    playing: () => streams.filter((s) => !s.destroyed),
  }
}
export type FakePlayer = ReturnType<typeof fakePlayer>
