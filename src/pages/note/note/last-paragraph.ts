import { emptyParagraph, isPictureOnly, lastMeaningfulChild, visibleText } from './dom.ts'

const isSingleEmptyParagraph = (editor: Element): boolean => {
  const only = editor.childNodes.length === 1 ? editor.firstChild : null
  return only?.nodeName === 'P' && only.childNodes.length === 1 && only.firstChild?.nodeName === 'BR'
}

/**
 * Keeps a line the caret can reach at the end: an editor with nothing visible becomes one empty
 * paragraph, and a trailing picture gets an empty paragraph after it.
 */
export function keepLastParagraph(editor: HTMLElement): void {
  const doc = editor.ownerDocument
  if (visibleText(editor) === '' && !editor.querySelector('img')) {
    if (isSingleEmptyParagraph(editor)) return
    const hadCaret = doc.activeElement === editor
    const paragraph = emptyParagraph(doc)
    editor.textContent = ''
    editor.appendChild(paragraph)
    if (hadCaret) doc.getSelection()?.collapse(paragraph, 0)
    return
  }
  const last = lastMeaningfulChild(editor)
  if (!last || isPictureOnly(last)) editor.appendChild(emptyParagraph(doc))
}
