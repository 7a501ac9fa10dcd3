import { WORD_VIEW as V, NONE, decoded, FLAGS, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The source-voice sentences: the page globals its views install. */
export const VOICE_SENTENCE_ENTRIES = {
  updateOstSentence: {
    views: [V.VOICE_SENTENCES],
    summary:
      '{ list: [{ targetId, targetType, title, notationTitle, excerpt, srcTargetId, srcTargetTitle }] }.',
    args: decoded('the source-voice sentences'),
    keepsScreenOnBadPayload: true,
  },
  updateOstSentenceStatus: {
    views: [V.VOICE_SENTENCES],
    summary: `${FLAGS} of source-voice sentences, merged into the known flags.`,
    args: decoded(FLAGS),
    keepsScreenOnBadPayload: true,
  },
  updateOstVoiceStatus: {
    views: [V.VOICE_SENTENCES],
    summary: "The source-voice sentences' and the entry's voice icons back to idle after 10 ms.",
    args: NONE,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>
