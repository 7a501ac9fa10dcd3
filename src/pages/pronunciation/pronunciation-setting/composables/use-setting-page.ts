/*
 * Holds the logic of the pronunciation setting page between the host, the shared `state` and the
 * mounted view. Host calls arrive through `entries` and write to the state; user actions arrive
 * through `taps` and mostly send events. Lists load in a round trip: `nextPage` marks the paging
 * as loading and asks the host for a page, and the host answers by calling `setList`, which stores
 * it and clears the mark. Deletions and likes likewise change the stored voices only once the host
 * calls the matching success entry. The view is absent until `attach`, so calls to it are
 * optional.
 */
import { nextTick } from 'vue'
import { changeAllText } from '@/runtime/dom/change-all-text.ts'
import { setThemeMode } from '@/runtime/flexible.ts'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { isRecord } from '@/runtime/record.ts'
import { delay } from '@/runtime/text/delay.ts'
import { recordingSource, type RecordingSource } from '../../shared/core/recording-source.ts'
import { ANALYTICS, DELETED, EVENT } from '../protocol/names.ts'
import { pageShareUrl, recordingShareUrl, SHARE_TITLE, shareDesc } from '../core/share.ts'
import { freshPaging, ownsVoice, wordOf, type SettingState } from '../core/state.ts'
import { currentOf, voicesOfPage, withLikeStored, type Voice } from '../core/voices.ts'
import { send, track } from './bridge.ts'

/** A menu entry closes its menu this long after it has sent its event. */
export const MENU_CLOSE_MS = 200

/**
 * What the page logic needs from the mounted component, handed over through `attach`. Until then
 * playback and re-arming calls do nothing.
 */
export interface SettingView {
  root: HTMLElement
  rearmLoadingRow(): void
  toggleVoice(key: string, source: RecordingSource, beforeStart: () => void): boolean
  pausePlayer(): void
}

const isEmpty = (arg: unknown): boolean => arg === undefined || arg === null || arg === ''

/** The key a recording plays under: its section and id, so a list entry and the default are apart. */
export const voiceKey = (voice: Voice, section: 'current' | 'list'): string => `${section}:${voice.objectId}`

