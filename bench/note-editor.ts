import { mkdtemp, readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { DIST, documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { largeNote, SAMPLE_PNG_BASE64 } from '../fixtures/note-editor.ts'
import { protocol } from '../src/pages/note/note/protocol.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'
import { documentWeight } from './weight.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const PAINT_RATIO = 2
const SCRIPT_BUDGET = 60 * 1024
const PICTURES = 50
const NOTE_BYTES = 100_000

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const editorDocument = join(DIST, 'h5hybrid/zoludict/note/android/index.html')

/** A page with the CPU throttled whose note pictures the store answers with a small PNG. */
async function openThrottled(browser: Browser, url: string, waitFor: 'ready' | 'load'): Promise<HostedPage> {
  const hosted = await openHosted(browser, { url, extra: protocol.host, waitFor })
  await hosted.context.route('**/noteImgs/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(SAMPLE_PNG_BASE64, 'base64') }),
  )
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return hosted
}

/** The editor document's look with no script: the floor only parses and lays out the markup. */
async function floorDocument(): Promise<string> {
  const built = await readFile(editorDocument, 'utf8')
  const style = /<style>[\s\S]*?<\/style>/.exec(built)?.[0] ?? ''
  const dir = await mkdtemp(join(tmpdir(), 'zolu-note-floor-'))
  const path = join(dir, 'floor.html')
  await writeFile(
    path,
    `<!doctype html><html><head><meta charset="UTF-8">${style}</head><body><div id="note_editor" contenteditable="true"></div></body></html>`,
  )
  return pathToFileURL(path).href
}

/** setHTML of the note in the built editor, call to the next paint; also the markup it leaves. */
async function editorRun(browser: Browser, note: string): Promise<{ ms: number; markup: string }> {
  const hosted = await openThrottled(browser, documentUrl('note'), 'ready')
  const result = await hosted.page.evaluate(async (note) => {
    const editor = (
      window as unknown as { ZoluNote: { editor: HTMLElement & { setHTML(html: string): void } } }
    ).ZoluNote.editor
    const start = performance.now()
    editor.setHTML(note)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    return { ms: performance.now() - start, markup: editor.innerHTML }
  }, note)
  await hosted.close()
  return result
}

/** The same final markup assigned as innerHTML on a page without the editor, call to the next paint. */
async function floorRun(browser: Browser, url: string, markup: string): Promise<number> {
  const hosted = await openThrottled(browser, url, 'load')
  const ms = await hosted.page.evaluate(async (markup) => {
    const start = performance.now()
    document.getElementById('note_editor')!.innerHTML = markup
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    return performance.now() - start
  }, markup)
  await hosted.close()
  return ms
}

export async function noteEditorBenchmarks(
  browser: Browser,
): Promise<Array<{ name: string; figure: string; target: string; ok: boolean }>> {
  const note = largeNote(PICTURES, NOTE_BYTES)
  const floorUrl = await floorDocument()
  const editorTimes: number[] = []
  const floorTimes: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { ms, markup } = await editorRun(browser, note)
    editorTimes.push(ms)
    floorTimes.push(await floorRun(browser, floorUrl, markup))
  }
  const [editor, floor] = [median(editorTimes), median(floorTimes)]
  const weight = await documentWeight(editorDocument)
  const rows: BenchRow[] = [
    {
      name: `note setHTML ${kb(new TextEncoder().encode(note).length)}, ${PICTURES} pictures, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
      figure: `${editor.toFixed(1)} ms vs floor ${floor.toFixed(1)} ms = ×${(editor / floor).toFixed(2)}`,
      target: `≤ ×${PAINT_RATIO}`,
      ok: editor <= floor * PAINT_RATIO,
    },
    {
      name: 'note editor script',
      figure: `${kb(weight.script.raw)} raw, ${kb(weight.script.gzip)} gzip`,
      target: `≤ ${kb(SCRIPT_BUDGET)} gzip`,
      ok: weight.script.gzip <= SCRIPT_BUDGET,
    },
  ]
  return rows
}
