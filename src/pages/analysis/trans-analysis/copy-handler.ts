import { TOKEN_CLASS } from './token-markup.ts'

const PLAIN_TEXT = 'text/plain'

/**
 * The copied text without readings or lemma texts: with the token class off, the style sheet hides
 * everything but the surfaces, so the selection reads as plain text.
 */
export function plainSelectionText(doc: Document): string {
  const tokens = Array.prototype.slice.call(doc.getElementsByClassName(TOKEN_CLASS)) as Element[]
  for (const token of tokens) token.classList.remove(TOKEN_CLASS)
  const text = doc.getSelection()?.toString() ?? ''
  for (const token of tokens) token.classList.add(TOKEN_CLASS)
  return text
}

/** Returns `ensure`, which puts the copy handler in place once for the document's lifetime. */
export function createCopyHandler(doc: Document = document): () => void {
  let installed = false
  const onCopy = (event: ClipboardEvent): void => {
    if (!event.clipboardData) return
    event.preventDefault()
    event.clipboardData.setData(PLAIN_TEXT, plainSelectionText(doc))
  }
  return () => {
    if (installed) return
    installed = true
    doc.addEventListener('copy', onCopy)
  }
}
