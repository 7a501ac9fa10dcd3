/*
 * Takes pictures of the word page to check that its icons are really drawn, and also checks their
 * states and accessible names. One browser and one decoder page serve all tests, while each test
 * opens and closes its own word page. A drawing case loads its settings, waits for a selector,
 * runs an optional step, lets the page settle and then measures every icon both painted and
 * hidden.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  GUEST_VERB,
  JA_EN_ENTRY,
  NOUN_ENTRY,
  PRIVATE_ENTRY,
  RELATED_WORDS,
  VERB_DIALOG,
  VERB_ENTRY,
  VERB_FORMS,
} from '../fixtures/word/index.ts'
import { document as settingsDocument, pageConfig, theme } from '../fixtures/word/messages.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { callEntry, inkOf, openWordPage, paintedAndHidden, settled } from './harness/word-looks.ts'

let browser: Browser
/**
 * A separate page handed to the picture-measuring helpers, so that decoding does not touch the
 * word page under test.
 */
let decoder: Page
beforeAll(async () => {
  browser = await launchChromium()
  decoder = await browser.newPage()
})
// The browser is undefined if launching failed, and the optional call keeps that first error from
// being joined by a second one.
afterAll(() => browser?.close())

/**
 * Leaves out a content body that is still transparent, so that waiting for this selector means the
 * view has been revealed.
 */
const EMPTY_VIEW = '.ContentBody:not(.is-transparent) .WordEmptyView'

/**
 * Several elements may match, for example one icon per example; the first one is taken.
 */
const click = (hosted: HostedPage, selector: string) => hosted.page.locator(selector).first().click()
/**
 * The scroll alone is not enough: the bar's icon can be measured only after the bar has lost its
 * hidden class.
 */
const scrollDown = (hosted: HostedPage) =>
  hosted.page
    .evaluate(() => window.scrollTo(0, 300))
    .then(() => hosted.page.waitForSelector('.WordTabBar:not(.is-hidden)'))

/**
 * The theme goes after the sample's own settings, so the dark cases show the same entry as the
 * light ones.
 */
const DARK_VERB = { settings: [...VERB_ENTRY.settings, theme('SystemDark')] }
/** The Japanese–English sample starts folded. */
async function unfold(h: HostedPage): Promise<void> {
  await click(h, '.definition')
  // Till the examples have slid open.
  await h.page.waitForFunction(() => {
    // A height above zero is already true halfway through the slide, so the animations must have
    // ended too. Measuring earlier would catch icons while they move.
    const examples = document.querySelector('.examples')
    return examples !== null && examples.clientHeight > 0 && examples.getAnimations().length === 0
  })
}
const HEADER = '.ContentBody:not(.is-transparent) .HeaderView .title'
/**
 * Null means that the sample can be looked at as soon as it is drawn.
 */
type Step = ((h: HostedPage) => Promise<unknown>) | null

/** A sample, what shows once it is drawn, what to do before looking, and the icons it must show drawn. */
const CASES: [string, unknown, string, Step, string[]][] = [
  [
    'an entry (light)',
    VERB_ENTRY,
    HEADER,
    null,
    [
      '.HeaderView .voice-icon',
      '.word-etymology .etymology-icon',
      '.custom-button .arrow',
      '.line-cn .lang-icon',
      '.line-en .lang-icon',
      '.line-ja .lang-icon',
      '.line-ja .voice-icon',
      '.conjunction-icon',
      '.context-icon',
      '.example .more-icon',
      '.example .voice-icon',
    ],
  ],
  [
    'an entry (dark)',
    DARK_VERB,
    HEADER,
    null,
    ['.HeaderView .voice-icon', '.example .more-icon', '.example .voice-icon', '.line-ja .voice-icon'],
  ],
  ['the tab bar (dark)', DARK_VERB, HEADER, scrollDown, ['.tab-settings']],
  ['a folded definition', NOUN_ENTRY, HEADER, null, ['.fold-corner']],
  ['a guest', GUEST_VERB, HEADER, null, ['.login-prompt .login-icon', '.login-prompt .dots']],
  ['favourites instead of more', JA_EN_ENTRY, HEADER, unfold, ['.example .favourite-icon']],
  [
    'the action pop-over',
    VERB_ENTRY,
    HEADER,
    (h) =>
      click(h, '.example .more-icon').then(() => h.page.waitForSelector('.subMoreActionPopover.is-open')),
    [
      '.subMoreActionPopover .popover-icon.favourite',
      '.subMoreActionPopover .popover-icon.read-along',
      '.subMoreActionPopover .popover-icon.detail',
    ],
  ],
  [
    'the play hint',
    VERB_ENTRY,
    HEADER,
    (h) => callEntry(h, 'showGuide', '').then(() => h.page.waitForSelector('.play-hint')),
    ['.play-hint .hint-finger'],
  ],
  ['a private entry', PRIVATE_ENTRY, EMPTY_VIEW, null, ['.WordEmptyView .voice-icon']],
  [
    'the failure view (dark)',
    settingsDocument(pageConfig(), theme('SystemDark')),
    '.word-skeleton',
    (h) => callEntry(h, 'showFetchFailed').then(() => h.page.waitForSelector(EMPTY_VIEW)),
    ['.empty-picture'],
  ],
  [
    'the verb strip',
    VERB_ENTRY,
    HEADER,
    (h) =>
      callEntry(h, 'updateVerb', JSON.stringify(VERB_FORMS)).then(() =>
        h.page.waitForSelector('.HeaderViewVerb'),
      ),
    ['.HeaderViewVerb .verb-arrow'],
  ],
  [
    'the verb-forms dialog (dark)',
    DARK_VERB,
    HEADER,
    (h) =>
      callEntry(h, 'openVerbDialog', JSON.stringify(VERB_DIALOG)).then(() =>
        h.page.waitForSelector('.zolu-verb-dialog'),
      ),
    ['.verb-dialog-close', '.verb-row-fold'],
  ],
  [
    'related words for a guest',
    GUEST_VERB,
    HEADER,
    (h) =>
      callEntry(h, 'updateRelateWord', JSON.stringify(RELATED_WORDS)).then(() =>
        h.page.waitForSelector('.RelateView'),
      ),
    ['.RelateView .login-icon'],
  ],
]

