/*
 * Checks the gesture helpers with plain numbers, without a DOM: which moves count as a sideways
 * swipe, and how an event becomes a grid point.
 */
import { describe, expect, test } from 'vitest'
import { gridPoint, locksSideways } from './gestures.ts'

describe('the sideways lock', () => {
  test.each<[string, number, number, boolean]>([
    ['straight sideways', 30, 0, true],
    ['exactly 45 degrees', 20, 20, true],
    ['leftwards and up at 40 degrees', -30, -25, true],
    ['steeper than 45 degrees', 20, 21, false],
    ['wide but 50 px down', 200, 50, false],
    ['no move at all', 0, 0, true],
  ])('%s: locked is %s', (_label, dx, dy, locked) => {
    // Starting at 100, 100 instead of the origin shows that only the difference between the points
    // counts.
    expect(locksSideways({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(locked)
  })
})

test('a point takes the client position where the page position is 0, and adds the scroll offset', () => {
  expect(gridPoint({ pageX: 0, pageY: 0, clientX: 12, clientY: 30 }, 200)).toEqual({ x: 12, y: 230 })
  expect(gridPoint({ pageX: 5, pageY: 7, clientX: 12, clientY: 30 }, 0)).toEqual({ x: 5, y: 7 })
})
