import { textLength } from './content.ts'
import { removeWithEmptyAncestors, visibleText } from './dom.ts'
import type { NoteHost } from './host.ts'
import { keepLastParagraph } from './last-paragraph.ts'
import { pictureBeforeCaret } from './picture-before-caret.ts'

const BACKSPACE_KEY_CODE = 8

const onlyPicture = (editor: HTMLElement): HTMLImageElement | null => {
  const pictures = editor.querySelectorAll('img')
  return pictures.length === 1 && visibleText(editor) === '' ? pictures[0]! : null
}

/** A caret left between blocks by a removed line goes to the start of the block after it. */
function settleCaret(editor: HTMLElement): void {
  const selection = editor.ownerDocument.getSelection()
  if (!selection || selection.anchorNode !== editor) return
  const next = editor.childNodes[selection.anchorOffset]
  if (next) selection.collapse(next, 0)
}

/**
 * Backspace removes a picture right before the caret (or the only content, when that is one
 * picture) instead of joining lines; anything else is the web view's own deletion.
 */
export function handleBackspace(editor: HTMLElement, host: NoteHost, event: KeyboardEvent): void {
  if (event.key !== 'Backspace' && event.keyCode !== BACKSPACE_KEY_CODE) return
  const picture = pictureBeforeCaret(editor, editor.ownerDocument.getSelection()) ?? onlyPicture(editor)
  if (!picture) return
  event.preventDefault()
  removeWithEmptyAncestors(picture, editor)
  keepLastParagraph(editor)
  settleCaret(editor)
  host.textChanged(textLength(editor))
}
