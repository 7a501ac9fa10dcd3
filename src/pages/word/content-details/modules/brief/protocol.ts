import { WORD_VIEW as V, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The brief definition: the page globals its views install. */
export const BRIEF_ENTRIES = {
  updateBrief: {
    views: [V.BRIEF],
    summary: '{ brief }: the brief definition; none or an empty brief clears it.',
    args: decoded('the brief definition', true),
    keepsScreenOnBadPayload: true,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>
