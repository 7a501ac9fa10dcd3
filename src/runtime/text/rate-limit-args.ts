/** The argument checks of the rate-limiting wrappers, made when the wrapper is made. */
export function assertRateLimitArgs(fn: unknown, wait: unknown): void {
  if (typeof fn !== 'function') throw new TypeError('First argument must be a function')
  if (typeof wait !== 'number' || Number.isNaN(wait) || wait < 0) {
    throw new TypeError('Wait must be a non-negative number')
  }
}
