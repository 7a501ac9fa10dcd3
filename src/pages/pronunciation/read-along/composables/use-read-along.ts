/*
 * Ties the page's state record to the host and the mounted view. Host calls come in through
 * `entries`, which change the state; user actions come in through `taps`, most of which call the
 * host and record an analytics event. List pages make a round trip: `nextPage` marks a request and
 * sends `getList`, and the host answers with `setList`. The view is attached after mounting, so
 * code that needs it does nothing before then.
 */
import { nextTick } from 'vue'
import { changeAllText } from '@/runtime/dom/change-all-text.ts'
import { setThemeMode } from '@/runtime/flexible.ts'
import type { RecordingSource } from '../../shared/core/recording-source.ts'
import { pauseAll } from '../../shared/dom/audio-player.ts'
import {
  appendPage,
  applyLikeStored,
  applySentence,
  resetList,
  takeNextPage,
  type ReadAlongState,
  type Recording,
} from '../core/state.ts'
import { HOST_METHOD } from '../protocol.ts'
import { callHost, track } from './host-calls.ts'

/** What the view hands the controller once it has mounted. */
export interface ReadAlongView {
  root: HTMLElement
  listBody: () => HTMLElement | null
  /** Watches the loading row afresh. */
  rearmLoadingRow: () => void
  /** Plays or pauses a recording on the page's one player. */
  toggleRecording: (key: string, source: RecordingSource, beforeStart: () => void) => boolean
}

/** The page's behaviour: entry functions and the user's taps, on one state record. */
export function createReadAlong(state: ReadAlongState) {
  let view: ReadAlongView | undefined
  // Waits for Vue to render the new state, since an earlier conversion would work on the old
  // texts. The target is looked up after that wait, but the language is the one at the time of the
  // call.
  const convertLater = (target: () => Node | null | undefined): void => {
    const language = state.language
    void nextTick(() => changeAllText(target(), language))
  }
  // `takeNextPage` sets `loading`, so repeated triggers send one `getList` until `setList` or a
  // reset clears it.
  const nextPage = (): void => {
    if (takeNextPage(state)) callHost(HOST_METHOD.GET_LIST)
  }
  const entries = {
    setHTML(arg: unknown): void {
      const { themeMode } = applySentence(state, arg)
      setThemeMode(typeof themeMode === 'string' ? themeMode : undefined)
      convertLater(() => view?.root)
      view?.rearmLoadingRow()
    },
    setList(arg?: unknown): void {
      appendPage(state, arg)
      convertLater(() => view?.listBody())
    },
    clearList: (): void => resetList(state),
    onToggleThumbSuccess: (objectId?: unknown): void => applyLikeStored(state, objectId),
    toggleNotation(): void {
      state.openNotation = !state.openNotation
    },
    stopAudio: (): void => pauseAll(document),
    setIsShowTiko(show?: unknown): void {
      if (typeof show === 'boolean') state.showTiko = show
    },
  }
  const taps = {
    playTts(): void {
      callHost(HOST_METHOD.PLAY_TTS)
      track('play', state.showCalendar)
    },
    goAnalysis(): void {
      callHost(HOST_METHOD.GO_ANALYSIS)
      track('aiAnalyze', state.showCalendar)
    },
    word: (text: string): void => void callHost(HOST_METHOD.CLICK_WORD, text),
    day(index: number): void {
      const day = state.week[index]
      // An index outside the week, or the day already chosen, sends nothing.
      if (!day || index === state.activeWeekIndex) return
      state.activeWeekIndex = index
      callHost(HOST_METHOD.DATE_CHANGE, day.iso)
      track('day', state.showCalendar)
    },
    recording(item: Recording): void {
      // The callback runs only when a recording starts: pausing it neither stops the host's audio
      // nor counts as a play.
      view?.toggleRecording(item.source.url, item.source, () => {
        callHost(HOST_METHOD.STOP_AUDIO)
        track('playList', state.showCalendar)
      })
    },
    thumb(item: Recording, index: number): void {
      if (typeof item.objectId !== 'string' || item.objectId === '') return
      // Sends the wanted like, the opposite of the present one. The list itself changes only when
      // the host confirms through `onToggleThumbSuccess`.
      callHost(HOST_METHOD.TOGGLE_THUMB, { value: !item.isLiked, index, objectId: item.objectId })
    },
    user(item: Recording): void {
      if (item.user) callHost(HOST_METHOD.CLICK_USER, item.user.objectId)
    },
    tiko(): void {
      callHost(HOST_METHOD.CLICK_TIKO)
      callHost(HOST_METHOD.CLOSE_TIKO)
      state.showTiko = false
    },
    closeTiko(): void {
      callHost(HOST_METHOD.CLOSE_TIKO)
      state.showTiko = false
    },
  }
  return {
    entries,
    taps,
    nextPage,
    attach(mounted: ReadAlongView): void {
      view = mounted
    },
  }
}

export type ReadAlong = ReturnType<typeof createReadAlong>
