import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import type { PageFixtures } from '../../fixtures/types.ts'
import {
  planMutations,
  type Mutation,
  type MutationPlan,
  type Replacement,
} from '../../fixtures/mutations.ts'
import type { EntrySpec, PageProtocol } from '../../src/runtime/protocol.ts'
import type { PageEntry } from '../../src/pages/registry.ts'
import { IC_DEFAULT_AVATAR } from '../../src/runtime/default-avatar.ts'
import { bundleIife } from '../../scripts/bundle.ts'
import { ROOT } from '../../scripts/vite/shared.ts'
import {
  FREEZE_MS,
  frozen,
  FROZE,
  notValue,
  presence,
  unlessFrozen,
  type BadInputFinding,
  type BadInputReport,
  type RunOptions,
} from './bad-input.ts'
import { notBuilt } from '../../src/pages/not-built.ts'
import { isWebAddress, openHosted, type HostedPage } from './browser.ts'
import { documentUrl } from './paths.ts'
import type { PageBatch, PageMutation, PageResult } from './field-mutation-page.ts'
import { isBlockedHandlerReport } from './policy-errors.ts'

/** Bounds each page's run to about a minute: every field and kind of an entry once, then more samples. */
export const MAX_MUTATIONS = 2_500

const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')

/**
 * A page's first document with its host objects, every http(s) address answered with a small
 * picture: the object store and the product site are there in the app, so a picture the page
 * names from a mutated field loads, and only what the page itself does wrong reaches the console.
 */
