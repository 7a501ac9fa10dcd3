/*
 * Keeps the shipped pos-band.css equal to what posBandCss() builds from the toolkit's colours,
 * comparing both only after comments, spacing and quote style are evened out.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { posBandCss } from './pos-band-style.ts'

/** Rules without comments, layout or quote style, which the formatter may change. */
const rules = (css: string): string =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/'/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim()

test("the page's part-of-speech bands are the toolkit's colours (rewrite pos-band.css from posBandCss() when they change)", () => {
  const shipped = readFileSync(new URL('./pos-band.css', import.meta.url), 'utf8')
  expect(rules(shipped)).toBe(rules(posBandCss()))
  // Two empty texts would also be equal, so one known rule has to be present.
  expect(rules(shipped)).toContain('.pos-名詞 .text[pos="名詞"]{background-image:linear-gradient(')
})
