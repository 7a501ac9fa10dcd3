/*
 * Renders either Japanese tokens or Chinese markup into one block and lets the host adjust it
 * afterwards. setHTML replaces the shared settings first, since rendering, tap handling and height
 * reports all read them, then applies theme and language, renders, and wires taps, copying and the
 * voice button. The later switches change their own settings and patch attributes or classes on
 * the existing nodes instead of rendering again. Content that cannot be rendered ends setHTML
 * early, with the new settings, theme and language already in force.
 */
import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { mendLegibility, withoutInk } from '@/runtime/dom/legible-colors.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { guardLinks, userContentFragment } from '@/runtime/user-content.ts'
import { detectRubySupport } from '@/runtime/dom/index.ts'
import { initTokens, NOTATION_TYPE } from '@/toolkit/index.ts'
import { createCopyHandler } from './copy-handler.ts'
import { createAnalysisHost, searchWordUrl, type AnalysisHost } from './host.ts'
import { CLICK_WORD, DEFAULT_PLATFORM, FLAG_OFF, GET_HEIGHT, THEME_LIGHT } from './protocol.ts'
import { applyLanguage, applyTheme } from './root-style.ts'
import { initialSettings, isOn, notationFlags, readSettings, shownReading } from './settings.ts'
import { parseTokenContent } from './token-content.ts'
import {
  ACTIVE_CLASS,
  HIDE_CLASS,
  LEMMA_CLASS,
  READING_ATTR,
  renderTokens,
  VOCABULARY_CLASS,
} from './token-markup.ts'
import { createTokenTaps } from './token-taps.ts'
import { createVoiceButton } from './voice-button.ts'

export const PURE_KANJI_CLASS = 'pure-kanji'
/** The reading row has been laid out by then. */
export const PURE_KANJI_DELAY_MS = 100

export interface TransAnalysisPage {
  setHTML(
    content?: unknown,
    notationType?: unknown,
    lemma?: unknown,
    vocabulary?: unknown,
    theme?: unknown,
    platform?: unknown,
    chinese?: unknown,
  ): void
  setNotationMode(notationType?: unknown): void
  switchLemma(flag?: unknown): void
  switchVocabulary(flag?: unknown): void
  setThemeMode(theme?: unknown): void
  setfontStyle(flag?: unknown): void
  registerClickAction(): void
  sendHtmlHeight2Aos(): void
  stopVoice(): void
}

/**
 * Needs the ruby-body and voice-wrap elements in the document already, as both are looked up once
 * and cast without a check.
 */
