/*
 * Opens sample pages in one shared Chromium and checks how they look: language marks and faces,
 * Japanese line breaks, where the sentence tree opens, and whether icons are drawn at all. A test
 * picks or builds a sample, opens it with openSample at a theme and width, measures the page with
 * the typesetting helpers or with element boxes, and closes it again. The case tables are built
 * while the tests are being collected, before the browser exists, so they may hold only sample
 * descriptions. Several tests also prove that their measure saw something, since an empty
 * measurement would otherwise pass.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { cannotStartLine } from '../src/toolkit/index.ts'
import { makeDeepSentence, sentencePayload, type SentencePayload } from '../fixtures/sentence-ana.ts'
import { launchChromium } from './harness/browser.ts'
import { LOOK_SAMPLES, openSample, WIDTHS, type LookSample } from './harness/samples.ts'
import { colourCount, drawnFonts, lineStarts } from './harness/typesetting.ts'

/**
 * Assigned in beforeAll, so it can be read inside test bodies but not in the tables passed to
 * test.each.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// If the launch failed, browser is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => browser?.close())

/**
 * Matches the directory exactly and the label by its beginning; where several labels share that
 * beginning, the first in LOOK_SAMPLES wins. Because the tables call it during collection, a
 * renamed sample throws at once instead of dropping a case unnoticed.
 */
const sample = (dir: string, label: string): LookSample => {
  const found = LOOK_SAMPLES.find((s) => s.dir === dir && s.label.startsWith(label))
  if (!found) throw new Error(`no look sample "${label}" of ${dir}`)
  return found
}

/** Faces of each language's stack on the systems the pages run on (and Debian's Noto CJK here). */
const JAPANESE_FACE = /Noto Sans CJK JP|Noto Sans JP|Hiragino|Yu Gothic|Meiryo/
/**
 * The two patterns have no name in common, so text drawn with the other language's face fails.
 * Neither is anchored, so a family name with something added after it still matches.
 */
const CHINESE_FACE = /Noto Sans CJK SC|Noto Sans SC|PingFang SC|Microsoft YaHei/

describe('Japanese is marked and drawn as Japanese, Chinese as Chinese', () => {
  test.each<{ label: string; lang: string; shown: LookSample; selector: string; face: RegExp }>([
    {
      label: 'analysis tokens',
      lang: 'ja',
      shown: sample('analysisReading', 'sample sentences, hiragana'),
      selector: '.tok .text',
      face: JAPANESE_FACE,
    },
    {
      label: 'an analysis translation',
      lang: 'zh-CN',
      shown: sample('analysisReading', 'sample sentences, hiragana'),
      selector: '.trans-panel.show',
      face: CHINESE_FACE,
    },
    {
      label: 'translation-analysis tokens',
      lang: 'ja',
      shown: sample('transAnalysis', 'loanword'),
      selector: '.a-token rb',
      face: JAPANESE_FACE,
    },
    {
      label: 'translation-analysis Chinese markup',
      lang: 'zh-CN',
      shown: sample('transAnalysis', 'Chinese'),
      selector: '#ruby-body',
      face: CHINESE_FACE,
    },
    {
      label: 'a sentence-tree chunk',
      lang: 'ja',
      shown: sample('sentenceAna', 'the 19-chunk sentence, light map, v-map'),
      selector: '.chunk',
      face: JAPANESE_FACE,
    },
    {
      label: 'a note heading in the editor',
      lang: 'ja',
      shown: sample('note', 'index.html'),
      selector: '#note_editor h2',
      face: JAPANESE_FACE,
    },
    {
      label: 'a note in the preview',
      lang: 'ja',
      shown: sample('note-preview', 'a study note'),
      selector: '#noteContent h2',
      face: JAPANESE_FACE,
    },
    {
      label: 'the preview creator line',
      lang: 'zh-CN',
      shown: sample('note-preview', 'a study note'),
      selector: '.note-creator',
      face: CHINESE_FACE,
    },
    {
      label: 'host content',
      lang: 'ja',
      shown: sample('content', 'a usage note'),
      selector: 'body h2',
      face: JAPANESE_FACE,
    },
  ])(
    '$label carries lang $lang and is drawn with a face of that language',
    async ({ lang, shown, selector, face }) => {
      // Font checks need just one theme and width, because the language mark and the face are what
      // is under test.
      const hosted = await openSample(browser, shown, 'light', 375)
      // Two questions about the first match: `:lang()` tests the language in force, but also
      // accepts longer tags such as ja-JP for ja; the nearest `lang` attribute must then be
      // exactly the expected tag.
      const marked = await hosted.page.$eval(
        selector,
        (el, lang) => [el.matches(`:lang(${lang})`), el.closest('[lang]')?.getAttribute('lang')],
        lang,
      )
      expect(marked).toEqual([true, lang])
      const fonts = await drawnFonts(hosted.page, selector)
      // Without this, an element that drew no text would pass the next check, since filtering an
      // empty list gives an empty list.
      expect(fonts.length).toBeGreaterThan(0)
      expect(fonts.filter((family) => !face.test(family))).toEqual([])
      await hosted.close()
    },
  )

  test('list numbers and Latin words in a note are drawn with the Japanese sans face, never a serif', async () => {
    const hosted = await openSample(browser, sample('note', 'index.html'), 'light', 375)
    // The list is put in through the editor itself because this test needs numbers, Latin words
    // and Japanese together.
    await hosted.page.evaluate(() =>
      (
        window as unknown as { ZoluNote: { editor: { setHTML(html: string): void } } }
      ).ZoluNote.editor.setHTML('<ol><li>iPhone 15 Pro と Apple Watch</li><li>第 2 課</li></ol>'),
    )
    // The promise hands its resolve function to requestAnimationFrame, so the test goes on at the
    // next frame, once the new list has had a chance to be laid out.
    await hosted.page.evaluate(() => new Promise(requestAnimationFrame))
    // The flag chooses between an item's text and its number. `li + li` matches only the second
    // item here, so both numbers are measured.
    for (const [selector, marker] of [
      ['#note_editor li', false],
      ['#note_editor li', true],
      ['#note_editor li + li', true],
    ] as const) {
      const fonts = await drawnFonts(hosted.page, selector, marker)
      // The message names the failing case, for example `#note_editor li::marker`, since all three
      // share these assertions.
      expect(fonts, `${selector}${marker ? '::marker' : ''}`).not.toEqual([])
      expect(fonts.filter((family) => !JAPANESE_FACE.test(family))).toEqual([])
    }
    await hosted.close()
  })
})

