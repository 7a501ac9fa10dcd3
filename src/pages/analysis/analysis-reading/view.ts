/*
 * Gives the host one object that drives a reading panel. setHTML decodes a document, turns it into
 * markup and fills the shared textArray with each sentence's text under its key, then applies the
 * display switches to the new rows. A tap on a translation button looks its key up in that same
 * table and reports the text; setTrans later fills the panel whose id is that key. Payloads that
 * cannot be read are logged and leave the panel's content alone.
 */
import { mendLegibility, withoutInk } from '@/runtime/dom/legible-colors.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { guardLinks, userContentFragment } from '@/runtime/user-content.ts'
import { NOTATION_TYPE } from '@/toolkit/index.ts'
import { readAnalysisDocument, readSentence } from './analysis-document.ts'
import { decodeContent, parseObject } from './host-arguments.ts'
import { createHostReport, type ReportWindow } from './host-report.ts'
import { CLASS } from './names.ts'
import { themeRootClass } from '@/runtime/theme.ts'
import { ANDROID_PLATFORM, DEFAULT_PLATFORM, DEFAULT_THEME, THEMES, type Theme } from './protocol.ts'
import { createSentenceRenderer, type TextArray } from './sentence-table.ts'
import { createSwitches, readingOf, type Switches } from './switches.ts'
import { createTapHandlers, listenForTaps, type TapHandlers } from './taps.ts'

/**
 * showNotation is withheld because it sets only the body class; setNotationType also rewrites the
 * reading rows, so the two cannot drift apart.
 */
export interface AnalysisReadingView extends Omit<Switches, 'showNotation'>, TapHandlers {
  setHTML(...args: unknown[]): void
  setThemeMode(theme?: unknown): void
  setTrans(key?: unknown, markup?: unknown): void
  createOneSentenceHtml(sentence?: unknown, index?: unknown): string
  textArray: TextArray
}

export interface ViewParts {
  root: HTMLElement
  body: HTMLElement
  panel: HTMLElement
  win?: ReportWindow
}

const isTheme = (theme: unknown): theme is Theme => (THEMES as readonly unknown[]).indexOf(theme) >= 0

function readOptions(text: unknown): Record<string, unknown> {
  try {
    return parseObject(text) ?? {}
  } catch (error) {
    logBadPayload('setHTML options', error)
    return {}
  }
}

export function createAnalysisReadingView({
  root,
  body,
  panel,
  win = window as unknown as ReportWindow,
}: ViewParts): AnalysisReadingView {
  // The renderer, the tap handlers and the returned view all hold this one object, so it is
  // emptied in place and must not be replaced.
  const textArray: TextArray = {}
  const renderer = createSentenceRenderer(textArray)
  // Passed on as a function, because the report is created before the first setHTML call names the
  // platform.
  let android = false
  const { showNotation, ...switches } = createSwitches(body, panel)
  const taps = createTapHandlers(
    createHostReport(win, () => android),
    textArray,
  )
  listenForTaps(panel, taps)
  // Translations are host markup inside the panel; the panel's own markup has no links.
  guardLinks(panel)

  const applyTheme = themeRootClass(root, { accepts: isTheme })
  // Translations are host markup with its own colours: they are drawn legibly in either theme.
  const setThemeMode = (theme: unknown = DEFAULT_THEME): void => {
    applyTheme(theme)
    mendLegibility(panel)
  }

  return {
    ...switches,
    ...taps,
    textArray,
    setThemeMode,
    setHTML(
      content: unknown = '',
      notationType: unknown = NOTATION_TYPE.NONE,
      lemma: unknown = '0',
      highlight: unknown = '0',
      pos: unknown = '0',
      cType: unknown = '0',
      theme: unknown = DEFAULT_THEME,
      platform: unknown = DEFAULT_PLATFORM,
      _unused?: unknown,
      optionsText: unknown = '{}',
    ) {
      // Unreadable options are logged and become an empty object, so the document is still drawn.
      const options = readOptions(optionsText)
      // Decoded before anything changes: content that does not decode leaves the page as it was.
      let analysis
      try {
        analysis = readAnalysisDocument(decodeContent(content))
      } catch (error) {
        logBadPayload('setHTML', error)
        return
      }
      android = platform === ANDROID_PLATFORM
      setThemeMode(theme)
      const reading = readingOf(notationType)
      // The reading rows are written for the requested notation type already, so showing it is one class.
      panel.innerHTML = renderer.document(analysis, reading)
      switches.switchLemma(lemma)
      switches.switchHighlight(highlight)
      switches.switchPos(pos, options.posOptions)
      // This rewrites the conjugation rows found in the panel, so it has to come after the markup
      // is in place.
      switches.switchCType(cType, options.cTypeOptions)
      const structure = options.structureOptions
      // Without structure options the value is '1' and the structure stays visible. Options that
      // lack `open` pass undefined, which switchStructure defaults to '0', hiding it.
      switches.switchStructure(structure == null ? '1' : (structure as { open?: unknown }).open)
      showNotation(reading)
    },
    setTrans(key, markup) {
      if (typeof key !== 'string' && typeof key !== 'number') return
      // Each sentence's translation panel has its key as id, so 17 and '17' find the same one. A
      // key whose sentence is no longer on the page finds nothing and is dropped.
      const panelOfKey = root.ownerDocument.getElementById(String(key))
      if (!panelOfKey) return
      if (typeof markup !== 'string') return logBadPayload('setTrans', 'the translation is not text')
      // Machine-translated user text: shown, but never run.
      const fragment = userContentFragment(markup, 'translation', 'setTrans')
      if (!fragment) return
      // replaceChildren is newer than the Chrome 80 web views.
      panelOfKey.textContent = ''
      panelOfKey.append(fragment)
      panelOfKey.classList.add(CLASS.show)
      withoutInk(panelOfKey)
      mendLegibility(panelOfKey)
    },
    createOneSentenceHtml(sentence, index) {
      let value
      try {
        value = readSentence(sentence)
      } catch (error) {
        logBadPayload('createOneSentenceHtml', error)
        return ''
      }
      // A missing or non-numeric index becomes 0. The sentence's text joins the table without
      // emptying it, so keys already on the page keep working; no reading is chosen, so the
      // reading rows start empty.
      return renderer.sentence(value, Number(index) || 0, undefined)
    },
  }
}
