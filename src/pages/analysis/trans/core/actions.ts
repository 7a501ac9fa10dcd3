import { AUDIO_LANG, EVENT, TRACK } from '../protocol/events.ts'
import type { KeyWord } from '../protocol/payload.ts'
import type { HostPort } from './host-port.ts'
import { japaneseSide, type SentenceItem } from './sentence-item.ts'
import { CLOSE_MS, type TransPage } from './trans-page.ts'

/** A row's flash starts again this long after it was cleared, so a second tap replays it. */
export const FLASH_RESTART_MS = 20
/** The feedback screen opens after the button's tap feedback. */
export const FEEDBACK_MS = 100
/** A rating above this thanks the user at once. */
const HAPPY_ABOVE = 3
const THANKED = 1

/** What the user does on the page; nothing while a translation streams in. */
export function createTransActions(page: TransPage, port: HostPort) {
  const { state } = page
  const idle = (): boolean => !state.streaming
  const side = (item: SentenceItem): string => japaneseSide(item, state.sourceJapanese)
  const closeMoreLater = (): void => void port.later(() => (state.moreIndex = -1), CLOSE_MS)
  return {
    copy(item: SentenceItem): void {
      if (!idle()) return
      port.send(EVENT.copyText, { text: side(item) })
      port.track(TRACK.copy)
    },
    toggleMore(index: number): void {
      if (!idle()) return
      state.moreIndex = state.moreIndex === index ? -1 : index
    },
    sentenceStructure(item: SentenceItem): void {
      if (!idle()) return
      port.track(TRACK.sentence)
      port.send(EVENT.openSentenceStruct, { cabocha: item.cabocha })
      closeMoreLater()
    },
    aiAnalysis(item: SentenceItem): void {
      if (!idle()) return
      port.track(TRACK.aiAnalyze)
      port.send(EVENT.openAiAnalysis, { text: side(item) })
      closeMoreLater()
    },
    play(item: SentenceItem): void {
      if (!idle()) return
      page.stopVoice()
      item.isClick = true
      port.send(EVENT.playAudio, { text: side(item), lang: AUDIO_LANG })
      port.track(TRACK.play)
    },
    /** A tapped word's text; false when the tap does nothing (while streaming). */
    searchWord(text: string): boolean {
      if (!idle() || !text) return false
      port.track(TRACK.wordClick)
      port.send(EVENT.searchWord, { text })
      return true
    },
    toggleLevel(): void {
      if (idle()) state.levelOpen = !state.levelOpen
    },
    chooseLevel(value: string): void {
      if (!idle()) return
      port.storeLevel(value)
      page.applyLevel(value, true)
    },
    openWord(word: KeyWord): void {
      if (!idle()) return
      state.flashId = ''
      port.later(() => (state.flashId = word.objectId), FLASH_RESTART_MS)
      port.send(EVENT.showWordPage, { wordId: word.objectId })
      port.track(TRACK.keyWord)
    },
    collect(): void {
      if (!idle()) return
      port.track(TRACK.collect)
      port.send(EVENT.collectWord, { wordIds: state.listedWords.map((word) => word.objectId) })
    },
    reportRating(rating: number): void {
      if (!idle()) return
      port.track(TRACK.userFeedback)
      port.send(EVENT.translateRate, { rateValue: rating })
      if (rating > HAPPY_ABOVE) state.rateType = THANKED
    },
    feedback(): void {
      if (idle()) port.later(() => port.send(EVENT.goFeedback, {}), FEEDBACK_MS)
    },
  }
}

export type TransActions = ReturnType<typeof createTransActions>
