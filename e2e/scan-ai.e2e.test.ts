/*
 * Exercises the page that shows recognised text as a grid of tiles and sends the selected pieces
 * to the host as a search text. Taps, swipes, mouse drags and entry calls change the selection;
 * the search follows from a 400 ms timer, which pastSearch runs out on a fake clock. Tests
 * therefore check the marks on the tiles at once, but the sent calls and the toggle's text after
 * pastSearch. Selections add up across gestures here, and main itself triggers a first, empty
 * search.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser } from './harness/index.ts'
import {
  DESKTOP_AGENT,
  marked,
  openScan,
  osOf,
  pastSearch,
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

/** Ten pieces, 0–9: 東 京 で 桜 が 东 京 的 樱 花. */
const PIECES = Array.from('東京で桜が东京的樱花')
const toggleText = (hosted: ScanPage) => hosted.page.$eval('#selectText', (t) => t.textContent)

/**
 * Opens the page with its grid built and the first, empty search already sent, so tests that
 * compare later calls drop that one with slice(1).
 */
async function openAi(
  platform: Platform = 'android',
  language = 'zh-Hans',
  tokens = PIECES,
): Promise<ScanPage> {
  const hosted = await openScan(host, 'AIScan', platform)
  await hosted.call('switchTheme', 'light')
  // The pieces form a single row, hence the extra brackets. The desktop test below passes the same
  // structure as plain JSON, and main accepts both forms.
  await hosted.call('main', base64Json([tokens]), osOf(platform), language)
  await pastSearch(hosted)
  return hosted
}

describe('the AI scan page, taps and swipes', () => {
  test('main builds one tile per piece, selects nothing and sends the empty text 400 ms later', async () => {
    const hosted = await openAi('ios')
    expect(await hosted.page.$$eval('.grid__item', (t) => t.map((x) => x.textContent).join(''))).toBe(
      PIECES.join(''),
    )
    expect(texts(await sent(hosted))).toEqual(['ZoluAISearchEvent ""'])
    expect(await hosted.page.$eval('.header__tip', (t) => t.textContent)).toBe('滑动选择搜索词')
    await hosted.close()
  })

  test('a tap toggles one tile and sends what stays selected, possibly the empty text', async () => {
    const hosted = await openAi('android')
    // The selection goes {3}, {0, 3}, {0}, {} and each step waits out the timer, which gives four
    // separate searches. The second reads 東桜 although 桜 was tapped first, because the text follows
    // tile order.
    await tapTile(hosted, 3)
    await pastSearch(hosted)
    await tapTile(hosted, 0)
    await pastSearch(hosted)
    await tapTile(hosted, 3)
    await pastSearch(hosted)
    await tapTile(hosted, 0)
    await pastSearch(hosted)
    expect(texts(await sent(hosted)).slice(1)).toEqual(
      ['"桜"', '"東桜"', '"東"', '""'].map((t) => `AIScanJsInterface.selectContent ${t}`),
    )
    await hosted.close()
  })

  test('two swipes over separate runs leave both selected; the text joins them in tile order', async () => {
    const hosted = await openAi('android')
    // This swipe runs backwards, from 8 to 6, and still marks 6, 7 and 8. The next one adds 0 and
    // 1, so the text is 東京 followed by 京的樱.
    await swipeTiles(hosted, 8, 6)
    expect(await marked(hosted, 'on-choose')).toEqual([])
    await swipeTiles(hosted, 0, 1)
    expect(await marked(hosted)).toEqual([0, 1, 6, 7, 8])
    await pastSearch(hosted)
    expect(texts(await sent(hosted)).at(-1)).toBe('AIScanJsInterface.selectContent "東京京的樱"')
    await hosted.close()
  })

  test('while the finger is down the run is pending, and only the run it reaches now', async () => {
    const hosted = await openAi('android')
    const [a, b, c] = [await tileBox(hosted, 1), await tileBox(hosted, 4), await tileBox(hosted, 2)]
    await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] })
    // The finger makes a short sideways move, goes on to tile 4 and comes back to tile 2. The
    // pending run shrinks with it, from 1–4 to 1–2.
    for (const p of [{ x: a.x + 20, y: a.y }, b, c])
      await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    expect(await marked(hosted, 'on-choose')).toEqual([1, 2])
    // on-choose marks the pending run; without a class name, marked reads the settled selection,
    // which stays empty until the finger lifts.
    expect(await marked(hosted)).toEqual([])
    await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    expect(await marked(hosted, 'on-choose')).toEqual([])
    expect(await marked(hosted)).toEqual([1, 2])
    await hosted.close()
  })

  test('a swipe that starts on a selected tile deselects every tile it crossed, also those it left again', async () => {
    const hosted = await openAi('android')
    await hosted.call('selectAll')
    const [start, far] = [await tileBox(hosted, 2), await tileBox(hosted, 5)]
    // The path starts on tile 2, reaches 5 and returns to 3. Tiles 4 and 5 end up deselected too,
    // unlike a selecting swipe, whose run shrinks when the finger turns back.
    await touchPath(hosted, [start, { x: start.x + 20, y: start.y }, far, await tileBox(hosted, 3)])
    expect(await marked(hosted)).toEqual([0, 1, 6, 7, 8, 9])
    await hosted.close()
  })

  test('a swipe on past the last row selects up to the last tile', async () => {
    const hosted = await openAi('android')
    const start = await tileBox(hosted, 6)
    // The last point lies below the grid, and the run from 6 is filled up to tile 9.
    await touchPath(hosted, [start, { x: start.x + 20, y: start.y }, { x: 30, y: 600 }])
    expect(await marked(hosted)).toEqual([6, 7, 8, 9])
    await hosted.close()
  })

  test('a tap outside every tile deselects everything, sends the empty text and, on iOS, a cancel', async () => {
    const hosted = await openAi('ios')
    await swipeTiles(hosted, 0, 4)
    // The tap comes before the swipe's search is due, so the text of tiles 0–4 is not sent. The
    // cancel goes out with the tap itself and the empty text follows from the timer.
    await tap(hosted, { x: 200, y: 600 })
    expect(await marked(hosted)).toEqual([])
    await pastSearch(hosted)
    expect(texts(await sent(hosted)).slice(1)).toEqual(['ZoluAICancelClickEvent -', 'ZoluAISearchEvent ""'])
    await hosted.close()
  })
})

