import { PayloadError } from '@/runtime/payload.ts'
import { isRecord } from '@/runtime/record.ts'

/** A chunk as the tree needs it: ids and links as text, so "-1" and -1 are the same link. */
export interface SentenceChunk {
  id: string
  link: string
  text: string
}

const isIdValue = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number'

/** A chunk's text: its tokens' surfaces joined; tokens without a text surface add nothing. */
function chunkText(childNodes: unknown): string {
  if (!Array.isArray(childNodes)) return ''
  let text = ''
  for (const token of childNodes) {
    if (isRecord(token) && typeof token.surface_form === 'string') text += token.surface_form
  }
  return text
}

/**
 * The first chunk list of the payload; entries that are no chunk record (no id or link) are left
 * out. A payload that is no list of chunk lists is a PayloadError.
 * @example readChunks([[{ childNodes: [{ surface_form: '猫' }], attributes: { id: 0, link: -1 } }]]) // => [{ id: '0', link: '-1', text: '猫' }]
 */
export function readChunks(payload: unknown): SentenceChunk[] {
  if (!Array.isArray(payload) || !Array.isArray(payload[0])) throw new PayloadError('no chunk list')
  const chunks: SentenceChunk[] = []
  for (const entry of payload[0] as unknown[]) {
    if (!isRecord(entry)) continue
    const { attributes } = entry
    if (!isRecord(attributes) || !isIdValue(attributes.id) || !isIdValue(attributes.link)) continue
    chunks.push({
      id: String(attributes.id),
      link: String(attributes.link),
      text: chunkText(entry.childNodes),
    })
  }
  return chunks
}
