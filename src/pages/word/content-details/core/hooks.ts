import { customLog, logError, type CustomLog } from '@/runtime/logger.ts'

/**
 * What the page operations need from outside the store and state: the logger, a timer, and the
 * module functions that the views install. Missing module functions are skipped.
 */
export interface WordPageHooks {
  log?: CustomLog
  logError?: (label: string, error: unknown) => void
  /** Runs `fn` after `ms`; `setTimeout` by default. */
  later?: (fn: () => void, ms: number) => void
  setExposurePageVisible?: (visible: unknown) => void
  refreshTab?: () => void
  updateVoiceStatus?: () => void
  initRelateData?: () => void
  /** Called without payload: hides the verb-form strip. */
  updateVerb?: () => void
  /** Called without payload: clears the brief definition. */
  updateBrief?: () => void
  initKoreanRelate?: () => void
  initEnglishRelate?: () => void
}

export type ResolvedHooks = Required<Pick<WordPageHooks, 'log' | 'logError' | 'later'>> & WordPageHooks

export const resolveHooks = (hooks: WordPageHooks = {}): ResolvedHooks => ({
  ...hooks,
  log: hooks.log ?? customLog,
  logError: hooks.logError ?? logError,
  later: hooks.later ?? ((fn, ms) => void setTimeout(fn, ms)),
})
