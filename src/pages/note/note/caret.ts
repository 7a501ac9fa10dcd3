import { logError } from '@/runtime/logger.ts'

const VOID_ELEMENTS = ['BR', 'IMG', 'HR']

/** Collapses the selection at the very end of the content, inside its last line. */
export function caretAtEnd(editor: HTMLElement): void {
  let node: Node = editor
  while (node.lastChild && !VOID_ELEMENTS.includes(node.lastChild.nodeName)) node = node.lastChild
  const selection = editor.ownerDocument.getSelection()
  if (!selection) return
  if (node.nodeType === Node.TEXT_NODE) selection.collapse(node, node.textContent?.length ?? 0)
  else if (node.lastChild?.nodeName === 'BR') selection.collapse(node, node.childNodes.length - 1)
  else selection.collapse(node, node.childNodes.length)
}

/**
 * The caret's top in CSS pixels within the editor (its positioned ancestor), read from a
 * temporary marker at the end of the selection, which is collapsed there.
 */
export function caretYPosition(editor: HTMLElement): number {
  const doc = editor.ownerDocument
  const selection = doc.getSelection()
  if (!selection || selection.rangeCount === 0) return 0
  selection.collapseToEnd()
  const marker = doc.createElement('span')
  selection.getRangeAt(0).cloneRange().insertNode(marker)
  const top = marker.offsetTop
  const parent = marker.parentNode
  marker.remove()
  parent?.normalize()
  return top
}

/** A saved selection as the host keeps it; a Range has the same members. */
export interface SavedRange {
  startContainer: Node
  startOffset: number
  endContainer: Node
  endOffset: number
}

const isNode = (value: unknown): value is Node => typeof Node !== 'undefined' && value instanceof Node

export function restoreRange(saved: unknown, doc: Document): void {
  const range = saved as Partial<SavedRange> | null | undefined
  if (!range || !isNode(range.startContainer) || !isNode(range.endContainer)) return
  try {
    doc
      .getSelection()
      ?.setBaseAndExtent(
        range.startContainer,
        Number(range.startOffset) || 0,
        range.endContainer,
        Number(range.endOffset) || 0,
      )
  } catch (error) {
    logError('restorerange', error)
  }
}

/** A text field's caret offset (its selection start), 0 when it has none. */
export function getCursortPosition(field: unknown): number {
  const start = (field as { selectionStart?: unknown } | null | undefined)?.selectionStart
  return typeof start === 'number' ? start : 0
}
