import { flashClass, tagOf, wordPartAt, type WordPartRules } from '@/runtime/dom/ruby-word.ts'

/** The translucent red flash on a looked-up word. */
export const TAPPED_CLASS = 'on-click-word'
export const TAPPED_MS = 500

/** A tap inside a part of a word counts for that part; a word without reading is a span. */
const RULES: WordPartRules = { reach: 'parent', marked: (el) => tagOf(el) === 'span' }

export interface TappedWord {
  text: string
  /** The element that flashes. */
  element: Element
}

/**
 * The word a tap in the sentence looks up: a tap inside a part of a word counts for that part; a
 * ruby, its base or its reading give the base's text, a marked word without reading its own.
 */
export function tappedWord(target: Element): TappedWord | null {
  const part = wordPartAt(target, RULES)
  const found = part ? (part.kind === 'marked' ? part.element : part.rb) : null
  const text = found ? ((found as HTMLElement).innerText ?? found.textContent ?? '') : ''
  return found && text ? { text, element: found } : null
}

/** Clears the selection and flashes the word for half a second. */
export function flashWord(element: Element, win: Window = window): void {
  win.getSelection()?.removeAllRanges()
  flashClass(element, TAPPED_CLASS, TAPPED_MS, win)
}

/** A tap in the sentence: the word under it flashes and is handed on; nothing else is. */
export function lookUpTap(event: Event, send: (text: string) => void, win: Window = window): void {
  const target = event.target as Node | null
  // Element nodes only; a tap reported on a text node has no word of its own.
  if (!target || target.nodeType !== 1) return
  const word = tappedWord(target as Element)
  if (!word) return
  flashWord(word.element, win)
  send(word.text)
}
