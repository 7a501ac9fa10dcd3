/*
 * Counts how often a frame task runs across real animation frames, covering merged requests,
 * scheduling again after a run, and cancelling.
 */
import { describe, expect, test } from 'vitest'
import { frameTask } from './frame-task.ts'

/**
 * Two frames deep on purpose: a task scheduled beforehand runs by the first callback, so its
 * effect is in place when the promise resolves in the second.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

describe('a frame task', () => {
  test('runs once at the next frame however often it was asked for, and again when asked anew', async () => {
    let runs = 0
    const task = frameTask(() => runs++)
    task.schedule()
    task.schedule()
    task.schedule()
    expect(runs).toBe(0)
    await nextFrame()
    expect(runs).toBe(1)
    task.schedule()
    await nextFrame()
    expect(runs).toBe(2)
  })

  test('does not run once cancelled, and can be scheduled after', async () => {
    let runs = 0
    const task = frameTask(() => runs++)
    task.schedule()
    task.cancel()
    await nextFrame()
    expect(runs).toBe(0)
    task.schedule()
    await nextFrame()
    expect(runs).toBe(1)
  })
})
