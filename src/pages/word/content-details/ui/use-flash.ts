import { reactive } from 'vue'
import { useTimers } from '@/runtime/vue/use-timers.ts'

/** How long a tapped word keeps its red highlight. */
export const FLASH_MS = 500

/** The highlight of tapped words, by a key of the view's choosing; a second tap starts the time again. */
export function useFlash() {
  const { later } = useTimers()
  const taps = reactive(new Map<string, number>())
  let count = 0
  function flash(key: string): void {
    const tap = ++count
    taps.set(key, tap)
    later(() => taps.get(key) === tap && taps.delete(key), FLASH_MS)
  }
  return { flash, isFlashing: (key: string): boolean => taps.has(key) }
}
