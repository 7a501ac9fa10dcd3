import { settings } from '@/runtime/settings.ts'
import { TEXT } from './texts.ts'

/** The word fields the share addresses and texts are made of. */
export interface ShareWord {
  spell: string
  pron: string
  targetId: string
  targetType: string
}

/** @example shareDesc({ spell: '猫', pron: 'ねこ' }) // => '猫 | ねこ' */
export const shareDesc = (word: Pick<ShareWord, 'spell' | 'pron'>): string => `${word.spell} | ${word.pron}`

const query = (pairs: ReadonlyArray<[string, string]>): string =>
  new URLSearchParams(pairs as [string, string][]).toString()

/** This page on the product's web site: what the host shares for it. */
export const pageShareUrl = (word: ShareWord, site: string = settings.siteBaseUrl): string =>
  `${site}/pronunciationSetting?${query([
    ['targetType', word.targetType],
    ['targetId', word.targetId],
  ])}`

/** One recording's page on the product's web site. */
export const recordingShareUrl = (
  word: ShareWord,
  objectId: string,
  site: string = settings.siteBaseUrl,
): string =>
  `${site}/readAlong/${encodeURIComponent(objectId)}?${query([
    ['targetType', word.targetType],
    ['targetId', word.targetId],
    ['type', 'pronunciationSetting'],
  ])}`

export const SHARE_TITLE = TEXT.shareTitle
