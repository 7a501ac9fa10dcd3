/*
 * Runs the chosen benchmark suites one after another in one shared Chromium, prints their figures
 * as a table, saves them as JSON and turns a missed target into a failing exit code. The command
 * line is checked first, so a mistyped suite or page stops the run before anything is measured.
 * Each suite then receives the same `Run` object and appends to its `rows` or `badInput` instead
 * of returning a result. The toolkit suite stands apart: it needs no browser and finishes before
 * one is launched.
 */
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { PAGES } from '../src/pages/registry.ts'
import { ROOT } from '../scripts/vite/shared.ts'
import type { Browser } from 'playwright-core'
import { faults, launchChromium, runBadInput, summarise, writePageShim } from '../e2e/harness/index.ts'
import {
  MAX_MUTATIONS,
  openForMutation,
  runFieldMutations,
  showFirstSample,
} from '../e2e/harness/field-mutation.ts'
import { FIXTURES } from '../fixtures/index.ts'
import type { PageEntry } from '../src/pages/registry.ts'
import type { BenchRow } from './types.ts'
import { readyNoiseRows, readyRows } from './ready.ts'
import { toolkitBenchmarks } from './toolkit.ts'
import { notePreviewBenchmarks } from './note-preview.ts'
import { noteEditorBenchmarks } from './note-editor.ts'
import { analysisReadingBenchmarks } from './analysis-reading.ts'
import { sentenceAnaBenchmarks } from './sentence-ana.ts'
import { wordPageBenchmarks } from './word-page.ts'
import { userContentBenchmarks } from './user-content.ts'
import { transBenchmarks } from './trans.ts'
import { scanBenchmarks } from './scan.ts'
import { weightRows } from './weight-rows.ts'
import { articleBenchmarks } from './article.ts'
import { pronunciationBenchmarks } from './pronunciation.ts'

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
  // The seed and the count run out of the candidates go into the report because `maxRuns` may
  // leave some mutations out.
  return [
    `${page.dir}: field mutation, ${mutations.length} of ${candidates} mutations (seed ${seed}) in ${(mutated.took / 1000).toFixed(1)} s, ${faults(mutated).length} faults`,
    ...summarise(mutated).map((line) => `  ${line}`),
    `${page.dir}: fixed malformed arguments${shown.length ? ` (its first sample failed: ${shown.join('; ')})` : ''}`,
    ...summarise(fixed).map((line) => `  ${line}`),
  ]
}

interface Run {
  browser: Browser
  /** The pages the per-page suites cover. */
  pages: readonly PageEntry[]
  rows: BenchRow[]
  badInput: string[]
}

/**
 * Awaits each page before starting the next, so the timings of two pages never overlap and rows
 * keep the order of `run.pages`.
 */
const forEachPage =
  (rowsOf: (run: Run, page: PageEntry) => Promise<BenchRow[]>) =>
  async (run: Run): Promise<void> => {
    for (const page of run.pages) run.rows.push(...(await rowsOf(run, page)))
  }

const rowsFrom =
  (rowsOf: (browser: Browser) => Promise<BenchRow[]>) =>
  async (run: Run): Promise<void> => {
    run.rows.push(...(await rowsOf(run.browser)))
  }

/** Every suite, in the order of the table; `--only` picks some by name. */
const SUITES: ReadonlyArray<[string, (run: Run) => Promise<void>]> = [
  [
    'weight',
    forEachPage(async (_run, page) =>
      (await Promise.all(page.documents.map((document) => weightRows(page, document)))).flat(),
    ),
  ],
  [
    'ready',
    async (run) => {
      await forEachPage((run, page) => readyRows(run.browser, page))(run)
      // Adds rows only for the selected pages that `readyNoiseRows` covers, so a run narrowed with
      // `--page` may gain none here.
      run.rows.push(...(await readyNoiseRows(run.browser, run.pages)))
    },
  ],
  [
    'bad-input',
    async (run) => {
      for (const page of run.pages) run.badInput.push(...(await badInputReport(run.browser, page)))
    },
  ],
  ['note-preview', rowsFrom(notePreviewBenchmarks)],
  ['note-editor', rowsFrom(noteEditorBenchmarks)],
  ['analysis-reading', rowsFrom(analysisReadingBenchmarks)],
  ['sentence-ana', rowsFrom(sentenceAnaBenchmarks)],
  ['word-page', rowsFrom(wordPageBenchmarks)],
  ['user-content', rowsFrom(userContentBenchmarks)],
  ['trans', rowsFrom(transBenchmarks)],
  ['scan', rowsFrom(scanBenchmarks)],
  ['article', rowsFrom(articleBenchmarks)],
  ['pronunciation', rowsFrom(pronunciationBenchmarks)],
]

