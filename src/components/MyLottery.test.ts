/*
 * Plays the nine-cell lottery on fake time and records where the highlight is and when. A tap on
 * the centre cell requests a draw; a good reply emits begin, the highlight then runs clockwise
 * round the eight outer cells, and finish reports the result. Step counts and milliseconds are
 * checked exactly, so a change to the speed rules shows up here. The tests also cover when the
 * board is locked and when it becomes free again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes } from '../test/harness'
import MyLottery from './MyLottery.vue'

/**
 * Cell i carries the id 500 + i, so a reply with id 506 means cell 6. Cell 4, the centre, is
 * marked with type 1: it is the start cell and not part of the ring.
 */
const BOARD = Array.from({ length: 9 }, (_, i) => ({
  id: 500 + i,
  name: `奖${i}`,
  url: '',
  ...(i === 4 ? { type: 1 } : {}),
}))

/**
 * The reply may be a fixed record or a function of the request's number, counted from 1. The fake
 * clock is installed before mounting, so every timer of the component runs on it.
 */
function setup(reply: Record<string, unknown> | ((n: number) => Record<string, unknown>)) {
  vi.useFakeTimers()
  const fakes = installFakes()
  let n = 0
  fakes.http.on('drawHome', () => {
    n++
    const data = typeof reply === 'function' ? reply(n) : reply
    return { status: 200, mess: 'ok', data }
  })
  const w = mount(MyLottery, {
    props: { lotteryData: BOARD, circleTimes: 30, surplus: 2, consume: 100 },
  })
  // Returns -1 when no cell is highlighted, which cannot be confused with cell 0.
  const active = () => {
    const el = w.find('.lottery-cell.is-active')
    return el.exists() ? Number(el.attributes('data-cell')) : -1
  }
  // Flushing promises lets the held-back reply arrive without moving the clock, so the first
  // highlight falls at 0 ms.
  const tapStart = async () => {
    await w.find('[data-cell="4"]').trigger('click')
    await flushPromises()
    await nextTick()
  }
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { w, http: fakes.http, active, tapStart, advance }
}

/** Runs a draw to its end, timer by timer, noting each cell the highlight moved to and when. */
async function runDraw(t: ReturnType<typeof setup>) {
  const t0 = Date.now()
  await t.tapStart()
  const steps: Array<{ at: number; cell: number }> = [{ at: 0, cell: t.active() }]
  // Runs until there are as many finish events as begin events, which also makes it work for a
  // second draw on the same board, when an earlier finish is already recorded.
  while (
    !t.w.emitted('finish') ||
    t.w.emitted('finish')!.length < (t.w.emitted('begin')?.length ?? 0)
  ) {
    // Going from timer to timer, and not by a fixed amount, gives the exact time of each move.
    vi.advanceTimersToNextTimer()
    await nextTick()
    const cell = t.active()
    // Only moves are noted, and none after this draw has finished, so the clearing of the
    // highlight does not count as a step.
    if (
      cell !== steps[steps.length - 1].cell &&
      !t.w.emitted('finish')?.[t.w.emitted('begin')!.length - 1]
    )
      steps.push({ at: Date.now() - t0, cell })
    // A draw that never emits finish would otherwise loop for as long as timers remain.
    if (Date.now() - t0 > 20000) throw new Error('the draw never ended')
  }
  return { steps, finishedAt: Date.now() - t0 }
}

