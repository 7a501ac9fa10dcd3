/*
 * Checks what taps on the entry header and the page edges send to the host, and which header
 * pieces are drawn for different kinds of entry. Each test opens its own page. The tap tests count
 * messages first and compare only what follows, while the piece tests compare the texts found
 * under each selector.
 */
import { describe, expect, test } from 'vitest'
import { GRAMMAR_ENTRY, JA_EN_ENTRY, VERB_ENTRY } from '../fixtures/word/index.ts'
import { useHostedBrowser } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

const shown = (settings: unknown) => showEntry(host, settings)

const after = hostActionsFrom
const count = messageCount

const ENTRY_READ = { objectType: 'word', wordId: 'w-kimeru', knowledgeID: 'w-kimeru', text: '決める' }

describe('entry header taps', () => {
  test('the headword reads the entry and shows the playing look until the host ends it', async () => {
    const hosted = await shown(VERB_ENTRY)
    const from = await count(hosted)
    await hosted.page.click('.headword-block .romaji')
    expect(await after(hosted, from, 1)).toEqual([{ type: 'readObject', data: ENTRY_READ }])
    // The playing look comes from the tap itself and stays until the host's call. The second wait
    // still needs the icon to exist, only without the class.
    await hosted.page.waitForSelector('.HeaderView .voice-icon.playing')
    await hosted.call('updateVoiceStatus')
    await hosted.page.waitForSelector('.HeaderView .voice-icon:not(.playing)')
    await hosted.close()
  })

  test('the avatars open the voices and send the shadowing analytics, without a reading', async () => {
    const hosted = await shown(VERB_ENTRY)
    const from = await count(hosted)
    await hosted.page.click('.pronunciation-avatars')
    // Both messages are expected in this order, and neither of them is a reading.
    expect(await after(hosted, from, 2)).toEqual([
      { type: 'goPronunciationActors', data: { targetId: 'w-kimeru', targetType: 102 } },
      { bridgeEvent: 'trackEvent', data: { eventName: 'entryDetail_entryShadowing' } },
    ])
    expect(await hosted.page.$('.pronunciation-avatars.active')).not.toBeNull()
    await hosted.close()
  })
})

describe('entry header pieces', () => {
  // Each row maps selectors to the texts they must find. An empty list means that the piece must
  // not be on the page at all.
  test.each<[string, unknown, Record<string, string[]>]>([
    [
      'a grammar point: no romanisation, no part of speech',
      GRAMMAR_ENTRY,
      {
        '.title': ['〜ばかりに'],
        '.pron': ['ばかりに'],
        '.romaji': [],
        '.word-speech': [],
        '.module-title': ['详解'],
      },
    ],
    [
      'a reading equal to the headword is left out',
      JA_EN_ENTRY,
      { '.title': ['アップデート'], '.pron': [], '.split—line': [], '.more-icon': [], '.custom-button': [] },
    ],
  ])('%s', async (_label, settings, pieces) => {
    const hosted = await shown(settings)
    for (const [selector, expected] of Object.entries(pieces)) {
      const found = await hosted.page.$$eval(selector, (els) => els.map((el) => el.textContent?.trim() ?? ''))
      // The selector stands on both sides so that a failed comparison names the piece it is about.
      expect([selector, found]).toEqual([selector, expected])
    }
    await hosted.close()
  })

  // The two positions lie near the left and right edges at the harness's page width; a wider
  // viewport would need a larger second value.
  test.each([
    [5, 'reverse'],
    [370, 'forward'],
  ])('a tap at x %i on the page edge flips to the %s entry', async (x, direction) => {
    const hosted = await shown(VERB_ENTRY)
    const from = await count(hosted)
    await hosted.page.mouse.click(x, 300)
    expect(await after(hosted, from, 1)).toEqual([{ type: 'switchPageManually', data: { direction } }])
    await hosted.close()
  })
})
