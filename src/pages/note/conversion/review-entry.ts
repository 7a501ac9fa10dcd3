import { firstContaining } from './first-containing.ts'

/** Content review of one note picture; the lists travel as `greenImages`. */
export interface ReviewEntry {
  ossPath: string
  /** "auditing" (under review), "block" (rejected); anything else may be shown. */
  status: string
}

/** Review statuses the pages act on; a picture without an entry is "audited". */
export const REVIEW_STATUS = { AUDITING: 'auditing', BLOCK: 'block', AUDITED: 'audited' } as const

const isReviewEntry = (entry: unknown): entry is ReviewEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as ReviewEntry).ossPath === 'string'

/** A picture's key as it is matched: leading slashes count on the key side only. */
export const reviewKey = (dataKey: string): string => dataKey.replace(/^\/+/, '')

/**
 * Each key's review entry: the first entry whose `ossPath` contains the key, keyed by the key as
 * `reviewKey` gives it. Lists come from the host, so entries of the wrong shape are passed over.
 * One pass over the list for all keys together.
 * @example reviewEntries(['/noteImgs/a.jpg'], [{ ossPath: 'noteImgs/a.jpg', status: 'block' }]).get('noteImgs/a.jpg') // => that entry
 */
export function reviewEntries(dataKeys: readonly string[], entries: unknown): Map<string, ReviewEntry> {
  const list: unknown[] = Array.isArray(entries) ? entries : []
  const paths = list.map((entry) => (isReviewEntry(entry) ? entry.ossPath : undefined))
  const matched = new Map<string, ReviewEntry>()
  for (const [key, index] of firstContaining(dataKeys.map(reviewKey), paths))
    matched.set(key, list[index] as ReviewEntry)
  return matched
}

/** The status a picture is given: the entry's own text, else "audited". */
export const reviewStatus = (entry: ReviewEntry | undefined): string =>
  entry === undefined ? REVIEW_STATUS.AUDITED : typeof entry.status === 'string' ? entry.status : ''
