/*
 * Runs the analysis reading page in Chromium and checks its contract with the host: the globals it
 * installs, the markup it builds, the display switches, taps, translations and its handling of bad
 * arguments. One browser serves all tests, while each test opens and closes its own page, so
 * classes, keys and TextArray never leak between them. Tests usually call load, which encodes
 * arguments as the protocol describes, then use call for single entry functions. Results are read
 * back from the DOM, from computed styles or from the recorded host messages. Most switches leave
 * their state as classes on the body, so many checks compare the full class list.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { LINK_SCHEMES, protocol } from '../src/pages/analysis/analysis-reading/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import type { AnalysisDocument } from '../src/toolkit/tokens.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { encodeArgs } from '../simulator/encode-args.ts'
import { analysisReadingBehaviour } from '../simulator/behaviour/analysis-reading.ts'
import { buildSentence, makeToken, SENTENCES } from '../fixtures/analysis/index.ts'
import {
  HOSTILE_SENTENCE,
  HOSTILE_TOKEN,
  readingDocument,
  TRANSLATION,
} from '../fixtures/analysis-reading.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import { base64Json, base64Utf8 } from '../fixtures/encode.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { faults, runBadInput } from './harness/bad-input.ts'
import { installedGlobals } from './harness/globals.ts'
import { documentUrl } from './harness/paths.ts'

const url = documentUrl('analysisReading')
let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error to the real one.
afterAll(() => browser?.close())

const open = (platform: Platform = 'android') => openHosted(browser, { url, platform, extra: protocol.host })

/**
 * Looks the function up on window inside the page and passes on its return value. Name and
 * arguments cross into the browser as copies, so they must be serialisable; a name that isn't
 * installed throws in the page and fails the test.
 */
const call = (hosted: HostedPage, name: string, ...args: unknown[]) =>
  hosted.page.evaluate(
    ([name, args]) => (window as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
    [name, args] as const,
  )

/**
 * Overrides for load. Whatever is left out takes the quiet default there: no readings, every
 * switch '0', light theme, android, no options. A test therefore names just what it is about.
 */
interface Load {
  /**
   * 1 writes romaji, 0 writes hiragana, 2 writes no readings.
   */
  notation?: number
  lemma?: string
  highlight?: string
  pos?: string
  cType?: string
  theme?: string
  /**
   * This is the platform told to setHTML. It is separate from the platform given to open, so a
   * test in link mode has to pass ios to both.
   */
  platform?: string
  options?: unknown
}

/** setHTML as the host calls it: the document as Base64 JSON, the options as JSON text. */
function load(hosted: HostedPage, doc: unknown, o: Load = {}) {
  // setHTML takes its arguments by position, so this order is part of the contract and a new one
  // can't be slipped in between. The defaults use ??, so an explicit 0, as for hiragana notation,
  // is kept.
  const args = [
    doc,
    o.notation ?? 2,
    o.lemma ?? '0',
    o.highlight ?? '0',
    o.pos ?? '0',
    o.cType ?? '0',
    o.theme ?? 'theme-light',
    o.platform ?? 'android',
    '',
    o.options ?? {},
  ]
  return call(hosted, 'setHTML', ...encodeArgs(protocol.entries.setHTML.args, args))
}

/** Every word token of one sentence as the markup carries it. */
const tokensOf = (hosted: HostedPage, sentence: number) =>
  hosted.page.evaluate((n) => {
    // The child combinator counts top-level sentences by position. An index past the end gives
    // undefined here and fails inside the page on the next line.
    const block = document.querySelectorAll('#result-panel > .sentence')[n]!
    // Requiring _t leaves out .tok elements that carry no search text.
    return [...block.querySelectorAll('.tok[_t]')].map((tok) => {
      const rb = tok.querySelector('.rb')!
      return {
        surface: tok.querySelector('.text')!.textContent,
        t: tok.getAttribute('_t'),
        vocabulary: tok.classList.contains('isVocabulary'),
        lemma: rb.getAttribute('lemma'),
        roma: rb.getAttribute('roma'),
        hira: rb.getAttribute('hira'),
        pos: tok.querySelector('.text')!.getAttribute('pos'),
        label: tok.querySelector('.pos')!.getAttribute('pos'),
        cType: tok.querySelector('.c-type')!.getAttribute('value'),
        lemmaText: tok.querySelector('.lemma')!.getAttribute('lemma'),
        rt: tok.querySelector('.rt')!.getAttribute('data-rt'),
        order: [...tok.children].map((child) => child.className),
      }
    })
  }, sentence)

/**
 * Returns the first token with this surface, so a word that occurs twice in a sentence can't be
 * told apart. The ! hides a missing token: reading a field of the result then throws.
 */
const token = async (hosted: HostedPage, sentence: number, surface: string) =>
  (await tokensOf(hosted, sentence)).find((t) => t.surface === surface)!

/**
 * Sorted, because classes are added in the order the switches run, and the expectations should not
 * depend on that.
 */
const bodyClasses = (hosted: HostedPage) => hosted.page.evaluate(() => [...document.body.classList].sort())

/** A computed style of the first element a selector finds. */
const styleOf = (hosted: HostedPage, selector: string, property: string) =>
  hosted.page.evaluate(
    ([selector, property]) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property),
    [selector, property] as const,
  )

