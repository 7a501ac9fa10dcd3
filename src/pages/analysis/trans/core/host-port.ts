import type { EventName, TrackName } from '../protocol/events.ts'

/** What the page's logic needs from the web view and the host; tests pass fakes. */
export interface HostPort {
  send(event: EventName, data: unknown): void
  track(name: TrackName): void
  later(fn: () => void, ms: number): number
  cancel(timer: number): void
  readLevel(): string | null
  storeLevel(value: string): void
  scrollTop(): void
}
