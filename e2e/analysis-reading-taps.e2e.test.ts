/*
 * Drives the analysis reading page in a hosted browser and checks both directions of its traffic
 * with the host: taps going out, translations coming back. Each test opens its own page, loads a
 * document, acts on it and closes it again. A sentence's key is read from the loaded page and then
 * used to find its button and panel and to address setTrans. With the android platform a tap
 * arrives as a call on AnalysisJsInterface; with ios it arrives as a navigation to a custom
 * scheme, which is why those checks poll.
 */
import { describe, expect, test } from 'vitest'
import type { AnalysisDocument } from '../src/toolkit/tokens.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { analysisReadingBehaviour } from '../simulator/behaviour/analysis-reading.ts'
import { buildSentence, makeToken, SENTENCES } from '../fixtures/analysis/index.ts'
import { readingDocument, TRANSLATION } from '../fixtures/analysis-reading.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import {
  documentUrl,
  imagesSettled,
  readGlobal,
  styleOf,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'
import { keysOf, load, openReading, protocol } from './harness/analysis-reading.ts'

const host = useHostedBrowser()
const open = (platform: Platform = 'android') => openReading(host, platform)
const url = documentUrl(protocol.page)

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
 * Finds a token by its search text, not by what it displays: the displayed 思っ is tapped as 思う. The
 * text goes into a quoted attribute selector unescaped, so it must not contain a double quote.
 */
const clickToken = (hosted: HostedPage, searchText: string) => hosted.page.click(`.tok[_t="${searchText}"]`)
const lastMessage = async (hosted: HostedPage) => (await hosted.lines()).at(-1)

