/*
 * Checks allFoldState row by row: a definition without examples never counts, so it cannot turn
 * "all shown" or "none shown" into "some shown", whatever its own isShow.
 */
import { expect, test } from 'vitest'
import { allFoldState } from './fold.ts'
import type { Example } from './types.ts'

const e = {} as Example
const d = (isShow: boolean, examples: Example[] = [e]) => ({ isShow, examples })

test.each([
  ['the only definition with examples unfolded', [d(true), d(false, [])], 2],
  ['it folded', [d(false), d(true, [])], 1],
  ['one of two unfolded', [d(true), d(false)], 3],
  ['both unfolded', [d(true), d(true)], 2],
])('%s gives allFoldState %i', (_label, definitions, state) => {
  expect(allFoldState(definitions)).toBe(state)
})
