import type { KeyWord } from '../protocol/payload.ts'
import { PAGE_TYPE_FULL } from '../protocol/payload.ts'
import { ALL_LEVELS } from './levels.ts'
import type { SentenceItem } from './sentence-item.ts'

/** Which mark stands under the share layout: the app's code picture, or the platform logo. */
export type ShareMark = 'common' | 'red_book'

/** Everything the page shows, as one plain record the view draws from. */
export interface TransState {
  sourceJapanese: boolean
  sentences: SentenceItem[]
  /** The sentence list, or the one block merged from it in "full" mode. */
  displayed: SentenceItem[]
  pageType: string
  dark: boolean
  visible: boolean
  streaming: boolean
  /** One item while streaming: the source text, its translation typed into `streamShown`. */
  streamList: SentenceItem[]
  streamTarget: string
  streamShown: string
  streamType: unknown
  /** The displayed item whose more menu is open; -1 for none. */
  moreIndex: number
  levelOpen: boolean
  keyWords: KeyWord[]
  listedWords: KeyWord[]
  level: string
  /** The key word whose row flashes. */
  flashId: string
  rateType: number
  rateModule: boolean
  /** Counts final renders, so each starts a fresh star control. */
  renders: number
  /** The share layout is in the page while its images are drawn. */
  sharing: boolean
  shareMark: ShareMark
}

export const createTransState = (): TransState => ({
  sourceJapanese: false,
  sentences: [],
  displayed: [],
  pageType: PAGE_TYPE_FULL,
  dark: false,
  visible: false,
  streaming: false,
  streamList: [],
  streamTarget: '',
  streamShown: '',
  streamType: undefined,
  moreIndex: -1,
  levelOpen: false,
  keyWords: [],
  listedWords: [],
  level: ALL_LEVELS,
  flashId: '',
  rateType: 0,
  rateModule: false,
  renders: 0,
  sharing: false,
  shareMark: 'common',
})

/** The items on screen: the stream's while streaming, else the displayed list. */
export const shownItems = (state: TransState): SentenceItem[] =>
  state.streaming ? state.streamList : state.displayed
