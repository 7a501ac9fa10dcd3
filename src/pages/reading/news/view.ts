/*
 * Builds the news page's behaviour around elements already in the document and returns the
 * functions the page exposes. Setting an item up runs in one synchronous pass: clean the markup,
 * fill the page, split the lines, number the text nodes, let the host annotate them, then show the
 * result and restore the reading position. Taps on the title and body go through one handler,
 * which chooses between icons and word look-up. Line icons, word marking, scroll position and host
 * calls each have a helper, created once per page and kept across items.
 */
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { guardLinks, userContentFragment } from '@/runtime/user-content.ts'
import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { textOf } from '@/runtime/record.ts'
import { settings } from '@/runtime/settings.ts'
import { hostObject } from '../shared/host-object.ts'
import { createReadingPosition } from '../shared/reading-position.ts'
import { createWordMarker } from '../shared/word-mark.ts'
import { createLineIcons } from './line-icons.ts'
import { splitLines } from './line-blocks.ts'
import { CLASS, DEFAULT_THEME, ID, POSITION_SUFFIX, RESTORE_AFTER_LOAD_MS } from './names.ts'
import { HOST, NEWS_INTERFACE, type HostMethod } from './protocol.ts'
import { makeRubyByToolkit, readAnnotatedRecord, tokensSpell } from './ruby-builder.ts'
import { elementsOf, textNodeRecords, TITLE_INDEX } from './text-records.ts'
import { newsWordAt } from './word-taps.ts'

const ENTRY = 'ZoluNewsDetailDidSetHTML'
/** The product web site's page about the news typesetting. */
const TYPESETTING_PATH = '/news/typesetting'

/**
 * Reduces the host's answer to a real boolean, because `makeRubyByToolkit` adds readings only for
 * exactly `true`; a host that returns "true" or 1 would otherwise get none.
 */
const isYes = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'

/** The host's annotated records as a list; an answer that is no JSON list annotates nothing. */
function annotatedRecords(answer: unknown): unknown[] {
  if (typeof answer !== 'string') return []
  try {
    const list = JSON.parse(answer) as unknown
    return Array.isArray(list) ? list : []
  } catch (error) {
    customLog('getWords: answer ignored', error instanceof Error ? error.message : error, 'warning')
    return []
  }
}

