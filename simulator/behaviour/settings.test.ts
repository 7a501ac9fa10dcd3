/*
 * Checks how theme, language and font travel between the simulator's switches and the pages, in
 * both directions. One direction applies a setting against a given call history and looks at the
 * call that goes out. The other hands a single host call to `read` and looks at the value a switch
 * would show. Histories are plain arrays written oldest first, which is the order the behaviours
 * search backwards through.
 */
import { describe, expect, test } from 'vitest'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { base64Json } from '@fixtures/encode.ts'
import type { HostCall, HostControl, PageBehaviour } from './types.ts'
import { analysisReadingBehaviour } from './analysis-reading.ts'
import { notePreviewBehaviour } from './note-preview.ts'
import { currentDrawing, sentenceAnaBehaviour } from './sentence-ana.ts'
import { lastPageConfig, wordPageBehaviour } from './word-page.ts'

/**
 * Records immediate calls only; `later` drops what it is given, so a setting sent with a delay
 * would leave `calls` empty.
 */
const recorder = () => {
  const calls: HostCall[] = []
  const host: HostControl = { call: (entry, ...args) => calls.push({ entry, args }), later: () => undefined }
  return { calls, host }
}
/**
 * Packs the list as the word page receives it: one base64 JSON argument holding a `settings`
 * array.
 */
const settings = (...list: { type: string; data?: unknown }[]): HostCall => ({
  entry: 'updateHTML',
  args: [base64Json({ settings: list })],
})

describe('the sentence page, which takes its theme only with a drawing', () => {
  test.each<[string, HostCall[], unknown[] | undefined]>([
    ['nothing drawn yet', [{ entry: 'setViewMode', args: ['v-jp'] }], undefined],
    [
      'a drawing alone',
      [{ entry: 'setHTML', args: ['[]', 'theme-light', 'v-map', '0'] }],
      ['[]', 'theme-light', 'v-map', '0'],
    ],
    [
      'view and core switches after the drawing',
      [
        { entry: 'setHTML', args: ['[1]', 'theme-light'] },
        { entry: 'setViewMode', args: [] },
        { entry: 'toggleSentenceCoreOnly', args: ['1'] },
      ],
      ['[1]', 'theme-light', 'v-jp', '1'],
    ],
    [
      'a later drawing over earlier switches',
      [
        { entry: 'setViewMode', args: ['v-jp'] },
        { entry: 'setHTML', args: ['[2]', 'theme-dark', 'v-map', '0'] },
      ],
      ['[2]', 'theme-dark', 'v-map', '0'],
    ],
  ])('shows what it shows: %s', (_label, past, drawing) => {
    // In the third case the drawing has two arguments. `setViewMode` without a value puts its
    // default 'v-jp' at index 2, then the core switch puts '1' at index 3. In the last case the
    // earlier switch is ignored, because a drawing resets what came before it.
    expect(currentDrawing(past)).toEqual(drawing)
  })

  test('the theme switch draws it again with only the theme changed', () => {
    const { calls, host } = recorder()
    sentenceAnaBehaviour.theme!.apply('dark', host, () => [
      { entry: 'setHTML', args: ['[3]', 'theme-light', 'v-jp', '1'] },
    ])
    // The other three arguments must come through unchanged, or switching the theme would also
    // alter the content or view on screen.
    expect(calls).toEqual([{ entry: 'setHTML', args: ['[3]', 'theme-dark', 'v-jp', '1'] }])
  })
})

