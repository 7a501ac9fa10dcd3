import { isRecord, recordsOf, textOf } from '@/runtime/record.ts'
import { hasKanji, initTokens, TOKEN_FIELDS, type TokenRecord } from '@/toolkit/index.ts'
import { CLASS } from './names.ts'

/** An annotated record as the host returns it from `getWords`. */
export interface AnnotatedRecord {
  parentIndex: number
  textNodeIndex: number
  tokens: TokenRecord[]
}

const LAYOUT = /[↴☐]/g
const SPACE = /\s+/g

/** The host's tokens with every field as text; elements without a surface are left out. */
export function readTokens(value: unknown): TokenRecord[] {
  return recordsOf(value)
    .filter((token) => typeof token.surface_form === 'string')
    .map((token) => {
      const record = {} as Record<(typeof TOKEN_FIELDS)[number], string>
      for (const field of TOKEN_FIELDS) record[field] = textOf(token[field])
      return record as TokenRecord
    })
}

/** One annotated record of the host's answer; undefined when its indexes are no whole numbers. */
export function readAnnotatedRecord(value: unknown): AnnotatedRecord | undefined {
  if (!isRecord(value)) return undefined
  const { parentIndex, textNodeIndex } = value
  if (!Number.isInteger(parentIndex) || !Number.isInteger(textNodeIndex)) return undefined
  return {
    parentIndex: parentIndex as number,
    textNodeIndex: textNodeIndex as number,
    tokens: readTokens(value.tokens),
  }
}

/** Whether the tokens spell the text (spaces and line breaks aside, which analysers drop or mark). */
export const tokensSpell = (tokens: readonly TokenRecord[], text: string): boolean =>
  tokens
    .map((t) => t.surface_form.replace(LAYOUT, ''))
    .join('')
    .replace(SPACE, '') === text.replace(SPACE, '')

/**
 * The words of one annotated record as one node: kanji words as `ruby` (base text, hiragana
 * reading) when readings are on, every other word a look-up span, marks and layout as text.
 */
export function makeRubyByToolkit(record: unknown, needNotation: unknown, doc: Document = document): Node {
  const node = doc.createElement('span')
  node.className = CLASS.words
  const tokens = initTokens(readTokens(isRecord(record) ? record.tokens : undefined))
  for (const token of tokens) {
    const surface = token.surface_form
    if (token.isWrap || token.isMark) {
      node.append(surface)
    } else if (needNotation === true && token.shouldAddNotation && token.hira && hasKanji(surface)) {
      const ruby = doc.createElement('ruby')
      const rb = doc.createElement('rb')
      rb.textContent = surface
      const rt = doc.createElement('rt')
      rt.textContent = token.hira
      ruby.append(rb, rt)
      node.append(ruby)
    } else {
      const word = doc.createElement('span')
      word.className = CLASS.org
      word.textContent = surface
      node.append(word)
    }
  }
  return node
}
