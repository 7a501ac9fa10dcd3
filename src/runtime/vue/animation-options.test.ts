/*
 * Runs a table of directive values through `normalizeAnimationValue` and checks that each shape
 * ends up as one class plus a list of triggers. The comparison tests then feed such normalized
 * results to `sameAnimationOptions`, so both sides have gone through the same defaults before they
 * are compared.
 */
import { describe, expect, test } from 'vitest'
import {
  normalizeAnimationValue,
  sameAnimationOptions,
  type AnimationOptions,
  type AnimationValue,
} from './animation-options.ts'

describe('animation value', () => {
  test.each<[string, AnimationValue, AnimationOptions]>([
    [
      'nothing gives the circle on click',
      undefined,
      { animationClass: 'animation-circle', triggers: ['click'] },
    ],
    ['the empty text too', '', { animationClass: 'animation-circle', triggers: ['click'] }],
    [
      'a text is the class, on click',
      'animation-bg',
      { animationClass: 'animation-bg', triggers: ['click'] },
    ],
    [
      'an object without trigger',
      { animationClass: 'active' },
      { animationClass: 'active', triggers: ['click'] },
    ],
    [
      'one trigger name',
      { animationClass: 'active', trigger: 'touchstart' },
      { animationClass: 'active', triggers: ['touchstart'] },
    ],
    [
      'a trigger list',
      { animationClass: 'fade-white-mask', trigger: ['touchstart', 'click'] },
      { animationClass: 'fade-white-mask', triggers: ['touchstart', 'click'] },
    ],
    [
      'an object without class keeps the default class',
      { trigger: 'touchend' },
      { animationClass: 'animation-circle', triggers: ['touchend'] },
    ],
  ])('%s', (_label, value, expected) => {
    // `toEqual` compares contents, so it holds whether `triggers` is the shared default list or a
    // fresh copy of the caller's array.
    expect(normalizeAnimationValue(value)).toEqual(expected)
  })
})

describe('animation options comparison', () => {
  // The order `touchstart`, `click` matters: with `click`, `touchstart` the lengths agree, but
  // index 0 already differs and the result is false.
  const base = normalizeAnimationValue({ animationClass: 'active', trigger: ['touchstart', 'click'] })
  test.each<[string, AnimationValue, boolean]>([
    ['the same class and triggers', { animationClass: 'active', trigger: ['touchstart', 'click'] }, true],
    ['another class', { animationClass: 'animation-bg', trigger: ['touchstart', 'click'] }, false],
    ['the triggers in another order', { animationClass: 'active', trigger: ['click', 'touchstart'] }, false],
    ['one trigger fewer', { animationClass: 'active', trigger: ['touchstart'] }, false],
  ])('%s', (_label, value, same) => {
    // Each call copies its trigger list, so the equal case holds two distinct arrays and proves a
    // comparison by content, not by reference.
    expect(sameAnimationOptions(base, normalizeAnimationValue(value))).toBe(same)
  })
})