/** The analysis samples and where their Japanese text sits. */
const ANALYSIS_TEXT: [LookSample, string][] = [
  ...LOOK_SAMPLES.filter((s) => s.dir === 'analysisReading').map((s): [LookSample, string] => [
    s,
    '.tok .text',
  ]),
  ...LOOK_SAMPLES.filter((s) => s.dir === 'transAnalysis' && !s.label.startsWith('Chinese')).map(
    (s): [LookSample, string] => [s, '.a-token rb'],
  ),
]

describe('Japanese line breaking', () => {
  test.each(WIDTHS)(
    'at %i px no line of the analysis samples starts with "。" or another closing mark',
    async (width) => {
      // Offending lines are gathered over all samples, so a failure lists each of them rather than
      // stopping at the first page.
      const found: string[] = []
      let lines = 0
      for (const [shown, selector] of ANALYSIS_TEXT) {
        const hosted = await openSample(browser, shown, 'light', width)
        const starts = await lineStarts(hosted.page, selector)
        lines += starts.length
        for (const start of starts.filter((s) => cannotStartLine(s.char)))
          found.push(`${shown.dir} ${shown.label}: "${start.after}" | "${start.char}"`)
        await hosted.close()
      }
      expect(found).toEqual([])
      // The measure saw the lines: more line starts than samples.
      expect(lines).toBeGreaterThan(ANALYSIS_TEXT.length * 3)
    },
  )

  // The counterpart of the test above: it switches off the protection and expects violations,
  // which shows that lineStarts and cannotStartLine can detect them.
  test('the same measure finds closing marks at line starts once the kept runs may break', async () => {
    const found: string[] = []
    for (const width of WIDTHS) {
      for (const [shown, selector] of ANALYSIS_TEXT) {
        const hosted = await openSample(browser, shown, 'light', width)
        // Added before measuring, so that the lines are broken anew; `!important` lets it win over
        // the page's own ordinary rule for these runs.
        await hosted.page.addStyleTag({ content: '.keep-together { white-space: normal !important }' })
        const starts = await lineStarts(hosted.page, selector)
        found.push(...starts.filter((s) => cannotStartLine(s.char)).map((s) => s.char))
        await hosted.close()
      }
    }
    // One "。" at any width in any sample is enough; a single width may well break without one.
    expect(found).toContain('。')
  })
})

