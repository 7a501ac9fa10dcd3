/*
 * Plays the host to the pronunciation settings page: tests call entry functions such as setHTML,
 * setCurrentItem and setList, act on the page, and compare the bridge lines it sends with expected
 * text. Most of them open the page with a setHTML payload, fill it with a default recording and a
 * list of 20, note the message count, and then read the lines sent since. The host's answers are
 * played as well, since likes, deletions and the reading of the word are completed by calls back
 * into the page.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/pronunciation/pronunciation-setting/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { RECORDING } from '../fixtures/pronunciation/paths.ts'
import {
  CURRENT_VOICE,
  SAMPLE_WORD,
  SIGNED_IN,
  voice,
  VOICE_USERS,
  voices,
} from '../fixtures/pronunciation/voices.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { base64Json, installedGlobals, screen, useHostedBrowser, type HostedPage } from './harness/index.ts'
import {
  Finger,
  messageCount,
  openWithStore,
  playerState,
  sentSince,
  waitForPlaying,
  avatarsFellBack,
  expectNoBadInputFaults,
} from './harness/pronunciation.ts'

const { ossBaseUrl: OSS, siteBaseUrl: SITE } = resolveSettings()
const host = useHostedBrowser()
/**
 * more is spread last, so a test's own values replace these defaults, as with language for the
 * Traditional texts.
 */
const setting = (more: object = {}) => ({
  themeMode: 'light',
  word: SAMPLE_WORD,
  userInfo: SIGNED_IN,
  language: 'zh-Hans',
  ...more,
})
/**
 * Voices name their user by id, so the users travel with the list. A voice whose user is not among
 * them makes the whole page count as failed.
 */
const page = (list: unknown[]) => base64Json({ list, users: VOICE_USERS })
/**
 * Lines are compared as text, so the keys of data must stand in the order the page writes them.
 * Without data the key is left out altogether.
 */
const event = (bridgeEvent: string, data?: object) =>
  `ZoluWebInterface.callNative ${JSON.stringify(data === undefined ? { bridgeEvent } : { bridgeEvent, data })}`

/**
 * setHTML is sent before this returns, so a test that uses it starts with the request for page 1
 * already in the log.
 */
async function open(options: { hasTouch?: boolean; more?: object } = {}) {
  const opened = await openWithStore(host.open, {
    page: protocol.page,
    ...(options.hasTouch ? { hasTouch: true } : {}),
  })
  await opened.hosted.call('setHTML', base64Json(setting(options.more)))
  return opened
}

/** The default recording and a first page of 20, the default one among them. */
async function withList(hosted: HostedPage) {
  await hosted.call('setCurrentItem', base64Json(CURRENT_VOICE))
  // 20 entries equal the requested limit, so the list counts as unfinished and may still ask for
  // page 2.
  await hosted.call('setList', page(voices(1, 20)))
}

const getLists = async (hosted: HostedPage) =>
  (await sentSince(hosted)).filter((l) => l.includes('"getList"'))
/**
 * An array shows absence as an empty list, and a second footer drawn by mistake as a second entry.
 */
const footer = (hosted: HostedPage) => hosted.page.locator('.list-footer').allInnerTexts()

