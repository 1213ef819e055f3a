// The home's brand-direct goods: the pages asked in turn, the footer's state, the failure of a
// first page. The state is handed to the components that draw it as refs, so a page that comes or
// a footer that turns redraws the list and its footer, never the whole home.
import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { askOrTakeEarly, failureText, type Reply } from '../../../api/request'
import { idleTrickle } from '../../../utils/trickle'

type Row = Record<string, any>

export interface HomeGoods {
  readonly list: ShallowRef<Row[]>
  /** 0 more can be asked, 1 a page is on its way, 2 nothing more */
  readonly loadingType: Ref<0 | 1 | 2>
  /** why the first page did not come: said in place of the list, with a retry */
  readonly failure: Ref<string>
  /** true once the first answer has been drawn: what waits for the goods may come then */
  readonly settled: Ref<boolean>
  load(pageNo: number): Promise<void>
  /** the next page, unless one is on its way or there is none */
  next(): void
  /** an empty list, and any answer still on its way dropped */
  reset(): void
}

const rowsOf = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []

export function useHomeGoods(): HomeGoods {
  const list = shallowRef<Row[]>([])
  const loadingType = ref<0 | 1 | 2>(0)
  const failure = ref('')
  const settled = ref(false)
  let page = 1
  let busy = false
  /** bumped by a reset, so an answer to an older list cannot land in the new one */
  let generation = 0

  async function load(pageNo: number) {
    const gen = generation
    busy = true
    let reply: Reply | undefined
    try {
      // the first page was asked at launch, while the home's code was on its way
      reply = await askOrTakeEarly('getGoodsList', { page: pageNo })
    } catch {
      reply = undefined
    }
    if (gen !== generation) return
    // drawn after the frame that shows the goods
    if (!settled.value) requestAnimationFrame(() => setTimeout(() => (settled.value = true)))
    busy = false
    if (reply?.status === 200) {
      failure.value = ''
      const rows = rowsOf(reply.data)
      if (!rows.length) {
        loadingType.value = 2
        return
      }
      list.value = [...list.value, ...rows]
      loadingType.value = 0
      return
    }
    // a failed page is asked again at the next bottom reach
    page = pageNo - 1
    loadingType.value = 0
    if (pageNo === 1 && !list.value.length) failure.value = failureText(reply)
  }

  // the bottom is reached inside a frame of the scroll: sending the request (its signing and the
  // transport's own work) waits for the idle time of a frame after it
  const sending = idleTrickle<number>(([pageNo]) => void load(pageNo!))
  function next() {
    if (loadingType.value !== 0 || busy) return
    loadingType.value = 1
    page += 1
    sending.push([page])
  }

  function reset() {
    sending.cancel()
    generation++
    busy = false
    page = 1
    loadingType.value = 0
    failure.value = ''
    list.value = []
  }

  // a page closed before its next page was sent sends nothing
  onScopeDispose(() => sending.cancel())

  return { list, loadingType, failure, settled, load, next, reset }
}
