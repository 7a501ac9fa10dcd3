/*
 * Pins how onPlatform rewrites a sample for the chosen host. Each row gives a spec, the sample's
 * arguments, the host and the arguments expected to be sent. The rows cover both argument names, a
 * sample that is too short, and an entry with neither name.
 */
import { expect, test } from 'vitest'
import type { EntrySpec } from '@/runtime/protocol.ts'
import { onPlatform } from './samples.ts'

/**
 * The platform argument stands at index 2, with one argument after it, so the rows can show that
 * the neighbours keep their values.
 */
const withPlatform: EntrySpec = {
  summary: '',
  args: [
    { name: 'content', payload: 'text' },
    { name: 'theme', payload: 'text', optional: true },
    { name: 'platform', payload: 'text', optional: true },
    { name: 'chinese', payload: 'text', optional: true },
  ],
}

// The sample ['x'] stops before index 2, so it is padded with undefined to ['x', undefined] before
// 'android' is set.
test.each([
  [
    'Android mode on Android',
    withPlatform,
    ['x', 'theme-light', 'ios', '0'],
    'android',
    ['x', 'theme-light', 'android', '0'],
  ],
  [
    'link mode on iOS',
    withPlatform,
    ['x', 'theme-light', 'android', '0'],
    'ios',
    ['x', 'theme-light', 'ios', '0'],
  ],
  [
    'link mode on Flutter',
    withPlatform,
    ['x', 'theme-light', 'android'],
    'flutter',
    ['x', 'theme-light', 'ios'],
  ],
  ['a short sample gains the argument', withPlatform, ['x'], 'android', ['x', undefined, 'android']],
  ...(['android', 'ios', 'harmony'] as const).map(
    (platform, i) =>
      [
        `the scan pages' os on ${platform}`,
        {
          summary: '',
          args: [
            { name: 'rows', payload: 'json-text' },
            { name: 'os', payload: 'text' },
          ],
        },
        [[], 'ios'],
        platform,
        [[], ['aos', 'ios', 'other'][i]],
      ] as const,
  ),
  [
    'an entry without a platform argument keeps its sample',
    { summary: '', args: [{ name: 'a', payload: 'text' }] },
    ['android'],
    'ios',
    ['android'],
  ],
] as const)('a sample takes the host’s platform: %s', (_label, spec, args, platform, sent) => {
  expect(onPlatform(spec, args, platform)).toEqual(sent)
})