export function createSettingPage(state: SettingState) {
  let view: SettingView | undefined
  // Waits for Vue's DOM update so that the conversion sees the newly rendered text. The language
  // is taken now, so a later setHTML does not alter a conversion already queued.
  const convertLater = (): void => {
    const language = state.language
    void nextTick(() => changeAllText(view?.root, language))
  }
  // Safe to call repeatedly while scrolling: one request is out at a time, and nothing is asked
  // after the last page or a failure. `loading` stays true until `setList` answers or the paging
  // is replaced.
  const nextPage = (): void => {
    const paging = state.paging
    if (paging.loading || paging.finished || paging.failed) return
    paging.loading = true
    send(EVENT.GET_LIST, { page: paging.page, limit: paging.limit })
  }
  // Replacing the paging drops the loading, finished and failed marks that would make `nextPage`
  // return at once. The old list stays until the first page arrives.
  const refresh = (): void => {
    state.paging = freshPaging()
    nextPage()
  }
  // An empty id matches nothing, so a success call without an id cannot hit a voice that has none.
  const sameId = (voice: Voice | undefined, objectId: unknown): boolean =>
    !!voice && typeof objectId === 'string' && objectId !== '' && voice.objectId === objectId
  /** Closes the menu an entry was tapped in; one opened since then stays. */
  const closeMenuLater = (): void => {
    // Compared by identity: `more` builds a new object at each opening, so even a menu reopened on
    // the same voice within the 200 ms stays open.
    const tapped = state.menu
    void delay(MENU_CLOSE_MS).then(() => {
      if (state.menu === tapped) state.menu = undefined
    })
  }

  const entries = {
    setHTML(arg?: unknown): void {
      if (isEmpty(arg)) return
      let payload: unknown
      try {
        payload = decodeBase64Json(arg)
      } catch (error) {
        logBadPayload('setHTML', error)
        return
      }
      // A payload that decodes to something other than a record still resets the page, with
      // defaults; only an empty or undecodable argument leaves the state alone.
      const record = isRecord(payload) ? payload : {}
      setThemeMode(typeof record.themeMode === 'string' ? record.themeMode : undefined)
      state.word = wordOf(record.word)
      state.userInfo = isRecord(record.userInfo) ? record.userInfo : undefined
      state.language = typeof record.language === 'string' ? record.language : 'zh-Hans'
      // Has to precede `nextPage` below, whose guard would otherwise see the marks of the previous
      // content.
      state.paging = freshPaging()
      view?.rearmLoadingRow()
      convertLater()
      nextPage()
      // Sent after every setHTML; a payload without a word shares the page with empty fields.
      const word = state.word ?? wordOf({})!
      send(EVENT.SHARE_INFO, { url: pageShareUrl(word), title: SHARE_TITLE, desc: shareDesc(word) })
    },
    setList(arg?: unknown): void {
      const paging = state.paging
      try {
        // Thrown to reach the catch below, so that an empty answer also marks the paging as failed
        // and clears `loading`.
        if (isEmpty(arg)) throw new Error('an empty page')
        const voices = voicesOfPage(decodeBase64Json(arg), state.current?.objectId)
        // Page 1 replaces the list, which is how a refresh discards old entries; later pages are
        // appended.
        state.list = paging.page === 1 ? voices : state.list.concat(voices)
        paging.page += 1
        // A short page is the last one: with a limit of 20, 12 voices finish the list, while
        // exactly 20 lead to one more request.
        if (voices.length < paging.limit) paging.finished = true
        convertLater()
      } catch (error) {
        customLog('setList: the page could not be read', String(error), 'warning')
        paging.failed = true
      } finally {
        paging.loading = false
      }
    },
    setCurrentItem(arg?: unknown): void {
      let payload: unknown
      try {
        // An empty argument is not an error here: it goes on to `currentOf` as undefined.
        payload = isEmpty(arg) ? undefined : decodeBase64Json(arg)
      } catch (error) {
        logBadPayload('setCurrentItem', error)
        return
      }
      const current = currentOf(payload)
      state.current = current
      // The flags are recomputed for the whole list, so the entry that was current before loses
      // its mark.
      state.list = state.list.map((voice) => ({
        ...voice,
        isCurrent: !!current && voice.objectId === current.objectId,
      }))
      convertLater()
    },
    refreshList: refresh,
    onDeleteItemSuccess(objectId?: unknown): void {
      const at = state.list.findIndex((voice) => sameId(voice, objectId))
      if (at >= 0) state.list.splice(at, 1)
      // The current recording is kept and marked as deleted, whereas the list entry is removed.
      if (state.current && sameId(state.current, objectId))
        state.current = { ...state.current, status: DELETED }
    },
    onToggleThumbSuccess(objectId?: unknown): void {
      const at = state.list.findIndex((voice) => sameId(voice, objectId))
      if (at >= 0) state.list.splice(at, 1, withLikeStored(state.list[at]!))
      if (state.current && sameId(state.current, objectId)) state.current = withLikeStored(state.current)
    },
    onTTSPlay(): void {
      state.ttsPlaying = true
    },
    onTTSStop(): void {
      state.ttsPlaying = false
    },
    stopAudio: (): void => view?.pausePlayer(),
  }

  const taps = {
    systemVoice(): void {
      send(EVENT.GO_PRONUNCIATION_SETTING)
      track(ANALYTICS.TTS_SET)
    },
    word(): void {
      const word = state.word
      view?.pausePlayer()
      send(EVENT.PLAY_TTS, { targetId: word?.targetId, targetType: word?.targetType })
      track(ANALYTICS.PLAY)
    },
    voice(voice: Voice, section: 'current' | 'list'): void {
      // The section is part of the key, so one recording shown in both places has two keys, such
      // as 'current:42' and 'list:42'.
      view?.toggleVoice(voiceKey(voice, section), recordingSource(voice.ossPath), () =>
        track(ANALYTICS.PLAY_SLOW),
      )
    },
    user(voice: Voice): void {
      if (voice.user.id) send(EVENT.CLICK_USER, { userId: voice.user.id })
    },
    thumb(voice: Voice): void {
      // Sends the wanted state, not the present one; the stored like changes in
      // `onToggleThumbSuccess`.
      if (voice.objectId) send(EVENT.TOGGLE_THUMB, { ttsAssessId: voice.objectId, isLiked: !voice.isLiked })
    },
    longPress(voice: Voice): void {
      send(EVENT.SET_ITEM_STATUS, {
        ttsAssessId: voice.objectId,
        username: voice.user.name,
        action: state.current?.objectId === voice.objectId ? 'cancel' : 'normal',
        status: voice.status,
      })
    },
    more(voice: Voice, anchor: Element): void {
      // A second tap on the same anchor closes the menu; a tap on another anchor moves it there.
      state.menu = state.menu?.anchor === anchor ? undefined : { anchor, voice }
    },
    closeMenu(): void {
      state.menu = undefined
    },
    share(voice: Voice): void {
      // Without a word there is nothing to build the link from, so no event is sent, but the menu
      // still closes.
      const word = state.word
      if (word)
        send(EVENT.SHARE_PLATFORM, {
          platform: 'all',
          url: recordingShareUrl(word, voice.objectId),
          title: SHARE_TITLE,
          desc: shareDesc(word),
          shareType: 'webpage',
        })
      closeMenuLater()
    },
    remove(voice: Voice): void {
      send(EVENT.REMOVE_VOICE, { ttsAssessId: voice.objectId, status: DELETED })
      closeMenuLater()
    },
    report(voice: Voice): void {
      send(EVENT.REPORT_VOICE, { ttsAssessId: voice.objectId })
      closeMenuLater()
    },
    retry: refresh,
  }

  return {
    entries,
    taps,
    nextPage,
    owns: (voice: Voice): boolean => ownsVoice(state, voice),
    attach(mounted: SettingView): void {
      view = mounted
    },
  }
}

export type SettingPage = ReturnType<typeof createSettingPage>
