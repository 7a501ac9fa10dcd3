/*
 * Exercises the page that lays recognised text out in rows of tiles, where one tile or one
 * continuous run is selected at a time. A gesture updates the marks at once and its text goes to
 * the host when the search timer runs out, so tests call pastSearch before comparing sent calls. A
 * sideways swipe selects, across row breaks if need be, while a vertical one scrolls the grid and
 * reports the offset. Cancel and scroll reports differ between iOS and Android, which is why both
 * platforms appear.
 */
import { describe, expect, test } from 'vitest'
import { OCR_PAGE } from '../fixtures/scan.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser } from './harness/index.ts'
import {
  DESKTOP_AGENT,
  marked,
  openScan,
  osOf,
  pastSearch,
  scrollGridTo,
  scrollSettled,
  sent,
  swipeTiles,
  tap,
  tapTile,
  texts,
  tileBox,
  touchPath,
  type ScanPage,
} from './harness/scan.ts'

const host = useHostedBrowser()

/** Rows 0–2 of the sample: 吾輩 は 猫 で ある 。 | わがはい | 名前 は まだ 無い 。 */
async function openOcr(platform: Platform = 'android', rows = OCR_PAGE, mode = 'word'): Promise<ScanPage> {
  const hosted = await openScan(host, 'ocrScan', platform)
  await hosted.call('switchTheme', 'light')
  // Building the grid sends no search here, so tests can compare the complete list of sent calls
  // from the first tap on.
  await hosted.call('main', JSON.stringify(rows), osOf(platform), mode)
  return hosted
}

describe('the OCR scan page, taps', () => {
  test('a tap selects and sends a tile; a second tap clears and reports a cancel; a third clears again', async () => {
    // Only the first tap leads to a search. The other two each report a cancel straight away, and
    // since nothing is selected afterwards, pastSearch adds no further text.
    const hosted = await openOcr('ios')
    await tapTile(hosted, 2)
    expect(await marked(hosted)).toEqual([2])
    await pastSearch(hosted)
    await tapTile(hosted, 2)
    expect(await marked(hosted)).toEqual([])
    await tapTile(hosted, 2)
    expect(await marked(hosted)).toEqual([])
    await pastSearch(hosted)
    expect(texts(await sent(hosted))).toEqual([
      'ZoluOcrSearchEvent "猫"',
      'ZoluOcrCancelClickEvent -',
      'ZoluOcrCancelClickEvent -',
    ])
    await hosted.close()
  })

  test('with a run selected, a tap on a tile only clears it; the next tap selects', async () => {
    const hosted = await openOcr('ios')
    // The run is cleared before its search is due, so its text is missing from the calls below:
    // the cancel comes first, then the search for tile 4.
    await swipeTiles(hosted, 0, 3)
    expect(await marked(hosted)).toEqual([0, 1, 2, 3])
    await tapTile(hosted, 4)
    expect(await marked(hosted)).toEqual([])
    await tapTile(hosted, 4)
    expect(await marked(hosted)).toEqual([4])
    await pastSearch(hosted)
    expect(texts(await sent(hosted))).toEqual(['ZoluOcrCancelClickEvent -', 'ZoluOcrSearchEvent "ある"'])
    await hosted.close()
  })

  test('a point 8 px outside a tile still hits it, 14 px below it hits nothing', async () => {
    const hosted = await openOcr('android')
    const box = await tileBox(hosted, 7)
    // The point misses the box on two sides, 3 px to the right and 8 px below, and still counts as
    // a hit.
    await tap(hosted, { x: box.right + 3, y: box.bottom + 8 })
    expect(await marked(hosted)).toEqual([7])
    await tapTile(hosted, 7)
    await tap(hosted, { x: box.x, y: box.bottom + 14 })
    expect(await marked(hosted)).toEqual([])
    await hosted.close()
  })

  test('on Android an empty selection sends nothing, a tap outside every tile sends nothing', async () => {
    const hosted = await openOcr('android')
    await tapTile(hosted, 2)
    await tapTile(hosted, 2)
    // Android gets no cancel report, neither for clearing a tile nor for this tap beyond the grid,
    // and the explicit search call stays silent while nothing is selected.
    await tap(hosted, { x: 360, y: 640 })
    await hosted.call('search')
    await pastSearch(hosted)
    expect(texts(await sent(hosted))).toEqual([])
    await hosted.close()
  })
})

