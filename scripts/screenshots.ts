/**
 * Screenshots of every page's main samples in both themes at each phone and tablet width, for a
 * person to look at: one PNG per sample, theme and width, and one sheet per sample and theme with
 * the widths side by side. Written to .cache/shots/ (never committed). Run after `npm run build`:
 *   npx tsx scripts/screenshots.ts [filter]
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { join } from 'node:path'
import { launchChromium } from '../e2e/harness/browser.ts'
import { bundlePageShim } from '../e2e/harness/global-setup.ts'
import { pageShimPath } from '../e2e/harness/paths.ts'
import { LOOK_SAMPLES, openSample, sampleSlug, THEMES, WIDTHS } from '../e2e/harness/samples.ts'
import { ROOT } from './vite/shared.ts'

const OUT = join(ROOT, '.cache/shots')
/** Tall pages are cut here: the top is what a learner sees first. */
const MAX_HEIGHT = 1400

async function main(): Promise<void> {
  const filter = process.argv[2] ?? ''
  await mkdir(OUT, { recursive: true })
  await mkdir(dirname(pageShimPath()), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
  const browser = await launchChromium()
  const sheetPage = await browser.newPage()
  for (const sample of LOOK_SAMPLES) {
    const slug = sampleSlug(sample)
    if (!slug.includes(filter)) continue
    for (const theme of sample.themes ?? THEMES) {
      const shots: { width: number; png: string }[] = []
      for (const width of WIDTHS) {
        const hosted = await openSample(browser, sample, theme, width)
        const height = await hosted.page.evaluate(() => document.documentElement.scrollHeight)
        const png = await hosted.page.screenshot({
          fullPage: true,
          clip: { x: 0, y: 0, width, height: Math.min(height, MAX_HEIGHT) },
        })
        await writeFile(join(OUT, `${slug}-${theme}-${width}.png`), png)
        shots.push({ width, png: png.toString('base64') })
        await hosted.close()
      }
      // One sheet per sample and theme: the widths side by side on a neutral ground.
      await sheetPage.setViewportSize({ width: WIDTHS.reduce((sum, w) => sum + w + 16, 16), height: 200 })
      await sheetPage.setContent(
        `<body style="margin:0;padding:8px;background:#888;display:flex;gap:16px;align-items:flex-start">${shots
          .map(
            (s) =>
              `<img style="width:${s.width}px;outline:1px solid #f0f" src="data:image/png;base64,${s.png}">`,
          )
          .join('')}</body>`,
      )
      await sheetPage.evaluate(() => Promise.all([...document.images].map((image) => image.decode())))
      await writeFile(join(OUT, `sheet-${slug}-${theme}.png`), await sheetPage.screenshot({ fullPage: true }))
      console.log(`${slug} ${theme}`)
    }
  }
  await browser.close()
}

await main()
