/** One-shot timers a view starts and clears together when it goes away. */
export interface Timers {
  /** Runs `fn` once after `ms`. */
  later(fn: () => void, ms: number): void
  /** Cancels every timer still pending. */
  clear(): void
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        fn()
      }, ms)
      pending.add(timer)
    },
    clear() {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}
