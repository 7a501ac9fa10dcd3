import type { Browser } from 'playwright-core'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { base64Json } from '../fixtures/encode.ts'
import { longNote, picturesUnderReview } from '../fixtures/notes/samples.ts'
import { builtDocument, floorOf, median } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const CPU_THROTTLE = 4
const TARGET_RATIO = 2
const NOTE_KB = 100
const PICTURES = 50
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')
// Shown with its review marks a picture takes some 600 characters, and the shown note must stay
// within the 1 MiB bound: some 1,800 fit (20,000 were refused whole).
const REVIEWED = 1_500
const REVIEWED_RUNS = Math.min(RUNS, 3)

/** A fresh page with the CPU throttled; every stored picture loads the same small PNG. */
async function open(browser: Browser, url: string, waitFor: 'ready' | 'load'): Promise<HostedPage> {
  const hosted = await openHosted(browser, { url, platform: 'android', waitFor })
  await hosted.context.route(`${resolveSettings().ossBaseUrl}/**`, (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG }),
  )
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return hosted
}

/** Milliseconds from the call to the paint after it (the second animation frame). */
const untilPainted = (hosted: HostedPage, action: 'setHTML' | 'assign', arg: string): Promise<number> =>
  hosted.page.evaluate(
    ([action, arg]) =>
      new Promise<number>((resolve) => {
        const started = performance.now()
        if (action === 'setHTML') (window as unknown as { setHTML: (a: string) => void }).setHTML(arg)
        else document.getElementById('noteContent')!.innerHTML = arg
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)))
      }),
    [action, arg] as const,
  )

/** The note preview showing a long note with many pictures, against plain markup assignment. */
export async function notePreviewBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const payload = base64Json({ note: { content: longNote(NOTE_KB, PICTURES) }, creator: { name: '小林' } })
  // The preview's own document and style sheet, with no script: the floor assigns the final markup.
  const floor = await floorOf(builtDocument('note-preview', 'index.html'), 'none')
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  let markup = ''
  for (let i = 0; i < RUNS; i++) {
    const preview = await open(browser, documentUrl('note-preview'), 'ready')
    pageTimes.push(await untilPainted(preview, 'setHTML', payload))
    markup ||= await preview.page.evaluate(() => document.getElementById('noteContent')!.innerHTML)
    await preview.close()

    const blank = await open(browser, floor.url, 'load')
    floorTimes.push(await untilPainted(blank, 'assign', markup))
    await blank.close()
  }
  await floor.dispose()
  const [p, f] = [median(pageTimes), median(floorTimes)]
  return [
    {
      name: `note-preview first setHTML on a fresh page, ${NOTE_KB} KB note with ${PICTURES} pictures, to next paint (CPU ×${CPU_THROTTLE}, median of ${RUNS})`,
      figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
      target: `≤ ×${TARGET_RATIO}`,
      ok: p <= f * TARGET_RATIO,
    },
    ...(await reviewBenchmark(browser)),
  ]
}

/**
 * A note of many pictures with as many review entries: matching them used to search the list once
 * per picture. Time to the next paint, and whether every picture got its own entry's status.
 */
async function reviewBenchmark(browser: Browser): Promise<BenchRow[]> {
  const { content, greenImages } = picturesUnderReview(REVIEWED)
  const payload = base64Json({ note: { content }, greenImages, creator: { name: '小林' } })
  const times: number[] = []
  let statuses: string[] = []
  for (let i = 0; i < REVIEWED_RUNS; i++) {
    const preview = await open(browser, documentUrl('note-preview'), 'ready')
    times.push(await untilPainted(preview, 'setHTML', payload))
    statuses = await preview.page.$$eval('#noteContent img', (images) =>
      images.map((image) => image.getAttribute('data-status') ?? ''),
    )
    await preview.close()
  }
  // Rejected pictures are removed from the preview; the others keep their entry's status in turn.
  const expected = greenImages
    .map((_, i) => ['auditing', 'block', 'pass'][i % 3]!)
    .filter((status) => status !== 'block')
  return [
    {
      name: `note-preview first setHTML, ${REVIEWED.toLocaleString('en')} pictures (${(content.length / 1024).toFixed(0)} KB) against as many review entries, to next paint (CPU ×${CPU_THROTTLE}, median of ${REVIEWED_RUNS})`,
      figure: `${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
      target: '',
      ok: true,
    },
    {
      name: `note-preview setHTML, ${REVIEWED.toLocaleString('en')} pictures against as many review entries: statuses`,
      figure: `${statuses.filter((status, i) => status === expected[i]).length}/${expected.length} shown with their own entry's status`,
      target: 'every one',
      ok: statuses.length === expected.length && statuses.every((status, i) => status === expected[i]),
    },
  ]
}

await runAlone(import.meta.url, notePreviewBenchmarks)
