/*
 * Looks up the target of each registered page and compares it with the ratio of its kind, so a
 * missing entry reads undefined and fails.
 */
import { describe, expect, test } from 'vitest'
import { PAGES } from '../src/pages/registry.ts'
import { PLAIN_PAGE, READY_TARGETS, VUE_PAGE } from './targets.ts'

describe('time-to-ready targets', () => {
  test('every shipped page has one, of its kind', () => {
    const expected = Object.fromEntries(PAGES.map((p) => [p.dir, p.sharedVue ? VUE_PAGE : PLAIN_PAGE]))
    const listed = Object.fromEntries(PAGES.map((p) => [p.dir, READY_TARGETS[p.dir]]))
    expect(listed).toEqual(expected)
  })
})
