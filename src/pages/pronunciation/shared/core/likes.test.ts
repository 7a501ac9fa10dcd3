/*
 * Checks flippedLike on pairs of like fields before and after a flip. A missing flag counts as not
 * liked, so an empty record becomes liked with 0 + 1 = 1.
 */
import { describe, expect, test } from 'vitest'
import { flippedLike } from './likes.ts'

describe('flippedLike', () => {
  test.each([
    ['a like adds one', { isLiked: false, likedNum: 4 }, { isLiked: true, likedNum: 5 }],
    [
      'numeric text counts as its number',
      { isLiked: false, likedNum: '12' },
      { isLiked: true, likedNum: 13 },
    ],
    ['an unlike at 0 stays at 0', { isLiked: true, likedNum: 0 }, { isLiked: false, likedNum: 0 }],
    [
      'a count that is no number reads as 0',
      { isLiked: false, likedNum: 'many' },
      { isLiked: true, likedNum: 1 },
    ],
    ['a missing count and flag', {}, { isLiked: true, likedNum: 1 }],
  ])('%s', (_, before, after) => {
    expect(flippedLike(before)).toEqual(after)
  })
})
