/*
 * Keeps what the result page shows and fills it from one host payload. Scores, words and language
 * go into the shared state, while the theme mode and the recording's path are returned, because
 * the caller has to hand them on to the theme and the player. The recording's length and the
 * playing flag are left alone here; the player's events set them.
 */
import { decodeBase64Json } from '@/runtime/payload.ts'
import { isRecord } from '@/runtime/record.ts'
import { formatDuration } from '@/runtime/text/format-duration.ts'
import { resultOf, scoredWords, scoreOf, type ScoredWord } from '../../shared/core/assessment.ts'

export interface ResultState {
  words: ScoredWord[]
  pronScore: number
  accuracyScore: number
  completenessScore: number
  fluencyScore: number
  audioDuration: string
  language: string
  playing: boolean
}

export const createState = (): ResultState => ({
  words: [],
  pronScore: 0,
  accuracyScore: 0,
  completenessScore: 0,
  fluencyScore: 0,
  audioDuration: formatDuration(0),
  language: 'zh-Hans',
  playing: false,
})

export interface ResultPayload {
  themeMode: unknown
  ossPath: string
}

/** Takes a result payload; one that does not decode throws before anything changes. */
export function applyResult(state: ResultState, arg: unknown): ResultPayload {
  const decoded = decodeBase64Json(arg)
  // Valid JSON that is no record does not throw: it counts as an empty payload, so the language
  // falls back to zh-Hans and earlier results are overwritten.
  const payload = isRecord(decoded) ? decoded : {}
  const result = resultOf(payload.resultInfo) ?? {}
  state.language = typeof payload.language === 'string' ? payload.language : 'zh-Hans'
  state.pronScore = scoreOf(result.pronScore)
  state.accuracyScore = scoreOf(result.accuracyScore)
  state.completenessScore = scoreOf(result.completenessScore)
  state.fluencyScore = scoreOf(result.fluencyScore)
  state.words = scoredWords(result.words)
  // An empty path tells the player to drop the previous recording.
  return { themeMode: payload.themeMode, ossPath: typeof result.ossPath === 'string' ? result.ossPath : '' }
}

/** The recording's length as shown; a length the player does not know counts as 0. */
export const lengthText = (seconds: number): string => formatDuration(Number.isFinite(seconds) ? seconds : 0)
