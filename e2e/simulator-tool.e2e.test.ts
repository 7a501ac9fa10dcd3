/*
 * Drives the simulator's own user interface in a real browser and checks its log, its switches,
 * its samples and its layout. One server and one browser serve the whole file, while each test
 * opens its own simulator and closes it. Tests act through the visible controls, then read the
 * effect from two places: the log, parsed into plain objects, and the framed page. Both update
 * asynchronously, so tests poll for an expected state before reading anything that depends on it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from './harness/browser.ts'
import { openSimulator, startSimulator, type SimulatorOptions } from './harness/simulator.ts'
import type { Platform } from '../simulator/host/messages.ts'

let browser: Browser
let server: Awaited<ReturnType<typeof startSimulator>>
beforeAll(async () => {
  server = await startSimulator()
  browser = await launchChromium()
})
afterAll(async () => {
  // The optional calls matter when setup failed before assigning one of the two: cleanup then
  // still closes whatever was started.
  await browser?.close()
  await server?.close()
})

const open = (options: SimulatorOptions) => openSimulator(browser, server.base, options)
/**
 * Labels are matched whole, since a partial match could hit several sample buttons and Playwright
 * refuses to click an ambiguous locator.
 */
const sample = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click()

/** The log's lines as a reader sees them: head, decoded body, raw body, what "copy" copies. */
const logLines = (page: Page) =>
  page.locator('#log li').evaluateAll((lis) =>
    lis.map((li) => ({
      kind: li.classList.contains('separator') ? 'separator' : (li as HTMLElement).dataset.direction,
      head:
        (li.classList.contains('separator') ? li.textContent : li.querySelector('.title')?.textContent) ?? '',
      decoded: li.querySelector('.decoded')?.textContent ?? '',
      raw: li.querySelector('.raw')?.textContent ?? '',
      copy: li.querySelector<HTMLElement>('.copy')?.dataset.copy ?? '',
      hidden: (li as HTMLElement).hidden,
    })),
  )
/**
 * Waits until some line has a matching head, then returns the newest such line. An older match
 * ends the wait at once, so a caller expecting a further line with the same head must first wait
 * for another sign of it, as the Language test does by polling the frame.
 */
const lastLine = async (page: Page, head: RegExp) => {
  await expect.poll(async () => (await logLines(page)).some((l) => head.test(l.head))).toBe(true)
  return (await logLines(page)).filter((l) => head.test(l.head)).at(-1)!
}

