/*
 * Tests the shell of the word page: the functions it publishes, how an entry is drawn, the empty
 * and failed views, the reset between entries and the skeleton's toast. The tests act as the host,
 * opening the page, calling its entry functions and comparing the messages it sends back. Pictures
 * from the object store are answered by the test itself, one avatar with a real image and the rest
 * with a failure, so no outcome depends on the network. Page errors caused by those refused
 * pictures are left out of the fault lists.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import {
  DELETED_ENTRY,
  GUEST_VERB,
  HARMONY_NOUN,
  NOUN_ENTRY,
  PRIVATE_ENTRY,
  REVIEW_ENTRY,
  VERB_ENTRY,
} from '../fixtures/word/index.ts'
import { document as settingsDocument, FULL_SORT, wordConfig } from '../fixtures/word/messages.ts'
import { globalsMounted, INITIAL_SORT, protocol } from '../src/pages/word/content-details/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { faults, installedGlobals, runBadInput, useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, WORD_PAGE } from './harness/word-page.ts'
import { notBuilt } from '../src/pages/not-built.ts'

/**
 * Works out the list from the protocol: the fixed names, plus those of the views mounted for this
 * module order, less the ones not built. It is sorted because the comparison goes position by
 * position.
 */
const expectedGlobals = (sort: readonly string[]): string[] =>
  [
    'customLog',
    ...(protocol.globals ?? []),
    ...globalsMounted(sort).filter((name) => notBuilt(protocol.page).indexOf(name) < 0),
  ].sort()
/** The page's globals without the markers the view framework leaves on every window it runs in. */
const pageGlobals = async (hosted: HostedPage): Promise<string[]> =>
  (await installedGlobals(hosted.page)).filter((name) => !/^__VUE(_|$)/.test(name))

const host = useHostedBrowser()

const OSS = resolveSettings().ossBaseUrl
/**
 * The default avatar is a data URI; what follows its comma is the base64 of the image, decoded
 * here to serve as a response body.
 */
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')
/** The object store as the test plays it: the first user's avatar loads, every other picture fails. */
const LOADING_AVATAR = 'u-haruka'

async function open(platform: Platform = 'android'): Promise<HostedPage> {
  const hosted = await host.open({ page: WORD_PAGE, platform })
  // Set up after the page has opened but before an entry is sent, so the pictures of that entry
  // already pass through it. An aborted request makes the image fail, which sets off the fallback.
  await hosted.context.route(`${OSS}/**`, (route) =>
    route.request().url().includes(LOADING_AVATAR)
      ? route.fulfill({ contentType: 'image/png', body: PNG })
      : route.abort(),
  )
  return hosted
}
/** Page errors other than the pictures the object store refused. */
const pageFaults = (hosted: HostedPage): string[] =>
  hosted.errors.filter((error) => !/Failed to load resource/.test(error))

const updateHTML = (hosted: HostedPage, document: unknown) => hosted.call('updateHTML', base64Json(document))
const count = messageCount

const next = hostActionsFrom

/** An entry page with `settings` shown, definitions module mounted. */
async function shown(settings: unknown, platform: Platform = 'android'): Promise<HostedPage> {
  const hosted = await open(platform)
  await updateHTML(hosted, settings)
  await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .HeaderView .title')
  // A failed image also counts as complete, but with a natural width of 0. Asking for a width
  // therefore waits until the fallback has replaced it, and tests that read the avatars see their
  // final sources. A page without images passes at once.
  await hosted.page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  )
  return hosted
}

const texts = (hosted: HostedPage, selector: string) =>
  hosted.page.$$eval(selector, (els) => els.map((el) => el.textContent?.trim() ?? ''))

