import { logError } from '@/runtime/logger.ts'
import { useTimers } from '@/runtime/vue/use-timers.ts'
import { wordAt } from '../dom/word-tap.ts'
import { HOST_METHODS, PLATFORM_CLASS } from '../protocol/fields.ts'
import { callHost } from './host-calls.ts'

const HIGHLIGHT_MS = 500
export const HIGHLIGHT_CLASS = { on: 'word-tapped', reachesReading: 'word-tapped--reading' } as const

/**
 * Taps inside the explanation: a tap on a marked word lights it up for a moment (up over its
 * reading, except on iOS, where the reading sits flush) and opens the host's word card.
 */
export function useWordTaps(platform: () => string): (event: Event) => void {
  const timers = useTimers()
  return (event) => {
    let tap: ReturnType<typeof wordAt>
    try {
      tap = wordAt(event.target)
    } catch (error) {
      return logError('word tap', error)
    }
    if (!tap) return
    const { anchor } = tap
    anchor.classList.add(HIGHLIGHT_CLASS.on)
    anchor.classList.toggle(
      HIGHLIGHT_CLASS.reachesReading,
      tap.hasReading && platform() !== PLATFORM_CLASS.ios,
    )
    timers.later(
      () => anchor.classList.remove(HIGHLIGHT_CLASS.on, HIGHLIGHT_CLASS.reachesReading),
      HIGHLIGHT_MS,
    )
    callHost(HOST_METHODS.wordCard, tap.word)
  }
}
