import { IC_DEFAULT_AVATAR } from './default-avatar.ts'
import { settings } from './settings.ts'

export { IC_DEFAULT_AVATAR }

/** Image processing styles configured on the bucket. */
export const OSS_PROCESS_STYLE = { AVATAR: 'style/avatar', NOTE_IMG: 'style/near-org' } as const

/** Top-level folders of the bucket. */
export const OSS_PATH = { AVATAR: 'avatar', NOTE_IMG: 'noteImgs' } as const

type QueryValue = string | number | null | undefined

export interface ImageUrlOptions {
  style?: QueryValue
  vTag?: QueryValue
  v?: QueryValue
}

/** The user fields an avatar address is built from. */
export interface AvatarUser {
  id?: string | number | null
  objectId?: string | number | null
  avatarVersion?: string | number | null
  imgVer?: string | number | null
  imgVer_a?: string | number | null
  vTag?: QueryValue
}

const present = (value: QueryValue): value is string | number =>
  value !== undefined && value !== null && value !== ''

const firstPresent = (...values: QueryValue[]): string | number | undefined => values.find(present)

/** @example getUrl('noteImgs/a.jpg') // => 'https://oss…/noteImgs/a.jpg' */
export function getUrl(path: string, baseUrl: string = settings.ossBaseUrl): string {
  return `${baseUrl}/${path}`
}

/**
 * A processed-image address; the query keeps this order and leaves empty options out.
 * @example getImageUrl('avatar/7', { style: 'style/avatar' }) // => '…/avatar/7?x-oss-process=style%2Favatar'
 */
export function getImageUrl(
  path: string,
  { style, vTag, v }: ImageUrlOptions = {},
  baseUrl: string = settings.ossBaseUrl,
): string {
  const query = new URLSearchParams()
  const entries: Array<[string, QueryValue]> = [
    ['x-oss-process', style],
    ['v-tag', vTag],
    ['v', v],
  ]
  for (const [key, value] of entries) if (present(value)) query.append(key, String(value))
  const search = query.toString()
  const slashed = path.startsWith('/') ? path : `/${path}`
  return `${baseUrl}${slashed}${search ? `?${search}` : ''}`
}

/**
 * The user's avatar, versioned so a new picture is not served from cache; no id, the default avatar.
 * @example getAvatarUrl({ objectId: 'u1', imgVer: 3 }) // => '…/avatar/u1_3?x-oss-process=style%2Favatar'
 */
export function getAvatarUrl(
  user: AvatarUser | null | undefined,
  baseUrl: string = settings.ossBaseUrl,
): string {
  const id = firstPresent(user?.id, user?.objectId)
  if (id === undefined) return IC_DEFAULT_AVATAR
  const version = firstPresent(user?.avatarVersion, user?.imgVer, user?.imgVer_a)
  const path = `${OSS_PATH.AVATAR}/${id}${version === undefined ? '' : `_${version}`}`
  return getImageUrl(path, { style: OSS_PROCESS_STYLE.AVATAR, vTag: user?.vTag }, baseUrl)
}
