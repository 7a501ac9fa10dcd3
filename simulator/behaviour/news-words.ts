import { patchTokens, type TokenRecord } from '@/toolkit/index.ts'
import { newsWords } from '@fixtures/reading/news.ts'

let known: Map<string, TokenRecord[]> | undefined

/**
 * The simulated analyser behind `NewsDetail.getWords`: each text-node record whose text it knows
 * comes back with its tokens, normalised by the toolkit as the host's analyser does; the title
 * record (-1) included. Anything it cannot read is answered with the empty list.
 */
export function annotateTextNodes(request: unknown): string {
  known ??= newsWords()
  let records: unknown
  try {
    records = JSON.parse(String(request)) as unknown
  } catch {
    return '[]'
  }
  if (!Array.isArray(records)) return '[]'
  const answer = []
  for (const record of records as Array<{ parentIndex?: unknown; textNodeIndex?: unknown; text?: unknown }>) {
    const text = typeof record?.text === 'string' ? record.text.replace(/<[^>]*>/g, '').trim() : ''
    const tokens = known.get(text)
    if (!tokens) continue
    // patchTokens works in place: each answer gets fresh records.
    const fresh = tokens.map((token) => ({ ...token }))
    answer.push({
      parentIndex: record.parentIndex,
      textNodeIndex: record.textNodeIndex,
      tokens: patchTokens(fresh),
    })
  }
  return JSON.stringify(answer)
}
