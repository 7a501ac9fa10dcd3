/*
 * Drives the pronunciation pages in WebKit as the host would, with base64 payloads sent through
 * their entries, and checks what depends on a real engine: resolved media addresses, animation,
 * measured positions and held presses. Each test opens its own page in the shared browser, fills
 * it, acts on it inside the page and reads back geometry or recorded host messages. Entry calls
 * come first in each test, because the elements clicked and measured later are drawn from their
 * data.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { base64Json } from '../../fixtures/encode.ts'
import { READ_ALONG_PAGE, READ_ALONG_USERS } from '../../fixtures/pronunciation/recordings.ts'
import { readAlongFixtures } from '../../fixtures/pronunciation/read-along.ts'
import { assessment } from '../../fixtures/pronunciation/results.ts'
import { readAlongV1Page } from '../../fixtures/pronunciation/read-along-v1.ts'
import { pronunciationSettingFixtures } from '../../fixtures/pronunciation/pronunciation-setting.ts'
import { CURRENT_VOICE, voices, VOICE_USERS } from '../../fixtures/pronunciation/voices.ts'
import { protocol as readAlong } from '../../src/pages/pronunciation/read-along/protocol.ts'
import { protocol as readAlongV1 } from '../../src/pages/pronunciation/read-along-v1/protocol.ts'
import { protocol as setting } from '../../src/pages/pronunciation/pronunciation-setting/protocol.ts'
import { RING_CIRCUMFERENCE } from '../../src/pages/pronunciation/shared/core/ring.ts'
import { resolveSettings } from '../../scripts/settings.ts'
import { argumentText } from '../../simulator/host/messages.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

/**
 * The expected audio address is built from the resolved settings, so the test follows the
 * configured base address.
 */
const OSS = resolveSettings().ossBaseUrl
let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

/**
 * The load notification is left out, so what remains comes from the page's later activity.
 */
const lines = async (page: WebKitPage) =>
  (await page.messages())
    .map((m) => `${m.channel} ${argumentText(m)}`)
    .filter((l) => !/webCoreDidLoadFinish/.test(l))

/** The ring's share once its run has stopped, in percent. */
async function ringPercent(page: WebKitPage, selector: string): Promise<number> {
  // NaN equals nothing, not even itself, so the first reading can never end the loop and at least
  // two are taken.
  let last = NaN
  // The ring counts as stopped when two readings 100 ms apart are equal. After 100 rounds, about
  // ten seconds, the last reading is used as it is.
  for (let i = 0; i < 100; i++) {
    await new Promise((done) => setTimeout(done, 100))
    const now = await page.evaluate(
      (s) => Number(document.querySelector(s)!.getAttribute('stroke-dashoffset')),
      selector,
    )
    if (now === last) break
    last = now
  }
  // The offset is the undrawn part of the ring: an offset of 14 percent of the circumference gives
  // 86, and an offset of 0 gives 100.
  return ((RING_CIRCUMFERENCE - last) / RING_CIRCUMFERENCE) * 100
}

