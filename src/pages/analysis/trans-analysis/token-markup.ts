import { cannotStartLine, type EnrichedToken, type WordToken } from '@/toolkit/index.ts'
import { shownReading, type TextSettings } from './settings.ts'

/** Class and attribute names the style sheet, the switches and the copy handler share. */
export const TOKEN_CLASS = 'a-token'
export const VOCABULARY_CLASS = 'isVocabulary'
export const ACTIVE_CLASS = 'active'
export const LEMMA_CLASS = 'lemma'
export const HIDE_CLASS = 'hide'
export const READING_ATTR = 'data-rt'
/** Holds a token together with the "。" or small kana after it, which must not start a line. */
export const KEEP_TOGETHER_CLASS = 'keep-together'

/** The rendered text: its nodes, and the annotations of the tokens that take a reading. */
export interface TokenMarkup {
  fragment: DocumentFragment
  annotated: HTMLElement[]
}

function element(doc: Document, tag: string, className = '', text = ''): HTMLElement {
  const node = doc.createElement(tag)
  if (className) node.className = className
  if (text) node.textContent = text
  return node
}

/** `<span class="a-token"><ruby><rb>surface</rb><rp>(</rp><rt …></rt><rp>)</rp></ruby><span class="lemma">…</span></span>` */
function tokenNode(
  doc: Document,
  token: WordToken,
  settings: TextSettings,
): { node: HTMLElement; rt: HTMLElement } {
  const classes = [TOKEN_CLASS]
  if (token.isVocabulary) classes.push(VOCABULARY_CLASS)
  if (token.isVocabulary && settings.vocabulary) classes.push(ACTIVE_CLASS)
  const node = element(doc, 'span', classes.join(' '))
  const rt = element(doc, 'rt')
  rt.setAttribute('roma', token.roma)
  rt.setAttribute('hira', token.hira)
  rt.setAttribute(READING_ATTR, token.shouldAddNotation ? shownReading(settings, token.roma, token.hira) : '')
  const ruby = element(doc, 'ruby')
  ruby.append(
    element(doc, 'rb', '', token.surface_form),
    element(doc, 'rp', '', '('),
    rt,
    element(doc, 'rp', '', ')'),
  )
  const lemma = element(
    doc,
    'span',
    settings.lemma ? LEMMA_CLASS : `${LEMMA_CLASS} ${HIDE_CLASS}`,
    token.lemmaText,
  )
  node.append(ruby, lemma)
  return { node, rt }
}

/**
 * The text block's content for enriched tokens: layout tokens as their line feed or space, every
 * other token as a ruby word. Built as nodes, so no token text is ever parsed as markup. Tokens are
 * boxes, and a line may break between any two: a token that cannot start a line is held together
 * with the word before it.
 */
export function renderTokens(
  tokens: readonly EnrichedToken[],
  settings: TextSettings,
  doc: Document = document,
): TokenMarkup {
  const fragment = doc.createDocumentFragment()
  const annotated: HTMLElement[] = []
  /** The last word written, while nothing but words has followed it. */
  let previous: HTMLElement | undefined
  for (const token of tokens) {
    if (token.isWrap) {
      fragment.append(doc.createTextNode(token.surface_form))
      previous = undefined
      continue
    }
    const { node, rt } = tokenNode(doc, token, settings)
    if (token.shouldAddNotation) annotated.push(rt)
    if (previous && cannotStartLine(token.surface_form)) {
      let group = previous.parentElement
      if (!group?.classList.contains(KEEP_TOGETHER_CLASS)) {
        group = element(doc, 'span', KEEP_TOGETHER_CLASS)
        fragment.replaceChild(group, previous)
        group.append(previous)
      }
      group.append(node)
    } else fragment.append(node)
    previous = node
  }
  return { fragment, annotated }
}
