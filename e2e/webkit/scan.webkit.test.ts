/*
 * Selects text on the two scan grids with real mouse movements in WebKit and checks both the
 * highlighted cells and the search text sent to the host. Cell centres are read from the live
 * layout, turned into pointer actions, and the outcome is read from the focus marks and the
 * message log. Searches are sent with a delay, so each test waits for a total number of messages
 * before reading the latest. That total runs from page load, so the counts rise through a test.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { AI_SCAN_TEXT, OCR_PAGE } from '../../fixtures/scan.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'
import { protocol as ocrScan } from '../../src/pages/scan/ocr-scan/protocol.ts'
import { protocol as aiScan } from '../../src/pages/scan/ai-scan/protocol.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const centre = (page: WebKitPage, index: number) =>
  page.evaluate((index) => {
    // The index is part of the attribute's name, so cell 4 is found by [c_4]. Coordinates are
    // relative to the viewport, as the pointer moves in drag expect.
    const r = document.querySelector(`[c_${index}]`)!.getBoundingClientRect()
    return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) }
  }, index)

const marked = (page: WebKitPage) =>
  page.evaluate(() => [...document.querySelectorAll('.on-focus')].map((t) => Number(t.getAttribute('index'))))

/** The messages after the load notification, once `count` have arrived (the search waits 400 ms). */
async function searches(page: WebKitPage, count: number): Promise<string[]> {
  // Keeps the third part of the channel, so webkit.messageHandlers.ZoluOcrSearchEvent.postMessage
  // becomes ZoluOcrSearchEvent, followed by the argument as JSON.
  const read = async () =>
    (await page.messages())
      .filter((m) => !m.channel.includes('webCoreDidLoadFinish'))
      .map((m) => `${m.channel.split('.')[2]} ${JSON.stringify(m.argument)}`)
  // Waits for at least count messages, then reads afresh, so the result may hold more than were
  // asked for.
  await page.browser.waitUntil(async () => (await read()).length >= count, { timeout: 5000 })
  return read()
}

/**
 * One mouse pointer through WebDriver actions: down on the first point, moves, up on the last.
 * WebKitGTK's driver delivers touch pointer actions as mouse events, so only the mouse is tested here.
 */
async function drag(page: WebKitPage, points: readonly { x: number; y: number }[]) {
  // A single point leaves rest empty, so the pointer goes down and up in place, which makes a
  // click.
  const [first, ...rest] = points
  let chain = page.browser
    .action('pointer', { parameters: { pointerType: 'mouse' } })
    .move({ x: first!.x, y: first!.y, origin: 'viewport' })
    .down()
  for (const p of rest) chain = chain.move({ x: p.x, y: p.y, origin: 'viewport', duration: 50 })
  await chain.up().perform()
}

test('in WebKit a mouse drag on the OCR grid selects the run and sends it; clicks then clear, select, clear', async () => {
  const page = await webkit.open({ dir: 'ocrScan', platform: 'ios', extra: ocrScan.host })
  await callEntry(page, 'switchTheme', ['light'])
  await callEntry(page, 'main', [JSON.stringify(OCR_PAGE), 'ios', 'word'])
  await drag(page, [await centre(page, 1), await centre(page, 4)])
  expect(await marked(page)).toEqual([1, 2, 3, 4])
  expect(await searches(page, 1)).toEqual(['ZoluOcrSearchEvent "は猫である"'])
  // Starting from cells 1 to 4 selected, a click on cell 1 clears the whole run, the next selects
  // cell 1 alone, and the third clears it.
  for (const after of [[], [1], []]) {
    await drag(page, [await centre(page, 1)])
    expect(await marked(page)).toEqual(after)
  }
  expect(await page.errors()).toEqual([])
})

test('in WebKit the AI grid keeps several runs, and select-all sends every piece', async () => {
  const page = await webkit.open({ dir: 'AIScan', platform: 'ios', extra: aiScan.host })
  await callEntry(page, 'switchTheme', ['light'])
  await callEntry(page, 'main', [JSON.stringify([AI_SCAN_TEXT]), 'ios', 'zh-Hans'])
  // Loading the text already causes one search. Waiting for it here makes the drags below account
  // for the second message and select-all for the third.
  await searches(page, 1)
  await drag(page, [await centre(page, 0), await centre(page, 1)])
  // Dragged backwards from 4 to 3 on purpose: the run must still be read in text order. Cell 2
  // stays outside both runs, and the second message must carry the two runs joined.
  await drag(page, [await centre(page, 4), await centre(page, 3)])
  expect(await marked(page)).toEqual([0, 1, 3, 4])
  expect((await searches(page, 2)).at(-1)).toBe('ZoluAISearchEvent "東京桜が"')
  await page.browser.$('#selectText').click()
  expect((await searches(page, 3)).at(-1)).toBe(
    `ZoluAISearchEvent ${JSON.stringify(AI_SCAN_TEXT.join('').trim())}`,
  )
  expect(await page.evaluate(() => document.getElementById('selectText')!.textContent)).toBe('全不选')
  expect(await page.errors()).toEqual([])
})
