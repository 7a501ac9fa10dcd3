import { LINKS } from './protocol.ts'

/** Command states in report order, with the names the host knows them by. */
const STATE_COMMANDS: ReadonlyArray<readonly [command: string, reported: string]> = [
  ['bold', 'bold'],
  ['italic', 'italic'],
  ['strikeThrough', 'strikeThrough'],
  ['underline', 'underline'],
  ['insertOrderedList', 'orderedList'],
  ['insertUnorderedList', 'unorderedList'],
]

/** The active formats at the selection, then the block format name when there is one. */
export function editingState(doc: Document): string[] {
  const items = STATE_COMMANDS.filter(([command]) => doc.queryCommandState(command)).map(([, name]) => name)
  const block = doc.queryCommandValue('formatBlock')
  if (block) items.push(block)
  return items
}

/** @example stateLink(['bold', 'p']) // => 'callback://bold,p' */
export const stateLink = (items: readonly string[]): string => LINKS.state + items.join(',')

/** The selection's anchor, as an element; undefined without a selection. */
export function selectedNode(doc: Document): Node | undefined {
  const selection = doc.getSelection()
  const anchor = selection && selection.rangeCount > 0 ? selection.anchorNode : null
  if (!anchor) return undefined
  return anchor.nodeType === Node.TEXT_NODE ? (anchor.parentElement ?? anchor) : anchor
}

const BOLD_WEIGHTS = ['bold', '700']

/** Font size (as f3), block format, then "bold" and "italic" from the selection's computed style. */
export function enabledItems(doc: Document): string[] {
  const items: string[] = []
  const fontSize = doc.queryCommandValue('fontSize')
  if (fontSize) items.push(`f${fontSize}`)
  const block = doc.queryCommandValue('formatBlock')
  if (block) items.push(block)
  const node = selectedNode(doc)
  const element = node && node.nodeType === Node.ELEMENT_NODE ? (node as Element) : doc.body
  const style = doc.defaultView?.getComputedStyle(element)
  if (style && BOLD_WEIGHTS.includes(style.fontWeight)) items.push('bold')
  if (style?.fontStyle === 'italic') items.push('italic')
  return items
}
