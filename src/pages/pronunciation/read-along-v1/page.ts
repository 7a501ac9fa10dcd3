/*
 * Fills a fixed document from payloads the host sends in base64 JSON. `setHTML` replaces the
 * stored `data` and `setShowResult` changes one field of it; both then run `show`, which redraws
 * theme, sentence and result from that record. `setResult` goes straight to `showResult` with a
 * record it does not store. Taps travel the other way: a word in the sentence goes to the host,
 * the audio button drives the player, and a help anchor opens the tooltip.
 */
import { iosHandler, type HostWindow } from '@/runtime/bridge.ts'
import { changeAllText } from '@/runtime/dom/change-all-text.ts'
import { callHostMethod } from '@/runtime/host.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { isRecord, type HostRecord } from '@/runtime/record.ts'
import { themeRootClass } from '@/runtime/theme.ts'
import { showUserContent } from '@/runtime/user-content.ts'
import { barPercent, resultOf, scoredWords, scoreOf, SUB_SCORES } from '../shared/core/assessment.ts'
import { recordingSource } from '../shared/core/recording-source.ts'
import { animateRing, RING_CIRCUMFERENCE } from '../shared/core/ring.ts'
import { setSource, startPlaying } from '../shared/dom/audio-player.ts'
import { lookUpTap } from '../shared/dom/word-tap.ts'
import type { V1Elements } from './elements.ts'
import { CLICK_WORD, HOST_OBJECT } from './protocol.ts'
import { timeText } from './time-text.ts'
import { createTooltip } from './tooltip.ts'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The page's globals, filling the fixed document from the host's last payload. */
export function createV1Page(el: V1Elements, win: Window = window, drawIcons: () => void = () => {}) {
  let iconsDrawn = false
  let audioListened = false
  let data: HostRecord = { language: 'zh-Hans' }
  const language = (): string => text(data.language) || 'zh-Hans'
  const tooltip = createTooltip(el.tooltip, language)
  const setThemeMode = themeRootClass(el.root, { fallback: 'theme-light' })
  let stopRing: (() => void) | undefined
  let bodyTapInstalled = false

  // An `element` that is not a node means the whole body; a `lang` that is not a string changes
  // nothing.
  const setLang = (lang?: unknown, element?: unknown): void => {
    const target = element instanceof Node ? element : el.body
    if (typeof lang === 'string') changeAllText(target, lang)
  }

  const sendWord = (word: string): void => {
    const host = win as unknown as HostWindow
    // The host object wins when it exists, otherwise the iOS handler is called on its owner so
    // that it keeps its `this`. With neither, the tap is dropped.
    if (host[HOST_OBJECT]) callHostMethod(win, HOST_OBJECT, CLICK_WORD, [word])
    else {
      const ios = iosHandler(host, CLICK_WORD)
      ios?.owner[ios.method]!(word)
    }
  }
  const clickContentResponse = (event?: unknown): void => {
    if (event instanceof Event) lookUpTap(event, sendWord, win)
  }

  // With "1" the texts are not filled; a later "0" fills them from the stored payload. Any other
  // value leaves the visibility alone but still updates the texts.
  function showSentence(): void {
    if (data.showResult === '0') el.sentence.hidden = false
    else if (data.showResult === '1') {
      el.sentence.hidden = true
      return
    }
    const info = isRecord(data.sentenceInfo) ? data.sentenceInfo : {}
    const html = text(info.notationTitle)
    // Markup past the bounds is logged and the sentence stays as it was.
    if (!html) el.title.textContent = ''
    else showUserContent(el.title, html, 'ruby', 'setHTML')
    el.translation.textContent = text(info.translation)
  }

  function loadRecording(ossPath: string): void {
    if (!ossPath) {
      el.audioButton.hidden = true
      return
    }
    // Reads 00:00 until the new recording's metadata arrives with its length.
    el.audioTime.textContent = timeText(0)
    const audio = el.audio()
    // Later recordings reuse this listener; without the flag each load would add another.
    if (!audioListened) {
      audioListened = true
      audio.addEventListener('loadedmetadata', () => (el.audioTime.textContent = timeText(audio.duration)))
    }
    setSource(audio, recordingSource(ossPath))
    el.audioButton.hidden = false
  }

  function showResult(record: unknown): void {
    const result = resultOf(record)
    if (!result) {
      el.result.hidden = true
      return
    }
    // The result's icons wait for its first result: the section is hidden until then.
    if (!iconsDrawn) {
      iconsDrawn = true
      drawIcons()
    }
    if (data.showResult === '1') el.result.hidden = false
    else if (data.showResult === '0') {
      el.result.hidden = true
      return
    }
    const pron = scoreOf(result.pronScore)
    // Ends the previous animation first, or two would write the same circle's offset in turn.
    stopRing?.()
    el.circle.setAttribute('stroke-dasharray', String(RING_CIRCUMFERENCE))
    stopRing = animateRing((offset) => {
      el.circle.setAttribute('stroke-dashoffset', String(offset))
      // An offset of the full circumference pushes the whole dash out of sight, so the circle is
      // hidden; half the circumference would draw half the ring.
      el.circle.setAttribute('visibility', offset >= RING_CIRCUMFERENCE ? 'hidden' : 'visible')
    }, pron)
    for (const score of SUB_SCORES) {
      const value = scoreOf(result[score.key])
      el.bars[score.id].bar.style.width = `${barPercent(value)}%`
      el.bars[score.id].value.textContent = String(value)
    }
    el.pronValue.textContent = String(pron)
    const doc = el.resultText.ownerDocument
    // Empties the words of the previous result before the new ones are appended as plain text.
    el.resultText.textContent = ''
    for (const word of scoredWords(result.words)) {
      const span = doc.createElement('span')
      if (word.className) span.className = word.className
      span.textContent = word.word
      el.resultText.appendChild(span)
    }
    // Must follow the filling above, since it converts the texts present now; `setResult` does not
    // pass through `show`, so this is its only conversion.
    setLang(language(), el.result)
    loadRecording(text(result.ossPath))
  }

  function show(): void {
    setThemeMode(typeof data.themeMode === 'string' ? data.themeMode : undefined)
    showSentence()
    showResult(isRecord(data.resultInfo) ? data.resultInfo : {})
    setLang(language())
    if (!bodyTapInstalled) {
      el.body.addEventListener('click', tooltip.hide)
      bodyTapInstalled = true
    }
  }

  el.title.addEventListener('click', clickContentResponse)
  el.audioButton.addEventListener('click', () => {
    const audio = el.audio()
    if (audio.paused) startPlaying(audio)
    else audio.pause()
  })
  const showAlert = (event?: unknown, explanation?: unknown): void => {
    if (!(event instanceof Event) || typeof explanation !== 'string') return
    // Keeps the tap from reaching the body's listener, which would hide the tooltip at once.
    event.stopPropagation()
    // `currentTarget` is the anchor even when the tap lands on the icon inside it.
    const anchor = event.currentTarget ?? event.target
    if (anchor instanceof Element) tooltip.show(anchor, explanation)
  }

  return {
    setHTML(arg: unknown): void {
      const decoded = decodeBase64Json(arg)
      // Reached only if decoding did not throw, so a bad payload leaves `data` untouched. Decoded
      // values other than a record count as an empty payload.
      data = isRecord(decoded) ? decoded : {}
      show()
    },
    setResult(arg: unknown): void {
      showResult(decodeBase64Json(arg))
    },
    setShowResult(value?: unknown): void {
      data = { ...data, showResult: value }
      show()
    },
    setLang,
    setThemeMode,
    showAlert,
    clickContentResponse,
  }
}
