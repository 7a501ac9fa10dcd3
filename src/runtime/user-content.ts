import { replaceContent } from './dom/replace-content.ts'
import { guardLinks } from './link-guard.ts'
import { logBadPayload } from './logger.ts'
import {
  MARKDOWN_BOUNDS,
  MARKUP_BOUNDS,
  markdownRefusal,
  markupRefusal,
  type MarkupBounds,
} from './markup/bounds.ts'
import { sanitizeToFragment, sanitizeToHtml, type SanitizeProfile } from './sanitize/profiles.ts'

/**
 * The one way outside markup (host content, user-written notes, examples, translations) reaches
 * a page: its size and nesting are checked by a linear scan before anything parses it, then the
 * sanitiser profile of its kind is the last step before insertion, and the container it goes
 * into never navigates on a tap. Pages call this, never the sanitiser itself.
 */
export type UserContentKind = SanitizeProfile

export { guardLinks, MARKUP_BOUNDS, MARKDOWN_BOUNDS }

/**
 * A base element takes effect (and is reported against the page's policy) in the detached
 * document the sanitiser parses in: renamed first, it is an unknown element the sanitiser drops.
 * @example inertMarkup('<base href="https://x.example/">') // => '<x-base href="https://x.example/">'
 */
export const inertMarkup = (html: string): string => html.replace(/<base(?=[\s/>])/gi, '<x-base')

/** Whether markup is within the bounds of its kind (or of `bounds`); nothing is logged. */
export const withinBounds = (html: string, bounds: MarkupBounds): boolean =>
  markupRefusal(html, bounds) === undefined

/** True when `html` is past the bounds of `kind`: it is then logged as a bad payload of `entry`. */
export function refusedMarkup(
  html: string,
  kind: UserContentKind,
  entry: string,
  bounds: MarkupBounds = MARKUP_BOUNDS[kind],
): boolean {
  const refusal = markupRefusal(html, bounds)
  if (refusal !== undefined) logBadPayload(entry, `markup refused: ${refusal}`)
  return refusal !== undefined
}

/** True when a Markdown text is past its bounds (logged as a bad payload of `entry`). */
export function refusedMarkdown(text: string, entry: string): boolean {
  const refusal = markdownRefusal(text, MARKDOWN_BOUNDS)
  if (refusal !== undefined) logBadPayload(entry, `Markdown refused: ${refusal}`)
  return refusal !== undefined
}

/** The markup as inert nodes of its kind; undefined (logged) past its bounds (those of its kind by default). */
export function userContentFragment(
  html: string,
  kind: UserContentKind,
  entry: string,
  bounds: MarkupBounds = MARKUP_BOUNDS[kind],
): DocumentFragment | undefined {
  return refusedMarkup(html, kind, entry, bounds) ? undefined : sanitizeToFragment(inertMarkup(html), kind)
}

/**
 * Pieces of markup sanitised in one pass (one parse for many small pieces), each piece's nodes
 * given back in its own slot, in order. Undefined when the pieces together are past `bounds` or the
 * pass does not give back one slot per piece: the caller then sanitises each piece alone. A random
 * mark holds the slots, so no piece can forge one; pieces must leave no formatting open for the
 * next one to inherit.
 */
export function userContentSlots(
  pieces: readonly string[],
  kind: UserContentKind,
  bounds: MarkupBounds,
): Element[] | undefined {
  const mark = `data-slot-${Math.random().toString(36).slice(2)}`
  const joined = pieces.map((html) => `<div ${mark}="">${html}</div>`).join('')
  if (!withinBounds(joined, bounds)) return undefined
  const fragment = sanitizeToFragment(inertMarkup(joined), kind, mark)
  const slots: Node[] = Array.prototype.slice.call(fragment.childNodes)
  const intact =
    slots.length === pieces.length &&
    slots.every((slot) => slot instanceof Element && slot.hasAttribute(mark))
  return intact ? (slots as Element[]) : undefined
}

/** The markup as sanitised text of its kind, for editing commands; undefined (logged) past its bounds. */
export function userContentHtml(html: string, kind: UserContentKind, entry: string): string | undefined {
  return refusedMarkup(html, kind, entry) ? undefined : sanitizeToHtml(inertMarkup(html), kind)
}

/**
 * Makes the markup the whole content of `container`, which is guarded against navigation; false,
 * with the container as it was, when the markup is past its bounds.
 */
export function showUserContent(
  container: HTMLElement,
  html: string,
  kind: UserContentKind,
  entry: string,
): boolean {
  const fragment = userContentFragment(html, kind, entry)
  if (!fragment) return false
  guardLinks(container)
  replaceContent(container, fragment)
  return true
}