/**
 * Keys come in document order, but a sentence without a panel has none. The position in this list
 * therefore matches the sentence index only as long as no such sentence comes earlier.
 */
const keysOf = (hosted: HostedPage) =>
  hosted.page.evaluate(() => [...document.querySelectorAll('.trans-panel')].map((panel) => panel.id))

describe('the analysis reading page', () => {
  test('announces itself, and installs its entry functions, tap handlers, TextArray and toolkit copies', async () => {
    const hosted = await open()
    expect((await hosted.messages()).map((m) => m.channel)).toEqual(['CommonJsInterface.onJsLoaded'])
    // The expected list is derived from the protocol and compared for equality, so a global that
    // the page installs without declaring it fails here just as a missing one does.
    const expected = pageGlobals(protocol)
    expect(await installedGlobals(hosted.page)).toEqual(expected)
    const root = await hosted.page.evaluate(() => {
      const html = document.documentElement
      return [html.id, html.className, html.lang, document.body.firstElementChild?.id]
    })
    expect(root).toEqual(['analysis-html', 'theme-light', 'ja', 'result-panel'])
    await hosted.close()
  })

  test('a word token carries its reading, lemma, part of speech and type rows in fixed order', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    // These are the class names of the token's direct children, top to bottom. The full comparison
    // below fails if a row is moved, dropped or given an extra class.
    const rows = ['rt', 'rb', 'pos', 'c-type', 'lemma']
    expect(await token(hosted, 0, '日本')).toEqual({
      surface: '日本',
      t: '日本',
      vocabulary: true,
      lemma: '日本',
      roma: 'nippon',
      hira: 'にっぽん',
      pos: '名詞',
      label: '名',
      cType: '',
      lemmaText: '',
      rt: '',
      order: rows,
    })
    // An inflected form shows why surface and search text are kept apart: 思っ is displayed, while
    // 思う is what a tap sends and what the lemma row shows.
    expect(await token(hosted, 0, '思っ')).toMatchObject({
      t: '思う',
      cType: '五段',
      lemmaText: '思う',
      label: '動',
    })
    // For this loanword the lemma row holds the English source word and the hiragana reading stays
    // empty, while the search text is still the katakana form.
    expect(await token(hosted, 0, 'コミュニケーション')).toMatchObject({
      t: 'コミュニケーション',
      hira: '',
      lemmaText: 'communication',
    })
    expect(await token(hosted, 0, '。')).toMatchObject({ pos: '', label: '', vocabulary: false })
    expect(await token(hosted, 1, 'マリア')).toMatchObject({ t: 'マリア', lemmaText: '' })
    // 言う is no vocabulary: no lemma text, hence no conjugation type although it has one.
    expect(await token(hosted, 6, '言う')).toMatchObject({ vocabulary: false, lemmaText: '', cType: '' })
    await hosted.close()
  })

  test('each sentence gets its tree and translation buttons and an empty panel under one key', async () => {
    const hosted = await open()
    const doc = readingDocument()
    await load(hosted, doc)
    const sentences = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('#result-panel > .sentence')].map((block) => {
        const panel = block.querySelector('.trans-panel')
        // Without a panel the key falls back to empty text. The button checks still come out false
        // then, because a missing button's id is undefined and equals no text.
        const key = panel?.id ?? ''
        return {
          nextIsBreak: block.nextElementSibling?.tagName === 'BR',
          tree: block.querySelector('.btn-tree')?.id === `btn-tree${key}`,
          trans: block.querySelector('.btn-trans')?.id === `btn-trans-${key}`,
          panel: panel
            ? [panel.getAttribute('lang'), panel.textContent, panel.classList.contains('show')]
            : null,
          text: (window as unknown as { TextArray: Record<string, string> }).TextArray[key],
        }
      }),
    )
    expect(sentences).toHaveLength(doc.length)
    expect(sentences.every((s) => s.nextIsBreak)).toBe(true)
    expect(sentences[0]).toEqual({
      nextIsBreak: true,
      tree: true,
      trans: true,
      panel: ['zh-CN', '', false],
      text: SENTENCES.communication.text,
    })
    // Layout markers are part of the text as the line feed and the space they stand for.
    expect(sentences[3]!.text).toBe(SENTENCES.numbers.text.replace('↴', '\n'))
    expect(sentences[4]!.text).toBe(SENTENCES.latin.text.replace('☐', ' '))
    // A sentence of layout markers only: no buttons, no panel, no table entry.
    expect(sentences[8]).toMatchObject({ tree: false, trans: false, panel: null })
    // Compared as numbers, since as text 10 would sort before 9. Keys must rise down the page and
    // never repeat, because the button ids, the panel ids and TextArray all hang on them.
    const keys = (await keysOf(hosted)).map(Number)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    expect(new Set(keys).size).toBe(keys.length)
    const tableKeys = await hosted.page.evaluate(() =>
      Object.keys((window as unknown as { TextArray: object }).TextArray),
    )
    // Both sides use the default sort, which orders by text. That need not be numeric order, but
    // it is the same on both sides, so the comparison tests for equal sets of keys.
    expect(tableKeys.map(Number).sort()).toEqual([...keys].sort())
    // Collects the text nodes lying directly in a chunk, outside any token. That is where layout
    // markers end up, so an exact list also proves that no stray whitespace got into the markup.
    const bare = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('.chunk')].flatMap((chunk) =>
        [...chunk.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent),
      ),
    )
    // The paragraph break's two markers are one text node.
    expect(bare).toEqual(['\n', ' ', '\n\n'])
    await hosted.close()
  })

  test('markup and quotes in every token field and chunk id show as text and run nothing', async () => {
    const hosted = await open()
    // Unlike translations, which may bring markup, token fields and chunk ids are plain data:
    // their angle brackets and quotes must come out as characters.
    await load(hosted, [HOSTILE_SENTENCE()])
    expect(await token(hosted, 0, HOSTILE_TOKEN)).toMatchObject({
      t: HOSTILE_TOKEN,
      lemma: `${HOSTILE_TOKEN}-x`,
      hira: HOSTILE_TOKEN,
    })
    // Three separate signs are read: no img or b element was created, the chunk id still holds its
    // quote and tag as characters, and no script set the global. Any one alone could miss a break
    // in another place.
    const found = await hosted.page.evaluate(() => ({
      elements: document.querySelectorAll('#result-panel img, #result-panel b').length,
      id: document.querySelector('.chunk')!.id,
      pwned: (window as unknown as { pwned?: number }).pwned,
    }))
    expect(found).toEqual({ elements: 0, id: 'chunk-s0-0-0"><b>', pwned: undefined })
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})

