import { actionMessage } from '../protocol.ts'
import { isHarmony } from '../core/platform.ts'

/** A word without reading that can still be looked up carries this class and a `lemma`. */
export const LOOKUP_CLASS = 'zolu-toolkit-org'
export const HIGHLIGHT_CLASS = 'ruby-lookup-highlight'
export const HIGHLIGHT_MS = 500

/** The tapped word: its dictionary form (else its text) and the element to highlight. */
export interface RubyHit {
  word: string
  base: Element
}

const tag = (el: Element | null | undefined): string => (el ? el.tagName.toLowerCase() : '')
const child = (parent: Element | null, name: string): Element | null => {
  if (!parent) return null
  for (let i = 0; i < parent.children.length; i++) {
    const el = parent.children[i]!
    if (tag(el) === name) return el
  }
  return null
}
const text = (el: Element | null): string => el?.textContent ?? ''
const hit = (word: string, base: Element | null): RubyHit | null => (word && base ? { word, base } : null)

/**
 * Which word a tap on Japanese text looks up, by the tapped element: a ruby, its `rb` or its `rt`
 * (the `lemma` of the `rt`, else the base text), or a marked word without reading (its text).
 */
export function rubyHitOf(target: Element): RubyHit | null {
  const kind = tag(target)
  if (kind === 'ruby' || kind === 'rb' || kind === 'rt') {
    const ruby = kind === 'ruby' ? target : target.parentElement
    const rb = kind === 'rb' ? target : child(ruby, 'rb')
    const rt = kind === 'rt' ? target : child(ruby, 'rt')
    if (kind === 'ruby' && (!rb || !rt)) return null
    if (kind === 'rt' && !rb) return null
    return hit(rt?.getAttribute('lemma') || text(rb), rb)
  }
  if (target.classList.contains(LOOKUP_CLASS) && target.hasAttribute('lemma')) {
    return hit(text(target), target)
  }
  return null
}

/** Flashes the red highlight on the looked-up base. */
export function highlight(base: Element): void {
  base.classList.add(HIGHLIGHT_CLASS)
  setTimeout(() => base.classList.remove(HIGHLIGHT_CLASS), HIGHLIGHT_MS)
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
