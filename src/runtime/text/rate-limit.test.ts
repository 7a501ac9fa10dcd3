/*
 * Checks debounce, throttle and delay on a fake clock, so each timing is exact to the millisecond
 * and nothing really waits. The two wrappers share one table of argument checks; their runs are
 * then read from a recorder that keeps receiver and argument.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { debounce } from './debounce.ts'
import { delay } from './delay.ts'
import { throttle } from './throttle.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Puts the real clock back, so faked timers do not leak past a test.
  vi.useRealTimers()
})

/** A function that records the receiver and argument of each run and returns the argument. */
function recorder() {
  const runs: Array<[unknown, number]> = []
  // A plain function, since an arrow function would not see the receiver that the wrapper passes
  // on.
  const fn = function (this: unknown, n: number): number {
    runs.push([this, n])
    return n
  }
  return { fn, runs }
}

describe.each([
  ['debounce', (fn: unknown, wait: unknown) => debounce(fn as () => void, wait as number)],
  ['throttle', (fn: unknown, wait: unknown) => throttle(fn as () => void, wait as number)],
])('%s argument checks', (_name, make) => {
  test.each<[string, unknown, unknown, string]>([
    ['a non-function', 'nope', 10, 'First argument must be a function'],
    ['a negative wait', () => {}, -1, 'Wait must be a non-negative number'],
    ['a wait as text', () => {}, '10', 'Wait must be a non-negative number'],
    ['a NaN wait', () => {}, NaN, 'Wait must be a non-negative number'],
  ])('%s fails when the wrapper is made', (_label, fn, wait, message) => {
    // The wrapper is made but never called, so the error has to come from making it.
    expect(() => make(fn, wait)).toThrow(new TypeError(message))
  })
})

describe('debounce, trailing', () => {
  test('a burst runs once, with the last call’s receiver and arguments, wait ms after it', () => {
    const { fn, runs } = recorder()
    const wrapped = debounce(fn, 100)
    const first = { id: 1 }
    const last = { id: 2 }
    wrapped.call(first, 1)
    vi.advanceTimersByTime(80)
    wrapped.call(last, 2)
    // The clock now stands at 179 ms, past the first call's 100 but 1 ms short of the second's,
    // which shows that the second call cancelled the first timer.
    vi.advanceTimersByTime(99)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual([[last, 2]])
  })

  test('each call returns the previous run’s result, nothing before the first run', () => {
    const { fn } = recorder()
    const wrapped = debounce(fn, 100)
    expect(wrapped(1)).toBeUndefined()
    vi.advanceTimersByTime(100)
    // The second call only sets a new timer, so it hands back the 1 from the run at 100 ms.
    expect(wrapped(2)).toBe(1)
  })
})

describe('debounce, immediate', () => {
  test('the first call runs at once; calls in the quiet period run nothing and extend it', () => {
    const { fn, runs } = recorder()
    const wrapped = debounce(fn, 100, true)
    expect(wrapped(1)).toBe(1)
    vi.advanceTimersByTime(90)
    expect(wrapped(2)).toBe(1)
    vi.advanceTimersByTime(90)
    wrapped(3)
    // Calls at 0, 90 and 180 ms push the end of the quiet period to 280 ms, which this step just
    // reaches; the next call therefore starts a new burst and runs at once.
    vi.advanceTimersByTime(100)
    expect(wrapped(4)).toBe(4)
    expect(runs.map(([, n]) => n)).toEqual([1, 4])
  })
})

describe('throttle', () => {
  test('runs the first call at once and the last call of the window when it closes', () => {
    const { fn, runs } = recorder()
    const wrapped = throttle(fn, 100)
    const receiver = { id: 3 }
    wrapped(1)
    wrapped(2)
    wrapped.call(receiver, 3)
    // A plain call in module code has no receiver, hence undefined.
    expect(runs).toEqual([[undefined, 1]])
    vi.advanceTimersByTime(100)
    expect(runs).toEqual([
      [undefined, 1],
      [receiver, 3],
    ])
  })

  test('never runs more than once per window under steady calls', () => {
    const { fn, runs } = recorder()
    const wrapped = throttle(fn, 100)
    // Fifty calls, 10 ms apart: the first runs at once, and when 100 ms have passed the latest
    // call is the one made at 90, and so on each 100 ms.
    for (let t = 0; t < 500; t += 10) {
      wrapped(t)
      vi.advanceTimersByTime(10)
    }
    // Leaves time for a pending last run, and would also reveal one run too many.
    vi.advanceTimersByTime(100)
    expect(runs.map(([, n]) => n)).toEqual([0, 90, 190, 290, 390, 490])
  })
})

test('delay settles after the given time and not before', async () => {
  let settled = false
  // Not awaited, because the promise cannot settle until the fake clock is moved below.
  void delay(300).then(() => {
    settled = true
  })
  // The async form also lets promise callbacks run, without which `settled` would still be false
  // after the last millisecond.
  await vi.advanceTimersByTimeAsync(299)
  expect(settled).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  expect(settled).toBe(true)
})
