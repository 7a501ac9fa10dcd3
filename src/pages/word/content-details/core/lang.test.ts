/*
 * Tables that pair an interface language with the lang value expected for converted Chinese
 * content, for texts picked from a per-language table and for tab labels.
 */
import { describe, expect, test } from 'vitest'
import { chineseLang, pickedLang, tabLang } from './lang.ts'
import { DEFINITION_TEXT, EMPTY_TEXT } from './texts.ts'

describe('the lang of what the page shows', () => {
  test.each<[string, string, string]>([
    ['Simplified', 'zh-Hans', 'zh-CN'],
    ['Traditional (converted)', 'zh-Hant', 'zh-TW'],
    ['English interface, Chinese content', 'en', 'zh-CN'],
    ['an unknown language counts as Simplified', 'ko', 'zh-CN'],
  ])('Chinese content, %s', (_label, language, lang) => expect(chineseLang(language)).toBe(lang))

  // For "en" the English text is compared with the Simplified one, then the Traditional one, so
  // these rows depend on the wording in the texts module.
  test.each<[string, Parameters<typeof pickedLang>[0], string, string]>([
    ['an English text of its own', DEFINITION_TEXT.title, 'en', 'en'],
    ['English borrows the Simplified text', DEFINITION_TEXT.login, 'en', 'zh-CN'],
    ['English borrows the Traditional text', EMPTY_TEXT.failedHarmony, 'en', 'zh-TW'],
    ['Traditional', DEFINITION_TEXT.title, 'zh-Hant', 'zh-TW'],
    ['Simplified', DEFINITION_TEXT.title, 'zh-Hans', 'zh-CN'],
  ])('a picked text: %s', (_label, texts, language, lang) => expect(pickedLang(texts, language)).toBe(lang))

  // English takes the Traditional column here, unlike Chinese content, which falls back to
  // Simplified.
  test.each<[string, string]>([
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['en', 'zh-TW'],
  ])('tab labels in %s are %s', (language, lang) => expect(tabLang(language)).toBe(lang))
})
