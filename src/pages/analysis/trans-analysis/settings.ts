import { NOTATION_TYPE } from '@/toolkit/index.ts'
import { ANDROID_PLATFORM, FLAG_ON } from './protocol.ts'

/** What the last `setHTML` set, kept for the later switches. */
export interface TextSettings {
  chinese: boolean
  android: boolean
  lemma: boolean
  vocabulary: boolean
  romaji: boolean
  hiragana: boolean
}

export const isOn = (flag: unknown): boolean => flag === FLAG_ON

/**
 * The host passes the notation type as a number or as its text; anything else shows no reading
 * (a list's text conversion recurses, and a deeply nested one overflows the stack).
 */
export function notationFlags(type: unknown): Pick<TextSettings, 'romaji' | 'hiragana'> {
  const value = typeof type === 'number' || typeof type === 'string' ? Number(type) : NaN
  return { romaji: value === NOTATION_TYPE.ROMAJI, hiragana: value === NOTATION_TYPE.HIRAGANA }
}

export interface SetHtmlFlags {
  notationType: unknown
  lemma: unknown
  vocabulary: unknown
  platform: unknown
  chinese: unknown
}

/** @example readSettings({ notationType: 0, lemma: '1', vocabulary: '0', platform: 'android', chinese: '0' }).hiragana // => true */
export function readSettings(flags: SetHtmlFlags): TextSettings {
  return {
    chinese: isOn(flags.chinese),
    android: flags.platform === ANDROID_PLATFORM,
    lemma: isOn(flags.lemma),
    vocabulary: isOn(flags.vocabulary),
    ...notationFlags(flags.notationType),
  }
}

/** The reading an annotation shows: romaji, hiragana, or nothing. */
export function shownReading(
  settings: Pick<TextSettings, 'romaji' | 'hiragana'>,
  roma: string,
  hira: string,
): string {
  if (settings.romaji) return roma
  if (settings.hiragana) return hira
  return ''
}

export const initialSettings = (): TextSettings =>
  readSettings({
    notationType: NOTATION_TYPE.NONE,
    lemma: undefined,
    vocabulary: undefined,
    platform: undefined,
    chinese: undefined,
  })
