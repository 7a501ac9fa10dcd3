/*
 * Drives the page through its settings messages, either as a ready list with applySettings or as
 * Base64 JSON with updateHTML. Messages are applied in order to one shared page, and the result
 * tells how many were taken and which error ended the list. The tests cover decoding, stopping at
 * a failing message, the skipping of unknown types, and the effect of single messages on store and
 * state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { getAvatarUrl, getImageUrl } from '@/runtime/object-store.ts'
import { PayloadError } from '@/runtime/payload.ts'
import { base64Json, base64Utf8 } from '@fixtures/encode.ts'
import { createWordPage, type WordPage } from './page-state.ts'
import { SettingsMessageError } from './settings-error.ts'
import { applySettings, updateHTML } from './settings.ts'

/**
 * With later stubbed, the tab refresh that updateWordConfig schedules is never run.
 */
const quiet = () => ({ log: vi.fn(), logError: vi.fn(), later: vi.fn() })
const msg = (type: string, data?: unknown) => ({ type, data })
const entry = (word: Record<string, unknown>) => msg('displayContent', { pageType: 'word', word: { word } })
/**
 * Differs from NOUN in its type, which is what makes the page refuse romaji in the word
 * configuration test below.
 */
const GRAMMAR = entry({ objectId: 'g1', spell: '〜ばかりに', type: 2, isShared: true, status: 'audited' })
const NOUN = entry({ objectId: 'w1', spell: '猫', type: 1, isShared: true, status: 'audited' })

const fresh = (): WordPage => createWordPage()
/**
 * The JSON round trip gives a detached copy of the data, so two pages can be compared by value.
 */
const snapshot = (page: WordPage) => JSON.parse(JSON.stringify(page)) as unknown

afterEach(() => {
  // One test below installs fake timers; restoring them here also works when that test fails
  // halfway.
  vi.useRealTimers()
})

describe('updateHTML decoding', () => {
  test.each<[string, unknown]>([
    [
      'plain JSON text is not accepted',
      JSON.stringify({ settings: [msg('updateTheme', { css: 'SystemDark' })] }),
    ],
    ['text that is not Base64', '%%% not base64 %%%'],
    ['Base64 of malformed UTF-8', 'wyj/'],
    ['Base64 of text that is not JSON', base64Utf8('hello')],
    ['a value that is not text', { settings: [] }],
    [
      'Base64 JSON without a settings list',
      base64Json({ setting: [msg('updateTheme', { css: 'SystemDark' })] }),
    ],
    ['Base64 JSON of a list', base64Json([msg('updateTheme', { css: 'SystemDark' })])],
  ])('%s: nothing changes and nothing is thrown', (_label, payload) => {
    const page = fresh()
    const hooks = quiet()
    const result = updateHTML(page, payload, hooks)
    expect(result.applied).toBe(0)
    // A payload that cannot be decoded comes back as result.error with nothing applied; it is
    // neither thrown nor passed to logError.
    expect(result.error).toBeInstanceOf(Error)
    expect(snapshot(page)).toEqual(snapshot(fresh()))
    expect(hooks.logError).not.toHaveBeenCalled()
  })

  test('a Base64 JSON settings list is applied', () => {
    const page = fresh()
    const result = updateHTML(
      page,
      base64Json({ settings: [msg('updateTheme', { css: 'SystemDark' })] }),
      quiet(),
    )
    expect(result).toEqual({ applied: 1 })
    expect(page.state.themeClass).toBe('Dark')
  })

  test('an undecodable payload reports the decoding error', () => {
    expect(updateHTML(fresh(), '%%%', quiet()).error).toBeInstanceOf(PayloadError)
  })
})

