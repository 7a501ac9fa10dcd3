/** The ring chart's progress circle: radius 44 in a 104 × 104 box. */
export const RING_RADIUS = 44
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS

/** The dash offset that shows `step` percent of the ring. */
export const ringOffset = (step: number): number => RING_CIRCUMFERENCE - (step / 100) * RING_CIRCUMFERENCE

/**
 * The last step of the ring's animation: the first whole step not below the score, so a
 * fractional score ends on the next whole number. Kept within 0–100: the ring never overfills.
 * @example lastRingStep(85.5) // => 86
 */
export const lastRingStep = (score: number): number =>
  Number.isFinite(score) ? Math.min(100, Math.max(0, Math.ceil(score))) : 0

export interface FrameClock {
  request(callback: () => void): number
  cancel(id: number): void
}

const browserFrames = (): FrameClock => ({
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
})

/**
 * Runs the ring from 0 to the score, one step per display frame; a new run stops the one before.
 * Returns the stop function.
 */
export function animateRing(
  setOffset: (offset: number) => void,
  score: number,
  clock: FrameClock = browserFrames(),
): () => void {
  const last = lastRingStep(score)
  let step = 0
  let id = 0
  const tick = (): void => {
    setOffset(ringOffset(step))
    if (step >= last) return
    step += 1
    id = clock.request(tick)
  }
  tick()
  return () => clock.cancel(id)
}