describe('the OCR scan page, swipes', () => {
  // Tiles 0–5 are row 0, tile 6 row 1, tiles 7–11 row 2; a swipe locks on its first sideways move.
  test.each<
    [string, number, number, (a: { x: number; y: number }) => { x: number; y: number }[], number[], string]
  >([
    ['rightwards along a row', 1, 4, () => [], [1, 2, 3, 4], 'は猫である'],
    ['leftwards along a row', 4, 1, () => [], [1, 2, 3, 4], 'は猫である'],
    [
      'down across the row breaks',
      3,
      8,
      (a) => [{ x: a.x + 30, y: a.y + 5 }],
      [3, 4, 5, 6, 7, 8],
      'である。わがはい名前は',
    ],
    [
      'up across the row breaks',
      8,
      3,
      (a) => [{ x: a.x - 30, y: a.y - 5 }],
      [3, 4, 5, 6, 7, 8],
      'である。わがはい名前は',
    ],
  ])(
    'a swipe %s selects the run it crossed and sends its text once',
    async (_label, from, to, via, run, text) => {
      const hosted = await openOcr('android')
      const start = await tileBox(hosted, from)
      // The extra points depend on where the first tile lies, so they are computed from its box. A
      // first move of 30 px sideways and 5 px vertically counts as sideways, which lets the rest
      // of the swipe go down or up through the rows without scrolling.
      await swipeTiles(hosted, from, to, via(start))
      // The run is the same in both directions. From 3 to 8 it covers で, ある, 。, わがはい, 名前 and は,
      // joined without any separator at the row breaks.
      expect(await marked(hosted)).toEqual(run)
      await pastSearch(hosted)
      expect(texts(await sent(hosted))).toEqual([`OcrJsInterface.selectContent ${JSON.stringify(text)}`])
      await hosted.close()
    },
  )

  test('a sideways swipe from tile 2 to tile 7 selects 2 to 7 and sends once', async () => {
    const hosted = await openOcr('ios')
    const start = await tileBox(hosted, 2)
    // Tile 7 lies two rows further down, so the swipe first moves 40 px sideways to be taken as a
    // selection.
    await swipeTiles(hosted, 2, 7, [{ x: start.x + 40, y: start.y }])
    expect(await marked(hosted)).toEqual([2, 3, 4, 5, 6, 7])
    await pastSearch(hosted)
    expect(texts(await sent(hosted))).toEqual(['ZoluOcrSearchEvent "猫である。わがはい名前"'])
    await hosted.close()
  })

  test('a swipe on past the last row keeps the run it reached on the last tiles', async () => {
    const hosted = await openOcr('android', [['犬', 'が', '走る']])
    const last = await tileBox(hosted, 2)
    // The first swipe dips 120 px below the last tile and returns to it; the second one ends 200
    // px below it. Both have to leave the run at 0–2.
    await swipeTiles(hosted, 0, 2, [{ x: last.x, y: last.y + 120 }])
    await touchPath(hosted, [
      await tileBox(hosted, 0),
      await tileBox(hosted, 2),
      { x: last.x, y: last.y + 200 },
    ])
    expect(await marked(hosted)).toEqual([0, 1, 2])
    await hosted.close()
  })

  test('a vertical swipe scrolls the grid and changes no selection; Android hears every offset as text', async () => {
    // Three copies of the sample make the grid taller than its visible part, so that there is
    // something to scroll.
    const hosted = await openOcr('android', [...OCR_PAGE, ...OCR_PAGE, ...OCR_PAGE])
    // This selection is what the scroll must leave alone. Its own search is sent now, and slice(1)
    // drops it from the reports below.
    await tapTile(hosted, 0)
    await pastSearch(hosted)
    await touchPath(
      hosted,
      [
        { x: 150, y: 500 },
        { x: 152, y: 420 },
        { x: 150, y: 200 },
      ],
      8,
    )
    const scrollTop = await scrollSettled(hosted)
    expect(scrollTop).toBeGreaterThan(0)
    await pastSearch(hosted)
    expect(await marked(hosted)).toEqual([0])
    const reports = texts(await sent(hosted)).slice(1)
    expect(reports.length).toBeGreaterThan(0)
    // The offset is turned into a string and then quoted: an offset of 300 would be reported as
    // "300" with its quotation marks.
    expect(reports.at(-1)).toBe(`OcrJsInterface.getScrollTop ${JSON.stringify(String(scrollTop))}`)
    await hosted.close()
  })

  test('on iOS only the crossings of the top are reported, as numbers', async () => {
    const hosted = await openOcr('ios', [...OCR_PAGE, ...OCR_PAGE, ...OCR_PAGE])
    const scrollTo = (top: number) => scrollGridTo(hosted, top)
    // Moving from 0 to 100 leaves the top and is reported; 200 is still away from it and is not.
    // The return to 0 is reported once, and the repeated 0 adds nothing.
    await scrollTo(100)
    await scrollTo(200)
    await scrollTo(0)
    await scrollTo(0)
    expect(texts(await sent(hosted))).toEqual(['getScrollTop 100', 'getScrollTop 0'])
    await hosted.close()
  })
})

