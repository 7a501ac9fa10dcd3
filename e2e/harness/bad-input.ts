import { notBuilt } from '../../src/pages/not-built.ts'
import type { EntrySpec, PageProtocol, PayloadKind } from '../../src/runtime/protocol.ts'
import type { HostedPage } from './browser.ts'
import { NO_THROW } from './no-throw.ts'
import { SETTLE_LIMIT, STILL_FRAMES, untilStill } from './still.ts'

export const DECODED: readonly PayloadKind[] = [
  'base64-json',
  'plain-or-base64-json',
  'base64-text',
  'json-text',
]
const JSON_KINDS: PayloadKind[] = ['base64-json', 'plain-or-base64-json', 'json-text']

/** A malformed argument, built inside the page, and the argument forms for which it cannot decode. */
export interface BadInput {
  label: string
  expression: string
  invalidFor: readonly PayloadKind[]
  /** Nothing given: for an optional argument, a call of its own rather than a bad one. */
  empty?: boolean
}

/** Forms for which anything but a text fails to decode. */
export const notValue: readonly PayloadKind[] = [...DECODED, 'text']

export const BAD_INPUTS: readonly BadInput[] = [
  { label: 'undefined', expression: 'undefined', invalidFor: notValue, empty: true },
  { label: 'null', expression: 'null', invalidFor: notValue, empty: true },
  { label: 'a number', expression: '42', invalidFor: notValue },
  { label: 'NaN', expression: 'NaN', invalidFor: notValue },
  { label: 'an object', expression: '({ html: "<b>x</b>" })', invalidFor: notValue },
  { label: 'an array', expression: '[1, "two"]', invalidFor: notValue },
  { label: 'the empty text', expression: '""', invalidFor: JSON_KINDS, empty: true },
  { label: 'invalid Base64', expression: '"%%% not base64 %%%"', invalidFor: DECODED },
  { label: 'Base64 of malformed UTF-8', expression: '"wyj/"', invalidFor: DECODED },
  { label: 'Base64 of non-JSON text', expression: 'btoa("hello <b>world</b>")', invalidFor: JSON_KINDS },
  { label: 'non-JSON text', expression: '"{not json"', invalidFor: DECODED },
  { label: 'JSON of the wrong shape', expression: 'btoa(\'[1,{"x":null},"y"]\')', invalidFor: [] },
  {
    label: '__proto__ keys',
    expression: 'btoa(\'{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}\')',
    invalidFor: [],
  },
  { label: 'a 5 MB text', expression: '"A".repeat(5 * 1024 * 1024)', invalidFor: JSON_KINDS },
  {
    label: 'Base64 JSON of a 5 MB text',
    expression: 'btoa(JSON.stringify({ text: "x".repeat(5e6) }))',
    invalidFor: [],
  },
  {
    label: 'JSON nested 10,000 deep',
    expression: '"[".repeat(1e4) + "]".repeat(1e4)',
    invalidFor: ['base64-json', 'base64-text'],
  },
  {
    label: 'Base64 JSON nested 10,000 deep',
    expression: 'btoa("[".repeat(1e4) + "]".repeat(1e4))',
    invalidFor: [],
  },
]

/**
 * Whether the entry must throw on this input: it promises to for an argument that cannot decode,
 * and this one cannot (an optional argument left empty is a call of its own).
 */
export function mustThrow(spec: EntrySpec, input: BadInput): boolean {
  const arg = spec.args[0]
  if (!spec.throwsOnBadPayload || !arg || !input.invalidFor.includes(arg.payload)) return false
  return !(arg.optional && input.empty)
}

/** Whether the screen must stay: the entry promises it, and the input cannot decode (nor is it an empty call). */
export function mustKeepScreenOn(spec: EntrySpec, input: BadInput): boolean {
  const kind = spec.args[0]?.payload
  if (!spec.keepsScreenOnBadPayload || !kind || !input.invalidFor.includes(kind)) return false
  // Leaving out an optional argument is a call of its own ("none clears it"), not a bad one.
  if (input.expression === 'undefined' && spec.args[0]?.optional === true) return false
  return !spec.throwsOnBadPayload || mustThrow(spec, input)
}

