/*
 * Pins how readChunks treats loose input: what it turns into text, what it drops silently and what
 * makes it throw.
 */
import { describe, expect, test } from 'vitest'
import { PayloadError } from '@/runtime/payload.ts'
import { readChunks } from './chunk-payload.ts'

const chunk = (id: unknown, link: unknown, ...surfaces: unknown[]) => ({
  childNodes: surfaces.map((surface_form) => ({ surface_form })),
  attributes: { id, link },
})

describe('the chunk list', () => {
  test('ids and links become text, texts join their surfaces, further elements are ignored', () => {
    const payload = [[chunk(0, -1, '猫', 'が'), chunk('1', '0', 'いる')], 'ignored']
    expect(readChunks(payload)).toEqual([
      { id: '0', link: '-1', text: '猫が' },
      { id: '1', link: '0', text: 'いる' },
    ])
  })

  test('entries that are no chunk record are left out; tokens without a text surface add nothing', () => {
    // The object used as an id is neither text nor number, so its entry is dropped. In the last
    // chunk 7 and null are skipped, leaving only '猫'.
    const payload = [[null, 'x', [1], { attributes: { id: {}, link: '-1' } }, chunk(2, -1, '猫', 7, null)]]
    expect(readChunks(payload)).toEqual([{ id: '2', link: '-1', text: '猫' }])
  })

  // Only the first element decides: 1 fails although a proper list follows it, and an empty list
  // has no first element.
  test.each<[string, unknown]>([
    ['an object', { chunks: [] }],
    ['a list whose first element is no list', [1, [chunk(0, -1)]]],
    ['the empty list', []],
  ])('%s is a PayloadError', (_label, payload) => {
    expect(() => readChunks(payload)).toThrow(PayloadError)
  })
})
