import { selectedNode } from './editing-state.ts'

export const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const
export type BlockTag = 'p' | (typeof HEADING_TAGS)[number]

interface Point {
  node: Node
  offset: number
}

/** Replaces a block by its own content, keeping the selection on the nodes it was on. */
function unwrap(block: Element, selection: Selection | null): void {
  const parent = block.parentNode
  if (!parent) return
  const index = Array.prototype.indexOf.call(parent.childNodes, block) as number
  const anchor = selection?.anchorNode
  const focus = selection?.focusNode
  const points: Point[] =
    selection && anchor && focus
      ? [
          { node: anchor, offset: selection.anchorOffset },
          { node: focus, offset: selection.focusOffset },
        ]
      : []
  while (block.firstChild) parent.insertBefore(block.firstChild, block)
  parent.removeChild(block)
  const [from, to] = points.map((p) => (p.node === block ? { node: parent, offset: index + p.offset } : p))
  if (selection && from && to) selection.setBaseAndExtent(from.node, from.offset, to.node, to.offset)
}

/**
 * A toolbar block toggle: the block of that tag around the caret is unwrapped into plain content;
 * otherwise the current block becomes one.
 */
export function toggleBlock(editor: HTMLElement, tag: BlockTag): void {
  const doc = editor.ownerDocument
  const node = selectedNode(doc)
  const start = node && (node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement)
  const block = start?.closest(tag)
  if (block && block !== editor && editor.contains(block)) unwrap(block, doc.getSelection())
  else doc.execCommand('formatBlock', false, tag)
}
