/** Content review of one note picture; the lists travel as `greenImages`. */
export interface ReviewEntry {
  ossPath: string
  /** "auditing" (under review), "block" (rejected); anything else may be shown. */
  status: string
}

/** Review statuses the pages act on; a picture without an entry is "audited". */
export const REVIEW_STATUS = { AUDITING: 'auditing', BLOCK: 'block', AUDITED: 'audited' } as const

/**
 * The first entry whose `ossPath` contains the key; leading slashes count on the key side only.
 * Lists come from the host, so entries of the wrong shape are passed over.
 * @example findReviewEntry('/noteImgs/a.jpg', [{ ossPath: 'noteImgs/a.jpg', status: 'block' }]) // => that entry
 */
export function findReviewEntry(dataKey: string, entries: unknown): ReviewEntry | undefined {
  const key = dataKey.replace(/^\/+/, '')
  if (!key || !Array.isArray(entries)) return undefined
  return (entries as unknown[]).find(
    (entry): entry is ReviewEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as ReviewEntry).ossPath === 'string' &&
      (entry as ReviewEntry).ossPath.includes(key),
  )
}

/** The status a picture is given: the entry's own text, else "audited". */
export const reviewStatus = (entry: ReviewEntry | undefined): string =>
  entry === undefined ? REVIEW_STATUS.AUDITED : typeof entry.status === 'string' ? entry.status : ''
