// Should Vue ship once, as a shared classic script, or inside each Vue page's script? (README,
// "Vue: shared or per page", has the figures and the decision.) Builds the word page both ways
// into a temporary folder and measures, cold, with the CPU throttled: time to ready, the first
// render of typical entries, what one page load reads, and the scripts of six Vue pages.
// Run: npx tsx bench/vue-sharing.ts
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { buildPage, linkSharedVue } from '../scripts/build.ts'
import { ALL_OF_VUE, bundleSharedVue } from '../scripts/vue-shared.ts'
import { PAGES } from '../src/pages/registry.ts'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { base64Json } from '../fixtures/encode.ts'
import { largeEntrySettings } from '../fixtures/word/large.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { launchChromium, openHosted } from '../e2e/harness/browser.ts'
import { bundlePageShim } from '../e2e/harness/global-setup.ts'
import { documentUrl, pageShimPath } from '../e2e/harness/paths.ts'
import { throttled, timeToPaint, CPU_SLOWDOWN } from './paint.ts'
import { blankFloor, median, timeToReady } from './ready.ts'
import { documentWeight, type Weight } from './weight.ts'

const READY_RUNS = Number(process.env.BENCH_RUNS ?? 25)
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 15)
/** The Vue pages the house will ship: the word page now, five more to come. */
const VUE_PAGES = 6
/**
 * What the five pages still to come may use beyond the word page: transitions, v-show, v-model on
 * text fields, slots and the usual composition helpers. An estimate; the whole of Vue bounds it.
 */
const LIKELY_EXTRAS = [
  'Transition',
  'TransitionGroup',
  'vShow',
  'vModelText',
  'withKeys',
  'renderSlot',
  'withCtx',
  'createStaticVNode',
  'onBeforeMount',
  'onUnmounted',
  'watchEffect',
  'toRef',
  'toRefs',
  'markRaw',
  'h',
]

const require = createRequire(import.meta.url)
const gzip = (bytes: string | Uint8Array) => gzipSync(bytes, { level: 9 }).length
const weigh = (code: string): Weight => ({ raw: Buffer.byteLength(code), gzip: gzip(code) })
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const both = (w: Weight) => `${kb(w.raw)} raw, ${kb(w.gzip)} gzip`

interface Variant {
  name: string
  url: string
  /** The page's own script (everything it links but the shared Vue script). */
  script: Weight
  vue: Weight | undefined
  /** Scripts and style sheets one load of the page reads. */
  total: Weight
}

const word = PAGES.find((page) => page.dir === protocol.page)!
const pageDocument = (root: string) => join(root, 'h5hybrid/zoludict', word.dir, 'android/index.html')

async function variant(name: string, root: string, vueFile?: string | undefined): Promise<Variant> {
  const html = await readFile(pageDocument(root), 'utf8')
  const total = await documentWeight(pageDocument(root))
  const vue = vueFile ? weigh(await readFile(join(root, 'h5hybrid/assets', vueFile), 'utf8')) : undefined
  const script = vue ? { raw: total.script.raw - vue.raw, gzip: total.script.gzip - vue.gzip } : total.script
  if (vueFile && html.indexOf(vueFile) > html.indexOf(`assets/${word.dir}-`)) {
    throw new Error(`${name}: the shared Vue script must come before the page script`)
  }
  return {
    name,
    url: documentUrl(word.dir, 'index.html', root),
    script,
    vue,
    total: { raw: total.script.raw + total.style.raw, gzip: total.script.gzip + total.style.gzip },
  }
}

/** The word page with Vue inside, then reading Vue from a shared script of the word page's imports, then of all of Vue. */
async function buildVariants(temp: string) {
  const inside = join(temp, 'inside')
  await buildPage(word, inside)
  const variants = [await variant('Vue inside the page script', inside)]
  const names = new Set<string>()
  const shared = async (label: string, folder: string, vueNames: (imported: Set<string>) => Set<string>) => {
    const root = join(temp, folder)
    const imported = new Set<string>()
    await buildPage(word, root, undefined, { sharedVue: imported })
    for (const name of imported) names.add(name)
    return variant(label, root, await linkSharedVue([word], root, vueNames(imported)))
  }
  variants.push(
    await shared(
      'shared Vue, exactly what the word page imports (as shipped)',
      'exact',
      (imported) => imported,
    ),
  )
  variants.push(await shared('shared Vue, all of it', 'all', () => new Set([ALL_OF_VUE])))
  const union = weigh((await bundleSharedVue([...names, ...LIKELY_EXTRAS])).code)
  return { names, variants, union }
}

/** A fresh page per run: the host's first `updateHTML` to the next paint. */
async function firstRender(browser: Browser, url: string, payload: string): Promise<number> {
  const hosted = await throttled(await openHosted(browser, { url }))
  await hosted.page.evaluate((p) => ((window as unknown as { __payload: string }).__payload = p), payload)
  const ms = await timeToPaint(hosted, 'win.updateHTML(win.__payload)')
  const rendered = await hosted.page.evaluate(() => document.getElementById('app')!.childElementCount)
  // Pictures from the object store do not load here; any other error means the variant is broken.
  const errors = hosted.errors.filter((e) => !e.includes('Failed to load resource'))
  if (errors.length > 0 || rendered === 0) {
    throw new Error(`${url} did not render: ${errors.join('; ') || 'empty #app'}`)
  }
  await hosted.close()
  return ms
}

