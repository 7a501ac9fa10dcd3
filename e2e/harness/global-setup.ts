/*
 * Prepares the disk for the whole-page tests: once a build is found in place, it fills a
 * per-process cache with the bundled host shim and the built probe pages, then returns the
 * teardown that deletes that cache.
 */
import { existsSync } from 'node:fs'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { buildPage } from '../../scripts/build.ts'
import { bundleIife } from '../../scripts/bundle.ts'
import { ROOT } from '../../scripts/vite/shared.ts'
import { DIST, pageShimPath, probeDist } from './paths.ts'
import { PROBE_PAGES } from '../pages/probes.ts'

/** The page shim as one classic script for Playwright's init scripts. */
export const bundlePageShim = (): Promise<string> =>
  bundleIife(join(ROOT, 'simulator/host/page-shim.ts'), { minify: false })

export default async function setup(): Promise<() => Promise<void>> {
  if (!existsSync(join(DIST, 'h5hybrid'))) {
    throw new Error('dist/ is missing: run `npm run build` first (`npm test` does it for you).')
  }
  // The process id keeps concurrent runs apart: process 4242 gets .cache/e2e-4242.
  const cache = join(ROOT, `.cache/e2e-${process.pid}`)
  process.env.ZOLU_E2E_CACHE = cache
  await mkdir(cache, { recursive: true })
  await writeFile(pageShimPath(cache), await bundlePageShim())
  for (const probe of PROBE_PAGES) {
    await buildPage(probe, probeDist(cache), join(ROOT, 'e2e/pages'))
  }
  // With force, a cache folder already gone does not fail the teardown.
  return () => rm(cache, { recursive: true, force: true })
}
