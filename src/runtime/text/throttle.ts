import { assertRateLimitArgs } from './rate-limit-args.ts'

/**
 * At most one run per `wait` ms window.
 * Timing rule: leading and trailing — the first call runs at once; the last call made inside the
 * window runs when the window closes (and opens the next one).
 */
export function throttle<This, Args extends unknown[], R>(
  fn: (this: This, ...args: Args) => R,
  wait: number,
): (this: This, ...args: Args) => R | undefined {
  assertRateLimitArgs(fn, wait)
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { self: This; args: Args } | undefined
  let result: R | undefined

  const closeWindow = (): void => {
    timer = undefined
    if (!pending) return
    const { self, args } = pending
    pending = undefined
    result = fn.apply(self, args)
    timer = setTimeout(closeWindow, wait)
  }

  return function (this: This, ...args: Args): R | undefined {
    if (timer === undefined) {
      result = fn.apply(this, args)
      timer = setTimeout(closeWindow, wait)
    } else {
      pending = { self: this, args }
    }
    return result
  }
}
