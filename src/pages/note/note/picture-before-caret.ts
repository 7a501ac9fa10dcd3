import { deepestLast, isElement, isPicture, isPictureOnly, nodeBefore, visibleText } from './dom.ts'

/** A block holding only a line break is a line of its own: the picture above it stays. */
const isEmptyLine = (block: Node | null, editor: Node): boolean =>
  block !== null && block !== editor && visibleText(block) === '' && !isPictureOnly(block)

/** Where the backward walk starts for a collapsed caret, or null when nothing can be before it. */
function walkStart(editor: Node, node: Node, offset: number): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return offset > 0 ? null : nodeBefore(node, editor)
  const before = node.childNodes[offset - 1]
  if (before) return deepestLast(before)
  return node === editor ? null : nodeBefore(node, editor)
}

/**
 * The picture that Backspace should remove: the first picture walking back from the caret past
 * line breaks and empty nodes, stopping at visible text and at empty lines.
 */
export function pictureBeforeCaret(editor: Element, selection: Selection | null): HTMLImageElement | null {
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return null
  const { startContainer, startOffset } = selection.getRangeAt(0)
  if (!editor.contains(startContainer)) return null
  for (let node = walkStart(editor, startContainer, startOffset); node; node = nodeBefore(node, editor)) {
    if (isPicture(node)) return node
    if (node.nodeName === 'BR') {
      if (isEmptyLine(node.parentNode, editor)) return null
      continue
    }
    if (!isElement(node) && node.nodeType !== Node.TEXT_NODE) continue
    if (isElement(node) && isPictureOnly(node)) {
      const pictures = node.querySelectorAll('img')
      return pictures[pictures.length - 1] ?? null
    }
    if (visibleText(node) !== '') return null
  }
  return null
}
