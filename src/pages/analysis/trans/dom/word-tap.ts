/** The class of a word without reading that still looks up (host markup's convention). */
const PLAIN_WORD_CLASS = 'zolu-toolkit-org'

export interface TappedWord {
  text: string
  /** The element that flashes. */
  mark: Element
}

/**
 * The word a tap on ruby text looks up: a ruby or its annotation gives the base's text (the
 * annotation's `lemma` instead, where it has one), a base its own text, a plain word with a
 * `lemma` its text; anything else nothing.
 */
export function tappedWord(target: EventTarget | null): TappedWord | undefined {
  if (!(target instanceof Element)) return undefined
  const tag = target.localName
  if (tag === 'ruby' || tag === 'rt') {
    const ruby = tag === 'ruby' ? target : target.closest('ruby')
    const base = ruby?.querySelector('rb')
    if (!ruby || !base) return undefined
    const lemma = tag === 'rt' ? target.getAttribute('lemma') : null
    return { text: lemma ?? base.textContent ?? '', mark: base }
  }
  if (tag === 'rb') return { text: target.textContent ?? '', mark: target }
  if ((target.getAttribute('class') ?? '').includes(PLAIN_WORD_CLASS) && target.hasAttribute('lemma'))
    return { text: target.textContent ?? '', mark: target }
  return undefined
}