export async function openForMutation(browser: Browser, page: PageEntry): Promise<HostedPage> {
  const hosted = await openHosted(browser, {
    url: documentUrl(page.dir, page.documents[0]),
    ...(page.protocol.host ? { extra: page.protocol.host } : {}),
  })
  await hosted.context.route(isWebAddress, (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
  return hosted
}

export interface FieldMutationReport extends BadInputReport {
  plan: MutationPlan
  /** Milliseconds the run took in the page. */
  took: number
}

let runnerScript: Promise<string> | undefined
/** The in-page half, bundled once per process. */
const runner = (): Promise<string> =>
  (runnerScript ??= bundleIife(join(ROOT, 'e2e/harness/field-mutation-page.ts'), { minify: false }))

/** Wrong kinds that reach an entry as they are (in place of its whole argument), not re-encoded. */
const RAW_AT_ROOT: readonly Replacement['kind'][] = ['null', 'number', 'list', 'object', 'deep nesting']

/**
 * Whether the mutated argument cannot decode, so that a page promising to keep its screen must: a
 * first argument left out, or a value that is no text where a text is due. Only for a sample of that
 * one argument: further ones (theme, language) may be applied before the content is found bad.
 */
function mustKeepScreen(spec: EntrySpec, sampleArgs: number, mutation: Mutation): boolean {
  const arg = spec.args[mutation.arg]
  if (!spec.keepsScreenOnBadPayload || sampleArgs !== 1 || mutation.path.length > 0 || !arg) return false
  const { kind } = mutation.replacement
  if (kind === 'missing') return !arg.optional && notValue.includes(arg.payload)
  return arg.payload === 'text' && RAW_AT_ROOT.includes(kind)
}

/** The in-page runner, once per document. */
const inject = async (hosted: HostedPage): Promise<void> => {
  await hosted.page.evaluate(`(() => {\n${await runner()}\n})()`)
}

/**
 * Plays the first sample of the page's first entry function as it is, the way the page's own e2e
 * tests start: its main content in the default theme, with the views that content mounts. Returns
 * what went wrong.
 */
export async function showFirstSample(
  hosted: HostedPage,
  protocol: PageProtocol,
  fixtures: PageFixtures,
): Promise<string[]> {
  const [entry, samples] = Object.entries(fixtures)[0] ?? []
  const spec = entry ? protocol.entries[entry] : undefined
  if (!entry || !spec || !samples?.[0]) throw new Error(`${protocol.page}: no first sample to show`)
  await inject(hosted)
  const batch: PageBatch = { entry, specs: spec.args, args: samples[0].args, mutations: [] }
  const results = await hosted.page.evaluate((batch) => window.__zoluMutationRunner!.run(batch), batch)
  return results.flatMap((result) => result.errors)
}

const labelOf = ({ arg, path, replacement }: Mutation): string =>
  `argument ${arg}${path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('')} → ${replacement.kind}`

/**
 * Plays every sample of every entry function as it is, then with one field at a time replaced by a
 * value of the wrong kind (see planMutations), and records what went wrong: errors thrown, console
 * errors (the page's, and the browser's such as a resource that failed to load), uncaught errors and
 * rejections, pollution, and a changed screen where the argument cannot decode and the page promises
 * to keep it.
 */
export async function runFieldMutations(
  hosted: HostedPage,
  protocol: PageProtocol,
  fixtures: PageFixtures,
  options: RunOptions & { seed?: number; maxRuns?: number } = {},
): Promise<FieldMutationReport> {
  const plan = planMutations(protocol, fixtures, options)
  const listed = options.notBuilt ?? notBuilt(protocol.page)
  const findings: BadInputFinding[] = []
  const absent: string[] = []
  const started = performance.now()
  await inject(hosted)
  let last: BadInputFinding | undefined
  let seen = hosted.errors.length
  // The page's own errors are caught in the page; what else reaches the console is the browser's.
  const browserConsole = (entry: string, during: string, args: readonly unknown[] = []): void => {
    const errors = hosted.errors
      .slice(seen)
      .filter((error) => !error.startsWith('pageerror:'))
      .filter((error) => !isBlockedHandlerReport(error, args))
    seen = hosted.errors.length
    if (errors.length) findings.push(finding(entry, `${during}: the browser console`, errors))
  }
  for (const [entry, samples] of Object.entries(fixtures)) {
    const spec = protocol.entries[entry]
    if (!spec) {
      findings.push(finding(entry, 'samples', ['samples of an entry function the protocol does not name']))
      continue
    }
    const found = await presence(hosted, entry, listed)
    if (found.status === 'fault') findings.push(found.finding)
    if (found.status === 'not built') absent.push(entry)
    if (found.status !== 'run') continue
    for (const [index, sample] of samples.entries()) {
      const mutations = plan.mutations.filter((m) => m.entry === entry && m.sample === index)
      const batch: PageBatch = {
        entry,
        specs: spec.args,
        args: sample.args,
        mutations: mutations.map<PageMutation>((m, id) => ({
          id,
          arg: m.arg,
          path: m.path,
          replacement: m.replacement,
          mustKeepScreen: mustKeepScreen(spec, sample.args.length, m),
          mustThrow: Boolean(spec.throwsOnBadPayload) && mustKeepScreen(spec, sample.args.length, m),
        })),
      }
      // A batch of many calls may take a while; past this the page has frozen on one of them.
      const limit = FREEZE_MS + 100 * batch.mutations.length
      let results: PageResult[] | typeof FROZE | Error
      try {
        const run = hosted.page.evaluate((batch) => window.__zoluMutationRunner!.run(batch), batch)
        results = await unlessFrozen(hosted, run, limit)
      } catch (error) {
        results = error instanceof Error ? error : new Error(String(error))
      }
      if (!Array.isArray(results)) {
        // Frozen, crashed or navigated off: nothing after this can be trusted.
        const why = results === FROZE ? frozen(limit) : `the page was lost: ${results.message}`
        findings.push(finding(entry, `${sample.label}: the run`, [why]))
        return { page: protocol.page, findings, notBuilt: absent, plan, took: performance.now() - started }
      }
      for (const result of results) {
        if (result.id === -2) {
          if (last && result.errors.length) last.errors.push(...result.errors)
          continue
        }
        const mutation = mutations[result.id]
        const row = toFinding(entry, `${sample.label}: ${mutation ? labelOf(mutation) : 'as it is'}`, result)
        row.mustKeepScreen = batch.mutations[result.id]?.mustKeepScreen ?? false
        findings.push(row)
        last = row
      }
      browserConsole(entry, sample.label, sample.args)
    }
  }
  // Whatever surfaces once the page has settled belongs to the last call.
  const late = await hosted.page.evaluate(() => window.__zoluMutationRunner!.late())
  if (last && late.length) last.errors.push(...late)
  browserConsole(last?.entry ?? '', 'after the run')
  return { page: protocol.page, findings, notBuilt: absent, plan, took: performance.now() - started }
}

const finding = (entry: string, input: string, errors: string[]): BadInputFinding => ({
  entry,
  input,
  mustKeepScreen: false,
  screenChanged: false,
  errors,
  polluted: false,
})

const toFinding = (entry: string, input: string, result: PageResult): BadInputFinding => ({
  ...finding(entry, input, result.errors),
  screenChanged: result.screenChanged,
  polluted: result.polluted,
})
