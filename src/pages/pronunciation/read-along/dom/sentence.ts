import { showUserContent } from '@/runtime/user-content.ts'

/** The reading shown above a kanji while readings are on: the reading's `hiragana` attribute. */
export const READING_CLASS = 'rt-hiragana'
/** The reading's own text (often romanisation), shown where it has no `hiragana`. */
export const OWN_READING_CLASS = 'rt-own'

/**
 * Each reading keeps both forms as children, so the style sheet picks one and the reading stays
 * a box a finger can tap (generated content alone would leave it without one).
 */
function splitReadings(container: HTMLElement): void {
  for (const rt of Array.from(container.querySelectorAll('rt[hiragana]'))) {
    const doc = rt.ownerDocument
    const reading = doc.createElement('span')
    reading.className = READING_CLASS
    reading.textContent = rt.getAttribute('hiragana')
    const own = doc.createElement('span')
    own.className = OWN_READING_CLASS
    while (rt.firstChild) own.appendChild(rt.firstChild)
    rt.append(reading, own)
  }
}

/**
 * The sentence's ruby markup, through the page's one path for host markup: bounded, sanitised,
 * its links never followed. Markup past the bounds is logged and the sentence stays as it was.
 */
export function showSentence(container: HTMLElement, html: string, entry: string): void {
  if (html === '') container.textContent = ''
  else if (showUserContent(container, html, 'ruby', entry)) splitReadings(container)
}
