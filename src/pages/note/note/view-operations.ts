/*
 * Gives the host control of the editor's caret, focus, undo history, scrolling and appearance,
 * apart from its formatting. The operations act directly on the editor element or its document,
 * and numbers from the host pass through `finite` first, so an unusable value leaves the styles
 * and the scroll position as they were.
 */
import { caretAtEnd, caretYPosition, restoreRange } from './caret.ts'
import type { NoteHost } from './host.ts'
import { LINKS } from './protocol.ts'

const THEME_COLORS = { dark: '#FAFAFA', light: '#3A3A3A' } as const
const EDITABLE = ['true', 'false']

/** A finite number from a number or numeric text; undefined otherwise. */
const finite = (value: unknown): number | undefined => {
  // Other types become NaN here, because Number(null) and Number(false) would be 0 and pass as
  // real values.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  // Number('') is 0, so the empty text is ruled out by hand; '12' gives 12, '12px' gives
  // undefined.
  return Number.isFinite(n) && value !== '' ? n : undefined
}

/** Caret, focus, history, scrolling and the editor's own look. */
export function viewOperations(editor: HTMLElement & { currentSelection?: unknown }, host: NoteHost) {
  const doc = editor.ownerDocument
  return {
    // `currentSelection` is read at call time, so the host can assign it on the editor at any
    // moment before.
    restorerange: () => restoreRange(editor.currentSelection, doc),
    focusEditor() {
      editor.focus()
      caretAtEnd(editor)
    },
    blurEditor: () => editor.blur(),
    undo: () => doc.execCommand('undo'),
    redo: () => doc.execCommand('redo'),
    getCaretYPosition: () => caretYPosition(editor),
    autoScroll(y: unknown) {
      const top = finite(y)
      if (top !== undefined) doc.defaultView?.scrollTo(0, top)
    },
    setEditorMinHeight(height: unknown) {
      const px = finite(height)
      if (px !== undefined) editor.style.minHeight = `${px}px`
    },
    setOmitText(lines: unknown) {
      const n = finite(lines)
      if (n === undefined || n <= 0) return
      // The clamp only counts lines of a vertical box that hides its overflow.
      editor.style.display = '-webkit-box'
      editor.style.setProperty('-webkit-box-orient', 'vertical')
      editor.style.overflow = 'hidden'
      // A fraction is rounded down: 2.7 clamps to 2 lines.
      editor.style.setProperty('-webkit-line-clamp', String(Math.floor(n)))
    },
    changeTheme(mode: unknown) {
      // Anything but exactly 'dark', a missing mode included, gets the light theme's colour.
      editor.style.color = mode === 'dark' ? THEME_COLORS.dark : THEME_COLORS.light
    },
    setContenteditable(editable: unknown) {
      if (typeof editable === 'string' && EDITABLE.includes(editable))
        editor.setAttribute('contenteditable', editable)
    },
    log: (text: unknown) => host.navigate(LINKS.logging + String(text)),
    getBodyInnerHTML: () => doc.getElementById('body')?.innerHTML ?? '',
  }
}
