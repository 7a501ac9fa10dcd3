/*
 * Runs the same two checks on the OCR and the AI scan page: what the page installs and sends at
 * load, and how its entries take malformed arguments. The page's protocol object drives both,
 * supplying the page to open, the expected globals and the argument types for encoding. Each test
 * opens its own hosted page and closes it at the end.
 */
import { describe, expect, test } from 'vitest'
import { aiScanFixtures, ocrScanFixtures } from '../fixtures/scan.ts'
import { protocol as aiScan } from '../src/pages/scan/ai-scan/protocol.ts'
import { protocol as ocrScan } from '../src/pages/scan/ocr-scan/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { encodeArgs } from '../simulator/encode-args.ts'
import { faults, installedGlobals, runBadInput, summarise, useHostedBrowser } from './harness/index.ts'

const host = useHostedBrowser()

describe.each([
  [ocrScan, ocrScanFixtures],
  [aiScan, aiScanFixtures],
])('the $page page', (protocol, fixtures) => {
  test('installs exactly its globals and announces itself at load on each platform', async () => {
    for (const [platform, line] of [
      ['android', 'CommonJsInterface.onJsLoaded (no argument)'],
      ['ios', 'webkit.messageHandlers.webCoreDidLoadFinish.postMessage '],
    ] as const) {
      const hosted = await host.open({ page: protocol.page, platform })
      expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
      expect(await hosted.lines()).toEqual([line])
      await hosted.close()
    }
  })

  test('malformed arguments to every entry never throw and leave the screen as it was', async () => {
    const hosted = await host.open({ page: protocol.page, platform: 'android' })
    const sample = fixtures.main![0]!
    // A valid sample is drawn before the bad input, so there is a screen to disturb; the joined
    // summary further down is just the failure message.
    await hosted.call('main', ...encodeArgs(protocol.entries.main.args, sample.args))
    const report = await runBadInput(hosted, protocol)
    expect(faults(report), summarise(report).join('\n')).toEqual([])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
