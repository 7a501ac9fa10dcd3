/*
 * Feeds wrong values to the pages' entry functions in a real browser and checks what the harness
 * reports as faults. The first suite mutates the fields of each page's samples and expects no
 * faults. The second turns the harness on itself: probe functions that misbehave in known ways are
 * installed in a page, and their faults must be reported while well-behaved probes stay clear.
 * Picture requests are checked last, refused or answered without the network. One browser serves
 * all tests, but each opens and closes its own pages.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { FIXTURES } from '../fixtures/index.ts'
import { PAGES } from '../src/pages/registry.ts'
import { defineProtocol, type EntrySpec } from '../src/runtime/protocol.ts'
import { protocol as content } from '../src/pages/aux/content/protocol.ts'
import { faults, NO_THROW, PRESENCE, runBadInput, summarise } from './harness/bad-input.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import {
  MAX_MUTATIONS,
  openForMutation,
  runFieldMutations,
  showFirstSample,
} from './harness/field-mutation.ts'
import { documentUrl } from './harness/paths.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// If the launch failed, `browser` is still undefined; the optional call keeps that from adding a
// second error to the first.
afterAll(() => browser?.close())

describe('every field of every simulator sample, replaced by a value of the wrong kind', () => {
  // Pairs the directory name with the page so that `%s` prints a readable title. The limit is five
  // minutes per page because one test runs a whole plan of mutations.
  test.each(PAGES.map((page) => [page.dir, page] as const))(
    '%s raises nothing, logs no console error, and keeps its screen where the argument cannot decode',
    { timeout: 300_000 },
    async (dir, page) => {
      const fixtures = FIXTURES[dir]
      // Without this check a page lacking samples would fail later with a less telling error.
      if (!fixtures) throw new Error(`fixtures/index.ts has no samples for ${dir}`)
      const hosted = await openForMutation(browser, page)
      const report = await runFieldMutations(hosted, page.protocol, fixtures, { maxRuns: MAX_MUTATIONS })
      await hosted.close()
      // The number run can be lower than the number of candidates, since `maxRuns` caps it. The
      // seed is logged with both so that the selection can be identified.
      console.log(
        `${dir}: ${report.plan.mutations.length} of ${report.plan.candidates} mutations (seed ${report.plan.seed}) in ${(report.took / 1000).toFixed(1)} s`,
      )
      // An empty plan would have no faults either, so the next check means something only when
      // mutations ran.
      expect(report.plan.mutations.length).toBeGreaterThan(0)
      expect(faults(report), summarise(report).join('\n')).toEqual([])
    },
  )
})

/** A base64-json entry that promises to keep its screen. */
const probeEntry: EntrySpec = {
  summary: 'a probe',
  args: [{ name: 'payload', payload: 'base64-json' }],
  keepsScreenOnBadPayload: true,
}