describe('the OCR scan page, grid', () => {
  test('in char mode a word of three characters gives three tiles with consecutive numbers', async () => {
    // Numbering runs on across words and rows: 猫 is 0, the four characters of 生まれた are 1 to 4, and
    // 。 is 5.
    const hosted = await openOcr('android', [['猫'], ['生まれた', '。']], 'char')
    const tiles = await hosted.page.$$eval('.grid__item', (all) =>
      all.map(
        (t) =>
          `${t.getAttribute('index')}:${t.textContent}:${t.hasAttribute(`c_${t.getAttribute('index')}`)}`,
      ),
    )
    // The last part of each entry tells whether the tile also carries the c_ attribute with its
    // own number.
    expect(tiles).toEqual(['0:猫:true', '1:生:true', '2:ま:true', '3:れ:true', '4:た:true', '5:。:true'])
    expect(await hosted.page.$eval('#grid__body', (g) => g.getAttribute('type'))).toBe('char')
    await hosted.close()
  })

  test('a resize rebuilds the grid: the selection is lost and taps hit the tiles where they now are', async () => {
    const hosted = await openOcr('android')
    await tapTile(hosted, 9)
    await hosted.page.setViewportSize({ width: 320, height: 600 })
    await hosted.page.waitForFunction(() => !document.querySelector('.on-focus'))
    // A tap on a tile that was still selected would clear it, so the mark on 9 shows that the old
    // selection is gone and the new position is hit.
    await tapTile(hosted, 9)
    expect(await marked(hosted)).toEqual([9])
    await pastSearch(hosted)
    // The first tap was never followed by pastSearch, and まだ is expected once, from the tap after
    // the rebuild.
    expect(texts(await sent(hosted))).toEqual(['OcrJsInterface.selectContent "まだ"'])
    await hosted.close()
  })

  test('with the mouse on a desktop: a click selects, a drag selects the run', async () => {
    const hosted = await openScan(host, 'ocrScan', 'android', {
      hasTouch: false,
      userAgent: DESKTOP_AGENT,
    })
    await hosted.call('main', JSON.stringify(OCR_PAGE), 'aos')
    const [a, b] = [await tileBox(hosted, 1), await tileBox(hosted, 4)]
    await hosted.page.mouse.click(a.x, a.y)
    expect(await marked(hosted)).toEqual([1])
    // The drag runs from tile 4 back to tile 1 and replaces the clicked tile with the run 1–4. The
    // click's search was not yet due, so only the run's text is sent.
    await hosted.page.mouse.move(b.x, b.y)
    await hosted.page.mouse.down()
    await hosted.page.mouse.move(a.x, a.y, { steps: 4 })
    await hosted.page.mouse.up()
    expect(await marked(hosted)).toEqual([1, 2, 3, 4])
    await pastSearch(hosted)
    expect(texts(await sent(hosted))).toEqual(['OcrJsInterface.selectContent "は猫である"'])
    await hosted.close()
  })

  test('rows that are not JSON build nothing and keep the grid as it was', async () => {
    const hosted = await openOcr('android')
    const before = await hosted.page.$eval('#grid__body', (g) => g.innerHTML)
    // The text breaks off inside the array and cannot be parsed. The call must return without an
    // uncaught error and before the existing grid is touched.
    await hosted.call('main', '[["猫"', 'aos')
    expect(await hosted.page.$eval('#grid__body', (g) => g.innerHTML)).toBe(before)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
