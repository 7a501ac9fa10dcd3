/*
 * Plays the host app's part for the read-along page: it supplies the sentence and the recordings,
 * taps the controls and compares the messages the page sends back. Opening a page already includes
 * one exchange, since the loading row answers `setHTML` with a request for the first list. The
 * tests then feed pages of recordings through `setList`, which adds to what is there. Where a test
 * cares about one action, it notes the message count first and looks at what was sent after it, so
 * earlier traffic does not matter. Playback, likes and paging are state held by the page, and the
 * host's calls change it.
 */
import { describe, expect, test } from 'vitest'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { protocol } from '../src/pages/pronunciation/read-along/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { IC_DEFAULT_AVATAR } from '../src/runtime/default-avatar.ts'
import { resolveSettings } from '../scripts/settings.ts'
import {
  READ_ALONG_PAGE,
  READ_ALONG_USERS,
  readAlongRecordings,
} from '../fixtures/pronunciation/recordings.ts'
import { SENTENCE_RUBY, SENTENCE_TRANSLATION } from '../fixtures/pronunciation/sentence.ts'
import {
  base64Json,
  imagesSettled,
  installedGlobals,
  screen,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'
import {
  messageCount,
  openWithStore,
  playerState,
  sentSince,
  waitForPlaying,
  avatarsFellBack,
  expectNoBadInputFaults,
} from './harness/pronunciation.ts'

const OSS = resolveSettings().ossBaseUrl
const host = useHostedBrowser()

const sentence = (more: object = {}) => ({
  language: 'zh-Hans',
  showCalendar: true,
  openNotation: true,
  sentenceInfo: { notationTitle: SENTENCE_RUBY, translation: SENTENCE_TRANSLATION },
  themeMode: 'light',
  ...more,
})
/**
 * `count` is the total the host claims to have, not the length of `list`. The page compares what
 * it has loaded with this total to decide whether to ask for more, so a test can pass 4 recordings
 * with a count of 10 to keep the list unfinished.
 */
const page = (list: unknown[], count: number) => base64Json({ list, users: READ_ALONG_USERS, count })

/**
 * Because the first request has been seen before this returns, it cannot turn up later among the
 * messages a test collects after its own tap.
 */
async function open(payload: object = sentence(), platform: 'android' | 'ios' = 'android') {
  const opened = await openWithStore(host.open, { page: protocol.page, platform })
  await opened.hosted.call('setHTML', base64Json(payload))
  // The loading row, in view at once, asks for the first page.
  await expect.poll(() => getLists(opened.hosted)).toBe(1)
  return opened
}

/**
 * Counts every request since the page was opened, not since the last call. A test that sends
 * `setHTML` a second time therefore expects 2.
 */
async function getLists(hosted: HostedPage): Promise<number> {
  return (await sentSince(hosted)).filter((l) => /getList/.test(l)).length
}
const text = (hosted: HostedPage, selector: string) => hosted.page.locator(selector).first().innerText()

describe('the read-along page', () => {
  test('announces itself once at mount and installs exactly its entry functions', async () => {
    const hosted = await host.open({ page: protocol.page })
    const loads = (await hosted.lines()).filter((l) => /onJsLoaded/.test(l))
    expect(loads).toEqual(['CommonJsInterface.onJsLoaded (no argument)'])
    // Vue's own bookkeeping names aside.
    const globals = (await installedGlobals(hosted.page)).filter((name) => !/^__VUE(_|$)/.test(name))
    expect(globals).toEqual(pageGlobals(protocol))
    await hosted.close()
  })

  test('the loading row in view asks for the first page; pages follow as it scrolls into view, until all are loaded', async () => {
    const { hosted } = await open()
    await expect.poll(() => getLists(hosted)).toBe(1)
    // Pages of 10, 10 and 5 add up to the count of 25. The requests run 1, 2, 3: one from opening,
    // one after the first page and one after the second. After the third page 25 of 25 are loaded
    // and the number stays at 3.
    const pages = [readAlongRecordings(1, 10), readAlongRecordings(11, 10), readAlongRecordings(21, 5)]
    for (const [i, list] of pages.entries()) {
      await expect.poll(() => getLists(hosted)).toBe(i + 1)
      // The spinner must be showing before the answer is given, which ties each `setList` to a
      // request that is still waiting.
      await expect.poll(() => hosted.page.locator('.loading-spinner').count()).toBe(1)
      await hosted.call('setList', page(list, 25))
      await hosted.page.locator('.loading').scrollIntoViewIfNeeded()
    }
    expect(await hosted.page.locator('.list-body .item').count()).toBe(25)
    expect(await text(hosted, '.list-header')).toBe('共 25 人跟读')
    // Finished: scrolling the row out and back asks for nothing more.
    await hosted.page.mouse.wheel(0, -5000)
    await hosted.page.locator('.loading').scrollIntoViewIfNeeded()
    // That nothing is sent cannot be polled for, as the count is right from the start. The fixed
    // pause gives an unwanted request time to appear before the final count.
    await hosted.page.waitForTimeout(200)
    expect(await getLists(hosted)).toBe(3)
    await hosted.close()
  })

  test('an empty setList releases the loading row; count 0 with no recordings is finished at once', async () => {
    const { hosted } = await open()
    await expect.poll(() => hosted.page.locator('.loading-spinner').count()).toBe(1)
    // An empty string is accepted as an answer without data and does not throw, unlike text that
    // fails to decode. The list stays unfinished, and the page stops waiting.
    await hosted.call('setList', '')
    expect(await hosted.page.locator('.loading-spinner').count()).toBe(0)
    // Sending the sentence again starts the list over, so a second request follows. The answer
    // with 0 of 0 recordings then counts as complete, and scrolling must not lead to a third.
    await hosted.call('setHTML', base64Json(sentence()))
    await expect.poll(() => getLists(hosted)).toBe(2)
    await hosted.call('setList', page([], 0))
    await hosted.page.mouse.wheel(0, 200)
    await hosted.page.waitForTimeout(200)
    expect(await getLists(hosted)).toBe(2)
    expect(await text(hosted, '.list-header')).toBe('共 0 人跟读')
    await hosted.close()
  })

  test('a tap plays a recording from the store, a second tap pauses it, another recording takes over: one plays at a time', async () => {
    const { hosted, served } = await open()
    await hosted.call('setList', page(READ_ALONG_PAGE, 4))
    const from = await messageCount(hosted)
    const buttons = hosted.page.locator('.audio-button')
    // The player is made at the first tap, not at start-up.
    expect((await playerState(hosted)).players).toBe(0)
    await buttons.nth(0).click()
    await waitForPlaying(hosted, `${OSS}/pron/ohayou.mp3`)
    expect((await playerState(hosted)).made).toEqual({
      preload: 'auto',
      crossOrigin: 'anonymous',
      hidden: true,
    })
    // The order matters here: the host is told to stop its own audio before the tap is tracked.
    // The getList message from opening is left out because counting starts at `from`.
    expect(await sentSince(hosted, from)).toEqual([
      'readAlongInterface.stopAudio (no argument)',
      'CommonJsInterface.trackEvent {"eventName":"sentenceClockIn_playList"}',
    ])
    await buttons.nth(0).click()
    await expect.poll(async () => (await playerState(hosted)).playing).toBe(false)
    // The second recording's path holds "#": it is asked for with "%23", as MP4 audio, and plays.
    await buttons.nth(0).click()
    await waitForPlaying(hosted, `${OSS}/pron/ohayou.mp3`)
    await buttons.nth(1).click()
    await waitForPlaying(hosted, `${OSS}/pron/konnichiwa%231.m4a`)
    const state = await playerState(hosted)
    // Still one player after switching recordings: the same element gets a new source and type.
    // That is what keeps two recordings from sounding together.
    expect(state).toMatchObject({ players: 1, type: 'audio/mp4' })
    expect(served.filter((r) => r.url.includes('/pron/'))).toContainEqual({
      url: `${OSS}/pron/konnichiwa%231.m4a`,
      status: 200,
      type: 'audio/mp4',
    })
    // One marked row means the first recording lost its mark when the second took over.
    expect(await hosted.page.locator('.recording-row.playing').count()).toBe(1)
    await buttons.nth(2).click()
    await expect.poll(async () => (await playerState(hosted)).src).toBe(`${OSS}/pron/arigatou.mp3`)
    // The type follows the file: `audio/mpeg` for this MP3, after `audio/mp4` for the recording
    // before it. A type left over from the previous source would be caught here.
    expect(await hosted.page.locator('source').getAttribute('type')).toBe('audio/mpeg')
    // Played to its end (1 s), the recording is no longer marked as playing.
    await expect.poll(async () => (await playerState(hosted)).ended, { timeout: 5000 }).toBe(true)
    await expect.poll(() => hosted.page.locator('.recording-row.playing').count()).toBe(0)
    // The host's stopAudio pauses it.
    await buttons.nth(0).click()
    await waitForPlaying(hosted, `${OSS}/pron/ohayou.mp3`)
    await hosted.call('stopAudio')
    // Read without polling, so the pause must have taken effect by the time the `stopAudio` call
    // returns.
    expect((await playerState(hosted)).playing).toBe(false)
    // Errors with 404 are expected, because the store has no avatar files. Anything else in the
    // error list fails the test.
    expect(hosted.errors.filter((e) => !/404/.test(e))).toEqual([])
    await hosted.close()
  })

  test('the page going to the background pauses playback', async () => {
    const { hosted } = await open()
    await hosted.call('setList', page(READ_ALONG_PAGE, 4))
    await hosted.page.locator('.audio-button').first().click()
    await waitForPlaying(hosted, /ohayou/)
    // Headless Chromium keeps every tab visible: the document reports itself hidden, as a web view does.
    await hosted.page.evaluate(() => {
      // `visibilityState` is a getter on the prototype, so an own property on the document hides
      // it. The event is dispatched synchronously, so its listeners have run before the state of
      // the player is read.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect((await playerState(hosted)).playing).toBe(false)
    await hosted.close()
  })

  test('likes: a tap asks the host and changes nothing; the stored like flips the count, never below 0', async () => {
    const { hosted } = await open()
    await hosted.call('setList', page(READ_ALONG_PAGE, 4))
    // The avatars fall back to the default picture first: that change is not the tap's.
    await avatarsFellBack(hosted)
    const from = await messageCount(hosted)
    const before = await screen(hosted)
    await hosted.page.locator('.thumb-button').nth(0).click()
    await hosted.page.locator('.thumb-button').nth(2).click()
    // `value` is the wanted state, not the current one: the first recording is not liked yet and
    // asks for true, the third already is and asks for false. `index` is the place in the list,
    // while the host's later answer names the recording by `objectId`.
    expect(await sentSince(hosted, from)).toEqual([
      'readAlongInterface.toggleThumb {"value":true,"index":0,"objectId":"rec-1"}',
      'readAlongInterface.toggleThumb {"value":false,"index":2,"objectId":"rec-3"}',
    ])
    expect(await screen(hosted)).toBe(before)
    const counts = () => hosted.page.locator('.thumb-button').allInnerTexts()
    await hosted.call('onToggleThumbSuccess', 'rec-1')
    await hosted.call('onToggleThumbSuccess', 'rec-2')
    await hosted.call('onToggleThumbSuccess', 'rec-404')
    // Two known ids have flipped by now, and "rec-404" matches no recording and changes nothing.
    // The third count is still untouched although its button was tapped, since no success was
    // reported for it.
    expect(await counts()).toEqual(['4', '13', '9', '0'])
    expect(await hosted.page.locator('.thumb-button.liked').count()).toBe(3)
    // Unliking a recording at 0 leaves 0.
    const zero = { ...READ_ALONG_PAGE[3]!, isLiked: true, likedNum: 0 }
    // `setList` appends, so the old rows have to be cleared to leave one button. The recording
    // claims to be liked with a count of 0, so taking one away would give -1 without the lower
    // limit.
    await hosted.call('clearList')
    await hosted.call('setList', page([zero], 1))
    await hosted.call('onToggleThumbSuccess', 'rec-4')
    expect(await counts()).toEqual(['0'])
    await hosted.close()
  })

  test('authors: a nameless one is "Zolu船友", an unknown one shows no name and the default avatar, and its avatar tap sends nothing', async () => {
    const { hosted } = await open()
    await hosted.call('setList', page(READ_ALONG_PAGE, 4))
    expect(await hosted.page.locator('.name').allInnerTexts()).toEqual([
      '花子',
      'Zolu船友',
      READ_ALONG_USERS[2]!.name,
      '',
    ])
    // The store has no avatars: every picture falls back to the default one.
    await expect
      .poll(() => hosted.page.$$eval('.avatar', (images) => images.map((i) => (i as HTMLImageElement).src)))
      .toEqual(Array(4).fill(IC_DEFAULT_AVATAR))
    const from = await messageCount(hosted)
    // The unknown author is tapped first and the known one second. A message from the first tap
    // would stand ahead of "u-hana" in the list, so one comparison covers both taps.
    await hosted.page.locator('.avatar').nth(3).click()
    await hosted.page.locator('.avatar').nth(0).click()
    expect(await sentSince(hosted, from)).toEqual(['readAlongInterface.clickUser "u-hana"'])
    await hosted.close()
  })

  test('the week strip: seven days, today picked; the picked day again sends nothing, another sends its ISO time', async () => {
    const { hosted } = await open()
    const cells = hosted.page.locator('.date-cell')
    expect(await cells.count()).toBe(7)
    expect(await hosted.page.locator('.date-cell.active').innerText()).toContain(String(new Date().getDate()))
    const from = await messageCount(hosted)
    // The last of the seven cells is today and is picked from the start, so tapping it is no
    // change. Cell 2 lies 6 - 2 = 4 days earlier, which is where the 4 in the date check comes
    // from.
    await cells.nth(6).click()
    expect(await sentSince(hosted, from)).toEqual([])
    await cells.nth(2).click()
    const sent = await sentSince(hosted, from)
    expect(sent[0]).toMatch(/^readAlongInterface\.onDateChange "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/)
    const iso = JSON.parse(sent[0]!.split(' ')[1]!) as string
    // The time is sent in UTC but the strip shows local days, so both sides go through the local
    // `getDate`. At UTC+8, 07:00 on the 10th is sent as 23:00 on the 9th, and comparing the text
    // would give the wrong day.
    expect(new Date(iso).getDate()).toBe(new Date(Date.now() - 4 * 86_400_000).getDate())
    expect(sent[1]).toBe('CommonJsInterface.trackEvent {"eventName":"sentenceClockin_day"}')
    expect(await cells.nth(2).getAttribute('class')).toContain('active')
    await hosted.close()
  })

  // The first column only fills the test name. A tap on the reading (`rt`) must report the base
  // word it belongs to, 今日, and not the reading itself.
  test.each([
    ['rb', 'ruby:nth-of-type(3) rb', '公園'],
    ['rt', 'ruby:nth-of-type(1) rt', '今日'],
    ['marked word', '.zolu-toolkit-org', 'いい'],
  ])('a tap on a %s looks its word up and flashes it for half a second', async (_, selector, word) => {
    const { hosted } = await open()
    const from = await messageCount(hosted)
    await hosted.page.locator(`.title ${selector}`).click()
    expect(await sentSince(hosted, from)).toEqual([`readAlongInterface.clickZoluArticleContent "${word}"`])
    // Has to be read while the flash lasts, about half a second. The poll after it then waits for
    // the mark to be removed.
    expect(await hosted.page.locator('.on-click-word').innerText()).toBe(word)
    await expect.poll(() => hosted.page.locator('.on-click-word').count(), { timeout: 2000 }).toBe(0)
    await hosted.close()
  })

  test('"发音" and "AI解析" in both forms; review mode has no "AI解析"', async () => {
    // `showCalendar` selects the form and with it the prefix of the tracked events: with the
    // calendar a tap on "发音" gives `sentenceClockIn_play`, without it `sentenceShadowing_play`. In
    // both cases the action goes to the host before its tracking event.
    for (const [form, prefix] of [
      [{ showCalendar: true }, 'sentenceClockIn'],
      [{ showCalendar: false }, 'sentenceShadowing'],
    ] as const) {
      const { hosted } = await open(sentence(form), 'ios')
      const from = await messageCount(hosted)
      await hosted.page.getByRole('button', { name: '发音' }).click()
      await hosted.page.getByRole('button', { name: 'AI解析' }).click()
      expect(await sentSince(hosted, from)).toEqual([
        'webkit.messageHandlers.playTts.postMessage (no value)',
        `webkit.messageHandlers.trackEvent.postMessage {"eventName":"${prefix}_play"}`,
        'webkit.messageHandlers.goAnalysis.postMessage (no value)',
        `webkit.messageHandlers.trackEvent.postMessage {"eventName":"${prefix}_AIAnalyze"}`,
      ])
      expect(await hosted.page.locator('.date-picker').count()).toBe(form.showCalendar ? 1 : 0)
      await hosted.close()
    }
    const { hosted } = await open(sentence({ isReview: true }))
    expect(await hosted.page.getByRole('button', { name: 'AI解析' }).count()).toBe(0)
    await hosted.close()
  })

  test('the press-feedback button: pressed at once, a ripple as wide as the button grows and goes, the tap passes', async () => {
    const { hosted } = await open()
    const button = hosted.page.getByRole('button', { name: '发音' })
    const box = (await button.boundingBox())!
    await hosted.page.mouse.move(box.x + 10, box.y + 5)
    // Press and release are sent separately, because the state of interest exists between them. A
    // plain click would be over before the ripple could be measured.
    await hosted.page.mouse.down()
    // Everything is taken in one call inside the page, since the ripple removes itself after a
    // while and could be gone between two separate reads.
    const ripple = await hosted.page.evaluate(() => {
      const el = document.querySelector('.press-ripple') as HTMLElement
      return {
        pressed: !!el.closest('.pressed'),
        width: parseFloat(el.style.width),
        left: parseFloat(el.style.left),
      }
    })
    expect(ripple.pressed).toBe(true)
    expect(ripple.width).toBeCloseTo(Math.max(box.width, box.height), 0)
    // The ripple is centred on the pointer, which is 10 px from the button's left edge. For a
    // button 100 px wide and 32 px high the ripple is 100 wide and starts at 10 - 50 = -40.
    expect(ripple.left).toBeCloseTo(10 - ripple.width / 2, 0)
    await hosted.page.mouse.up()
    expect((await sentSince(hosted)).some((l) => l.includes('playTts'))).toBe(true)
    await expect.poll(() => hosted.page.locator('.press-ripple, .pressed').count(), { timeout: 2000 }).toBe(0)
    await hosted.close()
  })

  test('the mascot banner: a tap opens and closes it, its close icon only closes', async () => {
    const { hosted } = await open()
    for (const [target, calls] of [
      [
        '.tiko-image',
        ['readAlongInterface.clickTiko (no argument)', 'readAlongInterface.closeTiko (no argument)'],
      ],
      ['.tiko-close', ['readAlongInterface.closeTiko (no argument)']],
    ] as const) {
      // Either tap closes the banner, so it has to be switched on again for each round.
      await hosted.call('setIsShowTiko', true)
      const from = await messageCount(hosted)
      // The position is counted from the target's top-left corner, so the tap lands near that
      // corner and not in the middle.
      await hosted.page.locator(target).click({ position: { x: 8, y: 8 } })
      expect(await sentSince(hosted, from)).toEqual(calls)
      expect(await hosted.page.locator('.tiko-image').count()).toBe(0)
    }
    await hosted.close()
  })

  test('readings: toggleNotation shows and hides them', async () => {
    const { hosted } = await open(sentence({ openNotation: false }))
    const rtShown = () => hosted.page.locator('.title rt').first().isVisible()
    expect(await rtShown()).toBe(false)
    await hosted.call('toggleNotation')
    expect(await rtShown()).toBe(true)
    expect(await hosted.page.locator('.container.open-notation').count()).toBe(1)
    await hosted.close()
  })

  test.each(['light', 'dark'])(
    'in the %s theme every control and picture is named and text keeps 4.5:1',
    async (theme) => {
      const { hosted } = await open(sentence({ themeMode: theme }))
      // The recordings and the banner are added first so that their buttons and pictures are part
      // of what is examined. No contrast exceptions are passed on this page, for either theme.
      await hosted.call('setList', page(READ_ALONG_PAGE, 4))
      await hosted.call('setIsShowTiko', true)
      const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
      expect(await axeFindings(hosted.page, rules)).toEqual([])
      await hosted.close()
    },
  )

  test('Traditional texts: labels, count, translation and the list', async () => {
    const { hosted } = await open(sentence({ language: 'zh-Hant' }))
    await hosted.call('setList', page(READ_ALONG_PAGE, 4))
    // `[\s\S]` also matches line breaks, which `innerText` may put between the two labels.
    expect(await hosted.page.locator('.actions').innerText()).toMatch(/發音[\s\S]*AI解析/)
    expect(await text(hosted, '.list-header')).toBe('共 4 人跟讀')
    expect(await text(hosted, '.secondary-text')).toBe('今天天氣很好，我們去公園散步吧。')
    await expect.poll(() => hosted.page.locator('.name').nth(1).innerText()).toBe('Zolu船友')
    await expect.poll(() => hosted.page.locator('.name').nth(2).innerText()).toContain('東京')
    await hosted.close()
  })

  test('a payload that does not decode throws and leaves the screen as it was; every entry passes the bad-input run', async () => {
    const { hosted } = await open()
    // Four recordings with a count of 10 leave the list unfinished, so the rejected calls meet a
    // page that still expects more data.
    await hosted.call('setList', page(READ_ALONG_PAGE, 10))
    await imagesSettled(hosted)
    // Pictures that are still loading or being replaced would alter the screen on their own, so
    // both waits come before the snapshot.
    await avatarsFellBack(hosted)
    const before = await screen(hosted)
    for (const entry of ['setHTML', 'setList'])
      await expect(hosted.call(entry, '%%% not base64')).rejects.toThrow(/PayloadError|Base64/)
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
    // Receives `host.open` and not a page, so it works on pages of its own. The one used above is
    // closed by then.
    await expectNoBadInputFaults(host.open, protocol)
  })
})
