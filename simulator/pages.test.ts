/*
 * Holds each registered page to its samples: the sample names must equal the protocol's entry
 * names, and base64 arguments must come back unchanged through encodeArg and the runtime's
 * decoders.
 */
import { describe, expect, test } from 'vitest'
import { PAGES } from '@/pages/registry.ts'
import { decodeBase64Json, decodeBase64Text } from '@/runtime/payload.ts'
import { FIXTURES } from '@fixtures/index.ts'
import { encodeArg } from './encode-args.ts'

describe.each(PAGES.map((p) => [p.dir, p] as const))('page %s', (dir, page) => {
  test('has samples for every entry function and none for functions it lacks', () => {
    const fixtures = FIXTURES[dir]
    expect(fixtures, `fixtures/index.ts has no samples for ${dir}`).toBeDefined()
    expect(Object.keys(fixtures!).sort()).toEqual(Object.keys(page.protocol.entries).sort())
    for (const samples of Object.values(fixtures!)) expect(samples.length).toBeGreaterThan(0)
  })

  test('every sample encodes into a value the page decodes back', () => {
    // A page without samples passes here with nothing to loop over; the test above reports it.
    for (const [name, samples] of Object.entries(FIXTURES[dir] ?? {})) {
      const specs = page.protocol.entries[name]!.args
      for (const sample of samples) {
        sample.args.forEach((value, i) => {
          const spec = specs[i]!
          const encoded = encodeArg(spec, value)
          // Only the two base64 forms are decoded again; for the other forms this just runs the
          // encoder.
          if (spec.payload === 'base64-json') expect(decodeBase64Json(encoded)).toEqual(value)
          if (spec.payload === 'base64-text') expect(decodeBase64Text(encoded)).toEqual(value)
        })
      }
    }
  })
})
