/*
 * Checks the computed colours, text sizes and weights of the word page as the host changes theme,
 * text size and font style. All tests share one page that is opened once, so a setting stays in
 * force for later tests, and each test must set what it depends on. A change is sent as a settings
 * message, the root element's classes show when it has arrived, and only then are the styles read.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import {
  document as settings,
  fontSize,
  fontStyle,
  theme,
  type SettingsMessage,
} from '../fixtures/word/messages.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()
let hosted: HostedPage
beforeAll(async () => {
  hosted = await showEntry(host, VERB_ENTRY)
})
// The page is undefined if opening it failed, so closing is optional.
afterAll(() => hosted?.close())

const ROOT = '.ContentBody .WordContent'
const DEFINITION_TITLE = `${ROOT} .definition .line-cn`
const EXAMPLE_TITLE = `${ROOT} .example .japanese-line`

/** Sends one settings message to the page and waits until the selector `settled` matches. */
async function apply(message: SettingsMessage, settled: string): Promise<void> {
  // The single message is wrapped in a settings document of its own; settings it does not mention
  // are not sent again.
  await hosted.call('updateHTML', base64Json(settings(message)))
  // Reading styles before the class has changed would return the look of the previous test.
  await hosted.page.waitForFunction((sel) => document.querySelector(sel) !== null, settled)
}

/**
 * Lengths are turned from text into numbers, "24px" into 24, so that they can be multiplied. A
 * line height of "normal" would give NaN.
 */
const style = (selector: string) =>
  hosted.page.$eval(selector, (el) => {
    const s = getComputedStyle(el)
    return {
      background: s.backgroundColor,
      color: s.color,
      fontSize: parseFloat(s.fontSize),
      lineHeight: parseFloat(s.lineHeight),
      fontWeight: s.fontWeight,
      fontFamily: s.fontFamily,
    }
  })

/**
 * A theme class missing from this list would not be excluded by onlyTheme, so a leftover of it on
 * the root would go unnoticed.
 */
const THEME_CLASSES = ['Light', 'Dark', 'CustomBg', 'Color1', 'Color2', 'Color3', 'Color4']
/** A selector that matches the content root only when it has `cls` and no other theme class. */
const onlyTheme = (cls: string) =>
  `${ROOT}.${cls}${THEME_CLASSES.filter((c) => c !== cls)
    .map((c) => `:not(.${c})`)
    .join('')}`

describe('the page colours follow the theme the host picks', () => {
  // An empty or unknown name falls back to the light page. The custom page has the same root
  // background as the light one, so only the class tells these two apart.
  test.each<[string, string, string]>([
    ['SystemLight', 'Light', 'rgb(241, 241, 241)'],
    ['', 'Light', 'rgb(241, 241, 241)'],
    ['SomeFutureTheme', 'Light', 'rgb(241, 241, 241)'],
    ['SystemDark', 'Dark', 'rgb(14, 14, 17)'],
    ['SystemCustomBg', 'CustomBg', 'rgb(241, 241, 241)'],
    ['Color1', 'Color1', 'rgb(210, 237, 208)'],
    ['Color2', 'Color2', 'rgb(213, 229, 208)'],
    ['Color3', 'Color3', 'rgb(255, 248, 222)'],
    ['Color4', 'Color4', 'rgb(221, 231, 245)'],
  ])('theme “%s” gives the %s page, background %s', async (css, cls, background) => {
    await apply(theme(css), onlyTheme(cls))
    expect((await style(ROOT)).background).toBe(background)
  })

  test('the dark page has light text; the light pages keep dark text', async () => {
    await apply(theme('SystemDark'), onlyTheme('Dark'))
    expect((await style(ROOT)).color).toBe('rgb(250, 250, 250)')
    // Goes back from dark on the same page, so the text colour must really be switched again.
    await apply(theme('SystemLight'), onlyTheme('Light'))
    expect((await style(ROOT)).color).not.toBe('rgb(250, 250, 250)')
  })

  test('the custom-background page puts the definitions on a white box', async () => {
    await apply(theme('SystemCustomBg'), onlyTheme('CustomBg'))
    // The root keeps its grey; the white belongs to the box around the definitions.
    expect((await style(`${ROOT} .ParaphraseView`)).background).toBe('rgb(255, 255, 255)')
  })
})

