/** A screen-keeping call starts once the screen has stayed the same for this many frames… */
export const STILL_FRAMES = 3
/** …or after this many frames in all (an animation that never ends). */
export const SETTLE_LIMIT = 600

/**
 * Runs in the page (self-contained, so it can be handed to `page.evaluate`): resolves once the
 * document has not changed for `still` frames in a row (an animation run out, a request answered,
 * a failed picture swapped for its stand-in), or after `limit` frames.
 */
export async function untilStill([still, limit]: readonly [number, number]): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  let last = document.documentElement.outerHTML
  for (let i = 0, same = 0; i < limit && same < still; i++) {
    await frame()
    const now = document.documentElement.outerHTML
    same = now === last ? same + 1 : 0
    last = now
  }
}
