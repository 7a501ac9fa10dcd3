import { BRACE_CLASS } from '../core/brace-markup.ts'

export interface WordTap {
  word: string
  anchor: HTMLElement
  /** The anchor shows a reading above it. */
  hasReading: boolean
}

/**
 * The word a tap inside the explanation looks up: that of the ruby it landed in (its word's
 * `data-word`, else the word's text, else the ruby's whole text), or of a tappable word outside
 * any ruby. Anything else, the text after a word included, looks up nothing.
 */
export function wordAt(target: EventTarget | null): WordTap | undefined {
  if (!(target instanceof Element)) return undefined
  const ruby = target.closest('ruby')
  if (ruby instanceof HTMLElement) {
    const word = ruby.querySelector<HTMLElement>(`.${BRACE_CLASS.word}`)
    const text = word ? word.dataset.word || word.textContent : ruby.textContent
    return { word: text ?? '', anchor: ruby, hasReading: ruby.querySelector('rt') !== null }
  }
  if (target instanceof HTMLElement && target.classList.contains(BRACE_CLASS.word))
    return { word: target.dataset.word || target.textContent || '', anchor: target, hasReading: false }
  return undefined
}
