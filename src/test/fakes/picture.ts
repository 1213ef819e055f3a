// A fake picture facility: it records the previews and compressions asked, and hands out the
// pictures the test gives.
import type { ChosenPicture, CompressOptions, PictureFacility } from '../../device/picture'

export function fakePicture() {
  const previews: Array<{ urls: string[]; current?: number }> = []
  const compressed: Array<{ src: string } & CompressOptions> = []
  let failing = false
  /** the counts each choice asked for */
  const asked: number[] = []
  let made = 0
  /** what the next choices answer: a number of new pictures each (0 is a cancel), or their sizes */
  const answers: Array<number | Array<[number, number]>> = []
  const facility: PictureFacility = {
    preview(o) {
      previews.push({ urls: [...o.urls], current: o.current })
    },
    async compress(src, opts) {
      if (failing) throw new Error('picture cannot be read')
      compressed.push({ src, ...opts })
      return `compressed:${src}`
    },
    async choose({ count }) {
      asked.push(count)
      const next = answers.shift() ?? count
      const sizes: Array<[number, number]> =
        typeof next === 'number' ? Array.from({ length: next }, () => [640, 480]) : next
      return sizes.slice(0, count).map(([width, height]): ChosenPicture => {
        made++
        return {
          path: `blob:picture-${made}`,
          file: new Blob([`picture ${made}`]),
          width,
          height,
        }
      })
    },
  }
  return {
    facility,
    previews,
    compressed,
    asked,
    /** the next compressions fail */
    fail() {
      failing = true
    },
    /** the next choice hands over `n` pictures (at most the count asked); 0 is a cancel */
    willChoose(n: number) {
      answers.push(n)
    },
    /** the next choice hands over pictures of these pixel sizes */
    willChooseSized(...sizes: Array<[number, number]>) {
      answers.push(sizes)
    },
  }
}
export type FakePicture = ReturnType<typeof fakePicture>
