import { iconElement } from '@/runtime/icons.ts'
import {
  cannotStartLine,
  initTokens,
  type ChunkId,
  type EnrichedToken,
  type Sentence,
  type TokenRecord,
} from '@/toolkit/index.ts'
import { escapeHtml as e } from '@/runtime/text/escape-html.ts'
import Languages from 'lucide/dist/esm/icons/languages.mjs'
import Network from 'lucide/dist/esm/icons/network.mjs'
import { ATTR, CLASS, ID, TOOL_LABELS, TRANSLATION_LANG } from './names.ts'
import { tokenDisplay } from './token-display.ts'

/** Which token attribute the reading row starts with; none leaves it empty. */
export type Reading = typeof ATTR.hira | typeof ATTR.roma | undefined

/** Characters of a chunk that one line of a 320 px screen holds at the panel's text size. */
const KEEP_TOGETHER_MAX = 14

/** The link of a sentence's root chunk. */
const ROOT_LINK = '-1'
const sameId = (a: ChunkId, b: ChunkId | undefined) => b !== undefined && String(a) === String(b)

function tokenMarkup(token: EnrichedToken, reading: Reading): string {
  const d = tokenDisplay(token)
  const rt = reading === ATTR.hira ? d.hira : reading === ATTR.roma ? d.roma : ''
  return (
    `<span class="${CLASS.tok}${d.isVocabulary ? ` ${CLASS.vocabulary}` : ''}" ${ATTR.searchText}="${e(d.searchText)}">` +
    `<span class="${CLASS.rt}" ${ATTR.rt}="${e(rt)}"></span>` +
    `<span class="${CLASS.rb}" ${ATTR.lemma}="${e(d.lemma)}" ${ATTR.roma}="${e(d.roma)}" ${ATTR.hira}="${e(d.hira)}">` +
    `<span class="${CLASS.text}" ${ATTR.pos}="${e(d.pos)}">${e(d.surface)}</span></span>` +
    `<span class="${CLASS.pos}" ${ATTR.pos}="${e(d.posLabel)}"></span>` +
    `<span class="${CLASS.cType}" ${ATTR.value}="${e(d.cTypeText)}"></span>` +
    `<span class="${CLASS.lemma}" ${ATTR.lemma}="${e(d.lemmaText)}"></span></span>`
  )
}

/** The buttons' drawings as markup, drawn once the first sentence needs them. */
let toolIcons: { tree: string; trans: string } | undefined
const icons = () =>
  (toolIcons ??= {
    tree: iconElement(Network, { size: '100%' }).outerHTML,
    trans: iconElement(Languages, { size: '100%' }).outerHTML,
  })

/**
 * The tree and translation buttons (icons named in Chinese), kept on one line, then the
 * sentence's empty translation panel.
 */
const sentenceTools = (index: number, key: number): string =>
  `<span class="${CLASS.chunk} ${CLASS.keepTogether}">` +
  `<span class="${CLASS.tok}"><span class="${CLASS.btnTree}" id="${ID.btnTree}${key}" ${ATTR.index}="${index}" role="button" aria-label="${TOOL_LABELS.tree}" lang="${TRANSLATION_LANG}">${icons().tree}</span></span>` +
  `<span class="${CLASS.tok}"><span class="${CLASS.btnTrans}" id="${ID.btnTrans}${key}" ${ATTR.key}="${key}" role="button" aria-label="${TOOL_LABELS.trans}" lang="${TRANSLATION_LANG}">${icons().trans}</span></span>` +
  `</span><div class="${CLASS.transPanel}" id="${key}" lang="${TRANSLATION_LANG}"></div>`

export interface SentenceMarkup {
  html: string
  /** The surfaces joined; undefined when every token is blank (no buttons, no panel). */
  text: string | undefined
}

/**
 * One sentence as markup, built in one pass; its tokens are enriched in place first. Every text
 * taken from a token or a chunk is escaped.
 */
export function sentenceMarkup(
  sentence: Sentence,
  index: number,
  key: number,
  reading: Reading,
): SentenceMarkup {
  const tokens: TokenRecord[] = []
  for (const group of sentence)
    for (const chunk of group) for (const token of chunk.childNodes) tokens.push(token)
  initTokens(tokens)
  // One growing string: the engine joins the pieces once, when the panel parses it.
  let html = `<div class="${CLASS.sentence}">`
  let text = ''
  let hasWord = false
  sentence.forEach((group, g) => {
    const headId = group[group.length - 1]?.attributes.id
    const prefix = `${ID.chunk}${index}-${g}-`
    for (const { attributes, childNodes } of group) {
      const { id, link } = attributes
      const colour = sameId(link, ROOT_LINK) || sameId(link, headId) ? CLASS.yellow : CLASS.gray
      let tokens = ''
      let words = 0
      let keep = false
      let length = 0
      for (const token of childNodes as EnrichedToken[]) {
        const surface = token.surface_form
        text += surface
        length += surface.length
        // Blank tokens are the layout markers, now line feeds and spaces: written bare.
        if (surface.trim() === '') tokens += surface
        else {
          keep ||= words > 0 && cannotStartLine(surface)
          words++
          tokens += tokenMarkup(token, reading)
        }
      }
      hasWord ||= words > 0
      // Tokens are boxes, and a line may break between any two: a chunk with a "。" or a small kana
      // after its first word is kept on one line, when it surely fits the narrowest screen.
      keep &&= length <= KEEP_TOGETHER_MAX
      const classes = `${CLASS.chunk} ${colour}${keep ? ` ${CLASS.keepTogether}` : ''}`
      html += `<span class="${classes}" id="${e(prefix + id)}" ${ATTR.link}="${e(prefix + link)}">${tokens}</span>`
    }
  })
  if (hasWord) html += sentenceTools(index, key)
  return { html: html + '</div>', text: hasWord ? text : undefined }
}
