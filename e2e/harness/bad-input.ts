import type { PageProtocol, PayloadKind } from '../../src/runtime/protocol.ts'
import type { HostedPage } from './browser.ts'

const DECODED: PayloadKind[] = ['base64-json', 'plain-or-base64-json', 'base64-text', 'json-text']
const JSON_KINDS: PayloadKind[] = ['base64-json', 'plain-or-base64-json', 'json-text']

/** A malformed argument, built inside the page, and the argument forms for which it cannot decode. */
export interface BadInput {
  label: string
  expression: string
  invalidFor: readonly PayloadKind[]
}

const notValue = [...DECODED, 'text'] as const

export const BAD_INPUTS: readonly BadInput[] = [
  { label: 'undefined', expression: 'undefined', invalidFor: notValue },
  { label: 'null', expression: 'null', invalidFor: notValue },
  { label: 'a number', expression: '42', invalidFor: notValue },
  { label: 'NaN', expression: 'NaN', invalidFor: notValue },
  { label: 'an object', expression: '({ html: "<b>x</b>" })', invalidFor: notValue },
  { label: 'an array', expression: '[1, "two"]', invalidFor: notValue },
  { label: 'the empty text', expression: '""', invalidFor: JSON_KINDS },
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
  /** Entry functions not installed when the run began (views that mount later install them). */
  missing: string[]
}

/** Calls every entry function with every malformed argument and records what went wrong. */
export async function runBadInput(hosted: HostedPage, protocol: PageProtocol): Promise<BadInputReport> {
  const findings: BadInputFinding[] = []
  const missing: string[] = []
  for (const [entry, spec] of Object.entries(protocol.entries)) {
    const installed = await hosted.page.evaluate((entry) => {
      let owner: unknown = window
      for (const step of entry.split('.')) owner = (owner as Record<string, unknown> | undefined)?.[step]
      return typeof owner === 'function'
    }, entry)
    if (!installed) {
      missing.push(entry)
      continue
    }
    for (const input of BAD_INPUTS) {
      const kind = spec.args[0]?.payload
      const mustKeepScreen = Boolean(spec.keepsScreenOnBadPayload && kind && input.invalidFor.includes(kind))
      const errorsBefore = hosted.errors.length
      const result = await hosted.page.evaluate(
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
      const errors = hosted.errors.slice(errorsBefore)
      if (result.thrown) errors.unshift(result.thrown)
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
  return { page: protocol.page, findings, missing }
}

/** The findings that are faults: errors, pollution, or a changed screen where it must stay. */
export const faults = (report: BadInputReport): BadInputFinding[] =>
  report.findings.filter((f) => f.errors.length > 0 || f.polluted || (f.mustKeepScreen && f.screenChanged))

/** One line per entry function: how many inputs it took, how many kept the screen, what failed. */
export function summarise(report: BadInputReport): string[] {
  const entries = [...new Set(report.findings.map((f) => f.entry))]
  const lines = entries.map((entry) => {
    const rows = report.findings.filter((f) => f.entry === entry)
    const kept = rows.filter((f) => f.mustKeepScreen && !f.screenChanged).length
    const bad = faults({ page: report.page, findings: rows, missing: [] })
    const detail = bad.map(
      (f) => `${f.input}: ${f.errors[0] ?? (f.polluted ? 'polluted' : 'screen changed')}`,
    )
    return `${report.page}.${entry}: ${rows.length} inputs, ${kept}/${rows.filter((f) => f.mustKeepScreen).length} kept the screen, ${bad.length} faults${detail.length ? ` (${detail.join('; ')})` : ''}`
  })
  const missing = report.missing.length
    ? [
        `${report.page}: not installed at the time of the run (mounted later by their views): ${report.missing.join(', ')}`,
      ]
    : []
  return [...lines, ...missing]
}
