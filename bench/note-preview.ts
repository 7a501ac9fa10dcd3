import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { base64Json } from '../fixtures/encode.ts'
import { longNote } from '../fixtures/notes/samples.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const CPU_THROTTLE = 4
const TARGET_RATIO = 2
const NOTE_KB = 100
const PICTURES = 50
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')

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
  ]
}