describe('the pronunciation pages in WebKit', () => {
  test('read-along: the "#" recording is set as "%23", MP4, on the one player; the week strip; a word tap', async () => {
    const page = await webkit.open({ dir: readAlong.page, extra: readAlong.host })
    await callEntry(page, 'setHTML', [base64Json(readAlongFixtures.setHTML![1]!.args[0])])
    // The list goes in after the page content and supplies the recordings that the next step
    // plays.
    await callEntry(page, 'setList', [
      base64Json({ list: READ_ALONG_PAGE, users: READ_ALONG_USERS, count: 4 }),
    ])
    // Clicks the second audio button and reads the source in the same script. The src property is
    // the resolved address, in which a bare "#" would start a fragment and cut off the rest of the
    // file name.
    const player = await page.evaluate(() => {
      ;(document.querySelectorAll('.audio-button')[1] as HTMLElement).click()
      const source = document.querySelector('audio source') as HTMLSourceElement
      return { src: source.src, type: source.type, players: document.querySelectorAll('audio').length }
    })
    expect(player).toEqual({ src: `${OSS}/pron/konnichiwa%231.m4a`, type: 'audio/mp4', players: 1 })
    const week = await page.evaluate(() =>
      [...document.querySelectorAll('.date-cell')].map((c) => c.classList.contains('active')),
    )
    // Seven cells are expected, with only the last one active.
    expect(week).toEqual([false, false, false, false, false, false, true])
    // Index 2 is the third base text in the title, and the message must carry exactly that word.
    await page.evaluate(() => (document.querySelectorAll('.title rb')[2] as HTMLElement).click())
    expect((await lines(page)).filter((l) => l.includes('clickZoluArticleContent'))).toEqual([
      'webkit.messageHandlers.clickZoluArticleContent.postMessage 公園',
    ])
    expect(await page.errors()).toEqual([])
  })

  test('read-along result: the ring ends at 86 percent for 85.5; the pop-over sits under its label, on screen', async () => {
    // The narrow 320 pixel window leaves the pop-over little room, which gives the left and right
    // edge checks their point.
    const page = await webkit.open({ dir: 'readAlongResult', width: 320 })
    await callEntry(page, 'setHTML', [base64Json({ resultInfo: { result: assessment(85.5) } })])
    // The score of 85.5 is rounded up to 86 before it is drawn; an unrounded ring would miss at
    // this precision.
    expect(await ringPercent(page, '.ring-progress')).toBeCloseTo(86, 5)
    const boxes = await page.evaluate(async () => {
      const label = document.querySelectorAll('.line-label')[0] as HTMLElement
      label.click()
      // Two animation frames let the pop-over be laid out before it is measured.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const pop = document.querySelector('.popover')!.getBoundingClientRect()
      const at = label.getBoundingClientRect()
      return { gap: pop.top - at.bottom, left: pop.left, right: pop.right, width: innerWidth }
    })
    // With 0 digits the tolerance is half a pixel: a label ending at 200 needs a pop-over starting
    // between 209.5 and 210.5.
    expect(boxes.gap).toBeCloseTo(10, 0)
    expect(boxes.left).toBeGreaterThanOrEqual(0)
    expect(boxes.right).toBeLessThanOrEqual(boxes.width)
    expect(await page.errors()).toEqual([])
  })

  test('read-along V1: setShowResult switches the parts; the tooltip is fixed under its label; a bad payload throws', async () => {
    const page = await webkit.open({ dir: readAlongV1.page, extra: readAlongV1.host })
    await callEntry(page, 'setHTML', [base64Json(readAlongV1Page('0'))])
    // Reads both hidden flags together, so each check shows that exactly one of the two parts is
    // visible.
    const shown = () =>
      page.evaluate(() => [
        !document.getElementById('sentence-section')!.hidden,
        !document.getElementById('result')!.hidden,
      ])
    expect(await shown()).toEqual([true, false])
    await callEntry(page, 'setShowResult', ['1'])
    expect(await shown()).toEqual([false, true])
    // The ring is read only after setShowResult has brought the result part on screen.
    expect(await ringPercent(page, '#circle')).toBeCloseTo(86, 5)
    const tooltip = await page.evaluate(async () => {
      const label = document.querySelectorAll('.line-label')[0] as HTMLElement
      label.click()
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const tip = document.getElementById('global-tooltip')!
      return {
        gap: tip.getBoundingClientRect().top - label.getBoundingClientRect().bottom,
        position: getComputedStyle(tip).position,
      }
    })
    // A fixed element is placed against the window, so the gap is taken from window-relative boxes
    // on both sides.
    expect(tooltip.position).toBe('fixed')
    expect(tooltip.gap).toBeCloseTo(10, 0)
    // "%%%" is not valid base64. The entry is called directly inside the page so that its
    // exception can be caught there, and comparing the markup before and after shows that the
    // failed call left the screen as it was.
    const thrown = await page.evaluate(() => {
      const before = document.documentElement.outerHTML
      try {
        ;(window as unknown as { setHTML(a: string): void }).setHTML('%%%')
        return 'no throw'
      } catch {
        return document.documentElement.outerHTML === before
          ? 'thrown, screen kept'
          : 'thrown, screen changed'
      }
    })
    expect(thrown).toBe('thrown, screen kept')
  })

  test('settings: a mouse held still 1 s on a recording sends setItemStatus; the menu opens under its button', async () => {
    const page = await webkit.open({ dir: setting.page })
    await callEntry(page, 'setHTML', [base64Json(pronunciationSettingFixtures.setHTML![0]!.args[0])])
    await callEntry(page, 'setCurrentItem', [base64Json(CURRENT_VOICE)])
    await callEntry(page, 'setList', [base64Json({ list: voices(1, 20), users: VOICE_USERS })])
    // The press lasts 1100 ms, just over the one second it has to reach. Both events share a point
    // 3 pixels below the row's top edge, and they bubble so that listeners on ancestors hear them
    // too.
    await page.evaluate(async () => {
      const row = document.querySelector('.list-section .item') as HTMLElement
      const box = row.getBoundingClientRect()
      const at = { clientX: box.left + box.width / 2, clientY: box.top + 3, bubbles: true }
      row.dispatchEvent(new MouseEvent('mousedown', at))
      await new Promise((done) => setTimeout(done, 1100))
      row.dispatchEvent(new MouseEvent('mouseup', at))
    })
    // The message is compared as text, so the order of the keys matters as well as their values.
    // The list must hold this one entry, so a second message for the same press would fail.
    expect((await lines(page)).filter((l) => l.includes('setItemStatus'))).toEqual([
      `webkit.messageHandlers.callNative.postMessage ${JSON.stringify({ bridgeEvent: 'setItemStatus', data: { ttsAssessId: 'voice-1', username: '明美', action: 'normal', status: 'normal' } })}`,
    ])
    const menu = await page.evaluate(async () => {
      const more = document.querySelector('.list-section .more-button') as HTMLElement
      more.click()
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const box = document.querySelector('.floating-menu')!.getBoundingClientRect()
      const at = more.getBoundingClientRect()
      // A positive overlap means the menu starts above the button's bottom edge: a button ending
      // at 300 and a menu starting at 296 give 4. An end gap of 0 means their right edges line up.
      return {
        overlap: at.bottom - box.top,
        endGap: at.right - box.right,
        items: document.querySelectorAll('.menu-item').length,
      }
    })
    expect(menu).toEqual({ overlap: expect.closeTo(4, 0), endGap: expect.closeTo(0, 0), items: 2 })
    expect(await page.errors()).toEqual([])
  })
})
