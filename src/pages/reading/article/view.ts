/*
 * Builds the article page over the fixed elements of its document and returns the functions the
 * host may call, plus the scroll function. Calls come in through those entries; taps and results
 * go out through one host object, and the subtitle, translation and vote helpers reach it by the
 * callbacks they are given. Setting the HTML is the central path: it checks its input, replaces
 * header and body, then runs the set-up steps on the new markup. The closure holds the state that
 * outlives one call, such as whether the player is playing and the last conversion language.
 */
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { keepsPicture } from '@/runtime/sanitize/addresses.ts'
import { guardLinks, userContentFragment } from '@/runtime/user-content.ts'
import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { hostObject } from '../shared/host-object.ts'
import { createReadingPosition } from '../shared/reading-position.ts'
import { createWordMarker } from '../shared/word-mark.ts'
import {
  addContextLinks,
  applyReadingType,
  notationProcess,
  pictureFallback,
  recolour,
  setupVideoFrames,
  watchPictures,
} from './body-steps.ts'
import { buildHeader, headerMarkup } from './header.ts'
import { readMetadata } from './metadata.ts'
import { CLASS, ID, POSITION_SUFFIX, SCROLL_RESTORE_MS } from './names.ts'
import { shouldAddNotation } from './notation-decision.ts'
import { ARTICLE_INTERFACE, AUDIO_STATUS, HOST, THEME, type HostMethod } from './protocol.ts'
import { createConverter, convertTree } from './sctc.ts'
import { setSourceIcons } from './source-icons.ts'
import { createSubtitles } from './subtitles.ts'
import { createTranslations } from './translations.ts'
import { createVotes } from './votes.ts'
import { createNoteFlash, setupVoiceButtons, stopVoiceButtons, voiceText } from './voices-notes.ts'
import { articleWordAt } from './word-taps.ts'

export type Variant = 'light' | 'dark'

/** An element as the markup hands it over, or found by a selector (what a host console can send). */
function elementOf(doc: Document, value: unknown): Element | undefined {
  if (value instanceof Element) return value
  if (typeof value !== 'string') return undefined
  try {
    return doc.querySelector(value) ?? undefined
  } catch {
    // `querySelector` throws on text that is no valid selector; that counts as an element not
    // found.
    return undefined
  }
}

const ENTRY = 'ZoluArticleDetailDidSetHTML'
/**
 * A whole or decimal number, an optional minus and an optional unit: '-1.5rem' passes, 'calc(1px)'
 * and '.5em' do not.
 */
const CSS_LENGTH = /^-?\d+(\.\d+)?(px|rem|em|%|vh|vw)?$/

/**
 * The body, header and cover elements must be in the document before this runs. They are looked up
 * once and kept, and new articles are put inside them, so the listeners added here go on working.
 */
