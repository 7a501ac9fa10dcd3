import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../e2e/harness/browser.ts'
import { bundlePageShim } from '../e2e/harness/global-setup.ts'
import { pageShimPath } from '../e2e/harness/paths.ts'
import type { BenchRow } from './types.ts'

/**
 * Runs one page's benchmarks and prints their rows when `moduleUrl` is the script tsx was given
 * (`npx tsx bench/sentence-ana.ts`), after `npm run build`; does nothing when bench/run.ts imports it.
 */
export async function runAlone(
  moduleUrl: string,
  benchmarks: (browser: Browser) => Promise<BenchRow[]>,
): Promise<void> {
  if (moduleUrl !== `file://${process.argv[1]}`) return
  await mkdir(dirname(pageShimPath()), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
  const browser = await launchChromium()
  for (const row of await benchmarks(browser)) console.log(row)
  await browser.close()
}
