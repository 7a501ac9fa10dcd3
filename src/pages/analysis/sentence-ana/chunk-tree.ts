import type { SentenceChunk } from './chunk-payload.ts'

export const ROOT_LINK = '-1'
export const NODE_CLASS = 'node'
export const LEVEL_PREFIX = 'l-'
export const CONTENT_CLASS = 'content'
export const SINGLE_DEPENDENT_CLASS = 'withPrev'
export const CHUNK_CLASS = 'chunk'
/** Each level nests two blocks; Chromium's renderer crashes laying out a chain past about 1000 levels. */
export const MAX_LEVEL = 500

/** The dependents of each chunk id, in list order; the root, drawn first, is nobody's. */
function dependentsById(chunks: readonly SentenceChunk[], root: SentenceChunk): Map<string, SentenceChunk[]> {
  const byId = new Map<string, SentenceChunk[]>()
  for (const chunk of chunks) {
    if (chunk === root) continue
    const list = byId.get(chunk.link)
    if (list) list.push(chunk)
    else byId.set(chunk.link, [chunk])
  }
  return byId
}

function div(doc: Document, className: string): HTMLDivElement {
  const el = doc.createElement('div')
  el.className = className
  return el
}

export interface ChunkTree {
  fragment: DocumentFragment
  /** Dependents of chunks at the deepest level drawn, left out with everything below them. */
  cutBranches: number
}

interface Pending {
  chunk: SentenceChunk
  level: number
  into: Node
}

/**
 * The drawing of a sentence: the root chunk (the first whose link is -1) at level 0, each chunk
 * after the group of its dependents. Built from an explicit stack, so depth never meets a call-stack
 * limit; chunks that do not lead to the root are left out, and each chunk is drawn once even when
 * ids repeat: the first chunk drawn with an id takes all the dependents of that id, later ones none.
 * Linear in the number of chunks, repeated ids included. Null when there is no root.
 */
export function buildChunkTree(
  chunks: readonly SentenceChunk[],
  doc: Document = document,
  maxLevel = MAX_LEVEL,
): ChunkTree | null {
  const root = chunks.find((chunk) => chunk.link === ROOT_LINK)
  if (!root) return null
  // An id's list leaves the map when its first chunk draws it, so each list is walked once.
  const dependents = dependentsById(chunks, root)
  const fragment = doc.createDocumentFragment()
  const stack: Pending[] = [{ chunk: root, level: 0, into: fragment }]
  let cutBranches = 0
  while (stack.length > 0) {
    const { chunk, level, into } = stack.pop() as Pending
    const node = div(doc, `${NODE_CLASS} ${LEVEL_PREFIX}${level}`)
    into.appendChild(node)
    // Cut dependents stay open: a chunk with the same id at a shallower level may still draw them.
    if (level >= maxLevel) cutBranches += dependents.get(chunk.id)?.length ?? 0
    else {
      const own = dependents.get(chunk.id) ?? []
      dependents.delete(chunk.id)
      if (own.length > 0) {
        const single = own.length === 1
        const content = div(doc, single ? `${CONTENT_CLASS} ${SINGLE_DEPENDENT_CLASS}` : CONTENT_CLASS)
        node.appendChild(content)
        // Reversed onto the stack, so they come off (and are appended) in list order.
        for (let i = own.length - 1; i >= 0; i--) {
          stack.push({ chunk: own[i] as SentenceChunk, level: level + 1, into: content })
        }
      }
    }
    const text = div(doc, CHUNK_CLASS)
    text.textContent = chunk.text
    node.appendChild(text)
  }
  return { fragment, cutBranches }
}