export function createTransAnalysisPage(
  doc: Document = document,
  host: AnalysisHost = createAnalysisHost(),
): TransAnalysisPage {
  const root = doc.documentElement
  const block = doc.getElementById('ruby-body') as HTMLElement
  guardLinks(block)
  const voice = createVoiceButton(doc.getElementById('voice-wrap') as HTMLElement)
  const ensureCopyHandler = createCopyHandler(doc)
  let settings = initialSettings()
  // The rt elements now in the block whose tokens take a reading. They are set together with the
  // block's content, so after a failed render they still match what is shown.
  let annotated: HTMLElement[] = []
  let pureKanjiTimer: ReturnType<typeof setTimeout> | undefined

  // Reads settings at the moment of the tap, so a later setHTML can change the platform without
  // wiring again.
  const taps = createTokenTaps(block, (surface) => {
    if (settings.android) host.call(CLICK_WORD, surface)
    else host.navigate(searchWordUrl(surface))
  })
  const each = (selector: string, apply: (el: Element) => void) =>
    block.querySelectorAll(selector).forEach(apply)

  const page: TransAnalysisPage = {
    setHTML(
      content = '',
      notationType = NOTATION_TYPE.NONE,
      lemma = FLAG_OFF,
      vocabulary = FLAG_OFF,
      theme = THEME_LIGHT,
      platform = DEFAULT_PLATFORM,
      chinese = FLAG_OFF,
    ) {
      settings = readSettings({ notationType, lemma, vocabulary, platform, chinese })
      page.setThemeMode(theme)
      page.setfontStyle(chinese)
      if (!render(content)) return
      block.style.setProperty('-webkit-tap-highlight-color', 'transparent')
      // Two renders within 100 ms leave one pending check, which then looks at the newer text.
      clearTimeout(pureKanjiTimer)
      pureKanjiTimer = setTimeout(markPureKanji, PURE_KANJI_DELAY_MS)
      page.registerClickAction()
      ensureCopyHandler()
      voice.wire()
      if (!settings.android) detectRubySupport(doc)
    },
    setNotationMode(notationType = NOTATION_TYPE.NONE) {
      settings = { ...settings, ...notationFlags(notationType) }
      // Both readings were stored on each rt at rendering, so switching needs no tokens: with type
      // 1, roma "neko" and hira "ねこ" give data-rt "neko".
      for (const rt of annotated) {
        rt.setAttribute(
          READING_ATTR,
          shownReading(settings, rt.getAttribute('roma') ?? '', rt.getAttribute('hira') ?? ''),
        )
      }
      page.sendHtmlHeight2Aos()
    },
    switchLemma(flag) {
      settings = { ...settings, lemma: isOn(flag) }
      each(`.${LEMMA_CLASS}`, (el) => el.classList.toggle(HIDE_CLASS, !settings.lemma))
      page.sendHtmlHeight2Aos()
    },
    switchVocabulary(flag) {
      settings = { ...settings, vocabulary: isOn(flag) }
      each(`.${VOCABULARY_CLASS}`, (el) => el.classList.toggle(ACTIVE_CLASS, settings.vocabulary))
      page.sendHtmlHeight2Aos()
    },
    setThemeMode(theme = THEME_LIGHT) {
      applyTheme(root, theme)
      mendLegibility(block)
    },
    // Changes the root's language alone; settings.chinese, and with it rendering and taps, stays
    // as the last setHTML left it.
    setfontStyle: (flag) => applyLanguage(root, flag),
    registerClickAction() {
      // The block's one click listener outlives each text, so Chinese mode has to switch off what
      // an earlier Japanese text armed.
      if (settings.chinese) taps.disarm()
      else taps.arm()
    },
    sendHtmlHeight2Aos() {
      if (settings.android) host.call(GET_HEIGHT, root.offsetHeight)
    },
    stopVoice: () => voice.stop(),
  }

  /** Replaces the text block; false when Japanese content does not decode and the block stays. */
  function render(content: unknown): boolean {
    if (settings.chinese) {
      if (typeof content !== 'string') return bad(new TypeError(`expected markup, got ${typeof content}`))
      const fragment = userContentFragment(content, 'translation', 'setHTML')
      if (!fragment) return false
      replaceContent(block, fragment)
      // The host's markup brings its own colours: drawn legibly in either theme.
      withoutInk(block)
      mendLegibility(block)
      // The former rt elements have left the block, so a later setNotationMode must not go on
      // writing to them.
      annotated = []
      return true
    }
    let tokens
    try {
      tokens = parseTokenContent(content)
    } catch (error) {
      return bad(error)
    }
    const markup = renderTokens(initTokens(tokens, { searchText: false }), settings, doc)
    replaceContent(block, markup.fragment)
    annotated = markup.annotated
    return true
  }

  function bad(error: unknown): false {
    logBadPayload('setHTML', error)
    return false
  }

  function markPureKanji(): void {
    // With notation type 2 every rendered token's data-rt is the empty text, so nothing matches
    // and the class goes on; a single non-empty one takes it off.
    const withReading = Array.prototype.some.call(
      block.querySelectorAll(`rt[${READING_ATTR}]`),
      (rt: Element) => rt.getAttribute(READING_ATTR) !== '',
    )
    doc.body.classList.toggle(PURE_KANJI_CLASS, !withReading)
  }

  return page
}
