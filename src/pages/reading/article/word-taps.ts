import { wordPartAt, type WordPartRules } from '@/runtime/dom/ruby-word.ts'
import type { WordMark } from '../shared/word-mark.ts'

/** A tap anywhere inside a word part counts for it; the base may sit deep in its ruby. */
const RULES: WordPartRules = { reach: 'closest', deepBase: true }

/**
 * The word a tap on the body or the title looks up, the node to select and the node to mark:
 * a ruby's base text (the `rb`, marked itself; a tap on the ruby marks the ruby), or a look-up span.
 */
export function articleWordAt(target: Element): WordMark | undefined {
  const part = wordPartAt(target, RULES)
  if (!part) return undefined
  const select = part.kind === 'marked' ? part.element : part.rb
  if (!select) return undefined
  return { select, mark: part.kind === 'ruby' ? part.element : select, word: select.textContent ?? '' }
}
