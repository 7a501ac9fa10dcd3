import { getAvatarUrl, getImageUrl, OSS_PROCESS_STYLE, type AvatarUser } from '@/runtime/object-store.ts'
import { ownFields, recordsOf, textOf, type HostRecord } from '@/runtime/record.ts'
import type { UserActor } from './types.ts'

/** The header shows at most this many pronunciation voices. */
export const MAX_USER_ACTORS = 3

/**
 * The header's voices: the users first, then the voices, the first three with their picture `url`.
 * Elements that are not records are left out.
 */
export function userActorsFrom(data: HostRecord): UserActor[] {
  const users = recordsOf(data.users).map((user): UserActor => ({
    ...ownFields(user),
    url: getAvatarUrl(user as AvatarUser),
  }))
  const voices = recordsOf(data.voices).map((voice): UserActor => ({
    ...ownFields(voice),
    url: getImageUrl(textOf(voice.avatarPath), { style: OSS_PROCESS_STYLE.AVATAR }),
  }))
  return [...users, ...voices].slice(0, MAX_USER_ACTORS)
}
