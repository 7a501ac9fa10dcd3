import {
  cannotStartLine,
  initTokens,
  TOKEN_FIELDS,
  type EnrichedToken,
  type TokenRecord,
  type WordToken,
} from '@/toolkit/index.ts'
import { escapeHtml as e } from '@/runtime/text/escape-html.ts'
import { recordsOf, textOf, type HostRecord } from '@/runtime/record.ts'
import { FURIGANA_HIRAGANA, FURIGANA_ROMAJI } from '../protocol/payload.ts'
import { emptyItem, type SentenceItem } from './sentence-item.ts'

/** Class names the markup, the style sheets and the tap handler share. */
export const TOKEN_CLASS = {
  token: 'a-token',
  vocabulary: 'isVocabulary',
  active: 'active',
  lemma: 'lemma',
  notation: 'notation-text',
  surface: 'surface-text',
  hasNotation: 'has-notation',
  hasLemma: 'has-lemma',
  hide: 'hide',
  keepTogether: 'keep-together',
} as const

/** A token record from host JSON: every field text, numbers as text, anything else empty. */
function tokenRecord(value: HostRecord): TokenRecord {
  const record = {} as Record<keyof TokenRecord, string>
  for (const field of TOKEN_FIELDS) record[field] = textOf(value[field])
  return record
}

/** The reading shown over a word for this furigana type; empty for none. */
function shownReading(token: WordToken, furiganaType: unknown): string {
  if (!token.shouldAddNotation) return ''
  if (furiganaType === FURIGANA_ROMAJI) return token.roma
  if (furiganaType === FURIGANA_HIRAGANA) return token.hira
  return ''
}

function wordClasses(token: WordToken, ...more: string[]): string {
  const classes: string[] = [TOKEN_CLASS.token]
  if (token.isVocabulary) classes.push(TOKEN_CLASS.vocabulary, TOKEN_CLASS.active)
  return [...classes, ...more].join(' ')
}

const rubyWord = (token: WordToken, reading: string): string =>
  `<span class="${wordClasses(token)}"><ruby><rb>${e(token.surface_form)}</rb><rp>(</rp>` +
  `<rt roma="${e(token.roma)}" hira="${e(token.hira)}" data-rt="${e(reading)}">${e(reading)}</rt><rp>)</rp></ruby>` +
  `<span class="${TOKEN_CLASS.lemma}">${e(token.lemmaText)}</span></span>`

function plainWord(token: WordToken, reading: string): string {
  const flags: string[] = []
  if (reading) flags.push(TOKEN_CLASS.hasNotation)
  if (token.lemmaText.trim()) flags.push(TOKEN_CLASS.hasLemma)
  const notation = reading ? TOKEN_CLASS.notation : `${TOKEN_CLASS.notation} ${TOKEN_CLASS.hide}`
  return (
    `<span class="${wordClasses(token, ...flags)}"><span class="${notation}">${e(reading)}</span>` +
    `<span class="${TOKEN_CLASS.surface}">${e(token.surface_form)}</span>` +
    `<span class="${TOKEN_CLASS.lemma}">${e(token.lemmaText)}</span></span>`
  )
}

const hasReadingData = (token: EnrichedToken): boolean =>
  !token.isWrap && Boolean(token.hira || token.roma || token.reading || token.pronunciation)

/**
 * Markup of words in a row: a word that cannot start a line ("。", small kana) is held on the line
 * of the word before it, since every word is a box of its own and lines break between any two.
 */
function wordRun() {
  let held = ''
  let words = 0
  const flush = (): string => {
    const out = words > 1 ? `<span class="${TOKEN_CLASS.keepTogether}">${held}</span>` : held
    held = ''
    words = 0
    return out
  }
  return {
    add(markup: string, surface: string): string {
      const out = words > 0 && cannotStartLine(surface) ? '' : flush()
      held += markup
      words++
      return out
    },
    flush,
  }
}

/** One sentence entry of a final payload as its sentence item. */
function buildItem(entry: HostRecord, sourceJapanese: boolean, furiganaType: unknown): SentenceItem {
  const tokens = initTokens(recordsOf(entry.tokens).map(tokenRecord))
  const item = emptyItem(textOf(entry.text))
  item.tokens = tokens
  item.cabocha = entry.cabocha
  item.transHtml = textOf(entry.tran)
  const ruby = wordRun()
  const plain = wordRun()
  for (const token of tokens) {
    if (token.isWrap) {
      const text = e(token.surface_form)
      item.originHtml += ruby.flush() + text
      item.plainOriginHtml += plain.flush() + text
      continue
    }
    const reading = shownReading(token, furiganaType)
    item.originHtml += ruby.add(rubyWord(token, reading), token.surface_form)
    item.plainOriginHtml += plain.add(plainWord(token, reading), token.surface_form)
  }
  item.originHtml += ruby.flush()
  item.plainOriginHtml += plain.flush()
  item.useRubyTrans = !sourceJapanese && tokens.some(hasReadingData)
  return item
}

/** The sentence list of a final payload's `data`; entries that are not records are left out. */
export const buildItems = (data: unknown, sourceJapanese: boolean, furiganaType: unknown): SentenceItem[] =>
  recordsOf(data).map((entry) => buildItem(entry, sourceJapanese, furiganaType))