describe('grid lottery', () => {
  it('shows the draws left and the price', () => {
    const t = setup({ id: 506 })
    expect(t.w.find('.lottery-head').text()).toBe('今天剩余2次抽奖,100栗岚豆/次')
    expect(t.w.findAll('.lottery-cell')).toHaveLength(9)
    vi.useRealTimers()
  })

  it('the first draw, prize at cell 6, stops on step 38 and finishes at 4350 ms with the board index', async () => {
    const t = setup({ id: 506, text: '恭喜您抽中', name: '奖6', prize_type: 1 })
    const { steps, finishedAt } = await runDraw(t)
    expect(t.w.emitted('begin')).toHaveLength(1)
    // step 0 highlights the top-left corner at once, then the ring runs clockwise
    expect(steps.slice(0, 9).map((s) => s.cell)).toEqual([0, 1, 2, 5, 8, 7, 6, 3, 0])
    // Steps are counted from 0, so stopping on step 38 gives 39 entries. The ring has eight cells,
    // and 38 modulo 8 is 6, the position that holds board cell 6.
    expect(steps).toHaveLength(39)
    expect(steps[1].at).toBe(190)
    expect(steps[38]).toEqual({ at: 3850, cell: 6 })
    // The result is reported 500 ms after the last move, at 3850 + 500.
    expect(finishedAt).toBe(4350)
    expect(t.w.emitted('finish')![0][0]).toEqual({
      detail: '恭喜您抽中',
      drawResult: { id: 506, text: '恭喜您抽中', name: '奖6', prize_type: 1 },
      index: 6,
    })
    expect(t.active()).toBe(6)
    // The highlight stays on the prize for exactly 1000 ms after finish: still there at 999, gone
    // one millisecond later.
    await t.advance(999)
    expect(t.active()).toBe(6)
    await t.advance(1)
    expect(t.active()).toBe(-1)
    vi.useRealTimers()
  })

  it('the second draw starts at 90 ms a step', async () => {
    const t = setup({ id: 506, text: 'x' })
    await runDraw(t)
    await t.advance(1000)
    await t.tapStart()
    expect(t.active()).toBe(0)
    // The first draw waited 190 ms before its first move, this one only 90, so the pace carries
    // over from one draw to the next on the same board.
    await t.advance(89)
    expect(t.active()).toBe(0)
    await t.advance(1)
    expect(t.active()).toBe(1)
    vi.useRealTimers()
  })

  it.each([
    [0, 40, 'slows by 80 ms on the cell before the prize'],
    [5, 43, 'ring position 3'],
    [3, 39, 'ring position 7'],
    [7, 45, 'ring position 5'],
  ])('a prize at board cell %i stops on step %i (%s)', async (board, step, _why) => {
    const t = setup({ id: 500 + board })
    const { steps } = await runDraw(t)
    // The stopping step modulo 8 is the prize's ring position: 43 gives 3, which is board cell 5,
    // and 45 gives 5, which is board cell 7.
    expect(steps).toHaveLength(step + 1)
    expect(steps[steps.length - 1].cell).toBe(board)
    expect(t.w.emitted('finish')![0][0]).toMatchObject({ index: board })
    if (board === 0) {
      // steps 38 and 39 (ring positions 6 and 7): +20 ms, then +80 ms before the prize
      const gap = (k: number) => steps[k + 1].at - steps[k].at
      expect(gap(38) - gap(37)).toBe(20)
      expect(gap(39) - gap(38)).toBe(80)
    }
    vi.useRealTimers()
  })

  it('a prize id sent as text matches the number', async () => {
    // A strict comparison of '501' with the board's 501 would find no cell and report -1 in place
    // of 1.
    const t = setup({ id: '501' })
    await runDraw(t)
    expect(t.w.emitted('finish')![0][0]).toMatchObject({ index: 1 })
    vi.useRealTimers()
  })

  it('taps during the request, during the run and on prize cells change nothing', async () => {
    const t = setup({ id: 506 })
    await t.w.find('[data-cell="0"]').trigger('click')
    await flushPromises()
    expect(t.http.calls('drawHome')).toHaveLength(0)
    // Holding the reply keeps the first request open, so the second tap lands while the draw is
    // still being asked for.
    t.http.hold('drawHome')
    await t.w.find('[data-cell="4"]').trigger('click')
    await t.w.find('[data-cell="4"]').trigger('click')
    t.http.release('drawHome')
    await flushPromises()
    // One second in, the highlight is still running, as a draw takes several seconds, so the next
    // tap tests the lock during the run.
    await t.advance(1000)
    await t.w.find('[data-cell="4"]').trigger('click')
    await flushPromises()
    expect(t.http.calls('drawHome')).toHaveLength(1)
    expect(t.w.emitted('begin')).toHaveLength(1)
    vi.useRealTimers()
  })

  it.each([
    ['the start cell', { id: 504, text: '谢谢参与' }, 4],
    ['no cell at all', { id: 999, text: '谢谢参与' }, -1],
  ])('a prize on %s still ends, reports the draw and frees the board', async (_n, reply, index) => {
    const t = setup(reply)
    const { finishedAt } = await runDraw(t)
    // The highlight can never land on either prize, as one is on the centre cell and the other is
    // not on the board, so the run needs an end of its own.
    expect(finishedAt).toBeLessThan(10000)
    expect(t.w.emitted('finish')![0][0]).toEqual({ detail: '谢谢参与', drawResult: reply, index })
    await t.advance(1000)
    expect(t.active()).toBe(-1)
    // A second request proves that the lock was released and not just the highlight cleared.
    await t.tapStart()
    expect(t.http.calls('drawHome')).toHaveLength(2)
    vi.useRealTimers()
  })

  it.each([
    [
      'a refused draw',
      (http: ReturnType<typeof setup>['http']) =>
        http.on('drawHome', { status: 400, mess: '今日抽奖次数已用完', data: null }),
    ],
    ['a failed transport', (http: ReturnType<typeof setup>['http']) => http.fail('drawHome')],
  ])('%s ends quietly and the start cell can be tapped again', async (_n, breakIt) => {
    const t = setup({ id: 506 })
    // Replaces the good answer given in setup, before the first tap asks for it.
    breakIt(t.http)
    await t.tapStart()
    // Longer than a whole first draw, so a run started by mistake would have shown itself by now.
    await t.advance(5000)
    expect(t.w.emitted('begin')).toBeUndefined()
    expect(t.active()).toBe(-1)
    await t.tapStart()
    expect(t.http.calls('drawHome')).toHaveLength(2)
    vi.useRealTimers()
  })

  it('the close mark asks to close, and the draw goes on to report its result', async () => {
    const t = setup({ id: 506, text: 'x' })
    await t.tapStart()
    await t.w.find('[data-test="lottery-close"]').trigger('click')
    expect(t.w.emitted('wheelClose')).toHaveLength(1)
    // Closing is only asked of the parent. The component stays mounted, so the draw, which takes
    // 4350 ms here, still reports once.
    await t.advance(5000)
    expect(t.w.emitted('finish')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('stops its timer when it goes', async () => {
    const t = setup({ id: 506 })
    await t.tapStart()
    // Checked first because a count of 0 after unmounting would mean nothing if no timer had been
    // running.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    t.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