export { NO_THROW }

/** A call's errors: a throw the entry promises is none, a promised throw that did not come is one. */
export function callErrors(
  expectThrow: boolean,
  thrown: string | undefined,
  errors: readonly string[],
): string[] {
  if (expectThrow) return thrown ? [...errors] : [NO_THROW, ...errors]
  return thrown ? [thrown, ...errors] : [...errors]
}

export interface BadInputFinding {
  entry: string
  input: string
  /** The argument cannot decode and the page promises to keep its screen. */
  mustKeepScreen: boolean
  screenChanged: boolean
  errors: string[]
  polluted: boolean
}

export interface BadInputReport {
  page: string
  findings: BadInputFinding[]
  /** Entry functions listed as not built yet, and found absent as the list says. */
  notBuilt: string[]
}

/** The input label of a finding about an entry function's presence rather than its arguments. */
export const PRESENCE = 'presence'

const installed = (hosted: HostedPage, entry: string): Promise<boolean> =>
  hosted.page.evaluate((entry) => {
    let owner: unknown = window
    for (const step of entry.split('.')) owner = (owner as Record<string, unknown> | undefined)?.[step]
    return typeof owner === 'function'
  }, entry)

export type Presence =
  { status: 'run' } | { status: 'not built' } | { status: 'fault'; finding: BadInputFinding }

/**
 * Whether `entry` can be run: an entry the page does not install is a fault, unless the reviewed
 * not-built list names it; a listed entry that is installed is a fault too (the list is stale).
 */
export async function presence(
  hosted: HostedPage,
  entry: string,
  listed: readonly string[],
): Promise<Presence> {
  const isListed = listed.includes(entry)
  const present = await installed(hosted, entry)
  if (present !== isListed) return { status: present ? 'run' : 'not built' }
  const error = isListed
    ? 'installed, but listed as not built (src/pages/not-built.ts is stale)'
    : 'not installed, and not listed as not built'
  return {
    status: 'fault',
    finding: {
      entry,
      input: PRESENCE,
      mustKeepScreen: false,
      screenChanged: false,
      errors: [error],
      polluted: false,
    },
  }
}

/** How long one call may keep the page from answering before it counts as frozen. */
export const FREEZE_MS = 30_000

export const FROZE = Symbol('froze')

/**
 * The work's result, or FROZE when the page has not answered within `ms`: a freeze is a finding,
 * not a hung run. A frozen page is closed (its renderer with it), so its run ends there.
 */
export async function unlessFrozen<T>(
  hosted: HostedPage,
  work: Promise<T>,
  ms = FREEZE_MS,
): Promise<T | typeof FROZE> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const froze = new Promise<typeof FROZE>((resolve) => {
    timer = setTimeout(() => resolve(FROZE), ms)
  })
  const result = await Promise.race([work, froze])
  clearTimeout(timer)
  if (result === FROZE) {
    work.catch(() => undefined)
    await hosted.page.close({ runBeforeUnload: false }).catch(() => undefined)
  }
  return result
}

export const frozen = (ms: number): string =>
  `froze: the page gave no answer within ${ms / 1000} s and was closed`

export interface RunOptions {
  /** The entries expected absent; the page's reviewed list by default. */
  notBuilt?: readonly string[]
}

