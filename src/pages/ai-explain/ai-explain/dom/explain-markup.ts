import { iconElement } from '@/runtime/icons.ts'
import { refusedMarkup, userContentFragment } from '@/runtime/user-content.ts'
import { BRACE_CLASS, braceMarkup } from '../core/brace-markup.ts'
import type { Piece, Section } from '../core/sections.ts'
import { Pointer } from '../components/icons.ts'

/** How a refused line is named in the log. */
const ENTRY = 'updateHTML'

/**
 * A piece of AI text as inert nodes: brace markup turned into tappable words (unless the piece is
 * HTML as it is), then the whole sanitised, keeping simple formatting. Each word carries the word
 * its tap looks up; each tap hint gets its drawing. Undefined (logged) past the bounds of a line.
 */
const htmlOf = (piece: Piece): string => (piece.kind === 'marked' ? braceMarkup(piece.text) : piece.text)

/**
 * Whether any markup the sections would draw is past the bounds of a line (the first is logged):
 * then the whole payload is refused, and the screen stays as it was.
 */
export const refusedSections = (sections: readonly Section[]): boolean =>
  sections.some((section) =>
    section.items.some((item) =>
      item.lines.some((line) =>
        line.pieces.some(
          (piece) => piece.kind !== 'plain' && refusedMarkup(htmlOf(piece), 'explanation', ENTRY),
        ),
      ),
    ),
  )

export function explanationFragment(piece: Piece, doc: Document = document): DocumentFragment | undefined {
  const html = htmlOf(piece)
  const fragment = userContentFragment(html, 'explanation', ENTRY)
  if (!fragment) return undefined
  for (const word of fragment.querySelectorAll<HTMLElement>(`.${BRACE_CLASS.word}`)) {
    word.dataset.word = word.textContent ?? ''
    // The marked words are Japanese; the text around them is mostly the Chinese explanation.
    ;(word.closest('ruby') ?? word).setAttribute('lang', 'ja')
  }
  for (const hint of fragment.querySelectorAll(`.${BRACE_CLASS.icon}`))
    hint.appendChild(iconElement(Pointer, { size: '10px', strokeWidth: 2.5 }, doc))
  return fragment
}