describe('the word page shell', () => {
  test('publishes the globals of its mounted views at load and after the modules are named', async () => {
    const hosted = await open()
    // Before any message arrives, only the views of the initial order are mounted.
    expect(await pageGlobals(hosted)).toEqual(expectedGlobals(INITIAL_SORT))
    await hosted.page.waitForSelector('#skeleton .word-skeleton')
    await updateHTML(hosted, settingsDocument(wordConfig({ sort: FULL_SORT })))
    // The new globals come with the views, so the list is read only after one of these has been
    // drawn.
    await hosted.page.waitForSelector('#module-subdetail .ParaphraseView')
    expect(await pageGlobals(hosted)).toEqual(expectedGlobals(FULL_SORT))
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })

  test('an entry shows its header and its definitions with examples in the host’s order', async () => {
    const hosted = await shown(VERB_ENTRY)
    const { page } = hosted
    expect(await page.$('#skeleton .word-skeleton')).toBeNull()
    expect(await texts(hosted, '.HeaderView .title, .HeaderView .pron, .HeaderView .romaji')).toEqual([
      '決める',
      'きめる',
      'kimeru',
    ])
    // The class name holds a long dash, and the selector must repeat it exactly; a hyphen would
    // match nothing.
    expect(await page.$('.HeaderView .split—line')).not.toBeNull()
    expect(await texts(hosted, '.word-info > span:not(.info-split)')).toEqual(['他下一', '和語', 'N4 · 常用'])
    // The verb's part-of-speech code 8 colours the bar under its text.
    expect(await page.$eval('.word-speech', (el) => getComputedStyle(el, '::after').backgroundColor)).toBe(
      'rgb(217, 212, 247)',
    )
    // A picture that fails to load gives way to the default avatar.
    const avatars = await page.$$eval('.pronunciation-avatars .avatar', (els) =>
      els.map((el) => el.getAttribute('src')),
    )
    // The first picture was served and stays; the other two were refused and now show the default.
    expect(avatars.map((src) => src === IC_DEFAULT_AVATAR)).toEqual([false, true, true])
    expect(avatars[0]).toContain(LOADING_AVATAR)
    expect(await texts(hosted, '.definition .line-cn')).toEqual([
      'CN决定；确定',
      'CN规定；约定',
      'CN（比赛中）成功完成（招式）',
      'CN下定决心',
    ])
    expect(await texts(hosted, '.definition:nth-child(2) .example-translate')).toEqual([
      '去不去还没决定。',
      '我们来定一下明天的安排吧。',
    ])
    // The host's reading attributes survive the sanitizer; the furigana class picks the kana.
    const reading = await page.$eval('.japanese-line rt', (rt) => ({
      lemma: rt.getAttribute('lemma'),
      shown: getComputedStyle(rt, '::before').content,
    }))
    // The computed content of a pseudo-element is a CSS string, so the quotation marks belong to
    // the expected value.
    expect(reading).toEqual({ lemma: '行く', shown: '"い"' })
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })

  test('a guest sees one definition with one example and can ask to log in', async () => {
    const hosted = await shown(GUEST_VERB)
    expect(await hosted.page.$$eval('.definition', (els) => els.length)).toBe(1)
    expect(await hosted.page.$$eval('.example', (els) => els.length)).toBe(1)
    const from = await count(hosted)
    await hosted.page.click('.login-prompt')
    expect(await next(hosted, from, 1)).toEqual([{ type: 'showLoginPage', value: 'complete_detail' }])
    await hosted.close()
  })

  test('initializePage then the next entry shows only the next entry', async () => {
    const hosted = await shown(VERB_ENTRY)
    // Starts the voice, so that the reset has a playing state to clear, checked further down.
    await hosted.page.click('.headword-block .title')
    await hosted.page.waitForSelector('.HeaderView .voice-icon.playing')
    await hosted.call('initializePage')
    await hosted.page.waitForSelector('#skeleton .word-skeleton')
    expect(await hosted.page.$('.ContentBody.is-transparent')).not.toBeNull()
    await updateHTML(hosted, NOUN_ENTRY)
    await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .HeaderView .title')
    expect(await texts(hosted, '.HeaderView .title')).toEqual(['猫'])
    expect(await texts(hosted, '.definition .line-cn')).toEqual(['CN猫', 'CN（俗）艺妓'])
    expect(await hosted.page.$('.voice-icon.playing')).toBeNull()
    expect(await hosted.page.$('#skeleton .word-skeleton')).toBeNull()
    // Compares the full set of classes, so that one left over from the first entry would show.
    // Both sides are sorted, as class order carries no meaning.
    expect(await hosted.page.$eval('.WordContent', (el) => [...el.classList].sort())).toEqual(
      ['Dark', 'FontBold', 'FontSizeLarge', 'WordContent', 'furigana_roma'].sort(),
    )
    await hosted.close()
  })

  test('showFetchFailed shows the load-failed view', async () => {
    const hosted = await open()
    await hosted.call('showFetchFailed')
    await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .empty-failed')
    expect(await texts(hosted, '.empty-failed-text')).toEqual(['加载失败，请下拉刷新↓'])
    await hosted.close()
  })

  test('bad arguments to every entry function raise nothing and keep the screen; the not-built ones are absent', async () => {
    const hosted = await shown(VERB_ENTRY)
    const report = await runBadInput(hosted, protocol)
    expect(faults(report)).toEqual([])
    expect(report.notBuilt.sort()).toEqual([...notBuilt(protocol.page)].sort())
    await hosted.close()
  })

  // The columns are label, settings, texts to find and whether a search is offered. Where it is,
  // the headword must be the first text, because it is also the value expected in the search
  // message.
  test.each<[string, unknown, string[], boolean]>([
    ['a deleted entry', DELETED_ENTRY, ['该词条已删除'], false],
    ['someone else’s private entry', PRIVATE_ENTRY, ['推し活', '该词条为私域词条, 无法查看'], true],
    ['an entry under review', REVIEW_ENTRY, ['界隈', '审核中词条'], true],
  ])('%s shows the empty view', async (_label, settings, shownTexts, canSearch) => {
    const hosted = await open()
    await updateHTML(hosted, settings)
    await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .WordEmptyView')
    const text = await hosted.page.$eval('.WordEmptyView', (el) => el.textContent ?? '')
    for (const part of shownTexts) expect(text).toContain(part)
    // A missing element is null, which the matcher for anything refuses, so one line covers both
    // cases.
    expect(await hosted.page.$('.search-again')).toEqual(canSearch ? expect.anything() : null)
    if (canSearch) {
      const from = await count(hosted)
      await hosted.page.click('.search-again')
      expect(await next(hosted, from, 1)).toEqual([{ type: 'searchText', value: shownTexts[0] }])
    }
    await hosted.close()
  })

  test('the skeleton’s toast waits 3000 ms of visible time', async () => {
    const hosted = await open()
    // Hidden before the clock is replaced, so no visible time is counted under the fake clock yet.
    await hosted.call('setExposurePageVisible', false)
    // Paused, so that only the test moves time.
    await hosted.page.clock.install()
    // The clock can only be paused at a moment still ahead of it, hence the extra second.
    await hosted.page.clock.pauseAt(Date.now() + 1000)
    await hosted.page.clock.runFor(5000)
    expect(await hosted.page.$('.skeleton-toast')).toBeNull()
    await hosted.call('setExposurePageVisible', true)
    // The 5000 ms spent hidden must not count. After 2999 visible milliseconds there is still no
    // toast, and one more brings it.
    await hosted.page.clock.runFor(2999)
    expect(await hosted.page.$('.skeleton-toast')).toBeNull()
    await hosted.page.clock.runFor(1)
    expect(await texts(hosted, '.skeleton-toast')).toEqual(['若始终无法打开，请下拉刷新或重装App！'])
    await hosted.close()
  })

  test('on HarmonyOS the skeleton’s toast and the failure view ask to enter again', async () => {
    const hosted = await open('harmony')
    // Sends only the sample's first message and no entry, so the skeleton stays. No fake clock is
    // installed here, so the toast arrives after its real delay.
    await updateHTML(hosted, { settings: [HARMONY_NOUN.settings[0]] })
    await hosted.page.waitForSelector('.skeleton-toast')
    expect(await texts(hosted, '.skeleton-toast')).toEqual(['加载失败，请重新进入'])
    await hosted.call('showFetchFailed')
    await hosted.page.waitForSelector('.empty-failed-text')
    expect(await texts(hosted, '.empty-failed-text')).toEqual(['加载失败，请重新进入↓'])
    await hosted.close()
  })
})
