/*
 * Checks the content security policy of the shipped documents, first as text and then at work in a
 * browser. The text check compares the policy's hashes with the inline scripts. The browser check
 * opens each registered document, passes its samples to its entry functions and collects policy
 * errors from the console. The print template is filled, written to a temporary file and loaded
 * from there, once with permitted content and once with content its policy must refuse. Picture
 * requests to the configured stores are answered locally.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { PAGES } from '../src/pages/registry.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { fillFormat } from './harness/fill-format.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { encodeArgs } from '../simulator/encode-args.ts'
import { inlineScriptTexts, scriptHash } from '../scripts/csp.ts'
import { FIXTURES } from '../fixtures/index.ts'
import { SAMPLE_PNG } from '../fixtures/note-editor.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { DIST, documentUrl } from './harness/paths.ts'
import { isBlockedHandlerReport } from './harness/policy-errors.ts'

const { ossBaseUrl, siteBaseUrl } = resolveSettings()
/**
 * The avatar is a data URI; what follows the comma is the Base64 body, reused as the answer to
 * picture requests.
 */
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')
const POLICY_ERROR = /Content Security Policy/

/** Lets pictures load and the frame after a call paint. */
async function settle(hosted: HostedPage): Promise<void> {
  // `complete` is also true for a picture that failed, so a refused one does not stall the wait.
  await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
  // A frame callback runs before its frame is painted; the timer set inside it lets that paint
  // happen first.
  await hosted.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
}

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/** The object store and the web site answer every picture, as they would. */
async function serveStore(hosted: HostedPage): Promise<void> {
  for (const base of [ossBaseUrl, siteBaseUrl])
    await hosted.context.route(`${base}/**`, (route) =>
      route.fulfill({ contentType: 'image/png', body: PNG }),
    )
}

/** Calls one entry function with one sample, encoded as the host passes it. */
function callSample(hosted: HostedPage, name: string, args: unknown[]): Promise<void> {
  return hosted.page.evaluate(
    ([name, args]) => {
      // Walks a dotted name such as `a.b` to the object that holds the function and calls it on
      // that object, so `this` is right. A plain name stays on `window`. A final name that is not
      // a function is skipped silently.
      let owner: unknown = window
      const path = name.split('.')
      for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown>)[step]
      const fn = (owner as Record<string, unknown>)[path.at(-1)!]
      if (typeof fn === 'function') fn.apply(owner, args)
    },
    [name, args] as const,
  )
}

/** Every document of the package: pages, their variants and the print template. */
const SHIPPED = [
  ...readdirSync(join(DIST, 'h5hybrid/zoludict'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .map((file) => join(DIST, 'h5hybrid/zoludict', file)),
  join(DIST, 'fav_print/ZoluPdf.html'),
]

test.each(SHIPPED)(
  '%s carries its policy before anything it loads, with the hash of every inline script',
  (file) => {
    const html = readFileSync(file, 'utf8')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)
    expect(meta, 'policy').not.toBeNull()
    const first = html.search(/<(script|link|style|img)\b/i)
    // A policy in a meta tag does not apply to content that precedes it, so it has to stand before
    // the first tag that can load or run something.
    expect(meta!.index).toBeLessThan(first)
    // Quotes inside the attribute may be written as entities; they are turned back into single
    // quotes so that the hashes can be compared as text.
    const scripts = /script-src ([^;]*)/.exec(meta![1]!.replace(/&#39;|&quot;/g, "'"))![1]!
    for (const text of inlineScriptTexts(html)) expect(scripts).toContain(scriptHash(text))
  },
)

const documents = PAGES.flatMap((page) =>
  page.documents.map((document) => [page.dir, document, page] as const),
)

describe.each(documents)('%s/%s', (dir, file, page) => {
  test('runs, loads and shows every sample of every entry function without one policy violation', async () => {
    const hosted = await openHosted(browser, { url: documentUrl(dir, file), extra: page.protocol.host })
    // The routes must be in place before the first sample asks for a picture.
    await serveStore(hosted)
    const samples = FIXTURES[dir] ?? {}
    const violations: string[] = []
    for (const [name, entry] of Object.entries(page.protocol.entries)) {
      for (const sample of samples[name] ?? []) {
        // Remembers where this sample's errors begin, because the filter below judges a report
        // against the arguments of the same sample.
        const before = hosted.errors.length
        await callSample(hosted, name, encodeArgs(entry.args, sample.args))
        await settle(hosted)
        // The sanitiser's detached parse meets the handlers of hostile markup before it drops them,
        // and the policy refuses them there (a detached document would not run them anyway).
        violations.push(
          ...hosted.errors
            .slice(before)
            .filter((e) => POLICY_ERROR.test(e) && !isBlockedHandlerReport(e, sample.args)),
        )
      }
    }
    expect(violations).toEqual([])
    // A document whose script never ran could also finish without violations; the ready mark rules
    // that out.
    expect(await hosted.page.evaluate(() => document.documentElement.dataset.ready)).toBe('true')
    await hosted.close()
  })
})

describe('the favourites print template', () => {
  const template = readFileSync(join(DIST, 'fav_print/ZoluPdf.html'), 'utf8')

  /** The template filled by the host as one format call, loaded from a file as a host would print it. */
  async function printed(avatar: string, list: string): Promise<HostedPage> {
    const dir = await mkdtemp(join(tmpdir(), 'zolu-print-'))
    const file = join(dir, 'folder.html')
    // The six values fill the template's placeholders in order: the avatar is the third and the
    // list of items the last.
    await writeFile(file, fillFormat(template, ['收藏夹', '日语N3词汇', avatar, '小林', '共 1 个词条', list]))
    const hosted = await openHosted(browser, {
      url: pathToFileURL(file).href,
      platform: 'none',
      waitFor: 'load',
      offline: true,
    })
    await serveStore(hosted)
    // The first load took place before the routes existed, so the page is loaded again to let the
    // store answer its pictures.
    await hosted.page.reload({ waitUntil: 'load' })
    return hosted
  }

  const ITEM = `<div class="item-list-common"><div class="slot-left"><div class="icon-container"><img class="item-icon" alt="" src="${SAMPLE_PNG}"></div></div><div class="item-center"><div class="line1">猫</div></div></div>`

  test('shows an avatar of the object store and data pictures without a violation', async () => {
    const hosted = await printed(`${ossBaseUrl}/avatar/u1_3?x-oss-process=style%2Favatar`, ITEM)
    // 176 is the width of the picture that `serveStore` returns; a refused picture would have a
    // natural width of 0.
    expect(await hosted.page.$eval('img.avatar', (img: HTMLImageElement) => img.naturalWidth)).toBe(176)
    expect(hosted.errors.filter((e) => POLICY_ERROR.test(e))).toEqual([])
    await hosted.close()
  })

  test('refuses an avatar from elsewhere and a script in the list: the controls of its policy', async () => {
    const hosted = await printed(
      'https://tracker.example/avatar.png',
      `${ITEM}<img src=x onerror="document.title='pwned'"><script>document.title='pwned'</script>`,
    )
    expect(await hosted.page.title()).not.toBe('pwned')
    // Shows that policy errors do reach `hosted.errors`, which gives the empty list in the
    // previous test its meaning. The title check covers both the handler and the script, since
    // either would change it.
    expect(hosted.errors.filter((e) => POLICY_ERROR.test(e)).length).toBeGreaterThanOrEqual(2)
    await hosted.close()
  })
})
