import { performance } from 'node:perf_hooks'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { toRomaji } from 'wanakana'
import { initTokens, toRawRomaji, type TokenRecord } from '../src/toolkit/index.ts'
import { makeKanaText, makeTokenList } from '../fixtures/analysis/index.ts'
import type { BenchRow } from './types.ts'
import { median } from './ready.ts'

const MB = 1024 * 1024
const KB = 1024
const RUNS = Number(process.env.BENCH_RUNS ?? 15)
/** The reference converts far slower; fewer runs keep the benchmark short. */
const REFERENCE_RUNS = Math.max(3, Math.ceil(RUNS / 2))
const SPEED_RATIO = 5
const LINEARITY_RATIO = 12

/** Node hands `gc` only to contexts made after the flag is set. */
function garbageCollector(): () => void {
  setFlagsFromString('--expose-gc')
  return runInNewContext('gc') as () => void
}

/** Method syntax on purpose: cases of different inputs share one list. */
interface Case<T> {
  prepare(): T
  run(input: T): unknown
}

/**
 * Median time in ms of each case over `runs` rounds after one warm-up. The cases take turns, each
 * after a collection, so they meet the same heap and none pays for another's garbage; `prepare` is
 * not timed.
 */
function time(runs: number, ...cases: Array<Case<unknown>>): number[] {
  const collectGarbage = garbageCollector()
  for (const { prepare, run } of cases) run(prepare())
  const times = cases.map((): number[] => [])
  for (let round = 0; round < runs; round++)
    cases.forEach(({ prepare, run }, i) => {
      const input = prepare()
      collectGarbage()
      const start = performance.now()
      run(input)
      times[i]?.push(performance.now() - start)
    })
  return times.map(median)
}

const romanise = (text: string): Case<string> => ({
  prepare: () => text,
  run: (input) => toRawRomaji(input, 'hepburn'),
})

const ms = (value: number) => `${value.toFixed(1)} ms`
const bytesOf = (text: string) => new TextEncoder().encode(text).length

/** Where the two romanisations part, each with a test for the kana that shows it. */
const DIFFERENCES: ReadonlyArray<[string, RegExp]> = [
  ['を as o (wanakana: wo)', /を/],
  ['ー lengthens its vowel, ケーキ keiki (wanakana: ke-ki or keeki)', /ー/],
  [
    'ん before b, m, p as m (wanakana: n)',
    /ん[ばびぶべぼまみむめもぱぴぷぺぽバビブベボマミムメモパピプペポ]/,
  ],
  ['small ァィゥェォ joined to the kana before, ファ fa (wanakana: fua)', /[ァィゥェォ]/],
]

/** How the outputs differ, sentence by sentence: how many differ, and what each difference holds. */
function outputDifferences(pieces: readonly string[]): string {
  const distinct = [...new Set(pieces)]
  const differing = distinct.filter((piece) => toRawRomaji(piece, 'hepburn') !== toRomaji(piece))
  const counts = DIFFERENCES.map(
    ([label, test]) => `${label}: ${differing.filter((p) => test.test(p)).length}`,
  )
  const unexplained = differing.filter((p) => !DIFFERENCES.some(([, test]) => test.test(p))).length
  return `outputs differ in ${differing.length} of ${distinct.length} distinct sentences, those holding ${counts.join('; ')}; other: ${unexplained}`
}

function romanisation(): BenchRow[] {
  const large = makeKanaText(MB)
  const small = makeKanaText(100 * KB)
  const [largeMB, smallMB] = [bytesOf(large.text) / MB, bytesOf(small.text) / MB]
  const [ours, oursSmall] = time(RUNS, romanise(large.text), romanise(small.text)) as [number, number]
  // wanakana overflows its stack on long inputs: both get the text sentence by sentence.
  const bySentence = (convert: (piece: string) => string): Case<string[]> => ({
    prepare: () => large.pieces,
    run: (pieces) => pieces.map(convert).join(''),
  })
  const [oursBySentence, theirs] = time(
    REFERENCE_RUNS,
    bySentence((piece) => toRawRomaji(piece, 'hepburn')),
    bySentence((piece) => toRomaji(piece)),
  ) as [number, number]
  const rate = (took: number) => largeMB / (took / 1000)
  return [
    {
      name: `toRawRomaji throughput, ${largeMB.toFixed(2)} MB of kana (UTF-8), ${large.pieces.length.toLocaleString('en')} sentences one call each, vs wanakana the same way`,
      figure:
        `${rate(oursBySentence).toFixed(1)} MB/s (${ms(oursBySentence)}) vs ${rate(theirs).toFixed(1)} MB/s (${ms(theirs)}) = ×${(theirs / oursBySentence).toFixed(1)}; ` +
        `ours in one call ${rate(ours).toFixed(1)} MB/s; ${outputDifferences(large.pieces)}`,
      target: `≥ ×${SPEED_RATIO}`,
      ok: theirs >= oursBySentence * SPEED_RATIO,
    },
    {
      name: 'toRawRomaji linearity, 1 MB vs 100 KB',
      figure: `${ms(ours)} vs ${ms(oursSmall)} = ×${(ours / oursSmall).toFixed(1)} for ×${(largeMB / smallMB).toFixed(2)} the text`,
      target: `≤ ×${LINEARITY_RATIO}`,
      ok: ours <= oursSmall * LINEARITY_RATIO,
    },
  ]
}

function enrichment(): BenchRow[] {
  const enrich = (count: number): Case<TokenRecord[]> => ({
    prepare: () => makeTokenList(count),
    run: (tokens) => initTokens(tokens),
  })
  const [large, small] = time(RUNS, enrich(100_000), enrich(10_000)) as [number, number]
  return [
    {
      name: 'initTokens linearity, 100,000 vs 10,000 tokens',
      figure: `${ms(large)} vs ${ms(small)} = ×${(large / small).toFixed(1)}`,
      target: `≤ ×${LINEARITY_RATIO}`,
      ok: large <= small * LINEARITY_RATIO,
    },
  ]
}

/** The Japanese text toolkit's throughput and linearity, medians of several runs after a warm-up. */
export async function toolkitBenchmarks(): Promise<BenchRow[]> {
  return [...romanisation(), ...enrichment()]
}
