import { isRecord, recordsOf, type HostRecord } from '@/runtime/record.ts'

/** The error kinds of a scored word, in the legend's order: class, legend text, explanation. */
export const ERROR_KINDS = [
  { errorType: 'Mispronunciation', className: 'error', legend: '发音错误', explanation: '说得不正确的字词' },
  { errorType: 'Omission', className: 'missing', legend: '遗漏', explanation: '文本中提供的但没说出的字词' },
  {
    errorType: 'Insertion',
    className: 'redundant',
    legend: '插入内容',
    explanation: '不在文本中但有发音的字词',
  },
] as const

/** The sub-scores, in the bars' order, with their labels and explanations. */
export const SUB_SCORES = [
  {
    key: 'accuracyScore',
    id: 'accuracy',
    label: '准确度分数',
    explanation:
      '语音的发音准确性。准确性表示音素与母语说话人的发音的匹配程度。字词和全文的准确性得分是由音素级的准确度得分汇总而来。',
  },
  {
    key: 'completenessScore',
    id: 'completeness',
    label: '完整性分数',
    explanation: '语音的完整性，按发音单词与输入引用文本的比率计算。',
  },
  {
    key: 'fluencyScore',
    id: 'fluency',
    label: '流畅性分数',
    explanation: '给定语音的流畅性。流畅性表示语音与母语说话人在单词间的停顿上有多接近。',
  },
] as const

export type SubScoreKey = (typeof SUB_SCORES)[number]['key']

export const PRON_SCORE_LABEL = '发音分数'

/** One word of the coloured sentence: its text and the class of its error kind (empty when none). */
export interface ScoredWord {
  word: string
  className: string
}

const classOf = (errorType: unknown): string =>
  ERROR_KINDS.find((kind) => kind.errorType === errorType)?.className ?? ''

/** The words of a result in sentence order; a word that is no text shows as nothing. */
export const scoredWords = (words: unknown): ScoredWord[] =>
  recordsOf(words).map((w) => ({
    word: typeof w.word === 'string' ? w.word : '',
    className: classOf(w.errorType),
  }))

/** A score as shown: the host's number as it came, 0 for anything else. */
export const scoreOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** The bar's fill: the score as a percentage of its width, kept within the bar. */
export const barPercent = (score: number): number => Math.min(100, Math.max(0, score))

/** The `result` record of a result payload, when there is one. */
export const resultOf = (info: unknown): HostRecord | undefined =>
  isRecord(info) && isRecord(info.result) ? info.result : undefined