/**
 * Every variant within each run, starting from a different one each time: drift in the machine
 * and whatever the first load after another pays fall on all of them alike.
 */
async function interleaved(variants: Variant[], runs: number, time: (v: Variant) => Promise<number>) {
  const times = variants.map((): number[] => [])
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < variants.length; k++) {
      const index = (i + k) % variants.length
      times[index]!.push(await time(variants[index]!))
    }
  }
  return times
}

/** The middle half of the runs, to show how far apart two medians must be to mean anything. */
const quartiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.round(q * (sorted.length - 1))]!.toFixed(1)
  return `${at(0.25)}–${at(0.75)}`
}

async function main(): Promise<void> {
  await mkdir(dirname(pageShimPath()), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
  const temp = await mkdtemp(join(tmpdir(), 'zolu-vue-sharing-'))
  const { names, variants, union } = await buildVariants(temp)
  const browser = await launchChromium()
  const blank = await blankFloor(protocol.notification)
  const floor: Variant = { ...variants[0]!, name: 'floor', url: blank.url }
  const readyRuns = await interleaved([...variants, floor], READY_RUNS, (v) =>
    timeToReady(browser, v.url, protocol.notification),
  )
  const ready = readyRuns.map(median)
  const entries = [
    ['the verb sample', base64Json(VERB_ENTRY)],
    ['a 3 × 2 entry', base64Json(largeEntrySettings(3, 2))],
  ] as const
  const renders = []
  for (const [label, payload] of entries) {
    renders.push({
      label,
      ms: (await interleaved(variants, PAINT_RUNS, (v) => firstRender(browser, v.url, payload))).map(median),
    })
  }
  await browser.close()
  await blank.dispose()
  await rm(temp, { recursive: true, force: true })

  const [inside, exact, all] = variants as [Variant, Variant, Variant]
  const floorMs = ready[variants.length]!
  console.log(
    `\nThe word page, cold, CPU ×${CPU_SLOWDOWN}, file:// (ready: median of ${READY_RUNS}; first render: median of ${PAINT_RUNS})`,
  )
  console.log(
    `  floor (blank document) ready: ${floorMs.toFixed(1)} ms (middle half ${quartiles(readyRuns[variants.length]!)} ms)`,
  )
  for (const [index, v] of variants.entries()) {
    const change = (ms: number, base: number) =>
      index === 0 ? '' : ` (${ms >= base ? '+' : ''}${((ms / base - 1) * 100).toFixed(1)} %)`
    console.log(`\n  ${v.name}`)
    console.log(
      `    time to ready      ${ready[index]!.toFixed(1)} ms = ×${(ready[index]! / floorMs).toFixed(2)} floor${change(ready[index]!, ready[0]!)}, middle half ${quartiles(readyRuns[index]!)} ms`,
    )
    for (const r of renders) {
      console.log(
        `    first render, ${r.label.padEnd(15)} ${r.ms[index]!.toFixed(1)} ms${change(r.ms[index]!, r.ms[0]!)}`,
      )
    }
    console.log(`    page script        ${both(v.script)}`)
    if (v.vue) console.log(`    shared Vue script  ${both(v.vue)}`)
    console.log(`    one load reads     ${both(v.total)} (scripts and style sheet)`)
  }

  // Vue's share of one page: the page script with Vue inside less the one reading the global.
  const share: Weight = {
    raw: inside.script.raw - exact.script.raw,
    gzip: inside.script.gzip - exact.script.gzip,
  }
  const project = (vue: Weight): Weight => ({
    raw: VUE_PAGES * exact.script.raw + vue.raw,
    gzip: VUE_PAGES * exact.script.gzip + vue.gzip,
  })
  const perPage: Weight = { raw: VUE_PAGES * inside.script.raw, gzip: VUE_PAGES * inside.script.gzip }
  console.log(`\n  Vue imports of the word page (${names.size}): ${[...names].sort().join(', ')}`)
  console.log(`  Vue's share of the word page script: ${both(share)}`)
  console.log(
    `\nScripts of ${VUE_PAGES} Vue pages, each assumed to be the word page's size and to use Vue as it does\n` +
      `(the saving does not depend on the size: ${VUE_PAGES} × Vue's share less the shared script)`,
  )
  console.log(`  Vue inside each page:                 ${both(perPage)}`)
  const rows: [string, Weight][] = [
    ['shared, the word page’s imports', exact.vue!],
    [`shared, those + ${LIKELY_EXTRAS.length} likely extras`, union],
    ['shared, all of Vue', all.vue!],
    [
      'shared, Vue’s vue.runtime.global.prod.js',
      weigh(await readFile(require.resolve('vue/dist/vue.runtime.global.prod.js'), 'utf8')),
    ],
  ]
  for (const [label, vue] of rows) {
    const total = project(vue)
    console.log(
      `  ${`${label}:`.padEnd(38)} ${both(total)} (saves ${kb(perPage.raw - total.raw)} raw, ${kb(perPage.gzip - total.gzip)} gzip; Vue script ${both(vue)})`,
    )
  }
}

await main()
