// Bundled and evaluated in a page under test: builds each mutated argument there (huge and deep
// values never cross the wire), calls the entry function, and catches what goes wrong.
import { resolveEntry, type ArgSpec } from '../../src/runtime/protocol.ts'
import { encodeArg } from '../../simulator/encode-args.ts'
import { base64Utf8 } from '../../fixtures/encode.ts'
import { nested } from '../../fixtures/nested.ts'
import type { FieldPath, Replacement } from '../../fixtures/mutations.ts'
import { NO_THROW } from './no-throw.ts'
import { SETTLE_LIMIT, STILL_FRAMES, untilStill } from './still.ts'

export interface PageMutation {
  id: number
  arg: number
  path: FieldPath
  replacement: Replacement
  /** The argument cannot decode and the page promises to keep its screen. */
  mustKeepScreen: boolean
  /** The argument cannot decode and the entry promises to throw. */
  mustThrow: boolean
}

export interface PageBatch {
  entry: string
  specs: readonly ArgSpec[]
  /** The sample's arguments, decoded; played once as they are before the mutations. */
  args: readonly unknown[]
  mutations: readonly PageMutation[]
}

export interface PageResult {
  /** -1 for the sample played as it is; -2 for what surfaced after the previous batch had returned. */
  id: number
  errors: string[]
  screenChanged: boolean
  polluted: boolean
}

export interface MutationRunner {
  run(batch: PageBatch): Promise<PageResult[]>
  /** Errors that surfaced after the last call had returned, two frames on. */
  late(): Promise<string[]>
}

declare global {
  interface Window {
    __zoluMutationRunner?: MutationRunner
  }
}

function build(replacement: Replacement): unknown {
  switch (replacement.kind) {
    case 'missing':
      return undefined
    case 'huge text': {
      const { piece, length } = replacement
      return piece.repeat(Math.ceil(length / piece.length)).slice(0, length)
    }
    case 'deep nesting':
      return nested(replacement.depth - 1, replacement.nest)
    default:
      return replacement.value
  }
}

/** Replaces (or, for "missing", removes) the field at `path` of argument `arg`. */
function place(args: unknown[], arg: number, path: FieldPath, replacement: Replacement): void {
  const value = build(replacement)
  if (path.length === 0) {
    // A missing last argument is one the host left out, not an undefined one it passed.
    if (replacement.kind === 'missing' && arg === args.length - 1) args.length = arg
    else args[arg] = value
    return
  }
  let owner = args[arg] as Record<string | number, unknown>
  for (const step of path.slice(0, -1)) owner = owner[step] as Record<string | number, unknown>
  const last = path[path.length - 1]!
  if (replacement.kind !== 'missing') owner[last] = value
  else if (Array.isArray(owner)) owner.splice(last as number, 1)
  else delete owner[last]
}

/** Stands for a deep value inside JSON until its text is spliced in: JSON.stringify recurses. */
const DEEP_MARKER = '\u0000deep nesting\u0000'

function deepText({ depth, nest }: { depth: number; nest: 'list' | 'object' }): string {
  const [open, close, inner] = nest === 'list' ? ['[', ']', '[]'] : ['{"deeper":', '}', '{}']
  return open.repeat(depth - 1) + inner + close.repeat(depth - 1)
}

/** The argument as the host passes it, the mutated field in place. */
function argumentFor(spec: ArgSpec | undefined, args: unknown[], mutation: PageMutation): unknown {
  const { arg, path, replacement } = mutation
  const payload = spec?.payload ?? 'value'
  // In place of a whole text or value, a wrong kind arrives as it is; so does a missing argument.
  const raw =
    payload === 'value' || (path.length === 0 && (payload === 'text' || replacement.kind === 'missing'))
  if (raw || replacement.kind !== 'deep nesting') {
    place(args, arg, path, replacement)
    return raw ? args[arg] : encodeArg(spec!, args[arg])
  }
  place(args, arg, path, { kind: 'text', value: DEEP_MARKER })
  const json = JSON.stringify(args[arg]).replace(JSON.stringify(DEEP_MARKER), deepText(replacement))
  return payload === 'json-text' || payload === 'text' ? json : base64Utf8(json)
}

