/*
 * Checks how the analysis reading page turns a document into sentences, chunks and tokens, and how
 * it takes content from the host. Documents go in through setHTML or a loading helper, and the
 * results are read back as token descriptions, element ids and the TextArray global. One key ties
 * a sentence's buttons, translation panel and text entry together, and much of the checking rests
 * on it. The last tests send broken content and arguments and expect the page to stay as it was.
 */
import { describe, expect, test } from 'vitest'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { buildSentence, SENTENCES } from '../fixtures/analysis/index.ts'
import { HOSTILE_SENTENCE, HOSTILE_TOKEN, readingDocument } from '../fixtures/analysis-reading.ts'
import {
  base64Json,
  base64Utf8,
  faults,
  installedGlobals,
  runBadInput,
  screen,
  useHostedBrowser,
} from './harness/index.ts'
import { keysOf, load, openReading, protocol, token, tokensOf } from './harness/analysis-reading.ts'

const host = useHostedBrowser()
const open = () => openReading(host)

describe('the analysis reading page', () => {
  test('announces itself, and installs its entry functions, tap handlers, TextArray and toolkit copies', async () => {
    const hosted = await open()
    // The full channel list is compared, so a second message at start-up would fail too.
    expect((await hosted.messages()).map((m) => m.channel)).toEqual(['CommonJsInterface.onJsLoaded'])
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
    const rows = ['rt', 'rb', 'pos', 'c-type', 'lemma']
    // 日本 is its own lemma and has an empty lemma row, while 思っ below shows 思う. The order list pins
    // the rows as they stand in the token, including those with no text.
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
    expect(await token(hosted, 0, '思っ')).toMatchObject({
      t: '思う',
      cType: '五段',
      lemmaText: '思う',
      label: '動',
    })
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
        // The panel's id is the key itself. With key 7 the buttons must be btn-tree7, without a
        // hyphen, and btn-trans-7, with one, and the sentence text must be under TextArray[7].
        const panel = block.querySelector('.trans-panel')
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
    // One block per sentence, counting the one made of layout markers, which gets a block but no
    // key.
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
    const keys = (await keysOf(hosted)).map(Number)
    // Keys must rise in document order. The comparison function is needed because the default sort
    // orders numbers as text.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    // A set drops duplicates, so equal sizes mean that no key is used twice.
    expect(new Set(keys).size).toBe(keys.length)
    const tableKeys = await hosted.page.evaluate(() =>
      Object.keys((window as unknown as { TextArray: object }).TextArray),
    )
    // Both sides use the default text sort, which puts 10 before 9 on each, so the comparison
    // still holds.
    expect(tableKeys.map(Number).sort()).toEqual([...keys].sort())
    // Reads direct child text nodes of the chunks, which leaves out the text inside token elements
    // and shows just what the layout markers became.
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
    await load(hosted, [HOSTILE_SENTENCE()])
    expect(await token(hosted, 0, HOSTILE_TOKEN)).toMatchObject({
      t: HOSTILE_TOKEN,
      lemma: `${HOSTILE_TOKEN}-x`,
      hira: HOSTILE_TOKEN,
    })
    const found = await hosted.page.evaluate(() => ({
      elements: document.querySelectorAll('#result-panel img, #result-panel b').length,
      id: document.querySelector('.chunk')!.id,
      pwned: (window as unknown as { pwned?: number }).pwned,
    }))
    // No element came out of the markup, and the id holds the quote and the brackets literally:
    // the value stayed inside its attribute instead of closing it.
    expect(found).toEqual({ elements: 0, id: 'chunk-s0-0-0"><b>', pwned: undefined })
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})

describe('host arguments', () => {
  test('a document arrives as JSON text or as Base64 of UTF-8 JSON, TABs removed', async () => {
    const hosted = await open()
    // Puts a raw TAB inside a JSON string, which JSON.parse rejects. Reading 日本 back therefore
    // shows that the TAB was taken out before parsing.
    const json = JSON.stringify([buildSentence(SENTENCES.communication)]).replace('"日本"', '"日\t本"')
    await hosted.call('setHTML', base64Utf8(json))
    expect((await tokensOf(hosted, 0))[0]!.surface).toBe('日本')
    // The second call replaces the first document: sentence 0 now begins with この.
    await hosted.call('setHTML', JSON.stringify([buildSentence(SENTENCES.cake)]))
    expect((await tokensOf(hosted, 0))[0]!.surface).toBe('この')
    await hosted.close()
  })

  // The four rows fail at different points: as neither format, after Base64 decoding, on the shape
  // of the parsed data, and with no content at all.
  test.each<[string, string]>([
    ['neither JSON nor Base64', '{not json'],
    ['Base64 of text that is no JSON', base64Utf8('日本語')],
    ['a document of the wrong shape', base64Json([[[{ childNodes: 'x' }]]])],
    ['the empty text', ''],
  ])('content that is %s leaves the page as it was and applies no switch', async (_label, content) => {
    const hosted = await open()
    await load(hosted, readingDocument(), { theme: 'theme-dark', lemma: '1' })
    const before = await screen(hosted)
    // The call asks for theme-light over the loaded theme-dark, so a switch applied in spite of
    // the bad content would leave a trace.
    await hosted.call('setHTML', content, 1, '0', '1', '1', '1', 'theme-light', 'ios', '', '{}')
    expect(await screen(hosted)).toBe(before)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('createOneSentenceHtml returns one sentence and records its key; a wrong shape gives ""', async () => {
    const hosted = await open()
    // The second argument is the sentence's index and ends up in the chunk ids: 4 gives
    // chunk-s4-0-0.
    const html = await hosted.call('createOneSentenceHtml', buildSentence(SENTENCES.smith), 4)
    // No document was loaded on this page, so the first table entry is the one this call recorded.
    const [key, text] = await hosted.page.evaluate(
      () => Object.entries((window as unknown as { TextArray: Record<string, string> }).TextArray)[0]!,
    )
    expect(html).toContain(`id="btn-trans-${key}"`)
    expect(html).toContain('id="chunk-s4-0-0"')
    expect(text).toBe(SENTENCES.smith.text)
    expect(await hosted.call('createOneSentenceHtml', { sentence: [] }, 0)).toBe('')
    await hosted.close()
  })

  test('malformed arguments to every entry function never throw, and bad content keeps the screen', async () => {
    const hosted = await open()
    // Valid content is loaded first, so that there is a screen for the bad calls to keep.
    await load(hosted, readingDocument(), { notation: 0 })
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})
