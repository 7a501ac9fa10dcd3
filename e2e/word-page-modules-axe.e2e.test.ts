/*
 * Runs the accessibility engine over the word page with its later modules filled in. Each case
 * opens an entry in one theme, lets the host calls fill the modules, may open the verb-forms
 * dialog, waits for finite animations and then expects no findings.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import {
  GUEST_VERB,
  JA_RELATED,
  NOUN_RELATED,
  VERB_DIALOG,
  VERB_ENTRY,
  VERB_FORMS,
} from '../fixtures/word/index.ts'
import { theme } from '../fixtures/word/messages.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

/** Every module of this family filled, as the host fills them after the entry. */
async function filled(hosted: HostedPage): Promise<void> {
  await hosted.call('updateVerb', base64Json(VERB_FORMS))
  await hosted.call('updateBrief', base64Json({ brief: '决定；规定' }))
  await hosted.call('updateRelateWord', base64Json(NOUN_RELATED))
  // This value is passed as it stands, while the three calls before it are given base64 JSON.
  await hosted.call('updatejaRelatedWords', JA_RELATED)
  await hosted.page.waitForSelector('.english-relate-view')
}

describe('the accessibility engine over the verb strip, brief definition and related words', () => {
  // Crosses two themes with three situations, which makes six cases.
  test.each(
    ['SystemLight', 'SystemDark'].flatMap((css) =>
      (
        [
          ['filled', VERB_ENTRY, false],
          ['for a guest', GUEST_VERB, false],
          ['with the forms dialog open', VERB_ENTRY, true],
        ] as const
      ).map(([label, entry, dialog]) => [label, css, entry, dialog] as const),
    ),
  )('%s, %s: every control is named, and text keeps 4.5:1', async (_label, css, entry, dialog) => {
    // The theme is added after the entry's own settings, so both themes show the same content.
    const hosted = await showEntry(host, { settings: [...entry.settings, theme(css)] })
    await filled(hosted)
    if (dialog) {
      await hosted.call('openVerbDialog', base64Json(VERB_DIALOG))
      // Taps a row as well, so that the dialog is checked in the state after a tap.
      await hosted.page.click('.verb-row')
    }
    // Colours are read once the fades are over; the login prompt's dots pulse for ever.
    await hosted.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    )
    const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
    // Comparing with an empty list makes a failure print the findings themselves.
    expect(await axeFindings(hosted.page, rules)).toEqual([])
    await hosted.close()
  })
})
