// The home's grid lottery: the board and the draws left, and the layer that shows it.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $http } from '../../../api/request'
import type { LotteryRow } from '../../../components/MyLottery.vue'
import { ask, listOf, recordOf } from './useHomeSections'

/** The board's rows: the fifth is the centre cell, the one that starts a draw. */
export function boardOf(list: unknown): LotteryRow[] {
  return listOf(list).map((row, i) => (i === 4 ? { ...row, type: 1 } : row)) as LotteryRow[]
}

export interface HomeLottery {
  readonly lists: ShallowRef<LotteryRow[]>
  readonly surplus: Ref<number | string>
  readonly consume: Ref<number | string>
  readonly remark: Ref<string>
  /** whether the layer shows */
  readonly shown: Ref<boolean>
  /** the board and its nine pictures are drawn only once it has been opened */
  readonly opened: Ref<boolean>
  load(): Promise<void>
  open(): void
  close(): void
}

export function useHomeLottery(): HomeLottery {
  const lists = shallowRef<LotteryRow[]>([])
  const surplus = ref<number | string>(1)
  const consume = ref<number | string>(100)
  const remark = ref('')
  const shown = ref(false)
  const opened = ref(false)

  function load() {
    return ask(
      () => $http.getAwardHome(),
      (data) => {
        const d = recordOf(data)
        lists.value = boardOf(d.list)
        surplus.value = d.have_draw_number ?? surplus.value
        consume.value = d.consume ?? consume.value
        remark.value = d.remark == null ? '' : String(d.remark)
      },
    )
  }

  function open() {
    shown.value = opened.value = true
  }

  function close() {
    shown.value = false
  }

  return {
    lists,
    surplus,
    consume,
    remark,
    shown,
    opened,
    load,
    open,
    close,
  }
}