describe('the word page, whose language rides in pageConfig', () => {
  const config = {
    type: 'pageConfig',
    data: { userId: 'u-1', platform: 'android', preferredLanguage: 'zh-Hans' },
  }

  test('the language switch repeats the last pageConfig with the new language', () => {
    const past = [
      settings(config, { type: 'displayContent', data: {} }),
      settings({ type: 'updateTheme', data: { css: 'SystemDark' } }),
    ]
    // The newest call holds only a theme, so the search steps back to the older one that has a
    // `pageConfig`.
    expect(lastPageConfig(() => past)).toEqual(config.data)
    const { calls, host } = recorder()
    wordPageBehaviour.language!.apply('zh-Hant', host, () => past)
    // User and platform are repeated because they share the message with the language;
    // `displayContent` from the same old call is not sent again.
    expect(decodeBase64Json(calls[0]!.args[0])).toEqual({
      settings: [{ type: 'pageConfig', data: { ...config.data, preferredLanguage: 'zh-Hant' } }],
    })
  })

  // The history is empty here, which shows that these two settings, unlike the language, need no
  // earlier call.
  test('theme and font go out alone, never with sample data', () => {
    const { calls, host } = recorder()
    wordPageBehaviour.theme!.apply('dark', host, () => [])
    wordPageBehaviour.font!.apply('large', host, () => [])
    expect(calls.map((c) => decodeBase64Json(c.args[0]))).toEqual([
      { settings: [{ type: 'updateTheme', data: { css: 'SystemDark' } }] },
      { settings: [{ type: 'updateFontSize', data: { css: 'FontSizeLarge' } }] },
    ])
  })
})

describe('a call that tells the page a setting moves its switch', () => {
  // Each case lists just the switches that should move. 'Color2' matches no entry in the theme
  // table, and a payload that cannot be decoded counts as an empty settings list, so both expect
  // nothing.
  test.each<[string, HostCall, Partial<Record<'theme' | 'language' | 'font', string>>]>([
    [
      'a word page settings list',
      settings(
        { type: 'pageConfig', data: { preferredLanguage: 'zh-Hant' } },
        { type: 'updateTheme', data: { css: 'SystemDark' } },
        { type: 'updateFontSize', data: { css: 'FontSizeLarge' } },
      ),
      { theme: 'dark', language: 'zh-Hant', font: 'large' },
    ],
    [
      'a pageConfig without language: the page default',
      settings({ type: 'pageConfig', data: {} }),
      { language: 'zh-Hans' },
    ],
    ['a tinted theme no switch offers', settings({ type: 'updateTheme', data: { css: 'Color2' } }), {}],
    ['a payload that does not decode', { entry: 'updateHTML', args: ['%%'] }, {}],
  ])('%s', (_label, call, shown) => {
    const read = Object.fromEntries(
      (['theme', 'language', 'font'] as const).flatMap((name) => {
        const value = wordPageBehaviour[name]?.read?.(call)
        // Undefined values are dropped, so an empty object means that no switch moved.
        return value === undefined ? [] : [[name, value]]
      }),
    )
    expect(read).toEqual(shown)
  })

  test.each<[string, PageBehaviour, HostCall, string | undefined]>([
    ['the theme entry', analysisReadingBehaviour, { entry: 'setThemeMode', args: ['theme-dark'] }, 'dark'],
    [
      'a drawing’s theme argument',
      analysisReadingBehaviour,
      { entry: 'setHTML', args: ['[]', 2, '0', '0', '0', '0', 'theme-dark'] },
      'dark',
    ],
    [
      'the sentence drawing’s theme',
      sentenceAnaBehaviour,
      { entry: 'setHTML', args: ['[]', 'theme-light', 'v-map'] },
      'light',
    ],
    ['a drawing without one', sentenceAnaBehaviour, { entry: 'setHTML', args: ['[]'] }, undefined],
    ['another entry', sentenceAnaBehaviour, { entry: 'setViewMode', args: ['v-jp'] }, undefined],
    [
      'a note shown in the dark',
      notePreviewBehaviour,
      { entry: 'setHTML', args: [base64Json({ note: {}, themeMode: 'theme-dark' })] },
      'dark',
    ],
  ])('%s', (_label, behaviour, call, theme) => {
    // Undefined means the call said nothing about the theme, which must stay distinct from 'light'
    // so that an unrelated call leaves the switch alone.
    expect(behaviour.theme!.read!(call)).toBe(theme)
  })
})
