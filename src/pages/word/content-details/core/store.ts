import { isRecord, textOf } from '@/runtime/record.ts'
import {
  DEFAULT_LANGUAGE,
  DEFAULT_PLATFORM,
  DISPLAY_TYPE,
  GUEST_USER_ID,
  type DisplayType,
} from '../protocol/settings.ts'

/** What `pageConfig` sets in the store. */
export interface PageConfig {
  platform: string
  language: string
  /** False when the host sent none. */
  userId: string | false
  isZoluTest: boolean
  isZoluDict: boolean
  isZoluRead: boolean
  displayType: DisplayType
}

/** The store's data; `userId` is the empty text until the first `pageConfig`. */
export interface WordStoreFields extends PageConfig {
  note: string
  isAI: boolean
  hasExample: boolean
}

/** The page store every view reads; its operations work through `this`, so a reactive wrapper sees them. */
export interface WordStore extends WordStoreFields {
  setPageConfig(data: unknown): void
  setNote(note: string): void
  setIsAI(value?: unknown): void
  getIsAI(): boolean
  setHasExample(value?: unknown): void
  getHasExample(): boolean
}

const textOr = (value: unknown, fallback: string): string => textOf(value) || fallback

/**
 * The `pageConfig` rule; fields it does not name are ignored.
 * @example pageConfigFrom({ displayType: 'exam' }).displayType // => 'normal'
 */
export function pageConfigFrom(data: unknown): PageConfig {
  const d = isRecord(data) ? data : {}
  return {
    platform: textOr(d.platform, DEFAULT_PLATFORM),
    language: textOr(d.preferredLanguage, DEFAULT_LANGUAGE),
    userId: textOf(d.userId) || false,
    isZoluTest: Boolean(d.isZoluTest),
    isZoluDict: Boolean(d.isZoluDict),
    isZoluRead: Boolean(d.isZoluRead),
    displayType: d.displayType === DISPLAY_TYPE.TEST ? DISPLAY_TYPE.TEST : DISPLAY_TYPE.NORMAL,
  }
}

/** Empty, false or "guest": the user is not logged in. */
export const isGuest = (userId: string | false): boolean => !userId || userId === GUEST_USER_ID

/** A fresh store, as at page load. */
export function createWordStore(): WordStore {
  return {
    language: DEFAULT_LANGUAGE,
    platform: '',
    displayType: DISPLAY_TYPE.NORMAL,
    userId: '',
    isZoluTest: false,
    isZoluDict: false,
    isZoluRead: false,
    note: '',
    isAI: false,
    hasExample: false,
    setPageConfig(data) {
      const config = pageConfigFrom(data)
      this.platform = config.platform
      this.language = config.language
      this.userId = config.userId
      this.isZoluTest = config.isZoluTest
      this.isZoluDict = config.isZoluDict
      this.isZoluRead = config.isZoluRead
      this.displayType = config.displayType
    },
    setNote(note) {
      this.note = note
    },
    setIsAI(value) {
      this.isAI = Boolean(value)
    },
    getIsAI() {
      return this.isAI
    },
    setHasExample(value) {
      this.hasExample = Boolean(value)
    },
    getHasExample() {
      return this.hasExample
    },
  }
}