describe('the host log', () => {
  test('host calls show their Base64 JSON decoded, the raw form on one click, and copy as a host call', async () => {
    const sim = await open({ page: 'contentDetails_v2|index.html' })
    await sample(sim.page, 'a verb (logged in, unfolded)')
    const line = await lastLine(sim.page, /^updateHTML\(payload\)$/)
    expect(line.decoded).toContain('"type": "displayContent"')
    // A JSON object whose first key starts with a letter begins with eyJ in Base64, so this shows
    // that no encoded payload is left in the decoded view.
    expect(line.decoded).not.toMatch(/eyJ/)
    const row = sim.page.locator('#log li', { hasText: 'displayContent' }).last()
    expect(await row.locator('.raw').isHidden()).toBe(true)
    await row.getByRole('button', { name: 'raw' }).click()
    expect(await row.locator('.raw').isVisible()).toBe(true)
    // The raw view shows the argument as a quoted JSON string; parsing it once yields the Base64
    // text the page received, which the copied call quotes again.
    const raw = JSON.parse(line.raw) as string
    expect(raw).toMatch(/^eyJ/)
    expect(line.copy).toBe(`window.updateHTML(${JSON.stringify(raw)})`)
    await row.getByRole('button', { name: 'copy as a host call' }).click()
    // Reading the clipboard ties the button to the prepared text; the attribute alone would not
    // show that the click copies it.
    expect(await sim.page.evaluate(() => navigator.clipboard.readText())).toBe(line.copy)
    await sim.close()
  })

  test('page messages show JSON laid out and iOS links percent-decoded, each copyable as the native call', async () => {
    const sim = await open({ page: 'analysisReading|index.html', platform: 'ios' })
    await sample(sim.page, 'sample sentences, hiragana, lemmas and vocabulary on, Android')
    const frame = await sim.frame()
    await frame.click('.tok[_t="日本"]')
    const link = await lastLine(sim.page, /^navigation · link$/)
    expect(link.decoded).toBe('search-word://日本')
    // The escapes are the UTF-8 bytes of the two characters, three each. Both the raw view and the
    // copied call keep them, and only the decoded view turns them back into text.
    expect(link.raw).toBe('search-word://%E6%97%A5%E6%9C%AC')
    expect(link.copy).toBe('window.location.href = "search-word://%E6%97%A5%E6%9C%AC"')
    await sim.close()

    // The word page's exposure analytics: bridge events as JSON text on iOS's generic handler.
    const word = await open({ page: 'contentDetails_v2|index.html', platform: 'ios' })
    await sample(word.page, 'a verb (logged in, unfolded)')
    const message = await lastLine(
      word.page,
      /^webkit\.messageHandlers\.callNative\.postMessage · JSON text$/,
    )
    // Laid out with two-space indentation. The handler takes a string, so the copied call wraps
    // the raw JSON text in a second level of quoting.
    expect(message.decoded).toMatch(/^\{\n {2}"bridgeEvent": "trackEvent",\n/)
    expect(message.copy).toBe(
      `window.webkit.messageHandlers.callNative.postMessage(${JSON.stringify(message.raw)})`,
    )
    await word.close()
  })

  test('each load starts with a separator naming the page and the platform', async () => {
    const sim = await open({ page: 'content|index.html' })
    // Each action causes a new load and is wrapped so that the test goes on only with the reloaded
    // page. The log survives the loads: opening, page change, platform change and plain reload add
    // up to four separators, the last two alike.
    await sim.reloading(() => sim.page.selectOption('#page', 'note-preview|index.html'))
    await sim.reloading(() => sim.page.selectOption('#platform', 'harmony'))
    await sim.reloading(() => sim.page.click('#reload'))
    const separators = (await logLines(sim.page)).filter((l) => l.kind === 'separator').map((l) => l.head)
    expect(separators).toEqual([
      'content/index.html · Android',
      'note-preview/index.html · Android',
      'note-preview/index.html · HarmonyOS',
      'note-preview/index.html · HarmonyOS',
    ])
    // The HarmonyOS load notification belongs to the load it came from.
    const lines = await logLines(sim.page)
    const harmony = lines.findIndex((l) => l.head === 'note-preview/index.html · HarmonyOS')
    // Index 0 in the slice means the very first line after the separator, so nothing from the
    // earlier load may slip in between.
    expect(lines.slice(harmony + 1).findIndex((l) => l.head.startsWith('ZoluCallNative.postMessage'))).toBe(0)
    await sim.close()
  })

  // Neither platform offers the function the page calls at load, so both cases expect the same
  // message.
  test.each([
    ['flutter', 'CommonJsInterface.onJsLoaded is missing'],
    ['none', 'CommonJsInterface.onJsLoaded is missing'],
  ] as const)(
    'the error the page raises at load on %s shows under its separator',
    async (platform, error) => {
      const sim = await open({ page: 'contentDetails_v2|index.html', platform })
      const line = await lastLine(sim.page, /^page error$/)
      expect(line.decoded).toContain(error)
      const heads = (await logLines(sim.page)).map((l) => l.head)
      const separator = heads.lastIndexOf(
        `contentDetails_v2/index.html · ${platform === 'none' ? 'no host' : 'Flutter'}`,
      )
      // A missing separator would give -1, and the comparison after it could then hold without
      // one. With a real index, an error logged only before the separator gives -1 there and
      // fails.
      expect(separator).toBeGreaterThanOrEqual(0)
      expect(heads.indexOf('page error', separator)).toBeGreaterThan(separator)
      await sim.close()
    },
  )

  test('console errors the page writes while its scripts run are logged too', async () => {
    const sim = await open({ page: 'content|index.html' })
    const frame = await sim.frame()
    // The shim's console hook is the page's own console from its first script on.
    await frame.evaluate(() => console.error('from the page', { code: 7 }))
    const line = await lastLine(sim.page, /^console\.error$/)
    expect(line.decoded).toBe('from the page {"code":7}')
    await sim.close()
  })

  test('filters by direction and by channel', async () => {
    const sim = await open({ page: 'contentDetails_v2|index.html' })
    await sample(sim.page, 'a verb (logged in, unfolded)')
    // The filter is applied only once a page message has arrived; otherwise the list could still
    // lack the lines it should show.
    await lastLine(sim.page, /^ZoluWebInterface\.callNative/)
    await sim.page.selectOption('.log select[name=direction]', 'out')
    let shown = (await logLines(sim.page)).filter((l) => !l.hidden && l.kind !== 'separator')
    // every() is true for an empty list, so the count has to be checked first.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((l) => l.kind === 'out')).toBe(true)
    // Direction returns to "all" first, so that the channel filter alone narrows the list.
    await sim.page.selectOption('.log select[name=direction]', 'all')
    await sim.page.selectOption('.log select[name=channel]', 'updateHTML')
    shown = (await logLines(sim.page)).filter((l) => !l.hidden && l.kind !== 'separator')
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((l) => l.head.startsWith('updateHTML'))).toBe(true)
    await sim.close()
  })
})

