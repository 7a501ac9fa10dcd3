/** A word without reading that can still be looked up. */
export const LOOKUP_CLASS = 'zolu-toolkit-org'
/** The translucent red flash on a looked-up word. */
export const TAPPED_CLASS = 'on-click-word'
export const TAPPED_MS = 500

export interface TappedWord {
  text: string
  /** The element that flashes. */
  element: Element
}

const kindOf = (el: Element | null): string => (el ? el.tagName.toLowerCase() : '')
const firstBase = (ruby: Element | null): Element | null => {
  if (!ruby) return null
  for (const child of Array.from(ruby.children)) if (kindOf(child) === 'rb') return child
  return null
}
const isWordPart = (el: Element | null): boolean =>
  !!el && (['ruby', 'rb', 'rt'].indexOf(kindOf(el)) >= 0 || el.classList.contains(LOOKUP_CLASS))

/**
 * The word a tap in the sentence looks up: a tap inside a part of a word counts for that part; a
 * ruby, its base or its reading give the base's text, a marked word without reading its own.
 */
export function tappedWord(target: Element): TappedWord | null {
  const el = isWordPart(target.parentElement) ? target.parentElement! : target
  const kind = kindOf(el)
  let found: Element | null = null
  if (kind === 'ruby') found = firstBase(el)
  else if (kind === 'rb') found = el
  else if (kind === 'rt') found = firstBase(el.parentElement)
  else if (kind === 'span' && el.classList.contains(LOOKUP_CLASS)) found = el
  const text = found ? ((found as HTMLElement).innerText ?? found.textContent ?? '') : ''
  return found && text ? { text, element: found } : null
}

/** Clears the selection and flashes the word for half a second. */
export function flashWord(element: Element, win: Window = window): void {
  win.getSelection()?.removeAllRanges()
  element.classList.add(TAPPED_CLASS)
  win.setTimeout(() => element.classList.remove(TAPPED_CLASS), TAPPED_MS)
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
