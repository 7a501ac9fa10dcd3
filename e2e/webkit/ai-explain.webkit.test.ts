/*
 * Runs the AI explanation page in WebKit with one word explanation and checks its layout, its taps
 * and what the host receives. The taps come after the layout is measured, and their order matters,
 * because the messages are compared as a sequence and the last thumb tapped must be the active
 * one.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { WORD_EXPLANATION } from '../../fixtures/ai-explain.ts'
import { base64Json } from '../../fixtures/encode.ts'
import { protocol } from '../../src/pages/ai-explain/ai-explain/protocol.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

test('in WebKit marked words take their readings above them, a tap opens the word card, the thumbs rate', async () => {
  const page = await webkit.open({ dir: 'aiExplain', extra: protocol.host })
  await callEntry(page, 'updateHTML', [base64Json(WORD_EXPLANATION)])
  const layout = await page.evaluate(() => {
    const ruby = document.querySelector('.section-detailedDefinitions ruby')!
    const word = ruby.querySelector('.clickable-word')!.getBoundingClientRect()
    const reading = ruby.querySelector('rt')!.getBoundingClientRect()
    // The reading may reach up to 2 pixels into the word's box and still count as above it.
    return { above: reading.bottom <= word.top + 2, platform: document.getElementById('main')!.className }
  })
  expect(layout).toEqual({ above: true, platform: 'ai-explain theme-light platform-ios' })
  await page.browser.$('.section-detailedDefinitions ruby .clickable-word').click()
  await page.browser.$('.thumb--up').click()
  await page.browser.$('.thumb--down').click()
  // Drops the load message and keeps the third dotted part of the channel: "a.b.like" without an
  // argument becomes "like -".
  const sent = (await page.messages())
    .filter((m) => !m.channel.includes('webCoreDidLoadFinish'))
    .map((m) => `${m.channel.split('.')[2]} ${m.argument == null ? '-' : String(m.argument)}`)
  expect(sent).toEqual(['showWordCard ご飯', 'like -', 'dislike -'])
  // The second class tells the thumbs apart, so this relies on the class order in the page. A
  // single entry shows that the later tap replaced the first rating.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('.thumb.is-active')].map((t) => t.classList[1])),
  ).toEqual(['thumb--down'])
  expect(await page.errors()).toEqual([])
})
