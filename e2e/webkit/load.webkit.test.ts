/*
 * Opens every document in the page registry from disk in WebKit and checks its load message, its
 * environment and its error list. The registry is flattened to one row per document, so a page
 * with two documents gives two tests. A last test throws and logs on purpose, to prove that an
 * empty error list means something.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { PAGES } from '../../src/pages/registry.ts'
import { argumentText } from '../../simulator/host/messages.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const documents = PAGES.flatMap((page) =>
  page.documents.map((doc) => [page.dir, doc, page.protocol] as const),
)

test.each(documents)(
  '%s/%s loads from file:// in WebKit and an iPhone host hears it once',
  async (dir, doc, protocol) => {
    const page = await webkit.open({ dir, document: doc, waitFor: 'load' })
    const lines = (await page.messages()).map((m) => `${m.channel} ${argumentText(m)}`)
    if (protocol.notification === 'load') {
      // Comparing the whole list checks both that the message came once and that nothing else was
      // sent. The trailing space is there because the argument text is empty.
      expect(lines).toEqual(['webkit.messageHandlers.webCoreDidLoadFinish.postMessage '])
    }
    expect(await page.evaluate(() => [location.protocol, navigator.userAgent.includes('iPhone')])).toEqual([
      'file:',
      true,
    ])
    expect(await page.errors()).toEqual([])
  },
)

test('an error a page callback throws is recorded with its message, and so is a console error', async () => {
  // The control for every "no page error" above: WebKit's window.onerror alone says "Script error.".
  const page = await webkit.open({ dir: 'content' })
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        setTimeout(() => {
          throw new TypeError('thrown in a timer')
        })
        document.body.addEventListener('click', () => {
          throw new RangeError('thrown in a listener')
        })
        // The listener runs inside click(), and its exception is reported without stopping this
        // script. The log line follows, and the 0 ms timer fires only afterwards, which gives the
        // order expected below.
        document.body.click()
        console.error('logged', { why: 'test' })
        setTimeout(done, 10)
      }),
  )
  expect(await page.errors()).toEqual([
    'pageerror: RangeError: thrown in a listener',
    'console.error: logged {"why":"test"}',
    'pageerror: TypeError: thrown in a timer',
  ])
})
