/** Presentation classes on the content root, by the value of the settings message that sets them. */

/** `updateFurigana` `furiganaType`; any other value shows no readings (no class). */
export const FURIGANA_CLASS = { hira: 'furigana_hiragana', romaji: 'furigana_roma' } as const
export type FuriganaClass = (typeof FURIGANA_CLASS)[keyof typeof FURIGANA_CLASS] | ''

/** `updateTheme` `css`; empty or unknown values give the light theme. */
export const THEME_CLASS = {
  SystemLight: 'Light',
  SystemDark: 'Dark',
  SystemCustomBg: 'CustomBg',
  Color1: 'Color1',
  Color2: 'Color2',
  Color3: 'Color3',
  Color4: 'Color4',
} as const
export type ThemeClass = (typeof THEME_CLASS)[keyof typeof THEME_CLASS]
export const DEFAULT_THEME_CLASS: ThemeClass = THEME_CLASS.SystemLight

/** `updateFontStyle` `css`; "FontDefault", empty and unknown values give no class. */
export const FONT_CLASS = {
  FontBold: 'FontBold',
  FontClear: 'FontClear',
  FontHuge: 'FontHuge',
  FontMagic: 'FontMagic',
  customerFont: 'customerFont',
} as const
export type FontClass = (typeof FONT_CLASS)[keyof typeof FONT_CLASS] | ''

/** `updateFontSize` `css`; "FontSizeDefault" and unknown values give no class (scale 1). */
export const FONT_SIZE_CLASS = {
  FontSizeMedium: 'FontSizeMedium',
  FontSizeLarge: 'FontSizeLarge',
  FontSizeOutsize: 'FontSizeOutsize',
} as const
export type FontSizeClass = (typeof FONT_SIZE_CLASS)[keyof typeof FONT_SIZE_CLASS] | ''
