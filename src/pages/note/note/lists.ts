const isLineBreak = (node: Node | null): boolean =>
  node !== null && node.nodeType === Node.ELEMENT_NODE && (node as Element).localName === 'br'

/**
 * The list commands as the host stores their result. WebKit ends a block it turns into a list
 * item, or back into a paragraph, with a placeholder line break (<li>文章<br></li>) that Chromium
 * does not write: a block with content needs none, an empty block keeps it for the caret.
 */
export function dropPlaceholderBreaks(editor: HTMLElement): void {
  for (const block of Array.from(editor.querySelectorAll('li, p'))) {
    const last = block.lastChild
    if (isLineBreak(last) && last !== block.firstChild && !isLineBreak(last!.previousSibling)) last!.remove()
  }
}
