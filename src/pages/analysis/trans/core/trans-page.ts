import { textOf, type HostRecord } from '@/runtime/record.ts'
import { DATA_LOADED, EVENT, TRACK } from '../protocol/events.ts'
import {
  PAGE_TYPE_FULL,
  RATE_MODULE_ON,
  SOURCE_JAPANESE,
  STREAM_START,
  THEME_DARK,
} from '../protocol/payload.ts'
import { buildItems } from './build-items.ts'
import type { HostPort } from './host-port.ts'
import { ALL_LEVELS, readKeyWords, wordsAtLevel } from './levels.ts'
import { readPayload } from './read-payload.ts'
import { mergeItems } from './sentence-item.ts'
import type { TransState } from './state.ts'
import { createStream } from './stream.ts'

/** Menus close this long after a choice, so the tap's feedback shows first. */
export const CLOSE_MS = 100

/** `isInit` and `rateModule` are on as the number 1 or the text "1". */
const isOn = (value: unknown, on: number): boolean => value === on || value === String(on)

/** The page's host-facing logic: entry functions and what they change in the state. */
export function createTransPage(state: TransState, port: HostPort) {
  const stopVoice = (): void => {
    for (const list of [state.sentences, state.displayed, state.streamList])
      for (const item of list) item.isClick = false
  }
  const closeAll = (): void => {
    state.moreIndex = -1
    state.levelOpen = false
  }
  const stream = createStream(state, port, () => {
    stopVoice()
    closeAll()
  })

  const setThemeMode = (theme: unknown): void => {
    state.dark = theme === THEME_DARK
  }
  const setPageType = (type: unknown): void => {
    state.pageType = textOf(type)
    state.displayed = state.pageType === PAGE_TYPE_FULL ? [mergeItems(state.sentences)] : state.sentences
    closeAll()
  }
  const pageTypeOf = (payload: HostRecord): string =>
    payload.pageType === undefined || payload.pageType === null ? PAGE_TYPE_FULL : textOf(payload.pageType)

  /**
   * A level as chosen or as stored: its text, its words, its report. A chosen one closes the popup
   * a moment later; a final render has closed it already, and a late close would only catch the
   * user's next opening.
   */
  const applyLevel = (value: string, chosen = false): void => {
    state.level = value
    state.listedWords = wordsAtLevel(state.keyWords, value)
    port.track(TRACK.levelScreen)
    if (chosen) port.later(() => (state.levelOpen = false), CLOSE_MS)
  }

  function finalRender(payload: HostRecord): void {
    stream.stop()
    state.sourceJapanese = payload.flang === SOURCE_JAPANESE
    state.sentences = buildItems(payload.data, state.sourceJapanese, payload.furiganaType)
    state.keyWords = readKeyWords(payload.levelWords)
    setThemeMode(payload.themeName)
    setPageType(pageTypeOf(payload))
    state.rateType = 0
    applyLevel(port.readLevel() ?? ALL_LEVELS)
    state.rateModule = isOn(payload.rateModule, RATE_MODULE_ON)
    state.renders++
    port.scrollTop()
    port.send(EVENT.consoleMessage, { type: DATA_LOADED })
    state.visible = true
  }

  function streamStart(payload: HostRecord): void {
    stream.stop()
    state.sourceJapanese = payload.flang === SOURCE_JAPANESE
    state.sentences = []
    state.keyWords = []
    state.listedWords = []
    state.displayed = []
    state.pageType = pageTypeOf(payload)
    setThemeMode(payload.themeName)
    state.rateType = 0
    stream.start(payload)
    state.rateModule = false
    port.scrollTop()
    state.visible = true
  }

  return {
    state,
    applyLevel,
    updateHTML(arg?: unknown): void {
      const payload = readPayload(arg)
      if (isOn(payload.isInit, STREAM_START)) streamStart(payload)
      else finalRender(payload)
    },
    updateStreamSentence: (arg?: unknown): void => stream.append(readPayload(arg)),
    setThemeMode,
    setPageType,
    stopVoice,
    initializePage(): void {
      state.visible = false
    },
    resetTransContent(): void {
      stream.stop()
      state.visible = false
    },
    updateRateTypeValue(value?: unknown): void {
      const type =
        typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
      if (Number.isFinite(type)) state.rateType = type
    },
  }
}

export type TransPage = ReturnType<typeof createTransPage>
