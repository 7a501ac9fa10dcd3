/*
 * Checks how the page types out a translation that arrives in chunks, and how that typing ends.
 * updateHTML with a stream start opens the streaming view, updateStreamSentence adds text, and
 * then either a final updateHTML replaces the view or resetTransContent clears it. The timing
 * tests pause a fake clock before the stream starts, so each typed character can be tied to an
 * exact millisecond.
 */
import { describe, expect, test } from 'vitest'
import { streamStart, transResult } from '../fixtures/trans.ts'
import { useHostedBrowser } from './harness/index.ts'
import { eventNames, openTrans, send } from './harness/trans.ts'

const host = useHostedBrowser()

/**
 * Gives an empty string while no streamed text is shown, but throws if the translation box itself
 * is missing.
 */
const streamText = (hosted: Awaited<ReturnType<typeof openTrans>>) =>
  hosted.page.$eval('.box.zolu', (box) => box.querySelector('.stream-text')?.textContent ?? '')

describe('the streamed translation', () => {
  test('こん then にちは 10 ms later: a character at each arrival, then one every 42 ms', async () => {
    const hosted = await openTrans(host)
    await hosted.page.clock.install({ time: 0 })
    await hosted.page.clock.pauseAt(1000)
    await send(hosted, 'updateHTML', streamStart())
    await send(hosted, 'updateStreamSentence', { content: 'こん', type: 'text' })
    const seen = [await streamText(hosted)]
    await hosted.page.clock.runFor(10)
    await send(hosted, 'updateStreamSentence', { content: 'にちは', type: 'text' })
    seen.push(await streamText(hosted))
    // The second arrival, at 10 ms, shows ん at once and sets the rhythm anew. 41 ms later nothing
    // has changed, 1 ms more brings に, and the next two steps of 42 bring ち and は. The last step
    // finds nothing left to type. Counted from the first chunk, に would have appeared at 42 ms,
    // inside the 41 ms step.
    for (const ms of [41, 1, 42, 42, 42, 42]) {
      await hosted.page.clock.runFor(ms)
      seen.push(await streamText(hosted))
    }
    expect(seen).toEqual([
      'こ',
      'こん',
      'こん',
      'こんに',
      'こんにち',
      'こんにちは',
      'こんにちは',
      'こんにちは',
    ])
    await hosted.close()
  })

  test('shows the source, dots before the first characters, a dimmed action row, no lower modules; "\\n" breaks the line', async () => {
    const hosted = await openTrans(host)
    await hosted.page.clock.install({ time: 0 })
    // Paused: only runFor moves the page's clock, however busy the machine.
    await hosted.page.clock.pauseAt(1000)
    // The text carries a backslash followed by the letter n, not a line feed. The page turns the
    // pair into a real break, in the source here and in the streamed chunk below.
    await send(hosted, 'updateHTML', streamStart({ orginText: '猫です。\\n犬です。' }))
    const look = () =>
      hosted.page.evaluate(() => ({
        source: document.querySelector('.box.origin')!.textContent,
        loading: Boolean(document.querySelector('.trans_loading')),
        rowOpacity: getComputedStyle(document.querySelector('.action-row')!).opacity,
        rowTaps: getComputedStyle(document.querySelector('.action-row')!).pointerEvents,
        modules: document.querySelectorAll('.module').length,
      }))
    expect(await look()).toEqual({
      source: '猫です。\n犬です。',
      loading: true,
      rowOpacity: '0.45',
      rowTaps: 'none',
      modules: 0,
    })
    await send(hosted, 'updateStreamSentence', { content: '是猫。\\n是狗。' })
    // The chunk is 8 characters long as sent. One shows at arrival and at most 7 more steps take
    // 294 ms, so 420 ms is enough to finish typing.
    await hosted.page.clock.runFor(42 * 10)
    expect(await streamText(hosted)).toBe('是猫。\n是狗。')
    // The typed line feed is a line break on screen: two lines of text.
    const lines = await hosted.page.$eval('.stream-text', (el) => {
      // The range covers the text node in front of the caret. Its client rects have a different
      // top for each line, so the number of distinct tops is the number of lines on screen.
      const range = document.createRange()
      range.selectNodeContents(el.firstChild!)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(2)
    expect(await look()).toMatchObject({ loading: false })
    await hosted.close()
  })

  test('a final result during typing shows the analysed result at once, the rating only with rateModule 1', async () => {
    for (const rateModule of [1, 0]) {
      const hosted = await openTrans(host)
      await hosted.page.clock.install({ time: 0 })
      // Paused: only runFor moves the page's clock, however busy the machine.
      await hosted.page.clock.pauseAt(1000)
      await send(hosted, 'updateHTML', streamStart())
      await send(hosted, 'updateStreamSentence', { content: '我想提高日语的沟通能力。昨天我和玛丽亚' })
      // Two steps of 42 ms: with the character shown at arrival, 3 of the chunk's 19 are out, so
      // the final result lands in the middle of typing.
      await hosted.page.clock.runFor(84)
      await send(hosted, 'updateHTML', transResult({ rateModule }))
      const shown = await hosted.page.evaluate(() => ({
        translation: document.querySelector('.box.zolu')!.textContent,
        ruby: document.querySelectorAll('#trans-text .box.origin ruby').length > 0,
        streaming: Boolean(document.querySelector('.stream-text, .trans_loading, .action-row.dimmed')),
        keyWords: Boolean(document.querySelector('.key-words')),
        rating: Boolean(document.querySelector('.rate-module')),
      }))
      expect(shown).toEqual({
        translation: '我想提高日语的沟通能力。昨天我和玛丽亚在伦敦见面了。史密斯先生住在东京。',
        ruby: true,
        streaming: false,
        keyWords: true,
        rating: rateModule === 1,
      })
      // Typing the other 16 characters would take 672 ms. After 1000 ms a typing timer that had
      // survived the final result would have shown itself.
      await hosted.page.clock.runFor(1000)
      expect(await hosted.page.$$eval('.stream-text', (els) => els.length)).toBe(0)
      // These events belong to the final result. The stream start and its chunk added none.
      expect(await eventNames(hosted)).toEqual(['trackEvent translateImport_screen', 'consoleMessage'])
      await hosted.close()
    }
  })

  test('taps during streaming send nothing; resetTransContent hides the page and drops later chunks', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', streamStart())
    await send(hosted, 'updateStreamSentence', { content: '我想' })
    // Clicked from script too, past the row's refusal of pointer events: the page itself ignores them.
    await hosted.page.$$eval('.copy-btn, .more-btn, .voice-btn', (buttons) =>
      buttons.forEach((button) => (button as HTMLElement).click()),
    )
    expect(await hosted.page.$$eval('.more-menu', (menus) => menus.length)).toBe(0)
    expect(await eventNames(hosted)).toEqual([])
    await hosted.call('resetTransContent')
    // Sent after the reset on purpose: a late chunk must not bring back an item or make the page
    // visible again.
    await send(hosted, 'updateStreamSentence', { content: '提高' })
    expect(await hosted.page.locator('.trans-content').isVisible()).toBe(false)
    expect(await hosted.page.$$eval('.trans-item', (items) => items.length)).toBe(0)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
