/*
 * Checks the translation page for accessibility in a hosted browser. A table pairs a label with a
 * function that brings a freshly opened page to one state, and each pair runs once per theme, so 5
 * screens give 10 cases. A case passes when the accessibility engine finds nothing and the page
 * has raised no errors. A separate test reads the language marks from the DOM, first for a
 * Japanese source, then for a Chinese one on the same page.
 */
import { describe, expect, test } from 'vitest'
import { streamStart, transEntries, transEntry, transResult } from '../fixtures/trans.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { openTrans, send } from './harness/trans.ts'

const host = useHostedBrowser()

/**
 * The theme travels inside the result that a screen sends, so the function takes its name as an
 * argument. The caller awaits the promise and drops its value.
 */
type Show = (hosted: HostedPage, themeName: string) => Promise<unknown>

const SCREENS: [string, Show][] = [
  [
    'Japanese source in one block, key words, stars',
    (h, themeName) => send(h, 'updateHTML', transResult({ themeName })),
  ],
  [
    'Chinese source per sentence, more menu open',
    async (h, themeName) => {
      await send(
        h,
        'updateHTML',
        transResult({ themeName, flang: 'zh', pageType: 'sentence' }, [transEntry('cake', false)]),
      )
      await h.page.locator('.more-btn').click()
    },
  ],
  [
    'the level popup open',
    async (h, themeName) => {
      await send(h, 'updateHTML', transResult({ themeName }, transEntries(1)))
      await h.page.locator('.level-btn').click()
    },
  ],
  [
    'the feedback request',
    async (h, themeName) => {
      await send(h, 'updateHTML', transResult({ themeName }, transEntries(1)))
      await h.call('updateRateTypeValue', 2)
    },
  ],
  [
    'a stream being typed',
    async (h, themeName) => {
      await send(h, 'updateHTML', streamStart({ themeName }))
      await send(h, 'updateStreamSentence', { content: '我想提高' })
    },
  ],
]

describe('the translation page under the accessibility engine', () => {
  test.each(
    SCREENS.flatMap(([label, show]) =>
      ['theme-light', 'theme-dark'].map((theme) => [label, theme, show] as const),
    ),
  )('%s, %s: every control and picture is named, and text keeps 4.5:1', async (_label, theme, show) => {
    const hosted = await openTrans(host)
    await show(hosted, theme)
    expect(
      await axeFindings(hosted.page, [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]),
    ).toEqual([])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})

test('Japanese is marked ja and Chinese zh-CN, in both directions', async () => {
  const hosted = await openTrans(host)
  // Pairs each box or word title, in document order, with the language of its nearest marked
  // ancestor, itself included. With no mark up to the root, the callback throws and the test
  // fails.
  const langs = () =>
    hosted.page.$$eval('.trans-item .box, .word-title', (els) =>
      els.map((el) => `${el.className}:${el.closest('[lang]')!.getAttribute('lang')}`),
    )
  await send(hosted, 'updateHTML', transResult({}, transEntries(1)))
  expect(await langs()).toEqual([
    'box zolu:zh-CN',
    'box origin ruby-body:ja',
    ...Array(8).fill('word-title:ja'),
  ])
  // The empty levelWords leaves no word titles, so only the two boxes are listed.
  await send(hosted, 'updateHTML', transResult({ flang: 'zh', levelWords: [] }, [transEntry('cake', false)]))
  expect(await langs()).toEqual(['box zolu ruby-body:ja', 'box origin:zh-CN'])
  await hosted.close()
})
