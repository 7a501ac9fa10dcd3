/*
 * Checks the translation page in WebKit from two sides: streamed text that is typed out and then
 * replaced by the final result, and the share images made from that result. Data enters as base64
 * JSON through the page's entries, and what comes back is read from the DOM or from the JSON
 * events posted to the iOS handler. Anything that takes time is awaited by polling, except the
 * first typed character, which has to be caught before a timer can run.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { base64Json } from '../../fixtures/encode.ts'
import { streamStart, transResult } from '../../fixtures/trans.ts'
import { MAX_CANVAS_AREA } from '../../src/pages/analysis/trans/core/share-scale.ts'
import { pngSize } from '../harness/trans.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const IOS_CHANNEL = 'webkit.messageHandlers.callNative.postMessage'

/** The bridge events the iOS host received through its generic handler. */
async function events(page: WebKitPage): Promise<{ bridgeEvent: string; data?: unknown }[]> {
  // Arguments that are not strings are dropped first, since each remaining one is parsed as JSON.
  return (await page.messages())
    .filter((m) => m.channel === IOS_CHANNEL && typeof m.argument === 'string')
    .map((m) => JSON.parse(m.argument as string) as { bridgeEvent: string; data?: unknown })
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  // Tries 300 times with 50 ms between reads, so it gives up after about 15 seconds plus the time
  // the reads take. The value that satisfied done is returned, which spares callers a second read.
  for (let i = 0; i < 300; i++) {
    const value = await read()
    if (done(value)) return value
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`WebKit: ${what} never came`)
}

/**
 * Gives an empty string while there is no stream element, so polling can begin before it is drawn.
 */
const streamed = (page: WebKitPage) =>
  page.evaluate(() => document.querySelector('.stream-text')?.textContent ?? '')

test('WebKit: the stream is typed out from its first character, and the final result replaces it at once', async () => {
  const page = await webkit.open({ dir: 'trans' })
  await callEntry(page, 'updateHTML', [base64Json(streamStart())])
  // One step at once on arrival: drawn when the view has flushed, before any 42 ms step can run.
  const first = await page.evaluate(
    async (arg) => {
      ;(window as unknown as { updateStreamSentence(a: string): void }).updateStreamSentence(arg)
      // Awaiting resolved promises lets pending microtasks run, such as the view's flush, but no
      // timer. Sending the text and reading it in one evaluate call is essential; a separate round
      // trip would give the typing steps time to add the second character.
      for (let i = 0; i < 3; i++) await Promise.resolve()
      return document.querySelector('.stream-text')?.textContent ?? ''
    },
    base64Json({ content: 'こん' }),
  )
  expect(first).toBe('こ')
  // The content holds a backslash and the letter n as two characters, and the page must show them
  // as a real line break.
  await callEntry(page, 'updateStreamSentence', [base64Json({ content: 'にちは\\n世界' })])
  expect(
    await until(
      () => streamed(page),
      (text) => text === 'こんにちは\n世界',
      'the whole stream',
    ),
  ).toBe('こんにちは\n世界')
  // Nothing waits for this sentence to finish, so the final result can arrive in the middle of the
  // typing. The count of zero stream elements below shows that no remainder is left behind.
  await callEntry(page, 'updateStreamSentence', [
    base64Json({ content: 'さようなら、また明日お会いしましょう' }),
  ])
  await callEntry(page, 'updateHTML', [base64Json(transResult())])
  const shown = await page.evaluate(() => ({
    stream: document.querySelectorAll('.stream-text, .trans_loading').length,
    translation: document.querySelector('.box.zolu')!.textContent,
    ruby: document.querySelectorAll('.box.origin ruby').length > 0,
    modules: document.querySelectorAll('.module').length,
  }))
  expect(shown).toEqual({
    stream: 0,
    translation: '我想提高日语的沟通能力。昨天我和玛丽亚在伦敦见面了。史密斯先生住在东京。',
    ruby: true,
    modules: 2,
  })
  // The exact list also proves that streaming and the result caused no further events on this
  // channel.
  expect((await events(page)).map((e) => e.bridgeEvent)).toEqual(['trackEvent', 'consoleMessage'])
  expect(await page.errors()).toEqual([])
})

test('WebKit: getShareImg sends two PNGs within the canvas limit that show the result', async () => {
  const page = await webkit.open({ dir: 'trans' })
  await callEntry(page, 'updateHTML', [base64Json(transResult())])
  await callEntry(page, 'getShareImg', [])
  const found = await until(
    () => events(page),
    (list) => list.some((e) => e.bridgeEvent === 'shareIMG'),
    'the share images',
  )
  const { base64, redbook } = found.find((e) => e.bridgeEvent === 'shareIMG')!.data as Record<string, string>
  for (const url of [base64!, redbook!]) {
    const size = pngSize(url)
    expect(size.width).toBe(2250)
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_AREA)
    const ink = await page.evaluate(async (source) => {
      const img = new Image()
      img.src = source
      // Without decoding first, the natural size could still be zero and there would be nothing to
      // draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 150
      // Keeps the proportions at a width of 150: an image of 2250 by 3000 is sampled at 150 by
      // 200, which keeps the pixel loop short.
      canvas.height = Math.round((150 * img.naturalHeight) / img.naturalWidth)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let inked = 0
      // Steps four bytes per pixel and sums how far red, green and blue are from 0xec, which is
      // 236. A grey of 226 differs by 30 and is not counted, while 225 differs by 33 and is. The
      // result is a share of all pixels, so a plain picture in that colour gives 0.
      for (let i = 0; i < data.length; i += 4)
        if (Math.abs(data[i]! - 0xec) + Math.abs(data[i + 1]! - 0xec) + Math.abs(data[i + 2]! - 0xec) > 30)
          inked++
      return inked / (data.length / 4)
    }, url)
    expect(ink).toBeGreaterThan(0.1)
  }
  // Equal strings would mean that the same image was sent for both uses.
  expect(redbook).not.toBe(base64)
  expect(await page.errors()).toEqual([])
})
