import { protocol } from '@/pages/analysis/sentence-ana/protocol.ts'
import { themeArgument, themeClass, type HostCall, type PageBehaviour } from './types.ts'

const DRAW = 'setHTML'
const argAt = (name: string) => protocol.entries[DRAW].args.findIndex((arg) => arg.name === name)
/** Later calls that change what the last drawing set, and the drawing argument each replaces. */
const OVERRIDES: Readonly<Record<string, { at: number; absent: string }>> = {
  setViewMode: { at: argAt('viewMode'), absent: 'v-jp' },
  toggleSentenceCoreOnly: { at: argAt('coreOnly'), absent: '0' },
}

/**
 * The arguments that draw what the page shows now: the last drawing, with the view mode and
 * core-only switch changed since then; undefined before the first drawing.
 */
export function currentDrawing(past: readonly HostCall[]): unknown[] | undefined {
  const last = past.map((call) => call.entry).lastIndexOf(DRAW)
  if (last < 0) return undefined
  const args = [...past[last]!.args]
  for (const { entry, args: later } of past.slice(last + 1)) {
    const override = OVERRIDES[entry]
    if (!override) continue
    while (args.length < override.at) args.push(undefined)
    args[override.at] = later[0] ?? override.absent
  }
  return args
}

/**
 * The page takes its theme only with a drawing: the host draws what the page shows again, in the
 * new theme. Before the first drawing there is nothing to send.
 */
export const sentenceAnaBehaviour: PageBehaviour = {
  theme: {
    via: `${DRAW} (its theme argument: what the page shows is drawn again)`,
    apply(theme, host, past) {
      const args = currentDrawing(past())
      if (!args) return
      const at = argAt('theme')
      while (args.length < at) args.push(undefined)
      args[at] = themeClass(theme)
      host.call(DRAW, ...args)
    },
    read: (call) => themeArgument(protocol, call),
  },
}
