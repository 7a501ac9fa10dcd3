/**
 * Time-to-ready targets: each page's cold start (CPU ×4, `file://`) against the blank document, as
 * a ratio measured in the same run (the page's document and style sheets without script are
 * reported beside it). A new page adds one line;
 * a shipped page without one is a miss of the benchmark table (and fails bench/targets.test.ts).
 */

/** Pages that build their markup in plain TypeScript. */
export const PLAIN_PAGE = 1.5
/** Pages that mount a Vue view while their script runs (they also load the shared Vue script). */
export const VUE_PAGE = 2.5

export const READY_TARGETS: Readonly<Record<string, number>> = {
  content: PLAIN_PAGE,
  analysisReading: PLAIN_PAGE,
  'note-preview': PLAIN_PAGE,
  note: PLAIN_PAGE,
  transAnalysis: PLAIN_PAGE,
  sentenceAna: PLAIN_PAGE,
  contentDetails_v2: VUE_PAGE,
  trans: VUE_PAGE,
  ocrScan: PLAIN_PAGE,
  AIScan: PLAIN_PAGE,
  aiExplain: VUE_PAGE,
  article: PLAIN_PAGE,
  new: PLAIN_PAGE,
  readAlong: VUE_PAGE,
  readAlongResult: VUE_PAGE,
  readAlongV1: PLAIN_PAGE,
  pronunciationSetting: VUE_PAGE,
}
