import { useTimers } from '@/runtime/vue/index.ts'
import type { TransActions } from '../core/actions.ts'
import { tappedWord } from '../dom/word-tap.ts'

/** The tapped word keeps its mark this long. */
export const WORD_MARK_MS = 500
export const WORD_MARK_CLASS = 'word-tapped'

/** A tap on a word of the ruby text marks the word for a moment and looks it up. */
export function useWordTaps(actions: TransActions): (event: MouseEvent) => void {
  const timers = useTimers()
  return (event) => {
    const word = tappedWord(event.target)
    if (!word || !actions.searchWord(word.text)) return
    event.stopPropagation()
    word.mark.classList.add(WORD_MARK_CLASS)
    timers.later(() => word.mark.classList.remove(WORD_MARK_CLASS), WORD_MARK_MS)
  }
}
