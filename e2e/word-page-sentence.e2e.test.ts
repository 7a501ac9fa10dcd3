/*
 * Loads example, sentence and word fixtures into the page through a simulated host, then checks
 * what is drawn and what the host is told. Settings are built from the fixture records and handed
 * to `showEntry`, either directly or through `open`. Tests that check messages take the message
 * count just before a tap and read from that index on, so traffic from loading stays out of the
 * comparison. The tests share one `host`, and each closes the pages it opened.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import {
  displaySentence,
  displayWord,
  document as settingsOf,
  LOGGED_IN_USER,
  pageConfig,
  wordConfig,
} from '../fixtures/word/messages.ts'
import { EXAMPLE_PAGE, NOTE, SENTENCE_PAGE, VOICE_SENTENCE_PAGE } from '../fixtures/word/index.ts'
import { exampleRecord, sentenceRecord, voiceSentenceRecord } from '../fixtures/word/sentences.ts'
import { verbBundle } from '../fixtures/word/verb.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()
const VIEW = '.HeaderViewExample'
/**
 * The selector list accepts a title drawn with `ruby` or with plain `span` elements, so sentences
 * with and without readings can both use this helper.
 */
const open = (settings: unknown, platform: Platform = 'android') =>
  showEntry(host, settings, { platform, until: `${VIEW} .example-title ruby, ${VIEW} .example-title span` })
/**
 * Reads the class once, without polling, so the icon must already have changed when this is
 * called.
 */
const playing = (hosted: HostedPage) =>
  hosted.page.$eval(`${VIEW} .voice-icon`, (el) => el.classList.contains('playing'))

describe('the example view', () => {
  test('an example linked to an entry: reading, a look-up after it, the card opens the entry', async () => {
    const hosted = await open(EXAMPLE_PAGE)
    expect(await hosted.page.textContent(`${VIEW} .source-title`)).toBe('守る')
    expect(await hosted.page.textContent(`${VIEW} .source-subtitle`)).toBe('まもる · 遵守；保护')
    const from = await messageCount(hosted)
    await hosted.page.click(`${VIEW} .example-title ruby:nth-of-type(2) rb`)
    // Marked playing at once, without a reset.
    expect(await playing(hosted)).toBe(true)
    // These two calls come from the host's side: the first clears the playing mark, the second
    // sets it again. Neither may add a host action, because the list below holds exactly three.
    await hosted.call('updateVoiceStatus')
    expect(await playing(hosted)).toBe(false)
    await hosted.call('playWordAudio')
    expect(await playing(hosted)).toBe(true)
    await hosted.page.click(`${VIEW} .source-card`)
    const r = exampleRecord()
    // One tap on a word gives two actions, the reading of the whole title and then the look-up of
    // the tapped word. The third comes from the card.
    expect(await hostActionsFrom(hosted, from, 3)).toEqual([
      {
        type: 'readObject',
        data: {
          objectType: 'example',
          exampleID: r.exampleID,
          knowledgeID: r.knowledgeID,
          detailsID: r.detailsID,
          subdetailsID: r.subdetailsID,
          text: r.title,
        },
      },
      { type: 'callWordAlert', value: '約束' },
      { type: 'showWordPage', data: { wordId: 'w-mamoru', wordID: 'w-mamoru' } },
    ])
    await hosted.close()
  })

  test('on HarmonyOS a tap on a word only starts the reading', async () => {
    const hosted = await open(
      settingsOf(pageConfig({ platform: 'harmony' }), displaySentence('sentence', sentenceRecord())),
      'harmony',
    )
    const from = await messageCount(hosted)
    await hosted.page.click(`${VIEW} .example-title ruby rb`)
    // The absence of a message can't be waited for, so the test allows a fixed 200 ms; a look-up
    // sent later than that would go unnoticed.
    await hosted.page.waitForTimeout(200)
    const sent = (await hosted.messages()).slice(from).map((m) => String(m.argument))
    expect(sent.filter((a) => /callWordAlert/.test(a))).toEqual([])
    // Checked before the parse below, which relies on `find` having a match.
    expect(sent.filter((a) => /readObject/.test(a))).toHaveLength(1)
    expect(JSON.parse(sent.find((a) => /readObject/.test(a))!)).toEqual({
      bridgeEvent: 'readObject',
      data: { objectType: 'sentence', knowledgeID: 'st-wagahai', text: '吾輩は猫である。' },
    })
    await hosted.close()
  })

  // Each row gives the settings, the cover's width and height in px, and whether the card has an
  // arrow. The flat card keeps the 54 by 80 cover, as its record is the unchanged sentence.
  test.each([
    ['a book (srcType 213) has a tall cover', SENTENCE_PAGE, [54, 80], true],
    [
      'a source of another kind has a square cover',
      settingsOf(pageConfig(), displaySentence('sentence', { ...sentenceRecord(), srcType: 101 })),
      [40, 40],
      true,
    ],
    [
      'on Zolu Read the card is flat, on white, without the arrow',
      settingsOf(pageConfig({ isZoluRead: true }), displaySentence('sentence', sentenceRecord())),
      [54, 80],
      false,
    ],
  ])('%s', async (_label, settings, size, arrow) => {
    const hosted = await open(settings)
    const card = await hosted.page.$eval(`${VIEW} .source-card`, (el) => {
      const cover = el.querySelector('.source-cover')!.getBoundingClientRect()
      return {
        size: [cover.width, cover.height],
        arrow: Boolean(el.querySelector('.module-arrow')),
        bg: getComputedStyle(el).backgroundColor,
      }
    })
    expect(card.size).toEqual(size)
    expect(card.arrow).toBe(arrow)
    // The background is compared only in the row without an arrow; computed colours come back in
    // `rgb()` form.
    if (!arrow) expect(card.bg).toBe('rgb(255, 255, 255)')
    const from = await messageCount(hosted)
    await hosted.page.click(`${VIEW} .source-card`)
    // All three cards send the same action without data, whereas the card of an example linked to
    // an entry sends `showWordPage` with the entry's id.
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([{ type: 'goToSourcePage' }])
    await hosted.close()
  })

  test('a voice sentence has the tag "原声" and no card at srcType 0; a sentence has no tag; the note shows', async () => {
    const voice = await open(VOICE_SENTENCE_PAGE)
    expect(await voice.page.textContent(`${VIEW} .voice-tag`)).toBe('原声')
    expect(await voice.page.$(`${VIEW} .source-card`)).toBeNull()
    // The note is always switched on here.
    await voice.call('updateNote', base64Json(NOTE))
    await voice.page.waitForSelector('.NoteView .note-text')
    await voice.close()
    // The voice record again, but displayed as a `sentence` and with `srcType` 213: the tag goes
    // although the record is a voice one, and the card appears.
    const sentence = await open(
      settingsOf(pageConfig(), displaySentence('sentence', { ...voiceSentenceRecord(), srcType: 213 })),
    )
    expect(await sentence.page.$(`${VIEW} .voice-tag`)).toBeNull()
    expect(await sentence.page.$(`${VIEW} .source-card`)).not.toBeNull()
    await sentence.close()
  })
})