describe('the AI scan page, select-all and its texts', () => {
  test('the toggle reads 全选 while any tile is unselected, 全不选 once all are; tapping it then deselects all', async () => {
    const hosted = await openAi('android')
    expect(await toggleText(hosted)).toBe('全选')
    await hosted.page.tap('#selectText')
    // The toggle's text is read after the search, the moment at which the page rewrites it.
    await pastSearch(hosted)
    expect(await marked(hosted)).toHaveLength(PIECES.length)
    expect(await toggleText(hosted)).toBe('全不选')
    await hosted.page.tap('#selectText')
    await pastSearch(hosted)
    expect(await marked(hosted)).toEqual([])
    expect(await toggleText(hosted)).toBe('全选')
    expect(texts(await sent(hosted)).slice(1)).toEqual([
      `AIScanJsInterface.selectContent ${JSON.stringify(PIECES.join(''))}`,
      'AIScanJsInterface.selectContent ""',
    ])
    // With true the entry selects instead of toggling, so a second call leaves every tile
    // selected.
    await hosted.call('selectAll', true)
    await hosted.call('selectAll', true)
    expect(await marked(hosted)).toHaveLength(PIECES.length)
    await hosted.close()
  })

  // The fr row shows the fallback: a language without texts of its own reads as Simplified
  // Chinese.
  test.each([
    ['en', 'Slide to select the search term', 'Select All', 'deselect all'],
    ['zh-Hant', '滑動選擇搜索詞', '全選', '全不選'],
    ['fr', '滑动选择搜索词', '全选', '全不选'],
  ])('in %s the header and the toggle read their own texts', async (language, instruction, all, none) => {
    const hosted = await openAi('android', language)
    expect(await hosted.page.$eval('.header__tip', (t) => t.textContent)).toBe(instruction)
    expect(await toggleText(hosted)).toBe(all)
    await hosted.call('selectAll')
    await pastSearch(hosted)
    expect(await toggleText(hosted)).toBe(none)
    await hosted.close()
  })

  test("setHeaderDom('en') after main in zh-Hans reads English until the next search, then Simplified again", async () => {
    const hosted = await openAi('android')
    await hosted.call('setHeaderDom', 'en')
    expect(await toggleText(hosted)).toBe('Select All')
    await tapTile(hosted, 0)
    // The search writes the toggle again in the language given to main but leaves the header
    // alone, so the two differ from here on.
    await pastSearch(hosted)
    expect(await toggleText(hosted)).toBe('全选')
    expect(await hosted.page.$eval('.header__tip', (t) => t.textContent)).toBe(
      'Slide to select the search term',
    )
    await hosted.close()
  })
})