export function createNewsPage(win: Window = window) {
  const doc = win.document
  const root = doc.documentElement
  const part = (id: string) => doc.getElementById(id)!
  const [title, date, topic, body, source] = [ID.title, ID.date, ID.topic, ID.body, ID.source].map(part) as [
    HTMLElement,
    HTMLElement,
    HTMLElement,
    HTMLElement,
    HTMLElement,
  ]
  const host = hostObject<HostMethod>(win, NEWS_INTERFACE)
  const position = createReadingPosition(win)
  const marker = createWordMarker(doc, CLASS.onClickWord, CLASS.ignoreSelection)
  const icons = createLineIcons(body, {
    translate: (index, text) => void host.send(HOST.translate, index, text),
    play: (text, index) => void host.send(HOST.playVoice, text, index),
    preview: (urls, index) => void host.send(HOST.previewImage, JSON.stringify({ urls, index })),
  })
  // When the page is created after the load event, the listener below never fires; without this
  // start value the position would not be restored.
  let loaded = doc.readyState === 'complete'
  let restoreDue = false
  // A set-up 200 ms after load only sets `restoreDue`, and the restore follows at 500 ms; one at
  // 700 ms finds `loaded` true and restores at once.
  win.addEventListener('load', () =>
    win.setTimeout(() => {
      loaded = true
      if (restoreDue) position.restore()
    }, RESTORE_AFTER_LOAD_MS),
  )

  const statementLink = doc.querySelector<HTMLAnchorElement>(`#${ID.statement} a`)
  if (statementLink) statementLink.href = settings.siteBaseUrl + TYPESETTING_PATH
  for (const part of [title, body, source]) guardLinks(part)
  const onTap = (event: Event): void => {
    const target = event.target
    // Links come first, then icons, then words, and each match ends the handler, so a tap on an
    // icon is not also looked up as a word.
    if (!(target instanceof Element) || target.closest('a')) return
    if (target.closest(`.${CLASS.trans}`)) return icons.trans(target)
    if (target.closest(`.${CLASS.voice}`)) return icons.playVoice(target)
    try {
      const tap = newsWordAt(target)
      // The word reaches the host through the marker's callback, so nothing is sent when the
      // browser gives no selection.
      if (tap) marker.show(tap, (word) => void host.send(HOST.clickContent, word))
    } catch (error) {
      customLog('word tap', error, 'warning')
    }
  }
  title.addEventListener('click', onTap)
  body.addEventListener('click', onTap)

  /** Replaces text nodes by the host's words, in the answer's order; records that do not fit are left out. */
  const annotate = (elements: readonly Element[], answer: unknown): void => {
    const needNotation = isYes(host.ask(HOST.isNeedNotation))
    for (const value of annotatedRecords(answer)) {
      const record = readAnnotatedRecord(value)
      if (!record) continue
      if (record.textNodeIndex === TITLE_INDEX) {
        // The tokens must spell the text the title shows, although the record sent to the host
        // carried the title's markup.
        if (!tokensSpell(record.tokens, title.textContent ?? '')) continue
        replaceContent(title, makeRubyByToolkit(record, needNotation, doc))
        continue
      }
      // `elements` is a fixed array taken before the first replacement, so the spans added here do
      // not shift `parentIndex`.
      const child = elements[record.parentIndex]?.childNodes[record.textNodeIndex]
      if (!child || child.nodeType !== Node.TEXT_NODE || !tokensSpell(record.tokens, child.nodeValue ?? ''))
        continue
      // One node replaces one node, so siblings keep their positions: with text, `br`, text in a
      // paragraph, replacing child 0 leaves the second text at 2. A second record for the same
      // place finds an element there and is skipped.
      child.parentNode!.replaceChild(makeRubyByToolkit(record, needNotation, doc), child)
    }
  }

  return {
    ZoluNewsDetailDidSetHTML(...args: unknown[]) {
      if (typeof args[0] !== 'string' || typeof args[4] !== 'string')
        return logBadPayload(ENTRY, 'the id or the body is not text')
      const [id, titleHtml, dateHtml, topicHtml, bodyHtml, sourceHtml, theme] = args.map(textOf)
      const parts = [
        userContentFragment(titleHtml!, 'ruby', ENTRY),
        userContentFragment(dateHtml!, 'translation', ENTRY),
        userContentFragment(topicHtml!, 'translation', ENTRY),
        userContentFragment(bodyHtml!, 'content', ENTRY),
        userContentFragment(sourceHtml!, 'content', ENTRY),
      ]
      // All fragments are made before the first is placed, so one refused part leaves the item on
      // screen whole.
      if (parts.some((fragment) => !fragment)) return
      ;[title, date, topic, body, source].forEach((element, i) => replaceContent(element, parts[i]!))
      // Has to come before the numbering, since the indexes sent to the host must match the tree
      // that `annotate` walks.
      splitLines(body)
      root.className = theme || DEFAULT_THEME
      const elements = elementsOf(body)
      const records = [
        ...textNodeRecords(elements),
        { parentIndex: TITLE_INDEX, textNodeIndex: TITLE_INDEX, text: titleHtml! },
      ]
      annotate(elements, host.ask(HOST.getWords, JSON.stringify(records)))
      // Comes before the restore, because content that is not displayed has no height to scroll
      // through.
      root.style.display = 'block'
      // `restore` reads the current key, so the new one must be set first.
      position.follow(id + POSITION_SUFFIX)
      icons.registerImageClickAction()
      // A set-up later than the restore time restores at once.
      if (loaded) position.restore()
      else restoreDue = true
    },
    ZoluNewsDetailDidSetTranslation: icons.setTranslation,
    ZoluNewsDetailDidStopVoice: icons.stopVoice,
    makeRubyByToolkit: (record: unknown, needNotation: unknown) =>
      makeRubyByToolkit(record, needNotation, doc),
    registerImageClickAction: icons.registerImageClickAction,
    trans: icons.trans,
    playVoice: icons.playVoice,
  }
}
