/*
 * Taps the definition and example lines of the word page in a hosted browser and checks the
 * messages the page sends to its host. Tests open their own page from a settings fixture, note how
 * many messages exist so far, act on the page, and then compare the host actions sent after that
 * count. The count must be taken before the tap, or messages from loading would mix with those of
 * the tap. The first example's selector and its expected reading message are shared by several
 * tests.
 */
import { describe, expect, test } from 'vitest'
import { HANT_VERB, TEST_DISPLAY_VERB, VERB_CUSTOM_ORDER, VERB_ENTRY } from '../fixtures/word/index.ts'
import {
  displayWord,
  document as settingsDocument,
  FULL_SORT,
  furigana,
  pageConfig,
  wordConfig,
} from '../fixtures/word/messages.ts'
import { entryBundle } from '../fixtures/word/records.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

const shown = (settings: unknown) => showEntry(host, settings)

const after = hostActionsFrom
const count = messageCount

/** Clicks the middle of the `index`-th text node of an element: plain text between words. */
async function clickText(hosted: HostedPage, selector: string, text: string): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the text goes in as
  // an argument and only plain numbers come back.
  const box = await hosted.page.$eval(
    selector,
    (el, text) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) {
        const node = walker.currentNode
        // The whole node must equal the text and sit directly in the element. The same characters
        // inside a ruby or span child are passed over, because a click there would land on a word.
        if (node.textContent === text && node.parentElement === el) {
          const range = document.createRange()
          // A text node has no box of its own, so a range around it is measured. With left 100,
          // top 40, width 16 and height 20 the click goes to 108, 50.
          range.selectNodeContents(node)
          const r = range.getBoundingClientRect()
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
        }
      }
      // A missing text fails the test here, instead of letting a click land somewhere else.
      throw new Error(`no text ${text}`)
    },
    text,
  )
  // The box is relative to the viewport and a raw mouse click does not scroll, so the text must
  // already be in view.
  await hosted.page.mouse.click(box.x, box.y)
}

/**
 * The first definition is the second child of its parent, hence nth-child(2). The examples inside
 * it count from 1.
 */
const FIRST_LINE = '.definition:nth-child(2) .example:nth-child(1) .japanese-line'
/**
 * The reading message names the example with a "-ja" suffix, while the favourite message further
 * down carries the bare id e-kimeru-2.
 */
const EXAMPLE_READ = {
  type: 'readObject',
  data: {
    objectType: 'example',
    wordId: 'w-kimeru',
    subdetailsID: 's-kimeru-1',
    exampleID: 'e-kimeru-2-ja',
    text: '行くかどうかはまだ決めていない。',
  },
}