describe('a failing message ends its list; what came before stays', () => {
  test.each<[string, unknown]>([
    ['a known type without data', { type: 'pageConfig' }],
    ['a known type whose data is null', msg('updateFurigana', null)],
    ['a known type whose data is text', msg('updateWordConfig', 'romaji')],
    ['a known type whose data is a list', msg('updateUserActors', [])],
    ['a message that is null', null],
    ['a message that is text', 'updateTheme'],
    ['a sentence page without its record', msg('displayContent', { pageType: 'sentence' })],
  ])('%s', (_label, failing) => {
    // Each row puts the failing message between two good ones: the theme before it is applied and
    // counted, giving applied 1, while the font size after it is not reached.
    const page = fresh()
    const hooks = quiet()
    const result = applySettings(
      page,
      [msg('updateTheme', { css: 'SystemDark' }), failing, msg('updateFontSize', { css: 'FontSizeLarge' })],
      hooks,
    )
    expect(result.applied).toBe(1)
    expect(result.error).toBeInstanceOf(SettingsMessageError)
    expect(page.state.themeClass).toBe('Dark')
    expect(page.state.fontSizeClass).toBe('')
    // A fresh page starts as "word", so the sentence row also shows that the page type is not
    // switched before the missing record is noticed.
    expect(page.state.pageData.pageType).toBe('word')
    expect(hooks.log).toHaveBeenCalledWith(expect.stringContaining('failed'), result.error, 'error')
  })

  test('a later call starts anew', () => {
    const page = fresh()
    // The first message has no data and ends this list, so the font size is not set until the next
    // call.
    applySettings(page, [msg('updateTheme'), msg('updateFontSize', { css: 'FontSizeLarge' })], quiet())
    expect(applySettings(page, [msg('updateFontSize', { css: 'FontSizeLarge' })], quiet())).toEqual({
      applied: 1,
    })
    expect(page.state.fontSizeClass).toBe('FontSizeLarge')
  })
})

