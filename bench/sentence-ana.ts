import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { makeDeepSentence } from '../fixtures/sentence-ana.ts'
import { documentUrl, launchChromium, openHosted, writePageShim } from '../e2e/harness/index.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const CPU_SLOWDOWN = 4
const CHUNKS = 300
const DEPTH = 60

/** `setHTML` of a 300-chunk sentence with a chain 60 deep: time to the next paint, and whether it all drew. */
export async function sentenceAnaBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const hosted = await openHosted(browser, { url: documentUrl('sentenceAna'), platform: 'android' })
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const payload = base64Json(makeDeepSentence(CHUNKS, DEPTH))
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await hosted.page.evaluate(
        ([payload, theme]) =>
          new Promise<number>((resolve) => {
            const start = performance.now()
            const setHTML = (window as unknown as { setHTML: (...args: string[]) => void }).setHTML
            setHTML(payload, theme, 'v-map', '0')
            // The frame's callbacks run before it paints; a task queued from them runs after.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          }),
        // Alternating themes, so every run repaints every chunk.
        [payload, i % 2 ? 'theme-dark' : 'theme-light'] as const,
      ),
    )
  }
  const drawn = await hosted.page.locator('#body .chunk').count()
  const deepest = await hosted.page.locator(`#body .l-${DEPTH}`).count()
  const errors = [...hosted.errors]
  await hosted.close()
  return [
    {
      name: `sentenceAna setHTML, ${CHUNKS} chunks, chain ${DEPTH} deep: time to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
      figure: `${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
      target: '',
      ok: true,
    },
    {
      name: `sentenceAna setHTML, ${CHUNKS} chunks, chain ${DEPTH} deep: drawn`,
      figure: `${drawn}/${CHUNKS} chunks, deepest level ${deepest ? DEPTH : 'missing'}, ${errors.length} errors`,
      target: `all ${CHUNKS} chunks, level ${DEPTH} reached, no errors`,
      ok: drawn === CHUNKS && deepest === 1 && errors.length === 0,
    },
  ]
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await writePageShim()
  const browser = await launchChromium()
  for (const row of await sentenceAnaBenchmarks(browser)) console.log(row)
  await browser.close()
}
