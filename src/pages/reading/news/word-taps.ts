import { rubyBase, wordPartAt } from '@/runtime/dom/ruby-word.ts'
import type { WordMark } from '../shared/word-mark.ts'

/**
 * The word a tap looks up: a ruby's base text, with the whole ruby marked whichever of its parts
 * was tapped (a tap on the ruby itself selects its base, one on a part the ruby), or a look-up
 * span's text.
 */
export function newsWordAt(target: Element): WordMark | undefined {
  const node = wordPartAt(target, { reach: 'closest' })?.element
  if (!node) return undefined
  const ruby = node.closest('ruby')
  if (ruby) {
    const rb = rubyBase(ruby, true)
    return rb ? { select: node === ruby ? rb : ruby, mark: ruby, word: rb.textContent ?? '' } : undefined
  }
  return { select: node, mark: node, word: node.textContent ?? '' }
}
