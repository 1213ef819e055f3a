import { ref, watch, type Ref } from 'vue'
import type { CountDownInstance } from 'vant'
import { onHide, onShow } from '../../../framework'
import { useInView } from '../../../utils/inView'

/**
 * The sale's count-down. The kit's count-down ticks every frame: it rests while another page
 * covers the home or while its section is scrolled out of sight, and takes up the real time left
 * when it shows again. Gives back the milliseconds the count-down starts from.
 */
export function useSeckillCount(
  slot: () => { countdown: number },
  countdown: Readonly<Ref<CountDownInstance | undefined>>,
  section: Readonly<Ref<HTMLElement | undefined>>,
): Ref<number> {
  let endsAt = 0
  const left = ref(0)
  watch(slot, (s) => {
    endsAt = Date.now() + s.countdown * 1000
    left.value = s.countdown * 1000
  })
  const inView = useInView(() => section.value)
  let shown = true
  function run() {
    if (!shown || !inView.value) return countdown.value?.pause()
    if (endsAt) left.value = Math.max(0, endsAt - Date.now())
    countdown.value?.start()
  }
  watch(inView, run)
  onShow(() => {
    shown = true
    run()
  })
  onHide(() => {
    shown = false
    run()
  })
  return left
}
