/*
 * Photographs the planned shots of the built pages and writes the pictures, with an index page,
 * into the gallery folder. A pool of workers, each with its own browser, draws shots from one
 * shared counter and shares one flatness checker. A faulty shot does not stop the run; it shows up
 * in the index, on the console and in the exit code. Importing the module starts the whole job.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join, relative } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../e2e/harness/browser.ts'
import { DIST, pageShimPath } from '../e2e/harness/paths.ts'
import { bundlePageShim } from '../e2e/harness/global-setup.ts'
import { SIM_PAGES } from '../simulator/sim-pages.ts'
import { galleryHtml } from './gallery/html.ts'
import { planGallery } from './gallery/plan.ts'
import { flatnessChecker, shoot, type ShotResult } from './gallery/shoot.ts'
import { ROOT } from './vite/shared.ts'

/** Where the gallery lands (git-ignored); the README links its index.html. */
export const GALLERY = join(ROOT, 'gallery')
/**
 * Between 2 and 8, leaving one core free where possible: 6 cores give 5 workers, 1 core still
 * gives 2, and 16 give 8.
 */
const WORKERS = Math.max(2, Math.min(8, availableParallelism() - 1))

async function main(): Promise<void> {
  const started = performance.now()
  // This check and planGallery can both throw, so they run before the old gallery is deleted.
  if (!existsSync(join(DIST, 'h5hybrid'))) throw new Error('dist/ is missing: run `npm run build` first.')
  const shots = planGallery(SIM_PAGES)
  await mkdir(dirname(pageShimPath()), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
  await rm(GALLERY, { recursive: true, force: true })
  await mkdir(join(GALLERY, 'shots'), { recursive: true })
  // One browser per worker: a browser draws its screenshots one at a time.
  const browsers = await Promise.all(Array.from({ length: WORKERS }, () => launchChromium()))
  const checker = await flatnessChecker(browsers[0]!)
  const results: ShotResult[] = new Array(shots.length)
  let next = 0
  let bytes = 0
  const worker = async (browser: Browser) => {
    while (next < shots.length) {
      // No await lies between the test and the increment, so two workers cannot take the same
      // index.
      const index = next++
      const shot = shots[index]!
      // A rejected shot becomes a result with an empty picture and one fault, which keeps its
      // worker going.
      const result = await shoot(browser, shot, checker.isFlat).catch((error: unknown): ShotResult => ({
        shot,
        png: Buffer.alloc(0),
        faults: [`failed: ${String(error)}`],
        notes: [],
      }))
      bytes += result.png.length
      await writeFile(join(GALLERY, 'shots', `${shot.id}.png`), result.png)
      // Stored by index, so the page follows the plan's order, not the order of completion.
      results[index] = result
    }
  }
  try {
    await Promise.all(browsers.map(worker))
  } finally {
    // The checker's context lives in the first browser, so it closes before the browsers do.
    await checker.close()
    await Promise.all(browsers.map((b) => b.close()))
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1)
  const summary = `${shots.length} pictures of ${SIM_PAGES.length} pages, ${(bytes / 1024 / 1024).toFixed(1)} MB, made in ${seconds} s.`
  const index = join(GALLERY, 'index.html')
  await writeFile(index, galleryHtml(results, summary))
  const faulty = results.filter((r) => r.faults.length)
  console.log(`gallery: ${summary} → ${relative(ROOT, index)}`)
  if (faulty.length) {
    for (const { shot, faults } of faulty)
      console.error(
        `✗ ${shot.page.dir}/${shot.document} · ${shot.group} · ${shot.caption}: ${faults.join('; ')}`,
      )
    console.error(`gallery: ${faulty.length} of ${shots.length} pictures failed the visual check`)
    process.exitCode = 1
  }
}

await main()
