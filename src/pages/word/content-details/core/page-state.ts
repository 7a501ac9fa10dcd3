import { createWordStore, type WordStore } from './store.ts'
import type { WordConfig, WordPageState } from './types.ts'
import { INITIAL_SORT } from '../protocol/modules.ts'
import { PAGE_TYPE } from '../protocol/settings.ts'

/** The module switches before any `updateWordConfig`. */
export function createWordConfig(): WordConfig {
  return {
    type: 1,
    romaji: true,
    accent: true,
    conjugation: true,
    tag: true,
    lang: 'zh-CN',
    partOfSpeech: 'A',
    katuyouType: undefined,
    relate: true,
    koRelate: true,
    enRelate: true,
    note: false,
    qa: true,
    image: false,
    sentence: false,
    examQuestion: true,
    briefSubdetail: false,
    etymology: false,
    sort: [...INITIAL_SORT],
  }
}

/** The root page state at load: an empty entry page behind the skeleton. */
export function createWordPageState(): WordPageState {
  return {
    pageData: {
      pageType: PAGE_TYPE.WORD,
      word: {},
      author: {},
      userActors: [],
      subdetails: [],
      example: {},
      isEmpty: false,
    },
    isShowSkeleton: true,
    isContentVisible: false,
    skeletonCycle: 0,
    furiganaClass: '',
    themeClass: '',
    fontClass: '',
    fontSizeClass: '',
    definitionsUnfolded: undefined,
    wordConfig: createWordConfig(),
  }
}

/** The store and the root state together: what every page operation works on. */
export interface WordPage {
  readonly store: WordStore
  readonly state: WordPageState
}

/** A fresh page; the Vue layer may wrap both halves in `reactive` before using them. */
export const createWordPage = (): WordPage => ({ store: createWordStore(), state: createWordPageState() })

/** Content arrived (or failed): the skeleton goes and the content body becomes opaque. */
export function revealContent(state: WordPageState): void {
  state.isShowSkeleton = false
  state.isContentVisible = true
}
