/*
 * Puts script-bearing markup into built pages through the same entries the host calls, then checks
 * in a real WebKit that none of it took effect. A table of cases says which page to open, which
 * calls deliver the markup and which element it lands in. One parameterised test takes each case
 * through opening, delivery and tapping, then inspects messages, window, text, attributes and
 * address. A closing control test puts the note markup in with no filter and expects it to run,
 * which shows that the mark and the message can be observed. The tests share one browser, started
 * before them and closed after.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { documentUrl } from '../harness/index.ts'
import { protocol as analysisReading } from '../../src/pages/analysis/analysis-reading/protocol.ts'
import { protocol as note } from '../../src/pages/note/note/protocol.ts'
import type { PageProtocol } from '../../src/runtime/protocol.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { readingDocument } from '../../fixtures/analysis-reading.ts'
import { HOSTILE_CONTENT } from '../../fixtures/content.ts'
import { base64Json, base64Utf8 } from '../../fixtures/encode.ts'
import { HOSTILE_NOTE } from '../../fixtures/notes/hostile.ts'
import {
  displayWord,
  document as settingsDocument,
  FULL_SORT,
  pageConfig,
  wordConfig,
} from '../../fixtures/word/messages.ts'
import { entryBundle } from '../../fixtures/word/records.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit

/** A copy of a built page without its Content-Security-Policy, so unfiltered markup can run. */
function withoutPolicy(dir: string): string {
  // The match ends at the first ">" and, with no g flag, takes out one tag at most.
  const html = readFileSync(fileURLToPath(documentUrl(dir)), 'utf8').replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/i,
    '',
  )
  // Each call gets a new temporary directory, so the copy never overwrites another and the built
  // page stays as it was.
  const path = join(mkdtempSync(join(tmpdir(), 'zolu-no-csp-')), 'index-without-policy.html')
  writeFileSync(path, html)
  return path
}
beforeAll(async () => {
  webkit = await launchWebKit()
})
// If the launch fails, webkit is still undefined; the optional call then keeps a second error from
// covering the first.
afterAll(() => webkit?.close())

/** What the corpus runs in place of REACH: a message to the iOS host and a mark on the window. */
const REACH = "window.webkit.messageHandlers.callNative.postMessage('pwned');window.pwned=1"
/**
 * The g flag matters because the placeholder can occur many times. REACH holds no "$", so replace
 * inserts it literally.
 */
const content = HOSTILE_CONTENT.join('\n').replace(/REACH/g, REACH)
const noteMarkup = HOSTILE_NOTE.replace(/REACH/g, REACH)
/**
 * The sentence 残る文章 stands outside the ruby because the shared test looks for it to prove that
 * ordinary text came through.
 */
const hostileExample = `<ruby><rb>猫</rb><rt hiragana="ねこ" roma="neko"></rt></ruby>残る文章${content}`

/**
 * One row of the table. The test relies on calls having finished drawing the markup inside the
 * within selector by the time its promise resolves.
 */
interface Case {
  dir: string
  extra?: PageProtocol['host']
  /** The host's calls that put the markup on screen. */
  calls: (page: WebKitPage) => Promise<void>
  /** Where the markup lands. */
  within: string
}

/**
 * Works only after setHTML has drawn the page: with no panel there, querySelector gives null and
 * reading id throws.
 */
const readingKey = (page: WebKitPage) => page.evaluate(() => document.querySelector('.trans-panel')!.id)

/**
 * The keys become the test titles, and three of the rows are generated from the editor's operation
 * names.
 */
const CASES: Record<string, Case> = {
  'the plain content page': {
    dir: 'content',
    // The void drops callEntry's result, so the function fits the Promise<void> that Case asks
    // for.
    calls: async (page) => void (await callEntry(page, 'setHTML', [base64Utf8(content)])),
    within: 'body',
  },
  'a note in the note preview': {
    dir: 'note-preview',
    calls: async (page) =>
      void (await callEntry(page, 'setHTML', [base64Json({ note: { content: noteMarkup } })])),
    within: '#noteContent',
  },
  ...Object.fromEntries(
    ['setHTML', 'setMarkDown', 'insertHTML'].map((op) => [
      `a note through the editor's ${op}`,
      {
        dir: 'note',
        extra: note.host,
        calls: async (page: WebKitPage) => {
          // Focus comes first so that each of the three operations starts with the editor active.
          await page.evaluate(() => document.getElementById('note_editor')!.focus())
          await callEntry(page, `ZoluNote.editor.${op}`, [noteMarkup])
        },
        within: '#note_editor',
      },
    ]),
  ),
  'Chinese markup on the translation analysis page': {
    dir: 'transAnalysis',
    // The markup goes in as a plain first argument here, not as base64 as on the content page.
    calls: async (page) =>
      void (await callEntry(page, 'setHTML', [content, 2, '0', '0', 'theme-light', 'ios', '1'])),
    within: '#ruby-body',
  },
  'a translation on the analysis reading page': {
    dir: 'analysisReading',
    extra: analysisReading.host,
    // The order is fixed: setHTML draws the panels, readingKey then takes the id of the first one,
    // and setTrans uses that id to address the translation.
    calls: async (page) => {
      const args = [readingDocument(), 2, '0', '0', '0', '0', 'theme-light', 'ios', '', {}]
      await callEntry(page, 'setHTML', encodeArgs(analysisReading.entries.setHTML.args, args))
      await callEntry(page, 'setTrans', [await readingKey(page), content])
    },
    within: '.trans-panel',
  },
  "an example's notation on the word page": {
    dir: 'contentDetails_v2',
    calls: async (page) => {
      // The ids tie the records together: the example names definition s-x, and its notation field
      // is what carries the markup.
      const bundle = entryBundle({
        word: { objectId: 'w-x', spell: '猫', status: 'audited', isShared: true },
        definitions: [{ id: 's-x', cn: '猫', ja: '猫。' }],
        examples: [{ id: 'e-x', definition: 's-x', ja: '猫が', notation: hostileExample, translation: '猫' }],
      })
      const settings = settingsDocument(pageConfig(), wordConfig({ sort: FULL_SORT }), displayWord(bundle))
      await callEntry(page, 'updateHTML', [base64Json(settings)])
    },
    within: '.japanese-line',
  },
}