export function createArticlePage(variant: Variant, win: Window = window) {
  const doc = win.document
  const root = doc.documentElement
  const body = doc.getElementById(ID.body)!
  const header = doc.getElementById(ID.header)!
  const cover = doc.getElementById(ID.cover)!
  const host = hostObject<HostMethod>(win, ARTICLE_INTERFACE)
  const position = createReadingPosition(win)
  const marker = createWordMarker(doc, CLASS.onClickWord, CLASS.ignoreSelection)
  const flashNote = createNoteFlash()
  // Built on the first conversion: a page that is never converted never builds the tables.
  let converter: ReturnType<typeof createConverter> | undefined
  let lastLanguage = ''
  // Changed only by `setAudioStatus`. A tap on the player reports the value and leaves it alone,
  // so the page follows the host's player and not the tap.
  let playing = false

  const subtitles = createSubtitles({
    // Passed as a function so that the subtitles see the value at the time of a tap, not the one
    // at set-up.
    playing: () => playing,
    onTap: (index) => void host.send(HOST.onClickSRT, index),
  })
  const translations = createTranslations({
    counted: (n) => void host.send(HOST.setTransSwitchBtnHidden, n < 1),
    revealed: () => void host.send(HOST.clickShowTranslation),
  })
  const votes = createVotes(doc, {
    askStatus: (id, ids) => void host.send(HOST.getVoteStatus, id, ids),
    login: () => void host.send(HOST.gotoLogin),
    submit: (submission) => void host.send(HOST.actVote, submission),
    // `entries` is declared further down; the arrow function delays the access until an error
    // occurs, when the constant exists.
    error: (message) => entries.errorTips(message),
    translate(text) {
      const answer = host.ask(HOST.toTrans, text)
      return typeof answer === 'string' ? answer : text
    },
  })

  // Looked up at each use because the title belongs to the header, which is built anew for each
  // article; null while there is none.
  const titleLine = (): HTMLElement | null => doc.getElementById(ID.title)
  const tapWord = (target: Element): void => {
    const tap = articleWordAt(target)
    if (tap) marker.show(tap, (word) => void host.send(HOST.clickContent, word))
  }

  // Every tap of the body goes through one handler, so that the blocks with their own taps
  // (voice buttons, notes) keep them after any change of the markup around them.
  guardLinks(body)
  // The first match ends the handling, so the order of the tests is a priority: a voice button
  // inside a note plays and does not open the note.
  body.addEventListener('click', (event) => {
    const target = event.target
    if (!(target instanceof Element)) return
    const voice = target.closest<HTMLElement>(`.${CLASS.voice}`)
    if (voice) {
      voice.classList.add(CLASS.voicePlaying)
      host.send(
        HOST.playVoice,
        voice.getAttribute('voice-id') ?? '',
        voiceText(voice),
        voice.getAttribute('voice-type') ?? '',
      )
      return
    }
    const note = target.closest<HTMLElement>(`.${CLASS.note}`)
    if (note) {
      flashNote(note)
      host.send(
        HOST.clickArticleNote,
        note.getAttribute('data-text') ?? '',
        note.getAttribute('data-content') ?? '',
      )
      return
    }
    // Has to come before the general link test, which would swallow the tap on the page's own
    // previous and next links.
    const ownLink = target.closest<HTMLAnchorElement>(`.${CLASS.contextLink} a`)
    if (ownLink) {
      win.open(ownLink.href, '_blank')
      return
    }
    if (target.closest('a')) return
    // During playback such a tap belongs to the paragraph's own listener, which seeks; a word
    // look-up on top would answer one tap twice.
    if (playing && target.closest(`.${CLASS.srt}`)) return
    tapWord(target)
  })
  guardLinks(header)
  header.addEventListener('click', (event) => {
    const target = event.target
    if (!(target instanceof Element)) return
    if (target.closest(`.${CLASS.player}`)) return void host.send(HOST.changeAudioStatus, playing)
    // In the header only words of the title can be looked up.
    if (target.closest('a') || !target.closest(`#${ID.title}`)) return
    tapWord(target)
  })

  // Assigning `className` replaces every class of the root, and it has to happen before the
  // recolouring, which reads it back.
  const setTheme = (theme: unknown): void => {
    root.className = typeof theme === 'string' && theme !== '' ? theme : THEME.light
    // The dark document is dark whatever its class says: the editor's black text must turn light there too.
    recolour(body, variant === 'dark' || root.className === THEME.dark)
  }

  const titleYs = (): [number, number] => {
    // Built from heights, so scrolling does not change the result. A cover 200 high and a title 30
    // high give 16 + 200 + 24 = 240 and 270; without a title both values are equal.
    const top = 16 + cover.getBoundingClientRect().height + 24
    return [top, top + (titleLine()?.getBoundingClientRect().height ?? 0)]
  }

  const scrollToPos = (): void => position.restore()

  const entries = {
    ZoluArticleDetailDidSetHTML(metadata: unknown, html: unknown) {
      let meta
      try {
        meta = readMetadata(metadata)
      } catch (error) {
        return logBadPayload(ENTRY, error)
      }
      if (typeof html !== 'string') return logBadPayload(ENTRY, 'the body is not text')
      const markup = headerMarkup(meta)
      const content = markup && userContentFragment(html, 'article', ENTRY)
      // Everything up to here only reads and checks. A failure leaves the article on screen
      // untouched; the lines below start to change the document.
      if (!markup || !content) return
      position.follow(meta.id + POSITION_SUFFIX)
      doc.body.classList.toggle(CLASS.fontJp, meta.useJpFont)
      cover.classList.toggle(CLASS.hide, meta.coverHidden || meta.isBook)
      buildHeader(header, meta, markup, (line) => entries.viewUserInfo(line))
      replaceContent(body, content)
      // Runs after the new content is in place, since the recolouring works on the inline colours
      // of the current body.
      setTheme(meta.theme)
      root.style.display = 'block'
      notationProcess(body)
      applyReadingType(body, meta.furiganaType)
      // Covers the whole document, not only the body. The list is copied first because the live
      // one shrinks with each removal.
      for (const audio of Array.from(doc.getElementsByTagName('audio'))) audio.remove()
      // The index in each record is the paragraph's place in the body, the same number that taps
      // send and `setHightLightSRT` expects.
      const records = subtitles.setUp(body)
      if (!host.send(HOST.getSRTData, JSON.stringify(records)))
        customLog('getSRTData is undefined', undefined, 'warning')
      setupVoiceButtons(body)
      setupVideoFrames(body)
      watchPictures(body, pictureFallback)
      votes.voterProcess(meta.id, meta.isLogin)
      entries.ZoluReadingArticleDetailVCSwitchTranslation(meta.translationState)
      addContextLinks(body, meta.previousId, meta.nextId)
      if (variant === 'light') setSourceIcons(doc)
      // The timer cannot fire before this function has returned, so the steps below it are done
      // when the position is restored.
      win.setTimeout(scrollToPos, SCROLL_RESTORE_MS)
      entries.ZoluArticleHighlightWords(meta.matchedWords)
    },
    ZoluArticleDetailDidSetTheme: setTheme,
    ZoluArticleDetailDidUpdateCoverContainer(url: unknown) {
      // Checked before anything changes, so a refused address keeps the present cover.
      if (typeof url !== 'string' || !keepsPicture(url, 'store'))
        return logBadPayload(
          'ZoluArticleDetailDidUpdateCoverContainer',
          'not a picture address of the store or the site',
        )
      const image = doc.createElement('img')
      image.className = CLASS.coverImage
      image.alt = ''
      // Attached before `src` is set, so that no failure can come before the listener.
      image.addEventListener('error', () => (image.style.display = 'none'), { once: true })
      image.src = url
      cover.textContent = ''
      cover.append(image)
    },
    ZoluArticleDetailDidGetTitleMaxY() {
      const bottom = titleYs()[1]
      host.send(HOST.titleMaxY, bottom)
      return bottom
    },
    ZoluArticleDetailDidGetTitleYs: titleYs,
    ZoluArticleDetailDidUpdateContentViewMarginTop(margin: unknown) {
      if (typeof margin !== 'string' || !CSS_LENGTH.test(margin.trim()))
        return logBadPayload('ZoluArticleDetailDidUpdateContentViewMarginTop', 'not a CSS length')
      // The priority lets this margin win over ordinary style sheet rules.
      body.style.setProperty('margin-top', margin.trim(), 'important')
    },
    ZoluArticleNotationProcess: () => notationProcess(body),
    ZoluArticleHighlightWords(words: unknown) {
      customLog('ZoluArticleHighlightWords words', words)
      if (!Array.isArray(words) || words.length === 0) return
      // Duplicates collapse, and records without a usable text drop out. An empty text must not
      // get in, or it would match every empty element. '東京' marks an element that reads exactly
      // '東京', not '東京都'.
      const surfaces = new Set(
        words
          .map((w) =>
            typeof w === 'object' && w !== null ? (w as { surface_form?: unknown }).surface_form : undefined,
          )
          .filter((s): s is string => typeof s === 'string' && s !== ''),
      )
      try {
        for (const ruby of Array.from(doc.getElementsByTagName('ruby'))) {
          const rb = ruby.querySelector('rb')
          if (!rb) throw new Error('a ruby without rb')
          if (surfaces.has(rb.textContent ?? '')) rb.classList.add(CLASS.highLight)
        }
        for (const span of Array.from(doc.getElementsByClassName(CLASS.org)))
          if (surfaces.has(span.textContent ?? '')) span.classList.add(CLASS.highLight)
      } catch (error) {
        customLog('ZoluArticleHighlightWords', error, 'warning')
      }
    },
    ZoluSCTCConvert(language: unknown) {
      if (typeof language !== 'string') return logBadPayload('ZoluSCTCConvert', 'the language is not text')
      if (language === lastLanguage) return
      // The function can be taken off its object because it uses closure variables and not `this`.
      const { convertSimp2Trad } = (converter ??= createConverter(true))
      const convert = (text: string): string => convertSimp2Trad(text, language)
      const title = titleLine()
      if (title) convertTree(title, convert)
      // Each text node is converted by itself, so kana in a neighbouring node does not hold a
      // kanji back.
      convertTree(body, convert)
      // Stored last, so a conversion that throws can be asked for again.
      lastLanguage = language
    },
    updateCompleteIcon: () => stopVoiceButtons(body),
    onImgError: (image: unknown) => pictureFallback(elementOf(doc, image)),
    viewUserInfo(value: unknown) {
      const element = elementOf(doc, value)
      if (!element) return
      host.send(HOST.viewUserInfo, element.getAttribute('userId') ?? '')
    },
    shouldAddNotation,
    // The default applies to a missing argument only; null is passed on and matches no state.
    ZoluReadingArticleDetailVCSwitchTranslation(state: unknown = 'show') {
      translations.apply(body, state)
    },
    setAudioStatus(status: unknown) {
      const text = typeof status === 'number' ? String(status) : status
      // Set before the player is looked for, because subtitle taps depend on it even in an article
      // without a player button. The number 1 counts like the text '1', and an unknown status
      // clears all three classes.
      playing = text === AUDIO_STATUS.playing
      const player = header.querySelector(`.${CLASS.player}`)
      if (!player) return
      player.classList.toggle('--play', text === AUDIO_STATUS.playing)
      player.classList.toggle('--pause', text === AUDIO_STATUS.paused)
      player.classList.toggle('--loading', text === AUDIO_STATUS.loading)
    },
    setHightLightSRT: (index: unknown) => subtitles.highlightFromHost(index),
    voterProcess: votes.voterProcess,
    updateVotes: votes.updateVotes,
    updateVote: votes.updateVote,
    // Serves both the votes' own error callback and direct calls; anything but text is dropped.
    errorTips(message: unknown) {
      if (typeof message === 'string') host.send(HOST.voteErrorTips, message)
    },
  }
  return { entries, scrollToPos }
}
