import { getAvatarUrl, type AvatarUser } from '@/runtime/object-store.ts'
import { creatorName } from './creator-name.ts'

export interface CreatorLine {
  avatar: HTMLImageElement
  username: HTMLElement
}

const AVATAR_FIELDS = ['id', 'objectId', 'avatarVersion', 'imgVer', 'imgVer_a', 'vTag'] as const

/** The avatar fields of a host record that are text or numbers; anything else counts as absent. */
function avatarUser(creator: Readonly<Record<string, unknown>>): AvatarUser {
  const user: Record<string, string | number> = {}
  for (const field of AVATAR_FIELDS) {
    const value = creator[field]
    if (typeof value === 'string' || typeof value === 'number') user[field] = value
  }
  return user
}

/** Name and avatar of the creator; an avatar that fails to load goes back, once, to the one before. */
export function fillCreatorLine(
  { avatar, username }: CreatorLine,
  creator: Readonly<Record<string, unknown>>,
): void {
  username.textContent = creatorName(creator)
  const previous = avatar.src
  avatar.onerror = () => {
    avatar.onerror = null
    avatar.src = previous
  }
  avatar.src = getAvatarUrl(avatarUser(creator))
}
