import { describe, expect, test } from 'vitest'
import { VERB_WITHOUT_QA as VERB_ENTRY } from '../fixtures/word/index.ts'
import { MODULE_ID } from '../src/pages/word/content-details/protocol.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

const FIVE = [MODULE_ID.briefSubdetail, MODULE_ID.note, MODULE_ID.relate, MODULE_ID.examQuestion]

/**
 * The verb entry `width` px wide, with the tabs of `modules` registered the way their views do
 * when they get content. Each switched-on module is given a body 300 px tall (the height it would
 * have with content), and the page room below, so that any module can reach the top.
 */
async function shown(width: number, modules: readonly string[]): Promise<HostedPage> {
  const hosted = await showEntry(host, VERB_ENTRY, { width, until: '.WordTabBar .tab-item' })
  for (const id of modules) await hosted.call('addDetailTabItem', { id })
  await hosted.page.waitForFunction(
    (n) => document.querySelectorAll('.tab-item').length === n,
    new Set([MODULE_ID.subdetail, ...modules]).size,
  )
  await hosted.page.addStyleTag({
    content: `.tab-module-item.isShow { min-height: 300px } body { padding-bottom: 667px }`,
  })
  return hosted
}

/** The active tab's label, and how far the underline's middle is from the active tab's middle. */
const underline = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const active = document.querySelector('.tab-item.active')
    const line = document.querySelector('.tab-underline')!.getBoundingClientRect()
    const strip = document.querySelector('.tab-strip')!.getBoundingClientRect()
    if (!active) return { label: null, off: Infinity, inStrip: false }
    const tab = active.getBoundingClientRect()
    return {
      label: active.textContent!.trim(),
      off: Math.round(Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2))),
      inStrip: tab.left >= strip.left - 0.5 && tab.right <= strip.right + 0.5,
    }
  })

/** Waits until `label` is the active tab and the underline has come to rest under it, in view. */
async function underlineUnder(hosted: HostedPage, label: string, step: string): Promise<void> {
  await expect
    .poll(() => underline(hosted), { message: step })
    .toEqual({ label, off: expect.any(Number) as number, inStrip: true })
  await expect.poll(async () => (await underline(hosted)).off, { message: step }).toBeLessThanOrEqual(1)
}

const tapTab = (hosted: HostedPage, label: string) =>
  hosted.page.locator('.tab-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()

/** Scrolls the page itself (as a finger would) until `id`'s module lies at the bottom of the bar. */
const scrollToModule = (hosted: HostedPage, id: string) =>
  hosted.page.evaluate((id) => {
    window.scrollTo(0, document.getElementById(id)!.getBoundingClientRect().top + scrollY - 48)
  }, id)

describe('the tab underline sits under the active tab', () => {
  test.each<[string, number, readonly string[], string[]]>([
    ['375 px, five tabs', 375, FIVE, ['释义', '简明释义', '关联词', '真题']],
    ['320 px, five tabs', 320, FIVE, ['释义', '真题', '简明释义', '笔记']],
    [
      '320 px, every tab (the strip overflows)',
      320,
      Object.values(MODULE_ID),
      ['问答', '释义', '韩语关联词', '简明释义', '原声例句'],
    ],
  ])('%s: after load, after tab taps and after scrolling to a module', async (_, width, modules, taps) => {
    const hosted = await shown(width, modules)
    if (modules.length > FIVE.length) await hosted.page.waitForSelector('.WordTabBar.is-overflow')
    await underlineUnder(hosted, '简明释义', 'after load')

    // The bar shows once the first module reaches it.
    await scrollToModule(hosted, MODULE_ID.briefSubdetail)
    await hosted.page.waitForSelector('.WordTabBar:not(.is-hidden)')
    await underlineUnder(hosted, '简明释义', 'with the first module at the bar')
    const scrolls: [string, string][] = [
      [MODULE_ID.examQuestion, '真题'],
      [MODULE_ID.note, '笔记'],
      [MODULE_ID.relate, '关联词'],
      [MODULE_ID.subdetail, '释义'],
      ...(modules.length > FIVE.length ? ([[MODULE_ID.qa, '问答']] as [string, string][]) : []),
    ]
    for (const [id, label] of scrolls) {
      await scrollToModule(hosted, id)
      await underlineUnder(hosted, label, `after scrolling to ${id}`)
    }
    // Taps last: the page ignores the scrolling of the 500 ms after a tap, the tap's jump included.
    for (const label of taps) {
      await tapTab(hosted, label)
      await underlineUnder(hosted, label, `after a tap on ${label}`)
    }
    await hosted.close()
  })
})