describe('the sentence tree opens on the sentence’s start', () => {
  // Built once and shared by the six cases that use it (three widths, two layouts).
  const deep = makeDeepSentence(300, 60)
  // Builds a sample by hand so that any sentence can be combined with any layout. Its call always
  // passes `theme-light`, which fits the light theme the test opens with.
  const tree = (payload: SentencePayload, mode: string, label: string): LookSample => ({
    dir: 'sentenceAna',
    label,
    calls: () => [['setHTML', payload, 'theme-light', mode, '0']],
  })
  // Three widths by two layouts by two sentences make twelve cases.
  test.each<[string, SentencePayload, string, number]>(
    [320, 375, 768].flatMap((width) =>
      ['v-map', 'v-jp'].flatMap((mode): [string, SentencePayload, string, number][] => [
        ['the 19-chunk sentence', sentencePayload('long'), mode, width],
        ['a chain 60 deep', deep, mode, width],
      ]),
    ),
  )('%s in %s at %i px shows its first chunk whole', async (label, payload, mode, width) => {
    const hosted = await openSample(browser, tree(payload, mode, label), 'light', width)
    // A function rather than a value, because the box has to be measured again after the layout
    // switch. All four edges must lie within the window: at 320 px wide, a chunk from 300 to 330
    // fails.
    const inView = () =>
      hosted.page.evaluate(() => {
        const box = document.querySelector('#body .chunk')!.getBoundingClientRect()
        return box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight
      })
    expect(await inView()).toBe(true)
    // Switching the layout later opens the drawing on its start again.
    await hosted.page.evaluate((mode) => {
      const page = window as unknown as { setViewMode(mode: string): void }
      // Goes to the other layout first so that the second call is a real change; for v-map the
      // order is v-jp, then v-map.
      page.setViewMode(mode === 'v-map' ? 'v-jp' : 'v-map')
      page.setViewMode(mode)
    }, mode)
    expect(await inView()).toBe(true)
    await hosted.close()
  })

  test('the 19-chunk map at 320 px keeps its root in view beside the start', async () => {
    const hosted = await openSample(
      browser,
      sample('sentenceAna', 'the 19-chunk sentence, light map, v-map'),
      'light',
      320,
    )
    // Takes the first and last chunks in document order; the last is the root this test is about.
    // toJSON makes plain objects that can be passed out of the page.
    const [first, root] = await hosted.page.$$eval('#body .chunk', (chunks) =>
      [chunks[0]!, chunks.at(-1)!].map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
    )
    // The left edge of one and the right edge of the other are enough to show that the map fits
    // across 320 px.
    expect(first!.left).toBeGreaterThanOrEqual(0)
    expect(root!.right).toBeLessThanOrEqual(320)
    await hosted.close()
  })
})

describe('the pages draw their controls', () => {
  test.each<[string, LookSample, string]>([
    ['the tree button', sample('analysisReading', 'sample sentences, hiragana'), '.btn-tree'],
    ['the translation button', sample('analysisReading', 'sample sentences, hiragana'), '.btn-trans'],
    ['the idle voice icon', sample('transAnalysis', 'loanword'), '#voice-wrap .static'],
  ])('%s is a drawing, not a flat area', async (_label, shown, selector) => {
    const hosted = await openSample(browser, shown, 'light', 375)
    // A flat area gives very few distinct colours, while a drawn shape with smoothed edges gives
    // more than four.
    expect(await colourCount(hosted.page, selector)).toBeGreaterThan(4)
    await hosted.close()
  })

  test('the playing voice icon is drawn too, and its outer wave comes and goes', async () => {
    const hosted = await openSample(browser, sample('transAnalysis', 'loanword'), 'light', 375)
    // The click starts the playing state, whose icon is `.half` instead of the `.static` one
    // measured above.
    await hosted.page.click('#voice-wrap')
    expect(await colourCount(hosted.page, '#voice-wrap .half')).toBeGreaterThan(4)
    // Reads the animation name in force on the third path, so it fails if the style rule stops
    // reaching the wave; the movement itself is not timed.
    const wave = await hosted.page.$eval(
      '#voice-wrap .half path:nth-child(3)',
      (path) => getComputedStyle(path).animationName,
    )
    expect(wave).toBe('voice-frames')
    await hosted.close()
  })

  test('the note preview shows no creator line until a note has arrived', async () => {
    const shown = sample('note-preview', 'a study note')
    // The same page with no calls, so it stays as it is before any note is delivered.
    const empty: LookSample = { ...shown, calls: () => [] }
    const hosted = await openSample(browser, empty, 'light', 375)
    expect(await hosted.page.isVisible('.note-creator')).toBe(false)
    // Text that cannot be decoded must neither reveal the line nor throw: an exception in setHTML
    // would reject this evaluate and fail the test.
    await hosted.page.evaluate(() =>
      (window as unknown as { setHTML(p: string): void }).setHTML('not base64 %%'),
    )
    expect(await hosted.page.isVisible('.note-creator')).toBe(false)
    await hosted.close()
    // The same selector with a real note, which shows that the two false results above did not
    // come from a selector that matches nothing.
    const filled = await openSample(browser, shown, 'light', 375)
    expect(await filled.page.isVisible('.note-creator')).toBe(true)
    await filled.close()
  })
})