describe('definitions and examples', () => {
  test('taps fold and unfold definitions with examples and report all, none or some shown', async () => {
    // Nothing unfolds them: definitions start folded.
    const hosted = await shown(VERB_CUSTOM_ORDER)
    // Takes definition numbers counted from 1 and adds one for the child before them, so block(3)
    // selects nth-child(4).
    const block = (n: number) => `.definition:nth-child(${n + 1}) .line-cn`
    // The steps share one page, so their order matters. With three definitions, allFoldState stays
    // 3 while one or two are open and becomes 2 at the third. Folding the first again brings it
    // back to 3 and leaves the open states false, true, true that the wait below looks for.
    const steps: [number, unknown][] = [
      [1, { foldState: true, allFoldState: 3 }],
      [2, { foldState: true, allFoldState: 3 }],
      [3, { foldState: true, allFoldState: 2 }],
      [1, { foldState: false, allFoldState: 3 }],
    ]
    for (const [n, data] of steps) {
      // Counted anew in each round, so that a comparison sees only the message of its own tap.
      const from = await count(hosted)
      await hosted.page.click(block(n))
      expect(await after(hosted, from, 1)).toEqual([{ type: 'clickToFoldWordExplanation', data }])
    }
    // Heights change over 0.3 s: wait for the folded list to close.
    await hosted.page.waitForFunction(
      () =>
        [...document.querySelectorAll('.definition .examples')].map((el) => el.clientHeight > 0).join() ===
        [false, true, true].join(),
    )
    await hosted.close()
  })

  // Each row brings its tap as a function, because the page it acts on is opened only inside the
  // test. Base and reading of the same ruby must both look up 行く.
  test.each<[string, (h: HostedPage) => Promise<void>, unknown]>([
    ['a kanji base', (h) => h.page.click(`${FIRST_LINE} ruby:nth-of-type(1) rb`), '行く'],
    ['a reading', (h) => h.page.click(`${FIRST_LINE} ruby:nth-of-type(1) rt`), '行く'],
    ['a word without reading', (h) => h.page.click(`${FIRST_LINE} span[lemma="かどうか"]`), 'かどうか'],
  ])('a tap on %s looks the word up and highlights it', async (_label, tap, word) => {
    const hosted = await shown(VERB_ENTRY)
    const from = await count(hosted)
    await tap(hosted)
    expect(await after(hosted, from, 1)).toEqual([{ type: 'callWordAlert', value: word }])
    // The highlight must first appear and then go away without another tap. Waiting only for its
    // absence would pass at once if it had never been shown.
    await hosted.page.waitForSelector(`${FIRST_LINE} .ruby-lookup-highlight`)
    await hosted.page.waitForSelector(`${FIRST_LINE} .ruby-lookup-highlight`, { state: 'detached' })
    await hosted.close()
  })

  test('a tap on plain text of the line reads the example; on HarmonyOS a word does too', async () => {
    const hosted = await shown(VERB_ENTRY)
    let from = await count(hosted)
    // The closing full stop belongs to no word, so a tap on it reads the whole sentence instead of
    // looking something up.
    await clickText(hosted, FIRST_LINE, '。')
    expect(await after(hosted, from, 1)).toEqual([EXAMPLE_READ])
    await hosted.close()
    // Replaces the first settings message with a page configuration for the other platform and
    // keeps the rest. This relies on the page configuration being first in the fixture.
    const harmony = await shown({
      settings: [pageConfig({ platform: 'harmony' }), ...VERB_ENTRY.settings.slice(1)],
    })
    // The second page has its own message list, so the earlier count means nothing here.
    from = await count(harmony)
    // The same tap that looks up 行く in the table above must here read the example.
    await harmony.page.click(`${FIRST_LINE} ruby:nth-of-type(1) rb`)
    expect(await after(harmony, from, 1)).toEqual([EXAMPLE_READ])
    expect(await harmony.page.$('.more-icon, .custom-button')).toBeNull()
    await harmony.close()
  })

  test('host markup cannot run script or reach the bridge; a ruby without lemma looks up its base', async () => {
    // The image's error handler, the script element and the link's address would each set
    // window.__ran if they ran. The ruby has no lemma, and its reading stands only in attributes
    // of an empty rt.
    const hostile =
      '<ruby><rb>猫</rb><rt hiragana="ねこ" roma="neko"></rt></ruby>' +
      '<img src="x" onerror="window.__ran = true; triggerActionInNative({type: \'x\'})">' +
      '<script>window.__ran = true</script><a href="javascript:window.__ran=true">が</a>'
    // The example names its definition by id: "s-x" in both places ties them together.
    const bundle = entryBundle({
      word: { objectId: 'w-x', spell: '猫', status: 'audited', isShared: true },
      definitions: [{ id: 's-x', cn: '猫', ja: '猫。' }],
      examples: [{ id: 'e-x', definition: 's-x', ja: '猫が', notation: hostile, translation: '猫' }],
    })
    // Folding is switched off so that the example can be tapped without opening its definition
    // first. The romaji setting selects the roma attribute as the visible reading.
    const hosted = await shown(
      settingsDocument(
        pageConfig(),
        wordConfig({ sort: FULL_SORT }),
        { type: 'autoFoldWordExplanation', data: { shouldFold: false } },
        displayWord(bundle),
        furigana('romaji'),
      ),
    )
    const line = '.japanese-line'
    // The rt has no text of its own; the reading is generated content, so it is read from the
    // ::before style. The computed value includes the quotation marks.
    expect(await hosted.page.$eval(`${line} rt`, (rt) => getComputedStyle(rt, '::before').content)).toBe(
      '"neko"',
    )
    const from = await count(hosted)
    await hosted.page.click(`${line} rb`)
    // Without a lemma the lookup falls back to the ruby's base, 猫.
    expect(await after(hosted, from, 1)).toEqual([{ type: 'callWordAlert', value: '猫' }])
    expect(await hosted.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
    // Looks at the markup as well as at the flag, since a handler or link left in the line would
    // not show in the flag until something set it off.
    expect(
      await hosted.page.$$eval(
        `${line} script, ${line} [onerror], ${line} [href^="javascript"]`,
        (els) => els.length,
      ),
    ).toBe(0)
    await hosted.close()
  })

  test('a voice icon reads on a short still press only, without folding its definition', async () => {
    const hosted = await shown(VERB_ENTRY)
    const icon = await hosted.page.$('.definition:nth-child(2) .line-ja .voice-icon')
    const box = (await icon!.boundingBox())!
    // Near the left edge, so that a move of 12 px stays on the icon.
    const [x, y] = [box.x + 3, box.y + box.height / 2]
    // Puts the page's timers under the test's control, so that a press of 700 ms needs no real
    // waiting.
    await hosted.page.clock.install()
    const from = await count(hosted)
    // Three presses follow: one held for 700 ms, one that moves 12 px before release, and a plain
    // click. The count was taken before all of them, and the expected list has a single reading
    // and no fold message, although the icon lies inside a definition.
    await hosted.page.mouse.move(x, y)
    await hosted.page.mouse.down()
    await hosted.page.clock.runFor(700)
    await hosted.page.mouse.up()
    await hosted.page.mouse.down()
    await hosted.page.mouse.move(x + 12, y)
    await hosted.page.mouse.up()
    await hosted.page.mouse.click(x, y)
    expect(await after(hosted, from, 1)).toEqual([
      {
        type: 'readObject',
        data: {
          objectType: 'subdetail',
          wordId: 'w-kimeru',
          subdetailsID: 's-kimeru-1-ja',
          text: '物事をはっきりさせる。',
        },
      },
    ])
    await hosted.page.clock.runFor(10)
    await hosted.page.waitForSelector('.definition:nth-child(2) .line-ja .voice-icon.playing')
    await hosted.close()
  })

  test('the test display favours examples by their icon; the host’s flags fill it', async () => {
    const hosted = await shown(TEST_DISPLAY_VERB)
    expect(await hosted.page.$('.more-icon, .pronunciation-avatars')).toBeNull()
    // Opens the definition first, because its examples start folded and the icon must be visible
    // to be clicked.
    await hosted.page.click('.definition:nth-child(2) .line-cn')
    const from = await count(hosted)
    await hosted.page.click('.definition:nth-child(2) .example:nth-child(1) .favourite-icon')
    expect(await after(hosted, from, 1)).toEqual([
      { type: 'setWordExampleFavourite', data: { exampleID: 'e-kimeru-2' } },
    ])
    // The host answers with a JSON map from example id to flag. The key must be the same id the
    // page has just sent, or the icon would not fill.
    await hosted.call('updateCollectStatus', '{"e-kimeru-2":true}')
    await hosted.page.waitForSelector('.definition:nth-child(2) .example:nth-child(1) .favourite-icon.filled')
    await hosted.close()
  })

  test('the hints show on the first example; the play hint plays it, the favourites hint asks to follow-read', async () => {
    const hosted = await shown(VERB_ENTRY)
    const first = '.definition:nth-child(2) .example:nth-child(1)'
    await hosted.call('showGuideCollect')
    let from = await count(hosted)
    await hosted.page.click(`${first} .collect-hint`)
    expect(await after(hosted, from, 1)).toEqual([{ type: 'tapFavToFollowRead', data: {} }])
    await hosted.page.waitForSelector(`${first} .collect-hint`, { state: 'detached' })
    await hosted.call('showGuide')
    // Taken again after the first hint's message, so that the second comparison starts clean.
    from = await count(hosted)
    await hosted.page.click(`${first} .play-hint`)
    // The play hint must send the same message as a tap on the sentence itself.
    expect(await after(hosted, from, 1)).toEqual([EXAMPLE_READ])
    await hosted.page.waitForSelector(`${first} .play-hint`, { state: 'detached' })
    await hosted.close()
  })

  test('the custom button opens the entry’s own definitions', async () => {
    const hosted = await shown(VERB_ENTRY)
    const from = await count(hosted)
    await hosted.page.click('.custom-button')
    expect(await after(hosted, from, 1)).toEqual([
      { type: 'showLibrary', data: { wordId: 'w-kimeru', type: 1 } },
    ])
    await hosted.close()
  })

  test('Traditional Chinese converts the Chinese lines and texts, never the Japanese ones', async () => {
    const hosted = await shown(HANT_VERB)
    const first = '.definition:nth-child(2)'
    const read = (selector: string) => hosted.page.$eval(selector, (el) => el.textContent?.trim())
    expect(await read('.module-title')).toBe('釋義')
    expect(await read('.custom-button')).toBe('自定義')
    // textContent takes in everything inside the line, so the CN mark comes before the meaning.
    expect(await read(`${first} .line-cn`)).toBe('CN決定；確定')
    // This sentence and the ones below must come through unchanged, even though they share
    // characters with Chinese.
    expect(await read(`${first} .title-ja`)).toBe('物事をはっきりさせる。')
    await hosted.page.click(`${first} .line-cn`)
    await hosted.page.waitForFunction(
      (sel) => document.querySelector(sel)!.clientHeight > 0,
      `${first} .examples`,
    )
    expect(await read(`${first} .example:nth-child(1) .example-translate`)).toBe('去不去還沒決定。')
    expect(await read(`${first} .example:nth-child(2) .japanese-line`)).toBe('明日の予定を決めましょう。')
    await hosted.close()
  })
})
