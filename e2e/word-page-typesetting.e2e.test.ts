/*
 * Checks how the word page sets its text, using the layout and fonts Chromium really produces. The
 * suites cover the language marked on the texts, the face drawn for each language, growth with the
 * text size, Japanese line breaks and the placing of controls on a tablet. The tests open samples
 * through the shared browser, read values inside the page and compare them here; the drawn faces
 * come from a DevTools session instead, since computed style gives only the wanted font list. The
 * face suite needs the Noto CJK fonts installed on the machine.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, CDPSession } from 'playwright-core'
import { HANT_VERB, JA_EN_ENTRY, VERB_ENTRY, VERB_WITH_AUTHOR } from '../fixtures/word/index.ts'
import { fontSize, fontStyle, pageConfig } from '../fixtures/word/messages.ts'
import { base64Json } from '../fixtures/encode.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { callEntry, openWordPage } from './harness/word-looks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/**
 * Later messages go after the sample's own, and the copy leaves the imported sample as it was.
 */
const withMessages = (settings: { settings: unknown[] }, ...more: unknown[]) => ({
  settings: [...settings.settings, ...more],
})
/** Traditional Chinese in the default sans-serif style (the sample itself is Mincho). */
const HANT_SANS = withMessages(HANT_VERB, fontStyle('FontDefault'))
const ENGLISH_UI = withMessages(VERB_ENTRY, pageConfig({ preferredLanguage: 'en' }))

/** The language an element is in: the `lang` of its nearest marked ancestor. */
const langOf = (hosted: HostedPage, selector: string) =>
  hosted.page.$eval(selector, (el) => el.closest('[lang]')?.getAttribute('lang') ?? '')

describe('each text carries its language', () => {
  // Interface and content languages vary separately: in the English row the module title turns to
  // en while the definition line stays zh-CN. The expected keys are also the selectors that get
  // looked up.
  test.each<[string, unknown, Record<string, string>]>([
    [
      'Simplified Chinese',
      VERB_ENTRY,
      {
        '.HeaderView .title': 'ja',
        '.HeaderView .pron': 'ja',
        '.example .japanese-line': 'ja',
        '.example .japanese-line rt': 'ja',
        '.line-ja .title-ja': 'ja',
        '.line-conjunction': 'ja',
        '.context-ja': 'ja',
        '.line-en': 'en',
        '.line-cn': 'zh-CN',
        '.context-cn': 'zh-CN',
        '.example-translate': 'zh-CN',
        '.module-title': 'zh-CN',
        '.tab-item': 'zh-CN',
        '.word-tag': 'zh-CN',
      },
    ],
    [
      'Traditional Chinese (converted)',
      HANT_SANS,
      {
        '.example .japanese-line': 'ja',
        '.line-cn': 'zh-TW',
        '.example-translate': 'zh-TW',
        '.module-title': 'zh-TW',
        '.tab-item': 'zh-TW',
      },
    ],
    [
      'English interface texts',
      ENGLISH_UI,
      { '.module-title': 'en', '.custom-button': 'en', '.line-cn': 'zh-CN', '.tab-item': 'zh-TW' },
    ],
    [
      'a Japanese–English entry',
      JA_EN_ENTRY,
      { '.example-translate': 'en', '.example .japanese-line': 'ja' },
    ],
  ])('%s', async (_label, settings, expected) => {
    const hosted = await openWordPage(browser, settings)
    const found: Record<string, string> = {}
    // A selector that matches nothing makes the lookup throw, while an element without a marked
    // ancestor gives an empty string. Comparing the whole record shows the wrong languages
    // together in one failure.
    for (const selector of Object.keys(expected)) found[selector] = await langOf(hosted, selector)
    expect(found).toEqual(expected)
    await hosted.close()
  })
})

/** The faces Chromium actually drew the element's own text with. */
async function drawnFaces(cdp: CDPSession, selector: string): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  return fonts.map((f) => f.familyName)
}