describe('chunk colours', () => {
  const BACKGROUND = 'background-color'
  // The colour sits on the .rb row of tokens directly inside the chunk, so the style is read there
  // and not on the chunk element that carries the class.
  const yellow = '.bg-chunk--yellow > .tok > .rb'
  const gray = '.bg-chunk--gray > .tok > .rb'

  test('yellow for roots and the direct dependents of their group head, grey for the others', async () => {
    const hosted = await open()
    await load(hosted, [buildSentence(SENTENCES.long), buildSentence(SENTENCES.kotoba)])
    const coloured = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('.bg-chunk--yellow')].map((chunk) => [
        chunk.id,
        chunk.getAttribute('link'),
      ]),
    )
    // An id is built from sentence, group and chunk: chunk-s1-0-4 is chunk 4 in group 0 of the
    // second sentence. A link takes the same form, so a root, whose link is -1, ends in a double
    // hyphen, as in chunk-s0-0--1.
    expect(coloured).toEqual([
      ['chunk-s0-0-13', 'chunk-s0-0-18'],
      ['chunk-s0-0-14', 'chunk-s0-0-18'],
      ['chunk-s0-0-17', 'chunk-s0-0-18'],
      ['chunk-s0-0-18', 'chunk-s0-0--1'],
      // Chunk 5 heads the first group but links into the second: grey, while 4 links to it.
      ['chunk-s1-0-4', 'chunk-s1-0-5'],
      ['chunk-s1-1-7', 'chunk-s1-1-8'],
      ['chunk-s1-1-8', 'chunk-s1-1--1'],
    ])
    // The two terms are one count per sentence. With ids counted from 0, the first has 19 chunks
    // of which 4 are yellow, leaving 15; the second has 9 of which 3 are yellow, leaving 6.
    expect(await hosted.page.locator('.bg-chunk--gray').count()).toBe(15 + 6)
    await hosted.close()
  })

  // Columns: label, load overrides, a value for a later switchStructure call or undefined for
  // none, then the expected yellow and grey. Hidden structure is expected as a fully transparent
  // background, not as a missing class.
  test.each<[string, Load, string | undefined, string, string]>([
    ['light, no structure options', {}, undefined, 'rgb(250, 230, 184)', 'rgb(236, 236, 236)'],
    ['dark', { theme: 'theme-dark' }, undefined, 'rgb(68, 56, 28)', 'rgb(59, 59, 59)'],
    [
      'structure options open "0"',
      { options: { structureOptions: { open: '0' } } },
      undefined,
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ],
    ['switchStructure("0") later', {}, '0', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    [
      'switchStructure("1") after hiding',
      { options: { structureOptions: { open: '0' } } },
      '1',
      'rgb(250, 230, 184)',
      'rgb(236, 236, 236)',
    ],
  ])('%s', async (_label, options, structure, yellowColour, grayColour) => {
    const hosted = await open()
    await load(hosted, [buildSentence(SENTENCES.long)], options)
    // Compared with undefined so that a row can leave the call out and test what setHTML does by
    // itself.
    if (structure !== undefined) await call(hosted, 'switchStructure', structure)
    expect([await styleOf(hosted, yellow, BACKGROUND), await styleOf(hosted, gray, BACKGROUND)]).toEqual([
      yellowColour,
      grayColour,
    ])
    await hosted.close()
  })
})