describe('every icon is drawn', () => {
  // The order matters: the step may open a pop-over or dialog, and the page must settle after it,
  // before any picture is taken.
  test.each(CASES)('%s', async (_label, settings, waitFor, before, icons) => {
    const hosted = await openWordPage(browser, settings, { waitFor })
    await before?.(hosted)
    await settled(hosted)
    for (const icon of icons) {
      const { painted, hidden } = await paintedAndHidden(hosted, decoder, icon)
      // The control: without the icon its region is one flat colour, so a flat region means no icon.
      expect(hidden.spread, `${icon} hidden`).toBeLessThan(12)
      // The gap between 12 and 60 keeps flat and drawn regions clearly apart. A painted spread of
      // 40 fails even if the hidden one is 5. The ink limit also rejects an icon of which only a
      // few pixels are drawn.
      expect(painted.spread, `${icon} painted`).toBeGreaterThan(60)
      expect(painted.ink, `${icon} ink`).toBeGreaterThan(0.03)
    }
    await hosted.close()
  })
})

describe('icon states', () => {
  /** The mean colour of the icon's drawn pixels. */
  const strokeColour = (hosted: HostedPage, selector: string) =>
    hosted.page.$eval(selector, (el) => getComputedStyle(el).color)

  test('a speaker turns the accent colour and its waves pulse while it plays', async () => {
    const hosted = await openWordPage(browser, VERB_ENTRY)
    // Kept for comparison, so the test asks for a change of colour and not for a fixed value.
    const idle = await strokeColour(hosted, '.HeaderView .voice-icon')
    // Counts the animations of descendants too, since the waves are parts inside the icon.
    const animations = (sel: string) =>
      hosted.page.$eval(sel, (el) => el.getAnimations({ subtree: true }).length)
    expect(await animations('.HeaderView .voice-icon')).toBe(0)
    // Playing is started by the host here, without a tap.
    await callEntry(hosted, 'playWordAudio')
    await hosted.page.waitForSelector('.HeaderView .voice-icon.playing')
    expect(await strokeColour(hosted, '.HeaderView .voice-icon')).not.toBe(idle)
    expect(await animations('.HeaderView .voice-icon')).toBeGreaterThan(0)
    await hosted.close()
  })

  test('the favourite icon is an outline until the host marks the example, then it is filled', async () => {
    const hosted = await openWordPage(browser, JA_EN_ENTRY)
    await unfold(hosted)
    const icon = '.example .favourite-icon'
    // Measures the box anew for each picture, so a shift in layout between the two does not cut
    // the icon off.
    const region = async () => {
      const clip = (await hosted.page.locator(icon).first().boundingBox())!
      return inkOf(decoder, await hosted.page.screenshot({ clip }))
    }
    const outline = await region()
    expect(await hosted.page.getAttribute(icon, 'aria-pressed')).toBe('false')
    // The key is the example's id, as in the messages about favourites.
    await callEntry(hosted, 'updateCollectStatus', JSON.stringify({ 'e-update-1': true }))
    // The second picture must wait for the class, or it could still show the outline.
    await hosted.page.waitForSelector(`${icon}.filled`)
    const filled = await region()
    expect(await hosted.page.getAttribute(icon, 'aria-pressed')).toBe('true')
    // Filled, the star covers far more of its square than its outline does.
    expect(filled.ink).toBeGreaterThan(outline.ink * 1.4)
    await hosted.close()
  })
})

describe('icon-only controls have names', () => {
  // Maps each accessible name to the number of buttons that must carry it. The entry needs 1 + 4 +
  // 4 = 9 speakers, and a zero requires that there is no such button.
  test.each<[string, unknown, string, Record<string, number>]>([
    [
      'an entry',
      VERB_ENTRY,
      '.HeaderView .title',
      // One speaker for the headword, one per Japanese definition line, one per example.
      { 朗读: 1 + 4 + 4, 更多: 4, 模块设置: 1, 发音人: 1 },
    ],
    ['favourites instead of more', JA_EN_ENTRY, '.HeaderView .title', { 收藏: 1, 更多: 0 }],
  ])('%s', async (_label, settings, waitFor, names) => {
    const hosted = await openWordPage(browser, settings, { waitFor })
    for (const [name, n] of Object.entries(names)) {
      // Matches the whole name, so that a longer label containing these characters is not counted.
      expect(await hosted.page.getByRole('button', { name, exact: true }).count(), name).toBe(n)
    }
    // Every drawing is either named or hidden from assistive technology.
    const unnamed = await hosted.page.$$eval(
      'svg',
      (svgs) =>
        svgs.filter((s) => !s.getAttribute('aria-label') && s.getAttribute('aria-hidden') !== 'true').length,
    )
    // A drawing counts as unnamed when it has no label, or an empty one, and is not marked
    // aria-hidden="true".
    expect(unnamed).toBe(0)
    await hosted.close()
  })
})
