import { mendLegibility } from '@/runtime/dom/legible-colors.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { guardLinks, refusedMarkdown } from '@/runtime/user-content.ts'
import { handleBackspace } from './backspace.ts'
import { getHTML, getImages, getTempImageKeys, insertHTML, setHTML, textLength } from './content.ts'
import { formatOperations } from './format-operations.ts'
import { createNoteHost, type NoteHost } from './host.ts'
import { insertImage } from './insert-image.ts'
import { keepLastParagraph } from './last-paragraph.ts'
import { renderMarkdown } from './markdown.ts'
import { normalizeEditorPaste } from './paste-text.ts'
import { LINKS } from './protocol.ts'
import { viewOperations } from './view-operations.ts'

/** Left, right, Backspace and Enter: their release reports the editing state. */
const REPORTING_KEY_CODES = [37, 39, 8, 13]
/** Past this many changed elements the colours are mended in one pass over the whole editor. */
const WHOLE_SCAN_FROM = 16

function contentOperations(editor: HTMLElement, host: NoteHost) {
  return {
    setHTML: (html: unknown, extra?: unknown) => setHTML(editor, host, html, extra),
    setMarkDown(markdown: unknown) {
      if (typeof markdown !== 'string')
        return logBadPayload('setMarkDown', `expected Markdown text, got ${typeof markdown}`)
      // Bounded before the CommonMark parser reads it, which is quadratic on unclosed constructs.
      if (refusedMarkdown(markdown, 'setMarkDown')) return
      const html = renderMarkdown(markdown)
      if (html !== undefined) setHTML(editor, host, html)
    },
    getHTML: () => getHTML(editor),
    getText: () => editor.textContent ?? '',
    checkIsEmpty: () => (editor.textContent ?? '').trim() === '' && !editor.querySelector('img'),
    getImages: () => getImages(editor),
    getTempImageKeys: () => getTempImageKeys(editor),
    insertImage: (uri: unknown, key?: unknown) => insertImage(editor, host, uri, key),
    insertHTML: (html: unknown) => insertHTML(editor, html),
  }
}

export type NoteOperations = ReturnType<typeof contentOperations> &
  ReturnType<typeof formatOperations> &
  ReturnType<typeof viewOperations>

/** The editable element itself, carrying the operations the host calls. */
export type NoteEditor = HTMLElement & NoteOperations & { currentSelection?: unknown }

function listen(editor: HTMLElement, host: NoteHost, report: () => void): void {
  const doc = editor.ownerDocument
  editor.addEventListener('keydown', (event) => handleBackspace(editor, host, event))
  editor.addEventListener('keyup', (event) => {
    keepLastParagraph(editor)
    host.textChanged(textLength(editor))
    if (REPORTING_KEY_CODES.includes(event.keyCode)) report()
  })
  editor.addEventListener('paste', (event) => {
    event.preventDefault()
    const text = event.clipboardData?.getData('Text') ?? ''
    if (text) doc.execCommand('insertText', false, normalizeEditorPaste(text))
    host.textChanged(textLength(editor))
  })
  // The cut has changed the content once the event's default action is done.
  editor.addEventListener('cut', () => setTimeout(() => host.navigate(LINKS.cutting), 0))
  doc.addEventListener('selectionchange', report)
}

/**
 * Whatever changes colours (a note set, a colour applied, the theme, typing in a coloured run)
 * mends the drawing colours of what changed; a change on the editor itself (its theme colour)
 * looks at everything.
 */
function keepColoursLegible(editor: HTMLElement): void {
  const observer = new MutationObserver((records) => {
    const scopes = new Set<Element>()
    for (const record of records) {
      if (record.type === 'attributes') scopes.add(record.target as Element)
      else record.addedNodes.forEach((node) => node.nodeType === 1 && scopes.add(node as Element))
    }
    // A new note arrives as many top-level blocks: one look at everything is cheaper then.
    if (scopes.has(editor) || scopes.size > WHOLE_SCAN_FROM) mendLegibility(editor)
    else if (scopes.size > 0) mendLegibility(editor, Array.from(scopes))
  })
  observer.observe(editor, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'color'],
  })
}

/** Turns the editable element into the host-driven editor and wires its events. */
export function createNoteEditor(element: HTMLElement, host: NoteHost = createNoteHost()): NoteEditor {
  const format = formatOperations(element, host)
  const editor: NoteEditor = Object.assign(element, {
    ...contentOperations(element, host),
    ...format,
    ...viewOperations(element, host),
  })
  listen(editor, host, format.callback)
  // Links in the note stay content: a tap never follows one, however the content came in.
  guardLinks(editor)
  keepColoursLegible(editor)
  keepLastParagraph(editor)
  return editor
}
