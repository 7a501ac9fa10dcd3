import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import {
  axeFindings,
  CONTRAST_RULE,
  CONTROL_NAME_RULES,
  PICTURE_TEXT_RULES,
  type AxeException,
} from './harness/axe.ts'
import { launchChromium } from './harness/browser.ts'
import { ERROR_KIND_CONTRAST } from './harness/pronunciation.ts'
import { LOOK_SAMPLES, openSample, THEMES, type LookSample, type Theme } from './harness/samples.ts'

/**
 * Text whose colours a page may not choose: both its colour and its ground are given.
 *
 * | Page      | Text                 | Colours                                   | Ratio  |
 * | --------- | -------------------- | ----------------------------------------- | ------ |
 * | fav_print | item lines 2 and 3   | grey #8B8787 on the white of active rows  | 3.55:1 |
 * | fav_print | item lines 2 and 3   | grey #8B8787 on the page ground #F5F6F8   | 3.28:1 |
 *
 * | readAlongResult, readAlongV1 | words by error kind | red #FF5252, grey #ACACAC on the light page | 3.4:1, 2.3:1 |
 *
 * The grey of the lines is given, and so is the white of active rows; inactive rows lie on the
 * template's light page ground, which stays light so that active rows stand out. No light ground
 * reaches 4.5:1 against that grey.
 */
const CONTRAST_EXCEPTIONS: Readonly<Record<string, readonly AxeException[]>> = {
  readAlongResult: ERROR_KIND_CONTRAST,
  readAlongV1: ERROR_KIND_CONTRAST,
  fav_print: [
    {
      rule: CONTRAST_RULE,
      selector: '.line2, .line3',
      reason: 'the given grey #8B8787 of item lines, on the given white rows or the light page',
    },
  ],
}

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

const cases: [string, Theme, LookSample][] = LOOK_SAMPLES.flatMap((sample) =>
  (sample.themes ?? THEMES).map((theme): [string, Theme, LookSample] => [
    `${sample.dir} ${sample.label}`,
    theme,
    sample,
  ]),
)

describe('accessibility engine over every page, both themes, main samples (375 px)', () => {
  test.each(cases)(
    '%s, %s theme: every control and picture is named, and text keeps 4.5:1',
    async (_label, theme, sample) => {
      const hosted = await openSample(browser, sample, theme, 375)
      const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
      expect(await axeFindings(hosted.page, rules, CONTRAST_EXCEPTIONS[sample.dir])).toEqual([])
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('the excused print lines are the only contrast findings there, and the engine sees them', async () => {
    const sample = LOOK_SAMPLES.find((s) => s.dir === 'fav_print')!
    const hosted = await openSample(browser, sample, 'light', 375)
    const findings = await axeFindings(hosted.page, [CONTRAST_RULE])
    expect(findings.length).toBeGreaterThan(0)
    expect(
      await hosted.page.evaluate(
        (targets) => targets.every((t) => document.querySelector(t)!.matches('.line2, .line3')),
        findings.map((f) => f.target),
      ),
    ).toBe(true)
    await hosted.close()
  })
})