describe('the AI scan page, grid and host', () => {
  test('a resize rebuilds with nothing selected and sends the empty text 400 ms later', async () => {
    const hosted = await openAi('android')
    await swipeTiles(hosted, 0, 2)
    await pastSearch(hosted)
    await hosted.page.setViewportSize({ width: 320, height: 600 })
    // The rebuild runs some time after the viewport changes; the vanished selection is the sign
    // that it is done.
    await hosted.page.waitForFunction(() => !document.querySelector('.on-focus'))
    await pastSearch(hosted)
    expect(texts(await sent(hosted)).at(-1)).toBe('AIScanJsInterface.selectContent ""')
    // A tap after the rebuild shows that hit testing uses the new tile positions and not those of
    // the wider grid.
    await tapTile(hosted, 9)
    expect(await marked(hosted)).toEqual([9])
    await hosted.close()
  })

  test('spaces inside a piece show as spaces', async () => {
    // Each tile carries an attribute made of c_ and its number, so [c_0] finds the piece with the
    // inner space.
    const hosted = await openAi('android', 'zh-Hans', ['a b', ' '])
    expect(await hosted.page.$eval('[c_0]', (t) => getComputedStyle(t).whiteSpace)).toBe('pre')
    await hosted.close()
  })

  test('with the mouse on a desktop: a drag selects the run, a click on it toggles a tile off', async () => {
    // Without touch and with a desktop agent the page has to work from mouse events alone.
    const hosted = await openScan(host, 'AIScan', 'android', {
      hasTouch: false,
      userAgent: DESKTOP_AGENT,
    })
    await hosted.call('main', JSON.stringify([PIECES]), 'aos')
    const [a, b] = [await tileBox(hosted, 1), await tileBox(hosted, 4)]
    await hosted.page.mouse.move(a.x, a.y)
    await hosted.page.mouse.down()
    // Several steps produce moves between the two tiles, as a real drag would, instead of one
    // jump.
    await hosted.page.mouse.move(b.x, b.y, { steps: 4 })
    await hosted.page.mouse.up()
    expect(await marked(hosted)).toEqual([1, 2, 3, 4])
    const c = await tileBox(hosted, 2)
    await hosted.page.mouse.click(c.x, c.y)
    expect(await marked(hosted)).toEqual([1, 3, 4])
    await hosted.close()
  })

  test('a missing host object makes the search fail in its timer; a sending entry the host calls only logs it', async () => {
    // The android object is present but empty, so the first search has no selectContent to call.
    const hosted = await openScan(host, 'AIScan', 'android', { extra: { android: {} } })
    await hosted.call('main', JSON.stringify([PIECES]), 'aos')
    // The fake clock runs the page's timer and hands its uncaught error back.
    await expect(pastSearch(hosted)).rejects.toThrow(/selectContent/)
    // Called by the host itself, a sending entry logs the missing object instead of throwing at it.
    await hosted.call('sendScrollTop')
    await hosted.call('req', 'selectContent', '東')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
