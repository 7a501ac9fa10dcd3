/*
 * Plays every simulator sample into every page document in WebKit and fails on the first page
 * error. The simulated host's replies are fed back as well, so the code that runs after a host
 * answer is exercised too. Entries listed as not built are checked to be absent instead of being
 * called. A shared set of reading tests then runs in the same browser.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { encodeArgs } from '../../simulator/encode-args.ts'
import type { HostControl } from '../../simulator/behaviour/types.ts'
import { SIM_PAGES } from '../../simulator/sim-pages.ts'
import { notBuilt } from '../../src/pages/not-built.ts'
import { callEntry, installed } from './harness/entries.ts'
import { readingTests } from './harness/reading.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const documents = SIM_PAGES.flatMap((page) => page.documents.map((doc) => [page.dir, doc, page] as const))

test.each(documents)(
  '%s/%s plays every simulator sample on an iPhone host, host answers included, without a page error',
  async (dir, doc, sim) => {
    const page = await webkit.open({ dir, document: doc, extra: sim.protocol.host ?? {} })
    // Answers are queued here, not called at once, because the host callbacks are synchronous and
    // entering the page is not. Delayed answers join the same queue with their delay dropped.
    const answers: Array<[string, unknown[]]> = []
    const host: HostControl = {
      call: (entry, ...args) => answers.push([entry, args]),
      later: (_ms, entry, ...args) => answers.push([entry, args]),
    }
    // Messages sent while loading are counted as already heard, so the host does not answer them.
    let heard = (await page.messages()).length
    const entries = Object.entries(sim.fixtures)
    expect(entries.length, `${dir} has samples`).toBeGreaterThan(0)
    for (const [entry, samples] of entries) {
      const spec = sim.protocol.entries[entry]
      if (!spec) throw new Error(`${dir}: the sample entry ${entry} is not in its protocol`)
      // An entry on this list must really be missing; once it gets installed the check fails until
      // the list is updated.
      if (notBuilt(dir).includes(entry)) {
        expect(await installed(page, entry), `${entry} is listed as not built`).toBe(false)
        continue
      }
      for (const sample of samples) {
        await callEntry(page, entry, encodeArgs(spec.args, sample.args))
        // The simulated host answers what the page waits on, as it does in the simulator.
        for (let round = 0; round < 3; round++) {
          // An answer can make the page send again, so the exchange runs three rounds. Only
          // messages past heard are answered, and splice empties the queue so no answer is played
          // twice.
          const messages = await page.messages()
          for (const message of messages.slice(heard)) sim.answer?.(message, host)
          heard = messages.length
          for (const [name, args] of answers.splice(0)) await callEntry(page, name, args)
        }
        expect(await page.errors(), `${entry}: ${sample.label}`).toEqual([])
      }
    }
  },
)

// The browser is passed as a function because this line runs while tests are being collected,
// before beforeAll has assigned it.
describe(
  'the reading pages in WebKit',
  readingTests(() => webkit),
)