describe('the pronunciation settings page', () => {
  test('announces itself once at mount and installs exactly its entry functions', async () => {
    const hosted = await host.open({ page: protocol.page, platform: 'harmony' })
    // Read before any setHTML, so the announcement can only come from mounting. One line in the
    // list also rules out a repeat.
    expect((await hosted.lines()).filter((l) => /onJsLoaded/.test(l))).toEqual([
      'ZoluCallNative.postMessage {"bridgeEvent":"onJsLoaded"}',
    ])
    // Vue's own globals are taken out first; everything else must match the protocol exactly.
    const globals = (await installedGlobals(hosted.page)).filter((name) => !/^__VUE(_|$)/.test(name))
    expect(globals).toEqual(pageGlobals(protocol))
    await hosted.close()
  })

  test('setHTML asks for page 1 and sends what the host shares; an empty setHTML is ignored', async () => {
    const { hosted } = await open()
    // The order counts: the list is requested before the share details go out.
    expect(await sentSince(hosted)).toEqual([
      event('getList', { page: 1, limit: 20 }),
      event('shareInfo', {
        url: `${SITE}/pronunciationSetting?targetType=word&targetId=w-sanpo`,
        title: '单词配音',
        desc: '散歩 | さんぽ',
      }),
    ])
    const from = await messageCount(hosted)
    const before = await screen(hosted)
    await hosted.call('setHTML', '')
    expect(await sentSince(hosted, from)).toEqual([])
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
  })

  test('paging: 20 leave the list open, 19 end it, later pages append and a refresh replaces; the footers', async () => {
    const { hosted } = await open()
    await hosted.call('setList', page(voices(1, 20)))
    expect(await footer(hosted)).toEqual([])
    // The loading row stands at the end of an unfinished list, and bringing it into view is what
    // triggers the request for page 2. The request follows the scroll with a delay, hence the
    // poll.
    await hosted.page.locator('.loading').scrollIntoViewIfNeeded()
    await expect
      .poll(async () => (await getLists(hosted)).at(-1))
      .toBe(event('getList', { page: 2, limit: 20 }))
    // 19 is below the limit of 20, so this page ends the list. It is appended to the first one: 20
    // + 19 = 39.
    await hosted.call('setList', page(voices(21, 19)))
    expect(await hosted.page.locator('.list-section .item').count()).toBe(39)
    expect(await footer(hosted)).toEqual(['已加载全部内容'])
    await hosted.call('refreshList')
    expect((await getLists(hosted)).at(-1)).toBe(event('getList', { page: 1, limit: 20 }))
    // The answer to a refresh replaces all 39 entries. An empty first page gets its own footer and
    // picture, not the text for a fully loaded list.
    await hosted.call('setList', page([]))
    expect(await hosted.page.locator('.list-section').count()).toBe(0)
    expect(await footer(hosted)).toEqual(['点击下方配音'])
    expect(await hosted.page.locator('.list-empty svg').count()).toBe(1)
    await hosted.close()
  })

  test('a failed page shows "加载失败，点击重试", asks for nothing more, and the link asks for page 1 again', async () => {
    // Three ways to fail: a voice whose user is unknown, an empty payload, and a payload without a
    // list.
    for (const bad of [
      page([voice(40, 'u-nobody', RECORDING.short)]),
      '',
      base64Json({ users: VOICE_USERS }),
    ]) {
      // Each case gets a fresh page, so the footer of one failure cannot be mistaken for that of
      // the next.
      const { hosted } = await open()
      await hosted.call('setList', bad)
      expect(await footer(hosted)).toEqual(['加载失败，点击重试'])
      const asked = (await getLists(hosted)).length
      await hosted.page.mouse.wheel(0, 500)
      // Gives a request wrongly set off by the scroll time to show up before counting again.
      await hosted.page.waitForTimeout(150)
      expect((await getLists(hosted)).length).toBe(asked)
      await hosted.page.getByRole('button', { name: '点击重试' }).click()
      expect((await getLists(hosted)).at(-1)).toBe(event('getList', { page: 1, limit: 20 }))
      await hosted.close()
    }
  })

  test('the menu: own recordings offer "删除", others "举报"; each entry sends its event and closes 200 ms later; a tap outside closes it', async () => {
    const { hosted } = await open()
    await withList(hosted)
    // Tall enough for the menu to open below its button.
    await hosted.page.setViewportSize({ width: 375, height: 1400 })
    const more = hosted.page.locator('.list-section .more-button')
    const menu = hosted.page.locator('.floating-menu')
    // voice-1 is u-aki's, voice-2 the signed-in user's.
    await more.nth(0).click()
    expect(await menu.locator('button').allInnerTexts()).toEqual(['分享', '举报'])
    // A second tap on the same button closes its menu instead of opening it anew.
    await more.nth(0).click()
    expect(await menu.count()).toBe(0)
    await more.nth(1).click()
    expect(await menu.locator('button').allInnerTexts()).toEqual(['分享', '删除'])
    const anchor = (await more.nth(1).boundingBox())!
    const box = (await menu.boundingBox())!
    // The menu overlaps its button by 4 px: with a button at y 100 and 24 px high it starts at
    // 120. Precision 0 allows a deviation of less than half a pixel.
    expect(box.y).toBeCloseTo(anchor.y + anchor.height - 4, 0)
    expect(box.x + box.width).toBeCloseTo(anchor.x + anchor.width, 0)
    const from = await messageCount(hosted)
    await menu.getByText('分享').click()
    expect(await sentSince(hosted, from)).toEqual([
      event('sharePlatform', {
        platform: 'all',
        url: `${SITE}/readAlong/voice-2?targetType=word&targetId=w-sanpo&type=pronunciationSetting`,
        title: '单词配音',
        desc: '散歩 | さんぽ',
        shareType: 'webpage',
      }),
    ])
    // Checked straight after the tap: the menu is still there, and goes away only after its delay.
    expect(await menu.count()).toBe(1)
    await expect.poll(() => menu.count()).toBe(0)
    await more.nth(1).click()
    await menu.getByText('删除').click()
    // A menu opened within the 200 ms stays: only the one tapped in closes.
    await more.nth(0).click()
    // Outlasts the 200 ms of the menu tapped before, so its timer has fired by now and must have
    // left the newly opened menu alone.
    await hosted.page.waitForTimeout(300)
    await menu.getByText('举报').click()
    // from dates from before the share tap, so the first line is the sharePlatform event already
    // checked, and slice drops it.
    expect((await sentSince(hosted, from)).slice(1)).toEqual([
      event('removeVoice', { ttsAssessId: 'voice-2', status: 'deleted' }),
      event('reportVoice', { ttsAssessId: 'voice-1' }),
    ])
    await expect.poll(() => menu.count()).toBe(0)
    await more.nth(3).click()
    await hosted.page.locator('.navigator-label').click({ force: true })
    expect(await menu.count()).toBe(0)
    await hosted.close()
  })

  test('the menu near the bottom of the screen flips above its button', async () => {
    const { hosted } = await open()
    await withList(hosted)
    const last = hosted.page.locator('.list-section .more-button').last()
    await last.scrollIntoViewIfNeeded()
    // Places the bottom edge of the button 2 px above that of the window. With the edge at 700 and
    // a window 667 high it scrolls by 35, to 665, which leaves no room for a menu below.
    await last.evaluate((el) =>
      window.scrollBy(0, el.getBoundingClientRect().bottom - window.innerHeight + 2),
    )
    await last.click()
    const menu = (await hosted.page.locator('.floating-menu').boundingBox())!
    const anchor = (await last.boundingBox())!
    // Above the button the same 4 px overlap is allowed, plus 1 px for rounding.
    expect(menu.y + menu.height).toBeLessThanOrEqual(anchor.y + 4 + 1)
    await hosted.close()
  })

  test('long press with a real finger: held still 1 s it sends setItemStatus, a tap or a moved finger sends nothing', async () => {
    const { hosted } = await open({ hasTouch: true })
    await withList(hosted)
    const finger = await Finger.of(hosted)
    /** A point on the row itself: its top padding, clear of its children. */
    const rowPoint = async (selector: string) => {
      const box = (await hosted.page.locator(selector).first().boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + 3 }
    }
    const statusEvents = async (from: number) =>
      (await sentSince(hosted, from)).filter((l) => l.includes('setItemStatus'))

    const other = await rowPoint('.list-section .item')
    let from = await messageCount(hosted)
    await finger.down(other.x, other.y)
    expect(await hosted.page.locator('.list-section .item').first().getAttribute('class')).toContain(
      'long-press-active',
    )
    // 6 px each way is a distance of about 8.5 px, under the 10 px limit, so the press must
    // survive this tremble.
    await finger.move(other.x + 6, other.y + 6)
    // Slightly longer than the second the page requires, so that a slow timer does not fail the
    // test.
    await hosted.page.waitForTimeout(1100)
    await finger.up()
    expect(await statusEvents(from)).toEqual([
      event('setItemStatus', {
        ttsAssessId: 'voice-1',
        username: '明美',
        action: 'normal',
        status: 'normal',
      }),
    ])
    expect(await hosted.page.locator('.long-press-active').count()).toBe(0)

    const current = await rowPoint('.current-section .item')
    from = await messageCount(hosted)
    await finger.down(current.x, current.y)
    await hosted.page.waitForTimeout(1100)
    await finger.up()
    // Holding the recording that is already the default asks to unset it, hence cancel where the
    // other row sent normal.
    expect((await statusEvents(from))[0]).toContain('"action":"cancel"')

    from = await messageCount(hosted)
    await finger.down(other.x, other.y)
    await hosted.page.waitForTimeout(300)
    await finger.up()
    // Waits past the moment the hold would have completed, to catch a timer that lifting the
    // finger failed to clear.
    await hosted.page.waitForTimeout(1100)
    expect(await statusEvents(from)).toEqual([])
    // from is not taken again: the tap before sent no status event, so an empty result still
    // covers both gestures.
    await finger.down(other.x, other.y)
    // Past the 10 px the page allows, and past the slop within which Chromium holds touch moves back.
    await finger.move(other.x, other.y + 25)
    await hosted.page.waitForTimeout(1100)
    await finger.up()
    expect(await statusEvents(from)).toEqual([])
    await hosted.close()
  })

  test('playing: a tap plays from the store ("%23" for "#", MP4), a second pauses, another switches', async () => {
    const { hosted, served } = await open()
    await hosted.call('setList', page([voice(1, 'u-aki', RECORDING.long), voice(2, 'u-ken', RECORDING.hash)]))
    const from = await messageCount(hosted)
    const buttons = hosted.page.locator('.list-section .audio-button')
    await buttons.nth(0).click()
    await waitForPlaying(hosted, `${OSS}/pron/ohayou.mp3`)
    // Starting playback is reported once; loading the recording adds no further line.
    expect(await sentSince(hosted, from)).toEqual([
      event('trackEvent', { eventName: 'entryShadowing_playSlow' }),
    ])
    expect(await buttons.nth(0).getAttribute('class')).toContain('playing')
    await buttons.nth(0).click()
    // The state is read from the player itself, which may lag behind the tap, hence the poll.
    await expect.poll(async () => (await playerState(hosted)).playing).toBe(false)
    await buttons.nth(0).click()
    await waitForPlaying(hosted, `${OSS}/pron/ohayou.mp3`)
    await buttons.nth(1).click()
    // A bare "#" would begin a fragment, and the store would be asked for a path cut off after
    // konnichiwa. Encoded as %23 it stays part of the file name.
    await waitForPlaying(hosted, `${OSS}/pron/konnichiwa%231.m4a`)
    expect((await playerState(hosted)).type).toBe('audio/mp4')
    // Confirms from the store's side that the encoded address was requested and answered, not
    // merely set on the player.
    expect(served).toContainEqual({ url: `${OSS}/pron/konnichiwa%231.m4a`, status: 200, type: 'audio/mp4' })
    // Switching must also clear the mark on the first button, or two would show as playing.
    expect(await hosted.page.locator('.audio-button.playing').count()).toBe(1)
    await hosted.call('stopAudio')
    // No poll here: the sound has to be stopped by the time the stopAudio call has returned.
    expect((await playerState(hosted)).playing).toBe(false)
    await hosted.close()
  })

  test('likes flip the list entry and the default recording apart; deleting the default shows "发音已失效"', async () => {
    const { hosted } = await open()
    await withList(hosted)
    const from = await messageCount(hosted)
    await hosted.page.locator('.current-section .thumb-button').click()
    expect(await sentSince(hosted, from)).toEqual([
      event('toggleThumb', { ttsAssessId: 'voice-2', isLiked: true }),
    ])
    // The tap above only sent the request; this call plays the host's confirmation, which the
    // counts are read after.
    await hosted.call('onToggleThumbSuccess', 'voice-2')
    // voice-2 is shown twice with separate counts. One confirmation has to update both places, to
    // 4 in the default section and 5 in the list, without copying one number over the other.
    expect(await hosted.page.locator('.current-section .thumb-button').innerText()).toBe('4')
    expect(await hosted.page.locator('.list-section .thumb-button').nth(1).innerText()).toBe('5')
    // A count of 0 shows no number.
    expect(await hosted.page.locator('.list-section .thumb-button').nth(2).innerText()).toBe('')
    expect(await hosted.page.locator('.list-section .audio-button.selected').count()).toBe(1)
    // One confirmation acts in two places: the row leaves the list, 20 becoming 19, while the
    // default section stays and shows its recording as gone.
    await hosted.call('onDeleteItemSuccess', 'voice-2')
    expect(await hosted.page.locator('.current-section .audio-button').innerText()).toBe('发音已失效')
    expect(await hosted.page.locator('.current-section .audio-button').isDisabled()).toBe(true)
    // With the recording deleted there is nothing left to like, share or report, so these buttons
    // must be absent, not just disabled.
    expect(
      await hosted.page.locator('.current-section .thumb-button, .current-section .more-button').count(),
    ).toBe(0)
    expect(await hosted.page.locator('.list-section .item').count()).toBe(19)
    await hosted.close()
  })

  test('the word block reads the word through the host, its icon plays between onTTSPlay and onTTSStop; avatars, the navigator', async () => {
    const { hosted } = await open()
    await withList(hosted)
    const from = await messageCount(hosted)
    await hosted.page.locator('.content-body').click()
    await hosted.page.locator('.navigator').click()
    await hosted.page.locator('.list-section .avatar').first().click()
    // The word block and the navigator each send their action followed by a tracking event; the
    // avatar sends its action alone.
    expect(await sentSince(hosted, from)).toEqual([
      event('playTTS', { targetId: 'w-sanpo', targetType: 'word' }),
      event('trackEvent', { eventName: 'entryShadowing_play' }),
      event('goPronunciationSetting'),
      event('trackEvent', { eventName: 'entryShadowing_ttsSet' }),
      event('clickUser', { userId: 'u-aki' }),
    ])
    // The icon follows the host's two calls and not the tap, as the host is the one reading the
    // word aloud.
    await hosted.call('onTTSPlay')
    expect(await hosted.page.locator('.word-sound.playing').count()).toBe(1)
    await hosted.call('onTTSStop')
    expect(await hosted.page.locator('.word-sound.playing').count()).toBe(0)
    expect(await hosted.page.locator('.marker').innerText()).toBe('⓪')
    await hosted.close()
  })

  test('Traditional texts', async () => {
    const { hosted } = await open({ more: { language: 'zh-Hant' } })
    await withList(hosted)
    expect(await hosted.page.locator('.navigator-label').innerText()).toBe('系統發音設置')
    expect(await hosted.page.locator('.section-title').allInnerTexts()).toEqual(['已設置的配音', '其他配音'])
    expect(await hosted.page.locator('.content-hint').innerText()).toBe('長按設置/取消默認發音')
    await hosted.close()
  })

  test.each(['light', 'dark'])(
    'in the %s theme every control and picture is named and text keeps 4.5:1',
    async (theme) => {
      const { hosted } = await open({ more: { themeMode: theme } })
      await withList(hosted)
      // The menu is opened first so that its entries are in the document and get checked too.
      await hosted.page.locator('.list-section .more-button').first().click()
      const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
      expect(await axeFindings(hosted.page, rules)).toEqual([])
      await hosted.close()
    },
  )

  test('a payload that does not decode leaves the screen as it was and throws nothing; every entry passes the bad-input run', async () => {
    const { hosted } = await open()
    await withList(hosted)
    // The store has no avatars: each falls back to the default picture first.
    await avatarsFellBack(hosted)
    // Taken after the avatars have settled; a fallback picture arriving between the two readings
    // would look like a change made by the bad payload.
    const before = await screen(hosted)
    // "%%%" is not valid base64. setList is not in this loop, because for it a bad payload counts
    // as a failed page and changes the footer.
    for (const entry of ['setHTML', 'setCurrentItem']) await hosted.call(entry, '%%%')
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
    // Given host.open instead of a page, as this run opens its own; the page above is closed by
    // then.
    await expectNoBadInputFaults(host.open, protocol)
  })
})
