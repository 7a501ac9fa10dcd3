/*
 * Opens the word page in Chromium under a list of themes and checks the colours the browser
 * computes. One suite leads a single page per theme through several samples and demands a text
 * contrast of 4.5 after each step; the other keeps the page on its loading skeleton and checks
 * page colour, blocks and toast. The tests share one browser, but each opens and closes its own
 * page. Measuring runs inside the page, so the contrast helper has to be installed there first.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { GUEST_VERB, PRIVATE_ENTRY, VERB_WITH_AUTHOR } from '../fixtures/word/index.ts'
import { document as settingsDocument, pageConfig, theme } from '../fixtures/word/messages.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { callEntry, installContrast, openWordPage, settled } from './harness/word-looks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/** Each theme the host can pick, with the page colour the page gives it. */
const THEMES: [string, string][] = [
  ['SystemLight', 'rgb(241, 241, 241)'],
  ['SystemDark', 'rgb(14, 14, 17)'],
  ['SystemCustomBg', 'rgb(241, 241, 241)'],
  ['Color1', 'rgb(210, 237, 208)'],
  ['Color2', 'rgb(213, 229, 208)'],
  ['Color3', 'rgb(255, 248, 222)'],
  ['Color4', 'rgb(221, 231, 245)'],
]
/**
 * Puts the theme message after the sample's own, in a new object, so the shared fixture stays
 * unchanged for the other themes.
 */
const withTheme = (settings: { settings: unknown[] }, css: string) => ({
  settings: [...settings.settings, theme(css)],
})
const EMPTY_VIEW = '.ContentBody:not(.is-transparent) .WordEmptyView'

/**
 * Every element with text of its own, readings (drawn from attributes) included, and the contrast of
 * its colour against what lies behind it; hidden elements are left out.
 */
async function textContrasts(hosted: HostedPage) {
  await hosted.page.evaluate(installContrast)
  return hosted.page.evaluate(() => {
    const { contrast } = window.__contrast!
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
    }
    // Node type 3 is a text node. An element that only wraps other elements is skipped, so a text
    // is measured on the element that holds it; RT passes without a text node.
    const ownText = (el: Element) =>
      el.tagName === 'RT' || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
    // The kind is the first class, or the tag name when there is none, which is how a reading
    // comes out as 'rt'. The ratio is rounded to two decimals, so 4.496 becomes 4.5 and passes.
    return [...document.querySelectorAll('.ContentBody *, .subMoreActionPopover *, .word-skeleton *')]
      .filter((el) => ownText(el) && shown(el))
      .map((el) => ({
        kind: el.classList[0] ?? el.tagName.toLowerCase(),
        text: (el.textContent || el.getAttribute('hiragana') || '').trim().slice(0, 16),
        ratio: Math.round(contrast(el) * 100) / 100,
      }))
  })
}

/** Shows the next sample on the same page, as a host does for the next entry. */
async function next(hosted: HostedPage, settings: unknown, shown: string): Promise<void> {
  // The old entry is reset before the new one is sent. The caller names the selector to wait for,
  // because the samples end in different views.
  await callEntry(hosted, 'initializePage')
  await hosted.page.evaluate((payload) => window.updateHTML!(payload), base64Json(settings))
  await hosted.page.waitForSelector(shown)
}

describe('text keeps a contrast of 4.5:1 in every theme', () => {
  test.each(THEMES)('%s', async (css, pageColour) => {
    // One page per theme, led through the samples in turn.
    const steps: [string, (h: HostedPage) => Promise<unknown>][] = [
      [
        'the favourites hint and the AI-content note',
        (h) => callEntry(h, 'showGuideCollect').then(() => h.page.waitForSelector('.collect-hint')),
      ],
      [
        'the play hint, the tab bar shown',
        async (h) => {
          await callEntry(h, 'showGuide', '')
          await h.page.waitForSelector('.play-hint')
          await h.page.evaluate(() => window.scrollTo(0, 300))
          await h.page.waitForSelector('.WordTabBar:not(.is-hidden)')
          expect(await h.page.$eval('.WordTabBar', (el) => getComputedStyle(el).backgroundColor)).toBe(
            pageColour,
          )
        },
      ],
      ['a guest', (h) => next(h, withTheme(GUEST_VERB, css), '.login-prompt')],
      ['a private entry', (h) => next(h, withTheme(PRIVATE_ENTRY, css), EMPTY_VIEW)],
      [
        'the failure view',
        (h) => callEntry(h, 'showFetchFailed').then(() => h.page.waitForSelector('.empty-failed')),
      ],
    ]
    const hosted = await openWordPage(browser, withTheme(VERB_WITH_AUTHOR, css))
    const checked = new Set<string>()
    for (const [label, step] of steps) {
      await step(hosted)
      await settled(hosted)
      const all = await textContrasts(hosted)
      // Kinds add up over the steps. Without them a selector that matched nothing would give an
      // empty list and pass the ratio check unnoticed.
      all.forEach((t) => checked.add(t.kind))
      expect(
        all.filter((t) => t.ratio < 4.5),
        label,
      ).toEqual([])
    }
    await hosted.close()
    // The measure reached what the learner reads most: translations, readings, hints, marks, tabs.
    for (const kind of [
      'example-translate',
      'rt',
      'lang-icon',
      'play-hint',
      'collect-hint',
      'tab-item',
      'ai-note',
      'login-text',
      'search-again',
      'empty-failed-text',
    ])
      expect(checked, kind).toContain(kind)
  })
})

describe('the fixed parts take the theme', () => {
  async function colours(hosted: HostedPage) {
    await hosted.page.evaluate(installContrast)
    return hosted.page.evaluate(() => {
      const { background, lum, parse, ratio } = window.__contrast!
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!).backgroundColor
      const block = parse(css('.skeleton-block'))
      return {
        skeleton: css('.word-skeleton'),
        blockLuminance: lum(block),
        blockContrast: ratio(block, background(document.querySelector('.word-skeleton')!)),
        body: getComputedStyle(document.body).backgroundColor,
      }
    })
  }

  test.each(THEMES)('%s: the skeleton and its toast', async (css, pageColour) => {
    // Only page configuration and theme are sent, no entry, so the skeleton stays on screen to be
    // measured.
    const hosted = await openWordPage(browser, settingsDocument(pageConfig(), theme(css)), {
      waitFor: '.word-skeleton',
    })
    const skeleton = await colours(hosted)
    expect(skeleton.skeleton).toBe(pageColour)
    expect(skeleton.body).toBe(pageColour)
    // Blocks a shade off the page: seen, but quiet.
    expect(skeleton.blockContrast).toBeGreaterThan(1.08)
    expect(skeleton.blockContrast).toBeLessThan(1.6)
    // The contrast limit alone would allow, by the WCAG formula, a luminance of about 0.037 on
    // rgb(14, 14, 17); this bound is tighter.
    if (css === 'SystemDark') expect(skeleton.blockLuminance).toBeLessThan(0.03)
    // The toast after 3000 ms of visible time.
    await callEntry(hosted, 'setExposurePageVisible', false)
    await hosted.page.clock.install()
    await callEntry(hosted, 'setExposurePageVisible', true)
    await hosted.page.clock.runFor(3000)
    await hosted.page.waitForSelector('.skeleton-toast')
    const toast = (await textContrasts(hosted)).filter((t) => t.kind === 'skeleton-toast')
    expect(toast.length).toBe(1)
    expect(toast[0]!.ratio).toBeGreaterThanOrEqual(4.5)
    await hosted.close()
  })
})
