/*
 * Follows the verb forms dialog and the related words on the word page in WebKit, with the
 * simulator's behaviour standing in for the iPhone host. A tap sends an action message, the
 * simulated host turns it into entry calls, and the test plays those calls into the page. The
 * message log only grows, so each check notes its length before a tap and looks only at what came
 * after. The dialog's size and the scroll lock are read from computed layout.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { base64Json } from '../../fixtures/encode.ts'
import { RELATED_WORDS, VERB_ENTRY, VERB_FORMS } from '../../fixtures/word/index.ts'
import { wordPageBehaviour } from '../../simulator/behaviour/word-page.ts'
import type { HostControl } from '../../simulator/behaviour/types.ts'
import { protocol } from '../../src/pages/word/content-details/protocol.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

/** The action messages the iPhone host's handler received from `from` on. */
const actionsFrom = async (page: WebKitPage, from: number) =>
  (await page.messages())
    .slice(from)
    .filter((m) => m.channel === 'webkit.messageHandlers.handleJSInteraction.postMessage')
    .map((m) => m.argument)

async function verbPage(): Promise<WebKitPage> {
  const page = await webkit.open({ dir: protocol.page, extra: protocol.host })
  await callEntry(page, 'updateHTML', [base64Json(VERB_ENTRY)])
  await callEntry(page, 'updateVerb', [base64Json(VERB_FORMS)])
  return page
}

test('in WebKit the strip tap brings the host’s forms dialog; the body is locked until it closes', async () => {
  const page = await verbPage()
  // Taken after the entry and its forms were loaded, so messages from loading cannot be mistaken
  // for results of the tap.
  const from = (await page.messages()).length
  await page.browser.$('.HeaderViewVerb').click()
  const heard = await page.messages()
  expect(await actionsFrom(page, from)).toEqual([{ type: 'seeMoreForms' }])
  // The host's replies are collected first and played afterwards, because its callbacks cannot
  // wait for the page. Delayed replies are played without their delay.
  const answers: [string, unknown[]][] = []
  const host: HostControl = {
    call: (entry, ...args) => answers.push([entry, args]),
    later: (_ms, entry, ...args) => answers.push([entry, args]),
  }
  // The page only asks for the forms; the dialog appears because the host's answer calls back into
  // the page.
  for (const message of heard.slice(from)) wordPageBehaviour.answer!(message, host)
  for (const [entry, args] of answers) await callEntry(page, entry, args)
  await page.browser.$('.zolu-verb-dialog').waitForExist()
  // Reads the class and the computed overflow together, since the class alone would not prove that
  // scrolling is really blocked.
  const locked = () =>
    page.evaluate(() => [document.body.classList.contains('lock'), getComputedStyle(document.body).overflow])
  expect(await locked()).toEqual([true, 'hidden'])
  await page.browser.$('.verb-row:nth-child(3)').click()
  // Counted again after the row was opened, so only the tap on the form itself can supply the copy
  // message.
  const copied = (await page.messages()).length
  await page.browser.$('.verb-row:nth-child(3) .verb-row-item').click()
  expect(await actionsFrom(page, copied)).toEqual([{ type: 'copyVerbForm', data: { form: '決められる' } }])
  // Copying must leave the row open, and no other row may be open beside it.
  expect(await page.evaluate(() => document.querySelectorAll('.verb-row.isOpen').length)).toBe(1)
  await page.browser.$('.verb-dialog-close').click()
  // The lock is read only once the dialog has left the document, because closing is not immediate.
  await page.browser.$('.zolu-verb-dialog').waitForExist({ reverse: true })
  expect(await locked()).toEqual([false, 'visible'])
  expect(await page.errors()).toEqual([])
})

test('in WebKit the dialog box stays within the screen, and a related word flashes and opens its entry', async () => {
  const page = await verbPage()
  // Here the entry is called directly, without the tap and the host's answer, since only the box
  // is being measured.
  await callEntry(page, 'openVerbDialog', [
    base64Json({ type: '決める 他动词・二类', forms: VERB_FORMS.forms }),
  ])
  const box = await page.evaluate(() => {
    const r = document.querySelector('.verb-dialog-box')!.getBoundingClientRect()
    return {
      left: r.left,
      right: innerWidth - r.right,
      width: r.width,
      fits: r.top >= 0 && r.bottom <= innerHeight,
    }
  })
  // The numbers add up to the viewport width: 40 + 295 + 40 = 375. The right margin is the
  // distance from the box to the screen's edge, so equal margins mean it is centred.
  expect(box).toEqual({ left: 40, right: 40, width: 295, fits: true })
  await callEntry(page, 'updateRelateWord', [base64Json(RELATED_WORDS)])
  await page.browser.$('.verb-dialog-close').click()
  // Whether the word ever flashed: the mark is gone again half a second after the tap.
  await page.evaluate(() => {
    const word = document.querySelector('.RelateView .relate-word')!
    // The observer has to be in place before the tap and leaves a lasting attribute on the word.
    // Watching only class keeps its own data-flashed change from calling it again.
    new MutationObserver(() => {
      if (word.classList.contains('flash')) word.setAttribute('data-flashed', '')
    }).observe(word, { attributes: true, attributeFilter: ['class'] })
  })
  const from = (await page.messages()).length
  await page.browser.$('.RelateView .relate-word').click()
  // The id is expected under both spellings, wordId and wordID, with the same value.
  expect(await actionsFrom(page, from)).toEqual([
    { type: 'showWordPage', data: { wordId: 'w-kimaru', wordID: 'w-kimaru' } },
  ])
  expect(
    await page.evaluate(() =>
      document.querySelector('.RelateView .relate-word')!.hasAttribute('data-flashed'),
    ),
  ).toBe(true)
  // The earlier check proves that the flash happened, and this one waits for it to be removed
  // again.
  await page.browser.waitUntil(() =>
    page.evaluate(() => !document.querySelector('.RelateView .relate-word')!.classList.contains('flash')),
  )
  expect(await page.errors()).toEqual([])
})
