import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import type { Browser } from 'playwright-core'
import { DIST, documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { largeNote, SAMPLE_PNG_BASE64 } from '../fixtures/note-editor.ts'
import { protocol } from '../src/pages/note/note/protocol.ts'
import { floorFile, type Floor } from './floor.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'
import { documentWeight } from './weight.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const PAINT_RATIO = 2
const SCRIPT_BUDGET = 60 * 1024
const PICTURES = 50
const NOTE_BYTES = 100_000
/**
 * One word with no break opportunity, every line of it an emergency break, which Chromium lays
 * out at some 70 µs a character whatever the wrapping rule: 64 KB by default, BENCH_UNBROKEN_KB=5120
 * for the 5 MB word (about six minutes a run unthrottled).
 */
const UNBROKEN_BYTES = Number(process.env.BENCH_UNBROKEN_KB ?? 64) * 1024
const UNBROKEN_RUNS = Math.min(RUNS, 3)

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

/**
 * The editor document's look with no script: its root and its style sheets (linked ones
 * inlined), so the floor parses and lays out the markup under the same rules, and nothing more.
 */
async function floorDocument(): Promise<Floor> {
  const built = await readFile(editorDocument, 'utf8')
  const root = /<html[^>]*>/.exec(built)?.[0] ?? '<html>'
  const styles = [/<style>([\s\S]*?)<\/style>/g, /<link rel="stylesheet" href="([^"]+)">/g].flatMap(
    (pattern, linked) =>
      Array.from(built.matchAll(pattern), (match) => ({ linked: linked === 1, text: match[1]! })),
  )
  const css = await Promise.all(
    styles.map(async ({ linked, text }) =>
      linked ? readFile(join(dirname(editorDocument), text), 'utf8') : text,
    ),
  )
  return floorFile(
    `<!doctype html>${root}<head><meta charset="UTF-8"><style>${css.join('\n')}</style></head><body><div id="note_editor" contenteditable="true"></div></body></html>`,
  )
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

/** Editor and floor medians for one note. */
async function editorAgainstFloor(browser: Browser, note: string, runs: number): Promise<[number, number]> {
  const floor = await floorDocument()
  const editorTimes: number[] = []
  const floorTimes: number[] = []
  for (let i = 0; i < runs; i++) {
    const { ms, markup } = await editorRun(browser, note)
    editorTimes.push(ms)
    floorTimes.push(await floorRun(browser, floor.url, markup))
  }
  await floor.dispose()
  return [median(editorTimes), median(floorTimes)]
}

/** The line breaking of one 5 MB word, which the editor's wrapping rules must keep affordable. */
export async function unbrokenWordBenchmark(browser: Browser): Promise<BenchRow> {
  const [editor, floor] = await editorAgainstFloor(
    browser,
    `<p>${'A'.repeat(UNBROKEN_BYTES)}</p>`,
    UNBROKEN_RUNS,
  )
  return {
    name: `note setHTML of one unbroken ${kb(UNBROKEN_BYTES)} word, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${UNBROKEN_RUNS})`,
    figure: `${editor.toFixed(1)} ms vs floor ${floor.toFixed(1)} ms = ×${(editor / floor).toFixed(2)}`,
    target: `≤ ×${PAINT_RATIO}`,
    ok: editor <= floor * PAINT_RATIO,
  }
}

export async function noteEditorBenchmarks(
  browser: Browser,
): Promise<Array<{ name: string; figure: string; target: string; ok: boolean }>> {
  const note = largeNote(PICTURES, NOTE_BYTES)
  const [editor, floor] = await editorAgainstFloor(browser, note, RUNS)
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
    await unbrokenWordBenchmark(browser),
  ]
  return rows
}
