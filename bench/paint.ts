import type { HostedPage } from '../e2e/harness/index.ts'

/** The cheap phone the figures stand for: the CPU slowed four times. */
export const CPU_SLOWDOWN = 4

export async function throttled(hosted: HostedPage, rate = CPU_SLOWDOWN): Promise<HostedPage> {
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return hosted
}

/**
 * Runs `step` (bench code with `win` and `paint` in scope) in the page and times it up to the
 * next paint: two nested animation frames. A text, not a function: the steps differ between a
 * page and its floor, and tsx would wrap named functions in helpers the page does not have.
 */
export const timeToPaint = (hosted: HostedPage, step: string): Promise<number> =>
  hosted.page.evaluate(`(async () => {
    const win = window
    const paint = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    await paint()
    const start = performance.now()
    ${step}
    await paint()
    return performance.now() - start
  })()`) as Promise<number>
