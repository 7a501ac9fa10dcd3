import { ENTRY_STATUS } from '../../protocol.ts'
import type { ByLanguage } from '../../core/texts.ts'

export const AUTHOR_TEXT = {
  by: { hans: '由', hant: '由', en: 'Created by ' },
  review: { hans: '创建，审核中', hant: '創建，審核中', en: ', under review' },
  private: { hans: '创建，仅本人可见', hant: '創建，僅本人可見', en: ', visible only to the person' },
  // The line is converted as a whole for "zh-Hant", so the Simplified text serves both.
  views: {
    hans: '创建，仅代表作者观点',
    hant: '创建，仅代表作者观点',
    en: "and represents the author's views only",
  },
} satisfies Record<string, ByLanguage>

export const DEFAULT_AUTHOR_NAME = 'Zolu船友'

/**
 * The second text, by the entry shown (empty on sentence and example pages).
 * @example authorStateText({ objectId: 'w1', isShared: false }) // => AUTHOR_TEXT.private
 */
export function authorStateText(entry: {
  objectId?: unknown
  status?: unknown
  isShared?: unknown
}): ByLanguage {
  if (!entry.objectId) return AUTHOR_TEXT.views
  if (entry.status === ENTRY_STATUS.AUDITING) return AUTHOR_TEXT.review
  return entry.isShared ? AUTHOR_TEXT.views : AUTHOR_TEXT.private
}

/** @example secureAvatar('http://oss.example/a.png') // => 'https://oss.example/a.png' */
export const secureAvatar = (portrait: string): string => portrait.replace(/^http:\/\//i, 'https://')