/** Text of anything a page logs, even a value whose own conversion would throw or overflow. */
function textOf(value: unknown): string {
  try {
    return String(value).slice(0, 300)
  } catch {
    return Object.prototype.toString.call(value)
  }
}

const frame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** Resolves once the document has stopped changing (an animation run out, a request answered). */
const settled = (): Promise<void> => untilStill([STILL_FRAMES, SETTLE_LIMIT])

function install(): MutationRunner {
  let caught: string[] = []
  /** While a run goes on: its console errors are kept here, not forwarded. */
  let active = false
  const forward = console.error.bind(console)
  // So the browser's own console errors (a resource that failed to load, a refused request) are
  // all that reaches the test's console listener during a run; outside one the page logs as ever.
  console.error = (...parts: unknown[]) => {
    if (!active) return forward(...parts)
    caught.push(`console.error: ${parts.map(textOf).join(' ').slice(0, 300)}`)
  }
  window.addEventListener('error', (event) => caught.push(`uncaught: ${event.message}`))
  window.addEventListener('unhandledrejection', (event) =>
    caught.push(`unhandled rejection: ${textOf(event.reason)}`),
  )
  const take = (): string[] => {
    const taken = caught
    caught = []
    return taken
  }
  /** The errors of the call before, to which anything that surfaces between calls belongs. */
  let previous: string[] = []

  async function call(
    entry: string,
    args: unknown[],
    keep: boolean,
    expectThrow = false,
  ): Promise<Omit<PageResult, 'id'>> {
    // What the call before set going (an observer's report, a request it answers) settles first,
    // so the screen compared is the one this call found.
    if (keep) await settled()
    previous.push(...take())
    const fn = resolveEntry(window, entry)
    const before = keep ? document.documentElement.outerHTML : ''
    const errors: string[] = []
    let threw = false
    try {
      if (!fn) throw new Error(`${entry} is not installed`)
      await fn(...args)
    } catch (error) {
      threw = true
      // A throw the entry promises for an argument that cannot decode is no fault.
      if (!expectThrow || !fn) errors.push(`thrown: ${textOf(error)}`)
    }
    if (expectThrow && !threw) errors.push(NO_THROW)
    await frame()
    errors.push(...take())
    previous = errors
    const polluted = ({} as Record<string, unknown>).polluted !== undefined
    return { errors, polluted, screenChanged: keep && document.documentElement.outerHTML !== before }
  }

  return {
    async run(batch) {
      active = true
      try {
        return await runBatch(batch)
      } finally {
        active = false
      }
    },
    async late() {
      active = true
      await frame()
      await frame()
      active = false
      return take()
    },
  }

  async function runBatch({ entry, specs, args, mutations }: PageBatch): Promise<PageResult[]> {
    const stragglers: PageResult = { id: -2, errors: take(), screenChanged: false, polluted: false }
    previous = []
    const encoded = args.map((value, i) => (specs[i] ? encodeArg(specs[i], value) : value))
    const results: PageResult[] = [stragglers, { id: -1, ...(await call(entry, encoded, false)) }]
    for (const mutation of mutations) {
      const copy = JSON.parse(JSON.stringify(args)) as unknown[]
      const value = argumentFor(specs[mutation.arg], copy, mutation)
      const final = encoded.slice(0, copy.length)
      if (mutation.arg < copy.length) final[mutation.arg] = value
      results.push({
        id: mutation.id,
        ...(await call(entry, final, mutation.mustKeepScreen, mutation.mustThrow)),
      })
    }
    return results
  }
}

if (!window.__zoluMutationRunner) {
  // Hidden, so the page's own globals read the same with the runner in place.
  Object.defineProperty(window, '__zoluMutationRunner', { value: install(), enumerable: false })
}
