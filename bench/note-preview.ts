import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { base64Json } from '../fixtures/encode.ts'
import { longNote, picturesUnderReview } from '../fixtures/notes/samples.ts'
import { median } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const CPU_THROTTLE = 4
const TARGET_RATIO = 2
const NOTE_KB = 100
const PICTURES = 50
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')
const REVIEWED = 20_000
const REVIEWED_RUNS = Math.min(RUNS, 3)

/** A blank document with only the note block, where the floor assigns the finished markup. */
async function floorDocument(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'zolu-note-floor-'))
  const path = join(dir, 'floor.html')
  await writeFile(
    path,
    '<!doctype html><html><head><meta charset="UTF-8"></head><body><div id="noteContent"></div></body></html>',
  )
  return pathToFileURL(path).href
}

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
  const floorUrl = await floorDocument()
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  let markup = ''
  for (let i = 0; i < RUNS; i++) {
    const preview = await open(browser, documentUrl('note-preview'), 'ready')
    pageTimes.push(await untilPainted(preview, 'setHTML', payload))
    markup ||= await preview.page.evaluate(() => document.getElementById('noteContent')!.innerHTML)
    await preview.close()

    const floor = await open(browser, floorUrl, 'load')
    floorTimes.push(await untilPainted(floor, 'assign', markup))
    await floor.close()
  }
  const [p, f] = [median(pageTimes), median(floorTimes)]
  return [
    {
      name: `note-preview setHTML, ${NOTE_KB} KB note with ${PICTURES} pictures, to next paint (CPU ×${CPU_THROTTLE}, median of ${RUNS})`,
      figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
      target: `≤ ×${TARGET_RATIO}`,
      ok: p <= f * TARGET_RATIO,
    },
    ...(await reviewBenchmark(browser)),
  ]
}

/**
 * A note of 20,000 pictures with 20,000 review entries: matching them used to search the list once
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
      name: `note-preview setHTML, ${REVIEWED.toLocaleString('en')} pictures against as many review entries, to next paint (CPU ×${CPU_THROTTLE}, median of ${REVIEWED_RUNS})`,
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