/**
 * The default size has no class. For it, onlySize(null) asks that all three of these are absent.
 */
const SIZE_CLASSES = ['FontSizeMedium', 'FontSizeLarge', 'FontSizeOutsize']
const onlySize = (cls: string | null) =>
  `${ROOT}${cls ? `.${cls}` : ''}${SIZE_CLASSES.filter((c) => c !== cls)
    .map((c) => `:not(.${c})`)
    .join('')}`

describe('the text size follows the size the host picks', () => {
  test.each<[string, string | null, number]>([
    ['FontSizeMedium', 'FontSizeMedium', 1.2],
    ['FontSizeLarge', 'FontSizeLarge', 1.3],
    ['FontSizeOutsize', 'FontSizeOutsize', 1.5],
    ['FontSizeDefault', null, 1],
    ['FontSizeTiny', null, 1],
  ])('“%s” scales a definition title’s size and line height by the factor', async (css, cls, factor) => {
    // Goes back to the default first, because the row before has left its own size on the page. If
    // the title is then 16 px, the large size must give 20.8 px, to within 0.05.
    await apply(fontSize('FontSizeDefault'), onlySize(null))
    const normal = await style(DEFINITION_TITLE)
    await apply(fontSize(css), onlySize(cls))
    const scaled = await style(DEFINITION_TITLE)
    expect(scaled.fontSize).toBeCloseTo(normal.fontSize * factor, 1)
    expect(scaled.lineHeight).toBeCloseTo(normal.lineHeight * factor, 1)
  })
})

/**
 * Includes customerFont, which no row below selects, so that each wait also requires its absence.
 */
const STYLE_CLASSES = ['FontBold', 'FontClear', 'FontHuge', 'FontMagic', 'customerFont']
const onlyStyle = (cls: string | null) =>
  `${ROOT}${cls ? `.${cls}` : ''}${STYLE_CLASSES.filter((c) => c !== cls)
    .map((c) => `:not(.${c})`)
    .join('')}`

describe('the text weight follows the font style the host picks', () => {
  // The clear style and the default share weight 400 and differ only in the class; empty and
  // unknown names get no class.
  test.each<[string, string | null, string]>([
    ['FontBold', 'FontBold', '700'],
    ['FontClear', 'FontClear', '400'],
    ['FontHuge', 'FontHuge', '600'],
    ['FontMagic', 'FontMagic', '800'],
    ['FontDefault', null, '400'],
    ['', null, '400'],
    ['FontUnheardOf', null, '400'],
  ])('“%s” gives definition titles weight %s', async (css, cls, weight) => {
    await apply(fontStyle(css), onlyStyle(cls))
    expect((await style(DEFINITION_TITLE)).fontWeight).toBe(weight)
  })

  test('the huge style sets definition and example titles to 20 px', async () => {
    // Resets the size, so that the 20 px are not affected by a scale from an earlier test.
    await apply(fontSize('FontSizeDefault'), onlySize(null))
    await apply(fontStyle('FontHuge'), onlyStyle('FontHuge'))
    expect((await style(DEFINITION_TITLE)).fontSize).toBe(20)
    expect((await style(EXAMPLE_TITLE)).fontSize).toBe(20)
  })

  test('the Mincho style uses a serif face; the default one a sans-serif face', async () => {
    await apply(fontStyle('FontMagic'), onlyStyle('FontMagic'))
    // The generic family must be the last entry and a whole name. A plain match on "serif" at the
    // end would also accept "sans-serif".
    expect((await style(DEFINITION_TITLE)).fontFamily).toMatch(/(^|, )serif$/)
    await apply(fontStyle('FontDefault'), onlyStyle(null))
    expect((await style(DEFINITION_TITLE)).fontFamily).toMatch(/sans-serif$/)
  })
})
