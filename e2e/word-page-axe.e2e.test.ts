/*
 * Runs accessibility rules over the word page for four kinds of entry, each in a light and a dark
 * theme. Every case loads its entry with the theme added, waits for animations to end, and expects
 * no findings for control names, picture texts or contrast.
 */
import { describe, expect, test } from 'vitest'
import { GRAMMAR_ENTRY, NOUN_ENTRY, PRIVATE_ENTRY, VERB_ENTRY } from '../fixtures/word/index.ts'
import { theme } from '../fixtures/word/messages.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { useHostedBrowser } from './harness/index.ts'
import { showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()

/**
 * Builds a new settings list with the theme last, leaving the shared fixture unchanged for the
 * other cases.
 */
const withTheme = (settings: { settings: unknown[] }, css: string) => ({
  settings: [...settings.settings, theme(css)],
})

describe('the accessibility engine over the word page, in its light and dark themes', () => {
  // Two themes times four entries make eight cases. Only the private entry names an element to
  // wait for; the others leave it undefined, and showEntry then gets empty options.
  test.each(
    ['SystemLight', 'SystemDark'].flatMap((css) =>
      (
        [
          ['a verb', VERB_ENTRY, undefined],
          ['a noun', NOUN_ENTRY, undefined],
          ['a grammar point', GRAMMAR_ENTRY, undefined],
          ['someone else’s private entry', PRIVATE_ENTRY, '.empty-private'],
        ] as const
      ).map(([label, entry, until]) => [label, css, entry, until] as const),
    ),
  )('%s, %s: every control and picture is named, and text keeps 4.5:1', async (_label, css, entry, until) => {
    const hosted = await showEntry(host, withTheme(entry, css), until ? { until } : {})
    // The content fades in: colours are read once it is fully shown.
    await hosted.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
    const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
    expect(await axeFindings(hosted.page, rules)).toEqual([])
    await hosted.close()
  })
})
