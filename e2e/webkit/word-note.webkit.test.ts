/*
 * Tests two layout-dependent parts of the word entry page in WebKit: the height at which a note is
 * cut and gains a toggle, and the placing of the sentence pop-over. Both depend on real
 * measurements, so the tests build content of known size or compare rectangles from the page.
 * Every case opens a fresh verb entry, calls an update entry, and polls until the layout has
 * settled before asserting.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { base64Json } from '../../fixtures/encode.ts'
import { VERB_ENTRY, voiceSentences } from '../../fixtures/word/index.ts'
import { protocol } from '../../src/pages/word/content-details/protocol.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const NOTE = '#module-note .NoteView'

/** The verb entry on an iPhone host, every module switched on. */
async function open(): Promise<WebKitPage> {
  const page = await webkit.open({ dir: protocol.page, extra: protocol.host })
  await callEntry(page, 'updateHTML', [base64Json(VERB_ENTRY)])
  return page
}

/** Polls the page until `fn` is true (WebKit has no waiting selector of its own here). */
async function until(page: WebKitPage, fn: string, what: string): Promise<void> {
  // The condition is passed as source text, so values such as the selector or the height are
  // written into the string and not captured from the test.
  await page.browser.waitUntil(() => page.evaluate<boolean, []>(fn), {
    timeout: 10_000,
    timeoutMsg: `waited for ${what}`,
  })
}

describe('in WebKit', () => {
  // The two heights sit on either side of the limit: 352 still fits, and 353 is the smallest whole
  // height that has to be cut.
  test.each([
    ['a note exactly as tall as the cut shows no toggle', 352, false],
    ['a note one pixel taller shows the expand button once its picture has loaded', 353, true],
  ])('%s', async (_label, height, toggled) => {
    const page = await open()
    // A short text note comes first only so that the note's content box exists and its width can
    // be measured for the picture.
    await callEntry(page, 'updateNoteWithAuthor', [JSON.stringify({ content: '<p>前</p>' })])
    const width = await page.evaluate(
      (sel) => document.querySelector(`${sel} .note-content`)!.clientWidth,
      NOTE,
    )
    // Drawn as wide as the content box, the picture is not scaled down, so its height on the page
    // is exactly the number under test.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#cde"/></svg>`
    // Encoding is needed because the fill colour contains a hash sign, which would otherwise end
    // the data URL and start a fragment.
    const content = `<img src="data:image/svg+xml,${encodeURIComponent(svg)}">`
    await callEntry(page, 'updateNoteWithAuthor', [JSON.stringify({ content })])
    await until(
      page,
      `() => [...document.querySelectorAll('${NOTE} img')].every((i) => i.complete && i.naturalHeight > 0)`,
      'the picture',
    )
    // A loaded picture does not yet mean a finished layout, so the full content height is awaited
    // too. scrollHeight counts the hidden part, so it reaches 353 even when the body is cut.
    await until(
      page,
      `() => document.querySelector('${NOTE} .note-body').scrollHeight === ${height}`,
      'its height',
    )
    // The size observer and the picture's load handler have had their turn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
    const state = await page.evaluate(
      (sel) => ({
        shown: document.querySelector(`${sel} .note-body`)!.clientHeight,
        toggle: Boolean(document.querySelector(`${sel} .note-toggle`)),
      }),
      NOTE,
    )
    // At 352 the body shows all 352 pixels without a toggle; at 353 it still shows 352 and the
    // toggle must be there.
    expect(state).toEqual({ shown: Math.min(height, 352), toggle: toggled })
  })

  test('the sentence pop-over opens above its icon, on screen, reports its opening and closes on its icon', async () => {
    const page = await open()
    await callEntry(page, 'updateOstSentence', [JSON.stringify(voiceSentences(2))])
    // Centring the icon leaves room above it, which the pop-over needs in order to open on that
    // side.
    await page.browser.$('#module-sentence .voice-sentence .more-icon').scrollIntoView({ block: 'center' })
    await page.browser.$('#module-sentence .voice-sentence .more-icon').click()
    await until(page, `() => Boolean(document.querySelector('.moreActionPopover.is-open'))`, 'the pop-over')
    const place = await page.evaluate(() => {
      const p = document.querySelector('.moreActionPopover')!.getBoundingClientRect()
      const i = document.querySelector('#module-sentence .voice-sentence .more-icon')!.getBoundingClientRect()
      const a = document.querySelector('.moreActionPopover .popover-arrow')!.getBoundingClientRect()
      return {
        onScreen: p.left >= 0 && p.top >= 0 && p.right <= innerWidth,
        above: p.bottom <= i.top,
        arrowOff: Math.abs(a.left + a.width / 2 - (i.left + i.width / 2)),
        size: [Math.round(p.width), Math.round(p.height)],
      }
    })
    expect(place.onScreen).toBe(true)
    expect(place.above).toBe(true)
    expect(place.arrowOff).toBeLessThan(2)
    expect(place.size).toEqual([208, 74])
    // Whole arguments are turned into text because the search is for a name anywhere inside them,
    // whatever their shape.
    const sent = (await page.messages()).map((m) => JSON.stringify(m.argument))
    expect(sent.filter((m) => m.includes('entryDetail_sentenceMore'))).toHaveLength(1)
    await page.browser.$('#module-sentence .voice-sentence .more-icon').click()
    await until(
      page,
      `() => Boolean(document.querySelector('.moreActionPopover.is-closed'))`,
      'the pop-over to close',
    )
    // Checked after the closing click, so neither opening nor closing the pop-over may have sent a
    // readObject message.
    expect((await page.messages()).some((m) => JSON.stringify(m.argument).includes('readObject'))).toBe(false)
    expect(await page.errors()).toEqual([])
  })
})
