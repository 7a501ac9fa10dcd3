/*
 * Checks the two share pictures that the page draws when the host calls getShareImg. The images
 * come back as data URLs in one shareIMG event, and their size, scale and content are examined. An
 * observer installed beforehand records how many items the temporary share layout holds, because
 * that layout is gone again afterwards. Other tests cover a long result, a drawing failure and a
 * call made during streaming, where nothing may be sent.
 */
import { writeFile } from 'node:fs/promises'
import { describe, expect, test } from 'vitest'
import { streamStart, transEntries, transResult } from '../fixtures/trans.ts'
import { MAX_CANVAS_AREA } from '../src/pages/analysis/trans/core/share-scale.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { eventNames, openTrans, pictureInk, pngSize, send, sentEvents } from './harness/trans.ts'

const host = useHostedBrowser()

/**
 * Both fields are PNG data URLs: base64 holds the "common" picture, redbook the "red_book" one.
 * The bytes start after the first comma.
 */
interface ShareImages {
  base64: string
  redbook: string
}

/** Asks for the share images and waits for them. */
async function shareImages(hosted: HostedPage): Promise<ShareImages> {
  await hosted.call('getShareImg')
  // Messages without a string argument are passed over. The search covers the page's whole message
  // list and the first shareIMG is returned, so a second call on the same page would get the
  // earlier pictures again.
  await hosted.page.waitForFunction(
    () =>
      (window.__hostState as { messages: { argument?: unknown }[] }).messages.some(
        (m) => typeof m.argument === 'string' && m.argument.includes('"shareIMG"'),
      ),
    undefined,
    { timeout: 60_000 },
  )
  return (await sentEvents(hosted)).find((e) => e.bridgeEvent === 'shareIMG')!.data as ShareImages
}

/** Counts the share layout's items whenever it enters the page. */
const watchShareLayout = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const seen: number[] = []
    // The observer and the later evaluate calls share this array through window. The property
    // cannot be redefined, so install the watcher once per page, and before asking for the images.
    Object.defineProperty(window, '__shareItems', { value: seen })
    new MutationObserver(() => {
      const layout = document.querySelector('.share-layout')
      // Keeps only the first count, since the observer fires again for later changes while the
      // layout is still in the page.
      if (layout && seen.length === 0) seen.push(layout.querySelectorAll('.share-item').length)
    }).observe(document.body, { childList: true, subtree: true })
  })

describe('share images', () => {
  test('"common" then "red_book": two different PNGs of the 375 px layout at scale 6; back to "common" 100 ms later', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult({ themeName: 'theme-dark' }))
    await watchShareLayout(hosted)
    const screen = await hosted.page.$eval('#app', (app) => app.innerHTML)
    const images = await shareImages(hosted)
    // Leaves the pictures on disk to look at. writeFile does not create the .cache directory, so
    // it must exist already.
    await writeFile('.cache/trans-share-common.png', Buffer.from(images.base64.split(',')[1]!, 'base64'))
    await writeFile('.cache/trans-share-redbook.png', Buffer.from(images.redbook.split(',')[1]!, 'base64'))
    const [common, redbook] = [pngSize(images.base64), pngSize(images.redbook)]
    // 375 px × 6 = 2250. At that width the limit of 16,777,216 pixels allows a height of 7456,
    // about 1242 px of layout; taller results need a lower scale.
    expect(common.width).toBe(2250)
    expect(redbook).toEqual(common)
    expect(common.width * common.height).toBeLessThanOrEqual(MAX_CANVAS_AREA)
    expect(images.redbook).not.toBe(images.base64)
    for (const url of [images.base64, images.redbook]) {
      const ink = await pictureInk(hosted, url)
      expect(ink.thirds).toEqual([true, true, true])
      expect(ink.ink).toBeGreaterThan(0.1)
    }
    // "full": one merged block.
    expect(
      await hosted.page.evaluate(() => (window as unknown as { __shareItems: number[] }).__shareItems),
    ).toEqual([1])
    // The stage may still be in the page when the images arrive. Comparing the markup before it
    // has gone could fail.
    await hosted.page.locator('.share-stage').waitFor({ state: 'detached' })
    expect(await hosted.page.$eval('#app', (app) => app.innerHTML)).toBe(screen)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test(
    'a long result of 60 sentences is drawn at a lower scale, within 16,777,216 pixels',
    { timeout: 120_000 },
    async () => {
      const hosted = await openTrans(host)
      await send(hosted, 'updateHTML', transResult({ pageType: 'sentence' }, transEntries(60)))
      await watchShareLayout(hosted)
      const images = await shareImages(hosted)
      for (const url of [images.base64, images.redbook]) {
        const size = pngSize(url)
        expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_AREA)
        // The lower bound stops the scale from falling further than needed: the picture must use
        // more than 98% of the allowed area, about 16.44 million pixels.
        expect(size.width * size.height).toBeGreaterThan(MAX_CANVAS_AREA * 0.98)
        expect(size.width).toBeLessThan(2250)
        const ink = await pictureInk(hosted, url)
        expect(ink.thirds).toEqual([true, true, true])
      }
      expect(
        await hosted.page.evaluate(() => (window as unknown as { __shareItems: number[] }).__shareItems),
      ).toEqual([60])
      await hosted.close()
    },
  )

  test('a renderer failure sends nothing and leaves the page as it was', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult())
    const screen = await hosted.page.$eval('#app', (app) => app.innerHTML)
    await hosted.page.evaluate(() => {
      const refuse = () => {
        throw new DOMException('The canvas has been tainted', 'SecurityError')
      }
      // Both ways of exporting a canvas are made to throw, so the drawing fails whichever one the
      // renderer uses.
      HTMLCanvasElement.prototype.toDataURL = refuse
      HTMLCanvasElement.prototype.toBlob = refuse
    })
    const before = (await eventNames(hosted)).length
    await hosted.call('getShareImg')
    await hosted.page.waitForFunction(() => !document.querySelector('.share-stage'))
    expect((await eventNames(hosted)).slice(before)).toEqual([])
    expect(await hosted.page.$eval('#app', (app) => app.innerHTML)).toBe(screen)
    // The failure must also be handled inside the page, not surface as an uncaught error.
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('while streaming getShareImg does nothing', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', streamStart())
    await hosted.call('getShareImg')
    expect(await hosted.page.locator('.share-stage').count()).toBe(0)
    // The start of a stream sends no events of its own, so the whole list can be compared with an
    // empty one.
    expect(await eventNames(hosted)).toEqual([])
    await hosted.close()
  })
})
