import type { Browser } from 'playwright-core'
import { FREEZE_MARKDOWN, FREEZE_MARKUP } from '../fixtures/hostile/freeze.ts'
import { MARKDOWN_BOUNDS, MARKUP_BOUNDS } from '../src/runtime/markup/bounds.ts'
import { SINKS, type Sink } from '../e2e/harness/sinks.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/** Units of real content, repeated up to a length: what notes, host pages, translations and lines hold. */
const UNITS = {
  note: (i: number) =>
    i % 8 === 0
      ? `<h3>第${i}节 <ruby>復習<rt>ふくしゅう</rt></ruby></h3>`
      : `<p>${i}. <ruby>東京<rt>とうきょう</rt></ruby>は<ruby>日本<rt>にほん</rt></ruby>の首都です。<span style="color: rgb(41, 128, 185);">东京是日本的首都。</span><b>一日</b>頑張りましょう。</p>`,
  content: (i: number) =>
    i % 10 === 0
      ? `<h2>第${i}段</h2><ul><li><ruby>気<rt>き</rt></ruby>になる</li><li>在意</li></ul>`
      : `<p><ruby>東京<rt>とうきょう</rt></ruby>は<ruby>日本<rt>にほん</rt></ruby>の<ruby>首都<rt>しゅと</rt></ruby>で、人口は約千四百万人です。东京是日本的首都。</p>`,
  translation: (i: number) => `<p>${i} 我想提高<span style="color:#e67e22">日语</span>的沟通能力。</p>`,
  ruby: () =>
    '<ruby><rb>猫</rb><rt hiragana="ねこ" roma="neko" lemma="猫"></rt></ruby><span class="zolu-toolkit-org" lemma="を">を</span>',
  // Prose, as notes are: it renders to less than twice its length, within the bounds of a note.
  markdown: (i: number) =>
    i % 8 === 0
      ? `## 見出し${i}\n\n`
      : `${i} 日本語の文章です。今日も**一日**頑張りましょう。[参考](https://www.example.com/${i})。东京是日本的首都。\n\n`,
}

/** The longest text of `unit` pieces within `limit`. */
function fill(unit: (i: number) => string, limit: number): string {
  let text = ''
  for (let i = 0; ; i++) {
    const next = unit(i)
    if (text.length + next.length > limit) return text
    text += next
  }
}

/** Markup a sink's kind is made of, repeated up to what the sink takes at most. */
const UNIT_OF: Record<Exclude<Sink['kind'], 'markdown'>, (i: number) => string> = {
  content: UNITS.content,
  article: UNITS.content,
  note: UNITS.note,
  explanation: UNITS.note,
  translation: UNITS.translation,
  ruby: UNITS.ruby,
}

/** The largest input each sink accepts: as long as the bounds of its kind allow. */
const largest = (sink: Sink): string =>
  sink.kind === 'markdown'
    ? fill(UNITS.markdown, MARKDOWN_BOUNDS.length)
    : fill(UNIT_OF[sink.kind], MARKUP_BOUNDS[sink.kind].length - (sink.addedByPage ?? 0))

/**
 * Milliseconds from the sink's entry call to the next paint, on a fresh page with the CPU
 * slowed: the arguments are made and handed over first, so the figure is the page's work alone.
 */
async function callToPaint(browser: Browser, sink: Sink, markup: string, shown?: number): Promise<number> {
  const hosted = await throttled(await sink.open(browser))
  const args = await sink.args(hosted, markup, 'android')
  await hosted.page.evaluate(
    ([entry, args]) => Object.defineProperty(window, '__benchCall', { value: { entry, args } }),
    [sink.entry, args] as const,
  )
  const ms = await timeToPaint(
    hosted,
    `const { entry, args } = win.__benchCall
    const path = entry.split('.')
    let owner = win
    for (const step of path.slice(0, -1)) owner = owner[step]
    owner[path[path.length - 1]](...args)
    await new Promise((resolve) => setTimeout(resolve, 0))`,
  )
  // A figure of a refused input would be no figure of the largest accepted one.
  const drawn = await hosted.page.$eval(sink.container, (el) => el.innerHTML.length)
  await hosted.close()
  if (shown !== undefined && drawn < shown)
    throw new Error(`${sink.name}: the input was not shown (${drawn} characters)`)
  return ms
}

const medianOf = async (runs: number, time: () => Promise<number>): Promise<number> => {
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await time())
  return median(times)
}

/** Markup of the same length with no markup in it: the floor each sink is held against. */
const plainText = (length: number): string =>
  'あいうえお、かきくけこ。'.repeat(Math.ceil(length / 12)).slice(0, length)

/**
 * The largest input each markup sink accepts, its time to next paint against plain text of the
 * same length through the same sink, and how fast freeze inputs are refused.
 */
export async function userContentBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const sink of SINKS.filter((s) => !s.entry.endsWith('insertHTML'))) {
    const markup = largest(sink)
    // Markup shows at least a tenth of its length as text; plain text shows all of it.
    const page = await medianOf(RUNS, () => callToPaint(browser, sink, markup, markup.length / 10))
    const floor = await medianOf(RUNS, () =>
      callToPaint(browser, sink, plainText(markup.length), markup.length / 2),
    )
    rows.push({
      name: `${sink.name}: largest accepted input, ${markup.length.toLocaleString('en')} characters, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
      figure: `${page.toFixed(1)} ms vs plain text of that length ${floor.toFixed(1)} ms = ×${(page / floor).toFixed(2)}`,
      target: '',
      ok: true,
    })
  }
  const content = SINKS.find((s) => s.dir === 'content')!
  const editor = SINKS.find((s) => s.entry.endsWith('setMarkDown'))!
  const refusals: Array<[Sink, string, string]> = [
    ...FREEZE_MARKUP.map(([label, markup]) => [content, label, markup] as [Sink, string, string]),
    ...FREEZE_MARKDOWN.map(([label, markdown]) => [editor, label, markdown] as [Sink, string, string]),
  ]
  for (const [sink, label, input] of refusals) {
    const ms = await medianOf(RUNS, () => callToPaint(browser, sink, input))
    rows.push({
      name: `${sink.name}: ${label} (${input.length.toLocaleString('en')} characters) refused, to next paint (CPU ×${CPU_SLOWDOWN})`,
      figure: `${ms.toFixed(1)} ms`,
      target: '',
      ok: true,
    })
  }
  // Controls: what such inputs cost when parsed without the bounds (smaller, to keep the run short).
  const controls: Array<[string, string]> = [
    ['20,000 nested elements', '<b>'.repeat(20_000)],
    ['misnested formatting that nests blocks', '<b><div>x</b>'.repeat(4000)],
    [
      'formatting reopened in every paragraph',
      `<p>${Array.from({ length: 200 }, (_, i) => `<i class="c${i}">`).join('')}</p>${'<p>x</p>'.repeat(500)}`,
    ],
  ]
  for (const [label, input] of controls) {
    const ms = await medianOf(3, async () => {
      const hosted = await throttled(await content.open(browser))
      await hosted.page.evaluate(
        (input) => Object.defineProperty(window, '__benchInput', { value: input }),
        input,
      )
      const time = await timeToPaint(hosted, "new DOMParser().parseFromString(win.__benchInput, 'text/html')")
      await hosted.close()
      return time
    })
    rows.push({
      name: `control: ${label} (${input.length.toLocaleString('en')} characters) parsed without the bounds (CPU ×${CPU_SLOWDOWN})`,
      figure: `${ms.toFixed(1)} ms`,
      target: '',
      ok: true,
    })
  }
  return rows
}
