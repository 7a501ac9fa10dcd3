/*
 * Runs the ring animation without a display, through a clock whose frames the test releases one by
 * one. The collected offsets show how many steps were drawn and where the ring began and ended.
 */
import { describe, expect, test } from 'vitest'
import { animateRing, lastRingStep, RING_CIRCUMFERENCE } from './ring.ts'

/** Frames on demand: each `next()` runs the callback the animation asked for. */
function manualFrames() {
  let pending: (() => void) | undefined
  return {
    clock: {
      request: (callback: () => void) => ((pending = callback), 1),
      cancel: () => (pending = undefined),
    },
    next: () => {
      const run = pending
      // Cleared before the run, since the callback may request the next frame and fill it again.
      pending = undefined
      run?.()
      return run !== undefined
    },
  }
}

describe('the ring animation', () => {
  test.each([
    [0, 0, 1],
    [100, 100, 101],
    [85.5, 86, 87],
    [-3, 0, 1],
    [250, 100, 101],
  ])('score %s ends on step %s after %s frames', (score, last, frames) => {
    const offsets: number[] = []
    const { clock, next } = manualFrames()
    animateRing((offset) => offsets.push(offset), score, clock)
    // Runs until a step requests no further frame. Step 0 is drawn too, so 85.5 gives steps 0 to
    // 86, 87 offsets.
    while (next());
    expect(offsets).toHaveLength(frames)
    expect(offsets[0]).toBeCloseTo(RING_CIRCUMFERENCE)
    expect(offsets.at(-1)).toBeCloseTo(RING_CIRCUMFERENCE * (1 - last / 100))
    expect(lastRingStep(score)).toBe(last)
  })

  test('stopping a run leaves no frame pending', () => {
    const { clock, next } = manualFrames()
    const offsets: number[] = []
    const stop = animateRing((offset) => offsets.push(offset), 50, clock)
    next()
    stop()
    expect(next()).toBe(false)
    // Step 0 is drawn by the call itself, step 1 by the single next().
    expect(offsets).toHaveLength(2)
  })
})
