import { assertRateLimitArgs } from './rate-limit-args.ts'

/**
 * Trailing: runs once `wait` ms after the last call, with that call's receiver and arguments.
 * Immediate: runs on the first call of a burst; later calls only extend the quiet period.
 * Every call returns the result of the latest run so far.
 */
export function debounce<This, Args extends unknown[], R>(
  fn: (this: This, ...args: Args) => R,
  wait: number,
  immediate = false,
): (this: This, ...args: Args) => R | undefined {
  assertRateLimitArgs(fn, wait)
  let timer: ReturnType<typeof setTimeout> | undefined
  let result: R | undefined
  return function (this: This, ...args: Args): R | undefined {
    const callNow = immediate && timer === undefined
    clearTimeout(timer)
    if (immediate) {
      if (callNow) result = fn.apply(this, args)
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
    } else {
      timer = setTimeout(() => {
        timer = undefined
        result = fn.apply(this, args)
      }, wait)
    }
    return result
  }
}
