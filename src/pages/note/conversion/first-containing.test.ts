/*
 * Checks the one-pass search against hand-written rows, against a plain search per key on random
 * input, and on a large list. A map keeps the order in which keys were found, which differs
 * between the two methods, so results are sorted by key before they are compared.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { firstContaining } from './first-containing.ts'

/** What a search per key finds: the first text that contains it. */
function searchEach(keys: readonly string[], texts: readonly (string | undefined)[]): Map<string, number> {
  const found = new Map<string, number>()
  for (const key of keys) {
    const index = texts.findIndex((text) => text !== undefined && text.includes(key))
    // `includes('')` is true for any text, so the empty key has to be left out explicitly.
    if (key !== '' && index >= 0) found.set(key, index)
  }
  return found
}

const sorted = (map: Map<string, number>) => [...map].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

describe('the first text containing each key', () => {
  test.each<[string, string[], (string | undefined)[], [string, number][]]>([
    ['an equal text', ['a.jpg'], ['b.jpg', 'a.jpg'], [['a.jpg', 1]]],
    ['an earlier text that only contains it wins', ['a.jpg'], ['x/a.jpg?v=1', 'a.jpg'], [['a.jpg', 0]]],
    [
      'a key inside another key',
      ['ab', 'b'],
      ['xb', 'ab'],
      [
        ['ab', 1],
        ['b', 0],
      ],
    ],
    ['texts that are no text are passed over', ['k'], [undefined, 'k'], [['k', 1]]],
    ['the empty key matches nothing', ['', 'k'], ['k'], [['k', 0]]],
    ['a key longer than every text', ['noteImgs/a.jpg'], ['a.jpg'], []],
    ['surrogate pairs and CJK', ['😺猫'], ['猫😺', 'x😺猫'], [['😺猫', 1]]],
  ])('%s', (_label, keys, texts, expected) => {
    // Only the result is sorted here, so a row must list its expected pairs in key order.
    expect(sorted(firstContaining(keys, texts))).toEqual(expected)
  })

  test('finds what a search per key finds, for any keys and texts', () => {
    // Four characters and short pieces make repeated, nested and overlapping keys frequent.
    const piece = fc.string({ unit: fc.constantFrom('a', 'b', 'c', '/'), maxLength: 6 })
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 8 }),
        fc.array(fc.option(piece, { nil: undefined })),
        (keys, texts) => {
          expect(sorted(firstContaining(keys, texts))).toEqual(sorted(searchEach(keys, texts)))
        },
      ),
      { seed: 20261224, numRuns: 2_000 },
    )
  })

  test('20,000 keys against 20,000 texts, each key in its own text and in none before', () => {
    // The fixed prefix and ".jpg" enclose the number, so the key for 1 is not contained in the
    // text for 11.
    const keys = Array.from({ length: 20_000 }, (_, i) => `noteImgs/2026/${i}.jpg`)
    const texts = keys.map((key) => `/${key}`)
    const found = firstContaining(keys, texts)
    expect(found.size).toBe(20_000)
    expect(keys.every((key, i) => found.get(key) === i)).toBe(true)
  })
})
