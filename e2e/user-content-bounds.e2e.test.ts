/*
 * Feeds the freeze fixtures, markup and Markdown, to the pages of SINKS in Chromium and checks
 * that a refused payload leaves the screen as it was. Each test opens its own page, starts
 * recording the console, shows harmless content, takes a snapshot of the container, sends the
 * payload and compares. The log line is checked too, since an unchanged screen alone would not
 * show that the call was turned down. One browser serves the whole file.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { FREEZE_MARKDOWN, FREEZE_MARKUP } from '../fixtures/hostile/freeze.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { callGlobal, show, SINKS, type Sink } from './harness/sinks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// The optional call covers a failed launch, which leaves browser undefined.
afterAll(() => browser?.close())

const BEFORE = '<p>前の内容</p>'

/** The page's console lines from now on, as text. */
function logLines(hosted: HostedPage): () => string[] {
  const lines: string[] = []
  // The returned function hands out this same array, so a later call also sees lines logged after
  // the listener was set.
  hosted.page.on('console', (message) => lines.push(message.text()))
  return () => lines
}

const containerHtml = (hosted: HostedPage, sink: Sink) =>
  hosted.page.$eval(sink.container, (el) => el.innerHTML)

const cases = SINKS.flatMap((sink) =>
  FREEZE_MARKUP.map(([label, markup]) => [sink.name, label, sink, markup] as const),
)

describe('markup past the bounds is refused before any parse', () => {
  test.each(cases)(
    '%s: %s is logged as a bad payload and the screen stays',
    async (_name, _label, sink, markup) => {
      const hosted = await sink.open(browser)
      const logged = logLines(hosted)
      await show(hosted, sink, BEFORE)
      // The snapshot needs real content in it: with an empty container, a payload that cleared the
      // screen would pass as unchanged.
      const before = await containerHtml(hosted, sink)
      await show(hosted, sink, markup)
      expect(await containerHtml(hosted, sink)).toBe(before)
      // Both patterns must match one and the same line; "payload ignored" by itself would not show
      // that the payload was refused.
      expect(logged().some((line) => /payload ignored/.test(line) && /refused/.test(line))).toBe(true)
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )
})

describe('Markdown past its bounds is refused before the CommonMark parser reads it', () => {
  const sink = SINKS.find((s) => s.name.endsWith('setMarkDown'))!
  test.each(FREEZE_MARKDOWN)('%s', async (_label, markdown) => {
    const hosted = await sink.open(browser)
    const logged = logLines(hosted)
    await callGlobal(hosted, 'ZoluNote.editor.setMarkDown', '前の内容')
    const before = await containerHtml(hosted, sink)
    await callGlobal(hosted, 'ZoluNote.editor.setMarkDown', markdown)
    expect(await containerHtml(hosted, sink)).toBe(before)
    expect(logged().some((line) => /setMarkDown: payload ignored/.test(line))).toBe(true)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
