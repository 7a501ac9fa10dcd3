import type { WordMark } from '../shared/word-mark.ts'
import { CLASS } from './names.ts'

const WORD = `rt, rb, ruby, .${CLASS.org}`

/**
 * The word a tap on the body or the title looks up, the node to select and the node to mark:
 * a ruby's base text (the `rb`, marked itself; a tap on the ruby marks the ruby), or a look-up span.
 */
export function articleWordAt(target: Element): WordMark | undefined {
  const node = target.closest(WORD)
  if (!node) return undefined
  switch (node.tagName.toLowerCase()) {
    case 'ruby': {
      const rb = node.querySelector('rb')
      return rb ? { select: rb, mark: node, word: rb.textContent ?? '' } : undefined
    }
    case 'rb':
      return { select: node, mark: node, word: node.textContent ?? '' }
    case 'rt': {
      const rb = node.parentElement?.querySelector('rb')
      return rb ? { select: rb, mark: rb, word: rb.textContent ?? '' } : undefined
    }
    default:
      return { select: node, mark: node, word: node.textContent ?? '' }
  }
}