/** Calls every entry function with every malformed argument and records what went wrong. */
export async function runBadInput(
  hosted: HostedPage,
  protocol: PageProtocol,
  { notBuilt: listed = notBuilt(protocol.page) }: RunOptions = {},
): Promise<BadInputReport> {
  const findings: BadInputFinding[] = []
  const absent: string[] = []
  // What the test set going (a picture that failed swapped for its stand-in, an animation) ends
  // before the first input compares screens.
  await hosted.page.evaluate(untilStill, [STILL_FRAMES, SETTLE_LIMIT] as const)
  for (const [entry, spec] of Object.entries(protocol.entries)) {
    const found = await presence(hosted, entry, listed)
    if (found.status === 'fault') findings.push(found.finding)
    if (found.status === 'not built') absent.push(entry)
    if (found.status !== 'run') continue
    for (const input of BAD_INPUTS) {
      const mustKeepScreen = mustKeepScreenOn(spec, input)
      const errorsBefore = hosted.errors.length
      const call = hosted.page.evaluate(
        async ({ entry, expression }) => {
          const before = document.documentElement.outerHTML
          const argument: unknown = (0, eval)(expression)
          // Dotted names are methods of page-global objects, called with their owner.
          const path = entry.split('.')
          let owner: unknown = window
          for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown>)[step]
          const method = (owner as Record<string, (arg: unknown) => unknown>)[path.at(-1)!]!
          const fn = (arg: unknown) => method.call(owner, arg)
          let thrown: string | undefined
          try {
            await fn(argument)
          } catch (error) {
            thrown = `thrown: ${String(error)}`
          }
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
          const polluted = ({} as Record<string, unknown>).polluted !== undefined
          return { thrown, polluted, changed: document.documentElement.outerHTML !== before }
        },
        { entry, expression: input.expression },
      )
      const result = await unlessFrozen(hosted, call)
      if (result === FROZE) {
        findings.push({
          entry,
          input: input.label,
          mustKeepScreen,
          screenChanged: false,
          errors: [frozen(FREEZE_MS)],
          polluted: false,
        })
        return { page: protocol.page, findings, notBuilt: absent }
      }
      const errors = callErrors(mustThrow(spec, input), result.thrown, hosted.errors.slice(errorsBefore))
      findings.push({
        entry,
        input: input.label,
        mustKeepScreen,
        screenChanged: result.changed,
        errors,
        polluted: result.polluted,
      })
    }
  }
  return { page: protocol.page, findings, notBuilt: absent }
}

/** The findings that are faults: errors, pollution, or a changed screen where it must stay. */
export const faults = (report: BadInputReport): BadInputFinding[] =>
  report.findings.filter((f) => f.errors.length > 0 || f.polluted || (f.mustKeepScreen && f.screenChanged))

/** Faults spelt out per entry in a summary line; a field-mutation run can have thousands. */
const SHOWN_FAULTS = 5

/** One line per entry function: how many inputs it took, how many kept the screen, what failed. */
export function summarise(report: BadInputReport): string[] {
  const entries = [...new Set(report.findings.map((f) => f.entry))]
  const lines = entries.map((entry) => {
    const rows = report.findings.filter((f) => f.entry === entry)
    const inputs = rows.filter((f) => f.input !== PRESENCE)
    const kept = inputs.filter((f) => f.mustKeepScreen && !f.screenChanged).length
    const bad = faults({ ...report, findings: rows })
    const detail = bad
      .slice(0, SHOWN_FAULTS)
      .map((f) => `${f.input}: ${f.errors[0] ?? (f.polluted ? 'polluted' : 'screen changed')}`)
    if (bad.length > SHOWN_FAULTS) detail.push(`${bad.length - SHOWN_FAULTS} more`)
    return `${report.page}.${entry}: ${inputs.length} inputs, ${kept}/${inputs.filter((f) => f.mustKeepScreen).length} kept the screen, ${bad.length} faults${detail.length ? ` (${detail.join('; ')})` : ''}`
  })
  const absent = report.notBuilt.length
    ? [
        `${report.page}: not built yet, listed in src/pages/not-built.ts and absent: ${report.notBuilt.join(', ')}`,
      ]
    : []
  return [...lines, ...absent]
}
