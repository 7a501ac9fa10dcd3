/*
 * Checks the gallery plan made from the real simulator pages: coverage of samples, themes, widths
 * and hosts, unique file names, and the list of samples that draw nothing. The tests share one
 * plan, computed when the module loads, so an error thrown by planGallery fails them all.
 */
import { expect, test } from 'vitest'
import { notBuilt } from '../../src/pages/not-built.ts'
import { SIM_PAGES } from '../../simulator/sim-pages.ts'
import { DRAWS_NOTHING, HOST_PLATFORMS, MAIN_WIDTH, OTHER_WIDTHS, THEMES, planGallery } from './plan.ts'

const shots = planGallery(SIM_PAGES)

test('every sample of every built entry is pictured in each theme, over the main sample when it is not the main entry', () => {
  for (const page of SIM_PAGES) {
    const [main] = Object.keys(page.protocol.entries)
    for (const [entry, samples] of Object.entries(page.fixtures)) {
      if (notBuilt(page.dir).indexOf(entry) >= 0) continue
      for (const sample of samples) {
        // Matching the group as well leaves out the width and host shots, which also end with the
        // main sample.
        const pictured = shots.filter(
          (s) => s.page === page && s.group === entry && s.play.at(-1)?.sample === sample,
        )
        // Comparing sorted lists rather than sets also catches a theme pictured twice.
        expect(pictured.map((s) => s.theme).sort(), `${page.dir} ${entry} ${sample.label}`).toEqual(
          [...THEMES].sort(),
        )
        for (const shot of pictured) {
          expect(shot.width).toBe(MAIN_WIDTH)
          expect(shot.play.map((p) => p.entry)).toEqual(entry === main ? [entry] : [main, entry])
        }
      }
    }
  }
})

test('each page is pictured at the other widths and on every host, and file names are unique', () => {
  for (const page of SIM_PAGES) {
    const mine = shots.filter((s) => s.page === page && s.group === 'widths and hosts')
    // Host shots in this group use the main width, so the list holds more than the other widths.
    expect(mine.map((s) => s.width)).toEqual(expect.arrayContaining([...OTHER_WIDTHS]))
    expect(new Set(shots.filter((s) => s.page === page).map((s) => s.platform))).toEqual(
      new Set(HOST_PLATFORMS),
    )
  }
  expect(new Set(shots.map((s) => s.id)).size).toBe(shots.length)
})

test('every sample listed as drawing nothing exists and is marked so', () => {
  const marked = new Set(
    shots
      .filter((s) => s.drawsNothing)
      .map((s) => `${s.page.dir}/${s.play.at(-1)!.entry}/${s.play.at(-1)!.sample.label}`),
  )
  // Equality works both ways: an unlisted sample marked empty fails, and so does a listed one
  // without a shot.
  expect([...marked].sort()).toEqual(Object.keys(DRAWS_NOTHING).sort())
})
