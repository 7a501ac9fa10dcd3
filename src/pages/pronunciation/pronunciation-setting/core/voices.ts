import { getAvatarUrl, type AvatarUser } from '@/runtime/object-store.ts'
import { isRecord, recordsOf, type HostRecord } from '@/runtime/record.ts'
import { formatDuration } from '@/runtime/text/format-duration.ts'
import { getTimeFormatted } from '@/runtime/text/time-formatted.ts'
import { flippedLike, likeCount } from '../../shared/core/likes.ts'
import { DELETED } from '../protocol/names.ts'

export interface VoiceAuthor {
  id?: string
  name: string
  avatar: string
}

/** A recording as the page shows it: the host's fields, with display texts and its author. */
export interface Voice {
  objectId: string
  userId: unknown
  ossPath: string
  /** The duration text. */
  duration: string
  /** The relative time text. */
  createdAt: string
  likedNum: number
  isLiked: boolean
  isFollow: boolean
  status: unknown
  user: VoiceAuthor
  isCurrent: boolean
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined

/** A time as the host sends it: milliseconds or a date text; anything else has none. */
const timeOf = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? getTimeFormatted(value) : ''

const secondsOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The avatar fields as plain texts and numbers: anything else in them names no picture. */
function avatarFields(user: HostRecord): AvatarUser {
  const plain = (value: unknown): string | number | undefined =>
    typeof value === 'string' || typeof value === 'number' ? value : undefined
  return {
    id: plain(user.id),
    objectId: plain(user.objectId),
    avatarVersion: plain(user.avatarVersion),
    imgVer: plain(user.imgVer),
    imgVer_a: plain(user.imgVer_a),
    vTag: plain(user.vTag),
  }
}

function authorOf(user: HostRecord): VoiceAuthor {
  const id = idText(user.id)
  return { ...(id ? { id } : {}), name: text(user.name), avatar: getAvatarUrl(avatarFields(user)) }
}

/** The display copy of a host recording, `user` its author's record. */
export function voiceOf(record: HostRecord, user: HostRecord, currentId: string | undefined): Voice {
  const objectId = text(record.objectId)
  return {
    objectId,
    userId: record.userId,
    ossPath: text(record.ossPath),
    duration: formatDuration(secondsOf(record.duration)),
    createdAt: timeOf(record._created_at),
    likedNum: likeCount(record.likedNum),
    isLiked: record.isLiked === true,
    isFollow: record.isFollow === true,
    status: record.status,
    user: authorOf(user),
    isCurrent: objectId !== '' && objectId === currentId,
  }
}

/** Signals a page that cannot be read; the load is marked failed. */
export class ListPageError extends Error {
  override name = 'ListPageError'
}

/** The recordings of one `setList` page, their authors found by id in `users`. */
export function voicesOfPage(payload: unknown, currentId: string | undefined): Voice[] {
  if (!isRecord(payload) || !Array.isArray(payload.list)) throw new ListPageError('a page without list')
  const authors = new Map<string, HostRecord>()
  for (const user of recordsOf(payload.users)) {
    const id = idText(user.id)
    if (id !== undefined) authors.set(id, user)
  }
  return recordsOf(payload.list).map((record) => {
    const id = idText(record.userId)
    const author = id === undefined ? undefined : authors.get(id)
    if (!author) throw new ListPageError(`no author ${String(record.userId)} in users`)
    return voiceOf(record, author, currentId)
  })
}

/** The default recording from `setCurrentItem`; none for an empty record or one without objectId. */
export function currentOf(payload: unknown): Voice | undefined {
  if (!isRecord(payload) || !idText(payload.objectId)) return undefined
  const user = isRecord(payload.user) ? payload.user : {}
  const voice = voiceOf({ ...payload, objectId: idText(payload.objectId) }, user, idText(payload.objectId))
  return { ...voice, isCurrent: true }
}

export const isDeleted = (voice: Voice): boolean => voice.status === DELETED

/** The voice after its like was stored. */
export const withLikeStored = (voice: Voice): Voice => ({
  ...voice,
  ...flippedLike({ isLiked: voice.isLiked, likedNum: voice.likedNum }),
})
