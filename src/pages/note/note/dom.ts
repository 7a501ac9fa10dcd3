const ZERO_WIDTH_SPACE = /\u200B/g

/** Text content without zero-width spaces, trimmed. */
export const visibleText = (node: Node): string =>
  (node.textContent ?? '').replace(ZERO_WIDTH_SPACE, '').trim()

export const isElement = (node: Node | null | undefined): node is Element =>
  node?.nodeType === Node.ELEMENT_NODE

export const isPicture = (node: Node | null | undefined): node is HTMLImageElement => node?.nodeName === 'IMG'

/** A picture, or an element without visible text that holds at least one picture. */
export const isPictureOnly = (node: Node): boolean =>
  isPicture(node) || (isElement(node) && visibleText(node) === '' && node.querySelector('img') !== null)

/** A paragraph holding one line break: the smallest line the caret can sit on. */
export function emptyParagraph(doc: Document): HTMLParagraphElement {
  const paragraph = doc.createElement('p')
  paragraph.appendChild(doc.createElement('br'))
  return paragraph
}

export function deepestLast(node: Node): Node {
  let current = node
  while (current.lastChild) current = current.lastChild
  return current
}

/**
 * The node just before `node` in reading order, stopping at `root`: climb until a node has a
 * previous sibling, then take that sibling's deepest last descendant.
 */
export function nodeBefore(node: Node, root: Node): Node | null {
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    if (current.previousSibling) return deepestLast(current.previousSibling)
  }
  return null
}

/** The last child that is not a whitespace-only text node. */
export function lastMeaningfulChild(parent: Node): ChildNode | null {
  for (let child = parent.lastChild; child; child = child.previousSibling) {
    if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() !== '') return child
  }
  return null
}

/** Removes a node, then any ancestor below `root` that it leaves without content. */
export function removeWithEmptyAncestors(node: Node, root: Node): void {
  let parent = node.parentNode
  node.parentNode?.removeChild(node)
  while (parent && parent !== root && (parent.textContent ?? '').trim() === '' && !hasContent(parent)) {
    const next: ParentNode | null = parent.parentNode
    next?.removeChild(parent)
    parent = next
  }
}

const hasContent = (node: ParentNode): boolean => node.querySelector('img, br') !== null
