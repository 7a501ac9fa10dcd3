import { WORD_VIEW as V, NONE, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The related words: the page globals its views install. */
export const RELATED_ENTRIES = {
  updateRelateWord: {
    views: [V.RELATED],
    summary:
      'An object (or a list whose first element is it) with intransitive, transitive, paronyms, polyphonics, synonyms, antonyms (word records { objectId?, spell, pron }) and subject (topic records { relatedId, title, trans, pron }).',
    args: decoded('the related words'),
    keepsScreenOnBadPayload: true,
  },
  initRelateData: { views: [V.RELATED], summary: 'Clears the related words.', args: NONE },
} as const satisfies Readonly<Record<string, WordEntryDef>>

/** The related-word groups of `updateRelateWord`, in the order the module shows them. */
export const RELATED_GROUPS = [
  'intransitive',
  'transitive',
  'paronyms',
  'polyphonics',
  'synonyms',
  'antonyms',
  'subject',
] as const
export type RelatedGroup = (typeof RELATED_GROUPS)[number]
