import { ownValue } from '@/runtime/record.ts'
import {
  DEFAULT_THEME_CLASS,
  FONT_CLASS,
  FONT_SIZE_CLASS,
  FURIGANA_CLASS,
  THEME_CLASS,
  type FontClass,
  type FontSizeClass,
  type FuriganaClass,
  type ThemeClass,
} from '../protocol/classes.ts'

/** @example furiganaClassOf('romaji') // => 'furigana_roma' */
export const furiganaClassOf = (furiganaType: unknown): FuriganaClass =>
  ownValue<FuriganaClass>(FURIGANA_CLASS, furiganaType) ?? ''

/** @example themeClassOf('') // => 'Light' */
export const themeClassOf = (css: unknown): ThemeClass =>
  ownValue<ThemeClass>(THEME_CLASS, css) ?? DEFAULT_THEME_CLASS

/** @example fontClassOf('FontDefault') // => '' */
export const fontClassOf = (css: unknown): FontClass => ownValue<FontClass>(FONT_CLASS, css) ?? ''

/** @example fontSizeClassOf('FontSizeLarge') // => 'FontSizeLarge' */
export const fontSizeClassOf = (css: unknown): FontSizeClass =>
  ownValue<FontSizeClass>(FONT_SIZE_CLASS, css) ?? ''
