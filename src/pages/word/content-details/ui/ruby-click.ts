import { flashClass, LOOKUP_CLASS, wordPartAt, type WordPartRules } from '@/runtime/dom/ruby-word.ts'
import { actionMessage } from '../protocol.ts'
import { isHarmony } from '../core/platform.ts'

export { LOOKUP_CLASS }
export const HIGHLIGHT_CLASS = 'ruby-lookup-highlight'
export const HIGHLIGHT_MS = 500

/** The tapped element itself decides; a word without reading also needs its `lemma`. */
const RULES: WordPartRules = { reach: 'self', marked: (el) => el.hasAttribute('lemma') }

/** The tapped word: its dictionary form (else its text) and the element to highlight. */
export interface RubyHit {
  word: string
  base: Element
}

const text = (el: Element | null): string => el?.textContent ?? ''
const hit = (word: string, base: Element | null): RubyHit | null => (word && base ? { word, base } : null)

/**
 * Which word a tap on Japanese text looks up, by the tapped element: a ruby, its `rb` or its `rt`
 * (the `lemma` of the `rt`, else the base text), or a marked word without reading (its text).
 */
export function rubyHitOf(target: Element): RubyHit | null {
  const part = wordPartAt(target, RULES)
  if (!part) return null
  const { kind, element, rb, rt } = part
  if (kind === 'marked') return hit(text(element), element)
  if (kind === 'ruby' && (!rb || !rt)) return null
  if (kind === 'rt' && !rb) return null
  return hit(rt?.getAttribute('lemma') || text(rb), rb)
}

/** Flashes the red highlight on the looked-up base. */
export function highlight(base: Element): void {
  flashClass(base, HIGHLIGHT_CLASS, HIGHLIGHT_MS)
}

/**
 * The ruby-click rule on a tap (not on HarmonyOS): a word under it inside `within` (anywhere when
 * omitted) flashes and is sent for look-up; true when the tap was taken so.
 */
export function lookUpTap(
  event: Event,
  platform: string,
  send: (message: ReturnType<typeof actionMessage.callWordAlert>) => void,
  within?: Element,
): boolean {
  const target = event.target
  if (isHarmony(platform) || !(target instanceof Element)) return false
  if (within && !within.contains(target)) return false
  const hit = rubyHitOf(target)
  if (!hit) return false
  highlight(hit.base)
  send(actionMessage.callWordAlert(hit.word))
  return true
}