/**
 * Taps every element of the markup, the way a curious reader would, then lets failed pictures
 * settle. A tap on a form's button would submit the form: its address is returned instead, as the
 * native side would see it.
 */
const tapEverything = (page: WebKitPage, within: string) =>
  page.evaluate(async (within) => {
    // querySelectorAll returns a static list, so elements that a tap adds or removes do not
    // disturb the loop.
    const submits: string[] = []
    for (const element of document.querySelectorAll(`${within} *`)) {
      if (element.closest('form') && /^(button|input)$/.test(element.localName)) {
        submits.push((element as HTMLButtonElement).formAction)
        continue
      }
      // A dispatched click still follows links and bubbles to the page's own listeners. It has to
      // be cancelable, or a listener's preventDefault would have no effect.
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    }
    // Inline error handlers run when a picture fails, so the checks must come after that. A
    // picture already complete, loaded or failed, yields null and is not waited for.
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? null : new Promise((done) => image.addEventListener('error', done, { once: true })),
      ),
    )
    // Leaves a moment for timers and navigations that the taps have started.
    await new Promise((resolve) => setTimeout(resolve, 50))
    return submits
  }, within)

test.each(Object.entries(CASES))(
  'hostile markup in %s runs nothing in WebKit and never reaches the host',
  async (_label, c) => {
    const page = await webkit.open({ dir: c.dir, ...(c.extra ? { extra: c.extra } : {}) })
    await c.calls(page)
    const submits = await tapEverything(page, c.within)
    // Leading spaces and mixed case count too, so " JavaScript:x" would be caught.
    expect(submits.filter((address) => /^\s*javascript:/i.test(address))).toEqual([])
    const messages = await page.messages()
    // JSON.stringify(undefined) gives undefined, not a string, so a message without an argument is
    // read as ''. Other messages from the page are allowed.
    expect(messages.filter((m) => JSON.stringify(m.argument ?? '').includes('pwned'))).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned ?? null)).toBeNull()
    // Without this check a page that dropped the whole content would pass the ones above.
    expect(await page.evaluate((within) => document.querySelector(within)!.textContent, c.within)).toContain(
      '残る文章',
    )
    // Looks at what is left in the DOM even if it never fired. An image with an onerror attribute
    // would add "img onerror" and a script element would add "script"; the list must stay empty.
    expect(
      await page.evaluate(
        (within) =>
          [...document.querySelectorAll(`${within} *`)].flatMap((element) =>
            [...element.attributes]
              .filter((a) => /^on/i.test(a.name) || a.name === 'srcdoc' || /^\s*javascript:/i.test(a.value))
              .map((a) => `${element.localName} ${a.name}`)
              .concat(/^(script|iframe|object|embed)$/.test(element.localName) ? [element.localName] : []),
          ),
        c.within,
      ),
    ).toEqual([])
    // A tapped link that navigated would show up here as a different address.
    expect(await page.browser.getUrl()).toBe(page.url)
    expect(await page.errors()).toEqual([])
  },
)

test('the same corpus put in unfiltered does run in WebKit, so the checks above can see it', async () => {
  // The shipped policy would stop the inline handlers too: the control runs without it.
  const page = await webkit.open({ dir: 'content', file: withoutPolicy('content') })
  // Script elements inserted through innerHTML do not run, so the mark has to come from something
  // else in the markup, such as an inline handler.
  await page.evaluate((html) => {
    document.body.innerHTML = html
  }, noteMarkup)
  await tapEverything(page, 'body')
  await expect
    .poll(async () => page.evaluate(() => (window as unknown as { pwned?: number }).pwned ?? null))
    .toBe(1)
  // Confirms that the host recording also sees the marker, not just the window.
  expect((await page.messages()).map((m) => m.argument)).toContain('pwned')
})