describe('each language is drawn with its own system face', () => {
  // The patterns for Latin text accept a family such as DejaVu Sans and refuse one such as Noto
  // Serif CJK SC, whatever else the name holds.
  test.each<[string, unknown, Record<string, RegExp>]>([
    [
      'Japanese and Simplified Chinese',
      VERB_ENTRY,
      {
        '.HeaderView .title': /^Noto Sans CJK JP$/,
        '.example .japanese-line': /^Noto Sans CJK JP$/,
        '.line-ja .title-ja': /^Noto Sans CJK JP$/,
        '.line-cn': /^Noto Sans CJK SC$/,
        '.example-translate': /^Noto Sans CJK SC$/,
        '.module-title': /^Noto Sans CJK SC$/,
        // Latin letters and digits in a sans-serif face, never a serif fallback.
        '.line-en': /^(?!.*Serif).*Sans/,
        '.romaji': /^(?!.*Serif).*Sans/,
        '.word-tag': /^(?!.*Serif).*Sans/,
      },
    ],
    [
      'Traditional Chinese',
      HANT_SANS,
      {
        '.example .japanese-line': /^Noto Sans CJK JP$/,
        '.line-cn': /^Noto Sans CJK TC$/,
        '.example-translate': /^Noto Sans CJK TC$/,
      },
    ],
    [
      'the Mincho style: serif faces, still one per language',
      HANT_VERB,
      { '.example .japanese-line': /^Noto Serif CJK JP$/, '.line-cn': /^Noto Serif CJK TC$/ },
    ],
  ])('%s', async (_label, settings, expected) => {
    const hosted = await openWordPage(browser, settings)
    // The font query belongs to the DevTools protocol. Its CSS domain depends on the DOM domain,
    // so DOM is enabled first.
    const cdp = await hosted.context.newCDPSession(hosted.page)
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    // One Japanese line serves as a probe. On a machine without the fonts the patterns below would
    // fail with misleading messages, so the test stops here and says what to install.
    const all = await drawnFaces(cdp, '.example .japanese-line')
    if (!all.some((f) => /Noto (Sans|Serif) CJK/.test(f)))
      throw new Error(
        `no Noto CJK face on this machine (drew with ${all.join(', ')}): install fonts-noto-cjk`,
      )
    // The length check matters because the loop after it would pass on an empty list. A text drawn
    // with two faces fails if either misses the pattern, as when a Simplified line borrows one
    // Japanese glyph.
    for (const [selector, face] of Object.entries(expected)) {
      const faces = await drawnFaces(cdp, selector)
      expect(faces.length, selector).toBeGreaterThan(0)
      for (const f of faces) expect(f, selector).toMatch(face)
    }
    await hosted.close()
  })

  test('the stacks name the system faces of each language and end in sans-serif; the build ships no font', async () => {
    const hosted = await openWordPage(browser, VERB_ENTRY)
    const stack = (sel: string) => hosted.page.$eval(sel, (el) => getComputedStyle(el).fontFamily)
    expect(await stack('.HeaderView .title')).toMatch(/^"Hiragino Sans", .*"Noto Sans CJK JP".*, sans-serif$/)
    expect(await stack('.line-cn')).toMatch(/^"PingFang SC", .*"Noto Sans CJK SC".*, sans-serif$/)
    // The set counts faces declared by style sheets as well as those added by script, so zero
    // means the page relies on installed fonts.
    expect(await hosted.page.evaluate(() => document.fonts.size)).toBe(0)
    await hosted.close()
  })
})

/**
 * Ordered from smallest to largest; the test compares neighbours and takes entries 0 and 3 as the
 * two ends.
 */
const SIZES = ['FontSizeDefault', 'FontSizeMedium', 'FontSizeLarge', 'FontSizeOutsize']

describe('readings, language marks and the AI-content note grow with the text size', () => {
  test('each size class makes them larger than the one before', async () => {
    const hosted = await openWordPage(browser, VERB_WITH_AUTHOR)
    const sizes: Record<string, number[]> = {}
    for (const css of SIZES) {
      await hosted.page.evaluate(
        (payload) => window.updateHTML!(payload),
        base64Json({ settings: [fontSize(css)] }),
      )
      // The default size has no class to wait for and passes at once, which is why it comes first.
      // For the others, measuring before the class arrives would read the previous size again.
      await hosted.page.waitForFunction(
        (cls) => (cls === 'FontSizeDefault' ? true : document.querySelector(`.WordContent.${cls}`) !== null),
        css,
      )
      const measured = await hosted.page.evaluate(() => {
        const size = (sel: string) => parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize)
        return {
          reading: size('.example .japanese-line rt'),
          readingLater: size('.definition:nth-child(3) .example .japanese-line rt'),
          mark: size('.lang-icon'),
          note: size('.ai-note'),
          definition: size('.line-cn'),
        }
      })
      // Turns one record per size into one list per measured text, so sizes.mark ends up with four
      // numbers in the order of SIZES.
      for (const [k, v] of Object.entries(measured)) (sizes[k] ??= []).push(v)
    }
    for (const [what, list] of Object.entries(sizes)) {
      for (let i = 1; i < list.length; i++)
        expect(list[i], `${what} at ${SIZES[i]}`).toBeGreaterThan(list[i - 1]!)
      // In step with the text: the same factor as a definition line.
      const scale = sizes.definition![3]! / sizes.definition![0]!
      // One decimal means a difference below 0.05. If a definition line grew from 16 to 24 px, a
      // factor of 1.5, a mark growing from 10 to 15 px would pass and one growing to 14 px would
      // fail.
      expect(list[3]! / list[0]!, what).toBeCloseTo(scale, 1)
    }
    await hosted.close()
  })
})

/** Characters that may not start a line in Japanese: closing marks, small kana, the long-vowel mark. */
const NO_LINE_START = '、。，．・：；？！）」』】〕〉》ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ'