describe('dispatch', () => {
  test('unknown types, also names of Object members, are skipped without failing', () => {
    const page = fresh()
    const list = [
      { type: 'bottomSpace' },
      { type: 'toString' },
      msg('__proto__', {}),
      { type: 'constructor' },
      {},
      msg('updateTheme', { css: 'Color2' }),
    ]
    // Skipped messages count as applied: five without a known type plus the theme make 6.
    expect(applySettings(page, list, quiet())).toEqual({ applied: 6 })
    expect(page.state.themeClass).toBe('Color2')
  })

  test('__proto__ keys neither pollute prototypes nor reach the page records', () => {
    const page = fresh()
    // Written as text because __proto__ in an object literal sets the prototype and JSON.stringify
    // would then leave it out, whereas JSON.parse creates it as an ordinary own key.
    const payload = `{"settings":[{"type":"displayContent","data":{"pageType":"word","word":{"word":{"objectId":"w1","__proto__":{"polluted":true}}}}},{"type":"updateUserActors","data":{"users":[{"id":"u1","__proto__":{"polluted":true}}]}},{"type":"displayContent","data":{"pageType":"sentence","sentence":{"title":"x","__proto__":{"polluted":true}}}}]}`
    expect(updateHTML(page, base64Utf8(payload), quiet())).toEqual({ applied: 3 })
    const { word, userActors, example } = page.state.pageData
    for (const record of [word, userActors[0]!, example]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
      expect(Object.keys(record)).not.toContain('__proto__')
    }
    // A new, unrelated object would show the key if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  test('pageConfig sets the store, then passes isPageVisible on (none when absent)', () => {
    const page = fresh()
    const setExposurePageVisible = vi.fn()
    applySettings(
      page,
      [msg('pageConfig', { platform: 'harmony', isPageVisible: '0' }), msg('pageConfig', {})],
      { ...quiet(), setExposurePageVisible },
    )
    // The second, empty pageConfig still calls the hook, with undefined, and returns the platform
    // from "harmony" to "ios": a configuration replaces the one before it instead of being merged
    // into it.
    expect(setExposurePageVisible.mock.calls).toEqual([['0'], [undefined]])
    expect(page.store.platform).toBe('ios')
  })

  test('updateWordConfig is judged by the entry shown at that moment', () => {
    const page = fresh()
    applySettings(page, [GRAMMAR], quiet())
    // The configuration comes before NOUN in this list, so it is still judged by the grammar entry
    // and romaji stays off. Showing the noun afterwards does not turn it on; only the next
    // updateWordConfig does.
    applySettings(page, [msg('updateWordConfig', { romaji: true }), NOUN], quiet())
    expect(page.state.wordConfig.romaji).toBe(false)
    applySettings(page, [msg('updateWordConfig', { romaji: true })], quiet())
    expect(page.state.wordConfig.romaji).toBe(true)
  })

  test('updateWordConfig rebuilds the tab bar 1000 ms later', () => {
    vi.useFakeTimers()
    const refreshTab = vi.fn()
    // No later hook is passed, so the default setTimeout is used, which the fake timers control.
    applySettings(fresh(), [msg('updateWordConfig', {})], { log: vi.fn(), refreshTab })
    vi.advanceTimersByTime(999)
    expect(refreshTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refreshTab).toHaveBeenCalledTimes(1)
  })

  test('updateUserActors with 2 users and 2 voices keeps the users and the first voice', () => {
    const page = fresh()
    const users = [{ objectId: 'u1', imgVer: 3 }, { id: 'u2' }]
    const voices = [
      { objectId: 'v1', avatarPath: 'voices/f1.png' },
      { objectId: 'v2', avatarPath: 'voices/m1.png' },
    ]
    // The null voice is passed over, so the first usable one, v1, is kept and placed after the
    // users; v2 is dropped.
    applySettings(page, [msg('updateUserActors', { users, voices: [null, ...voices] })], quiet())
    expect(page.state.pageData.userActors).toEqual([
      { ...users[0], url: getAvatarUrl(users[0]) },
      { ...users[1], url: getAvatarUrl(users[1]) },
      { ...voices[0], url: getImageUrl('voices/f1.png', { style: 'style/avatar' }) },
    ])
  })

  // shouldFold is judged by truthiness and not parsed, which is why the text "false" folds while 0
  // and the empty text unfold.
  test.each<[string, unknown, boolean]>([
    ['true folds', true, false],
    ['false unfolds', false, true],
    ['the text "false" folds', 'false', false],
    ['0 unfolds', 0, true],
    ['the empty text unfolds', '', true],
  ])('autoFoldWordExplanation: %s every definition, now and later', (_label, shouldFold, shown) => {
    const page = fresh()
    // Only s1 has an example, yet both definitions are expected to follow the setting.
    const twoDefinitions = msg('displayContent', {
      pageType: 'word',
      word: {
        word: {
          objectId: 'w1',
          subdetailsIds: ['s1', 's2'],
          exampleIds: ['e1'],
          isShared: true,
          status: 'audited',
        },
        subdetails: [
          { relaId: 's1', lang: 'ja', title: 'a', wordId: 'w1' },
          { relaId: 's2', lang: 'ja', title: 'b', wordId: 'w1' },
        ],
        examples: [{ relaId: 'e1', subdetailsId: 's1', lang: 'ja', title: '例', wordId: 'w1' }],
      },
    })
    applySettings(page, [msg('pageConfig', { userId: 'u1' }), twoDefinitions], quiet())
    // Before any autoFoldWordExplanation message the definitions start folded.
    expect(page.state.pageData.subdetails.map((d) => d.isShow)).toEqual([false, false])
    applySettings(page, [msg('autoFoldWordExplanation', { shouldFold })], quiet())
    expect(page.state.pageData.subdetails.map((d) => d.isShow)).toEqual([shown, shown])
    // Showing the entry again builds its definitions anew, and they take the remembered fold state
    // instead of starting folded.
    applySettings(page, [twoDefinitions], quiet())
    expect(page.state.pageData.subdetails.map((d) => d.isShow)).toEqual([shown, shown])
  })

  test('every message is logged with its type', () => {
    const hooks = quiet()
    applySettings(fresh(), [msg('updateTheme', { css: '' }), { type: 'other' }], hooks)
    // The type is the second argument of each log call; an unknown type is logged too, although it
    // is then skipped.
    expect(hooks.log.mock.calls.map((call) => call[1])).toEqual(['updateTheme', 'other'])
  })
})
