/*
 * Stands in for the host with a clock that moves only in `tick`, so delayed work runs without
 * waiting. Sends and tracked names share one list, which keeps their relative order checkable.
 */
import type { HostPort } from './host-port.ts'

/** A host port for tests: events recorded, timers run by `tick`, storage in a map. */
export function fakePort(stored: string | null = null) {
  const events: { event: string; data: unknown }[] = []
  let now = 0
  let nextId = 1
  const timers = new Map<number, { due: number; fn: () => void }>()
  let level = stored
  const port: HostPort = {
    send: (event, data) => void events.push({ event, data }),
    track: (name) => void events.push({ event: 'trackEvent', data: { eventName: name } }),
    later(fn, ms) {
      const id = nextId++
      timers.set(id, { due: now + ms, fn })
      return id
    },
    cancel: (id) => void timers.delete(id),
    readLevel: () => level,
    storeLevel: (value) => void (level = value),
    scrollTop: () => undefined,
  }
  /** Moves the clock on, running due timers in time order. */
  function tick(ms: number): void {
    const end = now + ms
    for (;;) {
      const due = [...timers.entries()].filter(([, t]) => t.due <= end).sort((a, b) => a[1].due - b[1].due)[0]
      if (!due) break
      timers.delete(due[0])
      // The clock stops at each timer's due time, so a callback's own timers count from there: in
      // `tick(100)`, one due at 20 that asks for 30 more runs that at 50.
      now = due[1].due
      due[1].fn()
    }
    now = end
  }
  const names = () =>
    events.map((e) =>
      e.event === 'trackEvent' ? `trackEvent ${(e.data as { eventName: string }).eventName}` : e.event,
    )
  return { port, events, tick, names, stored: () => level }
}