const USAGE = `npm run bench [-- --only ${['toolkit', ...SUITES.map(([name]) => name)].join(',')}] [--page <dir>,…]`

/**
 * Accepts both repeated and comma-separated values: `--only scan,trans --only article` gives scan,
 * trans, article. An absent option stays undefined, which callers read as "everything"; an option
 * holding nothing but commas gives an empty list, which selects nothing.
 */
const list = (values: string[] | undefined): string[] | undefined =>
  values?.flatMap((value) => value.split(',')).filter(Boolean)

function choose(): { suites: Set<string>; pages: readonly PageEntry[] } {
  const { values } = parseArgs({
    options: { only: { type: 'string', multiple: true }, page: { type: 'string', multiple: true } },
  })
  const names = ['toolkit', ...SUITES.map(([name]) => name)]
  const only = list(values.only) ?? names
  const unknown = only.filter((name) => !names.includes(name))
  if (unknown.length) throw new Error(`no benchmark suite ${unknown.join(', ')}; usage: ${USAGE}`)
  const dirs = list(values.page)
  const missing = dirs?.filter((dir) => !PAGES.some((page) => page.dir === dir)) ?? []
  if (missing.length) throw new Error(`no shipped page ${missing.join(', ')}; usage: ${USAGE}`)
  // Filtering `PAGES` keeps the registry's order and drops duplicates, however the names were
  // typed.
  return { suites: new Set(only), pages: dirs ? PAGES.filter((page) => dirs.includes(page.dir)) : PAGES }
}

function print(rows: readonly BenchRow[], badInput: readonly string[]): void {
  // With no rows, as after `--only bad-input`, this is -Infinity; that does no harm, since the
  // loop that pads with it then has no turns.
  const width = Math.max(...rows.map((r) => r.name.length))
  console.log('\nBenchmarks')
  for (const row of rows) {
    // An empty target marks a row that only informs, so it gets neither verdict.
    const mark = row.target ? (row.ok ? 'met ' : 'MISS') : '    '
    console.log(
      `${mark} ${row.name.padEnd(width)}  ${row.figure}${row.target ? `  (target ${row.target})` : ''}`,
    )
  }
  if (badInput.length === 0) return
  console.log('\nBad-input report')
  for (const line of badInput) console.log(`  ${line}`)
}

async function main(): Promise<void> {
  const { suites, pages } = choose()
  // First, on a fresh heap: the Vite builds below leave one that makes garbage collection dearer.
  const rows: BenchRow[] = suites.has('toolkit') ? [...(await toolkitBenchmarks())] : []
  // Must come before the suites: `timeToReady` reads the shim from disk for each page it loads.
  await writePageShim()
  // `rows` is shared, not copied: what a suite pushes through `run.rows` shows up in the counts,
  // the table and the file below.
  const run: Run = { browser: await launchChromium(), pages, rows, badInput: [] }
  for (const [name, suite] of SUITES) {
    // Suites run in the order of `SUITES`, whatever order `--only` named them in.
    if (!suites.has(name)) continue
    const started = performance.now()
    const before = rows.length
    await suite(run)
    // Progress goes to stderr, leaving stdout to the report. The bad-input suite shows 0 rows here
    // because its lines go to `badInput`.
    console.error(
      `${name}: ${rows.length - before} rows in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    )
  }
  await run.browser.close()
  print(rows, run.badInput)
  await writeFile(
    join(ROOT, 'bench/results.json'),
    JSON.stringify(
      { date: new Date().toISOString(), args: process.argv.slice(2), rows, badInput: run.badInput },
      null,
      2,
    ),
  )
  // Set after the table and the file are out, so a miss still leaves its figures behind. Bad-input
  // lines have no say in it.
  if (rows.some((r) => !r.ok)) process.exitCode = 1
}

await main()