describe('taps', () => {
  test('on Android a tap on a token, a translation button and a tree button calls AnalysisJsInterface', async () => {
    const hosted = await open('android')
    await load(hosted, [buildSentence(SENTENCES.communication), ...LINK_SENTENCE], { platform: 'android' })
    // Keys are read back from the page because the tests don't fix their values; the two sentences
    // loaded give one key each.
    const [first, second] = await keysOf(hosted)
    await clickToken(hosted, '思う')
    expect(await lastMessage(hosted)).toBe('AnalysisJsInterface.clickWord 思う')
    await hosted.page.click(`#btn-trans-${first}`)
    expect(await lastMessage(hosted)).toBe(
      `AnalysisJsInterface.clickTranslate ${first}#${SENTENCES.communication.text}`,
    )
    // The tree button's id has no hyphen before the key, unlike btn-trans-. Its message carries
    // the sentence's position, 1 for the second sentence, and not the key.
    await hosted.page.click(`#btn-tree${second}`)
    expect(await lastMessage(hosted)).toBe('AnalysisJsInterface.clickOnTree 1')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('a tapped token dims for 300 ms, a tapped button for 100 ms', async () => {
    const hosted = await open('android')
    // The fake clock has to be in place before the taps, so that the timers they start run on it.
    // Pausing it keeps real time from ending a dim between two checks.
    await hosted.page.clock.install({ time: 0 })
    await hosted.page.clock.pauseAt(1000)
    await load(hosted, readingDocument())
    const dimmed = () =>
      hosted.page.evaluate(() =>
        [...document.querySelectorAll('.on-click')].map((element) => element.className),
      )
    await clickToken(hosted, '思う')
    await hosted.page.click('.btn-trans')
    // The list follows document order. Both dims began at the same paused instant, so the times
    // below count from one start.
    expect(await dimmed()).toEqual(['rb on-click', 'btn-trans on-click'])
    await hosted.page.clock.runFor(100)
    expect(await dimmed()).toEqual(['rb on-click'])
    // 100 + 199 = 299 ms: the token must still be dim one millisecond before its limit, and the
    // last step to 300 ms clears it.
    await hosted.page.clock.runFor(199)
    expect(await dimmed()).toEqual(['rb on-click'])
    await hosted.page.clock.runFor(1)
    expect(await dimmed()).toEqual([])
    await hosted.close()
  })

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
    // The navigation may be recorded after the click has returned, so the last message is polled.
    await expect.poll(() => lastMessage(hosted)).toBe(`navigation ${link}`)
    // The tap must leave the reader on the page: the link is a signal to the host and does not
    // replace the document.
    expect(hosted.page.url()).toBe(url)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('in link mode a translation request is URI-encoded with "#", "/", "?" and ":" kept; a tree tap sends the index', async () => {
    const hosted = await open('ios')
    await load(hosted, LINK_SENTENCE, { platform: 'ios' })
    const [key] = await keysOf(hosted)
    await hosted.page.click('.btn-trans')
    await expect
      .poll(() => lastMessage(hosted))
      // The kana and the space are percent-encoded, "#", "?", "/" and ":" stay as they are.
      .toBe(`navigation sentence-trans://${key}#%E9%A3%9F%E3%81%B9%E3%82%8BNew%20YorkC#?/:`)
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
    // The key was read as an element id, so it is text; passing a number checks that setTrans
    // finds the panel either way.
    await hosted.call('setTrans', Number(key), TRANSLATION)
    const panel = `[id="${key}"]`
    expect(await styleOf(hosted, panel, 'display')).toBe('block')
    expect(await hosted.page.textContent(panel)).toBe('我想提高日语的沟通能力。')
    // The markup keeps the host's orange; on the pale panel it is drawn a darker orange, clear of 4.5:1.
    expect(await hosted.page.getAttribute(`${panel} span`, 'style')).toBe('color:#e67e22')
    expect(await styleOf(hosted, `${panel} span`, 'color')).toBe('rgb(149, 82, 22)')
    // The whole body is compared, so an unknown key must not change another panel, add a new one
    // or touch a class.
    const before = await hosted.page.evaluate(() => document.body.innerHTML)
    await hosted.call('setTrans', 'no-such-key', TRANSLATION)
    expect(await hosted.page.evaluate(() => document.body.innerHTML)).toBe(before)
    await load(hosted, readingDocument())
    expect(await hosted.page.locator('.trans-panel.show').count()).toBe(0)
    await hosted.close()
  })

  test('hostile translation markup runs nothing and never reaches the host', async () => {
    const hosted = await open('android')
    await load(hosted, readingDocument())
    const [key] = await keysOf(hosted)
    const reach = "window.AnalysisJsInterface.clickWord('pwned');window.pwned=1"
    const before = (await hosted.messages()).length
    await hosted.call('setTrans', key, HOSTILE_CONTENT.join('\n').replace(/REACH/g, reach))
    await imagesSettled(hosted)
    // Cleaning may have left no link to click, in which case the click rejects. That is an
    // acceptable outcome, so it is swallowed and the message count decides.
    await hosted.page.click(`[id="${key}"] a >> nth=0`).catch(() => undefined)
    expect((await hosted.messages()).length).toBe(before)
    expect(await readGlobal(hosted, 'pwned')).toBeUndefined()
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
      // Two messages are expected, the page's own announcement on loading and then the request,
      // which is why the request is read at index 1.
      await expect.poll(async () => (await hosted.messages()).length).toBe(2)
      const answers: unknown[][] = []
      // Immediate and delayed replies are collected in the same list and the delay is dropped, so
      // the test need not wait for it.
      analysisReadingBehaviour.answer!((await hosted.messages())[1]!, {
        call: (...args) => answers.push(args),
        later: (_ms, ...args) => answers.push(args),
      })
      expect(answers).toEqual([['setTrans', key, '<p>我想提高日语的沟通能力。</p>']])
      await hosted.call(...(answers[0] as [string, ...unknown[]]))
      expect(await hosted.page.textContent(`[id="${key}"]`)).toBe('我想提高日语的沟通能力。')
      await hosted.close()
    },
  )
})