describe('the bad-input harness', () => {
  test('an entry neither installed nor listed as not built is a fault, and so is a listed one that is installed', async () => {
    const hosted = await openHosted(browser, { url: documentUrl('content') })
    // Tests both directions of the presence check: `neverInstalled` is declared but does not exist
    // in the page, while `setHTML` is installed yet listed below as not built. Spreading the real
    // entries first puts the added one last, which the expected order relies on.
    const protocol = { ...content, entries: { ...content.entries, neverInstalled: probeEntry } }
    const report = await runBadInput(hosted, protocol, { notBuilt: ['setHTML'] })
    await hosted.close()
    expect(faults(report).filter((f) => f.input === PRESENCE)).toEqual([
      expect.objectContaining({ entry: 'setHTML', errors: [expect.stringContaining('listed as not built')] }),
      expect.objectContaining({
        entry: 'neverInstalled',
        errors: [expect.stringContaining('not installed')],
      }),
    ])
  })

  test('field mutation sees a throw, a console error, a later uncaught error, pollution and a changed screen; a quiet entry shows none', async () => {
    const hosted = await openHosted(browser, { url: documentUrl('content') })
    // The function is serialised and run inside the page, so it can use page globals but nothing
    // from the surrounding test.
    await hosted.page.evaluate(() => {
      const win = window as unknown as Record<string, unknown>
      win.quiet = () => undefined
      win.faulty = (arg?: string) => {
        // Removes what an earlier call may have left on the prototype, so pollution is credited to
        // the input that caused it.
        delete (Object.prototype as Record<string, unknown>).polluted
        // A missing argument changes the screen without throwing. That is a fault only because
        // `probeEntry` promises to keep its screen.
        if (arg === undefined) return void document.body.append('changed')
        const payload = JSON.parse(atob(arg)) as { a?: unknown } | null
        // The whole payload may itself have been replaced by null, hence the optional access.
        const a = payload?.a
        if (typeof a === 'number') throw new Error('a number')
        if (a === null) console.error('a is null')
        // The throw happens after the call has returned, so a try/catch around the call cannot see
        // it; only a listener for uncaught errors can.
        if (Array.isArray(a))
          setTimeout(() => {
            throw new Error('a list, later')
          })
        // Null and arrays also have the type 'object' and have branches of their own above, so
        // they are excluded here.
        if (typeof a === 'object' && a !== null && !Array.isArray(a))
          (Object.prototype as Record<string, unknown>).polluted = true
      }
    })
    const protocol = defineProtocol({
      page: 'probe',
      title: 'probe',
      notification: 'none',
      entries: { faulty: probeEntry, quiet: probeEntry },
    })
    // The unchanged sample holds a string, which matches none of the faulty branches. Each fault
    // therefore stems from a mutation.
    const sample = [{ label: 'a text', args: [{ a: 'x' }] }]
    // The quiet entry first: the faulty one leaves the prototype polluted.
    const report = await runFieldMutations(hosted, protocol, { quiet: sample, faulty: sample })
    await hosted.close()
    const fault = (input: string) => faults(report).find((f) => f.input === `a text: ${input}`)
    expect(fault('argument 0.a → number')?.errors).toEqual(['thrown: Error: a number'])
    expect(fault('argument 0.a → null')?.errors).toEqual(['console.error: a is null'])
    expect(fault('argument 0.a → list')?.errors).toEqual([expect.stringContaining('a list, later')])
    expect(fault('argument 0.a → object')?.polluted).toBe(true)
    expect(fault('argument 0 → missing')).toMatchObject({ mustKeepScreen: true, screenChanged: true })
    expect(faults(report).filter((f) => f.entry === 'quiet')).toEqual([])
    // Having no faults proves little if the entry was never called; the count of findings shows
    // that the quiet entry was exercised.
    expect(report.findings.filter((f) => f.entry === 'quiet').length).toBeGreaterThan(10)
  })

  test('an entry that promises to throw on an argument that cannot decode must throw exactly there, and keep its screen', async () => {
    const hosted = await openHosted(browser, { url: documentUrl('content') })
    await hosted.page.evaluate(() => {
      const win = window as unknown as Record<string, unknown>
      // Each step can throw on its own: `atob` on invalid Base64, the decoder on invalid UTF-8,
      // `JSON.parse` on broken text. Without `fatal: true` the decoder would put replacement
      // characters in place of bad bytes and carry on. `atob` returns one character per byte, so
      // the character codes are the bytes.
      const decode = (arg: unknown): unknown =>
        JSON.parse(
          new TextDecoder('utf-8', { fatal: true }).decode(
            Uint8Array.from(atob(arg as string), (c) => c.charCodeAt(0)),
          ),
        )
      // Throws where it cannot decode, shows nothing: as promised.
      win.strict = (arg: unknown) => void decode(arg)
      // Swallows what it cannot decode: a missing throw.
      win.lenient = (arg: unknown) => {
        try {
          decode(arg)
        } catch {
          return
        }
      }
      // Throws where it cannot decode, but changes the screen first.
      win.hasty = (arg: unknown) => {
        document.body.append('x')
        decode(arg)
      }
      // An empty optional argument is a call of its own, not a bad one.
      win.optional = (arg?: unknown) => {
        if (arg === undefined || arg === null || arg === '') return
        decode(arg)
      }
    })
    const throwing: EntrySpec = { ...probeEntry, throwsOnBadPayload: true }
    const protocol = defineProtocol({
      page: 'probe',
      title: 'probe',
      notification: 'none',
      entries: {
        strict: throwing,
        lenient: throwing,
        hasty: throwing,
        optional: { ...throwing, args: [{ name: 'payload', payload: 'base64-json', optional: true }] },
      },
    })
    const report = await runBadInput(hosted, protocol, { notBuilt: [] })
    await hosted.close()
    const of = (entry: string) => faults(report).filter((f) => f.entry === entry)
    expect(of('strict')).toEqual([])
    expect(of('optional')).toEqual([])
    expect(of('lenient').map((f) => f.input)).toContain('invalid Base64')
    // `every` is true for an empty list, so the line before it has to establish that there are
    // faults at all.
    expect(of('lenient').every((f) => f.errors[0] === NO_THROW)).toBe(true)
    // This probe does throw as promised, but only after appending text, so the fault lies in the
    // changed screen.
    expect(of('hasty').find((f) => f.input === 'invalid Base64')).toMatchObject({
      screenChanged: true,
      mustKeepScreen: true,
    })
  })

  test('the first sample has run out before the fixed inputs compare screens (a ring drawn frame by frame)', async () => {
    const page = PAGES.find((entry) => entry.dir === 'readAlongResult')!
    const hosted = await openForMutation(browser, page)
    // Has to come before the fixed inputs, on the same page: an animation still running would
    // alter the screen between two comparisons and look like a fault of the input.
    expect(await showFirstSample(hosted, page.protocol, FIXTURES[page.dir]!)).toEqual([])
    const report = await runBadInput(hosted, page.protocol)
    await hosted.close()
    expect(faults(report), summarise(report).join('\n')).toEqual([])
  })

  // Addresses as the samples carry them: with a query, without a path, plain http.
  const ADDRESSES = [
    'https://oss.zoludict.com/avatar/u-haruka_3?x-oss-process=style%2Favatar',
    'http://oss.zoludict.com/wordImgs/w-neko.jpg',
    'https://www.zoludict.com',
  ]
  // Both outcomes resolve, so a failed picture gives false and does not reject the whole batch.
  // `Promise.all` keeps the order of the addresses, which are passed in because the page cannot
  // see the test's constants.
  const loadPictures = (hosted: HostedPage): Promise<boolean[]> =>
    hosted.page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(
            (src) =>
              new Promise<boolean>((done) => {
                const img = new Image()
                img.onload = () => done(true)
                img.onerror = () => done(false)
                img.src = src
              }),
          ),
        ),
      ADDRESSES,
    )

  test('no picture request reaches the network: refused at once, or answered with a picture', async () => {
    // The word page: its style of pictures and the addresses its samples name.
    const page = PAGES.find((entry) => entry.dir === 'contentDetails_v2')!
    const refused = await openHosted(browser, {
      url: documentUrl(page.dir, page.documents[0]),
      offline: true,
    })
    const failures: string[] = []
    // The listener must be attached before the pictures are requested, or early failures would be
    // missed.
    refused.page.on('requestfailed', (request) => failures.push(request.failure()?.errorText ?? ''))
    expect(await loadPictures(refused)).toEqual([false, false, false])
    // The exact text matters: Chromium reports a failed name lookup with a different code, so this
    // one tells a refused request from one that went out and failed.
    expect(failures).toEqual(ADDRESSES.map(() => 'net::ERR_FAILED'))
    await refused.close()

    const answered = await openForMutation(browser, page)
    expect(await loadPictures(answered)).toEqual([true, true, true])
    await answered.close()
  })
})
