import { WORD_VIEW as V, NONE, decoded, FLAGS, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The definitions and examples: the page globals its views install. */
export const DEFINITION_ENTRIES = {
  updateCollectStatus: {
    views: [V.DEFINITIONS],
    summary: `${FLAGS} of examples, merged into the known flags.`,
    args: decoded(FLAGS),
    keepsScreenOnBadPayload: true,
  },
  showGuide: {
    views: [V.DEFINITIONS],
    summary: 'Shows the play-example hint 500 ms later.',
    args: [{ name: 'ignored', payload: 'value', optional: true }],
  },
  showGuideCollect: {
    views: [V.DEFINITIONS],
    summary: 'Shows the favourites hint 500 ms later.',
    args: NONE,
  },
  hideGuideCollect: {
    views: [V.DEFINITIONS],
    summary: 'Hides the favourites hint 500 ms later.',
    args: NONE,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>