const AUTHOR = { id: 'u-81be07', title: '桜子' }
/**
 * `word` is spread last, so a row's field replaces the default. The spread is shallow: `author: {
 * objectId: 'u-9' }` replaces `AUTHOR` whole and leaves no title, which brings out the fallback
 * name.
 */
const entryWith = (word: Record<string, unknown>, language = 'zh-Hans') =>
  settingsOf(
    pageConfig({ preferredLanguage: language }),
    wordConfig(),
    displayWord(verbBundle({ createdBy: LOGGED_IN_USER, author: AUTHOR, ...word })),
  )

describe('the author line', () => {
  test.each([
    ['a shared entry', entryWith({}), '由桜子创建，仅代表作者观点'],
    ['a private entry, not under review', entryWith({ isShared: false }), '由桜子创建，仅本人可见'],
    ['an entry under review', entryWith({ status: 'auditing' }), '由桜子创建，审核中'],
    ['a private entry in Traditional', entryWith({ isShared: false }, 'zh-Hant'), '由桜子創建，僅本人可見'],
    ['a shared entry in Traditional, converted', entryWith({}, 'zh-Hant'), '由桜子創建，僅代表作者觀點'],
    [
      'an entry under review in English',
      entryWith({ status: 'auditing' }, 'en'),
      'Created by 桜子, under review',
    ],
    [
      'a shared entry in English',
      entryWith({}, 'en'),
      "Created by 桜子and represents the author's views only",
    ],
    ['an author without name', entryWith({ author: { objectId: 'u-9' } }), '由Zolu船友创建，仅代表作者观点'],
    ['a sentence page', SENTENCE_PAGE, '由桜子创建，仅代表作者观点'],
  ])('%s', async (_label, settings, text) => {
    // Waits for the author line itself, since most rows show a word entry and not the example
    // title `open` waits for.
    const hosted = await showEntry(host, settings, { until: '.AuthorView' })
    // Polls for the exact text, as it may still change after the element appears. A wrong text
    // therefore ends in a timeout, not in a comparison of two strings.
    await hosted.page.waitForFunction((t) => document.querySelector('.AuthorView')!.textContent === t, text)
    await hosted.close()
  })

  test('a tap on the name flashes and opens the person; an avatar that fails to load is dropped', async () => {
    const hosted = await open(EXAMPLE_PAGE)
    // `detached` is met once no avatar is in the document, so it also passes if none was ever
    // added.
    await hosted.page.waitForSelector('.AuthorView .author-avatar', { state: 'detached' })
    const from = await messageCount(hosted)
    await hosted.page.click('.AuthorView .author-name')
    // The flash is brief, so it is looked for right after the click, before anything else is
    // awaited.
    expect(await hosted.page.$('.author-person.flashing')).not.toBeNull()
    await hosted.page.waitForSelector('.author-person:not(.flashing)')
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([
      { type: 'showPersonal', data: { userId: 'u-81be07' } },
    ])
    await hosted.close()
  })
})
