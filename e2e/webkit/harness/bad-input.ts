import type { PageProtocol } from '../../../src/runtime/protocol.ts'
import {
  BAD_INPUTS,
  callErrors,
  mustKeepScreenOn,
  mustThrow,
  PRESENCE,
  type BadInputFinding,
  type BadInputReport,
} from '../../harness/bad-input.ts'
import { notBuilt } from '../../../src/pages/not-built.ts'
import { installed } from './entries.ts'
import type { WebKitPage } from './webkit.ts'

interface Outcome {
  thrown: string | null
  polluted: boolean
  changed: boolean
  errors: string[]
}

/** Runs in the page: calls one entry function with every malformed argument, one frame apart. */
async function callWithEach(entry: string, inputs: Array<() => unknown>): Promise<Outcome[]> {
  const path = entry.split('.')
  let owner = window as unknown as Record<string, unknown>
  for (const step of path.slice(0, -1)) owner = owner[step] as Record<string, unknown>
  const method = owner[path[path.length - 1]!] as (arg: unknown) => unknown
  const recorded = window.__pageErrors!
  const outcomes: Outcome[] = []
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  for (const input of inputs) {
    // What the call before set going (an animation, a load) settles first: the screen compared is
    // the one this call found. Three still frames, or give up after 600.
    let last = document.documentElement.outerHTML
    for (let i = 0, still = 0; i < 600 && still < 3; i++) {
      await frame()
      const now = document.documentElement.outerHTML
      still = now === last ? still + 1 : 0
      last = now
    }
    const before = document.documentElement.outerHTML
    const from = recorded.length
    let thrown: string | null = null
    try {
      await method.call(owner, input())
    } catch (error) {
      thrown = `thrown: ${String(error)}`
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    outcomes.push({
      thrown,
      polluted: ({} as Record<string, unknown>).polluted !== undefined,
      changed: document.documentElement.outerHTML !== before,
      errors: recorded.slice(from),
    })
  }
  return outcomes
}

/**
 * The bad-input run of the Chromium harness, on its own table of inputs, done inside the page:
 * one script per entry function, the inputs written into it as code.
 */
export async function runBadInput(page: WebKitPage, protocol: PageProtocol): Promise<BadInputReport> {
  const findings: BadInputFinding[] = []
  const absent: string[] = []
  const listed = notBuilt(protocol.page)
  // The same rule as in Chromium: a missing entry is a fault unless the reviewed list names it.
  const presenceFault = (entry: string, error: string): BadInputFinding => ({
    entry,
    input: PRESENCE,
    mustKeepScreen: false,
    screenChanged: false,
    errors: [error],
    polluted: false,
  })
  const inputs = BAD_INPUTS.map((input) => `function () { return (${input.expression}) }`).join(',\n')
  const source = `function (entry) { return (${callWithEach.toString()})(entry, [${inputs}]) }`
  for (const [entry, spec] of Object.entries(protocol.entries)) {
    const present = await installed(page, entry)
    if (present === listed.includes(entry)) {
      findings.push(
        presenceFault(
          entry,
          present
            ? 'installed, but listed as not built (src/pages/not-built.ts is stale)'
            : 'not installed, and not listed as not built',
        ),
      )
      continue
    }
    if (!present) {
      absent.push(entry)
      continue
    }
    const outcomes = await page.evaluate<Promise<Outcome[]>, [string]>(source, entry)
    BAD_INPUTS.forEach((input, i) => {
      const outcome = outcomes[i]!
      findings.push({
        entry,
        input: input.label,
        mustKeepScreen: mustKeepScreenOn(spec, input),
        screenChanged: outcome.changed,
        errors: callErrors(mustThrow(spec, input), outcome.thrown ?? undefined, outcome.errors),
        polluted: outcome.polluted,
      })
    })
  }
  return { page: protocol.page, findings, notBuilt: absent }
}
