/*
 * Runs isProtectedName against a live window, so both its fixed names and its look at the window's
 * own properties are exercised. Names of host objects come from the page registry, so a page with
 * a new host object that the rules do not cover fails here.
 */
import { expect, test } from 'vitest'
import { PAGES } from '@/pages/registry.ts'
import { isProtectedName } from './protected-names.ts'

test('every host object a page calls and every bridge channel is a protected name', () => {
  const named = PAGES.flatMap(({ protocol }) => [
    ...Object.keys(protocol.host?.android ?? {}),
    ...(protocol.host?.ios ?? []).map(() => 'webkit'),
  ])
  const bridge = [
    'ZoluWebInterface',
    'WordJsInterface',
    'QuestionJsInterface',
    'CommonJsInterface',
    'ZoluCallNative',
  ]
  for (const name of [...named, ...bridge, 'webkit', 'flutter_inappwebview'])
    expect(isProtectedName(name), name).toBe(true)
})

test.each([
  ['a page global installed by now', 'installedGlobalForTest', true],
  ['a window property', 'location', true],
  ['an Object member', 'constructor', true],
  ['an ordinary id', 'intro', false],
  ['a heading id', 'section-2', false],
])('%s: %s', (_label, name, expected) => {
  // Runs before each row: `configurable` lets the next row define the property again with a fresh
  // function, which would otherwise throw.
  Object.defineProperty(window, 'installedGlobalForTest', { value: () => undefined, configurable: true })
  expect(isProtectedName(name)).toBe(expected)
})