describe('the switches', () => {
  test('Language drives the word page through pageConfig, keeping the rest of the host’s last pageConfig', async () => {
    const sim = await open({ page: 'contentDetails_v2|index.html' })
    await sample(sim.page, 'a verb (logged in, unfolded)')
    const frame = await sim.frame()
    await expect.poll(() => frame.textContent('body')).toContain('释义')
    await sim.page.selectOption('#language', 'zh-Hant')
    // Seeing the traditional heading proves the switch's call has gone out, so the newest
    // updateHTML line read next is that call and not the sample's.
    await expect.poll(() => frame.textContent('body')).toContain('釋義')
    const line = await lastLine(sim.page, /^updateHTML\(payload\)$/)
    const config = (JSON.parse(line.decoded) as { settings: { data: Record<string, unknown> }[] })
      .settings[0]!
    expect(config).toMatchObject({ type: 'pageConfig', data: { preferredLanguage: 'zh-Hant' } })
    // The switch supplies only the language; a user id in the same config shows that the earlier
    // data was merged in, not replaced.
    expect(config.data.userId).toBeTruthy()
    await sim.close()
  })

  test('a sample that carries its own theme moves the Theme switch, so the switch can take it back', async () => {
    const sim = await open({ page: 'contentDetails_v2|index.html' })
    await sample(sim.page, 'a noun (dark, romaji, large bold)')
    const frame = await sim.frame()
    await expect.poll(() => frame.locator('.WordContent.Dark').count()).toBe(1)
    // A select fires no change when a user picks the value it already shows, so it has to follow
    // the sample to dark before light can be chosen. The font switch follows the sample in the
    // same way.
    expect(await sim.page.inputValue('#theme')).toBe('dark')
    expect(await sim.page.inputValue('#font')).toBe('large')
    await sim.page.selectOption('#theme', 'light')
    await expect.poll(() => frame.locator('.WordContent.Light').count()).toBe(1)
    await sim.close()
  })

  test('on a page with no language or font entry those switches are disabled and say why', async () => {
    const sim = await open({ page: 'analysisReading|index.html' })
    expect(await sim.page.isDisabled('#language')).toBe(true)
    expect(await sim.page.isDisabled('#font')).toBe(true)
    expect(await sim.page.isDisabled('#theme')).toBe(false)
    // Theme stays usable on this page, and the routes text gives the reason for a disabled switch.
    expect(await sim.page.textContent('#routes')).toMatch(/language: none \(this page has no entry for it\)/)
    await sim.close()
  })

  test('Theme redraws the sentence tree the page shows, in the new theme, and never the sample data', async () => {
    const sim = await open({ page: 'sentenceAna|index.html' })
    // Two samples build the state to preserve: the first supplies the sentence, the second the
    // view mode. A redraw from sample data would lose one or the other.
    await sample(sim.page, 'two chunk groups joined')
    await sample(sim.page, 'vertical Japanese')
    const frame = await sim.frame()
    const drawn = await frame.textContent('body')
    await sim.page.selectOption('#theme', 'dark')
    // The new theme must be visible before the text is compared, or the old drawing would be
    // compared with itself.
    await expect.poll(() => frame.evaluate(() => document.documentElement.className)).toBe('theme-dark')
    expect(await frame.textContent('body')).toBe(drawn)
    expect(await frame.evaluate(() => document.body.classList.contains('v-jp'))).toBe(true)
    await sim.close()
  })
})