describe('display switches', () => {
  // Columns: label, notation type, expected reading over 日本, expected reading over たい, and whether
  // readings are shown. たい is already kana, so it gets romaji but no hiragana.
  test.each<[string, number | string, string, string, boolean]>([
    ['romaji over every token with a reading, kana-only ones included', 1, 'nippon', 'tai', true],
    ['hiragana only over tokens that need a reading', 0, 'にっぽん', '', true],
    ['no readings', 2, '', '', false],
    ['no readings for an unknown type', 'x', '', '', false],
  ])('setNotationType: %s', async (_label, type, kanji, kana, shown) => {
    const hosted = await open()
    // Starting from romaji means that the hiragana and no-reading rows must replace or clear text
    // already written; an untouched page would fail them.
    await load(hosted, readingDocument(), { notation: 1 })
    await call(hosted, 'setNotationType', type)
    expect([(await token(hosted, 0, '日本')).rt, (await token(hosted, 0, 'たい')).rt]).toEqual([kanji, kana])
    expect((await bodyClasses(hosted)).includes('openNotation')).toBe(shown)
    if (shown) {
      // A DOMRect does not come out of the page as a plain object by itself, so toJSON copies its
      // numbers first.
      const [rt, text] = await hosted.page.evaluate(() =>
        ['.rt', '.text'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
      )
      // The reading must end at or above the top of the word, so that the two never overlap.
      expect(rt!.bottom).toBeLessThanOrEqual(text!.top)
    } else expect(await styleOf(hosted, '.rt', 'display')).toBe('none')
    await hosted.close()
  })

  test('setHTML writes the readings of its notation type; the buttons carry none', async () => {
    const hosted = await open()
    await load(hosted, readingDocument(), { notation: 0 })
    expect((await token(hosted, 0, '日本')).rt).toBe('にっぽん')
    // The notation pass writes to data-rt, so buttons built without that attribute can't pick up a
    // reading.
    expect(await hosted.page.locator('.btn-tree [data-rt], .btn-trans [data-rt]').count()).toBe(0)
    await hosted.close()
  })

  test('lemma rows and the vocabulary underline follow their flags, as text or number', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    const lemma = '.isVocabulary .lemma'
    const underline = ['.isVocabulary .text', 'text-decoration-line'] as const
    expect([await styleOf(hosted, lemma, 'display'), await styleOf(hosted, ...underline)]).toEqual([
      'none',
      'none',
    ])
    // One flag goes in as text and the other as a number, because the host may send either form.
    await call(hosted, 'switchLemma', '1')
    await call(hosted, 'switchHighlight', 1)
    expect([await styleOf(hosted, lemma, 'display'), await styleOf(hosted, ...underline)]).toEqual([
      'block',
      'underline',
    ])
    expect(await styleOf(hosted, '.tok:not(.isVocabulary) .text', 'text-decoration-line')).toBe('none')
    await call(hosted, 'switchLemma', '0')
    // A value that isn't a recognised flag counts as off: the underline was on, and 'yes' removes
    // it.
    await call(hosted, 'switchHighlight', 'yes')
    expect(await bodyClasses(hosted)).not.toContain('openLemma')
    expect(await bodyClasses(hosted)).not.toContain('openVocab')
    await hosted.close()
  })

  test('switchPos: labels, then coloured lines for the switched-on parts of speech only', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    const noun = '.text[pos="名詞"]'
    const verb = '.text[pos="動詞"]'
    const band = (selector: string) => styleOf(hosted, selector, 'background-image')
    await call(hosted, 'switchPos', '1')
    expect(await styleOf(hosted, '.pos', 'display')).toBe('block')
    // The targets mix flags as text and number, with one switched off. The blank key matters too:
    // a class name holding a space would make classList throw, so it has to be skipped, and the
    // class list below shows no trace of it.
    const line = {
      type: 'line',
      targets: [
        { key: '名詞', open: '1' },
        { key: '動詞', open: 0 },
        { key: ' ', open: '1' },
      ],
    }
    await call(hosted, 'switchPos', '1', JSON.stringify(line))
    expect(await styleOf(hosted, '.pos', 'display')).toBe('none')
    // The band starts 61.8% down the text box, so it colours the lower part of the noun. The
    // verb's target has open 0 and gets nothing.
    expect(await band(noun)).toBe('linear-gradient(rgba(0, 0, 0, 0) 61.8%, rgba(0, 212, 247, 0.5) 61.8%)')
    expect(await band(verb)).toBe('none')
    // Without options line mode stays; another type leaves it, keeping the part-of-speech classes.
    await call(hosted, 'switchPos', '1')
    expect(await bodyClasses(hosted)).toEqual(['openPos', 'pos-display-line', 'pos-名詞'])
    // Here the options are an object, where the earlier call sent JSON text; both are accepted.
    // Leaving line mode does not read the new targets: pos-名詞 stays and 動詞 gets no class.
    await call(hosted, 'switchPos', '1', { type: 'label', targets: [{ key: '動詞', open: '1' }] })
    expect(await bodyClasses(hosted)).toEqual(['openPos', 'pos-名詞'])
    expect([await styleOf(hosted, '.pos', 'display'), await band(noun)]).toEqual(['block', 'none'])
    // Switching off must work even if the options can't be parsed. openPos goes, the
    // part-of-speech class stays for the next time, and no error is raised.
    await call(hosted, 'switchPos', '0', '{not json')
    expect(await bodyClasses(hosted)).toEqual(['pos-名詞'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('switchCType regroups from the type each row first held; サ行変格 is in neither grouping', async () => {
    const hosted = await open()
    await load(hosted, readingDocument(), { cType: '1' })
    const types = async () => [
      (await token(hosted, 0, '思っ')).cType,
      (await token(hosted, 0, '高め')).cType,
      (await token(hosted, 10, '勉強する')).cType,
    ]
    expect(await types()).toEqual(['五段', '下一段', 'サ行変格'])
    // Grouping B turns 五段 into 一类 and 下一段 into 二类, and blanks サ行変格.
    await call(hosted, 'switchCType', '1', { type: 'B' })
    expect(await types()).toEqual(['一类', '二类', ''])
    // Going straight from B to A shows that the first value is kept: 二类 is no input for grouping
    // A, yet the row becomes 一段, which follows from the original 下一段.
    await call(hosted, 'switchCType', '1', '{"type":"A"}')
    expect(await types()).toEqual(['五段', '一段', ''])
    // With the switch off, the grouping in the options is ignored: the values stay those of A
    // although B was asked for.
    await call(hosted, 'switchCType', '0', { type: 'B' })
    expect(await types()).toEqual(['五段', '一段', ''])
    expect(await bodyClasses(hosted)).not.toContain('openCType')
    // Switching on without options keeps grouping A, so the blank サ行変格 row is still there to test
    // the rule about empty types.
    await call(hosted, 'switchCType', '1')
    const shown = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('.c-type')].map((row) => [
        row.getAttribute('value'),
        getComputedStyle(row).display,
      ]),
    )
    // An empty type takes no room.
    expect(shown.filter(([, display]) => display === 'block').every(([value]) => value !== '')).toBe(true)
    // The check before says that no empty row is shown; equal counts add that no filled row is
    // hidden.
    expect(shown.filter(([, display]) => display === 'block')).toHaveLength(
      shown.filter(([value]) => value !== '').length,
    )
    await hosted.close()
  })

  test('setHTML applies its switches and options; options that are no JSON count as none', async () => {
    const hosted = await open()
    const options = {
      posOptions: { type: 'line', targets: [{ key: '形容詞', open: '1' }] },
      cTypeOptions: { type: 'B' },
      structureOptions: { open: '0' },
    }
    // Everything is turned on in one call, to check that the options object reaches each switch
    // together with its flag.
    await load(hosted, readingDocument(), {
      notation: 0,
      lemma: '1',
      highlight: '1',
      pos: '1',
      cType: '1',
      options,
    })
    expect(await bodyClasses(hosted)).toEqual(
      [
        'hideStructure',
        'openCType',
        'openLemma',
        'openNotation',
        'openPos',
        'openVocab',
        'pos-display-line',
        'pos-形容詞',
      ].sort(),
    )
    expect((await token(hosted, 0, '思っ')).cType).toBe('一类')
    // Calls setHTML directly, because load would encode a proper options value and broken text
    // could not be sent. The document goes in as plain JSON this time, not Base64.
    await call(
      hosted,
      'setHTML',
      JSON.stringify(readingDocument()),
      2,
      '0',
      '0',
      '0',
      '0',
      'theme-dark',
      'ios',
      '',
      '{oops',
    )
    // The new document switched off its flags, and hideStructure is gone because absent options
    // mean that structure is shown. The line mode and its target survive, since nothing replaced
    // them.
    expect(await bodyClasses(hosted)).toEqual(['pos-display-line', 'pos-形容詞'])
    expect(await hosted.page.evaluate(() => document.documentElement.className)).toBe('theme-dark')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('setThemeMode makes the root class exactly the theme and ignores anything else', async () => {
    const hosted = await open()
    const root = () => hosted.page.evaluate(() => document.documentElement.className)
    await call(hosted, 'setThemeMode', 'theme-dark')
    expect(await root()).toBe('theme-dark')
    // The theme must match as a whole. A mere prefix test would let this through and put a second
    // class on the root.
    await call(hosted, 'setThemeMode', 'theme-dark other')
    expect(await root()).toBe('theme-dark')
    // No argument at all is different from a wrong one: it falls back to the light theme.
    await call(hosted, 'setThemeMode')
    expect(await root()).toBe('theme-light')
    await hosted.close()
  })
})

/** A sentence whose search texts and text hold the characters links treat specially. */
const LINK_SENTENCE: AnalysisDocument = [
  [
    [
      {
        attributes: { id: '0', link: '-1' },
        childNodes: [
          makeToken({
            surface_form: '食べる',
            pos: '動詞',
            pos2: '一般',
            lemma: '食べる',
            cType: '下一段-バ行',
            reading: 'タベル',
          }),
          makeToken({
            surface_form: 'New York',
            pos: '名詞',
            pos2: '固有名詞',
            pos3: '地名',
            lemma: 'New York',
          }),
          makeToken({ surface_form: 'C#', pos: '名詞', pos2: '普通名詞', lemma: 'C#' }),
          makeToken({ surface_form: '?/:', pos: '補助記号', lemma: '?/:' }),
        ],
      },
    ],
  ],
]
/**
 * The surface forms of LINK_SENTENCE joined without separators, which is the text a translation
 * request sends. It has to change together with that sentence.
 */
const LINK_TEXT = '食べるNew YorkC#?/:'

const clickToken = (hosted: HostedPage, searchText: string) => hosted.page.click(`.tok[_t="${searchText}"]`)
/**
 * Joins channel and argument into one line, so a single comparison covers both. With no messages
 * yet it yields 'undefined undefined', which lets a poll carry on instead of throwing.
 */
const lastMessage = async (hosted: HostedPage) => {
  const [channel, argument] = [
    (await hosted.messages()).at(-1)?.channel,
    (await hosted.messages()).at(-1)?.argument,
  ]
  return `${channel} ${String(argument)}`
}

describe('taps', () => {
  test('on Android a tap on a token, a translation button and a tree button calls AnalysisJsInterface', async () => {
    const hosted = await open('android')
    await load(hosted, [buildSentence(SENTENCES.communication), ...LINK_SENTENCE], { platform: 'android' })
    const [first, second] = await keysOf(hosted)
    await clickToken(hosted, '思う')
    expect(await lastMessage(hosted)).toBe('AnalysisJsInterface.clickWord 思う')
    await hosted.page.click(`#btn-trans-${first}`)
    expect(await lastMessage(hosted)).toBe(
      `AnalysisJsInterface.clickTranslate ${first}#${SENTENCES.communication.text}`,
    )
    // The tree message names the sentence by position, so the second sentence sends 1 whatever its
    // key is. The key serves here to find the button.
    await hosted.page.click(`#btn-tree${second}`)
    expect(await lastMessage(hosted)).toBe('AnalysisJsInterface.clickOnTree 1')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('a tapped token dims for 300 ms, a tapped button for 100 ms', async () => {
    const hosted = await open('android')
    // Installed before the load and the taps, so the timers that end the dimming use this clock
    // and move only when runFor is called.
    await hosted.page.clock.install({ time: 0 })
    await hosted.page.clock.pauseAt(1000)
    await load(hosted, readingDocument())
    const dimmed = () =>
      hosted.page.evaluate(() =>
        [...document.querySelectorAll('.on-click')].map((element) => element.className),
      )
    await clickToken(hosted, '思う')
    await hosted.page.click('.btn-trans')
    expect(await dimmed()).toEqual(['rb on-click', 'btn-trans on-click'])
    await hosted.page.clock.runFor(100)
    expect(await dimmed()).toEqual(['rb on-click'])
    // The token has now waited 100 + 199 = 299 ms and must still be dim; one more millisecond
    // reaches 300 and clears it.
    await hosted.page.clock.runFor(199)
    expect(await dimmed()).toEqual(['rb on-click'])
    await hosted.page.clock.runFor(1)
    expect(await dimmed()).toEqual([])
    await hosted.close()
  })

  // Columns: label, search text, expected link. 食 is three bytes in UTF-8 and so becomes
  // %E9%A3%9F, while the # in C# stays although it normally starts a fragment.
  test.each<[string, string, string]>([
    [
      'a kana search text, which the browser percent-encodes itself',
      '食べる',
      'search-word://%E9%A3%9F%E3%81%B9%E3%82%8B',
    ],
    ['a search text with "#", sent as it is', 'C#', 'search-word://C#'],
    [
      'a search text with a space, which no link may hold: encoded rather than lost',
      'New York',
      'search-word://New%20York',
    ],
  ])('in link mode a token tap navigates to search-word://: %s', async (_label, searchText, link) => {
    const hosted = await open('ios')
    await load(hosted, LINK_SENTENCE, { platform: 'ios' })
    await clickToken(hosted, searchText)
    // Polled because the click can return before the navigation attempt is recorded.
    await expect.poll(() => lastMessage(hosted)).toBe(`navigation ${link}`)
    expect(hosted.page.url()).toBe(url)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('in link mode a translation request is URI-encoded with "#", "/", "?" and ":" kept; a tree tap sends the index', async () => {
    const hosted = await open('ios')
    await load(hosted, LINK_SENTENCE, { platform: 'ios' })
    const [key] = await keysOf(hosted)
    await hosted.page.click('.btn-trans')
    // encodeURI escapes the kana and the space but leaves #, ?, / and : alone, so 'New York'
    // becomes New%20York and 'C#?/:' is unchanged. encodeURIComponent would escape the # between
    // key and text too.
    await expect
      .poll(() => lastMessage(hosted))
      .toBe(`navigation ${LINK_SCHEMES.translate}${encodeURI(`${key}#${LINK_TEXT}`)}`)
    expect(await lastMessage(hosted)).toContain('C#?/:')
    await hosted.page.click('.btn-tree')
    await expect.poll(() => lastMessage(hosted)).toBe('navigation click-on-tree://0')
    await hosted.close()
  })
})

describe('translations', () => {
  test('setTrans fills and shows the panel of its key, keeps colours, and the next document drops it', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    const [key] = await keysOf(hosted)
    // The key comes from an element id and is text; the number form must find the same panel.
    await call(hosted, 'setTrans', Number(key), TRANSLATION)
    // The id is matched as an attribute because a selector like #12 is invalid: an id selector
    // can't start with a digit.
    const panel = `[id="${key}"]`
    expect(await styleOf(hosted, panel, 'display')).toBe('block')
    expect(await hosted.page.textContent(panel)).toBe('我想提高日语的沟通能力。')
    // The markup keeps the host's orange; on the pale panel it is drawn a darker orange, clear of 4.5:1.
    expect(await hosted.page.getAttribute(`${panel} span`, 'style')).toBe('color:#e67e22')
    expect(await styleOf(hosted, `${panel} span`, 'color')).toBe('rgb(149, 82, 22)')
    // Comparing the whole body proves that an unknown key changes nothing anywhere, not merely
    // that no panel opened.
    const before = await hosted.page.evaluate(() => document.body.innerHTML)
    await call(hosted, 'setTrans', 'no-such-key', TRANSLATION)
    expect(await hosted.page.evaluate(() => document.body.innerHTML)).toBe(before)
    // Loading the same content again must still drop the translation, so no panel may keep its
    // show class from the previous document.
    await load(hosted, readingDocument())
    expect(await hosted.page.locator('.trans-panel.show').count()).toBe(0)
    await hosted.close()
  })

  test('hostile translation markup runs nothing and never reaches the host', async () => {
    const hosted = await open('android')
    await load(hosted, readingDocument())
    const [key] = await keysOf(hosted)
    // What the hostile samples try to run in place of REACH. It leaves two traces, a host message
    // and a global, so success by either route is noticed.
    const reach = "window.AnalysisJsInterface.clickWord('pwned');window.pwned=1"
    const before = (await hosted.messages()).length
    await call(hosted, 'setTrans', key, HOSTILE_CONTENT.join('\n').replace(/REACH/g, reach))
    // An image's error handler runs once its loading has failed, so checking earlier could pass
    // before the markup had its chance.
    await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
    // The link may have been removed or be unclickable. The failed click is ignored, since the
    // checks that follow hold in either case.
    await hosted.page.click(`[id="${key}"] a >> nth=0`).catch(() => undefined)
    expect((await hosted.messages()).length).toBe(before)
    expect(await hosted.page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
    // The harmless text must survive: without this check, emptying the whole panel would also
    // pass.
    expect(await hosted.page.textContent(`[id="${key}"]`)).toContain('残る文章')
    expect(
      await hosted.page.locator(`[id="${key}"] script, [id="${key}"] style, [id="${key}"] iframe`).count(),
    ).toBe(0)
    await hosted.close()
  })

  test.each<Platform>(['android', 'ios'])(
    'the simulated host answers a translation request on %s with setTrans for its key',
    async (platform) => {
      const hosted = await open(platform)
      await load(hosted, readingDocument(), { platform })
      const [key] = await keysOf(hosted)
      await hosted.page.click(`#btn-trans-${key}`)
      // The first message is the page's announcement and the second is the request, so waiting for
      // two makes index 1 below valid.
      await expect.poll(async () => (await hosted.messages()).length).toBe(2)
      const answers: unknown[][] = []
      analysisReadingBehaviour.answer!((await hosted.messages())[1]!, {
        call: (...args) => answers.push(args),
        later: (_ms, ...args) => answers.push(args),
      })
      expect(answers).toEqual([['setTrans', key, '<p>我想提高日语的沟通能力。</p>']])
      // Plays the answer back into the real page, which closes the loop: the key sent by the tap
      // must lead back to the same sentence's panel.
      await call(hosted, ...(answers[0] as [string, ...unknown[]]))
      expect(await hosted.page.textContent(`[id="${key}"]`)).toBe('我想提高日语的沟通能力。')
      await hosted.close()
    },
  )
})

describe('host arguments', () => {
  test('a document arrives as JSON text or as Base64 of UTF-8 JSON, TABs removed', async () => {
    const hosted = await open()
    // The TAB goes in after stringify, which would have escaped it. A raw TAB inside a JSON string
    // is invalid, so this document parses only if the page removes it first.
    const json = JSON.stringify([buildSentence(SENTENCES.communication)]).replace('"日本"', '"日\t本"')
    // Only the content is passed. The remaining arguments are undefined, and the sentence must be
    // drawn all the same.
    await call(hosted, 'setHTML', base64Utf8(json))
    expect((await tokensOf(hosted, 0))[0]!.surface).toBe('日本')
    await call(hosted, 'setHTML', JSON.stringify([buildSentence(SENTENCES.cake)]))
    expect((await tokensOf(hosted, 0))[0]!.surface).toBe('この')
    await hosted.close()
  })

  // Each row fails at another stage: no decoding possible, decoding that gives no JSON, JSON whose
  // childNodes is text instead of a list, and nothing at all.
  test.each<[string, string]>([
    ['neither JSON nor Base64', '{not json'],
    ['Base64 of text that is no JSON', base64Utf8('日本語')],
    ['a document of the wrong shape', base64Json([[[{ childNodes: 'x' }]]])],
    ['the empty text', ''],
  ])('content that is %s leaves the page as it was and applies no switch', async (_label, content) => {
    const hosted = await open()
    // Dark theme and open lemma rows are set on purpose. The rejected call asks for the light
    // theme and lemma off, so a switch applied before the content was checked would show up in the
    // markup.
    await load(hosted, readingDocument(), { theme: 'theme-dark', lemma: '1' })
    const before = await hosted.page.evaluate(() => document.documentElement.outerHTML)
    await call(hosted, 'setHTML', content, 1, '0', '1', '1', '1', 'theme-light', 'ios', '', '{}')
    expect(await hosted.page.evaluate(() => document.documentElement.outerHTML)).toBe(before)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('createOneSentenceHtml returns one sentence and records its key; a wrong shape gives ""', async () => {
    const hosted = await open()
    // The second argument is the sentence index and ends up in the chunk ids, here chunk-s4-0-0,
    // although no other sentence exists on the page.
    const html = await call(hosted, 'createOneSentenceHtml', buildSentence(SENTENCES.smith), 4)
    // Nothing was loaded before, so TextArray holds just the entry this call made, and the first
    // one is the right one.
    const [key, text] = await hosted.page.evaluate(
      () => Object.entries((window as unknown as { TextArray: Record<string, string> }).TextArray)[0]!,
    )
    expect(html).toContain(`id="btn-trans-${key}"`)
    expect(html).toContain('id="chunk-s4-0-0"')
    expect(text).toBe(SENTENCES.smith.text)
    // Even one sentence has to come as a nested list; an object gives empty text rather than an
    // exception.
    expect(await call(hosted, 'createOneSentenceHtml', { sentence: [] }, 0)).toBe('')
    await hosted.close()
  })

  test('malformed arguments to every entry function never throw, and bad content keeps the screen', async () => {
    const hosted = await open()
    // A document is shown first, so there is a screen to preserve while the malformed calls run.
    await load(hosted, readingDocument(), { notation: 0 })
    // The calls are driven by the protocol, and the faults are collected into a list, so a failure
    // names every one found and not just the first.
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})
