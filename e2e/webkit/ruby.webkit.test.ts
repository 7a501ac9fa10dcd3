/*
 * Opens each page that draws readings above text, plays one sample into it, and measures in WebKit
 * whether every reading stands over its own base. The geometry is collected inside the page as
 * plain boxes and judged back in the test. Two kinds of markup, ruby elements and analysis tokens,
 * are reduced to the same record, so one set of limits covers both. A page has to show at least
 * one reading to pass.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { SIM_PAGES } from '../../simulator/sim-pages.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

type Box = { left: number; right: number; top: number; bottom: number }
interface Reading {
  base: string
  reading: Box
  under: Box
}

/**
 * Every shown reading with the box of its base text. Ruby elements: the rt against the rest of
 * the ruby; the analysis page's tokens: their reading row (drawn from data-rt) against their text.
 */
function readings(): Reading[] {
  // Joins several rectangles into the smallest box around them: spans 10 to 30 and 30 to 50 give
  // left 10 and right 50. An empty list would give infinite edges, so callers pass at least one
  // rectangle. The helper is nested because the outer function runs in the page and cannot reach
  // this module's names.
  const box = (rects: DOMRect[]): Box => ({
    left: Math.min(...rects.map((r) => r.left)),
    right: Math.max(...rects.map((r) => r.right)),
    top: Math.min(...rects.map((r) => r.top)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  })
  // A hidden reading has no width, so it is left out instead of being measured at the origin.
  const shown = (element: Element) => element.getBoundingClientRect().width > 0
  const fromRuby = [...document.querySelectorAll('ruby')].flatMap((ruby) => {
    const rt = ruby.querySelector('rt')
    if (!rt || !shown(rt)) return []
    const rects = [...ruby.childNodes].flatMap((node) => {
      if (node.nodeType === Node.ELEMENT_NODE && /^(rt|rp)$/i.test((node as Element).localName)) return []
      // Base text is often a bare text node, which has no box of its own; a range around the node
      // gives its rectangles, one per line if it wraps.
      const range = document.createRange()
      range.selectNode(node)
      return [...range.getClientRects()].filter((r) => r.width > 0)
    })
    const base = [...ruby.childNodes]
      .filter((n) => !(n.nodeType === Node.ELEMENT_NODE && /^(rt|rp)$/i.test((n as Element).localName)))
      .map((n) => n.textContent)
      .join('')
    return rects.length ? [{ base, reading: box([rt.getBoundingClientRect()]), under: box(rects) }] : []
  })
  const fromTokens = [...document.querySelectorAll('.tok')].flatMap((token) => {
    const rt = token.querySelector('.rt')
    const text = token.querySelector('.text')
    if (!rt || !text || !rt.getAttribute('data-rt') || !shown(rt)) return []
    return [
      {
        base: text.textContent ?? '',
        reading: box([rt.getBoundingClientRect()]),
        under: box([text.getBoundingClientRect()]),
      },
    ]
  })
  return [...fromRuby, ...fromTokens]
}

const RUBY_PAGES = [
  'content',
  'note-preview',
  'note',
  'transAnalysis',
  'analysisReading',
  'contentDetails_v2',
  'trans',
  'readAlong',
  'readAlongV1',
]

test.each(RUBY_PAGES)('%s: in WebKit every reading sits over its own base text', async (dir) => {
  const sim = SIM_PAGES.find((page) => page.dir === dir)!
  const page = await webkit.open({ dir, extra: sim.protocol.host ?? {} })
  // Just the first entry and its first sample are played, so the order within the page's fixtures
  // decides what is measured here.
  const [entry, samples] = Object.entries(sim.fixtures)[0]!
  await callEntry(page, entry, encodeArgs(sim.protocol.entries[entry]!.args, samples[0]!.args))
  const found = await page.evaluate(readings)
  // Without this check a page that drew no readings would skip the loop below and pass.
  expect(found.length, `${samples[0]!.label} shows readings`).toBeGreaterThan(0)
  for (const { base, reading, under } of found) {
    const centre = (reading.left + reading.right) / 2
    // One pixel of slack absorbs rounding. For a base from 100 to 120, the reading must end at 101
    // or higher up the screen, and the gap must stay below the base's height of 20, so its end
    // must be lower than 80.
    expect(reading.bottom, `${base}: the reading ends above its base`).toBeLessThanOrEqual(under.top + 1)
    expect(under.top - reading.bottom, `${base}: and close to it`).toBeLessThan(under.bottom - under.top)
    expect(centre, `${base}: centred over it`).toBeGreaterThanOrEqual(under.left - 1)
    expect(centre, `${base}: centred over it`).toBeLessThanOrEqual(under.right + 1)
  }
})