describe('samples on every platform', () => {
  // What a tap on the same word looks like on each host: Android gets the bare word through its
  // interface, the other three a percent-encoded link. The type leaves out 'none', which has no
  // host to receive a tap, and demands an entry for every other platform.
  const TAP: Record<Exclude<Platform, 'none'>, { channel: string; argument: string }> = {
    android: { channel: 'AnalysisJsInterface.clickWord', argument: '日本' },
    ios: { channel: 'navigation', argument: 'search-word://%E6%97%A5%E6%9C%AC' },
    harmony: { channel: 'navigation', argument: 'search-word://%E6%97%A5%E6%9C%AC' },
    flutter: { channel: 'navigation', argument: 'search-word://%E6%97%A5%E6%9C%AC' },
  }
  test.each(Object.entries(TAP))(
    'an analysis sample played on %s sends its taps to that host',
    async (platform, expected) => {
      const sim = await open({ page: 'analysisReading|index.html', platform: platform as Platform })
      // The sample is labelled Android; its platform argument follows the switch.
      await sample(sim.page, 'sample sentences, hiragana, lemmas and vocabulary on, Android')
      const sent = await lastLine(sim.page, /^setHTML\(/)
      // The page knows two platform values here, so harmony and flutter are sent 'ios' like iOS
      // itself.
      expect(sent.decoded).toContain(`platform (text): ${platform === 'android' ? 'android' : 'ios'}`)
      await (await sim.frame()).click('.tok[_t="日本"]')
      // Dots are escaped to match literally, and the separator after the name keeps longer channel
      // names from matching.
      const tap = await lastLine(sim.page, new RegExp(`^${expected.channel.replace(/\./g, '\\.')} · `))
      expect(tap.raw).toBe(expected.argument)
      await sim.close()
    },
  )
})

describe('the layout', () => {
  // Two window sizes, 1024 x 700 and 1280 x 800, each with four page widths, give eight cases.
  const cases = [1024, 1280].flatMap((width) =>
    [320, 375, 414, 768].map((page) => [{ width, height: width === 1024 ? 700 : 800 }, page] as const),
  )
  test.each(cases)(
    'at %o with the page %i px wide the frame and the log stay on screen',
    async (viewport, width) => {
      const sim = await open({ page: 'contentDetails_v2|index.html', width, viewport })
      // Several samples in a row fill the log, so a console that grew with its content instead of
      // scrolling inside its box would pass the lower edge.
      for (const label of [
        'a verb (logged in, unfolded)',
        'a noun (dark, romaji, large bold)',
        'a grammar point',
      ])
        await sample(sim.page, label)
      await lastLine(sim.page, /^updateHTML/)
      const boxes = await sim.page.evaluate(() =>
        ['#frame', '.log', '.log-head', '.console'].map((selector) => {
          const r = document.querySelector(selector)!.getBoundingClientRect()
          return { selector, left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        }),
      )
      for (const box of boxes) {
        // The selector is passed as the message, so a failure names the box that left the screen.
        expect(box.left, box.selector).toBeGreaterThanOrEqual(0)
        expect(box.top, box.selector).toBeGreaterThanOrEqual(0)
        expect(box.right, box.selector).toBeLessThanOrEqual(viewport.width)
        expect(box.bottom, box.selector).toBeLessThanOrEqual(viewport.height)
      }
      // The boxes are measured relative to the window, so the window itself must not have scrolled
      // to bring them into view.
      expect(await sim.page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0])
      // The framed page keeps its width, however small the frame is drawn.
      expect(await (await sim.frame()).evaluate(() => innerWidth)).toBe(width)
      await sim.close()
    },
  )
})

test('an edited call goes out as written, platform and all', async () => {
  const sim = await open({ page: 'transAnalysis|index.html', platform: 'ios' })
  const entry = sim.page.locator('.entry').first()
  // The switch says ios while the edited arguments say android. Samples have their platform
  // argument adjusted to the switch, but a hand-edited call must keep what was typed, so the log
  // has to show android.
  await entry.locator('textarea').fill(JSON.stringify([[], 0, '0', '0', 'theme-light', 'android', '0']))
  await entry.getByRole('button', { name: 'Call with the edited arguments' }).click()
  const sent = await lastLine(sim.page, /^setHTML\(/)
  expect(sent.decoded).toContain('platform (text): android')
  await sim.close()
})
