/*
 * Prepares a WebKit test run and returns the teardown that undoes it. Results travel through two
 * environment variables: the cache directory, which documents.ts looks up each time it needs a
 * path, and the display name, without which startDriver() throws.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { bundleIife } from '../../../scripts/bundle.ts'
import { ROOT } from '../../../scripts/vite/shared.ts'
import { bundlePageShim } from '../../harness/global-setup.ts'
import { DIST, pageShimPath } from '../../harness/paths.ts'
import { startDisplay } from './display.ts'
import { pageErrorsPath } from './documents.ts'
import { GTK_CSS, gtkConfigHome } from './driver.ts'
import { findMiniBrowser, findWebKitDriver } from './tools.ts'

/** Finds the WebKit tools, builds the injected scripts and starts the virtual display. */
export default async function setup(): Promise<() => Promise<void>> {
  findWebKitDriver()
  findMiniBrowser()
  if (!existsSync(join(DIST, 'h5hybrid'))) {
    throw new Error('dist/ is missing: run `npm run build` first (`npm test` does it for you).')
  }
  const cache = join(ROOT, `.cache/e2e-webkit-${process.pid}`)
  process.env.ZOLU_E2E_CACHE = cache
  // The recursive mkdir also creates the webkit directory above this one, which page-errors.js is
  // written into below; writeFile creates no directories itself.
  await mkdir(join(gtkConfigHome(cache), 'gtk-3.0'), { recursive: true })
  await writeFile(join(gtkConfigHome(cache), 'gtk-3.0/gtk.css'), GTK_CSS)
  await writeFile(pageShimPath(cache), await bundlePageShim())
  await writeFile(
    pageErrorsPath(cache),
    await bundleIife(join(ROOT, 'e2e/webkit/harness/page-errors.ts'), { minify: false }),
  )
  // Started last, so that a missing dist/ or a failed bundle leaves no Xvfb running.
  const display = await startDisplay()
  process.env.ZOLU_WEBKIT_DISPLAY = display.name
  return async () => {
    await display.stop()
    await rm(cache, { recursive: true, force: true })
  }
}
