import { afterAll, beforeAll, expect, test } from 'vitest'
import { SIM_PAGES } from '../../simulator/sim-pages.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { notBuilt } from '../../src/pages/not-built.ts'
import { faults } from '../harness/bad-input.ts'
import { runBadInput } from './harness/bad-input.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

test.each(SIM_PAGES.map((page) => [page.dir, page] as const))(
  'every entry function of %s takes every malformed argument in WebKit with 0 faults',
  { timeout: 300_000 },
  async (dir, sim) => {
    const page = await webkit.open({ dir, extra: sim.protocol.host ?? {} })
    // Something on screen first, so that a screen that must stay has something to keep.
    const [entry, samples] = Object.entries(sim.fixtures)[0]!
    await callEntry(page, entry, encodeArgs(sim.protocol.entries[entry]!.args, samples[0]!.args))
    // A page still loading pictures is kept out of WebKit's page cache, and the host links below need it.
    await page.evaluate(() =>
      Promise.all(
        [...document.images].map((image) =>
          image.complete
            ? null
            : new Promise((done) => ['load', 'error'].forEach((type) => image.addEventListener(type, done))),
        ),
      ),
    )
    const report = await runBadInput(page, sim.protocol)
    expect(report.findings.length).toBeGreaterThan(0)
    expect(faults(report)).toEqual([])
    expect([...report.notBuilt].sort()).toEqual([...notBuilt(dir)].sort())
  },
)
