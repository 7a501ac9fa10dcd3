import { PayloadError } from '@/runtime/payload.ts'
import type { AnalysisDocument, ChunkId, ChunkRecord, Sentence, TokenRecord } from '@/toolkit/index.ts'
import { TOKEN_FIELDS } from '@/toolkit/index.ts'
import { isRecord } from '@/runtime/record.ts'

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new PayloadError(`${what} is not a list`)
  return value
}

function chunkId(value: unknown, what: string): ChunkId {
  if (typeof value === 'string' || typeof value === 'number') return value
  throw new PayloadError(`${what} is neither text nor a number`)
}

/**
 * Every field as text, in place (the page enriches tokens in place anyway): a missing or
 * non-text field does not apply, so it is empty.
 */
function readToken(value: unknown): TokenRecord {
  if (!isRecord(value)) throw new PayloadError('a token is not a record')
  for (const field of TOKEN_FIELDS) if (typeof value[field] !== 'string') value[field] = ''
  return value as unknown as TokenRecord
}

function readChunk(value: unknown): ChunkRecord {
  if (!isRecord(value) || !isRecord(value.attributes)) throw new PayloadError('a chunk has no attributes')
  return {
    childNodes: list(value.childNodes, 'childNodes').map(readToken),
    attributes: {
      id: chunkId(value.attributes.id, 'a chunk id'),
      link: chunkId(value.attributes.link, 'a chunk link'),
    },
  }
}

/** One sentence of the host's analysis, its tokens ready to be enriched. */
export const readSentence = (value: unknown): Sentence =>
  list(value, 'a sentence').map((group) => list(group, 'a chunk group').map(readChunk))

/**
 * The host's analysis document, checked all the way down to its tokens before anything is shown,
 * so a document of the wrong shape changes nothing.
 */
export const readAnalysisDocument = (value: unknown): AnalysisDocument =>
  list(value, 'the document').map(readSentence)
