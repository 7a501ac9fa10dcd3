/*
 * Checks the links through which the analysis page talks to an iPhone host in WebKit. Each test
 * shows the same sentence in link mode, taps a token or a button, and compares the intercepted
 * link with the exact text expected. The tokens are chosen for characters that encoding treats
 * differently: kana, a space, and "#", "?", "/" and ":".
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { LINK_SCHEMES, protocol } from '../../src/pages/analysis/analysis-reading/protocol.ts'
import type { AnalysisDocument } from '../../src/toolkit/tokens.ts'
import { encodeArgs } from '../../simulator/encode-args.ts'
import { makeToken } from '../../fixtures/analysis/index.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
afterAll(() => webkit?.close())

const TOKENS = [
  makeToken({ surface_form: '食べる', pos: '動詞', pos2: '一般', lemma: '食べる', reading: 'タベル' }),
  makeToken({ surface_form: 'New York', pos: '名詞', pos2: '固有名詞', lemma: 'New York' }),
  makeToken({ surface_form: 'C#', pos: '名詞', pos2: '普通名詞', lemma: 'C#' }),
  makeToken({ surface_form: '?/:', pos: '補助記号', lemma: '?/:' }),
]
const SENTENCE: AnalysisDocument = [[[{ attributes: { id: '0', link: '-1' }, childNodes: TOKENS }]]]
/**
 * The sentence as the translation link carries it, joined without separators: 食べるNew YorkC#?/:
 */
const TEXT = TOKENS.map((token) => token.surface_form).join('')

/** The page as an iPhone host shows it: in link mode every tap is a link the host intercepts. */
async function open(): Promise<WebKitPage> {
  const page = await webkit.open({ dir: 'analysisReading', extra: protocol.host })
  // The arguments go by position and must keep the order of the entry's args in the protocol,
  // which encodeArgs is given along with them.
  const args = [SENTENCE, 2, '0', '0', '0', '0', 'theme-light', 'ios', '', {}]
  await callEntry(page, 'setHTML', encodeArgs(protocol.entries.setHTML.args, args))
  return page
}

test.each<[string, string, string]>([
  [
    'a kana search text, which WebKit percent-encodes itself',
    '食べる',
    'search-word://%E9%A3%9F%E3%81%B9%E3%82%8B',
  ],
  ['a search text with "#", sent as it is', 'C#', 'search-word://C#'],
  ['a search text with a space, encoded rather than lost', 'New York', 'search-word://New%20York'],
])('in WebKit a token tap reaches the host as search-word://: %s', async (_label, searchText, link) => {
  const page = await open()
  // The quotes in the selector are needed: unquoted, the "#" of C# or the space of New York would
  // make it invalid.
  await page.browser.$(`.tok[_t="${searchText}"]`).click()
  expect(await page.hostLink()).toBe(link)
  // The host took the link, so the page must still be at the address it was opened with.
  expect(await page.browser.getUrl()).toBe(page.url)
  expect(await page.errors()).toEqual([])
})

test('in WebKit a translation request is URI-encoded with "#", "/", "?" and ":" kept; a tree tap sends the index', async () => {
  const page = await open()
  // The panel's id is the key the link starts with, so it is read from the page before the tap.
  const key = await page.evaluate(() => document.querySelector('.trans-panel')!.id)
  await page.browser.$('.btn-trans').click()
  // encodeURI leaves "#", "/", "?" and ":" alone, so "New YorkC#?/:" becomes "New%20YorkC#?/:".
  // With encodeURIComponent the "#" between key and text would turn into %23.
  expect(await page.hostLink()).toBe(`${LINK_SCHEMES.translate}${encodeURI(`${key}#${TEXT}`)}`)
  await page.browser.$('.btn-tree').click()
  // The document holds one sentence, so its index is 0.
  expect(await page.hostLink()).toBe(`${LINK_SCHEMES.tree}0`)
  expect(await page.errors()).toEqual([])
})
