import { isRecord, recordsOf, type HostRecord } from '@/runtime/record.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { recordingSource, type RecordingSource } from '../../shared/core/recording-source.ts'
import { flippedLike } from '../../shared/core/likes.ts'
import { TODAY_INDEX, weekOf, type Day } from './week.ts'

export const DEFAULT_LANGUAGE = 'zh-Hans'
/** The name shown for a user who has none. */
export const NAMELESS_USER = 'Zolu船友'

export interface ReadAlongUser {
  objectId: string
  name: string
}

/** A recording as the page keeps it: the host's fields, its author and where it plays from. */
export interface Recording extends HostRecord {
  user?: ReadAlongUser
  source: RecordingSource
}

export interface ReadAlongState {
  isReview: boolean
  language: string
  openNotation: boolean
  showCalendar: boolean
  title: string
  translation: string
  list: Recording[]
  total: number
  loading: boolean
  finished: boolean
  week: Day[]
  activeWeekIndex: number
  showTiko: boolean
}

export const createState = (now?: Date): ReadAlongState => ({
  isReview: false,
  language: DEFAULT_LANGUAGE,
  openNotation: false,
  showCalendar: false,
  title: '',
  translation: '',
  list: [],
  total: 0,
  loading: false,
  finished: false,
  week: weekOf(now),
  activeWeekIndex: TODAY_INDEX,
  showTiko: false,
})

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)

/** A count as the host sends it, a number or numeric text; NaN for anything else. */
const countOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN

export function resetList(state: ReadAlongState): void {
  state.list = []
  state.total = 0
  state.loading = false
  state.finished = false
}

/** What `setHTML` brings, decoded first: a payload that does not decode throws before anything changes. */
export interface SentencePayload {
  themeMode: unknown
}

export function applySentence(state: ReadAlongState, arg: unknown): SentencePayload {
  const decoded = decodeBase64Json(arg)
  const payload = isRecord(decoded) ? decoded : {}
  const info = isRecord(payload.sentenceInfo) ? payload.sentenceInfo : {}
  state.isReview = payload.isReview === true
  state.language = text(payload.language, DEFAULT_LANGUAGE)
  state.showCalendar = payload.showCalendar === true
  state.openNotation = payload.openNotation === true
  state.title = text(info.notationTitle)
  state.translation = text(info.translation)
  resetList(state)
  return { themeMode: payload.themeMode }
}

/** The author of a recording, a nameless one named for the page. */
function authorOf(users: HostRecord[], userId: unknown): ReadAlongUser | undefined {
  const user = users.find((u) => u.objectId === userId)
  if (!user) return undefined
  const name = text(user.name)
  return { objectId: text(user.objectId), name: name || NAMELESS_USER }
}

/** Whether `setList` got nothing: the host has no page to give now. */
export const isEmptyArgument = (arg: unknown): boolean => arg === undefined || arg === null || arg === ''

/** Appends one page of recordings; a payload that does not decode throws before anything changes. */
export function appendPage(state: ReadAlongState, arg: unknown): void {
  if (isEmptyArgument(arg)) {
    state.loading = false
    return
  }
  const decoded = decodeBase64Json(arg)
  const payload = isRecord(decoded) ? decoded : {}
  const users = recordsOf(payload.users)
  const added = recordsOf(payload.list).map<Recording>((item) => ({
    ...item,
    user: authorOf(users, item.userId),
    source: recordingSource(text(item.ossPath)),
  }))
  state.list = state.list.concat(added)
  const count = countOf(payload.count)
  state.total = Number.isFinite(count) ? count : 0
  state.finished = state.list.length === count
  state.loading = false
}

/** Whether the watched row may ask for another page now; marks the request under way. */
export function takeNextPage(state: ReadAlongState): boolean {
  if (state.loading || state.finished) return false
  state.loading = true
  return true
}

/** Flips the like of the first recording with `objectId`; nothing when none has it. */
export function applyLikeStored(state: ReadAlongState, objectId: unknown): void {
  if (typeof objectId !== 'string' || objectId === '') return
  const at = state.list.findIndex((item) => item.objectId === objectId)
  if (at < 0) return
  const item = state.list[at]!
  state.list.splice(at, 1, { ...item, ...flippedLike(item) })
}

/** A recording's duration as it is shown: the host's seconds, or 0, and a double quote. */
export const durationText = (duration: unknown): string =>
  `${typeof duration === 'number' || (typeof duration === 'string' && duration) ? duration : 0}"`

/** A like count as it is shown: the host's number or text, 0 for anything else. */
export const likeText = (likedNum: unknown): string =>
  typeof likedNum === 'number' || typeof likedNum === 'string' ? String(likedNum) : '0'
