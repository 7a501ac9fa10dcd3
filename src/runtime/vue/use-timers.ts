import { onScopeDispose } from 'vue'
import { createTimers, type Timers } from '../timers.ts'

/** One-shot timers of a view, cleared when the view goes away. */
export function useTimers(): Timers {
  const timers = createTimers()
  onScopeDispose(timers.clear)
  return timers
}
