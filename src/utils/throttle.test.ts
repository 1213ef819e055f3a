/*
 * Moves a clock by hand to show that a call 1499 ms later is dropped and one at 1500 passes.
 */
import { expect, it, vi } from 'vitest'
import { throttle } from './throttle'

it('runs the first call at once and drops the calls within the window', () => {
  let t = 1000
  const fn = vi.fn()
  const run = throttle(fn, 1500, () => t)
  run(1)
  run(2)
  t += 1499
  run(3)
  expect(fn.mock.calls).toEqual([[1]])
  t += 1
  run(4)
  expect(fn.mock.calls).toEqual([[1], [4]])
})