/** The characters that begin a line (after the first) of the page's running Japanese texts. */
const lineStarts = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const starts: string[] = []
    for (const el of document.querySelectorAll('.japanese-line, .title-ja, .context-ja, .line-conjunction')) {
      // Kept across the text nodes of one element, so a line that starts in a new node is still
      // noticed, but reset for the next element, whose first character is no line break.
      let previous: DOMRect | undefined
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) {
        const node = walker.currentNode as Text
        // Steps by UTF-16 unit, which is enough here because the marks and kana looked for take
        // one unit each.
        for (let i = 0; i < node.length; i++) {
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          // Measures a single character. One without width, such as a collapsed space, is skipped
          // and does not become the previous one. With a previous bottom of 40, a top of 39 or
          // more begins a line, while a top of 22 is still beside it.
          const rect = range.getBoundingClientRect()
          if (rect.width === 0) continue
          // A character wholly below the one before it begins a line.
          if (previous && rect.top >= previous.bottom - 1) starts.push(node.data[i]!)
          previous = rect
        }
      }
    }
    return starts
  })

describe('Japanese line breaking', () => {
  test('no line starts with a closing mark or a small kana, at any phone width', async () => {
    const hosted = await openWordPage(browser, VERB_ENTRY, { width: 280 })
    const bad = async () => {
      const found: string[] = []
      // Tries 61 widths, since a forbidden break may show at only a few of them. An entry such as
      // 243:、 tells at which width it happened.
      for (let width = 240; width <= 420; width += 3) {
        await hosted.page.setViewportSize({ width, height: 667 })
        for (const c of await lineStarts(hosted)) if (NO_LINE_START.includes(c)) found.push(`${width}:${c}`)
      }
      return found
    }
    expect(await bad()).toEqual([])
    // The control: with breaks allowed anywhere the same measure finds such line starts.
    await hosted.page.addStyleTag({
      content: '.ContentBody [lang]:lang(ja) { line-break: anywhere !important }',
    })
    expect((await bad()).length).toBeGreaterThan(0)
    await hosted.close()
  })
})

describe('on a tablet, controls stay beside their content', () => {
  test('768 px: speakers follow their text, the other controls stay within the content column', async () => {
    const hosted = await openWordPage(browser, VERB_ENTRY, { width: 768 })
    // The tab bar and the play hint must be on screen before measuring, because their right edges
    // are among those checked.
    await hosted.page.evaluate(() => window.scrollTo(0, 300))
    await hosted.page.waitForSelector('.WordTabBar:not(.is-hidden)')
    await callEntry(hosted, 'showGuide', '')
    await hosted.page.waitForSelector('.play-hint')
    const layout = await hosted.page.evaluate(() => {
      const box = (el: Element) => el.getBoundingClientRect()
      // A block element's box can reach across the column however short its text is. The range
      // gives one box per line piece instead, and the last one with a width marks where the text
      // ends.
      const textEnd = (el: Element) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        return rects[rects.length - 1]!
      }
      const gapAfter = (text: Element, icon: Element) => {
        const end = textEnd(text)
        const i = box(icon)
        // Two boxes share a line when they overlap vertically. An icon that wrapped below its text
        // gets an infinite gap, which then fails the upper limit of 12.
        const sameLine = i.top < end.bottom && i.bottom > end.top
        return sameLine ? i.left - end.right : Infinity
      }
      const content = box(document.querySelector('.HeaderView')!)
      return {
        column: [content.left, content.right],
        examples: [...document.querySelectorAll('.example')].map((ex) =>
          gapAfter(ex.querySelector('.japanese-line')!, ex.querySelector('.voice-icon')!),
        ),
        header: gapAfter(
          document.querySelector('.HeaderView .romaji')!,
          document.querySelector('.HeaderView .voice-icon')!,
        ),
        definitions: [...document.querySelectorAll('.line-ja')].map(
          (line) =>
            box(line.querySelector('.title-ja')!).left - box(line.querySelector('.voice-icon')!).right,
        ),
        rightmost: ['.more-icon', '.custom-button', '.tab-settings', '.play-hint', '.fold-corner']
          .flatMap((sel) => [...document.querySelectorAll(sel)])
          .map((el) => box(el).right),
      }
    })
    const [left, right] = layout.column
    // One column of at most 600 px in the middle of the screen.
    expect(right! - left!).toBeLessThanOrEqual(600)
    // The edges add up to twice the centre: a column from 84 to 684 gives 768, the screen width,
    // so it is centred.
    expect(left! + right!).toBeCloseTo(768, 0)
    for (const gap of [...layout.examples, layout.header, ...layout.definitions]) {
      // A negative gap would mean that speaker and text overlap.
      expect(gap).toBeGreaterThanOrEqual(0)
      expect(gap).toBeLessThan(12)
    }
    for (const r of layout.rightmost) expect(r).toBeLessThanOrEqual(right! + 1)
    await hosted.close()
  })
})
