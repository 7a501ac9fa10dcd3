import { WORD_VIEW as V, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The exam questions: the page globals its views install. */
export const EXAM_QUESTION_ENTRIES = {
  updateExamQuestions: {
    views: [V.EXAM_QUESTIONS],
    summary: '{ list: [{ targetId, title: HTML, excerpt }] }.',
    args: decoded('the exam questions'),
    keepsScreenOnBadPayload: true,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>
