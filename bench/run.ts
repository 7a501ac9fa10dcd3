import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { PAGES } from '../src/pages/registry.ts'
import { ROOT } from '../scripts/vite/shared.ts'
import type { Browser } from 'playwright-core'
import {
  DIST,
  documentUrl,
  faults,
  launchChromium,
  runBadInput,
  summarise,
  writePageShim,
} from '../e2e/harness/index.ts'
import {
  MAX_MUTATIONS,
  openForMutation,
  runFieldMutations,
  showFirstSample,
} from '../e2e/harness/field-mutation.ts'
import { FIXTURES } from '../fixtures/index.ts'
import type { PageEntry } from '../src/pages/registry.ts'
import type { BenchRow } from './types.ts'
import { documentWeight, runtimeWeight } from './weight.ts'
import { floorDocument, median, timeToReady } from './ready.ts'
import { toolkitBenchmarks } from './toolkit.ts'
import { notePreviewBenchmarks } from './note-preview.ts'
import { noteEditorBenchmarks } from './note-editor.ts'
import { analysisReadingBenchmarks } from './analysis-reading.ts'
import { sentenceAnaBenchmarks } from './sentence-ana.ts'
import { wordPageBenchmarks } from './word-page.ts'
import { userContentBenchmarks } from './user-content.ts'
import { pronunciationBenchmarks } from './pronunciation.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const RUNTIME_BUDGET = 4 * 1024
/** Time-to-ready targets against the floor, per page directory; other pages report the figure only. */
const READY_RATIO: Readonly<Record<string, number>> = { content: 1.5 }

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * The field mutations of every sample, then, on a fresh page showing its first sample (the state the
 * page's own e2e tests start from: default theme, the views its content mounts), the fixed
 * malformed arguments.
 */
async function badInputReport(browser: Browser, page: PageEntry): Promise<string[]> {
  const fixtures = FIXTURES[page.dir]
  if (!fixtures) throw new Error(`fixtures/index.ts has no samples for ${page.dir}`)
  const mutating = await openForMutation(browser, page)
  const mutated = await runFieldMutations(mutating, page.protocol, fixtures, { maxRuns: MAX_MUTATIONS })
  await mutating.close()
  const hosted = await openForMutation(browser, page)
  const shown = await showFirstSample(hosted, page.protocol, fixtures)
  const fixed = await runBadInput(hosted, page.protocol)
  await hosted.close()
  const { mutations, candidates, seed } = mutated.plan
  return [
    `${page.dir}: field mutation, ${mutations.length} of ${candidates} mutations (seed ${seed}) in ${(mutated.took / 1000).toFixed(1)} s, ${faults(mutated).length} faults`,
    ...summarise(mutated).map((line) => `  ${line}`),
    `${page.dir}: fixed malformed arguments${shown.length ? ` (its first sample failed: ${shown.join('; ')})` : ''}`,
    ...summarise(fixed).map((line) => `  ${line}`),
  ]
}

async function main(): Promise<void> {
  // First, on a fresh heap: the Vite builds below leave one that makes garbage collection dearer.
  const rows: BenchRow[] = [...(await toolkitBenchmarks())]
  await writePageShim()
  const runtime = await runtimeWeight()
  rows.push({
    name: 'shared runtime (script)',
    figure: `${kb(runtime.raw)} raw, ${kb(runtime.gzip)} gzip`,
    target: `≤ ${kb(RUNTIME_BUDGET)} gzip`,
    ok: runtime.gzip <= RUNTIME_BUDGET,
  })
  const browser = await launchChromium()
  const badInput: string[] = []
  for (const page of PAGES) {
    for (const document of page.documents) {
      const weight = await documentWeight(join(DIST, 'h5hybrid/zoludict', page.dir, 'android', document))
      rows.push({
        name: `${page.dir}/${document} weight`,
        figure: `script ${kb(weight.script.raw)} (${kb(weight.script.gzip)} gzip), style ${kb(weight.style.raw)} (${kb(weight.style.gzip)} gzip)`,
        target: '',
        ok: true,
      })
      const url = documentUrl(page.dir, document)
      const floorUrl = await floorDocument(page.protocol.notification)
      const pageTimes: number[] = []
      const floorTimes: number[] = []
      for (let i = 0; i < RUNS; i++) {
        pageTimes.push(await timeToReady(browser, url, page.protocol.notification))
        floorTimes.push(await timeToReady(browser, floorUrl, page.protocol.notification))
      }
      const [p, f] = [median(pageTimes), median(floorTimes)]
      rows.push({
        name: `${page.dir}/${document} time to ready (CPU ×4, median of ${RUNS})`,
        figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
        target: READY_RATIO[page.dir] ? `≤ ×${READY_RATIO[page.dir]}` : '',
        ok: p <= f * (READY_RATIO[page.dir] ?? Infinity),
      })
    }
    badInput.push(...(await badInputReport(browser, page)))
  }
  rows.push(...(await notePreviewBenchmarks(browser)))
  rows.push(...(await noteEditorBenchmarks(browser)))
  rows.push(...(await analysisReadingBenchmarks(browser)))
  rows.push(...(await sentenceAnaBenchmarks(browser)))
  rows.push(...(await wordPageBenchmarks(browser)))
  rows.push(...(await userContentBenchmarks(browser)))
  rows.push(...(await pronunciationBenchmarks(browser)))
  await browser.close()

  const width = Math.max(...rows.map((r) => r.name.length))
  console.log('\nBenchmarks')
  for (const row of rows) {
    const mark = row.target ? (row.ok ? 'ok  ' : 'MISS') : '    '
    console.log(
      `${mark} ${row.name.padEnd(width)}  ${row.figure}${row.target ? `  (target ${row.target})` : ''}`,
    )
  }
  console.log('\nBad-input report')
  for (const line of badInput) console.log(`  ${line}`)
  await writeFile(
    join(ROOT, 'bench/results.json'),
    JSON.stringify({ date: new Date().toISOString(), rows, badInput }, null, 2),
  )
  if (rows.some((r) => !r.ok)) process.exitCode = 1
}

await main()
