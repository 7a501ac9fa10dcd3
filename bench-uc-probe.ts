/*
 * Writes the bundled page shim to disk, creating its folder first, before Chromium starts; then
 * prints the name and figure of each user-content benchmark row and closes the browser.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { launchChromium } from './e2e/harness/browser.ts'
import { pageShimPath } from './e2e/harness/paths.ts'
import { bundlePageShim } from './e2e/harness/global-setup.ts'
import { userContentBenchmarks } from './bench/user-content.ts'
await mkdir(dirname(pageShimPath()), { recursive: true })
await writeFile(pageShimPath(), await bundlePageShim())
const browser = await launchChromium()
for (const row of await userContentBenchmarks(browser)) console.log(row.name, ' ', row.figure)
await browser.close()
